import type { FlatListProps, ScrollViewProps } from 'react-native';

export interface PullToRefreshProps {
  /** Shows the refresh indicator. */
  refreshing: boolean;
  /** Runs when the reader pulls the list down from its top. */
  onRefresh: () => void;
  /** Colour of the refresh indicator (the theme's main colour). */
  indicatorColor: string;
}

export type RefreshableListProps<ItemT> = Omit<
  FlatListProps<ItemT>,
  'refreshing' | 'onRefresh' | 'refreshControl'
> &
  PullToRefreshProps;

export type RefreshableScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> & PullToRefreshProps;
