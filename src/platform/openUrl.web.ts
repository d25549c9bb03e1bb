import { Linking } from 'react-native';

/**
 * Web pages open in a new tab; a mail address goes to the browser's mail handler from the
 * current page, as a new tab would stay blank.
 */
export function openUrl(url: string): Promise<void> {
  if (url.startsWith('mailto:')) {
    try {
      window.location.assign(url);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
  return Linking.openURL(url);
}
