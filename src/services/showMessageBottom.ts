import { ToastAndroid } from 'react-native';

/**
 * A short system toast at the bottom of the screen; needs no host. Placed where the system puts
 * toasts: from Android 11 it ignores a gravity or offset given for a text toast.
 */
export function showMessageBottom(message: string): void {
  ToastAndroid.show(message, ToastAndroid.SHORT);
}
