import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { recordActions, renderWithStore, resetSavedNewsStores, storeWith } from '../../../jest/testUtils';
import { storedAppConfigs, type AppConfigs } from '../../app/state';
import {
  AllTimeConfig,
  BlueTheme,
  contrastRatio,
  highContrastTheme,
  parseColour,
  type ThemeColor,
} from '../../constants';
import {
  insertBookmarkDatabase,
  insertHistoryDatabase,
  keepArticleBody,
  keepListPage,
  keptArticleBody,
  keptListPage,
  queryAllBookmarkDatabase,
  queryAllHistoryDatabase,
} from '../../database';
import { showAlert, type AlertButton } from '../../platform/alert';
import SettingComponent, { clearKeptQuestion } from './SettingComponent';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual<typeof import('expo-font')>('expo-font'),
  isLoaded: () => true,
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/** Lets the database adapter and the screen finish what they started. */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

beforeEach(async () => {
  await resetSavedNewsStores();
  jest.mocked(showAlert).mockClear();
});

async function renderSettings(start: Partial<AppConfigs>) {
  const store = await storeWith({ configs: start });
  const { configChanges } = recordActions(store);
  renderWithStore(<SettingComponent navigation={{ goBack: jest.fn() }} />, store);
  return { store, configChanges };
}

// The Android switch carries its position as `on`; a move arrives as its change event.
const switchIsOn = (label: string): boolean => (screen.getByLabelText(label).props as { on: boolean }).on;

describe('SettingComponent', () => {
  test.each([
    ['Lưu lịch sử đọc', 'saveHistory', true],
    ['Lưu lịch sử đọc', 'saveHistory', false],
    ['Tải hình ảnh', 'loadImage', true],
    ['Tải hình ảnh', 'loadImage', false],
    ['Tương phản cao', 'highContrast', true],
    ['Tương phản cao', 'highContrast', false],
  ] as const)(
    '"%s" (%s) moved from %s stores one whole record with only that field changed',
    async (label, field, from) => {
      const { store, configChanges } = await renderSettings({ [field]: from });
      const before = store.getState().ConfigReducer.appConfigs;
      expect(switchIsOn(label)).toBe(from);

      fireEvent(screen.getByLabelText(label), 'change', { nativeEvent: { value: !from } });
      await flush();

      const changes = configChanges();
      expect(changes).toHaveLength(1);
      // With high contrast on, the screen hands back the theme it was drawn in; it is stored as chosen.
      expect(storedAppConfigs(changes[0].payload)).toEqual({ ...before, [field]: !from });
      expect(store.getState().ConfigReducer.appConfigs).toEqual({ ...before, [field]: !from });
      expect(switchIsOn(label)).toBe(!from);
    },
  );

  test('"Tương phản cao" on redraws the page in AA colours; the stored theme keeps its own', async () => {
    const { store } = await renderSettings({ highContrast: false });
    const blueLabel = screen.getByText('Lưu lịch sử đọc');
    const colourOf = () => (StyleSheet.flatten(blueLabel.props.style) as { color: string }).color;
    expect(colourOf()).toBe(BlueTheme.textCategory);

    fireEvent(screen.getByLabelText('Tương phản cao'), 'change', { nativeEvent: { value: true } });
    await flush();

    expect(colourOf()).not.toBe(BlueTheme.textCategory);
    expect(contrastRatio(colourOf(), BlueTheme.bgSecondaryColor)).toBeGreaterThanOrEqual(4.5);
    expect(store.getState().ConfigReducer.appConfigs.themeColor).toEqual(BlueTheme);
  });

  /** How far apart two colours are, channel by channel (0 to about 441). */
  const distance = (a: string, b: string) => {
    const [x, y] = [parseColour(a), parseColour(b)];
    if (!x || !y) return 0;
    return Math.hypot(x.r - y.r, x.g - y.g, x.b - y.b);
  };
  const themes = AllTimeConfig.flatMap((theme): [string, ThemeColor][] => [
    [theme.path, theme],
    [`${theme.path} in high contrast`, highContrastTheme(theme)],
  ]);

  test.each(themes)('in the %s theme a switch on looks unlike one off', async (_name, theme) => {
    await renderSettings({ themeColor: theme, saveHistory: true, loadImage: false });
    // The Android switch carries the colour of its track as drawn now.
    const track = (label: string) =>
      (screen.getByLabelText(label).props as { trackTintColor: string }).trackTintColor;
    expect(distance(track('Lưu lịch sử đọc'), track('Tải hình ảnh'))).toBeGreaterThanOrEqual(100);
  });

  test.each(themes)(
    'in the %s theme "Xóa nội dung đã lưu" is drawn as a button, no dimmer than the labels',
    async (_name, theme) => {
      await renderSettings({ themeColor: theme });
      const page = theme.bgSecondaryColor;
      const action = StyleSheet.flatten(screen.getByText('Xóa nội dung đã lưu').props.style) as {
        color: string;
      };
      const label = StyleSheet.flatten(screen.getByText('Tải hình ảnh').props.style) as { color: string };
      const button = StyleSheet.flatten(
        screen.getByRole('button', { name: 'Xóa nội dung đã lưu' }).props.style,
      );
      expect(button).toMatchObject({ borderWidth: 1, borderColor: action.color });
      expect(contrastRatio(action.color, page)).toBeGreaterThanOrEqual(
        contrastRatio(label.color, page) - 0.5,
      );
    },
  );

  test('the back arrow goes back', async () => {
    const goBack = jest.fn();
    renderWithStore(<SettingComponent navigation={{ goBack }} />);
    await flush();
    fireEvent.press(screen.getByLabelText('Quay lại'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  describe('content kept for reading offline', () => {
    const saved = { id: 'n-1', title: 'Giá vàng', addTime: new Date() };

    async function renderWithKeptContent() {
      await insertHistoryDatabase(saved);
      await insertBookmarkDatabase(saved);
      await keepArticleBody('n-1', 'x'.repeat(1500));
      await keepListPage('news:3', []);
      renderWithStore(<SettingComponent navigation={{ goBack: jest.fn() }} />);
      await flush();
    }

    function askedButtons(): AlertButton[] {
      expect(showAlert).toHaveBeenCalledTimes(1);
      const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
      expect([title, message]).toEqual(['Thông báo', clearKeptQuestion]);
      return buttons;
    }

    test('the row shows what the kept bodies and pages take', async () => {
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
      expect(await keptArticleBody('n-1')).not.toBeNull();
      expect(screen.getByText('Dung lượng đã lưu: 1,5 KB')).toBeTruthy();
    });

    test('confirmed, the kept bodies and pages go and history and bookmarks stay', async () => {
      await renderWithKeptContent();
      fireEvent.press(screen.getByText('Xóa nội dung đã lưu'));
      const confirm = askedButtons().find((button) => button.text === 'Xóa');
      await act(async () => {
        confirm?.onPress?.();
        await Promise.resolve();
      });
      await flush();

      expect(screen.getByText('Dung lượng đã lưu: 0 B')).toBeTruthy();
      expect(await keptArticleBody('n-1')).toBeNull();
      expect(await keptListPage('news:3')).toBeNull();
      expect((await queryAllHistoryDatabase()).map((record) => record.id)).toEqual(['n-1']);
      expect((await queryAllBookmarkDatabase()).map((record) => record.id)).toEqual(['n-1']);
    });
  });
});
