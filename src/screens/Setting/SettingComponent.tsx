import { Component } from 'react';
import { Platform, Pressable, StyleSheet, Switch, Text, View, type SwitchProps } from 'react-native';
import { connect } from 'react-redux';
import {
  selectAppConfigs,
  selectStoredAppConfigs,
  ChangeConfig,
  type AppConfigs,
  type RootState,
} from '@/app/state';
import BackHeader from '@/components/BackHeader';
import { FontsEnum, type ThemeColor } from '@/constants';
import { texts } from '@/constants/texts';
import { clearKeptContent, keptContentSize, readAheadSummary, type ReadAheadSummary } from '@/database';
import { showAlert } from '@/platform/alert';
import { spaceToggles } from '@/platform/switchKeys';
import { onReadAheadRunEnded } from '@/services/readAhead';
import { readAheadStatusLines } from './readAheadStatus';
import { keptSizeText } from './storageSize';
import type { AppNavigation } from '@/navigation/types';
import type { Dispatch } from 'redux';

/** The settings this screen switches on and off. */
export type SwitchSetting =
  'saveHistory' | 'loadImage' | 'highContrast' | 'followSystemDark' | 'readAhead' | 'readAheadWifiOnly';

export const settingRows: { label: string; field: SwitchSetting }[] = [
  { label: texts.settings.saveHistory, field: 'saveHistory' },
  { label: texts.settings.loadImage, field: 'loadImage' },
  { label: texts.settings.highContrast, field: 'highContrast' },
  { label: texts.settings.followSystemDark, field: 'followSystemDark' },
  { label: texts.settings.readAhead, field: 'readAhead' },
  { label: texts.settings.readAheadWifiOnly, field: 'readAheadWifiOnly' },
];

/** Rows that belong to the row above them, drawn set in under it. */
const underRowAbove: ReadonlySet<SwitchSetting> = new Set(['readAheadWifiOnly']);

/**
 * Indexing the mapped type by its own keys gives a union of three one-field picks, so each field
 * keeps the type it has in `AppConfigs`.
 */
export type SettingChange = { [Field in SwitchSetting]: Pick<AppConfigs, Field> }[SwitchSetting];

/**
 * Asking for `goBack` alone lets a caller pass a plain object with that one function.
 */
interface OwnProps {
  navigation: Pick<AppNavigation, 'goBack'>;
}

interface StateProps {
  appConfigs: AppConfigs;
  /** The reader's settings as stored, which changes are built from. */
  storedConfigs: AppConfigs;
}

interface DispatchProps {
  changeConfig: (appConfigs: AppConfigs) => void;
}

type Props = OwnProps & StateProps & DispatchProps;

interface State {
  /** Bytes the content kept for reading offline takes; null until it is known. */
  keptBytes: number | null;
  /** What was fetched ahead and how the last run went; null until it is known. */
  readAhead: ReadAheadSummary | null;
}

export const clearKeptText = texts.settings.clearKept;
export const clearKeptQuestion = texts.settings.clearKeptQuestion;

/**
 * Used for `thumbColor` and for the web prop below, so the knob has one colour whether on or off.
 */
const knobColor = '#fff';

/**
 * A switch's colours: on, the track takes the colour that marks a choice and the knob the
 * panel colour (white in the light themes, dark on the dark theme's bright track); off, a dim
 * track with a white knob. So on and off differ in colour as well as in the knob's side.
 */
export function switchColours(theme: ThemeColor, on: boolean) {
  const knob = on ? theme.secondaryColorButton : knobColor;
  return {
    trackColor: { true: theme.primaryColorButton, false: theme.txtScondary },
    thumbColor: knob,
    // react-native-web paints the knob of a switch that is on from its own prop. Its switch is
    // a checkbox the keyboard would reach; disabled, it leaves the row the one control (its
    // colours are all given, so it looks the same).
    ...(Platform.OS === 'web' ? ({ activeThumbColor: knob, disabled: true } as Partial<SwitchProps>) : {}),
  };
}

class SettingComponent extends Component<Props, State> {
  override state: State = { keptBytes: null, readAhead: null };

  stopFollowingRuns: (() => void) | undefined;

  /**
   * Kept outside `state` because a change to it needs no redraw.
   */
  isMount = false;

