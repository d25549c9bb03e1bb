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
