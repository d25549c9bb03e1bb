import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { cardDrawsAlike, cardRadius, NewsCardFrame, NewsHeadline, type NewsCardProps } from './newsCardParts';
import NewsImage from './NewsImage';

/** A card with the picture across the whole width above the title. */
function NewsItemBigThumb({ newsItem, index, appConfigs }: NewsCardProps) {
  const theme = appConfigs.themeColor;
  return (
    <NewsCardFrame testID="news-card-big" theme={theme}>
      <NewsImage
        newsItem={newsItem}
        loadImage={appConfigs.loadImage}
        style={styles.picture}
        // The first card's picture is the largest thing the home frame paints: it goes first.
        priority={index === 0 ? 'high' : 'normal'}
      />
      <View style={[styles.textBox, { backgroundColor: theme.bgSecondaryColor }]}>
        <NewsHeadline newsItem={newsItem} theme={theme} />
      </View>
    </NewsCardFrame>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 200, borderTopLeftRadius: cardRadius, borderTopRightRadius: cardRadius },
  textBox: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomLeftRadius: cardRadius,
    borderBottomRightRadius: cardRadius,
  },
});

/** Drawn again only when what it shows changes, not on every settings change. */
export default memo(NewsItemBigThumb, cardDrawsAlike);
