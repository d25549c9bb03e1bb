/*
 * Runs the history and bookmark screens through the same set of tests, in a navigation stack and
 * on real stores whose operations can be made to fail one call at a time. Tests save records, open
 * the list, act on it, and compare the rows on show with what the store holds. Probe screens
 * record what a tapped row hands over. Timers are fake, so the delayed reload happens only when a
 * test advances the clock, while store promises are flushed separately. A last test mounts the
 * plain history class alone to control when its load finishes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, Pressable, Text, View } from 'react-native';
import { renderInStack, resetSavedNewsStores } from '../../../jest/testUtils';
import { BlueTheme } from '../../constants';
import * as database from '../../database';
import BookmarkScreen from './BookmarkComponent';
import HistoryScreen, { HistoryComponent as PlainHistoryComponent } from './HistoryComponent';
import type * as moduleMocks from '../../../jest/moduleMocks';
import type { NewsItemToSave } from '../../database';

// The real stores on the SQLite adapter, each operation wrapped so a test can make one fail.
jest.mock('../../database', () =>
  jest
    .requireActual<typeof moduleMocks>('../../../jest/moduleMocks')
    .wrapEveryFunction(jest.requireActual<typeof database>('../../database')),
);
/**
 * The same module object as `database`, typed as mocks so that a single call can be given another
 * outcome.
 */
const mocked = database as jest.Mocked<typeof database>;

/**
 * A larger minute means a later `addTime`: 0 gives 08:00 UTC and 5 gives 08:05.
 */
const article = (id: string, title: string, minute: number): NewsItemToSave => ({
  id,
  title,
  source: 'VnExpress',
  catid: '3',
  thumb: `https://img.test/${id}.jpg`,
  addTime: new Date(Date.UTC(2025, 2, 1, 8, minute)),
});
const older = article('n1', 'Bão số 3 đổ bộ Quảng Ninh', 0);
const newer = article('n2', 'Giá vàng tăng mạnh', 5);

/**
 * One list under test: its own store's operations, plus the other list's save and query, which
 * show that the two stores stay apart.
 */
interface SavedListCase {
  name: string;
  route: 'History' | 'Bookmark';
  title: string;
  save: (item: NewsItemToSave) => Promise<unknown>;
  saveElsewhere: (item: NewsItemToSave) => Promise<unknown>;
  query: () => Promise<{ id?: string }[]>;
  queryElsewhere: () => Promise<{ id?: string }[]>;
  /**
   * The deletes are typed as mocks because tests check their arguments and make them reject.
   */
  deleteOne: jest.Mock;
  deleteAll: jest.Mock;
}
/**
 * The two entries mirror each other: what is "elsewhere" for one is the own store of the other.
 */
const cases: SavedListCase[] = [
  {
    name: 'history',
    route: 'History',
    title: 'Tin vừa đọc',
    save: database.insertHistoryDatabase,
    saveElsewhere: database.insertBookmarkDatabase,
    query: database.queryAllHistoryDatabase,
    queryElsewhere: database.queryAllBookmarkDatabase,
    deleteOne: mocked.deleteHistoryById as unknown as jest.Mock,
    deleteAll: mocked.deleteAllHistory as unknown as jest.Mock,
  },
  {
    name: 'bookmarks',
    route: 'Bookmark',
    title: 'Tin đánh dấu',
    save: database.insertBookmarkDatabase,
    saveElsewhere: database.insertHistoryDatabase,
    query: database.queryAllBookmarkDatabase,
    queryElsewhere: database.queryAllHistoryDatabase,
    deleteOne: mocked.deleteBookmarkById as unknown as jest.Mock,
    deleteAll: mocked.deleteAllBookmark as unknown as jest.Mock,
  },
];

/**
 * Kept at module level because the navigator mounts the probes, so a test has no props of its own
 * to collect through.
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
  // Recorded while rendering, so a second render of the probe would add a second entry.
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
  openedVideos.push(route.params.infoItem);
  return <Text>{`Video: ${route.params.infoItem.title}`}</Text>;
}

/**
 * A first screen under the list; its text tells `openList` that the stack is up before it
 * navigates.
 */
