/*
 * Pins down how loosely typed input becomes news items, lists, categories and article bodies. A
 * field that does not fit is dropped from its item, an entry without a usable id is left out of
 * its list, and a value of the wrong overall shape gives null instead of throwing. The cases call
 * the parsers directly and share just `fullItem`, which they read without changing.
 */
import {
  ELLIPSIS,
  MAX_KEPT_TEXT,
  capText,
  parseArticleBody,
  parseCategories,
  parseNewsItem,
  parseNewsList,
} from './newsRecords';

/**
 * Each value is already in the form the parser gives back, so the same object serves as input and
 * expected result; a numeric `catid` here would come back as text and break that.
 */
const fullItem = {
  id: 'a1',
  title: 'Tiêu đề',
  thumb: 'https://img.example/a1.jpg',
  source: 'VnExpress',
  timeAgo: '5 phút trước',
  catid: '7',
  contentText: 'Mở đầu',
  nextpage: 2,
  linkVideo: 'https://cdn.example/a1.mp4',
  sourceLink: 'https://vnexpress.net/a1',
  isVideo: false,
  isEn: true,
  author: 'Lan',
  createdDate: '2024-05-01',
  publishedDate: '2024-05-02',
};

describe('parseNewsItem', () => {
  it('keeps a well-formed item whole and leaves unknown fields out', () => {
    expect(parseNewsItem({ ...fullItem, extra: { deep: 1 } })).toEqual(fullItem);
  });

  // Conversion goes one way: a finite number becomes text where text is wanted, but the text '3'
  // does not become a page number, nor 'true' a flag.
  it.each([
    ['a numeric catid', { catid: 7 }, { catid: '7' }],
    ['a numeric id', { id: 42 }, { id: '42' }],
    ['a numeric title', { title: 2024 }, { title: '2024' }],
    ['an object title', { title: { text: 'x' } }, {}],
    ['a list source', { source: ['a', 'b'] }, {}],
    ['a null thumb', { thumb: null }, {}],
    ['a boolean timeAgo', { timeAgo: true }, {}],
    ['a text nextpage', { nextpage: '3' }, {}],
    ['a fractional nextpage', { nextpage: 1.5 }, {}],
    ['a text isVideo', { isVideo: 'true' }, {}],
    ['a non-finite number as text', { contentText: Number.NaN }, {}],
  ])('turns %s into a fitting field or none', (_case, fields, expected) => {
    // `fields` is spread after the id, so the numeric id row replaces 'a' with 42; `expected`
    // overrides it below in the same way.
    const item = parseNewsItem({ id: 'a', ...fields });
    // `toEqual` treats a key holding undefined like a missing one, so this line alone could not
    // tell them apart.
    expect(item).toEqual({ id: 'a', ...expected });
    // A field that did not fit is absent, not present as undefined.
    expect(Object.values(item ?? {})).not.toContain(undefined);
  });

  it.each([
    ['null', null],
    ['a list', [fullItem]],
    ['a text', 'a1'],
    ['a record without id', { title: 't' }],
    ['an empty id', { id: '' }],
    ['a blank id', { id: '  ' }],
    ['an object id', { id: { value: 'a' } }],
  ])('gives null for %s', (_case, value) => {
    expect(parseNewsItem(value)).toBeNull();
  });

  it('bounds a hostile title and source far above what is drawn, and keeps bodies whole', () => {
    const long = 'x'.repeat(300_000);
    const item = parseNewsItem({ id: 'a', title: long, source: long, contentText: long });
    // The ellipsis counts towards the cap, so the cut text is exactly `MAX_KEPT_TEXT` long.
    expect(item?.title).toHaveLength(MAX_KEPT_TEXT);
    expect(item?.title?.endsWith(ELLIPSIS)).toBe(true);
    expect(item?.source).toHaveLength(MAX_KEPT_TEXT);
    expect(item?.contentText).toBe(long);
  });

  it.each([
    ['a title', 'title'],
    ['a source', 'source'],
  ])('keeps %s longer than what is drawn whole', (_case, field) => {
    // Twelve characters repeated 70 times make 840, so the cap cannot go below that; the space at
    // the end must survive too.
    const text = 'Tiêu đề dài '.repeat(70);
    expect(parseNewsItem({ id: 'a', [field]: text })).toEqual({ id: 'a', [field]: text });
  });
});

