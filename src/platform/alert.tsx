// Same extension as alert.web.tsx on purpose: Metro tries every platform form of one
// extension before the next one, so an alert.ts would shadow the web file.
import { Alert } from 'react-native';
import type { AlertButton, AlertOptions } from './alertTypes';
import type { ThemeColor } from '../constants/themes';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './alertTypes';

/**
 * Shows a system alert with buttons. Unless its caller says otherwise, back closes it without
 * answering, and so does a tap outside it: the system dialog cannot tell the two apart. One
 * made not cancelable (a question that must be answered) closes only by its buttons.
 */
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, { ...options, cancelable: options?.cancelable ?? true });
}

/**
 * The system draws alerts itself, in its own face and colours (the platform offers no way to
 * give them the app's), so there is nothing to host.
 */
export function AlertHost(_props: { theme?: ThemeColor }): null {
  return null;
}
