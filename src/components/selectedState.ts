import { Platform } from 'react-native';

/**
 * Tells a reader which of a row of choice buttons is the current one. A web button may not
 * carry a selected state, so there it is a pressed toggle instead.
 */
export function selectedState(selected: boolean) {
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { accessibilityState: { selected } };
}
