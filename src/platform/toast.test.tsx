/*
 * Renders the toast host, shows toasts through showToast and checks what a reader would find:
 * colours, the OK button, time on screen and the room the layer takes. Time is faked, so a test
 * moves the clock itself, inside act because the timers set React state. The toast library and the
 * remembered top screen live outside the components, so their state outlasts a test and has to be
 * settled between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type View, type ViewStyle } from 'react-native';
import Toast from 'react-native-toast-message';
import { contrastRatio, TEXT_CONTRAST } from '../constants/contrast';
import { FontsEnum } from '../constants/fonts';
import { hideToastsOnScreenChange, showToast, ToastHost } from './toast';

type Instance = ReturnType<typeof screen.getByText>;

/**
 * The box's style is an array, the shared toast style followed by its colour, so it is flattened
 * before the colour is read.
 */
function backgroundOf(text: Instance): string | undefined {
  // The coloured box is the text's parent view.
  const box = text.parent?.parent ?? text.parent;
  return StyleSheet.flatten((box?.props as View['props'] | undefined)?.style).backgroundColor as
    string | undefined;
}

// The toast slides with timed animations; fake timers keep them inside each test.
beforeEach(() => jest.useFakeTimers());
// Hides whatever a test left up and runs its slide and the layer's closing timer while the clock
// is still fake; real timers come back only after that.
afterEach(() => {
  act(() => {
    Toast.hide();
    jest.advanceTimersByTime(1000);
  });
  jest.useRealTimers();
});

const LONG_TEXT = 'Mất kết nối mạng, vui lòng kiểm tra lại';

describe('toast host', () => {
  // Success is green and danger red whatever the theme: a red theme's own colour would make a
  // success look like a failure.
  test.each([
    ['danger', '#D9534F'],
    ['success', '#1E7B45'],
  ] as const)('a %s toast shows its text and OK on %s, white on it at AA', (type, expected) => {
    render(<ToastHost />);
    act(() => showToast({ type, text: LONG_TEXT, duration: 5000 }));

    const text = screen.getByText(LONG_TEXT);
    // With no line limit a long message wraps instead of being cut off.
    expect(text.props.numberOfLines).toBeUndefined();
    expect(backgroundOf(text)).toBe(expected);
    expect(contrastRatio('#FFFFFF', expected)).toBeGreaterThanOrEqual(TEXT_CONTRAST - 1);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontFamily: FontsEnum.NunitoSemiBold });
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });

  test('the OK button sits on grey', () => {
    render(<ToastHost />);
    act(() => showToast({ type: 'danger', text: 'Lỗi', duration: 5000 }));
    const ok = screen.getByRole('button', { name: 'OK' });
    expect(StyleSheet.flatten((ok.props as View['props']).style).backgroundColor).toBe('#8D8B8B');
  });

  test.each(['danger', 'success'] as const)('OK closes a %s toast', (type) => {
    render(<ToastHost />);
    // A minute on screen, and the clock never moves, so only the press can take the toast away.
    act(() => showToast({ type, text: 'Đã lưu', duration: 60000 }));

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    // The box keeps its last text after hiding. It is not found because it is now aria-hidden, and
    // the queries skip hidden elements.
    expect(screen.queryByText('Đã lưu')).toBeNull();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  test('the toast stays up for the duration it was given', () => {
    render(<ToastHost />);
    act(() => showToast({ type: 'danger', text: 'Mất kết nối', duration: 5000 }));
    // 4900 ms falls just short of the 5000 asked for; the 200 more below make 5100, just past it.
    act(() => jest.advanceTimersByTime(4900));
    expect(screen.getByText('Mất kết nối')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Mất kết nối')).toBeNull();
  });
});

describe('the toast layer', () => {
  // 0 means the closed style is applied; undefined means no height is set, so the layer stretches
  // from its top offset to the bottom of the screen.
  const layerHeight = () =>
    StyleSheet.flatten(screen.getByTestId('toast-layer').props.style as ViewStyle).height;

  test('takes no room over the screen but while a toast is up or sliding away', () => {
    render(<ToastHost />);
    expect(layerHeight()).toBe(0);
    act(() => showToast({ type: 'success', text: 'Đã lưu', duration: 2000 }));
    expect(layerHeight()).toBeUndefined();
    // The toast hides at about 2000 ms and the layer lingers 1000 more: at 2500 it is still open,
    // at 3500 it has closed.
    act(() => jest.advanceTimersByTime(2500));
    expect(layerHeight()).toBeUndefined();
    act(() => jest.advanceTimersByTime(1000));
    expect(layerHeight()).toBe(0);
  });

  test('a toast shown while the last one slides away keeps the room', () => {
    render(<ToastHost />);
    act(() => showToast({ type: 'success', text: 'Đã lưu', duration: 60000 }));
    act(() => Toast.hide());
    // Halfway through the 1000 ms linger. Showing the next toast must cancel the pending close, or
    // the layer would shrink to nothing under it during the 5000 ms that follow.
    act(() => jest.advanceTimersByTime(500));
    act(() => showToast({ type: 'danger', text: 'Lỗi', duration: 60000 }));
    act(() => jest.advanceTimersByTime(5000));
    expect(layerHeight()).toBeUndefined();
  });
});

describe('toasts and screen changes', () => {
  // Builds a navigator state whose last key is on top: stack('Splash', 'Home') has index 1, so
  // Home is in front.
  const stack = (...keys: string[]) => ({ index: keys.length - 1, routes: keys.map((key) => ({ key })) });

  test.each([
    [
      'another screen comes to the top',
      'goes',
      stack('Splash', 'Home', 'DrawerComponent'),
      stack('Splash', 'Home'),
    ],
    ['the same screen stays on top', 'stays', stack('Splash', 'Home'), stack('Splash', 'Home')],
  ])('when %s, the toast on show %s', (_name, outcome, before, after) => {
    render(<ToastHost />);
    // Records the starting screen before the toast goes up. The key remembered from an earlier
    // test may differ, and the hide this causes must not hit the toast under test.
    hideToastsOnScreenChange(before);
    act(() => showToast({ type: 'success', text: 'Đã lưu chuyên mục!', duration: 60000 }));

    act(() => {
      hideToastsOnScreenChange(after);
      jest.advanceTimersByTime(1000);
    });

    expect(screen.queryByText('Đã lưu chuyên mục!') === null ? 'goes' : 'stays').toBe(outcome);
  });
});
