import { spokenBlockSelector } from './bodySpeech';
import { heldSheetAttribute as heldSheetAttributeName } from './htmlSafety';
import { log } from './log';
import type { StyleProp, ViewStyle } from 'react-native';

/** Passed to `onLoadEnd`: always a record, so a caller can tell a real report from none. */
export interface HtmlViewLoadEndEvent {
  nativeEvent: { url: string; loading: boolean; title: string };
}

export interface HtmlViewProps {
  /** The document: an HTML fragment; it is cleaned before it is shown. */
  html: string;
  /** Style rules applied after the document's own. */
  extraCss?: string;
  /** Width of the view in layout units. */
  width: number;
  /** Called each time a document finishes loading. */
  onLoadEnd?: (event: HtmlViewLoadEndEvent) => void;
  /** Called with each new content height, from the first measurement of the laid-out text on. */
  onMeasured?: (height: number) => void;
  /**
   * The news service's origin: relative picture and link addresses in the body resolve
   * against it.
   */
  baseUrl?: string;
  /**
   * The view could not show the body (its renderer died again and again, or the page did not
   * load): the caller shows its own message, and mounts the view afresh to try again.
   */
  onFailed?: () => void;
  allowsFullscreenVideo?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The paragraph being read aloud, by its place among `spokenBlockSelector`; none when null. */
  markedBlock?: number | null;
  /** Background of the marked paragraph. */
  markColor?: string;
  /** Called with the top of the paragraph just marked, in layout units from the view's top. */
  onMarked?: (top: number) => void;
}

/** Height before the first measurement: small, but not zero, so the page lays out. */
export const unmeasuredHeight = 1;

/** Reads a height reported from inside the page; anything else gives null. */
export function parseReportedHeight(data: unknown): number | null {
  const height = typeof data === 'number' ? data : typeof data === 'string' ? Number(data) : NaN;
  return Number.isFinite(height) && height > 0 ? Math.ceil(height) : null;
}

/**
 * Longest the web form holds a body back for its reading font: the text shows in it, not in a fallback
 * that reflows when it arrives. A font that fails shows the fallback at once; one slower than
 * this shows it after this long.
 */
export const fontWaitBoundMs = 3000;

/** What the page script tells the app: a new content height, or a tapped link's address. */
export type PageMessage = { height: number } | { link: string };

/** Reads a message from the page script; anything else gives null. */
export function parsePageMessage(data: unknown): PageMessage | null {
  if (typeof data === 'string' && data.startsWith('{')) {
    try {
      const message = JSON.parse(data) as { link?: unknown } | null;
      return typeof message?.link === 'string' ? { link: message.link } : null;
    } catch (error) {
      log.warn('htmlView.pageMessage', error);
      return null;
    }
  }
  const height = parseReportedHeight(data);
  return height === null ? null : { height };
}

