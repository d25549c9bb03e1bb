import type { NewsItem } from '../../services/types';

/** Height attribute of the video element, in the feed and on the video screen alike. */
export const videoElementHeight = 230;

/** The element is this much narrower than the window. */
export const videoWidthInset = 16;

/**
 * Rules given to the HTML view with the document. The element keeps its width attribute but
 * never grows past the view, so it fits the card or column it sits in.
 */
export const videoPlayerCss = 'html,body{overflow:hidden}video{display:block;max-width:100%}';

// Addresses and text come from the news service: written into an attribute they must stay
// one value, whatever quotes or brackets they hold.
export function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The document of the video player: one video element with its own controls that loads
 * nothing before the reader starts it, and one MP4 source. An item without `linkVideo` has
 * nothing to play and gives an empty document.
 */
export function videoPlayerDocument(item: NewsItem, windowWidth: number): string {
  const linkVideo = textOf(item.linkVideo).trim();
  if (linkVideo === '') return '';
  const width = Math.max(0, Math.round(windowWidth - videoWidthInset));
  const poster = escapeAttribute(textOf(item.thumb));
  return (
    `<video width="${width}" height="${videoElementHeight}" poster="${poster}" preload="none" controls>` +
    `<source src="${escapeAttribute(linkVideo)}" type="video/mp4">` +
    '</video>'
  );
}
