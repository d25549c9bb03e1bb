/*
 * Renders the reading options sheet and checks three things: what its rows show, what ends up in
 * the bookmark store, and where the focus goes on closing. Each test starts from a store holding
 * one bookmark, `da-luu`, so other ids count as not bookmarked. The usual order is to render, wait
 * with `settle` for the bookmark lookup, open the sheet, then press rows and settle again before
 * reading the store. Messages and focus moves are mocked, so tests read their recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { defaultAppConfigs, type AppConfigs } from '@/app/state';
import { BlueTheme, DarkTheme, FontLivvic } from '@/constants';
import * as database from '@/database';
import { moveReaderFocus } from '@/platform/readerFocus';
import { noLinkText } from '@/services/readingActions';
import { showMessageBottom } from '@/services/showMessageBottom';
import { deferred, resetSavedNewsStores } from '../../../jest/testUtils';
import { SHEET_FADE_MS } from '../MoreButton';
import ReadingOptions from '.';
import type { NewsItem } from '@/model/types';

// The real stores, each operation wrapped so a test can hold one answer back.
jest.mock('@/database', () =>
  jest.requireActual('../../../jest/moduleMocks').wrapEveryFunction(jest.requireActual('@/database')),
);
jest.mock('@/services/showMessageBottom', () => ({ showMessageBottom: jest.fn() }));
jest.mock('@/platform/readerFocus', () => ({ moveReaderFocus: jest.fn() }));

const stores = jest.mocked(database);

const article = (id: string): NewsItem => ({
  id,
  title: `Bài ${id}`,
  sourceLink: `https://bao.test/${id}`,
});

/**
 * Fixes the theme, so a test can tell the stored theme from a different drawn one.
 */
const configs: AppConfigs = { ...defaultAppConfigs, themeColor: BlueTheme };

function renderOptions(
  item: NewsItem | null | undefined,
  overrides: Partial<{ appConfigs: AppConfigs }> = {},
) {
  const updateConfigs = jest.fn();
  const draw = (next: NewsItem | null | undefined) => (
    <ReadingOptions
      item={next}
      appConfigs={overrides.appConfigs ?? configs}
      storedConfigs={configs}
      updateConfigs={updateConfigs}
    />
  );
  const view = render(draw(item));
  // Rerendering keeps the same component instance, so its bookmark state carries over from one
  // item to the next as it would on screen.
  return { ...view, updateConfigs, show: (next: NewsItem | null | undefined) => view.rerender(draw(next)) };
}

