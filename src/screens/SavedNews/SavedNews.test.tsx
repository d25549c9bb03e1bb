/*
 * Runs the history and bookmark screens inside a navigation stack, over the real stores on a
 * mocked SQLite adapter. One suite is run for both lists from the `cases` table, and a last test
 * drives the unconnected history class by hand. Probe screens record the params they are opened
 * with. The clock is fake during a test, so promises are flushed and timers advanced explicitly,
 * usually in that order, before anything is asserted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, Pressable, Text, View } from 'react-native';
import { BlueTheme } from '@/constants';
import * as database from '@/database';
import * as sqlite from '../../../jest/mocks/expoSqlite';
import { dragAcross, reachListEnd, renderInStack, resetSavedNewsStores } from '../../../jest/testUtils';
import BookmarkScreen from './BookmarkComponent';
import HistoryScreen, { HistoryComponent as PlainHistoryComponent } from './HistoryComponent';
import type * as moduleMocks from '../../../jest/moduleMocks';
import type { NewsItemToSave } from '@/database';

// The real stores on the SQLite adapter, each operation wrapped so a test can make one fail.
jest.mock('@/database', () =>
  jest
    .requireActual<typeof moduleMocks>('../../../jest/moduleMocks')
    .wrapEveryFunction(jest.requireActual<typeof database>('../../database')),
);
/**
 * Only the type changes here: this is the same module object the screens import, so a rejection
 * queued on one of its functions hits the screen's own call.
 */
const mocked = database as jest.Mocked<typeof database>;

/**
 * `minute` sets the save time, so a higher number means a later article.
 */
const article = (id: string, title: string, minute: number): NewsItemToSave => ({
  id,
  title,
  source: 'VnExpress',
  catid: '3',
  thumb: `https://img.test/${id}.jpg`,
  addTime: new Date(Date.UTC(2025, 2, 1, 8, minute)),
});
/**
 * Tests that need both save `older` before `newer`, so the order of saving and the order of times
 * agree.
 */
const older = article('n1', 'Bão số 3 đổ bộ Quảng Ninh', 0);
const newer = article('n2', 'Giá vàng tăng mạnh', 5);

/**
 * What differs between the two lists. The `Elsewhere` members point at the other list's store, so
 * a test can show that it neither leaks in nor gets changed.
 */
interface SavedListCase {
  name: string;
  route: 'History' | 'Bookmark';
  title: string;
  /** What "Xóa hết" asks first. */
  question: string;
  save: (item: NewsItemToSave) => Promise<unknown>;
  saveElsewhere: (item: NewsItemToSave) => Promise<unknown>;
  query: () => Promise<{ id?: string }[]>;
  queryElsewhere: () => Promise<{ id?: string }[]>;
  /**
   * The wrapped function the screen itself calls, used both to check calls and to make one fail.
   */
  deleteOne: jest.Mock;
  deleteAll: jest.Mock;
  queryPage: jest.Mock;
  /**
   * The file that the damaged-file test overwrites with bytes that are not a database.
   */
  file: string;
  otherRoute: 'History' | 'Bookmark';
}
const cases: SavedListCase[] = [
  {
    name: 'history',
    route: 'History',
    title: 'Tin vừa đọc',
    question: 'Xóa toàn bộ tin vừa đọc?',
    save: database.insertHistoryDatabase,
    saveElsewhere: database.insertBookmarkDatabase,
    query: database.queryAllHistoryDatabase,
    queryElsewhere: database.queryAllBookmarkDatabase,
    deleteOne: mocked.deleteHistoryById as unknown as jest.Mock,
    deleteAll: mocked.deleteAllHistory as unknown as jest.Mock,
    queryPage: mocked.queryHistoryPageDatabase as unknown as jest.Mock,
    file: database.HISTORY_DATABASE_FILE,
    otherRoute: 'Bookmark',
  },
  {
    name: 'bookmarks',
    route: 'Bookmark',
    title: 'Tin đánh dấu',
    question: 'Xóa toàn bộ tin đánh dấu?',
    save: database.insertBookmarkDatabase,
    saveElsewhere: database.insertHistoryDatabase,
    query: database.queryAllBookmarkDatabase,
    queryElsewhere: database.queryAllHistoryDatabase,
    deleteOne: mocked.deleteBookmarkById as unknown as jest.Mock,
    deleteAll: mocked.deleteAllBookmark as unknown as jest.Mock,
    queryPage: mocked.queryBookmarkPageDatabase as unknown as jest.Mock,
    file: database.BOOKMARK_DATABASE_FILE,
    otherRoute: 'History',
  },
];

