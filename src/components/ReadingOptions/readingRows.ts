import type { SheetAction } from '../ConfigModal';

/** What the rows of the sheet do to the item being read. */
export interface ReadingHandlers {
  toggleBookmark: () => void;
  copyLink: () => void;
  share: () => void;
}

/** The sheet's rows for an article or a video, in their order; the first takes the focus. */
export function articleActions(isBookmark: boolean, handlers: ReadingHandlers): SheetAction[] {
  return [
    {
      key: 'bookmark',
      iconSet: 'MaterialCommunityIcons',
      icon: isBookmark ? 'bookmark' : 'bookmark-outline',
      label: isBookmark ? 'Đã đánh dấu' : 'Đánh dấu tin',
      marked: isBookmark,
      onPress: handlers.toggleBookmark,
    },
    {
      key: 'copy',
      iconSet: 'MaterialCommunityIcons',
      icon: 'link-variant',
      label: 'Sao chép link bài viết',
      onPress: handlers.copyLink,
    },
    {
      key: 'share',
      iconSet: 'MaterialCommunityIcons',
      icon: 'share-variant',
      label: 'Chia sẻ',
      onPress: handlers.share,
    },
  ];
}
