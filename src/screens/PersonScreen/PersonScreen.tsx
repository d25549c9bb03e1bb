/*
 * Shows the personal page: a header, two coloured tiles and a menu, which lead to other screens,
 * to the store page or to a feedback e-mail. The settings come from the Redux store as props and
 * supply every theme colour used here. On mounting the screen asks for the settings to be read
 * again, and the result comes back through the same props. Opening the store page and writing the
 * e-mail are asynchronous and handle failure differently: the first raises an alert, the second
 * only logs.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { selectAppConfigs, GetConfig, type AppConfigs, type RootState } from '@/app/state';
import AppIcon, { type IconSetName } from '@/components/AppIcon';
import { buildSettings, fixedBackgrounds, FontsEnum, RoutesName } from '@/constants';
import { texts } from '@/constants/texts';
import ScreenHeader from '@/navigation/ScreenHeader';
import { showAlert } from '@/platform/alert';
import { getAppVersion, getDeviceName, getSystemVersion } from '@/platform/deviceInfo';
import { log } from '@/platform/log';
import { openUrl } from '@/platform/openUrl';
import { feedbackMailto, feedbackSubject } from './feedbackEmail';
import { tileColours } from './tileColours';
import type { AppNavigation } from '@/navigation/types';
import type { Dispatch } from 'redux';

/**
 * Limits `_navigate` to the screens this page links to, so a route outside this list is a type
 * error.
 */
type PersonRoute = (typeof RoutesName)['Bookmark' | 'History' | 'Settings' | 'ThemeComponent' | 'Infomation'];

interface OwnProps {
  /** The "Home" route's navigator: every screen opened here goes onto the app's one stack. */
  navigation: AppNavigation;
}

interface StateProps {
  appConfigs: AppConfigs;
}

/**
 * Filled in by `connect`, so whoever renders the screen passes `navigation` alone.
 */
interface DispatchProps {
  getConfig: () => void;
}

type Props = OwnProps & StateProps & DispatchProps;

/**
 * The gradient has exactly three stops because `tileColours` takes and returns three. `route` also
 * serves as the React key, so no two tiles may share one.
 */
interface Tile {
  label: string;
  icon: { set: IconSetName; name: string; color: string };
  gradient: readonly [string, string, string];
  route: PersonRoute;
}

// The tiles' own colours; a dark page tints them darker (tileColours).
const tiles: Tile[] = [
  {
    label: texts.personal.bookmarks,
    icon: { set: 'MaterialIcons', name: 'bookmark', color: '#7ba1ca' },
    gradient: fixedBackgrounds.bookmarkTile,
    route: RoutesName.Bookmark,
  },
  {
    label: texts.personal.history,
    icon: { set: 'MaterialIcons', name: 'access-time', color: '#8eceb2' },
    gradient: fixedBackgrounds.historyTile,
    route: RoutesName.History,
  },
];

class PersonScreen extends Component<Props> {
  /**
   * A plain field and not state: changing it must not redraw, and a promise callback reads its
   * current value.
   */
  isMount = false;

  override componentDidMount() {
    this.isMount = true;
    // The page draws at once with the settings already in the store and redraws if the reading
    // brings different ones.
    this.props.getConfig();
  }

  override componentWillUnmount() {
    this.isMount = false;
  }

  /**
   * Works in two steps: the first call fixes the route, and the function it returns navigates when
   * pressed. Calling it during render therefore opens nothing.
   */
  _navigate = (route: PersonRoute) => () => this.props.navigation.navigate(route);

  /**
   * The reader asked for a page to open, so a rejected `openUrl` is answered with an alert. On
   * success nothing is shown.
   */
  _openStoreLink = () => {
    openUrl(buildSettings.storePageUrl).catch(() => {
      showAlert(texts.common.notice, texts.errors.tryLaterNow, [{ text: texts.common.ok }]);
    });
  };

  /**
   * Waits for the device name, builds the subject from it and the two versions, then hands the
   * finished address to the mail app. Version '1.4.2', system '14' and the name 'Pixel 8' all end
   * up in the subject on a phone.
   */
  _sendEmail = () => {
    getDeviceName()
      .then((deviceName) => {
        // The name may arrive after the page has closed, and the mail app should not open over
        // another screen then. An empty or null name stops here as well, without a log entry.
        if (!this.isMount || !deviceName) return;
        const subject = feedbackSubject({
          appVersion: getAppVersion(),
          deviceName,
          systemVersion: getSystemVersion(),
        });
        // Returned so that a failed opening joins this chain and reaches the catch below. Without
        // the return its rejection would go unhandled.
        return openUrl(feedbackMailto(buildSettings.feedbackEmail, subject));
      })
      // No device name or no mail app: nothing to tell the reader.
      .catch((error: unknown) => log.warn('person.feedback', error));
  };

