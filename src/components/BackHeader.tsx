import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FontsEnum } from '../constants';
import { texts } from '../constants/texts';
import AppIcon from './AppIcon';
import ScreenTitle from './ScreenTitle';
import StatusBarArea from './StatusBarArea';
import ToastAnchoredBar from './ToastAnchoredBar';
import type { ReactNode } from 'react';

export interface BackHeaderProps {
  /** Bar and status bar colour (the theme's primaryColor). */
  backgroundColor: string;
  /** Title, subtitle and icon colour (the theme's lightColor). */
  tintColor: string;
  /**
   * The line along the bar's foot (the theme's borderLineColor), which tells the bar from the
   * page where the two are of one colour (the dark theme).
   */
  ruleColor?: string;
  title?: string;
  /** A small hint line under the title; the bar grows to hold it. */
  subtitle?: string;
  onBack: () => void;
  /** Content of the right region, e.g. a more button. */
  right?: ReactNode;
  /**
   * Fixed width of both sides, for a right part wider than an icon (an icon with a label).
   * Both sides keep the same width, so the title stays centred and the middle gets the rest;
   * without it each side is as wide as the back button with its margins.
   */
  sideWidth?: number;
}

// The back button (40) and its margins; the title gets the rest of the bar.
const defaultSideWidth = 56;

/** Header of the screens above the home frame: back arrow, centred title, optional right part. */
export default function BackHeader({
  backgroundColor,
  tintColor,
  ruleColor,
  title,
  subtitle,
  onBack,
  right,
  sideWidth,
}: BackHeaderProps) {
  const sideStyle = sideWidth === undefined ? styles.side : [styles.fixedSide, { width: sideWidth }];
  return (
    <View
      testID="back-header"
      style={[
        { backgroundColor },
        ruleColor !== undefined && [styles.rule, { borderBottomColor: ruleColor }],
      ]}
    >
      <StatusBarArea color={backgroundColor} />
      <ToastAnchoredBar style={[styles.bar, subtitle ? styles.twoLineBar : styles.oneLineBar]}>
        <View testID="back-header-left" style={sideStyle}>
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={texts.common.back}
            hitSlop={8}
            style={styles.button}
          >
            <AppIcon name="arrow-back" size={24} color={tintColor} />
          </Pressable>
        </View>
        <View style={styles.middle}>
          {title ? (
            <ScreenTitle style={[styles.title, styles.titleLines, { color: tintColor }]}>{title}</ScreenTitle>
          ) : null}
          {subtitle ? <Text style={[styles.subtitle, { color: tintColor }]}>{subtitle}</Text> : null}
        </View>
        <View testID="back-header-right" style={[sideStyle, styles.right]}>
          {right}
        </View>
      </ToastAnchoredBar>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  rule: { borderBottomWidth: 1 },
  oneLineBar: { minHeight: 56 },
  twoLineBar: { minHeight: 56, paddingVertical: 6 },
  side: { width: defaultSideWidth, justifyContent: 'center', paddingHorizontal: 8 },
  fixedSide: { justifyContent: 'center', paddingHorizontal: 8 },
  right: { alignItems: 'flex-end' },
  middle: { flex: 1, alignItems: 'center' },
  button: { width: 40, height: 40, justifyContent: 'center', alignItems: 'center' },
  title: { fontFamily: FontsEnum.LexendDeca, fontWeight: '200', fontSize: 20 },
  // Large text wraps a long title onto more lines rather than cutting it.
  titleLines: { textAlign: 'center' },
  subtitle: {
    fontFamily: FontsEnum.LexendDeca,
    fontWeight: '200',
    fontSize: 12,
    marginTop: 2,
    textAlign: 'center',
  },
});
