import { useCallback, useEffect, useState } from 'react';
import { speechRateOf } from '@/services/readAloud';
import { copySourceLink, isBookmarked, shareNews, toggleBookmark } from '@/services/readingActions';
import ConfigModal, { type ConfigChange, type SheetAction } from '../ConfigModal';
import MoreButton from '../MoreButton';
import { articleActions, listenActions } from './readingRows';
import SpeechRateChoice from './SpeechRateChoice';
import type { AppConfigs } from '@/app/state';
import type { NewsItem } from '@/model/types';

export interface ReadingOptionsProps {
  /** The article or video being read; none yet (or none usable) leaves the rows harmless. */
  item: NewsItem | null | undefined;
  /** The settings as drawn (high contrast applied). */
  appConfigs: AppConfigs;
  /** The reader's settings as stored, which changes are built from. */
  storedConfigs: AppConfigs;
  /** Takes the whole settings record with the sheet's change in it. */
  updateConfigs: (appConfigs: AppConfigs) => void;
  /** Given on the article screen: the sheet offers reading it aloud, and the speed. */
  onListen?: () => void;
}

/**
 * The header's "Tùy chọn đọc" button and the sheet it opens, for the reading screens: the
 * bookmark flag as stored, copy link, share and the reading settings. The sheet is a modal,
 * so it may sit beside its button.
 */
export default function ReadingOptions({
  item,
  appConfigs,
  storedConfigs,
  updateConfigs,
  onListen,
}: ReadingOptionsProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [isBookmark, setIsBookmark] = useState(false);
  const id = item ? (item.id ?? '') : null;

  useEffect(() => {
    if (id === null) return undefined;
    let current = true;
    void isBookmarked(id).then((stored) => {
      if (current) setIsBookmark(stored);
    });
    return () => {
      current = false;
    };
  }, [id]);

  const toggleSheet = useCallback(() => setSheetOpen((open) => !open), []);

  const actions: SheetAction[] = articleActions(isBookmark, {
    toggleBookmark: () => {
      if (!item) return;
      void toggleBookmark(item, isBookmark).then((stored) => {
        // After the screen has gone this changes nothing; the toast has told the reader.
        if (stored !== null) setIsBookmark(stored);
      });
    },
    copyLink: () => void copySourceLink(item ?? {}),
    share: () => void shareNews(item ?? {}),
  });

  const changeConfigs = (change: ConfigChange) => updateConfigs({ ...storedConfigs, ...change });
  if (onListen) {
    const speedChoice = (
      <SpeechRateChoice
        rate={speechRateOf(storedConfigs)}
        theme={appConfigs.themeColor}
        onChoose={(speechRate) => updateConfigs({ ...storedConfigs, speechRate })}
      />
    );
    actions.push(
      ...listenActions({
        // The sheet goes, so the reader sees the bar and the paragraph being read.
        listen: () => {
          setSheetOpen(false);
          onListen();
        },
        speedChoice,
      }),
    );
  }

  return (
    <>
      <MoreButton color={appConfigs.themeColor.lightColor} onPress={toggleSheet} sheetOpen={sheetOpen} />
      <ConfigModal
        modalVisible={sheetOpen}
        setModalVisible={toggleSheet}
        actions={actions}
        appConfigs={appConfigs}
        chosenTheme={storedConfigs.themeColor}
        changeConfigs={changeConfigs}
      />
    </>
  );
}
