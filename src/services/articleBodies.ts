// Article bodies: the one kept on the device comes at once, the service's replaces it when it
// arrives, and every body fetched is kept for reading without a network. Bodies are kept as
// the service sent them; the HTML view cleans each one when it shows it, kept or fetched.
import { storeOfflineBody, readOfflineBody, touchKeptArticleBody } from '../database';
import { log } from '../platform/log';
import { ApiNews } from './ApiNews';
import { reportBodyNotKept } from './storageFailure';

export type BodySource = 'kept' | 'service';

/**
 * How long a failed fetch waits for the device's answer before it says there is no body. The
 * first read opens the database, which on the web loads its engine: offline, before that was
 * ever loaded, the answer may never come. A kept body that turns up later still shows.
 */
export const KEPT_READ_BOUND_MS = 3000;

/** How loading a body ended: the service answered, only the kept one was had, or neither. */
export type BodyOutcome = BodySource | 'failed';

export interface ArticleBodyListener {
  /** A body to show; a kept one may come first and the service's after it. */
  onBody(html: string, from: BodySource): void;
  /** Neither the device nor the service had the body. */
  onFailed(): void;
}

/** The service answered without a body to show. */
export class EmptyBodyError extends Error {
  constructor(id: string) {
    super(`No body for the article "${id}"`);
    this.name = 'EmptyBodyError';
  }
}

function isBody(html: unknown): html is string {
  return typeof html === 'string' && html.trim() !== '';
}

/**
 * Fetches the body from the service; `kept` settles once it is stored (never failing). The
 * reader hears when a bookmarked article's body could not be kept: it was meant for offline.
 */
async function fetchAndKeep(id: string, bookmarked = false): Promise<{ html: string; kept: Promise<void> }> {
  const html: unknown = await ApiNews.getDetailNews(id);
  if (!isBody(html)) throw new EmptyBodyError(id);
  const kept = storeOfflineBody(id, html).then((outcome) => {
    if (!outcome.kept && (bookmarked || outcome.bookmarked)) reportBodyNotKept();
  });
  return { html, kept };
}

/** The body from the service, kept on the way; fails when the service has none to give. */
export async function fetchArticleBody(id: string): Promise<string> {
  return (await fetchAndKeep(id)).html;
}

/**
 * Reports the kept body at once, if there is one, then the service's when it arrives (unless
 * it came first). Reports a failure when neither had it (or the device did not answer in
 * time). Resolves with how it ended.
 */
export async function loadArticleBody(id: string, listener: ArticleBodyListener): Promise<BodyOutcome> {
  // Set from either answer, whichever comes first.
  const shown = { fresh: false, kept: false };
  const kept = readOfflineBody(id).then((html) => {
    if (html === null || shown.fresh) return;
    shown.kept = true;
    listener.onBody(html, 'kept');
  });
  try {
    const html = await fetchArticleBody(id);
    shown.fresh = true;
    listener.onBody(html, 'service');
    return 'service';
  } catch (error) {
    log.warn('articleBodies.fetch', error);
    await Promise.race([kept, new Promise((resolve) => setTimeout(resolve, KEPT_READ_BOUND_MS))]);
    if (shown.kept) {
      // Read again from the device: the newest reading, last to go.
      void touchKeptArticleBody(id);
      return 'kept';
    }
    listener.onFailed();
    return 'failed';
  }
}

/**
 * Makes sure the body of a bookmarked article is on the device, fetching it when it is not.
 * Never fails: without a network the bookmark stands and the body comes on a later reading.
 */
export async function ensureBodyOnDevice(id: string): Promise<void> {
  try {
    if ((await readOfflineBody(id)) !== null) return;
    await (
      await fetchAndKeep(id, true)
    ).kept;
  } catch (error) {
    // Nothing kept this time.
    log.warn('articleBodies.ensureBodyOnDevice', error);
  }
}
