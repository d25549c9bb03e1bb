/*
 * Renders the related list once per theme, plain and in high contrast, and checks that the
 * load-more label has the app's font and stands out from the block behind it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AllTimeConfig, contrastRatio, FontsEnum, highContrastTheme } from '@/constants';
import RelatedNewsList, { loadMoreText } from './RelatedNewsList';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('"Xem thêm"', () => {
  // Each theme yields two cases, so a theme added to `AllTimeConfig` is covered without a change
  // here.
  test.each(
    AllTimeConfig.flatMap((theme) => [
      [theme.path, theme],
      [`${theme.path} in high contrast`, highContrastTheme(theme)],
    ]),
  )('in the %s theme shows on the page, in an app face', (_name, theme) => {
    render(
      <RelatedNewsList
        newsRandom={[{ id: 'n-1', title: 'Tin một', source: 'Báo Mẫu', timeAgo: '1 giờ trước' }]}
        isLoadMoreRandom
        appConfigs={{ themeColor: theme, loadImage: false }}
        selectRandomNews={jest.fn()}
        randomFunc={jest.fn()}
      />,
    );
    // The label's style is an array of the static style and the theme's colour; flattening merges
    // them so both can be read from one object.
    const style = StyleSheet.flatten(screen.getByText(loadMoreText).props.style) as {
      color: string;
      fontFamily?: string;
    };
    expect(style.fontFamily).toBe(FontsEnum.LexendDeca);
    expect(contrastRatio(style.color, theme.bgSecondaryColor)).toBeGreaterThanOrEqual(3);
  });
});
