/*
 * Drives the search screen inside a navigation stack, with the database functions wrapped so that
 * one call can be delayed or made to fail. Each test starts from three freshly stored records,
 * opens the screen, types and waits for the status line, which changes only after the typing pause
 * and the search are over. Probe screens stand in for the article and video pages and record what
 * they were opened with. The closing table calls the status rule directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as database from '@/database';
import { deferred, renderInStack, resetSavedNewsStores } from '../../../jest/testUtils';
import SearchScreen from './SearchComponent';
import { searchStatus } from './searchRules';
import type * as moduleMocks from '../../../jest/moduleMocks';
import type { NewsItemToSave, SavedSearchAnswer } from '@/database';

// The real stores on the SQLite adapter, the search wrapped so a test can hold an answer back.
jest.mock('@/database', () =>
  jest
    .requireActual<typeof moduleMocks>('../../../jest/moduleMocks')
    .wrapEveryFunction(jest.requireActual<typeof database>('../../database')),
);
const mocked = database as jest.Mocked<typeof database>;

/**
 * `minute` sets the saved time and so the order of the results: a higher one is listed first.
 */
const article = (id: string, title: string, minute: number, extra: Partial<NewsItemToSave> = {}) => ({
  id,
  title,
  source: 'VnExpress',
  catid: '3',
  addTime: new Date(Date.UTC(2025, 2, 1, 8, minute)),
  ...extra,
});

/**
 * Filled by the probe on each render, so one opening may add several entries; the test reads the
 * first. It is shared by the module and has to be emptied before each test.
 */
const opened: { route: string; params: unknown }[] = [];
function ArticleProbe({ route }: { route: { name: string; params: unknown } }) {
  opened.push({ route: route.name, params: route.params });
  return <Text>{`Mở ${route.name}`}</Text>;
}
const StartProbe = () => <Text>Trang đầu</Text>;

/**
 * Waits for the start screen before navigating, so the stack is ready, and flushes a promise
 * inside `act` so the resulting updates are applied.
 */
async function openSearch() {
  const view = renderInStack({
    Splash: StartProbe,
    Search: SearchScreen,
    DetailNews: ArticleProbe,
    DetailVideo: ArticleProbe,
  });
  await screen.findByText('Trang đầu');
  await act(async () => {
    view.navigation.navigate('Search');
    await Promise.resolve();
  });
  return view;
}

const field = () => screen.getByRole('searchbox', { name: 'Tìm trong tin đã đọc và đã lưu' });

beforeEach(async () => {
  // The stores outlive a single test, so they are emptied first. Two records go to the history and
  // one to the bookmarks, which lets one search show that both are covered.
  await resetSavedNewsStores();
  opened.length = 0;
  await database.insertHistoryDatabase(article('n1', 'Tiêu đề chuyên mục Thể thao', 1));
  await database.insertHistoryDatabase(article('n2', 'Bão vào Đà Nẵng', 2, { timeAgo: '5 phút' }));
  await database.insertBookmarkDatabase(
    article('v1', 'Video lũ ở Đà Nẵng', 3, { linkVideo: 'https://video.test/v1.mp4' }),
  );
});

