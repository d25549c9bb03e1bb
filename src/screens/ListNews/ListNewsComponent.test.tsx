import http from 'node:http';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Dimensions, RefreshControl } from 'react-native';
import { ChangeConfig } from '@/app/state';
import { createAppStore, type AppStore } from '@/app/store';
import { placeholderImage } from '@/components/placeholderImage';
import { LayoutType } from '@/constants';
import { storeAheadBody, storeOfflineListPage, readOfflineListPage } from '@/database';
import ScreenHeader from '@/navigation/ScreenHeader';
import { showAlert } from '@/platform/alert';
import { showToast } from '@/platform/toast';
import { ApiNews } from '@/services/ApiNews';
import { noteRequestEnded, resetConnectivity } from '@/services/connectivity';
import { forgetPrefetchedFirstPage, prefetchFirstPage } from '@/services/firstPagePrefetch';
import httpClient from '@/services/httpClient';
import { showMessageBottom } from '@/services/showMessageBottom';
import { backPress, type wrapEveryFunction } from '../../../jest/moduleMocks';
import {
  pullToRefresh,
  reachListEnd,
  renderWithStore,
  resetSavedNewsStores,
  scrollBackToListEnd,
} from '../../../jest/testUtils';
import { FIRST_BUILT_ROWS, rowsToFillScreen } from './firstRows';
import ListNews from '.';
import type { NewsItem } from '@/model/types';
import type { AppNavigation } from '@/navigation/types';
import type { AxiosAdapter } from 'axios';
import type { AddressInfo } from 'node:net';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Node build's adapter, for real requests
const nodeHttpAdapter = (require('axios/lib/adapters/http.js') as { default: AxiosAdapter }).default;

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/services/showMessageBottom', () => ({ showMessageBottom: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The real kept-content store, each function a mock a test can fail or hold back.
jest.mock('@/database', () =>
  jest
    .requireActual<{ wrapEveryFunction: typeof wrapEveryFunction }>('../../../jest/moduleMocks')
    .wrapEveryFunction(jest.requireActual<object>('../../database')),
);

// A card that throws while drawing, standing in for whatever bad field a card may meet.
jest.mock('@/components/NewsItemBigThumb', () => {
  const { default: Card } = jest.requireActual<typeof import('@/components/NewsItemBigThumb')>(
    '../../components/NewsItemBigThumb',
  );
  return function CardOrFault(props: Parameters<typeof Card>[0]) {
    if (props.newsItem.id === 'broken') throw new Error('a field the card cannot draw');
    return <Card {...props} />;
  };
});

jest.mock(
  '@/navigation/AndroidBackHandler',
  () =>
    jest.requireActual<typeof import('../../../jest/moduleMocks')>('../../../jest/moduleMocks')
      .backHandlerModule,
);

// The connectivity module follows NetInfo from its loading; its listener, before mocks are cleared.
const networkListener = jest.mocked(NetInfo.addEventListener).mock.calls[0][0] as (state: {
  isConnected: boolean;
}) => void;
const network = (isConnected: boolean) => act(() => networkListener({ isConnected }));

// ---- a small news service: each request is answered by the test's `answer` -----------------

interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

interface Answer {
  status?: number;
  body: unknown;
  /** The connection is closed with no answer, as by a service out of reach. */
  drop?: boolean;
  /** The answer is held back until this settles. */
  after?: Promise<void>;
}

let answer: (request: SeenRequest) => Answer;
const seen: SeenRequest[] = [];
let server: http.Server;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => void respond());
    const respond = async () => {
      const url = new URL(req.url ?? '/', 'http://news.test');
      const request: SeenRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: raw ? (JSON.parse(raw) as unknown) : undefined,
      };
      seen.push(request);
      const reply = answer(request);
      await reply.after;
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.body));
    };
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  httpClient.defaults.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1.0`;
  httpClient.defaults.adapter = nodeHttpAdapter;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function page(catId: number, pageNo: number, size: number): NewsItem[] {
  return Array.from({ length: size }, (_, i) => ({
    id: `n-${catId}-${pageNo}-${i}`,
    title: `Tin ${pageNo}.${i}`,
    timeAgo: '5 phút trước',
    source: 'Báo Mẫu',
    thumb: `http://img.test/${pageNo}-${i}.jpg`,
    nextpage: pageNo + 1,
  }));
}