/**
 * Emptied before each test. The probe adds to it while rendering, so a second render would add a
 * second entry; the test that compares the whole array relies on there being one.
 */
const openedArticles: unknown[] = [];

// Stands in for the article screen: shows what it was given and goes back.
function ArticleProbe({
  route,
  navigation,
}: {
  route: { params: { newsInfo: { title?: string } } };
  navigation: { goBack(): void };
}) {
  openedArticles.push(route.params.newsInfo);
  return (
    <View>
      <Text>{`Bài: ${route.params.newsInfo.title}`}</Text>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>Về danh sách</Text>
      </Pressable>
    </View>
  );
}

const openedVideos: unknown[] = [];

// Stands in for the video screen.
function VideoProbe({ route }: { route: { params: { infoItem: { title?: string } } } }) {
  // The video screen receives its record as `infoItem`, the article screen as `newsInfo`; the
  // separate arrays show which of the two was opened.
  openedVideos.push(route.params.infoItem);
  return <Text>{`Video: ${route.params.infoItem.title}`}</Text>;
}

function StartProbe() {
  return <Text>Trang đầu</Text>;
}

/** One step inside act, waiting for what it set off to settle, as an async act would. */
const settle = (step: () => void) =>
  act(() => {
    step();
    // Returning a promise puts act on its async path, so promise callbacks started by the step can
    // run before it ends.
    return Promise.resolve();
  });

/** The list screen in a real stack, opened on top of a start screen. */
async function openList(route: 'History' | 'Bookmark') {
  const { navigation } = renderInStack({
    Splash: StartProbe,
    History: HistoryScreen,
    Bookmark: BookmarkScreen,
    DetailNews: ArticleProbe,
    DetailVideo: VideoProbe,
  });
  await screen.findByText('Trang đầu');
  await settle(() => navigation.navigate(route));
  // The hint is in the header whether the list is filled, empty or unreadable. Finding it proves
  // that the screen is up, not that its first page has arrived.
  await screen.findByText('( Vuốt sang trái để xóa )');
  return navigation;
}

/** Leaves the list for an article and comes back: one more focus event. */
async function visitArticleAndReturn(title: string) {
  // Needs a row with this title on show; an empty list has to use `returnFromAnotherScreen`
  // instead.
  fireEvent.press(screen.getByText(title));
  fireEvent.press(await screen.findByText('Về danh sách'));
  await screen.findByText('( Vuốt sang trái để xóa )');
}

/** Another screen comes on top and goes again, without touching the list. */
async function returnFromAnotherScreen(navigation: Awaited<ReturnType<typeof openList>>) {
  // Navigates directly rather than through a row, so it also works when the list is empty or
  // unreadable.
  await settle(() => navigation.navigate('DetailNews', { newsInfo: { id: 'other', title: 'Bài khác' } }));
  await screen.findByText('Bài: Bài khác');
  fireEvent.press(screen.getByText('Về danh sách'));
  await screen.findByText('( Vuốt sang trái để xóa )');
  // Coming back starts a new first-page read; this lets its answer land before the caller asserts.
  await flushStore();
}

/** A saved record as a screen receives it: route params carry no save time. */
function withoutSaveTime(record: object) {
  return Object.fromEntries(Object.entries(record).filter(([key]) => key !== 'addTime'));
}

/** Titles of every row the list holds, drawn yet or not. */
const listedTitles = () =>
  (screen.getByTestId('saved-news-list').props as { data: { title?: string }[] }).data.map(
    (item) => item.title,
  );

