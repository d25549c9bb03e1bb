import { Image } from 'expo-image';
import { log } from '../platform/log';

/**
 * Starts fetching pictures into the cache the cards draw from (memory and disk), so a card
 * shown later paints its picture without waiting for the network. Failures are left to the
 * card, which asks again and falls back to its placeholder.
 */
export function warmPictures(uris: readonly string[]): void {
  if (uris.length === 0) return;
  Image.prefetch([...uris], 'memory-disk').catch((error: unknown) =>
    log.warn('pictureWarmup.prefetch', error),
  );
}
