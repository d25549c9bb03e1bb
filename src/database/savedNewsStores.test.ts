/*
 * Runs the history and bookmark stores through their public functions, against the SQLite mock
 * that also lets a test open a store's file directly. Two small descriptors give both stores one
 * shape, so the shared cases run once for each; separate groups then cover where they differ,
 * since a repeated id overwrites in the history and is refused in the bookmarks. Further groups
 * check how files are opened and how a list is read page by page with cursors and change counts.
 * The stores outlive a single test, so the setup closes them before the mock's files are reset.
 */
import * as sqlite from '../../jest/mocks/expoSqlite';
import { MAX_KEPT_TEXT } from '../model/newsRecords';
import {
  BOOKMARK_DATABASE_FILE,
  HISTORY_DATABASE_FILE,
  checkExsistedBookmark,
  closeBookmarkDatabase,
  closeHistoryDatabase,
  closeKeptContentDatabase,
  deleteAllBookmark,
  deleteAllHistory,
  deleteBookmarkById,
  deleteHistoryById,
  insertBookmarkDatabase,
  insertHistoryDatabase,
  bookmarkChangesSince,
  historyChangesSince,
  queryAllBookmarkDatabase,
  queryAllHistoryDatabase,
  queryBookmarkPageDatabase,
  queryHistoryPageDatabase,
  type NewsItemToSave,
  type SavedNewsCursor,
  type SavedNewsPage,
} from './index';

/**
 * `extra` is spread last, so a key given there wins even when its value is undefined. That is how
 * a case takes a default field away again, as `title: undefined` does.
 */
const article = (id: string, addTime: string, extra: Partial<NewsItemToSave> = {}): NewsItemToSave => ({
  id,
  title: 'Giá vàng hôm nay',
  source: 'VnExpress',
  catid: '3',
  isVideo: false,
  nextpage: 2,
  addTime: new Date(addTime),
  ...extra,
});

const history = {
  name: 'history',
  file: HISTORY_DATABASE_FILE,
  insert: insertHistoryDatabase,
  // Both queries compared in the JSON form, which is what the bookmark query gives.
  query: async () => JSON.parse(JSON.stringify(await queryAllHistoryDatabase())),
  deleteById: deleteHistoryById,
  deleteAll: deleteAllHistory,
  queryPage: queryHistoryPageDatabase,
  changesSince: historyChangesSince,
};
const bookmark = {
  name: 'bookmark',
  file: BOOKMARK_DATABASE_FILE,
  insert: insertBookmarkDatabase,
  query: queryAllBookmarkDatabase,
  deleteById: deleteBookmarkById,
  deleteAll: deleteAllBookmark,
  queryPage: queryBookmarkPageDatabase,
  changesSince: bookmarkChangesSince,
};

/**
 * Opens the file a second time, beside the store's own connection, so the answer comes from the
 * schema itself. SQLite lists virtual tables in `sqlite_master` with type 'table' too, so an FTS5
 * index shows up here.
 */
async function tableNames(file: string): Promise<string[]> {
  const db = await sqlite.openDatabaseAsync(file);
  const rows = await db.getAllAsync<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'");
  return rows.map((row) => row.name);
}

// Closing makes a store forget its shared connection, so the next operation opens the file anew.
// The order matters: with the reset first, a store could go on using a connection from the test
// before.
beforeEach(async () => {
  await closeHistoryDatabase();
  await closeBookmarkDatabase();
  // Bookmark changes tell the kept-content file too.
  await closeKeptContentDatabase();
  sqlite.__resetDatabases();
  // The opening tests spy on `openDatabaseAsync`. Restoring here, ahead of the next test, also
  // undoes a spy whose test failed halfway.
  jest.restoreAllMocks();
});

