import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { texts } from '../constants/texts';
import { buildHtmlDocument, decideNavigation } from './htmlSafety';
import {
  fontWaitBoundMs,
  markBlock,
  parseReportedHeight,
  unmeasuredHeight,
  type HtmlViewProps,
} from './htmlViewTypes';
import { log } from './log';
import { openUrl } from './openUrl';
import { documentAddress } from './webViewDocument';

export type { HtmlViewLoadEndEvent, HtmlViewProps } from './htmlViewTypes';

// A body's named elements are properties of its document (`<img name="documentElement">` is
// `document.documentElement`), so whatever the view needs from that document it takes from
// the prototypes, never from the document itself.
function documentGetter<K extends 'documentElement' | 'images' | 'readyState' | 'title' | 'URL'>(key: K) {
  return (page: Document) => Reflect.get(Document.prototype, key, page) as Document[K] | undefined;
}
const rootOf = documentGetter('documentElement');
const titleOf = documentGetter('title');
const imagesOf = documentGetter('images');
const addressOf = documentGetter('URL');
const readyStateOf = documentGetter('readyState');
const openPage = (page: Document) => Reflect.apply(Document.prototype.open, page, []) as Document; // eslint-disable-line @typescript-eslint/unbound-method -- applied to the page itself

type Listener = (event: Event) => void;
const listen = (target: EventTarget, type: string, listener: Listener, capture = false) =>
  EventTarget.prototype.addEventListener.call(target, type, listener, capture);
const unlisten = (target: EventTarget, type: string, listener: Listener, capture = false) =>
  EventTarget.prototype.removeEventListener.call(target, type, listener, capture);

/** A page of its own for a later body: empty, in standards mode. */
export const blankPage = '<!DOCTYPE html><html><head></head><body></body></html>';

/** Pages that hold a body (each page takes one: a later body gets a fresh page). */
const filledPages = new WeakSet<Document>();

/** The frame's page is ready for a body: its first, empty page or a fresh blank one that has come. */
export function isEmptyPage(page: Document): boolean {
  if (filledPages.has(page)) return false;
  const address = addressOf(page);
  return address === 'about:blank' || (address === 'about:srcdoc' && readyStateOf(page) !== 'loading');
}

/**
 * Puts a document into an empty page of the frame at once, its text laid out before the next
 * paint: it is parsed apart (an inert parse, where nothing runs or loads) and takes the place of
 * the page's root. The frame's first page (the browser's own, in quirks mode) is first opened
 * afresh in standards mode. Written in or given as `srcdoc`, the text would wait for the reading
 * font's style sheet it imports.
 */
export function putBody(page: Document, html: string): void {
  filledPages.add(page);
  if (addressOf(page) === 'about:blank') {
    openPage(page);
    Document.prototype.write.call(page, '<!DOCTYPE html>');
    Document.prototype.close.call(page);
  }
  const parsed = rootOf(new DOMParser().parseFromString(html, 'text/html'));
  const root = rootOf(page);
  if (parsed && root) {
    Node.prototype.replaceChild.call(page, Document.prototype.importNode.call(page, parsed, true), root);
  }
  // A video left in the parsed copy keeps that document alive for good (Chromium): emptied, it goes.
  if (parsed) Element.prototype.remove.call(parsed);
}

/**
 * Calls `check` at every load or error inside the page (pictures, style sheets) and whenever
 * its fonts finish loading; returns the call that stops it.
 */
function followPageLoads(page: Document, fonts: FontFaceSet | undefined, check: (event?: Event) => void) {
  listen(page, 'load', check, true);
  listen(page, 'error', check, true);
  if (fonts) {
    listen(fonts, 'loadingdone', check);
    listen(fonts, 'loadingerror', check);
  }
  return () => {
    unlisten(page, 'load', check, true);
    unlisten(page, 'error', check, true);
    if (fonts) {
      unlisten(fonts, 'loadingdone', check);
      unlisten(fonts, 'loadingerror', check);
    }
  };
}

/**
 * Calls `done` once the body's pictures and imported style sheets have come (or failed) and the
 * fonts they name are in: the load end of a page put in by hand. Returns a function that stops
 * waiting.
 */
export function whenBodyLoaded(page: Document, done: () => void): () => void {
  const root = rootOf(page);
  const pending = new Set<EventTarget>();
  for (const picture of Array.from(imagesOf(page) ?? [])) if (!picture.complete) pending.add(picture);
  for (const sheet of Array.from(root?.getElementsByTagName('style') ?? [])) {
    if (sheet.textContent.includes('@import')) pending.add(sheet);
  }
  // Followed by its events only: a promise of the frame's own would settle inside the frame,
  // where no script may run.
  const fonts = Reflect.get(Document.prototype, 'fonts', page) as FontFaceSet | undefined;
  let waiting = true;
  const stop = () => {
    waiting = false;
    stopFollowing();
  };
  function check(event?: Event) {
    if (!waiting) return;
    if (event) pending.delete(event.target as EventTarget);
    if (pending.size > 0 || fonts?.status === 'loading') return;
    stop();
    done();
  }
  const stopFollowing = followPageLoads(page, fonts, check);
  check();
  return stop;
}

const importRule = 3; // CSSRule.IMPORT_RULE

/** Some style sheet of the page still waits for a sheet it imports (a failed one comes empty). */
function importsPending(page: Document): boolean {
  const sheets = Reflect.get(Document.prototype, 'styleSheets', page) as StyleSheetList | undefined;
  return Array.from(sheets ?? []).some((sheet) =>
    Array.from(sheet.cssRules).some(
      (rule) => rule.type === importRule && !(rule as CSSImportRule).styleSheet,
    ),
  );
}

