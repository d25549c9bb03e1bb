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
