import { copyText } from './clipboard';
import { log } from './log';
import type { ShareContent, ShareOutcome } from './shareTypes';

export type { ShareContent, ShareOutcome } from './shareTypes';

/**
 * The browser's share sheet (Web Share API) where there is one; elsewhere, and where the
 * browser refuses these data, the link is copied instead.
 */
export async function shareLink({ title, url }: ShareContent): Promise<ShareOutcome> {
  const data: ShareData = url === '' ? { title, text: title } : { title, url };
  // Older browsers lack one or both.
  const browser = navigator as Partial<Pick<Navigator, 'share' | 'canShare'>>;
  if (browser.share && (browser.canShare ? browser.canShare(data) : true)) {
    try {
      await browser.share(data);
      return 'shared';
    } catch (error) {
      // The reader closed the sheet; anything else (no user gesture, denied) falls back to copying.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      log.warn('share.sheet', error);
    }
  }
  try {
    await copyText(url === '' ? title : url);
    return 'copied';
  } catch (error) {
    log.warn('shareLink', error);
    return 'copy-failed';
  }
}
