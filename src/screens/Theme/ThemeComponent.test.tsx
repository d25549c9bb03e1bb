/*
 * Renders the theme screen over a store prepared with a given theme and checks what the reader
 * sees and what a tap changes. Swatches and pictures are found by their accessibility labels, and
 * colours are read from the flattened styles. The expected colours come from the theme constants
 * or the store's selector, so a palette change needs no edit here. Picture sizes are faked, since
 * the previews ask for them as they mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { selectAppConfigs } from '@/app/state';
import {
  AllTimeConfig,
  BlueTheme,
  contrastRatio,
  DarkTheme,
  ICON_CONTRAST,
  newsOrigin,
  RedTheme,
  type ThemeColor,
} from '@/constants';
import { recordActions, renderWithStore, storeCopyingThemes, storeWith } from '../../../jest/testUtils';
import ThemeComponent from './ThemeComponent';
import type { ReactTestInstance } from 'react-test-renderer';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Must stand in the order of AllTimeConfig, because the tests pair a label with a theme by index.
 */
const swatchLabels = ['Chủ đề xanh', 'Chủ đề tối', 'Chủ đề đỏ'];

/**
 * The recorder is attached before rendering, and configChanges is a function to be called after
 * the tap, when there is something to read.
 */
async function renderTheme(current: ThemeColor) {
  const store = await storeWith({ configs: { themeColor: current } });
  const { configChanges } = recordActions(store);
  renderWithStore(<ThemeComponent navigation={{ goBack: jest.fn() }} />, store);
  return { store, configChanges };
}

/** The ring around a swatch (the button), and the swatch's fill inside it. */
const swatchStyle = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style);
/**
 * Relies on the fill being the first child of the labelled button.
 */
const swatchFill = (label: string) =>
  StyleSheet.flatten((screen.getByLabelText(label).children[0] as ReactTestInstance).props.style);

// Every preview picture reports this size unless a test says otherwise.
beforeEach(() => {
  // Answers at once, inside the getSize call, so the measured height is in place without any
  // waiting.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success(1080, 2160);
  });
});

describe('ThemeComponent', () => {
  test('each swatch is filled with its own theme colour', async () => {
    await renderTheme(BlueTheme);
    swatchLabels.forEach((label, index) =>
      expect(swatchFill(label).backgroundColor).toBe(AllTimeConfig[index].primaryColor),
    );
  });

  test.each(AllTimeConfig.map((theme, index) => [theme.path, theme, index] as const))(
    'with the %s theme current only its own swatch has a ring, and it shows on the page',
    async (_path, current, index) => {
      await renderTheme(current);
      const rings = swatchLabels.map((label) => swatchStyle(label).borderColor as string);
      // A swatch that is not current still has a border, in the page's own colour, so it cannot be
      // seen. With the second theme current, only index 1 gets textCategory.
      expect(rings).toEqual(
        swatchLabels.map((_label, at) => (at === index ? current.textCategory : current.bgPrimaryColor)),
      );
      // Measured against the page rather than the swatch's fill, because the gap inside the ring
      // shows the page colour.
      expect(contrastRatio(rings[index], current.bgPrimaryColor)).toBeGreaterThanOrEqual(ICON_CONTRAST - 0.5);
    },
  );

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
    // Compares the whole list, so a second marked swatch fails as surely as a missing mark.
    expect(marked).toEqual(swatchLabels.map((_label, at) => at === index));
    // The ring is drawn in the page's high-contrast colours.
    const drawn = selectAppConfigs(store.getState()).themeColor;
    expect(swatchLabels.map((label) => swatchStyle(label).borderColor)).toEqual(
      swatchLabels.map((_label, at) => (at === index ? drawn.textCategory : drawn.bgPrimaryColor)),
    );
  });

  test.each([
    ['Chủ đề tối', DarkTheme],
    ['Chủ đề đỏ', RedTheme],
    ['Chủ đề xanh', BlueTheme],
  ])('a tap on "%s" applies that theme in one whole record', async (label, chosen) => {
    const { store, configChanges } = await renderTheme(BlueTheme);
    // Taken before the tap, to prove that every other setting is carried over unchanged in the
    // payload.
    const before = store.getState().ConfigReducer.appConfigs;

    // The tap goes through the store, so act lets the screen draw again before the ring is read.
    // In the last row the tapped theme is already current, and one change is still sent.
    await act(async () => {
      fireEvent.press(screen.getByLabelText(label));
    });

    const changes = configChanges();
    expect(changes).toHaveLength(1);
    expect(changes[0].payload).toEqual({ ...before, themeColor: chosen });
    expect(store.getState().ConfigReducer.appConfigs.themeColor).toEqual(chosen);
    // The page itself is now drawn in the chosen theme, so the ring takes that theme's
    // textCategory, not blue's.
    expect(swatchStyle(label).borderColor).toBe(chosen.textCategory);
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
    // Checks order as well as folder: each accessible name must belong to its own file, list first
    // and article last.
    expect(uris).toEqual(
      ['list.jpg', 'video.jpg', 'detail.jpg'].map(
        (name) => `${newsOrigin}/file/image-preview/${path}/${name}`,
      ),
    );
  });

  // The faked size is 1080 by 2160, so a width of 260 gives 260 × 2160 / 1080 = 520. The 9 to 19.5
  // proportions assumed before measuring would give about 563, so 520 shows that the measured size
  // was used.
  test('a preview picture takes its height from its own proportions', async () => {
    await renderTheme(BlueTheme);
    expect(StyleSheet.flatten(screen.getByLabelText('Xem trước video').props.style)).toMatchObject({
      width: 260,
      height: 520,
    });
  });
});
