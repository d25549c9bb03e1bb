import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { RefreshableScrollView } from './RefreshableList';
import type { ThemeColor } from '../constants';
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

export const retryLabel = 'Thử lại';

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
      ) : (
        <View testID={`list-${view}`} style={styles.status}>
          <Text style={[styles.message, { color: themeColor.txtScondary }]}>
            {view === 'failed' ? failedText : emptyText}
          </Text>
          {view === 'failed' ? (
            <Pressable
              accessibilityRole="button"
              onPress={onRefresh}
              style={[styles.retry, { borderColor: themeColor.primaryColorButton }]}
            >
              <Text style={[styles.retryText, { color: themeColor.primaryColorButton }]}>{retryLabel}</Text>
            </Pressable>
          ) : null}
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
  status: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 48 },
  message: { fontSize: 16, textAlign: 'center', lineHeight: 22 },
  retry: { marginTop: 16, borderWidth: 1, borderRadius: 20, paddingVertical: 8, paddingHorizontal: 24 },
  retryText: { fontSize: 15, fontWeight: '600' },
  endSpinner: { paddingVertical: 16, alignItems: 'center' },
});
