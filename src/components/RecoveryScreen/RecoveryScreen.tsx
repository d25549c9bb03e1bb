import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { BlueTheme, type ThemeColor } from '@/constants';
import { texts } from '@/constants/texts';
import { log } from '@/platform/log';
import RetryMessage from '../RetryMessage';
import StatusBarArea from '../StatusBarArea';

export const recoveryMessage = texts.errors.recovery;

const themeKeys = Object.keys(BlueTheme) as (keyof ThemeColor)[];

/**
 * The reader's theme as the reader function gives it, or the default theme when it cannot be
 * read or is not a whole theme: the recovery screen must draw even if the store is what broke.
 */
export function recoveryTheme(readTheme: () => unknown): ThemeColor {
  try {
    const theme = readTheme();
    if (typeof theme !== 'object' || theme === null) return BlueTheme;
    const fields = theme as Record<string, unknown>;
    if (themeKeys.every((key) => typeof fields[key] === 'string' && fields[key] !== '')) {
      return theme as ThemeColor;
    }
  } catch (error) {
    // Falls through to the default theme.
    log.warn('recovery.theme', error);
  }
  return BlueTheme;
}

export interface RecoveryScreenProps {
  theme: ThemeColor;
  /** Mounts the app afresh. */
  onRetry: () => void;
}

/** Drawn in place of the whole app after a render error nothing nearer caught. */
export default function RecoveryScreen({ theme, onRetry }: RecoveryScreenProps) {
  // A crash before the settings load would otherwise sit behind the held native splash.
  useEffect(() => {
    void SplashScreen.hideAsync().catch((error: unknown) => log.warn('recovery.hideSplash', error));
  }, []);
  return (
    <View testID="recovery-screen" style={[styles.fill, { backgroundColor: theme.bgPrimaryColor }]}>
      <StatusBarArea color={theme.primaryColor} />
      <RetryMessage message={recoveryMessage} theme={theme} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
