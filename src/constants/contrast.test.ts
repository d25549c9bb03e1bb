/*
 * Tests the contrast helpers from the bottom up: parsing colours, computing ratios, then deriving
 * high-contrast forms of whole themes and of single fixed colours. The derived themes are measured
 * with the same contrastRatio that the first tests pin to known values, so a failure there puts
 * the later results in doubt too. Hand-made extreme themes run beside the built-in ones.
 */
import {
  contrastRatio,
  contrastTheme,
  fixedBackgrounds,
  fixedColourOn,
  highContrastTheme,
  pairBackground,
  parseColour,
  themeContrastPairs,
} from './contrast';
import { AllTimeConfig, BlueTheme, DarkTheme, RedTheme, type ThemeColor } from './themes';

/**
 * The path field names the theme's folder and is no colour, so parsing it as one would fail the
 * solid-colour test.
 */
const colourFields = (Object.keys(BlueTheme) as (keyof ThemeColor)[]).filter((key) => key !== 'path');

describe('colour arithmetic', () => {
  // Short hex doubles each digit, so #777 is 0x77, or 119, per channel. In eight-digit hex the
  // last pair is the alpha: 0x80 is 128 of 255. Named colours and incomplete channel lists give
  // null.
  test.each([
    ['#777', { r: 119, g: 119, b: 119, a: 1 }],
    ['#1879EA', { r: 24, g: 121, b: 234, a: 1 }],
    ['rgba(0,0,0,0.87)', { r: 0, g: 0, b: 0, a: 0.87 }],
    ['rgb(255, 0, 10)', { r: 255, g: 0, b: 10, a: 1 }],
    ['#ff000080', { r: 255, g: 0, b: 0, a: 128 / 255 }],
    ['blue', null],
    ['rgba(1,2)', null],
  ])('%s reads as %j', (text, expected) => {
    expect(parseColour(text)).toEqual(expected);
  });

  test.each([
    ['#000', '#fff', 21],
    ['#fff', '#fff', 1],
    ['#777', '#FFFFFF', 4.48],
    ['#F8FAFC', '#1879EA', 4.05],
    // 87 % black on white is seen as #212121.
    ['rgba(0,0,0,0.87)', '#FFFFFF', 16.1],
  ])('%s on %s is %d:1', (fg, bg, ratio) => {
    // One decimal place means a tolerance of 0.05, so the ratios in the table may be rounded.
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
  });

  test('a see-through background is seen over its base', () => {
    // 23 % black over the list colour is about #babcbd, against which near-white text fails.
    expect(contrastRatio('#f9f9f9', 'rgba(0,0,0,0.23)', '#f1f4f6')).toBeCloseTo(1.81, 1);
  });
});

// A stored theme can be any valid colours: one made all of one grey, one with light text on
// light pages, and one with faint see-through texts.
const greyTheme = Object.fromEntries(
  Object.keys(BlueTheme).map((key) => [key, key === 'path' ? 'grey' : '#808080']),
) as unknown as ThemeColor;
const washedOut: ThemeColor = {
  ...BlueTheme,
  path: 'washed',
  txtPrimaryColor: '#eeeeee',
  textCategory: '#dddddd',
};
/**
 * Black at 0.2 over white is seen as grey 204, about 1.6:1, and #0000 has an alpha of zero, so it
 * cannot be seen at all.
 */
const seeThrough: ThemeColor = {
  ...BlueTheme,
  path: 'glass',
  txtScondary: 'rgba(0,0,0,0.2)',
  darkColor: '#0000',
};

const themes: [string, ThemeColor][] = [
  ...AllTimeConfig.map((theme): [string, ThemeColor] => [theme.path, theme]),
  ['all grey', greyTheme],
  ['washed out', washedOut],
  ['faint texts', seeThrough],
];

describe.each(themes)('the high-contrast form of the %s theme', (_name, theme) => {
  // Built while the tests are being collected and shared by the tests of this block, which only
  // read it.
  const strong = contrastTheme(theme);

  test.each(themeContrastPairs.map((pair) => [pair.fg, pair.bg, pair.min] as const))(
    '%s on %s reaches %d:1',
    (fg, bg, min) => {
      // Both sides come from the derived theme, so a background that was itself changed is
      // measured in its new form.
      expect(contrastRatio(strong[fg], pairBackground(strong, bg))).toBeGreaterThanOrEqual(min);
    },
  );

  test('is made of solid colours and keeps the theme folder', () => {
    // A colour that does not parse gives undefined here and fails as well.
    for (const key of colourFields) expect(parseColour(strong[key])?.a).toBe(1);
    expect(strong.path).toBe(theme.path);
  });
});

describe('high-contrast colours', () => {
  test('colours that already meet AA stay as they are', () => {
    const strong = contrastTheme(DarkTheme);
    for (const key of [
      'txtPrimaryColor',
      'textCategory',
      'lightColor',
      'primaryColor',
      'bgSecondaryColor',
    ] as const) {
      expect(strong[key]).toBe(DarkTheme[key]);
    }
  });

  test('page colours never move', () => {
    for (const theme of [BlueTheme, DarkTheme, RedTheme]) {
      const strong = contrastTheme(theme);
      expect([strong.bgPrimaryColor, strong.bgSecondaryColor]).toEqual([
        theme.bgPrimaryColor,
        theme.bgSecondaryColor,
      ]);
    }
  });

  test('the themes themselves are left alone', () => {
    // The themes are shared module objects, so a change made in place would leak into each later
    // use of them.
    const before = JSON.stringify(AllTimeConfig);
    AllTimeConfig.forEach((theme) => contrastTheme(theme));
    expect(JSON.stringify(AllTimeConfig)).toBe(before);
  });

  test.each([
    ['the bookmark tile', '#7ba1ca', fixedBackgrounds.bookmarkTile],
    ['the history tile', '#8eceb2', fixedBackgrounds.historyTile],
  ])('the icon of %s darkens until it stands out from every stop of its tile', (_tile, icon, stops) => {
    const strong = fixedColourOn(icon, stops, 3);
    const ratios = stops.map((stop) => contrastRatio(strong, stop));
    // Against the stop nearest it, it reaches 3:1 and hardly more.
    expect(Math.min(...ratios)).toBeGreaterThanOrEqual(3);
    // The upper bound catches an icon darkened further than needed, such as one sent straight to
    // black.
    expect(Math.min(...ratios)).toBeLessThan(3.1);
  });

  test('a fixed colour that already reaches the ratio stays as it is', () => {
    expect(fixedColourOn('#222222', fixedBackgrounds.historyTile, 4.5)).toBe('#222222');
  });

  test('the high-contrast form is made once per theme, a copy of a theme giving the same colours', () => {
    // The same theme object must give back the very same result, while a copy need only give equal
    // colours. A stable object lets identity checks succeed, like the first one in sameTheme.
    const strong = highContrastTheme(RedTheme);
    expect(highContrastTheme(RedTheme)).toBe(strong);
    expect(highContrastTheme({ ...RedTheme })).toEqual(strong);
  });
});
