import { amountItemLoaded } from '../constants/paging';
import { parseNewsList } from '../model/newsRecords';
import { log } from '../platform/log';
import { showToast, type ToastOptions } from '../platform/toast';
import { isConnectionError, onReconnect } from './connectivity';
import { failedOffline } from './httpClient';
import { showMessageBottom } from './showMessageBottom';
import type { NewsItem } from '../model/types';

// The page-by-page state both lists share (the category news list and the video feed): the
// pure steps below, and `Pager`, which sends the requests and applies their outcomes.

/** How the last first-page request (first load or refresh) ended. */
export type FirstPageOutcome = 'waiting' | 'answered' | 'failed';

export interface PagingFlags {
  /** A request of this list is under way. */
  isLoading: boolean;
  /** A further page is under way; its spinner shows at the end of the list. */
  isLoadingMore: boolean;
  /** Page number the next load-more asks for. */
  nextPage: number;
  /** Whether further pages may exist. */
  isLoadMore: boolean;
  firstPageOutcome: FirstPageOutcome;
  /** The items on show are the first page kept from an earlier visit, not a fresh answer. */
  showsKeptPage: boolean;
  /** The last further page failed: the list end offers to ask for it again. */
  loadMoreFailed: boolean;
}

/** The items on show under the list's own name (`allNews`, `allVideos`), and the flags. */
export type PagingState<K extends string> = Record<K, NewsItem[]> & PagingFlags;

/**
 * How an answered page moves the paging on.
 * - `list`: page 0 restarts at page 1 with more to come; a further page shorter than a full
 *   one ends the list.
 * - `feed`: every answer, page 0 included, decides alone: the next page is the one its first
 *   item names, and more may come exactly when it held a full page.
 * In both, an empty further page ends the list and leaves the items as they were.
 */
export type PagingRule = 'list' | 'feed';

export function initialPagingState<K extends string>(listKey: K): PagingState<K> {
  const flags: PagingFlags = {
    isLoading: false,
    isLoadingMore: false,
    nextPage: 1,
    isLoadMore: true,
    firstPageOutcome: 'waiting',
    showsKeptPage: false,
    loadMoreFailed: false,
  };
  return { ...flags, [listKey]: [] } as PagingState<K>;
}

const isNoBody = (body: unknown) => body === undefined || body === null || body === '';

export function pageRequested<S extends PagingFlags>(state: S, replacing: boolean): S {
  if (replacing) return { ...state, isLoading: true };
  return { ...state, isLoading: true, isLoadingMore: true, loadMoreFailed: false };
}

/** `nextPage` and `isLoadMore` stay, so asking again asks for the same page. */
export function pageFailed<S extends PagingFlags>(state: S, replacing: boolean): S {
  if (replacing) return { ...state, isLoading: false, firstPageOutcome: 'failed' };
  return { ...state, isLoading: false, isLoadingMore: false, loadMoreFailed: true };
}

export interface AnsweredPage {
  /** The usable items of the answer. */
  items: NewsItem[];
  /** How many entries the answer held, usable or not: a page is full by what the service sent. */
  size: number;
  page: number;
  replacing: boolean;
}

/** Applies one answered page: page 0 (first load, refresh) replaces the items, later pages append. */
export function pageAnswered<K extends string, S extends PagingState<K>>(
  state: S,
  listKey: K,
  answer: AnsweredPage,
  rule: PagingRule,
): S {
  const { items, size, page, replacing } = answer;
  const settled: S = replacing
    ? {
        ...state,
        [listKey]: items,
        isLoading: false,
        firstPageOutcome: 'answered',
        showsKeptPage: false,
        loadMoreFailed: false,
      }
    : { ...state, isLoading: false, isLoadingMore: false, loadMoreFailed: false };
  if (replacing && rule === 'list') return { ...settled, nextPage: 1, isLoadMore: true };
  if (size === 0) return { ...settled, isLoadMore: false };
  return {
    ...settled,
    [listKey]: replacing ? items : [...state[listKey], ...items],
    nextPage: nextPageAfter(page, items[0]),
    isLoadMore: rule === 'feed' ? size === amountItemLoaded : size >= amountItemLoaded && state.isLoadMore,
  };
}

