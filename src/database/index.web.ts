// The stores on the web. Their code, with the SQLite engine's bindings, is a chunk of its own:
// fetched the first time a store is used, at the page's next quiet moment, so it never stands
// between the first screen and its first cards (which come from the network when it answers).
// Names and texts are at hand at once.
import { texts } from '../constants/texts';
import { whenIdle } from '../platform/whenIdle';
import type * as Stores from './stores';

export {
  BOOKMARK_DATABASE_FILE,
  HISTORY_DATABASE_FILE,
  KEPT_BODY_LIMITS,
  KEPT_CONTENT_DATABASE_FILE,
  READ_AHEAD_LIMITS,
  SAVED_NEWS_PAGE_SIZE,
  keptListKey,
} from './storeNames';
export const DELETED_ALL_TEXT = texts.saved.deletedAll;
export const deletedText = texts.saved.deleted;
export type { NewsItemToSave, SavedNewsItem, SavedNewsItemJson } from './savedNewsSchema';
export type { SavedNewsChanges, SavedNewsCursor, SavedNewsPage } from './savedNewsStore';
export type { KeptBodyState, ReadAheadSummary } from './keptContentStore';
export type { SavedSearchAnswer } from './savedSearch';

type StoreModule = typeof Stores;
type StoreFunction = {
  [K in keyof StoreModule]: StoreModule[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof StoreModule];

/**
 * Longest wait for a quiet moment before the stores load anyway: a reader's first look at a
 * saved list or first bookmark waits no longer than this for the store's code.
 */
export const STORES_LOAD_WAIT_MS = 500;

function quietMoment(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve, STORES_LOAD_WAIT_MS));
}

/**
 * The store operations, each called once `load` has handed over the stores and failing as
 * theirs would. `load` runs at the first call; should it fail, the next call runs it again.
 */
export function storeOperations(load: () => Promise<StoreModule>) {
  let loading: Promise<StoreModule> | undefined;
  const stores = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const onceLoaded = <K extends StoreFunction>(name: K): StoreModule[K] => {
    const call = (...args: unknown[]) =>
      stores().then((loaded) => (loaded[name] as (...args: unknown[]) => Promise<unknown>)(...args));
    return call as StoreModule[K];
  };
  return {
    closeHistoryDatabase: onceLoaded('closeHistoryDatabase'),
    deleteAllHistory: onceLoaded('deleteAllHistory'),
    deleteHistoryById: onceLoaded('deleteHistoryById'),
    insertHistoryDatabase: onceLoaded('insertHistoryDatabase'),
    queryAllHistoryDatabase: onceLoaded('queryAllHistoryDatabase'),
    queryHistoryPageDatabase: onceLoaded('queryHistoryPageDatabase'),
    historyChangesSince: onceLoaded('historyChangesSince'),
    checkExsistedBookmark: onceLoaded('checkExsistedBookmark'),
    closeBookmarkDatabase: onceLoaded('closeBookmarkDatabase'),
    deleteAllBookmark: onceLoaded('deleteAllBookmark'),
    deleteBookmarkById: onceLoaded('deleteBookmarkById'),
    insertBookmarkDatabase: onceLoaded('insertBookmarkDatabase'),
    queryAllBookmarkDatabase: onceLoaded('queryAllBookmarkDatabase'),
    queryBookmarkPageDatabase: onceLoaded('queryBookmarkPageDatabase'),
    bookmarkChangesSince: onceLoaded('bookmarkChangesSince'),
    clearKeptContent: onceLoaded('clearKeptContent'),
    closeKeptContentDatabase: onceLoaded('closeKeptContentDatabase'),
    storeOfflineBody: onceLoaded('storeOfflineBody'),
    storeOfflineListPage: onceLoaded('storeOfflineListPage'),
    readOfflineBody: onceLoaded('readOfflineBody'),
    keptContentSize: onceLoaded('keptContentSize'),
    readOfflineListPage: onceLoaded('readOfflineListPage'),
    touchKeptArticleBody: onceLoaded('touchKeptArticleBody'),
    storeAheadBody: onceLoaded('storeAheadBody'),
    keptBodies: onceLoaded('keptBodies'),
    noteReadAheadRun: onceLoaded('noteReadAheadRun'),
    readAheadSummary: onceLoaded('readAheadSummary'),
    searchSavedNews: onceLoaded('searchSavedNews'),
  };
}

export const {
  closeHistoryDatabase,
  deleteAllHistory,
  deleteHistoryById,
  insertHistoryDatabase,
  queryAllHistoryDatabase,
  queryHistoryPageDatabase,
  historyChangesSince,
  checkExsistedBookmark,
  closeBookmarkDatabase,
  deleteAllBookmark,
  deleteBookmarkById,
  insertBookmarkDatabase,
  queryAllBookmarkDatabase,
  queryBookmarkPageDatabase,
  bookmarkChangesSince,
  clearKeptContent,
  closeKeptContentDatabase,
  storeOfflineBody,
  storeOfflineListPage,
  readOfflineBody,
  keptContentSize,
  readOfflineListPage,
  touchKeptArticleBody,
  storeAheadBody,
  keptBodies,
  noteReadAheadRun,
  readAheadSummary,
  searchSavedNews,
} = storeOperations(() => quietMoment().then(() => import('./stores')));
