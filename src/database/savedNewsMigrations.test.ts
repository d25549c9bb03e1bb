/*
 * Checks that saved-article files written by earlier layouts are brought up to date when opened,
 * with their records intact. Most tests build a file through the mocked expo-sqlite, let a store
 * query or `migrate` open and upgrade it, then look at the same file through a separate handle for
 * its version, columns and rows. That works because the mock keeps databases by file name until
 * the reset before each test. Later tests add made-up steps after the real ones to cover order,
 * failure and files from a newer app.
 */
import * as sqlite from '../../jest/mocks/expoSqlite';
import { SchemasEnum } from '../constants/schemas';
import { SAVED_NEWS_MIGRATIONS, migrate, schemaVersion, type Migration } from './savedNewsMigrations';
import { SAVED_NEWS_COLUMNS } from './savedNewsSchema';
import { createSavedNewsStore } from './savedNewsStore';
import {
  BOOKMARK_DATABASE_FILE,
  HISTORY_DATABASE_FILE,
  closeBookmarkDatabase,
  closeHistoryDatabase,
  insertHistoryDatabase,
  queryAllBookmarkDatabase,
  queryAllHistoryDatabase,
  queryBookmarkPageDatabase,
  queryHistoryPageDatabase,
} from './index';
import type { SQLiteDatabase } from 'expo-sqlite';

// The table exactly as the app wrote it before files carried a version (user_version 0).
const unversionedLayout = (table: string) => `
CREATE TABLE IF NOT EXISTS ${table} (
  id TEXT PRIMARY KEY,
  isEn INTEGER CHECK (isEn IN (0, 1)),
  title TEXT,
  source TEXT,
  linkVideo TEXT,
  thumb TEXT,
  catid TEXT,
  contentText TEXT,
  createdDate TEXT,
  publishedDate TEXT,
  isVideo INTEGER CHECK (isVideo IN (0, 1)),
  nextpage INTEGER,
  timeAgo TEXT,
  author TEXT,
  addTime INTEGER NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS ${table}_title ON ${table} (title);
CREATE INDEX IF NOT EXISTS ${table}_source ON ${table} (source);
CREATE INDEX IF NOT EXISTS ${table}_catid ON ${table} (catid);`;

/**
 * Months count from zero in `Date.UTC`, so 4 is May: `day(1)` is 2024-05-01T08:00:00.000Z, in
 * milliseconds.
 */
const day = (n: number) => Date.UTC(2024, 4, n, 8);

/**
 * Leaves two records behind: `a` with most fields set, and the newer `b` with only a title and
 * save time, so its other columns are NULL. `user_version` is never set and stays 0.
 */
