import { Image } from 'expo-image';
import { PixelRatio, Pressable, StyleSheet, Text, View, type ImageURISource } from 'react-native';
import { buildSettings, FontsEnum } from '../constants';
import { markMatches, type SearchQuery } from '../model/searchText';
import { drawnText } from './drawnText';
import { articleMetaText, cardLabel } from './newsCardParts';
import type { AppConfigs } from '../app/state';
import type { SavedNewsItem, SavedNewsItemJson } from '../database';

/** A saved article as either store hands it back (the bookmark store gives addTime as text). */
export type SavedNewsRecord = SavedNewsItem | SavedNewsItemJson;

/** The saved thumbnail when pictures are on and there is one, else the placeholder service's picture. */
export function savedNewsImageSource(
  newsItem: SavedNewsRecord,
  loadImage: boolean | undefined,
): ImageURISource {
  const thumb: unknown = newsItem.thumb;
  if (loadImage === true && typeof thumb === 'string' && thumb.trim() !== '') return { uri: thumb };
  return { uri: buildSettings.placeholderImageOrigin + '/300' };
}

export interface NewsItemDatabaseProps {
  newsItem: SavedNewsRecord;
  appConfigs: Pick<AppConfigs, 'themeColor' | 'loadImage'>;
  selectNews: (newsItem: SavedNewsRecord) => void;
  /** The words a search looked for, drawn heavier and underlined where they are found. */
  marks?: SearchQuery | null;
  /** Shows the article's time after its source, on the same line ("source | time"). */
  withTime?: boolean;
}

/** The text, with what the search found marked by weight and a line, not by colour alone. */
function markedText(text: string, marks: SearchQuery | null | undefined, markStyle: object) {
  if (!marks) return text;
  return markMatches(text, marks).map((part, index) =>
    part.marked ? (
      <Text key={index} style={markStyle}>
        {part.text}
      </Text>
    ) : (
      part.text
    ),
  );
}

/** One row of the history and bookmark lists: picture, title and source. */
export default function NewsItemDatabase({
  newsItem,
  appConfigs,
  selectNews,
  marks,
  withTime = false,
}: NewsItemDatabaseProps) {
  const theme = appConfigs.themeColor;
  // At least the height four lines of title and the source take at the phone's font scale;
  // taller when the text is larger still (a browser's own text size), so nothing is cut.
  const minHeight = savedNewsBodyHeight(PixelRatio.getFontScale());
  return (
    // No press highlight: the card looks the same while pressed.
    <Pressable
      testID="saved-news-item"
      accessibilityRole="button"
      accessibilityLabel={cardLabel(newsItem)}
      onPress={() => selectNews(newsItem)}
      style={styles.gap}
    >
      <View
        testID="saved-news-body"
        style={[styles.row, { minHeight, backgroundColor: theme.bgSecondaryColor }]}
      >
        {/* The news cards' picture view: on the web it is a bare <img>, with no layout
            measuring of its own for every row of a long list. */}
        <Image
          testID="saved-news-image"
          // Decoration: the card's own name says what it holds.
          alt=""
          accessibilityLabel=""
          accessible={false}
          source={savedNewsImageSource(newsItem, appConfigs.loadImage)}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={styles.picture}
        />
        <View style={styles.text}>
          <Text
            numberOfLines={4}
            ellipsizeMode="tail"
            style={[styles.title, { color: theme.txtPrimaryColor }]}
          >
            {/* The space keeps title and source apart where the text is read as one run. */}
            {markedText(
              `${drawnText(typeof newsItem.title === 'string' ? newsItem.title : null)} `,
              marks,
              styles.titleMark,
            )}
          </Text>
          <Text
            testID="saved-news-source"
            numberOfLines={1}
            style={[styles.source, { color: theme.txtScondary }]}
          >
            {markedText(
              withTime
                ? articleMetaText({ source: newsItem.source, timeAgo: newsItem.timeAgo })
                : drawnText(typeof newsItem.source === 'string' ? newsItem.source : null),
              marks,
              styles.sourceMark,
            )}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** Height of the card's picture, the least height of the card's body and of its hidden delete action. */
export const SAVED_NEWS_IMAGE_HEIGHT = 115;

/** Space above each card's body; the hidden delete action lines up below it. */
export const SAVED_NEWS_GAP = 12;

const radius = 6;

// Fixed line heights, so the tallest text a card can hold (four lines of title and the source)
// is known before it is drawn.
const titleLines = 4;
const titleLineHeight = 22;
const sourceLineHeight = 16;
const sourceGap = 6;
const textPadding = 2;

/**
 * Height of a card's body: room for four lines of title and the source under them at the
 * phone's font scale, and never less than the picture. Every card is this high whatever its
 * title, so the list knows where each row lies without measuring it.
 */
export function savedNewsBodyHeight(fontScale: number): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const text = Math.ceil((titleLines * titleLineHeight + sourceLineHeight) * scale);
  return Math.max(SAVED_NEWS_IMAGE_HEIGHT, text + sourceGap + 2 * textPadding);
}

/** Height of a whole row of the list: its gap and its card. */
export function savedNewsRowHeight(fontScale: number): number {
  return SAVED_NEWS_GAP + savedNewsBodyHeight(fontScale);
}

const styles = StyleSheet.create({
  gap: { marginTop: SAVED_NEWS_GAP },
  // Its height is set per font scale (above); the overflow stays inside the rounded corners.
  row: { flexDirection: 'row', borderRadius: radius, overflow: 'hidden' },
  picture: { width: 130, height: SAVED_NEWS_IMAGE_HEIGHT, borderRadius: radius },
  text: { flex: 1, paddingHorizontal: 10, paddingVertical: textPadding },
  title: { fontSize: 17, lineHeight: titleLineHeight, fontFamily: FontsEnum.NunitoSemiBold },
  titleMark: { fontFamily: FontsEnum.NunitoBold, textDecorationLine: 'underline' },
  sourceMark: { fontFamily: FontsEnum.RobotoMedium, textDecorationLine: 'underline' },
  source: {
    marginTop: sourceGap,
    fontSize: 12,
    lineHeight: sourceLineHeight,
    fontFamily: FontsEnum.RobotoLight,
  },
});
