// One table of saved articles in its own database file: the shared engine of the
// history and the bookmark stores.
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import { SAVED_NEWS_MIGRATIONS, migrate, type Migration } from './savedNewsMigrations';
import {
  SAVED_NEWS_COLUMNS,
  fromStoredRow,
  toStoredValues,
  type NewsItemToSave,
  type SavedNewsItem,
  type StoredRow,
} from './savedNewsSchema';
import { DELETED_ALL_TEXT, deletedText } from './storeNames';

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

async function openWithTable(
  fileName: string,
  table: string,
  migrations: readonly Migration[],
): Promise<SQLiteDatabase> {
  const database = await openDatabaseAsync(fileName);
  try {
    await migrate(database, table, migrations);
  } catch (error) {
    await database.closeAsync().catch(() => undefined);
    throw error;
  }
  return database;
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
  // rowid breaks ties between records saved in the same millisecond: later first.
  const selectAllSql = `SELECT ${columns} FROM ${table} ORDER BY addTime DESC, rowid DESC`;
  const countByIdSql = `SELECT COUNT(*) AS matches FROM ${table} WHERE id = ?`;
  const deleteByIdSql = `DELETE FROM ${table} WHERE id = ?`;
  const deleteAllSql = `DELETE FROM ${table}`;

  // Opened once and shared; a failed open is forgotten so the next call tries again.
  let opening: Promise<SQLiteDatabase> | null = null;
  function database(): Promise<SQLiteDatabase> {
    if (!opening) {
      const attempt = openInTurn(fileName, table, migrations);
      opening = attempt;
      attempt.catch(() => {
        if (opening === attempt) opening = null;
      });
    }
    return opening;
  }

  // One connection holds one transaction at a time, so operations take turns: two saves
  // started together would otherwise both try to BEGIN.
  let turn: Promise<unknown> = Promise.resolve();
  function inTurn<T>(work: () => Promise<T>): Promise<T> {
    const result = turn.then(work);
    turn = result.catch(() => undefined);
    return result;
  }
  function withDatabase<T>(work: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
    return inTurn(async () => work(await database()));
  }

  function write<T extends NewsItemToSave>(sql: string, item: T): Promise<T> {
    return withDatabase(async (db) => {
      const values = toStoredValues(item);
      await db.withTransactionAsync(async () => {
        await db.runAsync(sql, values);
      });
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
        return deletedText(id);
      }),

    deleteAll: () =>
      withDatabase(async (db) => {
        await db.withTransactionAsync(async () => {
          await db.runAsync(deleteAllSql);
        });
        return DELETED_ALL_TEXT;
      }),

    close: () =>
      inTurn(async () => {
        const pending = opening;
        opening = null;
        const db = await pending?.catch(() => null);
        await db?.closeAsync();
      }),
  };
}
