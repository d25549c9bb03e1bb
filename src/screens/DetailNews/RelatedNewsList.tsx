/*
 * Draws a block of article rows under a heading, with an optional button for more. The rows, the
 * settings and the flag for the button all come from the parent. Pressing a row hands its item
 * back, and pressing the button asks the parent for a longer list, which arrives as new props.
 * Nothing is fetched, cut or remembered here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import AppIcon from '@/components/AppIcon';
import { drawnText } from '@/components/drawnText';
import { RowBoundary } from '@/components/ErrorBoundary';
import { cardLabel } from '@/components/newsCardParts';
import NewsImage from '@/components/NewsImage';
import { sectionHeading } from '@/components/ScreenTitle';
import { FontsEnum } from '@/constants';
import { texts } from '@/constants/texts';
import type { AppConfigs } from '@/app/state';
import type { NewsItem } from '@/model/types';

export const relatedHeading = texts.article.relatedHeading;
/**
 * Exported so that the test finds the button by the same string that is drawn.
 */
export const loadMoreText = texts.article.loadMore;

export interface RelatedNewsListProps {
  /**
   * Drawn whole and in the order given; how many rows show at a time is up to the parent.
   */
  newsRandom: NewsItem[];
  /**
   * When false, the button is left out entirely, not merely disabled.
   */
  isLoadMoreRandom: boolean;
  appConfigs: Pick<AppConfigs, 'themeColor' | 'loadImage'>;
  selectRandomNews: (item: NewsItem) => void;
  /** Shows ten more rows. */
  randomFunc: () => void;
}

/** Other articles of the list the reader came from, ten at a time. */
export default function RelatedNewsList({
  newsRandom,
  isLoadMoreRandom,
  appConfigs,
  selectRandomNews,
  randomFunc,
}: RelatedNewsListProps) {
  const theme = appConfigs.themeColor;
  // The block's title colour: the main colour in the light themes, and one that shows on the
  // dark theme's page, whose main colour is the page's own.
  const moreColor = theme.titleHighlight;
  // Row keys join the id and the position, so repeated or missing ids still give distinct keys:
  // two rows with id 'n-1' become 'n-1-0' and 'n-1-1'. Appending rows leaves the earlier keys
  // unchanged. Each row has its own boundary, which covers errors thrown while its child
  // components render. `cardLabel` and `drawnText` are called in this component's own render,
  // outside that boundary, so they have to cope with incomplete items themselves. An item without
  // a time ends its last line after the dash.
  return (
    <View testID="related-news" style={[styles.block, { backgroundColor: theme.bgSecondaryColor }]}>
      <View style={styles.heading}>
        <Text {...sectionHeading} style={[styles.headingText, { color: theme.titleHighlight }]}>
          {relatedHeading}
        </Text>
        <AppIcon name="ios-arrow-forward" size={18} color={theme.titleHighlight} />
      </View>
      {newsRandom.map((item, index) => (
        <RowBoundary key={`${typeof item.id === 'string' ? item.id : ''}-${index}`}>
          <Pressable
            testID="related-news-row"
            accessibilityRole="button"
            accessibilityLabel={cardLabel(item)}
            android_ripple={{ color: theme.secondaryCl }}
            onPress={() => selectRandomNews(item)}
            style={[styles.row, { backgroundColor: theme.bgSecondaryColor }]}
          >
            <NewsImage newsItem={item} loadImage={appConfigs.loadImage} style={styles.picture} />
            <View style={styles.texts}>
              <Text numberOfLines={3} style={[styles.title, { color: theme.txtLightPrimaryColor }]}>
                {drawnText(item.title)}
              </Text>
              <Text style={[styles.meta, { color: theme.txtScondary }]}>
                {`${drawnText(item.source)} - ${item.timeAgo ?? ''}`}
              </Text>
            </View>
          </Pressable>
        </RowBoundary>
      ))}
      {isLoadMoreRandom ? (
        <Pressable
          accessibilityRole="button"
          onPress={randomFunc}
          style={[styles.moreButton, { borderColor: moreColor }]}
        >
          <Text style={[styles.moreText, { color: moreColor }]}>{loadMoreText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The text column takes the width left beside the fixed 110-wide picture, and `overflow: 'hidden'`
 * clips a row's content to its rounded corners. The very large radius on the button gives it fully
 * round ends.
 */
const styles = StyleSheet.create({
  block: { marginTop: 20, paddingHorizontal: 8, paddingBottom: 20 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  headingText: { fontSize: 18, fontFamily: FontsEnum.NunitoBold, textTransform: 'uppercase', marginRight: 6 },
  row: { marginTop: 16, borderRadius: 8, overflow: 'hidden', flexDirection: 'row' },
  picture: { width: 110, height: 98, borderRadius: 5 },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: 17, fontFamily: FontsEnum.NunitoSemiBold, textAlign: 'justify' },
  meta: { fontSize: 12, fontFamily: FontsEnum.NunitoExtraLight, marginTop: 4 },
  moreButton: {
    alignSelf: 'center',
    marginTop: 12,
    borderWidth: 0.5,
    borderRadius: 999,
    paddingHorizontal: 20,
    paddingVertical: 6,
  },
  moreText: { fontSize: 14, fontFamily: FontsEnum.LexendDeca },
});
