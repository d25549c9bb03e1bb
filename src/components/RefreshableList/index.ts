export { default, RefreshableScrollView } from './RefreshableList';
export type { PullToRefreshProps, RefreshableListProps, RefreshableScrollViewProps } from './types';
