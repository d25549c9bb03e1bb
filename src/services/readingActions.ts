import * as Clipboard from 'expo-clipboard';
import { checkExsistedBookmark, deleteBookmarkById, insertBookmarkDatabase } from '../database';
import { showMessageBottom } from './showMessageBottom';
import type { NewsItem } from './types';

// The reading options both reading screens offer: bookmark and copy link.

export const bookmarkAddedText = 'Đã thêm vào tin đánh dấu';
export const bookmarkRemovedText = 'Đã xóa khỏi tin đánh dấu';
export const linkCopiedText = 'Đã sao chép link bài viết';

/** Whether the item with this id is bookmarked; a check that fails counts as not. */
export function isBookmarked(id: string): Promise<boolean> {
  return checkExsistedBookmark(id).then(
    (found) => found === true,
    () => false,
  );
}

/**
 * Takes a bookmarked item off the bookmarks, or bookmarks it stamped with the time, and says so
 * at the bottom of the screen. Resolves with the new flag, or null when the store refused (then
 * nothing shows and the flag stays). The toast does not wait for the screen: when it has closed
 * meanwhile, the store did change all the same.
 */
export function toggleBookmark(item: NewsItem, isBookmark: boolean): Promise<boolean | null> {
  const change: Promise<unknown> = isBookmark
    ? deleteBookmarkById(item.id ?? '')
    : insertBookmarkDatabase({ ...item, addTime: new Date() });
  return change.then(
    () => {
      showMessageBottom(isBookmark ? bookmarkRemovedText : bookmarkAddedText);
      return !isBookmark;
    },
    () => null,
  );
}

/** Puts the item's source link on the clipboard (an empty text when it has none) and confirms. */
export function copySourceLink(item: NewsItem): void {
  const { sourceLink } = item;
  Clipboard.setStringAsync(typeof sourceLink === 'string' ? sourceLink : '').catch(() => undefined);
  showMessageBottom(linkCopiedText);
}
