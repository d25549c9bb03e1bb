/*
 * Checks how stored settings become a usable record and how that record becomes the one screens
 * draw. Stored text goes through `parseStoredConfigs`, or an already parsed object through
 * `toAppConfigs`, where damaged or missing fields fall back one by one to the defaults.
 * `viewedAppConfigs` and the selectors then work out the drawn theme from the stored record and
 * the phone's scheme. Many checks use `toBe` or `not.toBe`, because it matters both that the fixed
 * tables are never shared and that an unchanged input gives the same object.
 */
import { categoriesInit } from '@/constants/categories';
import { contrastRatio, highContrastTheme } from '@/constants/contrast';
import { AllFontConfig, FontLivvic, FontRoboto } from '@/constants/fonts';
import { LayoutType } from '@/constants/layouts';
import { AllTimeConfig, BlueTheme, DarkTheme, RedTheme } from '@/constants/themes';
import {
  defaultAppConfigs,
  isCssColour,
  parseStoredConfigs,
  selectAppConfigs,
  selectStoredAppConfigs,
  StoredConfigsError,
  toAppConfigs,
  viewedAppConfigs,
} from './appConfigs';

/** A theme the app has no table entry for, as a document might hold one. */
const sepia = { ...DarkTheme, path: 'sepia', bgPrimaryColor: '#F4ECD8', txtPrimaryColor: '#5B4636' };

describe('default settings', () => {
  test('hold the first-run values', () => {
    // Written out in full, so changing a default has to be repeated here on purpose.
    expect(defaultAppConfigs).toEqual({
      layoutType: LayoutType.bigThumb,
      darkMode: false,
      saveHistory: true,
      loadImage: true,
      pushNotification: true,
      fontSize: 20,
      fontFamily: FontRoboto,
      themeColor: BlueTheme,
      myCategories: categoriesInit,
      highContrast: false,
      followSystemDark: false,
      readAhead: false,
      readAheadWifiOnly: true,
    });
  });

  // The categories are checked at two levels, since a copied list could still share its entries
  // with the table.
  test('are copies, so changing them cannot reach the fixed tables', () => {
    expect(defaultAppConfigs.themeColor).not.toBe(BlueTheme);
    expect(defaultAppConfigs.fontFamily).not.toBe(FontRoboto);
    expect(defaultAppConfigs.myCategories).not.toBe(categoriesInit);
    expect(defaultAppConfigs.myCategories[0]).not.toBe(categoriesInit[0]);
  });
});

describe('parseStoredConfigs', () => {
  test('reads a JSON object as a whole settings record', () => {
    expect(parseStoredConfigs('{"fontSize":24}')).toEqual({ ...defaultAppConfigs, fontSize: 24 });
  });

  test.each([['null'], ['42'], ['[1,2]'], ['"text"'], ['true']])(
    'refuses %s, which is not a record',
    (text) => {
      // These texts parse as JSON, so it is the shape of the result that is refused.
      expect(() => parseStoredConfigs(text)).toThrow(StoredConfigsError);
    },
  );

  test.each([['{oops'], [''], ['undefined']])('refuses %p, which is not JSON', (text) => {
    // Text that cannot be parsed surfaces as a `SyntaxError`, so callers have to expect that as
    // well as the error for JSON of the wrong shape.
    expect(() => parseStoredConfigs(text)).toThrow(SyntaxError);
  });
});

