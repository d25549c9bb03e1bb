import { Image, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { placeholderImage } from './placeholderImage';
import type { NewsItem } from '../model/types';
import type { ImageStyle, StyleProp } from 'react-native';

/** What a news picture shows: the built-in placeholder (a bundled asset) or a thumbnail address. */
export type NewsImageSource = number | ImageSource;

/** The item's own thumbnail when pictures are on and it has one, else the built-in placeholder. */
export function newsImageSource(
  newsItem: NewsItem | null | undefined,
  loadImage: boolean | undefined,
): NewsImageSource {
  const thumb = newsItem?.thumb;
  if (loadImage && typeof thumb === 'string' && thumb.trim() !== '') return { uri: thumb };
  return placeholderImage as NewsImageSource;
}

export interface NewsImageProps {
  newsItem: NewsItem;
  loadImage: boolean | undefined;
  style?: StyleProp<ImageStyle>;
  /** How soon the picture is fetched beside the others: "high" for the one that fills the first screen. */
  priority?: 'low' | 'normal' | 'high';
}

/**
 * An article picture scaled to cover its frame. Thumbnails are kept in memory and on disk, so
 * a list read again without a network still shows the pictures already seen.
 */
export default function NewsImage({ newsItem, loadImage, style, priority = 'normal' }: NewsImageProps) {
  const source = newsImageSource(newsItem, loadImage);
  const uri = typeof source === 'object' ? source.uri : undefined;
  // A thumbnail that cannot be loaded falls back to the placeholder rather than an empty frame.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const shown = uri !== undefined && uri === failedUri ? (placeholderImage as NewsImageSource) : source;
  return (
    <Image
      testID="news-image"
      // A card's picture is decoration: the card's own name says what it holds.
      alt=""
      accessibilityLabel=""
      accessible={false}
      source={shown}
      contentFit="cover"
      cachePolicy="memory-disk"
      priority={priority}
      onError={uri ? () => setFailedUri(uri) : undefined}
      style={style}
    />
  );
}
