/*
 * Drives the store of article bodies and list pages kept for offline reading, then opens its
 * SQLite file directly to see which rows stayed. Tests of the limits use either smallStore, with a
 * file of its own and a cap of a few bodies, or the app's own functions, which share one
 * kept-content file and the real caps. Bookmarks decide which bodies eviction spares: the
 * functions from index tell the kept-content file of a change, those of bookmarkDatabase do not.
 * The app's stores are reset before each test and the small ones closed after it.
 */
import * as sqlite from '../../jest/mocks/expoSqlite';
import { resetSavedNewsStores } from '../../jest/testUtils';
import * as bookmarkDatabase from './bookmarkDatabase';
import { KEPT_CONTENT_MIGRATIONS } from './keptContentMigrations';
import {
  clearKeptContent,
  createKeptContentStore,
  storeOfflineBody,
  storeOfflineListPage,
  readOfflineBody,
  keptContentSize,
  readOfflineListPage,
  readAheadSummary,
  noteReadAheadRun,
  storeAheadBody,
  utf8Length,
  type KeptContentStore,
} from './keptContentStore';
import { schemaVersion } from './savedNewsMigrations';
import {
  HISTORY_DATABASE_FILE,
  KEPT_BODY_LIMITS,
  KEPT_CONTENT_DATABASE_FILE,
  READ_AHEAD_LIMITS,
  deleteAllBookmark,
  deleteBookmarkById,
  insertBookmarkDatabase,
  insertHistoryDatabase,
  queryAllBookmarkDatabase,
  queryAllHistoryDatabase,
} from './index';
import type { NewsItem } from '../model/types';
import type { SQLiteDatabase } from 'expo-sqlite';

const item = (id: string): NewsItem => ({ id, title: `Tin ${id}`, catid: '3', source: 'VnExpress' });

/** Runs SQL on a file as another program would, closing it afterwards. */
async function onFile<T>(file: string, work: (db: sqlite.SQLiteDatabase) => Promise<T>): Promise<T> {
  const db = await sqlite.openDatabaseAsync(file);
  try {
    return await work(db);
  } finally {
    // Runs even when the SQL throws, so a failing test leaves no connection open on the file.
    await db.closeAsync();
  }
}

/**
 * Ordered by seq, the oldest body comes first and the newest last, so one list shows both what
 * stayed and how it has aged.
 */
const keptIds = (file: string) =>
  onFile(file, async (db) =>
    (await db.getAllAsync<{ id: string }>('SELECT id FROM kept_body ORDER BY seq')).map((row) => row.id),
  );

/**
 * Kept in alphabetical order, because tableNames sorts its result and toEqual compares position by
 * position.
 */
const KEPT_TABLES = ['kept_body', 'kept_body_search', 'kept_list', 'kept_meta', 'kept_protected'];

// The full-text engine's own tables behind a search index.
const ftsShadow = /_search_(config|content|data|docsize|idx)$/;

/**
 * The filter needs a further ending after _search_, so kept_body_search_data is dropped while
 * kept_body_search itself stays in the list.
 */
