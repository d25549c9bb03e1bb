import { log } from './log';

/**
 * Puts the text on the clipboard; rejects where the browser refuses. The clipboard API comes
 * first; where it is missing or refused, the older copy command, whose answer is checked: a
 * browser that copies nothing says so there and nowhere else.
 */
/** Browsers do not confirm a copy themselves. */
export function systemConfirmsCopy(): boolean {
  return false;
}

export async function copyText(text: string): Promise<void> {
  const clipboard = (navigator as Partial<Navigator>).clipboard;
  if (clipboard?.writeText) {
    try {
      await clipboard.writeText(text);
      return;
    } catch (error) {
      if (copyCommand(text)) return;
      throw error;
    }
  }
  if (!copyCommand(text)) throw new Error('the browser refused to copy');
}

function copyCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch (error) {
    log.warn('clipboard.copy', error);
    return false;
  } finally {
    field.remove();
  }
}
