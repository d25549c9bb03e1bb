/*
 * Opens the settings sheet with an article's rows and checks what it draws and what it reports
 * back. The sheet is driven by props: presses and slider moves end in mocked handlers, so the
 * settings it shows stay as given until a test renders it anew. `renderSheet` returns those
 * handlers next to the view, and small readers turn the drawn tree into colours and icon names to
 * compare. Toast tests add the root toast host and fake timers, and the last group watches where a
 * screen reader's focus is sent.
 */
import Slider from '@react-native-community/slider';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Toast from 'react-native-toast-message';
import {
  AllFontConfig,
  AllTimeConfig,
  BlueTheme,
  DarkTheme,
  FontLivvic,
  FontRoboto,
  RedTheme,
} from '@/constants';
import { moveReaderFocus } from '@/platform/readerFocus';
import { showToast, ToastHost } from '@/platform/toast';
import AppIcon from '../AppIcon';
import { articleActions } from '../ReadingOptions/readingRows';
import ConfigModal, { type ConfigModalProps } from '.';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));
// Replaced so that the focus tests can read which view would be focused, with no native call
// behind it.
jest.mock('@/platform/readerFocus', () => ({ moveReaderFocus: jest.fn() }));

/** The sheet with an article's rows, as the reading screens open it. */
function renderSheet({
  isBookmark = false,
  ...overrides
}: Partial<ConfigModalProps> & { isBookmark?: boolean } = {}) {
  const handlers = { toggleBookmark: jest.fn(), copyLink: jest.fn(), share: jest.fn() };
  // Overrides come last and win over the defaults. `isBookmark` is kept apart because it is no
  // prop of the sheet: it only shapes the rows built by `articleActions`.
  const props: ConfigModalProps = {
    modalVisible: true,
    setModalVisible: jest.fn(),
    actions: articleActions(isBookmark, handlers),
    changeConfigs: jest.fn(),
    appConfigs: { fontSize: 20, fontFamily: FontRoboto, themeColor: BlueTheme },
    ...overrides,
  };
  const view = render(<ConfigModal {...props} />);
  return { ...props, ...handlers, ...view };
}

/**
 * Merges nested style arrays into one object, later entries winning, so that tests compare the
 * style in effect.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten<ViewStyle & TextStyle>(node.props.style as StyleProp<ViewStyle & TextStyle>);
/**
 * Icons come in tree order, so index 0 is the bookmark row's icon and the list can stand for the
 * order of the rows.
 */
const iconProps = () =>
  screen.UNSAFE_getAllByType(AppIcon).map(({ props }) => {
    const { set, name, color } = props as { set?: string; name: string; color: string };
    return { set, name, color };
  });

