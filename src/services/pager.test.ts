/*
 * Exercises list paging at two levels. The first half chains the pure state steps directly, each
 * result feeding the next call, mostly under both paging rules, and checks the flags and items
 * that come out. The second half drives a real Pager against a small fake screen whose state
 * updates apply at once, with requests that the test answers or rejects itself. There the order is
 * to ask for a page, let the promise handlers run, then look at the host state and at which
 * messages were shown.
 */
import { showToast } from '../platform/toast';
import {
  canLoadMore,
  emptyListView,
  initialPagingState,
  Pager,
  pageAnswered,
  pageFailed,
  pageRequested,
  type PagerOptions,
  type PagingRule,
  type PagingState,
} from './pager';
import { showMessageBottom } from './showMessageBottom';
import type { NewsItem } from '../model/types';

// Jest lifts these mocks above the imports, so the pager module itself receives the fake functions
// and the failure cases can assert on its messages without any real toast being shown.
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('./showMessageBottom', () => ({ showMessageBottom: jest.fn() }));

type State = PagingState<'items'>;
const initial = initialPagingState('items');

/**
 * Ids carry page and position, so page(12, 1) runs from "1-0" to "1-11" and a test can tell which
 * page an item came from and in what order. By default the items of page 1 name page 2 as next.
 */
function page(size: number, pageNo: number, nextpage: number | undefined = pageNo + 1): NewsItem[] {
  return Array.from({ length: size }, (_, i) => ({ id: `${pageNo}-${i}`, nextpage }));
}

/**
 * The size is separate from the items because a page counts as full by what was sent, not by what
 * was usable; it defaults to the item count for answers where nothing was dropped.
 */
const answerOf = (items: NewsItem[], pageNo: number, replacing: boolean, size = items.length) => ({
  items,
  size,
  page: pageNo,
  replacing,
});

/** Pages answered one after the other, the way a list asks for them. */
function run(rule: PagingRule) {
  // Goes through pageRequested first, as the pager does, so the loading flags are set before the
  // answer has to clear them.
  const first = (state: State, items: NewsItem[]) =>
    pageAnswered(pageRequested(state, true), 'items', answerOf(items, 0, true), rule);
  const more = (state: State, items: NewsItem[]) => {
    // Checked inside the helper, so a chain of pages fails as soon as one step wrongly closes the
    // list. The answer is then given for the page number the state itself holds.
    expect(canLoadMore(state)).toBe(true);
    const requested = pageRequested(state, false);
    expect(requested).toMatchObject({ isLoading: true, isLoadingMore: true });
    return pageAnswered(requested, 'items', answerOf(items, state.nextPage, false), rule);
  };
  return { first, more };
}

const rules: PagingRule[] = ['list', 'feed'];

