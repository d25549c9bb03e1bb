import { FaultStore, parseFaultRule } from './faults';
import { startDemoService, type DemoService } from './server';

let service: DemoService;
const newsPath = '/api/v1.0/get-news';

function arm(fault: unknown): Promise<Response> {
  return fetch(`${service.url}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

const getNews = (catId: number, page = 0) => fetch(`${service.url}${newsPath}?catid=${catId}&page=${page}`);

beforeAll(async () => {
  service = await startDemoService({ port: 0 });
});

afterEach(async () => {
  await fetch(`${service.url}/__faults`, { method: 'DELETE' });
});

afterAll(() => service.close());

describe('fault modes over HTTP', () => {
  test('fail answers the given status, defaulting to 500', async () => {
    await arm({ path: newsPath, mode: 'fail', status: 503, times: 1 });
    await arm({ path: newsPath, mode: 'fail', times: 1 });
    expect((await getNews(1)).status).toBe(503);
    expect((await getNews(1)).status).toBe(500);
    expect((await getNews(1)).status).toBe(200);
  });

  test('malformed answers broken JSON with status 200', async () => {
    await arm({ path: newsPath, mode: 'malformed', times: 1 });
    const response = await getNews(1);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('{"oops":');
  });

  test('empty answers an empty list', async () => {
    await arm({ path: newsPath, mode: 'empty' });
    expect(await (await getNews(1)).json()).toEqual([]);
  });

  test('slow holds the answer back, then answers normally', async () => {
    await arm({ path: newsPath, mode: 'slow', delayMs: 300, times: 1 });
    const order: string[] = [];
    const slow = getNews(1).then(async (response) => {
      order.push('slow');
      return (await response.json()) as unknown[];
    });
    const quick = fetch(`${service.url}/api/v1.0/get-categories`).then(() => order.push('quick'));
    await Promise.all([slow, quick]);
    expect(order).toEqual(['quick', 'slow']);
    expect(await slow).toHaveLength(50);
  });

  test('without times a fault stands until cleared; with times it wears off', async () => {
    await arm({ path: newsPath, mode: 'fail' });
    expect((await Promise.all([getNews(1), getNews(2), getNews(3)])).map((r) => r.status)).toEqual([
      500, 500, 500,
    ]);
    await fetch(`${service.url}/__faults`, { method: 'DELETE' });
    expect((await getNews(1)).status).toBe(200);

    await arm({ path: newsPath, mode: 'fail', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await getNews(1)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  test('method and query narrow a fault; the first match wins', async () => {
    await arm([
      { method: 'POST', path: newsPath, mode: 'fail', status: 502 },
      { path: newsPath, query: { catid: '5' }, mode: 'empty' },
      { path: newsPath, mode: 'fail', status: 504 },
    ]);
    const post = await fetch(`${service.url}${newsPath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ catId: 5, page: 0, source: [] }),
    });
    expect(post.status).toBe(502);
    expect(await (await getNews(5, 1)).json()).toEqual([]);
    expect((await getNews(6)).status).toBe(504);
  });

  test('media paths can be faulted too', async () => {
    await arm({ path: '/file/image-preview/dark/list.jpg', mode: 'fail', status: 404, times: 1 });
    expect((await fetch(`${service.url}/file/image-preview/dark/list.jpg`)).status).toBe(404);
    expect((await fetch(`${service.url}/file/image-preview/dark/list.jpg`)).status).toBe(200);
  });

  test('faulted requests are still logged', async () => {
    await fetch(`${service.url}/__requests`, { method: 'DELETE' });
    await arm({ path: newsPath, mode: 'fail', times: 1 });
    await getNews(9);
    expect(service.requests.list().map((r) => r.query)).toEqual([{ catid: '9', page: '0' }]);
  });

  test('the standing faults can be listed', async () => {
    await arm({ path: newsPath, mode: 'empty', times: 3 });
    expect(await (await fetch(`${service.url}/__faults`)).json()).toEqual([
      { id: expect.any(Number), path: newsPath, mode: 'empty', times: 3 },
    ]);
  });

  test.each([
    ['not JSON', '{"path":'],
    ['an unknown mode', JSON.stringify({ path: newsPath, mode: 'explode' })],
    ['a list with one bad entry', JSON.stringify([{ path: newsPath, mode: 'empty' }, { mode: 'fail' }])],
  ])('a fault posted as %s is refused and nothing is armed', async (_, body) => {
    const response = await fetch(`${service.url}/__faults`, { method: 'POST', body });
    expect(response.status).toBe(400);
    expect(service.faults.list()).toEqual([]);
  });
});

describe('parseFaultRule', () => {
  test.each([
    [{ path: 'no-slash', mode: 'fail' }, /path/],
    [{ path: '/x', mode: 'fail', method: 'PUT' }, /method/],
    [{ path: '/x', mode: 'fail', status: 200 }, /status/],
    [{ path: '/x', mode: 'slow', delayMs: -1 }, /delayMs/],
    [{ path: '/x', mode: 'fail', times: 0 }, /times/],
    [{ path: '/x', mode: 'fail', query: { catid: 5 } }, /query/],
    [null, /object/],
  ])('refuses %j', (input, reason) => {
    const parsed = parseFaultRule(input);
    expect('error' in parsed && parsed.error).toMatch(reason);
  });

  test('keeps only the known fields', () => {
    expect(parseFaultRule({ path: '/x', mode: 'slow', delayMs: 10, extra: true })).toEqual({
      rule: { path: '/x', mode: 'slow', delayMs: 10 },
    });
  });
});

describe('FaultStore', () => {
  test('a query fault matches a subset of the query only', () => {
    const store = new FaultStore();
    store.add({ path: '/p', query: { catid: '5' }, mode: 'empty' });
    expect(store.take({ method: 'GET', path: '/p', query: { catid: '5', page: '3' } })).not.toBeNull();
    expect(store.take({ method: 'GET', path: '/p', query: { catid: '6' } })).toBeNull();
    expect(store.take({ method: 'GET', path: '/p', query: {} })).toBeNull();
  });
});
