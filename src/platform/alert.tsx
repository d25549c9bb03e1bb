// Same extension as alert.web.tsx on purpose: Metro tries every platform form of one
// extension before the next one, so an alert.ts would shadow the web file.
import { Alert } from 'react-native';
import type { AlertButton, AlertOptions } from './alertTypes';
import type { ThemeColor } from '../constants/themes';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './alertTypes';

/**
 * Shows a system alert with buttons. Back closes it without answering; the system dialog
 * cannot tell back from a tap outside it, so a tap outside closes it as well.
 */
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, { ...options, cancelable: true });
}

/**
 * The system draws alerts itself, in its own face and colours (the platform offers no way to
 * give them the app's), so there is nothing to host.
 */
export function AlertHost(_props: { theme?: ThemeColor }): null {
  return null;
}
