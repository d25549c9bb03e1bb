import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import AppIcon from '../components/AppIcon';
import OfflineBanner from '../components/OfflineBanner';
import ScreenTitle from '../components/ScreenTitle';
import StatusBarArea from '../components/StatusBarArea';
import ToastAnchoredBar from '../components/ToastAnchoredBar';
import { FontsEnum, RoutesName } from '../constants';
import { texts } from '../constants/texts';
import type { AppNavigation } from './types';
import type { AppConfigs } from '../app/state';

export interface ScreenHeaderProps {
  title: string;
  appConfigs: AppConfigs;
  navigation: Pick<AppNavigation, 'push'>;
  /**
   * Whether the header draws the line along its foot (borderLineColor) that tells it from the
   * page; off where a tab bar under it draws that line instead.
   */
  ruled?: boolean;
  /** Draws the search button on the right, which opens the search over what the device keeps. */
  search?: boolean;
}

// A click that follows a lifted finger within this time belongs to the same tap.
const CLICK_AFTER_TOUCH_MS = 1000;
const HIT_SLOP = 8;

interface TouchPoint {
  pageX: number;
  pageY: number;
}

/** Whether a touch ended over the element (a DOM node on the web), its hit slop included. */
function endedOver(event: GestureResponderEvent): boolean {
  const node = event.currentTarget as unknown as { getBoundingClientRect?: () => DOMRect };
  const touch = (event.nativeEvent as unknown as { changedTouches?: ArrayLike<TouchPoint> })
    .changedTouches?.[0];
  const box = node.getBoundingClientRect?.();
  if (!box || !touch) return false;
  const x = touch.pageX - window.scrollX;
  const y = touch.pageY - window.scrollY;
  return (
    x >= box.left - HIT_SLOP &&
    x <= box.right + HIT_SLOP &&
    y >= box.top - HIT_SLOP &&
    y <= box.bottom + HIT_SLOP
  );
}

/**
 * Press handlers that answer a finger when it lifts. react-native-web presses on the click, and
 * the browser gives no click for a tap that stops a scrolling list, so on the web the first tap
 * after a fling went unheard. The click that follows an answered touch is let go; a mouse or a
 * key still presses through the click.
 */
function useLiftedFingerPress(onPress: () => void) {
  const touchAnsweredAt = useRef(Number.NEGATIVE_INFINITY);
  if (Platform.OS !== 'web') return { onPress };
  return {
    // Event times are taken when the input happens, so a busy page does not stretch the gap.
    onPress: (event: GestureResponderEvent) => {
      if (event.timeStamp - touchAnsweredAt.current > CLICK_AFTER_TOUCH_MS) onPress();
    },
    onTouchEnd: (event: GestureResponderEvent) => {
      if (!endedOver(event)) return;
      touchAnsweredAt.current = event.timeStamp;
      onPress();
    },
  };
}

/**
 * Top bar of the three home pages: menu button, centred title, on the news page a search
 * button on the right, and the offline banner under it while the app reads without the
 * service. It has no background: the page draws it on a primaryColor strip.
 */
export default function ScreenHeader({
  title,
  appConfigs,
  navigation,
  ruled = true,
  search = false,
}: ScreenHeaderProps) {
  const { themeColor } = appConfigs;
  const menuPress = useLiftedFingerPress(() => navigation.push(RoutesName.DrawerComponent));
  const searchPress = useLiftedFingerPress(() => navigation.push(RoutesName.Search));
  return (
    <View>
      <StatusBarArea color={themeColor.primaryColor} />
      <ToastAnchoredBar
        style={[styles.bar, ruled && [styles.rule, { borderBottomColor: themeColor.borderLineColor }]]}
      >
        <View style={styles.region}>
          <Pressable
            {...menuPress}
            accessibilityRole="button"
            accessibilityLabel={texts.common.openMenu}
            hitSlop={HIT_SLOP}
            style={styles.menuButton}
          >
            <AppIcon name="menu" size={26} color={themeColor.lightColor} />
          </Pressable>
        </View>
        <View style={[styles.region, styles.middle]}>
          <ScreenTitle numberOfLines={2} style={[styles.title, { color: themeColor.lightColor }]}>
            {title}
          </ScreenTitle>
        </View>
        <View style={[styles.region, styles.end]}>
          {search ? (
            <Pressable
              {...searchPress}
              testID="header-search"
              accessibilityRole="button"
              accessibilityLabel={texts.search.title}
              hitSlop={HIT_SLOP}
              style={styles.menuButton}
            >
              <AppIcon name="search" size={24} color={themeColor.lightColor} />
            </Pressable>
          ) : null}
        </View>
      </ToastAnchoredBar>
      <OfflineBanner theme={themeColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Large text wraps a long title onto a second line and the bar grows with it.
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  rule: { borderBottomWidth: 1 },
  region: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
  middle: { flex: 2, alignItems: 'center', paddingHorizontal: 0 },
  end: { alignItems: 'flex-end' },
  menuButton: { width: 40, height: 40, justifyContent: 'center', alignItems: 'center' },
  title: { fontFamily: FontsEnum.LexendDeca, fontWeight: '200', fontSize: 20, textAlign: 'center' },
});
