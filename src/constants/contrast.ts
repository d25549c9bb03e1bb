import type { ThemeColor } from './themes';

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 1. */
  a: number;
}

type ColourField = Exclude<keyof ThemeColor, 'path'>;

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };
const BLACK: Rgba = { r: 0, g: 0, b: 0, a: 1 };

/** WCAG AA: body text, and large text or icons. */
export const TEXT_CONTRAST = 4.5;
export const ICON_CONTRAST = 3;

/** A #hex, rgb() or rgba() colour, or null for any other text. */
export function parseColour(text: string): Rgba | null {
  const value = text.trim();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value);
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((digit) => digit + digit).join('');
    const at = (index: number) => parseInt(digits.slice(index, index + 2), 16);
    return { r: at(0), g: at(2), b: at(4), a: digits.length === 8 ? at(6) / 255 : 1 };
  }
  const fn = /^rgba?\(([^)]*)\)$/i.exec(value);
  if (!fn) return null;
  const parts = fn[1].split(',').map((part) => part.trim());
  if (parts.length < 3 || parts.length > 4) return null;
  const channel = (part: string) => (part.endsWith('%') ? (parseFloat(part) / 100) * 255 : parseFloat(part));
  const [r, g, b] = parts.slice(0, 3).map(channel);
  const a =
    parts.length === 3 ? 1 : parts[3].endsWith('%') ? parseFloat(parts[3]) / 100 : parseFloat(parts[3]);
  if ([r, g, b, a].some((n) => Number.isNaN(n))) return null;
  const clamp = (n: number, max: number) => Math.min(max, Math.max(0, n));
  return { r: clamp(r, 255), g: clamp(g, 255), b: clamp(b, 255), a: clamp(a, 1) };
}

/** `top` painted over the opaque `under`. */
export function composite(top: Rgba, under: Rgba): Rgba {
  const mixChannel = (t: number, u: number) => t * top.a + u * (1 - top.a);
  return {
    r: mixChannel(top.r, under.r),
    g: mixChannel(top.g, under.g),
    b: mixChannel(top.b, under.b),
    a: 1,
  };
}

function luminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratioOf(fg: Rgba, bg: Rgba): number {
  const a = luminance(composite(fg, bg));
  const b = luminance(bg);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The WCAG contrast ratio of a colour drawn on a background; a see-through background is
 * first laid over `base` (white unless given).
 */
export function contrastRatio(fg: string, bg: string, base = '#FFFFFF'): number {
  const fore = parseColour(fg);
  const back = parseColour(bg);
  const under = parseColour(base) ?? WHITE;
  if (!fore || !back) return 1;
  return ratioOf(fore, composite(back, composite(under, WHITE)));
}

/** Whether light text reads better on this colour than dark text: a dark surface. */
export function isDarkSurface(colour: string): boolean {
  return contrastRatio('#FFFFFF', colour) > contrastRatio('#000000', colour);
}

/** `from` moved the share `t` (0 to 1) of the way to `to`, as #hex. */
export function blendColours(from: string, to: string, t: number): string {
  const a = parseColour(from) ?? BLACK;
  const b = parseColour(to) ?? BLACK;
  return toHex(mix(a, b, t));
}

export function toHex({ r, g, b }: Rgba): string {
  const two = (n: number) => Math.round(n).toString(16).padStart(2, '0');
  return `#${two(r)}${two(g)}${two(b)}`;
}

function mix(from: Rgba, to: Rgba, t: number): Rgba {
  const at = (a: number, b: number) => a + (b - a) * t;
  return { r: at(from.r, to.r), g: at(from.g, to.g), b: at(from.b, to.b), a: 1 };
}

/** The colour nearest `from` on the way to `to` that reaches `target` against `other`. */
function nearestReaching(from: Rgba, to: Rgba, other: Rgba, target: number): Rgba {
  if (ratioOf(from, other) >= target) return from;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 24; step += 1) {
    const middle = (low + high) / 2;
    if (ratioOf(mix(from, to, middle), other) >= target) high = middle;
    else low = middle;
  }
  // Rounding to whole channels must not drop it back under the target.
  let found = parseColour(toHex(mix(from, to, high))) ?? to;
  for (let t = high; ratioOf(found, other) < target && t < 1; t = Math.min(1, t + 0.01)) {
    found = parseColour(toHex(mix(from, to, t))) ?? to;
  }
  return found;
}