describe('ConfigModal rows', () => {
  test.each([
    [true, 'Đã đánh dấu', 'bookmark', BlueTheme.primaryColor],
    [false, 'Đánh dấu tin', 'bookmark-outline', BlueTheme.darkColor],
  ])('bookmarked %s: the first row reads "%s" with the %s glyph', (isBookmark, label, glyph, color) => {
    renderSheet({ isBookmark });
    expect(screen.getByText(label)).toBeTruthy();
    expect(iconProps()[0]).toEqual({ set: 'MaterialCommunityIcons', name: glyph, color });
  });

  test('shows the six rows with their icons in the theme colours', () => {
    renderSheet();
    for (const label of [
      'Đánh dấu tin',
      'Sao chép link bài viết',
      'Chia sẻ',
      'Cỡ chữ',
      'Chủ đề',
      'Phông chữ',
    ]) {
      expect(styleOf(screen.getByText(label))).toMatchObject({
        color: BlueTheme.darkColor,
        fontSize: 16,
        fontFamily: 'Nunito-Regular',
      });
    }
    expect(iconProps()).toEqual([
      { set: 'MaterialCommunityIcons', name: 'bookmark-outline', color: BlueTheme.darkColor },
      { set: 'MaterialCommunityIcons', name: 'link-variant', color: BlueTheme.darkColor },
      { set: 'MaterialCommunityIcons', name: 'share-variant', color: BlueTheme.darkColor },
      { set: 'MaterialCommunityIcons', name: 'text-size', color: BlueTheme.darkColor },
      { set: 'Ionicons', name: 'ios-color-palette', color: BlueTheme.darkColor },
      { set: 'MaterialCommunityIcons', name: 'format-font', color: BlueTheme.darkColor },
    ]);
  });

  test('the bookmark, copy and share rows call their actions and leave the sheet open', () => {
    const sheet = renderSheet();
    // A press fired at the label climbs to the nearest parent that handles presses, so the text is
    // enough to reach its row.
    fireEvent.press(screen.getByText('Đánh dấu tin'));
    fireEvent.press(screen.getByText('Sao chép link bài viết'));
    fireEvent.press(screen.getByText('Chia sẻ'));
    expect(sheet.toggleBookmark).toHaveBeenCalledTimes(1);
    expect(sheet.copyLink).toHaveBeenCalledTimes(1);
    expect(sheet.share).toHaveBeenCalledTimes(1);
    expect(sheet.setModalVisible).not.toHaveBeenCalled();
  });
});

/** WCAG contrast ratio of two "#rrggbb" colours. */
function contrast(first: string, second: string): number {
  // Relative luminance, from 0 for black to 1 for white.
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the `#` and cut the pairs: `#ff8000` gives ff, 80 and 00. A short
    // form such as `#fff` would not work here.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      // Undoes the sRGB curve, which is linear near black. The pair 80 is 128 / 255 ≈ 0.502 and
      // comes out at about 0.216; channels up to 10 of 255 take the linear branch.
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    // The weights add up to 1, green counting most because the eye is most sensitive to it.
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted brightest first, so the order of the arguments does not matter and the ratio is never
  // below 1.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  // Black on white gives 1.05 / 0.05 = 21 and two equal colours give 1. The 0.05 also keeps black
  // from dividing by zero.
  return (light + 0.05) / (dark + 0.05);
}

/** The colours the sheet is drawn in, read from what it renders. */
function drawnColours() {
  const panel = styleOf(screen.getByTestId('config-panel')).backgroundColor as string;
  // The current dot is found by its selected state and its name together. The space that ends the
  // name pattern matters: it asks for a theme's name after "Chủ đề", which the bare row label
  // lacks.
  return {
    panel,
    label: styleOf(screen.getByText('Chủ đề')).color as string,
    close: styleOf(screen.getByText('Đóng')).color as string,
    bookmark: iconProps()[0].color,
    track: screen.UNSAFE_getByType(Slider).props.minimumTrackTintColor as string,
    currentDot: styleOf(screen.getByRole('button', { selected: true, name: /^Chủ đề / })).backgroundColor,
  };
}

describe('ConfigModal colours', () => {
  test.each([
    ['blue', BlueTheme],
    ['red', RedTheme],
  ])('the %s theme: a lightColor panel, darkColor labels, primaryColor marks', (_name, theme) => {
    // Bookmarked on purpose: only then is the first icon a mark in `primaryColor`; otherwise it
    // takes `darkColor` like the other rows.
    renderSheet({
      isBookmark: true,
      appConfigs: { fontSize: 20, fontFamily: FontRoboto, themeColor: theme },
    });
    expect(drawnColours()).toEqual({
      panel: theme.lightColor,
      label: theme.darkColor,
      close: theme.darkColor,
      bookmark: theme.primaryColor,
      track: theme.primaryColor,
      currentDot: theme.primaryColor,
    });
  });

  test('the dark theme: the panel stays dark, and its labels and marks stand out on it', () => {
    renderSheet({
      isBookmark: true,
      appConfigs: { fontSize: 20, fontFamily: FontRoboto, themeColor: DarkTheme },
    });
    // Against black the ratio is (L + 0.05) / 0.05, so staying under 1.5 means a panel luminance L
    // below 0.025.
    const { panel, label, close, bookmark, track, currentDot } = drawnColours();
    // Darker than the page's text, as dark as the dark theme's cards.
    expect(contrast(panel, '#000000')).toBeLessThan(1.5);
    // Text has to reach 4.5, the usual WCAG minimum for normal text; the icon, track and dot below
    // need only 3, the minimum for graphics.
    for (const text of [label, close]) expect(contrast(text, panel)).toBeGreaterThanOrEqual(4.5);
    for (const mark of [bookmark, track, currentDot as string]) {
      expect(contrast(mark, panel)).toBeGreaterThanOrEqual(3);
    }
  });
});

