/*
 * Draws a single mark of the font-size scale, with its letter or bar, size and marked state
 * decided by tickMark and its colours by sheetColors. It is stateless, so the scale refills as
 * currentValue changes.
 */
import { StyleSheet, Text, View } from 'react-native';
import { sheetColors, tickMark, tickWidth } from './configRules';
import type { ReadingConfigs } from './configTypes';

export interface ItemSilderProps {
  value: number;
  min: number;
  max: number;
  currentValue: number;
  /** Width shared by all marks. */
  width: number;
  appConfigs: ReadingConfigs;
}

/** One tick mark above the font-size slider. */
export default function ItemSilder({ value, min, max, currentValue, width, appConfigs }: ItemSilderProps) {
  // On a 16 to 28 scale at 22, value 20 gives a marked bar and 28 an unmarked "A".
  const { text, fontSize, marked } = tickMark(value, min, max, currentValue);
  const { accent, text: plain } = sheetColors(appConfigs.themeColor);
  return (
    <View testID={`tick-${value}`} style={[styles.mark, { width: tickWidth(width, min, max) }]}>
      <Text
        accessibilityState={{ selected: marked }}
        style={[{ fontSize, color: plain }, marked && { color: accent, fontWeight: 'bold' }]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { alignItems: 'center', justifyContent: 'center' },
});