/** A colour that stays the same under every theme, written as #hex. */
export type FixedColour = `#${string}`;

/** Backgrounds that keep their colour under every theme, with theme colours drawn on them. */
export const fixedBackgrounds = {
  /** The box holding a category row's number. */
  rowNumber: '#f0eff5',
  /** The personal screen's tiles, left to right: bookmarks, then history. */
  bookmarkTile: ['#d9edff', '#e4f3ff', '#edf8ff'],
  historyTile: ['#effff8', '#e7fff5', '#dcfeee'],
} as const satisfies Record<string, FixedColour | readonly [FixedColour, FixedColour, FixedColour]>;

/**
 * A fixed colour moved toward black or white, as little as it takes, until it reaches `min`
 * against every one of the backgrounds (all on the same side of it, e.g. a pale gradient).
 */
export function fixedColourOn(fg: string, backgrounds: readonly string[], min: number): string {
  let colour = parseColour(fg) ?? BLACK;
  for (const background of backgrounds) {
    const back = parseColour(background) ?? WHITE;
    colour = nearestReaching(colour, isLighter(colour, back) ? WHITE : BLACK, back, min);
  }
  return toHex(colour);
}

export interface ContrastPair {
  /** The colour of a text or icon. */
  fg: ColourField;
  /** The colour of what it is drawn on: a theme field, or a colour fixed for every theme. */
  bg: ColourField | FixedColour;
  /** Whether it is text (4.5:1) or only large text or icons (3:1). */
  min: number;
}

type Background = ContrastPair['bg'];

const isFixed = (bg: Background): bg is FixedColour => bg.startsWith('#');

/** The colour a pair's background has in a theme. */
export function pairBackground(theme: ThemeColor, bg: Background): string {
  return isFixed(bg) ? bg : theme[bg];
}

const text = (fg: ColourField, bg: Background): ContrastPair => ({ fg, bg, min: TEXT_CONTRAST });
const icon = (fg: ColourField, bg: Background): ContrastPair => ({ fg, bg, min: ICON_CONTRAST });

const tileStops = [...fixedBackgrounds.bookmarkTile, ...fixedBackgrounds.historyTile];

/**
 * Every text or icon colour of the theme with each background the screens draw it on when
 * high contrast is on. On the pale personal tiles of the light themes the labels take
 * `darkColor` then; on a dark page the tiles are dark and their labels `textCategory`.
 */
export const themeContrastPairs: readonly ContrastPair[] = [
  // Header bars, home tab bar, category chip, swipe action.
  text('lightColor', 'primaryColor'),
  text('thirdColor', 'primaryColor'),
  text('secondaryCl', 'primaryColor'),
  // Reading options sheet: rows and marks on the panel, font chips.
  text('darkSecondColor', 'secondaryColorButton'),
  text('primaryColorButton', 'secondaryColorButton'),
  text('darkColor', 'secondaryCl'),
  // Cards, lists and the article page.
  text('txtPrimaryColor', 'bgSecondaryColor'),
  text('txtPrimaryColor', 'bgPrimaryColor'),
  text('txtLightPrimaryColor', 'bgSecondaryColor'),
  text('txtLightPrimaryColor', 'bgPrimaryColor'),
  text('txtScondary', 'bgSecondaryColor'),
  text('txtScondary', 'bgPrimaryColor'),
  text('titleHighlight', 'bgSecondaryColor'),
  text('titleHighlight', 'bgPrimaryColor'),
  // Menu and category rows, the drawer, the personal screen.
  text('darkColor', fixedBackgrounds.rowNumber),
  ...tileStops.map((stop) => text('darkColor', stop)),
  text('textCategory', 'bgSecondaryColor'),
  text('textCategory', 'bgPrimaryColor'),
  text('textCategory', 'secondaryColorButton'),
  text('primaryColorButton', 'bgPrimaryColor'),
  text('secondaryColorButton', 'primaryColorButton'),
  text('txtColorButton', 'backgroundColorSecondary'),
  // "Thử lại" (with the selected layout button's colours) and "Xóa nội dung đã lưu" on the page.
  text('primaryColorButton', 'bgSecondaryColor'),
  // Bottom tabs.
  text('iconTabFooter', 'bgPrimaryColor'),
  text('darkSecondColor', 'bgPrimaryColor'),
  // Switch tracks on the settings page, on and off.
  icon('txtScondary', 'bgSecondaryColor'),
  // Font chips that are not chosen. Last: their text is first settled on the pages above, and
  // the chip then moves to meet it.
  text('darkSecondColor', 'lightPrimaryColor'),
];

