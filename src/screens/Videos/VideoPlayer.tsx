import { useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import HtmlView from '../../platform/HtmlView';
import { videoPlayerCss, videoPlayerDocument } from './videoPlayerDocument';
import type { NewsItem } from '../../services/types';

export interface VideoPlayerProps {
  item: NewsItem;
  /** Height of the box the player fills. */
  height: number;
  /** Room the surrounding layout takes from the window's width, both sides together. */
  sideSpace: number;
  testID?: string;
}

/**
 * A box of fixed height playing the item's video in an HTML view, full screen allowed.
 * Without `linkVideo` the box stays blank. The window width is read at every layout, so the
 * player follows a rotation.
 */
export default function VideoPlayer({ item, height, sideSpace, testID }: VideoPlayerProps) {
  const { width: windowWidth } = useWindowDimensions();
  const html = useMemo(() => videoPlayerDocument(item, windowWidth), [item, windowWidth]);
  return (
    <View testID={testID} style={{ height, overflow: 'hidden' }}>
      {html ? (
        <HtmlView
          testID="video-player"
          html={html}
          extraCss={videoPlayerCss}
          width={Math.max(0, windowWidth - sideSpace)}
          allowsFullscreenVideo
        />
      ) : null}
    </View>
  );
}
