import * as Notifications from 'expo-notifications';
import { pushConfigured } from '../constants/buildSettings';
import { isPlainRecord as isRecord, parseNewsItem } from '../model/newsRecords';
import type { DisplayOptions, NotificationOpenEvent, PushNotification } from './pushTypes';

export type { DisplayOptions, NotificationOpenEvent, PushNotification } from './pushTypes';

// What the native side hands over may lack parts its types promise; read it as partial.
function requestOf(
  notification: Notifications.Notification | undefined,
): Partial<Notifications.NotificationRequest> {
  return (notification as Partial<Notifications.Notification> | undefined)?.request ?? {};
}

function isRemote(notification: Notifications.Notification): boolean {
  const trigger: unknown = requestOf(notification).trigger;
  return isRecord(trigger) && trigger.type === 'push';
}

function payloadOf(notification: Notifications.Notification): Record<string, unknown> | undefined {
  const { content, trigger } = requestOf(notification) as { content?: unknown; trigger?: unknown };
  if (isRecord(content) && isRecord(content.data) && Object.keys(content.data).length > 0)
    return content.data;
  // A message sent straight through Firebase may carry its data only on the raw message.
  if (isRecord(trigger) && isRecord(trigger.remoteMessage) && isRecord(trigger.remoteMessage.data)) {
    const data = trigger.remoteMessage.data;
    if (Object.keys(data).length > 0) return data;
  }
  return undefined;
}

export function toPushNotification(notification: Notifications.Notification): PushNotification {
  const { content } = requestOf(notification);
  return {
    title: content?.title ?? undefined,
    body: content?.body ?? undefined,
    data: payloadOf(notification),
  };
}

// The launch notification may also reach the opened listener; each tap is handed on once.
const deliveredResponses = new Set<string>();

function firstDelivery(response: Notifications.NotificationResponse): boolean {
  const notification = response.notification as Notifications.Notification | undefined;
  const key = `${requestOf(notification).identifier}|${notification?.date}|${response.actionIdentifier}`;
  if (deliveredResponses.has(key)) return false;
  deliveredResponses.add(key);
  return true;
}

/**
 * A tap hands on the article its data names, checked as any news record is: only the article
 * fields that fit, and no data at all when it names no usable id, so nothing opens.
 */
function toOpenEvent(response: Notifications.NotificationResponse): NotificationOpenEvent {
  const opened = response.notification as Notifications.Notification | undefined;
  if (!opened) return { notification: undefined };
  const notification = toPushNotification(opened);
  const article = parseNewsItem(notification.data);
  return { notification: { ...notification, data: article ? { ...article } : undefined } };
}

let handlerInstalled = false;

/**
 * Remote notifications that arrive in the foreground are shown by the app itself (see
 * `displayNotification`), so the system must not show them too; the app's own are shown.
 */
function installForegroundHandler(): void {
  if (handlerInstalled) return;
  handlerInstalled = true;
  Notifications.setNotificationHandler({
    handleNotification: (notification) => {
      const show = !isRemote(notification);
      return Promise.resolve({
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      });
    },
  });
}

export async function hasPermission(): Promise<boolean> {
  const status = await Notifications.getPermissionsAsync();
  return status.granted === true;
}

/** Resolves when granted; rejects when the user refuses. */
export async function requestPermission(): Promise<void> {
  const status = await Notifications.requestPermissionsAsync();
  if (!status.granted) throw new Error('notification permission refused');
}

function tokenText(token: Partial<Notifications.DevicePushToken> | undefined): string | null {
  const data: unknown = token?.data;
  return typeof data === 'string' && data !== '' ? data : null;
}

/** The device's push token, or null when none is available. */
export async function getDeviceToken(): Promise<string | null> {
  // Without Firebase the messaging client has no instance to ask, and the request only fails.
  if (!pushConfigured) {
    console.debug('Push is off: this build has no Firebase configuration (GOOGLE_SERVICES_FILE).');
    return null;
  }
  return tokenText(await Notifications.getDevicePushTokenAsync());
}

/** Each new token the messaging client is given while the app runs (Firebase rotates them). */
export function onTokenChanged(listener: (token: string) => void): () => void {
  const subscription = Notifications.addPushTokenListener((token) => {
    const text = tokenText(token);
    if (text) listener(text);
  });
  return () => subscription.remove();
}

/** Creates (or updates) a channel at the highest importance. */
export async function createChannel(id: string, name: string): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, {
    name,
    importance: Notifications.AndroidImportance.MAX,
  });
}

export function onNotificationOpened(listener: (event: NotificationOpenEvent) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    if (firstDelivery(response)) listener(toOpenEvent(response));
  });
  return () => subscription.remove();
}

/** The tap that started the app, or null for a normal start. */
export async function getLaunchNotification(): Promise<NotificationOpenEvent | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  if (!response || !firstDelivery(response)) return null;
  return toOpenEvent(response);
}

export async function dismissAll(): Promise<void> {
  await Notifications.dismissAllNotificationsAsync();
}

/** Remote notifications that arrive while the app is in front. */
export function onForegroundNotification(listener: (notification: PushNotification) => void): () => void {
  installForegroundHandler();
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    // The app's own notifications come back through here too; only remote ones are handed on.
    if (isRemote(notification)) listener(toPushNotification(notification));
  });
  return () => subscription.remove();
}

/** Shows a notification in the tray at once, on the given channel and with the given sound. */
export async function displayNotification(
  notification: PushNotification,
  options: DisplayOptions,
): Promise<void> {
  installForegroundHandler();
  await Notifications.scheduleNotificationAsync({
    content: {
      title: notification.title ?? null,
      body: notification.body ?? null,
      data: notification.data ?? {},
      sound: options.sound,
    },
    trigger: { channelId: options.channelId },
  });
}
