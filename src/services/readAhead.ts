// Reading ahead: the bodies and pictures of the first page of each followed category, and the
// video feed's first page, fetched while the network is there and kept for reading without it.
// A few requests at a time, each waiting until the reader neither scrolls nor reads.
import {
  READ_AHEAD_LIMITS,
  keptBodies,
  keptListKey,
  noteReadAheadRun,
  storeAheadBody,
  storeOfflineListPage,
  type KeptBodyState,
} from '../database';
import { parseNewsList, hasUsableId } from '../model/newsRecords';
import { log } from '../platform/log';
import { AnswerTooLargeError, ApiNews } from './ApiNews';
import { connectivityNow, isConnectionError, isOffline } from './connectivity';
import { fetchPicturesAhead } from './pictureWarmup';
import { readerQuiet } from './readerActivity';
import type { NewsItem } from '../model/types';

/** Requests in flight at once. */
export const READ_AHEAD_CONCURRENCY = 2;

/**
 * Largest body kept ahead: real articles are tens of KB. One far larger costs seconds to lay
 * out when opened, and receiving, parsing and storing it would hold the page: its answer is
 * dropped as it comes.
 */
export const MAX_AHEAD_BODY_BYTES = 512 * 1024;

/** Articles whose body was too large, not asked for again while the app runs; bounded. */
const tooLarge = new Set<string>();
const TOO_LARGE_REMEMBERED = 500;

/** The video feed's category, as the feed asks for it. */
const VIDEO_FEED_CATEGORY = 0;

/** How a run ended: through, stopped by the network or the storage, or called off. */
export type ReadAheadOutcome = 'done' | 'interrupted' | 'cancelled';

export interface ReadAheadFigures {
  outcome: ReadAheadOutcome;
  /** Requests sent: list pages and bodies (pictures apart). */
  requests: number;
  /** UTF-8 bytes of the list pages and bodies received. */
  bytes: number;
  /** Bodies newly kept. */
  bodies: number;
  pictures: number;
  ms: number;
}

export interface ReadAheadOptions {
  /** Followed category ids, in tab order. */
  categories: readonly number[];
  /** Pictures are fetched only while pictures are on. */
  loadImage: boolean;
  /** Asked before each step; true stops the run (the switch went off). */
  cancelled?: () => boolean;
  /** Resolves when the next request may go; by default once the reader is quiet. */
  waitTurn?: () => Promise<void>;
  fetchPictures?: (uris: string[]) => Promise<void>;
  concurrency?: number;
}

const runEndedListeners = new Set<(figures: ReadAheadFigures) => void>();

/** Calls `ended` after each run that ended (one called off too), once its outcome is noted. */
export function onReadAheadRunEnded(ended: (figures: ReadAheadFigures) => void): () => void {
  runEndedListeners.add(ended);
  return () => runEndedListeners.delete(ended);
}

/** The run stopped for good: no network, or no room on the device. */
class RunStopped extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'RunStopped';
  }
}

/** Newest first across the lists: each list's first item, then each one's second, and so on. */
export function newestFirst(lists: readonly NewsItem[][]): (NewsItem & { id: string })[] {
  const seen = new Set<string>();
  const out: (NewsItem & { id: string })[] = [];
  const longest = Math.max(0, ...lists.map((list) => list.length));
  for (let rank = 0; rank < longest; rank += 1) {
    for (const list of lists) {
      const item = list[rank] as NewsItem | undefined;
      if (item && hasUsableId(item) && !item.isVideo && !seen.has(item.id)) {
        seen.add(item.id);
        out.push(item);
      }
    }
  }
  return out;
}

const PICTURE = /<img\b[^>]*?\ssrc\s*=\s*(?:"([^"]+)"|'([^']+)')/gi;

