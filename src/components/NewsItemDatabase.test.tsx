/*
 * Tests one row of the saved news lists through what it renders: which picture address it picks,
 * how title and source are limited and coloured, and what a tap passes on. Each test builds a
 * record with one helper and renders it with another, which returns the tap handler so its calls
 * can be checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BlueTheme, buildSettings } from '../constants';
import NewsItemDatabase, { type SavedNewsRecord } from './NewsItemDatabase';
import type { SavedNewsItemJson } from '../database';

/**
 * Built from the same setting the row uses, so the expectation follows the configured origin.
 */
const placeholderUri = buildSettings.placeholderImageOrigin + '/300';

/**
 * The default record has no thumbnail. Overrides are spread last, so passing a field as undefined
 * blanks the default.
 */
const saved = (extra: Partial<SavedNewsItemJson> = {}): SavedNewsItemJson => ({
  id: 'a1',
  title: 'Giá xăng giảm lần thứ ba liên tiếp',
  source: 'Tuổi Trẻ',
  addTime: '2025-03-01T08:00:00.000Z',
  ...extra,
});

function renderCard(newsItem: SavedNewsRecord, loadImage: boolean, selectNews = jest.fn()) {
  render(
    <NewsItemDatabase
      newsItem={newsItem}
      appConfigs={{ themeColor: BlueTheme, loadImage }}
      selectNews={selectNews}
    />,
  );
  return selectNews;
}

describe('NewsItemDatabase', () => {
  // A thumbnail is used only when pictures are on and it is text with something besides spaces.
  // The number 42 is cast past the types to show that the kind is checked before the text is
  // trimmed; calling trim on a number would throw.
  test.each([
    ['pictures off, with a thumbnail', false, { thumb: 'https://img.test/a.jpg' }, placeholderUri],
    ['pictures on, no thumbnail', true, {}, placeholderUri],
    ['pictures on, empty thumbnail', true, { thumb: '' }, placeholderUri],
    ['pictures on, blank thumbnail', true, { thumb: '   ' }, placeholderUri],
    ['pictures on, a thumbnail that is not text', true, { thumb: 42 as unknown as string }, placeholderUri],
    ['pictures on, with a thumbnail', true, { thumb: 'https://img.test/a.jpg' }, 'https://img.test/a.jpg'],
  ])('row picture: %s', (_case, loadImage, extra, uri) => {
    renderCard(saved(extra), loadImage);
    // The picture view hands its native side a list of sources.
    expect(screen.getByTestId('saved-news-image').props.source).toEqual([{ uri }]);
  });

  test('shows title in at most four lines and the source, in the theme colours', () => {
    renderCard(saved(), true);
    // The row adds a space after the title, but the text query trims whitespace before comparing,
    // so the bare title still matches.
    const title = screen.getByText('Giá xăng giảm lần thứ ba liên tiếp');
    expect(title.props.numberOfLines).toBe(4);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(title.props.style).color).toBe(BlueTheme.txtPrimaryColor);
    expect(StyleSheet.flatten(screen.getByText('Tuổi Trẻ').props.style).color).toBe(BlueTheme.txtScondary);
  });

  test('a record without title or source still renders, and a tap hands back the record itself', () => {
    const record = saved({ title: undefined, source: undefined });
    const selectNews = renderCard(record, true);
    fireEvent.press(screen.getByTestId('saved-news-item'));
    expect(selectNews).toHaveBeenCalledTimes(1);
    // Checked by identity, not by equal fields: the caller gets back the very object it passed in,
    // even with title and source missing.
    expect(selectNews.mock.calls[0][0]).toBe(record);
  });
});
