// What of an article body is read aloud: its text in paragraphs, in reading order, taken from the
// same cleaned markup the HTML view shows, and cut into pieces the speech engine accepts.
import { sanitizeHtml } from './htmlSafety';

/**
 * The elements that each hold one marked paragraph, in the document's own order. The view marks
 * the paragraph being read by its place among these (`querySelectorAll`), so the same list
 * counts them here.
 */
export const spokenBlockTags = [
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'li',
  'blockquote',
  'figcaption',
  'caption',
  'tr',
  'dt',
  'dd',
  'pre',
  'summary',
] as const;

export const spokenBlockSelector = spokenBlockTags.join(',');

export interface SpokenParagraph {
  text: string;
  /** Place of its element among `spokenBlockSelector` in the body; null outside any. */
  block: number | null;
}

const blockTags = new Set<string>(spokenBlockTags);

/** Boundaries between paragraphs that are not marked themselves. */
const breakTags = new Set([
  'address',
  'article',
  'aside',
  'br',
  'center',
  'details',
  'div',
  'dl',
  'figure',
  'footer',
  'header',
  'hr',
  'main',
  'ol',
  'section',
  'table',
  'tbody',
  'tfoot',
  'thead',
  'ul',
]);

/** Lists and tables: an item inside one does not end the item that holds it. */
const containerTags = new Set(['ol', 'ul', 'dl', 'table']);

/** Start tags that close an open paragraph, as the browser's parser does. */
const closesParagraph = new Set([...breakTags, ...blockTags].filter((tag) => tag !== 'br'));

/** Their content is never read: style text, and a clip's fallback text. */
const unreadContent = new Set(['style', 'script', 'video', 'audio', 'noscript', 'template']);

const voidTags = new Set(['area', 'br', 'col', 'embed', 'hr', 'img', 'input', 'source', 'track', 'wbr']);

const entities: Partial<Record<string, string>> = {
  nbsp: ' ',
  amp: '&',
  quot: '"',
  apos: "'",
  lt: '<',
  gt: '>',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  middot: '·',
  bull: '•',
  deg: '°',
  percnt: '%',
  copy: '©',
};
// Accented letters of Vietnamese written as entities by older editors.
const accents: Record<string, string> = {
  grave: '\u0300',
  acute: '\u0301',
  circ: '\u0302',
  tilde: '\u0303',
};

function decodeEntity(whole: string, body: string): string {
  if (body.startsWith('#')) {
    const hex = body[1] === 'x' || body[1] === 'X';
    const code = parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10);
    return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
  }
  const known = entities[body] ?? entities[body.toLowerCase()];
  if (known !== undefined) return known;
  const accented = /^([aeiouyAEIOUY])(grave|acute|circ|tilde)$/.exec(body);
  if (accented) return (accented[1] + accents[accented[2]]).normalize('NFC');
  // Unknown names are markup, not words: nothing of them is read.
  return whole.endsWith(';') ? '' : whole;
}

export function decodeText(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z][a-z0-9]*);?/gi, decodeEntity);
}

