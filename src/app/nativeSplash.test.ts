/*
 * Drives the hold on the native splash through its possible endings: fonts and settings ready in
 * either order, a failed load, or the time limit. The splash module is mocked and the clock is
 * fake, so a hide can be counted and time passes only when a test moves it. Most tests use a bare
 * reducer store and dispatch the outcome of the load themselves; one uses the app's own store,
 * which reads the settings from storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SplashScreen from 'expo-splash-screen';
import { legacy_createStore } from 'redux';
import { StorageKeys } from '../constants';
import { log } from '../platform/log';
import { holdNativeSplash, SPLASH_HOLD_MAX_MS } from './nativeSplash';
import { ActionConfigFailed, GetConfig, GetConfigSuccess, rootReducer } from './state';
import { createAppStore } from './store';

// Jest lifts this above the imports, so the call `nativeSplash.ts` makes while loading already
// reaches the mock. Both functions return promises because the code chains `.catch` on them.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const hide = jest.mocked(SplashScreen.hideAsync);
/**
 * Lets waiting promise callbacks run without bringing the time limit any nearer.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must come before a hold is created, or its time limit would run on the real clock.
  jest.useFakeTimers();
  // Only the hide count is reset: the call that holds the splash happens once, at import, and the
  // first test still has to see it.
  hide.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('native splash', () => {
  test('is held from the moment the app code loads', () => {
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the stored settings arrive', GetConfigSuccess(null)],
    ['the settings load fails', ActionConfigFailed(new Error('storage unreadable'))],
  ])('is hidden once the fonts are ready and %s, not before', async (_case, outcome) => {
    // This store has reducers only, so `GetConfig` starts a load that nothing ends until the test
    // dispatches the outcome.
    const store = legacy_createStore(rootReducer);
    const hold = holdNativeSplash(store);
    hold.fontsReady();
    store.dispatch(GetConfig());
    await settle();
    expect(hide).not.toHaveBeenCalled();
    store.dispatch(outcome);
    // `released` settles after `hideAsync` has been called, so the count can be read at once.
    await hold.released;
    expect(hide).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['good settings', JSON.stringify({ fontSize: 22 })],
    ['settings that do not read', '{"fontSize": 2'],
    ['settings that are no record', '[]'],
  ])('with %s stored, is hidden once they are read, not at the longest hold', async (_case, text) => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.clear();
    await AsyncStorage.setItem(StorageKeys.AppConfig, text);
    const store = createAppStore();
    const hold = holdNativeSplash(store);
    hold.fontsReady();
    store.dispatch(GetConfig());
    // Turns of the queue, no time: the storage answers at once.
    for (let turn = 0; turn < 5; turn += 1) await settle();
    // The clock still stands at 0 ms, so this hide cannot come from the time limit.
    expect(hide).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  test('settings that arrive before the fonts wait for them', async () => {
    const store = legacy_createStore(rootReducer);
    const hold = holdNativeSplash(store);
    store.dispatch(GetConfig());
    store.dispatch(GetConfigSuccess(null));
    await settle();
    expect(hide).not.toHaveBeenCalled();
    // The settings are already marked as loaded, so this call itself ends the hold.
    hold.fontsReady();
    await hold.released;
    expect(hide).toHaveBeenCalledTimes(1);
  });

  test('is hidden after the longest hold when the settings never answer', async () => {
    const store = legacy_createStore(rootReducer);
    const hold = holdNativeSplash(store);
    hold.fontsReady();
    store.dispatch(GetConfig());
    // With the limit at 5000 ms this stops at 4999, and the single millisecond after it fires the
    // timer.
    await jest.advanceTimersByTimeAsync(SPLASH_HOLD_MAX_MS - 1);
    expect(hide).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  test('a failing hide is swallowed', async () => {
    // The rejection is caught inside `released`, which therefore still resolves.
    hide.mockRejectedValueOnce(new Error('no splash to hide'));
    const store = legacy_createStore(rootReducer);
    const hold = holdNativeSplash(store);
    store.dispatch(GetConfig());
    store.dispatch(GetConfigSuccess(null));
    hold.fontsReady();
    await expect(hold.released).resolves.toBeUndefined();
  });
});
