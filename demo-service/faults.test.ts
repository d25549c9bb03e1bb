/*
 * Arms faults on a running demo service through its /__faults endpoint and checks what later
 * requests get back; two smaller groups call parseFaultRule and FaultStore directly. One service
 * instance is shared by all the HTTP tests, so the standing faults are cleared after each test. A
 * typical test arms a fault, sends matching requests, then sends one more to see the fault wear
 * off. The garbage tests fetch the normal answer before arming, then compare the two answers
 * position by position, with kindOf naming the kind of wrong value found.
 */
import {
  FaultStore,
  HTML_TEXT,
  HUGE_TEXT_LENGTH,
  LONG_LINE_LENGTH,
  NOT_JSON_TEXTS,
  RTL_ZERO_WIDTH_TEXT,
  lengthened,
  parseFaultRule,
  type GarbageKind,
} from './faults';
import { startDemoService, type DemoService } from './server';

/**
 * Assigned in beforeAll, which runs after the describe bodies have built their tables. A table may
 * therefore hold functions that read service.url when called, but not finished URLs.
 */
let service: DemoService;
const newsPath = '/api/v1.0/get-news';

/**
 * Takes one fault or a list of them. The callers do not look at the response, so a refused fault
 * shows up later as a normal answer where a faulted one was expected.
 */
