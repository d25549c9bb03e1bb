import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

// What both forms of the placeholders share: the pulse and the grey blocks.

/** Full opacity to `to` and back, `durationMs` each way. */
export const pulse = { from: 1, to: 0.45, durationMs: 800 };
const blockColor = '#E1E9EE';

export interface SkeletonProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export interface SkeletonBlockProps {
  width?: DimensionValue;
  height: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/** One placeholder block of the given size. */
export function SkeletonBlock({ width = '100%', height, radius = 4, style }: SkeletonBlockProps) {
  return <View style={[styles.block, { width, height, borderRadius: radius }, style]} />;
}

const styles = StyleSheet.create({
  block: { backgroundColor: blockColor },
});
