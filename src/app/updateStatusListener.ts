import { texts } from '../constants/texts';
import { showAlert } from '../platform/alert';
import { restartApp, type UpdateStatus } from '../platform/updates';

/** Only a downloaded update concerns the reader: offer to restart onto it now. */
export function onUpdateStatus(status: UpdateStatus): void {
  if (status !== 'installed') return;
  showAlert(
    texts.common.notice,
    texts.common.appUpdated,
    [
      // Declining leaves the update for the next start.
      { text: texts.common.noThanks, style: 'cancel' },
      { text: texts.common.agree, onPress: () => void restartApp() },
    ],
    { cancelable: false },
  );
}
