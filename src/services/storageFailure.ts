import { showMessageBottom } from './showMessageBottom';

export const WRITE_FAILED_TEXT = 'Không lưu được, bộ nhớ có thể đã đầy';

/** Tells the reader that something chosen or read was not saved (storage full, file locked). */
export function reportFailedWrite(): void {
  showMessageBottom(WRITE_FAILED_TEXT);
}

export const BODY_NOT_KEPT_TEXT = 'Không lưu được nội dung để đọc ngoại tuyến';

/** Tells the reader that a bookmarked article's body is not on the device (storage full). */
export function reportBodyNotKept(): void {
  showMessageBottom(BODY_NOT_KEPT_TEXT);
}
