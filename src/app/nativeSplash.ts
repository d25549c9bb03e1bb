import * as SplashScreen from 'expo-splash-screen';
import { log } from '../platform/log';
import { onSettingsLoaded, type SettingsLoadSource } from './state/settingsLoad';

// Held from the first line of the app's code: the native splash stays until the first screen
// can draw with its fonts and the reader's settings.
void SplashScreen.preventAutoHideAsync().catch((error: unknown) => log.warn('nativeSplash.hold', error));

/** Never hold the native splash longer than this after start, whatever the settings load does. */
export const SPLASH_HOLD_MAX_MS = 5000;

export interface NativeSplashHold {
  /** Tells the hold that the fonts have settled. */
  fontsReady(): void;
  /** Settles once the native splash has been hidden. */
  released: Promise<void>;
}

/**
 * Watches the store from now on and hides the native splash once the fonts are ready and the
 * first settings load has ended (with the stored settings or with a failure), or after
 * `maxMs` at the latest.
 */
export function holdNativeSplash(store: SettingsLoadSource, maxMs = SPLASH_HOLD_MAX_MS): NativeSplashHold {
  let fonts = false;
  let settings = false;
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  }).then(() => SplashScreen.hideAsync().catch((error: unknown) => log.warn('nativeSplash.hide', error)));

  const timer = setTimeout(() => finish(), maxMs);
  const stopWaiting = onSettingsLoaded(store, () => {
    settings = true;
    if (fonts) finish();
  });
  function finish() {
    clearTimeout(timer);
    stopWaiting();
    release();
  }

  return {
    fontsReady() {
      fonts = true;
      if (settings) finish();
    },
    released,
  };
}
