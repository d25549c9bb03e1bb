// What is kept on the device for reading without a network: article bodies and the first page
// of lists. It is a cache in a file of its own, apart from the history and the bookmarks:
// anything in it may be lost, so a file that does not read is deleted and made afresh, and no
// operation here ever fails its caller (a failed write keeps nothing, a failed read finds nothing).
import { deleteDatabaseAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import { parseNewsList } from '../model/newsRecords';
import { log } from '../platform/log';
import { queryAllBookmarkDatabase } from './bookmarkDatabase';
import {
  KEPT_BODY_TABLE,
  KEPT_CONTENT_COLUMNS,
  KEPT_CONTENT_MIGRATIONS,
  KEPT_LIST_TABLE,
  KEPT_META_TABLE,
  KEPT_PROTECTED_TABLE,
  keptBodyText,
} from './keptContentMigrations';
import { migrate, type Migration } from './savedNewsMigrations';
import { inOpeningTurn, setUpConnection } from './savedNewsStore';
import { indexMatch, indexRowWhere, searchIndexKind, type SearchIndexKind } from './searchIndex';
import {
  KEPT_BODY_LIMITS,
  KEPT_CONTENT_DATABASE_FILE,
  READ_AHEAD_LIMITS,
  type KeptBodyLimits,
} from './storeNames';
import type { SearchQuery } from '../model/searchText';
import type { NewsItem } from '../model/types';

export interface KeptContentStoreOptions {
  fileName?: string;
  migrations?: readonly Migration[];
  limits?: KeptBodyLimits;
  /** The cap on bodies fetched ahead of reading, apart from `limits`. */
  aheadLimits?: KeptBodyLimits;
  /**
   * Ids whose bodies are kept whatever their age; by default the bookmarked articles. Read
   * once to fill the file's own list of them (a new or older file); protect and release keep
   * that list in step afterwards.
   */
  protectedIds?: () => Promise<Iterable<string>>;
}

/** How keeping a body ended, and whether the file counts the article as bookmarked. */
export interface KeptBodyOutcome {
  kept: boolean;
  bookmarked: boolean;
}

/** What is kept of a body the reader has not opened, as the read-ahead run needs to know. */
export interface KeptBodyState {
  /** Fetched ahead and not opened since. */
  ahead: boolean;
  bytes: number;
}

/** The bodies fetched ahead that are on the device, and how the last run went. */
export interface ReadAheadSummary {
  count: number;
  bytes: number;
  /** When the last run ended (ms since the epoch), or null when none has. */
  lastRunAt: number | null;
  /** The last run stopped before it was through (network lost, storage full). */
  interrupted: boolean;
}

export interface KeptContentStore {
  /**
   * Keeps the body as the newest, then lets the oldest bodies of read articles go past the
   * cap. A read article's body larger than the cap is not kept.
   */
  storeBody(id: string, html: string): Promise<KeptBodyOutcome>;
  /** This id's body stays whatever its age or size (the article was bookmarked). */
  protect(id: string): Promise<void>;
  /** This id's body ages as a read one again (the bookmark was taken off). */
  release(id: string): Promise<void>;
  /** Every body ages as a read one (all bookmarks were taken off). */
  releaseAll(): Promise<void>;
  /** The kept body, or null. */
  readBody(id: string): Promise<string | null>;
  /** Counts a kept body as read now, the newest, without changing it. */
  touchBody(id: string): Promise<void>;
  /**
   * Keeps a body fetched ahead of reading, as the newest of those, then lets the oldest of them
   * go past their own cap; read and bookmarked bodies are never touched. An id whose body is
   * kept already is left as it is (a kept one fetched ahead only counts as the newest again).
   */
  storeAheadBody(id: string, html: string): Promise<boolean>;
  /** Which of these ids have a body kept, and whether it was fetched ahead. */
  keptBodies(ids: readonly string[]): Promise<Map<string, KeptBodyState>>;
  /** Notes how a read-ahead run ended. */
  noteAheadRun(at: number, interrupted: boolean): Promise<void>;
  readAheadSummary(): Promise<ReadAheadSummary>;
  storeOfflineListPage(key: string, items: NewsItem[]): Promise<void>;
  /** The kept page, checked as a page from the service is, or null. */
  readOfflineListPage(key: string): Promise<NewsItem[] | null>;
  /** Ids of up to `limit` kept bodies whose text holds every word of the query, last kept first. */
  searchBodies(query: SearchQuery, limit: number): Promise<string[]>;
  /** Bytes of everything kept. */
  size(): Promise<number>;
  /** Lets every kept body and page go. */
  clear(): Promise<void>;
  /** Closes the file; the next operation opens it again. */
  close(): Promise<void>;
}

/** The UTF-8 size of a text, counted without encoding it. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

const DAMAGE = /not a database|malformed|corrupt|no such table|no such column|SQLITE_NOTADB|SQLITE_CORRUPT/i;

/** The device has no room for the write. */
export function isStorageFull(error: unknown): boolean {
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  return /\bfull\b|SQLITE_FULL|ENOSPC|quota/i.test(
    `${typeof message === 'string' ? message : ''} ${typeof code === 'string' ? code : ''}`,
  );
}

/** The engine says the file itself is unusable, not that one write did not fit. */
export function isDamage(error: unknown): boolean {
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  return DAMAGE.test(`${typeof message === 'string' ? message : ''} ${typeof code === 'string' ? code : ''}`);
}

async function checkTables(db: SQLiteDatabase): Promise<void> {
  for (const [table, columns] of Object.entries(KEPT_CONTENT_COLUMNS)) {
    const rows = await db.getAllAsync<{ name: unknown }>(`PRAGMA table_info(${table})`);
    const present = new Set(rows.map((row) => row.name));
    const missing = columns.filter((column) => !present.has(column));
    if (missing.length > 0) throw new Error(`no such column: ${table}.${missing.join(', ')}`);
  }
}

async function bookmarkedIds(): Promise<string[]> {
  return (await queryAllBookmarkDatabase())
    .map((record) => record.id)
    .filter((id): id is string => typeof id === 'string');
}

// Deleting or adding whole lists at once; well under the engine's limit on bound values.
const ID_CHUNK = 500;

const PROTECTED_FILLED = 'protectedFilled';
const AHEAD_RUN_AT = 'aheadRunAt';
const AHEAD_RUN_INTERRUPTED = 'aheadRunInterrupted';
const NO_RUN: ReadAheadSummary = { count: 0, bytes: 0, lastRunAt: null, interrupted: false };
const NOT_KEPT: KeptBodyOutcome = { kept: false, bookmarked: false };

/** The engine could not open the file at all; nothing says what it holds is wrong. */
class FileUnavailableError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'FileUnavailableError';
  }
}

