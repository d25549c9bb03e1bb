import { act, renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { useFontsSettled } from './useFontsSettled';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const fontLoader = jest.mocked(useFonts);
const FACES = { 'Nunito-Regular': 1 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useFontsSettled', () => {
  test.each([
    ['loaded', [true, null]],
    ['failed', [false, new Error('missing file')]],
  ] as const)('settles at once when the fonts have %s', (_, answer) => {
    fontLoader.mockReturnValue([...answer]);
    const { result } = renderHook(() => useFontsSettled(FACES, 3000));
    expect(result.current).toBe(true);
  });

  test('stops waiting for a loader that never answers', () => {
    fontLoader.mockReturnValue([false, null]);
    const { result } = renderHook(() => useFontsSettled(FACES, 3000));
    expect(result.current).toBe(false);

    act(() => jest.advanceTimersByTime(3000));
    expect(result.current).toBe(true);
  });
});
