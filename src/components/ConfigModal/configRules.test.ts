/*
 * Checks the pure rules behind the reading options sheet with plain values, so nothing is
 * rendered. Sizes, tick marks and current choices are compared with tables of expected results,
 * while the chip colours are measured on the themes of AllTimeConfig and their high-contrast
 * forms. The cases share no mutable state, so their order does not matter.
 */
import {
  AllTimeConfig,
  BlueTheme,
  contrastRatio,
  DarkTheme,
  FontExo2,
  FontLivvic,
  FontRoboto,
  highContrastTheme,
  RedTheme,
} from '@/constants';
import {
  sheetColors,
  isCurrentFont,
  isCurrentTheme,
  sheetHeights,
  sliderWidth,
  themeLabel,
  tickMark,
  tickValues,
  tickWidth,
} from './configRules';

describe('slider sizes', () => {
  test.each([
    [360, 192],
    [411, 243],
    [100, 0],
  ])('a window %i wide gives a slider %i wide', (windowWidth, width) => {
    // At 360 the slider gets 360 - 168 = 192; at 100 the difference is negative and is held at 0.
    expect(sliderWidth(windowWidth)).toBe(width);
  });

  // CustomSlider lays its marks out over the slider width plus 10, hence 202 and 253 for the
  // widths 192 and 243. From 16 to 28 there are (28 - 16) / 2 + 1 = 7 marks.
  test.each([
    [202, 16, 28, 202 / 7 - 1],
    [253, 16, 28, 253 / 7 - 1],
    [100, 16, 20, 100 / 3 - 1],
  ])('%i shared by the marks from %i to %i gives marks %f wide', (width, min, max, expected) => {
    expect(tickWidth(width, min, max)).toBeCloseTo(expected, 10);
  });

  test('marks run from the minimum to the maximum in steps', () => {
    expect(tickValues(16, 28, 2)).toEqual([16, 18, 20, 22, 24, 26, 28]);
    // A step of 0 would never reach the maximum, so the list must come back empty instead of
    // looping forever.
    expect(tickValues(16, 28, 0)).toEqual([]);
  });
});

describe('sheet height', () => {
  // The inset raises only the minimum. At 300 high the limit is 300 - 48 = 252, which also caps
  // the minimum, so minHeight stays within maxHeight.
  test.each([
    ['an upright phone', 844, 0, { minHeight: 300, maxHeight: 796 }],
    ['an upright phone with a gesture bar', 844, 24, { minHeight: 324, maxHeight: 796 }],
    ['a phone on its side', 390, 0, { minHeight: 300, maxHeight: 342 }],
    ['a window shorter than the panel', 300, 0, { minHeight: 252, maxHeight: 252 }],
    ['a window shorter than the dimmed strip', 30, 0, { minHeight: 0, maxHeight: 0 }],
  ])('%s (%i high, inset %i) gives %o', (_case, windowHeight, inset, heights) => {
    expect(sheetHeights(windowHeight, inset)).toEqual(heights);
  });
});

describe('tickMark', () => {
  const marksAt = (current: number) =>
    tickValues(16, 28, 2).filter((value) => tickMark(value, 16, 28, current).marked);

  // The large "A" joins only at 28, so 26 stops at the last bar.
  test.each([
    [16, [16]],
    [22, [16, 18, 20, 22]],
    [26, [16, 18, 20, 22, 24, 26]],
    [28, [16, 18, 20, 22, 24, 26, 28]],
  ])('at %i the scale is filled up to %j', (current, marked) => {
    expect(marksAt(current)).toEqual(marked);
  });

  test.each([
    [16, { text: 'A', fontSize: 10 }],
    [20, { text: '|', fontSize: 6 }],
    [28, { text: 'A', fontSize: 16 }],
  ])('the mark for %i is %j', (value, look) => {
    // The current value stays at 20 here, and toMatchObject leaves `marked` out of the comparison.
    expect(tickMark(value, 16, 28, 20)).toMatchObject(look);
  });
});

describe('current choice', () => {
  // Only primaryColor decides: a red theme with the path 'blue' is still not the blue choice.
  test.each([
    [BlueTheme, BlueTheme, true],
    [BlueTheme, { ...BlueTheme }, true],
    [BlueTheme, { ...RedTheme, path: 'blue' }, false],
    [RedTheme, { ...BlueTheme, primaryColor: RedTheme.primaryColor }, true],
    [DarkTheme, BlueTheme, false],
  ])('theme %# is current: %s', (theme, current, expected) => {
    expect(isCurrentTheme(theme, current)).toBe(expected);
  });

  test.each([
    [FontRoboto, { ...FontRoboto }, true],
    [FontExo2, { ...FontRoboto, name: 'Exo 2' }, true],
    [FontLivvic, FontExo2, false],
  ])('font %# is current: %s', (font, current, expected) => {
    expect(isCurrentFont(font, current)).toBe(expected);
  });

  test('every theme dot has its own spoken name', () => {
    const names = [BlueTheme, DarkTheme, RedTheme].map(themeLabel);
    expect(names).toEqual(['Chủ đề xanh', 'Chủ đề tối', 'Chủ đề đỏ']);
  });
});

describe('font chips', () => {
  // The chosen chip stands out from the panel more than the others, and its name reads on it.
  test.each(
    AllTimeConfig.flatMap((theme) => [
      [theme.path, theme],
      [`${theme.path} in high contrast`, highContrastTheme(theme)],
    ]),
  )('in the %s theme the chosen chip is the most prominent', (_name, theme) => {
    const { panel, accent, onAccent, chip } = sheetColors(theme);
    // The margin of 1 demands a clear lead in contrast, not a near tie.
    expect(contrastRatio(accent, panel)).toBeGreaterThan(contrastRatio(chip, panel) + 1);
    expect(contrastRatio(onAccent, accent)).toBeGreaterThanOrEqual(3);
  });
});
