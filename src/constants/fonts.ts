import { buildSettings } from './buildSettings';
import type { FontConfig } from '../model/appConfigs';

export type { FontConfig };

const cssOrigin = buildSettings.fontCssOrigin;

export const FontRoboto: FontConfig = {
  bold: 'Roboto-Bold',
  medium: 'Roboto-Medium',
  regular: 'Roboto-Regular',
  uriCSS: `${cssOrigin}/css?family=Roboto:400,500&display=swap`,
  name: 'Roboto',
};

export const FontExo2: FontConfig = {
  bold: 'Exo2-Bold',
  medium: 'Exo2-Medium',
  regular: 'Exo2-Regular',
  uriCSS: `${cssOrigin}/css?family=Exo+2:400,500&display=swap`,
  name: 'Exo 2',
};

export const FontLivvic: FontConfig = {
  bold: 'Livvic-Bold',
  medium: 'Livvic-Medium',
  regular: 'Livvic-Regular',
  uriCSS: `${cssOrigin}/css?family=Livvic:400,500&display=swap&subset=vietnamese`,
  name: 'Livvic',
};

/** Fonts in the order the chooser offers them: Livvic before Exo 2. */
export const AllFontConfig: readonly FontConfig[] = [FontRoboto, FontLivvic, FontExo2];

/** Names of the font faces the app carries. */
export const FontsEnum = {
  LexendDeca: 'LexendDeca',
  NunitoBold: 'NunitoBold',
  NunitoExtraLight: 'NunitoExtraLight',
  NunitoSemiBold: 'NunitoSemiBold',
  // Hyphenated, unlike the other Nunito faces.
  NunitoRegular: 'Nunito-Regular',
  RobotoBold: 'Roboto-Bold',
  RobotoLight: 'Roboto-Light',
  RobotoMedium: 'Roboto-Medium',
  RobotoRegular: 'Roboto-Regular',
  RobotoThinItalic: 'Roboto-ThinItalic',
  LivvicMedium: 'Livvic-Medium',
  LivvicRegular: 'Livvic-Regular',
  LivvicBold: 'Livvic-Bold',
  Exo2Medium: 'Exo2-Medium',
  Exo2Regular: 'Exo2-Regular',
  Exo2Bold: 'Exo2-Bold',
} as const;

export type FontFaceName = (typeof FontsEnum)[keyof typeof FontsEnum];

/** The faces the first screen (the splash) draws: the first paint waits for these alone. */
export const firstScreenFaceNames = [FontsEnum.Exo2Bold, FontsEnum.NunitoExtraLight] as const;

export const FontConfigEnum = {
  Roboto: 'Roboto',
  Exo2: 'Exo2',
  Livvic: 'Livvic',
} as const;
