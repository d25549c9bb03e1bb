import { AdPlaceholder, AdSlotColumn, defaultSizeSkeleton, type BannerAdSlotProps } from './adSlotParts';

export type { BannerAdSlotProps, SkeletonSize } from './adSlotParts';

/** No ad network on the web: the slot keeps its place with the placeholder alone. */
export default function BannerAdSlot({ sizeSkeleton = defaultSizeSkeleton }: BannerAdSlotProps) {
  return (
    <AdSlotColumn>
      <AdPlaceholder size={sizeSkeleton} />
    </AdSlotColumn>
  );
}
