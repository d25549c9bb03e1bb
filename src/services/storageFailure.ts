import { showMessageBottom } from './showMessageBottom';

export const WRITE_FAILED_TEXT = 'Không lưu được, bộ nhớ có thể đã đầy';

/** Tells the reader that something chosen or read was not saved (storage full, file locked). */
export function reportFailedWrite(): void {
  showMessageBottom(WRITE_FAILED_TEXT);
}
