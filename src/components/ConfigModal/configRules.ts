import { texts } from '@/constants/texts';
import type { FontConfig, ThemeColor } from '@/constants';

/** Room the slider row leaves for the icon, label and margins. */
const sliderRowChrome = 168;

/** Slider width for a window width. */
export function sliderWidth(windowWidth: number): number {
  return Math.max(0, windowWidth - sliderRowChrome);
}

/** Height of the panel with its rows at the standard text size, above the bottom inset. */
const panelHeight = 300;
/** The strip of the dimmed area the panel always leaves to tap. */
const minDimHeight = 48;

/**
 * How high the sheet's lower part may be. It is the panel's own height at the standard text
 * size and grows with larger text, but never past the window less a strip of the dimmed area;
 * past that its rows scroll.
 */
export function sheetHeights(windowHeight: number, bottomInset: number) {
  const maxHeight = Math.max(0, windowHeight - minDimHeight);
  return { minHeight: Math.min(panelHeight + bottomInset, maxHeight), maxHeight };
}

/** The values that get a tick mark: min to max in steps of `step`. */
export function tickValues(min: number, max: number, step: number): number[] {
  const values: number[] = [];
  if (!(step > 0)) return values;
  for (let value = min; value <= max; value += step) values.push(value);
  return values;
}

/** Width of one tick mark: the width shared among the marks of a step of 2, less a unit. */
export function tickWidth(width: number, min: number, max: number): number {
  const count = (max - min) / 2 + 1;
  return width / count - 1;
}

export interface TickMark {
  text: 'A' | '|';
  fontSize: number;
  marked: boolean;
}

/**
 * The mark for one value: a small "A" at the minimum (always marked), a large "A" at the
 * maximum (marked only there), bars in between marked up to the current value.
 */
export function tickMark(value: number, min: number, max: number, currentValue: number): TickMark {
  if (value === min) return { text: 'A', fontSize: 10, marked: true };
  if (value === max) return { text: 'A', fontSize: 16, marked: currentValue === max };
  return { text: '|', fontSize: 6, marked: currentValue >= value };
}

/** Two themes are the same choice when their main colour is the same; `current` is the stored one. */
export function isCurrentTheme(theme: ThemeColor, current: ThemeColor): boolean {
  return theme.primaryColor === current.primaryColor;
}

/** Two fonts are the same when their family name is the same. */
export function isCurrentFont(font: FontConfig, current: FontConfig): boolean {
  return font.name === current.name;
}

/** Spoken name of a theme dot. */
export function themeLabel(theme: ThemeColor): string {
  return texts.theme.named(texts.theme.swatchNames[theme.path] ?? theme.path);
}

/** The colours the sheet is drawn in. */
export interface SheetColors {
  /** Background of the panel. */
  panel: string;
  /** Icons, labels, unmarked ticks and "Đóng". */
  text: string;
  /** Marks of the current choice: bookmark icon, slider, marked ticks, current dot and chip. */
  accent: string;
  /** Text on the accent (the current chip's name). */
  onAccent: string;
  /** Chips that are not the current one, and their text. */
  chip: string;
  chipText: string;
  /** The rule above "Đóng". */
  rule: string;
}

/**
 * The sheet is a panel like the drawer and takes the drawer's panel colours. In the blue and
 * red themes these are the very colours of lightColor, darkColor and primaryColor; in the dark
 * theme they keep the panel dark with light marks, where lightColor would make it light grey
 * and primaryColor would hide the marks on it. Chips that are not chosen take lightPrimaryColor
 * (pale in the light themes, dim in the dark one), so the chosen chip is the one that stands out.
 */
export function sheetColors(theme: ThemeColor): SheetColors {
  return {
    panel: theme.secondaryColorButton,
    text: theme.darkSecondColor,
    accent: theme.primaryColorButton,
    onAccent: theme.secondaryColorButton,
    chip: theme.lightPrimaryColor,
    chipText: theme.darkSecondColor,
    rule: theme.secondaryCl,
  };
}
