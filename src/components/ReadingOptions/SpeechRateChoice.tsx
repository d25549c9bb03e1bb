import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FontsEnum, type ThemeColor } from '@/constants';
import { texts } from '@/constants/texts';
import { speechRateLabel, speechRates } from '@/services/readAloud';
import { sheetColors } from '../ConfigModal/configRules';
import { selectedState } from '../selectedState';

export interface SpeechRateChoiceProps {
  rate: number;
  theme: ThemeColor;
  onChoose: (rate: number) => void;
}

/** One chip per reading speed; the current one is filled with the sheet's accent. */
export default function SpeechRateChoice({ rate, theme, onChoose }: SpeechRateChoiceProps) {
  const { accent, onAccent, chip, chipText } = sheetColors(theme);
  return (
    <View style={styles.row}>
      {speechRates.map((choice, index) => {
        const current = choice === rate;
        const label = speechRateLabel(choice);
        return (
          <Pressable
            key={choice}
            accessibilityRole="button"
            accessibilityLabel={texts.listen.speedLabel(label)}
            {...selectedState(current)}
            onPress={() => onChoose(choice)}
            style={[styles.chip, index > 0 && styles.apart, { backgroundColor: current ? accent : chip }]}
          >
            <Text style={[styles.label, { color: current ? onAccent : chipText }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    rowGap: 6,
  },
  chip: {
    minWidth: 44,
    minHeight: 26,
    paddingHorizontal: 6,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  apart: { marginLeft: 6 },
  label: { fontSize: 13, fontFamily: FontsEnum.NunitoRegular },
});