// These cases run for both stores, so none saves an id that is still stored: the history would
// replace the record while the bookmarks would reject the save.
describe.each([history, bookmark])('the $name store', (store) => {
  it('keeps its one table, with its search index, in its own file', async () => {
    await store.insert(article('a', '2024-05-01T08:00:00.000Z'));
    const names = await tableNames(store.file);
    // FTS5 keeps its data in shadow tables named after the index, such as `history_search_data`.
    // The filter drops those by the trailing underscore and leaves `history_search` itself in the
    // list.
    expect(names.filter((name) => !name.startsWith(`${store.name}_search_`))).toEqual([
      store.name,
      `${store.name}_search`,
    ]);
  });

  it('answers an empty list on an empty database', async () => {
    expect(await store.query()).toEqual([]);
  });

  it('resolves an insert with the item itself and lists the newest first', async () => {
    const first = article('a', '2024-05-01T08:00:00.000Z');
    // `toBe` asks for the very same object: the store hands back the item it was given, not a copy
    // read from the table.
    await expect(store.insert(first)).resolves.toBe(first);
    // The dates are out of step with the order of saving. Sorting by row number alone would give
    // c, b, a, so the expected b, c, a shows that `addTime` decides.
    await store.insert(article('b', '2024-05-03T08:00:00.000Z'));
    await store.insert(article('c', '2024-05-02T08:00:00.000Z'));

    expect((await store.query()).map((record: { id: string }) => record.id)).toEqual(['b', 'c', 'a']);
  });

  it('gives back exactly the stored fields, without NULLs and without sourceLink', async () => {
    await store.insert(
      article('a', '2024-05-01T08:00:00.000Z', {
        isEn: true,
        sourceLink: 'https://vnexpress.net/a',
        title: undefined,
      }),
    );

    // `toEqual` passes over keys that are undefined but not keys that are null, so a NULL column
    // handed back as `title: null` would fail here.
    expect(await store.query()).toEqual([
      {
        id: 'a',
        isEn: true,
        source: 'VnExpress',
        catid: '3',
        isVideo: false,
        nextpage: 2,
        addTime: '2024-05-01T08:00:00.000Z',
      },
    ]);
    // Looks at the table's own columns, which tells a field that is never stored from one that is
    // stored and dropped on reading.
    const db = await sqlite.openDatabaseAsync(store.file);
    const columns = await db.getAllAsync<{ name: string }>(`PRAGMA table_info(${store.name})`);
    expect(columns.map((column) => column.name)).not.toContain('sourceLink');
  });

  // Each case spoils one field of an otherwise valid article. The patterns ask for the field's
  // name in the message, so a refusal for some other reason does not pass.
  it.each([
    ['a missing addTime', { addTime: undefined }, /needs "addTime"/],
    ['an invalid addTime', { addTime: new Date('not a date') }, /"addTime".*valid date/],
    ['addTime as text', { addTime: '2024-05-01' }, /"addTime".*valid date/],
    ['a missing id', { id: undefined }, /needs "id"/],
    ['a number as title', { title: 42 }, /"title".*text/],
    ['text as isVideo', { isVideo: 'yes' }, /"isVideo".*boolean/],
    ['a fraction as nextpage', { nextpage: 1.5 }, /"nextpage".*integer/],
    ['a list as catid', { catid: ['3'] }, /"catid".*text/],
  ])('refuses %s and leaves the table as it was', async (_case, change, message) => {
    await store.insert(article('kept', '2024-05-01T08:00:00.000Z'));
    const before = await store.query();

    // The cast goes through `unknown` because several of these values do not fit the type. It lets
    // the run-time check be reached with data the compiler would refuse.
    const bad = { ...article('bad', '2024-05-02T08:00:00.000Z'), ...change } as unknown as NewsItemToSave;
    await expect(store.insert(bad)).rejects.toThrow(message);

    // The store turns an item into column values before it begins the transaction, so an item
    // refused at that step never reaches the table.
    expect(await store.query()).toEqual(before);
  });

  it('stores an id made of quotes and SQL as plain data', async () => {
    // The quote and bracket would end a text literal if the id were pasted into the statement. The
    // store binds it to a `?`, so the same characters come back on reading and match again on
    // deleting.
    const id = "x'); DROP TABLE history;--";
    await store.insert(article(id, '2024-05-01T08:00:00.000Z'));

    expect((await store.query())[0].id).toBe(id);
    await expect(store.deleteById(id)).resolves.toBe('Đã xóa ' + id + ' thành công!');
    expect(await store.query()).toEqual([]);
  });

  it('deletes one record by id and tells so', async () => {
    await store.insert(article('a', '2024-05-01T08:00:00.000Z'));
    await store.insert(article('b', '2024-05-02T08:00:00.000Z'));

    await expect(store.deleteById('a')).resolves.toBe('Đã xóa a thành công!');
    expect((await store.query()).map((record: { id: string }) => record.id)).toEqual(['b']);
  });

  it('fails to delete an id no record has, changing nothing', async () => {
    await store.insert(article('a', '2024-05-01T08:00:00.000Z'));

    // The store throws when the DELETE reports no changed rows, and it puts the id in the message,
    // which the pattern looks for.
    await expect(store.deleteById('missing')).rejects.toThrow(/missing/);
    expect(await store.query()).toHaveLength(1);
  });

  // Clearing an empty table succeeds with the same message: unlike a delete by id, `deleteAll`
  // does not look at how many rows went.
  it.each([
    ['an empty', []],
    ['a filled', ['a', 'b']],
  ])('deletes everything from %s database', async (_case, ids) => {
    for (const id of ids) await store.insert(article(id, '2024-05-01T08:00:00.000Z'));

    await expect(store.deleteAll()).resolves.toBe('Đã xóa hết dữ liệu!');
    expect(await store.query()).toEqual([]);
  });
});

