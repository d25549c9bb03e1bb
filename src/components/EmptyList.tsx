import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { FontsEnum, type ThemeColor } from '../constants';
import { RefreshableScrollView } from './RefreshableList';
import RetryMessage from './RetryMessage';
import type { ReactNode } from 'react';

export interface EmptyListProps {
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

/** A paged list that has no items yet: its placeholders, or a line that says why, with pull-to-refresh. */
export default function EmptyList({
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

/** The spinner at the end of a list while its next page loads. */
export function ListEndSpinner({ themeColor }: { themeColor: ThemeColor }) {
  return (
    <View testID="list-end-spinner" style={styles.endSpinner}>
      {/* The secondary text colour shows on every theme's background; the dark theme's main colour does not. */}
      <ActivityIndicator color={themeColor.txtScondary} accessibilityLabel="Đang tải thêm" />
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
