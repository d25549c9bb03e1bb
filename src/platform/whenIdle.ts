/**
 * Runs `work` at the next moment the app is idle (nothing to draw, no input waiting), and
 * at the latest `latestMs` from now, so work the reader is soon to need never waits behind a
 * page that stays busy. Where the runtime has no idle callbacks (Safari, Jest), it runs on
 * the next turn, after what is already queued. Returns a cancel.
 */
export function whenIdle(work: () => void, latestMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: latestMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
