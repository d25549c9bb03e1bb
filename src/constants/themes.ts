import type { ThemeColor } from '../model/appConfigs';

export type { ThemeColor };

/**
 * First in AllTimeConfig, and the theme whose keys the tests take as the full set of fields.
 */
export const BlueTheme: ThemeColor = {
  path: 'blue',
  primaryColor: '#1879EA',
  secondaryCl: '#DDE9F0',
  thirdColor: '#c8ddf1',
  darkColor: '#8D8B8B',
  lightPrimaryColor: '#DDE9F0',
  lightColor: '#F8FAFC',
  darkSecondColor: '#8D8B8B',
  clDrw1: '#FFFFFF',
  clDrw2: '#d9edff',
  txtPrimaryColor: '#222222',
  txtLightPrimaryColor: 'rgba(0,0,0,0.87)',
  txtScondary: '#777',
  bgPrimaryColor: '#f1f4f6',
  bgSecondaryColor: '#FFFFFF',
  titleHighlight: '#1879EA',
  textCategory: '#798090',
  iconTabFooter: '#1879EA',
  primaryColorButton: '#1879EA',
  secondaryColorButton: '#F8FAFC',
  backgroundColorSecondary: 'rgba(0,0,0,0.23)',
  txtColorButton: '#f9f9f9',
  borderLineColor: '#e3e3e3',
};

export const DarkTheme: ThemeColor = {
  path: 'dark',
  primaryColor: '#151515',
  secondaryCl: '#DDE9F0',
  // Labels of the tabs not on show: dimmer than lightColor, so the selected tab stands out.
  thirdColor: '#8D8B8B',
  darkColor: '#1f1f1f',
  // Chips that are not the current choice: dim on the dark panel, so the current one leads.
  lightPrimaryColor: '#333333',
  lightColor: '#afafaf',
  darkSecondColor: '#8D8B8B',
  clDrw1: '#FFFFFF',
  clDrw2: '#FFFFFF',
  txtPrimaryColor: '#afafaf',
  txtLightPrimaryColor: '#b0b0b0',
  txtScondary: '#606060',
  bgPrimaryColor: '#151515',
  bgSecondaryColor: '#1F1F1F',
  titleHighlight: '#b0b0b0',
  textCategory: '#DDE9F0',
  iconTabFooter: '#FFFFFF',
  // Marks of the current choice (chip, dot, slider, selected layout, switches that are on): the
  // brightest colour of the dark panels, so what is chosen stands out most.
  primaryColorButton: '#DDE9F0',
  secondaryColorButton: '#1F1F1F',
  backgroundColorSecondary: '#1F1F1F',
  txtColorButton: '#DDE9F0',
  borderLineColor: '#606060',
};

/**
 * Blue's values with #e52426 in place of #1879EA in primaryColor, titleHighlight, iconTabFooter
 * and primaryColorButton. The shared colours are written out again, so changing one in BlueTheme
 * means changing it here too, or the test that lists the differences fails.
 */
export const RedTheme: ThemeColor = {
  path: 'red',
  primaryColor: '#e52426',
  secondaryCl: '#DDE9F0',
  thirdColor: '#c8ddf1',
  darkColor: '#8D8B8B',
  lightPrimaryColor: '#DDE9F0',
  lightColor: '#F8FAFC',
  darkSecondColor: '#8D8B8B',
  clDrw1: '#FFFFFF',
  clDrw2: '#d9edff',
  txtPrimaryColor: '#222222',
  txtLightPrimaryColor: 'rgba(0,0,0,0.87)',
  txtScondary: '#777',
  bgPrimaryColor: '#f1f4f6',
  bgSecondaryColor: '#FFFFFF',
  titleHighlight: '#e52426',
  textCategory: '#798090',
  iconTabFooter: '#e52426',
  primaryColorButton: '#e52426',
  secondaryColorButton: '#F8FAFC',
  backgroundColorSecondary: 'rgba(0,0,0,0.23)',
  txtColorButton: '#f9f9f9',
  borderLineColor: '#e3e3e3',
};

/** Themes in the order they are offered. */
export const AllTimeConfig: readonly ThemeColor[] = [BlueTheme, DarkTheme, RedTheme];
