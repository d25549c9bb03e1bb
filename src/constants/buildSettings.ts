import Constants from 'expo-constants';
import { Platform } from 'react-native';
import buildSettingDefaults from './buildSettingsDefaults.json';

/** Settings fixed when the app is built. */
export interface BuildSettings {
  /** Scheme and host of the news service, without a trailing slash. */
  newsOrigin: string;
  /** Scheme and host of the web-font CSS service. */
  fontCssOrigin: string;
  /** Scheme and host of the placeholder-image service. */
  placeholderImageOrigin: string;
  /** Ad-unit id of every banner. */
  adUnitId: string;
  /** The app's page in the store, opened for rating. */
  storePageUrl: string;
  /** Where feedback mail goes. */
  feedbackEmail: string;
}

/** The EXPO_PUBLIC_* values given at build time; empty or missing means not given. */
export interface BuildEnv {
  newsOrigin?: string;
  fontCssOrigin?: string;
  placeholderImageOrigin?: string;
  adUnitId?: string;
  storePageUrl?: string;
  feedbackEmail?: string;
}

export interface BuildSettingsSources {
  env: BuildEnv;
  /** `extra.settings` of the app config, when there is one. */
  extra?: Partial<Record<keyof BuildSettings, unknown>> | null;
  platformOS: string;
  /** Origin of the page the web build is served from. */
  pageOrigin?: string;
}

// Last resort when neither the environment nor the app config has a value. The defaults are
// JSON because the app config, which Node runs at build time, reads the same file.
const fallbackSettings: BuildSettings = buildSettingDefaults;

function given(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function withoutTrailingSlash(origin: string): string {
  return origin.trim().replace(/\/+$/, '');
}

/**
 * Picks each setting: the build environment wins, then the app config. A web build
 * without an explicit news, placeholder or web-font origin uses the origin of its own
 * page, because the demo news service serves the web build and stands in for those too.
 */
export function resolveBuildSettings({
  env,
  extra,
  platformOS,
  pageOrigin,
}: BuildSettingsSources): BuildSettings {
  const pick = (key: keyof BuildSettings, sameOriginOnWeb = false): string => {
    const fromEnv = env[key];
    if (given(fromEnv)) return fromEnv.trim();
    if (sameOriginOnWeb && platformOS === 'web' && given(pageOrigin)) return pageOrigin;
    const fromExtra = extra?.[key];
    if (given(fromExtra)) return fromExtra.trim();
    return fallbackSettings[key];
  };
  return {
    newsOrigin: withoutTrailingSlash(pick('newsOrigin', true)),
    fontCssOrigin: withoutTrailingSlash(pick('fontCssOrigin', true)),
    placeholderImageOrigin: withoutTrailingSlash(pick('placeholderImageOrigin', true)),
    adUnitId: pick('adUnitId'),
    storePageUrl: pick('storePageUrl'),
    feedbackEmail: pick('feedbackEmail'),
  };
}

function currentPageOrigin(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  // React Native has a `window` without a `location`.
  const origin = (window as { location?: Location }).location?.origin;
  // A page opened from a file has the origin "null".
  return given(origin) && origin !== 'null' ? origin : undefined;
}

// Each variable is written out in full so the bundler can inline it at build time.
const buildEnv: BuildEnv = {
  newsOrigin: process.env.EXPO_PUBLIC_NEWS_ORIGIN,
  fontCssOrigin: process.env.EXPO_PUBLIC_FONT_CSS_ORIGIN,
  placeholderImageOrigin: process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_ORIGIN,
  adUnitId: process.env.EXPO_PUBLIC_AD_UNIT_ID,
  storePageUrl: process.env.EXPO_PUBLIC_STORE_PAGE_URL,
  feedbackEmail: process.env.EXPO_PUBLIC_FEEDBACK_EMAIL,
};

export const buildSettings: BuildSettings = resolveBuildSettings({
  env: buildEnv,
  // Checked field by field in resolveBuildSettings.
  extra: Constants.expoConfig?.extra?.settings as BuildSettingsSources['extra'],
  platformOS: Platform.OS,
  pageOrigin: Platform.OS === 'web' ? currentPageOrigin() : undefined,
});

export const newsOrigin: string = buildSettings.newsOrigin;

/** Whether the build carries a Firebase configuration (GOOGLE_SERVICES_FILE): without one, no push. */
export const pushConfigured: boolean = Constants.expoConfig?.extra?.push === true;