describe('history', () => {
  // The upsert rewrites `addTime` along with the title, so "a" moves from 1 May to 3 May and
  // passes "b" of 2 May, where a plain insert would have failed on the repeated id.
  it('saving an article twice keeps one record with the second addTime', async () => {
    await insertHistoryDatabase(article('a', '2024-05-01T08:00:00.000Z'));
    await insertHistoryDatabase(article('b', '2024-05-02T08:00:00.000Z'));
    await insertHistoryDatabase(article('a', '2024-05-03T08:00:00.000Z', { title: 'Tiêu đề mới' }));

    const records = await queryAllHistoryDatabase();
    expect(records.map((record) => record.id)).toEqual(['a', 'b']);
    expect(records[0]).toMatchObject({ title: 'Tiêu đề mới', addTime: new Date('2024-05-03T08:00:00.000Z') });
  });

  // The upsert sets each column except the id from the new row, including columns the new item
  // leaves NULL. Without that, the author of the first save would linger beside the newer data.
  it('overwrites the whole record: a field the new save lacks is gone', async () => {
    await insertHistoryDatabase(article('a', '2024-05-01T08:00:00.000Z', { author: 'Minh Anh' }));
    await insertHistoryDatabase(article('a', '2024-05-02T08:00:00.000Z'));

    expect((await queryAllHistoryDatabase())[0]).not.toHaveProperty('author');
  });

  // The record goes through a save, a read, another save and another read. If reading shortened
  // these texts of several hundred characters, the second save would make the loss permanent.
  it('reading an article again from the history keeps a title and source longer than what is drawn', async () => {
    const long = { title: 'Tiêu đề rất dài '.repeat(50), source: 'Nguồn tin '.repeat(60) };
    await insertHistoryDatabase(article('a', '2024-05-01T08:00:00.000Z', long));

    const [readBack] = await queryAllHistoryDatabase();
    expect(readBack).toMatchObject(long);
    await insertHistoryDatabase({ ...readBack, addTime: new Date('2024-05-02T08:00:00.000Z') });
    expect((await queryAllHistoryDatabase())[0]).toMatchObject(long);
  });

  it('reads back a title far longer than any answer may bring bounded, not whole', async () => {
    await insertHistoryDatabase(article('a', '2024-05-01T08:00:00.000Z', { title: 'x'.repeat(50_000) }));

    const [record] = await queryAllHistoryDatabase();
    // The closing ellipsis counts towards the limit: the title is exactly `MAX_KEPT_TEXT` long
    // with the "…" as its last character.
    expect(record.title).toHaveLength(MAX_KEPT_TEXT);
    expect(record.title?.endsWith('…')).toBe(true);
  });

  it('gives addTime back as a Date', async () => {
    await insertHistoryDatabase(article('a', '2024-05-01T08:00:00.000Z'));

    const [record] = await queryAllHistoryDatabase();
    expect(record.addTime).toBeInstanceOf(Date);
    expect(record.addTime.toISOString()).toBe('2024-05-01T08:00:00.000Z');
  });
});

