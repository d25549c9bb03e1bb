import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FontsEnum, type ThemeColor } from '@/constants';
import { selectedState } from '../selectedState';
import { sheetColors } from './configRules';

export interface Choice {
  key: string;
  label: string;
  /** What a screen reader says for the chip, when the label alone does not say what it sets. */
  accessibilityLabel?: string;
  current: boolean;
  onChoose: () => void;
}

export interface ChoiceChipsProps {
  choices: readonly Choice[];
  theme: ThemeColor;
  /** Narrowest a chip may be, so short labels still make a finger-sized target. */
  minChipWidth: number;
}

/** One chip per choice; the current one is filled with the sheet's accent. */
export default function ChoiceChips({ choices, theme, minChipWidth }: ChoiceChipsProps) {
  const { accent, onAccent, chip, chipText } = sheetColors(theme);
  return (
    <View style={styles.row}>
      {choices.map(({ key, label, accessibilityLabel, current, onChoose }, index) => (
        <Pressable
          key={key}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          {...selectedState(current)}
          onPress={onChoose}
          style={[
            styles.chip,
            { minWidth: minChipWidth, backgroundColor: current ? accent : chip },
            index > 0 && styles.apart,
          ]}
        >
          <Text style={[styles.label, { color: current ? onAccent : chipText }]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Chips grow with large text and wrap onto more lines when the row is too narrow for them.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    rowGap: 6,
  },
  chip: {
    minHeight: 26,
    paddingHorizontal: 6,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  apart: { marginLeft: 6 },
  label: { fontSize: 13, fontFamily: FontsEnum.NunitoRegular },
});