/** Titles of the rows on show, top to bottom. */
const shownTitles = () =>
  screen.queryAllByTestId('saved-news-item').map((row): unknown => {
    // The title text ends in a space that parts it from the source.
    const text: unknown = within(row).queryAllByText(/./)[0]?.props.children;
    // A child that is not a string is returned as it is, so an unexpected row layout shows up in
    // the failed comparison.
    return typeof text === 'string' ? text.trim() : text;
  });

/** Taps "Xóa hết" and answers its question with `answer`; gives the question asked. */
function clearAll(answer: 'Hủy' | 'Xóa') {
  // The stub swallows the dialog and records its buttons, which lets the answer be given by
  // calling a button's handler.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fireEvent.press(screen.getByText('Xóa hết'));
  expect(alert).toHaveBeenCalledTimes(1);
  // Read before the restore below, which also wipes the recorded calls.
  const [title, message, buttons] = alert.mock.calls[0];
  alert.mockRestore();
  expect(buttons?.map((button) => [button.text, button.style])).toEqual([
    ['Hủy', 'cancel'],
    ['Xóa', 'destructive'],
  ]);
  // The cancel button has no `onPress`, so "Hủy" calls nothing. For "Xóa" the handler sets state,
  // hence the act.
  act(() => buttons?.find((button) => button.text === answer)?.onPress?.());
  return { title, message };
}

/** Swipes the row at `index` open, showing its "Xóa". */
async function swipeOpen(index: number) {
  expect(dragAcross(screen.getAllByTestId('saved-news-row')[index], -160)).toBe(true);
  // Gives the opening movement half a second of fake time. This passes before any tap on "Xóa", so
  // it does not eat into the reload delay.
  await settle(() => jest.advanceTimersByTime(500));
}

async function flushStore() {
  await act(async () => {
    // A read passes through several chained promises: the page, then the changes, then the merge.
    // Twenty turns let them finish without moving the clock, so a pending reload timer stays
    // pending.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/** The store's answers and the list's later batches of rows, all in. */
async function flushRows() {
  await flushStore();
  // One second spans the list's 50 ms batching period many times over. It would also fire a
  // pending 300 ms reload.
  await settle(() => jest.advanceTimersByTime(1000));
}

// The gesture library's worklet check misreports under the test transform; other errors still show.
const consoleError = console.error;
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Some of the callbacks in the gesture are worklets')) return;
    // Uses the reference taken before the spy was installed; calling `console.error` here would
    // come straight back into this function.
    consoleError(...args);
  });
});

/** Closes the stores but keeps what their files hold, as an app started again would find them. */
async function resetKeepingFiles() {
  await database.closeHistoryDatabase();
  await database.closeBookmarkDatabase();
}

beforeEach(async () => {
  await resetSavedNewsStores();
  // Clears recorded calls but keeps implementations, so the wrapped store functions still work and
  // the `console.error` filter stays in place.
  jest.clearAllMocks();
  // Emptied in place, because the probes hold on to these same arrays.
  openedArticles.length = 0;
  openedVideos.length = 0;
  // Fake from the start: the 300 ms reload is stepped by hand, and animation timers never
  // switch clocks half way through a test.
  jest.useFakeTimers();
});

afterEach(() => {
  // The next `beforeEach` resets the stores before it fakes the clock, so that work has to find
  // real timers.
  jest.useRealTimers();
});

