/*
 * Runs the real root saga, reducer and storage code together, with the category request replaced
 * by a spy where a flow needs it. Each flow builds a store, dispatches the actions a screen would,
 * lets pending promises settle through `flush`, then reads the reducer state. Storage is shared by
 * all stores, so it is emptied before each test, and the last test uses that sharing to read a
 * change back through a second store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, fork } from 'redux-saga/effects';
import { StorageKeys } from '@/constants/storageKeys';
import { RedTheme } from '@/constants/themes';
import { ApiNews } from '@/services/ApiNews';
import httpClient, { ApiNewsUrl } from '@/services/httpClient';
import {
  ChangeConfig,
  defaultAppConfigs,
  GetCategories,
  GetConfig,
  rootReducer,
  rootSaga,
  watchChangeConfigType,
  watchGetCategories,
  watchGetConfigType,
} from '../index';

function makeStore() {
  const sagaMiddleware = createSagaMiddleware();
  const store = legacy_createStore(rootReducer, applyMiddleware(sagaMiddleware));
  // The saga can run once the middleware is mounted by the store, and it must run before the first
  // dispatch: takeEvery does not see actions sent before it started.
  sagaMiddleware.run(rootSaga);
  return store;
}

/**
 * A zero timer fires after the queued promise callbacks have drained, so workers waiting on
 * settled promises have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('rootSaga', () => {
  test('starts the three watchers together, categories first', () => {
    // Effects are plain objects, so comparing the first yield checks the watchers and their order
    // without starting them.
    expect(rootSaga().next().value).toEqual(
      all([fork(watchGetCategories), fork(watchGetConfigType), fork(watchChangeConfigType)]),
    );
  });

  test('loading the flows installs the news client', () => {
    // No store is made and no request is sent, so the base address has to be set by the imports
    // alone.
    expect(httpClient.defaults.baseURL).toBe(ApiNewsUrl);
  });

  test('start-up: stored settings and the service categories land in the store', async () => {
    const stored = { ...defaultAppConfigs, themeColor: RedTheme, fontSize: 22 };
    await AsyncStorage.setItem(StorageKeys.AppConfig, JSON.stringify(stored));
    const categories = [{ id: 2, name: 'Xã hội' }];
    jest.spyOn(ApiNews, 'getCategories').mockResolvedValue(categories);

    const store = makeStore();
    store.dispatch(GetConfig());
    store.dispatch(GetCategories());
    // Dispatch is synchronous but even a resolved mock answers through a promise, so loading must
    // still be on before the flush.
    expect(store.getState().NewsReducer.loading).toBe(true);
    await flush();

    expect(store.getState().ConfigReducer).toEqual({
      error: null,
      loading: false,
      appConfigs: stored,
      phoneColorScheme: 'light',
    });
    expect(store.getState().NewsReducer).toMatchObject({
      error: null,
      loading: false,
      allCategories: categories,
    });
  });

  test('first run: nothing stored and the service down keep defaults and an empty list', async () => {
    jest.spyOn(ApiNews, 'getCategories').mockRejectedValue(new Error('Network Error'));
    const store = makeStore();
    store.dispatch(GetConfig());
    store.dispatch(GetCategories());
    await flush();

    expect(store.getState().ConfigReducer).toEqual({
      error: null,
      loading: false,
      appConfigs: defaultAppConfigs,
      phoneColorScheme: 'light',
    });
    expect(store.getState().NewsReducer.allCategories).toEqual([]);
    // The service failure stays in the news state; the settings error above is still null.
    expect(store.getState().NewsReducer.error).toEqual(new Error('Network Error'));
  });

  test('a change is in force as soon as it is dispatched and is stored once written', async () => {
    const store = makeStore();
    const changed = { ...store.getState().ConfigReducer.appConfigs, themeColor: RedTheme };
    store.dispatch(ChangeConfig(changed));
    expect(store.getState().ConfigReducer.appConfigs).toBe(changed);

    await flush();
    // The second store starts from the defaults, so the change can reach it only through storage.
    // That copy went through JSON, hence toEqual instead of toBe.
    const fresh = makeStore();
    fresh.dispatch(GetConfig());
    await flush();
    expect(fresh.getState().ConfigReducer.appConfigs).toEqual(changed);
  });
});
