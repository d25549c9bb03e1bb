import AsyncStorage from '@react-native-async-storage/async-storage';
import { Component } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { connect, ReactReduxContext, type ReactReduxContextValue } from 'react-redux';
import { GetCategories, GetConfig } from '@/app/state';
import StatusBarArea from '@/components/StatusBarArea';
import { FontsEnum, RoutesName, StorageKeys } from '@/constants';
import { texts } from '@/constants/texts';
import { log } from '@/platform/log';
import * as push from '@/platform/push';
import { prefetchAfterSettingsLoad } from '@/services/firstPagePrefetch';
import { followReadAhead } from '@/services/readAheadSchedule';
import type { NewsItem } from '@/model/types';
import type { AppScreenProps } from '@/navigation/types';
import type { NotificationOpenEvent, PushNotification } from '@/platform/push';
import type { Dispatch } from 'redux';

export const NOTIFICATION_CHANNEL_ID = 'insider';
export const NOTIFICATION_CHANNEL_NAME = 'insider channel';
/** From the start of the animation to the move to "Home". */
export const SPLASH_DURATION_MS = 2500;

const SPLASH_BLUE = '#1879EA';

interface SplashComponentProps extends AppScreenProps<'Splash'> {
  getConfig: () => void;
  getCategories: () => void;
}

interface SplashComponentState {
  top: Animated.Value;
  opacity: Animated.Value;
  /** A tapped notification has opened an article: the timed move to "Home" is skipped. */
  isPushNoti: boolean;
}

/** The article record a tapped notification names, or null when it names none. */
export function articleOfNotification(event: NotificationOpenEvent | null | undefined): NewsItem | null {
  const data = event?.notification?.data;
  if (!data) return null;
  const { id } = data;
  if (id === undefined || id === null || id === '') return null;
  return data;
}

/**
 * First screen: the name slides in on blue while the settings and categories load and push
 * notifications are prepared; then the home frame goes on top. It stays at the bottom of the
 * stack, so its notification listeners last as long as the app.
 */
export class SplashComponent extends Component<SplashComponentProps, SplashComponentState> {
  // The store itself, to see the settings load end as it happens.
  static override contextType = ReactReduxContext;

  override state: SplashComponentState = {
    top: new Animated.Value(-50),
    opacity: new Animated.Value(0),
    isPushNoti: false,
  };

  isMount = false;
  /** Set at once, for a timer that fires before the state update has landed. */
  articleOpened = false;
  timer: ReturnType<typeof setTimeout> | undefined;
  stopPrefetch: (() => void) | undefined;
  stopReadAhead: (() => void) | undefined;

  override componentDidMount() {
    this.isMount = true;
    push.onNotificationOpened((event) => {
      void this._onPressNotificacion(event);
    });
    // Firebase may hand the phone a new token while the app runs.
    push.onTokenChanged((token) => {
      void this.storeToken(token);
    });
    push
      .getLaunchNotification()
      .then((event) => this._onPressNotificacion(event))
      .catch((error: unknown) => log.warn('splash.launchNotification', error));
    void this._start();
  }

  override componentWillUnmount() {
    this.isMount = false;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.stopPrefetch?.();
    this.stopReadAhead?.();
  }

