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
}

/** Height before the first measurement: small, but not zero, so the page lays out. */
export const unmeasuredHeight = 1;

/** Reads a height reported from inside the page; anything else gives null. */
export function parseReportedHeight(data: unknown): number | null {
  const height = typeof data === 'number' ? data : typeof data === 'string' ? Number(data) : NaN;
  return Number.isFinite(height) && height > 0 ? Math.ceil(height) : null;
}

// The native view's page script: reports the content height to the app as soon as the text is laid out and whenever it
// changes after (pictures arriving, web fonts, a new width). The WebView runs it through
// evaluateJavascript, which the page's own Content-Security-Policy does not govern; it uses
// nothing that policy could block (no eval, no script elements). It runs twice, when the page
// starts (if the document is in place by then) and when it has loaded, and follows each
// document once. The height is that of the root box, as scrollHeight never drops below the
// view's own height and the view could then only grow. Whatever it needs from the document
// comes from the prototypes: a body's named elements are properties of the document itself.
export const measureHeightScript = `(function () {
  var page = document;
  var followed = Symbol.for('orvane.followsHeight');
  if (page[followed]) return;
  page[followed] = true;
  var rootOf = Object.getOwnPropertyDescriptor(Document.prototype, 'documentElement').get;
  var listen = EventTarget.prototype.addEventListener;
  var observed = null;
  var last = 0;
  function report() {
    var root = rootOf.call(page);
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
  report();
  listen.call(page, 'DOMContentLoaded', report);
  listen.call(page, 'load', report, true);
  listen.call(window, 'load', report);
})();
true;`;
