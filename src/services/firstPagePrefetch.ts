import { onSettingsLoaded, type SettingsLoadSource } from '../app/state/settingsLoad';
import { LayoutType } from '../constants';
import { parseNewsList } from '../model/newsRecords';
import { log } from '../platform/log';
import { ApiNews } from './ApiNews';
import { warmPictures } from './pictureWarmup';

// Page 0 of the first followed category, asked for while the splash shows, so the home frame
// draws its first cards from an answer already in hand instead of asking only once it is up.

/** An answer older than this is not handed over: the list asks afresh. */
export const PREFETCH_MAX_AGE_MS = 60_000;

interface Prefetched {
  catId: number;
  answer: Promise<unknown>;
  startedAt: number;
  /** The answer's body, once it has come. */
  body?: { value: unknown };
}

let prefetched: Prefetched | null = null;

/** Page 0 of a category as the news list asks for it: its answer's body. */
export function requestFirstNewsPage(catId: number): Promise<unknown> {
  return ApiNews.getNewsPage({ catId, page: 0 });
}

/** How many of the first cards' pictures are fetched ahead: those the first screen shows. */
export const WARMED_PICTURES = 2;

/**
 * The pictures of the first big cards of a page, as the cards will ask for them; none when the
 * body is no list or its first items have no picture.
 */
export function firstCardPictures(body: unknown, count = WARMED_PICTURES): string[] {
  const items = parseNewsList(body) ?? [];
  return items
    .slice(0, count)
    .map((item) => item.thumb)
    .filter((thumb): thumb is string => typeof thumb === 'string' && thumb.trim() !== '');
}

/**
 * Asks for page 0 of `catId` now, to be handed to that category's list when it first shows.
 * `onAnswer` gets the answer's body once it has come.
 */
export function prefetchFirstPage(
  catId: number,
  request = requestFirstNewsPage,
  onAnswer?: (body: unknown) => void,
): void {
  const answer = Promise.resolve(catId).then(request);
  const entry: Prefetched = { catId, answer, startedAt: Date.now() };
  // A failure is for the list to handle, by asking itself; it is never reported from here.
  answer.then(
    (value) => {
      entry.body = { value };
      onAnswer?.(value);
    },
    // eslint-disable-next-line no-restricted-syntax -- the list gets this failure when it takes the answer
    () => undefined,
  );
  prefetched = entry;
}

/**
 * The answer asked for ahead for `catId`, handed over once; null when there is none, it is
 * for another category, or it has grown old.
 */
export function takePrefetchedFirstPage(catId: number): Promise<unknown> | null {
  const taken = prefetched;
  if (!taken || taken.catId !== catId) return null;
  prefetched = null;
  return Date.now() - taken.startedAt <= PREFETCH_MAX_AGE_MS ? taken.answer : null;
}

/**
 * As `takePrefetchedFirstPage`, but an answer that has already come is handed as its body, so
 * the list can draw it in its very first frame.
 */
export function takeFirstPageInHand(catId: number): Promise<unknown> | { body: unknown } | null {
  const body = prefetched?.catId === catId ? prefetched.body : undefined;
  const answer = takePrefetchedFirstPage(catId);
  return answer && body ? { body: body.value } : answer;
}

function warmFirstPictures(body: unknown, warm: (uris: string[]) => void) {
  try {
    const uris = firstCardPictures(body);
    if (uris.length > 0) warm(uris);
  } catch (error) {
    log.warn('firstPagePrefetch.warmPictures', error);
    // Fetching ahead is a convenience: the cards ask for their pictures themselves.
  }
}

/** Drops an answer that has not been handed over. */
export function forgetPrefetchedFirstPage(): void {
  prefetched = null;
}

/** The category the home frame opens on: the first followed one with a usable id. */
export function firstFollowedCategoryId(myCategories: unknown): number | null {
  if (!Array.isArray(myCategories)) return null;
  for (const category of myCategories as unknown[]) {
    const id =
      typeof category === 'object' && category !== null ? (category as { id?: unknown }).id : undefined;
    if (typeof id === 'number' && Number.isInteger(id)) return id;
  }
  return null;
}

/** The part of the store the prefetch reads: the settings load, then the settings. */
interface SettingsSource extends SettingsLoadSource {
  getState(): {
    ConfigReducer?: {
      loading: boolean;
      error: unknown;
      appConfigs: { myCategories: unknown; layoutType: unknown; loadImage: unknown };
    };
  };
}

/**
 * Call just before asking for the stored settings: once that load has ended (with the stored
 * settings, or with a failure, which leaves the defaults), asks for page 0 of the first followed
 * category. When its answer comes and the list draws big cards with pictures, the first cards'
 * pictures are fetched too, so the first screen paints them as it shows. Returns a function
 * that stops waiting.
 */
export function prefetchAfterSettingsLoad(
  store: SettingsSource,
  request: (catId: number) => Promise<unknown> = requestFirstNewsPage,
  warm: (uris: string[]) => void = warmPictures,
): () => void {
  return onSettingsLoaded(store, () => {
    const config = store.getState().ConfigReducer;
    if (!config) return;
    const { myCategories, layoutType, loadImage } = config.appConfigs;
    const catId = firstFollowedCategoryId(myCategories);
    // Small cards' pictures are too small to matter, and with pictures off none is drawn.
    const warmsPictures = layoutType === LayoutType.bigThumb && loadImage === true;
    const onAnswer = warmsPictures ? (body: unknown) => warmFirstPictures(body, warm) : undefined;
    if (catId !== null) prefetchFirstPage(catId, request, onAnswer);
  });
}
