import { texts } from '@/constants/texts';
import type { SheetAction } from '../ConfigModal';
import type { ReactNode } from 'react';

/** The article screen's rows for reading aloud. */
export interface ListenRows {
  /** Reads the article aloud from its start. */
  listen: () => void;
  /** The speed chips, drawn beside "Tốc độ đọc". */
  speedChoice: ReactNode;
}

/** The rows that read an article aloud and set the speed, below the article's own rows. */
export function listenActions({ listen, speedChoice }: ListenRows): SheetAction[] {
  return [
    {
      key: 'listen',
      iconSet: 'MaterialCommunityIcons',
      icon: 'headphones',
      label: texts.listen.start,
      onPress: listen,
    },
    {
      key: 'speech-rate',
      iconSet: 'MaterialCommunityIcons',
      icon: 'play-speed',
      label: texts.listen.speed,
      control: speedChoice,
    },
  ];
}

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
