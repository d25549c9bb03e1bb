/*
 * Exercises the pure paging functions by feeding each returned state into the next call, as a list
 * would over several requests. Generated pages carry their page number in every id, so the checks
 * can tell where an item came from. Further groups cover turning an answer body into items and
 * placing the spacing blocks. Nothing is rendered or fetched.
 */
import { LayoutType } from '../../constants';
import {
  canLoadMore,
  firstPageLoaded,
  hasSpacingBlockAfter,
  initialPagingState,
  newsItemsOf,
  pageLoaded,
  requestFailed,
  requestStarted,
  type PagingState,
} from './paging';
import type { NewsItem } from '../../services/types';

/**
 * Leaving out `nextpage` gives the number after `pageNo`, so `page(50, 0)` holds ids `0-0` to
 * `0-49`, each pointing to page 1.
 */
function page(size: number, pageNo: number, nextpage: number | undefined = pageNo + 1): NewsItem[] {
  return Array.from({ length: size }, (_, i) => ({
    id: `${pageNo}-${i}`,
    title: `p${pageNo} #${i}`,
    nextpage,
  }));
}

/** Runs a load-more to its answer, the way the list does. */
function loadMore(state: PagingState, items: NewsItem[]): PagingState {
  // Checked before each step, so a test using this helper also fails if the list had closed too
  // early.
  expect(canLoadMore(state)).toBe(true);
  return pageLoaded(requestStarted(state), items);
}

describe('paging of a category list', () => {
  test('a full first page leaves the next page open', () => {
    // `firstPageLoaded` opens the list and sets `nextPage` to 1 without looking at the number of
    // items.
    const state = firstPageLoaded(requestStarted(initialPagingState), page(50, 0));
    expect(state).toMatchObject({ nextPage: 1, isLoadMore: true, isLoading: false });
    expect(state.allNews).toHaveLength(50);
    expect(canLoadMore(state)).toBe(true);
  });

  test('a short page after a full one ends the list', () => {
    let state = firstPageLoaded(initialPagingState, page(50, 0));
    state = loadMore(state, page(12, 1));
    // The slice straddles the seam between the pages: the last two items of page 0, then the first
    // two of page 1, which proves appending and order.
    expect(state.allNews.map((item) => item.id).slice(48, 52)).toEqual(['0-48', '0-49', '1-0', '1-1']);
    expect(state).toMatchObject({ nextPage: 2, isLoadMore: false, isLoading: false });
    expect(canLoadMore(state)).toBe(false);
  });

  test('the next page number comes from the first item of the answer', () => {
    let state = firstPageLoaded(initialPagingState, page(50, 0));
    // 7 is used because simply counting on from page 1 would give 2.
    state = loadMore(state, page(50, 1, 7));
    expect(state.nextPage).toBe(7);
    expect(state.isLoadMore).toBe(true);
  });

  test.each([
    ['missing', undefined],
    ['not a number', 'three' as unknown as number],
  ])('a %s next page number moves on to the page after the one loaded', (_name, nextpage) => {
    const state = loadMore(firstPageLoaded(initialPagingState, page(50, 0)), page(50, 1, nextpage));
    expect(state.nextPage).toBe(2);
  });

  test('an empty further page ends loading and keeps the items', () => {
    const before = firstPageLoaded(initialPagingState, page(50, 0));
    const state = loadMore(before, []);
    expect(state).toMatchObject({ isLoadMore: false, isLoading: false, nextPage: 1 });
    // `toBe` checks identity: the empty-page branch must return the same array, not a copy.
    // `nextPage` stays 1 because there is no first item to read a number from.
    expect(state.allNews).toBe(before.allNews);
  });

  test('a refresh after two more pages shows page 0 alone and restarts at page 1', () => {
    let state = firstPageLoaded(initialPagingState, page(50, 0));
    state = loadMore(state, page(50, 1));
    state = loadMore(state, page(50, 2));
    expect(state.nextPage).toBe(3);
    // 150 items are held at this point; the refresh must leave 50 and go back from page 3 to page
    // 1.
    state = firstPageLoaded(requestStarted(state), page(50, 0));
    expect(state.allNews).toEqual(page(50, 0));
    expect(state).toMatchObject({ nextPage: 1, isLoadMore: true });
  });

  test('a refresh reopens a list that had ended', () => {
    let state = loadMore(firstPageLoaded(initialPagingState, page(50, 0)), page(3, 1));
    expect(state.isLoadMore).toBe(false);
    state = firstPageLoaded(state, page(50, 0));
    expect(canLoadMore(state)).toBe(true);
  });

  // The state before the failure holds 100 items with `nextPage` 2. As only `isLoading` changes,
  // the same page can be asked for again.
  test('a failure ends the request and keeps page number, items and the open end', () => {
    const before = requestStarted(loadMore(firstPageLoaded(initialPagingState, page(50, 0)), page(50, 1)));
    const state = requestFailed(before);
    expect(state).toEqual({ ...before, isLoading: false });
    expect(canLoadMore(state)).toBe(true);
  });

  // Each row lets just one of the two flags block, so neither condition can be dropped from
  // `canLoadMore`.
  test.each([
    ['a request is under way', { isLoading: true, isLoadMore: true }],
    ['the list has ended', { isLoading: false, isLoadMore: false }],
  ])('no load-more while %s', (_name, flags) => {
    expect(canLoadMore({ ...initialPagingState, ...flags })).toBe(false);
  });
});

// Null means the body was no list at all, while an empty array is a valid answer without news.
// Null entries and nested arrays need their own checks because `typeof` reports both as objects.
describe('answer bodies', () => {
  test.each([
    ['a list', [{ id: 'a' }, { id: 'b' }], [{ id: 'a' }, { id: 'b' }]],
    ['a list with broken entries', [null, { id: 'a' }, 'x', 3, ['y']], [{ id: 'a' }]],
    ['an empty list', [], []],
    ['an object', { items: [] }, null],
    ['a text', '<html>', null],
    ['nothing', undefined, null],
  ])('%s', (_name, body, expected) => {
    expect(newsItemsOf(body)).toEqual(expected);
  });
});

describe('spacing blocks', () => {
  test.each([
    [LayoutType.bigThumb, [20, 40, 60]],
    [LayoutType.smallThumb, [30, 60, 90]],
  ])('in the %s layout they follow the cards at %j', (layoutType, expected) => {
    const indexes = Array.from({ length: 1001 }, (_, i) => i).filter((i) =>
      hasSpacingBlockAfter(i, layoutType),
    );
    expect(indexes.slice(0, expected.length)).toEqual(expected);
    // 0 is divisible by any interval, so only the `index > 0` condition keeps a block from
    // following the first card.
    expect(indexes).not.toContain(0);
  });

  test('an unknown layout spaces like the big one', () => {
    expect(hasSpacingBlockAfter(20, undefined)).toBe(true);
    expect(hasSpacingBlockAfter(30, undefined)).toBe(false);
  });
});
