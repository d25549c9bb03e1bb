// The related-articles block: which candidates are offered and how many are on show.
import type { NewsItem } from '@/model/types';

/** At most this many candidates are ever offered. */
export const maxRelatedNews = 30;
/** Each "Xem thêm" shows this many more. */
export const relatedStepSize = 10;

export type RandomSource = () => number;

/** Fisher–Yates: shuffles `list` in place and returns the same list. */
export function randomArray<T>(list: T[], random: RandomSource = Math.random): T[] {
  let n = list.length;
  while (n !== 0) {
    const j = Math.floor(random() * n);
    n -= 1;
    const item = list[n];
    list[n] = list[j];
    list[j] = item;
  }
  return list;
}

/**
 * A shuffled copy of the list the reader came from, without the article on show, cut to
 * the first 30. The copy keeps the store's own list in its order.
 */
export function relatedCandidates(
  currentNews: readonly NewsItem[] | null | undefined,
  articleId: string | undefined,
  random: RandomSource = Math.random,
): NewsItem[] {
  if (!Array.isArray(currentNews)) return [];
  const copy = JSON.parse(JSON.stringify(currentNews)) as unknown[];
  const items = copy.filter((item): item is NewsItem => typeof item === 'object' && item !== null);
  return randomArray(items, random)
    .filter((item) => item.id !== articleId)
    .slice(0, maxRelatedNews);
}

export interface RelatedListState {
  newsRandom: NewsItem[];
  randomSize: number;
  isLoadMoreRandom: boolean;
}

/** One step of the list: ten more rows while any are left; the button goes once all are shown. */
export function nextRelatedStep(
  state: RelatedListState,
  candidates: readonly NewsItem[],
): Partial<RelatedListState> {
  const change: Partial<RelatedListState> = {};
  let { randomSize } = state;
  if (randomSize < candidates.length) {
    change.newsRandom = candidates.slice(0, randomSize + relatedStepSize);
    randomSize += relatedStepSize;
    change.randomSize = randomSize;
  }
  if (randomSize >= candidates.length) change.isLoadMoreRandom = false;
  return change;
}
