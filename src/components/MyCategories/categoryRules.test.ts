/*
 * Checks the pure list rules with small tables: what counts as a difference, what a removal takes
 * out, and what survives from damaged stored data.
 */
import { categoriesDiffer, categoryList, withoutCategory } from './categoryRules';

const a = { id: 0, name: 'Tổng hợp' };
const b = { id: 1, name: 'Thế giới' };
const c = { id: 2, name: 'Xã hội' };

describe('categoriesDiffer', () => {
  // The first case compares copies, so equality has to come from content rather than from shared
  // objects.
  test.each([
    ['the same entries in the same order', [a, b], [{ ...a }, { ...b }], false],
    ['two empty lists', [], [], false],
    ['a pure reordering', [a, b], [b, a], true],
    ['one entry fewer', [a, b], [a], true],
    ['a renamed entry', [a], [{ id: 0, name: 'Tin tổng hợp' }], true],
  ])('%s: %p', (_case, left, right, differs) => {
    expect(categoriesDiffer(left, right)).toBe(differs);
  });
});

// The extra entry shares id 1 under another name, proving that removal goes by id and does not
// stop at the first match.
test('withoutCategory drops every entry with that id', () => {
  expect(withoutCategory([a, b, c, { id: 1, name: 'Thế giới cũ' }], b)).toEqual([a, c]);
});

describe('categoryList', () => {
  test.each([
    ['a clean list is kept as it is', [a, b, c], [a, b, c]],
    ['not a list', { 0: a }, []],
    ['missing', undefined, []],
    [
      'entries that are not categories are left out',
      [a, null, 'b', { id: '1', name: 'x' }, { id: 3 }, c],
      [a, c],
    ],
    ['a repeated id keeps its first entry', [a, b, { id: 0, name: 'again' }], [a, b]],
  ])('%s', (_case, stored, shown) => {
    expect(categoryList(stored)).toEqual(shown);
  });
});
