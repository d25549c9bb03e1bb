// The browser build has no push service: no token, no channels, no taps to hand on. What the
// browser can do (its notification permission, showing a notification) is done here.

import { log } from './log';
import type { DisplayOptions, NotificationOpenEvent, PushNotification } from './pushTypes';

export type { DisplayOptions, NotificationOpenEvent, PushNotification } from './pushTypes';

function browserNotification(): typeof Notification | undefined {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;
}

export function hasPermission(): Promise<boolean> {
  return Promise.resolve(browserNotification()?.permission === 'granted');
}

/** Resolves when granted; rejects when refused or when the browser has no notifications. */
export async function requestPermission(): Promise<void> {
  const api = browserNotification();
  let result: NotificationPermission = 'denied';
  try {
    if (api) result = await api.requestPermission();
  } catch (error) {
    log.warn('push.requestPermission', error);
    result = 'denied';
  }
  if (result !== 'granted') throw new Error('notification permission refused');
}

export function getDeviceToken(): Promise<string | null> {
  return Promise.resolve(null);
}

/** The web has no device token to change. */
export function onTokenChanged(_listener: (token: string) => void): () => void {
  return () => undefined;
}

export async function createChannel(_id: string, _name: string): Promise<void> {}

export function onNotificationOpened(_listener: (event: NotificationOpenEvent) => void): () => void {
  return () => undefined;
}

export function getLaunchNotification(): Promise<NotificationOpenEvent | null> {
  return Promise.resolve(null);
}

export async function dismissAll(): Promise<void> {}

export function onForegroundNotification(_listener: (notification: PushNotification) => void): () => void {
  return () => undefined;
}

export function displayNotification(notification: PushNotification, _options: DisplayOptions): Promise<void> {
  const api = browserNotification();
  if (!api || api.permission !== 'granted') return Promise.resolve();
  try {
    new api(notification.title ?? '', { body: notification.body ?? undefined, data: notification.data });
  } catch (error) {
    // Some mobile browsers only show notifications through a service worker.
    log.warn('push.displayNotification', error);
  }
  return Promise.resolve();
}
