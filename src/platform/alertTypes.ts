export type AlertButtonStyle = 'cancel' | 'default' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /**
   * When true, a tap outside closes the alert too. The back button (Escape on web) always
   * closes it, answering none of its buttons: the reader is back where they were before it.
   */
  cancelable?: boolean;
}

export interface AlertRequest {
  title: string;
  message: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}
