// One table of saved articles in its own database file: the shared engine of the
// history and the bookmark stores.
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import { texts } from '../constants/texts';
import { log } from '../platform/log';
import { SAVED_NEWS_MIGRATIONS, migrate, type Migration } from './savedNewsMigrations';
import {
  SAVED_NEWS_COLUMNS,
  fromStoredRow,
  toStoredValues,
  type NewsItemToSave,
  type SavedNewsItem,
  type StoredRow,
} from './savedNewsSchema';
import {
  indexMatch,
  indexRowWhere,
  savedNewsText,
  searchIndexKind,
  type SearchIndexKind,
} from './searchIndex';
import { SAVED_NEWS_PAGE_SIZE } from './storeNames';
import type { SearchQuery } from '../model/searchText';

/** Where a page of a saved list ends: the last row's save time and its row number. */
export interface SavedNewsCursor {
  addTime: number;
  rowid: number;
}

/** One page of a saved list, newest first, with the place of each record and of the next page. */
export interface SavedNewsPage {
  items: SavedNewsItem[];
  /** The place of each item, in step with `items`. */
  cursors: SavedNewsCursor[];
  /** Where the next page starts, or null when this page reaches the end. */
  next: SavedNewsCursor | null;
  /** The store's change count when the page was read; see `changesSince`. */
  version: number;
}

/** What changed since a version: the ids saved and deleted, or everything (a clear, or too long ago). */
export type SavedNewsChanges =
  { version: number; all: false; saved: string[]; deleted: string[] } | { version: number; all: true };

// Ids asked for at once; well under the engine's limit on bound values.
const ID_CHUNK = 500;

// Changes remembered for lists on show; a list that fell further behind reads again from the top.
const CHANGES_KEPT = 200;

/** A saved record a search found, and whether its title alone holds every word. */
export interface SavedNewsMatch {
  item: SavedNewsItem;
  inTitle: boolean;
}

export interface SavedNewsStoreOptions {
  fileName: string;
  table: string;
  /** The steps that bring a file up to date on open; tests add later ones. */
  migrations?: readonly Migration[];
}

export interface SavedNewsStore {
  /** Saves the item, replacing a record with the same id; resolves with the item itself. */
  upsert<T extends NewsItemToSave>(item: T): Promise<T>;
  /** Saves the item; fails, changing nothing, when its id is already stored. */
  insert<T extends NewsItemToSave>(item: T): Promise<T>;
  /** Every record, newest `addTime` first. */
  queryAll(): Promise<SavedNewsItem[]>;
  /** Up to `limit` records older than `after` (from the newest when null), newest first. */
  queryPage(after?: SavedNewsCursor | null, limit?: number): Promise<SavedNewsPage>;
  /** The changes made through this store since `version` (a page's or an earlier answer's). */
  changesSince(version: number): Promise<SavedNewsChanges>;
  /**
   * Up to `limit` records holding every word of the query in their title, source or summary:
   * those whose title holds them all first, then the newest first.
   */
  search(query: SearchQuery, limit: number): Promise<SavedNewsMatch[]>;
  /** The records with these ids, in no order. */
  findByIds(ids: readonly string[]): Promise<SavedNewsItem[]>;
  /** True when exactly one record has this id. */
  exists(id: string): Promise<boolean>;
  /** Fails when no record has this id. */
  deleteById(id: string): Promise<string>;
  deleteAll(): Promise<string>;
  /** Closes the file; the next operation opens it again. */
  close(): Promise<void>;
}

// Files open one after another across every store: on web the engine sets itself up on the
// first open, and two opens racing through that set-up leave one without storage
// ("cannot create file").
let previousOpen: Promise<unknown> = Promise.resolve();

/** Runs `open` once every file open started before it has finished. */
export function inOpeningTurn<T>(open: () => Promise<T>): Promise<T> {
  const turn = previousOpen.then(open);
  // eslint-disable-next-line no-restricted-syntax -- the caller gets the error from turn
  previousOpen = turn.catch(() => undefined);
  return turn;
}

function openInTurn(
  fileName: string,
  table: string,
  migrations: readonly Migration[],
): Promise<SQLiteDatabase> {
  return inOpeningTurn(() => openWithTable(fileName, table, migrations));
}

/**
 * Settings of every connection to the app's files. Temporary tables and statement journals stay
 * in memory: on the web each would take one of the few file slots the database files share
 * (six in all), and one left by a page that closed mid-statement is never given back.
 */
