import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { texts } from '@/constants/texts';
import { sheetColors, sliderWidth, tickValues } from './configRules';
import ItemSilder from './ItemSilder';
import type { ReadingConfigs } from './configTypes';

export interface CustomSliderProps {
  min: number;
  max: number;
  step: number;
  currentValue: number;
  /** Called with every value the slider reports while it is dragged. */
  valueSliderChange: (value: number) => void;
  appConfigs: ReadingConfigs;
}

// A screen reader moves the slider one step at a time.
const sliderActions = [
  { name: 'increment', label: texts.options.increaseFont },
  { name: 'decrement', label: texts.options.decreaseFont },
];

/** The value one step up or down from `value`, kept within the slider's range. */
export function steppedValue(
  value: number,
  action: string,
  { min, max, step }: { min: number; max: number; step: number },
): number {
  const moved = action === 'increment' ? value + step : action === 'decrement' ? value - step : value;
  return Math.min(max, Math.max(min, moved));
}

/** The font-size slider with its tick scale above it. */
export default function CustomSlider({
  min,
  max,
  step,
  currentValue,
  valueSliderChange,
  appConfigs,
}: CustomSliderProps) {
  // Taken once: the sheet is rebuilt each time it opens.
  const [widthSlider] = useState(() => sliderWidth(Dimensions.get('window').width));
  const { accent } = sheetColors(appConfigs.themeColor);
  return (
    <View style={styles.column}>
      <View style={[styles.ticks, { width: widthSlider + 10 }]}>
        {tickValues(min, max, step).map((value) => (
          <ItemSilder
            key={value}
            value={value}
            min={min}
            max={max}
            currentValue={currentValue}
            width={widthSlider + 10}
            appConfigs={appConfigs}
          />
        ))}
      </View>
      <Slider
        accessibilityLabel={texts.options.fontSize}
        accessibilityRole="adjustable"
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={currentValue}
        aria-valuetext={String(currentValue)}
        accessibilityActions={sliderActions}
        onAccessibilityAction={({ nativeEvent }) => {
          const next = steppedValue(currentValue, nativeEvent.actionName, { min, max, step });
          if (next !== currentValue) valueSliderChange(next);
        }}
        style={{ width: widthSlider, height: 30 }}
        minimumValue={min}
        maximumValue={max}
        step={step}
        value={currentValue}
        minimumTrackTintColor={accent}
        maximumTrackTintColor={accent}
        thumbTintColor={accent}
        onValueChange={valueSliderChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  // 10 high at the standard text size; larger marks make it grow.
  ticks: { minHeight: 10, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
