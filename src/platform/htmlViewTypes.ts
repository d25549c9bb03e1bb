import { spokenBlockSelector } from './bodySpeech';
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
 * Longest a body is held back for its reading font: the text shows in it, not in a fallback
 * that reflows when it arrives. A font that fails shows the fallback at once; one slower than
 * this shows it after this long.
 */
export const fontWaitBoundMs = 3000;

// The native view's page script: reports the content height to the app once the text is laid
// out in its reading font and whenever it changes after (pictures arriving, a new width). The
// view is as good as hidden until the first report, so the first one waits until the page is
// parsed, the style sheets it imports are in and no font is loading, or `fontWaitBoundMs`.
// The WebView runs it through evaluateJavascript, which the page's own
// Content-Security-Policy does not govern; it uses nothing that policy could block (no eval,
// no script elements). It runs twice, when the page starts (if the document is in place by
// then) and when it has loaded, and follows each document once. The height is that of the root
// box, as scrollHeight never drops below the view's own height and the view could then only
// grow. Whatever it needs from the document comes from the prototypes: a body's named elements
// are properties of the document itself.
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
  var readyStateOf = getter('readyState');
  var sheetsOf = getter('styleSheets');
  var fontsOf = getter('fonts');
  var listen = EventTarget.prototype.addEventListener;
  var observed = null;
  var last = 0;
  var held = true;
  function importsPending() {
    var sheets = sheetsOf() || [];
    for (var i = 0; i < sheets.length; i += 1) {
      var rules = sheets[i].cssRules || [];
      for (var j = 0; j < rules.length; j += 1) {
        // An import still on its way has no sheet yet; one that failed has an empty one.
        if (rules[j].type === 3 && !rules[j].styleSheet) return true;
      }
    }
    return false;
  }
  function fontsIn() {
    if (readyStateOf() === 'loading' || importsPending()) return false;
    var root = rootOf();
    // Laying the text out starts the loads of the faces it uses.
    if (root) root.getBoundingClientRect();
    var fonts = fontsOf();
    return !fonts || fonts.status !== 'loading';
  }
  function release() {
    if (!held) return;
    held = false;
    report();
  }
  function report() {
    if (held) {
      if (fontsIn()) release();
      return;
    }
    var root = rootOf();
    if (!root) return;
    if (root !== observed && window.ResizeObserver) {
      observed = root;
      new ResizeObserver(report).observe(root);
    }
    var height = Math.ceil(root.getBoundingClientRect().height);
    if (height > 0 && height !== last && window.ReactNativeWebView) {
      last = height;
      window.ReactNativeWebView.postMessage(String(height));
    }
  }
  setTimeout(release, ${fontWaitBoundMs});
  report();
  listen.call(page, 'DOMContentLoaded', report);
  listen.call(page, 'load', report, true);
  listen.call(page, 'error', report, true);
  listen.call(window, 'load', report);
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
