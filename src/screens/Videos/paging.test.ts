/*
 * Drives the paging functions as a feed would: a request marks the state as loading, an answer or
 * a failure clears that mark, and each returned state goes into the next call. Each paging test
 * starts from initialVideoPagingState, which the functions copy rather than change. Two tables
 * then check which answer bodies count as lists and where ads stand.
 */
import {
  canLoadMoreVideos,
  hasAdBefore,
  initialVideoPagingState,
  videosAnswered,
  videosFailed,
  videosOf,
  videosRequested,
  type VideoPagingState,
} from './paging';
import type { NewsItem } from '../../services/types';

/**
 * Ids carry page and position, so v-1-0 is the first item of page 1; a size of 0 gives an empty
 * page.
 */
function page(size: number, pageNo: number, nextpage: number | undefined = pageNo + 1): NewsItem[] {
  return Array.from({ length: size }, (_, i) => ({ id: `v-${pageNo}-${i}`, nextpage }));
}

/** A load-more run to its answer, as the feed does it. */
function loadMore(state: VideoPagingState, items: NewsItem[]): VideoPagingState {
  // Fails the test at once if a scenario tries to page on after the feed has closed.
  expect(canLoadMoreVideos(state)).toBe(true);
  return videosAnswered(videosRequested(state), items, state.nextPage, false);
}

describe('paging of the video feed', () => {
  test('50 then 7 gives 57 videos and ends the feed', () => {
    let state = videosAnswered(videosRequested(initialVideoPagingState), page(50, 0), 0, true);
    expect(state).toMatchObject({ nextPage: 1, isLoadMore: true, isLoading: false });
    state = loadMore(state, page(7, 1));
    expect(state.allVideos).toHaveLength(57);
    // Index 50 is the first place after the opening fifty, so this proves that page 1 was appended
    // in order.
    expect(state.allVideos[50].id).toBe('v-1-0');
    expect(state).toMatchObject({ nextPage: 2, isLoadMore: false });
    expect(canLoadMoreVideos(state)).toBe(false);
  });

  test('an empty later page ends loading and leaves the list as it was', () => {
    const before = videosAnswered(initialVideoPagingState, page(50, 0), 0, true);
    // An empty answer returns before any first item is read, so nextPage stays at 1.
    const after = loadMore(before, []);
    expect(after.allVideos).toEqual(before.allVideos);
    expect(after).toMatchObject({ isLoadMore: false, isLoading: false, nextPage: 1 });
  });

  test('a refresh replaces the list and restarts paging from what page 0 says', () => {
    let state = videosAnswered(initialVideoPagingState, page(50, 0), 0, true);
    state = loadMore(state, page(50, 1));
    state = loadMore(state, page(3, 2));
    expect(state).toMatchObject({ isLoadMore: false, nextPage: 3 });
    state = videosAnswered(videosRequested(state), page(50, 0), 0, true);
    expect(state.allVideos).toEqual(page(50, 0));
    expect(state).toMatchObject({ isLoadMore: true, nextPage: 1 });
  });

  test('the next page follows the service, or the page after the answered one when it sends none', () => {
    // The service's own 9 wins over 0 + 1.
    expect(videosAnswered(initialVideoPagingState, page(50, 0, 9), 0, true).nextPage).toBe(9);
    expect(videosAnswered(initialVideoPagingState, page(50, 4, undefined), 4, false).nextPage).toBe(5);
  });

  test('a failure keeps the list and the page number and lets the next approach try again', () => {
    const shown = videosAnswered(initialVideoPagingState, page(50, 0), 0, true);
    const failed = videosFailed(videosRequested(shown));
    // The request only raised isLoading and the failure lowers it again, so the state equals the
    // one before.
    expect(failed).toEqual(shown);
    expect(canLoadMoreVideos(failed)).toBe(true);
  });

  test('no load-more while a fetch is under way', () => {
    expect(canLoadMoreVideos(videosRequested(initialVideoPagingState))).toBe(false);
  });
});

describe('answer bodies', () => {
  // An empty list stands for an empty page, null for a broken answer. The entry [1] needs its own
  // check because typeof calls an array an object too.
  test.each<[string, unknown, NewsItem[] | null]>([
    ['a list', [{ id: 'a' }], [{ id: 'a' }]],
    ['no body', undefined, []],
    ['null', null, []],
    ['an empty text', '', []],
    ['a list with entries that are not records', [{ id: 'a' }, null, 3, 'x', [1]], [{ id: 'a' }]],
    ['an object', { items: [] }, null],
    ['unparsed text', '{"oops":', null],
  ])('%s', (_name, body, expected) => {
    expect(videosOf(body)).toEqual(expected);
  });
});

describe('ad positions', () => {
  // In JavaScript -12 % 12 is -0, which equals 0, so only the index > 0 test keeps -12 out.
  test.each([
    [0, false],
    [1, false],
    [11, false],
    [12, true],
    [13, false],
    [23, false],
    [24, true],
    [36, true],
    [-12, false],
  ])('before the video at index %i: %s', (index, expected) => {
    expect(hasAdBefore(index)).toBe(expected);
  });
});
