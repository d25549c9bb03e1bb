/*
 * Gives a FlatList or ScrollView pull-to-refresh by wrapping it in `PullArea`, which listens to
 * the touches. Touch start reads the scroll position and opens a pull or stays idle, moves update
 * the distance, and lifting the finger decides whether `onRefresh` runs. The rules for these steps
 * live in `pullGesture`; this code feeds them touch points and draws the indicator from the
 * resulting progress.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { texts } from '@/constants/texts';
import { idlePull, pullMoved, pullProgress, pullReleased, pullStarted, type PullState } from './pullGesture';
import type { PullToRefreshProps, RefreshableListProps, RefreshableScrollViewProps } from './types';

// RefreshControl does nothing in the browser, so the pull is followed by hand: a touch that
// starts at the top of the list and drags down far enough refreshes when the finger lifts.

interface ScrollableHandle {
  getScrollableNode?: () => unknown;
}

interface PagePoint {
  pageX: number;
  pageY: number;
}

/**
 * Reads the first active touch, then the first changed one, since `touches` can be empty. An event
 * without a touch list falls back to its own page position, and one without a `pageY` gives null.
 */
function touchPoint(event: GestureResponderEvent): { x: number; y: number } | null {
  const native = event.nativeEvent as unknown as Partial<PagePoint> & {
    touches?: ArrayLike<PagePoint>;
    changedTouches?: ArrayLike<PagePoint>;
  };
  const touch = native.touches?.[0] ?? native.changedTouches?.[0];
  if (touch) return { x: touch.pageX, y: touch.pageY };
  return typeof native.pageY === 'number' ? { x: native.pageX ?? 0, y: native.pageY } : null;
}

/** The scroll position of the DOM node behind a list; without a node no pull can start. */
function scrollTopOf(handle: RefObject<ScrollableHandle | null>): number {
  const node = handle.current?.getScrollableNode?.() as { scrollTop?: unknown } | null | undefined;
  // Infinity is above 0, so `pullStarted` answers with the idle state when the position is
  // unknown.
  return typeof node?.scrollTop === 'number' ? node.scrollTop : Number.POSITIVE_INFINITY;
}

interface PullAreaProps extends PullToRefreshProps {
  readScrollTop: () => number;
  children: ReactNode;
}

function PullArea({ refreshing, onRefresh, indicatorColor, readScrollTop, children }: PullAreaProps) {
  // The gesture lives in a ref so that each handler reads the latest state at once, without
  // waiting for a render; only the progress is React state.
  const pull = useRef<PullState>(idlePull);
  const [progress, setProgress] = useState(0);

  const track = (next: PullState) => {
    pull.current = next;
    const nextProgress = pullProgress(next);
    // Returning the shown value avoids needless redraws: past 70 px the progress stays at 1
    // however far the finger goes.
    setProgress((shown) => (shown === nextProgress ? shown : nextProgress));
  };
  const onTouchStart = (event: GestureResponderEvent) => {
    const point = touchPoint(event);
    // A touch that starts idle stays idle through its moves, so scrolling up to the top midway
    // does not become a pull.
    track(point === null ? idlePull : pullStarted(readScrollTop(), point));
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const point = touchPoint(event);
    if (point !== null) track(pullMoved(pull.current, point));
  };
  const onTouchEnd = () => {
    // The decision is taken before the reset, which would wipe the distance. A pull of 71 px
    // refreshes; exactly 70 does not, though the indicator is then full.
    const refresh = pullReleased(pull.current);
    track(idlePull);
    if (refresh) onRefresh();
  };
  // A cancelled touch drops the pull without refreshing, whatever its distance.
  const onTouchCancel = () => track(idlePull);

  // While pulling, the bubble fades and slides in: 35 px gives progress 0.5, so opacity 0.5 and an
  // offset of -12. While refreshing it stays fully shown in place.
  const showIndicator = refreshing || progress > 0;
  return (
    <View
      style={styles.area}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
    >
      {children}
      {showIndicator ? (
        <View pointerEvents="none" style={styles.indicatorSlot}>
          <View
            testID="refresh-indicator"
            style={[
              styles.bubble,
              {
                opacity: refreshing ? 1 : progress,
                transform: [{ translateY: refreshing ? 0 : (progress - 1) * 24 }],
              },
            ]}
          >
            <ActivityIndicator color={indicatorColor} animating accessibilityLabel={texts.common.loading} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** A FlatList whose pull from the top refreshes, with an indicator while `refreshing`. */
export default function RefreshableList<ItemT>({
  refreshing,
  onRefresh,
  indicatorColor,
  ...listProps
}: RefreshableListProps<ItemT>) {
  // The ref is read when a touch starts, not at render, so the scroll position is current.
  const list = useRef<FlatList<ItemT>>(null);
  return (
    <PullArea
      refreshing={refreshing}
      onRefresh={onRefresh}
      indicatorColor={indicatorColor}
      readScrollTop={() => scrollTopOf(list)}
    >
      <FlatList {...listProps} ref={list} />
    </PullArea>
  );
}

/** A ScrollView whose pull from the top refreshes, with an indicator while `refreshing`. */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  indicatorColor,
  ...scrollProps
}: RefreshableScrollViewProps) {
  const scroller = useRef<ScrollView>(null);
  return (
    <PullArea
      refreshing={refreshing}
      onRefresh={onRefresh}
      indicatorColor={indicatorColor}
      readScrollTop={() => scrollTopOf(scroller)}
    >
      <ScrollView {...scrollProps} ref={scroller} />
    </PullArea>
  );
}

/**
 * The indicator slot is positioned absolutely, so showing it does not push the content down.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  indicatorSlot: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
  bubble: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
