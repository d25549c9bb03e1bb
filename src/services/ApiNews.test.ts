/*
 * Runs the news operations and their HTTP client against a small local server, so encoding,
 * headers and body parsing are the real ones. Only the toast and the network status are faked. The
 * server logs each URL in `requested` and gives a usual body per route, unless a test has put its
 * own into `categoriesAnswer` or `articleAnswer`. These variables and the client's offline notice
 * are shared by the tests, so `beforeEach` resets them. The groups cover client settings, the
 * named operations, the offline toast, and whether a failure is put down to being offline.
 */
import http from 'node:http';
import NetInfo from '@react-native-community/netinfo';
import axios from 'axios';
import { newsOrigin } from '../constants/buildSettings';
import { showToast } from '../platform/toast';
import { ApiNews, BrokenAnswerError } from './ApiNews';
import httpClient, { ApiNewsUrl, failedOffline, OFFLINE_MESSAGE, resetOfflineNotice } from './httpClient';
import type { AddressInfo } from 'node:net';

// jest hoists these above the imports.
// The Node build of axios, so requests really go over HTTP to the server below.
jest.mock('axios', () => jest.requireActual<typeof axios>('axios/dist/node/axios.cjs'));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));

/**
 * The mock's answer stands in for the device's network status, independent of the local server: a
 * test can be "offline" while its requests still get through.
 */
const netInfoFetch = NetInfo.fetch as jest.Mock;
const toast = showToast as jest.Mock;

const categories = [
  { id: 3, name: 'Văn hóa' },
  { id: 0, name: 'Tổng hợp' },
];
const videos = [{ id: 'v1', title: 'Clip', linkVideo: 'https://cdn.example/v1.mp4', nextpage: 1 }];

let server: http.Server;
let requested: string[] = [];
// What the next answers carry in place of the usual bodies: [content type, body text].
let categoriesAnswer: [string, string] | null = null;
let articleAnswer: [string, string] | null = null;
/**
 * Read while the module loads, before `beforeAll` points the client at the local server; later the
 * configured address would be gone.
 */
const configuredBaseUrl = httpClient.defaults.baseURL;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const url = req.url ?? '';
    requested.push(url);
    const path = url.replace(/^\/api\/v1\.0/, '');
    // The replacement answers are tried before the usual ones, so a test sets one variable to
    // change a route's content type and body without touching the server.
    if (path === '/get-categories' && categoriesAnswer) {
      res.setHeader('Content-Type', categoriesAnswer[0]);
      res.end(categoriesAnswer[1]);
    } else if (path.startsWith('/get-content-news?') && articleAnswer) {
      res.setHeader('Content-Type', articleAnswer[0]);
      res.end(articleAnswer[1]);
    } else if (path === '/get-categories') {
      res.setHeader('Content-Type', 'application/json');
      res.setHeader('X-Served-By', 'test');
      res.end(JSON.stringify(categories));
    } else if (path.startsWith('/get-content-news?id=')) {
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.end(`<p>Nội dung ${path}</p>`);
    } else if (path === '/get-news' || path.startsWith('/get-news?')) {
      // The page asked for, as the service saw it: method, query and body.
      let raw = '';
      // The echo is sent only once the request body has ended. A GET has none, so `raw` stays
      // empty and `body` is reported as null.
      req.on('data', (chunk: Buffer) => (raw += chunk.toString()));
      req.on('end', () => {
        res.setHeader('Content-Type', 'application/json');
        res.end(
          JSON.stringify({ method: req.method, path, body: raw ? (JSON.parse(raw) as unknown) : null }),
        );
      });
    } else if (path.startsWith('/get-videos?')) {
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify(videos));
    } else {
      // Any unlisted path answers 500, which the failure tests use through `/no-such-path`.
      res.statusCode = 500;
      res.end('{"error":"boom"}');
    }
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so the base
  // URL can be set only after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  httpClient.defaults.baseURL = `http://127.0.0.1:${port}/api/v1.0`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  requested = [];
  categoriesAnswer = null;
  articleAnswer = null;
  toast.mockClear();
  // Whether the offline toast was already shown is remembered between requests. Without this
  // reset, an offline test could silence the toast that a later one expects.
  resetOfflineNotice();
  // Resetting also drops an implementation left by an earlier test, such as one that throws; the
  // next line then makes "connected" the default.
  netInfoFetch.mockReset();
  netInfoFetch.mockResolvedValue({ isConnected: true, isInternetReachable: true });
});

