// Search text: what the reader types and what the device keeps are folded alike, so "tieu de"
// finds "Tiêu đề", "Đà Nẵng" finds "da nang" and case never matters.

// Combining marks left by the decomposition: tones, hooks, breves, circumflexes.
const MARKS = /\p{M}/gu;
// Whatever is not a letter or a digit parts two words.
const BETWEEN_WORDS = /[^\p{L}\p{N}]+/u;

/** Most words of a query that are looked for; a longer paste is cut, not refused. */
export const MOST_QUERY_WORDS = 8;

/** The text with tones and marks taken off, "đ" as "d", in lower case. */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(MARKS, '').replace(/[đĐ]/g, 'd').toLowerCase();
}

/** The folded words of a text, in order. */
export function searchWords(text: string): string[] {
  if (typeof text !== 'string' || text === '') return [];
  return foldText(text)
    .split(BETWEEN_WORDS)
    .filter((word) => word !== '');
}

/**
 * The form kept in a search index: the folded words of every part, one space apart, with a
 * space at each end, so a word is looked for as " word " and a prefix as " pre".
 */
export function indexText(...parts: unknown[]): string {
  const words = parts.flatMap((part) => (typeof part === 'string' ? searchWords(part) : []));
  return words.length === 0 ? ' ' : ` ${words.join(' ')} `;
}

/** A query as the index is asked it: whole words, and the last one as the start of a word. */
export interface SearchQuery {
  words: string[];
  /** The last word may be cut short: the reader is still typing it. */
  lastIsPrefix: true;
}

/** The query for what the reader typed, or null when it holds no word. */
export function parseSearchQuery(typed: string): SearchQuery | null {
  const words = [...new Set(searchWords(typed))].slice(0, MOST_QUERY_WORDS);
  return words.length === 0 ? null : { words, lastIsPrefix: true };
}

/** A stretch of a shown text and whether it is one of the words looked for. */
export interface MarkedPart {
  text: string;
  marked: boolean;
}

/**
 * The text cut where the query's words are found at the start of a word, folded as the index
 * folds, so the shown text keeps its own tones. A word found marks as much as it covers.
 */
export function markMatches(text: string, query: SearchQuery | null): MarkedPart[] {
  if (typeof text !== 'string' || text === '') return [];
  if (!query) return [{ text, marked: false }];
  // Folding is done letter by letter, so each folded letter points back at its own place.
  const letters = Array.from(text);
  const folded = letters.map((letter) => foldText(letter));
  const parts: MarkedPart[] = [];
  let plain = '';
  let at = 0;
  while (at < letters.length) {
    const startsWord =
      /[\p{L}\p{N}]/u.test(folded[at]) && (at === 0 || !/[\p{L}\p{N}]/u.test(folded[at - 1]));
    const length = startsWord ? longestMatchAt(folded, at, query) : 0;
    if (length === 0) {
      plain += letters[at];
      at += 1;
      continue;
    }
    if (plain !== '') parts.push({ text: plain, marked: false });
    plain = '';
    parts.push({ text: letters.slice(at, at + length).join(''), marked: true });
    at += length;
  }
  if (plain !== '') parts.push({ text: plain, marked: false });
  return parts;
}

/** How many letters from `at` one of the words covers (0 when none starts there). */
function longestMatchAt(folded: string[], at: number, query: SearchQuery): number {
  let best = 0;
  query.words.forEach((word, index) => {
    const prefix = index === query.words.length - 1;
    let joined = '';
    let count = 0;
    while (joined.length < word.length && at + count < folded.length) {
      joined += folded[at + count];
      count += 1;
    }
    if (joined !== word) return;
    const wordEnds = at + count >= folded.length || !/[\p{L}\p{N}]/u.test(folded[at + count]);
    if ((prefix || wordEnds) && count > best) best = count;
  });
  return best;
}
