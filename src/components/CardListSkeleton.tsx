/*
 * Draws a fixed loading outline for a list of picture cards, needing no data beyond an optional
 * test id that is repeated on every card.
 */
import { StyleSheet, View } from 'react-native';
import { Skeleton, SkeletonBlock } from './Skeleton';

/**
 * The values serve only as React keys; the array's length sets how many cards are drawn.
 */
const cards = [0, 1, 2, 3, 4];

/** Five big-card outlines, a picture over three text bars, shown until a first page arrives. */
export default function CardListSkeleton({ cardTestID }: { cardTestID?: string }) {
  return (
    <Skeleton style={styles.group}>
      {cards.map((card) => (
        <View key={card} testID={cardTestID} style={styles.card}>
          <SkeletonBlock height={200} radius={8} />
          <SkeletonBlock height={16} radius={8} style={styles.bar} />
          <SkeletonBlock width="80%" height={16} radius={8} style={styles.bar} />
          <SkeletonBlock width="45%" height={16} radius={8} style={styles.bar} />
        </View>
      ))}
    </Skeleton>
  );
}

/**
 * One card is 200 + 3 × (10 + 16) = 278 high, with 8 more above and below.
 */
const styles = StyleSheet.create({
  group: { paddingHorizontal: 12, paddingTop: 8 },
  card: { marginVertical: 8 },
  bar: { marginTop: 10 },
});
