// What the search screen says, from what was typed and the last answer; no drawing here.
import { texts } from '@/constants/texts';
import { parseSearchQuery } from '@/model/searchText';
import type { SavedSearchAnswer } from '@/database';

/** The pause in typing after which the search runs: a query per word, not per letter. */
export const SEARCH_PAUSE_MS = 200;

/** The answer a search gave, with the text it was for. */
export interface ShownAnswer extends SavedSearchAnswer {
  typed: string;
}

export type SearchStatus =
  | { kind: 'prompt'; text: string }
  | { kind: 'waiting'; text: string }
  | { kind: 'none'; text: string }
  | { kind: 'found'; text: string }
  | { kind: 'unreadable'; text: string };

/**
 * The line above the results: a prompt before any word is typed, the count of what was found
 * (read out by screen readers), or that nothing was. While a newer search runs the last
 * answer's line stays, so the line does not flicker as the reader types.
 */
export function searchStatus(typed: string, answer: ShownAnswer | null, failed: boolean): SearchStatus {
  if (!parseSearchQuery(typed)) return { kind: 'prompt', text: texts.search.prompt };
  if (failed) return { kind: 'unreadable', text: texts.search.unreadable };
  if (!answer || !answer.query) return { kind: 'waiting', text: '' };
  if (answer.items.length === 0) return { kind: 'none', text: texts.search.noMatch(answer.typed.trim()) };
  return { kind: 'found', text: texts.search.count(answer.items.length) };
}

/** The rows to show: none before a word is typed, else the last answer's. */
export function shownResults(typed: string, answer: ShownAnswer | null): ShownAnswer['items'] {
  return parseSearchQuery(typed) && answer ? answer.items : [];
}
