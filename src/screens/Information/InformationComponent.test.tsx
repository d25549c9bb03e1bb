import { screen } from '@testing-library/react-native';
import { renderWithStore } from '../../../jest/testUtils';
import InformationComponent from './InformationComponent';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

jest.mock('../../platform/deviceInfo', () => ({ getAppVersion: () => '3.2.1' }));

test('the version line shows the installed version', () => {
  renderWithStore(<InformationComponent navigation={{ goBack: jest.fn() }} />);
  expect(screen.getByText('Thông tin phiên bản: 3.2.1')).toBeTruthy();
  expect(screen.getByText('3.2.1').props.style).toMatchObject({ fontWeight: 'bold' });
});
