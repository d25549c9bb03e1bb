/*
 * Pins down how the in-memory SQLite adapter binds values, answers queries, ends transactions and
 * keeps data between handles. Tests open handles by database name, mostly through a helper that
 * also creates a table, and check most effects by reading rows back through SQL. The databases
 * live in module state that outlasts any handle, so the reset before each test is what lets them
 * reuse one name without seeing earlier rows.
 */
import { __resetDatabases, openDatabaseAsync } from './expoSqlite';

async function tableOfNotes(name = 'notes.db') {
  const db = await openDatabaseAsync(name);
  await db.execAsync(
    'CREATE TABLE IF NOT EXISTS notes (id INTEGER PRIMARY KEY, text TEXT, done INTEGER, data BLOB)',
  );
  return db;
}

beforeEach(() => __resetDatabases());

describe('binding', () => {
  const positional = 'INSERT INTO notes (text, done) VALUES (?, ?)';
  // Each row's last item is the list of arguments spread after the SQL: ['a', true] passes two
  // values, while [['a', true]] passes one array.
  it.each([
    ['variadic values', positional, ['a', true]],
    ['an array', positional, [['a', true]]],
    ['$ keys', 'INSERT INTO notes (text, done) VALUES ($text, $done)', [{ $text: 'a', $done: true }]],
    [': keys', 'INSERT INTO notes (text, done) VALUES (:text, :done)', [{ ':text': 'a', ':done': true }]],
    ['@ keys', 'INSERT INTO notes (text, done) VALUES (@text, @done)', [{ '@text': 'a', '@done': true }]],
  ])('takes %s, booleans as 0/1', async (_case, sql, params) => {
    const db = await tableOfNotes();

    await expect(db.runAsync(sql, ...(params as never[]))).resolves.toEqual({
      lastInsertRowId: 1,
      changes: 1,
    });
    // typeof(done) asks the engine for the stored type, so true is shown to be kept as the integer
    // 1.
    expect(await db.getFirstAsync('SELECT text, done, typeof(done) AS kind FROM notes')).toEqual({
      text: 'a',
      done: 1,
      kind: 'integer',
    });
  });

  it('takes a lone value as the one positional parameter and undefined as NULL', async () => {
    const db = await tableOfNotes();
    await db.runAsync('INSERT INTO notes (text, done) VALUES (?, ?)', ['a', undefined as never]);

    // The bare 'a' is wrapped into a one-item list before binding, so it fills the single
    // placeholder.
    expect(await db.getFirstAsync('SELECT done FROM notes WHERE text = ?', 'a')).toEqual({ done: null });
  });

  it('refuses a named key without its prefix', async () => {
    const db = await tableOfNotes();
    // The key check throws while the arguments are being built, before the insert runs.
    await expect(db.runAsync('INSERT INTO notes (text) VALUES ($text)', { text: 'a' })).rejects.toThrow(
      /must start/,
    );
  });

  it('hands blobs back as Uint8Array', async () => {
    const db = await tableOfNotes();
    await db.runAsync('INSERT INTO notes (data) VALUES (?)', [new Uint8Array([1, 2, 3])]);

    const row = await db.getFirstAsync<{ data: Uint8Array }>('SELECT data FROM notes');
    expect(row?.data).toEqual(new Uint8Array([1, 2, 3]));
    // A Buffer is itself a Uint8Array, so the class is checked apart from the bytes.
    expect(Buffer.isBuffer(row?.data)).toBe(false);
  });
});

describe('queries', () => {
  it('answers null and [] when nothing matches, and [] for a statement that returns no rows', async () => {
    const db = await tableOfNotes();

    await expect(db.getFirstAsync('SELECT * FROM notes')).resolves.toBeNull();
    await expect(db.getAllAsync('SELECT * FROM notes')).resolves.toEqual([]);
    // The insert still runs although it yields no rows; the next read finds its row.
    await expect(db.getAllAsync("INSERT INTO notes (text) VALUES ('a')")).resolves.toEqual([]);
    expect(await db.getAllAsync('SELECT text FROM notes')).toEqual([{ text: 'a' }]);
  });
});

describe('transactions', () => {
  it('commits a task that succeeds and rolls back one that throws', async () => {
    const db = await tableOfNotes();
    await db.withTransactionAsync(async () => {
      await db.runAsync("INSERT INTO notes (text) VALUES ('kept')");
    });

    await expect(
      db.withTransactionAsync(async () => {
        // This insert succeeds inside the open transaction; the throw then skips COMMIT, and
        // ROLLBACK removes the row before the same error is passed on.
        await db.runAsync("INSERT INTO notes (text) VALUES ('dropped')");
        throw new Error('task failed');
      }),
    ).rejects.toThrow('task failed');

    expect(await db.getAllAsync('SELECT text FROM notes')).toEqual([{ text: 'kept' }]);
    // A transaction left open would make the next BEGIN on this database fail, since SQLite does
    // not nest them.
    await expect(db.isInTransactionAsync()).resolves.toBe(false);
  });
});

describe('databases', () => {
  it('shares one database per name and keeps names apart', async () => {
    const first = await tableOfNotes('a.db');
    await first.runAsync("INSERT INTO notes (text) VALUES ('x')");
    const again = await openDatabaseAsync('a.db');
    const other = await openDatabaseAsync('b.db');

    expect(await again.getAllAsync('SELECT text FROM notes')).toEqual([{ text: 'x' }]);
    // Opening an unknown name creates an empty database, so the failure comes from the query.
    await expect(other.getAllAsync('SELECT text FROM notes')).rejects.toThrow(/no such table/);
  });

  it('keeps the data after closeAsync, but the closed handle refuses work', async () => {
    const db = await tableOfNotes();
    await db.runAsync("INSERT INTO notes (text) VALUES ('x')");
    await db.closeAsync();

    // Closing marks only this handle; the engine stays registered under its name for the reopen
    // below.
    await expect(db.getAllAsync('SELECT * FROM notes')).rejects.toThrow(/closed/);
    const reopened = await openDatabaseAsync('notes.db');
    expect(await reopened.getAllAsync('SELECT text FROM notes')).toEqual([{ text: 'x' }]);
  });

  it('starts clean after __resetDatabases', async () => {
    const before = await tableOfNotes();
    __resetDatabases();

    // Here the handle was never closed itself: it refuses because the reset closed the engine
    // beneath it.
    await expect(before.getAllAsync('SELECT * FROM notes')).rejects.toThrow(/closed/);
    const after = await openDatabaseAsync('notes.db');
    await expect(after.getAllAsync('SELECT * FROM notes')).rejects.toThrow(/no such table/);
  });
});
