import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { buildHtmlDocument, decideNavigation } from './htmlSafety';
import { parseReportedHeight, unmeasuredHeight, type HtmlViewProps } from './htmlViewTypes';
import { openUrl } from './openUrl';

export type { HtmlViewLoadEndEvent, HtmlViewProps } from './htmlViewTypes';

/** The link element a click landed in, if any. */
function linkOf(target: EventTarget | null): Element | null {
  // The frame is another realm, so its nodes fail instanceof checks against this window.
  let node = target as Node | null;
  while (node && node.nodeType === 1) {
    const element = node as Element;
    if (element.nodeName === 'A' && element.hasAttribute('href')) return element;
    node = element.parentNode;
  }
  return null;
}

/**
 * Web form of the HTML view: a sandboxed frame without scripts. The page reads the frame's
 * height itself (same origin, no scripts inside) and follows it with a ResizeObserver.
 */
export default function HtmlView({
  html,
  extraCss,
  width,
  onLoadEnd,
  allowsFullscreenVideo = false,
  style,
  testID,
}: HtmlViewProps) {
  const [height, setHeight] = useState(unmeasuredHeight);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const detachRef = useRef<(() => void) | null>(null);
  const document = useMemo(() => buildHtmlDocument(html, extraCss), [html, extraCss]);

  const handleLoad = useCallback(() => {
    detachRef.current?.();
    detachRef.current = null;
    const page = frameRef.current?.contentDocument;
    if (page?.documentElement) {
      const root = page.documentElement;
      // The root box, not scrollHeight: that never drops below the frame's own height.
      const measure = () => {
        const measured = parseReportedHeight(root.getBoundingClientRect().height);
        if (measured !== null) setHeight(measured);
      };
      measure();
      const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
      observer?.observe(root);
      const handleClick = (event: MouseEvent) => {
        const link = linkOf(event.target);
        if (!link) return;
        // Links never open inside the frame; web and mail addresses go to a new tab.
        event.preventDefault();
        if ((link.getAttribute('href') ?? '').trim().startsWith('#')) return;
        const url = (link as HTMLAnchorElement).href;
        if (decideNavigation(url) === 'open-outside') openUrl(url).catch(() => undefined);
      };
      page.addEventListener('click', handleClick);
      detachRef.current = () => {
        observer?.disconnect();
        page.removeEventListener('click', handleClick);
      };
    }
    onLoadEnd?.({ nativeEvent: { url: 'about:srcdoc', loading: false, title: page?.title ?? '' } });
  }, [onLoadEnd]);

  useEffect(() => () => detachRef.current?.(), []);

  return (
    <View testID={testID} style={[{ width, height }, style]}>
      <iframe
        ref={frameRef}
        title="Nội dung"
        srcDoc={document}
        sandbox="allow-same-origin"
        allow={allowsFullscreenVideo ? 'fullscreen' : undefined}
        allowFullScreen={allowsFullscreenVideo}
        onLoad={handleLoad}
        style={{ width, height, border: 0, display: 'block', overflow: 'hidden', background: 'transparent' }}
      />
    </View>
  );
}
