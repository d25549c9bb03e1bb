import { FlatList, RefreshControl, ScrollView } from 'react-native';

import type { RefreshableListProps, RefreshableScrollViewProps } from './types';

/** A FlatList with the platform's own pull-to-refresh. */
export default function RefreshableList<ItemT>({
  refreshing,
  onRefresh,
  indicatorColor,
  ...listProps
}: RefreshableListProps<ItemT>) {
  return (
    <FlatList
      {...listProps}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[indicatorColor]}
          tintColor={indicatorColor}
        />
      }
    />
  );
}

/** A ScrollView with the platform's own pull-to-refresh. */
export function RefreshableScrollView({ refreshing, onRefresh, indicatorColor, ...scrollProps }: RefreshableScrollViewProps) {
  return (
    <ScrollView
      {...scrollProps}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[indicatorColor]}
          tintColor={indicatorColor}
        />
      }
    />
  );
}
