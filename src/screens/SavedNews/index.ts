export { default as BaseNewsDatabase } from './BaseNewsDatabase';
export { default as BookmarkComponent } from './BookmarkComponent';
export { default as HistoryComponent } from './HistoryComponent';