// The service numbers the next page itself; should an item come without a usable number,
// the page after the one just answered is the best guess and keeps the list moving forward.
function nextPageAfter(answeredPage: number, firstItem: NewsItem | undefined): number {
  const next = firstItem?.nextpage;
  return typeof next === 'number' && Number.isInteger(next) && next >= 0 ? next : answeredPage + 1;
}

/**
 * Shows the kept first page while the list has nothing on show. Until a fresh page 0 has come
 * it asks for no further pages: those follow from a fresh page 0.
 */
export function keptPageShown<K extends string, S extends PagingState<K>>(
  state: S,
  listKey: K,
  items: NewsItem[],
): S | null {
  if (items.length === 0 || state[listKey].length > 0) return null;
  return { ...state, [listKey]: items, showsKeptPage: true, isLoadMore: false };
}

/** What is on show is not a fresh answer: the kept page, or nothing after a failed page 0. */
export function refreshesOnReconnect(state: PagingFlags): boolean {
  return state.showsKeptPage || state.firstPageOutcome === 'failed';
}

/** A load-more may start only when nothing of this list is under way and pages remain. */
export function canLoadMore(state: PagingFlags): boolean {
  return !state.isLoading && state.isLoadMore;
}

/** What a list without items shows: placeholders while it waits, else why it is empty. */
export function emptyListView(state: PagingFlags): 'skeleton' | 'empty' | 'failed' {
  if (state.isLoading || state.firstPageOutcome === 'waiting') return 'skeleton';
  return state.firstPageOutcome === 'failed' ? 'failed' : 'empty';
}

/** The screen a pager works for: a class component with the paging fields in its state. */
export interface PagerHost<S> {
  /** Whether the list is showing; answers that arrive after it has closed are dropped. */
  readonly isMount: boolean;
  setState(update: (state: Readonly<S>) => S | null, done?: () => void): void;
}

export interface PagerOptions<K extends string> {
  /** The state field holding the items on show. */
  listKey: K;
  /** Sends the request for one page (0 = first page); resolves with the answer's body. */
  request: (page: number) => Promise<unknown>;
  /**
   * Page 0 asked for before the list showed, taken for its first load only (a refresh always
   * asks anew); null when there is none. Should it fail, the list asks itself.
   */
  takeFirstPage?: () => HandedPage | null;
  rule: PagingRule;
  /** An answer without a body is an empty page (rather than a broken answer). */
  noBodyIsEmptyPage?: boolean;
  /** Shown when a first load or refresh fails; without it such a failure says nothing itself. */
  firstPageFailedToast?: ToastOptions;
  /** The bottom toast of a failed load-more. */
  loadMoreFailedText: string;
  /** A failed load-more is announced even when the list has closed meanwhile. */
  announceLoadMoreAfterClose?: boolean;
  /** Where the list's first page is kept on the device, so a start without network has it. */
  kept?: KeptPage;
}

/** A page asked for ahead: its answer to come, or its body already in hand. */
export type HandedPage = Promise<unknown> | { body: unknown };

/** The store of one list's kept first page. Neither may fail the list: both are best-effort. */
export interface KeptPage {
  read(): Promise<NewsItem[] | null>;
  keep(items: NewsItem[]): Promise<void>;
}

/** The kept page, or null when there is none or it cannot be read. */
async function readSoftly(kept: KeptPage): Promise<NewsItem[] | null> {
  try {
    // Checked as a page from the service is: whatever was stored, only usable items show.
    return parseNewsList(await kept.read());
  } catch (error) {
    log.warn('pager.readKept', error);
    return null;
  }
}

/** Sends a list's page requests and applies their answers to the host's state. */
export class Pager<K extends string, S extends PagingState<K>> {
  private firstLoadDone = false;

  constructor(
    private readonly host: PagerHost<S>,
    private readonly options: PagerOptions<K>,
  ) {}

  /** The kept page has been asked for (once, at the first load). */
  private keptAsked = false;
  /** A fresh page 0 has been applied: a kept page read later is stale and dropped. */
  private freshFirstPage = false;
  private stopWatching: (() => void) | null = null;

  /**
   * Loads page 0 (showing the kept one meanwhile, if any) and refreshes it each time the network
   * comes back while what is on show is not fresh. `stop` undoes the watching.
   */
  start(): void {
    this.stopWatching?.();
    this.stopWatching = onReconnect(this.reconnected);
    this.getPage(0, true);
  }