function StartProbe() {
  return <Text>Trang đầu</Text>;
}

/** One step inside act, waiting for what it set off to settle, as an async act would. */
const settle = (step: () => void) =>
  act(() => {
    step();
    // Returning a promise makes `act` asynchronous, so it also waits for promise work that the
    // step queued.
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
  // The hint belongs to the header and shows before any row has loaded, so callers still have to
  // wait for a row or for the empty text.
  await screen.findByText('( Vuốt sang trái để xóa )');
  return navigation;
}

/** Leaves the list for an article and comes back: one more focus event. */
async function visitArticleAndReturn(title: string) {
  // The title must be on show already, since `getByText` throws when it finds no match.
  fireEvent.press(screen.getByText(title));
  fireEvent.press(await screen.findByText('Về danh sách'));
  await screen.findByText('( Vuốt sang trái để xóa )');
}

/** Another screen comes on top and goes again, without touching the list. */
async function returnFromAnotherScreen(navigation: Awaited<ReturnType<typeof openList>>) {
  // Navigates directly instead of pressing a row, so this also works on an empty list. The record
  // passed belongs to neither store.
  await settle(() => navigation.navigate('DetailNews', { newsInfo: { id: 'other', title: 'Bài khác' } }));
  await screen.findByText('Bài: Bài khác');
  fireEvent.press(screen.getByText('Về danh sách'));
  await screen.findByText('( Vuốt sang trái để xóa )');
  // Coming back fires a focus event and with it a new query, which must settle before the caller
  // looks at the rows.
  await flushStore();
}

/** Titles of the rows on show, top to bottom. */
const shownTitles = () =>
  screen.queryAllByTestId('saved-news-item').map((row): unknown => {
    // The title text ends in a space that parts it from the source.
    const text: unknown = within(row).queryAllByText(/./)[0]?.props.children;
    // Anything but a string is passed on as it is, so an unexpected row layout shows up in the
    // failed comparison.
    return typeof text === 'string' ? text.trim() : text;
  });

/**
 * Lets 20 rounds of promise callbacks run, enough for a store call's chain to settle. It does not
 * move the fake clock, so a pending 300 ms reload stays pending.
 */
async function flushStore() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

// The gesture library's worklet check misreports under the test transform; other errors still show.
const consoleError = console.error;
beforeAll(() => {
  // Installed once for all tests: `jest.clearAllMocks` forgets the recorded calls but keeps this
  // filter in place.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Some of the callbacks in the gesture are worklets')) return;
    // Goes to the function saved before the spy was installed; calling `console.error` here would
    // recurse.
    consoleError(...args);
  });
});

