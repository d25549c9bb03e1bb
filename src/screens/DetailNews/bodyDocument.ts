// The article body as the HTML view shows it: a style block from the reader's settings,
// then the service's fragment, plus the extra rules laid over the fragment's own styles.
import type { FontConfig, ThemeColor } from '@/constants';

export interface BodyDocumentSettings {
  fontSize: number;
  fontFamily: Pick<FontConfig, 'name' | 'uriCSS'>;
  themeColor: Pick<ThemeColor, 'txtLightPrimaryColor'>;
  loadImage: boolean;
}

/**
 * Characters of a body's text laid out at first, and added by each "Xem tiếp": far more than
 * the longest article, so only a huge body is shown in parts, each laid out in a moment.
 */
export const bodyPartLength = 100_000;

/**
 * Justified text needs long lines: on a line of a few words the spaces stretch to several
 * times their width. The article's text is justified only where a line is at least this many
 * of its own text sizes (em) wide, some sixty characters; it aligns to the start below that,
 * as on a phone held upright or with large text.
 */
export const justifiedLineEm = 30;

/** A line `lineWidth` wide of text at `fontSize` (both in px) is long enough to justify. */
export function justifiesLine(lineWidth: number, fontSize: number): boolean {
  return fontSize > 0 && lineWidth / fontSize >= justifiedLineEm;
}

/**
 * The body's text sits this far inside its view on each side: with the view's own offset
 * from the screen's edges it reads 16 px clear of them, in line with the title and lead.
 */
export const bodyInsetPx = 8;

/** Text sizes of the article screen for one base size: the title is a little larger. */
export function articleTextSizes(fontSize: number) {
  return { title: fontSize + 3, lead: fontSize, body: fontSize, desc: fontSize - 2 };
}

// Settings come from a stored document: whatever they hold must stay inside its CSS string
// or declaration and cannot close the style element around it.
function cssString(value: string): string {
  const escaped = value.replace(/[\\'"<>\n\r]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `);
  return `'${escaped}'`;
}

function cssValue(value: string): string {
  return value.replace(/[;{}<>\\]/g, '');
}

function px(size: number): string {
  return `${size}px`;
}

/** The style block (import, "*", body, a, .detailNews) and the fragment in its division. */
export function composeBodyDocument(detailNews: string, settings: BodyDocumentSettings): string {
  const { fontFamily, themeColor, fontSize } = settings;
  const textColor = cssValue(themeColor.txtLightPrimaryColor);
  const style = [
    `@import url(${cssString(fontFamily.uriCSS)});`,
    `* { font-family: ${cssString(fontFamily.name)}, sans-serif; color: ${textColor}; }`,
    `body { font-size: ${px(articleTextSizes(fontSize).body)}; }`,
    `a { text-decoration: none; color: ${textColor}; }`,
    // The division is the container its paragraphs' alignment asks about (its width in em).
    `.detailNews { padding: 0 ${px(bodyInsetPx)} 4px; container-type: inline-size; }`,
  ].join('\n');
  return `<style>\n${style}\n</style><div class="detailNews"> ${detailNews}</div>`;
}

/**
 * Rules applied after the document's own; the last one hides pictures but not videos. A
 * picture with a width and height in its markup keeps their ratio while it narrows to fit.
 * Paragraphs justify only on lines long enough for it.
 */
export function bodyExtraCss({
  fontSize,
  loadImage,
}: Pick<BodyDocumentSettings, 'fontSize' | 'loadImage'>): string {
  const sizes = articleTextSizes(fontSize);
  return [
    'p { text-align: start; margin-top: 10px !important; }',
    // Measured in the division's em, so large text (the reader's size or the phone's) counts.
    `@container (min-width: ${justifiedLineEm}em) { p { text-align: justify; } }`,
    'strong { font-weight: 500; }',
    '.desc { font-style: italic; padding: 10px; }',
    'em { font-style: normal; width: 100%; }',
    'img, video { max-width: 90%; display: block; margin: 0 auto; }',
    // A picture whose markup gives both sizes holds its box at their ratio before it arrives.
    'img[width][height] { height: auto; }',
    'body { user-select: none; }',
    `p { font-size: ${px(sizes.body)}; }`,
    `h3 { font-size: ${px(sizes.body)}; }`,
    `.desc { font-size: ${px(sizes.desc)}; }`,
    `img { display: ${loadImage ? 'block' : 'none'}; }`,
  ].join('\n');
}
