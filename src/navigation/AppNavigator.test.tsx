/*
 * Runs the whole navigator against a test store, from the splash to the home frame, then switches
 * tab and compares label colours. The push module is mocked and the clock is faked, so the test
 * moves time on itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { renderWithStore } from '../../jest/testUtils';
import { BlueTheme } from '../constants';
import AppNavigator from './AppNavigator';

jest.mock('../platform/push', () => ({
  hasPermission: jest.fn(() => Promise.resolve(true)),
  requestPermission: jest.fn(() => Promise.resolve(undefined)),
  getDeviceToken: jest.fn(() => Promise.resolve(null)),
  createChannel: jest.fn(() => Promise.resolve(undefined)),
  onNotificationOpened: jest.fn(() => () => undefined),
  getLaunchNotification: jest.fn(() => Promise.resolve(null)),
  dismissAll: jest.fn(() => Promise.resolve(undefined)),
  onForegroundNotification: jest.fn(() => () => undefined),
  displayNotification: jest.fn(() => Promise.resolve(undefined)),
  onTokenChanged: jest.fn(() => () => undefined),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets pending promises settle and moves the clock on. */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('AppNavigator', () => {
  test('starts on the splash and moves on to the home frame with its three tabs', async () => {
    renderWithStore(<AppNavigator />);
    expect(screen.getByText('ORVANE')).toBeTruthy();
    await advance(2500);
    // The tab bar draws each label twice, so a query for a single match would throw.
    expect(screen.getAllByText('Tin tức').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Video').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Cá nhân').length).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByText('Video')[0]);
    // The label's style is an array with the colour in its second entry, hence the flattening. The
    // first copy is enough, since both take the same colour.
    const colour = (label: string) =>
      StyleSheet.flatten(screen.getAllByText(label)[0].props.style as StyleProp<TextStyle>).color;
    // The video page is built only when first shown, so its heading is awaited before the colours
    // are read.
    expect(await screen.findByText('Video Mới')).toBeTruthy();
    expect(colour('Video')).toBe(BlueTheme.iconTabFooter);
    expect(colour('Tin tức')).toBe(BlueTheme.darkSecondColor);
  });
});