describe('toAppConfigs', () => {
  // Layout, size, history, font, theme and categories all differ from the defaults, so falling
  // back on any of them would show.
  const saved = {
    ...defaultAppConfigs,
    layoutType: LayoutType.smallThumb,
    fontSize: 26,
    saveHistory: false,
    fontFamily: FontLivvic,
    themeColor: DarkTheme,
    myCategories: [{ id: 7, name: 'Giải trí' }],
  };

  test('a complete stored record comes back as it was saved', () => {
    // The trip through JSON leaves nothing shared with `saved`, as with a document read from
    // storage.
    expect(toAppConfigs(JSON.parse(JSON.stringify(saved)) as Record<string, unknown>)).toEqual(saved);
  });

  test('fields missing from an older document keep their defaults', () => {
    expect(toAppConfigs({ fontSize: 24, loadImage: false })).toEqual({
      ...defaultAppConfigs,
      fontSize: 24,
      loadImage: false,
    });
  });

  test('an empty list of followed categories is kept: the home tabs fill it', () => {
    // An empty list is a valid value and stays; a value that is no list at all takes the default
    // categories, as the cases below show.
    expect(toAppConfigs({ myCategories: [] }).myCategories).toEqual([]);
  });

  test.each<[string, Record<string, unknown>, 'themeColor' | 'fontFamily' | 'myCategories']>([
    ['a theme that is text', { themeColor: 'dark' }, 'themeColor'],
    ['a theme that is a list', { themeColor: ['#000'] }, 'themeColor'],
    ['a null theme', { themeColor: null }, 'themeColor'],
    ['a font that is a number', { fontFamily: 3 }, 'fontFamily'],
    ['a null font', { fontFamily: null }, 'fontFamily'],
    ['categories that are a record', { myCategories: { id: 1 } }, 'myCategories'],
    ['categories that are text', { myCategories: '[]' }, 'myCategories'],
  ])('%s takes the default for that field only', (_case, stored, field) => {
    // The healthy neighbour: 28 is within range and is not the default 20, so resetting the whole
    // record for one bad field would fail here.
    const result = toAppConfigs({ ...stored, fontSize: 28 });
    expect(result[field]).toEqual(defaultAppConfigs[field]);
    expect(result.fontSize).toBe(28);
  });

  // Values are not converted to the right kind: the text "24" ends as the default 20, and both the
  // text "false" and the number 0 end as the default `true`.
  test.each<[string, Record<string, unknown>, keyof typeof defaultAppConfigs]>([
    ['a font size that is text', { fontSize: '24' }, 'fontSize'],
    ['a font size that is not a number', { fontSize: Number.NaN }, 'fontSize'],
    ['a history switch that is text', { saveHistory: 'false' }, 'saveHistory'],
    ['a picture switch that is a number', { loadImage: 0 }, 'loadImage'],
    ['a layout that is no layout', { layoutType: 'grid' }, 'layoutType'],
  ])('%s takes the default for that field only', (_case, stored, field) => {
    // The theme is the healthy neighbour here, because the font size is itself among the damaged
    // fields.
    const result = toAppConfigs({ ...stored, themeColor: DarkTheme });
    expect(result[field]).toEqual(defaultAppConfigs[field]);
    expect(result.themeColor).toEqual(DarkTheme);
  });

  test.each([
    ['a colour that is a number', { themeColor: { ...sepia, txtLightPrimaryColor: 5 } }],
    ['a colour that is null', { themeColor: { ...sepia, txtLightPrimaryColor: null } }],
    ['a font name that is a number', { fontFamily: { ...FontLivvic, name: 7 } }],
    ['a font sheet that is null', { fontFamily: { ...FontLivvic, uriCSS: null } }],
  ])('%s inside a stored theme or font takes the default for that entry only', (_case, stored) => {
    const result = toAppConfigs(JSON.parse(JSON.stringify(stored)) as Record<string, unknown>);
    // Each case stores either a theme or a font, so this picks the one that was damaged.
    const kept = 'themeColor' in stored ? result.themeColor : result.fontFamily;
    // Whichever entry was damaged, what comes out holds text throughout.
    Object.values(kept).forEach((value) => expect(typeof value).toBe('string'));
    if ('themeColor' in stored) {
      expect(result.themeColor).toEqual({
        ...sepia,
        txtLightPrimaryColor: BlueTheme.txtLightPrimaryColor,
      });
    } else {
      // Livvic keeps its own bold entry although another entry of the same font was replaced.
      expect(result.fontFamily.bold).toBe(FontLivvic.bold);
    }
  });

  test('a stored theme lacking a colour keeps its own colours and fills the gap', () => {
    // Takes the key out altogether, a different case from a key that holds null.
    const { borderLineColor: _dropped, ...partial } = sepia;
    const result = toAppConfigs({ themeColor: partial });
    // The gap is filled from the default blue theme, not from the dark one that `sepia` is built
    // on.
    expect(result.themeColor).toEqual({ ...sepia, borderLineColor: BlueTheme.borderLineColor });
  });

  // The dark theme as documents stored it before its colours changed.
  const oldDark = { ...DarkTheme, lightPrimaryColor: '#b0b0b0', primaryColorButton: '#afafaf' };

  // A path belonging to one of the app's themes decides the colours, and the stored ones give way
  // to the table's. Blue colours stored under the path `red` therefore load as the red theme, and
  // the old dark `#b0b0b0` gives way to today's value.
  test.each([
    ['the old dark colours', oldDark, DarkTheme],
    ['the dark theme lacking a colour', { ...oldDark, borderLineColor: undefined }, DarkTheme],
    ['a damaged colour', { ...BlueTheme, bgPrimaryColor: '#000 /*' }, BlueTheme],
    ['red colours under its path', { ...BlueTheme, path: 'red' }, RedTheme],
  ])("an app's theme stored with %s loads in the theme's current colours", (_case, stored, current) => {
    // `JSON.stringify` leaves out keys whose value is undefined, so the second case really lacks
    // its border colour once parsed.
    const result = parseStoredConfigs(JSON.stringify({ ...defaultAppConfigs, themeColor: stored }));
    expect(result.themeColor).toEqual(current);
    expect(result.themeColor).not.toBe(current);
  });

  test('a stored theme of no path of the app keeps the colours it had', () => {
    // The same old colours as above with only the path changed: the path alone decides whether
    // stored colours are kept or looked up.
    const stored = { ...oldDark, path: 'sepia' };
    expect(parseStoredConfigs(JSON.stringify({ themeColor: stored })).themeColor).toEqual(stored);
  });

  test('the default theme, font and categories it fills in are copies', () => {
    const result = toAppConfigs({});
    expect(result.themeColor).not.toBe(defaultAppConfigs.themeColor);
    expect(result.fontFamily).not.toBe(defaultAppConfigs.fontFamily);
    expect(result.myCategories[0]).not.toBe(defaultAppConfigs.myCategories[0]);
  });

  test('fields the app does not know are left out', () => {
    expect(toAppConfigs({ fontSize: 24, favouriteColour: 'teal' })).toEqual({
      ...defaultAppConfigs,
      fontSize: 24,
    });
  });

  test('followed categories keep their order and lose entries that are no category', () => {
    // The id "3" is text, null is no record, and the second 7 is a duplicate, where the first name
    // wins. Id 0 is a real category, so a check for a truthy id would wrongly lose the last entry.
    const stored = [
      { id: 7, name: 'Giải trí' },
      { id: '3', name: 'Văn hóa' },
      null,
      { id: 7, name: 'again' },
      { id: 0, name: 'Tổng hợp' },
    ];
    expect(toAppConfigs({ myCategories: stored }).myCategories).toEqual([
      { id: 7, name: 'Giải trí' },
      { id: 0, name: 'Tổng hợp' },
    ]);
  });

  // Sizes are rounded and held between 16 and 28: 21.6 becomes 22, 15 becomes 16 and 1e308 becomes
  // 28. Infinity is brought to the upper limit too, whereas NaN, tested above, takes the default
  // 20.
  test.each([
    [1e308, 28],
    [Number.MAX_VALUE, 28],
    [Infinity, 28],
    [29, 28],
    [28, 28],
    [16, 16],
    [15, 16],
    [-1e308, 16],
    [0, 16],
    [21.6, 22],
  ])('a stored font size of %p is brought to %p', (fontSize, expected) => {
    expect(toAppConfigs({ fontSize }).fontSize).toBe(expected);
  });
});