beforeEach(async () => {
  // The reset comes before the mocks are cleared, so store calls it makes are not counted, and
  // before the fake timers, so it runs on the real clock.
  await resetSavedNewsStores();
  jest.clearAllMocks();
  // Emptied in place, because the probes push into these same arrays.
  openedArticles.length = 0;
  openedVideos.length = 0;
  // Fake from the start: the 300 ms reload is stepped by hand, and animation timers never
  // switch clocks half way through a test.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each(cases)(
  'saved list: $name',
  ({ route, title, save, saveElsewhere, query, queryElsewhere, deleteOne, deleteAll }) => {
    test('shows its own store, newest first, and only that store', async () => {
      await save(older);
      await save(newer);
      // Minute 9 is later than both other articles, so a mix-up of the stores would put this one
      // among the rows.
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
      // The clear button does not depend on the list having rows.
      expect(screen.getByText('Xóa hết')).toBeTruthy();
      expect(screen.queryByTestId('saved-news-list')).toBeNull();
    });

    test('every return to the screen reads the store again', async () => {
      await save(older);
      await openList(route);
      await screen.findByText(older.title!);

      // Written straight to the store while the list is open. Nothing tells the list about it, so
      // only the focus event on return can bring the row in.
      await save(newer);
      await visitArticleAndReturn(older.title!);
      expect(await screen.findByText(newer.title!)).toBeTruthy();
      expect(shownTitles()).toEqual([newer.title, older.title]);

      // A change made while the article was open shows on the next return too.
      await (route === 'History' ? database.deleteHistoryById : database.deleteBookmarkById)(newer.id!);
      await visitArticleAndReturn(older.title!);
      // A row that goes away leaves no new text to wait for, so the reload is flushed instead.
      await flushStore();
      expect(shownTitles()).toEqual([older.title]);
    });

    test('a tap opens the article with the saved record itself', async () => {
      await save(older);
      await openList(route);
      fireEvent.press(await screen.findByText(older.title!));
      expect(await screen.findByText(`Bài: ${older.title}`)).toBeTruthy();
      // The comparison is with the record as the store returns it, not with the item that was
      // passed to `save`.
      const [stored] = await query();
      expect(openedArticles[0]).toEqual(stored);
    });

    test.each([
      ['a video (it has a video link)', 'Video', { linkVideo: 'https://media.test/v.mp4', isVideo: true }],
      ['an article with a blank video link', 'Bài', { linkVideo: ' ' }],
      // The flag alone gives the video screen nothing to play; the article screen fetches by id.
      ['a record flagged as video without a link', 'Bài', { isVideo: true }],
    ])('a tap on %s opens the "%s" screen with the saved record', async (_name, screenName, extra) => {
      // `extra` is spread last, so its video fields win over those of the base article.
      await save({ ...older, ...extra });
      await openList(route);
      fireEvent.press(await screen.findByText(older.title!));
      expect(await screen.findByText(`${screenName}: ${older.title}`)).toBeTruthy();
      const [stored] = await query();
      // Matching `[stored]` also proves that the screen was given one record only; the next line
      // proves that the other screen was not opened.
      expect(screenName === 'Video' ? openedVideos : openedArticles).toEqual([stored]);
      expect(screenName === 'Video' ? openedArticles : openedVideos).toEqual([]);
    });

    test('a record that cannot be drawn is left out and the rows around it stay', async () => {
      const load = (
        route === 'History' ? mocked.queryAllHistoryDatabase : mocked.queryAllBookmarkDatabase
      ) as jest.Mock;
      // The row boundary logs what it left out, and React reports the caught error too.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const error = jest.mocked(console.error);
      // `console.error` is already the shared spy here. Its filter is kept and put back at the
      // end, since restoring the spy would remove the filter for later tests too.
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
      // Replaces one load only, the one that the first focus sets off. The broken record sits in
      // the middle, so there is a good row on either side of it.
      load.mockResolvedValueOnce([newer, broken, older]);
      await openList(route);
      await screen.findByText(older.title!);
      expect(shownTitles()).toEqual([newer.title, older.title]);
      // The row after the gap must still open its own article, not just be visible.
      fireEvent.press(screen.getByText(older.title!));
      expect(await screen.findByText(`Bài: ${older.title}`)).toBeTruthy();
      expect(warn).toHaveBeenCalledWith(expect.any(String), expect.any(Error));
      warn.mockRestore();
      error.mockImplementation(errorFilter);
    });

    test('"Xóa" leaves the row for 300 ms, then the list is read again without it', async () => {
      await save(older);
      await save(newer);
      await openList(route);
      await screen.findByText(newer.title!);

      // Rows are newest first: the first action belongs to the newer article.
      fireEvent.press(screen.getAllByText('Xóa')[0]);
      // The store is asked at once, with the id of the tapped row; only the reload is delayed.
      expect(deleteOne).toHaveBeenCalledWith(newer.id);
      await flushStore();
      // One millisecond short of the reload delay: the rows still come from the earlier read,
      // whatever the store holds by now.
      await settle(() => jest.advanceTimersByTime(299));
      await flushStore();
      expect(shownTitles()).toEqual([newer.title, older.title]);

      // Completes the 300 ms and fires the reload; the flush after it lets the query deliver its
      // rows.
      await settle(() => jest.advanceTimersByTime(1));
      await flushStore();
      expect(shownTitles()).toEqual([older.title]);
      expect((await query()).map((item) => item.id)).toEqual([older.id]);
    });

    test('a failed "Xóa" keeps the row after the reload', async () => {
      await save(older);
      await openList(route);
      await screen.findByText(older.title!);
      // Rejects in place of the real delete, so the record stays in the store and the reload finds
      // it again.
      deleteOne.mockRejectedValueOnce(new Error('disk I/O error'));

      fireEvent.press(screen.getByText('Xóa'));
      await settle(() => jest.advanceTimersByTime(300));
      await flushStore();

      expect(shownTitles()).toEqual([older.title]);
      expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    });

    test('"Xóa hết" empties the list at once without a question, and the next focus finds the store empty', async () => {
      // A confirmation dialog would go through `Alert.alert`, so the spy can show that none was
      // opened.
      const alert = jest.spyOn(Alert, 'alert');
      await save(older);
      await save(newer);
      await saveElsewhere(article('x9', 'Tin của danh sách kia', 9));
      const navigation = await openList(route);
      await screen.findByText(newer.title!);

      fireEvent.press(screen.getByText('Xóa hết'));
      // Checked without waiting: the press handler itself empties the list, before the store has
      // answered.
      expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
      expect(screen.queryByTestId('saved-news-list')).toBeNull();
      expect(alert).not.toHaveBeenCalled();

      // The empty text alone could come from the cleared state. A new focus reads the store again,
      // so the text now reflects what is saved.
      await returnFromAnotherScreen(navigation);
      expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
      expect(await query()).toEqual([]);
      expect((await queryElsewhere()).map((item) => item.id)).toEqual(['x9']);
    });

    test('a failed "Xóa hết" shows the empty state until the next focus reads the store again', async () => {
      await save(older);
      const navigation = await openList(route);
      await screen.findByText(older.title!);
      // The real clear does not run this time, so the article is still stored behind the empty
      // list.
      deleteAll.mockRejectedValueOnce(new Error('disk I/O error'));

      fireEvent.press(screen.getByText('Xóa hết'));
      expect(screen.getByText('Không có dữ liệu')).toBeTruthy();

      await returnFromAnotherScreen(navigation);
      // The record is back because focus replaces the whole list with what the store returns.
      expect(shownTitles()).toEqual([older.title]);
    });

    test('a failed load shows the empty state', async () => {
      const load = (
        route === 'History' ? mocked.queryAllHistoryDatabase : mocked.queryAllBookmarkDatabase
      ) as jest.Mock;
      // With a record in the store, the empty text can only come from the failed load.
      await save(older);
      load.mockRejectedValueOnce(new Error('cannot open database'));
      await openList(route);
      expect(await screen.findByText('Không có dữ liệu')).toBeTruthy();
    });
  },
);

test('a load that finishes after the screen closed changes nothing', async () => {
  // Receives the promise's `resolve` once the query has been called, which lets the test finish
  // the load when it chooses.
  let finishLoad: (list: unknown[]) => void = () => undefined;
  (mocked.queryAllHistoryDatabase as jest.Mock).mockImplementationOnce(
    () => new Promise((resolve) => (finishLoad = resolve)),
  );
  let onFocus: () => void = () => undefined;
  const unsubscribe = jest.fn();
  const navigation = {
    addListener: jest.fn((_event: string, listener: () => void) => {
      onFocus = listener;
      return unsubscribe;
    }),
    push: jest.fn(),
    goBack: jest.fn(),
  };
  // The class is used without `connect`, so the ref gives the component itself and no Redux store
  // is needed.
  let instance: PlainHistoryComponent | null = null;
  const view = render(
    <PlainHistoryComponent
      ref={(ref) => {
        // React calls the ref with null on unmount; skipping that keeps the instance for the
        // checks afterwards.
        if (ref) instance = ref;
      }}
      navigation={navigation as never}
      appConfigs={{ themeColor: BlueTheme, loadImage: true } as never}
    />,
  );
  // Focus starts the load, and the unmount follows while it is still pending.
  act(() => onFocus());
  view.unmount();
  expect(unsubscribe).toHaveBeenCalledTimes(1);

  // The spy is set after unmounting, so it sees only what the late result causes. `_setNews` must
  // return early because `isUnmount` is set.
  const setState = jest.spyOn(instance!, 'setState');
  await settle(() => finishLoad([{ ...older }]));
  expect(setState).not.toHaveBeenCalled();
  expect(instance!.state.allNews).toEqual([]);
});