function arm(fault: unknown): Promise<Response> {
  return fetch(`${service.url}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

const getNews = (catId: number, page = 0) => fetch(`${service.url}${newsPath}?catid=${catId}&page=${page}`);

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests take the address from service.url.
  service = await startDemoService({ port: 0 });
});

// A fault without times stands until cleared, and the first match wins, so a leftover would answer
// in place of the faults of the next test.
afterEach(async () => {
  await fetch(`${service.url}/__faults`, { method: 'DELETE' });
});

afterAll(() => service.close());

describe('fault modes over HTTP', () => {
  test('fail answers the given status, defaulting to 500', async () => {
    // Both faults match the same request. The one added first is taken first and removed once its
    // single use is spent, which gives 503, then 500, then the normal 200.
    await arm({ path: newsPath, mode: 'fail', status: 503, times: 1 });
    await arm({ path: newsPath, mode: 'fail', times: 1 });
    expect((await getNews(1)).status).toBe(503);
    expect((await getNews(1)).status).toBe(500);
    expect((await getNews(1)).status).toBe(200);
  });

  test('malformed answers broken JSON with status 200, declared as JSON', async () => {
    await arm({ path: newsPath, mode: 'malformed', times: 1 });
    const response = await getNews(1);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.text()).toBe('{"oops":');
  });

  test('empty answers an empty list', async () => {
    await arm({ path: newsPath, mode: 'empty' });
    expect(await (await getNews(1)).json()).toEqual([]);
  });

  test('drop closes the connection without an answer', async () => {
    await arm({ path: newsPath, mode: 'drop', times: 1 });
    // fetch resolves for any HTTP status and rejects when no response arrives, so a rejection
    // tells a dropped connection from a "fail" fault.
    await expect(getNews(1)).rejects.toThrow();
    expect((await getNews(1)).status).toBe(200);
  });

  test('slow holds the answer back, then answers normally', async () => {
    await arm({ path: newsPath, mode: 'slow', delayMs: 300, times: 1 });
    const order: string[] = [];
    // The body is parsed inside the chain because it can be read once; the resulting promise can
    // be awaited again below for its length.
    const slow = getNews(1).then(async (response) => {
      order.push('slow');
      return (await response.json()) as unknown[];
    });
    // Sent second, to a path the fault does not match, so it should finish first. That shows the
    // delay holds back the one request and not the whole service.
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
    // One request at a time, so the statuses come in the order the fault is used up: times goes
    // from 2 to 1, then the fault is removed and the third request gets 200.
    for (let i = 0; i < 3; i += 1) statuses.push((await getNews(1)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  test('method and query narrow a fault; the first match wins', async () => {
    // Order matters here: the broad 504 rule comes last. Placed first, it would match all three
    // requests below and the narrower rules would never be reached.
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
    // Page 1 is asked for on purpose: the rule names catid alone, so other query keys do not stop
    // the match.
    expect(await (await getNews(5, 1)).json()).toEqual([]);
    expect((await getNews(6)).status).toBe(504);
  });

  test('media paths can be faulted too', async () => {
    await arm({ path: '/file/image-preview/dark/list.jpg', mode: 'fail', status: 404, times: 1 });
    expect((await fetch(`${service.url}/file/image-preview/dark/list.jpg`)).status).toBe(404);
    expect((await fetch(`${service.url}/file/image-preview/dark/list.jpg`)).status).toBe(200);
  });

  test.each([['/css'], ['/fonts/roboto/400Regular.ttf']])(
    'the web font route %s can be faulted too',
    async (path) => {
      await arm({ path, mode: 'fail', status: 503, times: 1 });
      // A rule's path is compared without the query, so the fault is armed on the bare path while
      // the request for /css carries its family parameter.
      const address = `${service.url}${path}${path === '/css' ? '?family=Roboto:400' : ''}`;
      expect((await fetch(address)).status).toBe(503);
      expect((await fetch(address)).status).toBe(200);
    },
  );

  test('faulted requests are still logged', async () => {
    // Earlier tests have filled the request log, so it is emptied first. The single entry expected
    // below also means that arming a fault must not be logged.
    await fetch(`${service.url}/__requests`, { method: 'DELETE' });
    await arm({ path: newsPath, mode: 'fail', times: 1 });
    await getNews(9);
    expect(service.requests.list().map((r) => r.query)).toEqual([{ catid: '9', page: '0' }]);
  });

  test('the standing faults can be listed', async () => {
    await arm({ path: newsPath, mode: 'empty', times: 3 });
    const listed = (await (await fetch(`${service.url}/__faults`)).json()) as { id: unknown }[];
    // Ids come from a counter that clearing the faults does not reset, so the value depends on the
    // tests run before; its type is checked instead.
    expect(listed.map(({ id, ...rest }) => [typeof id, rest])).toEqual([
      ['number', { path: newsPath, mode: 'empty', times: 3 }],
    ]);
  });

  test.each([
    ['not JSON', '{"path":'],
    ['an unknown mode', JSON.stringify({ path: newsPath, mode: 'explode' })],
    ['a list with one bad entry', JSON.stringify([{ path: newsPath, mode: 'empty' }, { mode: 'fail' }])],
  ])('a fault posted as %s is refused and nothing is armed', async (_, body) => {
    const response = await fetch(`${service.url}/__faults`, { method: 'POST', body });
    expect(response.status).toBe(400);
    // In the list case the first entry is valid by itself, so an empty store shows that the whole
    // list is checked before anything is added.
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
    [{ path: '/x', mode: 'garbage', garbage: 'everything' }, /garbage/],
    [{ path: '/x', mode: 'garbage', variant: -1 }, /variant/],
    [null, /object/],
  ])('refuses %j', (input, reason) => {
    const parsed = parseFaultRule(input);
    // If the input is accepted, the left side is false, which toMatch rejects because it is not a
    // string, so the test fails as it should.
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
    // The fault has no times, so take leaves it standing and the three calls do not affect one
    // another.
    expect(store.take({ method: 'GET', path: '/p', query: { catid: '5', page: '3' } })).not.toBeNull();
    expect(store.take({ method: 'GET', path: '/p', query: { catid: '6' } })).toBeNull();
    expect(store.take({ method: 'GET', path: '/p', query: {} })).toBeNull();
  });
});

describe('garbage answers', () => {
  const api = '/api/v1.0';
  // Every route of the news service, as the app asks for it.
  const routes: [string, string, () => Promise<Response>][] = [
    ['categories', `${api}/get-categories`, () => fetch(`${service.url}${api}/get-categories`)],
    [
      'a first news page (POST)',
      newsPath,
      () =>
        fetch(`${service.url}${newsPath}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ catId: 1, page: 0, source: [] }),
        }),
    ],
    ['a later news page', newsPath, () => getNews(1, 1)],
    ['a video page', `${api}/get-videos`, () => fetch(`${service.url}${api}/get-videos?catid=0&page=0`)],
    ['a body', `${api}/get-content-news`, () => fetch(`${service.url}${api}/get-content-news?id=n-1-0003`)],
  ];
  // The body route answers a single value, while the tests using this table index into a list.
  const listRoutes = routes.filter(([name]) => name !== 'a body');

  async function normalAndGarbage(path: string, request: () => Promise<Response>, garbage?: GarbageKind) {
    // Must come before arming: the fault has no times limit and would also catch this request,
    // leaving nothing normal to compare with.
    const normal: unknown = await (await request()).json();
    await arm({ path, mode: 'garbage', ...(garbage ? { garbage } : {}) });
    const response = await request();
    return { normal, response };
  }

  const isRecord = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value);

  test.each(listRoutes)(
    '%s: every field of every item is wrong, ids go missing or repeat, some entries are no records',
    async (_name, path, request) => {
      const { normal, response } = await normalAndGarbage(path, request);
      expect(response.status).toBe(200);
      const items = (await response.json()) as unknown[];
      const before = normal as Record<string, unknown>[];
      expect(items).toHaveLength(before.length);

      // Pairs by index, which works because garbageList keeps positions. Entries 6, 13, 20 and so
      // on are replaced from NOT_LIST_VALUES, but those at 6, 41 and 48 are objects and still
      // count as records. A page of 50 loses 13, 20, 27 and 34, leaving 46.
      const records = items.flatMap((item, i) => (isRecord(item) ? [[item, before[i]] as const] : []));
      expect(records.length).toBeLessThan(items.length);
      for (const [item, original] of records) {
        for (const [field, value] of Object.entries(item)) {
          if (field !== 'id') expect(value).not.toEqual(original[field]);
        }
      }
      // Each wrong kind reaches the text fields somewhere in the page.
      const textField = 'title' in before[0] ? 'title' : 'name';
      // The wrong value moves on by one per item: the title is huge at index 0, a list at 1, null
      // at 2, true at 3, markup at 4, right-to-left text at 5, a number at 7 and an object at 8.
      // Short lists do not get through them all, hence the threshold below.
      const kinds = new Set(records.map(([item]) => kindOf(item[textField])));
      const expectedKinds = ['number', 'object', 'list', 'null', 'boolean', 'huge text', 'html', 'rtl'];
      if (records.length >= 10) expect([...kinds].sort()).toEqual(expect.arrayContaining(expectedKinds));
      else expect(kinds.has('huge text')).toBe(true);
      expect((items[0] as Record<string, string>)[textField]).toHaveLength(HUGE_TEXT_LENGTH);

      const ids = records.map(([item]) => item.id);
      const ownIds = before.map((item) => item.id);
      expect(ids).toContain(ownIds[0]);
      if (records.length >= 5) {
        expect(records.some(([item]) => !('id' in item))).toBe(true);
        expect(records.some(([item]) => typeof item.id === 'number')).toBe(true);
        // Some ids are lists or objects, which a Set would compare by reference, so they are
        // compared as JSON text. Missing ids are dropped first, as two of them are no repeat. The
        // repeat comes from index 3, which gets the id of item 0 again.
        const given = ids.filter((id) => id !== undefined).map((id) => JSON.stringify(id));
        expect(new Set(given).size).toBeLessThan(given.length);
      }
    },
  );

  test.each([
    [0, 'number'],
    [1, 'object'],
    [2, 'list'],
    [3, 'null'],
    [4, 'boolean'],
    [7, 'huge text'],
    [8, 'html'],
  ])('a body of variant %i is %s', async (variant, kind) => {
    const path = `${api}/get-content-news`;
    // The variant indexes the seven WRONG_VALUES that are not strings, followed by the huge text
    // at 7 and the markup at 8.
    await arm({ path, mode: 'garbage', variant });
    const response = await fetch(`${service.url}${path}?id=n-1-0003`);
    expect(kindOf(await response.json())).toBe(kind);
  });

  test('one request always gets the same garbage', async () => {
    await arm({ path: `${api}/get-content-news`, mode: 'garbage' });
    const read = async () => (await fetch(`${service.url}${api}/get-content-news?id=n-2-0001`)).text();
    // With no variant set, a hash of the path and sorted query picks the answer, so equal requests
    // must agree.
    expect(await read()).toBe(await read());
  });

  test.each(routes)('%s: "not-list" answers JSON that is no list', async (_name, path, request) => {
    const { response } = await normalAndGarbage(path, request, 'not-list');
    expect(response.status).toBe(200);
    expect(Array.isArray(await response.json())).toBe(false);
  });

  test.each(routes)(
    '%s: "not-json" answers text JSON cannot read, typed as JSON',
    async (_name, path, request) => {
      const { response } = await normalAndGarbage(path, request, 'not-json');
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/application\/json/);
      const text = await response.text();
      // The hash of the request decides which text is served, so any member of the list is
      // accepted.
      expect(NOT_JSON_TEXTS).toContain(text);
      expect(() => JSON.parse(text) as unknown).toThrow();
    },
  );

  test.each(listRoutes)(
    '%s: "long-lines" lengthens every title, source and name and keeps the rest',
    async (_name, path, request) => {
      const { normal, response } = await normalAndGarbage(path, request, 'long-lines');
      const items = (await response.json()) as Record<string, unknown>[];
      const before = normal as Record<string, unknown>[];
      expect(items).toHaveLength(before.length);
      items.forEach((item, i) => {
        // Walks the original's fields, so a field lost from the answer fails the comparison too.
        for (const [field, value] of Object.entries(before[i])) {
          const lengthens = ['title', 'source', 'name'].includes(field) && typeof value === 'string';
          // For a three-letter title the repeated unit is 4 characters with its space, so 300
          // repeats give exactly 1200.
          expect(item[field]).toEqual(lengthens ? lengthened(value) : value);
          if (lengthens) expect(item[field]).toHaveLength(LONG_LINE_LENGTH);
        }
      });
    },
  );
});

/** The kind of wrong value a field holds. */
function kindOf(value: unknown): string {
  // null and lists are tested first because typeof calls both "object".
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') {
    // The huge text contains the markup as well, so its length has to be checked before the markup
    // test.
    if (value.length === HUGE_TEXT_LENGTH) return 'huge text';
    // Looks for the markup anywhere in the text, since body variant 8 puts a paragraph in front of
    // it.
    if (value.includes(HTML_TEXT)) return 'html';
    if (value === RTL_ZERO_WIDTH_TEXT) return 'rtl';
    return value === '' ? 'empty text' : 'text';
  }
  return typeof value;
}
