import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { FontsEnum } from '../constants/fonts';
import { texts } from '../constants/texts';
import { BlueTheme, type ThemeColor } from '../constants/themes';
import { currentAlert, enqueueAlert, removeAlert, subscribeAlerts, type QueuedAlert } from './alertQueue';
import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './alertTypes';

/**
 * The browser has no dialog with buttons of its own that fits here (react-native's
 * `Alert.alert` does nothing on web), so alerts are queued and drawn by `AlertHost`.
 */
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  options?: AlertOptions,
): void {
  enqueueAlert({ title, message, buttons, options });
}

function pressButton(alert: QueuedAlert, button: AlertButton): void {
  // Close first, so a handler that shows another alert queues it behind nothing.
  if (removeAlert(alert.id)) button.onPress?.();
}

function tapOutside(alert: QueuedAlert): void {
  if (alert.options?.cancelable) removeAlert(alert.id);
}

export interface AlertHostProps {
  /** The reader's theme, as the screens draw it; the blue theme until the settings are read. */
  theme?: ThemeColor;
}

/** The alert's colours: a card like the app's pages, its buttons in the colour of its links. */
export function alertColors(theme: ThemeColor) {
  return {
    card: theme.bgSecondaryColor,
    title: theme.txtLightPrimaryColor,
    message: theme.txtPrimaryColor,
    button: theme.titleHighlight,
    pressed: theme.borderLineColor,
  };
}

/** Draws the first queued alert over the whole page; rendered once, above the app. */
export function AlertHost({ theme = BlueTheme }: AlertHostProps) {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  const cardRef = useRef<View>(null);

  // The reader's focus goes into the alert when it opens and back where it was when it closes.
  useEffect(() => {
    if (!alert || typeof document === 'undefined') return undefined;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (cardRef.current as unknown as HTMLElement | null)?.focus();
    return () => previous?.focus();
  }, [alert]);

  useEffect(() => {
    if (!alert || typeof window === 'undefined') return undefined;
    // Escape plays the part of the back button: it closes the alert without answering it. A
    // press already taken (the one that opened this alert, still on its way up) is not a second.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      removeAlert(alert.id);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [alert]);

  if (!alert) return null;
  // An alert without buttons would trap the reader; Android shows a single "OK" then too.
  const buttons = alert.buttons.length > 0 ? alert.buttons : [{ text: texts.common.ok }];
  const colors = alertColors(theme);

  return (
    <View style={styles.overlay}>
      <Pressable
        testID="alert-backdrop"
        accessible={false}
        style={styles.backdrop}
        onPress={() => tapOutside(alert)}
      />
      <View
        ref={cardRef}
        role="alertdialog"
        aria-modal
        aria-label={alert.title}
        tabIndex={-1}
        style={[styles.card, { backgroundColor: colors.card }]}
      >
        {alert.title ? <Text style={[styles.title, { color: colors.title }]}>{alert.title}</Text> : null}
        {alert.message ? (
          <Text style={[styles.message, { color: colors.message }]}>{alert.message}</Text>
        ) : null}
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              onPress={() => pressButton(alert, button)}
              style={({ pressed }) => [styles.button, pressed && { backgroundColor: colors.pressed }]}
            >
              <Text
                style={[
                  styles.buttonText,
                  { color: colors.button },
                  button.style === 'cancel' && styles.cancel,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

// The page may scroll under the app's frame; the alert stays put over the viewport.
const fixed = { position: 'fixed' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    ...fixed,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '85%',
    maxWidth: 420,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { fontFamily: FontsEnum.LexendDeca, fontSize: 20, marginBottom: 12 },
  message: { fontFamily: FontsEnum.NunitoRegular, fontSize: 16, lineHeight: 22, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginRight: -12 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4, cursor: 'pointer' },
  // One face and one colour for every answer, as the app's buttons; the answer that keeps things
  // as they were is the lighter one.
  buttonText: { fontFamily: FontsEnum.NunitoBold, fontSize: 15 },
  cancel: { fontFamily: FontsEnum.NunitoRegular },
});