// Lets the network-status answer, which runs alongside the request, arrive.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('client configuration', () => {
  test('the client is aimed at the news service', () => {
    expect(ApiNewsUrl).toBe(`${newsOrigin}/api/v1.0`);
    expect(configuredBaseUrl).toBe(ApiNewsUrl);
  });

  test('every request gets the 30 s time-out, whatever the caller asked for', async () => {
    const plain = await ApiNews.getVideosByCatId({ catId: 0, page: 0 });
    // The caller asks for 5 ms and the sent configuration still says 30000, so the client
    // overrides the option instead of using its value as a mere default.
    const direct = await httpClient.get('/get-categories', { timeout: 5 });
    expect(plain.config.timeout).toBe(30000);
    expect(direct.config.timeout).toBe(30000);
  });

  // The client's settings must stay on its own instance. A plain axios call keeps its 5000 ms and
  // never triggers the status query.
  test('the global axios inherits nothing: no base URL, no time-out, no network check', async () => {
    expect(axios.defaults.baseURL).toBeUndefined();
    const { port } = server.address() as AddressInfo;
    const response = await axios.get(`http://127.0.0.1:${port}/api/v1.0/get-categories`, { timeout: 5000 });
    expect(response.config.timeout).toBe(5000);
    expect(netInfoFetch).not.toHaveBeenCalled();
  });
});

