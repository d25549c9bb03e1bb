import { placeholderImageDataUri } from '@/components/placeholderImage';
import { log } from '@/platform/log';
import type { NewsItem } from '@/model/types';

/** Height attribute of the video element, in the feed and on the video screen alike. */
export const videoElementHeight = 230;

/** The element is this much narrower than the window. */
export const videoWidthInset = 16;

/**
 * Rules given to the HTML view with the document. The element keeps its width attribute but
 * takes the view's width, so it fits the card or column it sits in, and its picture covers the
 * box: a wide box on a phone on its side gets no bars beside the poster. Full screen shows the
 * whole picture.
 */
export const videoPlayerCss =
  'html,body{overflow:hidden}video{display:block;width:100%;max-width:100%;object-fit:cover}' +
  'video:fullscreen{object-fit:contain}';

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
 * nothing before the reader starts it, and one MP4 source; an item without a picture gets the
 * placeholder as its poster. An item without `linkVideo` has
 * nothing to play and gives an empty document.
 */
export function videoPlayerDocument(item: NewsItem, windowWidth: number): string {
  const linkVideo = textOf(item.linkVideo).trim();
  if (linkVideo === '') return '';
  const width = Math.max(0, Math.round(windowWidth - videoWidthInset));
  // An empty poster is read as the page's own address: a black box, not a picture.
  const thumb = textOf(item.thumb).trim();
  const poster = escapeAttribute(thumb === '' ? placeholderImageDataUri : thumb);
  return (
    `<video width="${width}" height="${videoElementHeight}" poster="${poster}" preload="none" controls>` +
    `<source src="${escapeAttribute(linkVideo)}" type="video/mp4">` +
    '</video>'
  );
}

/**
 * How far up from the element's bottom edge the browser's own control bar reaches (its
 * buttons and its time line); taps there are the controls' own.
 */
export const videoControlBarHeight = 72;

/** A finger or pointer that moves further than this between down and up was not tapping. */
const tapSlop = 10;

type Listener = (event: Event) => void;
const listen = (target: EventTarget, type: string, listener: Listener) =>
  EventTarget.prototype.addEventListener.call(target, type, listener);
const unlisten = (target: EventTarget, type: string, listener: Listener) =>
  EventTarget.prototype.removeEventListener.call(target, type, listener);

function videoOf(event: Event): HTMLVideoElement | null {
  // The frame is another realm, so its nodes fail instanceof checks against this window.
  const target = event.target as Element | null;
  return target?.nodeName === 'VIDEO' ? (target as HTMLVideoElement) : null;
}

/**
 * Makes a tap on the picture of a paused video, above its control bar, start it. Chromium's
 * own controls start playback only from the small button in the bar (a touch on the picture
 * only shows the bar, and gives no click), while the poster, often with a play mark of its
 * own, invites a tap in the middle. Runs from the page that holds the frame, so the frame's
 * document still runs no scripts of its own. Returns the detach function.
 */
export function startVideoOnPictureTap(page: Document): () => void {
  let down: { pointerId: number; x: number; y: number } | null = null;
  const handleDown = (event: Event) => {
    const { pointerId, clientX, clientY, isPrimary } = event as PointerEvent;
    down = videoOf(event) && isPrimary ? { pointerId, x: clientX, y: clientY } : null;
  };
  // A finger that starts on the video and scrolls the list is cancelled, not lifted.
  const handleCancel = () => {
    down = null;
  };
  const handleUp = (event: Event) => {
    const { pointerId, clientX, clientY } = event as PointerEvent;
    const start = down;
    down = null;
    const video = videoOf(event);
    if (!start || !video || start.pointerId !== pointerId || !video.paused) return;
    if (Math.hypot(clientX - start.x, clientY - start.y) > tapSlop) return;
    // Events on the controls mostly stay inside them; any that come out are theirs all the same.
    if (clientY > video.getBoundingClientRect().bottom - videoControlBarHeight) return;
    // The element's own handling of the tap comes first; start it only if that left it paused.
    setTimeout(() => {
      if (video.paused) video.play().catch((error: unknown) => log.warn('videoPlayer.play', error));
    }, 0);
  };
  listen(page, 'pointerdown', handleDown);
  listen(page, 'pointercancel', handleCancel);
  listen(page, 'pointerup', handleUp);
  return () => {
    unlisten(page, 'pointerdown', handleDown);
    unlisten(page, 'pointercancel', handleCancel);
    unlisten(page, 'pointerup', handleUp);
  };
}
