/*
 * Drives the hook with a mocked expo-font and fake timers, so each test decides what the loader
 * answers and how much time passes. The first faces go through useFonts and settle the result; the
 * later ones go through loadAsync, which must neither start early nor affect what the hook
 * returns.
 */
import { act, renderHook } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';
import { LATER_FACES_DELAY_MS, useFontsSettled } from './useFontsSettled';

jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn() }));

const fontLoader = jest.mocked(useFonts);
const backgroundLoader = jest.mocked(loadAsync);
/**
 * Both maps are constants because the hook's effect depends on the identity of the later map: a
 * new object on each render would cancel the pending load and start its wait again.
 */
const FACES = { 'Nunito-Regular': 1 };
const LATER = { 'Roboto-Bold': 2, LexendDeca: 3 };

beforeEach(() => {
  jest.useFakeTimers();
  // The hook chains catch onto the result of loadAsync, so the mock needs a promise again after
  // the reset.
  backgroundLoader.mockReset().mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('useFontsSettled', () => {
  test.each([
    ['loaded', [true, null]],
    ['failed', [false, new Error('missing file')]],
  ] as const)('settles at once when the fonts have %s', (_, answer) => {
    fontLoader.mockReturnValue([...answer]);
    const { result } = renderHook(() => useFontsSettled(FACES, 500));
    expect(result.current).toBe(true);
  });

  test('stops waiting for a loader that never answers', () => {
    fontLoader.mockReturnValue([false, null]);
    const { result } = renderHook(() => useFontsSettled(FACES, 500));
    expect(result.current).toBe(false);

    act(() => jest.advanceTimersByTime(500));
    expect(result.current).toBe(true);
  });

  test('the later faces load once the first have settled, and only then', () => {
    fontLoader.mockReturnValue([false, null]);
    const { result, rerender } = renderHook(() => useFontsSettled(FACES, 500, LATER));
    expect(backgroundLoader).not.toHaveBeenCalled();

    fontLoader.mockReturnValue([true, null]);
    rerender({});
    expect(result.current).toBe(true);
    // Not in the frame that first draws with the first faces, nor just after it.
    expect(backgroundLoader).not.toHaveBeenCalled();
    // The 1000 ms start counting only after two nested frame callbacks, so advancing by exactly
    // that much still falls short.
    act(() => jest.advanceTimersByTime(LATER_FACES_DELAY_MS));
    expect(backgroundLoader).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    expect(backgroundLoader).toHaveBeenCalledTimes(1);
    expect(backgroundLoader).toHaveBeenCalledWith(LATER);
  });

  test('later faces that fail to load leave the screen as it is', async () => {
    fontLoader.mockReturnValue([true, null]);
    backgroundLoader.mockRejectedValue(new Error('offline'));
    const { result } = renderHook(() => useFontsSettled(FACES, 500, LATER));
    await act(async () => {
      jest.runAllTimers();
      // Lets the rejection reach the hook's own catch while still inside act.
      await Promise.resolve();
    });
    expect(backgroundLoader).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(true);
  });
});
