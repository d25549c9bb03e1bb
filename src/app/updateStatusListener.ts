import { showAlert } from '../platform/alert';
import { restartApp, type UpdateStatus } from '../platform/updates';

/** Only a downloaded update concerns the reader: offer to restart onto it now. */
export function onUpdateStatus(status: UpdateStatus): void {
  if (status !== 'installed') return;
  showAlert(
    'Thông báo',
    'Ứng dụng vừa được cập nhật, bạn vui lòng khởi động lại ứng dụng để hoàn tất nhé',
    [
      // Declining leaves the update for the next start.
      { text: 'Không, cảm ơn', style: 'cancel' },
      { text: 'Đồng ý', onPress: () => void restartApp() },
    ],
    { cancelable: false },
  );
}