describe.each(rules)('paging by the %s rule', (rule) => {
  const { first, more } = run(rule);

  test('a full page and then a short one: the short one is appended and ends the list', () => {
    let state = first(initial, page(50, 0));
    expect(state).toMatchObject({ nextPage: 1, isLoadMore: true, isLoading: false });
    state = more(state, page(12, 1));
    // The slice straddles the seam: two items from the end of page 0 and two from the start of
    // page 1, which shows both that the new page is appended and that its order is kept.
    expect(state.items.map((item) => item.id).slice(48, 52)).toEqual(['0-48', '0-49', '1-0', '1-1']);
    expect(state).toMatchObject({ nextPage: 2, isLoadMore: false, isLoading: false, isLoadingMore: false });
    expect(canLoadMore(state)).toBe(false);
  });

  // The answered page is 1, so an unusable value such as 1.5 or a text falls back to 1 + 1 = 2,
  // while 7 is taken as it stands.
  test.each([
    ['a number', 7, 7],
    ['missing', undefined, 2],
    ['not a whole number', 1.5, 2],
    ['not a number', 'three' as unknown as number, 2],
  ])('a further page whose first item names as next page %s moves on to %s', (_name, nextpage, expected) => {
    const state = more(first(initial, page(50, 0)), page(50, 1, nextpage));
    expect(state.nextPage).toBe(expected);
    expect(state.isLoadMore).toBe(true);
  });

  // Only 48 items are added, giving 50 + 48 = 98, yet the size of 50 keeps the list open under
  // both rules. Judged by the usable items alone, the list would end here too early.
  test('entries the record check leaves out still count towards a full page', () => {
    const before = first(initial, page(50, 0));
    const state = pageAnswered(
      pageRequested(before, false),
      'items',
      answerOf(page(48, 1), 1, false, 50),
      rule,
    );
    expect(state.items).toHaveLength(98);
    expect(state).toMatchObject({ nextPage: 2, isLoadMore: true });
  });

  // The empty answer returns before the next page number is worked out, so it stays at 1. The toBe
  // check demands the very same array, not an equal copy.
  test('an empty further page ends loading and keeps the items', () => {
    const before = first(initial, page(50, 0));
    const state = more(before, []);
    expect(state).toMatchObject({ isLoadMore: false, isLoading: false, nextPage: 1 });
    expect(state.items).toBe(before.items);
  });

  test('a refresh after two more pages shows page 0 alone and reopens the list at page 1', () => {
    let state = more(more(first(initial, page(50, 0)), page(50, 1)), page(3, 2));
    expect(state).toMatchObject({ nextPage: 3, isLoadMore: false });
    state = first(state, page(50, 0));
    expect(state.items).toEqual(page(50, 0));
    expect(state).toMatchObject({ nextPage: 1, isLoadMore: true });
  });

  // The next page is still 2 after the failure, and the list still counts as open, so asking again
  // repeats the same page instead of skipping it.
  test('a failed further page keeps page number, items and the open end, and marks the end', () => {
    const before = pageRequested(more(first(initial, page(50, 0)), page(50, 1)), false);
    const state = pageFailed(before, false);
    expect(state).toEqual({ ...before, isLoading: false, isLoadingMore: false, loadMoreFailed: true });
    expect(canLoadMore(state)).toBe(true);
  });

  // The flag is cleared at different moments: a further page clears it when requested, whereas a
  // refresh leaves it set until page 0 is answered.
  test.each<[string, (failed: State) => State]>([
    ['asking again', (failed) => pageRequested(failed, false)],
    ['the page then answered', (failed) => more(failed, page(50, 2))],
    ['a refresh', (failed) => first(failed, page(50, 0))],
  ])('the failed end is cleared by %s', (_name, next) => {
    const failed = pageFailed(pageRequested(first(initial, page(50, 0)), false), false);
    expect(next(failed).loadMoreFailed).toBe(false);
  });

  test.each([
    ['a request is under way', { isLoading: true, isLoadMore: true }],
    ['the list has ended', { isLoading: false, isLoadMore: false }],
  ])('no load-more while %s', (_name, flags) => {
    expect(canLoadMore({ ...initial, ...flags })).toBe(false);
  });
});

describe('where the two rules differ', () => {
  // Every row is run under both rules and compared with that rule's own entry. For page 0 naming
  // page 9, list restarts at 1 regardless, while feed follows the item to 9. For 60 entries, list
  // accepts 50 or more, but feed wants exactly 50.
  test.each<[string, (rule: PagingRule) => State, Record<PagingRule, Partial<State>>]>([
    [
      'page 0 naming page 9 as next',
      (rule) => run(rule).first(initial, page(50, 0, 9)),
      { list: { nextPage: 1, isLoadMore: true }, feed: { nextPage: 9, isLoadMore: true } },
    ],
    [
      'a short page 0',
      (rule) => run(rule).first(initial, page(3, 0)),
      { list: { nextPage: 1, isLoadMore: true }, feed: { nextPage: 1, isLoadMore: false } },
    ],
    [
      'an empty page 0',
      (rule) => run(rule).first(initial, []),
      { list: { isLoadMore: true }, feed: { isLoadMore: false } },
    ],
    [
      // The feed goes on exactly when a page held 50.
      'a further page of more than 50',
      (rule) => run(rule).more(run(rule).first(initial, page(50, 0)), page(60, 1)),
      { list: { isLoadMore: true }, feed: { isLoadMore: false } },
    ],
  ])('%s', (_name, pages, expected) => {
    for (const rule of rules) expect(pages(rule)).toMatchObject(expected[rule]);
  });
});

