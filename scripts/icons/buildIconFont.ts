// Builds the app's icon font from the glyph table in src/components/AppIconGlyphs.ts: each
// glyph is copied from its icon set's own font into one small font, at a private-use code
// point. Writes assets/fonts/AppIcons.otf and the name → code point map beside the table.
// Run with `npm run build:icons` after changing the table.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Font, Glyph, parse, Path } from 'opentype.js';
import { appGlyphs, currentGlyphName, glyphKey, type IconSetName } from '../../src/components/AppIconGlyphs';

const root = path.resolve(__dirname, '..', '..');
const vendor = path.join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);

export const FONT_FILE = path.join(root, 'assets', 'fonts', 'AppIcons.otf');
export const GLYPH_MAP_FILE = path.join(root, 'src', 'components', 'appIconGlyphMap.json');

// The font and glyph map each set draws from. FontAwesome 5's glyphs without an outline style
// (play, user) come from its solid face, as the set itself picks.
const sources: Record<IconSetName, { font: string; glyphMap: string }> = {
  AntDesign: { font: 'AntDesign.ttf', glyphMap: 'AntDesign.json' },
  FontAwesome: { font: 'FontAwesome.ttf', glyphMap: 'FontAwesome.json' },
  FontAwesome5: { font: 'FontAwesome5_Solid.ttf', glyphMap: 'FontAwesome5Free.json' },
  Ionicons: { font: 'Ionicons.ttf', glyphMap: 'Ionicons.json' },
  MaterialCommunityIcons: { font: 'MaterialCommunityIcons.ttf', glyphMap: 'MaterialCommunityIcons.json' },
  MaterialIcons: { font: 'MaterialIcons.ttf', glyphMap: 'MaterialIcons.json' },
};

// One em, drawn between the baseline and the em's top like the icon sets' own fonts.
const UNITS_PER_EM = 1000;
const FIRST_CODE_POINT = 0xe000;

function loadFont(file: string): Font {
  const bytes = readFileSync(path.join(vendor, 'Fonts', file));
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

/** The glyph's outline scaled to this font's em, its vertical centre kept on the line's centre. */
function moved(glyph: Glyph, source: Font): Path {
  const scale = UNITS_PER_EM / source.unitsPerEm;
  const shift = UNITS_PER_EM / 2 - ((source.ascender + source.descender) / 2) * scale;
  const x = (value: number) => Math.round(value * scale);
  const y = (value: number) => Math.round(value * scale + shift);
  const out = new Path();
  for (const command of glyph.path.commands) {
    switch (command.type) {
      case 'M':
        out.moveTo(x(command.x), y(command.y));
        break;
      case 'L':
        out.lineTo(x(command.x), y(command.y));
        break;
      case 'Q':
        out.quadraticCurveTo(x(command.x1), y(command.y1), x(command.x), y(command.y));
        break;
      case 'C':
        out.curveTo(x(command.x1), y(command.y1), x(command.x2), y(command.y2), x(command.x), y(command.y));
        break;
      case 'Z':
        out.close();
        break;
    }
  }
  return out;
}

// The font's own dates: fixed, so every build of the same glyphs gives the same bytes.
const FONT_DATE = Date.UTC(2026, 0, 1) / 1000;
// Seconds from the font format's epoch (1904-01-01) to the Unix one.
const MAC_EPOCH_OFFSET = 2082844800;

function checksum(view: DataView, offset: number, length: number): number {
  let sum = 0;
  for (let at = offset; at < offset + length; at += 4) {
    const word = at + 4 <= view.byteLength ? view.getUint32(at) : 0;
    sum = (sum + word) >>> 0;
  }
  return sum;
}

/**
 * The writer stamps the `head` table's "modified" date with the time of the build; set both
 * dates to FONT_DATE and make the checksums agree again.
 */
export function withFixedDates(font: ArrayBuffer): ArrayBuffer {
  const view = new DataView(font.slice(0));
  const tables = view.getUint16(4);
  for (let entry = 12; entry < 12 + tables * 16; entry += 16) {
    if (String.fromCharCode(...new Uint8Array(view.buffer, entry, 4)) !== 'head') continue;
    const offset = view.getUint32(entry + 8);
    const length = view.getUint32(entry + 12);
    const date = BigInt(FONT_DATE + MAC_EPOCH_OFFSET);
    view.setBigUint64(offset + 20, date); // created
    view.setBigUint64(offset + 28, date); // modified
    view.setUint32(offset + 8, 0); // checkSumAdjustment, counted as 0
    view.setUint32(entry + 4, checksum(view, offset, length));
    view.setUint32(offset + 8, (0xb1b0afba - checksum(view, 0, view.byteLength)) >>> 0);
    return view.buffer;
  }
  throw new Error('the font has no head table');
}

export function buildIconFont(): { font: ArrayBuffer; glyphMap: Record<string, number> } {
  const glyphs = [
    new Glyph({
      name: '.notdef',
      unicode: 0,
      advanceWidth: UNITS_PER_EM,
      path: new Path(),
    }),
  ];
  const glyphMap: Record<string, number> = {};
  for (const set of Object.keys(appGlyphs) as IconSetName[]) {
    const { font: fontFile, glyphMap: mapFile } = sources[set];
    const source = loadFont(fontFile);
    const codes = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', mapFile), 'utf8')) as Record<
      string,
      number
    >;
    for (const name of appGlyphs[set]) {
      const code = codes[currentGlyphName(set, name)] as number | undefined;
      if (code === undefined) throw new Error(`${set} has no glyph "${currentGlyphName(set, name)}"`);
      const glyph = source.charToGlyph(String.fromCodePoint(code));
      if (glyph.index === 0) throw new Error(`${fontFile} does not draw ${set} "${name}"`);
      const codePoint = FIRST_CODE_POINT + glyphs.length - 1;
      glyphs.push(
        new Glyph({
          name: glyphKey(set, name).replace(/[^A-Za-z0-9]/g, '_'),
          unicode: codePoint,
          advanceWidth: Math.round(
            ((glyph.advanceWidth ?? source.unitsPerEm) * UNITS_PER_EM) / source.unitsPerEm,
          ),
          path: moved(glyph, source),
        }),
      );
      glyphMap[glyphKey(set, name)] = codePoint;
    }
  }
  const font = new Font({
    familyName: 'AppIcons',
    styleName: 'Regular',
    unitsPerEm: UNITS_PER_EM,
    ascender: UNITS_PER_EM,
    descender: 0,
    glyphs,
    createdTimestamp: FONT_DATE,
  });
  return { font: withFixedDates(font.toArrayBuffer()), glyphMap };
}

if (require.main === module) {
  const { font, glyphMap } = buildIconFont();
  writeFileSync(FONT_FILE, Buffer.from(font));
  writeFileSync(GLYPH_MAP_FILE, `${JSON.stringify(glyphMap, null, 2)}\n`);
  console.log(
    `${path.relative(root, FONT_FILE)}: ${Object.keys(glyphMap).length} glyphs, ${font.byteLength} bytes`,
  );
}
