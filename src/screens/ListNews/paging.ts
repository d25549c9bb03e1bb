import { amountItemLoaded, LayoutType } from '../../constants';
import type { NewsItem } from '../../services/types';

/** What a category list keeps about its pages. */
export interface PagingState {
  allNews: NewsItem[];
  isLoading: boolean;
  /** Page number the next load-more asks for. */
  nextPage: number;
  /** Whether further pages may exist. */
  isLoadMore: boolean;
}

export const initialPagingState: PagingState = {
  allNews: [],
  isLoading: false,
  nextPage: 1,
  isLoadMore: true,
};

/**
 * The news items of an answer body, or null when the body is not a list at all (a broken
 * answer counts as a failed request). Entries that are not records are left out so a card
 * never has to draw one.
 */
export function newsItemsOf(body: unknown): NewsItem[] | null {
  if (!Array.isArray(body)) return null;
  return body.filter(
    (entry): entry is NewsItem => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

export function requestStarted<S extends PagingState>(state: S): S {
  return { ...state, isLoading: true };
}

export function requestFailed<S extends PagingState>(state: S): S {
  return { ...state, isLoading: false };
}

/** Page 0 replaces whatever was shown and restarts the paging. */
export function firstPageLoaded<S extends PagingState>(state: S, items: NewsItem[]): S {
  return { ...state, allNews: items, nextPage: 1, isLoadMore: true, isLoading: false };
}

/** A further page is appended; an empty or short page ends the list. */
export function pageLoaded<S extends PagingState>(state: S, items: NewsItem[]): S {
  if (items.length === 0) return { ...state, isLoadMore: false, isLoading: false };
  return {
    ...state,
    allNews: [...state.allNews, ...items],
    nextPage: nextPageAfter(state.nextPage, items[0]),
    isLoadMore: items.length < amountItemLoaded ? false : state.isLoadMore,
    isLoading: false,
  };
}

// The service numbers the next page itself; should an item come without a usable number,
// the page after the one just loaded is the best guess and keeps the list moving forward.
function nextPageAfter(requestedPage: number, firstItem: NewsItem): number {
  const next = firstItem.nextpage;
  return typeof next === 'number' && Number.isInteger(next) && next >= 0 ? next : requestedPage + 1;
}

/** A load-more may start only when nothing of this list is under way and pages remain. */
export function canLoadMore(state: PagingState): boolean {
  return !state.isLoading && state.isLoadMore;
}

/** Whether an empty spacing block follows the card at this index. */
export function hasSpacingBlockAfter(index: number, layoutType: string | undefined): boolean {
  const every = layoutType === LayoutType.smallThumb ? 30 : 20;
  return index > 0 && index % every === 0;
}
