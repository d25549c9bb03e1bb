import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { texts } from '../constants/texts';
import { pulse, type SkeletonProps } from './skeletonParts';

// Placeholder shapes shown while content loads: grey blocks that pulse gently.

export { SkeletonBlock, type SkeletonBlockProps, type SkeletonProps } from './skeletonParts';

/** Pulses its blocks together, on the native animation driver: no work on the JS thread. */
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
    <Animated.View
      testID="skeleton"
      accessibilityRole="progressbar"
      accessibilityLabel={texts.common.loading}
      style={[style, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}
