/*
 * Renders the personal screen on a real store and checks where its rows and tiles lead, how the
 * feedback e-mail is put together, and what the reader sees when a step fails. The link opener,
 * the alert and the device queries are mocked, so outcomes are chosen per test and read back from
 * the mocks' calls. Much of the work ends in promises, so tests wait or flush before checking,
 * above all before checking that nothing happened. A second group runs through the themes and
 * measures the tile colours.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { ConfigTypes, defaultAppConfigs } from '@/app/state';
import { createAppStore } from '@/app/store';
import {
  AllTimeConfig,
  buildSettings,
  contrastRatio,
  DarkTheme,
  isDarkSurface,
  StorageKeys,
} from '@/constants';
import { showAlert } from '@/platform/alert';
import { getAppVersion, getDeviceName, getSystemVersion } from '@/platform/deviceInfo';
import { openUrl } from '@/platform/openUrl';
import { recordActions, renderWithStore, storeWith } from '../../../jest/testUtils';
import PersonScreen from './PersonScreen';
import type { AppNavigation } from '@/navigation/types';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/deviceInfo', () => ({
  getAppVersion: jest.fn(),
  getSystemVersion: jest.fn(),
  getDeviceName: jest.fn(),
}));

const openUrlMock = jest.mocked(openUrl);
const getDeviceNameMock = jest.mocked(getDeviceName);

/**
 * Recording starts before the render, because the screen dispatches as soon as it mounts and that
 * action would otherwise be missed.
 */
function renderPersonScreen() {
  const store = createAppStore();
  const { dispatched } = recordActions(store);
  const navigation = { navigate: jest.fn(), push: jest.fn() };
  renderWithStore(<PersonScreen navigation={navigation as unknown as AppNavigation} />, store);
  return { store, dispatched, navigation };
}

/**
 * The label is the first text in a row. The arrow icon after it may be drawn as text too, hence
 * the `[0]`.
 */
const menuLabels = () =>
  screen.getAllByTestId('person-menu-row').map((row) => within(row).getAllByText(/./)[0].props.children);

beforeEach(async () => {
  // Clearing forgets calls but keeps the answers a mock was given. The defaults below are
  // therefore set again, or a rejection arranged in one test would carry on into the next.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  openUrlMock.mockResolvedValue(undefined);
  jest.mocked(getAppVersion).mockReturnValue('1.4.2');
  jest.mocked(getSystemVersion).mockReturnValue('14');
  getDeviceNameMock.mockResolvedValue('Pixel 8');
});