describe('capText', () => {
  it.each([
    ['short', 'abc', 5, 'abc'],
    ['exactly at the cap', 'abcde', 5, 'abcde'],
    ['one over', 'abcdef', 5, `abcd${ELLIPSIS}`],
    // "😀" is two UTF-16 units; cutting between them would leave a broken character.
    ['a surrogate pair at the cut', `abc😀def`, 5, `abc${ELLIPSIS}`],
  ])('%s', (_case, text, max, expected) => {
    // With a cap of 5, 'abcdef' keeps four units plus the ellipsis. In the emoji row the fourth
    // unit is the first half of the pair, so the whole pair goes and the result is shorter than
    // the cap.
    expect(capText(text, max)).toBe(expected);
  });
});

describe('parseNewsList', () => {
  it.each([null, undefined, '', 'not json', { items: [] }, 7])('fails (null) for %p', (body) => {
    expect(parseNewsList(body)).toBeNull();
  });

  it('leaves out non-records, items without a usable id and repeated ids, keeping the first', () => {
    const body = [
      { id: 'a', title: 'first' },
      null,
      'b',
      [{ id: 'c' }],
      { title: 'no id' },
      { id: 'a', title: 'repeat' },
      { id: 5, title: 'numeric id' },
      { id: '5', title: 'repeat of the numeric id' },
    ];
    // The id 5 is turned into '5' before ids are compared, which makes the later '5' a repeat. The
    // record inside the nested list is not unpacked.
    expect(parseNewsList(body)).toEqual([
      { id: 'a', title: 'first' },
      { id: '5', title: 'numeric id' },
    ]);
  });

  it('gives an empty list for an empty page', () => {
    // An empty page is a valid answer, distinct from the null that marks a body that is no list.
    expect(parseNewsList([])).toEqual([]);
  });
});

describe('parseCategories', () => {
  it('keeps the order and leaves out categories without an integer id or a name', () => {
    const body = [
      { id: 3, name: 'Văn hóa' },
      { id: '4', name: 'text id' },
      { id: 1.5, name: 'fractional id' },
      { id: 6 },
      { id: 7, name: '' },
      { id: 8, name: 8, extra: true },
      { id: 3, name: 'repeat' },
      null,
      { id: 0, name: 'Tổng hợp' },
    ];
    // Unlike a news item's id, a category's is not converted, so '4' is refused. Id 0 is valid, so
    // a plain truthiness test on it would lose a category.
    expect(parseCategories(body)).toEqual([
      { id: 3, name: 'Văn hóa' },
      { id: 8, name: '8' },
      { id: 0, name: 'Tổng hợp' },
    ]);
  });

  it.each([null, {}, 'x'])('fails (null) for %p', (body) => {
    // The settings reader relies on this null: its `??` then puts the default categories in place.
    expect(parseCategories(body)).toBeNull();
  });
});

describe('parseArticleBody', () => {
  it.each([
    ['HTML text', '<p>a</p>', '<p>a</p>'],
    ['an empty text', '', ''],
    ['a number', 12, null],
    ['an object', { html: '<p>' }, null],
    ['null', null, null],
    ['a list', ['<p>'], null],
  ])('%s', (_case, body, expected) => {
    // An empty text is a valid body, so callers must compare with null and not test for
    // truthiness. Numbers are not converted here, as they are in an item's text fields.
    expect(parseArticleBody(body)).toBe(expected);
  });
});