const tableNames = (file: string) =>
  onFile(file, async (db) =>
    (await db.getAllAsync<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'"))
      .map((row) => row.name)
      .filter((name) => !ftsShadow.test(name))
      .sort(),
  );

const versionOf = (file: string) => onFile(file, (db) => schemaVersion(db as unknown as SQLiteDatabase));

const MiB = 1024 * 1024;

/**
 * Holds each store made by smallStore until afterEach has closed it.
 */
let stores: KeptContentStore[] = [];

/** A store on a file of its own with a small cap, so eviction shows with a few bodies. */
function smallStore(options: Parameters<typeof createKeptContentStore>[0] = {}): KeptContentStore {
  // The options are spread last, so a test can replace the file name, the limits or the protected
  // ids one at a time.
  const store = createKeptContentStore({
    fileName: 'small.db',
    limits: { maxBodies: 3, maxBytes: 1000 },
    // Nothing is protected unless a test says so, which keeps the small stores independent of the
    // bookmark file.
    protectedIds: () => Promise.resolve([]),
    ...options,
  });
  stores.push(store);
  return store;
}

async function keepAll(store: KeptContentStore, ids: string[], html = '<p>Thân bài</p>') {
  // Bodies are kept one after another, not in parallel, so the order of the ids is also their
  // order of age.
  for (const id of ids) await store.storeBody(id, html);
}

beforeEach(async () => {
  await resetSavedNewsStores();
  // Puts back methods the previous test had spied on; an openDatabaseAsync left rejecting would
  // break the tests after it.
  jest.restoreAllMocks();
});

afterEach(async () => {
  await Promise.all(stores.map((store) => store.close()));
  stores = [];
});

describe('the kept-content file', () => {
  test('holds its tables at its own schema version, apart from the history', async () => {
    await insertHistoryDatabase({ ...item('a'), addTime: new Date() });
    await storeOfflineBody('a', '<p>a</p>');
    await storeOfflineListPage('news:3', [item('a')]);

    expect(await tableNames(KEPT_CONTENT_DATABASE_FILE)).toEqual(KEPT_TABLES);
    expect(await tableNames(HISTORY_DATABASE_FILE)).toEqual(['history', 'history_search']);
    // A schema change that raises the version needs its new number here and in the two tests below
    // that check an upgraded file.
    expect(await versionOf(KEPT_CONTENT_DATABASE_FILE)).toBe(4);
  });

  test('a body and a page are given back as kept; what was never kept is null', async () => {
    await storeOfflineBody('a', '<p>Bão số 3</p>');
    await storeOfflineBody('a', '<p>Bão số 3 (cập nhật)</p>');
    await storeOfflineListPage('videos', [item('v1'), item('v2')]);

    expect(await readOfflineBody('a')).toBe('<p>Bão số 3 (cập nhật)</p>');
    expect(await readOfflineBody('b')).toBeNull();
    expect(await readOfflineListPage('videos')).toEqual([item('v1'), item('v2')]);
    expect(await readOfflineListPage('news:3')).toBeNull();
  });

  test('an empty body is not kept', async () => {
    await storeOfflineBody('a', '');
    expect(await readOfflineBody('a')).toBeNull();
  });
});

describe('the cap on bodies of read articles', () => {
  test('past the count the oldest kept go first; keeping one again makes it the newest', async () => {
    const store = smallStore();
    await keepAll(store, ['a', 'b', 'c']);
    // Keeping a again moves it behind c, so the order is b, c, a. When d then makes four bodies
    // against a cap of three, b is the one to go.
    await store.storeBody('a', '<p>a lần hai</p>');
    await store.storeBody('d', '<p>d</p>');

    expect(await keptIds('small.db')).toEqual(['c', 'a', 'd']);
    expect(await store.readBody('b')).toBeNull();
  });

  test('a kept body read again counts as the newest', async () => {
    const store = smallStore();
    await keepAll(store, ['a', 'b', 'c']);
    await store.touchBody('a');
    // Nothing is kept under this id: the touch must neither fail nor add a row.
    await store.touchBody('missing');
    await store.storeBody('d', '<p>d</p>');

    expect(await keptIds('small.db')).toEqual(['c', 'a', 'd']);
    expect(await store.readBody('a')).toBe('<p>Thân bài</p>');
  });

  test('past the bytes the oldest go until the rest fit, even when fewer than the count', async () => {
    const store = smallStore();
    await store.storeBody('a', 'x'.repeat(400));
    await store.storeBody('b', 'x'.repeat(400));
    expect(await keptIds('small.db')).toEqual(['a', 'b']);
    // Three bytes each: 600 bytes, so b and c just fit in 1000.
    await store.storeBody('c', 'ố'.repeat(200));
    expect(await keptIds('small.db')).toEqual(['b', 'c']);

    // c no longer fits beside d and goes; b, older and smaller, still fits.
    await store.storeBody('d', 'x'.repeat(401));
    // Counted from the newest: d takes 401 bytes, c would bring the sum to 1001 and is left out,
    // and b brings it to 801. A body that is left out does not use up room for the older ones.
    expect(await keptIds('small.db')).toEqual(['b', 'd']);
  });

  test('at the real cap, the 301st body read lets the first go', async () => {
    // One more than the cap, n-0 to n-300, so exactly one body has to go and n-1 becomes the
    // oldest.
    const ids = Array.from({ length: KEPT_BODY_LIMITS.maxBodies + 1 }, (_, i) => `n-${i}`);
    for (const id of ids) await storeOfflineBody(id, `<p>${id}</p>`);

    const kept = await keptIds(KEPT_CONTENT_DATABASE_FILE);
    expect(kept).toHaveLength(300);
    expect(kept[0]).toBe('n-1');
    expect(await readOfflineBody('n-0')).toBeNull();
  });

  test('at the real cap, bodies past 30 MB go', async () => {
    // ASCII text, so one byte a character. Three of these come to 30 MiB and stay; the fourth
    // would make 40, so a goes.
    const tenMegabytes = 'x'.repeat(10 * 1024 * 1024);
    for (const id of ['a', 'b', 'c', 'd']) await storeOfflineBody(id, tenMegabytes);

    expect(await keptIds(KEPT_CONTENT_DATABASE_FILE)).toEqual(['b', 'c', 'd']);
  });

  test('bookmarked bodies are never evicted and do not count; unbookmarked, they age as any other', async () => {
    await insertBookmarkDatabase({ ...item('saved'), addTime: new Date() });
    await storeOfflineBody('saved', '<p>saved</p>');
    // These are n-0 to n-304. Five are over the cap, so n-0 to n-4 go and n-5 is the oldest read
    // body; the bookmarked one comes on top of the 300.
    const read = Array.from({ length: KEPT_BODY_LIMITS.maxBodies + 5 }, (_, i) => `n-${i}`);
    for (const id of read) await storeOfflineBody(id, `<p>${id}</p>`);

    const kept = await keptIds(KEPT_CONTENT_DATABASE_FILE);
    expect(kept).toHaveLength(301);
    expect(kept[0]).toBe('saved');
    expect(kept[1]).toBe('n-5');

    await deleteBookmarkById('saved');
    // Without its bookmark, saved joins the 300 read bodies as the oldest, and this one makes 302.
    // Two must go: saved and n-5.
    await storeOfflineBody('last', '<p>last</p>');
    expect(await readOfflineBody('saved')).toBeNull();
    expect(await readOfflineBody('n-5')).toBeNull();
    expect(await readOfflineBody('n-6')).toBe('<p>n-6</p>');
  });

  test('when the bookmarks cannot be read, nothing is evicted', async () => {
    const store = smallStore({
      // With the bookmarks unreadable, the store can't tell which bodies eviction must spare. It
      // goes over its cap, four bodies against three, rather than risk dropping a bookmarked one.
      protectedIds: () => Promise.reject(new Error('bookmark file locked')),
    });
    await keepAll(store, ['a', 'b', 'c', 'd']);

    expect(await keptIds('small.db')).toEqual(['a', 'b', 'c', 'd']);
  });

  // Bão số comes to 9 because ã takes two bytes, ố three and the other four characters one each. A
  // lone surrogate counts as three, the size of the replacement character that UTF-8 encoders
  // write for it.
  test.each([
    ['plain ASCII', 'abc', 3],
    ['Vietnamese letters', 'Bão số', 9],
    ['an emoji (a surrogate pair)', '📰', 4],
    ['a lone surrogate', '\ud83d', 3],
  ])('sizes count UTF-8 bytes: %s', (_case, text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
    // Checks the expected number itself against Node's own encoder, so the table can't agree with
    // utf8Length by a shared mistake.
    expect(Buffer.byteLength(text)).toBe(bytes);
  });
});

describe('bodies fetched ahead of reading', () => {
  /** Three read bodies or 1000 bytes, and two fetched ahead or 500 bytes. */
  const aheadStore = (options: Parameters<typeof createKeptContentStore>[0] = {}) =>
    smallStore({ aheadLimits: { maxBodies: 2, maxBytes: 500 }, ...options });
  // Reads the ahead mark beside each id: 1 for a body fetched ahead and not opened since, 0 for
  // one that counts as read.
  const marks = (file: string) =>
    onFile(file, (db) =>
      db.getAllAsync<{ id: string; ahead: number }>('SELECT id, ahead FROM kept_body ORDER BY seq'),
    );

  test('have their own cap: past it the oldest of them go, and read bodies stay whatever their count', async () => {
    const store = aheadStore();
    await keepAll(store, ['r1', 'r2', 'r3']);
    for (const id of ['a1', 'a2', 'a3']) await store.storeAheadBody(id, `<p>${id}</p>`);
    await store.storeBody('r4', '<p>r4</p>');

    // a3 pushed out a1, and r4 pushed out r1. Each kind is held to its own cap, so five bodies
    // stay although the caps are two and three.
    expect(await keptIds('small.db')).toEqual(['r2', 'r3', 'a2', 'a3', 'r4']);
  });

  // Bodies of 100 bytes are stopped by the count of two alone. Three of 200 make 600 and pass the
  // 500 bytes as well, while of those of 300 even two are too many, so only a3 stays.
  test.each([
    ['the count', 'x'.repeat(100), ['a2', 'a3']],
    ['the bytes', 'x'.repeat(200), ['a2', 'a3']],
    ['the bytes, with fewer than the count', 'x'.repeat(300), ['a3']],
  ])('past %s the oldest fetched ahead go', async (_case, html, kept) => {
    const store = aheadStore();
    for (const id of ['a1', 'a2', 'a3']) await store.storeAheadBody(id, html);
    expect(await keptIds('small.db')).toEqual(kept);
  });

  test('an opened one counts as read from then on: it loses the mark and ages with the read', async () => {
    const store = aheadStore();
    await store.storeAheadBody('opened', '<p>o</p>');
    await store.storeAheadBody('fetched', '<p>f</p>');
    // Opened offline (the kept body read again), and opened online (the service's body kept).
    await store.touchBody('opened');
    await store.storeBody('fetched', '<p>f, fresh</p>');

    for (const id of ['a1', 'a2', 'a3']) await store.storeAheadBody(id, '<p>a</p>');
    expect(await marks('small.db')).toEqual([
      { id: 'opened', ahead: 0 },
      { id: 'fetched', ahead: 0 },
      { id: 'a2', ahead: 1 },
      { id: 'a3', ahead: 1 },
    ]);
    // opened and fetched already count as read, so r2 makes four read bodies against a cap of
    // three, and opened, the oldest, goes. a2 and a3 are not touched by this.
    await keepAll(store, ['r1', 'r2']);
    expect(await keptIds('small.db')).toEqual(['fetched', 'a2', 'a3', 'r1', 'r2']);
  });

  test('a body read or bookmarked already is left as it is', async () => {
    const store = aheadStore({ protectedIds: () => Promise.resolve(['saved']) });
    await store.storeBody('read', '<p>read</p>');
    await store.storeBody('saved', '<p>saved</p>');

    // The answer true means that a body is kept under this id, not that this call wrote one: the
    // text read back below is still the first.
    await expect(store.storeAheadBody('read', '<p>newer</p>')).resolves.toBe(true);
    await expect(store.storeAheadBody('saved', '<p>newer</p>')).resolves.toBe(true);
    for (const id of ['a1', 'a2', 'a3']) await store.storeAheadBody(id, '<p>a</p>');

    expect(await store.readBody('read')).toBe('<p>read</p>');
    expect(await marks('small.db')).toEqual([
      { id: 'read', ahead: 0 },
      { id: 'saved', ahead: 0 },
      { id: 'a2', ahead: 1 },
      { id: 'a3', ahead: 1 },
    ]);
  });

  test('a bookmarked id fetched ahead is never evicted', async () => {
    const store = aheadStore({ protectedIds: () => Promise.resolve(['saved']) });
    await store.storeOfflineListPage('videos', []);
    await store.storeAheadBody('saved', '<p>saved</p>');
    for (const id of ['a1', 'a2', 'a3']) await store.storeAheadBody(id, '<p>a</p>');
    // saved takes no place in the cap of two, which a2 and a3 fill; only a1 has to go.
    expect(await keptIds('small.db')).toEqual(['saved', 'a2', 'a3']);
  });

  test('with the device full, they go first, oldest first, so a read body is kept', async () => {
    // These limits are wide enough for all three bodies, so whatever goes in this test goes for
    // want of room on the device and not because of the cap.
    const store = aheadStore({ aheadLimits: { maxBodies: 10, maxBytes: 10_000 } });
    await store.storeBody('r1', '<p>r1</p>');
    for (const id of ['a1', 'a2', 'a3']) await store.storeAheadBody(id, 'x'.repeat(100));
    // Room for the new body once 150 bytes are freed: two bodies fetched ahead.
    jest
      .spyOn(sqlite.SQLiteDatabase.prototype, 'runAsync')
      .mockRejectedValueOnce(new Error('database or disk is full'));

    // Only the first write is refused, so kept: true shows that the store freed room and then
    // wrote again. Dropping a1 and a2 frees 200 bytes, enough for 150, and a3 can stay.
    await expect(store.storeBody('r2', 'x'.repeat(150))).resolves.toEqual({ kept: true, bookmarked: false });
    expect(await keptIds('small.db')).toEqual(['r1', 'a3', 'r2']);
  });

  test('at the real cap, the 201st fetched ahead lets the first go, and the read ones stay', async () => {
    await storeOfflineBody('read', '<p>read</p>');
    const ids = Array.from({ length: READ_AHEAD_LIMITS.maxBodies + 1 }, (_, i) => `a-${i}`);
    for (const id of ids) await storeAheadBody(id, `<p>${id}</p>`);

    const kept = await keptIds(KEPT_CONTENT_DATABASE_FILE);
    // 200 bodies fetched ahead and the read one, which this cap does not count.
    expect(kept).toHaveLength(201);
    expect(kept.slice(0, 2)).toEqual(['read', 'a-1']);
    expect(await readAheadSummary()).toMatchObject({
      count: 200,
      bytes: utf8Length(
        ids
          .slice(1)
          .map((id) => `<p>${id}</p>`)
          .join(''),
      ),
    });
  });

  test('the summary counts them and tells how the last run ended', async () => {
    expect(await readAheadSummary()).toEqual({ count: 0, bytes: 0, lastRunAt: null, interrupted: false });
    await storeAheadBody('a', 'x'.repeat(1000));
    await storeAheadBody('b', 'ố'.repeat(100));
    await storeOfflineBody('read', 'x'.repeat(5000));
    await noteReadAheadRun(1_800_000_000_000, true);

    // 1000 bytes for a, and 100 letters of three bytes each for b. The 5000 bytes of the read body
    // are not part of the sum.
    expect(await readAheadSummary()).toEqual({
      count: 2,
      bytes: 1300,
      lastRunAt: 1_800_000_000_000,
      interrupted: true,
    });
  });

  test('a file of the layout before them opens with all it held, as read bodies', async () => {
    // Builds the file from the first two migrations alone and marks it as version 2, so the store
    // has to run the later steps when it opens it. The sizes are written by hand and must match
    // the text: <p>read</p> is 11 bytes.
    await onFile('small.db', (db) =>
      db.execAsync(`${KEPT_CONTENT_MIGRATIONS.slice(0, 2)
        .map((step) => step.up?.('') ?? '')
        .join('\n')}
        INSERT INTO kept_body (id, html, bytes, seq, protected)
          VALUES ('read', '<p>read</p>', 11, 1, 0), ('saved', '<p>saved</p>', 12, 2, 1);
        INSERT INTO kept_protected VALUES ('saved');
        INSERT INTO kept_meta VALUES ('protectedFilled', 1);
        PRAGMA user_version = 2;`),
    );

    const store = aheadStore({ protectedIds: () => Promise.resolve(['saved']) });
    expect(await store.readBody('read')).toBe('<p>read</p>');
    expect(await versionOf('small.db')).toBe(4);
    for (const id of ['a1', 'a2', 'a3']) await store.storeAheadBody(id, '<p>a</p>');
    // The old rows come out with the mark 0, so the cap on bodies fetched ahead passes them by and
    // takes a1.
    expect(await marks('small.db')).toEqual([
      { id: 'read', ahead: 0 },
      { id: 'saved', ahead: 0 },
      { id: 'a2', ahead: 1 },
      { id: 'a3', ahead: 1 },
    ]);
  });
});

describe('a body larger than the cap', () => {
  // Thirty bodies of 1 MiB fill the cap on bytes while staying far below the count of 300, so only
  // size can decide in these tests.
  const readBodies = Array.from({ length: 30 }, (_, i) => `r-${i}`);
  const keepReadBodies = async () => {
    for (const id of readBodies) await storeOfflineBody(id, 'x'.repeat(MiB));
  };

  test('of a read article is not kept, and the 30 MiB of others stay', async () => {
    await keepReadBodies();
    await expect(storeOfflineBody('huge', 'x'.repeat(31 * MiB))).resolves.toEqual({
      kept: false,
      bookmarked: false,
    });

    // The list is the same in order too: turning huge away neither drops a read body nor changes
    // its age.
    expect(await keptIds(KEPT_CONTENT_DATABASE_FILE)).toEqual(readBodies);
    expect(await readOfflineBody('huge')).toBeNull();
  });

  test('of a bookmarked article is kept apart from the cap, and the others stay', async () => {
    await insertBookmarkDatabase({ ...item('huge'), addTime: new Date() });
    await keepReadBodies();
    await expect(storeOfflineBody('huge', 'x'.repeat(31 * MiB))).resolves.toEqual({
      kept: true,
      bookmarked: true,
    });
    // Makes 31 MiB of read bodies, so r-0 goes. Were the 31 MiB of huge counted as well, no read
    // body would fit beside it.
    await storeOfflineBody('r-30', 'x'.repeat(MiB));

    expect(await keptIds(KEPT_CONTENT_DATABASE_FILE)).toEqual([...readBodies.slice(1), 'huge', 'r-30']);
  });

  test('kept while bookmarked, then unbookmarked, goes alone: the older, smaller ones stay', async () => {
    await storeOfflineBody('old', 'x'.repeat(MiB));
    await insertBookmarkDatabase({ ...item('huge'), addTime: new Date() });
    await storeOfflineBody('huge', 'x'.repeat(31 * MiB));
    await storeOfflineBody('new', 'x'.repeat(MiB));
    await deleteBookmarkById('huge');
    await storeOfflineBody('newest', 'x'.repeat(MiB));

    // Dropping from the oldest until the rest fit would have taken old before reaching huge. Since
    // huge alone is over the cap, it is passed over, and the three bodies of 1 MiB stay.
    expect(await keptIds(KEPT_CONTENT_DATABASE_FILE)).toEqual(['old', 'new', 'newest']);
  });
});

describe('what is bookmarked, as the kept-content file knows it', () => {
  const cap = KEPT_BODY_LIMITS.maxBodies;
  const keepRead = async (prefix: string, count: number) => {
    for (let i = 0; i < count; i += 1) await storeOfflineBody(`${prefix}-${i}`, `<p>${prefix}-${i}</p>`);
  };
  const bookmark = (id: string) => insertBookmarkDatabase({ ...item(id), addTime: new Date() });

  test('follows the bookmarks as they change; keeping past the cap never reads them', async () => {
    const readBookmarks = jest.spyOn(bookmarkDatabase, 'queryAllBookmarkDatabase');
    await bookmark('early');
    await storeOfflineBody('early', '<p>early</p>');
    await keepRead('a', cap + 5);
    // Filled once from the bookmarks, when the file first needed to know.
    expect(readBookmarks).toHaveBeenCalledTimes(1);
    // Clears the count but leaves the spy in place, so the last check of this test covers every
    // step from here on.
    readBookmarks.mockClear();

    await bookmark('late');
    await storeOfflineBody('late', '<p>late</p>');
    // Bookmarked before it has a body: the file has to remember the id, so that a body kept for it
    // later is spared at once.
    await bookmark('late-without-body');
    await keepRead('b', cap + 5);
    expect(await readOfflineBody('early')).toBe('<p>early</p>');
    expect(await readOfflineBody('late')).toBe('<p>late</p>');

    await storeOfflineBody('late-without-body', '<p>now</p>');
    await deleteBookmarkById('early');
    // One body is enough here. The read bodies already fill the cap, and early, no longer
    // bookmarked, is the oldest among them.
    await keepRead('c', 1);
    expect(await readOfflineBody('early')).toBeNull();
    expect(await readOfflineBody('late-without-body')).toBe('<p>now</p>');

    await deleteAllBookmark();
    // With no bookmarks left, 300 new read bodies fill the whole cap, so anything older has to go.
    await keepRead('d', cap);
    expect(await readOfflineBody('late')).toBeNull();
    expect(await readOfflineBody('late-without-body')).toBeNull();
    expect(readBookmarks).not.toHaveBeenCalled();
  });

  // The shipped first layout, as an older version of the app left it.
  const oldFile = () =>
    onFile(KEPT_CONTENT_DATABASE_FILE, (db) =>
      db.execAsync(`${KEPT_CONTENT_MIGRATIONS[0].up!('')}
        INSERT INTO kept_body (id, html, bytes, seq) VALUES
          ('saved', '<p>saved</p>', 12, 1), ('read', '<p>read</p>', 11, 2);
        PRAGMA user_version = 1;`),
    );

  test.each([
    ['an older file is brought up to date and', oldFile],
    ['a file made afresh (the cache was lost) is', () => storeOfflineBody('saved', '<p>saved</p>')],
  ])('%s filled from the bookmarks already stored', async (_case, file) => {
    // Stored as an older version of the app did, telling the kept-content file nothing.
    await bookmarkDatabase.insertBookmarkDatabase({ ...item('saved'), addTime: new Date() });
    await file();
    // saved is older than these 300 bodies and would be the first to go had its bookmark not been
    // found. In the second case read was never kept, so its null below needs no eviction.
    await keepRead('a', cap);

    expect(await versionOf(KEPT_CONTENT_DATABASE_FILE)).toBe(4);
    expect(await readOfflineBody('saved')).toBe('<p>saved</p>');
    expect(await readOfflineBody('read')).toBeNull();
  });

  test('a change that did not reach the file is made good from the bookmarks', async () => {
    await storeOfflineBody('saved', '<p>saved</p>');
    // The file refuses writes (as a locked one does) just while the bookmark is added.
    const readOnly = (on: boolean) =>
      onFile(KEPT_CONTENT_DATABASE_FILE, (db) => db.execAsync(`PRAGMA query_only = ${on ? 'ON' : 'OFF'}`));
    await readOnly(true);
    // The refused write must not fail the bookmark: a rejection here would end the test.
    await bookmark('saved');
    await readOnly(false);
    // 301 read bodies pass the cap with saved older than all of them, so it survives only if the
    // bookmark the file was not told of has been picked up by then.
    await keepRead('a', cap + 1);

    expect(await readOfflineBody('saved')).toBe('<p>saved</p>');
  });
});

describe('kept list pages', () => {
  test('are checked on the way out as a page from the service is', async () => {
    // On reading, the entry without an id, the second a and the number 42 are dropped. b stays but
    // loses its nextpage, which is a word here.
    const stored = [item('a'), { title: 'no id' }, item('a'), { ...item('b'), nextpage: 'two' }, 42];
    await storeOfflineListPage('news:3', stored as NewsItem[]);

    expect(await readOfflineListPage('news:3')).toEqual([item('a'), item('b')]);
  });

  test('a newer page replaces the kept one', async () => {
    await storeOfflineListPage('news:3', [item('a')]);
    await storeOfflineListPage('news:3', [item('b'), item('c')]);
    expect(await readOfflineListPage('news:3')).toEqual([item('b'), item('c')]);
  });
});

describe('a damaged file is dropped and made again', () => {
  // 5600 bytes of text that lack the header an SQLite file begins with, as when an error page was
  // saved in place of the database.
  const notADatabase = new TextEncoder().encode('<html>502 Bad Gateway</html>'.repeat(200));

  test.each([
    [
      'a file that is no database',
      () => {
        sqlite.__writeDatabaseFile(KEPT_CONTENT_DATABASE_FILE, notADatabase);
        return Promise.resolve();
      },
    ],
    [
      'tables of another layout at the current version',
      () =>
        onFile(KEPT_CONTENT_DATABASE_FILE, (db) =>
          db.execAsync(`CREATE TABLE kept_body (id TEXT, body BLOB); PRAGMA user_version = 1;`),
        ),
    ],
    [
      'an old file with a foreign table in the name',
      () => onFile(KEPT_CONTENT_DATABASE_FILE, (db) => db.execAsync(`CREATE TABLE kept_list (name TEXT);`)),
    ],
  ])('%s', async (_case, damage) => {
    await damage();

    // The first read is the one that meets the damage. It has to answer as if nothing were kept,
    // and leave behind a file that takes the writes below.
    expect(await readOfflineBody('a')).toBeNull();
    await storeOfflineBody('a', '<p>a</p>');
    await storeOfflineListPage('videos', [item('v')]);
    expect(await readOfflineBody('a')).toBe('<p>a</p>');
    expect(await readOfflineListPage('videos')).toEqual([item('v')]);
    expect(await tableNames(KEPT_CONTENT_DATABASE_FILE)).toEqual(KEPT_TABLES);
  });

  test('corrupt rows read as nothing kept and are let go', async () => {
    // The layout's names without its types, as a foreign or damaged file may have them.
    await onFile(KEPT_CONTENT_DATABASE_FILE, (db) =>
      db.execAsync(`
        CREATE TABLE kept_body (id TEXT PRIMARY KEY, html, bytes, seq);
        CREATE TABLE kept_list (listKey TEXT PRIMARY KEY, items, bytes);
        INSERT INTO kept_body VALUES ('blob', x'00ff', 2, 1), ('number', 42, 2, 2), ('good', '<p>ok</p>', 9, 3);
        INSERT INTO kept_list VALUES ('cut', '[{"id":"a"', 10), ('object', '{"id":"a"}', 10), ('null', NULL, 0);
        PRAGMA user_version = 1;`),
    );

    // The columns have no declared type, so SQLite holds the blob and the number as they were
    // given, and neither is usable HTML. Of the lists, one is cut-off JSON, one is an object
    // instead of an array and one is NULL. Once read, the bad rows must also be gone from the
    // file.
    for (const id of ['blob', 'number']) expect(await readOfflineBody(id)).toBeNull();
    for (const key of ['cut', 'object', 'null']) expect(await readOfflineListPage(key)).toBeNull();
    expect(await readOfflineBody('good')).toBe('<p>ok</p>');
    expect(await keptIds(KEPT_CONTENT_DATABASE_FILE)).toEqual(['good']);
    expect(
      await onFile(KEPT_CONTENT_DATABASE_FILE, (db) => db.getAllAsync('SELECT listKey FROM kept_list')),
    ).toEqual([]);
  });

  test('a file that stops reading while open is dropped, and the write is made on a new one', async () => {
    const store = smallStore();
    await store.storeBody('old', '<p>old</p>');
    // Fails a single write with SQLite's message for a corrupt file; the next write goes through,
    // so the body can land in the new file.
    jest
      .spyOn(sqlite.SQLiteDatabase.prototype, 'runAsync')
      .mockRejectedValueOnce(new Error('database disk image is malformed'));

    await store.storeBody('a', '<p>a</p>');

    expect(await store.readBody('a')).toBe('<p>a</p>');
    // Lost with the dropped file. A full disk or a lock must not cost this much, as the tests
    // below check.
    expect(await store.readBody('old')).toBeNull();
  });
});

describe('nothing here fails its caller', () => {
  test('a full disk keeps nothing, and every call still resolves', async () => {
    const store = smallStore();
    await store.storeBody('a', '<p>a</p>');
    // Fails each write until mockRestore, so freeing room and trying again can't help either.
    const run = jest
      .spyOn(sqlite.SQLiteDatabase.prototype, 'runAsync')
      .mockRejectedValue(new Error('database or disk is full'));

    await expect(store.storeBody('b', '<p>b</p>')).resolves.toEqual({ kept: false, bookmarked: false });
    await expect(store.storeOfflineListPage('videos', [item('v')])).resolves.toBeUndefined();
    await expect(store.clear()).resolves.toBeUndefined();
    run.mockRestore();

    // a outlived both the failed write of b and the failed clear: a full disk is no reason to drop
    // the file.
    expect(await store.readBody('a')).toBe('<p>a</p>');
    expect(await store.readBody('b')).toBeNull();
  });

  test.each([
    ['cannot be opened for a moment', () => new Error('unable to open database file'), 'open'],
    ['is locked for a moment', () => new Error('database is locked'), 'migrate'],
  ])('a file that %s is kept and read once it can be had', async (_case, failure, where) => {
    const store = smallStore();
    await store.storeBody('old', '<p>old</p>');
    // Closing makes the next read open the file again, which is where the one failure is waiting.
    await store.close();
    if (where === 'open') jest.spyOn(sqlite, 'openDatabaseAsync').mockRejectedValueOnce(failure());
    else jest.spyOn(sqlite.SQLiteDatabase.prototype, 'getFirstAsync').mockRejectedValueOnce(failure());

    // Getting the old body back shows that the store tried again and did not take a passing
    // failure for a damaged file, which would have been made anew and empty.
    expect(await store.readBody('old')).toBe('<p>old</p>');
  });

  test('a file that cannot be opened at all reads as empty', async () => {
    jest.spyOn(sqlite, 'openDatabaseAsync').mockRejectedValue(new Error('unable to open database file'));
    const store = smallStore({ fileName: 'nowhere.db' });

    // Opening fails each time here, so there is no file to fall back on. The calls still resolve,
    // with the answers an empty store would give.
    await expect(store.storeBody('a', '<p>a</p>')).resolves.toEqual({ kept: false, bookmarked: false });
    await expect(store.readBody('a')).resolves.toBeNull();
    await expect(store.readOfflineListPage('videos')).resolves.toBeNull();
    await expect(store.size()).resolves.toBe(0);
  });
});

describe('the reader’s storage', () => {
  test('the size is the UTF-8 bytes of the kept bodies and pages', async () => {
    expect(await keptContentSize()).toBe(0);
    await storeOfflineBody('a', '<p>Bão</p>');
    await storeOfflineListPage('news:3', [item('a')]);

    // <p>Bão</p> is 10 characters but 11 bytes, since ã takes two; a page counts as the JSON text
    // of its items.
    expect(await keptContentSize()).toBe(
      Buffer.byteLength('<p>Bão</p>') + Buffer.byteLength(JSON.stringify([item('a')])),
    );
  });

  test('clearing lets the bodies and pages go and leaves history and bookmarks as they are', async () => {
    await insertHistoryDatabase({ ...item('a'), addTime: new Date() });
    await insertBookmarkDatabase({ ...item('a'), addTime: new Date() });
    await storeOfflineBody('a', '<p>a</p>');
    await storeOfflineListPage('news:3', [item('a')]);

    // Unlike eviction, clearing takes bookmarked bodies as well: a is bookmarked and its body
    // still goes. The records stay because they live in files of their own.
    await clearKeptContent();

    expect(await keptContentSize()).toBe(0);
    expect(await readOfflineBody('a')).toBeNull();
    expect(await readOfflineListPage('news:3')).toBeNull();
    expect((await queryAllHistoryDatabase()).map((record) => record.id)).toEqual(['a']);
    expect((await queryAllBookmarkDatabase()).map((record) => record.id)).toEqual(['a']);
  });
});
