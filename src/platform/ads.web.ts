// The web build shows no ads (its banner slot takes no room): nothing to ask or start.

export function startAds(): Promise<boolean> {
  return Promise.resolve(false);
}

export function adsReady(): boolean {
  return false;
}

export function onAdsStateChange(_listener: () => void): () => void {
  return () => undefined;
}