describe('ConfigModal font size', () => {
  test('passes on every value the slider reports during a drag', () => {
    const sheet = renderSheet();
    const slider = screen.getByLabelText('Cỡ chữ');
    // From 16 to 28 in steps of 2 makes (28 − 16) / 2 + 1 = 7 positions, one for each mark under
    // the slider.
    expect(slider.props).toMatchObject({ minimumValue: 16, maximumValue: 28, step: 2, value: 20 });
    // Three reports must give three calls in the same order: none is held back until the drag ends
    // and none is merged with another.
    for (const value of [22, 24, 26]) fireEvent(slider, 'valueChange', value);
    expect(sheet.changeConfigs).toHaveBeenNthCalledWith(1, { fontSize: 22 });
    expect(sheet.changeConfigs).toHaveBeenNthCalledWith(2, { fontSize: 24 });
    expect(sheet.changeConfigs).toHaveBeenNthCalledWith(3, { fontSize: 26 });
    expect(sheet.changeConfigs).toHaveBeenCalledTimes(3);
  });

  test('on a window 360 wide the slider is 192 wide and each of the seven marks 202 / 7 − 1', () => {
    // Read before the spy is set, so the mocked window keeps the real height and scale and only
    // its width changes.
    const window = Dimensions.get('window');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, width: 360 });
    renderSheet({ appConfigs: { fontSize: 22, fontFamily: FontRoboto, themeColor: BlueTheme } });
    // The width matters only while the sheet renders, so the real `Dimensions.get` is put back at
    // once, before a failed check could leave it mocked for later tests.
    jest.restoreAllMocks();

    expect(styleOf(screen.UNSAFE_getByType(Slider))).toMatchObject({ width: 192 });
    const marks = screen.getAllByTestId(/^tick-/);
    expect(marks).toHaveLength(7);
    // About 27.857, a fraction that need not come out bit for bit the same, hence a comparison to
    // ten decimals.
    for (const mark of marks) expect(styleOf(mark).width).toBeCloseTo(202 / 7 - 1, 10);
    // A mark shows either an "A" or a bar; the bar is escaped because a plain one means "or" in a
    // pattern. `getByText` also fails if a mark holds more than one match.
    const markedColors = marks.map((mark) => styleOf(within(mark).getByText(/A|\|/)).color);
    const { primaryColor: on, darkColor: off } = BlueTheme;
    // At size 22 the marks for 16, 18, 20 and 22 are lit, the current one included, and 24, 26 and
    // 28 are not.
    expect(markedColors).toEqual([on, on, on, on, off, off, off]);
  });
});

