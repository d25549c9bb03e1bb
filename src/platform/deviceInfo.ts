import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

/** The installed app's version name ("1.0.0"), as the system reports it. */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/** The system's version text ("15"). */
export function getSystemVersion(): string {
  return Device.osVersion ?? '';
}

/** The name the phone presents itself under, or null when the system does not tell it. */
export function getDeviceName(): Promise<string | null> {
  return Promise.resolve(Device.deviceName || null);
}
