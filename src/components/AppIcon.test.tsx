/*
 * Guards the rename table against the glyph maps of the installed icon package, so a renamed or
 * dropped glyph fails here.
 */
import antGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json';
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import mciGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { currentGlyphName, type IconSetName } from './AppIcon';

/**
 * Holds just the sets used below; a case from another set needs its map added.
 */
const glyphMaps: Partial<Record<IconSetName, Record<string, number>>> = {
  Ionicons: glyphs,
  AntDesign: antGlyphs,
  MaterialCommunityIcons: mciGlyphs,
};

// Every old name the screens use must land on a glyph that exists in the installed set.
test.each<[IconSetName, string]>([
  ['Ionicons', 'md-time'],
  ['Ionicons', 'ios-arrow-forward'],
  ['Ionicons', 'ios-color-palette'],
  ['Ionicons', 'md-save'],
  ['Ionicons', 'arrow-back'],
  ['Ionicons', 'menu'],
  ['AntDesign', 'arrowright'],
  ['MaterialCommunityIcons', 'text-size'],
  ['MaterialCommunityIcons', 'card-text'],
])('%s "%s" resolves to an installed glyph', (set, name) => {
  // 'md-time' is looked up as 'time', while 'menu' stays itself. The array makes the name one key,
  // not a dotted path.
  expect(glyphMaps[set]).toHaveProperty([currentGlyphName(set, name)]);
});