describe('ConfigModal themes and fonts', () => {
  test.each([
    ['Chủ đề xanh', BlueTheme],
    ['Chủ đề tối', DarkTheme],
    ['Chủ đề đỏ', RedTheme],
  ])('the dot "%s" sends that theme record', (label, theme) => {
    const sheet = renderSheet();
    fireEvent.press(screen.getByLabelText(label));
    // The whole theme record is sent, not its name or position, and no other setting goes with it.
    expect(sheet.changeConfigs).toHaveBeenCalledWith({ themeColor: theme });
  });

  test('offers the themes in their list order', () => {
    renderSheet();
    // The pattern's trailing space keeps to labels that go on to name a theme. Results follow the
    // tree, so this is the order on screen.
    const labels = screen.getAllByLabelText(/^Chủ đề /).map((dot) => dot.props.accessibilityLabel as string);
    expect(labels).toEqual(['Chủ đề xanh', 'Chủ đề tối', 'Chủ đề đỏ']);
    expect(AllTimeConfig).toEqual([BlueTheme, DarkTheme, RedTheme]);
  });

  test('the current theme dot is ringed in the theme colour, the others in the light colour', () => {
    renderSheet();
    const dots = ['Chủ đề xanh', 'Chủ đề tối', 'Chủ đề đỏ'].map((label) => screen.getByLabelText(label));
    // The ring is the pressable's own background showing around the dot, so that is the colour
    // compared.
    expect(dots.map((dot) => styleOf(dot).backgroundColor)).toEqual([
      BlueTheme.primaryColor,
      BlueTheme.lightColor,
      BlueTheme.lightColor,
    ]);
    // The same choice has to be exposed as selected state, since a screen reader cannot tell the
    // ring's colour.
    expect(dots.map((dot) => (dot.props.accessibilityState as { selected: boolean }).selected)).toEqual([
      true,
      false,
      false,
    ]);
  });

  // Rows are built from the font list itself, so a font added there is tested too. `as const`
  // keeps each row a pair, which gives `name` and `font` their own types.
  test.each(AllFontConfig.map((font) => [font.name, font] as const))(
    'the "%s" chip sends that font record',
    (name, font) => {
      const sheet = renderSheet();
      fireEvent.press(screen.getByText(name));
      expect(sheet.changeConfigs).toHaveBeenCalledWith({ fontFamily: font });
    },
  );

  test('chips follow the chooser order and fill the current font with the theme colour', () => {
    // A copy of the font record, equal in content but not the same object: the chip is filled only
    // if the current font is recognised by what it holds and not by identity.
    renderSheet({ appConfigs: { fontSize: 20, fontFamily: { ...FontLivvic }, themeColor: BlueTheme } });
    const names = AllFontConfig.map((font) => font.name);
    expect(names).toEqual(['Roboto', 'Livvic', 'Exo 2']);
    const texts = names.map((name) => styleOf(screen.getByText(name)).color);
    // Livvic is second in the list, so only the middle label has the light colour used on a filled
    // chip.
    expect(texts).toEqual([BlueTheme.darkColor, BlueTheme.lightColor, BlueTheme.darkColor]);
  });
});

describe('ConfigModal toasts', () => {
  // The toast slides with timed animations; fake timers keep them inside each test.
  beforeEach(() => jest.useFakeTimers());
  // The toast is hidden and its slide played out while the clock is still fake; going back to real
  // timers first would leave the animation unfinished and the toast carried into the next test.
  afterEach(() => {
    act(() => {
      Toast.hide();
      jest.advanceTimersByTime(1000);
    });
    jest.useRealTimers();
  });

  // One fixed set of props for this group, so that a second render differs from the first in
  // `modalVisible` alone.
  const props: ConfigModalProps = {
    modalVisible: true,
    setModalVisible: () => undefined,
    actions: articleActions(false, {
      toggleBookmark: () => undefined,
      copyLink: () => undefined,
      share: () => undefined,
    }),
    changeConfigs: () => undefined,
    appConfigs: { fontSize: 20, fontFamily: FontRoboto, themeColor: BlueTheme },
  };
  // The tests do not advance the fake clock before their checks, so the 5000 ms cannot run out and
  // hide the toast early.
  const offline = {
    type: 'danger',
    text: 'Mất kết nối mạng, vui lòng kiểm tra lại',
    duration: 5000,
  } as const;

  test('a toast while the sheet is open is drawn inside its modal, above the panel', () => {
    render(
      <>
        <ToastHost />
        <ConfigModal {...props} />
      </>,
    );
    act(() => showToast(offline));
    expect(within(screen.UNSAFE_getByType(Modal)).getByText(offline.text)).toBeTruthy();
    // One match in the whole tree means that the root host, though still mounted, does not draw
    // the toast a second time behind the sheet.
    expect(screen.getAllByText(offline.text)).toHaveLength(1);
  });

  test('once the sheet has closed, toasts show through the root host again', () => {
    const view = render(
      <>
        <ToastHost />
        <ConfigModal {...props} />
      </>,
    );
    // The same tree is rendered again with one prop changed, so the mounted sheet goes through
    // closing; a fresh render of a closed sheet would not test the handover back to the root host.
    view.rerender(
      <>
        <ToastHost />
        <ConfigModal {...props} modalVisible={false} />
      </>,
    );
    act(() => showToast(offline));
    expect(screen.getByText(offline.text)).toBeTruthy();
  });
});