/** Answers pages by number: `sizes[n]` items on page n (POST asks for page 0). */
function pagesOf(sizes: number[]) {
  return (request: SeenRequest): Answer => {
    const pageNo = request.method === 'POST' ? 0 : Number(request.query.page);
    return { body: page(7, pageNo, sizes[pageNo] ?? 0) };
  };
}

const newsRequests = () => seen.filter((request) => request.path === '/api/v1.0/get-news');

// Every page the list asks the service for, in the order it asks, and the answers to wait on.
const sent: number[] = [];
const inFlight: Promise<unknown>[] = [];

beforeEach(() => {
  sent.length = 0;
  inFlight.length = 0;
  const realGetNewsPage = ApiNews.getNewsPage.bind(ApiNews);
  jest.spyOn(ApiNews, 'getNewsPage').mockImplementation((request) => {
    sent.push(request.page);
    const answer = realGetNewsPage(request);
    inFlight.push(answer);
    return answer;
  });
});

afterEach(() => jest.restoreAllMocks());

/** Page numbers in the order the list asked for them. */
const pageRequests = () => [...sent];

/** Waits until every request sent so far has been answered and the list has taken the answer. */
async function settle() {
  // The list's own handlers were attached first, so they have run once these settle.
  await act(() => Promise.allSettled(inFlight).then(() => undefined));
}

// ---- rendering ---------------------------------------------------------------------------

let store: AppStore;
const navigation = { navigate: jest.fn(), push: jest.fn() } as unknown as AppNavigation & {
  navigate: jest.Mock;
};

beforeEach(async () => {
  // Each test starts without a kept first page.
  await resetSavedNewsStores();
  seen.length = 0;
  store = createAppStore();
  jest.clearAllMocks();
});

function showList(catIdSelected = 7) {
  return renderWithStore(<ListNews catIdSelected={catIdSelected} navigation={navigation} />, store);
}

const list = () => screen.getByTestId('news-list');
const shownItems = () => list().props.data as NewsItem[];

/** Waits for `count` items, and for the list to have built its first rows (`rows` cards drawn). */
async function waitForItems(count: number, rows = Math.min(count, FIRST_BUILT_ROWS)) {
  await waitFor(() => expect(shownItems()).toHaveLength(count));
  // The rows after the first screenful come frame by frame: let those frames run.
  const drawnCards = () => screen.queryAllByTestId(/^news-card-/);
  for (let waited = 0; drawnCards().length !== rows; waited += 10) {
    if (waited > 3000) expect(drawnCards()).toHaveLength(rows);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

const reachEnd = () => reachListEnd(list());

describe('first page', () => {
  test('asks for page 0 of its category with a POST and shows the cards', async () => {
    answer = pagesOf([50]);
    showList(7);
    expect(screen.getByTestId('skeleton-big')).toBeTruthy();
    await waitForItems(50);
    expect(newsRequests()).toEqual([
      { method: 'POST', path: '/api/v1.0/get-news', query: {}, body: { catId: 7, page: 0, source: [] } },
    ]);
    expect(screen.getAllByText('Tin 0.0').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('skeleton-big')).toBeNull();
  });

  test.each([
    ['an error status', { status: 500, body: { error: 'boom' } }],
    ['a body that is not a list', { body: { items: [] } }],
  ])('%s shows the danger toast and says the news could not be loaded', async (_name, reply) => {
    answer = () => reply;
    showList();
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({
        type: 'danger',
        text: 'Có lỗi xảy ra, vui lòng thử lại sau',
        duration: 3000,
      }),
    );
    expect(screen.getByText('Không tải được tin')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Thử lại' })).toBeTruthy();
    expect(screen.queryByTestId('skeleton-big')).toBeNull();
    expect(screen.queryByTestId('news-list')).toBeNull();
  });

  test('an empty page 0 says the category has no news, keeps pull-to-refresh and never asks for more', async () => {
    answer = pagesOf([0]);
    showList();
    await settle();
    expect(screen.getByText('Chưa có tin nào trong chuyên mục này')).toBeTruthy();
    expect(screen.queryByTestId('skeleton-big')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Thử lại' })).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
    expect(pageRequests()).toEqual([0]);
    answer = pagesOf([50]);
    await pullToRefresh();
    await waitForItems(50);
  });

  test.each<[string, () => Promise<void> | void]>([
    ['a pull', () => pullToRefresh()],
    ['"Thử lại"', () => fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }))],
  ])(
    'after a failed first page %s tries again, with the skeleton only while it runs',
    async (_name, retry) => {
      answer = () => ({ status: 503, body: null });
      showList();
      await screen.findByText('Không tải được tin');
      const { held, release } = holdAnswers();
      answer = (request) => ({ ...pagesOf([50])(request), after: held });
      await retry();
      expect(screen.getByTestId('skeleton-big')).toBeTruthy();
      expect(screen.queryByText('Không tải được tin')).toBeNull();
      release();
      await waitForItems(50);
      expect(pageRequests()).toEqual([0, 0]);
    },
  );
});

