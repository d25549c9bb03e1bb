// The stores' fixed names, apart from their code: on the web the stores load after the first
// screen, while these are needed at once.

export const HISTORY_DATABASE_FILE = 'history.news.db';
export const BOOKMARK_DATABASE_FILE = 'bookmark.news.db';
export const KEPT_CONTENT_DATABASE_FILE = 'content.news.db';

/** Rows of a saved list read at once: a screenful or two. */
export const SAVED_NEWS_PAGE_SIZE = 15;

/** Keys of the kept list pages: the first page of a category's news, and of the video feed. */
export const keptListKey = {
  news: (catId: number | string): string => `news:${catId}`,
  videos: 'videos',
} as const;

export interface KeptBodyLimits {
  /** Most bodies of read articles kept; bookmarked ones do not count. */
  maxBodies: number;
  /** Most bytes (UTF-8) of bodies of read articles kept. */
  maxBytes: number;
}

export const KEPT_BODY_LIMITS: KeptBodyLimits = { maxBodies: 300, maxBytes: 30 * 1024 * 1024 };

/** Most bodies (and bytes) fetched ahead of reading kept, apart from the cap on read ones. */
export const READ_AHEAD_LIMITS: KeptBodyLimits = { maxBodies: 200, maxBytes: 20 * 1024 * 1024 };
