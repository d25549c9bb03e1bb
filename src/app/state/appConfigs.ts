import {
  boolean,
  check,
  enum_,
  fallback,
  number,
  object,
  optional,
  parse,
  pipe,
  string,
  transform,
  unknown,
  type GenericSchema,
  type InferOutput,
} from 'valibot';
import { categoriesInit, type Category } from '../../constants/categories';
import { highContrastTheme } from '../../constants/contrast';
import { FontRoboto, type FontConfig } from '../../constants/fonts';
import { LayoutType } from '../../constants/layouts';
import { AllTimeConfig, BlueTheme, DarkTheme, type ThemeColor } from '../../constants/themes';
import { isPlainRecord, parseCategories } from '../../services/newsRecords';
import type { RootState } from './reducers';

/** The reader's settings, held in the store and stored whole as one JSON document. */
export interface AppConfigs {
  layoutType: LayoutType;
  darkMode: boolean;
  saveHistory: boolean;
  loadImage: boolean;
  pushNotification: boolean;
  /** Base text size of the article, 16 to 28. */
  fontSize: number;
  fontFamily: FontConfig;
  themeColor: ThemeColor;
  /** Followed categories, in tab order. */
  myCategories: Category[];
  /** Texts and icons drawn in colours that meet WCAG AA on their backgrounds. */
  highContrast: boolean;
  /** While the phone is in dark mode the app is drawn in the dark theme, the chosen one kept. */
  followSystemDark: boolean;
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
};

/** The reading sizes the options slider offers; a stored size outside them is brought in. */
export const MIN_FONT_SIZE = 16;
export const MAX_FONT_SIZE = 28;

