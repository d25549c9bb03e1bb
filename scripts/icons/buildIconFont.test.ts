/*
 * Checks the committed icon font and its code point map from two sides: against the source text
 * under src, which is scanned with regular expressions for icon names, and against a fresh run of
 * buildIconFont. The scan's finds are held against the glyph table, not the font; the other tests
 * tie table, map and font file together. Nothing is written here, so a changed table fails until
 * the font and map are built again.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { parse } from 'opentype.js';
import { appGlyphs, glyphKey, type IconSetName } from '../../src/components/AppIconGlyphs';
import { buildIconFont, FONT_FILE, GLYPH_MAP_FILE } from './buildIconFont';

const srcDir = path.resolve(__dirname, '..', '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    // Test files are left out, so an icon name that only a test uses need not be in the table.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/** Glyphs the screens name in plain text: `<AppIcon set=… name=…>`, `iconSet=… icon=…`, `set: …, name: …`. */
function glyphsNamedInSource(): [IconSetName, string, string][] {
  const found: [IconSetName, string, string][] = [];
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    const where = path.relative(srcDir, file);
    for (const [, props] of text.matchAll(/<AppIcon\b([^>]*?)\/>/gs)) {
      const name = /\bname="([\w-]+)"/.exec(props)?.[1];
      // A tag without a set counts as Ionicons; a name given as an expression does not match and
      // is passed over.
      const set = /\bset="(\w+)"/.exec(props)?.[1] ?? 'Ionicons';
      if (name) found.push([set as IconSetName, name, where]);
    }
    for (const [, set, value] of text.matchAll(
      /iconSet[=:]\s*["'](\w+)["'],?\s*icon[=:]\s*(\{[^}]*\}|["'][\w-]+["'])/g,
    )) {
      // The value may be an expression in braces: `{on ? 'play' : 'pause'}` yields both play and
      // pause, under the same set.
      for (const [, name] of value.matchAll(/["']([\w-]+)["']/g))
        found.push([set as IconSetName, name, where]);
    }
    for (const [, set, name] of text.matchAll(/\bset: '(\w+)', name: '([\w-]+)'/g))
      found.push([set as IconSetName, name, where]);
  }
  return found;
}

describe('the app icon font', () => {
  const committedMap = JSON.parse(readFileSync(GLYPH_MAP_FILE, 'utf8')) as Record<string, number>;

  test('holds every glyph the screens name', () => {
    const named = glyphsNamedInSource();
    // The scan itself must see the icons, or it proves nothing.
    expect(named.length).toBeGreaterThan(15);
    const missing = named.filter(([set, name]) => !appGlyphs[set].includes(name));
    expect(missing).toEqual([]);
  });

  test('the committed font and map are the ones the table builds', () => {
    const { font, glyphMap } = buildIconFont();
    expect(committedMap).toEqual(glyphMap);
    const outlines = (file: Buffer | ArrayBuffer) => {
      const bytes = Buffer.from(file as ArrayBuffer);
      // A Buffer can be a view into a larger ArrayBuffer, so the slice cuts out just this file's
      // bytes for the parser.
      const parsed = parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
      return Object.values(glyphMap).map((codePoint) => {
        const glyph = parsed.charToGlyph(String.fromCodePoint(codePoint));
        return { advance: glyph.advanceWidth, path: glyph.path.toPathData(0) };
      });
    };
    expect(outlines(readFileSync(FONT_FILE))).toEqual(outlines(font));
    expect(Buffer.from(font).equals(readFileSync(FONT_FILE))).toBe(true);
  });

  test('gives the same bytes whenever it is built, with checksums that agree', () => {
    const first = Buffer.from(buildIconFont().font);
    const later = jest.spyOn(Date.prototype, 'getTime').mockReturnValue(Date.UTC(2031, 5, 1));
    const second = Buffer.from(buildIconFont().font);
    // Restored before the assertion, so a failure cannot leave the mocked clock to later tests.
    later.mockRestore();
    expect(second.equals(first)).toBe(true);
    // The whole file sums to the format's magic number once checkSumAdjustment is in.
    let sum = 0;
    // Adds the file up as big-endian 32-bit words; the zeroed buffer pads a short last word, and
    // `>>> 0` wraps the sum to 32 bits.
    for (let at = 0; at < first.length; at += 4) {
      const word = Buffer.alloc(4);
      first.copy(word, 0, at, Math.min(at + 4, first.length));
      sum = (sum + word.readUInt32BE(0)) >>> 0;
    }
    expect(sum).toBe(0xb1b0afba);
  });

  test('draws an outline at each code point of the map', () => {
    const bytes = readFileSync(FONT_FILE);
    const font = parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
    const entries = (Object.keys(appGlyphs) as IconSetName[]).flatMap((set) =>
      appGlyphs[set].map((name) => committedMap[glyphKey(set, name)]),
    );
    expect(new Set(entries).size).toBe(entries.length);
    for (const codePoint of entries) {
      const glyph = font.charToGlyph(String.fromCodePoint(codePoint));
      // Index 0 is .notdef, the glyph returned for a code point the font does not map.
      expect(glyph.index).toBeGreaterThan(0);
      expect(glyph.path.commands.length).toBeGreaterThan(3);
    }
  });
});
