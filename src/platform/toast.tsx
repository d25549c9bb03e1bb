import Toast from 'react-native-toast-message';

export type ToastType = 'danger' | 'success';

export interface ToastOptions {
  type: ToastType;
  text: string;
  /** How long the toast stays, in milliseconds. */
  duration: number;
}

/** Shows a toast with an "OK" button through the root's toast host. */
export function showToast({ type, text, duration }: ToastOptions): void {
  Toast.show({ type, text1: text, visibilityTime: duration });
}
