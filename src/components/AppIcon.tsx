import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from './appIconGlyphMap.json';
import { defaultIconSet, glyphKey, type IconSetName } from './AppIconGlyphs';
import type { StyleProp, TextStyle } from 'react-native';

export { currentGlyphName, defaultIconSet, type IconSetName } from './AppIconGlyphs';

// One small font with just the app's glyphs, in place of six whole icon sets.
const Icon = createIconSet(glyphMap, 'AppIcons', require('../../assets/fonts/AppIcons.otf') as number);

export interface AppIconProps {
  set?: IconSetName;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export default function AppIcon({ set = defaultIconSet, name, size, color, style }: AppIconProps) {
  // Glyphs are decoration: the control around them carries the name a reader hears.
  return (
    <Icon
      name={glyphKey(set, name) as keyof typeof glyphMap}
      size={size}
      color={color}
      style={style}
      accessible={false}
      aria-hidden
    />
  );
}
