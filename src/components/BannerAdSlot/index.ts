export { default, default as BannerAdSlot } from './BannerAdSlot';
export type { BannerAdSlotProps, SkeletonSize } from './BannerAdSlot';
