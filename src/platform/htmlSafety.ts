// Article bodies come from outside the app. Before a fragment reaches the HTML view it is
// rebuilt here from an allow-list: no scripts, frames, plug-ins, inline handlers or script
// URLs survive. The document around it also carries a Content-Security-Policy, so a hole in
// one layer is still closed by the other.
//
// The tokenizer follows the browser's own rules for tags, attributes, comments and raw-text
// elements. Whatever it emits is either a tag it fully understood, escaped text, or style
// text, so the browser reads the output exactly as this module did.
import { webAddress } from './webAddress';

/** Elements kept as they are (attributes still filtered). Other tags go; their text stays. */
const allowedTags = new Set([
  'a',
  'abbr',
  'address',
  'article',
  'aside',
  'audio',
  'b',
  'bdi',
  'bdo',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'col',
  'colgroup',
  'data',
  'dd',
  'del',
  'details',
  'dfn',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'main',
  'mark',
  'ol',
  'p',
  'picture',
  'pre',
  'q',
  'rp',
  'rt',
  'ruby',
  's',
  'samp',
  'section',
  'small',
  'source',
  'span',
  'strike',
  'strong',
  'style',
  'sub',
  'summary',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'time',
  'tr',
  'track',
  'tt',
  'u',
  'ul',
  'var',
  'video',
  'wbr',
]);

/** Elements removed together with everything inside them. */
const droppedWithContent = new Set([
  'script',
  'iframe',
  'object',
  'embed',
  'applet',
  'frame',
  'frameset',
  'noscript',
  'noembed',
  'noframes',
  'xmp',
  'textarea',
  'title',
  'plaintext',
  'svg',
  'math',
  'template',
  'select',
]);

/** Elements whose content the browser reads as plain text up to their end tag. */
const rawTextTags = new Set([
  'script',
  'style',
  'iframe',
  'noscript',
  'noembed',
  'noframes',
  'xmp',
  'textarea',
  'title',
]);

/** Void elements never have content or an end tag. */
const voidTags = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
  'frame',
  'keygen',
]);

/** Attributes that hold an address. */
const urlAttributes = new Set([
  'href',
  'src',
  'action',
  'formaction',
  'xlink:href',
  'poster',
  'srcset',
  'background',
  'cite',
  'data',
  'codebase',
  'dynsrc',
  'lowsrc',
  'longdesc',
  'ping',
  'manifest',
  'icon',
  'classid',
  'archive',
  'usemap',
]);

/** Address attributes of pictures and media, where an inline picture or clip is fine. */
const mediaAttributes = new Set(['src', 'poster', 'srcset', 'background', 'lowsrc', 'dynsrc']);

/** Attributes dropped whatever their value. */
const forbiddenAttributes = new Set(['srcdoc', 'formaction', 'action', 'xmlns', 'http-equiv']);

const safeSchemes = new Set(['http', 'https', 'mailto', 'tel']);
const inlineMediaPattern = /^data:(image|video|audio)\//;
const attributeNamePattern = /^[a-z_][-a-z0-9_.:]*$/;
const whitespace = /[\t\n\f\r ]/;

interface Attribute {
  name: string;
  /** The value as written, entities not decoded. */
  rawValue: string | null;
}

interface TagToken {
  name: string;
  attributes: Attribute[];
  /** Ends in "/>" (only foreign elements honour it). */
  selfClosing: boolean;
  end: number;
}

const namedEntities: Record<string, string> = {
  colon: ':',
  tab: '\t',
  newline: '\n',
  sol: '/',
  lpar: '(',
  rpar: ')',
  amp: '&',
  quot: '"',
  apos: "'",
  lt: '<',
  gt: '>',
  nbsp: '\u00a0',
  period: '.',
  comma: ',',
  semi: ';',
  num: '#',
};

function decodeEntities(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);?/gi, (whole, body: string) => {
    const lower = body.toLowerCase();
    if (lower.startsWith('#')) {
      const code = lower.startsWith('#x') ? parseInt(lower.slice(2), 16) : parseInt(lower.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return namedEntities[lower] ?? whole;
  });
}

/**
 * Whether an address may stay in an attribute: a relative address, or one of the plain web,
 * mail and phone schemes; pictures and media may also be inline data.
 */