describe('bookmarks', () => {
  // The check counts rows with the id, and a count over an empty table still answers one row
  // holding 0, hence false rather than an error.
  it('answers false on an empty database and true right after the insert', async () => {
    await expect(checkExsistedBookmark('a')).resolves.toBe(false);
    await insertBookmarkDatabase(article('a', '2024-05-01T08:00:00.000Z'));

    await expect(checkExsistedBookmark('a')).resolves.toBe(true);
    await expect(checkExsistedBookmark('b')).resolves.toBe(false);
  });

  // A bookmark is saved with a plain INSERT, so SQLite's own uniqueness error reaches the caller.
  // The date is compared as well as the title, to show that no part of the second save got
  // through.
  it('refuses a second bookmark of one id and keeps the first record', async () => {
    await insertBookmarkDatabase(article('a', '2024-05-01T08:00:00.000Z', { title: 'Bản đầu' }));

    await expect(
      insertBookmarkDatabase(article('a', '2024-05-02T08:00:00.000Z', { title: 'Bản sau' })),
    ).rejects.toThrow(/UNIQUE/);
    expect(await queryAllBookmarkDatabase()).toEqual([
      expect.objectContaining({ id: 'a', title: 'Bản đầu', addTime: '2024-05-01T08:00:00.000Z' }),
    ]);
  });

  it('hands out copies: changing one does not change the next query', async () => {
    await insertBookmarkDatabase(article('a', '2024-05-01T08:00:00.000Z'));
    const [copy] = await queryAllBookmarkDatabase();
    copy.title = 'changed';

    expect((await queryAllBookmarkDatabase())[0].title).toBe('Giá vàng hôm nay');
  });

  // Both stores are given the same id here, so this would fail if they shared a table: the history
  // would list the bookmark and could delete it.
  it('keeps bookmarks apart from the history', async () => {
    await insertBookmarkDatabase(article('a', '2024-05-01T08:00:00.000Z'));

    expect(await queryAllHistoryDatabase()).toEqual([]);
    await expect(deleteHistoryById('a')).rejects.toThrow();
  });
});

