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
export {
  clearKeptContent,
  closeKeptContentDatabase,
  keepArticleBody,
  keepListPage,
  keptArticleBody,
  keptContentSize,
  keptListPage,
  touchKeptArticleBody,
} from './keptContentStore';
export {
  BOOKMARK_DATABASE_FILE,
  DELETED_ALL_TEXT,
  HISTORY_DATABASE_FILE,
  KEPT_BODY_LIMITS,
  KEPT_CONTENT_DATABASE_FILE,
  SAVED_NEWS_PAGE_SIZE,
  deletedText,
  keptListKey,
} from './storeNames';
