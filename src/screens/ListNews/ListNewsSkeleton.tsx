/*
 * Picks one of two placeholder screens by layout: the small-thumb layout gets a highlight block
 * above five picture-and-text rows, and any other value, undefined included, gets the shared card
 * list skeleton. Widths in the small layout derive from the window width, so they follow a
 * rotation or resize.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import CardListSkeleton from '@/components/CardListSkeleton';
import { Skeleton, SkeletonBlock } from '@/components/Skeleton';
import { LayoutType } from '@/constants';

const rows = [0, 1, 2, 3, 4];
// Side space of each group; the highlight box sits 40 in from the screen's left edge.
const groupPadding = 12;

/** Placeholders shaped like the cards of the current layout, shown until the first page arrives. */
export default function ListNewsSkeleton({ layoutType }: { layoutType: string | undefined }) {
  const { width } = useWindowDimensions();
  if (layoutType === LayoutType.smallThumb) {
    // The 170 is what a row uses besides its text. At a width of 400: 12 padding + 130 picture +
    // 16 margin + 230 text + 12 padding = 400.
    return (
      <View testID="skeleton-small">
        <Skeleton style={styles.group}>
          <View style={styles.highlight}>
            <SkeletonBlock height={140} radius={8} />
            <SkeletonBlock height={100} width={width - 80} radius={8} style={styles.highlightBox} />
          </View>
        </Skeleton>
        <Skeleton style={styles.group}>
          {rows.map((row) => (
            <View key={row} style={styles.row}>
              <SkeletonBlock width={130} height={122} radius={4} />
              <View style={styles.rowText}>
                <SkeletonBlock width={width - 170} height={80} />
                <SkeletonBlock width={width - 170} height={16} radius={8} style={styles.rowMeta} />
              </View>
            </View>
          ))}
        </Skeleton>
      </View>
    );
  }
  return (
    <View testID="skeleton-big">
      <CardListSkeleton />
    </View>
  );
}

/**
 * The highlight box is placed from inside the padded group, so 28 here plus 12 gives 40; its width
 * of window minus 80 leaves 40 on the right too.
 */
const styles = StyleSheet.create({
  group: { paddingHorizontal: groupPadding, paddingTop: 8 },
  highlight: { height: 200 },
  highlightBox: { position: 'absolute', left: 40 - groupPadding, bottom: 10 },
  row: { flexDirection: 'row', marginVertical: 8 },
  rowText: { marginLeft: 16, justifyContent: 'space-between' },
  rowMeta: { marginTop: 12 },
});
