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

/**
 * Fetches pictures onto the disk cache for reading offline later; resolves once they are
 * there, or have failed (the card falls back to its placeholder), so the caller can take them
 * a few at a time.
 */
export async function fetchPicturesAhead(uris: readonly string[]): Promise<void> {
  if (uris.length === 0) return;
  try {
    await Image.prefetch([...uris], 'disk');
  } catch (error) {
    log.warn('pictureWarmup.ahead', error);
  }
}
