/*
 * Starts the demo news service on a port of its own and checks, over real HTTP, what it answers:
 * page sizes, item fields, article bodies, refusals, CORS headers and the request log. One
 * service, started before the first test and closed after the last, is shared by the whole run.
 * Expected ids, links and lengths come from the constants the generator itself uses, while page
 * sizes are written out as numbers, so changing an article count means changing them here too.
 */
import { request } from 'node:http';
import {
  HOSTILE_LINKS,
  HOSTILE_LONG_LINK_LENGTH,
  HUGE_BODY_CLOSING,
  HUGE_BODY_LENGTHS,
  HUGE_BODY_OPENING,
  LONG_TITLE_ARTICLE_ID,
  LONG_TITLE_LENGTH,
  NAMED_ELEMENTS_ARTICLE_ID,
  NAMED_ELEMENTS_LINK,
  STALLED_PICTURE_ARTICLE_ID,
  STALLED_PICTURE_PATH,
  UNSAFE_ARTICLE_ID,
  UNSAFE_MARKERS,
} from './content';
import { startDemoService, type DemoService } from './server';

/**
 * Field values are unknown because answers are only cast, not validated; hence the String() around
 * values before text checks.
 */
type Item = Record<string, unknown>;

// Matchers typed as what they stand for.
const anyText: unknown = expect.any(String);
const anyNumber: unknown = expect.any(Number);
const textMatching = (pattern: RegExp): unknown => expect.stringMatching(pattern);

let service: DemoService;
/**
 * Reads the service when called, not when defined, so it works only after beforeAll has run.
 * Calling it while the tests are still being declared would find no service.
 */
const api = (path: string) => `${service.url}/api/v1.0${path}`;

/**
 * Fails the test on any status but 200 before parsing, so it does not suit refusals; those call
 * fetch directly. T is a cast and checks nothing.
 */
