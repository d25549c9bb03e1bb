import type { UpdateStatusListener } from './updateTypes';

export type { UpdateStatus, UpdateStatusListener } from './updateTypes';

// The web has no over-the-air update service: each load already runs the newest export, so
// expo-updates stays out of the web bundle.

/** Nothing to look for on the web; resolves at once without reporting. */
export function syncUpdates(_onStatus: UpdateStatusListener): Promise<void> {
  return Promise.resolve();
}

/** Reloads the page, which starts the newest export. */
export function restartApp(): Promise<void> {
  window.location.reload();
  return Promise.resolve();
}
