import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// Placeholder shapes shown while content loads: grey blocks that pulse gently.

const pulse = { from: 1, to: 0.45, durationMs: 800 };
const blockColor = '#E1E9EE';

export interface SkeletonProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Pulses its blocks together. */
export function Skeleton({ children, style }: SkeletonProps) {
  const [opacity] = useState(() => new Animated.Value(pulse.from));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: pulse.to, duration: pulse.durationMs, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: pulse.from, duration: pulse.durationMs, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View testID="skeleton" accessibilityLabel="Đang tải" style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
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
