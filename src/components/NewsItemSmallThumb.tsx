/*
 * Draws a news item in the small layout, in one of two forms chosen by its place in the list. The
 * first item gets a wide picture with a headline box laid over its lower edge; later ones get a
 * picture beside the title and meta line. Both share the common card frame and take their colours
 * from the theme in the settings. The memo at the end decides whether a new settings record leads
 * to a new draw.
 */
import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { FontsEnum } from '../constants';
import { drawnText } from './drawnText';
import {
  cardDrawsAlike,
  cardRadius,
  NewsCardFrame,
  NewsHeadline,
  NewsMetaLine,
  type NewsCardProps,
} from './newsCardParts';
import NewsImage from './NewsImage';

/** The small layout: a highlight card for the first item, picture-beside-text rows for the rest. */
function NewsItemSmallThumb({ newsItem, index, appConfigs, keptOffline }: NewsCardProps) {
  // Read before the branch although only the highlight uses it: hooks must run in the same order
  // on every render, and a card's index may change while it is mounted.
  const { width } = useWindowDimensions();
  const theme = appConfigs.themeColor;
  // The headline box is placed absolutely, so its width comes from the window: 390 wide gives a
  // box of 330.
  if (index === 0) {
    return (
      <NewsCardFrame testID="news-card-highlight" theme={theme}>
        <View style={styles.highlight}>
          <NewsImage newsItem={newsItem} loadImage={appConfigs.loadImage} style={styles.highlightPicture} />
          <View style={[styles.highlightBox, { width: width - 60, backgroundColor: theme.bgSecondaryColor }]}>
            <NewsHeadline newsItem={newsItem} theme={theme} numberOfLines={3} keptOffline={keptOffline} />
          </View>
        </View>
      </NewsCardFrame>
    );
  }
  // The row writes its title itself instead of using the shared headline, which lets the title
  // stay at the top and the meta line sink to the bottom of the text column.
  return (
    <NewsCardFrame testID="news-card-row" theme={theme}>
      <View style={[styles.row, { backgroundColor: theme.bgSecondaryColor }]}>
        <NewsImage newsItem={newsItem} loadImage={appConfigs.loadImage} style={styles.rowPicture} />
        <View style={styles.rowText}>
          <Text
            numberOfLines={4}
            ellipsizeMode="tail"
            style={[styles.rowTitle, { color: theme.txtPrimaryColor }]}
          >
            {drawnText(newsItem.title)}
          </Text>
          <NewsMetaLine newsItem={newsItem} theme={theme} keptOffline={keptOffline} />
        </View>
      </View>
    </NewsCardFrame>
  );
}

/**
 * The highlight is 220 high and its picture 200, while the box sits 10 above the bottom, so the
 * box covers the picture's lower part and hangs 10 below it. Changing one of these numbers moves
 * that overlap. In a row, the hidden overflow cuts the contents to the card's rounded corners.
 */
const styles = StyleSheet.create({
  highlight: { height: 220 },
  highlightPicture: { width: '100%', height: 200, borderRadius: cardRadius },
  highlightBox: {
    position: 'absolute',
    left: 17,
    bottom: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: cardRadius,
  },
  row: { flexDirection: 'row', borderRadius: cardRadius, overflow: 'hidden' },
  rowPicture: { width: 130, height: 122, borderRadius: 4 },
  rowText: { flex: 1, paddingHorizontal: 10, paddingVertical: 6, justifyContent: 'space-between' },
  rowTitle: { fontSize: 17, fontFamily: FontsEnum.NunitoSemiBold },
});

/** Drawn again only when what it shows changes, not on every settings change. */
export default memo(NewsItemSmallThumb, cardDrawsAlike);
