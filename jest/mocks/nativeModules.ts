/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
require('react-native-reanimated').setUpTests();

// The speech engine: a stand-in that records what it is given and reads when a test says so.
jest.mock('expo-speech', () => require('./expoSpeech'));

// Push messaging: importing the real module throws under the Android preset. Every call
// answers as on a phone where the reader has allowed notifications; tests change single
// answers with mockResolvedValueOnce and fire listeners through mock.calls.
jest.mock('expo-notifications', () => {
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  const subscription = () => ({ remove: jest.fn() });
  return {
    __esModule: true,
    AndroidImportance: {
      UNKNOWN: 0,
      UNSPECIFIED: 1,
      NONE: 2,
      MIN: 3,
      LOW: 4,
      DEFAULT: 5,
      HIGH: 6,
      MAX: 7,
    },
    getPermissionsAsync: jest.fn(async () => granted),
    requestPermissionsAsync: jest.fn(async () => granted),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'test-device-push-token' })),
    setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({ id, ...channel })),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    addNotificationReceivedListener: jest.fn(subscription),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    dismissAllNotificationsAsync: jest.fn(async () => undefined),
    scheduleNotificationAsync: jest.fn(async () => 'test-notification-id'),
    setNotificationHandler: jest.fn(),
  };
});

// Over-the-air updates: off, as in a development build. A test turns the service on with
// `jest.requireMock('expo-updates').isEnabled = true` (the app reads it at call time) and
// sets the check and fetch answers it needs.
jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: false,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false, isRollBackToEmbedded: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: false, isRollBackToEmbedded: false })),
  reloadAsync: jest.fn(async () => undefined),
}));

// HTML view: a plain View that carries every prop, so tests can read `source` and
// `injectedJavaScript` and fire `loadEnd` / `message` with fireEvent. testID "webview"
// unless the caller gives one.
jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  // Scripts the app runs in the page, in order; the page itself is not there to run them.
  const injectedScripts: string[] = [];
  const WebView = ({ ref, ...props }: Record<string, unknown>) => {
    useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => injectedScripts.push(script) }));
    return createElement(View, { testID: 'webview', ...props });
  };
  return { __esModule: true, default: WebView, WebView, injectedScripts };
});

// Banner ads: a View with every prop (testID "banner-ad" unless given), so tests fire
// `adLoaded` / `adFailedToLoad`; the size names and test ids are the library's own.
jest.mock('react-native-google-mobile-ads', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const BannerAd = (props: Record<string, unknown>) => createElement(View, { testID: 'banner-ad', ...props });
  const sizes = [
    'BANNER',
    'FULL_BANNER',
    'LARGE_BANNER',
    'LEADERBOARD',
    'MEDIUM_RECTANGLE',
    'ANCHORED_ADAPTIVE_BANNER',
    'LARGE_ANCHORED_ADAPTIVE_BANNER',
    'INLINE_ADAPTIVE_BANNER',
    'WIDE_SKYSCRAPER',
  ];
  const mobileAds = jest.fn(() => ({ initialize: jest.fn(async () => []) }));
  return {
    __esModule: true,
    default: mobileAds,
    BannerAd,
    BannerAdSize: Object.fromEntries(sizes.map((size) => [size, size])),
    TestIds: {
      BANNER: 'ca-app-pub-3940256099942544/6300978111',
      ADAPTIVE_BANNER: 'ca-app-pub-3940256099942544/9214589741',
    },
  };
});

// System toasts: react-native's ToastAndroid has no native side under jest. The constants are
// Android's own; spy on ToastAndroid.showWithGravityAndOffset to see what was shown.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 49, BOTTOM: 81, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));
