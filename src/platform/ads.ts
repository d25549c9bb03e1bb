import mobileAds, { AdsConsent } from 'react-native-google-mobile-ads';
import { log } from './log';

// The ad network asks for the reader's consent where the law needs it (the EEA, the UK); no ad
// may be asked for before that question has its answer, so banners wait for `adsReady`.

type AdsState = 'waiting' | 'ready' | 'off';

let state: AdsState = 'waiting';
const listeners = new Set<() => void>();
let started: Promise<boolean> | undefined;

function settle(next: AdsState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

async function consentAllowsAds(): Promise<boolean> {
  try {
    // Shows the consent form only where and when it is needed.
    const info = await AdsConsent.gatherConsent();
    return info.canRequestAds;
  } catch (error) {
    // Offline, or the form would not load: an answer given at an earlier start still counts.
    log.warn('ads.consent', error);
    return (await AdsConsent.getConsentInfo()).canRequestAds;
  }
}

/**
 * Asks for consent where needed and then starts the ads SDK, once per run of the app; resolves
 * with whether ads may be asked for.
 */
export function startAds(): Promise<boolean> {
  started ??= (async () => {
    let allowed = false;
    try {
      allowed = await consentAllowsAds();
    } catch (error) {
      log.warn('ads.consentInfo', error);
    }
    if (!allowed) {
      settle('off');
      return false;
    }
    try {
      await mobileAds().initialize();
    } catch (error) {
      // The SDK also starts itself on the first request.
      log.warn('ads.initialize', error);
    }
    settle('ready');
    return true;
  })();
  return started;
}

/** Whether a banner may ask for an ad: consent is settled and the SDK started. */
export function adsReady(): boolean {
  return state === 'ready';
}

/** Called when `adsReady` may have changed; returns the function that stops it. */
export function onAdsStateChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
