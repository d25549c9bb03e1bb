/*
 * Drives the workers in two ways. `run` plays a single saga without a store and returns the
 * actions it put, while `makeStore` with `until` runs the whole root saga against the real
 * reducer, for flows where a write or a move goes on after the dispatch has returned. Storage is
 * emptied and recorded calls are forgotten before each test. The write counter and the last
 * damaged text told, both in configSagas, live as long as the module and carry over between tests,
 * so the texts used and their order matter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore } from 'redux';
import createSagaMiddleware, { runSaga, type Saga } from 'redux-saga';
import { StorageKeys } from '@/constants/storageKeys';
import { DarkTheme, BlueTheme } from '@/constants/themes';
import { log } from '@/platform/log';
import { ApiNews } from '@/services/ApiNews';
import { showMessageBottom } from '@/services/showMessageBottom';
import { WRITE_FAILED_TEXT } from '@/services/storageFailure';
import { ChangeConfig, ConfigTypes, GetConfig, GetConfigSuccess } from '../actions/configActions';
import { NewsTypes } from '../actions/newsActions';
import { defaultAppConfigs, StoredConfigsError, type AppConfigs } from '../appConfigs';
import { rootReducer } from '../reducers';
import { DAMAGED_SETTINGS_TEXT, loadConfigs, saveConfigs } from './configSagas';
import { fetchCategories } from './newsSagas';
import { rootSaga } from './index';

// Jest hoists this above the imports, so configSagas already receives the mock when it loads and
// its messages can be counted.
jest.mock('@/services/showMessageBottom', () => ({ showMessageBottom: jest.fn() }));

type Dispatched = { type: string; payload?: unknown };

/**
 * The promise settles when the saga and its attached forks end. Spawned tasks are detached and not
 * waited for, so a saveConfigs run returns while its settleWrite may still be pending, and a
 * loadConfigs run while the damaged text is still being moved.
 */
async function run<S extends Saga>(saga: S, ...args: Parameters<S>): Promise<Dispatched[]> {
  const dispatched: Dispatched[] = [];
  await runSaga(
    { dispatch: (action: Dispatched) => dispatched.push(action), getState: () => ({}) },
    saga,
    ...args,
  ).toPromise();
  return dispatched;
}

/**
 * These are the storage mock's own functions, the same ones the sagas call. A `...Once` behaviour
 * is used up by the next call from anywhere, the test's own seeding included, so stored text has
 * to be seeded before a failure is queued.
 */
const getItem = AsyncStorage.getItem as jest.Mock;
const setItem = AsyncStorage.setItem as jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing comes after emptying the storage and drops recorded calls but not the mocks'
  // behaviour, so call counts start at zero and storage keeps working.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('category worker', () => {
  test('puts the service list as it came', async () => {
    const list = [
      { id: 3, name: 'Văn hóa' },
      { id: 0, name: 'Tổng hợp' },
    ];
    jest.spyOn(ApiNews, 'getCategories').mockResolvedValue(list);
    // The ids come as 3 then 0, so a worker that sorted or filtered the list would fail here.
    expect(await run(fetchCategories)).toEqual([{ type: NewsTypes.GetCategoriesSuccess, payload: list }]);
  });

  test('a failed request puts the failure', async () => {
    const failure = new Error('Network Error');
    jest.spyOn(ApiNews, 'getCategories').mockRejectedValue(failure);
    expect(await run(fetchCategories)).toEqual([{ type: NewsTypes.ActionNewsFailed, payload: failure }]);
  });
});

