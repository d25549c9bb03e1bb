/*
 * Maps the font list to chips for ChoiceChips and keeps no choice of its own: a tap hands the
 * whole font object to changeConfigs, and the filled chip follows whatever appConfigs.fontFamily
 * holds on the next render.
 */
import { AllFontConfig } from '@/constants';
import ChoiceChips from './ChoiceChips';
import { isCurrentFont } from './configRules';
import type { ChangeConfigs, ReadingConfigs } from './configTypes';

export interface FontsConfigProps {
  changeConfigs: ChangeConfigs;
  appConfigs: ReadingConfigs;
}

/** One chip per reading font; the current one is filled with the sheet's accent. */
export default function FontsConfig({ changeConfigs, appConfigs }: FontsConfigProps) {
  const choices = AllFontConfig.map((font) => ({
    key: font.name,
    label: font.name,
    current: isCurrentFont(font, appConfigs.fontFamily),
    onChoose: () => changeConfigs({ fontFamily: font }),
  }));
  return <ChoiceChips choices={choices} theme={appConfigs.themeColor} minChipWidth={70} />;
}
