/*
 * Checks the pure helpers behind the related articles and the category name, without drawing a
 * screen. Random draws come from a fixed queue, so a shuffle has one known outcome that can be
 * worked out by hand. The paging helper returns only what changed, so the tests merge each result
 * into the previous state before asking for the next step.
 */
import { findCategoryName, parseCatId } from './categoryName';
import { nextRelatedStep, randomArray, relatedCandidates, type RelatedListState } from './relatedNews';
import type { NewsItem } from '@/model/types';

/** A random source that hands out the given draws in turn. */
const draws = (...values: number[]) => {
  const queue = [...values];
  return () => {
    const value = queue.shift();
    // Without this, undefined would make the index NaN and the shuffle would write undefined into
    // the list, far from the real cause.
    if (value === undefined) throw new Error('more draws than expected');
    return value;
  };
};

const items = (count: number, prefix = 'n'): NewsItem[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}-${i}`, title: `Tin ${i}` }));

describe('randomArray', () => {
  test('swaps each position from the last down with the drawn one, in place', () => {
    const list = ['a', 'b', 'c', 'd'];
    // n=4: j=floor(0.5*4)=2, swap 3<->2 → a b d c
    // n=3: j=floor(0*3)=0,   swap 2<->0 → d b a c
    // n=2: j=floor(0.99*2)=1, swap 1<->1 → d b a c
    // n=1: j=0, swap 0<->0
    const result = randomArray(list, draws(0.5, 0, 0.99, 0.3));
    expect(result).toBe(list);
    expect(list).toEqual(['d', 'b', 'a', 'c']);
  });

  test('an empty list comes back unchanged without a draw', () => {
    // No draws are queued, so a single call to the random source would throw.
    const list: string[] = [];
    expect(randomArray(list, draws())).toBe(list);
    expect(list).toEqual([]);
  });
});

describe('relatedCandidates', () => {
  test('drops the article itself and leaves the store list in its order', () => {
    const current = items(4);
    // Taken before the call, as a shuffle of the store's own list would otherwise go unseen.
    const snapshot = JSON.parse(JSON.stringify(current));
    const candidates = relatedCandidates(current, 'n-1', draws(0.5, 0, 0.99, 0.3));
    // The shuffle above gives n-3 n-1 n-0 n-2; n-1 goes.
    expect(candidates.map((item) => item.id)).toEqual(['n-3', 'n-0', 'n-2']);
    expect(current).toEqual(snapshot);
    // Both are n-3, so this compares identity: the candidates are copies, not the store's objects.
    expect(candidates[0]).not.toBe(current[3]);
  });

  test('keeps at most 30', () => {
    // No item has the id 'none', so the cut alone brings 45 down to 30.
    expect(relatedCandidates(items(45), 'none', () => 0)).toHaveLength(30);
  });

  test.each([
    ['no list', undefined],
    ['a broken list', 'oops' as unknown as NewsItem[]],
  ])('%s gives no candidates', (_name, current) => {
    // A string has a length too, so only the array check turns 'oops' away.
    expect(relatedCandidates(current, 'n-0')).toEqual([]);
  });
});

describe('nextRelatedStep', () => {
  const start: RelatedListState = { newsRandom: [], randomSize: 0, isLoadMoreRandom: true };

  /** Rows and button after the first showing and each "Xem thêm" while the button stands. */
  function steps(count: number) {
    const candidates = items(count);
    let state = start;
    const seen: [number, boolean][] = [];
    do {
      state = { ...state, ...nextRelatedStep(state, candidates) };
      // With 25 candidates the third step raises randomSize to 30, but the slice holds 25 rows.
      // With 30 it reaches the length exactly, and the button goes without an empty fourth step.
      seen.push([state.newsRandom.length, state.isLoadMoreRandom]);
    } while (state.isLoadMoreRandom && seen.length < 10);
    return seen;
  }

  test.each([
    [0, [[0, false]]],
    [7, [[7, false]]],
    [
      25,
      [
        [10, true],
        [20, true],
        [25, false],
      ],
    ],
    [
      30,
      [
        [10, true],
        [20, true],
        [30, false],
      ],
    ],
  ])('%i candidates give rows and button per step %j', (count, expected) => {
    expect(steps(count)).toEqual(expected);
  });

  test('rows are the first of the candidates, in their order', () => {
    const candidates = items(12);
    const first = nextRelatedStep(start, candidates);
    expect(first.newsRandom).toEqual(candidates.slice(0, 10));
  });
});

describe('category lookup', () => {
  const categories = [
    { id: 1, name: 'Thế giới' },
    { id: 12, name: 'Giáo dục' },
  ];

  test.each([
    ['12', 'Giáo dục'],
    ['12abc', 'Giáo dục'],
    ['012', 'Giáo dục'],
    ['abc', null],
    ['', null],
    [undefined, null],
    ['99', null],
  ])('catid %p names %p', (catid, name) => {
    // '12abc' stops at the first non-digit and '012' is read in base 10, so both give 12. 'abc'
    // and '' give NaN, which equals no id.
    expect(findCategoryName(categories, parseCatId(catid))).toBe(name);
  });

  test('a missing category list names nothing', () => {
    expect(findCategoryName(undefined, 1)).toBeNull();
  });
});
