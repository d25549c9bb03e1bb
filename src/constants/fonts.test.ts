/*
 * Cross-checks the font tables: the chooser's configs in `AllFontConfig`, the face names in
 * `FontsEnum`, and the two platform modules that may or may not map those names to files. The
 * names tie them together, so a face added to one table alone fails here. The web tables must
 * cover each name, while the Android ones must stay empty.
 */
import * as androidFaces from './fontFaces';
import { firstScreenFaces, fontFaces, laterFaces } from './fontFaces.web';
import { AllFontConfig, FontExo2, FontLivvic, FontRoboto, FontsEnum } from './fonts';

describe('reading fonts', () => {
  test('the chooser offers Livvic before Exo 2', () => {
    expect(AllFontConfig.map((f) => f.name)).toEqual(['Roboto', 'Livvic', 'Exo 2']);
    expect(AllFontConfig).toEqual([FontRoboto, FontLivvic, FontExo2]);
  });

  test.each([
    [FontRoboto, '/css?family=Roboto:400,500&display=swap'],
    [FontExo2, '/css?family=Exo+2:400,500&display=swap'],
    [FontLivvic, '/css?family=Livvic:400,500&display=swap&subset=vietnamese'],
  ])('$name CSS is an absolute address ending in its query', (font, pathAndQuery) => {
    expect(font.uriCSS.endsWith(pathAndQuery)).toBe(true);
    // The origin comes from the build settings, so only its shape is checked. An origin ending in
    // a slash would give `//css?` and fail here.
    expect(font.uriCSS).toMatch(/^https?:\/\/[^/]+\/css\?/);
  });

  test('every face of the reading fonts is a face the app carries', () => {
    const carried = new Set<string>(Object.values(FontsEnum));
    for (const font of AllFontConfig) {
      expect([font.bold, font.medium, font.regular].filter((face) => !carried.has(face))).toEqual([]);
    }
  });

  test('every carried face has a font file, and nothing more', () => {
    const names = Object.values(FontsEnum);
    expect(names).toHaveLength(16);
    expect(names).toContain('Nunito-Regular');
    // Both sides are sorted since only membership matters; `names` is copied first because `sort`
    // works in place.
    expect(Object.keys(fontFaces).sort()).toEqual([...names].sort());
    for (const name of names) expect(fontFaces[name]).toBeDefined();
  });

  test('on Android no face comes from a file: the build embeds them, so the bundle carries none', () => {
    expect(androidFaces).toEqual({ fontFaces: {}, firstScreenFaces: {}, laterFaces: {} });
  });

  test('the first-screen faces and the later ones together are every face, each once', () => {
    const first = Object.keys(firstScreenFaces);
    const later = Object.keys(laterFaces);
    expect(first.filter((name) => later.includes(name))).toEqual([]);
    expect([...first, ...later].sort()).toEqual(Object.keys(fontFaces).sort());
  });
});