async function writeUnversionedFile(file: string, table: string): Promise<void> {
  const db = await sqlite.openDatabaseAsync(file);
  await db.execAsync(unversionedLayout(table));
  await db.runAsync(
    `INSERT INTO ${table} (id, isEn, title, source, catid, isVideo, nextpage, timeAgo, addTime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ['a', 0, 'Giá vàng', 'VnExpress', '3', 1, 2, '5 phút', day(1)],
  );
  await db.runAsync(`INSERT INTO ${table} (id, title, addTime) VALUES (?, ?, ?)`, ['b', 'Mưa lớn', day(2)]);
  await db.closeAsync();
}

/**
 * The cast lets the mock's handle go to `migrate` and `schemaVersion`, which take expo-sqlite's
 * own type.
 */
async function openFile(file: string): Promise<SQLiteDatabase> {
  return (await sqlite.openDatabaseAsync(file)) as unknown as SQLiteDatabase;
}

async function columnsOf(file: string, table: string): Promise<string[]> {
  const db = await sqlite.openDatabaseAsync(file);
  const rows = await db.getAllAsync<{ name: string }>(`PRAGMA table_info(${table})`);
  return rows.map((row) => row.name);
}

/**
 * Taken from the steps themselves, so adding one needs no edit here; with steps 1, 2 and 3 it is
 * 3.
 */
const latestVersion = Math.max(...SAVED_NEWS_MIGRATIONS.map((step) => step.version));

beforeEach(async () => {
  // The history and bookmark stores outlive a single test, so they are closed before the databases
  // under them are reset.
  await closeHistoryDatabase();
  await closeBookmarkDatabase();
  sqlite.__resetDatabases();
});

describe('names an update must keep, or readers lose their saved articles', () => {
  test.each([
    ['history file', HISTORY_DATABASE_FILE, 'history.news.db'],
    ['bookmark file', BOOKMARK_DATABASE_FILE, 'bookmark.news.db'],
    ['history table', SchemasEnum.HISTORY_SCHEMA, 'history'],
    ['bookmark table', SchemasEnum.BOOKMARK_SCHEMA, 'bookmark'],
  ])('%s', (_what, name, expected) => {
    expect(name).toBe(expected);
  });
});

describe('opening a file', () => {
  test.each([
    ['history', HISTORY_DATABASE_FILE, queryAllHistoryDatabase],
    ['bookmark', BOOKMARK_DATABASE_FILE, queryAllBookmarkDatabase],
  ])('an unversioned %s file is brought up to date with every record kept', async (table, file, query) => {
    await writeUnversionedFile(file, table);

    // The JSON round trip turns each `addTime` Date into ISO text. `b` comes first because it was
    // saved a day later, and its NULL columns must be absent, not null.
    const records = JSON.parse(JSON.stringify(await query())) as unknown;
    expect(records).toEqual([
      { id: 'b', title: 'Mưa lớn', addTime: '2024-05-02T08:00:00.000Z' },
      {
        id: 'a',
        isEn: false,
        title: 'Giá vàng',
        source: 'VnExpress',
        catid: '3',
        isVideo: true,
        nextpage: 2,
        timeAgo: '5 phút',
        addTime: '2024-05-01T08:00:00.000Z',
      },
    ]);
    // Read after the query, since it is the store's first use of the file that runs the steps.
    expect(await schemaVersion(await openFile(file))).toBe(latestVersion);
    expect(await columnsOf(file, table)).toEqual(SAVED_NEWS_COLUMNS);
  });

  test.each([
    ['unversioned history', HISTORY_DATABASE_FILE, 'history', 0, queryHistoryPageDatabase],
    ['unversioned bookmark', BOOKMARK_DATABASE_FILE, 'bookmark', 0, queryBookmarkPageDatabase],
    ['first history', HISTORY_DATABASE_FILE, 'history', 1, queryHistoryPageDatabase],
  ])(
    'a file of the %s layout gets the index its pages walk, every record kept',
    async (_name, file, table, version, queryPage) => {
      await writeUnversionedFile(file, table);
      // Marking the file as version 1 makes `migrate` skip step 1 and start at step 2. At 0, step
      // 1 runs too but changes nothing, as its SQL says IF NOT EXISTS.
      if (version > 0) await (await openFile(file)).execAsync(`PRAGMA user_version = ${version}`);

      // A page of one holds only `b`; its `next` cursor must then lead to `a`, with nothing
      // repeated or skipped.
      const page = await queryPage(null, 1);
      expect(page.items.map((record) => record.id)).toEqual(['b']);
      expect((await queryPage(page.next, 5)).items.map((record) => record.id)).toEqual(['a']);

      const db = await openFile(file);
      // An index on `addTime` also holds the rowid, so walking it backwards gives this order
      // without a sort. `id` is not in the index, so the plan reads USING INDEX, not USING
      // COVERING INDEX. EXPLAIN QUERY PLAN doesn't run the query, so the bounds (1, 1) don't
      // matter.
      const plan = await db.getAllAsync<{ detail: string }>(
        `EXPLAIN QUERY PLAN SELECT id FROM ${table} WHERE (addTime, rowid) < (1, 1) ORDER BY addTime DESC, rowid DESC LIMIT 15`,
      );
      expect(plan.map((step) => step.detail).join(' ')).toContain(`USING INDEX ${table}_addTime`);
      expect(await db.getAllAsync(`SELECT id FROM ${table} ORDER BY id`)).toEqual([{ id: 'a' }, { id: 'b' }]);
      expect(await schemaVersion(db)).toBe(latestVersion);
    },
  );

  // Fails when a column is added to the record without a step that adds it to installed files.
  test('a new file gets every column the stores use, and the latest version', async () => {
    // `id` and `addTime` are the only fields a record can't do without.
    await insertHistoryDatabase({ id: 'a', addTime: new Date(day(1)) });
    expect(await columnsOf(HISTORY_DATABASE_FILE, 'history')).toEqual(SAVED_NEWS_COLUMNS);
    expect(await schemaVersion(await openFile(HISTORY_DATABASE_FILE))).toBe(latestVersion);
  });

  test('a later step adds its column to an installed file, keeping the records', async () => {
    await writeUnversionedFile('upgrade.db', 'history');
    const addColumn: Migration = {
      version: latestVersion + 1,
      up: (table) => `ALTER TABLE ${table} ADD COLUMN readCount INTEGER;`,
    };
    const store = createSavedNewsStore({
      fileName: 'upgrade.db',
      table: 'history',
      migrations: [...SAVED_NEWS_MIGRATIONS, addColumn],
    });

    expect((await store.queryAll()).map((record) => record.id)).toEqual(['b', 'a']);
    expect(await columnsOf('upgrade.db', 'history')).toContain('readCount');
    expect(await schemaVersion(await openFile('upgrade.db'))).toBe(latestVersion + 1);
    await store.close();
  });

  test('steps run once, in order of version, and only those the file lacks', async () => {
    const ran: number[] = [];
    // Version 1 creates the table that the later ALTER steps need. `up` notes its version when
    // `migrate` asks for the SQL, so `ran` shows the real order.
    const step = (version: number): Migration => ({
      version,
      up: (table) => {
        ran.push(version);
        return version === 1 ? unversionedLayout(table) : `ALTER TABLE ${table} ADD COLUMN c${version} TEXT;`;
      },
    });
    const db = await openFile('steps.db');
    await expect(migrate(db, 'history', [step(3), step(1), step(2)])).resolves.toBe(3);
    // The file now reads 3, so only step 4 is pending; running an earlier one again would add its
    // number to `ran` twice.
    await expect(migrate(db, 'history', [step(1), step(2), step(3), step(4)])).resolves.toBe(4);
    expect(ran).toEqual([1, 2, 3, 4]);
  });

  test('a step that fails leaves the file at the version before it, records and all', async () => {
    await writeUnversionedFile('broken.db', 'history');
    // The real steps commit first, each in its own transaction, so the file goes from 0 to
    // `latestVersion`. Only this last step rolls back, as its table doesn't exist.
    const failing: Migration = {
      version: latestVersion + 1,
      up: () => 'ALTER TABLE nowhere ADD COLUMN x TEXT;',
    };
    const store = createSavedNewsStore({
      fileName: 'broken.db',
      table: 'history',
      migrations: [...SAVED_NEWS_MIGRATIONS, failing],
    });

    await expect(store.queryAll()).rejects.toThrow(/nowhere/);
    const db = await openFile('broken.db');
    expect(await schemaVersion(db)).toBe(latestVersion);
    expect(await db.getAllAsync('SELECT id FROM history ORDER BY id')).toEqual([{ id: 'a' }, { id: 'b' }]);
    await store.close();
  });

  test('a file from a newer version of the app is opened as it is', async () => {
    await writeUnversionedFile('newer.db', 'history');
    const db = await openFile('newer.db');
    // With the version above every known step, `migrate` finds nothing pending and leaves the
    // number alone rather than lowering it.
    await db.execAsync(`PRAGMA user_version = ${latestVersion + 5}`);
    const store = createSavedNewsStore({ fileName: 'newer.db', table: 'history' });

    expect(await store.queryAll()).toHaveLength(2);
    expect(await schemaVersion(db)).toBe(latestVersion + 5);
    await store.close();
  });
});
