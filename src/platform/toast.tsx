import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { FontsEnum } from '../constants/fonts';
import { texts } from '../constants/texts';

export type ToastType = 'danger' | 'success';

export interface ToastOptions {
  type: ToastType;
  text: string;
  /** How long the toast stays, in milliseconds. */
  duration: number;
}

const DANGER_COLOR = '#D9534F';
// Every screen's top bar is at least 56 high under the status bar; toasts start below it, so
// they never lie over a back arrow, a menu button or a title.
const HEADER_BAR_HEIGHT = 56;
const GAP_BELOW_HEADER = 8;
// Above the web's alert layer (z-index 1000), which is drawn in the same root view.
const TOAST_LAYER_Z_INDEX = 2000;
// Success is green and danger red in every theme (a theme's own colour may be red itself);
// the green is dark enough for white text at AA.
const SUCCESS_COLOR = '#1E7B45';
const OK_BUTTON_COLOR = '#8D8B8B';
// A hidden toast slides out of sight well within this.
const LAYER_LINGER_MS = 1000;

/** Shows a toast with an "OK" button through the root's toast host. */
export function showToast({ type, text, duration }: ToastOptions): void {
  Toast.show({ type, text1: text, visibilityTime: duration });
}

// On the web the slid-away toast's button would still take keyboard focus.
const offScreen = (isVisible: boolean) => (Platform.OS === 'web' ? { inert: !isVisible } : null);

function ToastLayout({ text1, isVisible, hide }: ToastConfigParams<unknown>, color: string) {
  return (
    // A toast that has slid away keeps its last content; hide it from screen readers.
    <View
      style={[styles.toast, { backgroundColor: color }]}
      aria-hidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      aria-live="polite"
      {...offScreen(isVisible)}
    >
      <Text style={styles.text}>{text1}</Text>
      <Pressable
        role="button"
        focusable={isVisible}
        onPress={() => hide()}
        style={styles.okButton}
        hitSlop={8}
      >
        <Text style={styles.okText}>{texts.common.ok}</Text>
      </Pressable>
    </View>
  );
}

const toastConfig: ToastConfig = {
  danger: (params: ToastConfigParams<unknown>) => ToastLayout(params, DANGER_COLOR),
  success: (params: ToastConfigParams<unknown>) => ToastLayout(params, SUCCESS_COLOR),
};

/** Takes the toast on show away at once. */
export function hideToasts(): void {
  Toast.hide();
}

let shownScreenKey: string | undefined;

// The bar of the screen in front grows with large text or a subtitle; its header reports it.
let frontBarHeight = HEADER_BAR_HEIGHT;
const barHeightListeners = new Set<() => void>();

/** The top bar of the screen now in front is this high: toasts start below it. */
export function setFrontBarHeight(height: number): void {
  const next = Number.isFinite(height) ? Math.max(HEADER_BAR_HEIGHT, Math.ceil(height)) : HEADER_BAR_HEIGHT;
  if (next === frontBarHeight) return;
  frontBarHeight = next;
  barHeightListeners.forEach((listener) => listener());
}

function subscribeToBarHeight(listener: () => void) {
  barHeightListeners.add(listener);
  return () => barHeightListeners.delete(listener);
}

const currentBarHeight = () => frontBarHeight;

/**
 * Follows the navigator's state: when another screen comes to the top, the toast of the one
 * before goes with it, rather than lying over the new screen's header.
 */
export function hideToastsOnScreenChange(state: { index?: number; routes: { key: string }[] } | undefined) {
  const top = state?.routes[state.index ?? state.routes.length - 1]?.key;
  if (top !== shownScreenKey && shownScreenKey !== undefined) hideToasts();
  shownScreenKey = top;
}

/**
 * A toast host. The root renders one above every screen; a modal renders its own, because a
 * modal is drawn above the root (a window of its own on Android) and would hide the root's
 * toasts. The host mounted last shows the toasts.
 */
export function ToastHost() {
  // Edge to edge, the status bar overlaps the top of the window.
  const { top } = useSafeAreaInsets();
  const barHeight = useSyncExternalStore(subscribeToBarHeight, currentBarHeight);
  // With no toast up or sliding away the layer has no height: even an empty box over the
  // screen hides what lies under it from tools that read what is drawn on top.
  const [open, setOpen] = useState(false);
  const closing = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(closing.current), []);
  const onShow = () => {
    clearTimeout(closing.current);
    setOpen(true);
  };
  const onHide = () => {
    clearTimeout(closing.current);
    closing.current = setTimeout(() => setOpen(false), LAYER_LINGER_MS);
  };
  // The layer starts below the header and clips what is above it, so a toast sliding in or out
  // never passes over the header either.
  return (
    <View testID="toast-layer" style={[styles.layer, { top: top + barHeight }, !open && styles.closed]}>
      <Toast
        config={toastConfig}
        position="top"
        topOffset={GAP_BELOW_HEADER}
        onShow={onShow}
        onHide={onHide}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Touches pass through wherever no toast is drawn.
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    zIndex: TOAST_LAYER_Z_INDEX,
    pointerEvents: 'box-none',
  },
  closed: { height: 0 },
  toast: {
    width: '92%',
    maxWidth: 560,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: {
    flex: 1,
    flexShrink: 1,
    color: '#FFFFFF',
    fontFamily: FontsEnum.NunitoSemiBold,
    fontSize: 15,
    lineHeight: 20,
    marginRight: 12,
  },
  okButton: {
    backgroundColor: OK_BUTTON_COLOR,
    borderRadius: 4,
    paddingVertical: 6,
    paddingHorizontal: 14,
  },
  okText: { color: '#FFFFFF', fontFamily: FontsEnum.LexendDeca, fontSize: 14 },
});