describe('PersonScreen', () => {
  test('menu rows come in their order, the rating row spelled as shown', () => {
    renderPersonScreen();
    expect(menuLabels()).toEqual([
      'Cài đặt',
      'Chủ đề',
      'Đánh giá ứng dụng',
      'Gửi email góp ý',
      'Thông tin ứng dụng',
    ]);
  });

  // The first two labels are tiles and the other three menu rows. A press on the text is handled
  // by the pressable around it.
  test.each([
    ['Tin đánh dấu', 'Bookmark'],
    ['Tin vừa đọc', 'History'],
    ['Cài đặt', 'Settings'],
    ['Chủ đề', 'ThemeComponent'],
    ['Thông tin ứng dụng', 'Infomation'],
  ])('"%s" opens %s', (label, route) => {
    const { navigation } = renderPersonScreen();
    fireEvent.press(screen.getByText(label));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  test('a store page the system cannot open raises the error alert', async () => {
    openUrlMock.mockRejectedValue(new Error('no app'));
    renderPersonScreen();
    fireEvent.press(screen.getByText('Đánh giá ứng dụng'));

    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(openUrlMock).toHaveBeenCalledWith(buildSettings.storePageUrl);
    expect(showAlert).toHaveBeenCalledWith('Thông báo', 'Đã có lỗi xảy ra, vui lòng thử lại sau!', [
      { text: 'OK' },
    ]);
  });

  test('an opened store page shows nothing', async () => {
    renderPersonScreen();
    fireEvent.press(screen.getByText('Đánh giá ứng dụng'));
    // Lets the settled promise run its callbacks first. Checked straight after the press, the
    // absence of an alert would prove nothing.
    await act(async () => undefined);
    expect(openUrlMock).toHaveBeenCalledWith(buildSettings.storePageUrl);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('the feedback e-mail is composed once the device name has arrived', async () => {
    // The promise runs its callback at once, so `arrive` holds the real resolver before the row is
    // pressed. The empty function only gives the variable a value until then.
    let arrive: (name: string) => void = () => undefined;
    getDeviceNameMock.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    renderPersonScreen();
    fireEvent.press(screen.getByText('Gửi email góp ý'));
    await act(async () => undefined);
    // The press alone must not open the mail app, since the subject cannot be written without the
    // device name.
    expect(openUrlMock).not.toHaveBeenCalled();

    await act(async () => arrive('Galaxy A54'));

    expect(openUrlMock).toHaveBeenCalledTimes(1);
    const mailto = openUrlMock.mock.calls[0][0];
    // Cuts the address into its two parts. The subject is decoded before the comparison because
    // its blanks, brackets and commas travel escaped.
    const [address, query] = mailto.slice('mailto:'.length).split('?subject=');
    expect(address).toBe(buildSettings.feedbackEmail);
    expect(decodeURIComponent(query)).toBe(
      '[Orvane] Góp ý cho phiên bản 1.4.2 ( trên Galaxy A54, Android 14 )',
    );
  });

  // A null name stops before any address is opened, while the two rejections end in the catch.
  // `arrange` runs after the defaults of `beforeEach`, so it overrides them.
  test.each([
    ['no device name', () => getDeviceNameMock.mockResolvedValue(null)],
    ['the device name query failing', () => getDeviceNameMock.mockRejectedValue(new Error('denied'))],
    ['no mail app', () => openUrlMock.mockRejectedValue(new Error('no mail app'))],
  ])('with %s the e-mail row shows nothing', async (_case, arrange) => {
    arrange();
    renderPersonScreen();
    fireEvent.press(screen.getByText('Gửi email góp ý'));
    await act(async () => undefined);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('reads the stored settings again when first shown', async () => {
    // Stored before the render, because the screen asks for the stored settings on mounting. The
    // dark theme can reach the store only through that reading.
    await AsyncStorage.setItem(
      StorageKeys.AppConfig,
      JSON.stringify({ ...defaultAppConfigs, themeColor: DarkTheme }),
    );
    const { store, dispatched } = renderPersonScreen();

    await waitFor(() => expect(store.getState().ConfigReducer.appConfigs.themeColor.path).toBe('dark'));
    expect(dispatched().filter((action) => action.type === ConfigTypes.GetConfig)).toHaveLength(1);
  });
});

describe('tiles', () => {
  test.each(AllTimeConfig.map((theme) => [theme.path, theme] as const))(
    'in the %s theme they are of the page lightness, equal, their labels readable on them',
    async (_path, theme) => {
      const store = await storeWith({ configs: { themeColor: theme } });
      renderWithStore(
        <PersonScreen navigation={{ navigate: jest.fn(), push: jest.fn() } as unknown as AppNavigation} />,
        store,
      );
      await act(async () => undefined);
      // This is the same colour `tileColours` tests to choose between pale and tinted tiles, so
      // the expectation follows the page and not the theme's name.
      const darkPage = isDarkSurface(theme.secondaryColorButton);
      const tiles = screen.UNSAFE_getAllByType(LinearGradient);
      expect(tiles).toHaveLength(2);
      for (const tile of tiles) {
        const stops = tile.props.colors as string[];
        // A tile has three gradient stops, and each must be on the same side, dark or light, as
        // the page.
        expect(stops.map(isDarkSurface)).toEqual([darkPage, darkPage, darkPage]);
        // Both grow to the row's height, so a label wrapped by large text keeps them equal.
        expect(StyleSheet.flatten(tile.props.style)).toMatchObject({ flexGrow: 1 });
        const label = within(tile).getByText(/^Tin /);
        const { color } = StyleSheet.flatten(label.props.style) as { color: string };
        // The label may lie over any part of the gradient, so it is measured against every stop.
        // The bar is 4.5 on a dark page and 2.5 on a light one.
        for (const stop of stops)
          expect(contrastRatio(color, stop)).toBeGreaterThanOrEqual(darkPage ? 4.5 : 2.5);
      }
    },
  );
});