  /**
   * Top to bottom this is the order on screen. The labels serve as React keys in `render`, so they
   * must differ from one another.
   */
  _menuRows = () => [
    { label: texts.personal.settings, onPress: this._navigate(RoutesName.Settings) },
    { label: texts.personal.theme, onPress: this._navigate(RoutesName.ThemeComponent) },
    { label: texts.personal.rateApp, onPress: this._openStoreLink },
    { label: texts.personal.sendFeedback, onPress: this._sendEmail },
    { label: texts.personal.appInformation, onPress: this._navigate(RoutesName.Infomation) },
  ];

  /**
   * The header lies outside the `ScrollView`, so it stays in place while the tiles and rows
   * scroll.
   */
  override render() {
    const { appConfigs, navigation } = this.props;
    const theme = appConfigs.themeColor;
    // Compared with `true` so that settings without this field count as normal contrast.
    const strong = appConfigs.highContrast === true;
    return (
      <View style={styles.container}>
        <View style={{ backgroundColor: theme.primaryColor }}>
          <ScreenHeader title={texts.personal.title} appConfigs={appConfigs} navigation={navigation} />
        </View>
        <ScrollView
          style={{ backgroundColor: theme.secondaryColorButton }}
          contentContainerStyle={styles.body}
        >
          <View style={styles.tiles}>
            {tiles.map((tile) => {
              // Worked out on each render, so a change of theme or contrast recolours the tiles at
              // once. On a dark page the three stops come back as dark tints, and on a light page
              // unchanged.
              const colours = tileColours(theme, { gradient: tile.gradient, icon: tile.icon.color }, strong);
              return (
                <Pressable
                  key={tile.route}
                  onPress={this._navigate(tile.route)}
                  accessibilityRole="button"
                  style={({ pressed }) => [styles.tilePress, pressed && styles.pressed]}
                >
                  <LinearGradient
                    testID="person-tile"
                    colors={colours.gradient}
                    start={{ x: 0, y: 0 }}
                    end={{ x: 1, y: 0 }}
                    style={styles.tile}
                  >
                    <AppIcon set={tile.icon.set} name={tile.icon.name} size={24} color={colours.icon} />
                    <Text style={[styles.tileLabel, { color: colours.label }]}>{tile.label}</Text>
                  </LinearGradient>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.menu}>
            {this._menuRows().map((row) => (
              <Pressable
                key={row.label}
                testID="person-menu-row"
                onPress={row.onPress}
                accessibilityRole="button"
                android_ripple={{ color: theme.borderLineColor }}
                style={[styles.row, { borderBottomColor: theme.borderLineColor }]}
              >
                <Text style={[styles.rowLabel, { color: theme.textCategory }]}>{row.label}</Text>
                <AppIcon name="ios-arrow-forward" size={22} color={theme.darkSecondColor} />
              </Pressable>
            ))}
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The whole settings object is passed on, since the header needs it as well as the theme inside
 * it.
 */
const mapStateToProps = (state: RootState): StateProps => ({ appConfigs: selectAppConfigs(state) });

const mapDispatchToProps = (dispatch: Dispatch): DispatchProps => ({
  getConfig: () => dispatch(GetConfig()),
});

export default connect(mapStateToProps, mapDispatchToProps)(PersonScreen);

/**
 * Declared below the class, which works because `render` reads it only after the module has
 * loaded. In `tilePress`, `flex: 1` gives both tiles the same width, and `flexShrink` on the
 * labels lets long text wrap instead of pushing the icons out.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  body: { flexGrow: 1, padding: 16 },
  tiles: { flexDirection: 'row', gap: 8 },
  tilePress: { flex: 1 },
  pressed: { opacity: 0.6 },
  // Tiles and rows keep their heights at the standard text size and grow with larger text.
  // Both tiles take the row's height, so a label that wraps with large text keeps them equal.
  tile: {
    flexGrow: 1,
    minHeight: 60,
    paddingVertical: 6,
    paddingHorizontal: 6,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { flexShrink: 1, marginLeft: 6, fontSize: 14, fontFamily: FontsEnum.LexendDeca },
  menu: { marginTop: 16 },
  row: {
    minHeight: 54,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 2,
  },
  rowLabel: { flexShrink: 1, marginRight: 8, fontSize: 16, fontFamily: FontsEnum.LexendDeca },
});
