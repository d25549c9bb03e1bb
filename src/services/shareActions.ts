import { texts } from '../constants/texts';
import { shareLink, type ShareOutcome } from '../platform/share';
import { webAddress } from '../platform/webAddress';
import { showMessageBottom } from './showMessageBottom';
import type { NewsItem } from '../model/types';

// Sharing an item from a card or a reading screen.

export const shareCopiedText = texts.share.copied;
export const shareFailedText = texts.share.failed;
/** Said instead of sharing or copying when the item's link is not a web address. */
export const noLinkText = texts.share.noLink;
export const copyFailedText = texts.share.copyFailed;

/** Titles longer than this are cut for sharing, as they are on screen. */
const maxSharedTitle = 500;

const sharedMessages: Partial<Record<ShareOutcome, string>> = {
  copied: shareCopiedText,
  'copy-failed': copyFailedText,
  failed: shareFailedText,
};

/**
 * Offers the item's title and source link to the system share sheet; where there is none and
 * the link was copied instead, or sharing failed, says so. A link that is not a web address is
 * not offered at all (`no-link`).
 */
export async function shareNews(item: NewsItem): Promise<ShareOutcome | 'no-link'> {
  const url = webAddress(item.sourceLink);
  if (url === null) {
    showMessageBottom(noLinkText);
    return 'no-link';
  }
  const title = typeof item.title === 'string' ? item.title.slice(0, maxSharedTitle) : '';
  const outcome = await shareLink({ title, url });
  const message = sharedMessages[outcome];
  if (message !== undefined) showMessageBottom(message);
  return outcome;
}

/**
 * What a card offers for a long press: the share sheet at once (a long press has this one
 * use, and the sheet is itself the menu), also named as an action for screen readers.
 */
export function shareAction(item: NewsItem) {
  return {
    accessibilityActions: [{ name: 'longpress', label: texts.share.share }],
    onAccessibilityAction: ({ nativeEvent }: { nativeEvent: { actionName: string } }) => {
      if (nativeEvent.actionName === 'longpress') void shareNews(item);
    },
  };
}
