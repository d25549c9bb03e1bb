// How a saved list on show takes in its first page read again: the rows below that page stay
// unless the store changed them since, so coming back deep in a long history reads one page.
import type { SavedNewsChanges, SavedNewsCursor } from '@/database';

/** Where each row on show sits in its store, where the next page starts, and the store's count. */
export interface SavedListPlaces {
  cursors: SavedNewsCursor[];
  next: SavedNewsCursor | null;
  /** The store's change count at the last read; null before the first. */
  version: number | null;
}

export interface SavedListView<T> {
  rows: T[];
  places: SavedListPlaces;
}

export interface PageOf<T> {
  items: T[];
  cursors: SavedNewsCursor[];
  next: SavedNewsCursor | null;
  version: number;
}

/** True when `a` comes after `b` in the list (saved earlier, or in the same ms before it). */
export function isOlder(a: SavedNewsCursor, b: SavedNewsCursor): boolean {
  return a.addTime < b.addTime || (a.addTime === b.addTime && a.rowid < b.rowid);
}

const samePlace = (a: SavedNewsCursor | undefined, b: SavedNewsCursor | undefined) =>
  a !== undefined && b !== undefined && a.addTime === b.addTime && a.rowid === b.rowid;

/**
 * The list after its first page was read again. `changes` are the store's since the list's last
 * read (null for the first read). Records saved land on top, so a saved one missing from the
 * page, a clear, or a first read start the list afresh from the page. Rows left as they were
 * keep their objects, and an unchanged list comes back as the same array.
 */
export function mergeFirstPage<T extends { id?: string }>(
  shown: SavedListView<T>,
  page: PageOf<T>,
  changes: SavedNewsChanges | null,
): SavedListView<T> {
  const places: SavedListPlaces = { cursors: page.cursors, next: page.next, version: page.version };
  let rows = page.items;
  const inPage = new Set<string | undefined>(page.items.map((item) => item.id));
  const boundary = page.next;
  const continues =
    changes !== null &&
    !changes.all &&
    boundary !== null &&
    shown.places.cursors.length === shown.rows.length &&
    changes.saved.every((id) => inPage.has(id));
  if (continues) {
    const deleted = new Set<string | undefined>(changes.deleted);
    const kept = shown.rows.flatMap((row, index) => {
      const cursor = shown.places.cursors[index];
      return isOlder(cursor, boundary) && !deleted.has(row.id) && !inPage.has(row.id)
        ? [{ row, cursor }]
        : [];
    });
    if (kept.length > 0) {
      rows = [...page.items, ...kept.map(({ row }) => row)];
      places.cursors = [...page.cursors, ...kept.map(({ cursor }) => cursor)];
      places.next = shown.places.next;
    }
  }
  let unchanged = rows.length === shown.rows.length;
  rows = rows.map((row, index) => {
    const before = shown.rows[index];
    if (
      index < shown.rows.length &&
      before.id === row.id &&
      samePlace(shown.places.cursors[index], places.cursors[index])
    )
      return before;
    unchanged = false;
    return row;
  });
  return { rows: unchanged ? shown.rows : rows, places };
}
