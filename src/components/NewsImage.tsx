import { useState } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { placeholderImage } from './placeholderImage';
import type { NewsItem } from '../services/types';

/** The item's own thumbnail when pictures are on and it has one, else the built-in placeholder. */
export function newsImageSource(
  newsItem: NewsItem | null | undefined,
  loadImage: boolean | undefined,
): ImageSourcePropType {
  const thumb = newsItem?.thumb;
  if (loadImage && typeof thumb === 'string' && thumb.trim() !== '') return { uri: thumb };
  return placeholderImage;
}

export interface NewsImageProps {
  newsItem: NewsItem;
  loadImage: boolean | undefined;
  style?: StyleProp<ImageStyle>;
}

/** An article picture scaled to cover its frame. */
export default function NewsImage({ newsItem, loadImage, style }: NewsImageProps) {
  const source = newsImageSource(newsItem, loadImage);
  const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
  // A thumbnail that cannot be loaded falls back to the placeholder rather than an empty frame.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const shown = uri !== undefined && uri === failedUri ? placeholderImage : source;
  return (
    <Image
      testID="news-image"
      source={shown}
      resizeMode="cover"
      onError={uri ? () => setFailedUri(uri) : undefined}
      style={style}
    />
  );
}
