export type AlertButtonStyle = 'cancel' | 'default' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /**
   * When true, a tap outside closes the alert too. Back (Escape on web) closes it, answering
   * none of its buttons, so the reader is back where they were before it; on Android only when
   * it is cancelable (the default there), as the system dialog takes back and a tap outside
   * together.
   */
  cancelable?: boolean;
}

export interface AlertRequest {
  title: string;
  message: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}
