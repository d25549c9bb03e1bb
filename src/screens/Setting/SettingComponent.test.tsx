/*
 * Renders the settings screen with a store and checks both what it draws and what it saves. Tests
 * that change something press a row or button, wait in flush for promises and redraws to settle,
 * then read the store, the recorded config changes or the database. The saved news data and the
 * alert mock are shared by the tests, so both are reset before each one. Rows are found by their
 * Vietnamese labels, so a changed label breaks these tests too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PhoneColorSchemeChanged, selectAppConfigs, type AppConfigs } from '@/app/state';
import {
  AllTimeConfig,
  BlueTheme,
  contrastRatio,
  DarkTheme,
  highContrastTheme,
  parseColour,
  RedTheme,
  type ThemeColor,
} from '@/constants';
import {
  insertBookmarkDatabase,
  insertHistoryDatabase,
  storeOfflineBody,
  storeOfflineListPage,
  storeAheadBody,
  noteReadAheadRun,
  readOfflineBody,
  readOfflineListPage,
  queryAllBookmarkDatabase,
  queryAllHistoryDatabase,
} from '@/database';
import { showAlert, type AlertButton } from '@/platform/alert';
import {
  recordActions,
  renderWithStore,
  resetSavedNewsStores,
  storeCopyingThemes,
  storedDocumentTheme,
  storeWith,
} from '../../../jest/testUtils';
import SettingComponent, { clearKeptQuestion } from './SettingComponent';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual<typeof import('expo-font')>('expo-font'),
  // Placed after the spread so it wins over the module's own isLoaded, while the other exports
  // stay as they are.
  isLoaded: () => true,
}));
// The mock only records the call: no button handler runs unless a test takes it from the recorded
// arguments and calls it.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/** Lets the database adapter and the screen finish what they started. */
async function flush() {
  // One turn is not enough for chained work such as clearing, reading the size again and then
  // setting state. Each setImmediate lets the promise callbacks queued so far run, and act applies
  // the state updates before the next expectation.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

// askedButtons expects exactly one alert and reads the first recorded call, so a call left over
// from an earlier test would fail it or hand it the wrong buttons.
beforeEach(async () => {
  await resetSavedNewsStores();
  jest.mocked(showAlert).mockClear();
});

/**
 * Does not flush: the kept size and the read-ahead summary may still be unknown when it returns,
 * so tests that look at them flush first.
 */
async function renderSettings(start: Partial<AppConfigs>) {
  const store = await storeWith({ configs: start });
  const { configChanges } = recordActions(store);
  renderWithStore(<SettingComponent navigation={{ goBack: jest.fn() }} />, store);
  return { store, configChanges };
}

/** The row that is the switch for screen readers, named by its label. */
const row = (label: string) => screen.getByRole('switch', { name: label });
/**
 * Reads what screen readers are told, while drawnSwitchIsOn reads what the eye sees. The two come
 * from separate props, so the tests compare both.
 */
const switchIsOn = (label: string): boolean =>
  (row(label).props as { accessibilityState: { checked: boolean } }).accessibilityState.checked;
// The drawn Android switch carries its position as `on`.
function drawnSwitchIsOn(label: string): boolean {
  // A string type means a host node, which leaves out the React components around it that could
  // carry the same props. Without a node that has `on`, `drawn` is undefined and the next line
  // throws.
  const [drawn] = row(label).findAll((node) => typeof node.type === 'string' && 'on' in node.props);
  return (drawn.props as { on: boolean }).on;
}

describe('SettingComponent', () => {
  // Both directions are listed for each setting, so a handler that stored a fixed value instead of
  // the opposite one would fail one of the pair.
  test.each([
    ['Lưu lịch sử đọc', 'saveHistory', true],
    ['Lưu lịch sử đọc', 'saveHistory', false],
    ['Tải hình ảnh', 'loadImage', true],
    ['Tải hình ảnh', 'loadImage', false],
    ['Tương phản cao', 'highContrast', true],
    ['Tương phản cao', 'highContrast', false],
    ['Giao diện tối theo hệ thống', 'followSystemDark', true],
    ['Giao diện tối theo hệ thống', 'followSystemDark', false],
    ['Tải trước tin để đọc ngoại tuyến', 'readAhead', true],
    ['Tải trước tin để đọc ngoại tuyến', 'readAhead', false],
    ['Chỉ khi dùng Wi-Fi', 'readAheadWifiOnly', true],
    ['Chỉ khi dùng Wi-Fi', 'readAheadWifiOnly', false],
  ] as const)(
    '"%s" (%s) moved from %s by a tap on its label stores one whole record with only that field changed',
    async (label, field, from) => {
      const { store, configChanges } = await renderSettings({ [field]: from });
      // Taken before the tap, so the expected record is this one with a single field flipped; any
      // other field that moved would show.
      const before = store.getState().ConfigReducer.appConfigs;
      expect([switchIsOn(label), drawnSwitchIsOn(label)]).toEqual([from, from]);

      fireEvent.press(screen.getByText(label));
      await flush();

      const changes = configChanges();
      // Exactly one change: a tap handled by both the row and the drawn switch would show up here
      // as a second one.
      expect(changes).toHaveLength(1);
      // Built from the stored record: with high contrast on, the drawn theme never comes into it.
      expect(changes[0].payload).toEqual({ ...before, [field]: !from });
      expect(store.getState().ConfigReducer.appConfigs).toEqual({ ...before, [field]: !from });
      expect([switchIsOn(label), drawnSwitchIsOn(label)]).toEqual([!from, !from]);
    },
  );

  test('screen readers meet one switch per row, named by its label; the drawn switches are hidden', async () => {
    await renderSettings({});
    await flush();
    // The order is that of settingRows. The drawn switches sit in an aria-hidden view; if they
    // were exposed, extra entries would appear in this list.
    expect(screen.getAllByRole('switch').map((node) => node.props.accessibilityLabel)).toEqual([
      'Lưu lịch sử đọc',
      'Tải hình ảnh',
      'Tương phản cao',
      'Giao diện tối theo hệ thống',
      'Tải trước tin để đọc ngoại tuyến',
      'Chỉ khi dùng Wi-Fi',
    ]);
    for (const label of ['Lưu lịch sử đọc', 'Giao diện tối theo hệ thống']) {
      expect(StyleSheet.flatten(row(label).props.style)).toMatchObject({ minHeight: 48 });
    }
  });

  test('"Tương phản cao" on redraws the page in AA colours; the stored theme keeps its own', async () => {
    const { store } = await renderSettings({ highContrast: false });
    const blueLabel = screen.getByText('Lưu lịch sử đọc');
    // A function, not a value, because the label's props change on redraw and must be read again
    // after each step.
    const colourOf = () => (StyleSheet.flatten(blueLabel.props.style) as { color: string }).color;
    expect(colourOf()).toBe(BlueTheme.textCategory);

    fireEvent.press(row('Tương phản cao'));
    await flush();

    expect(colourOf()).not.toBe(BlueTheme.textCategory);
    // 4.5 to 1 is the least contrast WCAG AA allows for normal-sized text.
    expect(contrastRatio(colourOf(), BlueTheme.bgSecondaryColor)).toBeGreaterThanOrEqual(4.5);
    // The switch stores only its flag; the stronger colours are worked out when the settings are
    // selected, so the chosen theme is still there once it is turned off.
    expect(store.getState().ConfigReducer.appConfigs.themeColor).toEqual(BlueTheme);
  });

  /** How far apart two colours are, channel by channel (0 to about 441). */
  const distance = (a: string, b: string) => {
    const [x, y] = [parseColour(a), parseColour(b)];
    // A colour that cannot be parsed counts as no distance, so the comparison below fails instead
    // of passing on bad input.
    if (!x || !y) return 0;
    return Math.hypot(x.r - y.r, x.g - y.g, x.b - y.b);
  };
  // Each theme as stored, and drawn in high contrast; `drawn` is the theme the page is drawn in.
  const themes = AllTimeConfig.flatMap((theme): [string, ThemeColor, boolean, ThemeColor][] => [
    [theme.path, theme, false, theme],
    [`${theme.path} in high contrast`, theme, true, highContrastTheme(theme)],
  ]);

  test.each(themes)(
    'in the %s theme a switch on looks unlike one off',
    async (_name, theme, highContrast) => {
      // One setting on and one off puts both track colours on the same page, so a single render is
      // enough to compare them.
      await renderSettings({ themeColor: theme, highContrast, saveHistory: true, loadImage: false });
      // The drawn Android switch carries the colour of its track as drawn now.
      const track = (label: string) => {
        const [drawn] = row(label).findAll(
          (node) => typeof node.type === 'string' && 'trackTintColor' in node.props,
        );
        return (drawn.props as { trackTintColor: string }).trackTintColor;
      };
      // For scale, a difference of 60 in all three channels gives about 104 and passes, while 57
      // gives about 99 and fails.
      expect(distance(track('Lưu lịch sử đọc'), track('Tải hình ảnh'))).toBeGreaterThanOrEqual(100);
    },
  );

  test.each(themes)(
    'in the %s theme "Xóa nội dung đã lưu" is drawn as a button, no dimmer than the labels',
    async (_name, theme, highContrast, drawn) => {
      await renderSettings({ themeColor: theme, highContrast });
      // The background comes from `drawn`, not `theme`, because in high contrast the page is
      // painted with the derived colours.
      const page = drawn.bgSecondaryColor;
      const action = StyleSheet.flatten(screen.getByText('Xóa nội dung đã lưu').props.style) as {
        color: string;
      };
      const label = StyleSheet.flatten(screen.getByText('Tải hình ảnh').props.style) as { color: string };
      const button = StyleSheet.flatten(
        screen.getByRole('button', { name: 'Xóa nội dung đã lưu' }).props.style,
      );
      expect(button).toMatchObject({ borderWidth: 1, borderColor: action.color });
      // The half point is slack: with labels at a ratio of 7, the button text may go down to 6.5.
      expect(contrastRatio(action.color, page)).toBeGreaterThanOrEqual(
        contrastRatio(label.color, page) - 0.5,
      );
    },
  );

  test('"Giao diện tối theo hệ thống" on draws the dark theme while the phone is dark, live', async () => {
    const { store } = await renderSettings({ themeColor: RedTheme });
    const label = screen.getByText('Tải hình ảnh');
    const colourOf = () => (StyleSheet.flatten(label.props.style) as { color: string }).color;
    act(() => {
      store.dispatch(PhoneColorSchemeChanged('dark'));
    });
    // Off, the phone's dark mode changes nothing.
    expect(colourOf()).toBe(RedTheme.textCategory);

    // The phone is already dark at this point, so the switch alone has to bring in the dark theme,
    // with no new colour scheme event.
    fireEvent.press(screen.getByText('Giao diện tối theo hệ thống'));
    await flush();
    expect(colourOf()).toBe(DarkTheme.textCategory);

    act(() => {
      store.dispatch(PhoneColorSchemeChanged('light'));
    });
    expect(colourOf()).toBe(RedTheme.textCategory);
    // Dark was only ever drawn, never stored, which is why red could come back when the phone
    // turned light.
    expect(store.getState().ConfigReducer.appConfigs).toMatchObject({
      followSystemDark: true,
      themeColor: RedTheme,
    });
  });

  test.each([BlueTheme, DarkTheme, RedTheme])(
    'with high contrast on, a change whose theme is copied on the way stores the $path theme as chosen',
    async (theme) => {
      // Copying means the theme can't be recognised by object identity. The screen has to build
      // its change from the stored record; built from the drawn one, it would save the
      // high-contrast colours as the reader's theme.
      const store = await storeCopyingThemes({ highContrast: true, themeColor: theme });
      const before = store.getState().ConfigReducer.appConfigs;
      const drawn = selectAppConfigs(store.getState()).themeColor;
      renderWithStore(<SettingComponent navigation={{ goBack: jest.fn() }} />, store);
      await flush();

      fireEvent.press(row('Tải hình ảnh'));
      await flush();

      expect(store.getState().ConfigReducer.appConfigs).toEqual({ ...before, loadImage: false });
      expect(await storedDocumentTheme()).toEqual(theme);
      // The page is still drawn in the high-contrast colours, worked out from the stored theme.
      expect(selectAppConfigs(store.getState()).themeColor).toEqual(drawn);
    },
  );

  test('the back arrow goes back', async () => {
    const goBack = jest.fn();
    renderWithStore(<SettingComponent navigation={{ goBack }} />);
    await flush();
    fireEvent.press(screen.getByLabelText('Quay lại'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  describe('reading ahead', () => {
    test('off by default, with "Chỉ khi dùng Wi-Fi" on; nothing to tell before a run', async () => {
      await renderSettings({});
      await flush();
      expect([switchIsOn('Tải trước tin để đọc ngoại tuyến'), switchIsOn('Chỉ khi dùng Wi-Fi')]).toEqual([
        false,
        true,
      ]);
      // With no run noted and nothing kept, readAheadStatusLines returns an empty list, so no
      // status row is drawn.
      expect(screen.queryByText(/^Đã tải trước/)).toBeNull();
    });

    test('after a run, says what it kept and when; an interrupted one says so', async () => {
      // 1536 one-byte letters are 1.5 times 1024, hence "1,5 KB" below.
      await storeAheadBody('a-1', 'x'.repeat(1536));
      // Noted before the render, because the screen reads the summary when it mounts. The time is
      // built from local parts, so it reads 07:30 in any time zone.
      await noteReadAheadRun(new Date(2027, 0, 2, 7, 30).getTime(), true);
      await renderSettings({ readAhead: true });
      await flush();
      expect(screen.getByText('Đã tải trước: 1 tin, 1,5 KB')).toBeTruthy();
      expect(screen.getByText('Lần tải trước bị gián đoạn lúc 07:30')).toBeTruthy();
    });
  });

  describe('content kept for reading offline', () => {
    const saved = { id: 'n-1', title: 'Giá vàng', addTime: new Date() };

    // Everything is saved before rendering so that the size read on mount already counts it.
    // History, bookmark and body share the id n-1, which would expose a clearing that went by id
    // across the stores.
    async function renderWithKeptContent() {
      await insertHistoryDatabase(saved);
      await insertBookmarkDatabase(saved);
      await storeOfflineBody('n-1', 'x'.repeat(1500));
      await storeOfflineListPage('news:3', []);
      renderWithStore(<SettingComponent navigation={{ goBack: jest.fn() }} />);
      await flush();
    }

    // Checks that the question was asked once and in the right words, then returns the buttons so
    // a test can answer it.
    function askedButtons(): AlertButton[] {
      expect(showAlert).toHaveBeenCalledTimes(1);
      const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
      expect([title, message]).toEqual(['Thông báo', clearKeptQuestion]);
      return buttons;
    }

    test('the row shows what the kept bodies and pages take', async () => {
      // 1502 divided by 1024 is about 1.47, which rounds to 1.5 and is written with a decimal
      // comma.
      await renderWithKeptContent();
      // 1500 bytes of body and the two of an empty page.
      expect(screen.getByText('Dung lượng đã lưu: 1,5 KB')).toBeTruthy();
    });

    test('clearing asks first; cancelled, everything stays', async () => {
      await renderWithKeptContent();
      fireEvent.press(screen.getByText('Xóa nội dung đã lưu'));
      const [cancel] = askedButtons();
      expect(cancel).toMatchObject({ text: 'Hủy', style: 'cancel' });
      await flush();
      expect(await readOfflineBody('n-1')).not.toBeNull();
      expect(screen.getByText('Dung lượng đã lưu: 1,5 KB')).toBeTruthy();
    });

    test('confirmed, the kept bodies and pages go and history and bookmarks stay', async () => {
      await renderWithKeptContent();
      fireEvent.press(screen.getByText('Xóa nội dung đã lưu'));
      const confirm = askedButtons().find((button) => button.text === 'Xóa');
      await act(async () => {
        // If no button matched, nothing would run here and the expectations below would fail,
        // since the content would still be there.
        confirm?.onPress?.();
        await Promise.resolve();
      });
      // Clearing is followed by a second read of the size, and the row shows 0 B only after that
      // read has come back.
      await flush();

      expect(screen.getByText('Dung lượng đã lưu: 0 B')).toBeTruthy();
      expect(await readOfflineBody('n-1')).toBeNull();
      expect(await readOfflineListPage('news:3')).toBeNull();
      expect((await queryAllHistoryDatabase()).map((record) => record.id)).toEqual(['n-1']);
      expect((await queryAllBookmarkDatabase()).map((record) => record.id)).toEqual(['n-1']);
    });
  });
});
