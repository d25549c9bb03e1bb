import { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PanResponderGestureState,
  type GestureResponderHandlers,
} from 'react-native';
import NewsItemDatabase, {
  SAVED_NEWS_GAP,
  SAVED_NEWS_IMAGE_HEIGHT,
  type SavedNewsRecord,
} from '@/components/NewsItemDatabase';
import { FontsEnum } from '@/constants';
import { texts } from '@/constants/texts';
import type { AppConfigs } from '@/app/state';

/** Width of the hidden action, and so how far a swipe opens the row. */
export const DELETE_ACTION_WIDTH = 100;

/** Sideways travel before a move counts as a swipe rather than a tap or a scroll. */
export const SWIPE_SLOP = 8;

export interface SwipeableNewsRowProps {
  newsItem: SavedNewsRecord;
  appConfigs: Pick<AppConfigs, 'themeColor' | 'loadImage'>;
  selectNews: (newsItem: SavedNewsRecord) => void;
  onDelete: (newsItem: SavedNewsRecord) => void;
}

/** Where the card comes to rest after a swipe that left it at `x` moving at `vx`. */
export function restingOffset(x: number, vx: number): number {
  if (vx < -0.5) return -DELETE_ACTION_WIDTH;
  if (vx > 0.5) return 0;
  return x < -DELETE_ACTION_WIDTH / 2 ? -DELETE_ACTION_WIDTH : 0;
}

const clampOffset = (x: number) => Math.max(-DELETE_ACTION_WIDTH, Math.min(0, x));

// The browser scrolls up and down by itself and leaves sideways moves to the row.
const rowTouchStyle = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as object) : null;
const useNativeDriver = Platform.OS !== 'web';

/** The swipe of one row: made with the row, its animation only once a swipe starts. */
class RowSwipe {
  value: Animated.Value | null = null;
  /** Where the card rests or was last dragged to: 0 closed, -DELETE_ACTION_WIDTH open. */
  at = 0;
  private start = 0;
  readonly handlers: GestureResponderHandlers;

  /** `show` hands the row the moving value while it is swiped or open, and null once closed. */
  constructor(private readonly show: (value: Animated.Value | null) => void) {
    const release = (_event: unknown, gesture: PanResponderGestureState) =>
      this.settle(restingOffset(clampOffset(this.start + gesture.dx), gesture.vx));
    this.handlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
        Math.abs(dx) > Math.abs(dy) * 1.5 && (dx < -SWIPE_SLOP || (this.at < 0 && dx > SWIPE_SLOP)),
      onPanResponderGrant: () => {
        const value = this.value ?? new Animated.Value(0);
        this.value = value;
        this.start = this.at;
        // Caught while settling: the swipe goes on from where the card is.
        value.stopAnimation((x) => {
          this.start = x;
          this.at = x;
        });
        this.show(value);
      },
      onPanResponderMove: (_event, { dx }) => {
        this.at = clampOffset(this.start + dx);
        this.value?.setValue(this.at);
      },
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
      // Once sideways, the swipe keeps the finger: the list does not scroll under it.
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  get isOpen(): boolean {
    return this.at < 0;
  }

  settle(to: number): void {
    const { value } = this;
    if (!value) return;
    this.at = to;
    Animated.timing(value, { toValue: to, duration: 160, useNativeDriver }).start(({ finished }) => {
      if (finished && to === 0 && this.value === value && this.at === 0) this.reset();
    });
  }

  /** Closed at once, its animation dropped. */
  reset(): void {
    this.value?.stopAnimation();
    this.value = null;
    this.at = 0;
    this.start = 0;
    this.show(null);
  }
}

/**
 * A saved-article card that a swipe to the left slides aside to show its "Xóa" action. Until a
 * swipe starts it is the bare card: the action and the moving layer's animation are made when
 * the finger first moves sideways and dropped once the row has closed again, so a long list
 * costs no more than its cards.
 */
function SwipeableNewsRow({ newsItem, appConfigs, selectNews, onDelete }: SwipeableNewsRowProps) {
  const theme = appConfigs.themeColor;
  // Present while the row is being swiped or stands open.
  const [offset, setOffset] = useState<Animated.Value | null>(null);
  const [swipe] = useState(() => new RowSwipe(setOffset));

  // Rows are keyed by position, so after a reload this row may hold another article: it must
  // not stay open on it.
  const shownItem = useRef(newsItem);
  useEffect(() => {
    if (shownItem.current === newsItem) return;
    shownItem.current = newsItem;
    if (swipe.value) swipe.reset();
  }, [newsItem, swipe]);

  // A tap on an open row closes it rather than opening the article under the finger.
  const select = (item: SavedNewsRecord) => {
    if (swipe.isOpen) swipe.settle(0);
    else selectNews(item);
  };

  return (
    <View testID="saved-news-row" style={rowTouchStyle} {...swipe.handlers}>
      {offset ? (
        <View style={styles.actionSlot}>
          <View testID="saved-news-delete" style={[styles.action, { backgroundColor: theme.primaryColor }]}>
            <Pressable
              accessibilityRole="button"
              android_ripple={{ color: theme.lightColor }}
              onPress={() => onDelete(newsItem)}
              style={styles.actionButton}
            >
              <Text style={[styles.actionText, { color: theme.lightColor }]}>{texts.common.delete}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      {/* The same layer before and during a swipe: a new one would drop the finger's touch. */}
      <Animated.View style={offset ? { transform: [{ translateX: offset }] } : undefined}>
        <NewsItemDatabase newsItem={newsItem} appConfigs={appConfigs} selectNews={select} />
      </Animated.View>
    </View>
  );
}

const radius = 6;

const styles = StyleSheet.create({
  // Behind the card at its right end; below the card's gap the action is as high as the card's
  // body, which grows past the picture with a long title.
  actionSlot: {
    position: 'absolute',
    top: SAVED_NEWS_GAP,
    right: 0,
    bottom: 0,
    width: DELETE_ACTION_WIDTH,
  },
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

/** Drawn again only when its record, the settings or its handlers change. */
export default memo(SwipeableNewsRow);
