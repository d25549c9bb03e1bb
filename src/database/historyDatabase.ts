// Reading history: one record per article, at the time it was last read.
import { SchemasEnum } from '../constants/schemas';
import { createSavedNewsStore } from './savedNewsStore';
import { HISTORY_DATABASE_FILE } from './storeNames';
import type { NewsItemToSave, SavedNewsItem } from './savedNewsSchema';
import type { SavedNewsChanges, SavedNewsCursor, SavedNewsMatch, SavedNewsPage } from './savedNewsStore';
import type { SearchQuery } from '../model/searchText';

const historyStore = createSavedNewsStore({
  fileName: HISTORY_DATABASE_FILE,
  table: SchemasEnum.HISTORY_SCHEMA,
});

/** Reading an article again replaces its record, so it moves to the top with the new addTime. */
export function insertHistoryDatabase<T extends NewsItemToSave>(item: T): Promise<T> {
  return historyStore.upsert(item);
}

export function queryAllHistoryDatabase(): Promise<SavedNewsItem[]> {
  return historyStore.queryAll();
}

/** One page of the history, last read first: from the top, or after `after`. */
export function queryHistoryPageDatabase(
  after?: SavedNewsCursor | null,
  limit?: number,
): Promise<SavedNewsPage> {
  return historyStore.queryPage(after, limit);
}

export function historyChangesSince(version: number): Promise<SavedNewsChanges> {
  return historyStore.changesSince(version);
}

export function deleteHistoryById(id: string): Promise<string> {
  return historyStore.deleteById(id);
}

export function deleteAllHistory(): Promise<string> {
  return historyStore.deleteAll();
}

export function closeHistoryDatabase(): Promise<void> {
  return historyStore.close();
}

/** Read articles holding every word of the query; see SavedNewsStore.search. */
export function searchHistoryDatabase(query: SearchQuery, limit: number): Promise<SavedNewsMatch[]> {
  return historyStore.search(query, limit);
}

export function findHistoryByIds(ids: readonly string[]): Promise<SavedNewsItem[]> {
  return historyStore.findByIds(ids);
}
