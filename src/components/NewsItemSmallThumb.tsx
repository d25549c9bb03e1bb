import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FontsEnum } from '../constants';
import { NewsMetaLine, type NewsCardProps } from './NewsItemBigThumb';
import NewsImage from './NewsImage';

/** The small layout: a highlight card for the first item, picture-beside-text rows for the rest. */
export default function NewsItemSmallThumb({ newsItem, index, appConfigs }: NewsCardProps) {
  const { width } = useWindowDimensions();
  const theme = appConfigs.themeColor;
  if (index === 0) {
    return (
      <View testID="news-card-highlight" style={[styles.outer, { backgroundColor: theme.bgPrimaryColor }]}>
        <View style={styles.highlight}>
          <NewsImage newsItem={newsItem} loadImage={appConfigs.loadImage} style={styles.highlightPicture} />
          <View style={[styles.highlightBox, { width: width - 60, backgroundColor: theme.bgSecondaryColor }]}>
            <Text numberOfLines={3} ellipsizeMode="tail" style={[styles.highlightTitle, { color: theme.txtPrimaryColor }]}>
              {newsItem.title ?? ''}
            </Text>
            <View style={styles.metaGap}>
              <NewsMetaLine newsItem={newsItem} theme={theme} />
            </View>
          </View>
        </View>
      </View>
    );
  }
  return (
    <View testID="news-card-row" style={[styles.outer, { backgroundColor: theme.bgPrimaryColor }]}>
      <View style={[styles.row, { backgroundColor: theme.bgSecondaryColor }]}>
        <NewsImage newsItem={newsItem} loadImage={appConfigs.loadImage} style={styles.rowPicture} />
        <View style={styles.rowText}>
          <Text numberOfLines={4} ellipsizeMode="tail" style={[styles.rowTitle, { color: theme.txtPrimaryColor }]}>
            {newsItem.title ?? ''}
          </Text>
          <NewsMetaLine newsItem={newsItem} theme={theme} />
        </View>
      </View>
    </View>
  );
}

const radius = 8;

const styles = StyleSheet.create({
  outer: { paddingVertical: 8, paddingHorizontal: 12 },
  highlight: { height: 220 },
  highlightPicture: { width: '100%', height: 200, borderRadius: radius },
  highlightBox: {
    position: 'absolute',
    left: 17,
    bottom: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: radius,
  },
  highlightTitle: { fontSize: 18, fontFamily: FontsEnum.LexendDeca },
  metaGap: { marginTop: 6 },
  row: { flexDirection: 'row', borderRadius: radius, overflow: 'hidden' },
  rowPicture: { width: 130, height: 122, borderRadius: 4 },
  rowText: { flex: 1, paddingHorizontal: 10, paddingVertical: 6, justifyContent: 'space-between' },
  rowTitle: { fontSize: 17, fontFamily: FontsEnum.NunitoSemiBold },
});
