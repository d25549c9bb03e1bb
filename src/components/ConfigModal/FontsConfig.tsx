import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AllFontConfig, FontsEnum } from '@/constants';
import { selectedState } from '../selectedState';
import { isCurrentFont, sheetColors } from './configRules';
import type { ChangeConfigs, ReadingConfigs } from './configTypes';

export interface FontsConfigProps {
  changeConfigs: ChangeConfigs;
  appConfigs: ReadingConfigs;
}

/** One chip per reading font; the current one is filled with the sheet's accent. */
export default function FontsConfig({ changeConfigs, appConfigs }: FontsConfigProps) {
  const { accent, onAccent, chip, chipText } = sheetColors(appConfigs.themeColor);
  return (
    <View style={styles.row}>
      {AllFontConfig.map((font, index) => {
        const current = isCurrentFont(font, appConfigs.fontFamily);
        return (
          <Pressable
            key={font.name}
            accessibilityRole="button"
            {...selectedState(current)}
            onPress={() => changeConfigs({ fontFamily: font })}
            style={[styles.chip, index > 0 && styles.apart, { backgroundColor: current ? accent : chip }]}
          >
            <Text style={[styles.name, { color: current ? onAccent : chipText }]}>{font.name}</Text>
          </Pressable>
        );
      })}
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
    minWidth: 70,
    minHeight: 26,
    paddingHorizontal: 6,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  apart: { marginLeft: 6 },
  name: { fontSize: 13, fontFamily: FontsEnum.NunitoRegular },
});
