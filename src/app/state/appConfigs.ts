import { categoriesInit, type Category } from '../../constants/categories';
import { FontRoboto, type FontConfig } from '../../constants/fonts';
import { LayoutType } from '../../constants/layouts';
import { BlueTheme, type ThemeColor } from '../../constants/themes';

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
};

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Raised when the stored settings text is JSON but not a settings record. */
export class StoredConfigsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoredConfigsError';
  }
}

/** Parses the stored text; anything but a JSON object is a failure. */
export function parseStoredConfigs(text: string): Record<string, unknown> {
  const parsed: unknown = JSON.parse(text);
  if (!isPlainObject(parsed)) {
    const kind = parsed === null ? 'null' : Array.isArray(parsed) ? 'a list' : typeof parsed;
    throw new StoredConfigsError(`Stored settings are ${kind}, not a record`);
  }
  return parsed;
}

const layoutTypes: readonly unknown[] = Object.values(LayoutType);

/**
 * Whether a stored value can stand in its field: switches must be booleans, the font size a
 * number and the layout one of the layouts (a text "24" would make every size a text).
 * Records and lists are checked below; fields the app does not know are kept as they are.
 */
function fitsField(key: string, value: unknown): boolean {
  if (key === 'layoutType') return layoutTypes.includes(value);
  const fallback: unknown = (defaultAppConfigs as unknown as Record<string, unknown>)[key];
  if (typeof fallback === 'boolean') return typeof value === 'boolean';
  if (typeof fallback === 'number') return typeof value === 'number' && Number.isFinite(value);
  return true;
}

/** The text entries of a stored theme or font; every entry of both is a text (colour, face, address). */
function textEntries(record: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(record).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/**
 * Lays a stored record over the defaults, so a document written by an older version, or
 * damaged, still gives every field a usable value: present fields win; missing ones, and
 * a value of the wrong type or shape, keep their defaults.
 */
export function completeAppConfigs(stored: Record<string, unknown>): AppConfigs {
  const present = Object.fromEntries(
    Object.entries(stored).filter(
      ([key, value]) => value !== null && value !== undefined && fitsField(key, value),
    ),
  );
  const merged = { ...defaultAppConfigs, ...present };
  return {
    ...merged,
    themeColor: isPlainObject(stored.themeColor)
      ? { ...defaultAppConfigs.themeColor, ...(textEntries(stored.themeColor) as Partial<ThemeColor>) }
      : defaultAppConfigs.themeColor,
    fontFamily: isPlainObject(stored.fontFamily)
      ? { ...defaultAppConfigs.fontFamily, ...(textEntries(stored.fontFamily) as Partial<FontConfig>) }
      : defaultAppConfigs.fontFamily,
    myCategories: Array.isArray(stored.myCategories)
      ? (stored.myCategories as Category[])
      : defaultAppConfigs.myCategories,
  };
}
