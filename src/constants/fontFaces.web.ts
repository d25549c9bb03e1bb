import { Exo2_400Regular } from '@expo-google-fonts/exo-2/400Regular';
import { Exo2_500Medium } from '@expo-google-fonts/exo-2/500Medium';
import { Exo2_700Bold } from '@expo-google-fonts/exo-2/700Bold';
import { LexendDeca_400Regular } from '@expo-google-fonts/lexend-deca/400Regular';
import { Livvic_400Regular } from '@expo-google-fonts/livvic/400Regular';
import { Livvic_500Medium } from '@expo-google-fonts/livvic/500Medium';
import { Livvic_700Bold } from '@expo-google-fonts/livvic/700Bold';
import { Nunito_200ExtraLight } from '@expo-google-fonts/nunito/200ExtraLight';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Roboto_100Thin_Italic } from '@expo-google-fonts/roboto/100Thin_Italic';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { firstScreenFaceNames, FontsEnum, type FontFaceName } from './fonts';

// The web loads each face from its file; Android has them in the build (fontFaces.ts).

/** The font file behind every face name, for expo-font's `useFonts`. */
export const fontFaces: Record<FontFaceName, number> = {
  [FontsEnum.LexendDeca]: LexendDeca_400Regular,
  [FontsEnum.NunitoBold]: Nunito_700Bold,
  [FontsEnum.NunitoExtraLight]: Nunito_200ExtraLight,
  [FontsEnum.NunitoSemiBold]: Nunito_600SemiBold,
  [FontsEnum.NunitoRegular]: Nunito_400Regular,
  [FontsEnum.RobotoBold]: Roboto_700Bold,
  [FontsEnum.RobotoLight]: Roboto_300Light,
  [FontsEnum.RobotoMedium]: Roboto_500Medium,
  [FontsEnum.RobotoRegular]: Roboto_400Regular,
  [FontsEnum.RobotoThinItalic]: Roboto_100Thin_Italic,
  [FontsEnum.LivvicMedium]: Livvic_500Medium,
  [FontsEnum.LivvicRegular]: Livvic_400Regular,
  [FontsEnum.LivvicBold]: Livvic_700Bold,
  [FontsEnum.Exo2Medium]: Exo2_500Medium,
  [FontsEnum.Exo2Regular]: Exo2_400Regular,
  [FontsEnum.Exo2Bold]: Exo2_700Bold,
};

function facesOf(names: readonly FontFaceName[]): Partial<Record<FontFaceName, number>> {
  return Object.fromEntries(names.map((name) => [name, fontFaces[name]]));
}

/** The first paint waits for these alone, about 280 KB instead of 2.1 MB. */
export const firstScreenFaces = facesOf(firstScreenFaceNames);

/**
 * Every other face, loaded behind the splash: the home frame's first (header, tabs, cards),
 * then the reading fonts of the article and video screens.
 */
export const laterFaces = facesOf(
  (Object.keys(fontFaces) as FontFaceName[]).filter(
    (name) => !(firstScreenFaceNames as readonly FontFaceName[]).includes(name),
  ),
);
