import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { buildHtmlDocument, decideNavigation } from './htmlSafety';
import { parseReportedHeight, unmeasuredHeight, type HtmlViewProps } from './htmlViewTypes';
import { openUrl } from './openUrl';

export type { HtmlViewLoadEndEvent, HtmlViewProps } from './htmlViewTypes';

// A body's named elements are properties of its document (`<img name="documentElement">` is
// `document.documentElement`), so whatever the view needs from that document it takes from
// the prototypes, never from the document itself.
function documentGetter<K extends 'documentElement' | 'readyState' | 'title' | 'URL'>(key: K) {
  return (page: Document) => Reflect.get(Document.prototype, key, page) as Document[K] | undefined;
}
const rootOf = documentGetter('documentElement');
const readyStateOf = documentGetter('readyState');
const titleOf = documentGetter('title');
const addressOf = documentGetter('URL');

type Listener = (event: Event) => void;
const listen = (target: EventTarget, type: string, listener: Listener, capture = false) =>
  EventTarget.prototype.addEventListener.call(target, type, listener, capture);
const unlisten = (target: EventTarget, type: string, listener: Listener, capture = false) =>
  EventTarget.prototype.removeEventListener.call(target, type, listener, capture);

/** The body's document once its text is parsed (pictures and fonts may still be on the way). */
export function isParsedBody(page: Document): boolean {
  return addressOf(page) === 'about:srcdoc' && readyStateOf(page) !== 'loading';
}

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

export interface FollowedBody {
  page: Document;
  /** Measures again now. */
  measure(): void;
  detach(): void;
}

/**
 * Follows a body's document: reports its height now and whenever it changes (fonts and
 * pictures arriving, a new width), and keeps its links from loading inside the frame.
 */
export function followBody(
  page: Document,
  onHeight: (height: number) => void,
  onLink: (url: string) => void,
): FollowedBody {
  // The root box, not scrollHeight: that never drops below the frame's own height.
  const measure = () => {
    const root = rootOf(page);
    const measured = root ? parseReportedHeight(root.getBoundingClientRect().height) : null;
    if (measured !== null) onHeight(measured);
  };
  const handleClick = (event: Event) => {
    const link = linkOf(event.target);
    if (!link) return;
    // Links never open inside the frame; web and mail addresses go to a new tab.
    event.preventDefault();
    if ((link.getAttribute('href') ?? '').trim().startsWith('#')) return;
    onLink((link as HTMLAnchorElement).href);
  };
  const root = rootOf(page);
  const observer = root && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
  if (root) observer?.observe(root);
  listen(page, 'click', handleClick);
  // Pictures report their arrival to the document only in the capture phase.
  listen(page, 'load', measure, true);
  listen(page, 'error', measure, true);
  measure();
  return {
    page,
    measure,
    detach() {
      observer?.disconnect();
      unlisten(page, 'click', handleClick);
      unlisten(page, 'load', measure, true);
      unlisten(page, 'error', measure, true);
    },
  };
}

function openOutside(url: string) {
  if (decideNavigation(url) === 'open-outside') openUrl(url).catch(() => undefined);
}

/**
 * Web form of the HTML view: a sandboxed frame without scripts. The page reads the frame's
 * height itself (same origin, no scripts inside) as soon as the body's text is parsed, and
 * follows it from then on; a picture that never arrives does not hold the text back.
 */
export default function HtmlView({
  html,
  extraCss,
  width,
  onLoadEnd,
  onMeasured,
  allowsFullscreenVideo = false,
  style,
  testID,
}: HtmlViewProps) {
  const [height, setHeight] = useState(unmeasuredHeight);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const followedRef = useRef<FollowedBody | null>(null);
  const document = useMemo(() => buildHtmlDocument(html, extraCss), [html, extraCss]);
  const onMeasuredRef = useRef(onMeasured);
  useLayoutEffect(() => {
    onMeasuredRef.current = onMeasured;
  }, [onMeasured]);

  const follow = useCallback((page: Document) => {
    if (followedRef.current?.page === page) return;
    followedRef.current?.detach();
    const onHeight = (measured: number) => {
      setHeight(measured);
      onMeasuredRef.current?.(measured);
    };
    followedRef.current = followBody(page, onHeight, openOutside);
  }, []);

  // A new document: follow it from the first frame in which its text is parsed. The frame
  // still holds the previous one until the new one takes its place.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    const previous = frame?.contentDocument ?? null;
    let request = 0;
    const poll = () => {
      const page = frame?.contentDocument;
      if (page && page !== previous && isParsedBody(page)) follow(page);
      else request = requestAnimationFrame(poll);
    };
    request = requestAnimationFrame(poll);
    return () => cancelAnimationFrame(request);
  }, [document, follow]);

  const handleLoad = useCallback(() => {
    const page = frameRef.current?.contentDocument;
    if (page) {
      follow(page);
      followedRef.current?.measure();
    }
    const title = page ? titleOf(page) : '';
    onLoadEnd?.({
      nativeEvent: { url: 'about:srcdoc', loading: false, title: typeof title === 'string' ? title : '' },
    });
  }, [follow, onLoadEnd]);

  useEffect(
    () => () => {
      followedRef.current?.detach();
      followedRef.current = null;
    },
    [],
  );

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