describe('opening', () => {
  it('opens the two files one after another, even when both are first used at once', async () => {
    // Takes hold of the mock's own function. The replacement below has to call this one, since
    // calling through `sqlite` would run the spy again without end.
    const open = jest.requireActual<typeof sqlite>('../../jest/mocks/expoSqlite').openDatabaseAsync;
    let openNow = 0;
    let mostOpenAtOnce = 0;
    // Counts the opens in progress and remembers the highest count. The 10 ms wait holds an open
    // long enough for a second one to overlap it: two racing opens would bring the highest count
    // to 2.
    jest.spyOn(sqlite, 'openDatabaseAsync').mockImplementation(async (name: string) => {
      openNow += 1;
      mostOpenAtOnce = Math.max(mostOpenAtOnce, openNow);
      await new Promise((resolve) => setTimeout(resolve, 10));
      try {
        return await open(name);
      } finally {
        // Runs on failure too, so an open that threw is not counted as still in progress.
        openNow -= 1;
      }
    });

    await Promise.all([queryAllHistoryDatabase(), checkExsistedBookmark('a')]);
    expect(sqlite.openDatabaseAsync).toHaveBeenCalledTimes(2);
    expect(mostOpenAtOnce).toBe(1);
  });

  it('tries again after a failed open', async () => {
    // Only the first open fails. The store forgets a failed attempt, so the insert below opens the
    // file again instead of getting the same rejected promise, and the queue of opens carries on
    // past the error.
    jest.spyOn(sqlite, 'openDatabaseAsync').mockRejectedValueOnce(new Error('disk I/O error'));

    await expect(queryAllHistoryDatabase()).rejects.toThrow('disk I/O error');
    await expect(insertHistoryDatabase(article('a', '2024-05-01T08:00:00.000Z'))).resolves.toBeDefined();
    expect(await queryAllHistoryDatabase()).toHaveLength(1);
  });

  it('opens each file once for operations started together', async () => {
    const open = jest.spyOn(sqlite, 'openDatabaseAsync');

    await Promise.all([queryAllHistoryDatabase(), queryAllHistoryDatabase(), checkExsistedBookmark('a')]);

    // Three operations lead to two opens because both history queries wait on one shared promise.
    // The names are sorted because the order of opening is not the point here.
    expect(open.mock.calls.map(([file]) => file).sort()).toEqual([
      BOOKMARK_DATABASE_FILE,
      HISTORY_DATABASE_FILE,
    ]);
  });

  it('runs saves started together one after another, each in its own transaction', async () => {
    // The saves are started without waiting for one another. They share a connection, which holds
    // one transaction at a time, so without the store's queue the second BEGIN would fail.
    const saves = ['a', 'b', 'c'].map((id, day) =>
      insertHistoryDatabase(article(id, `2024-05-0${day + 1}T08:00:00Z`)),
    );
    // Started behind the three saves with a fraction as `nextpage`. Its failure must reach its own
    // caller alone: the query below still gets its turn and finds the other three.
    const failing = insertHistoryDatabase(article('d', '2024-05-09T08:00:00Z', { nextpage: 0.5 }));

    await Promise.all(saves);
    await expect(failing).rejects.toThrow();
    expect((await queryAllHistoryDatabase()).map((record) => record.id)).toEqual(['c', 'b', 'a']);
  });
});

/** Every id of the list, read page by page. */
async function readInPages(
  queryPage: (after?: SavedNewsCursor | null, limit?: number) => Promise<SavedNewsPage>,
  size: number,
): Promise<string[][]> {
  const pages: string[][] = [];
  let after: SavedNewsCursor | null = null;
  // Reads at least one page, so an empty list gives `[[]]`. The cap of 100 pages ends the loop if
  // a cursor never runs out, which makes the test fail instead of hang.
  do {
    const page: SavedNewsPage = await queryPage(after, size);
    pages.push(page.items.map((record) => record.id ?? ''));
    after = page.next;
  } while (after && pages.length < 100);
  return pages;
}

