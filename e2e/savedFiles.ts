// Saved-list files put on the device before the app starts, as years of use would leave them:
// built here with the app's own layout and written into the browser's private storage (OPFS)
// where the web build's SQLite engine keeps its files. Reading a thousand articles one by one
// through the app would take the journey longer than it has.
import BetterSqlite3 from 'better-sqlite3';
import { articleItem, LONG_CATEGORY_ID } from '../demo-service/content';
import { SAVED_NEWS_MIGRATIONS } from '../src/database/savedNewsMigrations';
import { SAVED_NEWS_COLUMNS, toStoredValues, type NewsItemToSave } from '../src/database/savedNewsSchema';
import type { Page } from 'playwright-core';

/** `count` articles of the demo service's long category, read a minute apart, newest first. */
export function readArticles(origin: string, count: number, newest = Date.UTC(2026, 0, 1)): NewsItemToSave[] {
  return Array.from({ length: count }, (_, index) => {
    const item = articleItem(origin, LONG_CATEGORY_ID, index, Math.floor(index / 50));
    // The service's titles repeat; a number tells each row apart.
    return {
      ...item,
      title: `${item.title ?? ''} (${index + 1})`,
      addTime: new Date(newest - index * 60_000),
    };
  });
}

/**
 * The bytes of a saved-list file holding `items`, in the layout the app writes today but for
 * its search index, which the app builds when it opens the file.
 */
export function savedListFile(table: 'history' | 'bookmark', items: NewsItemToSave[]): Buffer {
  const db = new BetterSqlite3(':memory:');
  try {
    // The steps written in SQL; the search index needs the app's folding.
    const sqlSteps = SAVED_NEWS_MIGRATIONS.filter((step) => step.up);
    for (const step of sqlSteps) db.exec(step.up!(table));
    db.pragma(`user_version = ${Math.max(...sqlSteps.map((step) => step.version))}`);
    const insert = db.prepare(
      `INSERT INTO ${table} (${SAVED_NEWS_COLUMNS.join(', ')}) VALUES (${SAVED_NEWS_COLUMNS.map(() => '?').join(', ')})`,
    );
    // Oldest first, as they would have been saved.
    db.transaction(() => {
      for (const item of [...items].reverse()) insert.run(...toStoredValues(item));
    })();
    return db.serialize();
  } finally {
    db.close();
  }
}

// Run in the page, so kept as text: the test transform would give a compiled function helpers
// the page lacks. `poolFile(path)` finds the pool's file that holds a database, or null.
const poolFile = `async (path) => {
  const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite', { create: true });
  for await (const handle of pool.values()) {
    if (handle.kind !== 'file') continue;
    const head = new Uint8Array(await (await handle.getFile()).slice(0, 512).arrayBuffer());
    const end = head.indexOf(0);
    if (new TextDecoder().decode(head.subarray(0, end < 0 ? 512 : end)) === path) return handle;
  }
  return null;
}`;

const writeInPage = `async ({ path, base64 }) => {
  const data = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  const corpusSize = 512 + 4;
  // Read-write, create, main database: the flags the engine opens it with.
  const flags = 0x2 | 0x4 | 0x100;
  const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite', { create: true });
  const target =
    (await (${poolFile})(path)) ?? (await pool.getFileHandle(Math.random().toString(36).slice(2), { create: true }));
  const header = new Uint8Array(4096);
  new TextEncoder().encodeInto(path, header);
  new DataView(header.buffer).setUint32(512, flags);
  // The pool's checksum of path and flags (cyrb53), two 32-bit words in the page's byte order.
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const value of header.subarray(0, corpusSize)) {
    h1 = Math.imul(h1 ^ value, 2654435761);
    h2 = Math.imul(h2 ^ value, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  header.set(new Uint8Array(new Uint32Array([h1 >>> 0, h2 >>> 0]).buffer), corpusSize);
  const writable = await target.createWritable();
  await writable.write(header);
  await writable.write(data);
  await writable.close();
  // The engine adds room only to an empty pool: leave it the spare files it would have made,
  // each a bare header that names no database, for journals and the other files.
  let spare = 0;
  for await (const handle of pool.values()) {
    if (handle.kind === 'file' && new Uint8Array(await (await handle.getFile()).slice(0, 1).arrayBuffer())[0] === 0) spare += 1;
  }
  for (; spare < 6; spare += 1) {
    const empty = new Uint8Array(4096);
    empty.set(new Uint8Array(new Uint32Array([0xfecc5f80, 0xaccec037]).buffer), corpusSize);
    const file = await pool.getFileHandle(Math.random().toString(36).slice(2), { create: true });
    const out = await file.createWritable();
    await out.write(empty);
    await out.close();
  }
}`;

const readInPage = `async ({ path, length }) => {
  const handle = await (${poolFile})(path);
  if (!handle) return null;
  const bytes = new Uint8Array(await (await handle.getFile()).slice(4096, 4096 + length).arrayBuffer());
  return btoa(String.fromCharCode(...bytes));
}`;

/**
 * Writes `bytes` as the database file `fileName` of the app at `origin`, in the web engine's file
 * pool: a directory of files that each begin with a 4 KiB header naming the database they hold
 * (its path, open flags and a checksum of both), the database's own bytes after it. Call it on a
 * fresh browser context before the app has opened its stores, since the engine holds every file
 * of the pool while it runs.
 */
export async function writeDeviceDatabase(page: Page, origin: string, fileName: string, bytes: Uint8Array) {
  // Any page of the origin will do; this one starts nothing.
  await page.goto(`${origin}/manifest.webmanifest`, { waitUntil: 'load' });
  await page.evaluate(
    `(${writeInPage})(${JSON.stringify({ path: `/${fileName}`, base64: Buffer.from(bytes).toString('base64') })})`,
  );
}

/**
 * The first `length` bytes of the database file `fileName` as the device holds it, or null when
 * there is none. The app must not be running in the page (its engine holds the files).
 */
export async function readDeviceDatabase(page: Page, origin: string, fileName: string, length: number) {
  await page.goto(`${origin}/manifest.webmanifest`, { waitUntil: 'load' });
  const base64 = await page.evaluate<string | null>(
    `(${readInPage})(${JSON.stringify({ path: `/${fileName}`, length })})`,
  );
  return base64 === null ? null : Buffer.from(base64, 'base64');
}
