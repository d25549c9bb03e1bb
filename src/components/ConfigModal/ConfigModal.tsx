import { useRef, type ReactNode, type Ref } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AllTimeConfig, FontsEnum, type ThemeColor } from '@/constants';
import { texts } from '@/constants/texts';
import { moveReaderFocus } from '@/platform/readerFocus';
import { ToastHost } from '@/platform/toast';
import AppIcon, { type IconSetName } from '../AppIcon';
import { selectedState } from '../selectedState';
import { isCurrentTheme, sheetColors, sheetHeights, themeLabel } from './configRules';
import CustomSlider from './CustomSlider';
import FontsConfig from './FontsConfig';
import type { ChangeConfigs, ReadingConfigs, SheetAction } from './configTypes';

export interface ConfigModalProps {
  modalVisible: boolean;
  /** Turns the host's `modalVisible` over. */
  setModalVisible: () => void;
  /** The rows that act on the item being read, above the reading settings. */
  actions: SheetAction[];
  changeConfigs: ChangeConfigs;
  appConfigs: ReadingConfigs;
  /**
   * The reader's own theme as stored, which marks the current dot; with high contrast on it
   * differs from the drawn `appConfigs.themeColor`. The drawn one when not given.
   */
  chosenTheme?: ThemeColor;
}

export interface ThemesConfigProps {
  changeConfigs: ChangeConfigs;
  appConfigs: ReadingConfigs;
  chosenTheme?: ThemeColor;
}

const fontSizeRange = { min: 16, max: 28, step: 2 };
const dimColor = 'rgba(0, 0, 0, 0.54)';

