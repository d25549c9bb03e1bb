import { BlueTheme, DarkTheme } from '../../constants';
import { recoveryTheme } from '.';

describe('recoveryTheme', () => {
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
