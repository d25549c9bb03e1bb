/*
 * Checks that an over-long title and source are cut wherever they reach the reader: in drawnText
 * itself, on the rendered cards and the saved row, and in the strings built for labels and the
 * meta line. One shared item with both texts over the limit feeds the component and label tests,
 * and the expected cut forms are worked out once at the top.
 */
import { render, screen } from '@testing-library/react-native';
import { defaultAppConfigs } from '../app/state';
import { MAX_DRAWN_TEXT } from '../model/newsRecords';
import { drawnText } from './drawnText';
import { cardLabel, listCardLabel, metaText } from './newsCardParts';
import NewsItemBigThumb from './NewsItemBigThumb';
import NewsItemDatabase from './NewsItemDatabase';
import NewsItemSmallThumb from './NewsItemSmallThumb';

// The records keep long titles and sources whole; what is drawn and spoken is cut.

const title = 'Tiêu đề rất dài '.repeat(75); // 1,200 characters
const source = 'Nguồn tin '.repeat(80); // 800 characters
const item = { id: 'n-1', title, source, timeAgo: '5 phút trước' };
/**
 * Sliced here by hand, not through drawnText, so the expectation does not depend on the code under
 * test. Keeping one character less than the limit leaves room for the "…", which counts towards
 * it.
 */
const drawnTitle = `${title.slice(0, MAX_DRAWN_TEXT - 1)}…`;
const drawnSource = `${source.slice(0, MAX_DRAWN_TEXT - 1)}…`;

describe('drawnText', () => {
  // The text of exactly the limit is the edge case: a cut made at the limit instead of past it
  // would turn its last x into "…".
  test.each([
    ['a short text', 'Tin nóng', 'Tin nóng'],
    ['a text of exactly the drawn length', 'x'.repeat(MAX_DRAWN_TEXT), 'x'.repeat(MAX_DRAWN_TEXT)],
    ['a longer text', title, drawnTitle],
    ['no text', undefined, ''],
    ['null', null, ''],
  ])('%s', (_case, text, expected) => {
    expect(drawnText(text)).toBe(expected);
  });
});

describe('a card of an item with a long title and source', () => {
  test.each([
    ['the big card', NewsItemBigThumb, 0],
    ['the highlight card', NewsItemSmallThumb, 0],
    ['the row card', NewsItemSmallThumb, 1],
  ])('%s draws both cut', (_case, Card, index) => {
    render(<Card newsItem={item} index={index} appConfigs={defaultAppConfigs} />);
    expect(screen.getByText(drawnTitle)).toBeTruthy();
    expect(screen.getByText(`5 phút trước | ${drawnSource}`)).toBeTruthy();
    expect(screen.queryByText(title)).toBeNull();
  });

  test('a saved row draws both cut, and its spoken name too', () => {
    const saved = { ...item, addTime: '2024-05-01T08:00:00.000Z' };
    render(<NewsItemDatabase newsItem={saved} appConfigs={defaultAppConfigs} selectNews={jest.fn()} />);
    expect(screen.getByText(`${drawnTitle} `)).toBeTruthy();
    expect(screen.getByTestId('saved-news-source').props.children).toBe(drawnSource);
    expect(screen.getByTestId('saved-news-item').props.accessibilityLabel).toBe(
      `${drawnTitle}, ${drawnSource}, 5 phút trước`,
    );
  });

  // The two labels differ in order only: the list card speaks the time before the source, as its
  // meta line shows them.
  test.each([
    ['a card', cardLabel, `${drawnTitle}, ${drawnSource}, 5 phút trước`],
    ['a list card', listCardLabel, `${drawnTitle}, 5 phút trước, ${drawnSource}`],
  ])('the spoken name of %s holds the cut texts', (_case, label, expected) => {
    expect(label(item)).toBe(expected);
  });

  test('the meta line holds the cut source', () => {
    expect(metaText(item)).toBe(`5 phút trước | ${drawnSource}`);
  });
});