/** Waits before asking again for a file that could not be had. */
const OPEN_RETRY_DELAYS_MS = [100, 300];

/** Whether a failed opening found the file damaged, rather than out of reach for a moment. */
function isDamagedFile(error: unknown): boolean {
  if (error instanceof FileUnavailableError) return false;
  return !/\b(locked|busy)\b/i.test(error instanceof Error ? error.message : String(error));
}

export function createKeptContentStore({
  fileName = KEPT_CONTENT_DATABASE_FILE,
  migrations = KEPT_CONTENT_MIGRATIONS,
  limits = KEPT_BODY_LIMITS,
  aheadLimits = READ_AHEAD_LIMITS,
  protectedIds = bookmarkedIds,
}: KeptContentStoreOptions = {}): KeptContentStore {
  // The open file's search index over the bodies (null for a file without one).
  let indexKind: SearchIndexKind | null = null;

  async function openChecked(): Promise<SQLiteDatabase> {
    const db = await openDatabaseAsync(fileName).catch((error: unknown) => {
      throw new FileUnavailableError(error);
    });
    try {
      await setUpConnection(db);
      await migrate(db, '', migrations);
      await checkTables(db);
      indexKind = await searchIndexKind(db, KEPT_BODY_TABLE);
    } catch (error) {
      await db.closeAsync().catch((closeError: unknown) => log.warn('keptContent.close', closeError));
      throw error;
    }
    return db;
  }

  async function deleteFile(): Promise<void> {
    await deleteDatabaseAsync(fileName).catch((error: unknown) => log.warn('keptContent.deleteFile', error));
  }

  // A file that does not read as this layout (no database, other tables) is dropped. A file
  // that cannot be had just now (held by a page still closing, locked) is kept and asked for
  // again: what it holds is still good.
  async function openUsable(): Promise<SQLiteDatabase> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        return await openChecked();
      } catch (error) {
        log.warn('keptContent.open', error);
        if (isDamagedFile(error)) {
          await deleteFile();
          return openChecked();
        }
        if (attempt >= OPEN_RETRY_DELAYS_MS.length) throw error;
        await new Promise((resolve) => setTimeout(resolve, OPEN_RETRY_DELAYS_MS[attempt]));
      }
    }
  }

  let opening: Promise<SQLiteDatabase> | null = null;
  function database(): Promise<SQLiteDatabase> {
    if (!opening) {
      const attempt = inOpeningTurn(openUsable);
      opening = attempt;
      attempt.catch(() => {
        if (opening === attempt) opening = null;
      });
    }
    return opening;
  }

  async function closeFile(): Promise<void> {
    const pending = opening;
    opening = null;
    // eslint-disable-next-line no-restricted-syntax -- the failed open was reported to its caller
    const db = await pending?.catch(() => null);
    await db?.closeAsync().catch((error: unknown) => log.warn('keptContent.close', error));
  }

  // One connection holds one transaction at a time, so operations take turns.
  let turn: Promise<unknown> = Promise.resolve();
  function inTurn<T>(work: () => Promise<T>): Promise<T> {
    const result = turn.then(work);
    // eslint-disable-next-line no-restricted-syntax -- the caller gets the error from result
    turn = result.catch(() => undefined);
    return result;
  }

  // Work found damage on the way (a page that does not read): the file goes and the work is
  // tried once on a new one.
  function withDatabase<T>(work: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
    return inTurn(async () => {
      try {
        return await work(await database());
      } catch (error) {
        if (!isDamage(error)) throw error;
        await closeFile();
        await inOpeningTurn(deleteFile);
        return work(await database());
      }
    });
  }

  function softly<T>(where: string, work: (db: SQLiteDatabase) => Promise<T>, fallback: T): Promise<T> {
    return withDatabase(work).catch((error: unknown) => {
      log.warn(`keptContent.${where}`, error);
      return fallback;
    });
  }

  // A change of the protected list that did not reach the file: it is filled afresh from the
  // bookmarks before anything goes.
  let protectedListStale = false;

  async function fillProtected(db: SQLiteDatabase): Promise<void> {
    const ids = [...new Set(await protectedIds())].filter((id) => typeof id === 'string' && id !== '');
    await db.withTransactionAsync(async () => {
      await db.runAsync(`DELETE FROM ${KEPT_PROTECTED_TABLE}`);
      for (let start = 0; start < ids.length; start += ID_CHUNK) {
        const chunk = ids.slice(start, start + ID_CHUNK);
        const rows = chunk.map(() => '(?)').join(', ');
        await db.runAsync(`INSERT OR IGNORE INTO ${KEPT_PROTECTED_TABLE} (id) VALUES ${rows}`, chunk);
      }
      await db.runAsync(
        `UPDATE ${KEPT_BODY_TABLE} SET protected = EXISTS
           (SELECT 1 FROM ${KEPT_PROTECTED_TABLE} WHERE ${KEPT_PROTECTED_TABLE}.id = ${KEPT_BODY_TABLE}.id)`,
      );
      await db.runAsync(`INSERT OR REPLACE INTO ${KEPT_META_TABLE} (key, value) VALUES (?, 1)`, [
        PROTECTED_FILLED,
      ]);
    });
    protectedListStale = false;
  }

  /** Whether the file knows what is bookmarked; fills its list first when it does not yet. */
  async function protectionKnown(db: SQLiteDatabase): Promise<boolean> {
    if (!protectedListStale) {
      const filled = await db.getFirstAsync(`SELECT value FROM ${KEPT_META_TABLE} WHERE key = ?`, [
        PROTECTED_FILLED,
      ]);
      if (filled) return true;
    }
    try {
      await fillProtected(db);
      return true;
    } catch (error) {
      if (isDamage(error)) throw error;
      log.warn('keptContent.fillProtected', error);
      return false;
    }
  }

  async function isProtected(db: SQLiteDatabase, id: string): Promise<boolean> {
    return (await db.getFirstAsync(`SELECT 1 FROM ${KEPT_PROTECTED_TABLE} WHERE id = ?`, [id])) !== null;
  }

  function changeProtection(where: string, work: (db: SQLiteDatabase) => Promise<void>): Promise<void> {
    return withDatabase((db) => db.withTransactionAsync(() => work(db))).catch((error: unknown) => {
      protectedListStale = true;
      log.warn(`keptContent.${where}`, error);
    });
  }

  async function deleteIds(db: SQLiteDatabase, ids: string[]): Promise<void> {
    await db.withTransactionAsync(async () => {
      for (let start = 0; start < ids.length; start += ID_CHUNK) {
        const chunk = ids.slice(start, start + ID_CHUNK);
        const marks = chunk.map(() => '?').join(', ');
        await db.runAsync(`DELETE FROM ${KEPT_BODY_TABLE} WHERE id IN (${marks})`, chunk);
      }
    });
  }

  // Newest first, each body stays while it still fits beside the newer ones kept; one that
  // does not fit goes without taking the older, smaller ones with it. Read bodies and bodies
  // fetched ahead count against their own caps, so reading ahead never pushes out what was
  // read. Only unprotected bodies are read here (one partial index, about the caps' rows).
  async function trim(db: SQLiteDatabase): Promise<void> {
    const rows = await db.getAllAsync<{ id: string; bytes: unknown; ahead: unknown }>(
      `SELECT id, bytes, ahead FROM ${KEPT_BODY_TABLE} WHERE protected = 0 ORDER BY seq DESC`,
    );
    const room = {
      read: { cap: limits, count: 0, bytes: 0 },
      ahead: { cap: aheadLimits, count: 0, bytes: 0 },
    };
    const evicted: string[] = [];
    for (const row of rows) {
      const size = typeof row.bytes === 'number' ? row.bytes : Number.POSITIVE_INFINITY;
      const kind = row.ahead === 1 ? room.ahead : room.read;
      if (kind.count < kind.cap.maxBodies && kind.bytes + size <= kind.cap.maxBytes) {
        kind.count += 1;
        kind.bytes += size;
      } else evicted.push(row.id);
    }
    if (evicted.length > 0) await deleteIds(db, evicted);
  }

  // The device is full: bodies fetched ahead go first, oldest first, until the write fits.
  async function makeRoomFromAhead(db: SQLiteDatabase, needed: number): Promise<boolean> {
    const rows = await db.getAllAsync<{ id: string; bytes: unknown }>(
      `SELECT id, bytes FROM ${KEPT_BODY_TABLE} WHERE protected = 0 AND ahead = 1 ORDER BY seq`,
    );
    if (rows.length === 0) return false;
    const freed: string[] = [];
    let bytes = 0;
    for (const row of rows) {
      freed.push(row.id);
      bytes += typeof row.bytes === 'number' ? row.bytes : 0;
      if (bytes >= needed) break;
    }
    await deleteIds(db, freed);
    return true;
  }

  async function writeBody(db: SQLiteDatabase, id: string, html: string, bytes: number, flags: string) {
    // Its search text is made before the transaction, which then only writes.
    const text = indexKind ? keptBodyText(html) : null;
    await db.withTransactionAsync(async () => {
      await db.runAsync(
        `INSERT INTO ${KEPT_BODY_TABLE} (id, html, bytes, seq, protected, ahead)
         VALUES (?, ?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM ${KEPT_BODY_TABLE}), ${flags})
         ON CONFLICT (id) DO UPDATE SET html = excluded.html, bytes = excluded.bytes,
           seq = excluded.seq, protected = excluded.protected, ahead = excluded.ahead`,
        [id, html, bytes],
      );
      if (text) await indexRowWhere(db, KEPT_BODY_TABLE, 'id', id, text);
    });
  }

  return {
    storeBody: (id, html) =>
      softly(
        'storeBody',
        async (db) => {
          if (typeof id !== 'string' || id === '' || typeof html !== 'string' || html === '') return NOT_KEPT;
          // Not knowing what is bookmarked, nothing is refused and nothing goes this time.
          const known = await protectionKnown(db);
          const bookmarked = await isProtected(db, id);
          const bytes = utf8Length(html);
          if (known && !bookmarked && bytes > limits.maxBytes) return NOT_KEPT;
          // Kept as read (ahead = 0): a body fetched ahead and then opened counts as read.
          const flags = `${bookmarked ? 1 : 0}, 0`;
          for (;;) {
            try {
              await writeBody(db, id, html, bytes, flags);
              break;
            } catch (error) {
              if (isDamage(error)) throw error;
              if (isStorageFull(error) && (await makeRoomFromAhead(db, bytes))) continue;
              log.warn('keptContent.storeBody', error);
              return { kept: false, bookmarked };
            }
          }
          if (known) await trim(db);
          return { kept: true, bookmarked };
        },
        NOT_KEPT,
      ),

    protect: (id) =>
      changeProtection('protect', async (db) => {
        await db.runAsync(`INSERT OR IGNORE INTO ${KEPT_PROTECTED_TABLE} (id) VALUES (?)`, [id]);
        await db.runAsync(`UPDATE ${KEPT_BODY_TABLE} SET protected = 1 WHERE id = ?`, [id]);
      }),

    release: (id) =>
      changeProtection('release', async (db) => {
        await db.runAsync(`DELETE FROM ${KEPT_PROTECTED_TABLE} WHERE id = ?`, [id]);
        await db.runAsync(`UPDATE ${KEPT_BODY_TABLE} SET protected = 0 WHERE id = ?`, [id]);
      }),

    releaseAll: () =>
      changeProtection('releaseAll', async (db) => {
        await db.runAsync(`DELETE FROM ${KEPT_PROTECTED_TABLE}`);
        await db.runAsync(`UPDATE ${KEPT_BODY_TABLE} SET protected = 0 WHERE protected <> 0`);
      }),

    readBody: (id) =>
      softly(
        'readBody',
        async (db) => {
          const row = await db.getFirstAsync<{ html: unknown }>(
            `SELECT html FROM ${KEPT_BODY_TABLE} WHERE id = ?`,
            [id],
          );
          if (!row) return null;
          if (typeof row.html === 'string' && row.html !== '') return row.html;
          await db.runAsync(`DELETE FROM ${KEPT_BODY_TABLE} WHERE id = ?`, [id]);
          return null;
        },
        null,
      ),

    touchBody: (id) =>
      softly(
        'touchBody',
        async (db) => {
          await db.runAsync(
            `UPDATE ${KEPT_BODY_TABLE} SET seq = (SELECT MAX(seq) + 1 FROM ${KEPT_BODY_TABLE}), ahead = 0
             WHERE id = ?`,
            [id],
          );
        },
        undefined,
      ),

    storeAheadBody: (id, html) =>
      softly(
        'storeAheadBody',
        async (db) => {
          if (typeof id !== 'string' || id === '' || typeof html !== 'string' || html === '') return false;
          const bytes = utf8Length(html);
          if (bytes > aheadLimits.maxBytes) return false;
          const present = await db.getFirstAsync<{ ahead: unknown }>(
            `SELECT ahead FROM ${KEPT_BODY_TABLE} WHERE id = ?`,
            [id],
          );
          if (present && present.ahead !== 1) return true;
          if (present) {
            await db.runAsync(
              `UPDATE ${KEPT_BODY_TABLE} SET seq = (SELECT MAX(seq) + 1 FROM ${KEPT_BODY_TABLE}) WHERE id = ?`,
              [id],
            );
            return true;
          }
          // A bookmarked id keeps its protection; a full device keeps nothing more ahead.
          // Not knowing what is bookmarked, nothing goes this time.
          const known = await protectionKnown(db);
          await writeBody(db, id, html, bytes, `${(await isProtected(db, id)) ? 1 : 0}, 1`);
          if (known) await trim(db);
          return (await db.getFirstAsync(`SELECT 1 FROM ${KEPT_BODY_TABLE} WHERE id = ?`, [id])) !== null;
        },
        false,
      ),

    keptBodies: (ids) =>
      softly(
        'keptBodies',
        async (db) => {
          const found = new Map<string, KeptBodyState>();
          const wanted = [...new Set(ids)].filter((id) => typeof id === 'string' && id !== '');
          for (let start = 0; start < wanted.length; start += ID_CHUNK) {
            const chunk = wanted.slice(start, start + ID_CHUNK);
            const marks = chunk.map(() => '?').join(', ');
            const rows = await db.getAllAsync<{ id: string; ahead: unknown; bytes: unknown }>(
              `SELECT id, ahead, bytes FROM ${KEPT_BODY_TABLE} WHERE id IN (${marks})`,
              chunk,
            );
            for (const row of rows)
              found.set(row.id, {
                ahead: row.ahead === 1,
                bytes: typeof row.bytes === 'number' ? row.bytes : 0,
              });
          }
          return found;
        },
        new Map<string, KeptBodyState>(),
      ),

    noteAheadRun: (at, interrupted) =>
      softly(
        'noteAheadRun',
        async (db) => {
          await db.withTransactionAsync(async () => {
            const note = `INSERT OR REPLACE INTO ${KEPT_META_TABLE} (key, value) VALUES (?, ?)`;
            await db.runAsync(note, [AHEAD_RUN_AT, Math.round(at)]);
            await db.runAsync(note, [AHEAD_RUN_INTERRUPTED, interrupted ? 1 : 0]);
          });
        },
        undefined,
      ),

    readAheadSummary: () =>
      softly(
        'readAheadSummary',
        async (db) => {
          const kept = await db.getFirstAsync<{ count: unknown; bytes: unknown }>(
            `SELECT COUNT(*) AS count, COALESCE(SUM(bytes), 0) AS bytes FROM ${KEPT_BODY_TABLE} WHERE ahead = 1`,
          );
          const meta = await db.getAllAsync<{ key: string; value: unknown }>(
            `SELECT key, value FROM ${KEPT_META_TABLE} WHERE key IN (?, ?)`,
            [AHEAD_RUN_AT, AHEAD_RUN_INTERRUPTED],
          );
          const value = (key: string) => meta.find((row) => row.key === key)?.value;
          const at = value(AHEAD_RUN_AT);
          return {
            count: typeof kept?.count === 'number' ? kept.count : 0,
            bytes: typeof kept?.bytes === 'number' ? kept.bytes : 0,
            lastRunAt: typeof at === 'number' ? at : null,
            interrupted: value(AHEAD_RUN_INTERRUPTED) === 1,
          };
        },
        NO_RUN,
      ),

    storeOfflineListPage: (key, items) =>
      softly(
        'storeOfflineListPage',
        async (db) => {
          if (typeof key !== 'string' || key === '' || !Array.isArray(items)) return;
          const json = JSON.stringify(items);
          await db.withTransactionAsync(async () => {
            await db.runAsync(
              `INSERT INTO ${KEPT_LIST_TABLE} (listKey, items, bytes) VALUES (?, ?, ?)
             ON CONFLICT (listKey) DO UPDATE SET items = excluded.items, bytes = excluded.bytes`,
              [key, json, utf8Length(json)],
            );
          });
        },
        undefined,
      ),

    readOfflineListPage: (key) =>
      softly(
        'readOfflineListPage',
        async (db) => {
          const row = await db.getFirstAsync<{ items: unknown }>(
            `SELECT items FROM ${KEPT_LIST_TABLE} WHERE listKey = ?`,
            [key],
          );
          if (!row) return null;
          let items: NewsItem[] | null = null;
          try {
            items = typeof row.items === 'string' ? parseNewsList(JSON.parse(row.items)) : null;
          } catch (error) {
            log.warn('keptContent.readList', error);
            items = null;
          }
          if (items === null) await db.runAsync(`DELETE FROM ${KEPT_LIST_TABLE} WHERE listKey = ?`, [key]);
          return items;
        },
        null,
      ),

    searchBodies: (query, limit) =>
      softly(
        'searchBodies',
        async (db) => {
          if (!indexKind) return [];
          const match = indexMatch(KEPT_BODY_TABLE, indexKind, query);
          const rows = await db.getAllAsync<{ id: unknown }>(
            `SELECT ${KEPT_BODY_TABLE}.id AS id
               FROM ${match.from} JOIN ${KEPT_BODY_TABLE} ON ${KEPT_BODY_TABLE}.rowid = ${match.from}.rowid
              WHERE ${match.where}
              ORDER BY ${KEPT_BODY_TABLE}.seq DESC LIMIT ?`,
            [...match.params, Math.max(1, Math.floor(limit))],
          );
          return rows.map((row) => row.id).filter((id): id is string => typeof id === 'string');
        },
        [],
      ),

    size: () =>
      softly(
        'size',
        async (db) => {
          const row = await db.getFirstAsync<{ bytes: number }>(
            `SELECT (SELECT COALESCE(SUM(bytes), 0) FROM ${KEPT_BODY_TABLE})
                + (SELECT COALESCE(SUM(bytes), 0) FROM ${KEPT_LIST_TABLE}) AS bytes`,
          );
          return typeof row?.bytes === 'number' ? row.bytes : 0;
        },
        0,
      ),

    clear: () =>
      softly(
        'clear',
        async (db) => {
          await db.withTransactionAsync(async () => {
            await db.runAsync(`DELETE FROM ${KEPT_BODY_TABLE}`);
            await db.runAsync(`DELETE FROM ${KEPT_LIST_TABLE}`);
          });
          // Gives the freed pages back to the device; the content is gone either way.
          await db.execAsync('VACUUM').catch((error: unknown) => log.warn('keptContent.vacuum', error));
        },
        undefined,
      ),

    close: () => inTurn(closeFile),
  };
}

