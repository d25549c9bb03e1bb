import { StyleSheet, Text, View } from 'react-native';
import { FontsEnum, type ThemeColor } from '../constants';
import { texts } from '../constants/texts';
import AppIcon from './AppIcon';
import { drawnText } from './drawnText';
import type { AppConfigs } from '../app/state';
import type { NewsItem } from '../model/types';
import type { ReactNode } from 'react';

// The pieces the big and the small news cards are made of.

export interface NewsCardProps {
  newsItem: NewsItem;
  /** Position in the list, from 0. */
  index: number;
  appConfigs: AppConfigs;
  /** Offline, the article's body is on the device: it opens without a network. */
  keptOffline?: boolean;
}

export const cardRadius = 8;

/** Whether two theme records hold the same colours, field by field. */
export function sameTheme(a: ThemeColor, b: ThemeColor): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof ThemeColor)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * Whether a card would draw the same with `next` as with `prev`: the same item at the same
 * place, in the same colours, with pictures on or off alike. Other settings (font size, the
 * followed categories, history) leave the cards as they are.
 */
export function cardDrawsAlike(
  prev: Pick<NewsCardProps, 'newsItem' | 'appConfigs'> & { index?: number; keptOffline?: boolean },
  next: Pick<NewsCardProps, 'newsItem' | 'appConfigs'> & { index?: number; keptOffline?: boolean },
): boolean {
  return (
    prev.newsItem === next.newsItem &&
    prev.keptOffline === next.keptOffline &&
    prev.index === next.index &&
    prev.appConfigs.loadImage === next.appConfigs.loadImage &&
    sameTheme(prev.appConfigs.themeColor, next.appConfigs.themeColor)
  );
}

/** "timeAgo | source", leaving out a part the item does not carry. */
export function metaText(newsItem: NewsItem): string {
  return [newsItem.timeAgo, drawnText(newsItem.source)]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' | ');
}

/**
 * The article's "source | timeAgo". The space before the bar does not break, so when large
 * text wraps the line the bar stays at the end of the source, never at the start of a line.
 */
export function articleMetaText(newsItem: Pick<NewsItem, 'source' | 'timeAgo'>): string {
  return [drawnText(newsItem.source), newsItem.timeAgo]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join('\u00A0| ');
}

type LabelledItem = Pick<NewsItem, 'title' | 'source' | 'timeAgo'>;

const spoken = (parts: unknown[]) =>
  parts.filter((part): part is string => typeof part === 'string' && part !== '').join(', ');

/** What a screen reader says for a whole card: "title, source, time", skipping missing parts. */
export function cardLabel(newsItem: LabelledItem): string {
  return spoken([drawnText(newsItem.title), drawnText(newsItem.source), newsItem.timeAgo]);
}

/**
 * The same for the list cards, whose meta line shows the time before the source: the spoken
 * name keeps the words in the order they are shown, so voice control can say what it sees.
 */
export function listCardLabel(newsItem: LabelledItem): string {
  return spoken([drawnText(newsItem.title), newsItem.timeAgo, drawnText(newsItem.source)]);
}

/** Spoken after a card's own name while its body is on the device offline. */
export const keptOnDeviceText = texts.home.keptOnDevice;

/** A list card's spoken name, saying when it opens offline. */
export function listCardLabelKept(newsItem: LabelledItem, keptOffline: boolean): string {
  const label = listCardLabel(newsItem);
  return keptOffline ? spoken([label, keptOnDeviceText]) : label;
}

/** The clock glyph with the article's age and outlet; a small mark when it opens offline. */
export function NewsMetaLine({
  newsItem,
  theme,
  keptOffline = false,
}: {
  newsItem: NewsItem;
  theme: ThemeColor;
  keptOffline?: boolean;
}) {
  return (
    <View style={styles.metaRow}>
      <AppIcon set="Ionicons" name="md-time" size={18} color={theme.txtScondary} />
      <Text numberOfLines={1} style={[styles.metaText, { color: theme.txtScondary }]}>
        {metaText(newsItem)}
      </Text>
      {keptOffline ? (
        <View testID="kept-mark" accessibilityLabel={keptOnDeviceText} style={styles.keptMark}>
          <AppIcon set="Ionicons" name="md-save" size={14} color={theme.txtScondary} />
        </View>
      ) : null}
    </View>
  );
}

/** The padded strip in the list's colour that every card sits in. */
export function NewsCardFrame({
  testID,
  theme,
  children,
}: {
  testID: string;
  theme: ThemeColor;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={[styles.frame, { backgroundColor: theme.bgPrimaryColor }]}>
      {children}
    </View>
  );
}

/** The title of a card under its picture, cut to `numberOfLines` if given, over the meta line. */
export function NewsHeadline({
  newsItem,
  theme,
  numberOfLines,
  keptOffline,
}: {
  newsItem: NewsItem;
  theme: ThemeColor;
  numberOfLines?: number;
  keptOffline?: boolean;
}) {
  return (
    <>
      <Text
        numberOfLines={numberOfLines}
        ellipsizeMode={numberOfLines === undefined ? undefined : 'tail'}
        style={[styles.headline, { color: theme.txtPrimaryColor }]}
      >
        {drawnText(newsItem.title)}
      </Text>
      <View style={styles.metaGap}>
        <NewsMetaLine newsItem={newsItem} theme={theme} keptOffline={keptOffline} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  frame: { paddingVertical: 8, paddingHorizontal: 12 },
  headline: { fontSize: 18, fontFamily: FontsEnum.LexendDeca },
  metaGap: { marginTop: 6 },
  metaRow: { flexDirection: 'row', alignItems: 'center' },
  keptMark: { marginLeft: 6 },
  metaText: { flexShrink: 1, marginLeft: 4, fontSize: 12, fontFamily: FontsEnum.RobotoLight },
});
