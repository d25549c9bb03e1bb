// The stored settings document: its record type, the types of the looks it holds, and the check
// that turns any stored or changed record into a whole, usable one.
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
import { isPlainRecord, parseCategories } from './newsRecords';
import type { Category } from './types';

/** List layouts; plain texts so a stored value compares equal after a JSON round trip. */
export enum LayoutType {
  smallThumb = 'smallThumb',
  bigThumb = 'bigThumb',
}

/** A colour theme: the folder of its preview pictures plus 22 CSS colours. */
export interface ThemeColor {
  /** Folder of the theme's preview pictures on the news service. */
  path: string;
  /** Two themes are the same choice when this colour is equal. */
  primaryColor: string;
  secondaryCl: string;
  thirdColor: string;
  darkColor: string;
  lightPrimaryColor: string;
  lightColor: string;
  darkSecondColor: string;
  clDrw1: string;
  clDrw2: string;
  txtPrimaryColor: string;
  txtLightPrimaryColor: string;
  txtScondary: string;
  bgPrimaryColor: string;
  bgSecondaryColor: string;
  titleHighlight: string;
  textCategory: string;
  iconTabFooter: string;
  primaryColorButton: string;
  secondaryColorButton: string;
  backgroundColorSecondary: string;
  txtColorButton: string;
  borderLineColor: string;
}

/** A reading font: three faces, its web-font CSS and its family name. */
export interface FontConfig {
  /** Face of headlines. */
  bold: string;
  /** Face of lead texts. */
  medium: string;
  /** Face of plain text. */
  regular: string;
  /** Web-font CSS imported by the article page. */
  uriCSS: string;
  /** CSS family name and chooser label; two fonts are the same when it is equal. */
  name: string;
}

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
  /** Speed of reading aloud, one of `SPEECH_RATES`; 1 when absent (documents from before it). */
  speechRate?: number;
  /** Bodies and pictures of each followed category's first page are fetched ahead for offline. */
  readAhead?: boolean;
  /** Reading ahead only on Wi-Fi, never on a metered link. */
  readAheadWifiOnly?: boolean;
}

/** The phone's colour scheme as the system reports it. */
export type PhoneColorScheme = 'light' | 'dark';

/** The reading sizes the options slider offers; a stored size outside them is brought in. */
export const MIN_FONT_SIZE = 16;
export const MAX_FONT_SIZE = 28;

/** The speeds of reading aloud, as rates of the speech engine's normal one. */
export const SPEECH_RATES = [0.75, 1, 1.25, 1.5] as const;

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
function storedThemeSchema(byDefault: ThemeColor, knownThemes: readonly ThemeColor[]) {
  const schema = themeSchema(byDefault);
  return optional(
    pipe(
      unknown(),
      transform((value): ThemeColor => {
        if (!isPlainRecord(value)) return { ...byDefault };
        const known = knownThemes.find((theme) => theme.path === value.path);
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

/** Raised when the stored settings text is JSON but not a settings record. */
export class StoredConfigsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoredConfigsError';
  }
}

/**
 * The settings readers for these defaults; a stored theme that is one of `knownThemes` (by its
 * `path`) takes that theme's current colours.
 */
export function appConfigsReader(defaults: AppConfigs, knownThemes: readonly ThemeColor[]) {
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
    themeColor: storedThemeSchema(defaults.themeColor, knownThemes),
    myCategories: optional(
      pipe(
        unknown(),
        transform((value) => parseCategories(value) ?? copyOfDefaultCategories()),
      ),
      copyOfDefaultCategories,
    ),
    highContrast: valueOr(boolean(), defaults.highContrast),
    followSystemDark: valueOr(boolean(), defaults.followSystemDark),
    // Left out when absent, so older documents read back as they were; an odd value reads at 1×.
    speechRate: optional(
      fallback(
        pipe(
          number(),
          check((rate) => (SPEECH_RATES as readonly number[]).includes(rate)),
        ),
        1,
      ),
    ),
    readAhead: valueOr(boolean(), defaults.readAhead ?? false),
    readAheadWifiOnly: valueOr(boolean(), defaults.readAheadWifiOnly ?? true),
  });

  /**
   * A whole settings record from a stored or changed one, so a document written by an older
   * version, or damaged, still gives every field a usable value: fitting fields are kept (a font
   * size brought into the slider's range; one of the app's themes in its current colours); a field
   * missing or of the wrong form takes its default, a theme colour or font entry one by one.
   * Fields the app does not know are left out.
   */
  function toAppConfigs(record: Record<string, unknown>): AppConfigs {
    const appConfigs: AppConfigs = parse(appConfigsSchema, record);
    return appConfigs;
  }

  /** The settings a stored text holds; text that is not JSON, or JSON that is no record, fails. */
  function parseStoredConfigs(text: string): AppConfigs {
    const parsed: unknown = JSON.parse(text);
    if (!isPlainRecord(parsed)) {
      const kind = parsed === null ? 'null' : Array.isArray(parsed) ? 'a list' : typeof parsed;
      throw new StoredConfigsError(`Stored settings are ${kind}, not a record`);
    }
    return toAppConfigs(parsed);
  }

  return { toAppConfigs, parseStoredConfigs };
}
