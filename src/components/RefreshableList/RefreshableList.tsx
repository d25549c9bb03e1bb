import { FlatList, RefreshControl, ScrollView } from 'react-native';
import type { PullToRefreshProps, RefreshableListProps, RefreshableScrollViewProps } from './types';

/** The platform's own pull-to-refresh, its indicator in the given colour. */
function refreshControlOf({ refreshing, onRefresh, indicatorColor }: PullToRefreshProps) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[indicatorColor]}
      tintColor={indicatorColor}
    />
  );
}

/** A FlatList with the platform's own pull-to-refresh. */
export default function RefreshableList<ItemT>({
  refreshing,
  onRefresh,
  indicatorColor,
  ...listProps
}: RefreshableListProps<ItemT>) {
  return (
    <FlatList {...listProps} refreshControl={refreshControlOf({ refreshing, onRefresh, indicatorColor })} />
  );
}

/** A ScrollView with the platform's own pull-to-refresh. */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  indicatorColor,
  ...scrollProps
}: RefreshableScrollViewProps) {
  return (
    <ScrollView
      {...scrollProps}
      refreshControl={refreshControlOf({ refreshing, onRefresh, indicatorColor })}
    />
  );
}
