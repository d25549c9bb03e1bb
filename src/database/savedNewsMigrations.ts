// Each saved-article file records the layout it holds in PRAGMA user_version and is brought
// up to date, one step after another, when it is opened. Files written before the layout was
// numbered read 0 and already hold the first layout.
//
// To add a column later: append it to SAVED_NEWS_PROPERTIES and add a step here, such as
// `{ version: 2, up: (table) => `ALTER TABLE ${table} ADD COLUMN readAt INTEGER;` }`.
// Never change a step that has shipped: installed files have already run it.
import { FIRST_LAYOUT_PROPERTIES, SAVED_NEWS_COLUMNS, createTableSql } from './savedNewsSchema';
import { createSearchIndex, savedNewsText, type SearchIndexChoice } from './searchIndex';
import type { SQLiteDatabase } from 'expo-sqlite';

export interface Migration {
  /** The user_version the file holds once this step has run. */
  version: number;
  /** The SQL of the step for the store's table. */
  up?: (table: string) => string;
  /** Work the SQL alone cannot do (text folded in the app), run after `up` in its transaction. */
  run?: (db: SQLiteDatabase, table: string) => Promise<void>;
}

/** The saved-article steps, with the search index of the kind asked for (tests pick one). */
export function savedNewsMigrations(searchIndex: SearchIndexChoice = 'auto'): readonly Migration[] {
  return [
    // The first layout; IF NOT EXISTS keeps a file written before versioning as it is.
    { version: 1, up: (table) => createTableSql(table, FIRST_LAYOUT_PROPERTIES) },
    // The lists read a page at a time, newest first: a walk along this index, not a sort of all.
    { version: 2, up: (table) => `CREATE INDEX IF NOT EXISTS ${table}_addTime ON ${table} (addTime);` },
    // Search over titles, sources and summaries, filled from what the file already holds.
    {
      version: 3,
      run: (db, table) => createSearchIndex(db, table, searchIndex, savedNewsText, SAVED_NEWS_COLUMNS),
    },
  ];
}

export const SAVED_NEWS_MIGRATIONS: readonly Migration[] = savedNewsMigrations();

export async function schemaVersion(db: SQLiteDatabase): Promise<number> {
  const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
  return row?.user_version ?? 0;
}

/**
 * Runs the steps the file has not had yet, in order, each in one transaction with its new
 * version, so a step that fails leaves the file at the version before it. A file from a newer
 * version of the app is left as it is. Resolves with the file's version afterwards.
 */
export async function migrate(
  db: SQLiteDatabase,
  table: string,
  migrations: readonly Migration[] = SAVED_NEWS_MIGRATIONS,
): Promise<number> {
  let version = await schemaVersion(db);
  const pending = [...migrations]
    .sort((a, b) => a.version - b.version)
    .filter((step) => step.version > version);
  for (const step of pending) {
    if (!Number.isSafeInteger(step.version) || step.version < 1) {
      throw new RangeError(`A migration step needs a positive whole version, not ${step.version}`);
    }
    await db.withTransactionAsync(async () => {
      if (step.up) await db.execAsync(step.up(table));
      if (step.run) await step.run(db, table);
      await db.execAsync(`PRAGMA user_version = ${step.version}`);
    });
    version = step.version;
  }
  return version;
}
