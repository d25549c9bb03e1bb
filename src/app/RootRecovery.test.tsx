/*
 * Renders the real Root around a navigator that throws on demand, and checks the recovery screen
 * that takes the app's place: its theme, its retry button and that nothing stored is changed.
 * `crash.on` is read at each render, so a test raises it before showRoot and lowers it before
 * pressing retry. The store is one module-level object shared by the tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SQLiteDatabase } from '../../jest/mocks/expoSqlite';
import { resetSavedNewsStores } from '../../jest/testUtils';
import { BlueTheme, DarkTheme, StorageKeys } from '../constants';
import {
  insertBookmarkDatabase,
  insertHistoryDatabase,
  queryAllBookmarkDatabase,
  queryAllHistoryDatabase,
} from '../database';
import Root from './Root';
import { defaultAppConfigs, GetConfigSuccess } from './state';
import { store } from './store';

// The navigator stands in for the app: it throws while `crash.on`, like a screen meeting a
// field it cannot draw.
const crash = { on: false };
jest.mock('../navigation/AppNavigator', () => ({
  __esModule: true,
  // Text is required here because jest lifts this mock above the file's imports.
  default: function CrashingNavigator() {
    const { Text: AppText } = jest.requireActual<typeof import('react-native')>('react-native');
    // Thrown while rendering, since an error boundary does not catch errors from event handlers or
    // timers.
    if (crash.on) throw new Error('Objects are not valid as a React child');
    return <AppText>app is running</AppText>;
  },
}));

/**
 * The dark theme, so that the stored colours can be told from BlueTheme, which the screen falls
 * back to when the store is unreadable.
 */
const savedConfigs = { ...defaultAppConfigs, themeColor: DarkTheme, fontSize: 24 };
const article = {
  id: 'n-1-0001',
  title: 'Giá vàng hôm nay',
  catid: '1',
  addTime: new Date('2026-12-01T08:00:00Z'),
};
/**
 * Whole words in either case, so a name such as `updated_at` is no match. Without the global flag,
 * repeated tests keep no position between strings.
 */
const writeSql = /\b(INSERT|UPDATE|DELETE|DROP|REPLACE|TRUNCATE)\b/i;

beforeEach(async () => {
  jest.useFakeTimers();
  await resetSavedNewsStores();
  await AsyncStorage.clear();
  crash.on = false;
  // React reports each caught render error on the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also gives the store its own getState back, which one test replaces with a throwing one.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A style may be a nested array; flattening merges it, later entries winning, into the colour
 * really drawn.
 */
const backgroundColor = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>).backgroundColor;

async function showRoot() {
  render(<Root />);
  // Lets the fonts settle.
  await act(async () => {
    // Root shows an empty view until its fonts settle or their time limit passes, so the navigator
    // mounts, and can crash, only after this. Inside act, the resulting updates are applied before
    // the checks.
    await jest.runOnlyPendingTimersAsync();
  });
}

describe('root recovery screen', () => {
  test('a render error shows "Đã có lỗi xảy ra" in the reader\'s theme; "Thử lại" mounts the app afresh', async () => {
    // Sent straight to the store before the render, because the mocked navigator has no start
    // frame that would load the settings.
    store.dispatch(GetConfigSuccess(savedConfigs));
    crash.on = true;
    await showRoot();

    expect(screen.getByText('Đã có lỗi xảy ra')).toBeTruthy();
    expect(backgroundColor(screen.getByTestId('recovery-screen'))).toBe(DarkTheme.bgPrimaryColor);
    expect(backgroundColor(screen.getByRole('button', { name: 'Thử lại' }))).toBe(
      DarkTheme.primaryColorButton,
    );
    expect(screen.queryByText('app is running')).toBeNull();

    // Lowered before the press: retry renders the navigator again, which would otherwise throw
    // again.
    crash.on = false;
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(await screen.findByText('app is running')).toBeTruthy();
    expect(screen.queryByText('Đã có lỗi xảy ra')).toBeNull();
  });

  test('with a store that cannot be read it still draws, in the default theme', async () => {
    crash.on = true;
    // Replaced after Root was imported, so the failure is met while drawing. Provider reads the
    // state as well, and it sits inside the error boundary.
    jest.spyOn(store, 'getState').mockImplementation(() => {
      throw new Error('broken store');
    });
    await showRoot();
    expect(screen.getByText('Đã có lỗi xảy ra')).toBeTruthy();
    expect(backgroundColor(screen.getByTestId('recovery-screen'))).toBe(BlueTheme.bgPrimaryColor);
  });

  test('a render error writes nothing: the stored settings, history and bookmarks stay as they were', async () => {
    await AsyncStorage.setItem(StorageKeys.AppConfig, JSON.stringify(savedConfigs));
    await insertHistoryDatabase(article);
    await insertBookmarkDatabase(article);
    // Kept as text, so the later comparison covers every serialised field and the order of the
    // rows.
    const historyBefore = JSON.stringify(await queryAllHistoryDatabase());
    const bookmarksBefore = JSON.stringify(await queryAllBookmarkDatabase());

    const storageWrites = (
      ['setItem', 'removeItem', 'mergeItem', 'clear', 'multiSet', 'multiRemove', 'multiMerge'] as const
    ).map((method) => jest.spyOn(AsyncStorage, method));
    // The store's methods are mocks already: forget the seeding above.
    storageWrites.forEach((write) => write.mockClear());
    // Called through: the engine still runs, the statements are kept.
    const sqlCalls = [
      jest.spyOn(SQLiteDatabase.prototype, 'runAsync'),
      jest.spyOn(SQLiteDatabase.prototype, 'execAsync'),
    ];

    crash.on = true;
    await showRoot();
    expect(screen.getByText('Đã có lỗi xảy ra')).toBeTruthy();
    crash.on = false;
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    await screen.findByText('app is running');

    // The calls counted here cover both the crash and the retry.
    for (const write of storageWrites) expect(write).not.toHaveBeenCalled();
    // Collected before the closing queries run, so their statements are not among those checked.
    const statements = sqlCalls.flatMap((spy) => spy.mock.calls.map(([source]) => source));
    expect(statements.filter((source) => writeSql.test(source))).toEqual([]);
    // Comparing the content too would reveal a change made through a method that is not spied on.
    expect(await AsyncStorage.getItem(StorageKeys.AppConfig)).toBe(JSON.stringify(savedConfigs));
    expect(JSON.stringify(await queryAllHistoryDatabase())).toBe(historyBefore);
    expect(JSON.stringify(await queryAllBookmarkDatabase())).toBe(bookmarksBefore);
  });
});
