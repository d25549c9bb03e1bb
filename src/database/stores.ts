/*
 * Gathers the history, bookmark, search and kept-content functions, with their types and fixed
 * names, so that callers need one import. Bookmark writes and deletes come from `./bookmarks`,
 * while bookmark reads come straight from `./bookmarkDatabase`. Importing even a constant from
 * here loads the store modules too, so code that runs before the stores are loaded takes its names
 * from `./storeNames`.
 */
import { texts } from '../constants/texts';
export {
  closeHistoryDatabase,
  deleteAllHistory,
  deleteHistoryById,
  historyChangesSince,
  insertHistoryDatabase,
  queryAllHistoryDatabase,
  queryHistoryPageDatabase,
} from './historyDatabase';
export {
  bookmarkChangesSince,
  checkExsistedBookmark,
  closeBookmarkDatabase,
  queryAllBookmarkDatabase,
  queryBookmarkPageDatabase,
} from './bookmarkDatabase';
export { deleteAllBookmark, deleteBookmarkById, insertBookmarkDatabase } from './bookmarks';
export type { NewsItemToSave, SavedNewsItem, SavedNewsItemJson } from './savedNewsSchema';
export type { SavedNewsChanges, SavedNewsCursor, SavedNewsPage } from './savedNewsStore';
export { searchSavedNews, type SavedSearchAnswer } from './savedSearch';
export {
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
} from './keptContentStore';
export type { KeptBodyState, ReadAheadSummary } from './keptContentStore';
export {
  BOOKMARK_DATABASE_FILE,
  HISTORY_DATABASE_FILE,
  KEPT_BODY_LIMITS,
  KEPT_CONTENT_DATABASE_FILE,
  READ_AHEAD_LIMITS,
  SAVED_NEWS_PAGE_SIZE,
  keptListKey,
} from './storeNames';

/** What the deletions answer with. */
export const DELETED_ALL_TEXT = texts.saved.deletedAll;
/**
 * Read once, when this module loads; a later change to `texts` would not show here.
 */
export const deletedText = texts.saved.deleted;
