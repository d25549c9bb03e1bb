import { StyleSheet, Text, View } from 'react-native';

import type { AppConfigs } from '../app/state';
import { FontsEnum, type ThemeColor } from '../constants';
import type { NewsItem } from '../services/types';
import AppIcon from './AppIcon';
import NewsImage from './NewsImage';

export interface NewsCardProps {
  newsItem: NewsItem;
  /** Position in the list, from 0. */
  index: number;
  appConfigs: AppConfigs;
}

/** "timeAgo | source", leaving out a part the item does not carry. */
export function metaText(newsItem: NewsItem): string {
  return [newsItem.timeAgo, newsItem.source]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' | ');
}

/** The clock glyph with the article's age and outlet, shared by both card kinds. */
export function NewsMetaLine({ newsItem, theme }: { newsItem: NewsItem; theme: ThemeColor }) {
  return (
    <View style={metaStyles.row}>
      <AppIcon set="Ionicons" name="md-time" size={18} color={theme.txtScondary} />
      <Text numberOfLines={1} style={[metaStyles.text, { color: theme.txtScondary }]}>
        {metaText(newsItem)}
      </Text>
    </View>
  );
}

/** A card with the picture across the whole width above the title. */
export default function NewsItemBigThumb({ newsItem, appConfigs }: NewsCardProps) {
  const theme = appConfigs.themeColor;
  return (
    <View testID="news-card-big" style={[styles.outer, { backgroundColor: theme.bgPrimaryColor }]}>
      <NewsImage newsItem={newsItem} loadImage={appConfigs.loadImage} style={styles.picture} />
      <View style={[styles.textBox, { backgroundColor: theme.bgSecondaryColor }]}>
        <Text style={[styles.title, { color: theme.txtPrimaryColor }]}>{newsItem.title ?? ''}</Text>
        <View style={styles.metaGap}>
          <NewsMetaLine newsItem={newsItem} theme={theme} />
        </View>
      </View>
    </View>
  );
}

const radius = 8;

const styles = StyleSheet.create({
  outer: { paddingVertical: 8, paddingHorizontal: 12 },
  picture: { width: '100%', height: 200, borderTopLeftRadius: radius, borderTopRightRadius: radius },
  textBox: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomLeftRadius: radius,
    borderBottomRightRadius: radius,
  },
  title: { fontSize: 18, fontFamily: FontsEnum.LexendDeca },
  metaGap: { marginTop: 6 },
});

const metaStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flexShrink: 1, marginLeft: 4, fontSize: 12, fontFamily: FontsEnum.RobotoLight },
});
