export { default, default as BannerAdSlot, bannerAdsAvailable } from './BannerAdSlot';
export type { BannerAdSlotProps, SkeletonSize } from './BannerAdSlot';
