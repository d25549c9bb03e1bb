import { texts } from '../constants/texts';
import { showMessageBottom } from './showMessageBottom';

export const WRITE_FAILED_TEXT = texts.errors.writeFailed;

/** Tells the reader that something chosen or read was not saved (storage full, file locked). */
export function reportFailedWrite(): void {
  showMessageBottom(WRITE_FAILED_TEXT);
}

export const BODY_NOT_KEPT_TEXT = texts.errors.bodyNotKept;

/** Tells the reader that a bookmarked article's body is not on the device (storage full). */
export function reportBodyNotKept(): void {
  showMessageBottom(BODY_NOT_KEPT_TEXT);
}