describe('what an empty list shows', () => {
  const { first } = run('list');
  // Loading is looked at before the last outcome, so a retry after a failure goes back to
  // placeholders instead of leaving the failure on show.
  test.each<[string, State, ReturnType<typeof emptyListView>]>([
    ['before the first request', initial, 'skeleton'],
    ['while page 0 is asked for', pageRequested(initial, true), 'skeleton'],
    ['after an empty page 0', first(initial, []), 'empty'],
    ['after page 0 failed', pageFailed(pageRequested(initial, true), true), 'failed'],
    ['while trying again after a failure', pageRequested(pageFailed(initial, true), true), 'skeleton'],
    ['after a retry that answered empty', first(pageFailed(initial, true), []), 'empty'],
  ])('%s: %s', (_name, state, expected) => {
    expect(emptyListView(state)).toBe(expected);
  });
});

// ---- the pager on a stand-in screen ------------------------------------------------------

/** A screen's part the pager sees: its showing flag and a state applied at once. */
function hostOf() {
  const host = {
    isMount: true,
    state: initial,
    setState(update: (state: State) => State | null, done?: () => void) {
      // A null from the update means no change, as in React. The callback must run after the
      // update, because loadMore picks its page number in the update and sends the request from
      // the callback.
      host.state = update(host.state) ?? host.state;
      done?.();
    },
  };
  return host;
}

