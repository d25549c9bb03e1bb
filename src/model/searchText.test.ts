/*
 * Pins down the folding that lets typed words match shown Vietnamese text, from single letters up
 * to marked stretches. The first group checks the folded text, the index line and the parsed query
 * separately. The second sends typed text through the query parser into the marker, so the two are
 * tested as they work together.
 */
import { foldText, indexText, markMatches, parseSearchQuery, searchWords } from './searchText';

describe('folding', () => {
  it.each([
    ['Tiêu đề', 'tieu de'],
    ['đồng', 'dong'],
    ['Đà Nẵng', 'da nang'],
    ['NGHỆ AN', 'nghe an'],
    ['Quảng Ngãi', 'quang ngai'],
    ['Ưu tiên', 'uu tien'],
    ['Thuở ấy', 'thuo ay'],
    // Composed and decomposed forms of one letter fold alike.
    ['e\u0302\u0301', 'e'],
    ['\u1ebf', 'e'],
    ['da nang', 'da nang'],
  ])('%s folds to %s', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  it('parts words at anything that is not a letter or a digit', () => {
    expect(searchWords('Covid-19: “Hà Nội”, 2024!')).toEqual(['covid', '19', 'ha', 'noi', '2024']);
    // Parts that are not strings are skipped, so null leaves no gap between words, and 42 alone
    // gives the single space of an empty index.
    expect(indexText('Giá vàng', null, 'SJC')).toBe(' gia vang sjc ');
    expect(indexText(undefined, 42)).toBe(' ');
  });

  it('reads a query as its distinct words, none for blank text', () => {
    expect(parseSearchQuery('  ')).toBeNull();
    expect(parseSearchQuery('…!')).toBeNull();
    // Repeats are dropped after folding: "Đà" and "đà" both become "da", and the first keeps its
    // place.
    expect(parseSearchQuery('Đà đà NẴNG')).toEqual({ words: ['da', 'nang'], lastIsPrefix: true });
    // Ten distinct words go in and MOST_QUERY_WORDS keeps the first eight.
    expect(parseSearchQuery('a b c d e f g h i j')?.words).toHaveLength(8);
  });
});

describe('marking what matched', () => {
  // Keeps only the marked stretches, in text order rather than query order.
  const marked = (text: string, typed: string) =>
    markMatches(text, parseSearchQuery(typed))
      .filter((part) => part.marked)
      .map((part) => part.text);

  it.each([
    ['Tiêu đề chuyên mục', 'tieu de', ['Tiêu', 'đề']],
    ['Tiêu đề chuyên mục', 'chuyen m', ['chuyên', 'm']],
    // Only the last word is a prefix; a word inside another is not a match.
    ['Tiêu đề chuyên mục', 'chuyen mu tieu', ['Tiêu', 'chuyên']],
    ['Bão ở Đà Nẵng', 'da nang', ['Đà', 'Nẵng']],
    ['Kết quả', 'qua', ['quả']],
    ['Nhà hát', 'at', []],
  ])('in %s, %s marks %j', (text, typed, expected) => {
    expect(marked(text, typed)).toEqual(expected);
  });

  it('keeps the text whole, in its own letters', () => {
    const parts = markMatches('Giá vàng tăng', parseSearchQuery('vang'));
    // Joining every part must give back the input, tones included, so marking can neither lose nor
    // repeat a letter.
    expect(parts.map((part) => part.text).join('')).toBe('Giá vàng tăng');
    expect(markMatches('Giá vàng', null)).toEqual([{ text: 'Giá vàng', marked: false }]);
  });
});
