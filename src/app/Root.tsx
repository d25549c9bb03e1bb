import '../platform/webDocument';

import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { fontFaces } from '../constants/fontFaces';
import AppNavigator from '../navigation/AppNavigator';
import { AlertHost } from '../platform/alert';
import { ToastHost } from '../platform/toast';
import { syncUpdates } from '../platform/updates';
import { store } from './store';
import { onUpdateStatus } from './updateStatusListener';
import { useFontsSettled } from './useFontsSettled';

// Fonts load from the app's own files, so this only guards against a loader that never answers.
const FONT_WAIT_MS = 3000;

export default function Root() {
  const fontsSettled = useFontsSettled(fontFaces, FONT_WAIT_MS);

  useEffect(() => {
    void syncUpdates(onUpdateStatus);
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          {fontsSettled ? <AppNavigator /> : <View style={styles.fill} />}
          <ToastHost />
          <AlertHost />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
