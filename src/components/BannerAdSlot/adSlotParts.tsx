import { useCallback, useContext, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { ReactReduxContext } from 'react-redux';
import { selectAppConfigs, type RootState } from '@/app/state';
import { BlueTheme, SizeAdMobBannerEnum, type SizeAdMobBanner, type ThemeColor } from '@/constants';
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

/** The placeholder block's colour: a mid tone of the theme, so it is no bright box on a dark page. */
export function placeholderColor(theme: ThemeColor | undefined): string {
  return theme?.borderLineColor ?? BlueTheme.borderLineColor;
}

/**
 * The placeholder colour of the theme on show, following its changes. Screens drop the slot
 * in without passing settings, so it reads them from the store; outside one (a screen drawn on
 * its own) it takes the default theme.
 */
function usePlaceholderColor(): string {
  const store = useContext(ReactReduxContext)?.store;
  const subscribe = useCallback(
    (onChange: () => void) => (store ? store.subscribe(onChange) : () => undefined),
    [store],
  );
  return useSyncExternalStore(subscribe, () => {
    const state = store?.getState() as RootState | undefined;
    // The drawn theme: the page may be dark with the phone while another theme is chosen.
    return placeholderColor(state ? selectAppConfigs(state).themeColor : undefined);
  });
}

export function AdPlaceholder({ size }: { size: SkeletonSize }) {
  const color = usePlaceholderColor();
  return (
    <View testID="banner-ad-placeholder" style={{ width: size.width, height: size.height }}>
      <Skeleton>
        <SkeletonBlock width={size.width} height={size.height} style={{ backgroundColor: color }} />
      </Skeleton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginBottom: 12 },
});
