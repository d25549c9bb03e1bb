// The glyphs the app draws, by icon set and by the name the screens use. The app's icon font
// holds exactly these (built by `npm run build:icons` from the sets' own fonts), so a glyph
// missing here draws as a question mark: add it and rebuild.

export type IconSetName =
  'AntDesign' | 'FontAwesome' | 'FontAwesome5' | 'Ionicons' | 'MaterialCommunityIcons' | 'MaterialIcons';

/** The icon set used where a screen names no set. */
export const defaultIconSet: IconSetName = 'Ionicons';

export const appGlyphs: Readonly<Record<IconSetName, readonly string[]>> = {
  AntDesign: ['arrowright'],
  FontAwesome: ['edit'],
  FontAwesome5: ['play', 'user'],
  Ionicons: ['arrow-back', 'ios-arrow-forward', 'ios-color-palette', 'md-save', 'md-time', 'menu', 'search'],
  MaterialCommunityIcons: [
    'bookmark',
    'bookmark-outline',
    'card-text',
    'drag',
    'format-font',
    'headphones',
    'link-variant',
    'pause',
    'play',
    'play-speed',
    'share-variant',
    'stop',
    'text-size',
    'trash-can-outline',
  ],
  MaterialIcons: ['access-time', 'bookmark', 'clear-all', 'more-horiz'],
};

// Glyph names from older releases of the icon sets, mapped to the current glyph of the same
// look. Call sites keep the old names; only this table knows the new ones.
const renamedGlyphs: Partial<Record<IconSetName, Record<string, string>>> = {
  Ionicons: {
    'md-time': 'time',
    'ios-arrow-forward': 'chevron-forward',
    'ios-color-palette': 'color-palette',
    'md-save': 'save',
  },
  AntDesign: {
    arrowright: 'arrow-right',
    arrowleft: 'arrow-left',
  },
  // "text-size" only exists in paid sets; this is its free twin.
  MaterialCommunityIcons: {
    'text-size': 'format-size',
  },
};

export function currentGlyphName(set: IconSetName, name: string): string {
  return renamedGlyphs[set]?.[name] ?? name;
}

/** The name of a glyph in the app's icon font. */
export const glyphKey = (set: IconSetName, name: string) => `${set}:${name}`;
