/*
 * Turns the list of speech rates into chips and hands the pressed rate to the caller. It keeps no
 * state: the marked chip follows `rate`, so a new choice shows only once the parent passes it
 * back.
 */
import { type ThemeColor } from '@/constants';
import { texts } from '@/constants/texts';
import { speechRateLabel, speechRates } from '@/services/readAloud';
import ChoiceChips from '../ConfigModal/ChoiceChips';

export interface SpeechRateChoiceProps {
  rate: number;
  theme: ThemeColor;
  onChoose: (rate: number) => void;
}

/** One chip per reading speed; the current one is filled with the sheet's accent. */
export default function SpeechRateChoice({ rate, theme, onChoose }: SpeechRateChoiceProps) {
  const choices = speechRates.map((choice) => {
    const label = speechRateLabel(choice);
    return {
      key: String(choice),
      label,
      accessibilityLabel: texts.listen.speedLabel(label),
      current: choice === rate,
      onChoose: () => onChoose(choice),
    };
  });
  return <ChoiceChips choices={choices} theme={theme} minChipWidth={44} />;
}
