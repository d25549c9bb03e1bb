/*
 * Checks that the recovery screen draws and asks for the splash to be hidden even when that call
 * fails, and that theme reading falls back to `BlueTheme` for unusable input.
 */
import { render } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { BlueTheme, DarkTheme } from '@/constants';
import RecoveryScreen, { recoveryTheme } from '.';

// `hideAsync` rejects here, so the screen has to handle the failure itself.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.reject(new Error('no splash shown'))),
}));

describe('RecoveryScreen', () => {
  test('hides the held native splash when it is drawn, even if none is shown', async () => {
    const view = render(<RecoveryScreen theme={BlueTheme} onRetry={() => undefined} />);
    expect(await view.findByText('Đã có lỗi xảy ra')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});

describe('recoveryTheme', () => {
  // Each case passes a reader function, not a value, so the throwing one fails inside
  // `recoveryTheme`, where it is caught.
  test.each([
    ['a whole theme', () => DarkTheme, DarkTheme],
    ['nothing', () => undefined, BlueTheme],
    ['a number', () => 5, BlueTheme],
    ['a theme with a colour that is not text', () => ({ ...DarkTheme, bgPrimaryColor: 7 }), BlueTheme],
    [
      'a reader that throws',
      () => {
        throw new Error('broken store');
      },
      BlueTheme,
    ],
  ])('%s', (_case, read, expected) => {
    expect(recoveryTheme(read)).toEqual(expected);
  });
});
