import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';
import {
  ChangeConfig,
  ConfigTypes,
  GetCategoriesSuccess,
  rootReducer,
  rootSaga,
  type AppConfigs,
  type ChangeConfigAction,
} from '../src/app/state';
import { createAppStore, type AppStore } from '../src/app/store';
import { StorageKeys, type Category } from '../src/constants';
import { closeBookmarkDatabase, closeHistoryDatabase, closeKeptContentDatabase } from '../src/database';
import { __resetDatabases } from './mocks/expoSqlite';
import type { RootStackParamList } from '../src/navigation/types';
import type { ComponentType, ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

// Set-up the screen tests share: stores, a real stack, held-back promises, clean databases.

/** A promise whose settling the test decides. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Closes both saved-article stores and drops the adapter's databases, so a test starts empty. */
export async function resetSavedNewsStores(): Promise<void> {
  await closeHistoryDatabase();
  await closeBookmarkDatabase();
  await closeKeptContentDatabase();
  __resetDatabases();
}

export interface StorePreset {
  /** Settings fields that differ from the defaults. */
  configs?: Partial<AppConfigs>;
  /** The service's category list, as if it had arrived. */
  categories?: Category[];
}

/** A fresh app store (its flows running) holding the given settings and category list. */
export async function storeWith({ configs, categories }: StorePreset): Promise<AppStore> {
  const store = createAppStore();
  await act(async () => {
    if (configs) store.dispatch(ChangeConfig({ ...store.getState().ConfigReducer.appConfigs, ...configs }));
    if (categories) store.dispatch(GetCategoriesSuccess(categories));
    await Promise.resolve();
  });
  return store;
}

/** Something between a screen and the save worker that hands each changed theme on as a copy. */
const copiesThemeOnTheWay: Middleware = () => (next) => (action) => {
  const change = action as { type: string; payload?: unknown };
  if (change.type !== ConfigTypes.ChangeConfig) return next(action);
  const { payload } = change as ChangeConfigAction;
  return next({ ...change, payload: { ...payload, themeColor: { ...payload.themeColor } } });
};

/**
 * An app store holding these settings, whose settings changes reach the save worker with
 * their theme copied, so nothing can tell the stored theme by the record it is.
 */
export async function storeCopyingThemes(configs: Partial<AppConfigs>) {
  const sagas = createSagaMiddleware();
  const store = legacy_createStore(rootReducer, applyMiddleware(copiesThemeOnTheWay, sagas));
  sagas.run(rootSaga);
  await act(async () => {
    store.dispatch(ChangeConfig({ ...store.getState().ConfigReducer.appConfigs, ...configs }));
    await Promise.resolve();
  });
  return store;
}

/** The theme of the settings document in the key-value store. */
export async function storedDocumentTheme(): Promise<unknown> {
  const text = await AsyncStorage.getItem(StorageKeys.AppConfig);
  return (JSON.parse(text ?? '{}') as { themeColor?: unknown }).themeColor;
}

/** Records what is dispatched to the store from now on. */
export function recordActions(store: AppStore) {
  const dispatchSpy = jest.spyOn(store, 'dispatch');
  const dispatched = () => dispatchSpy.mock.calls.map(([action]) => action);
  const configChanges = () => dispatched().filter((action) => action.type === ConfigTypes.ChangeConfig);
  return { dispatched, configChanges };
}

/** Renders an element under the store's provider. */
export function renderWithStore(ui: ReactElement, store: Store = createAppStore()) {
  return { ...render(<Provider store={store}>{ui}</Provider>), store };
}

const Stack = createStackNavigator<ParamListBase>();

/**
 * Renders the screens in a real stack without headers or card animations, the first one
 * shown. Returns the container's handle and the route names on the stack.
 */
export function renderInStack<Params extends ParamListBase = RootStackParamList>(
  // Test screens stand in with props of their own.
  screens: Partial<Record<keyof Params & string, ComponentType<never>>>,
  store: Store = createAppStore(),
) {
  const navigation = createNavigationContainerRef<Params>();
  const view = renderWithStore(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { ...view, navigation, routeNames };
}

/** The list reports that its end came into view, as it does when scrolled near the bottom. */
export async function reachListEnd(list: ReactTestInstance) {
  await act(async () => {
    fireEvent(list, 'endReached');
    await Promise.resolve();
  });
}

/**
 * The reader scrolls the list up a screen and back down to its very end: a list whose end has
 * been reported once already sends only these scroll events, no second end report.
 */
export async function scrollBackToListEnd(list: ReactTestInstance) {
  const visible = 800;
  const content = 10 * visible;
  for (const offset of [content - 2 * visible, content - visible]) {
    await act(async () => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 400, height: content },
          layoutMeasurement: { width: 400, height: visible },
        },
      });
      await Promise.resolve();
    });
  }
}

/** A pull-to-refresh on the screen's one refresh control: its handler, as the native control calls it. */
export async function pullToRefresh() {
  const { onRefresh } = screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => void };
  await act(async () => {
    onRefresh();
    await Promise.resolve();
  });
}