const keptContentStore = createKeptContentStore();

/** Keeps an article's body; bodies of read articles past the cap go, oldest first, bookmarks never. */
export function storeOfflineBody(id: string, html: string): Promise<KeptBodyOutcome> {
  return keptContentStore.storeBody(id, html);
}

/** The article was bookmarked: its body stays. */
export function protectKeptArticleBody(id: string): Promise<void> {
  return keptContentStore.protect(id);
}

/** The article's bookmark was taken off: its body ages as a read one's. */
export function releaseKeptArticleBody(id: string): Promise<void> {
  return keptContentStore.release(id);
}

/** Every bookmark was taken off. */
export function releaseAllKeptArticleBodies(): Promise<void> {
  return keptContentStore.releaseAll();
}

export function readOfflineBody(id: string): Promise<string | null> {
  return keptContentStore.readBody(id);
}

/** A kept body read again (without a fresher one from the service) counts as the newest. */
export function touchKeptArticleBody(id: string): Promise<void> {
  return keptContentStore.touchBody(id);
}

/** Keeps a body fetched ahead of reading; read and bookmarked bodies never go for it. */
export function storeAheadBody(id: string, html: string): Promise<boolean> {
  return keptContentStore.storeAheadBody(id, html);
}

/** Which of these ids have a body on the device. */
export function keptBodies(ids: readonly string[]): Promise<Map<string, KeptBodyState>> {
  return keptContentStore.keptBodies(ids);
}