async function getJson<T = Item[]>(path: string): Promise<T> {
  const response = await fetch(api(path));
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

/**
 * A string body goes out unchanged, which lets a test send broken JSON; anything else is
 * serialised first.
 */
function postNews(body: unknown): Promise<Response> {
  return fetch(api('/get-news'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** GET with a Host header of our choosing (fetch will not send one). */
function getWithHost(path: string, host: string): Promise<Item[]> {
  return new Promise((resolve, reject) => {
    const req = request(api(path), { headers: { Host: host } }, (res) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte Vietnamese character whole when it is split
      // between two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve(JSON.parse(text) as Item[]));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from the started
  // service's url.
  service = await startDemoService({ port: 0 });
});

afterAll(() => service.close());

describe('categories', () => {
  test('lists the 17 seed categories and ids 11 and 16, each as {id, name}', async () => {
    const categories = await getJson<{ id: number; name: string }[]>('/get-categories');
    // map makes a new array, so sorting it leaves the served order intact for the slice check
    // below. The expected ids are 0 to 18, 19 in all.
    expect(categories.map((c) => c.id).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 19 }, (_, i) => i),
    );
    expect(categories.slice(0, 3)).toEqual([
      { id: 0, name: 'Tổng hợp' },
      { id: 1, name: 'Thế giới' },
      { id: 2, name: 'Xã hội' },
    ]);
    expect(categories.find((c) => c.id === 17)).toEqual({ id: 17, name: 'Ẩm thực' });
    for (const category of categories) expect(Object.keys(category).sort()).toEqual(['id', 'name']);
  });
});

describe('news pages', () => {
  // Sizes follow from articleCounts and pages of 50. Category 0 has 162 articles: page 3 starts at
  // 150 and holds 12, page 4 would start at 200 and is empty. Category 18 has exactly 100, so page
  // 2 is empty. The unknown category 99 gives an empty list with status 200, not an error.
  test.each([
    // category, page, expected size
    [0, 0, 50],
    [0, 2, 50],
    [0, 3, 12],
    [0, 4, 0],
    [1, 2, 30],
    [18, 1, 50],
    [18, 2, 0],
    [11, 0, 45],
    [17, 0, 0],
    [99, 0, 0],
  ])('category %i page %i holds %i items', async (catId, page, size) => {
    const items = await getJson(`/get-news?catid=${catId}&page=${page}`);
    expect(items).toHaveLength(size);
    for (const item of items) {
      // nextpage is page + 1 even on the last page with items, so it does not tell a client that
      // more exists; a short or empty page does.
      expect(item.nextpage).toBe(page + 1);
      expect(item.catid).toBe(String(catId));
    }
  });

  test('ids are unique across the pages of a category', async () => {
    // Category 5 has 162 articles, so pages 0 to 3 cover it completely.
    const pages = await Promise.all([0, 1, 2, 3].map((page) => getJson(`/get-news?catid=5&page=${page}`)));
    const ids = pages.flat().map((item) => item.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('items carry the fields the app reads, and some lack thumb, source or timeAgo', async () => {
    const items = await getJson('/get-news?catid=0&page=0');
    const first = items[0];
    // The item at index 0 misses none of the optional fields. Its thumb number is drawn from the
    // seeded generator, so the expected URL borrows the file name from the answer and really tests
    // only the origin and the media path.
    expect(first).toEqual(
      expect.objectContaining({
        id: 'n-0-0000',
        title: anyText,
        source: anyText,
        timeAgo: textMatching(/trước$/),
        contentText: anyText,
        sourceLink: textMatching(/^https:\/\//),
        thumb: `${service.url}/media/${String(first.thumb).split('/media/')[1]}`,
        isVideo: false,
        isEn: false,
        author: anyText,
        createdDate: anyText,
        publishedDate: anyText,
      }),
    );
    // Gaps depend on the index. On this page thumb is missing at 5, 18, 31 and 44, source at 7 and
    // 32, timeAgo at 11 and 42.
    expect(items.filter((item) => item.thumb === undefined).length).toBeGreaterThanOrEqual(2);
    expect(items.some((item) => item.source === undefined)).toBe(true);
    expect(items.some((item) => item.timeAgo === undefined)).toBe(true);
  });

  test('one item of "Chuyện lạ" has a title of 300,000 characters; the others are short', async () => {
    const items = await getJson('/get-news?catid=18&page=0');
    const long = items.find((item) => item.id === LONG_TITLE_ARTICLE_ID);
    expect(String(long?.title)).toHaveLength(LONG_TITLE_LENGTH);
    // The link is built from the story's short title before the item's title is stretched, so it
    // must stay short.
    expect(String(long?.sourceLink).length).toBeLessThan(300);
    expect(
      Math.max(...items.filter((item) => item !== long).map((item) => String(item.title).length)),
    ).toBeLessThan(200);
  });

  test('the first articles of "Thế giới" carry links that are no web address; the rest are', async () => {
    const items = await getJson('/get-news?catid=1&page=0');
    const links = Object.fromEntries(items.map((item) => [String(item.id), item.sourceLink]));
    for (const [id, link] of Object.entries(HOSTILE_LINKS)) expect(links[id]).toBe(link);
    expect(String(links['n-1-0004'])).toHaveLength(HOSTILE_LONG_LINK_LENGTH);
    // The lookup above would also give undefined if the article were absent from the page; this
    // proves the item is there and has no such key.
    expect('sourceLink' in items[5]).toBe(false);
    const others = items.filter((item) => !(String(item.id) in HOSTILE_LINKS));
    // Makes sure each listed id was on this page: 50 items less 7 leaves 43.
    expect(others.length).toBe(items.length - Object.keys(HOSTILE_LINKS).length);
    for (const item of others) expect(item.sourceLink).toMatch(/^https:\/\/[^\s]+$/);
  });

  test('POST page 0 answers the same as GET page 0', async () => {
    const response = await postNews({ catId: 5, page: 0, source: [] });
    expect(response.status).toBe(200);
    // The POST body spells the field catId and the query spells it catid, yet both lead to the
    // same page.
    expect(await response.json()).toEqual(await getJson('/get-news?catid=5&page=0'));
  });

  test('media URLs follow the Host the request came to; an unusable Host falls back', async () => {
    const viaOtherHost = await getWithHost('/get-news?catid=2&page=0', 'news.test:1234');
    expect(viaOtherHost[0].thumb).toMatch(/^http:\/\/news\.test:1234\/media\/thumb-\d\.jpg$/);
    const viaBadHost = await getWithHost('/get-news?catid=2&page=0', 'x"><script>');
    expect(viaBadHost[0].thumb).toMatch(new RegExp(`^${service.url}/media/`));
  });

  test('content is the same on every run of the service', async () => {
    const other = await startDemoService({ port: 0 });
    try {
      // The two services run on different ports, so their media URLs differ. Both origins are cut
      // out before comparing, leaving only generated content.
      const strip = (items: Item[]) =>
        JSON.stringify(items).split(service.url).join('').split(other.url).join('');
      const again = (await (await fetch(`${other.url}/api/v1.0/get-news?catid=7&page=1`)).json()) as Item[];
      expect(strip(again)).toBe(strip(await getJson('/get-news?catid=7&page=1')));
    } finally {
      await other.close();
    }
  });

  // Each request is wrapped in a function because this table is built before beforeAll has started
  // the service. The list body has its own row since typeof calls an array an object too.
  test.each([
    ['GET without catid', () => fetch(api('/get-news?page=0'))],
    ['GET with a non-numeric page', () => fetch(api('/get-news?catid=1&page=abc'))],
    ['GET with a negative catid', () => fetch(api('/get-news?catid=-1&page=0'))],
    ['POST with broken JSON', () => postNews('{"catId": 1')],
    ['POST without catId', () => postNews({ page: 0, source: [] })],
    ['POST with a list body', () => postNews([1, 2])],
  ])('%s is refused with 400 and a JSON reason', async (_, send) => {
    const response = await send();
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: anyText });
  });
});

describe('article bodies', () => {
  test('a known id gets its body as a JSON string of HTML with the expected elements', async () => {
    // Index 1 is chosen because article bodies hold a video only where index % 3 is 1.
    const response = await fetch(api('/get-content-news?id=n-0-0001'));
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const body = (await response.json()) as unknown;
    expect(typeof body).toBe('string');
    for (const fragment of ['<p class="desc">', '<h3>', '<strong>', '<em>', '<a href="https://']) {
      expect(body).toContain(fragment);
    }
    expect(body).toContain(`<img src="${service.url}/media/thumb-`);
    expect(body).toMatch(new RegExp(`<video controls[^>]* src="${service.url}/media/video\\.mp4"`));
    expect(body).not.toContain('<script');
  });

  test('the unsafe article carries a script, an inline handler and a javascript: link', async () => {
    const body = await getJson<string>(`/get-content-news?id=${UNSAFE_ARTICLE_ID}`);
    expect(body).toContain(`<script>window.${UNSAFE_MARKERS[0]}`);
    expect(body).toMatch(/onclick="/);
    expect(body).toContain('href="javascript:');
  });

  test('one body names its pictures and a form after properties of the page, beside a link', async () => {
    const body = await getJson<string>(`/get-content-news?id=${NAMED_ELEMENTS_ARTICLE_ID}`);
    for (const name of ['removeEventListener', 'addEventListener', 'documentElement']) {
      expect(body).toMatch(new RegExp(`<img name="${name}" src="${service.url}/media/thumb-\\d\\.jpg"`));
    }
    expect(body).toContain('<form name="body">');
    expect(body).toContain(`<a href="${NAMED_ELEMENTS_LINK}">`);
  });

  test('one body holds a picture that never answers, with its size, above the text', async () => {
    const body = await getJson<string>(`/get-content-news?id=${STALLED_PICTURE_ARTICLE_ID}`);
    const picture = body.indexOf(`<img src="${service.url}${STALLED_PICTURE_PATH}" width="640" height="360"`);
    // Above zero means found and not first, as the description paragraph precedes it. A missing
    // heading would give -1 and fail the next check.
    expect(picture).toBeGreaterThan(0);
    expect(picture).toBeLessThan(body.indexOf('<h3>'));
  });

  test.each(Object.entries(HUGE_BODY_LENGTHS))(
    'the body of %s is one paragraph of about %i characters, the same each time',
    async (id, length) => {
      const body = await getJson<string>(`/get-content-news?id=${id}`);
      expect(body.length).toBeLessThanOrEqual(length);
      // The text is cut at the last space that fits, so it may fall short of the limit by part of
      // a word; 200 leaves ample room.
      expect(body.length).toBeGreaterThan(length - 200);
      expect(body.startsWith(`<p>${HUGE_BODY_OPENING} `)).toBe(true);
      expect(body.endsWith(` ${HUGE_BODY_CLOSING}</p>`)).toBe(true);
      // Exactly one pair of paragraph tags proves there is no break inside the text.
      expect(body.match(/<\/?p>/g)).toEqual(['<p>', '</p>']);
      expect(await getJson<string>(`/get-content-news?id=${id}`)).toBe(body);
    },
  );

  test('a video id gets a body holding the video', async () => {
    expect(await getJson<string>('/get-content-news?id=v-0003')).toContain('<video');
  });

  // Each id fails for a different reason: an index past the 162 articles, a category with none, an
  // unknown category, one past the last video (v-0056), and a shape that matches neither id
  // pattern.
  test.each([['n-0-9999'], ['n-17-0000'], ['n-42-0001'], ['v-0057'], ['whatever']])(
    'unknown id %s gets 404',
    async (id) => {
      const response = await fetch(api(`/get-content-news?id=${encodeURIComponent(id)}`));
      expect(response.status).toBe(404);
    },
  );
});

describe('videos', () => {
  test('57 videos: a page of 50, then 7, then nothing', async () => {
    const pages = await Promise.all([0, 1, 2].map((page) => getJson(`/get-videos?catid=0&page=${page}`)));
    expect(pages.map((page) => page.length)).toEqual([50, 7, 0]);
    expect(pages[1].every((video) => video.nextpage === 2)).toBe(true);
    const videos = pages.flat();
    expect(
      videos.every((video) => video.isVideo === true && video.linkVideo === `${service.url}/media/video.mp4`),
    ).toBe(true);
    // Posters are missing where index % 19 is 5, that is at 5, 24 and 43: three of the 57.
    const withoutPoster = videos.filter((video) => video.thumb === undefined);
    expect(withoutPoster.length).toBeGreaterThan(0);
    expect(withoutPoster.length).toBeLessThan(6);
  });
});

describe('API surface', () => {
  test('allows any origin and answers the preflight of a JSON POST', async () => {
    const preflight = await fetch(api('/get-news'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://elsewhere.test',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type');
    const answer = await fetch(api('/get-categories'), { headers: { Origin: 'http://elsewhere.test' } });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  // The path is checked before the method, so an unknown path gives 404 and a known one with an
  // unserved method gives 405.
  test.each([
    ['GET', '/nope', 404],
    ['POST', '/get-categories', 405],
  ])('%s %s answers %i', async (method, path, status) => {
    expect((await fetch(api(path), { method })).status).toBe(status);
  });

  test('every API request is logged with method, path, query and body; the log can be cleared', async () => {
    // The log also holds the requests of earlier tests, so it is emptied first. The exact match
    // below also requires that calls to the log's own address are not recorded.
    await fetch(`${service.url}/__requests`, { method: 'DELETE' });
    await fetch(api('/get-news?catid=4&page=2'));
    await postNews({ catId: 4, page: 0, source: [] });
    const log = (await (await fetch(`${service.url}/__requests`)).json()) as Item[];
    expect(log).toEqual([
      {
        method: 'GET',
        path: '/api/v1.0/get-news',
        query: { catid: '4', page: '2' },
        body: null,
        time: anyNumber,
      },
      {
        method: 'POST',
        path: '/api/v1.0/get-news',
        query: {},
        body: { catId: 4, page: 0, source: [] },
        time: anyNumber,
      },
    ]);
    // The service object exposes the same log in-process, so both views must agree.
    expect(service.requests.list()).toHaveLength(2);
    await fetch(`${service.url}/__requests`, { method: 'DELETE' });
    expect(await (await fetch(`${service.url}/__requests`)).json()).toEqual([]);
  });
});
