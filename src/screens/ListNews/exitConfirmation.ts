import { BackHandler } from 'react-native';
import { texts } from '@/constants/texts';
import { showAlert } from '@/platform/alert';

/** Asks whether to leave the app; only its buttons close it. */
export function ModalExitApp(): void {
  showAlert(
    texts.home.exitTitle,
    texts.home.exitQuestion,
    [
      { text: texts.common.cancel, style: 'cancel' },
      // Leaves the app on Android; the browser has no app to leave, so it does nothing there.
      { text: texts.home.exit, onPress: () => BackHandler.exitApp() },
    ],
    { cancelable: false },
  );
}

/** The back press on the home frame: ask before leaving, and keep the navigator from popping. */
export function PressBackButton(): boolean {
  ModalExitApp();
  return true;
}
