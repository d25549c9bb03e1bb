import { Platform } from 'react-native';
import { texts } from '@/constants/texts';

export interface FeedbackDevice {
  appVersion: string;
  /** On the web: the browser and its system ("Chrome 156 trên Android 14"). */
  deviceName: string;
  systemVersion: string;
}

/**
 * Subject of a feedback e-mail; the blanks inside the fixed pieces are part of it. On the web
 * the device name already names the browser's system, so the phone's ", Android " and system
 * version are left out.
 */
export function feedbackSubject(
  { appVersion, deviceName, systemVersion }: FeedbackDevice,
  onWeb = Platform.OS === 'web',
): string {
  const prefix = texts.personal.feedbackPrefix(appVersion);
  if (onWeb) return prefix + ' ( ' + deviceName + ' )';
  return prefix + texts.personal.feedbackDevice(deviceName, systemVersion);
}

/**
 * The mail address handed to the mail app. The subject is escaped so that brackets, commas,
 * blanks or a "&" in a device name reach the mail app as written.
 */
export function feedbackMailto(address: string, subject: string): string {
  return 'mailto:' + address + '?subject=' + encodeURIComponent(subject);
}
