import { categoriesInit } from '@/constants/categories';
import { highContrastTheme } from '@/constants/contrast';
import { FontRoboto } from '@/constants/fonts';
import { LayoutType } from '@/constants/layouts';
import { AllTimeConfig, BlueTheme, DarkTheme } from '@/constants/themes';
import {
  appConfigsReader,
  isCssColour,
  MAX_FONT_SIZE,
  MIN_FONT_SIZE,
  StoredConfigsError,
  type AppConfigs,
  type PhoneColorScheme,
} from '@/model/appConfigs';
import { isPlainRecord } from '@/model/newsRecords';

export {
  isCssColour,
  MAX_FONT_SIZE,
  MIN_FONT_SIZE,
  StoredConfigsError,
  type AppConfigs,
  type PhoneColorScheme,
};

// Only the part the selectors read: the store's full type would make this file and the
// reducers import each other.
interface ConfigSlice {
  ConfigReducer: { appConfigs: AppConfigs; phoneColorScheme: PhoneColorScheme };
}

// Copies, so nothing done to the settings can reach the fixed tables.
export const defaultAppConfigs: AppConfigs = {
  layoutType: LayoutType.bigThumb,
  darkMode: false,
  saveHistory: true,
  loadImage: true,
  pushNotification: true,
  fontSize: 20,
  fontFamily: { ...FontRoboto },
  themeColor: { ...BlueTheme },
  myCategories: categoriesInit.map((category) => ({ ...category })),
  highContrast: false,
  followSystemDark: false,
  readAhead: false,
  readAheadWifiOnly: true,
};

export const { toAppConfigs, parseStoredConfigs } = appConfigsReader(defaultAppConfigs, AllTimeConfig);

let lastStored: AppConfigs | null = null;
let lastScheme: PhoneColorScheme = 'light';
let lastDrawn: AppConfigs | null = null;

/**
 * The settings as the screens draw them, worked out from the stored ones and the phone's
 * colour scheme and from nothing else: with "follow the system" on and the phone dark, the
 * theme is the dark theme; with high contrast on, the theme (chosen or dark) is its
 * high-contrast form; otherwise the stored record itself. Changes are never built from this
 * record but from the stored one, so no drawn colour can reach the stored document.
 */
export function viewedAppConfigs(appConfigs: AppConfigs, scheme: PhoneColorScheme = 'light'): AppConfigs {
  const followsDark = appConfigs.followSystemDark === true && scheme === 'dark';
  const contrast = appConfigs.highContrast === true && isPlainRecord(appConfigs.themeColor);
  if (!followsDark && !contrast) return appConfigs;
  // The last answer is kept so connected screens get the same record until an input changes.
  if (appConfigs !== lastStored || scheme !== lastScheme || !lastDrawn) {
    const base = followsDark ? DarkTheme : appConfigs.themeColor;
    lastDrawn = { ...appConfigs, themeColor: contrast ? highContrastTheme(base) : { ...base } };
    lastStored = appConfigs;
    lastScheme = scheme;
  }
  return lastDrawn;
}

/** What screens draw with. */
export const selectAppConfigs = (state: ConfigSlice): AppConfigs =>
  viewedAppConfigs(state.ConfigReducer.appConfigs, state.ConfigReducer.phoneColorScheme);

/** The reader's settings as stored: the record a screen builds its `ChangeConfig` from. */
export const selectStoredAppConfigs = (state: ConfigSlice): AppConfigs => state.ConfigReducer.appConfigs;
