import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

const iconSets = {
  AntDesign,
  FontAwesome,
  FontAwesome5,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} as const;

export type IconSetName = keyof typeof iconSets;

/** The icon set used where a screen names no set. */
export const defaultIconSet: IconSetName = 'Ionicons';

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

export interface AppIconProps {
  set?: IconSetName;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export default function AppIcon({ set = defaultIconSet, name, size, color, style }: AppIconProps) {
  const Icon = iconSets[set] as unknown as ComponentType<{
    name: string;
    size?: number;
    color?: string;
    style?: StyleProp<TextStyle>;
  }>;
  return <Icon name={currentGlyphName(set, name)} size={size} color={color} style={style} />;
}