/** The pictures an article shows: its card's and its body's, web addresses only, once each. */
export function articlePictures(item: NewsItem, html: string): string[] {
  const found = [
    item.thumb,
    ...[...html.matchAll(PICTURE)].map((match) => (match[1] as string | undefined) ?? match[2]),
  ];
  return [
    ...new Set(
      found.filter((uri): uri is string => typeof uri === 'string' && /^https?:\/\//i.test(uri.trim())),
    ),
  ];
}

function utf8Bytes(text: string): number {
  return new TextEncoder().encode(text).length;
}

/** Fetches and keeps what the reader may want offline. Never fails; tells how it ended. */
export async function runReadAhead(options: ReadAheadOptions): Promise<ReadAheadFigures> {
  const {
    categories,
    loadImage,
    cancelled = () => false,
    waitTurn = readerQuiet,
    fetchPictures = fetchPicturesAhead,
    concurrency = READ_AHEAD_CONCURRENCY,
  } = options;
  const started = Date.now();
  const figures: ReadAheadFigures = { outcome: 'done', requests: 0, bytes: 0, bodies: 0, pictures: 0, ms: 0 };

  // Set when one worker stops the run, so the others stop at their next step.
  const halt: { reason: RunStopped | null } = { reason: null };
  const stopIfHalted = () => {
    if (halt.reason) throw halt.reason;
  };
  async function turn() {
    stopIfHalted();
    await waitTurn();
    stopIfHalted();
    if (cancelled()) throw new RunStopped('cancelled');
    // Gone offline: stop before asking, so the run never makes the client tell the reader.
    if (isOffline(connectivityNow())) throw new RunStopped('network');
  }

  /** A failure without an answer stops the run; any other costs only this item. */
  function stopsRun(where: string, error: unknown): void {
    if (error instanceof RunStopped) throw error;
    if (isConnectionError(error)) throw new RunStopped('network');
    log.warn(`readAhead.${where}`, error);
  }

  /** Page 0 of a category's news, or of the video feed (`catId` null), kept as the list keeps it. */
  async function listPage(catId: number | null): Promise<NewsItem[]> {
    await turn();
    try {
      figures.requests += 1;
      const body =
        catId === null
          ? (await ApiNews.getVideosByCatId({ catId: VIDEO_FEED_CATEGORY, page: 0 })).data
          : await ApiNews.getNewsPage({ catId, page: 0 });
      const items = parseNewsList(body);
      if (items === null)
        throw new Error(`No list for ${catId === null ? 'the video feed' : `category ${catId}`}`);
      figures.bytes += utf8Bytes(JSON.stringify(items));
      await storeOfflineListPage(catId === null ? keptListKey.videos : keptListKey.news(catId), items);
      return items;
    } catch (error) {
      stopsRun('list', error);
      return [];
    }
  }

  try {
    const lists: NewsItem[][] = [];
    for (const catId of categories) lists.push(await listPage(catId));
    // The video feed's text is all its screen shows; its pictures are the posters.
    const videos = await listPage(null);

    const planned = newestFirst(lists);
    const known: Map<string, KeptBodyState> = await keptBodies(planned.map((item) => item.id));
    let budget = { count: 0, bytes: 0 };
    let next = 0;

    const fetchOne = async (item: NewsItem & { id: string }) => {
      await turn();
      const leaveToReader = () => {
        if (tooLarge.size >= TOO_LARGE_REMEMBERED) tooLarge.clear();
        tooLarge.add(item.id);
      };
      let html: string;
      try {
        figures.requests += 1;
        html = await ApiNews.getDetailNewsUpTo(item.id, MAX_AHEAD_BODY_BYTES);
      } catch (error) {
        if (error instanceof AnswerTooLargeError) leaveToReader();
        else stopsRun('body', error);
        return;
      }
      // Where the answer's growth is not reported, a body too large is still not kept.
      if (html.length > MAX_AHEAD_BODY_BYTES) {
        leaveToReader();
        return;
      }
      const bytes = utf8Bytes(html);
      figures.bytes += bytes;
      if (budget.bytes + bytes > READ_AHEAD_LIMITS.maxBytes) return;
      budget = { count: budget.count + 1, bytes: budget.bytes + bytes };
      if (!(await storeAheadBody(item.id, html))) throw new RunStopped('storage');
      figures.bodies += 1;
      if (loadImage) {
        const uris = articlePictures(item, html);
        await fetchPictures(uris);
        figures.pictures += uris.length;
      }
    };

    const worker = async () => {
      try {
        await work();
      } catch (error) {
        if (error instanceof RunStopped) halt.reason ??= error;
        throw error;
      }
    };
    const work = async () => {
      while (next < planned.length && budget.count < READ_AHEAD_LIMITS.maxBodies) {
        const item = planned[next];
        next += 1;
        if (tooLarge.has(item.id)) continue;
        const state = known.get(item.id);
        // Read and bookmarked ones are kept already; ones fetched ahead before take their place.
        if (state && !state.ahead) continue;
        if (state) {
          budget = { count: budget.count + 1, bytes: budget.bytes + state.bytes };
          continue;
        }
        await fetchOne(item);
      }
    };
    // Every worker settles before the run ends, so none is left writing after it.
    const settled = await Promise.allSettled(Array.from({ length: Math.max(1, concurrency) }, worker));
    const failed = settled.find((result) => result.status === 'rejected');
    if (failed?.status === 'rejected') throw failed.reason;

    if (loadImage) {
      const posters = videos
        .map((item) => item.thumb)
        .filter((uri): uri is string => typeof uri === 'string');
      for (let start = 0; start < posters.length; start += concurrency) {
        await turn();
        const some = posters.slice(start, start + concurrency);
        await fetchPictures(some);
        figures.pictures += some.length;
      }
    }
  } catch (error) {
    if (!(error instanceof RunStopped)) log.warn('readAhead.run', error);
    figures.outcome =
      error instanceof RunStopped && error.message === 'cancelled' ? 'cancelled' : 'interrupted';
  }
  figures.ms = Date.now() - started;
  // Called off by the reader, it is no outcome to tell them about.
  if (figures.outcome !== 'cancelled') await noteReadAheadRun(Date.now(), figures.outcome === 'interrupted');
  for (const ended of [...runEndedListeners]) ended(figures);
  return figures;
}
