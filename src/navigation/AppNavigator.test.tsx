import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithStore } from '../../jest/testUtils';
import { BlueTheme } from '../constants';
import AppNavigator from './AppNavigator';

jest.mock('../platform/push', () => ({
  hasPermission: jest.fn(async () => true),
  requestPermission: jest.fn(async () => undefined),
  getDeviceToken: jest.fn(async () => null),
  createChannel: jest.fn(async () => undefined),
  onNotificationOpened: jest.fn(() => () => undefined),
  getLaunchNotification: jest.fn(async () => null),
  dismissAll: jest.fn(async () => undefined),
  onForegroundNotification: jest.fn(() => () => undefined),
  displayNotification: jest.fn(async () => undefined),
}));

describe('AppNavigator', () => {
  test('starts on the splash and moves on to the home frame with its three tabs', async () => {
    renderWithStore(<AppNavigator />);
    expect(screen.getByText('ORVANE')).toBeTruthy();
    expect((await screen.findAllByText('Tin tức', {}, { timeout: 5000 })).length).toBeGreaterThan(0);
    expect(screen.getAllByText('Video').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Cá nhân').length).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByText('Video')[0]);
    const colour = (label: string) => StyleSheet.flatten(screen.getAllByText(label)[0].props.style).color;
    expect(await screen.findByText('Video Mới')).toBeTruthy();
    expect(colour('Video')).toBe(BlueTheme.iconTabFooter);
    expect(colour('Tin tức')).toBe(BlueTheme.darkSecondColor);
  });
});
