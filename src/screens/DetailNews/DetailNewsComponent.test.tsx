/*
 * Drives the article screen on the app's store and the saved-news database, with the service
 * request, toasts, clipboard and back button in the tests' hands. A test prepares store or
 * database, then renderArticle draws the screen while the body request is still pending in `body`.
 * Settling that request starts the next stage, and loadBody and reveal carry it on to the load end
 * and the related list. Timers are faked but setImmediate is not, so flush can wait for database
 * work without moving the screen's delays. The module-level variables are renewed before each
 * test.
 */
import { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import * as Clipboard from 'expo-clipboard';
import { Dimensions, PixelRatio, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { AddNewsCurrentCategory, ChangeConfig, GetCategoriesSuccess, defaultAppConfigs } from '@/app/state';
import { createAppStore, type AppStore } from '@/app/store';
import { cardLabel } from '@/components/newsCardParts';
import { placeholderImage } from '@/components/placeholderImage';
import { BlueTheme, DarkTheme } from '@/constants';
import * as database from '@/database';
import { startAds } from '@/platform/ads';
import { ApiNews } from '@/services/ApiNews';
import * as connectivity from '@/services/connectivity';
import { noLinkText } from '@/services/readingActions';
import { showMessageBottom } from '@/services/showMessageBottom';
import { backPress } from '../../../jest/moduleMocks';
import { deferred, renderWithStore, resetSavedNewsStores, type Deferred } from '../../../jest/testUtils';
import { bodyPartLength } from './bodyDocument';
import DetailNews, {
  bodyLoadBoundMs,
  bodyFailedText,
  bookmarkAddedText,
  bookmarkRemovedText,
  linkCopiedText,
  moreBodyText,
  type DetailNewsProps,
} from './DetailNewsComponent';
import type { NewsItem } from '@/model/types';
import type { AppScreenProps } from '@/navigation/types';
import type { HtmlViewLoadEndEvent } from '@/platform/HtmlView';
import type { ReactTestInstance } from 'react-test-renderer';

// The real stores on the SQLite adapter, each operation wrapped so a test can hold one back
// or make it fail.
jest.mock('@/database', () => {
  // Jest lifts jest.mock above the imports, so the factory cannot use an imported helper and
  // requires it itself. The `typeof import` is a type alone and loads nothing.
  const mocks: typeof import('../../../jest/moduleMocks') = jest.requireActual('../../../jest/moduleMocks');
  return mocks.wrapEveryFunction<object>(jest.requireActual('@/database'));
});
/**
 * The same module under its mocked type, so tests can queue a rejection or a pending promise on a
 * single operation while the others go on working.
 */
const stores = database as jest.Mocked<typeof database>;

jest.mock('@/services/showMessageBottom', () => ({ showMessageBottom: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

jest.mock('@/navigation/AndroidBackHandler', () => {
  const mocks: typeof import('../../../jest/moduleMocks') = jest.requireActual('../../../jest/moduleMocks');
  return mocks.backHandlerModule;
});

/**
 * catid is text while the service's category ids are numbers; the chip tests depend on the screen
 * matching "3" with 3.
 */
const article: NewsItem = {
  id: 'n-3-0007',
  catid: '3',
  title: 'Bão số 3 đổ bộ Quảng Ninh',
  source: 'VnExpress',
  timeAgo: '5 phút trước',
  contentText: 'Bão mạnh cấp 12 đã đổ bộ vào đất liền.',
  sourceLink: 'https://vnexpress.test/bao-so-3',
  thumb: 'https://img.test/n-3-0007.jpg',
};

/**
 * Number 1 becomes "n-5-0001", with the article's own catid. There is no thumb; a test about
 * pictures adds one.
 */
const listItem = (i: number): NewsItem => ({
  id: `n-5-${String(i).padStart(4, '0')}`,
  catid: '3',
  title: `Tin liên quan ${i}`,
  source: 'Tuổi Trẻ',
  timeAgo: `${i} giờ trước`,
});

/** A shuffle source that keeps every item in place: j is always the last position. */
const keepOrder = () => 0.999999;

/**
 * One object for all tests, so its call counts are cleared in beforeEach. addListener returns a
 * function because a subscriber expects something to unsubscribe with.
 */
const navigation = {
  goBack: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
  navigate: jest.fn(),
  addListener: jest.fn(() => () => undefined),
};
let store: AppStore;
/**
 * The answer the service still owes. The mocked request reads this variable when it is called, so
 * a test that expects a second request must assign a new deferred before causing it; a settled one
 * would answer at once with the old result.
 */
let body: Deferred<string>;
let fetchBody: jest.SpyInstance<Promise<string>, [string]>;

function routeOf(params: { newsInfo: NewsItem; isPushNoti?: boolean }) {
  return { key: 'DetailNews-1', name: 'DetailNews', params } as AppScreenProps<'DetailNews'>['route'];
}

/**
 * Draws on the current `store`, so whatever a test dispatches beforehand is the state at first
 * showing. The flush lets the first database reads finish, while the body stays pending unless the
 * test has already arranged an answer. keepOrder makes the order of the related list predictable.
 */
async function renderArticle(params: { newsInfo: NewsItem; isPushNoti?: boolean } = { newsInfo: article }) {
  const view = renderWithStore(
    <DetailNews
      navigation={navigation as unknown as DetailNewsProps['navigation']}
      route={routeOf(params)}
      random={keepOrder}
    />,
    store,
  );
  await flush();
  return view;
}

/** Lets the database adapter and the screen's handlers finish what they started. */
async function flush() {
  // A database operation takes several turns of the event loop, and its result may start another,
  // hence ten turns and not one. With setImmediate faked this loop would never end.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** Runs a step inside act and lets the promises it settles run on. */
async function actOn(step: () => unknown) {
  // Waits for a microtask and no more, which suits a settled promise or an advanced timer. Steps
  // that lead to database work need flush instead.
  await act(async () => {
    step();
    await Promise.resolve();
  });
}

/** The props of a drawn element, as the tests read them. */
interface DrawnProps {
  style?: StyleProp<ViewStyle>;
  source?: { html: string };
  size?: string;
  accessibilityLabel?: string;
  children?: unknown;
  onLoadEnd: (event: HtmlViewLoadEndEvent) => void;
  onMessage: (event: { nativeEvent: { data: string } }) => void;
}
const propsOf = (element: ReactTestInstance) => element.props as DrawnProps;
const drawn = (testID: string, options?: { includeHiddenElements: boolean }) =>
  propsOf(screen.getByTestId(testID, options));
/**
 * The view is not a real browser here, so the tests report the end of loading themselves with this
 * event.
 */
const loadEndEvent: HtmlViewLoadEndEvent = { nativeEvent: { url: 'about:blank', loading: false, title: '' } };

/**
 * Settles the current `body`, waits until the view is drawn and then reports its load end.
 * Settling the same deferred twice has no effect, so a test that has already rejected it must
 * assign a new one before calling this.
 */
async function loadBody(html = '<p>Thân bài</p>') {
  await actOn(() => body.resolve(html));
  const webview = await screen.findByTestId('webview');
  await actOn(() => propsOf(webview).onLoadEnd(loadEndEvent));
}

/** Loads the body and lets the reveal delay pass, so the related list is on show. */
async function reveal() {
  await loadBody();
  // The timer starts at the load end reported in loadBody, so advancing first would reveal
  // nothing.
  await actOn(() => jest.advanceTimersByTime(1000));
}

/**
 * Queries that leave out hidden elements would miss the related box while its display is "none",
 * so checks made before the reveal pass this option.
 */
const hidden = { includeHiddenElements: true };

/**
 * Rows are compared by accessibility label, which the tests expect to equal cardLabel of the item.
 * Drawn order is kept, so these lists also check the sequence.
 */
const relatedTitles = () =>
  screen.queryAllByTestId('related-news-row').map((row) => propsOf(row).accessibilityLabel);
const toasts = () => jest.mocked(showMessageBottom).mock.calls.map(([text]) => text);

// The reader's consent is settled (outside the EEA): banners may ask for their ads.
beforeAll(() => startAds());

// The order matters. The stores are emptied before the mocks are cleared, so calls made by the
// emptying are not counted, and both come before the timers are faked.
beforeEach(async () => {
  await resetSavedNewsStores();
  jest.clearAllMocks();
  // Timers are under the test's hand; promises and the database adapter run as usual.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // A new store brings back the default settings, among them font size 20, on which the sizes
  // expected below depend.
  store = createAppStore();
  body = deferred<string>();
  fetchBody = jest.spyOn(ApiNews, 'getDetailNews').mockImplementation(() => body.promise);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('first showing', () => {
  test('shows the card fields at once, asks for the body by id, and spins until it loads', async () => {
    await renderArticle();
    expect(screen.getByText(article.title as string)).toBeTruthy();
    // The space after the source is a no-break space, written as an escape because it looks like
    // an ordinary one in the text.
    expect(screen.getByText('VnExpress\u00A0| 5 phút trước')).toBeTruthy();
    expect(screen.getByText(article.contentText as string)).toBeTruthy();
    expect(fetchBody).toHaveBeenCalledWith('n-3-0007');
    expect(screen.getByTestId('detail-news-spinner')).toBeTruthy();
    // No view is drawn before there is a body, so the spinner stands alone and the second
    // advertisement is still missing.
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getAllByTestId('banner-ad')).toHaveLength(1);
    expect(screen.getByTestId('related-news-box', hidden)).toHaveStyle({ display: 'none' });
  });

  test('title 23 and lead 20 at font size 20, in the font record faces', async () => {
    await renderArticle();
    const title = StyleSheet.flatten(propsOf(screen.getByText(article.title as string)).style);
    const lead = StyleSheet.flatten(propsOf(screen.getByText(article.contentText as string)).style);
    expect(title).toMatchObject({ fontSize: 23, fontFamily: 'Roboto-Bold' });
    expect(lead).toMatchObject({ fontSize: 20, fontFamily: 'Roboto-Medium' });
  });

  // Justified, a short line stretches its spaces to several times their width.
  test.each([
    ['a phone held upright', 390, 1, 'auto'],
    ['a phone on its side', 844, 1, 'justify'],
    ['a phone on its side with its text at 200 %', 844, 2, 'auto'],
  ])(
    'on %s (%i px wide, text at %d×) the lead at size 20 aligns %s',
    async (_case, width, fontScale, textAlign) => {
      // Window size and font scale are global to the run. They are put back in `finally`, so a
      // failed expectation does not carry a 844 px window into later tests.
      const before = Dimensions.get('window');
      const scale = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
      try {
        act(() => Dimensions.set({ window: { ...before, width } }));
        await renderArticle();
        const lead = StyleSheet.flatten(propsOf(screen.getByText(article.contentText as string)).style);
        expect(lead).toMatchObject({ textAlign });
      } finally {
        scale.mockRestore();
        act(() => Dimensions.set({ window: before }));
      }
    },
  );

  test('the body loads: spinner gives way to the second ad, the related list shows 1000 ms later', async () => {
    await renderArticle();
    await loadBody('<p>Thân bài</p>');
    // The body must arrive inside the screen's own wrapper and style sheet. The 20px rule comes
    // from the default settings.
    const source = drawn('webview').source as { html: string };
    expect(source.html).toContain('<div class="detailNews"> <p>Thân bài</p></div>');
    expect(source.html).toContain('p { font-size: 20px; }');
    expect(screen.queryByTestId('detail-news-spinner')).toBeNull();
    const ads = screen.getAllByTestId('banner-ad');
    expect(ads.map((ad) => propsOf(ad).size)).toEqual(['LARGE_BANNER', 'MEDIUM_RECTANGLE']);
    expect(screen.getByTestId('related-news-box', hidden)).toHaveStyle({ display: 'none' });
    // 999 ms and then 1 ms pin the delay from both sides: a shorter one fails the first check, a
    // longer one the second.
    await actOn(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('related-news-box', hidden)).toHaveStyle({ display: 'none' });
    await actOn(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('related-news-box', hidden)).toHaveStyle({ display: 'flex' });
  });

  // A picture inside the body that never answers keeps the view's load end away for good.
  test.each<[string, number, () => Promise<void>]>([
    [
      'at its first measurement',
      100,
      async () => {
        // The page reports its height as text through onMessage. The spinner is still there right
        // after it, as the screen takes the measurement up later.
        await actOn(() => drawn('webview').onMessage({ nativeEvent: { data: '480' } }));
        expect(screen.getByTestId('detail-news-spinner')).toBeTruthy();
        // Taken up after the frame that shows the body: the frame, then a zero timer.
        await actOn(() => jest.advanceTimersToNextTimer());
        await actOn(() => jest.advanceTimersToNextTimer());
      },
    ],
    [
      `at the latest ${bodyLoadBoundMs} ms after it is shown`,
      bodyLoadBoundMs - 1,
      () => actOn(() => jest.advanceTimersByTime(1)),
    ],
  ])('without a load end the body counts as loaded %s', async (_when, waited, settle) => {
    // The load end is withheld, so one of two other signals has to settle the body: a measurement
    // arriving 100 ms in, or the time bound. In the second case the wait stops 1 ms short, so that
    // the single millisecond in `settle` lands exactly on the bound.
    await renderArticle();
    await actOn(() => body.resolve('<p>Thân bài</p><img src="https://img.test/never.jpg">'));
    await actOn(() => jest.advanceTimersByTime(waited));
    expect(screen.getByTestId('detail-news-spinner')).toBeTruthy();
    expect(screen.getAllByTestId('banner-ad')).toHaveLength(1);
    await settle();
    expect(screen.queryByTestId('detail-news-spinner')).toBeNull();
    expect(screen.getAllByTestId('banner-ad')).toHaveLength(2);
    // The reveal delay runs from the moment the body counted as loaded. The late load end is
    // reported at 999 ms; if it started the delay again, the last millisecond would not show the
    // box.
    await actOn(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('related-news-box', hidden)).toHaveStyle({ display: 'none' });
    // The load end arriving meanwhile changes nothing.
    await actOn(() => drawn('webview').onLoadEnd(loadEndEvent));
    await actOn(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('related-news-box', hidden)).toHaveStyle({ display: 'flex' });
  });

  test.each([
    ['the fetch fails', () => body.reject(new Error('Network Error'))],
    ['the body is empty', () => body.resolve('')],
    ['the body is not text', () => body.resolve({ oops: true } as unknown as string)],
  ])('%s with nothing kept: the message and "Thử lại" stand for the body', async (_name, settle) => {
    // Three kinds of bad answer end in the same state. The spinner has to go as well, and the
    // second advertisement stays away, because it belongs to a loaded body. The back arrow must
    // keep working.
    await renderArticle();
    await actOn(() => settle());
    await flush();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.queryByTestId('detail-news-spinner')).toBeNull();
    expect(screen.getByText(bodyFailedText)).toBeTruthy();
    expect(screen.getByText('Thử lại')).toBeTruthy();
    expect(screen.getAllByTestId('banner-ad')).toHaveLength(1);
    expect(screen.getByText(article.title as string)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Quay lại'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a rotation lays the body out at the new window width minus 16', async () => {
    const before = Dimensions.get('window');
    await renderArticle();
    await loadBody();
    expect(StyleSheet.flatten(drawn('detail-news-html').style).width).toBe(before.width - 16);
    // The width follows the window while the screen stays mounted: 800 - 16 = 784. Restoring the
    // window in `finally` keeps the next test on the usual size.
    try {
      act(() => Dimensions.set({ window: { ...before, width: 800, height: 360 } }));
      expect(StyleSheet.flatten(drawn('detail-news-html').style).width).toBe(784);
    } finally {
      act(() => Dimensions.set({ window: before }));
    }
  });

  // New settings give the view new HTML, but the body already counts as loaded, so the spinner
  // must not come back.
  test('a settings change recomposes the body', async () => {
    await renderArticle();
    await loadBody();
    act(() => {
      store.dispatch(
        ChangeConfig({ ...store.getState().ConfigReducer.appConfigs, fontSize: 26, loadImage: false }),
      );
    });
    await waitFor(() => expect(drawn('webview').source?.html).toContain('p { font-size: 26px; }'));
    expect(drawn('webview').source?.html).toContain('img { display: none; }');
    expect(screen.queryByTestId('detail-news-spinner')).toBeNull();
  });
});

describe('a huge body', () => {
  // Holds no tag, so the repeats form one unbroken paragraph and the cut has to fall inside it.
  // Rounding the repeat count up makes the text slightly longer than 2.5 parts: one part at first,
  // a second after one press, and the remaining half after another.
  const sentence = 'Một câu trong đoạn văn dài không có chỗ xuống dòng. ';
  // One paragraph of two and a half parts.
  const huge = `<p>Mở đầu. ${sentence.repeat(Math.ceil((2.5 * bodyPartLength) / sentence.length))}Kết thúc.</p>`;
  const shownHtml = () => drawn('webview').source?.html ?? '';
  const more = () => screen.queryByRole('button', { name: moreBodyText });

  test('shows its first part, and "Xem tiếp" adds one part at a time until the end is on show', async () => {
    await renderArticle();
    await loadBody(huge);
    // Lengths of the full document, page frame included, which is why the comparison at the end
    // allows some slack. With a first length of 10,000 the second has to be within 500 of 20,000.
    const lengths = [shownHtml().length];
    expect(shownHtml()).toContain('Mở đầu.');
    expect(shownHtml()).not.toContain('Kết thúc.');
    expect(lengths[0]).toBeLessThan(huge.length / 2);

    // Two presses and no more: the button must be there before both and gone after the second,
    // when the closing words are on show.
    for (let press = 1; press <= 2; press += 1) {
      expect(more()).not.toBeNull();
      fireEvent.press(more()!);
      await waitFor(() => expect(shownHtml().length).toBeGreaterThan(lengths[lengths.length - 1]));
      lengths.push(shownHtml().length);
    }
    expect(shownHtml()).toContain('Kết thúc.');
    expect(more()).toBeNull();
    // Equal parts: the second adds about as much as the first held.
    expect(Math.abs(lengths[1] - 2 * lengths[0]) / lengths[0]).toBeLessThan(0.05);
  });

  test('an ordinary body has no "Xem tiếp"', async () => {
    await renderArticle();
    // Twenty paragraphs of forty sentences, some 41,600 characters, have to be shown whole, so the
    // split may not touch a long but usual article.
    const paragraph = `<p>${sentence.repeat(40)}</p>`;
    await loadBody(paragraph.repeat(20));
    expect(shownHtml()).toContain(paragraph.repeat(20));
    expect(more()).toBeNull();
  });
});

describe('kept bodies', () => {
  // Connectivity is module state that outlives a test. Reporting the network as present and then
  // resetting keeps an offline test from influencing the next one.
  afterEach(() => {
    connectivity.noteNetworkChange({ isConnected: true } as NetInfoState);
    connectivity.resetConnectivity();
  });

  /** The app's network state hears of a change NetInfo reported. */
  async function networkChange(state: Partial<NetInfoState>) {
    // The flush runs inside act because a reconnection can start a new request, and the state
    // changes that follow belong to the same step.
    await act(async () => {
      connectivity.noteNetworkChange(state as NetInfoState);
      await flush();
    });
  }
  /** The service answers the body request now on its way. */
  async function answer(settle: (pending: Deferred<string>) => void) {
    await act(async () => {
      // Reads `body` at the time of the call, so after a test assigns a new deferred this settles
      // the newer request.
      settle(body);
      await flush();
    });
  }
  const shownHtml = () => (drawn('webview').source as { html: string }).html;

  test('a kept body shows before the service answers, and the answer replaces it', async () => {
    // Stored before rendering, so the screen finds it while the service is still silent.
    await database.storeOfflineBody('n-3-0007', '<p>Bản đã lưu</p>');
    await renderArticle();
    expect(shownHtml()).toContain('<p>Bản đã lưu</p>');

    await answer((pending) => pending.resolve('<p>Bản mới</p>'));
    expect(shownHtml()).toContain('<p>Bản mới</p>');
    // The new text must also replace the kept one in the database, or the next offline reading
    // would show the old version.
    expect(await database.readOfflineBody('n-3-0007')).toBe('<p>Bản mới</p>');
  });

  test('a kept body is cleaned as a fetched one is', async () => {
    // The word appears in an attribute and in a script element, so its complete absence from the
    // document shows that both were removed. The readable text has to survive.
    await database.storeOfflineBody('n-3-0007', '<p onclick="steal()">Bài</p><script>steal()</script>');
    await renderArticle();
    expect(shownHtml()).toContain('Bài');
    expect(shownHtml()).not.toMatch(/steal/);
  });

  test('offline with a kept body: it stays on show without a message', async () => {
    await database.storeOfflineBody('n-3-0007', '<p>Bản đã lưu</p>');
    await renderArticle();
    // A failed request alone is no reason for the message: it appears when there is no body to
    // show.
    await answer((pending) => pending.reject(new Error('Network Error')));
    expect(shownHtml()).toContain('<p>Bản đã lưu</p>');
    expect(screen.queryByText(bodyFailedText)).toBeNull();
  });

  test('"Thử lại" asks again, with the spinner meanwhile, and the body shows', async () => {
    await renderArticle();
    await answer((pending) => pending.reject(new Error('Network Error')));
    // The first deferred is already rejected. Without a new one the retry would fail at once and
    // the spinner could not be observed.
    body = deferred<string>();
    fireEvent.press(screen.getByText('Thử lại'));
    await flush();
    expect(fetchBody).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('detail-news-spinner')).toBeTruthy();
    expect(screen.queryByText(bodyFailedText)).toBeNull();

    await loadBody('<p>Đã tải</p>');
    expect(shownHtml()).toContain('<p>Đã tải</p>');
    expect(screen.queryByTestId('detail-news-spinner')).toBeNull();
  });

  // The view is allowed a number of restarts. The loop runs from 0 up to and including the bound,
  // one more time than allowed: a bound of 2 would mean three ends, the third of which brings the
  // message.
  test('a body view that keeps dying gives way to the message; "Thử lại" starts it afresh', async () => {
    const { viewRestartsBound } =
      jest.requireActual<typeof import('@/platform/HtmlView')>('@/platform/HtmlView');
    type Native = { nativeWebView: { endRenderer(didCrash?: boolean): void }; mount: number };
    // Looked up again in each round, since a restart can put a new view in place of the one that
    // ended.
    const native = () => screen.getByTestId('webview').props as Native;
    // Keeps the expected warnings out of the test output and records them for the check further
    // down.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderArticle();
    await actOn(() => body.resolve('<p>Thân bài</p>'));
    for (let end = 0; end <= viewRestartsBound; end++)
      await actOn(() => native().nativeWebView.endRenderer(true));
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText(bodyFailedText)).toBeTruthy();
    expect(screen.queryByTestId('detail-news-spinner')).toBeNull();
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(warn).toHaveBeenCalledWith('[htmlView.rendererGone]', 'crashed');

    fireEvent.press(screen.getByText('Thử lại'));
    await flush();
    // The body on hand shows again, in a new view; nothing is fetched again.
    expect(shownHtml()).toContain('<p>Thân bài</p>');
    expect(screen.queryByText(bodyFailedText)).toBeNull();
    // The body had been received before the view died, so the retry needs a new view and not a new
    // request. This sets it apart from the retry after a failed fetch, where the count rises to
    // two.
    expect(fetchBody).toHaveBeenCalledTimes(1);
  });

  test('a retry that fails again shows the message again', async () => {
    // Replaces the pending promise for this and later requests, so the first attempt and the retry
    // both fail without further steps.
    fetchBody.mockRejectedValue(new Error('Network Error'));
    await renderArticle();
    fireEvent.press(screen.getByText('Thử lại'));
    await flush();
    expect(screen.getByText(bodyFailedText)).toBeTruthy();
  });

  // The network is reported lost before the request fails. A second "not connected" report must
  // not cause a request; the change to connected causes the second one. The new deferred is in
  // place by then, so the reload waits for loadBody.
  test('the body loads by itself when the network comes back, not before', async () => {
    await renderArticle();
    await networkChange({ isConnected: false });
    await answer((pending) => pending.reject(new Error('Network Error')));
    body = deferred<string>();
    await networkChange({ isConnected: false });
    expect(fetchBody).toHaveBeenCalledTimes(1);

    await networkChange({ isConnected: true });
    await loadBody('<p>Đã tải</p>');
    expect(fetchBody).toHaveBeenCalledTimes(2);
    expect(shownHtml()).toContain('<p>Đã tải</p>');
  });

  test('the service answering again is no reason to reload: the reader asks with "Thử lại"', async () => {
    await renderArticle();
    await answer((pending) => pending.reject(new Error('Network Error')));
    await act(async () => {
      // A network error followed by a success tells connectivity that the service is reachable
      // again, with no change reported by the device. The count staying at one shows that the
      // screen does not take this for a reconnection.
      connectivity.noteRequestEnded(new AxiosError('down', 'ERR_NETWORK', { headers: {} } as never));
      connectivity.noteRequestEnded(null);
      await flush();
    });
    expect(fetchBody).toHaveBeenCalledTimes(1);
    expect(screen.getByText(bodyFailedText)).toBeTruthy();
  });

  // No message and no button are on show here, so the refresh has to come from the reconnection
  // itself. A kept body must not be mistaken for a finished load.
  test('a kept body shown offline is refreshed when the network comes back', async () => {
    await database.storeOfflineBody('n-3-0007', '<p>Bản đã lưu</p>');
    await renderArticle();
    await networkChange({ isConnected: false });
    await answer((pending) => pending.reject(new Error('Network Error')));
    body = deferred<string>();
    await networkChange({ isConnected: true });
    await answer((pending) => pending.resolve('<p>Bản mới</p>'));
    expect(shownHtml()).toContain('<p>Bản mới</p>');
  });

  test('the network listener is let go when the screen closes', async () => {
    const unsubscribe = jest.fn();
    // Hands the screen a function the test can watch in place of the subscription's own. It must
    // be queued before rendering, because the screen subscribes while it opens.
    jest.spyOn(connectivity, 'onReconnect').mockReturnValueOnce(unsubscribe);
    const view = await renderArticle();
    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('category chip', () => {
  // Reads the text inside the pill, so it throws when the pill is not drawn; absence is checked
  // with a query instead.
  const chipText = () => propsOf(screen.getByTestId('category-chip').findByType(Text)).children;

  test('named from the service list, looked up again when the list arrives later', async () => {
    // "12abc" is to be read by its leading number, 12. The list also holds id 3, the article's
    // usual category, so a fixed or wrong match would give "Pháp luật".
    await renderArticle({ newsInfo: { ...article, catid: '12abc' } });
    // No list yet (as offline): no pill, rather than an empty one.
    expect(screen.queryByTestId('category-chip')).toBeNull();
    act(() => {
      store.dispatch(
        GetCategoriesSuccess([
          { id: 3, name: 'Pháp luật' },
          { id: 12, name: 'Giáo dục' },
        ]),
      );
    });
    expect(chipText()).toBe('Giáo dục');
    // Once found, a later list does not rename it.
    act(() => {
      store.dispatch(GetCategoriesSuccess([{ id: 12, name: 'Học đường' }]));
    });
    expect(chipText()).toBe('Giáo dục');
  });

  test('uses the service list, not the followed categories', async () => {
    // The same id has a different name in each list, so the name drawn tells which list was used.
    store.dispatch(ChangeConfig({ ...defaultAppConfigs, myCategories: [{ id: 3, name: 'Theo dõi' }] }));
    store.dispatch(GetCategoriesSuccess([{ id: 3, name: 'Pháp luật' }]));
    await renderArticle();
    expect(chipText()).toBe('Pháp luật');
  });
});

describe('related articles', () => {
  test('drawn from a copy of the store list without the article, ten at a time', async () => {
    // Twenty-five entries with the article first. Once it is left out, 24 remain: ten at first, 20
    // after one press, and all 24 after the second, when the button goes away.
    const list = [article, ...Array.from({ length: 24 }, (_, i) => listItem(i + 1))];
    store.dispatch(AddNewsCurrentCategory(list));
    await renderArticle();
    await reveal();
    expect(relatedTitles()).toEqual(list.slice(1, 11).map(cardLabel));
    fireEvent.press(screen.getByText('Xem thêm'));
    expect(relatedTitles()).toHaveLength(20);
    fireEvent.press(screen.getByText('Xem thêm'));
    expect(relatedTitles()).toEqual(list.slice(1).map(cardLabel));
    expect(screen.queryByText('Xem thêm')).toBeNull();
    // The screen filters and shuffles; the store's list must come out with the same entries in the
    // same order.
    expect(store.getState().NewsReducer.currentNewsByCatid).toEqual(list);
  });

  test('a list holding only the article gives the heading alone', async () => {
    // After the article is removed nothing is left. The box is still revealed with its heading,
    // and there is no button because no further rows wait.
    store.dispatch(AddNewsCurrentCategory([article]));
    await renderArticle();
    await reveal();
    expect(screen.getByText('Tin cùng chuyên mục')).toBeTruthy();
    expect(relatedTitles()).toEqual([]);
    expect(screen.queryByText('Xem thêm')).toBeNull();
  });

  test('rows show the placeholder picture when pictures are off', async () => {
    // The item does have a picture address, so the placeholder comes from the setting and not from
    // a missing thumb.
    store.dispatch(AddNewsCurrentCategory([{ ...listItem(1), thumb: 'https://img.test/1.jpg' }]));
    store.dispatch(ChangeConfig({ ...defaultAppConfigs, loadImage: false }));
    await renderArticle();
    await reveal();
    const picture = screen.getAllByTestId('news-image')[0];
    expect(picture.props.source).toEqual([placeholderImage]);
  });
});

describe('history', () => {
  // The second number counts writes, not rows. With history on, the article is written twice under
  // one id and the store still holds a single row; with it off, the write function is not called.
  test.each([
    [true, 2],
    [false, 0],
  ])(
    'saveHistory %s: recorded at first showing and again before a related article opens',
    async (saveHistory, writes) => {
      store.dispatch(ChangeConfig({ ...defaultAppConfigs, saveHistory }));
      store.dispatch(AddNewsCurrentCategory([listItem(1)]));
      await renderArticle();
      await reveal();
      // Read after the first write and before the related article opens, to have an earlier time
      // to compare with. Date is faked along with the timers, so the clock has to be advanced for
      // the two times to differ; reveal does that by 1000 ms.
      const stored = await database.queryAllHistoryDatabase();
      expect(stored.map((item) => item.id)).toEqual(saveHistory ? ['n-3-0007'] : []);

      fireEvent.press(screen.getByLabelText(cardLabel(listItem(1))));
      await flush();
      expect(stores.insertHistoryDatabase).toHaveBeenCalledTimes(writes);
      expect(navigation.push).toHaveBeenCalledWith('DetailNews', { newsInfo: listItem(1) });
      const afterLeaving = await database.queryAllHistoryDatabase();
      expect(afterLeaving.map((item) => item.id)).toEqual(saveHistory ? ['n-3-0007'] : []);
      if (saveHistory) expect(afterLeaving[0].addTime.getTime()).toBeGreaterThan(stored[0].addTime.getTime());
    },
  );

  test('a failed history write leaves the article on show and says so', async () => {
    // Queued before rendering because the first write happens as the screen opens. Just that one
    // call is refused.
    stores.insertHistoryDatabase.mockRejectedValueOnce(new Error('disk full'));
    await renderArticle();
    expect(screen.getByText(article.title as string)).toBeTruthy();
    expect(toasts()).toEqual(['Không lưu được, bộ nhớ có thể đã đầy']);
  });
});

describe('bookmark', () => {
  // The flush gives the bookmark check time to finish, so the row in the sheet shows the stored
  // state when a test reads it.
  async function openSheet() {
    fireEvent.press(screen.getByLabelText('Tùy chọn đọc'));
    await flush();
  }

  // The sheet stays open throughout, so its row shows the flag changing both ways: the same row
  // adds first and removes after. The toasts accumulate, which is why the second check lists both.
  test('bookmark and unbookmark: the store, the toasts and the sheet row follow', async () => {
    await renderArticle();
    await openSheet();
    fireEvent.press(screen.getByText('Đánh dấu tin'));
    await flush();
    expect(await database.checkExsistedBookmark('n-3-0007')).toBe(true);
    const [saved] = await database.queryAllBookmarkDatabase();
    expect(saved).toMatchObject({ id: 'n-3-0007', title: article.title });
    expect(screen.getByText('Đã đánh dấu')).toBeTruthy();
    expect(toasts()).toEqual([bookmarkAddedText]);

    fireEvent.press(screen.getByText('Đã đánh dấu'));
    await flush();
    expect(await database.checkExsistedBookmark('n-3-0007')).toBe(false);
    expect(screen.getByText('Đánh dấu tin')).toBeTruthy();
    expect(toasts()).toEqual([bookmarkAddedText, bookmarkRemovedText]);
  });

  test('an article already bookmarked opens as bookmarked', async () => {
    // Written directly to the database before rendering, so the flag can only come from the check
    // made at opening.
    await database.insertBookmarkDatabase({ ...article, addTime: new Date() });
    await renderArticle();
    await openSheet();
    expect(screen.getByText('Đã đánh dấu')).toBeTruthy();
  });

  test.each([
    ['insert', false, () => stores.insertBookmarkDatabase.mockRejectedValueOnce(new Error('duplicate'))],
    ['delete', true, () => stores.deleteBookmarkById.mockRejectedValueOnce(new Error('locked'))],
  ])('a refused %s keeps the flag and says so', async (_name, bookmarked, failNext) => {
    // The delete case needs a stored bookmark first. The refusal is queued after the sheet is
    // open, right before the press it is meant for. The row must then keep its old label, because
    // the flag follows a finished write and not the press.
    if (bookmarked) await database.insertBookmarkDatabase({ ...article, addTime: new Date() });
    await renderArticle();
    await openSheet();
    failNext();
    fireEvent.press(screen.getByText(bookmarked ? 'Đã đánh dấu' : 'Đánh dấu tin'));
    await flush();
    expect(screen.getByText(bookmarked ? 'Đã đánh dấu' : 'Đánh dấu tin')).toBeTruthy();
    expect(toasts()).toEqual(['Không lưu được, bộ nhớ có thể đã đầy']);
  });

  test('a failed bookmark check counts as not bookmarked', async () => {
    // An unreadable store must not keep the sheet from working: it opens with the offer to
    // bookmark.
    stores.checkExsistedBookmark.mockRejectedValueOnce(new Error('cannot open'));
    await renderArticle();
    await openSheet();
    expect(screen.getByText('Đánh dấu tin')).toBeTruthy();
  });

  test('the toast still shows when the screen closed before the insert finished', async () => {
    // Holds the insert back so the screen can close in the middle of it. The write goes on without
    // the screen, so its outcome is still told.
    const insert = deferred<NewsItem & { addTime: Date }>();
    stores.insertBookmarkDatabase.mockReturnValueOnce(insert.promise);
    const view = await renderArticle();
    await openSheet();
    fireEvent.press(screen.getByText('Đánh dấu tin'));
    // The spy still prints. React reports misuse through console.error, so an empty record shows
    // that finishing after the unmount raised no complaint.
    const errors = jest.spyOn(console, 'error');
    view.unmount();
    await actOn(() => insert.resolve({ ...article, addTime: new Date() }));
    expect(toasts()).toEqual([bookmarkAddedText]);
    expect(errors).not.toHaveBeenCalled();
  });
});

test.each([
  ['with a source link', article, ['https://vnexpress.test/bao-so-3'], linkCopiedText],
  ['without one (opened from a saved list)', { ...article, sourceLink: undefined }, [], noLinkText],
  ['with a file: link', { ...article, sourceLink: 'file:///sdcard/a.html' }, [], noLinkText],
])(
  'copy link %s: the clipboard gets what may be copied and the toast says so',
  async (_name, newsInfo, copied, toast) => {
    // With no link, or one that is not a web address, the clipboard must stay untouched, hence the
    // empty list: not even an empty text may be written. The toast then names the missing link and
    // not a success.
    await renderArticle({ newsInfo });
    fireEvent.press(screen.getByLabelText('Tùy chọn đọc'));
    fireEvent.press(screen.getByText('Sao chép link bài viết'));
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls.map(([text]) => text)).toEqual(copied);
  },
);

test('a theme dot sends the whole settings record with the new theme and recolours the screen', async () => {
  // 24 differs from the default 20, so a change built from the defaults, and not from the current
  // record, would lose it and fail the comparison.
  store.dispatch(ChangeConfig({ ...defaultAppConfigs, fontSize: 24 }));
  await renderArticle();
  fireEvent.press(screen.getByLabelText('Tùy chọn đọc'));
  fireEvent.press(screen.getByLabelText('Chủ đề tối'));
  await flush();
  expect(store.getState().ConfigReducer.appConfigs).toEqual({
    ...defaultAppConfigs,
    fontSize: 24,
    themeColor: DarkTheme,
  });
  expect(StyleSheet.flatten(drawn('detail-news-body').style).backgroundColor).toBe(
    DarkTheme.bgSecondaryColor,
  );
  // Guards the check above: if both themes shared this colour, the screen could pass without being
  // recoloured.
  expect(BlueTheme.bgSecondaryColor).not.toBe(DarkTheme.bgSecondaryColor);
});

describe('back actions', () => {
  // The chip is drawn once its category is known.
  beforeEach(() => {
    store.dispatch(GetCategoriesSuccess([{ id: 3, name: 'Pháp luật' }]));
  });

  // Kept as functions because the elements and the handler exist only after rendering. The
  // hardware handler has to return true, which tells Android that the press was dealt with and
  // stops its default action.
  const backActions: [string, () => unknown][] = [
    ['header arrow', () => fireEvent.press(screen.getByLabelText('Quay lại'))],
    ['category chip', () => fireEvent.press(screen.getByTestId('category-chip'))],
    ['hardware back', () => expect(backPress.handler?.()).toBe(true)],
  ];

  test.each(backActions)('%s goes back one screen', async (_name, press) => {
    await renderArticle();
    press();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  test.each(backActions)(
    'opened from a push message, %s replaces the screen with Home',
    async (_name, press) => {
      // The list is filled on purpose: the related box must be missing because of the push
      // opening, not for lack of articles.
      store.dispatch(AddNewsCurrentCategory([listItem(1)]));
      await renderArticle({ newsInfo: article, isPushNoti: true });
      expect(screen.queryByTestId('related-news-box', hidden)).toBeNull();
      press();
      // Replacing, not going back, as an article opened from a notification need not have a screen
      // beneath it. The push variant must not call goBack as well.
      expect(navigation.replace).toHaveBeenCalledWith('Home');
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  );
});

describe('after the screen has closed', () => {
  // Keeping the body does not depend on the screen still being there. The text must reach the
  // database although the view is gone, without an error being logged.
  test('a late body is still kept for reading offline, and nothing complains', async () => {
    const view = await renderArticle();
    await flush();
    const errors = jest.spyOn(console, 'error');
    view.unmount();
    await actOn(() => body.resolve('<p>muộn</p>'));
    await flush();
    expect(await database.readOfflineBody('n-3-0007')).toBe('<p>muộn</p>');
    expect(errors).not.toHaveBeenCalled();
  });

  test('a late bookmark check changes nothing, and a new showing reads the store again', async () => {
    const check = deferred<boolean>();
    // Holds back the first showing's check alone; the second showing reads the real store, which
    // is empty. If the late `true` were remembered anywhere, the row would read "Đã đánh dấu".
    stores.checkExsistedBookmark.mockReturnValueOnce(check.promise);
    const view = await renderArticle();
    const errors = jest.spyOn(console, 'error');
    view.unmount();
    await actOn(() => check.resolve(true));
    expect(errors).not.toHaveBeenCalled();
    await renderArticle();
    fireEvent.press(screen.getByLabelText('Tùy chọn đọc'));
    expect(screen.getByText('Đánh dấu tin')).toBeTruthy();
  });

  // The load end has started the 1000 ms delay when the screen closes. Advancing 2000 ms goes well
  // past it, so a timer left running would have fired by then.
  test('the reveal timer that fires after closing changes nothing', async () => {
    const view = await renderArticle();
    await loadBody();
    const errors = jest.spyOn(console, 'error');
    view.unmount();
    await actOn(() => jest.advanceTimersByTime(2000));
    expect(errors).not.toHaveBeenCalled();
  });
});