describe('settings load', () => {
  const saved: AppConfigs = {
    ...defaultAppConfigs,
    themeColor: DarkTheme,
    fontSize: 24,
    myCategories: [{ id: 4, name: 'Kinh tế' }],
  };

  test('nothing stored puts success with null', async () => {
    expect(await run(loadConfigs)).toEqual([GetConfigSuccess(null)]);
    expect(getItem).toHaveBeenCalledWith(StorageKeys.AppConfig);
  });

  test('a stored document comes back whole', async () => {
    await AsyncStorage.setItem(StorageKeys.AppConfig, JSON.stringify(saved));
    expect(await run(loadConfigs)).toEqual([GetConfigSuccess(saved)]);
  });

  test('a document lacking fields is completed from the defaults', async () => {
    // 16 is kept, 'red' gives way to BlueTheme, and the absent fields come from the defaults; one
    // bad field does not make the document a failure.
    await AsyncStorage.setItem(StorageKeys.AppConfig, JSON.stringify({ fontSize: 16, themeColor: 'red' }));
    expect(await run(loadConfigs)).toEqual([
      GetConfigSuccess({ ...defaultAppConfigs, fontSize: 16, themeColor: BlueTheme }),
    ]);
  });

  test.each([
    ['text that is not JSON', '{"fontSize": 2', SyntaxError],
    ['JSON null', 'null', StoredConfigsError],
    ['a number', '20', StoredConfigsError],
    ['a list', '[{"fontSize":20}]', StoredConfigsError],
    ['a string', '"AppConfig"', StoredConfigsError],
  ])('%s is a failure', async (_case, text, kind) => {
    await AsyncStorage.setItem(StorageKeys.AppConfig, text);
    const dispatched = await run(loadConfigs);
    // The message and the move to the other key belong to the spawned keepDamagedAside, which puts
    // no action, so a damaged text yields a single failure. The stored text 'null' is a string of
    // four letters: it passes the `text == null` check and fails in parseStoredConfigs, whereas an
    // absent key is a success.
    expect(dispatched).toHaveLength(1);
    expect(dispatched[0].type).toBe(ConfigTypes.ActionConfigFailed);
    expect(dispatched[0].payload).toBeInstanceOf(kind);
  });

  test('a failed read is a failure', async () => {
    const failure = new Error('disk');
    getItem.mockRejectedValueOnce(failure);
    expect(await run(loadConfigs)).toEqual([{ type: ConfigTypes.ActionConfigFailed, payload: failure }]);
  });
});

describe('settings save', () => {
  const chosen: AppConfigs = { ...defaultAppConfigs, loadImage: false };

  test('puts success before the write has finished, and the write stores the whole record', async () => {
    let finishWrite: () => void = () => undefined;
    const write = new Promise<void>((resolve) => {
      finishWrite = resolve;
    });
    // The write stays open until finishWrite is called. Were settleWrite forked instead of
    // spawned, `run` below would wait for it and never return.
    setItem.mockImplementationOnce(() => write);

    expect(await run(saveConfigs, ChangeConfig(chosen))).toEqual([
      { type: ConfigTypes.ChangeConfigSuccess, payload: chosen },
    ]);
    expect(setItem).toHaveBeenCalledWith(StorageKeys.AppConfig, JSON.stringify(chosen));
    finishWrite();
  });

  test('the saved text reads back as the same record', async () => {
    await run(saveConfigs, ChangeConfig(chosen));
    const text = await AsyncStorage.getItem(StorageKeys.AppConfig);
    expect(JSON.parse(text as string)).toEqual(chosen);
  });

  test('a record that cannot be written as JSON is a failure, and nothing is written', async () => {
    // JSON.stringify throws a TypeError on a cycle, before setItem is reached, so the stored
    // document is untouched and no write is counted.
    const circular = { ...chosen } as AppConfigs & { self?: unknown };
    circular.self = circular;
    const dispatched = await run(saveConfigs, ChangeConfig(circular));
    expect(dispatched.map((a) => a.type)).toEqual([ConfigTypes.ActionConfigFailed]);
    expect(dispatched[0].payload).toBeInstanceOf(TypeError);
    expect(setItem).not.toHaveBeenCalled();
  });

  test.each([
    ['nothing', undefined],
    ['null', null],
    ['a list', []],
  ])('a change carrying %s is a failure and keeps the stored document', async (_case, payload) => {
    // The check in saveConfigs has to come before the write: null would otherwise be stored as the
    // text 'null', which the load cases above treat as damaged.
    const dispatched = await run(saveConfigs, ChangeConfig(payload as never));
    expect(dispatched.map((a) => a.type)).toEqual([ConfigTypes.ActionConfigFailed]);
    expect(setItem).not.toHaveBeenCalled();
  });

  test('a store that throws at once is a failure', async () => {
    // A throw at the call itself, unlike a rejected promise, lands in the catch of saveConfigs
    // before settleWrite is spawned and before success is put. The failure is therefore the one
    // action, with no success ahead of it.
    setItem.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    const dispatched = await run(saveConfigs, ChangeConfig(chosen));
    expect(dispatched.map((a) => a.type)).toEqual([ConfigTypes.ActionConfigFailed]);
  });
});

const toasts = () => jest.mocked(showMessageBottom).mock.calls.map(([text]) => text);

function makeStore() {
  const sagaMiddleware = createSagaMiddleware();
  const store = legacy_createStore(rootReducer, applyMiddleware(sagaMiddleware));
  sagaMiddleware.run(rootSaga);
  return store;
}

