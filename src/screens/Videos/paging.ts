import { amountItemLoaded } from '../../constants';
import type { NewsItem } from '../../services/types';

/** What the video feed keeps about its pages. */
export interface VideoPagingState {
  allVideos: NewsItem[];
  isLoading: boolean;
  /** Page number the next load-more asks for. */
  nextPage: number;
  /** Whether further pages may exist. */
  isLoadMore: boolean;
}

export const initialVideoPagingState: VideoPagingState = {
  allVideos: [],
  isLoading: false,
  nextPage: 1,
  isLoadMore: true,
};

/** The feed always shows category 0. */
export const videoCatId = 0;

/** Every twelfth video is followed by an ad. */
export const adEvery = 12;

/**
 * The videos of an answer body. No body at all counts as an empty page; a body that is not a
 * list is a broken answer and gives null, which the feed treats as a failed request, so a
 * garbled answer never wipes what is on show. Entries that are not records are left out.
 */
export function videosOf(body: unknown): NewsItem[] | null {
  if (body === undefined || body === null || body === '') return [];
  if (!Array.isArray(body)) return null;
  return body.filter(
    (entry): entry is NewsItem => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

export function videosRequested<S extends VideoPagingState>(state: S): S {
  return { ...state, isLoading: true };
}

export function videosFailed<S extends VideoPagingState>(state: S): S {
  return { ...state, isLoading: false };
}

/**
 * Applies one answered page: page 0 (first load, refresh) replaces the list, later pages are
 * appended. Paging then follows that answer alone: an empty page ends it, a full one leaves it
 * open, a short one closes it.
 */
export function videosAnswered<S extends VideoPagingState>(
  state: S,
  items: NewsItem[],
  page: number,
  replacing: boolean,
): S {
  const allVideos = replacing ? items : [...state.allVideos, ...items];
  if (items.length === 0) return { ...state, allVideos, isLoading: false, isLoadMore: false };
  return {
    ...state,
    allVideos,
    isLoading: false,
    nextPage: nextPageAfter(page, items[0]),
    isLoadMore: items.length === amountItemLoaded,
  };
}

// The service numbers the next page itself; an item without a usable number falls back to
// the page after the one just answered, so paging still moves forward.
function nextPageAfter(answeredPage: number, firstItem: NewsItem): number {
  const next = firstItem.nextpage;
  return typeof next === 'number' && Number.isInteger(next) && next >= 0 ? next : answeredPage + 1;
}

/** A load-more may start only when nothing is under way and pages remain. */
export function canLoadMoreVideos(state: VideoPagingState): boolean {
  return !state.isLoading && state.isLoadMore;
}

/** Whether an ad block stands before the video at this index. */
export function hasAdBefore(index: number): boolean {
  return index > 0 && index % adEvery === 0;
}
