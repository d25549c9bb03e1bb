import { shareLink, type ShareOutcome } from '../platform/share';
import { showMessageBottom } from './showMessageBottom';
import type { NewsItem } from './types';

// Sharing an item from a card or a reading screen.

export const shareCopiedText = 'Đã sao chép liên kết';
export const shareFailedText = 'Không chia sẻ được';

/** Titles longer than this are cut for sharing, as they are on screen. */
const maxSharedTitle = 500;

/**
 * Offers the item's title and source link to the system share sheet; where there is none and
 * the link was copied instead, or sharing failed, says so.
 */
export async function shareNews(item: NewsItem): Promise<ShareOutcome> {
  const title = typeof item.title === 'string' ? item.title.slice(0, maxSharedTitle) : '';
  const url = typeof item.sourceLink === 'string' ? item.sourceLink : '';
  const outcome = await shareLink({ title, url });
  if (outcome === 'copied') showMessageBottom(shareCopiedText);
  if (outcome === 'failed') showMessageBottom(shareFailedText);
  return outcome;
}

/**
 * What a card offers for a long press: the share sheet at once (a long press has this one
 * use, and the sheet is itself the menu), also named as an action for screen readers.
 */
export function shareAction(item: NewsItem) {
  return {
    accessibilityActions: [{ name: 'longpress', label: 'Chia sẻ' }],
    onAccessibilityAction: ({ nativeEvent }: { nativeEvent: { actionName: string } }) => {
      if (nativeEvent.actionName === 'longpress') void shareNews(item);
    },
  };
}