/** Lets the pager's answer handlers, and the messages after them, run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

const baseOptions: PagerOptions<'items'> = {
  listKey: 'items',
  rule: 'list',
  request: () => Promise.resolve(page(50, 0)),
  loadMoreFailedText: 'Đã có lỗi xảy ra, vui lòng thử lại sau',
};
const toast = { type: 'danger', text: 'Có lỗi xảy ra, vui lòng thử lại sau', duration: 3000 } as const;

// The two message mocks are shared by the whole file, so a call left over from one test would
// break the "not called" checks of the next.
beforeEach(() => jest.clearAllMocks());

describe('pager', () => {
  test('loads page 0, then the next page once however often the end is reported', async () => {
    const host = hostOf();
    const request = jest.fn((pageNo: number) => Promise.resolve(page(pageNo === 0 ? 50 : 12, pageNo)));
    const pager = new Pager(host, { ...baseOptions, request });
    pager.getPage(0, true);
    expect(host.state.isLoading).toBe(true);
    // setImmediate fires only after the pending promise callbacks have run, so the answer has been
    // applied by the time this resolves.
    await settle();
    pager.loadMore();
    // The first call has already set isLoading, so this one finds the list busy and sends nothing.
    pager.loadMore();
    await settle();
    expect(request.mock.calls).toEqual([[0], [1]]);
    expect(host.state.items).toHaveLength(62);
    // The 12 items of page 1 ended the list, so the request count stays at 2.
    pager.loadMore();
    expect(request).toHaveBeenCalledTimes(2);
  });

  test("after a failed further page only the reader's retry asks again, not a late end report", async () => {
    const host = hostOf();
    let calls = 0;
    // Counted by call, not by page: call 1 answers page 0, call 2 fails page 1, and call 3 asks
    // for page 1 again and succeeds.
    const request = jest.fn((pageNo: number) =>
      ++calls === 2
        ? Promise.reject(new Error('Request failed with status code 500'))
        : Promise.resolve(page(pageNo === 0 ? 50 : 12, pageNo)),
    );
    const pager = new Pager(host, { ...baseOptions, request });
    pager.getPage(0, true);
    await settle();
    pager.loadMore();
    await settle();
    expect(host.state.loadMoreFailed).toBe(true);
    // The list is still open here; it is the failed flag that holds back a call without retry.
    pager.loadMore();
    await settle();
    expect(request.mock.calls).toEqual([[0], [1]]);
    pager.loadMore({ retry: true });
    await settle();
    expect(request.mock.calls).toEqual([[0], [1], [1]]);
    expect(host.state.items).toHaveLength(62);
  });

  test('checks each answer: entries without a usable id are left out, a full page stays open', async () => {
    const host = hostOf();
    // 48 usable items plus two unusable entries make 50, exactly what the feed rule needs to stay
    // open.
    const answer = [...page(48, 0), { title: 'no id' }, 'not a record'];
    // The feed goes on exactly when the service sent a full page.
    const options = { ...baseOptions, rule: 'feed' as const, request: () => Promise.resolve(answer) };
    new Pager(host, options).getPage(0, true);
    await settle();
    expect(host.state.items).toEqual(page(48, 0));
    expect(host.state).toMatchObject({ nextPage: 1, isLoadMore: true });
  });

  test.each<[string, unknown, Partial<PagerOptions<'items'>>, 'empty' | 'failed']>([
    ['no body is a broken answer', undefined, {}, 'failed'],
    ['no body is an empty page when the feed says so', undefined, { noBodyIsEmptyPage: true }, 'empty'],
    ['an empty text is an empty page when the feed says so', '', { noBodyIsEmptyPage: true }, 'empty'],
    ['a body that is not a list is broken either way', { oops: 1 }, { noBodyIsEmptyPage: true }, 'failed'],
  ])('%s', async (_name, body, options, expected) => {
    const host = hostOf();
    new Pager(host, { ...baseOptions, ...options, request: () => Promise.resolve(body) }).getPage(0, true);
    await settle();
    expect(emptyListView(host.state)).toBe(expected);
  });

  // The columns after the name are the options, whether page 0 is asked for, whether the screen is
  // still showing when the failure arrives, and the toast and bottom message expected.
  test.each<[string, Partial<PagerOptions<'items'>>, boolean, boolean, unknown, string | null]>([
    ['a failed first page with its toast', { firstPageFailedToast: toast }, true, true, 'toast', null],
    ['a failed first page without one', {}, true, true, null, null],
    ['a failed first page after closing', { firstPageFailedToast: toast }, true, false, null, null],
    ['a failed further page', {}, false, true, null, baseOptions.loadMoreFailedText],
    ['a failed further page after closing', {}, false, false, null, null],
    [
      'a failed further page after closing, announced anyway',
      { announceLoadMoreAfterClose: true, loadMoreFailedText: 'Tải thêm không được' },
      false,
      false,
      null,
      'Tải thêm không được',
    ],
  ])('%s', async (_name, options, firstPage, stillShowing, expectedToast, expectedBottom) => {
    const host = hostOf();
    // A list that already holds a full page 0 is open, so loadMore really sends its request.
    host.state = run('list').first(initial, page(50, 0));
    // The promise's executor runs as soon as the pager calls request, so this is assigned before
    // it is used below.
    let fail!: (error: Error) => void;
    const request = () => new Promise((_resolve, reject) => (fail = reject));
    const pager = new Pager(host, { ...baseOptions, ...options, request });
    if (firstPage) pager.getPage(0, true);
    else pager.loadMore();
    // Changed only after the request has gone out; a closed host beforehand would make the pager
    // return without asking.
    host.isMount = stillShowing;
    fail(new Error('Request failed with status code 500'));
    await settle();
    // A closed screen gets no state update, so its loading flag stays as the request left it.
    expect(host.state.isLoading).toBe(stillShowing ? false : true);
    if (expectedToast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
    if (expectedBottom) expect(showMessageBottom).toHaveBeenCalledWith(expectedBottom);
    else expect(showMessageBottom).not.toHaveBeenCalled();
  });
});