describe('values that reach the article CSS', () => {
  // The whole text must be one colour, so a valid start followed by a comment or a second
  // declaration is refused. Named colours are refused although CSS knows them, and so is `rgba`
  // without its fourth value. A plain space after a comma passes; a form feed there does not.
  test.each([
    ['#1879EA', true],
    ['#777', true],
    ['#ffff', true],
    ['#00000080', true],
    ['rgba(0,0,0,0.23)', true],
    ['rgba(0, 0, 0, .5)', true],
    ['rgb(24,121,234)', true],
    ['red', false],
    ['#12', false],
    ['#1879EA /* x */', false],
    ['rgba(0,0,0,0.23)/*', false],
    ['#fff;color:red', false],
    ['rgb(0,0,0', false],
    ['rgba(0,0,0)', false],
    ['rgb(0,\f0,0)', false],
    ['expression(alert(1))', false],
    ['', false],
  ])('%p is a colour: %p', (text, expected) => {
    expect(isCssColour(text)).toBe(expected);
  });

  test('a theme colour of the wrong form takes the default for that colour only', () => {
    // Built on `sepia`, whose path is not in the table: under one of the app's own paths all
    // colours would be replaced and this check of single colours would not show.
    const stored = {
      ...sepia,
      txtLightPrimaryColor: 'red;}body{display:none',
      bgPrimaryColor: '#000 /*',
    };
    expect(toAppConfigs({ themeColor: stored }).themeColor).toEqual({
      ...sepia,
      txtLightPrimaryColor: BlueTheme.txtLightPrimaryColor,
      bgPrimaryColor: BlueTheme.bgPrimaryColor,
    });
  });

  test.each([
    ['a form feed', 'Livvic\f'],
    ['a quote', 'Livvic", serif'],
    ['a semicolon', 'Livvic;color:red'],
    ['a comment', 'Livvic/*'],
    ['nothing', ''],
    ['200 characters', 'L'.repeat(200)],
  ])('a font name holding %s takes the default', (_case, name) => {
    // Only the name is changed, so Livvic's other entries must survive. The case of 200 letters
    // holds nothing but plain letters, which leaves its length as the reason for refusal.
    const stored = { ...FontLivvic, name };
    expect(toAppConfigs({ fontFamily: stored }).fontFamily).toEqual({ ...FontLivvic, name: FontRoboto.name });
  });

  test.each([
    ['a quote', 'https://fonts.example/css?family=A");x{'],
    ['a bracket', 'https://fonts.example/css?family=A)'],
    ['a comment', 'https://fonts.example/*'],
    ['a space', 'https://fonts.example/css family'],
    ['no web address', 'javascript:alert(1)'],
  ])('a font sheet address holding %s takes the default', (_case, uriCSS) => {
    expect(toAppConfigs({ fontFamily: { ...FontLivvic, uriCSS } }).fontFamily.uriCSS).toBe(FontRoboto.uriCSS);
  });

  test('a theme path that is no plain folder name takes the default; the colours stay', () => {
    // The stored path matches no theme of the app, so the dark colours are kept as stored. The
    // repaired path must not be used for a lookup afterwards: it is the blue theme's, and the
    // colours would turn blue with it.
    expect(toAppConfigs({ themeColor: { ...DarkTheme, path: '../../x' } }).themeColor).toEqual({
      ...DarkTheme,
      path: BlueTheme.path,
    });
  });

  test('every theme and font of the app passes as it is', () => {
    for (const themeColor of AllTimeConfig) {
      expect(toAppConfigs({ themeColor }).themeColor).toEqual(themeColor);
    }
    // A font added to the table with a name or address that the checks refuse would lose it on
    // loading, and fail here.
    for (const fontFamily of AllFontConfig) {
      expect(toAppConfigs({ fontFamily }).fontFamily).toEqual(fontFamily);
    }
  });
});

