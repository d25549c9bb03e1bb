import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FontsEnum, type ThemeColor } from '../constants';
import { texts } from '../constants/texts';
import { emptyListView, type PagingFlags } from '../services/pager';
import { noteScrolling } from '../services/readerActivity';
import RefreshableList, { RefreshableScrollView } from './RefreshableList';
import RetryMessage from './RetryMessage';
import type { NewsItem } from '../model/types';
import type { ReactNode } from 'react';

// A list fed page by page (the news list, the video feed): its items once there are some, else
// placeholders while page 0 is on its way, else why there is nothing.

type ListProps = Omit<
  FlatListProps<NewsItem>,
  'data' | 'keyExtractor' | 'onEndReached' | 'onEndReachedThreshold' | 'refreshing' | 'onRefresh'
>;

export interface PagedListProps extends ListProps {
  items: NewsItem[];
  paging: PagingFlags;
  /** Page 0 again: pull-to-refresh and the retry button. */
  onRefresh: () => void;
  /**
   * The end of the list came within half a visible length; or, with `retry`, the reader asked
   * again for a page that failed ("Thử lại" at the end, or reaching the end again).
   */
  onLoadMore: (options: { retry: boolean }) => void;
  themeColor: ThemeColor;
  skeleton: ReactNode;
  emptyText: string;
  failedText: string;
  /** Shown at the list end when its further page failed, above "Thử lại". */
  moreFailedText: string;
  /** Test id of the area shown while there are no items. */
  emptyTestID: string;
  /**
   * Rows built with the list's first frame, about a screenful. The rest of `initialNumToRender`
   * follows a batch per frame, so the first cards are not held back by those below them.
   */
  firstFrameRows?: number;
}

/** Rows built per frame after the first one, until `initialNumToRender` are. */
export const ROWS_PER_FRAME = 4;

/** How near the end, in visible lengths, asks for the next page. */
const END_THRESHOLD = 0.5;

export interface ScrollMetrics {
  offset: number;
  contentLength: number;
  visibleLength: number;
}

/** How far the scroll is from the end of the content. */
export function distanceFromEnd({ offset, contentLength, visibleLength }: ScrollMetrics): number {
  return contentLength - visibleLength - offset;
}

/**
 * After a further page failed: whether this scroll reaches the end again, moving towards it from
 * the farthest point (`far`, the greatest distance from the end) seen since the failure; and that
 * point, updated. Distances, not offsets: a layout that shifts the content (the web keeps what is
 * on screen in place as rows above change height) moves the offset, not the distance.
 * The list's own end-reached report does not come again while the content keeps its length, and
 * a retry of its own would ask a failing service again and again.
 */
export function endReachedAgain(far: number, scroll: ScrollMetrics) {
  const distance = distanceFromEnd(scroll);
  const nearEnd = distance <= END_THRESHOLD * scroll.visibleLength;
  return { retry: distance < far && nearEnd, far: Math.max(far, distance) };
}

export default function PagedList({
  items,
  paging,
  onRefresh,
  onLoadMore,
  themeColor,
  skeleton,
  emptyText,
  failedText,
  moreFailedText,
  emptyTestID,
  firstFrameRows,
  initialNumToRender,
  onScroll,
  ...listProps
}: PagedListProps) {
  const builtFromTop = useRowsBuiltInSteps(items.length, firstFrameRows, initialNumToRender);
  const retryMore = () => onLoadMore({ retry: true });
  const scrolled = useRetryOnReachingEnd(paging.loadMoreFailed, retryMore);
  if (items.length === 0) {
    return (
      <EmptyList
        testID={emptyTestID}
        view={emptyListView(paging)}
        skeleton={skeleton}
        emptyText={emptyText}
        failedText={failedText}
        refreshing={paging.isLoading}
        onRefresh={onRefresh}
        themeColor={themeColor}
      />
    );
  }
  return (
    <RefreshableList
      // Rows are built a few at a time and only near the view: about three screens above and
      // below stay mounted, so a page of fifty appended never builds all its cards in one go.
      windowSize={7}
      maxToRenderPerBatch={5}
      updateCellsBatchingPeriod={50}
      {...listProps}
      initialNumToRender={builtFromTop}
      data={items}
      keyExtractor={keyByIndex}
      onEndReachedThreshold={END_THRESHOLD}
      // After a failed page the list end asks again only when the reader comes to it again.
      onEndReached={paging.loadMoreFailed ? undefined : () => onLoadMore({ retry: false })}
      onScroll={(event) => {
        onScroll?.(event);
        scrolled(event);
        // Reading ahead waits while the reader scrolls.
        noteScrolling();
      }}
      // A further page has its spinner at the end; the one at the top is for page 0.
      refreshing={paging.isLoading && !paging.isLoadingMore}
      onRefresh={onRefresh}
      indicatorColor={themeColor.primaryColor}
      ListFooterComponent={
        paging.isLoadingMore ? (
          <ListEndSpinner themeColor={themeColor} />
        ) : paging.loadMoreFailed ? (
          <View testID="list-end-failed">
            <RetryMessage message={moreFailedText} theme={themeColor} onRetry={retryMore} />
          </View>
        ) : null
      }
    />
  );
}