describe('ConfigModal closing', () => {
  // Both targets read "Đóng", one as an accessibility label and one as text. They are functions
  // because this table is built before anything has been rendered for `screen` to search.
  test.each([
    ['the dimmed area', () => screen.getByLabelText('Đóng')],
    ['the "Đóng" button', () => screen.getByText('Đóng')],
  ])('%s closes the sheet', (_name, target) => {
    const sheet = renderSheet();
    fireEvent.press(target());
    expect(sheet.setModalVisible).toHaveBeenCalledTimes(1);
  });

  test('the hardware back button closes it', () => {
    const sheet = renderSheet();
    // React Native calls this prop when Android's back button is pressed over a modal, so calling
    // it stands for the press.
    (screen.UNSAFE_getByType(Modal).props as { onRequestClose: () => void }).onRequestClose();
    expect(sheet.setModalVisible).toHaveBeenCalledTimes(1);
  });

  test('a tap on the panel does not close it', () => {
    const sheet = renderSheet();
    // A press climbs from the panel to the nearest parent that handles it, so a closing handler
    // wrapped around the panel would be caught here.
    fireEvent.press(screen.getByTestId('config-panel'));
    fireEvent.press(screen.getByText('Cỡ chữ'));
    expect(sheet.setModalVisible).not.toHaveBeenCalled();
  });

  test('is a transparent fading sheet that shows nothing while closed', () => {
    renderSheet({ modalVisible: false });
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      transparent: true,
      animationType: 'fade',
      visible: false,
    });
    // The `Modal` element is still in the tree while closed; it is the content that must be
    // absent.
    expect(screen.queryByText('Cỡ chữ')).toBeNull();
  });
});

describe('ConfigModal focus', () => {
  test('once the sheet is up, the reader starts on its first row, in a panel that keeps the reader in', () => {
    renderSheet();
    // Rendering alone must not move the focus: the rows can take it only once the modal has
    // reported that it is up.
    expect(moveReaderFocus).not.toHaveBeenCalled();
    fireEvent(screen.UNSAFE_getByType(Modal), 'show');
    expect(moveReaderFocus).toHaveBeenCalledTimes(1);
    const [target] = jest.mocked(moveReaderFocus).mock.calls[0];
    // The mock received a view instance, not a test node. This finds the one node that stands for
    // it, so that queries can run inside it, and throws if there is no match or more than one.
    const focused = screen.UNSAFE_root.find((node) => node.instance === target);
    // The row itself, not the panel around it.
    expect(within(focused).getByRole('button', { name: 'Đánh dấu tin' })).toBeTruthy();
    expect(within(focused).queryByText('Sao chép link bài viết')).toBeNull();
    // This prop makes VoiceOver on iOS ignore the panel's sibling views, so swiping stays among
    // the sheet's controls.
    expect(screen.getByTestId('config-panel').props).toMatchObject({ accessibilityViewIsModal: true });
  });
});
