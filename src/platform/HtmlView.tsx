import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import { useOffline } from '../services/connectivity';
import { decideNavigation } from './htmlSafety';
import {
  markBlockScript,
  parseMarkedTop,
  parsePageMessage,
  unmeasuredHeight,
  type HtmlViewProps,
} from './htmlViewTypes';
import { log } from './log';
import { openUrl } from './openUrl';
import { isOwnDocument, webViewDocument } from './webViewDocument';
import type {
  ShouldStartLoadRequest,
  WebViewNavigationEvent,
  WebViewErrorEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';

export type { HtmlViewLoadEndEvent, HtmlViewProps } from './htmlViewTypes';

/**
 * Times the view starts afresh on its own (its renderer gone, its page failed) before it gives
 * up: the system ends a renderer to free memory now and then, a body that kills it every time
 * would do so for good.
 */
export const viewRestartsBound = 2;

/** Shows an HTML document at the given width, as tall as its content; the page scrolls around it. */
export default function HtmlView({
  html,
  extraCss,
  width,
  onLoadEnd,
  onMeasured,
  onFailed,
  baseUrl,
  allowsFullscreenVideo = false,
  style,
  testID,
  markedBlock = null,
  markColor = 'transparent',
  onMarked,
}: HtmlViewProps) {
  const [height, setHeight] = useState(unmeasuredHeight);
  // Each start of the native view; a new one is a new view, with a renderer of its own.
  const [start, setStart] = useState(0);
  const [failed, setFailed] = useState(false);
  const restarts = useRef(0);
  const webViewRef = useRef<WebView>(null);
  // Offline, the body's pictures come from what the view has cached, before the network.
  const offline = useOffline();
  const source = useMemo(() => webViewDocument(html, extraCss, baseUrl), [html, extraCss, baseUrl]);

  const restart = useCallback(
    (where: string, detail: unknown) => {
      log.warn(where, detail);
      if (restarts.current >= viewRestartsBound) {
        setFailed(true);
        onFailed?.();
        return;
      }
      restarts.current += 1;
      setStart((count) => count + 1);
    },
    [onFailed],
  );

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const markedTop = parseMarkedTop(event.nativeEvent.data);
      if (markedTop !== null) {
        onMarked?.(markedTop);
        return;
      }
      const message = parsePageMessage(event.nativeEvent.data);
      if (message === null) return;
      if ('link' in message) {
        openOutside(message.link);
        return;
      }
      setHeight(message.height);
      onMeasured?.(message.height);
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
      // A failed load ends in `handleError`.
      if ('code' in nativeEvent) return;
      const page = nativeEvent as Partial<WebViewNavigation>;
      if (markedBlock !== null) mark();
      onLoadEnd?.({ nativeEvent: { url: page.url ?? '', loading: false, title: page.title ?? '' } });
    },
    [onLoadEnd, mark, markedBlock],
  );

  // A page from outside that got into the box anyway (a tap the page script did not catch,
  // let through when the app's answer came late): the body takes its place again.
  const handleLoadStart = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent) => {
      if (!isOwnDocument(nativeEvent.url, source.baseUrl)) restart('htmlView.outsidePage', nativeEvent.url);
    },
    [source.baseUrl, restart],
  );

  const handleError = useCallback(
    (event: WebViewErrorEvent) => {
      // The view's own English error page never shows.
      event.preventDefault();
      restart('htmlView.loadError', event.nativeEvent.description);
    },
    [restart],
  );

  const handleRenderProcessGone = useCallback(
    ({ nativeEvent }: WebViewRenderProcessGoneEvent) =>
      restart('htmlView.rendererGone', nativeEvent.didCrash ? 'crashed' : 'ended by the system'),
    [restart],
  );

  return (
    <View testID={testID} style={[{ width, height }, style]}>
      {failed ? null : (
        <WebView
          key={start}
          ref={webViewRef}
          source={source}
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={allowOnlyTheDocument}
          setSupportMultipleWindows={false}
          onMessage={handleMessage}
          onLoadStart={handleLoadStart}
          onLoadEnd={handleLoadEnd}
          onError={handleError}
          renderError={noErrorPage}
          onRenderProcessGone={handleRenderProcessGone}
          // The box is part of the page: it neither zooms nor stretches.
          setBuiltInZoomControls={false}
          setDisplayZoomControls={false}
          overScrollMode="never"
          allowsFullscreenVideo={allowsFullscreenVideo}
          // Playback starts from the reader's tap on the video's own controls; nothing plays by itself.
          mediaPlaybackRequiresUserAction
          allowFileAccess={false}
          cacheMode={offline ? 'LOAD_CACHE_ELSE_NETWORK' : 'LOAD_DEFAULT'}
          style={{ width, height, backgroundColor: 'transparent' }}
        />
      )}
    </View>
  );
}

function noErrorPage() {
  return <View />;
}

function openOutside(url: string) {
  if (decideNavigation(url) === 'open-outside')
    openUrl(url).catch((error: unknown) => log.warn('htmlView.openOutside', error));
}

/**
 * The page script keeps taps on links from loading anything; this is the backstop. Nothing but
 * the document loads inside the view; web addresses go to the system's browser.
 */
function allowOnlyTheDocument({ url }: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  const decision = decideNavigation(url);
  if (decision === 'open-outside') openOutside(url);
  return decision === 'load';
}
