// The layout of the kept-content file, numbered in PRAGMA user_version like the saved-article
// files and brought up to date step by step on open. Never change a step that has shipped.
import { indexText } from '../model/searchText';
import { firstPartOfHtml, textOfHtml } from '../platform/htmlSafety';
import { createSearchIndex, type IndexedText, type SearchIndexChoice } from './searchIndex';
import type { Migration } from './savedNewsMigrations';

export const KEPT_BODY_TABLE = 'kept_body';
export const KEPT_LIST_TABLE = 'kept_list';
export const KEPT_PROTECTED_TABLE = 'kept_protected';
export const KEPT_META_TABLE = 'kept_meta';

// seq orders bodies by when they were last kept, newest highest; a clock could tie or go back.
// bytes is the UTF-8 size of what is kept, so the size figure and the cap need no scan of it.
const KEPT_CONTENT_LAYOUTS: readonly Migration[] = [
  {
    version: 1,
    up: () => `
CREATE TABLE IF NOT EXISTS ${KEPT_BODY_TABLE} (
  id TEXT PRIMARY KEY,
  html TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  seq INTEGER NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS ${KEPT_BODY_TABLE}_seq ON ${KEPT_BODY_TABLE} (seq);
CREATE TABLE IF NOT EXISTS ${KEPT_LIST_TABLE} (
  listKey TEXT PRIMARY KEY,
  items TEXT NOT NULL,
  bytes INTEGER NOT NULL
) STRICT;`,
  },
  // The bookmarked ids live here too, so letting bodies go past the cap never reads the
  // bookmark file: kept_protected holds them (an id may be bookmarked before its body is kept),
  // and each body carries its flag, so the bodies that count against the cap are one index.
  // kept_meta says whether kept_protected has been filled from the bookmarks yet.
  {
    version: 2,
    up: () => `
ALTER TABLE ${KEPT_BODY_TABLE} ADD COLUMN protected INTEGER NOT NULL DEFAULT 0;
CREATE INDEX IF NOT EXISTS ${KEPT_BODY_TABLE}_read ON ${KEPT_BODY_TABLE} (seq, bytes, id) WHERE protected = 0;
CREATE TABLE IF NOT EXISTS ${KEPT_PROTECTED_TABLE} (
  id TEXT PRIMARY KEY
) STRICT, WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS ${KEPT_META_TABLE} (
  key TEXT PRIMARY KEY,
  value INTEGER NOT NULL
) STRICT;`,
  },
  // Bodies fetched ahead of reading carry ahead = 1 until the reader opens them. They have a cap
  // of their own, so the trim reads the flag from the same index as the read bodies' cap.
  {
    version: 3,
    up: () => `
ALTER TABLE ${KEPT_BODY_TABLE} ADD COLUMN ahead INTEGER NOT NULL DEFAULT 0;
DROP INDEX IF EXISTS ${KEPT_BODY_TABLE}_read;
CREATE INDEX IF NOT EXISTS ${KEPT_BODY_TABLE}_unprotected ON ${KEPT_BODY_TABLE} (seq, bytes, id, ahead) WHERE protected = 0;
CREATE INDEX IF NOT EXISTS ${KEPT_BODY_TABLE}_ahead ON ${KEPT_BODY_TABLE} (bytes) WHERE ahead = 1;`,
  },
];

/** Most characters of a body's text that are indexed: the start of a huge body is enough to find it. */
export const KEPT_BODY_INDEXED_CHARS = 200_000;

/**
 * The indexed form of a kept body: the words it shows, no markup, script or style. Only its
 * start is read, so a body of millions of characters costs no more than a long one.
 */
export function keptBodyText(html: unknown): IndexedText {
  const text =
    typeof html === 'string' ? textOfHtml(firstPartOfHtml(html, KEPT_BODY_INDEXED_CHARS).html) : '';
  return { title: ' ', rest: indexText(text) };
}

/** The kept-content steps, with the search index of the kind asked for (tests pick one). */
export function keptContentMigrations(searchIndex: SearchIndexChoice = 'auto'): readonly Migration[] {
  return [
    ...KEPT_CONTENT_LAYOUTS,
    // Search over the bodies' text, made from the bodies already kept, a few at a time.
    {
      version: 4,
      run: (db) =>
        createSearchIndex(db, KEPT_BODY_TABLE, searchIndex, (row) => keptBodyText(row.html), ['html'], 20),
    },
  ];
}

export const KEPT_CONTENT_MIGRATIONS: readonly Migration[] = keptContentMigrations();

/** The columns each table must have for the store to use the file. */
export const KEPT_CONTENT_COLUMNS: Readonly<Record<string, readonly string[]>> = {
  [KEPT_BODY_TABLE]: ['id', 'html', 'bytes', 'seq', 'protected', 'ahead'],
  [KEPT_LIST_TABLE]: ['listKey', 'items', 'bytes'],
  [KEPT_PROTECTED_TABLE]: ['id'],
  [KEPT_META_TABLE]: ['key', 'value'],
};
