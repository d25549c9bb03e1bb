import * as Updates from 'expo-updates';
import { log } from './log';
import type { UpdateStatus, UpdateStatusListener } from './updateTypes';

export type { UpdateStatus, UpdateStatusListener } from './updateTypes';

function report(onStatus: UpdateStatusListener, status: UpdateStatus): void {
  try {
    onStatus(status);
  } catch (error) {
    log.warn('updates.listener', error);
    // A listener's own failure must not turn into an update failure or escape start-up.
  }
}

/**
 * Looks for an over-the-air update, downloads it and reports 'installed' once it is ready for
 * the next start. Resolves in every case: a failed check or download is reported as 'failed'.
 */
export async function syncUpdates(onStatus: UpdateStatusListener): Promise<void> {
  // Development builds and Expo Go have no update service (isEnabled is false there); the web
  // has its own twin.
  if (!Updates.isEnabled) return;
  try {
    report(onStatus, 'checking');
    const check = await Updates.checkForUpdateAsync();
    // A rollback directive also changes what the next start runs.
    if (!check.isAvailable && !check.isRollBackToEmbedded) {
      report(onStatus, 'upToDate');
      return;
    }
    report(onStatus, 'downloading');
    const fetched = await Updates.fetchUpdateAsync();
    report(onStatus, fetched.isNew || fetched.isRollBackToEmbedded ? 'installed' : 'upToDate');
  } catch (error) {
    log.warn('updates.sync', error);
    report(onStatus, 'failed');
  }
}

/** Restarts the app on the newest downloaded update. */
export function restartApp(): Promise<void> {
  return Updates.reloadAsync().catch((error: unknown) => log.warn('updates.reload', error));
}
