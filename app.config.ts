import defaults from './src/constants/buildSettingsDefaults.json';
import type { ExpoConfig } from 'expo/config';

// Build settings: each one can be overridden by its EXPO_PUBLIC_* variable at build time.
// A web build that is not given a news origin talks to the origin it is served from (the
// demo news service serves both).
const settings = {
  newsOrigin: process.env.EXPO_PUBLIC_NEWS_ORIGIN || defaults.newsOrigin,
  fontCssOrigin: process.env.EXPO_PUBLIC_FONT_CSS_ORIGIN || defaults.fontCssOrigin,
  placeholderImageOrigin: process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_ORIGIN || defaults.placeholderImageOrigin,
  adUnitId: process.env.EXPO_PUBLIC_AD_UNIT_ID || defaults.adUnitId,
  storePageUrl: process.env.EXPO_PUBLIC_STORE_PAGE_URL || defaults.storePageUrl,
  feedbackEmail: process.env.EXPO_PUBLIC_FEEDBACK_EMAIL || defaults.feedbackEmail,
};

const config: ExpoConfig = {
  name: 'News',
  slug: 'news',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  runtimeVersion: { policy: 'appVersion' },
  updates: { checkAutomatically: 'ON_LOAD', fallbackToCacheTimeout: 0 },
  android: {
    package: 'vn.orvane.news',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#1879EA' },
  },
  web: {
    name: 'News',
    shortName: 'News',
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    'expo-sqlite',
    'expo-font',
    ['expo-notifications', { defaultChannel: 'insider' }],
    [
      'react-native-google-mobile-ads',
      // Google's published sample app id; replace it with the account's own for release builds.
      {
        androidAppId: 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
  ],
  extra: {
    settings,
    // The app has no file-based router, but Expo's CLI takes any src/app folder for one and
    // says so on every build unless a root is named; name the CLI's own default, which is absent.
    router: { root: 'app' },
  },
};

export default config;