describe.each(cases)(
  'saved list: $name',
  ({
    route,
    title,
    question,
    save,
    saveElsewhere,
    query,
    queryElsewhere,
    deleteOne,
    deleteAll,
    queryPage,
    file,
    otherRoute,
  }) => {
    test('shows its own store, newest first, and only that store', async () => {
      await save(older);
      await save(newer);
      // Saved last and with the latest time, so it would stand at the top if the two stores were
      // mixed.
      await saveElsewhere(article('x9', 'Tin của danh sách kia', 9));

      await openList(route);

      expect(await screen.findByText(newer.title!)).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      expect(shownTitles()).toEqual([newer.title, older.title]);
      expect(screen.queryByText('Tin của danh sách kia')).toBeNull();
    });

    test('an empty store shows header, hint and "Không có dữ liệu", and no list', async () => {
      await openList(route);
      expect(await screen.findByText('Không có dữ liệu')).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      // Nothing to delete: no "Xóa hết".
      expect(screen.queryByText('Xóa hết')).toBeNull();
      expect(screen.queryByTestId('saved-news-list')).toBeNull();
    });

    test('every return to the screen reads the store again', async () => {
      await save(older);
      await openList(route);
      await screen.findByText(older.title!);

      // Saving directly to the store does not notify the open screen; the new row can only come
      // from the read on return.
      await save(newer);
      await visitArticleAndReturn(older.title!);
      expect(await screen.findByText(newer.title!)).toBeTruthy();
      expect(shownTitles()).toEqual([newer.title, older.title]);

      // A change made while the article was open shows on the next return too.
      await (route === 'History' ? database.deleteHistoryById : database.deleteBookmarkById)(newer.id!);
      // The deleted row is still on show at this point, as the delete bypassed the screen.
      await visitArticleAndReturn(older.title!);
      // The remaining title was there before the read too, so waiting for it would prove nothing.
      // The flush makes sure the new page has been merged.
      await flushStore();
      expect(shownTitles()).toEqual([older.title]);
    });

    test('a tap opens the article with the saved record itself', async () => {
      await save(older);
      await openList(route);
      fireEvent.press(await screen.findByText(older.title!));
      expect(await screen.findByText(`Bài: ${older.title}`)).toBeTruthy();
      const [stored] = (await queryPage(null)).items;
      // Only the stored side loses its `addTime`, so the comparison fails if the route params
      // carry a save time.
      expect(openedArticles[0]).toEqual(withoutSaveTime(stored));
    });

    test('the article opens with plain data: no "Non-serializable values" warning', async () => {
      const warn = jest.spyOn(console, 'warn');
      await save(older);
      await openList(route);
      fireEvent.press(await screen.findByText(older.title!));
      expect(await screen.findByText(`Bài: ${older.title}`)).toBeTruthy();
      // A value JSON cannot carry, such as a Date, would come back changed and break this
      // equality.
      expect(openedArticles[0]).toEqual(JSON.parse(JSON.stringify(openedArticles[0])));
      const navigationWarnings = warn.mock.calls.filter((call) =>
        String(call[0]).includes('Non-serializable'),
      );
      expect(navigationWarnings).toEqual([]);
    });

    // Each row gives the expected probe prefix and the fields added to `older`. A link of one
    // space counts as no link, so that record must open "Bài", not "Video".
    test.each([
      ['a video (it has a video link)', 'Video', { linkVideo: 'https://media.test/v.mp4', isVideo: true }],
      ['an article with a blank video link', 'Bài', { linkVideo: ' ' }],
      // The flag alone gives the video screen nothing to play; the article screen fetches by id.
      ['a record flagged as video without a link', 'Bài', { isVideo: true }],
    ])('a tap on %s opens the "%s" screen with the saved record', async (_name, screenName, extra) => {
      await save({ ...older, ...extra });
      await openList(route);
      fireEvent.press(await screen.findByText(older.title!));
      expect(await screen.findByText(`${screenName}: ${older.title}`)).toBeTruthy();
      const [stored] = (await queryPage(null)).items;
      expect(screenName === 'Video' ? openedVideos : openedArticles).toEqual([withoutSaveTime(stored)]);
      // The other probe must have stayed closed, so one tap opens exactly one screen.
      expect(screenName === 'Video' ? openedArticles : openedVideos).toEqual([]);
    });

    test('a record that cannot be drawn is left out and the rows around it stay', async () => {
      // The row boundary logs what it left out, and React reports the caught error too.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const error = jest.mocked(console.error);
      // `console.error` is already spied on for the whole run. Its filter is kept and put back at
      // the end, because restoring the spy would remove the filter for later tests.
      const errorFilter = error.getMockImplementation();
      error.mockImplementation(() => undefined);
      // A stored record whose field cannot even be read stands for any row that fails to draw.
      const broken = {
        id: 'bad',
        addTime: '2025-03-01T08:03:00.000Z',
        get title(): string {
          throw new Error('corrupt record');
        },
      };
      const at = (addTime: number, rowid: number) => ({ addTime, rowid });
      // Replaces one read only. `cursors` runs parallel to `items`, one per record, and `next:
      // null` says there is nothing further to page in. The screen has no earlier version, so it
      // asks for no changes.
      queryPage.mockResolvedValueOnce({
        items: [newer, broken, older],
        cursors: [at(3, 3), at(2, 2), at(1, 1)],
        next: null,
        version: 0,
      });
      await openList(route);
      await screen.findByText(older.title!);
      expect(shownTitles()).toEqual([newer.title, older.title]);
      fireEvent.press(screen.getByText(older.title!));
      expect(await screen.findByText(`Bài: ${older.title}`)).toBeTruthy();
      // Shows that the row boundary caught the failure and reported it, rather than the record
      // being filtered out before drawing.
      expect(warn).toHaveBeenCalledWith('[listRow.leftOut]', expect.any(String));
      warn.mockRestore();
      error.mockImplementation(errorFilter);
    });

    test('"Xóa" leaves the row for 300 ms, then the list is read again without it', async () => {
      await save(older);
      await save(newer);
      await openList(route);
      await screen.findByText(newer.title!);

      // No row carries its action until it is swiped.
      expect(screen.queryByText('Xóa')).toBeNull();
      // Rows are newest first: the first row is the newer article.
      await swipeOpen(0);
      expect(screen.getAllByText('Xóa')).toHaveLength(1);
      fireEvent.press(screen.getByText('Xóa'));
      expect(deleteOne).toHaveBeenCalledWith(newer.id);
      // Lets the store finish its delete first, so the row still on show below is due to the timer
      // and not to a slow store.
      await flushStore();
      // The reload is due at 300 ms: at 299 both rows must remain, and the single millisecond
      // added next fires it.
      await settle(() => jest.advanceTimersByTime(299));
      await flushStore();
      expect(shownTitles()).toEqual([newer.title, older.title]);

      await settle(() => jest.advanceTimersByTime(1));
      await flushStore();
      expect(shownTitles()).toEqual([older.title]);
      expect((await query()).map((item) => item.id)).toEqual([older.id]);
    });

    test('a failed "Xóa" keeps the row after the reload', async () => {
      await save(older);
      await openList(route);
      await screen.findByText(older.title!);
      // The queued rejection replaces the real delete once, so the record never leaves the store
      // and the reload finds it again.
      deleteOne.mockRejectedValueOnce(new Error('disk I/O error'));

      await swipeOpen(0);
      fireEvent.press(screen.getByText('Xóa'));
      await settle(() => jest.advanceTimersByTime(300));
      await flushStore();

      expect(shownTitles()).toEqual([older.title]);
      expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    });

    test('"Xóa hết" asks first, and "Hủy" keeps every row on screen and in the store', async () => {
      await save(older);
      await save(newer);
      await openList(route);
      await screen.findByText(newer.title!);
      // Counts calls from here on, so the later check concerns only the answer to the question.
      deleteAll.mockClear();

      expect(clearAll('Hủy')).toEqual({ title: 'Thông báo', message: question });
      await flushStore();
      expect(deleteAll).not.toHaveBeenCalled();
      expect(shownTitles()).toEqual([newer.title, older.title]);
      expect((await query()).map((item) => item.id)).toEqual(['n2', 'n1']);
      expect(screen.getByText('Xóa hết')).toBeTruthy();
    });

    test('"Xóa" at the question empties the list at once, hides "Xóa hết", and the next focus finds the store empty', async () => {
      await save(older);
      await save(newer);
      await saveElsewhere(article('x9', 'Tin của danh sách kia', 9));
      const navigation = await openList(route);
      await screen.findByText(newer.title!);

      clearAll('Xóa');
      // Asserted without waiting: the handler empties the screen in the same call that starts the
      // store's delete.
      expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
      expect(screen.queryByTestId('saved-news-list')).toBeNull();
      expect(screen.queryByText('Xóa hết')).toBeNull();

      await returnFromAnotherScreen(navigation);
      expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
      expect(await query()).toEqual([]);
      // The other list's record must survive, since each screen empties only its own store.
      expect((await queryElsewhere()).map((item) => item.id)).toEqual(['x9']);
    });

    test('a failed "Xóa hết" shows the empty state until the next focus reads the store again', async () => {
      await save(older);
      const navigation = await openList(route);
      await screen.findByText(older.title!);
      deleteAll.mockRejectedValueOnce(new Error('disk I/O error'));

      clearAll('Xóa');
      expect(screen.getByText('Không có dữ liệu')).toBeTruthy();

      await returnFromAnotherScreen(navigation);
      // The rejected delete left the record stored, and the first page read on focus puts it back.
      expect(shownTitles()).toEqual([older.title]);
    });

    test('a damaged file says "Không đọc được danh sách đã lưu", stays on disk, and the other list goes on', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await saveElsewhere(article('x9', 'Tin của danh sách kia', 9));
      // The stores are closed before the file is overwritten, so the next read has to open the
      // damaged bytes. The other list's article is already saved by then.
      await resetKeepingFiles();
      // 28 characters repeated 200 times give 5,600 bytes of text, with no SQLite header at the
      // start.
      const garbage = new TextEncoder().encode('<html>502 Bad Gateway</html>'.repeat(200));
      sqlite.__writeDatabaseFile(file, garbage);

      const navigation = await openList(route);
      expect(await screen.findByText('Không đọc được danh sách đã lưu')).toBeTruthy();
      // Unreadable and empty are separate states: a failed read must not look like a list with
      // nothing in it.
      expect(screen.queryByText('Không có dữ liệu')).toBeNull();
      expect(warn).toHaveBeenCalledWith('[SavedNews]', expect.stringContaining('file is not a database'));

      // No "Xóa hết" on a file that cannot be read: its bytes stay for a later recovery.
      expect(screen.queryByText('Xóa hết')).toBeNull();
      await flushStore();
      await returnFromAnotherScreen(navigation);
      expect(await screen.findByText('Không đọc được danh sách đã lưu')).toBeTruthy();
      // Still failing after two visits to the screen, so the damaged file was not quietly replaced
      // by an empty database.
      await expect(query()).rejects.toThrow('file is not a database');

      await settle(() => navigation.navigate(otherRoute));
      expect(await screen.findByText('Tin của danh sách kia')).toBeTruthy();
      warn.mockRestore();
    });

    test('a long list comes a page at a time, and rows below the first page stay until the store changes them', async () => {
      // Two full pages and a remainder of five, so the whole list takes three reads.
      const total = database.SAVED_NEWS_PAGE_SIZE * 2 + 5;
      for (let i = 0; i < total; i += 1) await save(article(`p${i}`, `Tin số ${i}`, i));
      // Index 0 is the last article saved, number `total - 1`, and the last index is "Tin số 0".
      const newestFirst = Array.from({ length: total }, (_, i) => `Tin số ${total - 1 - i}`);
      const navigation = await openList(route);
      await screen.findByText(newestFirst[0]);
      await flushRows();
      expect(listedTitles()).toEqual(newestFirst.slice(0, database.SAVED_NEWS_PAGE_SIZE));

      const list = screen.getByTestId('saved-news-list');
      // Two rounds bring in the remaining pages. The third must read nothing, which the count of 3
      // below checks: the first load plus two further pages.
      for (let page = 0; page < 3; page += 1) {
        await reachListEnd(list);
        await flushRows();
      }
      expect(listedTitles()).toEqual(newestFirst);
      expect(queryPage).toHaveBeenCalledTimes(3);

      // Back from another screen: one page read again, the rows below it kept as they were.
      const deepRow = (screen.getByTestId('saved-news-list').props as { data: unknown[] }).data[total - 1];
      // Forgets the three reads so far, so that the return can be shown to cost exactly one.
      queryPage.mockClear();
      await returnFromAnotherScreen(navigation);
      await flushRows();
      expect(queryPage).toHaveBeenCalledTimes(1);
      expect(listedTitles()).toEqual(newestFirst);
      // Compares identity, not content: the deep row must be the very object shown before, not one
      // built again from a new read.
      expect((screen.getByTestId('saved-news-list').props as { data: unknown[] }).data[total - 1]).toBe(
        deepRow,
      );

      // A swipe delete near the top, and two deep ones made elsewhere meanwhile, all leave it.
      await swipeOpen(1);
      fireEvent.press(screen.getByText('Xóa'));
      const deleteElsewhere = route === 'History' ? database.deleteHistoryById : database.deleteBookmarkById;
      // These two sit in the third page, fourth from the end and last. Reading the first page
      // again cannot reveal that they are gone, so they can only leave through the store's list of
      // changes.
      await deleteElsewhere('p0');
      await deleteElsewhere('p3');
      // Fires the reload set by the tap on "Xóa"; that single read must account for all three
      // deletes.
      await settle(() => jest.advanceTimersByTime(300));
      await flushRows();
      const left = newestFirst.filter((t) => ![newestFirst[1], 'Tin số 0', 'Tin số 3'].includes(t));
      expect(listedTitles()).toEqual(left);

      // A new save goes on top; the rest stay.
      await save(article('top', 'Tin mới nhất', 59));
      await returnFromAnotherScreen(navigation);
      await flushRows();
      // The new row pushes an old one past the end of the first page. That row must still appear
      // exactly once, neither lost at the join nor doubled.
      expect(listedTitles()).toEqual(['Tin mới nhất', ...left]);

      // After "Xóa hết" the next focus reads from the top again.
      clearAll('Xóa');
      // Lets the delete finish before the next save, so the new article is not swept away with the
      // old ones.
      await flushStore();
      await save(article('again', 'Tin đọc lại', 58));
      await returnFromAnotherScreen(navigation);
      await flushRows();
      expect(listedTitles()).toEqual(['Tin đọc lại']);
    });
  },
);

