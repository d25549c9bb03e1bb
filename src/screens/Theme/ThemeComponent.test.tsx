import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { recordActions, renderWithStore, storeCopyingThemes, storeWith } from '../../../jest/testUtils';
import { AllTimeConfig, BlueTheme, DarkTheme, newsOrigin, RedTheme, type ThemeColor } from '../../constants';
import ThemeComponent from './ThemeComponent';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const swatchLabels = ['Chủ đề xanh', 'Chủ đề tối', 'Chủ đề đỏ'];

async function renderTheme(current: ThemeColor) {
  const store = await storeWith({ configs: { themeColor: current } });
  const { configChanges } = recordActions(store);
  renderWithStore(<ThemeComponent navigation={{ goBack: jest.fn() }} />, store);
  return { store, configChanges };
}

const swatchStyle = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style);

// Every preview picture reports this size unless a test says otherwise.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success(1080, 2160);
  });
});

describe('ThemeComponent', () => {
  test('each swatch is filled with its own theme colour', async () => {
    await renderTheme(BlueTheme);
    swatchLabels.forEach((label, index) =>
      expect(swatchStyle(label).backgroundColor).toBe(AllTimeConfig[index].primaryColor),
    );
  });

  test.each([
    ['blue', BlueTheme, ['#1879EA', DarkTheme.primaryColor, RedTheme.primaryColor]],
    ['dark', DarkTheme, [BlueTheme.primaryColor, '#1879EA', RedTheme.primaryColor]],
    ['red', RedTheme, [BlueTheme.primaryColor, DarkTheme.primaryColor, '#1879EA']],
  ])('with the %s theme current only its own swatch is marked', async (_name, current, borders) => {
    await renderTheme(current);
    expect(swatchLabels.map((label) => swatchStyle(label).borderColor)).toEqual(borders);
  });

  test.each([
    ['blue', BlueTheme, 0],
    ['dark', DarkTheme, 1],
    ['red', RedTheme, 2],
  ])('with high contrast on, the %s swatch stays the one marked', async (_name, current, index) => {
    // The theme reaches the store as a copy, so only its values can tell which one it is.
    const store = await storeCopyingThemes({ highContrast: true, themeColor: current });
    renderWithStore(<ThemeComponent navigation={{ goBack: jest.fn() }} />, store);
    const marked = swatchLabels.map(
      (label) => screen.getByLabelText(label).props.accessibilityState?.selected,
    );
    expect(marked).toEqual(swatchLabels.map((_label, at) => at === index));
    expect(swatchStyle(swatchLabels[index]).borderColor).toBe('#1879EA');
  });

  test('with the blue theme current no swatch shows a mark', async () => {
    await renderTheme(BlueTheme);
    swatchLabels.forEach((label) =>
      expect(swatchStyle(label).borderColor).toBe(swatchStyle(label).backgroundColor),
    );
  });

  test.each([
    ['Chủ đề tối', DarkTheme],
    ['Chủ đề đỏ', RedTheme],
    ['Chủ đề xanh', BlueTheme],
  ])('a tap on "%s" applies that theme in one whole record', async (label, chosen) => {
    const { store, configChanges } = await renderTheme(BlueTheme);
    const before = store.getState().ConfigReducer.appConfigs;

    await act(async () => {
      fireEvent.press(screen.getByLabelText(label));
    });

    const changes = configChanges();
    expect(changes).toHaveLength(1);
    expect(changes[0].payload).toEqual({ ...before, themeColor: chosen });
    expect(store.getState().ConfigReducer.appConfigs.themeColor).toEqual(chosen);
    expect(swatchStyle(label).borderColor).toBe('#1879EA');
  });

  test.each([
    ['blue', BlueTheme],
    ['dark', DarkTheme],
    ['red', RedTheme],
  ])('the preview pictures come from the %s folder', async (path, current) => {
    await renderTheme(current);
    const uris = ['Xem trước danh sách tin', 'Xem trước video', 'Xem trước bài viết'].map(
      (label) => screen.getByLabelText(label).props.source.uri,
    );
    expect(uris).toEqual(
      ['list.jpg', 'video.jpg', 'detail.jpg'].map(
        (name) => `${newsOrigin}/file/image-preview/${path}/${name}`,
      ),
    );
  });

  test('a preview picture takes its height from its own proportions', async () => {
    await renderTheme(BlueTheme);
    expect(StyleSheet.flatten(screen.getByLabelText('Xem trước video').props.style)).toMatchObject({
      width: 260,
      height: 520,
    });
  });
});