/**
 * Calls `done` once the body can show in its reading font: the style sheets it imports are in
 * and no font it uses is still loading; at the latest after `boundMs`, so a font that never
 * comes leaves the text in its fallback rather than hidden. Returns a function that stops
 * waiting.
 */
export function whenFontsIn(page: Document, done: () => void, boundMs = fontWaitBoundMs): () => void {
  const fonts = Reflect.get(Document.prototype, 'fonts', page) as FontFaceSet | undefined;
  let waiting = true;
  const stop = () => {
    waiting = false;
    clearTimeout(bound);
    stopFollowing();
  };
  const finish = () => {
    if (!waiting) return;
    stop();
    done();
  };
  function check() {
    if (!waiting || importsPending(page)) return;
    // Laying the text out starts the loads of the faces it uses.
    rootOf(page)?.getBoundingClientRect();
    if (fonts?.status !== 'loading') finish();
  }
  const bound = setTimeout(finish, boundMs);
  const stopFollowing = followPageLoads(page, fonts, check);
  check();
  return stop;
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
  const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => measure()) : null;
  let observed: Element | null = null;
  // The root box, not scrollHeight: that never drops below the frame's own height. A document
  // still being written has no root yet; it is observed from the first measurement that finds it.
  const measure = () => {
    const root = rootOf(page);
    if (root && root !== observed) {
      if (observed) observer?.unobserve(observed);
      observer?.observe(root);
      observed = root;
    }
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
  if (decideNavigation(url) === 'open-outside')
    openUrl(url).catch((error: unknown) => log.warn('htmlView.openOutside', error));
}

/**
 * Web form of the HTML view: a sandboxed frame without scripts, each document put into it from
 * here. The page reads the frame's height itself (same origin, no scripts inside) as soon as
 * the body's text is in its reading font, and follows it from then on; until then the frame
 * stays as good as hidden. A picture that never arrives does not hold the text back.
 */
export default function HtmlView({
  html,
  extraCss,
  width,
  onLoadEnd,
  onMeasured,
  baseUrl,
  allowsFullscreenVideo = false,
  style,
  testID,
  markedBlock = null,
  markColor = 'transparent',
  onMarked,
}: HtmlViewProps) {
  const [height, setHeight] = useState(unmeasuredHeight);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const followedRef = useRef<FollowedBody | null>(null);
  // Relative addresses in the body resolve against the news service, as on a phone.
  const document = useMemo(() => {
    const base = documentAddress(baseUrl);
    return buildHtmlDocument(html, extraCss, base === 'about:blank' ? {} : { base });
  }, [html, extraCss, baseUrl]);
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

  const onLoadEndRef = useRef(onLoadEnd);
  useLayoutEffect(() => {
    onLoadEndRef.current = onLoadEnd;
  }, [onLoadEnd]);

  // The paragraph being read aloud, marked again in each new document (new settings).
  const markRef = useRef({ block: markedBlock, color: markColor, onMarked });
  useLayoutEffect(() => {
    markRef.current = { block: markedBlock, color: markColor, onMarked };
  }, [markedBlock, markColor, onMarked]);
  const markIn = useCallback((page: Document) => {
    const { block, color, onMarked: report } = markRef.current;
    const top = markBlock(page, block ?? -1, color);
    if (top !== null) report?.(top);
  }, []);
  useEffect(() => {
    const page = followedRef.current?.page;
    if (page) markIn(page);
  }, [markedBlock, markColor, markIn]);

  // Each document goes into an empty page and is followed from there once its reading font is
  // in: its text is measured, and the view takes its height, before the frame that shows it is
  // painted, and it is never shown in a fallback font that reflows a moment later. The first
  // goes in at once; a later one (new settings) waits for a fresh page, so that nothing of the
  // page before it (its fonts) is carried over.
  const documentRef = useRef(document);
  const shownRef = useRef<string | null>(null);
  const stopWaitingRef = useRef<(() => void) | null>(null);
  const fill = useCallback(
    (page: Document) => {
      stopWaitingRef.current?.();
      followedRef.current?.detach();
      followedRef.current = null;
      shownRef.current = documentRef.current;
      putBody(page, documentRef.current);
      stopWaitingRef.current = whenFontsIn(page, () => {
        follow(page);
        if (markRef.current.block !== null) markIn(page);
        stopWaitingRef.current = whenBodyLoaded(page, () => {
          followedRef.current?.measure();
          const title = titleOf(page);
          onLoadEndRef.current?.({
            nativeEvent: {
              url: 'about:srcdoc',
              loading: false,
              title: typeof title === 'string' ? title : '',
            },
          });
        });
      });
    },
    [follow, markIn],
  );
  useLayoutEffect(() => {
    documentRef.current = document;
    const frame = frameRef.current;
    const page = frame?.contentDocument;
    if (!frame || !page || shownRef.current === document) return;
    if (isEmptyPage(page)) fill(page);
    else frame.srcdoc = blankPage;
  }, [document, fill]);

  // A fresh page has come: the document on hand goes in.
  const handleLoad = useCallback(() => {
    const page = frameRef.current?.contentDocument;
    if (page && isEmptyPage(page)) fill(page);
  }, [fill]);

  useEffect(
    () => () => {
      stopWaitingRef.current?.();
      followedRef.current?.detach();
      followedRef.current = null;
    },
    [],
  );

  return (
    <View testID={testID} style={[{ width, height }, style]}>
      <iframe
        ref={frameRef}
        title={texts.article.bodyFrame}
        sandbox="allow-same-origin"
        allow={allowsFullscreenVideo ? 'fullscreen' : undefined}
        allowFullScreen={allowsFullscreenVideo}
        onLoad={handleLoad}
        style={{ width, height, border: 0, display: 'block', overflow: 'hidden', background: 'transparent' }}
      />
    </View>
  );
}
