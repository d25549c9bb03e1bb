// The records both push twins (device and browser) speak in.

/** A notification as the app uses it: its texts and its data payload (the article record). */
export interface PushNotification {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

/** The user tapped one of the app's notifications. */
export interface NotificationOpenEvent {
  notification?: PushNotification;
}

export interface DisplayOptions {
  channelId: string;
  sound: string;
}