function holdAnswers() {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  return { held, release };
}

describe('a first page asked for while the splash showed', () => {
  beforeEach(() => forgetPrefetchedFirstPage());
  afterEach(() => forgetPrefetchedFirstPage());

  test('is shown without a second request; a refresh asks anew', async () => {
    answer = pagesOf([50]);
    prefetchFirstPage(7);
    showList(7);
    await waitForItems(50);
    expect(newsRequests().map((request) => request.method)).toEqual(['POST']);
    answer = pagesOf([12]);
    await pullToRefresh();
    await waitForItems(12);
    expect(newsRequests().map((request) => request.method)).toEqual(['POST', 'POST']);
  });

  test('already answered: a screenful of cards comes with the first frame, the rest of the first 20 after', async () => {
    answer = pagesOf([50]);
    prefetchFirstPage(7);
    await waitFor(() => expect(inFlight).toHaveLength(1));
    await settle();
    showList(7);
    // Drawn at once from the answer in hand: no placeholders in between.
    expect(screen.queryByTestId('skeleton-big')).toBeNull();
    const screenful = rowsToFillScreen(LayoutType.bigThumb, Dimensions.get('window').height);
    expect(screenful).toBeLessThan(FIRST_BUILT_ROWS);
    expect(screen.getAllByTestId('news-card-big')).toHaveLength(screenful);
    await waitForItems(50);
    expect(screen.getAllByTestId('news-card-big')).toHaveLength(FIRST_BUILT_ROWS);
    expect(newsRequests()).toHaveLength(1);
  });

  test("is not taken by another category's list", async () => {
    answer = pagesOf([50]);
    prefetchFirstPage(3);
    showList(7);
    await waitForItems(50);
    const asked = newsRequests().map((request) => (request.body as { catId: number }).catId);
    expect(asked.sort()).toEqual([3, 7]);
  });

  test('that failed: the list asks itself, without a message', async () => {
    // The first request (the one asked for ahead) fails, the list's own is answered.
    answer = (request) =>
      newsRequests().length === 1 ? { status: 500, body: { error: 'boom' } } : pagesOf([50])(request);
    prefetchFirstPage(7);
    showList(7);
    await waitForItems(50);
    expect(newsRequests().map((request) => request.method)).toEqual(['POST', 'POST']);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('further pages', () => {
  test('a full page then a short one: the short one ends the list', async () => {
    answer = pagesOf([50, 12]);
    showList(7);
    await waitForItems(50);
    await reachEnd();
    await waitForItems(62);
    expect(newsRequests()[1]).toMatchObject({ method: 'GET', query: { catid: '7', page: '1' } });
    expect(shownItems()[50].id).toBe('n-7-1-0');
    await reachEnd();
    await settle();
    expect(pageRequests()).toEqual([0, 1]);
  });

  test('an empty further page ends loading without a message', async () => {
    answer = pagesOf([50, 0]);
    showList();
    await waitForItems(50);
    await reachEnd();
    await settle();
    await reachEnd();
    await settle();
    expect(pageRequests()).toEqual([0, 1]);
    expect(shownItems()).toHaveLength(50);
    expect(showMessageBottom).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  test('while a further page loads its spinner shows at the end, and not the one at the top', async () => {
    answer = pagesOf([50, 50]);
    showList();
    await waitForItems(50);
    const { held, release } = holdAnswers();
    answer = (request) => ({ ...pagesOf([50, 50])(request), after: held });
    expect(screen.queryByTestId('list-end-spinner')).toBeNull();
    await reachEnd();
    expect(screen.getByTestId('list-end-spinner')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    release();
    await waitForItems(100);
    expect(screen.queryByTestId('list-end-spinner')).toBeNull();
  });

  test('two end reports in a row ask for the page once', async () => {
    answer = pagesOf([50, 50, 50]);
    showList();
    await waitForItems(50);
    act(() => {
      fireEvent(list(), 'endReached');
      fireEvent(list(), 'endReached');
    });
    await waitForItems(100);
    expect(pageRequests()).toEqual([0, 1]);
  });

  test('a refresh after pages 1 and 2 shows page 0 alone; the next load-more asks for page 1', async () => {
    answer = pagesOf([50, 50, 50]);
    showList();
    await waitForItems(50);
    await reachEnd();
    await waitForItems(100);
    await reachEnd();
    await waitForItems(150);
    await pullToRefresh();
    await waitForItems(50);
    expect(shownItems()).toEqual(page(7, 0, 50));
    await reachEnd();
    await waitForItems(100);
    expect(pageRequests()).toEqual([0, 1, 2, 0, 1]);
  });

  test('a failed load-more shows the bottom toast, keeps the items and asks for the same page again', async () => {
    const sizes = pagesOf([50, 50]);
    answer = (request) => (request.method === 'GET' ? { status: 500, body: null } : sizes(request));
    showList();
    await waitForItems(50);
    await reachEnd();
    await waitFor(() =>
      expect(showMessageBottom).toHaveBeenCalledWith('Đã có lỗi xảy ra, vui lòng thử lại sau'),
    );
    expect(shownItems()).toHaveLength(50);
    const end = within(screen.getByTestId('list-end-failed'));
    expect(end.getByText('Không tải được thêm tin')).toBeTruthy();
    // The end report the failure message itself brings about asks nothing.
    await reachEnd();
    expect(pageRequests()).toEqual([0, 1]);
    answer = sizes;
    await scrollBackToListEnd(list());
    await waitForItems(100);
    expect(pageRequests()).toEqual([0, 1, 1]);
    expect(screen.queryByTestId('list-end-failed')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });

  test('"Thử lại" at the list end asks for the failed page again', async () => {
    const sizes = pagesOf([50, 50]);
    answer = (request) => (request.method === 'GET' ? { status: 500, body: null } : sizes(request));
    showList();
    await waitForItems(50);
    await reachEnd();
    const retry = await screen.findByRole('button', { name: 'Thử lại' });
    answer = sizes;
    fireEvent.press(retry);
    await waitForItems(100);
    expect(pageRequests()).toEqual([0, 1, 1]);
  });
});

describe('offline', () => {
  const netInfoFetch = NetInfo.fetch as jest.Mock;
  afterEach(() => netInfoFetch.mockResolvedValue({ isConnected: true }));

  // The client's own notice names the cause; the list's messages would only replace it.
  test.each([
    ['first page', 'POST'],
    ['further page', 'GET'],
  ])('a failed %s shows the offline toast alone', async (_name, failing) => {
    const sizes = pagesOf([50, 50]);
    answer = (request) => (request.method === failing ? { status: 500, body: null } : sizes(request));
    const goOffline = () => netInfoFetch.mockResolvedValue({ isConnected: false });
    if (failing === 'POST') goOffline();
    showList();
    if (failing === 'GET') {
      await waitForItems(50);
      goOffline();
      await reachEnd();
    }
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        expect.objectContaining({ text: 'Mất kết nối mạng, vui lòng kiểm tra lại' }),
      ),
    );
    // Whatever the list would add comes right after the network answer.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showMessageBottom).not.toHaveBeenCalled();
  });
});

describe('kept first page', () => {
  const kept = page(7, 9, 3);
  const keptTitles = kept.map((item) => item.title);
  const shownTitles = () => shownItems().map((item) => item.title);
  afterEach(() => {
    network(true);
    resetConnectivity();
  });

  /** The list under the home pages' header, which holds the offline banner. */
  function showHomePage() {
    const appConfigs = store.getState().ConfigReducer.appConfigs;
    return renderWithStore(
      <>
        <ScreenHeader title="Tin Mới" appConfigs={appConfigs} navigation={navigation} />
        <ListNews catIdSelected={7} navigation={navigation} />
      </>,
      store,
    );
  }

  test('shows at once while page 0 loads, is replaced by it, and page 0 is kept in its place', async () => {
    await storeOfflineListPage('news:7', kept);
    const { held, release } = holdAnswers();
    answer = (request) => ({ ...pagesOf([50])(request), after: held });
    showList(7);
    await waitFor(() => expect(shownTitles()).toEqual(keptTitles));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // Further pages follow from a fresh page 0 only.
    await reachEnd();
    release();
    await waitForItems(50);
    expect(shownItems()).toEqual(page(7, 0, 50));
    expect(pageRequests()).toEqual([0]);
    await waitFor(async () => expect(await readOfflineListPage('news:7')).toEqual(page(7, 0, 50)));
  });

  test.each<[string, () => void, () => void]>([
    ['the device offline', () => network(false), () => network(true)],
    // Another request answered shows the service is there again.
    ['the service out of reach', () => undefined, () => act(() => noteRequestEnded(null))],
  ])(
    'a start with %s shows the kept page under the offline banner and refreshes when it is back',
    async (_name, goOffline, comeBack) => {
      await storeOfflineListPage('news:7', kept);
      goOffline();
      answer = () => ({ body: null, drop: true });
      showHomePage();
      await waitFor(() => expect(shownTitles()).toEqual(keptTitles));
      await settle();
      await screen.findByText('Bạn đang ngoại tuyến');
      // The banner names the cause; the list adds no message of its own.
      expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'danger' }));

      answer = pagesOf([50]);
      comeBack();
      await waitForItems(50);
      expect(screen.queryByText('Bạn đang ngoại tuyến')).toBeNull();
      expect(pageRequests()).toEqual([0, 0]);

      // A fresh list keeps its place when the network comes and goes again.
      network(false);
      network(true);
      await settle();
      expect(pageRequests()).toEqual([0, 0]);
    },
  );

  test('a page 0 that failed refreshes when the network comes back, even with nothing kept', async () => {
    network(false);
    answer = () => ({ body: null, drop: true });
    showList(7);
    await screen.findByText('Không tải được tin');
    answer = pagesOf([50]);
    network(true);
    await waitForItems(50);
  });

  test.each<[string, () => void]>([
    [
      'fails',
      () => jest.mocked(storeOfflineListPage).mockRejectedValueOnce(new Error('database or disk is full')),
    ],
    [
      'throws',
      () =>
        jest.mocked(storeOfflineListPage).mockImplementationOnce(() => {
          throw new Error('no database');
        }),
    ],
  ])('a keeping that %s leaves the list working', async (_name, breakKeeping) => {
    breakKeeping();
    answer = pagesOf([50, 50]);
    showList(7);
    await waitForItems(50);
    await reachEnd();
    await waitForItems(100);
    expect(showToast).not.toHaveBeenCalled();
    expect(showMessageBottom).not.toHaveBeenCalled();
  });

  test.each([
    ['full', 50],
    ['empty', 0],
  ])('a kept page read after an %s page 0 has come is dropped', async (_name, size) => {
    let readKept!: (items: NewsItem[]) => void;
    jest.mocked(readOfflineListPage).mockReturnValueOnce(new Promise((resolve) => (readKept = resolve)));
    answer = pagesOf([size]);
    showList(7);
    await settle();
    await act(() => Promise.resolve(readKept(kept)));
    const onShow = screen.queryByTestId('news-list') ? shownItems() : [];
    expect(onShow).toEqual(page(7, 0, size));
  });

  test('a kept page read after page 0 has failed is still shown', async () => {
    let readKept!: (items: NewsItem[]) => void;
    jest.mocked(readOfflineListPage).mockReturnValueOnce(new Promise((resolve) => (readKept = resolve)));
    answer = () => ({ status: 500, body: null });
    showList(7);
    await screen.findByText('Không tải được tin');
    await act(() => Promise.resolve(readKept(kept)));
    expect(shownTitles()).toEqual(keptTitles);
  });

  test.each<[string, () => Promise<unknown>]>([
    ['not a list', () => Promise.resolve({ items: kept })],
    ['entries without an id', () => Promise.resolve([{ title: 'Tin không mã' }, 42])],
    ['a read that fails', () => Promise.reject(new Error('file is not a database'))],
  ])('a kept page that is %s is left out', async (_name, read) => {
    jest.mocked(readOfflineListPage).mockImplementationOnce(read as () => Promise<NewsItem[] | null>);
    answer = () => ({ status: 500, body: null });
    showList(7);
    await screen.findByText('Không tải được tin');
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(screen.queryByTestId('news-list')).toBeNull();
  });
});

describe('cards that open offline', () => {
  afterEach(() => {
    network(true);
    resetConnectivity();
  });

  test('offline, a card whose body is on the device is marked and says so; online, none is', async () => {
    const kept = page(7, 9, 3);
    await storeOfflineListPage('news:7', kept);
    await storeAheadBody(kept[1].id!, '<p>Thân bài</p>');
    network(false);
    answer = () => ({ body: null, drop: true });
    showList(7);
    await waitFor(() => expect(screen.getAllByTestId('kept-mark')).toHaveLength(1));
    expect(screen.getByLabelText('Tin 9.1, 5 phút trước, Báo Mẫu, Đã tải về máy')).toBeTruthy();
    expect(screen.getByLabelText('Tin 9.0, 5 phút trước, Báo Mẫu')).toBeTruthy();

    answer = pagesOf([3]);
    network(true);
    await waitFor(() => expect(screen.queryAllByTestId('kept-mark')).toHaveLength(0));
  });
});

describe('a row that cannot be drawn', () => {
  test('is left out and the rest of the list stays', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    answer = (request) => {
      const items = page(7, 0, 3);
      items[1] = { ...items[1], id: 'broken' };
      return { body: request.method === 'POST' ? items : [] };
    };
    showList();
    await waitForItems(3, 2);
    expect(screen.getAllByTestId('news-card-big')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Tin 0.2' })).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[listRow.leftOut]', expect.any(String));
    warn.mockRestore();
    errors.mockRestore();
  });
});

describe('answers after the list has closed', () => {
  test('a failed first page after closing shows nothing', async () => {
    const { held, release } = holdAnswers();
    answer = () => ({ status: 500, body: null, after: held });
    const view = showList();
    await waitFor(() => expect(pageRequests()).toEqual([0]));
    view.unmount();
    release();
    await settle();
    expect(showToast).not.toHaveBeenCalled();
  });

  test('a load-more that fails after closing still shows the bottom toast and touches nothing else', async () => {
    const sizes = pagesOf([50, 50]);
    const first = holdAnswers();
    answer = sizes;
    const view = showList();
    await waitForItems(50);
    answer = () => ({ status: 500, body: null, after: first.held });
    await reachEnd();
    await waitFor(() => expect(pageRequests()).toEqual([0, 1]));
    const errors = jest.spyOn(console, 'error');
    view.unmount();
    first.release();
    await waitFor(() => expect(showMessageBottom).toHaveBeenCalledTimes(1));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('cards', () => {
  test('a tap opens the article and hands every loaded item to the news slice', async () => {
    answer = pagesOf([50, 12]);
    showList();
    await waitForItems(50);
    await reachEnd();
    await waitForItems(62);
    fireEvent.press(screen.getByRole('button', { name: 'Tin 0.3' }));
    expect(navigation.navigate).toHaveBeenCalledWith('DetailNews', { newsInfo: page(7, 0, 50)[3] });
    expect(store.getState().NewsReducer.currentNewsByCatid).toEqual(shownItems());
    expect(store.getState().NewsReducer.currentNewsByCatid).toHaveLength(62);
  });

  test('a layout change redraws the cards at once without a new request', async () => {
    answer = pagesOf([50]);
    showList();
    await waitForItems(50);
    expect(screen.getAllByTestId('news-card-big').length).toBeGreaterThan(1);
    const appConfigs = store.getState().ConfigReducer.appConfigs;
    act(() => {
      store.dispatch(ChangeConfig({ ...appConfigs, layoutType: LayoutType.smallThumb }));
    });
    expect(screen.queryAllByTestId('news-card-big')).toHaveLength(0);
    expect(screen.getAllByTestId('news-card-highlight')).toHaveLength(1);
    expect(screen.getAllByTestId('news-card-row').length).toBeGreaterThan(1);
    expect(pageRequests()).toEqual([0]);
  });

  test('with pictures off every card shows the placeholder', async () => {
    const appConfigs = store.getState().ConfigReducer.appConfigs;
    store.dispatch(ChangeConfig({ ...appConfigs, loadImage: false }));
    answer = pagesOf([50]);
    showList();
    await waitForItems(50);
    for (const image of screen.getAllByTestId('news-image')) {
      expect(image.props.source).toEqual([placeholderImage]);
    }
  });
});

describe('back press', () => {
  test('asks whether to leave the app and consumes the press', async () => {
    answer = pagesOf([1]);
    showList();
    await waitForItems(1);
    expect(backPress.handler?.()).toBe(true);
    expect(showAlert).toHaveBeenCalledWith(
      'Thoát ứng dụng',
      'Bạn có muốn thoát ứng dụng không?',
      [expect.objectContaining({ text: 'Hủy', style: 'cancel' }), expect.objectContaining({ text: 'Thoát' })],
      { cancelable: false },
    );
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const [cancel, leave] = jest.mocked(showAlert).mock.calls[0][2] as { onPress?: () => void }[];
    expect(cancel.onPress).toBeUndefined();
    leave.onPress?.();
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });
});
