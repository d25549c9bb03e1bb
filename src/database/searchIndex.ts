// The search index beside a table: one row per row of the table, under the same rowid, holding
// the table row's text folded (see model/searchText). Where the engine has FTS5 (Android, and
// the engine the tests run on) the index is an FTS5 table; the web build's engine has no
// full-text module, so there it is a plain table that a query reads through with instr().
// Either way it is written in the transaction that writes the row, and a trigger takes the
// index row away with the row, so no delete can leave it behind.
import { indexText, type SearchQuery } from '../model/searchText';
import type { SQLiteDatabase } from 'expo-sqlite';

export type SearchIndexKind = 'fts5' | 'plain';

/** Which index a new file gets: the engine's best, or one named (tests run both). */
export type SearchIndexChoice = SearchIndexKind | 'auto';

/** The index's text columns: what ranks a match higher, and the rest. */
export interface IndexedText {
  title: string;
  rest: string;
}

export const searchTableOf = (table: string) => `${table}_search`;

export async function engineHasFts5(db: SQLiteDatabase): Promise<boolean> {
  const row = await db.getFirstAsync<{ fts5: unknown }>(
    "SELECT sqlite_compileoption_used('ENABLE_FTS5') AS fts5",
  );
  return row?.fts5 === 1;
}

/** The kind of index the file holds, or null when it has none. */
export async function searchIndexKind(db: SQLiteDatabase, table: string): Promise<SearchIndexKind | null> {
  const row = await db.getFirstAsync<{ sql: unknown }>(
    'SELECT sql FROM sqlite_master WHERE type = ? AND name = ?',
    ['table', searchTableOf(table)],
  );
  if (!row) return null;
  return typeof row.sql === 'string' && /USING\s+fts5/i.test(row.sql) ? 'fts5' : 'plain';
}

/**
 * Makes the index for `table`, with the trigger that follows its deletes, and fills it from
 * the rows already there with `textOf` (null leaves a row out). Runs inside a migration step.
 */
export async function createSearchIndex(
  db: SQLiteDatabase,
  table: string,
  choice: SearchIndexChoice,
  textOf: (row: Record<string, unknown>) => IndexedText | null,
  columns: readonly string[],
  pageSize = 500,
): Promise<void> {
  const search = searchTableOf(table);
  const kind = choice === 'auto' ? ((await engineHasFts5(db)) ? 'fts5' : 'plain') : choice;
  // The folded text is made here, so the engine's own folding is left off.
  await db.execAsync(
    kind === 'fts5'
      ? `CREATE VIRTUAL TABLE IF NOT EXISTS ${search} USING fts5(title, rest, tokenize = 'unicode61 remove_diacritics 0');`
      : `CREATE TABLE IF NOT EXISTS ${search} (rowid INTEGER PRIMARY KEY, title TEXT NOT NULL, rest TEXT NOT NULL);`,
  );
  await db.execAsync(`CREATE TRIGGER IF NOT EXISTS ${search}_follow AFTER DELETE ON ${table} BEGIN
  DELETE FROM ${search} WHERE rowid = old.rowid;
END;`);
  // A page at a time, so a long history is never all in memory at once.
  let after = 0;
  for (;;) {
    const rows = await db.getAllAsync<Record<string, unknown>>(
      `SELECT rowid AS rowNumber, ${columns.join(', ')} FROM ${table} WHERE rowid > ? ORDER BY rowid LIMIT ?`,
      [after, pageSize],
    );
    for (const row of rows) {
      const text = textOf(row);
      if (text) await writeIndexRow(db, table, Number(row.rowNumber), text);
    }
    if (rows.length < pageSize) break;
    after = Number(rows[rows.length - 1].rowNumber);
  }
}

/** Puts the text of the table's row `rowid` in the index, in place of what it held. */
export async function writeIndexRow(
  db: SQLiteDatabase,
  table: string,
  rowid: number,
  { title, rest }: IndexedText,
): Promise<void> {
  const search = searchTableOf(table);
  await db.runAsync(`DELETE FROM ${search} WHERE rowid = ?`, [rowid]);
  await db.runAsync(`INSERT INTO ${search} (rowid, title, rest) VALUES (?, ?, ?)`, [rowid, title, rest]);
}

/** Writes the index row of the row whose `key` column is `value` (just written in this transaction). */
export async function indexRowWhere(
  db: SQLiteDatabase,
  table: string,
  key: string,
  value: string,
  text: IndexedText,
): Promise<void> {
  const row = await db.getFirstAsync<{ rowNumber: number }>(
    `SELECT rowid AS rowNumber FROM ${table} WHERE ${key} = ?`,
    [value],
  );
  if (row) await writeIndexRow(db, table, row.rowNumber, text);
}

/** The SQL that finds a query's rows, and its values. */
export interface IndexMatch {
  /** The index table, named as it is in the conditions. */
  from: string;
  where: string;
  /** 1 when the title alone holds every word, else 0. */
  inTitle: string;
  params: string[];
  titleParams: string[];
}

function needles(query: SearchQuery): string[] {
  return query.words.map((word, index) => (index === query.words.length - 1 ? ` ${word}` : ` ${word} `));
}

/** How the index of `table` is asked for the rows holding every word of the query. */
export function indexMatch(table: string, kind: SearchIndexKind, query: SearchQuery): IndexMatch {
  const search = searchTableOf(table);
  const found = needles(query);
  const inTitle = found.map(() => `instr(${search}.title, ?) > 0`).join(' AND ');
  if (kind === 'fts5') {
    // Words as quoted strings: they hold letters and digits only, and the last is a prefix.
    const expression = query.words
      .map((word, index) => `"${word}"${index === query.words.length - 1 ? '*' : ''}`)
      .join(' ');
    return {
      from: search,
      where: `${search} MATCH ?`,
      inTitle,
      params: [expression],
      titleParams: found,
    };
  }
  return {
    from: search,
    where: found.map(() => `(instr(${search}.title, ?) > 0 OR instr(${search}.rest, ?) > 0)`).join(' AND '),
    inTitle,
    params: found.flatMap((needle) => [needle, needle]),
    titleParams: found,
  };
}

/** The indexed form of a saved record: its title, then its source and summary. */
export function savedNewsText(row: Record<string, unknown>): IndexedText {
  return { title: indexText(row.title), rest: indexText(row.source, row.contentText) };
}
