import { StyleSheet, View, type ViewProps } from 'react-native';
import { SizeAdMobBannerEnum, type SizeAdMobBanner } from '../../constants';
import { Skeleton, SkeletonBlock } from '../Skeleton';

export interface SkeletonSize {
  width: number;
  height: number;
}

export interface BannerAdSlotProps {
  /** Banner size asked of the ad network. */
  adSize?: SizeAdMobBanner;
  /** Size of the placeholder shown until an ad has arrived. */
  sizeSkeleton?: SkeletonSize;
}

export const defaultAdSize: SizeAdMobBanner = SizeAdMobBannerEnum.mediumRectangle;
export const defaultSizeSkeleton: SkeletonSize = { width: 300, height: 250 };

/** Whether a loaded report carries an event record with something in it. */
export function isFilledRecord(event: unknown): boolean {
  return typeof event === 'object' && event !== null && Object.keys(event).length > 0;
}

/** The slot's column: banner first, placeholder below it, space under both. */
export function AdSlotColumn({ children }: Pick<ViewProps, 'children'>) {
  return (
    <View testID="banner-ad-slot" style={styles.column}>
      {children}
    </View>
  );
}

export function AdPlaceholder({ size }: { size: SkeletonSize }) {
  return (
    <View testID="banner-ad-placeholder" style={{ width: size.width, height: size.height }}>
      <Skeleton>
        <SkeletonBlock width={size.width} height={size.height} />
      </Skeleton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginBottom: 12 },
});
