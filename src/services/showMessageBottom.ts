import { ToastAndroid } from 'react-native';

/** A short system toast near the bottom of the screen; needs no host. */
export function showMessageBottom(message: string): void {
  ToastAndroid.showWithGravityAndOffset(message, ToastAndroid.SHORT, ToastAndroid.BOTTOM, 25, 50);
}
