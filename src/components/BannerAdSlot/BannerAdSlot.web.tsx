import type { BannerAdSlotProps } from './adSlotParts';

export type { BannerAdSlotProps, SkeletonSize } from './adSlotParts';

/** Whether this build can show banner ads at all; a screen leaves out an ad's frame without. */
export const bannerAdsAvailable: boolean = false;

/**
 * No ad network on the web, so no ad ever arrives: the slot takes no room rather than keep a
 * placeholder standing for good.
 */
export default function BannerAdSlot(_props: BannerAdSlotProps) {
  return null;
}
