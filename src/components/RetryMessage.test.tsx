import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { AllTimeConfig, contrastRatio, highContrastTheme, type ThemeColor } from '../constants';
import RetryMessage, { retryText } from './RetryMessage';

/** The button's fill and its label's colour as drawn. */
function drawnButton(theme: ThemeColor) {
  const onRetry = jest.fn();
  render(<RetryMessage message="Không tải được" theme={theme} onRetry={onRetry} />);
  const button = screen.getByRole('button', { name: retryText });
  const label = screen.getByText(retryText);
  fireEvent.press(button);
  expect(onRetry).toHaveBeenCalledTimes(1);
  return {
    fill: String(StyleSheet.flatten(button.props.style as ViewStyle).backgroundColor),
    label: String(StyleSheet.flatten(label.props.style as TextStyle).color),
  };
}

const cases = AllTimeConfig.flatMap((theme) => [
  [theme.path, theme, 0] as const,
  // With high contrast on, its label reaches AA on the fill.
  [`${theme.path}, high contrast`, highContrastTheme(theme), 4.5] as const,
]);

describe('"Thử lại" stands out from the page it lies on', () => {
  test.each(cases)('%s', (_name, theme, labelMin) => {
    const { fill, label } = drawnButton(theme);
    // The list pages and the article page: a button the colour of its page reads as bare text.
    expect(contrastRatio(fill, theme.bgPrimaryColor)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(fill, theme.bgSecondaryColor)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(label, fill)).toBeGreaterThanOrEqual(Math.max(labelMin, 3));
  });
});
