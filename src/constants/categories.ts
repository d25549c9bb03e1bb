/*
 * Supplies the starting list of followed categories and passes the Category type on to importers.
 * Position sets the tab order, not the id: id 8 stands fourth, right after id 2.
 */
import type { Category } from '../model/types';

export type { Category };

/** Categories followed before the reader changes anything, in tab order. */
export const categoriesInit: readonly Category[] = [
  { id: 0, name: 'Tổng hợp' },
  { id: 1, name: 'Thế giới' },
  { id: 2, name: 'Xã hội' },
  { id: 8, name: 'Pháp luật' },
  { id: 5, name: 'Công nghệ' },
  { id: 12, name: 'Xe cộ' },
  { id: 18, name: 'Chuyện lạ' },
  { id: 4, name: 'Kinh tế' },
  { id: 6, name: 'Thể thao' },
  { id: 7, name: 'Giải trí' },
  { id: 15, name: 'Tâm sự' },
  { id: 9, name: 'Giáo dục' },
  { id: 10, name: 'Sức khỏe' },
  { id: 3, name: 'Văn hóa' },
  { id: 13, name: 'Du lịch' },
  { id: 14, name: 'Khoa học' },
  { id: 17, name: 'Ẩm thực' },
];