/** Lets the real SQLite queries come back. */
async function settle() {
  await act(async () => {
    // Each round yields one turn of the event loop, giving a chain of awaited queries several
    // turns to finish inside `act`.
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Tùy chọn đọc' }));
/**
 * The row's name changes with its state, so the pattern accepts both labels and a test can find
 * the row before and after a press.
 */
const bookmarkRow = () => screen.getByRole('button', { name: /^(Đánh dấu tin|Đã đánh dấu)$/ });
const storedIds = async () => (await database.queryAllBookmarkDatabase()).map((item) => item.id);

beforeEach(async () => {
  await resetSavedNewsStores();
  // Drops recorded calls but keeps the mock implementations. It comes before the insert, so that
  // insert counts as one call in every test.
  jest.clearAllMocks();
  await database.insertBookmarkDatabase({ ...article('da-luu'), addTime: new Date() });
});

describe('the bookmark row follows what is stored', () => {
  test.each([
    ['a bookmarked item', 'da-luu', 'Đã đánh dấu'],
    ['an item not bookmarked', 'chua-luu', 'Đánh dấu tin'],
  ])('%s (%s), known only after the first draw, reads "%s"', async (_name, id, label) => {
    // With no item the effect returns without a lookup; the later `show` changes the id and so
    // starts the first one.
    const view = renderOptions(undefined);
    view.show(article(id));
    await settle();
    openSheet();
    expect(bookmarkRow()).toHaveTextContent(label, { exact: false });
  });

  test('a late answer about the item shown before does not mark the one shown now', async () => {
    const first = deferred<boolean>();
    // Holds back only the first lookup, the one for `da-luu`; the second, for `chua-luu`, goes to
    // the store.
    stores.checkExsistedBookmark.mockReturnValueOnce(first.promise);
    const view = renderOptions(article('da-luu'));
    view.show(article('chua-luu'));
    await settle();
    // The old answer arrives last. The effect's cleanup has already marked that lookup as
    // outdated, so `true` is dropped; without the cleanup the row would read as bookmarked.
    await act(async () => first.resolve(true));
    openSheet();
    expect(bookmarkRow()).toHaveTextContent('Đánh dấu tin', { exact: false });
  });

  test('pressing the row stores the item and takes it off again', async () => {
    renderOptions(article('moi'));
    await settle();
    openSheet();
    fireEvent.press(bookmarkRow());
    await settle();
    expect(bookmarkRow()).toHaveTextContent('Đã đánh dấu', { exact: false });
    // Matches a subset because `da-luu` is stored as well; the exact check after the second press
    // proves that only `moi` was removed.
    expect(await storedIds()).toEqual(expect.arrayContaining(['moi']));
    fireEvent.press(bookmarkRow());
    await settle();
    expect(bookmarkRow()).toHaveTextContent('Đánh dấu tin', { exact: false });
    expect(await storedIds()).toEqual(['da-luu']);
  });
});

test('without an item the rows store nothing, and copy and share say there is no link', async () => {
  renderOptions(null);
  await settle();
  openSheet();
  fireEvent.press(bookmarkRow());
  fireEvent.press(screen.getByText('Sao chép link bài viết'));
  fireEvent.press(screen.getByText('Chia sẻ'));
  await settle();
  expect(stores.insertBookmarkDatabase).toHaveBeenCalledTimes(1); // the fixture's own
  expect(stores.checkExsistedBookmark).not.toHaveBeenCalled();
  // One message for copy and one for share: both handlers pass an empty object when there is no
  // item.
  expect(jest.mocked(showMessageBottom).mock.calls).toEqual([[noLinkText], [noLinkText]]);
});

test('a setting is changed on the stored record, not on the drawn one', async () => {
  // High contrast draws another theme than the one the reader chose.
  const view = renderOptions(article('moi'), { appConfigs: { ...configs, themeColor: DarkTheme } });
  await settle();
  openSheet();
  // The selected theme comes from the stored settings, so blue stays selected while the sheet is
  // drawn dark.
  expect(screen.getByRole('button', { name: 'Chủ đề xanh' })).toBeSelected();
  fireEvent.press(screen.getByText(FontLivvic.name));
  // Had the change been built from the drawn settings, this record would carry `DarkTheme` and
  // overwrite the reader's choice.
  expect(view.updateConfigs).toHaveBeenCalledWith({ ...configs, fontFamily: FontLivvic });
});

describe('the sheet', () => {
  // `settle` waits on `setImmediate`, so that stays real; faked, it would never fire and the test
  // would hang.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test.each([
    ['"Đóng"', () => fireEvent.press(screen.getByText('Đóng'))],
    [
      'the back button',
      () =>
        act(() => (screen.UNSAFE_getByType(Modal).props as { onRequestClose: () => void }).onRequestClose()),
    ],
  ])('closes on %s and hands the focus back to "Tùy chọn đọc"', async (_name, close) => {
    renderOptions(article('moi'));
    await settle();
    openSheet();
    expect(screen.getByText('Cỡ chữ')).toBeTruthy();
    close();
    expect(screen.queryByText('Cỡ chữ')).toBeNull();
    // Runs the fade's timers to their end before the focus call is read.
    act(() => jest.advanceTimersByTime(SHEET_FADE_MS));
    const target = jest.mocked(moveReaderFocus).mock.calls.at(-1)?.[0] as {
      props?: { accessibilityLabel?: string };
    };
    expect(target.props?.accessibilityLabel).toBe('Tùy chọn đọc');
  });
});
