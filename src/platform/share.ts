import { Share } from 'react-native';
import { log } from './log';
import type { ShareContent, ShareOutcome } from './shareTypes';

export type { ShareContent, ShareOutcome } from './shareTypes';

/**
 * Opens the system share sheet. Android takes only a message, so the link goes on the line
 * under the title; the title also heads the sheet.
 */
export async function shareLink({ title, url }: ShareContent): Promise<ShareOutcome> {
  const message = [title, url].filter((part) => part !== '').join('\n');
  try {
    const result = await Share.share({ title, message }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    log.warn('share.open', error);
    return 'failed';
  }
}
