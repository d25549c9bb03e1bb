import { BackHandler } from 'react-native';
import { showAlert } from '../../platform/alert';

/** Asks whether to leave the app; only its buttons close it. */
export function ModalExitApp(): void {
  showAlert(
    'Thoát ứng dụng',
    'Bạn có muốn thoát ứng dụng không?',
    [
      { text: 'Hủy', style: 'cancel' },
      // Leaves the app on Android; the browser has no app to leave, so it does nothing there.
      { text: 'Thoát', onPress: () => BackHandler.exitApp() },
    ],
    { cancelable: false },
  );
}

/** The back press on the home frame: ask before leaving, and keep the navigator from popping. */
export function PressBackButton(): boolean {
  ModalExitApp();
  return true;
}
