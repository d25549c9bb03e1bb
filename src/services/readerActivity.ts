import { whenIdle } from '../platform/whenIdle';

// What the reader is doing, for work that must never stand in their way (reading ahead): it
// waits while a list scrolls or an article is on show.

/** How long after the last scroll the reader counts as still scrolling. */
export const SCROLL_QUIET_MS = 1500;
/** How often waiting work looks again whether the reader is done. */
export const QUIET_POLL_MS = 500;
/** The longest wait for an idle moment once the reader is done. */
const IDLE_WAIT_MS = 1000;

let scrolledAt = Number.NEGATIVE_INFINITY;
let articlesOnShow = 0;

/** A list was scrolled just now. */
export function noteScrolling(): void {
  scrolledAt = Date.now();
}

/** An article is on show until the returned function is called. */
export function noteReading(): () => void {
  articlesOnShow += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    articlesOnShow -= 1;
  };
}

export function readerBusy(now = Date.now()): boolean {
  return articlesOnShow > 0 || now - scrolledAt < SCROLL_QUIET_MS;
}

/** Resolves at an idle moment once the reader neither scrolls nor reads. */
export function readerQuiet(): Promise<void> {
  return new Promise((resolve) => {
    const look = () => {
      if (readerBusy()) setTimeout(look, QUIET_POLL_MS);
      else whenIdle(resolve, IDLE_WAIT_MS);
    };
    look();
  });
}

/** Forgets what was noted; for tests. */
export function resetReaderActivity(): void {
  scrolledAt = Number.NEGATIVE_INFINITY;
  articlesOnShow = 0;
}
