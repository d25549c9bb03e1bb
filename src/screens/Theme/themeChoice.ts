import type { ThemeColor } from '../../constants';

/** Border of the swatch of the current theme; a swatch of another theme has none visible. */
export const currentSwatchBorderColor = '#1879EA';

export const previewPictureNames = ['list.jpg', 'video.jpg', 'detail.jpg'] as const;

/** Two theme records are the same choice when their main colours are equal (as stored, not as drawn). */
export function isSameTheme(
  a: Pick<ThemeColor, 'primaryColor'>,
  b: Pick<ThemeColor, 'primaryColor'>,
): boolean {
  return a.primaryColor === b.primaryColor;
}

export function swatchBorderColor(swatch: ThemeColor, current: ThemeColor): string {
  return isSameTheme(swatch, current) ? currentSwatchBorderColor : swatch.primaryColor;
}

/** The three preview pictures of a theme, from the news service's host root. */
export function previewPictureUrls(origin: string, path: string): string[] {
  return previewPictureNames.map((name) => `${origin}/file/image-preview/${path}/${name}`);
}

const swatchNames: Record<string, string> = { blue: 'xanh', dark: 'tối', red: 'đỏ' };

export function swatchLabel(theme: Pick<ThemeColor, 'path'>): string {
  return `Chủ đề ${swatchNames[theme.path] ?? theme.path}`;
}

/** Height of a picture shown at `width`, keeping its own proportions. */
export function heightForWidth(width: number, size: { width: number; height: number }): number {
  return size.width > 0 ? Math.round((width * size.height) / size.width) : 0;
}
