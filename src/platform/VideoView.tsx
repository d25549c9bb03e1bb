import { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { buildHtmlDocument, decideNavigation } from './htmlSafety';
import { log } from './log';
import { openUrl } from './openUrl';
import { documentAddress } from './webViewDocument';
import type { VideoViewProps } from './videoViewTypes';

export type { VideoViewProps } from './videoViewTypes';

// The page tells the app when its video enters or leaves full screen. The WebView runs it through
// evaluateJavascript, which the page's Content-Security-Policy does not govern.
export const fullScreenReportScript = `(function () {
  var page = document;
  if (page.__orvaneFollowsFullScreen) return;
  page.__orvaneFollowsFullScreen = true;
  function report() {
    var on = !!(page.fullscreenElement || page.webkitFullscreenElement);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify({ fullScreen: on }));
  }
  page.addEventListener('fullscreenchange', report);
  page.addEventListener('webkitfullscreenchange', report);
})();
true;`;

/** Reads a full-screen report from the page; anything else gives null. */
export function parseFullScreenReport(data: unknown): boolean | null {
  if (typeof data !== 'string' || !data.startsWith('{')) return null;
  try {
    const report: unknown = JSON.parse(data);
    const on = (report as { fullScreen?: unknown } | null)?.fullScreen;
    return typeof on === 'boolean' ? on : null;
  } catch (error) {
    log.warn('videoView.report', error);
    return null;
  }
}

/**
 * Longest the view goes without full screen allowed after back took it out of it, should the
 * page not say it has left.
 */
export const fullScreenRestoreMs = 500;

function allowOnlyTheDocument({ url }: { url: string }): boolean {
  const decision = decideNavigation(url);
  if (decision === 'open-outside')
    openUrl(url).catch((error: unknown) => log.warn('videoView.openOutside', error));
  return decision === 'load';
}

/**
 * A video's box: an HTML document with a video that may go full screen. The WebView draws
 * full screen in a window of its own that knows nothing of the back button, so while a video
 * fills the screen back takes it out of full screen first, rather than leaving the screen
 * under it or asking to leave the app. The view leaves full screen when it is no longer allowed
 * to show it; it is allowed again once the page has left.
 */
export default function VideoView({ html, extraCss, width, baseUrl, testID }: VideoViewProps) {
  const [fullScreen, setFullScreen] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const source = useMemo(
    () => ({ html: buildHtmlDocument(html, extraCss), baseUrl: documentAddress(baseUrl) }),
    [html, extraCss, baseUrl],
  );

  useEffect(() => {
    if (!fullScreen) return undefined;
    // Registered last, so it runs before the screen's own back handling and the navigator's.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setLeaving(true);
      return true;
    });
    return () => subscription.remove();
  }, [fullScreen]);

  useEffect(() => {
    if (!leaving) return undefined;
    const timer = setTimeout(() => {
      setLeaving(false);
      setFullScreen(false);
    }, fullScreenRestoreMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  const handleMessage = useCallback((event: WebViewMessageEvent) => {
    const on = parseFullScreenReport(event.nativeEvent.data);
    if (on === null) return;
    setFullScreen(on);
    if (!on) setLeaving(false);
  }, []);

  return (
    <View testID={testID} style={{ width, flex: 1 }}>
      <WebView
        source={source}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={allowOnlyTheDocument}
        setSupportMultipleWindows={false}
        injectedJavaScript={fullScreenReportScript}
        onMessage={handleMessage}
        allowsFullscreenVideo={!leaving}
        // Playback starts from the reader's tap on the video's own controls; nothing plays by itself.
        mediaPlaybackRequiresUserAction
        allowFileAccess={false}
        style={{ width, flex: 1, backgroundColor: 'transparent' }}
      />
    </View>
  );
}