export async function setUpConnection(db: SQLiteDatabase): Promise<void> {
  await db.execAsync('PRAGMA temp_store = MEMORY');
}

async function openWithTable(
  fileName: string,
  table: string,
  migrations: readonly Migration[],
): Promise<SQLiteDatabase> {
  const database = await openDatabaseAsync(fileName);
  try {
    await setUpConnection(database);
    await migrate(database, table, migrations);
  } catch (error) {
    await database.closeAsync().catch((closeError: unknown) => log.warn('savedNews.close', closeError));
    throw error;
  }
  return database;
}

type PagedRow = StoredRow & { rowNumber: number };

function cursorOf(row: PagedRow): SavedNewsCursor {
  return { addTime: Number(row.addTime), rowid: row.rowNumber };
}

export function createSavedNewsStore({
  fileName,
  table,
  migrations = SAVED_NEWS_MIGRATIONS,
}: SavedNewsStoreOptions): SavedNewsStore {
  const columns = SAVED_NEWS_COLUMNS.join(', ');
  const placeholders = SAVED_NEWS_COLUMNS.map(() => '?').join(', ');
  const insertSql = `INSERT INTO ${table} (${columns}) VALUES (${placeholders})`;
  const overwrite = SAVED_NEWS_COLUMNS.filter((column) => column !== 'id')
    .map((column) => `${column} = excluded.${column}`)
    .join(', ');
  const upsertSql = `${insertSql} ON CONFLICT (id) DO UPDATE SET ${overwrite}`;
  // rowid breaks ties between records saved in the same millisecond: later first. The index on
  // addTime holds (addTime, rowid), so a page is a walk along it, however long the list.
  const order = 'ORDER BY addTime DESC, rowid DESC';
  const selectAllSql = `SELECT ${columns} FROM ${table} ${order}`;
  const firstPageSql = `SELECT rowid AS rowNumber, ${columns} FROM ${table} ${order} LIMIT ?`;
  const nextPageSql = `SELECT rowid AS rowNumber, ${columns} FROM ${table}
    WHERE (addTime, rowid) < (?, ?) ${order} LIMIT ?`;
  const countByIdSql = `SELECT COUNT(*) AS matches FROM ${table} WHERE id = ?`;
  const deleteByIdSql = `DELETE FROM ${table} WHERE id = ?`;
  const deleteAllSql = `DELETE FROM ${table}`;
  const prefixed = SAVED_NEWS_COLUMNS.map((column) => `${table}.${column}`).join(', ');

  // Opened once and shared; a failed open is forgotten so the next call tries again.
  let opening: Promise<SQLiteDatabase> | null = null;
  // The open file's search index: FTS5 where the engine has it (null for a file without one).
  let indexKind: SearchIndexKind | null = null;
  function database(): Promise<SQLiteDatabase> {
    if (!opening) {
      const attempt = openInTurn(fileName, table, migrations).then(async (db) => {
        indexKind = await searchIndexKind(db, table);
        return db;
      });
      opening = attempt;
      attempt.catch(() => {
        if (opening === attempt) opening = null;
      });
    }
    return opening;
  }

  // Every change made through the store, counted, so a list on show can tell what to read again.
  let version = 0;
  const changes: { version: number; id: string | null; deleted: boolean }[] = [];
  function noteChange(id: string | null, deleted: boolean) {
    version += 1;
    changes.push({ version, id, deleted });
    if (changes.length > CHANGES_KEPT) changes.splice(0, changes.length - CHANGES_KEPT);
  }

  function changesAfter(since: number): SavedNewsChanges {
    const oldest = changes[0]?.version ?? version + 1;
    if (since < oldest - 1 || since > version) return { version, all: true };
    const later = changes.filter((change) => change.version > since);
    if (later.some((change) => change.id === null)) return { version, all: true };
    const saved = new Set<string>();
    const deleted = new Set<string>();
    for (const { id, deleted: gone } of later) {
      if (id === null) continue;
      (gone ? deleted : saved).add(id);
      (gone ? saved : deleted).delete(id);
    }
    return { version, all: false, saved: [...saved], deleted: [...deleted] };
  }

  // One connection holds one transaction at a time, so operations take turns: two saves
  // started together would otherwise both try to BEGIN.
  let turn: Promise<unknown> = Promise.resolve();
  function inTurn<T>(work: () => Promise<T>): Promise<T> {
    const result = turn.then(work);
    // eslint-disable-next-line no-restricted-syntax -- the caller gets the error from result
    turn = result.catch(() => undefined);
    return result;
  }
  function withDatabase<T>(work: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
    return inTurn(async () => work(await database()));
  }

  function write<T extends NewsItemToSave>(sql: string, item: T): Promise<T> {
    return withDatabase(async (db) => {
      const values = toStoredValues(item);
      const text = savedNewsText(item as Record<string, unknown>);
      await db.withTransactionAsync(async () => {
        await db.runAsync(sql, values);
        if (indexKind) await indexRowWhere(db, table, 'id', String(item.id), text);
      });
      noteChange(String(item.id), false);
      return item;
    });
  }

  return {
    upsert: (item) => write(upsertSql, item),
    insert: (item) => write(insertSql, item),

    queryAll: () =>
      withDatabase(async (db) =>
        (await db.getAllAsync<StoredRow>(selectAllSql))
          .map(fromStoredRow)
          .filter((record): record is SavedNewsItem => record !== null),
      ),

    queryPage: (after = null, limit = SAVED_NEWS_PAGE_SIZE) =>
      withDatabase(async (db) => {
        const size = Math.max(1, Math.floor(limit));
        // One row more than asked tells whether another page follows.
        const rows = after
          ? await db.getAllAsync<PagedRow>(nextPageSql, [after.addTime, after.rowid, size + 1])
          : await db.getAllAsync<PagedRow>(firstPageSql, [size + 1]);
        const shown = rows.slice(0, size);
        const page: SavedNewsPage = { items: [], cursors: [], next: null, version };
        for (const row of shown) {
          const record = fromStoredRow(row);
          if (!record) continue;
          page.items.push(record);
          page.cursors.push(cursorOf(row));
        }
        // A row that cannot be read is skipped, but the next page still starts after it.
        if (rows.length > size) page.next = cursorOf(shown[shown.length - 1]);
        return page;
      }),

    // In turn, so the answer counts every change started before it.
    changesSince: (since) => inTurn(() => Promise.resolve(changesAfter(since))),

    search: (query, limit) =>
      withDatabase(async (db) => {
        if (!indexKind) return [];
        const match = indexMatch(table, indexKind, query);
        const rows = await db.getAllAsync<StoredRow & { inTitle: number }>(
          `SELECT ${prefixed}, (${match.inTitle}) AS inTitle
             FROM ${match.from} JOIN ${table} ON ${table}.rowid = ${match.from}.rowid
            WHERE ${match.where}
            ORDER BY inTitle DESC, ${table}.addTime DESC, ${table}.rowid DESC LIMIT ?`,
          [...match.titleParams, ...match.params, Math.max(1, Math.floor(limit))],
        );
        return rows.flatMap((row) => {
          const item = fromStoredRow(row);
          return item ? [{ item, inTitle: row.inTitle === 1 }] : [];
        });
      }),

    findByIds: (ids) =>
      withDatabase(async (db) => {
        const found: SavedNewsItem[] = [];
        for (let start = 0; start < ids.length; start += ID_CHUNK) {
          const chunk = ids.slice(start, start + ID_CHUNK);
          const rows = await db.getAllAsync<StoredRow>(
            `SELECT ${columns} FROM ${table} WHERE id IN (${chunk.map(() => '?').join(', ')})`,
            chunk,
          );
          for (const row of rows) {
            const item = fromStoredRow(row);
            if (item) found.push(item);
          }
        }
        return found;
      }),

    exists: (id) =>
      withDatabase(async (db) => {
        const row = await db.getFirstAsync<{ matches: number }>(countByIdSql, [id]);
        return row?.matches === 1;
      }),

    deleteById: (id) =>
      withDatabase(async (db) => {
        await db.withTransactionAsync(async () => {
          const { changes } = await db.runAsync(deleteByIdSql, [id]);
          if (changes === 0) throw new Error(`No ${table} record has the id "${id}"`);
        });
        noteChange(id, true);
        return texts.saved.deleted(id);
      }),

    deleteAll: () =>
      withDatabase(async (db) => {
        await db.withTransactionAsync(async () => {
          await db.runAsync(deleteAllSql);
        });
        noteChange(null, true);
        return texts.saved.deletedAll;
      }),

    close: () =>
      inTurn(async () => {
        const pending = opening;
        opening = null;
        // eslint-disable-next-line no-restricted-syntax -- the failed open was reported to its caller
        const db = await pending?.catch(() => null);
        await db?.closeAsync();
      }),
  };
}
