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

// Push messaging, over-the-air updates and ads: stand-ins that answer as the libraries do.
jest.mock('expo-notifications', () => require('./expoNotifications'));
jest.mock('expo-updates', () => require('./expoUpdates'));
jest.mock('react-native-google-mobile-ads', () => require('./googleMobileAds'));

// HTML view: held to the library's contract on Android (jest/mocks/webview.tsx).
jest.mock('react-native-webview', () => require('./webview'));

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
