import '../navigation/webStart';

import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';
import { ErrorBoundary, PartBoundary } from '../components/ErrorBoundary';
import RecoveryScreen, { recoveryTheme } from '../components/RecoveryScreen';
import { firstScreenFaces, laterFaces } from '../constants/fontFaces';
import AppNavigator from '../navigation/AppNavigator';
import { startAds } from '../platform/ads';
import { AlertHost } from '../platform/alert';
import { GestureRoot } from '../platform/GestureRoot';
import { ToastHost } from '../platform/toast';
import { syncUpdates } from '../platform/updates';
import { holdNativeSplash } from './nativeSplash';
import { followPhoneColorScheme } from './phoneColorScheme';
import { selectAppConfigs } from './state';
import { store } from './store';
import { onUpdateStatus } from './updateStatusListener';
import { useFontsSettled } from './useFontsSettled';

const nativeSplash = holdNativeSplash(store);
// Before the first paint, so a phone in dark mode never sees a light frame first.
followPhoneColorScheme(store.dispatch);

// The first paint waits for the splash's two faces (about 280 KB) at most this long; past it
// the splash draws in the system face and swaps when they arrive. On Android they are part of
// the build and there is nothing to load; on the web they come from the app's own origin,
// which on a fast line takes well under 100 ms, so the bound only caps a slow line at a
// fifth of the splash's 2500 ms.
const FONT_WAIT_MS = 500;

// Read when drawn, not through the store's hooks: the store may be what broke.
const readStoredTheme = () => store.getState().ConfigReducer.appConfigs.themeColor;

/** The web's alerts in the reader's theme. */
function ThemedAlertHost() {
  const theme = useSelector(selectAppConfigs).themeColor;
  return <AlertHost theme={theme} />;
}

/** In place of the whole app after a render error; "Thử lại" mounts the app afresh. */
function renderRecovery(reset: () => void) {
  return <RecoveryScreen theme={recoveryTheme(readStoredTheme)} onRetry={reset} />;
}

export default function Root() {
  const fontsSettled = useFontsSettled(firstScreenFaces, FONT_WAIT_MS, laterFaces);

  useEffect(() => {
    void syncUpdates(onUpdateStatus);
    // Consent where it is needed, then the ads SDK; banners ask for nothing before.
    void startAds();
  }, []);

  useEffect(() => {
    if (fontsSettled) nativeSplash.fontsReady();
  }, [fontsSettled]);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <ErrorBoundary fallback={renderRecovery}>
          <Provider store={store}>
            {fontsSettled ? <AppNavigator /> : <View style={styles.fill} />}
            <PartBoundary part="toast host">
              <ToastHost />
            </PartBoundary>
            <PartBoundary part="alert host">
              <ThemedAlertHost />
            </PartBoundary>
          </Provider>
        </ErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
