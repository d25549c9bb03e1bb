/*
 * Drives the connected video feed through its real paging code while each test decides when and
 * how requests are answered. A spy on the API method records every request and parks it as an open
 * promise; answerNext settles the oldest, and the checks read the list's data, the visible texts
 * and the toast mocks. Saved pages must be cleared before each test, since a leftover first page
 * would show in place of the skeleton. The offline test alone puts the real API method back.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { readOfflineListPage } from '@/database';
import { showToast } from '@/platform/toast';
import VideoView from '@/platform/VideoView';
import { ApiNews } from '@/services/ApiNews';
import httpClient from '@/services/httpClient';
import { showMessageBottom } from '@/services/showMessageBottom';
import {
  deferred,
  pullToRefresh,
  reachListEnd,
  renderWithStore,
  resetSavedNewsStores,
  scrollBackToListEnd,
} from '../../../jest/testUtils';
import Videos from '.';
import type { NewsItem, PageRequest } from '@/model/types';
import type { AppNavigation } from '@/navigation/types';
import type { AxiosAdapter, AxiosResponse } from 'axios';

// jest lifts these calls above the imports, so the feed and this test share the same mock
// functions.
jest.mock('@/services/showMessageBottom', () => ({ showMessageBottom: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

// A card that throws while drawing, standing in for whatever bad field a card may meet.
jest.mock('./VideoItem', () => {
  // The factory runs in place of the module, so the real card has to be fetched with
  // requireActual; a plain import would give this wrapper again.
  const { default: Card } = jest.requireActual<typeof import('./VideoItem')>('./VideoItem');
  return function CardOrFault(props: Parameters<typeof Card>[0]) {
    if (props.videoItem.id === 'broken') throw new Error('a field the card cannot draw');
    return <Card {...props} />;
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Node build's adapter, for real requests
const nodeHttpAdapter = (require('axios/lib/adapters/http.js') as { default: AxiosAdapter }).default;
/**
 * Taken while the module loads, before beforeEach puts the spy in place; read later, it would be
 * the spy itself. The bind keeps `this` once the method is detached.
 */
const realGetVideos = ApiNews.getVideosByCatId.bind(ApiNews);

/**
 * Ids carry page and position, so `v-1-0` is the first video of page 1, and `nextpage` points one
 * page on. A size of 50 makes a page after which the feed goes on, while 7 makes one that ends it.
 */
function videoPage(pageNo: number, size: number): NewsItem[] {
  return Array.from({ length: size }, (_, i) => ({
    id: `v-${pageNo}-${i}`,
    title: `Video ${pageNo}.${i}`,
    source: 'Kênh Mẫu',
    thumb: `http://media.test/${pageNo}-${i}.jpg`,
    linkVideo: `http://media.test/${pageNo}-${i}.mp4`,
    nextpage: pageNo + 1,
  }));
}

/**
 * The body is unknown on purpose, so a test can answer with something that is not a list.
 */
type Reply = { body: unknown } | { error: Error };

/** Each request waits for the test to answer it, so the order of events is the test's. */
interface PendingRequest {
  request: PageRequest;
  answer: (reply: Reply) => Promise<void>;
}

/**
 * `pending` shrinks as answers are given, while `asked` keeps the whole history, so pagesAsked
 * still lists requests already answered.
 */
let pending: PendingRequest[];
let asked: PageRequest[];

beforeEach(async () => {
  // Each test starts without a kept first page.
  await resetSavedNewsStores();
  pending = [];
  asked = [];
  // Also forgets calls to the one `navigation` mock all tests share, so call counts start from
  // zero.
  jest.clearAllMocks();
  jest.spyOn(ApiNews, 'getVideosByCatId').mockImplementation((request) => {
    asked.push(request);
    const response = deferred<AxiosResponse<NewsItem[]>>();
    pending.push({
      request,
      // Wrapped in act so that the state updates set off by the answer are drawn before the test
      // looks at the screen.
      answer: (reply) =>
        act(async () => {
          // A body is resolved with status 200 even when it is garbage, so those cases test the
          // feed's own check of the content and not an HTTP error.
          if ('error' in reply) response.reject(reply.error);
          else response.resolve({ data: reply.body, status: 200 } as AxiosResponse<NewsItem[]>);
          // The feed's handlers were attached first, so they have run once this settles.
          await response.promise.catch(() => undefined);
        }),
    });
    return response.promise;
  });
});

