/** The part of the store the first settings load is read from. */
export interface SettingsLoadSource {
  getState(): { ConfigReducer?: { loading: boolean; error: unknown } };
  subscribe(listener: () => void): () => void;
}

/**
 * Calls `ended` once the first load of the stored settings has ended: with the stored settings,
 * or with a failure, which leaves the defaults in force. Call just before the load is asked
 * for: the load is seen starting and stopping, and a failure shows as a new error (nothing
 * clears the last one). Returns a function that stops waiting.
 */
export function onSettingsLoaded(store: SettingsLoadSource, ended: () => void): () => void {
  const startError = store.getState().ConfigReducer?.error;
  let asked = false;
  let waiting = true;
  const unsubscribe = store.subscribe(() => {
    const config = store.getState().ConfigReducer;
    if (!waiting || !config) return;
    if (config.loading) asked = true;
    if ((asked && !config.loading) || config.error !== startError) {
      stop();
      ended();
    }
  });
  function stop() {
    waiting = false;
    unsubscribe();
  }
  return stop;
}
