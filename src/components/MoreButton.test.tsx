/*
 * Checks when MoreButton moves the reader's focus back to itself after its sheet closes. Each test
 * plays changes of sheetOpen into one mounted button, then advances fake timers by SHEET_FADE_MS
 * and looks at the calls to the mocked moveReaderFocus.
 */
import { act, render } from '@testing-library/react-native';
import { moveReaderFocus } from '../platform/readerFocus';
import MoreButton, { SHEET_FADE_MS } from './MoreButton';

jest.mock('../platform/readerFocus', () => ({ moveReaderFocus: jest.fn() }));

const focusCalls = jest.mocked(moveReaderFocus);

function renderButton(sheetOpen: boolean) {
  // The returned function rerenders the same mounted button, so it sees sheetOpen change rather
  // than starting anew.
  const view = render(<MoreButton color="#FFFFFF" onPress={jest.fn()} sheetOpen={sheetOpen} />);
  return (next: boolean) =>
    view.rerender(<MoreButton color="#FFFFFF" onPress={jest.fn()} sheetOpen={next} />);
}

describe('the reading options button takes the focus back when its sheet closes', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The mock is shared by all tests here, so earlier calls would otherwise spoil the counts.
    focusCalls.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  // No time passes between steps, so the last case reopens the sheet within the fade and the
  // pending focus move must not happen.
  test.each([
    { steps: [false], focused: false, name: 'never opened' },
    { steps: [false, true], focused: false, name: 'still open' },
    { steps: [false, true, false], focused: true, name: 'opened, then closed' },
    { steps: [true, false], focused: true, name: 'open from the first draw, then closed' },
    { steps: [false, true, false, true], focused: false, name: 'opened again during the fade' },
  ])('$name', ({ steps, focused }) => {
    const [first, ...rest] = steps;
    const update = renderButton(first);
    for (const next of rest) update(next);
    act(() => jest.advanceTimersByTime(SHEET_FADE_MS));
    expect(focusCalls).toHaveBeenCalledTimes(focused ? 1 : 0);
  });

  test('the focus waits for the fade and lands on the button itself', () => {
    const update = renderButton(true);
    update(false);
    // One millisecond short of the fade nothing may have moved; the next millisecond brings the
    // single call.
    act(() => jest.advanceTimersByTime(SHEET_FADE_MS - 1));
    expect(focusCalls).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focusCalls).toHaveBeenCalledTimes(1);
    const target = focusCalls.mock.calls[0][0] as { props?: { accessibilityLabel?: string } };
    expect(target.props?.accessibilityLabel).toBe('Tùy chọn đọc');
  });

  test('a screen that goes during the fade does not move the focus', () => {
    const view = render(<MoreButton color="#FFFFFF" onPress={jest.fn()} sheetOpen />);
    view.rerender(<MoreButton color="#FFFFFF" onPress={jest.fn()} sheetOpen={false} />);
    // Unmounting before the timers advance proves that a pending move does not outlive the button.
    view.unmount();
    act(() => jest.advanceTimersByTime(SHEET_FADE_MS));
    expect(focusCalls).not.toHaveBeenCalled();
  });
});
