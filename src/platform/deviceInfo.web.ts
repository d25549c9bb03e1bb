import Constants from 'expo-constants';
import * as Device from 'expo-device';

// A browser has no installed version or device name of its own: the version comes from the
// app's build config and the browser's model or system stands in for the device name.

export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

export function getSystemVersion(): string {
  return Device.osVersion ?? '';
}

export async function getDeviceName(): Promise<string | null> {
  return Device.modelName || Device.osName || null;
}