/** One dot per colour theme; the current theme shows a ring in the sheet's accent. */
export function ThemesConfig({
  changeConfigs,
  appConfigs,
  chosenTheme = appConfigs.themeColor,
}: ThemesConfigProps) {
  const { accent, panel } = sheetColors(appConfigs.themeColor);
  return (
    <View style={styles.inline}>
      {AllTimeConfig.map((theme, index) => {
        const current = isCurrentTheme(theme, chosenTheme);
        return (
          <Pressable
            key={theme.path}
            accessibilityRole="button"
            accessibilityLabel={themeLabel(theme)}
            {...selectedState(current)}
            onPress={() => changeConfigs({ themeColor: theme })}
            style={[styles.dot, index > 0 && styles.dotApart, { backgroundColor: current ? accent : panel }]}
          >
            <View style={[styles.dotInner, { backgroundColor: theme.primaryColor, borderColor: panel }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

interface OptionRowProps {
  iconSet: IconSetName;
  icon: string;
  iconColor: string;
  label: string;
  labelColor: string;
  onPress?: () => void;
  children?: ReactNode;
  pressableRef?: Ref<View>;
}

function OptionRow({
  iconSet,
  icon,
  iconColor,
  label,
  labelColor,
  onPress,
  children,
  pressableRef,
}: OptionRowProps) {
  const content = (
    <>
      <View style={styles.iconColumn}>
        <AppIcon set={iconSet} name={icon} size={21} color={iconColor} />
      </View>
      <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
      {children ? <View style={styles.control}>{children}</View> : null}
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable ref={pressableRef} accessibilityRole="button" onPress={onPress} style={styles.row}>
      {content}
    </Pressable>
  );
}

/** The reading options sheet: the item's actions, then font size, theme and font. */
export default function ConfigModal({
  modalVisible,
  setModalVisible,
  actions,
  changeConfigs,
  appConfigs,
  chosenTheme,
}: ConfigModalProps) {
  const { bottom } = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  // Six rows and the close button; larger text or a short window (a phone on its side) may
  // need more room than the window leaves, and then the rows scroll.
  const lowerHeights = sheetHeights(windowHeight, bottom);
  const { panel, text, accent, rule } = sheetColors(appConfigs.themeColor);
  // Once the sheet is up the reader's focus starts on its first row; on the web the modal hands
  // it back to the more button when the sheet closes.
  const firstRow = useRef<View>(null);
  return (
    <Modal
      transparent
      animationType="fade"
      visible={modalVisible}
      // Back (Escape on the web) closes the sheet, like the dimmed area and "Đóng".
      onRequestClose={setModalVisible}
      aria-label={texts.options.title}
      onShow={() => moveReaderFocus(firstRow.current)}
      statusBarTranslucent
      navigationBarTranslucent
    >
      {/* The modal builds its content each time it opens, so the slider measures itself on screen. */}
      <View style={styles.screen}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.options.close}
          onPress={setModalVisible}
          style={styles.dim}
        />
        <View style={[styles.lower, lowerHeights]}>
          <View
            testID="config-panel"
            accessibilityViewIsModal
            style={[styles.panel, { backgroundColor: panel, paddingBottom: bottom }]}
          >
            <ScrollView style={styles.rowsScroll} contentContainerStyle={styles.rows}>
              {actions.map((action, index) => (
                <OptionRow
                  key={action.key}
                  iconSet={action.iconSet}
                  icon={action.icon}
                  iconColor={action.marked === true ? accent : text}
                  label={action.label}
                  labelColor={text}
                  onPress={action.onPress}
                  pressableRef={index === 0 ? firstRow : undefined}
                >
                  {action.control}
                </OptionRow>
              ))}
              <OptionRow
                iconSet="MaterialCommunityIcons"
                icon="text-size"
                iconColor={text}
                label={texts.options.fontSize}
                labelColor={text}
              >
                <CustomSlider
                  {...fontSizeRange}
                  currentValue={appConfigs.fontSize}
                  valueSliderChange={(fontSize) => changeConfigs({ fontSize })}
                  appConfigs={appConfigs}
                />
              </OptionRow>
              <OptionRow
                iconSet="Ionicons"
                icon="ios-color-palette"
                iconColor={text}
                label={texts.options.theme}
                labelColor={text}
              >
                <ThemesConfig
                  changeConfigs={changeConfigs}
                  appConfigs={appConfigs}
                  chosenTheme={chosenTheme}
                />
              </OptionRow>
              <OptionRow
                iconSet="MaterialCommunityIcons"
                icon="format-font"
                iconColor={text}
                label={texts.options.font}
                labelColor={text}
              >
                <FontsConfig changeConfigs={changeConfigs} appConfigs={appConfigs} />
              </OptionRow>
            </ScrollView>
            <Pressable
              accessibilityRole="button"
              onPress={setModalVisible}
              style={[styles.close, { borderTopColor: rule }]}
            >
              <Text style={[styles.closeLabel, { color: text }]}>{texts.options.close}</Text>
            </Pressable>
          </View>
        </View>
      </View>
      {/* Above the root's toast host, so confirmations of the rows show over the sheet. */}
      <ToastHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  dim: { flex: 1, backgroundColor: dimColor },
  lower: { backgroundColor: dimColor },
  // The panel and its rows take the height their content needs, within the lower part's bounds.
  panel: {
    flexGrow: 1,
    flexShrink: 1,
    borderTopLeftRadius: 23,
    borderTopRightRadius: 23,
    overflow: 'hidden',
  },
  rowsScroll: { flexGrow: 1, flexShrink: 1 },
  rows: { flexGrow: 1, justifyContent: 'space-evenly', paddingHorizontal: 16, paddingTop: 6 },
  // A control that does not fit beside its label (large text) goes onto a line of its own,
  // and one wider than the panel wraps inside.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    minHeight: 36,
  },
  iconColumn: { width: 20, alignItems: 'center' },
  label: { flexShrink: 1, marginLeft: 12, fontFamily: FontsEnum.NunitoRegular, fontSize: 16 },
  control: { flexGrow: 1, flexShrink: 1, alignItems: 'flex-end' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  dotApart: { marginLeft: 16 },
  dotInner: { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5 },
  close: {
    minHeight: 40,
    paddingVertical: 4,
    borderTopWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeLabel: { fontFamily: FontsEnum.LexendDeca, fontSize: 16 },
});
