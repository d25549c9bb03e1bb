import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import { useOffline } from '../services/connectivity';
import { buildHtmlDocument, decideNavigation } from './htmlSafety';
import {
  markBlockScript,
  measureHeightScript,
  parseMarkedTop,
  parseReportedHeight,
  unmeasuredHeight,
  type HtmlViewProps,
} from './htmlViewTypes';
import { log } from './log';
import { openUrl } from './openUrl';
import type {
  ShouldStartLoadRequest,
  WebViewNavigationEvent,
  WebViewErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';

export type { HtmlViewLoadEndEvent, HtmlViewProps } from './htmlViewTypes';

/** Shows an HTML document at the given width, as tall as its content; the page scrolls around it. */
export default function HtmlView({
  html,
  extraCss,
  width,
  onLoadEnd,
  onMeasured,
  allowsFullscreenVideo = false,
  style,
  testID,
  markedBlock = null,
  markColor = 'transparent',
  onMarked,
}: HtmlViewProps) {
  const [height, setHeight] = useState(unmeasuredHeight);
  const webViewRef = useRef<WebView>(null);
  // Offline, the body's pictures come from what the view has cached, before the network.
  const offline = useOffline();
  const source = useMemo(() => ({ html: buildHtmlDocument(html, extraCss) }), [html, extraCss]);

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const markedTop = parseMarkedTop(event.nativeEvent.data);
      if (markedTop !== null) {
        onMarked?.(markedTop);
        return;
      }
      const reported = parseReportedHeight(event.nativeEvent.data);
      if (reported === null) return;
      setHeight(reported);
      onMeasured?.(reported);
    },
    [onMeasured, onMarked],
  );

  // The paragraph being read aloud, marked again in each new document (new settings).
  const mark = useCallback(() => {
    webViewRef.current?.injectJavaScript(markBlockScript(markedBlock ?? -1, markColor));
  }, [markedBlock, markColor]);
  const markedOnce = useRef(false);
  useEffect(() => {
    if (markedBlock === null && !markedOnce.current) return;
    markedOnce.current = true;
    mark();
  }, [mark, markedBlock]);

  const handleLoadEnd = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
      const page = nativeEvent as Partial<WebViewNavigation>;
      if (markedBlock !== null) mark();
      onLoadEnd?.({ nativeEvent: { url: page.url ?? '', loading: false, title: page.title ?? '' } });
    },
    [onLoadEnd, mark, markedBlock],
  );

  return (
    <View testID={testID} style={[{ width, height }, style]}>
      <WebView
        ref={webViewRef}
        source={source}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={allowOnlyTheDocument}
        setSupportMultipleWindows={false}
        injectedJavaScriptBeforeContentLoaded={measureHeightScript}
        injectedJavaScript={measureHeightScript}
        onMessage={handleMessage}
        onLoadEnd={handleLoadEnd}
        scrollEnabled={false}
        overScrollMode="always"
        allowsFullscreenVideo={allowsFullscreenVideo}
        // Playback starts from the reader's tap on the video's own controls; nothing plays by itself.
        mediaPlaybackRequiresUserAction
        allowFileAccess={false}
        cacheMode={offline ? 'LOAD_CACHE_ELSE_NETWORK' : 'LOAD_DEFAULT'}
        style={{ width, height, backgroundColor: 'transparent' }}
      />
    </View>
  );
}

/** Only the document loads inside the view; web and mail links go to the system. */
function allowOnlyTheDocument({ url }: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  const decision = decideNavigation(url);
  if (decision === 'open-outside')
    openUrl(url).catch((error: unknown) => log.warn('htmlView.openOutside', error));
  return decision === 'load';
}
