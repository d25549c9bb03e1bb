// Bookmarks: callers ask checkExsistedBookmark first, so a second insert of one id is a fault.
import { SchemasEnum } from '../constants/schemas';
import { createSavedNewsStore } from './savedNewsStore';
import { BOOKMARK_DATABASE_FILE } from './storeNames';
import type { NewsItemToSave, SavedNewsItem, SavedNewsItemJson } from './savedNewsSchema';
import type { SavedNewsChanges, SavedNewsCursor, SavedNewsMatch, SavedNewsPage } from './savedNewsStore';
import type { SearchQuery } from '../model/searchText';

const bookmarkStore = createSavedNewsStore({
  fileName: BOOKMARK_DATABASE_FILE,
  table: SchemasEnum.BOOKMARK_SCHEMA,
});

export function insertBookmarkDatabase<T extends NewsItemToSave>(item: T): Promise<T> {
  return bookmarkStore.insert(item);
}

/** Plain JSON copies: addTime arrives as its date-time text. */
export async function queryAllBookmarkDatabase(): Promise<SavedNewsItemJson[]> {
  const records = await bookmarkStore.queryAll();
  return JSON.parse(JSON.stringify(records)) as SavedNewsItemJson[];
}

/** One page of the bookmarks, newest first, as the store reads them (addTime a Date). */
export function queryBookmarkPageDatabase(
  after?: SavedNewsCursor | null,
  limit?: number,
): Promise<SavedNewsPage> {
  return bookmarkStore.queryPage(after, limit);
}

export function bookmarkChangesSince(version: number): Promise<SavedNewsChanges> {
  return bookmarkStore.changesSince(version);
}

export function checkExsistedBookmark(id: string): Promise<boolean> {
  return bookmarkStore.exists(id);
}

export function deleteBookmarkById(id: string): Promise<string> {
  return bookmarkStore.deleteById(id);
}

export function deleteAllBookmark(): Promise<string> {
  return bookmarkStore.deleteAll();
}

export function closeBookmarkDatabase(): Promise<void> {
  return bookmarkStore.close();
}

/** Bookmarked articles holding every word of the query; see SavedNewsStore.search. */
export function searchBookmarkDatabase(query: SearchQuery, limit: number): Promise<SavedNewsMatch[]> {
  return bookmarkStore.search(query, limit);
}

export function findBookmarkByIds(ids: readonly string[]): Promise<SavedNewsItem[]> {
  return bookmarkStore.findByIds(ids);
}
