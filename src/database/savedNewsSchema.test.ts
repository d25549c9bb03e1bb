/*
 * Runs the generated table SQL on the mock engine and checks the conversions between records and
 * rows as plain functions. The two halves guard the same rules at different levels: the table
 * refuses bad values written straight to it, and toStoredValues refuses a bad item before any SQL
 * runs.
 */
import { openDatabaseAsync, __resetDatabases } from '../../jest/mocks/expoSqlite';
import { SAVED_NEWS_COLUMNS, createTableSql, fromStoredRow, toStoredValues } from './savedNewsSchema';

const addTime = new Date('2024-05-01T08:00:00.000Z');

describe('the table', () => {
  // Every freshTable call opens the same file name, so without the reset rows and tables would
  // carry over.
  beforeEach(() => __resetDatabases());

  async function freshTable() {
    const db = await openDatabaseAsync('schema.db');
    await db.execAsync(createTableSql('history'));
    return db;
  }

  it('has the columns in order and indexes title, source and catid', async () => {
    const db = await freshTable();
    const columns = await db.getAllAsync<{ name: string }>('PRAGMA table_info(history)');
    // SQLite also makes an index of its own for the text primary key. Its sql is NULL, so the last
    // condition leaves only the indexes created by createTableSql.
    const indexes = await db.getAllAsync<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'history' AND sql IS NOT NULL",
    );

    expect(columns.map((column) => column.name)).toEqual([
      'id',
      'isEn',
      'title',
      'source',
      'linkVideo',
      'thumb',
      'catid',
      'contentText',
      'createdDate',
      'publishedDate',
      'isVideo',
      'nextpage',
      'timeAgo',
      'author',
      'addTime',
    ]);
    expect(indexes.map((index) => index.name).sort()).toEqual([
      'history_catid',
      'history_source',
      'history_title',
    ]);
  });

  it('can be created again over an existing one', async () => {
    const db = await freshTable();
    await expect(db.execAsync(createTableSql('history'))).resolves.toBeUndefined();
  });

  // The engine's own guard, for rows that reach it without going through toStoredValues.
  it.each([
    ['a NULL addTime', 'addTime', null],
    ['a NULL id', 'id', null],
    ['text as nextpage', 'nextpage', 'abc'],
    ['2 as isVideo', 'isVideo', 2],
    ['text as isEn', 'isEn', 'true'],
    ['text as addTime', 'addTime', 'yesterday'],
  ])('refuses %s', async (_case, column, value) => {
    const db = await freshTable();
    // The computed key comes last and replaces a valid default or adds a third column, so each row
    // has exactly one fault. A NULL id is refused because the table is STRICT; an ordinary SQLite
    // table accepts NULL in a text primary key. The 2 is a valid integer, so only the CHECK stops
    // it.
    const row: Record<string, unknown> = { id: 'a', addTime: addTime.getTime(), [column]: value };
    const names = Object.keys(row);
    const insert = `INSERT INTO history (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;

    await expect(db.runAsync(insert, Object.values(row))).rejects.toThrow();
    expect(await db.getAllAsync('SELECT * FROM history')).toEqual([]);
  });
});

describe('row conversions', () => {
  it('round-trips a full record, booleans included', () => {
    const record = {
      id: 'a',
      isEn: false,
      title: 't',
      source: 's',
      linkVideo: 'v.mp4',
      thumb: 'p.jpg',
      catid: '7',
      contentText: 'c',
      createdDate: 'd1',
      publishedDate: 'd2',
      isVideo: true,
      nextpage: 0,
      timeAgo: '5 phút',
      author: 'Lan',
      addTime,
    };
    const values = toStoredValues(record);
    // Values carry no names and match SAVED_NEWS_COLUMNS by position, so the row is rebuilt by
    // index.
    const row = Object.fromEntries(SAVED_NEWS_COLUMNS.map((column, index) => [column, values[index]]));

    // isEn false is stored as 0 and nextpage 0 stays 0: falsy values must not be mistaken for
    // missing ones.
    expect(values).toContain(0);
    expect(fromStoredRow(row)).toEqual(record);
  });

  it('treats null fields of a broken item as missing', () => {
    const values = toStoredValues({ id: 'a', title: null, addTime });
    const row = Object.fromEntries(SAVED_NEWS_COLUMNS.map((column, index) => [column, values[index]]));

    // The null title and the absent fields are all stored as NULL, and fromStoredRow skips those
    // columns.
    expect(fromStoredRow(row)).toEqual({ id: 'a', addTime });
  });

  // null and arrays both have typeof "object", so they need checks of their own besides the one
  // that stops "a" and 7.
  it.each([null, 'a', ['a'], 7])('refuses %p as an item', (item) => {
    expect(() => toStoredValues(item)).toThrow(TypeError);
  });
});
