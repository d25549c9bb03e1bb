/*
 * Checks that the phone's colour scheme reaches the store and the drawn theme, with React Native's
 * `Appearance` replaced by spies around a real store. The fake phone has to be in place before
 * following starts, because the scheme is read at that moment. Later changes go through the
 * listener captured at subscription. The drawn theme is read through the selector and the chosen
 * one straight from the slice, which shows that only the first moves.
 */
import { Appearance } from 'react-native';
import { DarkTheme, RedTheme } from '../constants';
import { followPhoneColorScheme } from './phoneColorScheme';
import { ChangeConfig, selectAppConfigs } from './state';
import { createAppStore } from './store';

type Listener = Parameters<typeof Appearance.addChangeListener>[0];

// The system's scheme and its change events stand in for the phone's own.
function fakePhone(scheme: 'light' | 'dark' | null) {
  // Undefined until the code under test subscribes; a change sent before that does nothing.
  let listener: Listener | undefined;
  const remove = jest.fn();
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((given) => {
    listener = given;
    return { remove };
  });
  return { change: (colorScheme: 'light' | 'dark' | null) => listener?.({ colorScheme } as never), remove };
}

afterEach(() => jest.restoreAllMocks());

describe('followPhoneColorScheme', () => {
  test('a phone dark at start draws dark at once; its changes follow live, until stopped', () => {
    const phone = fakePhone('dark');
    const store = createAppStore();
    // Red differs from both the default blue and the dark theme, so a return to it can only come
    // from the reader's choice.
    store.dispatch(
      ChangeConfig({
        ...store.getState().ConfigReducer.appConfigs,
        followSystemDark: true,
        themeColor: RedTheme,
      }),
    );
    const stop = followPhoneColorScheme(store.dispatch);
    const drawn = () => selectAppConfigs(store.getState()).themeColor;
    expect(drawn()).toEqual(DarkTheme);

    phone.change('light');
    expect(drawn()).toEqual(RedTheme);
    phone.change('dark');
    expect(drawn()).toEqual(DarkTheme);
    // No scheme reported counts as light.
    phone.change(null);
    expect(drawn()).toEqual(RedTheme);
    expect(store.getState().ConfigReducer.appConfigs.themeColor).toEqual(RedTheme);

    stop();
    expect(phone.remove).toHaveBeenCalledTimes(1);
  });

  test('with nothing reported at start the phone counts as light', () => {
    fakePhone(null);
    const store = createAppStore();
    followPhoneColorScheme(store.dispatch);
    expect(store.getState().ConfigReducer.phoneColorScheme).toBe('light');
  });
});
