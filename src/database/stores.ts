export {
  closeHistoryDatabase,
  deleteAllHistory,
  deleteHistoryById,
  insertHistoryDatabase,
  queryAllHistoryDatabase,
} from './historyDatabase';
export { checkExsistedBookmark, closeBookmarkDatabase, queryAllBookmarkDatabase } from './bookmarkDatabase';
export { deleteAllBookmark, deleteBookmarkById, insertBookmarkDatabase } from './bookmarks';
export type { NewsItemToSave, SavedNewsItem, SavedNewsItemJson } from './savedNewsSchema';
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
  deletedText,
  keptListKey,
} from './storeNames';