export function isSafeUrl(rawValue: string, allowInlineMedia = false): boolean {
  // Browsers ignore control characters and spaces inside a scheme, so the test does too.
  const url = decodeEntities(rawValue)
    .replace(/[\u0000-\u0020\u007f-\u009f\u00a0\u1680\u2000-\u200f\u2028\u2029\u202f\u205f\u3000\ufeff]/g, '')
    .toLowerCase();
  const scheme = /^([^/?#]*?):/.exec(url);
  if (!scheme) return true;
  if (safeSchemes.has(scheme[1])) return true;
  return allowInlineMedia && inlineMediaPattern.test(url);
}

function isSafeSrcset(rawValue: string): boolean {
  return rawValue
    .split(',')
    .map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
    .every((url) => isSafeUrl(url, true));
}

// A body's names and ids become properties of its document and window (`<img name="body">`
// is `document.body`), where they would hide what the page itself uses. With a prefix holding
// a hyphen they can never match a built-in name; in-page references follow them.
export const bodyNamePrefix = 'body-';
const namingAttributes = new Set(['id', 'name']);
/** Attributes holding a space-separated list of ids. */
const idListAttributes = new Set([
  'for',
  'headers',
  'aria-activedescendant',
  'aria-controls',
  'aria-describedby',
  'aria-details',
  'aria-errormessage',
  'aria-flowto',
  'aria-labelledby',
  'aria-owns',
]);

function renamed({ name, rawValue }: Attribute): Attribute {
  if (rawValue === null) return { name, rawValue };
  if (namingAttributes.has(name)) return { name, rawValue: bodyNamePrefix + rawValue };
  if (idListAttributes.has(name)) {
    return { name, rawValue: rawValue.replace(/[^\t\n\f\r ]+/g, (id) => bodyNamePrefix + id) };
  }
  if (name === 'href' && rawValue.startsWith('#') && rawValue.length > 1) {
    return { name, rawValue: `#${bodyNamePrefix}${rawValue.slice(1)}` };
  }
  return { name, rawValue };
}

/** The attributes a tag keeps, renamed where they name something; null when none changed. */
function cleanAttributes(tag: string, attributes: Attribute[]): Attribute[] | null {
  let changed = false;
  const kept: Attribute[] = [];
  for (const attribute of attributes) {
    if (!isSafeAttribute(tag, attribute)) {
      changed = true;
      continue;
    }
    const result = renamed(attribute);
    if (result.rawValue !== attribute.rawValue) changed = true;
    kept.push(result);
  }
  return changed ? kept : null;
}

function isSafeAttribute(tag: string, { name, rawValue }: Attribute): boolean {
  if (!attributeNamePattern.test(name)) return false;
  if (name.startsWith('on') || forbiddenAttributes.has(name)) return false;
  if (!urlAttributes.has(name) || rawValue === null) return true;
  if (name === 'srcset') return isSafeSrcset(rawValue);
  return isSafeUrl(rawValue, mediaAttributes.has(name) && tag !== 'a');
}

/** Reads a start or end tag from the character after its name's first letter. */
function readTag(input: string, nameStart: number): TagToken | null {
  let i = nameStart;
  while (i < input.length && !whitespace.test(input[i]) && input[i] !== '/' && input[i] !== '>') i++;
  const name = input.slice(nameStart, i).toLowerCase();
  const attributes: Attribute[] = [];
  while (i < input.length) {
    const char = input[i];
    if (char === '/' && input[i + 1] === '>') return { name, attributes, selfClosing: true, end: i + 2 };
    if (whitespace.test(char) || char === '/') {
      i++;
      continue;
    }
    if (char === '>') return { name, attributes, selfClosing: false, end: i + 1 };
    // Attribute name: a leading "=" belongs to it.
    const attrStart = i;
    i++;
    while (i < input.length && !whitespace.test(input[i]) && !'/>='.includes(input[i])) i++;
    const attrName = input.slice(attrStart, i).toLowerCase();
    while (i < input.length && whitespace.test(input[i])) i++;
    if (input[i] !== '=') {
      attributes.push({ name: attrName, rawValue: null });
      continue;
    }
    i++;
    while (i < input.length && whitespace.test(input[i])) i++;
    const quote = input[i];
    if (quote === '"' || quote === "'") {
      const close = input.indexOf(quote, i + 1);
      if (close < 0) return null;
      attributes.push({ name: attrName, rawValue: input.slice(i + 1, close) });
      i = close + 1;
    } else {
      const valueStart = i;
      while (i < input.length && !whitespace.test(input[i]) && input[i] !== '>') i++;
      attributes.push({ name: attrName, rawValue: input.slice(valueStart, i) });
    }
  }
  // A tag cut off by the end of the input is no tag at all.
  return null;
}

/** Index just past the end tag that closes a raw-text element, or the input length. */
function rawTextEnd(input: string, from: number, tag: string): { contentEnd: number; end: number } {
  const pattern = new RegExp(`</${tag}[\\t\\n\\f\\r />]`, 'gi');
  pattern.lastIndex = from;
  const match = pattern.exec(input);
  if (!match) return { contentEnd: input.length, end: input.length };
  const tagEnd = readTag(input, match.index + 2);
  return { contentEnd: match.index, end: tagEnd ? tagEnd.end : input.length };
}

function escapeAttribute(rawValue: string): string {
  return rawValue.replace(/"/g, '&quot;');
}

function rebuildStartTag(tag: string, attributes: Attribute[]): string {
  const parts = attributes.map(({ name, rawValue }) =>
    rawValue === null ? ` ${name}` : ` ${name}="${escapeAttribute(rawValue)}"`,
  );
  return `<${tag}${parts.join('')}>`;
}

/** Elements laid out inside a line: a break inside them has to close and reopen them. */
const inlineTags = new Set([
  'a',
  'abbr',
  'audio',
  'b',
  'bdi',
  'bdo',
  'big',
  'br',
  'cite',
  'code',
  'data',
  'del',
  'dfn',
  'em',
  'font',
  'i',
  'img',
  'ins',
  'kbd',
  'mark',
  'picture',
  'q',
  'rp',
  'rt',
  'ruby',
  's',
  'samp',
  'small',
  'source',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'time',
  'track',
  'tt',
  'u',
  'var',
  'video',
  'wbr',
]);

/**
 * The longest stretch of text left without a block boundary. Browsers lay out one giant
 * justified paragraph in time that grows with the square of its length (a paragraph of a
 * million characters takes tens of seconds, a few million close the tab), while the same text
 * in blocks of a few thousand characters lays out in linear time. Real paragraphs are far
 * shorter and never broken.
 */
export const longestTextStretch = 3000;
/** How far back from a limit a break looks for the end of a sentence, then for a space. */
const breakLookBack = 1000;
/** An empty block: the text on either side of it becomes two blocks, with no gap between. */
const stretchBreak = '<span style="display:block"></span>';
/** Open inline elements a break closes and reopens at most; deeper, the stretch stays whole. */
const deepestReopened = 32;
/** Open elements followed at most (the browser's own parser stops nesting at 512). */
const deepestFollowed = 512;

/**
 * Where to break `text` at or before `limit` (and after `from`): after the end of a sentence,
 * else after a space, else at the limit itself, but never inside a character or an entity.
 */
function breakPoint(text: string, from: number, limit: number): number {
  const earliest = Math.max(from + 1, limit - breakLookBack);
  for (let i = limit - 1; i >= earliest; i--) {
    if (whitespace.test(text[i]) && '.!?…:;"”»)'.includes(text[i - 1] ?? '')) return i + 1;
  }
  for (let i = limit - 1; i >= earliest; i--) if (whitespace.test(text[i])) return i + 1;
  let cut = limit;
  // An entity is at most a few characters long: only those just before the limit are looked at.
  for (let i = cut - 1; i > from && i > cut - 12 && text[i] !== ';'; i--) {
    if (text[i] === '&') {
      cut = i;
      break;
    }
  }
  const code = text.charCodeAt(cut - 1);
  if (code >= 0xd800 && code <= 0xdbff && cut - 1 > from) cut -= 1;
  return cut;
}

interface Cleaned {
  html: string;
  /** The input with NUL characters taken out, as the cleaner read it. */
  input: string;
  /** Where in `input` the text limit stopped the cleaner; its length when nothing was left out. */
  end: number;
}

function clean(fragment: string, textLimit: number): Cleaned {
  const input = typeof fragment === 'string' ? fragment.replace(/\0/g, '') : '';
  const out: string[] = [];
  // Open elements being dropped with their content (for those parsed as markup).
  const dropping: string[] = [];
  // Elements written out and not yet closed, as far as their tags tell.
  const open: { name: string; tag: string }[] = [];
  let stretch = 0;
  let shown = 0;
  let end = input.length;
  let i = 0;

  // How many of each are in `open`, so an end tag of nothing open costs no search.
  const openCounts = new Map<string, number>();
  const opened = (name: string, tag: string) => {
    if (!inlineTags.has(name)) stretch = 0;
    if (voidTags.has(name) || open.length >= deepestFollowed) return;
    open.push({ name, tag });
    openCounts.set(name, (openCounts.get(name) ?? 0) + 1);
  };
  const closed = (name: string) => {
    if (!inlineTags.has(name)) stretch = 0;
    if (!openCounts.get(name)) return;
    let element = open.pop();
    while (element) {
      openCounts.set(element.name, (openCounts.get(element.name) ?? 1) - 1);
      if (element.name === name) return;
      element = open.pop();
    }
  };
  /** Ends the inline elements open inside the nearest block, breaks, and opens them again. */
  const breakStretch = () => {
    stretch = 0;
    let first = open.length;
    while (first > 0 && inlineTags.has(open[first - 1].name)) first--;
    const inline = open.slice(first);
    if (inline.length > deepestReopened) return;
    for (let at = inline.length - 1; at >= 0; at--) out.push(`</${inline[at].name}>`);
    out.push(stretchBreak);
    for (const element of inline) out.push(element.tag);
  };
  /** Writes text, breaking overlong stretches; false once the text limit is reached. */
  const text = (from: number, to: number): boolean => {
    let start = from;
    while (start < to) {
      const toLimit = textLimit - shown;
      const room = Math.min(longestTextStretch - stretch, toLimit);
      if (to - start <= room) {
        out.push(input.slice(start, to));
        stretch += to - start;
        shown += to - start;
        return true;
      }
      const cut = room > 0 ? breakPoint(input, start, start + room) : start;
      out.push(input.slice(start, cut));
      stretch += cut - start;
      shown += cut - start;
      start = cut;
      if (room === toLimit) {
        end = cut;
        return false;
      }
      breakStretch();
    }
    return true;
  };

  while (i < input.length) {
    const lt = input.indexOf('<', i);
    if (lt < 0) {
      if (dropping.length === 0) text(i, input.length);
      break;
    }
    if (lt > i && dropping.length === 0 && !text(i, lt)) break;
    i = lt;
    const next = input[i + 1] ?? '';

    if (input.startsWith('<!--', i)) {
      // Comments are dropped; "<!-->" and "<!--->" are complete empty comments.
      const afterOpen = i + 4;
      if (input[afterOpen] === '>') i = afterOpen + 1;
      else if (input.startsWith('->', afterOpen)) i = afterOpen + 2;
      else {
        const match = /--!?>/g;
        match.lastIndex = afterOpen;
        const found = match.exec(input);
        i = found ? found.index + found[0].length : input.length;
      }
      continue;
    }
    if (next === '!' || next === '?' || (next === '/' && !/[a-z]/i.test(input[i + 2] ?? ''))) {
      // Doctype, processing instruction, CDATA or a broken end tag: ignored up to ">".
      const close = input.indexOf('>', i + 2);
      i = close < 0 ? input.length : close + 1;
      continue;
    }
    if (next === '/') {
      const token = readTag(input, i + 2);
      if (!token) break;
      i = token.end;
      if (dropping.length > 0) {
        if (token.name === dropping[dropping.length - 1]) dropping.pop();
        continue;
      }
      if (allowedTags.has(token.name) && !voidTags.has(token.name)) {
        out.push(`</${token.name}>`);
        closed(token.name);
      }
      continue;
    }
    if (!/[a-z]/i.test(next)) {
      // A "<" that starts no tag is text.
      if (dropping.length === 0) out.push('&lt;');
      i += 1;
      continue;
    }

    const token = readTag(input, i + 1);
    if (!token) break;
    const tagSource = input.slice(i, token.end);
    i = token.end;
    const { selfClosing } = token;

    if (token.name === 'plaintext') break;
    if (rawTextTags.has(token.name)) {
      const { contentEnd, end: rawEnd } = rawTextEnd(input, i, token.name);
      if (token.name === 'style' && dropping.length === 0) {
        const attributes = cleanAttributes('style', token.attributes);
        const openTag = attributes ? rebuildStartTag('style', attributes) : tagSource;
        out.push(openTag, input.slice(i, contentEnd), '</style>');
      }
      i = rawEnd;
      continue;
    }
    if (dropping.length > 0) {
      const current = dropping[dropping.length - 1];
      if (token.name === current && !selfClosing) dropping.push(token.name);
      continue;
    }
    if (droppedWithContent.has(token.name)) {
      const foreign = token.name === 'svg' || token.name === 'math';
      if (!voidTags.has(token.name) && !(foreign && selfClosing)) dropping.push(token.name);
      continue;
    }
    if (!allowedTags.has(token.name)) continue;

    const attributes = cleanAttributes(token.name, token.attributes);
    const tag = attributes ? rebuildStartTag(token.name, attributes) : tagSource;
    out.push(tag);
    opened(token.name, tag);
  }
  return { html: out.join(''), input, end };
}

/**
 * Rebuilds an HTML fragment without anything that could run: scripts, frames and plug-ins go
 * with their content, inline handlers and script addresses go, and unknown tags give way to
 * their text; names and ids take a prefix. Pictures (with their width and height), videos,
 * links and plain markup come through otherwise unchanged; a stretch of text longer than
 * `longestTextStretch` without a block boundary is broken in blocks, at the end of a sentence
 * where it can be.
 */
export function sanitizeHtml(fragment: string): string {
  return clean(fragment, Infinity).html;
}

/**
 * The words a body shows, as plain text: cleaned as for showing (scripts and the like go with
 * their content), then without its style sheets, tags and entities.
 */
export function textOfHtml(fragment: string): string {
  return decodeEntities(
    sanitizeHtml(fragment)
      .replace(/<style\b[^>]*>[\s\S]*?<\/style>/gi, ' ')
      .replace(/<[^>]*>/g, ' '),
  );
}

export interface HtmlPart {
  /** The beginning of the fragment, as it came (it is cleaned when it is shown). */
  html: string;
  /** Text was left out after it. */
  cut: boolean;
}

/**
 * The beginning of a fragment that holds at most `textLimit` characters of the text it shows,
 * ending at the end of a sentence or a word where it can: what a view lays out first of a
 * huge body. The whole fragment when its text fits.
 */
export function firstPartOfHtml(fragment: string, textLimit: number): HtmlPart {
  const { input, end } = clean(fragment, textLimit);
  return end < input.length ? { html: input.slice(0, end), cut: true } : { html: input, cut: false };
}

/**
 * The document's own policy: nothing in it may run (but the view's own page script, named by
 * its nonce), load frames or plug-ins, or send forms; pictures, media, style sheets and fonts
 * load from anywhere.
 */
export function contentSecurityPolicy({ scriptNonce, base }: { scriptNonce?: string; base?: string } = {}) {
  return [
    "default-src 'none'",
    scriptNonce ? `script-src 'nonce-${scriptNonce}'` : "script-src 'none'",
    "object-src 'none'",
    "frame-src 'none'",
    "child-src 'none'",
    "worker-src 'none'",
    "connect-src 'none'",
    base ? `base-uri ${base}` : "base-uri 'none'",
    "form-action 'none'",
    'img-src * data: blob:',
    'media-src * data: blob:',
    "style-src * 'unsafe-inline'",
    'font-src * data:',
  ].join('; ');
}

/** The policy of a document with nothing of the view's own in it. */
export const htmlContentSecurityPolicy = contentSecurityPolicy();

/** Keeps style text from closing its own element early. */
function asStyleText(css: string): string {
  return css.replace(/<\/style/gi, '<\\/style');
}

function asAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

// The body lives in a box of the app's width that does not scroll or zoom: whatever is wider
// than the box (a table, a picture, preformatted text) fits it or scrolls sideways in its own
// block, and a long word breaks rather than widening the page.
const boxRules = [
  'html,body{margin:0;padding:0;overflow-x:hidden;overflow-wrap:break-word}',
  'table{display:block;max-width:100%;overflow-x:auto}',
  'pre{max-width:100%;overflow-x:auto}',
  'img,video,picture,audio{max-width:100%}',
].join('');

/**
 * The `@import` rules at the start of each style element of `html`, taken out, and the html
 * without them. An import holds the page's scripts, and its layout, until it arrives.
 */
export function takeOutImports(html: string): { html: string; imports: string[] } {
  const imports: string[] = [];
  const rest = html.replace(
    /(<style\b[^>]*>)([^]*?)(<\/style>)/gi,
    (_whole, open: string, css: string, close: string) => {
      let at = 0;
      for (;;) {
        const start = /^(?:\s|\/\*[^]*?\*\/)*/.exec(css.slice(at));
        const from = at + (start ? start[0].length : 0);
        if (!/^@import\b/i.test(css.slice(from))) break;
        const end = importEnd(css, from);
        if (end < 0) break;
        imports.push(css.slice(from, end));
        at = end;
      }
      return open + css.slice(at) + close;
    },
  );
  return { html: rest, imports };
}

/** Index just past the ";" that ends the rule starting at `from`, outside strings; -1 when none. */
function importEnd(css: string, from: number): number {
  let quote = '';
  for (let i = from; i < css.length; i++) {
    const char = css[i];
    if (char === '\\') i++;
    else if (quote) {
      if (char === quote) quote = '';
    } else if (char === '"' || char === "'") quote = char;
    else if (char === ';') return i + 1;
    else if (char === '{' || char === '}') return -1;
  }
  return -1;
}

export interface DocumentOptions {
  /**
   * The address relative addresses in the body resolve against (pictures, links), when the
   * view does not give the page one itself.
   */
  base?: string;
  /**
   * The view's own page script, run as the body's text is parsed. The style sheets the body
   * imports (its reading font's) then come in a sheet of their own, held back until the
   * script has measured the text: an import holds the script, and the text, until it arrives.
   */
  script?: { code: string; nonce: string };
}

/** Marks the style element whose imports the page script lets in once the text is measured. */
export const heldSheetAttribute = 'data-held';

/**
 * The whole document shown by the HTML view: the policy and viewport first, the cleaned
 * fragment, then the extra rules last so they win over the fragment's own by order.
 */
export function buildHtmlDocument(
  html: string,
  extraCss = '',
  { base, script }: DocumentOptions = {},
): string {
  const cleaned = sanitizeHtml(html);
  const { html: body, imports } = script ? takeOutImports(cleaned) : { html: cleaned, imports: [] };
  const baseOrigin = base ? originOf(base) : null;
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy({
      scriptNonce: script?.nonce,
      base: baseOrigin ?? undefined,
    })}">`,
    // The box has the app's width and does not zoom.
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    baseOrigin && base ? `<base href="${asAttribute(base)}">` : '',
    `<style>${boxRules}</style>`,
    // Not for this screen until the script lets it in: it neither holds the text nor the script.
    imports.length > 0
      ? `<style media="print" ${heldSheetAttribute}>${asStyleText(imports.join('\n'))}</style>`
      : '',
    '</head><body>',
    body,
    extraCss ? `<style>${asStyleText(extraCss)}</style>` : '',
    script
      ? `<script nonce="${asAttribute(script.nonce)}">${script.code.replace(/<\/script/gi, '<\\/script')}</script>`
      : '',
    '</body></html>',
  ].join('');
}

/** The origin of a web address ("https://tin.vn"), or null when it is not one. */
function originOf(address: string): string | null {
  const match = /^(https?:\/\/[^/?#\s"'<>]+)/i.exec(address.trim());
  return match ? match[1] : null;
}

export type LinkDecision = 'load' | 'open-outside' | 'refuse';

/**
 * What the view does with a navigation: only the document itself loads inside it; web
 * addresses (as `webAddress` takes them) open in the system's browser; anything else (mail,
 * phone, app intents, scripts) is refused.
 */
export function decideNavigation(url: string | null | undefined): LinkDecision {
  const address = (url ?? '').trim();
  if (address === '' || address === 'about:blank' || address.startsWith('about:srcdoc')) return 'load';
  return webAddress(address) === null ? 'refuse' : 'open-outside';
}