describe('high contrast', () => {
  test.each([
    ['an older document without the field', {}, false],
    ['a stored "on"', { highContrast: true }, true],
    ['a value of the wrong kind', { highContrast: 'yes' }, false],
  ])('%s reads as %s', (_case, stored, expected) => {
    expect(toAppConfigs(stored).highContrast).toBe(expected);
  });

  test('off, the screens get the very record in the store, the chosen theme unchanged', () => {
    const appConfigs = toAppConfigs({ themeColor: DarkTheme });
    // Identity, not mere equality: with neither switch on, no derived record is built.
    expect(viewedAppConfigs(appConfigs)).toBe(appConfigs);
  });

  test('on, the screens get the theme in colours that meet AA, the same record each time', () => {
    const appConfigs = toAppConfigs({ highContrast: true });
    const view = viewedAppConfigs(appConfigs);
    // The second call is answered from the one derived record the module keeps. Viewing other
    // settings in between would replace it, and this would then be a new object.
    expect(viewedAppConfigs(appConfigs)).toBe(view);
    // With the chosen theme put back, the view equals the stored record, so the theme is the sole
    // difference.
    expect({ ...view, themeColor: appConfigs.themeColor }).toEqual(appConfigs);
    // The chosen theme has to fall short first, or the next check would prove nothing about the
    // conversion. The ratio 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(appConfigs.themeColor.lightColor, appConfigs.themeColor.primaryColor)).toBeLessThan(
      4.5,
    );
    expect(contrastRatio(view.themeColor.lightColor, view.themeColor.primaryColor)).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  test('the drawn theme follows from the stored values alone: a copy of them draws the same', () => {
    const appConfigs = toAppConfigs({ highContrast: true, themeColor: DarkTheme });
    // A different object with equal contents, so the kept record cannot answer and the theme is
    // worked out afresh.
    const copy: typeof appConfigs = JSON.parse(JSON.stringify(appConfigs));
    expect(viewedAppConfigs(copy)).toEqual(viewedAppConfigs(appConfigs));
  });

  test("the store holds the reader's settings; screens draw the high-contrast form of them", () => {
    const appConfigs = toAppConfigs({ highContrast: true, themeColor: DarkTheme });
    // Without a phone scheme in the slice, the selector passes undefined and `viewedAppConfigs`
    // falls back to light. That matches the call with one argument below, so both get the same
    // kept record.
    const state = { ConfigReducer: { error: null, loading: false, appConfigs } } as never;
    expect(selectStoredAppConfigs(state)).toBe(appConfigs);
    expect(selectAppConfigs(state)).toBe(viewedAppConfigs(appConfigs));
    expect(selectAppConfigs(state).themeColor).not.toEqual(DarkTheme);
  });
});

describe('reading ahead', () => {
  // A damaged `readAheadWifiOnly` of 0 is not read as off: it takes its default `true`, the more
  // sparing choice.
  test.each([
    ['an older document without the fields', {}, { readAhead: false, readAheadWifiOnly: true }],
    [
      'stored choices',
      { readAhead: true, readAheadWifiOnly: false },
      { readAhead: true, readAheadWifiOnly: false },
    ],
    [
      'values of the wrong kind',
      { readAhead: 'on', readAheadWifiOnly: 0 },
      { readAhead: false, readAheadWifiOnly: true },
    ],
  ])('%s read as %o', (_case, stored, expected) => {
    expect(toAppConfigs(stored)).toMatchObject(expected);
  });
});

describe("following the phone's dark mode", () => {
  test.each([
    ['an older document without the field', {}, false],
    ['a stored "on"', { followSystemDark: true }, true],
    ['a value of the wrong kind', { followSystemDark: 1 }, false],
  ])('%s reads as %s', (_case, stored, expected) => {
    // The number 1 is not taken for "on"; the setting falls back to off.
    expect(toAppConfigs(stored).followSystemDark).toBe(expected);
  });

  const dark = 'dark' as const;
  const light = 'light' as const;
  // Switch, phone, chosen theme, high contrast: the theme drawn.
  test.each([
    [false, light, BlueTheme, false, BlueTheme],
    [false, dark, BlueTheme, false, BlueTheme],
    [false, dark, RedTheme, false, RedTheme],
    [true, light, BlueTheme, false, BlueTheme],
    [true, light, RedTheme, false, RedTheme],
    [true, dark, BlueTheme, false, DarkTheme],
    [true, dark, RedTheme, false, DarkTheme],
    [true, dark, DarkTheme, false, DarkTheme],
    [false, dark, RedTheme, true, highContrastTheme(RedTheme)],
    [true, light, RedTheme, true, highContrastTheme(RedTheme)],
    [true, dark, RedTheme, true, highContrastTheme(DarkTheme)],
    [true, dark, BlueTheme, true, highContrastTheme(DarkTheme)],
  ])(
    'switch %s, phone %s, chosen %p, high contrast %s: drawn as expected, stored as chosen',
    (followSystemDark, scheme, themeColor, highContrast, drawn) => {
      // For the row with the switch on, a dark phone, red chosen and high contrast on, the dark
      // theme is picked first and then given its high-contrast form. Red plays no part in what is
      // drawn, yet stays the stored theme.
      const appConfigs = toAppConfigs({ followSystemDark, themeColor, highContrast });
      const state = { ConfigReducer: { appConfigs, phoneColorScheme: scheme } } as never;
      const view = selectAppConfigs(state);
      expect(view.themeColor).toEqual(drawn);
      // Everything except the theme must pass through to the screens unchanged.
      expect({ ...view, themeColor: appConfigs.themeColor }).toEqual(appConfigs);
      expect(selectStoredAppConfigs(state).themeColor).toEqual(themeColor);
      // The same inputs give the same record, so connected screens do not redraw for nothing.
      expect(selectAppConfigs(state)).toBe(view);
    },
  );

  test('the drawn record follows the phone both ways, and the dark theme drawn is a copy', () => {
    const appConfigs = toAppConfigs({ followSystemDark: true, themeColor: RedTheme });
    const darkView = viewedAppConfigs(appConfigs, 'dark');
    expect(darkView.themeColor).toEqual(DarkTheme);
    // Were it the table's own object, a change to the drawn theme would reach every later use of
    // the dark theme.
    expect(darkView.themeColor).not.toBe(DarkTheme);
    // Back in light with high contrast off there is nothing to derive, so the stored record itself
    // is returned and the kept dark one stays as it was.
    expect(viewedAppConfigs(appConfigs, 'light')).toBe(appConfigs);
    expect(viewedAppConfigs(appConfigs, 'dark').themeColor).toEqual(DarkTheme);
    expect(appConfigs.themeColor).toEqual(RedTheme);
  });
});