test('a load that finishes after the screen closed changes nothing', async () => {
  let finishLoad: (page: unknown) => void = () => undefined;
  // Holds the page read open: `finishLoad` becomes the promise's resolver, so the test chooses
  // when the store answers.
  (mocked.queryHistoryPageDatabase as jest.Mock).mockImplementationOnce(
    () => new Promise((resolve) => (finishLoad = resolve)),
  );
  let onFocus: () => void = () => undefined;
  const unsubscribe = jest.fn();
  const navigation = {
    addListener: jest.fn((_event: string, listener: () => void) => {
      // Keeps the listener from `componentDidMount`, so focus can be triggered without a real
      // navigator.
      onFocus = listener;
      return unsubscribe;
    }),
    push: jest.fn(),
    goBack: jest.fn(),
  };
  let instance: PlainHistoryComponent | null = null;
  // The plain class takes its settings as props and needs no store, and its ref gives the instance
  // whose state is checked.
  const view = render(
    <PlainHistoryComponent
      ref={(ref) => {
        // React calls the ref with null on unmount; skipping that keeps the instance for the
        // checks that follow.
        if (ref) instance = ref;
      }}
      navigation={navigation as never}
      appConfigs={{ themeColor: BlueTheme, loadImage: true } as never}
    />,
  );
  // Starts the load, which is still waiting for its page when the screen is unmounted.
  act(() => onFocus());
  view.unmount();
  expect(unsubscribe).toHaveBeenCalledTimes(1);

  // Spied on only after the unmount, so any call it records comes from the late answer.
  const setState = jest.spyOn(instance!, 'setState');
  await settle(() =>
    finishLoad({ items: [{ ...older }], cursors: [{ addTime: 1, rowid: 1 }], next: null, version: 1 }),
  );
  // The answer does reach the load's callback, which returns early once the screen is unmounted,
  // leaving the rows as they were.
  expect(setState).not.toHaveBeenCalled();
  expect(instance!.state.allNews).toEqual([]);
});