  override componentDidMount() {
    this.isMount = true;
    this._readKeptSize();
    this.stopFollowingRuns = onReadAheadRunEnded(this._readKeptSize);
  }

  override componentWillUnmount() {
    this.isMount = false;
    this.stopFollowingRuns?.();
  }

  _readKeptSize = () => {
    void keptContentSize().then((keptBytes) => {
      if (this.isMount) this.setState({ keptBytes });
    });
    void readAheadSummary().then((readAhead) => {
      if (this.isMount) this.setState({ readAhead });
    });
  };

  /** Asks first; history and bookmarks are not part of it. */
  _clearKeptContent = () => {
    showAlert(texts.common.notice, clearKeptQuestion, [
      { text: texts.common.cancel, style: 'cancel' },
      {
        text: texts.common.delete,
        style: 'destructive',
        onPress: () => {
          void clearKeptContent().then(this._readKeptSize);
        },
      },
    ]);
  };

  /** Stores the whole settings record with the one moved switch's new value. */
  _changeData = (change: SettingChange) => {
    this.props.changeConfig({ ...this.props.storedConfigs, ...change });
  };

  override render() {
    const { appConfigs, navigation } = this.props;
    const theme = appConfigs.themeColor;
    return (
      <View style={[styles.container, { backgroundColor: theme.bgSecondaryColor }]}>
        <BackHeader
          backgroundColor={theme.primaryColor}
          tintColor={theme.lightColor}
          ruleColor={theme.borderLineColor}
          title={texts.settings.title}
          onBack={() => navigation.goBack()}
        />
        {settingRows.map(({ label, field }) => {
          const checked = appConfigs[field] === true;
          const toggle = () => this._changeData({ [field]: !checked });
          // The whole row is the switch, for touch and for screen readers; the drawn switch
          // only shows its state, so a tap on it reaches the row instead of toggling twice.
          return (
            <Pressable
              key={field}
              accessibilityRole="switch"
              accessibilityLabel={label}
              accessibilityState={{ checked }}
              // react-native-web reads the state from here.
              aria-checked={checked}
              onPress={toggle}
              {...spaceToggles(toggle)}
              style={[styles.row, styles.switchRow, underRowAbove.has(field) && styles.underRow]}
            >
              <Text style={[styles.label, styles.switchLabel, { color: theme.textCategory }]}>{label}</Text>
              <View aria-hidden style={styles.shownOnly}>
                <Switch value={checked} {...switchColours(theme, checked)} />
              </View>
            </Pressable>
          );
        })}
        {readAheadStatusLines(this.state.readAhead).map((line) => (
          <View key={line} style={[styles.row, styles.statusRow]}>
            <Text style={[styles.status, { color: theme.textCategory }]}>{line}</Text>
          </View>
        ))}
        <View style={styles.row}>
          <Text style={[styles.label, { color: theme.textCategory }]}>
            {keptSizeText(this.state.keptBytes)}
          </Text>
        </View>
        {/* Drawn as a button, so it reads as an action beside the labels above it. */}
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            onPress={this._clearKeptContent}
            style={[styles.action, { borderColor: theme.primaryColorButton }]}
          >
            <Text style={[styles.label, { color: theme.primaryColorButton }]}>{clearKeptText}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({
  appConfigs: selectAppConfigs(state),
  storedConfigs: selectStoredAppConfigs(state),
});

const mapDispatchToProps = (dispatch: Dispatch): DispatchProps => ({
  changeConfig: (appConfigs) => dispatch(ChangeConfig(appConfigs)),
});

export default connect(mapStateToProps, mapDispatchToProps)(SettingComponent);

const styles = StyleSheet.create({
  container: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  // At least the 48 dp a finger needs, however short the label.
  switchRow: { minHeight: 48 },
  switchLabel: { flexShrink: 1, marginRight: 16 },
  underRow: { paddingLeft: 32 },
  statusRow: { paddingLeft: 32, paddingVertical: 4 },
  status: { fontSize: 14, fontFamily: FontsEnum.LexendDeca },
  shownOnly: { pointerEvents: 'none' },
  label: { fontSize: 16, fontFamily: FontsEnum.LexendDeca },
  action: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 16, paddingVertical: 8 },
});
