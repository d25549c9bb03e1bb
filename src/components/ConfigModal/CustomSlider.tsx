import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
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
        accessibilityLabel="Cỡ chữ"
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
  ticks: { height: 10, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
