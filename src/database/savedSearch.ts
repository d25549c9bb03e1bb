// "Find again": one search over what the device keeps, the history, the bookmarks and the
// bodies kept for reading offline, each searched in its own file and the answers put together.
import { parseSearchQuery, type SearchQuery } from '../model/searchText';
import { log } from '../platform/log';
import { findBookmarkByIds, searchBookmarkDatabase } from './bookmarkDatabase';
import { findHistoryByIds, searchHistoryDatabase } from './historyDatabase';
import { searchKeptBodies } from './keptContentStore';
import type { SavedNewsItem } from './savedNewsSchema';
import type { SavedNewsMatch } from './savedNewsStore';

/** Most results one search shows: the best of them; more words narrow it further. */
export const SEARCH_RESULT_LIMIT = 50;

export interface SavedSearchAnswer {
  /** The query as searched, null when the text held no word. */
  query: SearchQuery | null;
  items: SavedNewsItem[];
}

type Ranked = { item: SavedNewsItem; tier: number };

/**
 * The results in order: those whose title holds every word, then those whose source or summary
 * completes it, then those found in their body alone; the newest first within each. An article
 * both read and bookmarked shows once.
 */
export function rankSearchResults(
  metaMatches: readonly SavedNewsMatch[],
  bodyOnly: readonly SavedNewsItem[],
  limit: number,
): SavedNewsItem[] {
  const ranked: Ranked[] = [
    ...metaMatches.map(({ item, inTitle }) => ({ item, tier: inTitle ? 0 : 1 })),
    ...bodyOnly.map((item) => ({ item, tier: 2 })),
  ];
  ranked.sort((a, b) => a.tier - b.tier || b.item.addTime.getTime() - a.item.addTime.getTime());
  const seen = new Set<unknown>();
  const items: SavedNewsItem[] = [];
  for (const { item } of ranked) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    items.push(item);
    if (items.length >= limit) break;
  }
  return items;
}

/** What a source found, or nothing when it could not be read (the others still answer). */
function settled<T>(outcome: PromiseSettledResult<T>, where: string, fallback: T): T {
  if (outcome.status === 'fulfilled') return outcome.value;
  log.warn(where, outcome.reason);
  return fallback;
}

/**
 * The saved articles matching what the reader typed. Fails only when neither the history nor
 * the bookmarks could be read.
 */
export async function searchSavedNews(
  typed: string,
  limit = SEARCH_RESULT_LIMIT,
): Promise<SavedSearchAnswer> {
  const query = parseSearchQuery(typed);
  if (!query) return { query, items: [] };
  const [history, bookmarks, bodies] = await Promise.allSettled([
    searchHistoryDatabase(query, limit),
    searchBookmarkDatabase(query, limit),
    searchKeptBodies(query, limit),
  ]);
  if (history.status === 'rejected' && bookmarks.status === 'rejected') throw history.reason;
  const metaMatches = [
    ...settled(history, 'search.history', []),
    ...settled(bookmarks, 'search.bookmarks', []),
  ];
  const found = new Set(metaMatches.map(({ item }) => item.id));
  const bodyIds = settled(bodies, 'search.bodies', []).filter((id) => !found.has(id));
  // A body kept for an article neither read nor bookmarked (history off) has no row to show.
  const bodyRecords =
    bodyIds.length === 0
      ? []
      : (
          await Promise.allSettled([
            history.status === 'fulfilled' ? findHistoryByIds(bodyIds) : Promise.resolve([]),
            bookmarks.status === 'fulfilled' ? findBookmarkByIds(bodyIds) : Promise.resolve([]),
          ])
        ).flatMap((outcome) => settled(outcome, 'search.bodyRecords', []));
  return { query, items: rankSearchResults(metaMatches, bodyRecords, limit) };
}
