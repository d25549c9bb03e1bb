import { Linking } from 'react-native';

/** Hands an address to the system; rejects when no app can take it. */
export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}