describe('the search screen', () => {
  it('asks for a word first, in a named search field', async () => {
    await openSearch();
    expect(field().props.placeholder).toBe('Tìm trong tin đã đọc và đã lưu');
    expect(screen.getByText('Nhập từ khóa để tìm')).toBeTruthy();
    expect(screen.queryAllByTestId('saved-news-item')).toHaveLength(0);
  });

  it('finds without tones, counts what it found and opens an article or a video', async () => {
    await openSearch();
    // Typed without tones, this matches v1 from the bookmarks (minute 3) and n2 from the history
    // (minute 2), hence two results with the video first.
    fireEvent.changeText(field(), 'da nang');
    expect(await screen.findByText('2 kết quả')).toBeTruthy();
    const rows = screen.getAllByTestId('saved-news-item');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      expect.stringContaining('Video lũ ở Đà Nẵng'),
      expect.stringContaining('Bão vào Đà Nẵng'),
    ]);
    // The words found are marked in the title's own letters.
    expect(within(rows[1]).getByText('Đà')).toBeTruthy();
    expect(within(rows[1]).getByText('Nẵng')).toBeTruthy();
    // Each row tells its source and its time.
    expect(within(rows[1]).getByTestId('saved-news-source')).toHaveTextContent('VnExpress\u00A0| 5 phút');

    fireEvent.press(rows[0]);
    expect(await screen.findByText('Mở DetailVideo')).toBeTruthy();
    expect(opened[0]).toEqual({
      route: 'DetailVideo',
      params: { infoItem: expect.objectContaining({ id: 'v1' }) },
    });
  });

  it('says when nothing matches, with what was typed', async () => {
    await openSearch();
    // The trailing space is deliberate: the message quotes the text without it.
    fireEvent.changeText(field(), 'xổ số ');
    expect(await screen.findByText('Không tìm thấy tin nào cho “xổ số”')).toBeTruthy();
  });

  it('shows only the answer to the latest text', async () => {
    await openSearch();
    const held = deferred<SavedSearchAnswer>();
    // Holds back one call only; the search for "bao" after it goes to the real store.
    mocked.searchSavedNews.mockImplementationOnce(() => held.promise);
    fireEvent.changeText(field(), 'tieu');
    // The wait has to outlast the typing pause so that the search for "tieu" really starts and
    // takes the held promise. Otherwise the next change would cancel it and "bao" would be the one
    // held.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    fireEvent.changeText(field(), 'bao');
    expect(await screen.findByText('1 kết quả')).toBeTruthy();
    // The older search answers last, and is dropped.
    await act(async () => {
      // The real module is called past the wrapper, so the late answer is a genuine one for
      // "tieu", which would put n1 on screen if it were accepted.
      held.resolve(await jest.requireActual<typeof database>('../../database').searchSavedNews('tieu'));
    });
    // `getByTestId` also fails on more than one row, so this proves the late answer neither
    // replaced nor joined the result.
    expect(screen.getByTestId('saved-news-item').props.accessibilityLabel).toContain('Bão vào Đà Nẵng');
  });

  it('says so when the saved lists cannot be read', async () => {
    await openSearch();
    mocked.searchSavedNews.mockRejectedValueOnce(new Error('disk I/O error'));
    fireEvent.changeText(field(), 'bao');
    expect(await screen.findByText('Không đọc được tin đã lưu')).toBeTruthy();
  });
});

describe('the line above the results', () => {
  // The answer was given for "bao " with a space, while the cases pass "bao": the two still count
  // as the same search.
  const answer = (count: number) => ({
    typed: 'bao ',
    query: { words: ['bao'], lastIsPrefix: true as const },
    items: Array.from({ length: count }, (_, n) => ({ id: `n${n}`, addTime: new Date(0) })),
  });
  // The cases fix the precedence. Text with no word in it shows the hint even with two results
  // held, a failure outranks twelve results, and a pending first answer leaves the line empty
  // rather than claiming that nothing was found.
  it.each([
    ['nothing typed', '', null, false, 'Nhập từ khóa để tìm'],
    ['no word left, an answer still held', '…', answer(2), false, 'Nhập từ khóa để tìm'],
    ['the first answer not in yet', 'bao', null, false, ''],
    ['no match', 'bao', answer(0), false, 'Không tìm thấy tin nào cho “bao”'],
    ['twelve found', 'bao', answer(12), false, '12 kết quả'],
    ['a failed search', 'bao', answer(12), true, 'Không đọc được tin đã lưu'],
  ])('%s: %j', (_case, typed, shown, failed, text) => {
    expect(searchStatus(typed, shown, failed).text).toBe(text);
  });
});