// Stored theme and font values end up in the article page's CSS, so only plain forms pass:
// a colour is #hex, rgb() or rgba(); a name is letters, digits, spaces and hyphens; the font
// sheet an http(s) address without quotes, brackets, spaces, backslashes or "*".
const hexColour = /^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const channel = String.raw` *\d{1,3}(?:\.\d+)?%? *`;
const alpha = String.raw` *(?:\d?\.\d+|\d)%? *`;
const rgbColour = new RegExp(`^rgb\\((?:${channel},){2}${channel}\\)$`);
const rgbaColour = new RegExp(`^rgba\\((?:${channel},){3}${alpha}\\)$`);
const plainName = /^[A-Za-z0-9 -]{1,100}$/;
const plainPath = /^[A-Za-z0-9_-]{1,100}$/;
const styleSheetAddress = /^https?:\/\/[^\s"'()\\*<>`]{1,2000}$/;

export function isCssColour(value: string): boolean {
  return hexColour.test(value) || rgbColour.test(value) || rgbaColour.test(value);
}

/** A text of the given form, or this default. */
function formOr(test: (value: string) => boolean, byDefault: string) {
  return optional(fallback(pipe(string(), check(test)), byDefault), byDefault);
}

function themeSchema(byDefault: ThemeColor) {
  const keys = Object.keys(byDefault) as (keyof ThemeColor)[];
  const entries = Object.fromEntries(
    keys.map((key) => [
      key,
      key === 'path'
        ? formOr((text) => plainPath.test(text), byDefault[key])
        : formOr(isCssColour, byDefault[key]),
    ]),
  ) as Record<keyof ThemeColor, ReturnType<typeof formOr>>;
  return object(entries);
}

/**
 * A stored theme: one of the app's (by its `path`) takes that theme's current colours, since the
 * document holds the whole record and would keep a changed theme's old colours for good; any
 * other is read colour by colour.
 */
function storedThemeSchema(byDefault: ThemeColor) {
  const schema = themeSchema(byDefault);
  return optional(
    pipe(
      unknown(),
      transform((value): ThemeColor => {
        if (!isPlainRecord(value)) return { ...byDefault };
        const known = AllTimeConfig.find((theme) => theme.path === value.path);
        return known ? { ...known } : parse(schema, value);
      }),
    ),
    () => ({ ...byDefault }),
  );
}

function fontSchema(byDefault: FontConfig) {
  const name = (key: keyof FontConfig) => formOr((text) => plainName.test(text), byDefault[key]);
  return object({
    bold: name('bold'),
    medium: name('medium'),
    regular: name('regular'),
    uriCSS: formOr((text) => styleSheetAddress.test(text), byDefault.uriCSS),
    name: name('name'),
  });
}

/** A record field: the schema's result for a record, a copy of the default for anything else. */
function recordOr<S extends GenericSchema>(schema: S, byDefault: () => InferOutput<S>) {
  return optional(
    pipe(
      unknown(),
      transform((value) => (isPlainRecord(value) ? parse(schema, value) : byDefault())),
    ),
    byDefault,
  );
}

function valueOr<S extends GenericSchema>(schema: S, byDefault: InferOutput<S>) {
  return optional(fallback(schema, byDefault), byDefault);
}

const defaults = defaultAppConfigs;
const copyOfDefaultCategories = () => defaults.myCategories.map((category) => ({ ...category }));

const appConfigsSchema = object({
  layoutType: valueOr(enum_(LayoutType), defaults.layoutType),
  darkMode: valueOr(boolean(), defaults.darkMode),
  saveHistory: valueOr(boolean(), defaults.saveHistory),
  loadImage: valueOr(boolean(), defaults.loadImage),
  pushNotification: valueOr(boolean(), defaults.pushNotification),
  fontSize: valueOr(
    pipe(
      number(),
      check((size) => !Number.isNaN(size)),
      transform((size) => Math.round(Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, size)))),
    ),
    defaults.fontSize,
  ),
  fontFamily: recordOr(fontSchema(defaults.fontFamily), () => ({ ...defaults.fontFamily })),
  themeColor: storedThemeSchema(defaults.themeColor),
  myCategories: optional(
    pipe(
      unknown(),
      transform((value) => parseCategories(value) ?? copyOfDefaultCategories()),
    ),
    copyOfDefaultCategories,
  ),
  highContrast: valueOr(boolean(), defaults.highContrast),
  followSystemDark: valueOr(boolean(), defaults.followSystemDark),
});

/**
 * A whole settings record from a stored or changed one, so a document written by an older
 * version, or damaged, still gives every field a usable value: fitting fields are kept (a font
 * size brought into the slider's range; one of the app's themes in its current colours); a field
 * missing or of the wrong form takes its default, a theme colour or font entry one by one.
 * Fields the app does not know are left out.
 */
export function toAppConfigs(record: Record<string, unknown>): AppConfigs {
  const appConfigs: AppConfigs = parse(appConfigsSchema, record);
  return appConfigs;
}

/** Raised when the stored settings text is JSON but not a settings record. */
export class StoredConfigsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoredConfigsError';
  }
}

/** The settings a stored text holds; text that is not JSON, or JSON that is no record, fails. */
export function parseStoredConfigs(text: string): AppConfigs {
  const parsed: unknown = JSON.parse(text);
  if (!isPlainRecord(parsed)) {
    const kind = parsed === null ? 'null' : Array.isArray(parsed) ? 'a list' : typeof parsed;
    throw new StoredConfigsError(`Stored settings are ${kind}, not a record`);
  }
  return toAppConfigs(parsed);
}

/** The phone's colour scheme as the system reports it. */
export type PhoneColorScheme = 'light' | 'dark';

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
export const selectAppConfigs = (state: RootState): AppConfigs =>
  viewedAppConfigs(state.ConfigReducer.appConfigs, state.ConfigReducer.phoneColorScheme);

/** The reader's settings as stored: the record a screen builds its `ChangeConfig` from. */
export const selectStoredAppConfigs = (state: RootState): AppConfigs => state.ConfigReducer.appConfigs;
