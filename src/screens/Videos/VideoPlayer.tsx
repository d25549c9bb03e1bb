import { useEffect, useMemo, useRef } from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';
import { newsOrigin } from '@/constants';
import VideoView from '@/platform/VideoView';
import { startVideoOnPictureTap, videoPlayerCss, videoPlayerDocument } from './videoPlayerDocument';
import type { NewsItem } from '@/model/types';

export interface VideoPlayerProps {
  item: NewsItem;
  /** Height of the box the player fills. */
  height: number;
  /** Room the surrounding layout takes from the window's width, both sides together. */
  sideSpace: number;
  testID?: string;
}

/**
 * On the web the player's frame is a document of its own: every document it loads gets the
 * tap on the picture that starts playback.
 */
function useTapToPlayOnWeb(box: React.RefObject<View | null>) {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    // react-native-web hands out the DOM element as the view's ref.
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    let detach: (() => void) | null = null;
    const follow = () => {
      detach?.();
      const page = element.querySelector('iframe')?.contentDocument ?? null;
      detach = page ? startVideoOnPictureTap(page) : null;
    };
    // A frame's load does not bubble, but its parents see it while it is captured.
    element.addEventListener('load', follow, true);
    follow();
    return () => {
      element.removeEventListener('load', follow, true);
      detach?.();
    };
  }, [box]);
}

/**
 * A box of fixed height playing the item's video in an HTML view, full screen allowed (and left
 * again by back).
 * Without `linkVideo` the box stays blank. The window width is read at every layout, so the
 * player follows a rotation.
 */
export default function VideoPlayer({ item, height, sideSpace, testID }: VideoPlayerProps) {
  const { width: windowWidth } = useWindowDimensions();
  const html = useMemo(() => videoPlayerDocument(item, windowWidth), [item, windowWidth]);
  const box = useRef<View>(null);
  useTapToPlayOnWeb(box);
  return (
    <View ref={box} testID={testID} style={{ height, overflow: 'hidden' }}>
      {html ? (
        <VideoView
          testID="video-player"
          html={html}
          extraCss={videoPlayerCss}
          width={Math.max(0, windowWidth - sideSpace)}
          baseUrl={newsOrigin}
        />
      ) : null}
    </View>
  );
}