/** The list's scroll handler: asks for the failed page again when the reader reaches the end again. */
function useRetryOnReachingEnd(failed: boolean, retry: () => void) {
  const lastScroll = useRef<NativeScrollEvent | null>(null);
  // The farthest point from the end since the failure; null while no further page has failed.
  const far = useRef<number | null>(null);
  useEffect(() => {
    // Where the list is when the failure comes. On the web the report reads the scroller itself,
    // so this is its position now: the last report may be a throttled one from before the final
    // move, and the move's own late report (web sends one when scrolling stops) must not count as
    // reaching the end again.
    far.current = failed ? (lastScroll.current ? distanceFromEnd(metricsOf(lastScroll.current)) : 0) : null;
  }, [failed]);
  return ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    lastScroll.current = nativeEvent;
    if (far.current === null) return;
    const reached = endReachedAgain(far.current, metricsOf(nativeEvent));
    far.current = reached.retry ? null : reached.far;
    if (reached.retry) retry();
  };
}

function metricsOf(scroll: NativeScrollEvent): ScrollMetrics {
  return {
    offset: scroll.contentOffset.y,
    contentLength: scroll.contentSize.height,
    visibleLength: scroll.layoutMeasurement.height,
  };
}

/**
 * How many rows the list builds from its top: `first` when the items appear, then
 * `ROWS_PER_FRAME` more after each painted frame until `target` (or every item) are. The list
 * takes a raised count at its next batch and keeps that many built from the top, as it does its
 * initial rows.
 */
function useRowsBuiltInSteps(itemCount: number, first: number | undefined, target: number | undefined) {
  const start = first === undefined || target === undefined ? target : Math.min(first, target);
  const [built, setBuilt] = useState(start);
  // Items gone (an empty answer): the next ones start from a screenful again.
  if (itemCount === 0 && built !== start) setBuilt(start);
  const growing = built !== undefined && target !== undefined && built < target && built < itemCount;
  useEffect(() => {
    if (!growing) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Called just before the next paint; the timer runs once that frame is on screen.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setBuilt((rows) => Math.min(target, (rows ?? 0) + ROWS_PER_FRAME)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [growing, built, target]);
  return built;
}

// An item's place never changes once it is on show (later pages are appended), so its index
// is a stable key; ids are not, as a service may send one article on two pages.
function keyByIndex(_item: NewsItem, index: number): string {
  return String(index);
}

interface EmptyListProps {
  /** Placeholders while a request runs, else why there is nothing to show. */
  view: 'skeleton' | 'empty' | 'failed';
  skeleton: ReactNode;
  emptyText: string;
  failedText: string;
  /** Runs on pull-to-refresh and on the retry button. */
  onRefresh: () => void;
  refreshing: boolean;
  themeColor: ThemeColor;
  testID?: string;
}

/** No items yet: the placeholders, or a line that says why, with pull-to-refresh. */
function EmptyList({
  view,
  skeleton,
  emptyText,
  failedText,
  onRefresh,
  refreshing,
  themeColor,
  testID,
}: EmptyListProps) {
  return (
    <RefreshableScrollView
      testID={testID}
      refreshing={refreshing}
      onRefresh={onRefresh}
      indicatorColor={themeColor.primaryColor}
      style={styles.fill}
      contentContainerStyle={view === 'skeleton' ? undefined : styles.centred}
    >
      {view === 'skeleton' ? (
        skeleton
      ) : view === 'failed' ? (
        <View testID="list-failed" style={styles.status}>
          <RetryMessage message={failedText} theme={themeColor} onRetry={onRefresh} />
        </View>
      ) : (
        <View testID="list-empty" style={styles.status}>
          <Text style={[styles.message, { color: themeColor.txtLightPrimaryColor }]}>{emptyText}</Text>
        </View>
      )}
    </RefreshableScrollView>
  );
}

/** The spinner at the end of the list while its next page loads. */
function ListEndSpinner({ themeColor }: { themeColor: ThemeColor }) {
  return (
    <View testID="list-end-spinner" style={styles.endSpinner}>
      {/* The secondary text colour shows on every theme's background; the dark theme's main colour does not. */}
      <ActivityIndicator color={themeColor.txtScondary} accessibilityLabel={texts.common.loadingMore} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  status: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  // As the retry message words it, so both states read alike.
  message: { fontSize: 17, fontFamily: FontsEnum.RobotoMedium, textAlign: 'center', padding: 24 },
  endSpinner: { paddingVertical: 16, alignItems: 'center' },
});
