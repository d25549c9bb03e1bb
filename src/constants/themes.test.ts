import { AllTimeConfig, BlueTheme, DarkTheme, RedTheme, type ThemeColor } from './themes';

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
    expect(new Set(AllTimeConfig.map((t) => t.primaryColor)).size).toBe(3);
    expect(AllTimeConfig.map((t) => t.path)).toEqual(['blue', 'dark', 'red']);
  });
});
