import { BannerAdSize } from 'react-native-google-mobile-ads';
import { SizeAdMobBannerEnum, type SizeAdMobBanner } from '@/constants';

// Native only: the ad library cannot be bundled for the web.

/** The ad library's size for each of the app's banner size names. */
const bannerAdSizes: Record<SizeAdMobBanner, BannerAdSize> = {
  [SizeAdMobBannerEnum.mediumRectangle]: BannerAdSize.MEDIUM_RECTANGLE,
  [SizeAdMobBannerEnum.banner]: BannerAdSize.BANNER,
  [SizeAdMobBannerEnum.largeBanner]: BannerAdSize.LARGE_BANNER,
  [SizeAdMobBannerEnum.fullBanner]: BannerAdSize.FULL_BANNER,
  [SizeAdMobBannerEnum.leaderboard]: BannerAdSize.LEADERBOARD,
  // Smart banners are gone from the ad network; anchored adaptive banners took their place.
  [SizeAdMobBannerEnum.smartBannerPortrait]: BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER,
  [SizeAdMobBannerEnum.smartBannerLandscape]: BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER,
};

/** Library size for a size name; an unknown name gets the medium rectangle. */
export function bannerAdSizeFor(name: string | undefined): BannerAdSize {
  // Own keys only: a name such as "constructor" is no size either.
  return name !== undefined && Object.hasOwn(bannerAdSizes, name)
    ? bannerAdSizes[name as SizeAdMobBanner]
    : BannerAdSize.MEDIUM_RECTANGLE;
}
