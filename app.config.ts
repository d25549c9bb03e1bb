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

// Firebase's google-services.json for push; a build without it works, with push off.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE || undefined;
// Where published over-the-air updates are fetched from; without it the build never looks.
const updatesUrl = process.env.EXPO_UPDATES_URL || undefined;
// The update channel a build asks for. EAS Build sets it from eas.json; a build made with
// Gradle sends this one.
const updatesChannel = process.env.EXPO_UPDATES_CHANNEL || defaults.updatesChannel;
// The ad network's app id, from the same account as the ad unit id (Google's sample ids by default).
const adsAppId = process.env.ADS_APP_ID || defaults.adsAppId;

// The faces of FontsEnum (src/constants/fonts.ts) and their files in the @expo-google-fonts packages,
// embedded in the Android build under the face names the app draws with.
const fontFiles: Record<string, string> = {
  LexendDeca: 'lexend-deca/400Regular/LexendDeca_400Regular',
  NunitoBold: 'nunito/700Bold/Nunito_700Bold',
  NunitoExtraLight: 'nunito/200ExtraLight/Nunito_200ExtraLight',
  NunitoSemiBold: 'nunito/600SemiBold/Nunito_600SemiBold',
  'Nunito-Regular': 'nunito/400Regular/Nunito_400Regular',
  'Roboto-Bold': 'roboto/700Bold/Roboto_700Bold',
  'Roboto-Light': 'roboto/300Light/Roboto_300Light',
  'Roboto-Medium': 'roboto/500Medium/Roboto_500Medium',
  'Roboto-Regular': 'roboto/400Regular/Roboto_400Regular',
  'Roboto-ThinItalic': 'roboto/100Thin_Italic/Roboto_100Thin_Italic',
  'Livvic-Medium': 'livvic/500Medium/Livvic_500Medium',
  'Livvic-Regular': 'livvic/400Regular/Livvic_400Regular',
  'Livvic-Bold': 'livvic/700Bold/Livvic_700Bold',
  'Exo2-Medium': 'exo-2/500Medium/Exo2_500Medium',
  'Exo2-Regular': 'exo-2/400Regular/Exo2_400Regular',
  'Exo2-Bold': 'exo-2/700Bold/Exo2_700Bold',
};

/** One font family per face, so each face name resolves to its own file. */
const androidFonts = Object.entries(fontFiles).map(([face, file]) => ({
  fontFamily: face,
  fontDefinitions: [
    {
      path: `./node_modules/@expo-google-fonts/${file}.ttf`,
      weight: Number(/\/(\d{3})/.exec(file)?.[1] ?? 400),
      style: file.includes('Italic') ? ('italic' as const) : ('normal' as const),
    },
  ],
}));

const config: ExpoConfig = {
  name: 'News',
  slug: 'news',
  version: '1.0.0',
  icon: './assets/images/icon.png',
  // An update reaches only the builds of the app version it was published for.
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    url: updatesUrl,
    checkAutomatically: 'ON_LOAD',
    fallbackToCacheTimeout: 0,
    requestHeaders: { 'expo-channel-name': updatesChannel },
  },
  android: {
    package: 'vn.orvane.news',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#1879EA' },
    googleServicesFile,
    // All the app asks for: the network, notifications (asked for from Android 13 on) and their
    // vibration (needed for it before Android 8).
    permissions: [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ],
    // The project template's and plugins' own: the app keeps no files outside its own folder and
    // draws nothing over other apps (debug builds keep the dev menu's overlay in their manifest).
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: {
    name: 'Orvane',
    shortName: 'Orvane',
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    'expo-sqlite',
    // Reading ahead in the background (WorkManager on Android).
    'expo-background-task',
    ['expo-font', { android: { fonts: androidFonts } }],
    // The native splash matches the app's own splash screen and stays until fonts and settings are in.
    [
      'expo-splash-screen',
      { backgroundColor: '#1879EA', image: './assets/images/icon.png', imageWidth: 160 },
    ],
    // The status bar draws only the icon's alpha: a white mark on transparent, tinted blue.
    [
      'expo-notifications',
      { defaultChannel: 'insider', icon: './assets/images/notification-icon.png', color: '#1879EA' },
    ],
    [
      'react-native-google-mobile-ads',
      // Nothing is measured before the reader's consent has been asked for where it is needed.
      { androidAppId: adsAppId, delayAppMeasurementInit: true },
    ],
    // Settings, history and bookmarks go with the reader to a new phone; the kept bodies
    // (refilled from the network, up to 30 MiB) never do.
    [
      './plugins/withBackupRules',
      {
        databases: ['RKStorage'],
        sqliteFolder: 'SQLite',
        sqliteLeftOut: ['content.news.db'],
      },
    ],
  ],
  extra: {
    settings,
    // Whether this build carries a Firebase configuration, so the app knows push is on.
    push: googleServicesFile !== undefined,
    // The app has no file-based router, but Expo's CLI takes any src/app folder for one and
    // says so on every build unless a root is named; name the CLI's own default, which is absent.
    router: { root: 'app' },
  },
};

export default config;
