import { render, screen } from '@testing-library/react-native';
import { defaultAppConfigs } from '../app/state';
import { metaText } from './newsCardParts';
import NewsItemBigThumb from './NewsItemBigThumb';
import NewsItemSmallThumb from './NewsItemSmallThumb';

describe('meta line of a card', () => {
  test.each([
    ['age and outlet', { timeAgo: '5 phút trước', source: 'Báo Mẫu' }, '5 phút trước | Báo Mẫu'],
    ['no outlet', { timeAgo: '5 phút trước' }, '5 phút trước'],
    ['no age', { source: 'Báo Mẫu' }, 'Báo Mẫu'],
    ['neither', {}, ''],
    ['an empty age', { timeAgo: '', source: 'Báo Mẫu' }, 'Báo Mẫu'],
  ])('%s', (_name, newsItem, expected) => {
    expect(metaText(newsItem)).toBe(expected);
  });
});

describe('cards of an item with no fields at all', () => {
  test.each([
    ['big', NewsItemBigThumb, 0, 'news-card-big'],
    ['highlight', NewsItemSmallThumb, 0, 'news-card-highlight'],
    ['row', NewsItemSmallThumb, 1, 'news-card-row'],
  ])('the %s card draws without "undefined" and with the placeholder', (_name, Card, index, testID) => {
    render(<Card newsItem={{}} index={index} appConfigs={defaultAppConfigs} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
    expect(screen.getByTestId('news-image').props.source).not.toHaveProperty('uri');
  });
});
