import { useEffect, useMemo, useState, type ComponentType, type FunctionComponent } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { log } from '@/platform/log';
import type { RootState } from '@/app/state';

type Background = 'bgPrimaryColor' | 'bgSecondaryColor';

/** A screen whose code comes in its own chunk; `preload` fetches it ahead of the first visit. */
export type LazyScreen<P extends object> = FunctionComponent<P> & { preload: () => void };

/** What a screen shows while its code loads: its own background, nothing that flashes. */
export function ScreenBlank({ background }: { background: Background }) {
  const color = useSelector((state: RootState) => state.ConfigReducer.appConfigs.themeColor[background]);
  return <View testID="screen-loading" style={[styles.fill, { backgroundColor: color }]} />;
}

type FocusCallback = (event: unknown) => void;
interface Navigation {
  isFocused?: () => boolean;
  addListener?: (type: string, callback: FocusCallback) => () => void;
}

/**
 * The navigation handle for a screen that mounts after its route was focused: the "focus" it
 * listens for has already gone by, so a focus listener is also called once right away.
 */
function replayingFocus<N extends Navigation>(navigation: N): N {
  const { addListener, isFocused } = navigation;
  if (!addListener || !isFocused) return navigation;
  return {
    ...navigation,
    addListener: (type: string, callback: FocusCallback) => {
      const unsubscribe = addListener(type, callback);
      if (type === 'focus' && isFocused()) queueMicrotask(() => callback({ type: 'focus' }));
      return unsubscribe;
    },
  };
}

/**
 * A screen loaded on first use through `load` (an `import()`, a chunk of its own on the web),
 * so the first screen does not wait for the code of the others. `peek` hands the screen over
 * without waiting once its chunk is in. A chunk that fails to arrive goes to the error
 * boundary, whose "Thử lại" asks for it again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  peek: () => ComponentType<P> | undefined,
  background: Background = 'bgPrimaryColor',
): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };

  function LoadedScreen(props: P & { navigation?: Navigation }) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(peek);
    const [late] = useState(() => Screen === undefined);
    useEffect(() => {
      if (Screen) return;
      let shown = true;
      loadOnce().then(
        (component) => {
          if (shown) setScreen(() => component);
        },
        (error: unknown) => {
          // Thrown while rendering, so the error boundary takes it.
          if (shown)
            setScreen(() => {
              throw error;
            });
        },
      );
      return () => {
        shown = false;
      };
    }, [Screen]);
    const { navigation } = props;
    const handle = useMemo(
      () => (late && navigation ? replayingFocus(navigation) : navigation),
      [late, navigation],
    );
    if (!Screen) return <ScreenBlank background={background} />;
    return <Screen {...props} navigation={handle} />;
  }

  return Object.assign(LoadedScreen, {
    preload: () => {
      loadOnce().catch((error: unknown) => log.warn('lazyScreen.preload', error));
    },
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
