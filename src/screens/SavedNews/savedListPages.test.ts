/*
 * Feeds a six-row list and a first page read again into the merge, then checks which rows survive,
 * which objects and cursors are kept and where the next page starts. Each case varies the page or
 * the store's changes against the same fixture. The last table checks the ordering rule that
 * decides which rows lie below the page.
 */
import { isOlder, mergeFirstPage, type PageOf, type SavedListView } from './savedListPages';
import type { SavedNewsChanges } from '@/database';

// Rows a..f, newest first; f sits on the same millisecond as e, saved before it.
const at = (addTime: number, rowid: number) => ({ addTime, rowid });
const rows = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => ({ id }));
const cursors = [at(60, 6), at(50, 5), at(40, 4), at(30, 3), at(20, 2), at(20, 1)];
const shown: SavedListView<{ id: string }> = { rows, places: { cursors, next: at(20, 1), version: 3 } };

/** The first `size` rows as the store would read them again, each a new object. */
const pageOf = (
  items: { id: string }[],
  placed: typeof cursors,
  more: boolean,
  version = 4,
): PageOf<{ id: string }> => ({
  items: items.map((item) => ({ ...item })),
  cursors: placed,
  next: more ? placed[placed.length - 1] : null,
  version,
});
/**
 * The base case: no clear, no save and no delete since version 3. Tests spread it and override one
 * field.
 */
const none: SavedNewsChanges = { version: 3, all: false, saved: [], deleted: [] };
const ids = (view: SavedListView<{ id: string }>) => view.rows.map((row) => row.id);

describe('taking in a first page read again', () => {
  test('nothing changed: the same array, the rows below kept, the new version', () => {
    // The page ends at b, so c to f are older than its boundary and stay. The page's a and b are
    // copies, yet matching ids and cursors bring back the old array itself.
    const merged = mergeFirstPage(shown, pageOf(rows.slice(0, 2), cursors.slice(0, 2), true), none);
    expect(merged.rows).toBe(shown.rows);
    expect(merged.places).toEqual({ cursors, next: at(20, 1), version: 4 });
  });

  test('a record deleted below the page leaves, the others keep their objects', () => {
    const merged = mergeFirstPage(shown, pageOf(rows.slice(0, 2), cursors.slice(0, 2), true), {
      ...none,
      deleted: ['d', 'f'],
    });
    expect(ids(merged)).toEqual(['a', 'b', 'c', 'e']);
    expect(merged.rows[2]).toBe(rows[2]);
    expect(merged.places.cursors).toEqual([cursors[0], cursors[1], cursors[2], cursors[4]]);
  });

  test('a record saved again moves to the top and is not listed twice', () => {
    // d returns with time 70 while its old place, 30, lies below the page boundary; only the check
    // against the page's ids stops it from being listed again.
    const page = pageOf([{ id: 'd' }, rows[0]], [at(70, 3), cursors[0]], true);
    const merged = mergeFirstPage(shown, page, { ...none, saved: ['d'] });
    expect(ids(merged)).toEqual(['d', 'a', 'b', 'c', 'e', 'f']);
  });

  // Each case breaks one condition for keeping the lower rows: null changes, a clear, a saved id
  // missing from the page, or a null `next`.
  test.each<[string, SavedNewsChanges | null, boolean]>([
    ['the first read', null, true],
    ['"Xóa hết" or changes too long ago', { version: 9, all: true }, true],
    ['a save that is not in the page', { ...none, saved: ['zz'] }, true],
    ['a page that holds the whole list', none, false],
  ])('%s: the list is the page alone', (_case, changes, more) => {
    const merged = mergeFirstPage(shown, pageOf(rows.slice(0, 2), cursors.slice(0, 2), more), changes);
    expect(ids(merged)).toEqual(['a', 'b']);
    expect(merged.places.next).toEqual(more ? cursors[1] : null);
  });

  // Time decides first and rowid breaks ties. Equal cursors are not older, so the boundary row
  // itself does not count as below the page.
  test.each([
    [at(10, 9), at(20, 1), true],
    [at(20, 1), at(20, 2), true],
    [at(20, 2), at(20, 2), false],
    [at(30, 1), at(20, 9), false],
  ])('%o is older than %o: %s', (a, b, older) => {
    expect(isOlder(a, b)).toBe(older);
  });
});
