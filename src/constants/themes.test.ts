/*
 * Checks the three colour themes by shape and by exact value. The first group compares the themes
 * with one another, taking the keys of BlueTheme as the reference, and tests each colour against a
 * pattern. The second group holds the themes to a table written out by hand, so a colour edited in
 * the constants fails here until its row is edited too.
 */
import { AllTimeConfig, BlueTheme, DarkTheme, RedTheme, type ThemeColor } from './themes';

/**
 * Takes three or six hex digits, or rgba() with an alpha of 0, 1 or a fraction such as 0.87. It
 * has no g flag, so test() carries no position over from one value to the next.
 */
const cssColour =
  /^(#[0-9a-fA-F]{3}|#[0-9a-fA-F]{6}|rgba\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*(0|1|0?\.\d+|1\.0+)\s*\))$/;

describe('themes', () => {
  test.each([
    ['BlueTheme', BlueTheme],
    ['DarkTheme', DarkTheme],
    ['RedTheme', RedTheme],
  ])('%s has a path and 22 valid CSS colours', (_name, theme: ThemeColor) => {
    const { path, ...colours } = theme;
    expect(typeof path).toBe('string');
    expect(Object.keys(colours)).toHaveLength(22);
    for (const [field, value] of Object.entries(colours)) {
      // Comparing a pair puts the field's name in the failure message; a bare false would not say
      // which colour is wrong.
      expect([field, cssColour.test(value)]).toEqual([field, true]);
    }
  });

  test('every theme has the same 23 fields', () => {
    const fields = Object.keys(BlueTheme).sort();
    expect(fields).toHaveLength(23);
    expect(Object.keys(DarkTheme).sort()).toEqual(fields);
    expect(Object.keys(RedTheme).sort()).toEqual(fields);
  });

  test('red differs from blue only in its path and four accent colours', () => {
    const differing = (Object.keys(BlueTheme) as (keyof ThemeColor)[]).filter(
      (k) => BlueTheme[k] !== RedTheme[k],
    );
    expect(differing.sort()).toEqual(
      ['iconTabFooter', 'path', 'primaryColor', 'primaryColorButton', 'titleHighlight'].sort(),
    );
  });

  test('themes are offered blue, dark, red, each a distinct choice by primary colour', () => {
    expect(AllTimeConfig).toEqual([BlueTheme, DarkTheme, RedTheme]);
    // A set drops duplicates, so a size of 3 means that no two themes share a primary colour.
    expect(new Set(AllTimeConfig.map((t) => t.primaryColor)).size).toBe(3);
    expect(AllTimeConfig.map((t) => t.path)).toEqual(['blue', 'dark', 'red']);
  });
});

// Every value as readers have it stored: a changed colour or path changes stored themes.
const themeTable: [keyof ThemeColor, string, string, string][] = [
  ['path', 'blue', 'dark', 'red'],
  ['primaryColor', '#1879EA', '#151515', '#e52426'],
  ['secondaryCl', '#DDE9F0', '#DDE9F0', '#DDE9F0'],
  ['thirdColor', '#c8ddf1', '#8D8B8B', '#c8ddf1'],
  ['darkColor', '#8D8B8B', '#1f1f1f', '#8D8B8B'],
  ['lightPrimaryColor', '#DDE9F0', '#333333', '#DDE9F0'],
  ['lightColor', '#F8FAFC', '#afafaf', '#F8FAFC'],
  ['darkSecondColor', '#8D8B8B', '#8D8B8B', '#8D8B8B'],
  ['clDrw1', '#FFFFFF', '#FFFFFF', '#FFFFFF'],
  ['clDrw2', '#d9edff', '#FFFFFF', '#d9edff'],
  ['txtPrimaryColor', '#222222', '#afafaf', '#222222'],
  ['txtLightPrimaryColor', 'rgba(0,0,0,0.87)', '#b0b0b0', 'rgba(0,0,0,0.87)'],
  ['txtScondary', '#777', '#606060', '#777'],
  ['bgPrimaryColor', '#f1f4f6', '#151515', '#f1f4f6'],
  ['bgSecondaryColor', '#FFFFFF', '#1F1F1F', '#FFFFFF'],
  ['titleHighlight', '#1879EA', '#b0b0b0', '#e52426'],
  ['textCategory', '#798090', '#DDE9F0', '#798090'],
  ['iconTabFooter', '#1879EA', '#FFFFFF', '#e52426'],
  ['primaryColorButton', '#1879EA', '#DDE9F0', '#e52426'],
  ['secondaryColorButton', '#F8FAFC', '#1F1F1F', '#F8FAFC'],
  ['backgroundColorSecondary', 'rgba(0,0,0,0.23)', '#1F1F1F', 'rgba(0,0,0,0.23)'],
  ['txtColorButton', '#f9f9f9', '#DDE9F0', '#f9f9f9'],
  ['borderLineColor', '#e3e3e3', '#606060', '#e3e3e3'],
];

describe('theme values', () => {
  test('the table covers every field', () => {
    // Both lists are sorted and compared whole, so a field left out of the table fails, and so
    // does one listed twice.
    expect(themeTable.map(([field]) => field).sort()).toEqual(Object.keys(BlueTheme).sort());
  });

  test.each(themeTable)('%s is %p, %p, %p in blue, dark and red', (field, blue, dark, red) => {
    expect([BlueTheme[field], DarkTheme[field], RedTheme[field]]).toEqual([blue, dark, red]);
  });
});