describe.each([history, bookmark])('the $name store, page by page', (store) => {
  // Three saved in one millisecond: the later save comes first, and no page boundary between
  // them loses or repeats one.
  const sameMoment = '2025-03-01T08:00:00.000Z';
  // Row numbers follow the order of saving: a, b, c, d, old, e, f. "old" is saved before "e" and
  // "f" but dated months earlier, so date and row number disagree about it.
  async function saveSeven() {
    for (const id of ['a', 'b', 'c']) await store.insert(article(id, sameMoment));
    await store.insert(article('d', '2025-03-01T09:00:00.000Z'));
    await store.insert(article('old', '2025-01-01T00:00:00.000Z'));
    for (const id of ['e', 'f']) await store.insert(article(id, '2025-03-01T07:00:00.000Z'));
  }
  // By `addTime` first: "d" at 09:00, the three of 08:00, the two of 07:00, then January. Within
  // one moment the higher row number leads, giving c, b, a and f, e.
  const newestFirst = ['d', 'c', 'b', 'a', 'f', 'e', 'old'];

  // Sizes 2 and 3 end the first page among the three equal times: d, c | b, a and d, c, b | a.
  // Size 7 fits the list exactly and 50 exceeds it.
  it.each([1, 2, 3, 4, 7, 50])('pages of %i give every record once, newest first', async (size) => {
    await saveSeven();
    const pages = await readInPages(store.queryPage, size);
    expect(pages.flat()).toEqual(newestFirst);
    expect(pages.every((page) => page.length === size || page === pages[pages.length - 1])).toBe(true);
  });

  it('tells the end: a full last page has no next page after it', async () => {
    await saveSeven();
    // The first page of four ends at "a". The second asks for 3 + 1 rows and gets just 3, which is
    // how the store knows that nothing follows.
    const last = await store.queryPage((await store.queryPage(null, 4)).next, 3);
    expect(last.items.map((record) => record.id)).toEqual(['f', 'e', 'old']);
    expect(last.next).toBeNull();
    // Without a limit the default page size applies, and it is large enough to hold the seven
    // records.
    const empty = await store.queryPage(null);
    expect(empty.items).toHaveLength(7);
    expect(empty.next).toBeNull();
  });

  it('gives addTime as a Date, as saved', async () => {
    await saveSeven();
    const [first] = (await store.queryPage(null, 1)).items;
    expect(first.addTime).toEqual(new Date('2025-03-01T09:00:00.000Z'));
  });

  it('a delete between two pages neither repeats nor skips a record after it', async () => {
    await saveSeven();
    // The cursor holds the time and row number of "b" as plain values, so it stays usable once "b"
    // is deleted. Skipping a count of three instead would lose "a": the rows left are d, c, a, e,
    // old, and the fourth is "e".
    const first = await store.queryPage(null, 3);
    expect(first.items.map((record) => record.id)).toEqual(['d', 'c', 'b']);
    await store.deleteById('b');
    await store.deleteById('f');
    expect((await store.queryPage(first.next, 10)).items.map((record) => record.id)).toEqual([
      'a',
      'e',
      'old',
    ]);
  });

  it('after "Xóa hết" the first page is empty and the next page of an old cursor too', async () => {
    await saveSeven();
    const first = await store.queryPage(null, 3);
    await store.deleteAll();
    expect(await store.queryPage(null)).toMatchObject({ items: [], next: null });
    expect(await store.queryPage(first.next)).toMatchObject({ items: [], next: null });
  });

  it('counts its changes: saves and deletes since a page, or everything after "Xóa hết"', async () => {
    await saveSeven();
    // The count belongs to the store and closing does not reset it, so its value depends on
    // earlier tests. The case therefore compares with this version and not with fixed numbers.
    const { version } = await store.queryPage(null, 3);
    expect(await store.changesSince(version)).toEqual({ version, all: false, saved: [], deleted: [] });

    await store.deleteById('e');
    await store.insert(article('g', '2025-03-02T00:00:00.000Z'));
    // A delete that found nothing changes nothing.
    await expect(store.deleteById('missing')).rejects.toThrow('missing');
    const later = await store.changesSince(version);
    // One delete and one insert make two steps. The failed delete threw before the store noted a
    // change, so the count is not three higher.
    expect(later).toEqual({ version: version + 2, all: false, saved: ['g'], deleted: ['e'] });

    await store.deleteAll();
    expect(await store.changesSince(later.version)).toMatchObject({ all: true });
  });

  it('answers "everything" to a version from before the changes it still remembers', async () => {
    await store.insert(article('a', sameMoment));
    const { version } = await store.queryPage(null);
    // Each round makes exactly one change: a delete when "a" is there, otherwise the delete fails
    // and "a" is inserted again. That gives 210 changes, of which the store remembers the last
    // 200. The oldest one kept is then `version + 11`, too late to tell what happened right after
    // `version`.
    for (let i = 0; i < 210; i += 1)
      await store.deleteById('a').catch(() => store.insert(article('a', sameMoment)));
    expect(await store.changesSince(version)).toMatchObject({ all: true });
  });
});

describe('history pages', () => {
  it('an article read again moves to the first page, once', async () => {
    for (let i = 0; i < 5; i += 1)
      await insertHistoryDatabase(article(`n${i}`, `2025-03-0${i + 1}T08:00:00.000Z`));
    await insertHistoryDatabase(article('n0', '2025-03-09T08:00:00.000Z'));
    // The second save moves "n0" from 1 March to 9 March in its one row, so the pages of two read
    // n0, n4 | n3, n2 | n1.
    expect((await readInPages(queryHistoryPageDatabase, 2)).flat()).toEqual(['n0', 'n4', 'n3', 'n2', 'n1']);
  });
});