  async _start() {
    // The first list's page 0 goes out as soon as the settings name the first category, so
    // the home frame has its cards in hand when the splash ends.
    const store = (this.context as ReactReduxContextValue | null)?.store;
    if (store) this.stopPrefetch = prefetchAfterSettingsLoad(store);
    // The splash stays for the life of the app, and reading ahead follows its switch as long.
    if (store) this.stopReadAhead = followReadAhead(store);
    this.props.getConfig();
    this.props.getCategories();
    push
      .createChannel(NOTIFICATION_CHANNEL_ID, NOTIFICATION_CHANNEL_NAME)
      .catch((error: unknown) => log.warn('splash.createChannel', error));
    try {
      await this.checkPermission();
    } catch (error) {
      // The question itself failed: carry on without a token.
      log.warn('splash.checkPermission', error);
    }
    if (!this.isMount) return;
    this.createNotificationListeners();
    Animated.sequence([
      Animated.timing(this.state.top, { toValue: 0, duration: 700, useNativeDriver: false }),
      Animated.timing(this.state.opacity, {
        toValue: 1,
        duration: 1300,
        useNativeDriver: Platform.OS !== 'web',
      }),
    ]).start();
    this.timer = setTimeout(() => {
      if (!this.state.isPushNoti && !this.articleOpened) this.props.navigation.navigate(RoutesName.Home);
    }, SPLASH_DURATION_MS);
  }

  checkPermission = async () => {
    const granted = await push.hasPermission();
    // Neither is waited for: the splash goes on as soon as the answer is in.
    if (granted) void this.getToken();
    else void this.requestPermission();
  };

  requestPermission = async () => {
    try {
      await push.requestPermission();
    } catch (error) {
      log.warn('splash.requestPermission', error);
      // Refused: no token, and none kept from an earlier phone either (a restored backup).
      await AsyncStorage.removeItem(StorageKeys.FcmToken).catch((failure: unknown) =>
        log.warn('splash.dropToken', failure),
      );
      return;
    }
    void this.getToken();
  };

  /**
   * Asked at every start: a token stored earlier may be another phone's (restored from a
   * backup) or one Firebase has since replaced.
   */
  getToken = async () => {
    try {
      const token = await push.getDeviceToken();
      if (token) await this.storeToken(token);
    } catch (error) {
      // Tried again at the next start.
      log.warn('splash.getToken', error);
    }
  };

  storeToken = async (token: string) => {
    try {
      if ((await AsyncStorage.getItem(StorageKeys.FcmToken)) !== token)
        await AsyncStorage.setItem(StorageKeys.FcmToken, token);
    } catch (error) {
      log.warn('splash.storeToken', error);
    }
  };

  createNotificationListeners = () => {
    // The system does not show a notification that arrives while the app is in front.
    push.onForegroundNotification((notification: PushNotification) => {
      push
        .displayNotification(notification, { channelId: NOTIFICATION_CHANNEL_ID, sound: 'default' })
        .catch((error: unknown) => log.warn('splash.displayNotification', error));
    });
  };

  _onPressNotificacion = async (event: NotificationOpenEvent | null | undefined) => {
    if (!event?.notification) return;
    try {
      await push.dismissAll();
    } catch (error) {
      log.warn('splash.clearTray', error);
      // A tray that cannot be cleared does not stop the article from opening.
    }
    const newsInfo = articleOfNotification(event);
    if (!newsInfo) return;
    this.articleOpened = true;
    if (this.isMount) this.setState({ isPushNoti: true });
    this.props.navigation.push(RoutesName.DetailNews, { newsInfo, isPushNoti: true });
  };

  override render() {
    const { top, opacity } = this.state;
    return (
      <View style={styles.screen}>
        <StatusBarArea color={SPLASH_BLUE} />
        <View style={styles.content}>
          <Animated.Text style={[styles.title, { top }]}>ORVANE</Animated.Text>
          <Animated.Text style={[styles.subtitle, { opacity }]}>{texts.home.splashSubtitle}</Animated.Text>
        </View>
      </View>
    );
  }
}

const mapDispatchToProps = (dispatch: Dispatch) => ({
  getConfig: () => dispatch(GetConfig()),
  getCategories: () => dispatch(GetCategories()),
});

export default connect(null, mapDispatchToProps)(SplashComponent);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SPLASH_BLUE },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFF', fontSize: 30, fontFamily: FontsEnum.Exo2Bold, marginBottom: 6 },
  subtitle: { color: '#FFF', fontSize: 24, fontFamily: FontsEnum.NunitoExtraLight },
});
