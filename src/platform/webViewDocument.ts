// What the Android view is given for a body: the document with its page script, and the
// address the document lives at.
import { buildHtmlDocument } from './htmlSafety';
import { measureHeightScript } from './htmlViewTypes';

export interface WebViewDocument {
  html: string;
  /**
   * The document's own address: without one the page is "about:blank", where relative
   * picture and link addresses resolve to nothing.
   */
  baseUrl: string;
}

/** A fresh nonce for the one script the page's policy lets run. */
function newNonce(): string {
  return `${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
}

/** The origin's root ("https://tin.vn/"), or "about:blank" when there is no web origin. */
export function documentAddress(origin: string | undefined): string {
  const match = /^(https?:\/\/[^/?#\s]+)/i.exec((origin ?? '').trim());
  return match ? `${match[1]}/` : 'about:blank';
}

export function webViewDocument(
  html: string,
  extraCss: string | undefined,
  origin: string | undefined,
): WebViewDocument {
  return {
    html: buildHtmlDocument(html, extraCss, { script: { code: measureHeightScript, nonce: newNonce() } }),
    baseUrl: documentAddress(origin),
  };
}

/**
 * A load the view has started is one of its own document: its address, "about:blank", or no
 * web address at all. Anything else is a page from outside that got into the box.
 */
export function isOwnDocument(url: string | undefined, baseUrl: string): boolean {
  const address = (url ?? '').trim();
  if (!/^https?:/i.test(address)) return true;
  const withoutHash = (value: string) => value.replace(/#.*$/, '').replace(/\/$/, '').toLowerCase();
  return withoutHash(address) === withoutHash(baseUrl);
}
