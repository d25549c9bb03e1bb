import { texts } from '../constants/texts';
import {
  checkExsistedBookmark,
  deleteBookmarkById,
  insertBookmarkDatabase,
  insertHistoryDatabase,
} from '../database';
import { parseNewsItem } from '../model/newsRecords';
import { copyText, systemConfirmsCopy } from '../platform/clipboard';
import { log } from '../platform/log';
import { webAddress } from '../platform/webAddress';
import { ensureBodyOnDevice } from './articleBodies';
import { copyFailedText, noLinkText } from './shareActions';
import { showMessageBottom } from './showMessageBottom';
import { reportFailedWrite } from './storageFailure';
import type { NewsItem } from '../model/types';

// Sharing needs no store: it lives apart so the lists can offer it without the database.
export {
  copyFailedText,
  noLinkText,
  shareAction,
  shareCopiedText,
  shareFailedText,
  shareNews,
} from './shareActions';

// What the reading screens store and copy: history, bookmarks and the source link. Items are
// checked before they are stored, so a field of the wrong type (a numeric catid) does not
// make the store refuse the whole record.

export const bookmarkAddedText = texts.article.bookmarkAdded;
export const bookmarkRemovedText = texts.article.bookmarkRemoved;
export const linkCopiedText = texts.article.linkCopied;

/** Whether the item with this id is bookmarked; a check that fails counts as not. */
export function isBookmarked(id: string): Promise<boolean> {
  return checkExsistedBookmark(id).then(
    (found) => found === true,
    (error: unknown) => {
      log.warn('isBookmarked', error);
      return false;
    },
  );
}

// A video has no body of its own to keep.
function isVideo(item: NewsItem): boolean {
  return item.isVideo === true || (typeof item.linkVideo === 'string' && item.linkVideo !== '');
}

/**
 * Takes a bookmarked item off the bookmarks, or bookmarks it stamped with the time, and says so
 * at the bottom of the screen. A bookmarked article's body stays on the device for as long as
 * it is bookmarked, fetched now if it is not there yet. Resolves with the flag as stored, or
 * null when the item has no id or the store cannot even be asked (then the flag stays). A store
 * that refuses the change says so too. The toast does not wait for the screen: when it has closed meanwhile, the store
 * did change all the same.
 */
export function toggleBookmark(item: NewsItem, isBookmark: boolean): Promise<boolean | null> {
  const record = parseNewsItem(item);
  if (!record) return Promise.resolve(null);
  const change: Promise<unknown> = isBookmark
    ? deleteBookmarkById(record.id)
    : insertBookmarkDatabase({ ...record, addTime: new Date() });
  return change.then(
    () => {
      showMessageBottom(isBookmark ? bookmarkRemovedText : bookmarkAddedText);
      // Without waiting: the bookmark stands whether or not its body can be had now.
      if (!isBookmark && !isVideo(record)) void ensureBodyOnDevice(record.id);
      return !isBookmark;
    },
    (error: unknown) => {
      log.warn('toggleBookmark', error);
      return bookmarkAfterRefusal(record.id, !isBookmark);
    },
  );
}

// The flag follows what is really stored. When the store already holds what was asked (the
// item was bookmarked, or taken off, elsewhere meanwhile) there is nothing to tell.
async function bookmarkAfterRefusal(id: string, wanted: boolean): Promise<boolean | null> {
  let stored: boolean;
  try {
    stored = await checkExsistedBookmark(id);
  } catch (error) {
    log.warn('toggleBookmark.check', error);
    reportFailedWrite();
    return null;
  }
  if (stored !== wanted) reportFailedWrite();
  return stored;
}

/**
 * Records the item in the reading history, stamped with the time; a store that refuses says
 * so and keeps the history it had. Resolves with whether the item was recorded (an item
 * without an id cannot be).
 */
export function saveToHistory(item: unknown): Promise<boolean> {
  const record = parseNewsItem(item);
  if (!record) return Promise.resolve(false);
  return insertHistoryDatabase({ ...record, addTime: new Date() }).then(
    () => true,
    (error: unknown) => {
      log.warn('saveToHistory', error);
      reportFailedWrite();
      return false;
    },
  );
}

/**
 * Puts the item's source link on the clipboard and confirms once it is there (where the system
 * does not confirm it itself). A link that is not
 * a web address is not copied; the reader is told so, or that the clipboard refused. Resolves
 * with whether the link was copied.
 */
export async function copySourceLink(item: NewsItem): Promise<boolean> {
  const address = webAddress(item.sourceLink);
  if (address === null) {
    showMessageBottom(noLinkText);
    return false;
  }
  try {
    await copyText(address);
  } catch (error) {
    log.warn('copySourceLink', error);
    showMessageBottom(copyFailedText);
    return false;
  }
  // From Android 13 the system shows what was copied; a toast would say it twice.
  if (!systemConfirmsCopy()) showMessageBottom(linkCopiedText);
  return true;
}
