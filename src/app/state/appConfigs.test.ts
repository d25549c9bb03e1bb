import { categoriesInit } from '../../constants/categories';
import { FontLivvic, FontRoboto } from '../../constants/fonts';
import { LayoutType } from '../../constants/layouts';
import { BlueTheme, DarkTheme } from '../../constants/themes';
import { completeAppConfigs, defaultAppConfigs, parseStoredConfigs, StoredConfigsError } from './appConfigs';

describe('default settings', () => {
  test('hold the first-run values', () => {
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
    });
  });

  test('are copies, so changing them cannot reach the fixed tables', () => {
    expect(defaultAppConfigs.themeColor).not.toBe(BlueTheme);
    expect(defaultAppConfigs.fontFamily).not.toBe(FontRoboto);
    expect(defaultAppConfigs.myCategories).not.toBe(categoriesInit);
    expect(defaultAppConfigs.myCategories[0]).not.toBe(categoriesInit[0]);
  });
});

describe('parseStoredConfigs', () => {
  test('accepts a JSON object', () => {
    expect(parseStoredConfigs('{"fontSize":24}')).toEqual({ fontSize: 24 });
  });

  test.each([['null'], ['42'], ['[1,2]'], ['"text"'], ['true']])(
    'refuses %s, which is not a record',
    (text) => {
      expect(() => parseStoredConfigs(text)).toThrow(StoredConfigsError);
    },
  );

  test.each([['{oops'], [''], ['undefined']])('refuses %p, which is not JSON', (text) => {
    expect(() => parseStoredConfigs(text)).toThrow(SyntaxError);
  });
});

describe('completeAppConfigs', () => {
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
    expect(completeAppConfigs(JSON.parse(JSON.stringify(saved)))).toEqual(saved);
  });

  test('fields missing from an older document keep their defaults', () => {
    expect(completeAppConfigs({ fontSize: 24, loadImage: false })).toEqual({
      ...defaultAppConfigs,
      fontSize: 24,
      loadImage: false,
    });
  });

  test('an empty list of followed categories is kept: the home tabs fill it', () => {
    expect(completeAppConfigs({ myCategories: [] }).myCategories).toEqual([]);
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
    const result = completeAppConfigs({ ...stored, fontSize: 28 });
    expect(result[field]).toEqual(defaultAppConfigs[field]);
    expect(result.fontSize).toBe(28);
  });

  test.each<[string, Record<string, unknown>, keyof typeof defaultAppConfigs]>([
    ['a font size that is text', { fontSize: '24' }, 'fontSize'],
    ['a font size that is not a number', { fontSize: Number.NaN }, 'fontSize'],
    ['a history switch that is text', { saveHistory: 'false' }, 'saveHistory'],
    ['a picture switch that is a number', { loadImage: 0 }, 'loadImage'],
    ['a layout that is no layout', { layoutType: 'grid' }, 'layoutType'],
  ])('%s takes the default for that field only', (_case, stored, field) => {
    const result = completeAppConfigs({ ...stored, themeColor: DarkTheme });
    expect(result[field]).toEqual(defaultAppConfigs[field]);
    expect(result.themeColor).toEqual(DarkTheme);
  });

  test.each([
    ['a colour that is a number', { themeColor: { ...DarkTheme, txtLightPrimaryColor: 5 } }],
    ['a colour that is null', { themeColor: { ...DarkTheme, txtLightPrimaryColor: null } }],
    ['a font name that is a number', { fontFamily: { ...FontLivvic, name: 7 } }],
    ['a font sheet that is null', { fontFamily: { ...FontLivvic, uriCSS: null } }],
  ])('%s inside a stored theme or font takes the default for that entry only', (_case, stored) => {
    const result = completeAppConfigs(JSON.parse(JSON.stringify(stored)));
    const kept = 'themeColor' in stored ? result.themeColor : result.fontFamily;
    Object.values(kept).forEach((value) => expect(typeof value).toBe('string'));
    if ('themeColor' in stored) {
      expect(result.themeColor).toEqual({
        ...DarkTheme,
        txtLightPrimaryColor: BlueTheme.txtLightPrimaryColor,
      });
    } else {
      expect(result.fontFamily.bold).toBe(FontLivvic.bold);
    }
  });

  test('a stored theme lacking a colour keeps its own colours and fills the gap', () => {
    const { borderLineColor: _dropped, ...partialDark } = DarkTheme;
    const result = completeAppConfigs({ themeColor: partialDark });
    expect(result.themeColor).toEqual({ ...DarkTheme, borderLineColor: BlueTheme.borderLineColor });
  });
});
