export {
  HISTORY_DATABASE_FILE,
  closeHistoryDatabase,
  deleteAllHistory,
  deleteHistoryById,
  insertHistoryDatabase,
  queryAllHistoryDatabase,
} from './historyDatabase';
export {
  BOOKMARK_DATABASE_FILE,
  checkExsistedBookmark,
  closeBookmarkDatabase,
  deleteAllBookmark,
  deleteBookmarkById,
  insertBookmarkDatabase,
  queryAllBookmarkDatabase,
} from './bookmarkDatabase';
export { DELETED_ALL_TEXT, deletedText } from './savedNewsStore';
export type { NewsItemToSave, SavedNewsItem, SavedNewsItemJson } from './savedNewsSchema';
export {
  KEPT_BODY_LIMITS,
  KEPT_CONTENT_DATABASE_FILE,
  clearKeptContent,
  closeKeptContentDatabase,
  keepArticleBody,
  keepListPage,
  keptArticleBody,
  keptContentSize,
  keptListKey,
  keptListPage,
  touchKeptArticleBody,
} from './keptContentStore';