// Lets pending store callbacks run until the condition holds; counts turns, not time.
async function until(condition: () => boolean) {
  // The limit of 100 turns makes a condition that never holds fail at the expect below instead of
  // looping on.
  for (let turn = 0; turn < 100 && !condition(); turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(condition()).toBe(true);
}

const storedText = () => AsyncStorage.getItem(StorageKeys.AppConfig);

describe('a refused settings write', () => {
  const saved: AppConfigs = { ...defaultAppConfigs, themeColor: DarkTheme, fontSize: 24 };
  test('says so, keeps the stored document and goes back to it', async () => {
    await AsyncStorage.setItem(StorageKeys.AppConfig, JSON.stringify(saved));
    const store = makeStore();
    store.dispatch(GetConfig());
    // Waits for the load to finish, so that the 24 awaited further down can only mean a return
    // from 28 and not the first load arriving late.
    await until(() => store.getState().ConfigReducer.appConfigs.fontSize === 24);

    setItem.mockImplementationOnce(() => Promise.reject(new Error('QuotaExceededError')));
    const chosen = { ...saved, fontSize: 28 };
    store.dispatch(ChangeConfig(chosen));
    expect(store.getState().ConfigReducer.appConfigs).toBe(chosen);

    await until(() => store.getState().ConfigReducer.appConfigs.fontSize === 24);
    // The settings in force were read again from storage, so they equal the saved record but are a
    // new object. The error outlives this return, since the GetConfigSuccess that brings the
    // record back does not clear it.
    expect(store.getState().ConfigReducer.appConfigs).toEqual(saved);
    expect(store.getState().ConfigReducer.error).toEqual(new Error('QuotaExceededError'));
    expect(toasts()).toEqual([WRITE_FAILED_TEXT]);
    expect(JSON.parse((await storedText()) as string)).toEqual(saved);
  });

  test.each([
    ['nothing stored yet', null],
    ['a stored document that does not read', '{"fontSize":'],
  ])('with %s, the defaults come back', async (_case, text) => {
    // Seeded before the refusal is queued; the other way round, this call would use the refusal
    // up.
    if (text !== null) await AsyncStorage.setItem(StorageKeys.AppConfig, text);
    const store = makeStore();
    setItem.mockImplementationOnce(() => Promise.reject(new Error('SQLITE_FULL')));
    store.dispatch(ChangeConfig({ ...defaultAppConfigs, loadImage: false }));
    // The change turned loadImage off, so its coming back on marks the moment the defaults
    // replaced the refused settings.
    await until(() => store.getState().ConfigReducer.appConfigs.loadImage);
    expect(store.getState().ConfigReducer.appConfigs).toEqual(defaultAppConfigs);
    // storedOrDefaults logs a text that does not read and leaves it in place; moving it aside is
    // the work of a load.
    expect(await storedText()).toBe(text);
  });

  test('a later change that is written wins over an earlier refused one', async () => {
    const store = makeStore();
    let refuse: (error: Error) => void = () => undefined;
    // Holds the first write open; the second dispatch gets the mock's normal behaviour and is
    // stored.
    setItem.mockImplementationOnce(
      () =>
        new Promise<void>((_resolve, reject) => {
          refuse = reject;
        }),
    );
    const later = { ...defaultAppConfigs, fontSize: 18 };
    store.dispatch(ChangeConfig({ ...defaultAppConfigs, fontSize: 26 }));
    store.dispatch(ChangeConfig(later));
    // The refusal comes after both dispatches. If the first write had number 1, latestWrite is
    // already 2, so settleWrite reports the failure but returns before reading storage.
    refuse(new Error('database is locked'));

    await until(() => toasts().length === 1);
    await until(() => setItem.mock.results.length === 2);
    // One more turn gives a mistaken return to the stored settings time to show.
    await new Promise((resolve) => setImmediate(resolve));
    // Identity matters here: a record read back from storage would be equal to `later` but not the
    // same object.
    expect(store.getState().ConfigReducer.appConfigs).toBe(later);
    expect(JSON.parse((await storedText()) as string)).toEqual(later);
  });

  test('a write that goes through shows nothing', async () => {
    const store = makeStore();
    const chosen = { ...defaultAppConfigs, saveHistory: false };
    store.dispatch(ChangeConfig(chosen));
    await until(() => setItem.mock.results.length === 1);
    expect(JSON.parse((await storedText()) as string)).toEqual(chosen);
    expect(toasts()).toEqual([]);
    expect(store.getState().ConfigReducer.appConfigs).toBe(chosen);
  });
});

describe('damaged stored settings', () => {
  let warned: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected warnings out of the test output and records them for the check on
    // 'settings load'.
    warned = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  });

  const keptAside = () => AsyncStorage.getItem(StorageKeys.AppConfigDamaged);
  const started = async (text: string, beforeStart = () => {}) => {
    await AsyncStorage.setItem(StorageKeys.AppConfig, text);
    // Forgets the seeding call, so the first setItem counted is the one that keeps the text aside.
    // `beforeStart` comes after the seed for the same reason: a refusal queued there meets the
    // saga's write.
    jest.clearAllMocks();
    beforeStart();
    const store = makeStore();
    store.dispatch(GetConfig());
    return store;
  };

  // Each case its own text: the reader is told of a given text once a run.
  test.each([
    ['text that is not JSON', '{"fontSize": 2'],
    ['JSON null', 'null'],
    ['a number', '20'],
    ['a list', '[{"fontSize":20}]'],
    ['a string', '"AppConfig"'],
  ])('%s: the defaults, the text kept aside under a key of its own, and one message', async (_case, text) => {
    // configSagas remembers just the last damaged text told. The settings load cases use these
    // same texts but end with '"AppConfig"', so '{"fontSize": 2' counts as new here, and each
    // later case differs from the one before it.
    const store = await started(text);
    await until(() => setItem.mock.calls.length === 1 && toasts().length === 1);
    // Removal follows the copy, so once it has been called the text is already under its own key.
    await until(() => jest.mocked(AsyncStorage.removeItem).mock.calls.length === 1);
    expect(store.getState().ConfigReducer.appConfigs).toEqual(defaultAppConfigs);
    expect(toasts()).toEqual([DAMAGED_SETTINGS_TEXT]);
    expect(await keptAside()).toBe(text);
    expect(await storedText()).toBeNull();
    expect(warned).toHaveBeenCalledWith('settings load', expect.any(Error));

    // The personal screen's load later on finds nothing and says nothing.
    store.dispatch(GetConfig());
    await new Promise((resolve) => setImmediate(resolve));
    expect(toasts()).toHaveLength(1);
    expect(store.getState().ConfigReducer.appConfigs).toEqual(defaultAppConfigs);
  });

  test('the newest damaged text replaces an older kept one', async () => {
    await AsyncStorage.setItem(StorageKeys.AppConfigDamaged, '{"older":');
    await started('{"newer":');
    // Removal is the last step of the move, which makes it the sign that the older text has been
    // overwritten.
    await until(() => jest.mocked(AsyncStorage.removeItem).mock.calls.length === 1);
    expect(await keptAside()).toBe('{"newer":');
  });

  test('a change saved while the text is moved aside stays stored', async () => {
    const store = await started('{"during a change":');
    const chosen = { ...defaultAppConfigs, fontSize: 26 };
    // The save raises latestWrite above the number taken when the load began. keepDamagedAside
    // compares the two after its copy and then skips the removal, which would otherwise delete the
    // settings just saved.
    store.dispatch(ChangeConfig(chosen));
    // Two writes are expected: the damaged text to its own key and the change to the settings key.
    await until(() => toasts().length === 1 && setItem.mock.calls.length === 2);
    await new Promise((resolve) => setImmediate(resolve));
    expect(JSON.parse((await storedText()) as string)).toEqual(chosen);
    expect(await keptAside()).toBe('{"during a change":');
    expect(store.getState().ConfigReducer.appConfigs).toBe(chosen);
  });

  test('a refused move leaves the text where it was, and a later load does not say it again', async () => {
    const store = await started('{"full disk":', () =>
      setItem.mockImplementationOnce(() => Promise.reject(new Error('QuotaExceededError'))),
    );
    await until(() => toasts().length === 1 && setItem.mock.results.length >= 1);
    await new Promise((resolve) => setImmediate(resolve));
    // The copy is tried before the removal, so a refused copy skips the removal and the text is
    // not lost.
    expect(await storedText()).toBe('{"full disk":');
    expect(await keptAside()).toBeNull();

    // This load meets the same text and tries the move again, but the text matches the last one
    // told, so the count of messages stays at one.
    store.dispatch(GetConfig());
    await new Promise((resolve) => setImmediate(resolve));
    expect(toasts()).toEqual([DAMAGED_SETTINGS_TEXT]);
    expect(store.getState().ConfigReducer.appConfigs).toEqual(defaultAppConfigs);
  });

  test('a document that reads, with fields of the wrong kind, is used field by field and says nothing', async () => {
    // The document is a record, so parsing does not throw: 'big' falls back to the default size,
    // darkMode is kept, and the path for damaged texts is not entered.
    const store = await started(JSON.stringify({ fontSize: 'big', darkMode: true }));
    await until(() => store.getState().ConfigReducer.appConfigs.darkMode);
    await new Promise((resolve) => setImmediate(resolve));
    expect(toasts()).toEqual([]);
    expect(await keptAside()).toBeNull();
    expect(store.getState().ConfigReducer.appConfigs).toEqual({ ...defaultAppConfigs, darkMode: true });
  });
});