describe('ApiNews', () => {
  test('getCategories delivers the body as it came', async () => {
    await expect(ApiNews.getCategories()).resolves.toEqual(categories);
    expect(requested).toEqual(['/api/v1.0/get-categories']);
  });

  test('getCategories leaves out entries that are no category', async () => {
    // Of the four entries only the first survives: the second has a text id, the third is null,
    // and the fourth repeats id 3, where the earlier name wins.
    const body = [{ id: 3, name: 'Văn hóa' }, { id: 'x', name: 'bad id' }, null, { id: 3, name: 'again' }];
    categoriesAnswer = ['application/json', JSON.stringify(body)];
    await expect(ApiNews.getCategories()).resolves.toEqual([{ id: 3, name: 'Văn hóa' }]);
  });

  // This is the shape of the failure raised for a body declared as JSON that does not parse. The
  // status is still 200, since the HTTP exchange itself succeeded.
  const unreadable = { code: 'ERR_BAD_RESPONSE', response: { status: 200 } };

  test.each<[string, [string, string], object]>([
    ['a record', ['application/json', '{"data":[]}'], BrokenAnswerError],
    ['null', ['application/json', 'null'], BrokenAnswerError],
    ['HTML', ['text/html', '<html>oops</html>'], BrokenAnswerError],
    ['broken JSON', ['application/json', '[{"id":1,'], unreadable],
  ])('getCategories fails when the body is %s', async (_case, answer, failure) => {
    // HTML declared as HTML is kept as text and fails only at the list check, hence
    // `BrokenAnswerError`. The cut-off list is declared as JSON, so it fails in the client before
    // `getCategories` sees a body.
    categoriesAnswer = answer;
    const result = ApiNews.getCategories();
    if (failure === BrokenAnswerError) await expect(result).rejects.toBeInstanceOf(BrokenAnswerError);
    else await expect(result).rejects.toMatchObject(failure);
  });

  // Unreadable: the client refuses the answer; broken: it reads, but is no article text.
  test.each<[string, [string, string], string]>([
    ['a JSON text', ['application/json', '"<p>a</p>"'], '<p>a</p>'],
    ['a number', ['application/json', '42'], 'broken'],
    ['a JSON record', ['application/json', '{"html":"<p>"}'], 'broken'],
    ['a JSON list', ['application/json', '["<p>"]'], 'broken'],
    ['cut-off JSON', ['application/json', '{"not json'], 'unreadable'],
    [
      'an HTML error page sent as JSON',
      ['application/json; charset=utf-8', '<html>502</html>'],
      'unreadable',
    ],
    ['HTML sent as HTML', ['text/html', '<p>b</p>'], '<p>b</p>'],
    ['a JSON text sent as text', ['text/plain', '"<p>c</p>"'], '<p>c</p>'],
  ])('getDetailNews with a body that is %s', async (_case, answer, expected) => {
    // The body is tried as JSON whatever its type says: `"<p>c</p>"` sent as plain text loses its
    // quotes, while `<p>b</p>` does not parse and stays as it is. The content type matters only
    // when parsing fails.
    articleAnswer = answer;
    const result = ApiNews.getDetailNews('1');
    if (expected === 'broken') await expect(result).rejects.toBeInstanceOf(BrokenAnswerError);
    else if (expected === 'unreadable') await expect(result).rejects.toMatchObject(unreadable);
    else await expect(result).resolves.toBe(expected);
  });

  test('getDetailNews sends the id URL-encoded and delivers the HTML text', async () => {
    const html = await ApiNews.getDetailNews('a b&c=d/é');
    // Left unencoded, the `&` would end the id at `a b` and start a second parameter. The letter é
    // becomes its two UTF-8 bytes, `%C3%A9`.
    expect(requested).toEqual(['/api/v1.0/get-content-news?id=a%20b%26c%3Dd%2F%C3%A9']);
    expect(html).toBe('<p>Nội dung /get-content-news?id=a%20b%26c%3Dd%2F%C3%A9</p>');
  });

  test.each([
    [
      'page 0 is asked for with a POST',
      0,
      { method: 'POST', path: '/get-news', body: { catId: 7, page: 0, source: [] } },
    ],
    ['a further page with a GET', 3, { method: 'GET', path: '/get-news?catid=7&page=3', body: null }],
  ])('getNewsPage: %s, delivering the body', async (_name, page, seen) => {
    // The server echoes what it received, so one comparison covers method, path and body. The
    // category is spelled `catId` in the POST body but `catid` in the query string.
    expect(await ApiNews.getNewsPage({ catId: 7, page })).toEqual(seen);
  });

  test('getVideosByCatId delivers the whole response', async () => {
    const response = await ApiNews.getVideosByCatId({ catId: 7, page: 12 });
    expect(requested).toEqual(['/api/v1.0/get-videos?catid=7&page=12']);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toMatch(/json/);
    expect(response.data).toEqual(videos);
  });

  test('an error status reaches the caller as a failure, with no message', async () => {
    const failure = httpClient.get('/no-such-path');
    await expect(failure).rejects.toMatchObject({ response: { status: 500 } });
    // The status answer may arrive after the failure, so checking the toast at once could pass too
    // early.
    await settle();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('offline check', () => {
  test('connected: no toast', async () => {
    await ApiNews.getCategories();
    await settle();
    // One request makes exactly one status query.
    expect(netInfoFetch).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  test('not connected: each request still goes out and shows the toast once', async () => {
    netInfoFetch.mockResolvedValue({ isConnected: false, isInternetReachable: false });
    // Both requests start together and both find the device offline, yet they share a single
    // toast. Their answers still arrive, so the offline finding does not block a request.
    const [list, html] = await Promise.all([ApiNews.getCategories(), ApiNews.getDetailNews('42')]);
    await settle();
    expect(list).toEqual(categories);
    expect(html).toContain('id=42');
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({ type: 'danger', text: OFFLINE_MESSAGE, duration: 5000 });
    expect(OFFLINE_MESSAGE).toBe('Mất kết nối mạng, vui lòng kiểm tra lại');
  });

  test('the toast is told once while offline, and again after the device was connected', async () => {
    // Each step waits for its status answer before the next request starts, so the states are seen
    // strictly in the order written.
    const requestWhile = async (isConnected: boolean) => {
      netInfoFetch.mockResolvedValue({ isConnected });
      await ApiNews.getCategories();
      await settle();
    };
    // Tab changes and article openings while offline: one toast.
    await requestWhile(false);
    await requestWhile(false);
    await requestWhile(false);
    expect(toast).toHaveBeenCalledTimes(1);
    // Back on the network, then lost again: the reader is told again.
    await requestWhile(true);
    await requestWhile(false);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  test('an unknown connection state is not taken for offline', async () => {
    // Null means the state is not known yet, so only an explicit `false` may count as offline.
    netInfoFetch.mockResolvedValue({ isConnected: null });
    await ApiNews.getCategories();
    await settle();
    expect(toast).not.toHaveBeenCalled();
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('no status'))],
    [
      'throws',
      () => {
        throw new Error('no module');
      },
    ],
    ['answers nothing', () => Promise.resolve(undefined)],
  ])('a status query that %s does not disturb the request', async (_case, behaviour) => {
    // The throwing case fails inside the call itself, before there is a promise to catch on, so it
    // needs handling apart from the rejecting one. The third case resolves without any state to
    // read.
    netInfoFetch.mockImplementation(behaviour);
    await expect(ApiNews.getCategories()).resolves.toEqual(categories);
    await settle();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('failures while offline', () => {
  // Turns a rejection into a plain value, because `failedOffline` has to be given the very error
  // object that the request failed with.
  const failureOf = (request: Promise<unknown>) =>
    request.then(
      () => undefined,
      (error: unknown) => error,
    );

  test.each([
    ['offline', false, true],
    ['connected', true, false],
  ])(
    '%s: the failure says whether the offline toast named its cause',
    async (_name, isConnected, expected) => {
      netInfoFetch.mockResolvedValue({ isConnected });
      // The server answers 500 in both cases; only the reported network state differs, and with it
      // the verdict and the number of toasts.
      const error = await failureOf(httpClient.get('/no-such-path'));
      await expect(failedOffline(error)).resolves.toBe(expected);
      expect(toast).toHaveBeenCalledTimes(expected ? 1 : 0);
    },
  );

  test('a failure from anywhere else is not taken for offline', async () => {
    // The device is reported offline throughout, so a check that merely looked at the current
    // state would answer true. The verdict belongs to failures of this client's own requests:
    // neither a bare `Error` nor a failed call on the global axios qualifies.
    netInfoFetch.mockResolvedValue({ isConnected: false });
    await expect(failedOffline(new Error('Network Error'))).resolves.toBe(false);
    const plain = await failureOf(axios.get('http://127.0.0.1:1/nothing'));
    await expect(failedOffline(plain)).resolves.toBe(false);
  });
});