/** The page colours the app is laid on: others move to meet them, never the other way. */
const surfaces: readonly ColourField[] = ['bgPrimaryColor', 'bgSecondaryColor'];

/** What a see-through colour is seen over, to make it solid. */
const seenOver: Partial<Record<ColourField, ColourField>> = {
  backgroundColorSecondary: 'bgPrimaryColor',
  txtLightPrimaryColor: 'bgSecondaryColor',
};

const isLighter = (a: Rgba, b: Rgba) => luminance(a) >= luminance(b);

/**
 * The theme with every text and icon colour moved, as little as it takes, until it meets AA
 * against each background it is drawn on. A colour first moves further from its background
 * the way it already stands (lighter text gets lighter); when even black or white is not enough
 * there, the background moves instead, unless it is a page colour or a fixed one, and then the
 * text turns to the other side. Colours that already meet AA stay as they are.
 */
export function contrastTheme(theme: ThemeColor): ThemeColor {
  const colours = {} as Record<ColourField, Rgba>;
  const keys = (Object.keys(theme) as (keyof ThemeColor)[]).filter(
    (key): key is ColourField => key !== 'path',
  );
  for (const key of surfaces) colours[key] = composite(parseColour(theme[key]) ?? WHITE, WHITE);
  for (const key of keys) {
    if (surfaces.includes(key)) continue;
    const under = colours[seenOver[key] ?? 'bgPrimaryColor'];
    colours[key] = composite(parseColour(theme[key]) ?? BLACK, under);
  }
  const moved = new Set<ColourField>();
  const colourOf = (bg: Background) => (isFixed(bg) ? (parseColour(bg) ?? WHITE) : colours[bg]);
  for (let round = 0; round < 6; round += 1) {
    let changed = false;
    for (const { fg, bg, min } of themeContrastPairs) {
      const fore = colours[fg];
      const back = colourOf(bg);
      if (ratioOf(fore, back) >= min) continue;
      changed = true;
      const away = isLighter(fore, back) ? WHITE : BLACK;
      if (ratioOf(away, back) >= min) {
        colours[fg] = nearestReaching(fore, away, back, min);
        moved.add(fg);
      } else if (!isFixed(bg) && !surfaces.includes(bg)) {
        colours[bg] = nearestReaching(back, away === WHITE ? BLACK : WHITE, fore, min);
        moved.add(bg);
      } else {
        colours[fg] = nearestReaching(fore, away === WHITE ? BLACK : WHITE, back, min);
        moved.add(fg);
      }
    }
    if (!changed) break;
  }
  const result: ThemeColor = { ...theme };
  for (const key of keys) {
    if (moved.has(key) || parseColour(theme[key])?.a !== 1) result[key] = toHex(colours[key]);
  }
  return result;
}

const derived = new WeakMap<ThemeColor, ThemeColor>();

/** `contrastTheme`, worked out once per theme record. */
export function highContrastTheme(theme: ThemeColor): ThemeColor {
  let result = derived.get(theme);
  if (!result) {
    result = contrastTheme(theme);
    derived.set(theme, result);
  }
  return result;
}
