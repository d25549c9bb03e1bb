import { texts } from '@/constants/texts';
import type { ThemeColor } from '@/constants';

export const previewPictureNames = ['list.jpg', 'video.jpg', 'detail.jpg'] as const;

/** Two theme records are the same choice when their main colours are equal (as stored, not as drawn). */
export function isSameTheme(
  a: Pick<ThemeColor, 'primaryColor'>,
  b: Pick<ThemeColor, 'primaryColor'>,
): boolean {
  return a.primaryColor === b.primaryColor;
}

/**
 * The ring around a swatch: around the chosen theme's, the headings' colour, which reads on
 * the page in every theme (a ring in a theme's own colour would vanish around its own swatch);
 * around the others, the page colour, so nothing shows. `chosen` is the theme as stored, `drawn`
 * the one the page is drawn in (they differ with high contrast on).
 */
export function swatchRingColor(swatch: ThemeColor, chosen: ThemeColor, drawn: ThemeColor): string {
  return isSameTheme(swatch, chosen) ? drawn.textCategory : drawn.bgPrimaryColor;
}

/** The three preview pictures of a theme, from the news service's host root. */
export function previewPictureUrls(origin: string, path: string): string[] {
  return previewPictureNames.map((name) => `${origin}/file/image-preview/${path}/${name}`);
}

export function swatchLabel(theme: Pick<ThemeColor, 'path'>): string {
  return texts.theme.named(texts.theme.swatchNames[theme.path] ?? theme.path);
}

/** Height of a picture shown at `width`, keeping its own proportions. */
export function heightForWidth(width: number, size: { width: number; height: number }): number {
  return size.width > 0 ? Math.round((width * size.height) / size.width) : 0;
}
