import { texts } from '@/constants/texts';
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
      label: isBookmark ? texts.options.bookmarked : texts.options.bookmark,
      marked: isBookmark,
      onPress: handlers.toggleBookmark,
    },
    {
      key: 'copy',
      iconSet: 'MaterialCommunityIcons',
      icon: 'link-variant',
      label: texts.options.copyLink,
      onPress: handlers.copyLink,
    },
    {
      key: 'share',
      iconSet: 'MaterialCommunityIcons',
      icon: 'share-variant',
      label: texts.share.share,
      onPress: handlers.share,
    },
  ];
}
