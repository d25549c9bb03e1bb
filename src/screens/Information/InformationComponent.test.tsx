/*
 * Renders the information screen with a fixed version and checks the version line and the
 * typefaces.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FontsEnum } from '@/constants';
import { renderWithStore } from '../../../jest/testUtils';
import InformationComponent from './InformationComponent';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// A fixed number keeps the expected text independent of the installed build.
jest.mock('@/platform/deviceInfo', () => ({ getAppVersion: () => '3.2.1' }));

test('the version line shows the installed version', () => {
  renderWithStore(<InformationComponent navigation={{ goBack: jest.fn() }} />);
  expect(screen.getByText('Thông tin phiên bản: 3.2.1')).toBeTruthy();
  expect(screen.getByText('3.2.1').props.style).toMatchObject({ fontFamily: FontsEnum.NunitoBold });
});

test('every text is in one of the app faces', () => {
  renderWithStore(<InformationComponent navigation={{ goBack: jest.fn() }} />);
  const faces = new Set<string>(Object.values(FontsEnum));
  // The pattern matches any text of at least one character, nested ones included.
  for (const text of screen.getAllByText(/./)) {
    const { fontFamily } = StyleSheet.flatten(text.props.style) as { fontFamily?: string };
    // The text sits on both sides of the comparison so that a failure names the one with the wrong
    // face. A text with no face of its own fails too.
    expect([text.props.children, fontFamily && faces.has(fontFamily)]).toEqual([text.props.children, true]);
  }
});
