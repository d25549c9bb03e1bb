import { StyleSheet, View, type ViewStyle } from 'react-native';
import { texts } from '../constants/texts';
import { pulse, type SkeletonProps } from './skeletonParts';

// The web has no native animation driver, so an Animated loop would run on the page's main
// thread for as long as a placeholder shows. A CSS animation of opacity runs in the browser's
// compositor instead, and is not drawn at all while the placeholder is off screen.

export { SkeletonBlock, type SkeletonBlockProps, type SkeletonProps } from './skeletonParts';

/** Pulses its blocks together with a CSS animation. */
export function Skeleton({ children, style }: SkeletonProps) {
  return (
    <View testID="skeleton" accessibilityLabel={texts.common.loading} style={[style, styles.pulse]}>
      {children}
    </View>
  );
}

// react-native-web takes CSS animations as style fields; React Native's types do not know them.
const pulseAnimation = {
  animationKeyframes: [
    { '0%': { opacity: pulse.from }, '50%': { opacity: pulse.to }, '100%': { opacity: pulse.from } },
  ],
  animationDuration: `${pulse.durationMs * 2}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  pulse: pulseAnimation,
});
