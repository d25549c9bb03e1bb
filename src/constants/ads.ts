import { buildSettings } from './buildSettings';

/** The ad network's standard banner sizes; each value is its own key. */
export const SizeAdMobBannerEnum = {
  mediumRectangle: 'mediumRectangle',
  banner: 'banner',
  largeBanner: 'largeBanner',
  fullBanner: 'fullBanner',
  leaderboard: 'leaderboard',
  smartBannerPortrait: 'smartBannerPortrait',
  smartBannerLandscape: 'smartBannerLandscape',
} as const;

export type SizeAdMobBanner = (typeof SizeAdMobBannerEnum)[keyof typeof SizeAdMobBannerEnum];

/** Ad-unit id of every banner. */
export const adUnitIDAdMobBanner: string = buildSettings.adUnitId;
