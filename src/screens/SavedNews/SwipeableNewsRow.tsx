import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import NewsItemDatabase, {
  SAVED_NEWS_GAP,
  SAVED_NEWS_IMAGE_HEIGHT,
  type SavedNewsRecord,
} from '../../components/NewsItemDatabase';
import { FontsEnum } from '../../constants';
import type { AppConfigs } from '../../app/state';

/** Width of the hidden action, and so how far a swipe opens the row. */
export const DELETE_ACTION_WIDTH = 100;

export interface SwipeableNewsRowProps {
  newsItem: SavedNewsRecord;
  appConfigs: Pick<AppConfigs, 'themeColor' | 'loadImage'>;
  selectNews: (newsItem: SavedNewsRecord) => void;
  onDelete: (newsItem: SavedNewsRecord) => void;
}

/** A saved-article card that a swipe to the left slides aside to show its "Xóa" action. */
export default function SwipeableNewsRow({
  newsItem,
  appConfigs,
  selectNews,
  onDelete,
}: SwipeableNewsRowProps) {
  const theme = appConfigs.themeColor;
  const swipeable = useRef<SwipeableMethods>(null);
  const shownItem = useRef(newsItem);

  // Rows are keyed by position, so after a reload this row may hold another article: it must
  // not stay open on it.
  useEffect(() => {
    if (shownItem.current === newsItem) return;
    shownItem.current = newsItem;
    swipeable.current?.close();
  }, [newsItem]);

  const renderDeleteAction = () => (
    <View style={styles.actionSlot}>
      <View testID="saved-news-delete" style={[styles.action, { backgroundColor: theme.primaryColor }]}>
        <Pressable
          accessibilityRole="button"
          android_ripple={{ color: theme.lightColor }}
          onPress={() => onDelete(newsItem)}
          style={styles.actionButton}
        >
          <Text style={[styles.actionText, { color: theme.lightColor }]}>Xóa</Text>
        </Pressable>
      </View>
    </View>
  );

  return (
    <ReanimatedSwipeable
      ref={swipeable}
      renderRightActions={renderDeleteAction}
      overshootRight={false}
      rightThreshold={DELETE_ACTION_WIDTH / 2}
    >
      <NewsItemDatabase newsItem={newsItem} appConfigs={appConfigs} selectNews={selectNews} />
    </ReanimatedSwipeable>
  );
}

const radius = 6;

const styles = StyleSheet.create({
  // The slot spans the whole row; below the card's gap the action is as high as the card's
  // body, which grows past the picture with a long title.
  actionSlot: { width: DELETE_ACTION_WIDTH, paddingTop: SAVED_NEWS_GAP },
  action: {
    flex: 1,
    width: DELETE_ACTION_WIDTH,
    minHeight: SAVED_NEWS_IMAGE_HEIGHT,
    borderTopRightRadius: radius,
    borderBottomRightRadius: radius,
    overflow: 'hidden',
  },
  actionButton: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  actionText: { fontSize: 15, fontFamily: FontsEnum.LexendDeca },
});
