/*
 * Renders the whole root component and expects the text "News" at once.
 */
import { render, screen } from '@testing-library/react-native';

import Root from './Root';

test('root renders', () => {
  render(<Root />);
  expect(screen.getByText('News')).toBeTruthy();
});
