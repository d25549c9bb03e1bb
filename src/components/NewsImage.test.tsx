/*
 * Checks the choice between thumbnail and placeholder, first as a plain function and then on the
 * rendered picture, where a load error must switch the source.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import NewsImage, { newsImageSource } from './NewsImage';
import { placeholderImage } from './placeholderImage';

const thumb = 'https://img.example.vn/a.jpg';

describe('picture of a news item', () => {
  // A thumbnail needs both the setting switched on and a non-blank string; a missing setting
  // counts as off.
  test.each([
    ['pictures on and a thumbnail', { thumb }, true, { uri: thumb }],
    ['pictures off', { thumb }, false, placeholderImage],
    ['pictures setting missing', { thumb }, undefined, placeholderImage],
    ['no thumbnail', { title: 'x' }, true, placeholderImage],
    ['an empty thumbnail', { thumb: '' }, true, placeholderImage],
    ['a blank thumbnail', { thumb: '  ' }, true, placeholderImage],
    ['a thumbnail that is not text', { thumb: 42 as unknown as string }, true, placeholderImage],
  ])('%s', (_name, newsItem, loadImage, expected) => {
    expect(newsImageSource(newsItem, loadImage)).toEqual(expected);
  });

  test('covers its frame, is cached in memory and on disk, and falls back to the placeholder when the thumbnail fails', () => {
    render(<NewsImage newsItem={{ thumb }} loadImage style={{ height: 200 }} />);
    const image = screen.getByTestId('news-image');
    expect(image.props.contentFit).toBe('cover');
    expect(image.props.cachePolicy).toBe('memory-disk');
    // The rendered image exposes its source as an array, so the expected value is wrapped too,
    // unlike the function's result above.
    expect(image.props.source).toEqual([{ uri: thumb }]);
    // The error stores the failed address in state, and the redraw swaps that same address for the
    // placeholder.
    fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('news-image').props.source).toEqual([placeholderImage]);
  });
});
