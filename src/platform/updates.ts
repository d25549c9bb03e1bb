import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

export type UpdateStatus = 'checking' | 'upToDate' | 'downloading' | 'installed' | 'failed';

export type UpdateStatusListener = (status: UpdateStatus) => void;

function report(onStatus: UpdateStatusListener, status: UpdateStatus): void {
  try {
    onStatus(status);
  } catch {
    // A listener's own failure must not turn into an update failure or escape start-up.
  }
}

/**
 * Looks for an over-the-air update, downloads it and reports 'installed' once it is ready for
 * the next start. Resolves in every case: a failed check or download is reported as 'failed'.
 */
export async function syncUpdates(onStatus: UpdateStatusListener): Promise<void> {
  // Development builds, Expo Go and the web have no update service (isEnabled is false there).
  if (Platform.OS === 'web' || !Updates.isEnabled) return;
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
  } catch {
    report(onStatus, 'failed');
  }
}

/** Restarts the app on the newest downloaded update. */
export function restartApp(): Promise<void> {
  return Updates.reloadAsync().catch(() => undefined);
}
