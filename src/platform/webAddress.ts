// Links come from the news service and go on to the clipboard, the share sheet or another
// app. Only a plain web address is handed on: anything else (a script, inline data, an app
// intent, a device file, a page-long text) could run, leak or mislead where it lands.

/** Longest address handed on; longer ones are not links a reader can use. */
export const MAX_WEB_ADDRESS_LENGTH = 2048;

// http: or https: with something after the two slashes.
const webScheme = /^https?:\/\/[^/?#]/i;
// Line breaks, spaces, control characters, and the invisible marks that reorder or hide text.
const notOnOneLine = /[\s\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/;

/** The link as a web address (its edges trimmed), or null when it is not one to hand on. */
export function webAddress(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const address = link.trim();
  if (address.length > MAX_WEB_ADDRESS_LENGTH) return null;
  if (!webScheme.test(address) || notOnOneLine.test(address)) return null;
  return address;
}