/** A picture's file name or address, not words to read. */
export function isFileName(text: string): boolean {
  const value = text.trim();
  return (
    /^\S+\.(?:jpe?g|png|gif|webp|bmp|svg|avif|heic|tiff?|mp4|webm|mov|mp3)(?:[?#]\S*)?$/i.test(value) ||
    /^(?:https?:|www\.|data:)\S*$/i.test(value) ||
    /^(?:img|dsc|dscn|dscf|image|photo|pic|screenshot)[-_ ]?\d+$/i.test(value)
  );
}

const readable = /[\p{L}\p{N}]/u;

interface Tag {
  name: string;
  closing: boolean;
  attributes: Map<string, string>;
  end: number;
}

/** Reads the tag at `start` (a "<" followed by a letter or "/"); null when it is cut off. */
function readTag(html: string, start: number): Tag | null {
  const closing = html[start + 1] === '/';
  let i = start + (closing ? 2 : 1);
  const nameStart = i;
  while (i < html.length && !/[\s/>]/.test(html[i])) i++;
  const name = html.slice(nameStart, i).toLowerCase();
  const attributes = new Map<string, string>();
  while (i < html.length) {
    const char = html[i];
    if (char === '>') return { name, closing, attributes, end: i + 1 };
    if (/[\s/]/.test(char)) {
      i++;
      continue;
    }
    const attrStart = i;
    i++;
    while (i < html.length && !/[\s/>=]/.test(html[i])) i++;
    const attrName = html.slice(attrStart, i).toLowerCase();
    while (i < html.length && /\s/.test(html[i])) i++;
    if (html[i] !== '=') {
      attributes.set(attrName, '');
      continue;
    }
    i++;
    while (i < html.length && /\s/.test(html[i])) i++;
    const quote = html[i];
    if (quote === '"' || quote === "'") {
      const close = html.indexOf(quote, i + 1);
      if (close < 0) return null;
      attributes.set(attrName, html.slice(i + 1, close));
      i = close + 1;
    } else {
      const valueStart = i;
      while (i < html.length && !/[\s>]/.test(html[i])) i++;
      attributes.set(attrName, html.slice(valueStart, i));
    }
  }
  return null;
}

/**
 * The text of an article body, paragraph by paragraph in reading order: headings, paragraphs,
 * list items, quotes, table rows (cells apart by commas), captions and the alt text of
 * pictures. Style text, scripts, clips' fallback text, markup and file names are never read;
 * a paragraph that only repeats the one before (a caption under a picture of the same alt)
 * is read once.
 */
export function bodyParagraphs(html: string): SpokenParagraph[] {
  const cleaned = sanitizeHtml(html);
  const paragraphs: SpokenParagraph[] = [];
  // Open marked elements and lists, innermost last; a list takes the place of what holds it.
  const open: { name: string; block: number | null }[] = [];
  let blocks = 0;
  let text = '';

  const owner = () => open.at(-1)?.block ?? null;
  const push = (raw: string, block: number | null) => {
    const said = decodeText(raw).replace(/\s+/g, ' ').trim();
    if (!readable.test(said) || isFileName(said)) return;
    const last = paragraphs.at(-1);
    if (last && last.text.toLocaleLowerCase('vi') === said.toLocaleLowerCase('vi')) return;
    paragraphs.push({ text: said, block });
  };
  const flush = () => {
    push(text, owner());
    text = '';
  };
  const closeTo = (name: string) => {
    const at = open.map((element) => element.name).lastIndexOf(name);
    if (at >= 0) open.length = at;
  };

  let i = 0;
  while (i < cleaned.length) {
    const lt = cleaned.indexOf('<', i);
    if (lt < 0) {
      text += cleaned.slice(i);
      break;
    }
    text += cleaned.slice(i, lt);
    const tag = /[a-z/]/i.test(cleaned[lt + 1] ?? '') ? readTag(cleaned, lt) : null;
    if (!tag) {
      text += '<';
      i = lt + 1;
      continue;
    }
    i = tag.end;
    const { name } = tag;
    if (!tag.closing && unreadContent.has(name)) {
      const close = cleaned.toLowerCase().indexOf(`</${name}`, i);
      i = close < 0 ? cleaned.length : cleaned.indexOf('>', close) + 1 || cleaned.length;
      continue;
    }
    if (tag.closing) {
      if (blockTags.has(name)) {
        flush();
        // A "</p>" with no paragraph open makes an empty one in the browser: it counts.
        if (name === 'p' && !open.some((element) => element.name === 'p')) blocks += 1;
        closeTo(name);
      } else if (breakTags.has(name)) {
        flush();
        if (containerTags.has(name)) closeTo(name);
      }
      continue;
    }
    if (blockTags.has(name) || closesParagraph.has(name)) {
      flush();
      const top = open.at(-1);
      if (top && (top.name === 'p' || (top.name === name && ['li', 'tr', 'dt', 'dd'].includes(name)))) {
        open.pop();
      }
      if (blockTags.has(name)) open.push({ name, block: blocks++ });
      else if (containerTags.has(name)) open.push({ name, block: owner() });
      continue;
    }
    if (
      breakTags.has(name) ||
      (name === 'span' && /display\s*:\s*block/.test(tag.attributes.get('style') ?? ''))
    ) {
      flush();
      continue;
    }
    if ((name === 'td' || name === 'th') && readable.test(text)) {
      text = text.replace(/[\s,]*$/, ', ');
      continue;
    }
    if (name === 'img') {
      flush();
      push(tag.attributes.get('alt') ?? '', owner());
      continue;
    }
    if (voidTags.has(name)) text += ' ';
  }
  flush();
  return paragraphs;
}

/** Ends of sentences: a stop, a question or exclamation mark or an ellipsis, closing quotes. */
const sentenceEnd = /[.!?…]+["'”’»)\]]*(?=\s)/g;

/**
 * `text` in pieces of at most `limit` characters, each ending at the end of a sentence where one
 * fits, else at a space, else at the limit (never inside a character). Pieces are trimmed;
 * text that fits comes back whole.
 */
export function speechPieces(text: string, limit: number): string[] {
  const size = Math.max(1, Math.floor(limit));
  const pieces: string[] = [];
  let rest = text.trim();
  while (rest.length > size) {
    const window = rest.slice(0, size + 1);
    let cut = -1;
    for (const match of window.matchAll(sentenceEnd)) {
      const end = match.index + match[0].length;
      if (end <= size) cut = end;
    }
    if (cut <= 0) cut = window.lastIndexOf(' ', size);
    if (cut <= 0) {
      cut = size;
      const code = rest.charCodeAt(cut - 1);
      if (code >= 0xd800 && code <= 0xdbff && cut > 1) cut -= 1;
    }
    const piece = rest.slice(0, cut).trim();
    if (piece) pieces.push(piece);
    rest = rest.slice(cut).trim();
  }
  if (rest) pieces.push(rest);
  return pieces;
}