export function noteReadAheadRun(at: number, interrupted: boolean): Promise<void> {
  return keptContentStore.noteAheadRun(at, interrupted);
}

/** How many bodies fetched ahead are on the device, and how the last run went. */
export function readAheadSummary(): Promise<ReadAheadSummary> {
  return keptContentStore.readAheadSummary();
}

/** Keeps the first page of a list, under a key such as "news:3" or "videos". */
export function storeOfflineListPage(key: string, items: NewsItem[]): Promise<void> {
  return keptContentStore.storeOfflineListPage(key, items);
}

export function readOfflineListPage(key: string): Promise<NewsItem[] | null> {
  return keptContentStore.readOfflineListPage(key);
}

/** Ids of kept bodies holding every word of the query, last kept first. */
export function searchKeptBodies(query: SearchQuery, limit: number): Promise<string[]> {
  return keptContentStore.searchBodies(query, limit);
}

/** Bytes the kept bodies and pages take. */
export function keptContentSize(): Promise<number> {
  return keptContentStore.size();
}

/** Lets every kept body and page go; history and bookmarks stay as they are. */
export function clearKeptContent(): Promise<void> {
  return keptContentStore.clear();
}

export function closeKeptContentDatabase(): Promise<void> {
  return keptContentStore.close();
}