  stop(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  private readonly reconnected = () => {
    if (!this.host.isMount) return;
    let refresh = false;
    this.host.setState(
      (state) => {
        refresh = refreshesOnReconnect(state);
        return null;
      },
      () => {
        if (refresh) this.getPage(0, true);
      },
    );
  };

  /** Asks for a page: page 0 replacing what is shown (first load, refresh), others appending. */
  getPage(page: number, replacing: boolean): void {
    if (!this.host.isMount) return;
    this.host.setState((state) => pageRequested(state, replacing));
    const handed = page === 0 && !this.firstLoadDone ? (this.options.takeFirstPage?.() ?? null) : null;
    this.firstLoadDone = true;
    this.send(page, replacing, handed);
    if (page === 0 && replacing && !this.keptAsked) this.showKeptPage();
  }

  private showKeptPage() {
    const { kept, listKey } = this.options;
    if (!kept) return;
    this.keptAsked = true;
    readSoftly(kept).then(
      (items) => {
        if (!items || !this.host.isMount || this.freshFirstPage) return;
        this.host.setState((state) => (this.freshFirstPage ? null : keptPageShown(state, listKey, items)));
      },
      (error: unknown) => log.warn('pager.keptPage', error),
    );
  }

  private keep(items: NewsItem[]) {
    const { kept } = this.options;
    if (!kept) return;
    try {
      kept.keep(items).catch((error: unknown) => log.warn('pager.keep', error));
    } catch (error) {
      log.warn('pager.keep', error);
      // Kept pages are a convenience; the list goes on without one.
    }
  }

  /**
   * Asks for the next page, unless one is under way or the list has ended. After a failed one,
   * only a `retry` (the reader's own) asks again: a list's end report can still be on its way
   * when the failure comes, and must not send the failing request a second time.
   */
  loadMore({ retry = false }: { retry?: boolean } = {}): void {
    if (!this.host.isMount) return;
    // Decided against the latest pending state, so two end-reached reports in a row
    // cannot ask for the same page twice.
    let page: number | null = null;
    this.host.setState(
      (state) => {
        page = canLoadMore(state) && (retry || !state.loadMoreFailed) ? state.nextPage : null;
        return page === null ? null : pageRequested(state, false);
      },
      () => {
        if (page !== null) this.send(page, false);
      },
    );
  }

  private send(page: number, replacing: boolean, handed: HandedPage | null = null) {
    // An answer already in hand is applied at once, in the same frame as the list itself.
    if (handed && !(handed instanceof Promise)) {
      this.answered(page, replacing, handed.body);
      return;
    }
    const answer = handed ? handed.catch(() => this.options.request(page)) : this.options.request(page);
    answer.then(
      (body) => this.answered(page, replacing, body),
      (error: unknown) => this.failed(replacing, error),
    );
  }

  private answered(page: number, replacing: boolean, body: unknown) {
    const { listKey, rule } = this.options;
    if (!this.host.isMount) return;
    const entries: unknown = this.options.noBodyIsEmptyPage && isNoBody(body) ? [] : body;
    const items = parseNewsList(entries);
    if (items === null || !Array.isArray(entries)) {
      this.failed(replacing, undefined);
      return;
    }
    const size = entries.length;
    if (replacing && page === 0) {
      this.freshFirstPage = true;
      this.keep(items);
    }
    this.host.setState((state) => pageAnswered(state, listKey, { items, size, page, replacing }, rule));
  }

  private failed(replacing: boolean, error: unknown) {
    const showing = this.host.isMount;
    if (showing) this.host.setState((state) => pageFailed(state, replacing));
    const { firstPageFailedToast, loadMoreFailedText, announceLoadMoreAfterClose } = this.options;
    const announce = replacing
      ? firstPageFailedToast && showing && (() => showToast(firstPageFailedToast))
      : (showing || announceLoadMoreAfterClose) && (() => showMessageBottom(loadMoreFailedText));
    // No answer at all: the offline banner under the header names the cause.
    if (!announce || isConnectionError(error)) return;
    // Offline, the client's own toast names the cause; a second one would only replace it.
    void failedOffline(error).then((offline) => {
      if (!offline) announce();
    });
  }
}
