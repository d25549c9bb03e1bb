import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';
import { ChangeConfig, ConfigTypes, GetCategoriesSuccess, type AppConfigs } from '../src/app/state';
import { createAppStore, type AppStore } from '../src/app/store';
import { closeBookmarkDatabase, closeHistoryDatabase, closeKeptContentDatabase } from '../src/database';
import { __resetDatabases } from './mocks/expoSqlite';
import type { Category } from '../src/constants';
import type { RootStackParamList } from '../src/navigation/types';
import type { ComponentType, ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import type { Store } from 'redux';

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

/** A pull-to-refresh on the screen's one refresh control: its handler, as the native control calls it. */
export async function pullToRefresh() {
  const { onRefresh } = screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => void };
  await act(async () => {
    onRefresh();
    await Promise.resolve();
  });
}

/** One finger on a view, as the responder system reports it to a pan responder. */
function touchEvent(
  start: { x: number; y: number },
  previous: { x: number; y: number },
  x: number,
  time: number,
) {
  const track = {
    touchActive: true,
    startPageX: start.x,
    startPageY: start.y,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: start.y,
    currentTimeStamp: time,
    previousPageX: previous.x,
    previousPageY: previous.y,
    previousTimeStamp: time - 1,
  };
  const touch = {
    pageX: x,
    pageY: start.y,
    locationX: x,
    locationY: start.y,
    timestamp: time,
    identifier: 0,
  };
  return {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [track],
    },
  };
}

/**
 * A finger drag of `distance` (negative: to the left) across a view with a pan responder, step
 * by step through the responder events: the move that claims it, the grant, the drag, the lift.
 * Answers false when the view did not take the move.
 */
export function dragAcross(view: ReactTestInstance, distance: number): boolean {
  // Called straight: fireEvent asks a view's start handler without an event, which a pan
  // responder cannot answer.
  const handlers = view.props as Record<string, ((event: unknown) => unknown) | undefined>;
  const call = (name: string, event: unknown) => {
    let answer: unknown;
    act(() => {
      answer = handlers[name]?.(event);
    });
    return answer;
  };
  const start = { x: 300, y: 60 };
  const claim = start.x + Math.sign(distance) * 10;
  // The capture phase runs first, from the root down, and is where a pan responder follows the finger.
  call('onStartShouldSetResponderCapture', touchEvent(start, start, start.x, 0));
  call('onMoveShouldSetResponderCapture', touchEvent(start, start, claim, 1));
  if (call('onMoveShouldSetResponder', touchEvent(start, start, claim, 1)) !== true) return false;
  call('onResponderGrant', touchEvent(start, { x: claim, y: start.y }, claim, 2));
  const end = claim + distance;
  // At a finger's pace: a second for the whole drag, so it rests where it was let go.
  call('onResponderMove', touchEvent(start, { x: claim, y: start.y }, end, 1000));
  call('onResponderRelease', touchEvent(start, { x: end, y: start.y }, end, 1001));
  return true;
}