afterEach(() => jest.restoreAllMocks());

/** Answers the oldest open request. */
async function answerNext(reply: Reply) {
  const next = pending.shift();
  // Fails loudly when the feed did not ask, where a silent return would let a later expectation
  // fail for a less clear reason.
  if (!next) throw new Error('no request is waiting for an answer');
  await next.answer(reply);
}

const navigation = { navigate: jest.fn(), push: jest.fn() } as unknown as AppNavigation & {
  navigate: jest.Mock;
};

function showFeed() {
  return renderWithStore(<Videos navigation={navigation} />);
}

const list = () => screen.getByTestId('video-list');
/**
 * Read from the list's `data` prop, because only a few of the 50 rows are built at first and
 * counting cards would fall short.
 */
const shownVideos = () => list().props.data as NewsItem[];

const reachEnd = () => reachListEnd(list());

/**
 * Category and page as one string: `0/1` is page 1 of category 0.
 */
const pagesAsked = () => asked.map(({ catId, page }) => `${catId}/${page}`);
const failure = { error: new Error('Request failed with status code 500') };

describe('first page', () => {
  test('shows the header and the skeleton, then the videos of page 0 of category 0', async () => {
    showFeed();
    expect(screen.getByText('Video Mới')).toBeTruthy();
    expect(screen.getAllByTestId('video-skeleton-card')).toHaveLength(5);
    expect(pagesAsked()).toEqual(['0/0']);
    await answerNext({ body: videoPage(0, 50) });
    expect(shownVideos()).toHaveLength(50);
    expect(screen.queryByTestId('video-list-empty')).toBeNull();
    expect(screen.getByText('Video 0.0')).toBeTruthy();
  });

  // An empty page is a valid answer and gets its own text; a rejected request and a body that is
  // no list share the failure text.
  test.each<[string, Reply, string]>([
    ['fails', failure, 'Không tải được video'],
    ['answers something that is not a list', { body: { oops: true } }, 'Không tải được video'],
    ['answers an empty page', { body: [] }, 'Chưa có video nào'],
  ])('when it %s the feed says so, without a toast, and a pull tries again', async (_name, reply, text) => {
    showFeed();
    await answerNext(reply);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByTestId('video-skeleton-card')).toHaveLength(0);
    expect(showMessageBottom).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    await pullToRefresh();
    expect(screen.getAllByTestId('video-skeleton-card')).toHaveLength(5);
    expect(pagesAsked()).toEqual(['0/0', '0/0']);
    await answerNext({ body: videoPage(0, 50) });
    expect(shownVideos()).toHaveLength(50);
  });

  test('"Thử lại" after a failure asks for page 0 again', async () => {
    showFeed();
    await answerNext(failure);
    expect(screen.queryByRole('button', { name: 'Thử lại' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(screen.getAllByTestId('video-skeleton-card')).toHaveLength(5);
    await answerNext({ body: videoPage(0, 50) });
    expect(pagesAsked()).toEqual(['0/0', '0/0']);
    expect(shownVideos()).toHaveLength(50);
  });
});

describe('further pages', () => {
  test('50 then 7 gives 57 videos and nothing more is asked for', async () => {
    showFeed();
    await answerNext({ body: videoPage(0, 50) });
    await reachEnd();
    expect(pagesAsked()).toEqual(['0/0', '0/1']);
    await answerNext({ body: videoPage(1, 7) });
    expect(shownVideos()).toHaveLength(57);
    // Page 0 fills indexes 0 to 49, so index 50 holding `v-1-0` shows that page 1 was appended
    // after it in order.
    expect(shownVideos()[50].id).toBe('v-1-0');
    await reachEnd();
    expect(pagesAsked()).toEqual(['0/0', '0/1']);
  });

  test('an empty later page ends loading and leaves the list as it was', async () => {
    showFeed();
    await answerNext({ body: videoPage(0, 50) });
    await reachEnd();
    await answerNext({ body: [] });
    // Compared by value with a freshly built page, so a dropped, doubled or reordered video would
    // fail here.
    expect(shownVideos()).toEqual(videoPage(0, 50));
    await reachEnd();
    expect(pagesAsked()).toEqual(['0/0', '0/1']);
    expect(showMessageBottom).not.toHaveBeenCalled();
  });

  test('while a further page loads its spinner shows at the end, and not the one at the top', async () => {
    showFeed();
    await answerNext({ body: videoPage(0, 50) });
    expect(screen.queryByTestId('list-end-spinner')).toBeNull();
    await reachEnd();
    expect(screen.getByTestId('list-end-spinner')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await answerNext({ body: videoPage(1, 7) });
    expect(screen.queryByTestId('list-end-spinner')).toBeNull();
  });

  test('no second load-more while one is under way', async () => {
    showFeed();
    await answerNext({ body: videoPage(0, 50) });
    // Both events fire inside one act, so the second arrives before React has drawn the loading
    // state of the first. The feed must therefore not depend on a new render to block it.
    act(() => {
      fireEvent(list(), 'endReached');
      fireEvent(list(), 'endReached');
    });
    expect(pagesAsked()).toEqual(['0/0', '0/1']);
  });

  // The second body is JSON cut short: by default axios hands over text it cannot parse as the raw
  // string, which is not a list.
  test.each<[string, Reply]>([
    ['fails', failure],
    ['answers something that is not a list', { body: '{"oops":' }],
  ])(
    'a load-more that %s shows the bottom toast, keeps the list and asks for the same page again',
    async (_name, reply) => {
      showFeed();
      await answerNext({ body: videoPage(0, 50) });
      await reachEnd();
      await answerNext(reply);
      expect(showMessageBottom).toHaveBeenCalledWith('Đã có lỗi xảy ra, vui lòng thử lại sau');
      expect(shownVideos()).toEqual(videoPage(0, 50));
      const end = within(screen.getByTestId('list-end-failed'));
      expect(end.getByText('Không tải được thêm video')).toBeTruthy();
      expect(end.getByRole('button', { name: 'Thử lại' })).toBeTruthy();
      // Still standing at the end after a failure must not repeat the request, or a failing
      // service would be asked over and over. Scrolling away and back does ask again, for page 1
      // and not page 2, hence the second `0/1`.
      await reachEnd();
      expect(pagesAsked()).toEqual(['0/0', '0/1']);
      await scrollBackToListEnd(list());
      expect(pagesAsked()).toEqual(['0/0', '0/1', '0/1']);
      await answerNext({ body: videoPage(1, 50) });
      expect(shownVideos()).toHaveLength(100);
    },
  );

  test('a refresh shows page 0 alone and paging restarts from it', async () => {
    showFeed();
    await answerNext({ body: videoPage(0, 50) });
    await reachEnd();
    await answerNext({ body: videoPage(1, 50) });
    await pullToRefresh();
    await answerNext({ body: videoPage(0, 50) });
    expect(shownVideos()).toEqual(videoPage(0, 50));
    await reachEnd();
    // Two pages had been loaded before the refresh, yet the next load-more asks for page 1 and not
    // page 2: paging follows the refreshed page 0.
    expect(pagesAsked()).toEqual(['0/0', '0/1', '0/0', '0/1']);
  });
});

describe('offline', () => {
  const netInfoFetch = NetInfo.fetch as jest.Mock;
  beforeAll(() => {
    httpClient.defaults.adapter = nodeHttpAdapter;
    // Nothing listens there: the request fails as it does without a network.
    httpClient.defaults.baseURL = 'http://127.0.0.1:1/api/v1.0';
  });
  // The connection state is set on a shared mock, so it is put back to connected for whatever runs
  // next.
  afterEach(() => netInfoFetch.mockResolvedValue({ isConnected: true }));

  test('a failed load-more shows the offline toast and not the bottom one', async () => {
    showFeed();
    await answerNext({ body: videoPage(0, 50) });
    netInfoFetch.mockResolvedValue({ isConnected: false });
    // Swapped only after page 0 has been answered, so the load-more alone runs the real request
    // code and fails with a genuine axios error in place of a handmade one.
    jest.spyOn(ApiNews, 'getVideosByCatId').mockImplementation(realGetVideos);
    await reachEnd();
    // No answerNext here: the request fails in its own time, and the spinner's disappearance marks
    // the end.
    await waitFor(() => expect(screen.queryByTestId('list-end-spinner')).toBeNull());
    // One more turn of the event loop, so a second toast arriving just after the spinner went
    // would still be counted.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Mất kết nối mạng, vui lòng kiểm tra lại' }),
    );
    expect(showMessageBottom).not.toHaveBeenCalled();
    expect(shownVideos()).toHaveLength(50);
  });
});

describe('kept first page', () => {
  test('page 0 is kept, and the next start shows it at once and keeps it when page 0 fails', async () => {
    const first = showFeed();
    await answerNext({ body: videoPage(0, 50) });
    // Storing is asynchronous; leaving before it has finished could give the next start nothing to
    // show.
    await waitFor(async () => expect(await readOfflineListPage('videos')).toHaveLength(50));
    first.unmount();

    showFeed();
    // The second request for page 0 is still open here, so these videos can only come from the
    // stored page.
    await waitFor(() => expect(shownVideos()).toEqual(videoPage(0, 50)));
    expect(screen.queryAllByTestId('video-skeleton-card')).toHaveLength(0);
    await answerNext(failure);
    expect(shownVideos()).toEqual(videoPage(0, 50));
    // Further pages wait for a fresh page 0.
    await reachEnd();
    // One `0/0` for each start and no `0/1`: reaching the end of a merely kept page sends nothing.
    expect(pagesAsked()).toEqual(['0/0', '0/0']);
  });
});

describe('a row that cannot be drawn', () => {
  test('is left out and the rest of the feed stays', async () => {
    // React reports the caught error on the console; both spies keep the output quiet, and `warn`
    // is checked below as well.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    showFeed();
    // Three videos match the list's initialNumToRender, so the broken middle row is tried in the
    // first batch.
    const videos = videoPage(0, 3);
    videos[1] = { ...videos[1], id: 'broken' };
    await answerNext({ body: videos });
    expect(screen.getByTestId('video-card-0')).toBeTruthy();
    expect(screen.queryByTestId('video-card-1')).toBeNull();
    expect(screen.getByTestId('video-card-2')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[listRow.leftOut]', expect.any(String));
    warn.mockRestore();
    errors.mockRestore();
  });
});

describe('answers after the feed has closed', () => {
  test.each<[string, Reply]>([
    ['a page', { body: videoPage(1, 50) }],
    ['a failure', failure],
  ])('%s arriving late changes nothing and shows nothing', async (_name, reply) => {
    const view = showFeed();
    await answerNext({ body: videoPage(0, 50) });
    await reachEnd();
    // Watched from just before the unmount and without replacing the output, so a complaint caused
    // by the late answer is caught and still printed.
    const errors = jest.spyOn(console, 'error');
    view.unmount();
    // The load-more left open at unmount is still in `pending`, so it can be answered after the
    // feed is gone.
    await answerNext(reply);
    expect(showMessageBottom).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('cards', () => {
  test('the title area opens the video screen; the player is no button', async () => {
    showFeed();
    const videos = videoPage(0, 50);
    await answerNext({ body: videos });
    const titleArea = screen.getByRole('button', { name: 'Video 0.1' });
    fireEvent.press(titleArea);
    expect(navigation.navigate).toHaveBeenCalledWith('DetailVideo', { infoItem: videos[1] });
    // With no player inside the pressable, a tap on the video plays it and cannot open the video
    // screen.
    expect(within(titleArea).UNSAFE_queryAllByType(VideoView)).toHaveLength(0);
    const [firstPlayer] = screen.UNSAFE_getAllByType(VideoView);
    expect(within(firstPlayer).getByTestId('webview').props.allowsFullscreenVideo).toBe(true);
    expect(firstPlayer.props.html).toContain('src="http://media.test/0-0.mp4"');
  });
});