// The native view's page script, part of the document itself (the page's policy lets in this
// one script by its nonce; nothing of the body runs). It runs as the body's text has been
// parsed, so it never waits for the page's load, which a picture that never answers holds off
// for good. Whatever it needs from the document comes from the prototypes: a body's named
// elements are properties of the document itself. It follows each document once.
export const measureHeightScript = `(function () {
  var page = document;
  var followed = Symbol.for('orvane.followsHeight');
  if (page[followed]) return;
  page[followed] = true;
  var getter = function (name) {
    var property = Object.getOwnPropertyDescriptor(Document.prototype, name);
    return function () { return property ? property.get.call(page) : undefined; };
  };
  var rootOf = getter('documentElement');
  var fontsOf = getter('fonts');
  var listen = EventTarget.prototype.addEventListener;
  var select = Document.prototype.querySelectorAll;
  function post(message) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(message);
  }

  // Height: that of the root box (scrollHeight never drops below the view's own height, and
  // the view could then only grow), reported as soon as the text is laid out and whenever it
  // changes after: fonts and pictures arriving, a new width.
  var observed = null;
  var last = 0;
  function report() {
    var root = rootOf();
    if (!root) return;
    if (root !== observed && window.ResizeObserver) {
      observed = root;
      new ResizeObserver(report).observe(root);
    }
    var height = Math.ceil(root.getBoundingClientRect().height);
    if (height > 0 && height !== last) {
      last = height;
      post(String(height));
    }
    letSheetsIn();
  }

  // Style sheets held back (the reading font's): let in once the text is measured, so one that
  // is slow or fails never holds the text, which shows in the fallback until its font comes.
  function letSheetsIn() {
    var held = select.call(page, 'style[${heldSheetAttributeName}]');
    for (var i = 0; i < held.length; i += 1) {
      Element.prototype.removeAttribute.call(held[i], '${heldSheetAttributeName}');
      Element.prototype.setAttribute.call(held[i], 'media', 'all');
    }
  }

  // Links: a tap never loads anything inside the view, where the app's answer to the load
  // could come too late to stop it; the address goes to the app, which opens web addresses
  // outside. A link within the body has nowhere to go: the view does not scroll itself.
  function linkOf(node) {
    while (node && node.nodeType === 1) {
      if (node.nodeName === 'A' && Element.prototype.hasAttribute.call(node, 'href')) return node;
      node = node.parentNode;
    }
    return null;
  }
  function follow(event) {
    var link = linkOf(event.target);
    if (!link) return;
    event.preventDefault();
    var written = Element.prototype.getAttribute.call(link, 'href') || '';
    if (written.trim().charAt(0) === '#') return;
    var address = Object.getOwnPropertyDescriptor(HTMLAnchorElement.prototype, 'href');
    post(JSON.stringify({ link: address ? address.get.call(link) : written }));
  }

  report();
  listen.call(page, 'click', follow, true);
  listen.call(page, 'DOMContentLoaded', report);
  // Pictures and style sheets report their arrival to the document only in the capture phase.
  listen.call(page, 'load', report, true);
  listen.call(page, 'error', report, true);
  var fonts = fontsOf();
  if (fonts) {
    listen.call(fonts, 'loadingdone', report);
    listen.call(fonts, 'loadingerror', report);
  }
})();
true;`;

/** The attribute on the paragraph being read; it holds the paragraph's own inline background. */
export const markedAttribute = 'data-orvane-reading';
const markedPrefix = 'marked:';

/**
 * Marks the body's paragraph `block` (its place among `spokenBlockSelector`) with the background
 * `color`, unmarking the one before; returns its top from the page's top, or null when the body
 * has no such paragraph (a negative `block` only unmarks). What it needs of the page it takes
 * from the prototypes, as a body's named elements are properties of its document.
 */
export function markBlock(page: Document, block: number, color: string): number | null {
  const find = (selector: string) =>
    Array.from(Document.prototype.querySelectorAll.call(page, selector) as NodeListOf<HTMLElement>);
  for (const element of find(`[${markedAttribute}]`)) {
    element.style.backgroundColor = element.getAttribute(markedAttribute) ?? '';
    element.removeAttribute(markedAttribute);
  }
  const element = block >= 0 ? find(spokenBlockSelector).at(block) : undefined;
  if (!element) return null;
  element.setAttribute(markedAttribute, element.style.backgroundColor);
  element.style.backgroundColor = color;
  return element.getBoundingClientRect().top + (page.defaultView?.scrollY ?? 0);
}

/**
 * The native view's page script that does what `markBlock` does and reports the paragraph's top
 * to the app. Run through evaluateJavascript, like the height script, so the page's policy does
 * not govern it.
 */
export function markBlockScript(block: number, color: string): string {
  return `(function () {
  var page = document;
  var find = function (selector) { return Document.prototype.querySelectorAll.call(page, selector); };
  var attribute = ${JSON.stringify(markedAttribute)};
  var marked = find('[' + attribute + ']');
  for (var i = 0; i < marked.length; i += 1) {
    marked[i].style.backgroundColor = marked[i].getAttribute(attribute) || '';
    marked[i].removeAttribute(attribute);
  }
  var block = ${Math.trunc(block)};
  var element = block >= 0 ? find(${JSON.stringify(spokenBlockSelector)})[block] : null;
  if (!element) return;
  element.setAttribute(attribute, element.style.backgroundColor);
  element.style.backgroundColor = ${JSON.stringify(color)};
  var top = element.getBoundingClientRect().top + window.scrollY;
  if (window.ReactNativeWebView) {
    window.ReactNativeWebView.postMessage(${JSON.stringify(markedPrefix)} + Math.round(top));
  }
})();
true;`;
}

/** The top of a paragraph the page reports having marked; null for any other message. */
export function parseMarkedTop(data: unknown): number | null {
  if (typeof data !== 'string' || !data.startsWith(markedPrefix)) return null;
  const top = Number(data.slice(markedPrefix.length));
  return Number.isFinite(top) ? Math.max(0, top) : null;
}
