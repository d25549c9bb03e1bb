/*
 * Drives the banner through the real connectivity service: a request ending in a network error
 * shows it, one ending in null removes it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { DarkTheme } from '../constants';
import { noteRequestEnded, resetConnectivity } from '../services/connectivity';
import OfflineBanner from './OfflineBanner';

// The connectivity state outlives the rendered banner, so it is reset between tests.
afterEach(resetConnectivity);

test('shows in the theme colours while the service does not answer, and goes when it does', () => {
  render(<OfflineBanner theme={DarkTheme} />);
  expect(screen.queryByText('Bạn đang ngoại tuyến')).toBeNull();
  // `act` applies the resulting redraw before the queries below run.
  act(() => noteRequestEnded(new AxiosError('Network Error', 'ERR_NETWORK')));
  const text = screen.getByText('Bạn đang ngoại tuyến');
  expect(text).toHaveStyle({ color: DarkTheme.bgSecondaryColor });
  expect(screen.getByTestId('offline-banner')).toHaveStyle({ backgroundColor: DarkTheme.txtPrimaryColor });
  act(() => noteRequestEnded(null));
  expect(screen.queryByText('Bạn đang ngoại tuyến')).toBeNull();
});
