/*
 * Checks how the first news page is fetched ahead: when the request goes out, which category it is
 * for, which pictures are warmed and how the answer is handed over. The settings tests write to
 * AsyncStorage, dispatch GetConfig on a new store, wait one turn of the event loop and then look
 * at what the injected functions were called with. The other tests call the prefetch functions
 * directly. The module holds a single answer at a time, so that slot and the storage are emptied
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { defaultAppConfigs, GetConfig } from '../app/state';
import { createAppStore } from '../app/store';
import { LayoutType, StorageKeys } from '../constants';
import { log } from '../platform/log';
import {
  firstCardPictures,
  firstFollowedCategoryId,
  forgetPrefetchedFirstPage,
  prefetchAfterSettingsLoad,
  prefetchFirstPage,
  PREFETCH_MAX_AGE_MS,
  takePrefetchedFirstPage,
} from './firstPagePrefetch';

/**
 * The category is part of the id, so a page fetched for the wrong category fails the comparison.
 */
const pageOf = (catId: number) => [{ id: `n-${catId}-0`, title: 'Tin' }];

beforeEach(async () => {
  forgetPrefetchedFirstPage();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('prefetch after the settings load', () => {
  // Category 5 stands first so that the result differs from the default, 0.
  const followed = [
    { id: 5, name: 'Công nghệ' },
    { id: 0, name: 'Tổng hợp' },
  ];

  // Each arrangement is a function so that it runs inside its test, after the storage has been
  // cleared and with its spies undone afterwards.
  test.each<[string, () => Promise<unknown>, number]>([
    [
      'stored settings: their first followed category',
      () =>
        AsyncStorage.setItem(
          StorageKeys.AppConfig,
          JSON.stringify({ ...defaultAppConfigs, myCategories: followed }),
        ),
      5,
    ],
    ['nothing stored: the default first category', () => Promise.resolve(), 0],
    [
      'the stored text is damaged: the default first category',
      () => {
        jest.spyOn(log, 'warn').mockImplementation(() => undefined);
        // Cut off in mid-object: the 5 is there to be seen, but the text does not parse, so the
        // expected category is 0.
        return AsyncStorage.setItem(StorageKeys.AppConfig, '{"myCategories": [{"id": 5');
      },
      0,
    ],
    [
      'the stored settings cannot be read: the default first category',
      () => {
        // Rejects one read only, so the second load further down finds storage working.
        jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unreadable'));
        return Promise.resolve();
      },
      0,
    ],
  ])('%s', async (_case, arrange, expected) => {
    await arrange();
    const request = jest.fn((catId: number) => Promise.resolve(pageOf(catId)));
    const store = createAppStore();
    // Has to come before the dispatch, since it waits for the load to end; until then no request
    // may go out.
    prefetchAfterSettingsLoad(store, request);
    expect(request).not.toHaveBeenCalled();

    store.dispatch(GetConfig());
    await new Promise((resolve) => setImmediate(resolve));
    // The request gets the category and no other argument. Category 0 must be asked for too, which
    // is why the code compares the id with null instead of testing its truth.
    expect(request.mock.calls).toEqual([[expected]]);
    await expect(takePrefetchedFirstPage(expected)).resolves.toEqual(pageOf(expected));
    // A later settings change asks for nothing more.
    store.dispatch(GetConfig());
    await new Promise((resolve) => setImmediate(resolve));
    expect(request).toHaveBeenCalledTimes(1);
  });

  test('no usable followed category: nothing is asked for', () => {
    expect(firstFollowedCategoryId([])).toBeNull();
    expect(firstFollowedCategoryId('x')).toBeNull();
    // The string '3' is no usable id and null is passed over, so the search goes on to 8.
    expect(firstFollowedCategoryId([{ id: '3' }, null, { id: 8, name: 'Pháp luật' }])).toBe(8);
  });
});

describe('pictures of the first cards', () => {
  // Three entries, one more than WARMED_PICTURES, so that the cut after two shows.
  const withPictures = [
    { id: 'a', title: 'Một', thumb: 'http://img.test/a.jpg' },
    { id: 'b', title: 'Hai', thumb: 'http://img.test/b.jpg' },
    { id: 'c', title: 'Ba', thumb: 'http://img.test/c.jpg' },
  ];

  test.each<[string, Record<string, unknown>, () => Promise<unknown>, string[] | null]>([
    [
      'big cards with pictures: the first two',
      {},
      () => Promise.resolve(withPictures),
      ['http://img.test/a.jpg', 'http://img.test/b.jpg'],
    ],
    ['small cards: none', { layoutType: LayoutType.smallThumb }, () => Promise.resolve(withPictures), null],
    ['pictures switched off: none', { loadImage: false }, () => Promise.resolve(withPictures), null],
    ['the page could not be had (offline): none', {}, () => Promise.reject(new Error('Network Error')), null],
    ['a broken answer: none', {}, () => Promise.resolve({ error: 'x' }), null],
  ])('%s', async (_case, settings, answer, expected) => {
    await AsyncStorage.setItem(StorageKeys.AppConfig, JSON.stringify({ ...defaultAppConfigs, ...settings }));
    const warm = jest.fn();
    const store = createAppStore();
    prefetchAfterSettingsLoad(store, answer, warm);
    store.dispatch(GetConfig());
    await new Promise((resolve) => setImmediate(resolve));
    // Null means warm is not called at all, not even with an empty list. Otherwise it is called
    // once, with all the addresses in one array.
    expect(warm.mock.calls).toEqual(expected ? [[expected]] : []);
  });

  // An entry without an id is dropped before the first two are counted, so the next card moves up.
  // A blank picture is filtered out after the count: of a, b and c only a and b are looked at, and
  // b alone is left.
  test.each<[string, unknown, string[]]>([
    [
      'entries without a usable id are not cards',
      [{ title: 'x', thumb: 'u0' }, withPictures[2]],
      ['http://img.test/c.jpg'],
    ],
    [
      'a first card without a picture is skipped, not replaced',
      [{ id: 'a', thumb: ' ' }, ...withPictures.slice(1)],
      ['http://img.test/b.jpg'],
    ],
    ['no list at all', 'oops', []],
  ])('%s', (_case, body, expected) => {
    expect(firstCardPictures(body)).toEqual(expected);
  });
});

describe('hand-over', () => {
  test('once, to the list of the same category only', async () => {
    prefetchFirstPage(7, (catId) => Promise.resolve(pageOf(catId)));
    // Asking for another category leaves the answer in its slot, so the list of category 7 can
    // still take it.
    expect(takePrefetchedFirstPage(3)).toBeNull();
    await expect(takePrefetchedFirstPage(7)).resolves.toEqual(pageOf(7));
    expect(takePrefetchedFirstPage(7)).toBeNull();
  });

  test('a failed request is handed over as it is, and never goes unhandled', async () => {
    prefetchFirstPage(7, () => Promise.reject(new Error('Network Error')));
    // Leaves the rejection untaken for a turn. The empty handler in prefetchFirstPage keeps it
    // from going unhandled, while the stored promise still rejects for whoever takes it.
    await new Promise((resolve) => setImmediate(resolve));
    await expect(takePrefetchedFirstPage(7)).rejects.toThrow('Network Error');
  });

  test('an answer that has grown old is not handed over', () => {
    // Must precede the prefetch, so that its start time and the later age check read the same fake
    // clock.
    jest.useFakeTimers();
    try {
      prefetchFirstPage(7, (catId) => Promise.resolve(pageOf(catId)));
      // One millisecond past the limit; at exactly 60,000 the answer would still be handed over.
      jest.advanceTimersByTime(PREFETCH_MAX_AGE_MS + 1);
      expect(takePrefetchedFirstPage(7)).toBeNull();
    } finally {
      // In a finally because other tests wait on a real setImmediate, which would hang under a
      // fake clock left behind by a failure.
      jest.useRealTimers();
    }
  });
});
