import { Appearance, type ColorSchemeName } from 'react-native';
import { PhoneColorSchemeChanged, type PhoneColorScheme } from './state';
import type { Dispatch } from 'redux';

const toScheme = (name: ColorSchemeName | null | undefined): PhoneColorScheme =>
  name === 'dark' ? 'dark' : 'light';

/**
 * Hands the phone's colour scheme to the store now and at every change (on the web, the
 * browser's `prefers-color-scheme`), so the drawn theme can follow it while the app runs.
 * Returns the function that stops following.
 */
export function followPhoneColorScheme(dispatch: Dispatch): () => void {
  dispatch(PhoneColorSchemeChanged(toScheme(Appearance.getColorScheme())));
  const subscription = Appearance.addChangeListener(({ colorScheme }) => {
    dispatch(PhoneColorSchemeChanged(toScheme(colorScheme)));
  });
  return () => subscription.remove();
}
