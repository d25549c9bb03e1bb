import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { cardDrawsAlike, cardRadius, NewsCardFrame, NewsHeadline, type NewsCardProps } from './newsCardParts';
import NewsImage from './NewsImage';

const pictureHeight = 200;
// Of the window's height, the share the picture may take: on a phone on its side the first
// card's title still shows under the bars, not only its picture.
const pictureShareOfWindow = 0.3;

/** Height of a big card's picture in a window of this height. */
export function bigPictureHeight(windowHeight: number): number {
  return Math.min(pictureHeight, Math.max(0, Math.round(windowHeight * pictureShareOfWindow)));
}

/** A card with the picture across the whole width above the title. */
function NewsItemBigThumb({ newsItem, index, appConfigs, keptOffline }: NewsCardProps) {
  const theme = appConfigs.themeColor;
  const { height: windowHeight } = useWindowDimensions();
  return (
    <NewsCardFrame testID="news-card-big" theme={theme}>
      <NewsImage
        newsItem={newsItem}
        loadImage={appConfigs.loadImage}
        style={[styles.picture, { height: bigPictureHeight(windowHeight) }]}
        // The first card's picture is the largest thing the home frame paints: it goes first.
        priority={index === 0 ? 'high' : 'normal'}
      />
      <View style={[styles.textBox, { backgroundColor: theme.bgSecondaryColor }]}>
        <NewsHeadline newsItem={newsItem} theme={theme} keptOffline={keptOffline} />
      </View>
    </NewsCardFrame>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', borderTopLeftRadius: cardRadius, borderTopRightRadius: cardRadius },
  textBox: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomLeftRadius: cardRadius,
    borderBottomRightRadius: cardRadius,
  },
});

/** Drawn again only when what it shows changes, not on every settings change. */
export default memo(NewsItemBigThumb, cardDrawsAlike);
