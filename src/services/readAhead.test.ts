/*
 * Checks a read-ahead run from both ends: what the service was asked for, and what the kept
 * content and the returned figures show afterwards. The tests share one service and one store, so
 * faults, logged requests and kept bodies are cleared before each. Options passed to the run
 * replace the waiting and the picture fetching, and several tests count turns in `waitTurn` to act
 * at an exact step. The last group calls the planning and picture-finding functions directly, with
 * no run.
 */
import axios from 'axios';
import { startDemoService, type DemoService } from '../../demo-service/server';
import { resetSavedNewsStores } from '../../jest/testUtils';
import {
  keptBodies,
  readAheadSummary,
  readOfflineBody,
  readOfflineListPage,
  storeOfflineBody,
} from '../database';
import { showToast } from '../platform/toast';
import { noteNetworkChange, resetConnectivity } from './connectivity';
import httpClient from './httpClient';
import { articlePictures, newestFirst, runReadAhead, type ReadAheadOptions } from './readAhead';
import type { NewsItem } from '../model/types';
import type { NetInfoState } from '@react-native-community/netinfo';

// Runs against the demo service over real HTTP, into the real kept-content file.
jest.mock('axios', () => jest.requireActual<typeof axios>('axios/dist/node/axios.cjs'));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));

const API = '/api/v1.0';
const BODY_PATH = `${API}/get-content-news`;
let service: DemoService;
const configuredBaseUrl = httpClient.defaults.baseURL;

beforeAll(async () => {
  service = await startDemoService({ port: 0 });
  httpClient.defaults.baseURL = `${service.url}${API}`;
});

afterAll(async () => {
  httpClient.defaults.baseURL = configuredBaseUrl;
  await service.close();
});

// Kept bodies must go too: a run skips those it finds in the store, so leftovers from one test
// would lower the next one's counts of requests and bodies.
beforeEach(async () => {
  service.faults.clear();
  service.requests.clear();
  resetConnectivity();
  jest.mocked(showToast).mockClear();
  await resetSavedNewsStores();
});

const bodyRequests = () =>
  service.requests
    .list()
    .filter((request) => request.path === BODY_PATH)
    .map((request) => request.query.id);

const listRequests = () =>
  service.requests
    .list()
    .filter((request) => request.path !== BODY_PATH)
    .map((request) => `${request.method} ${request.path.replace(API, '')}`);

/** Categories 11 (45 articles) and 14 (59, a first page of 50): 95 bodies, under the cap. */
const base: ReadAheadOptions = {
  categories: [11, 14],
  loadImage: true,
  waitTurn: () => Promise.resolve(),
  // Nothing is fetched, yet `figures.pictures` still grows, since the run adds the number of
  // addresses it handed over.
  fetchPictures: () => Promise.resolve(),
};

describe('a read-ahead run', () => {
  test('keeps the first pages, then every body on them, newest first across the categories', async () => {
    const pictures: string[] = [];
    const figures = await runReadAhead({
      ...base,
      fetchPictures: (uris) => {
        pictures.push(...uris);
        return Promise.resolve();
      },
    });

    // 98 requests are 3 list pages (two categories and the video feed) plus 45 + 50 bodies.
    expect(figures).toMatchObject({ outcome: 'done', bodies: 95, requests: 98 });
    expect(listRequests()).toEqual(['POST /get-news', 'POST /get-news', 'GET /get-videos']);
    const [eleven, fourteen] = [
      (await readOfflineListPage('news:11')) ?? [],
      (await readOfflineListPage('news:14')) ?? [],
    ];
    expect([eleven.length, fourteen.length]).toEqual([45, 50]);
    expect((await readOfflineListPage('videos'))?.length).toBeGreaterThan(0);
    // Two at a time, so the first two asked for are the newest of each.
    expect(bodyRequests().slice(0, 2).sort()).toEqual([eleven[0].id, fourteen[0].id].sort());
    // The last body of the plan: ranks 45 to 49 exist only in the longer list, so this one comes
    // after the other 94.
    expect(await readOfflineBody(fourteen[49].id!)).toContain('<p');
    expect(pictures.some((uri) => uri.includes('/media/poster-'))).toBe(true);
    expect(await readAheadSummary()).toMatchObject({ count: 95, interrupted: false });
  });

  // The video feed is asked for with category 0 as well, so the two must stay apart by request and
  // by kept key, `news:0` and `videos`.
  test('category 0 is a news category like any other, apart from the video feed', async () => {
    const figures = await runReadAhead({ ...base, categories: [0] });
    expect(listRequests()).toEqual(['POST /get-news', 'GET /get-videos']);
    expect(figures.bodies).toBe(50);
    expect((await readOfflineListPage('news:0'))?.length).toBe(50);
    expect((await readOfflineListPage('videos'))?.every((item) => item.isVideo)).toBe(true);
  });

  test('asks for no body kept already, and leaves a read one read', async () => {
    const first = (await runReadAhead({ ...base, categories: [11] })).bodies;
    const page = (await readOfflineListPage('news:11')) ?? [];
    service.requests.clear();
    await storeOfflineBody('extra', '<p>read</p>');

    // The second run asks for the lists again, but finds the 45 bodies marked as fetched ahead and
    // counts them towards its budget without a request.
    const again = await runReadAhead({ ...base, categories: [11] });
    expect([first, again.bodies, bodyRequests()]).toEqual([45, 0, []]);
    expect((await keptBodies(['extra'])).get('extra')).toMatchObject({ ahead: false });
    expect((await keptBodies([page[0].id!])).get(page[0].id!)).toMatchObject({ ahead: true });
  });

  test('stopped by a lost network keeps what it had and notes the run as interrupted', async () => {
    let turns = 0;
    const figures = await runReadAhead({
      ...base,
      waitTurn: () => {
        turns += 1;
        // The lists (3) and four bodies come; then the service is out of reach.
        if (turns === 8) service.faults.add({ path: BODY_PATH, mode: 'drop' });
        return Promise.resolve();
      },
    });

    expect(figures.outcome).toBe('interrupted');
    // A range, since two workers overlap and how far the other has come when the fault sets in is
    // not fixed. The dropped connection stops one worker, and the other halts at its next step.
    expect(figures.bodies).toBeGreaterThanOrEqual(4);
    expect(figures.bodies).toBeLessThan(10);
    expect(await readAheadSummary()).toMatchObject({ count: figures.bodies, interrupted: true });
  });

  test('the device going offline stops it before the next request, with no message', async () => {
    let turns = 0;
    const figures = await runReadAhead({
      ...base,
      waitTurn: () => {
        turns += 1;
        // Goes offline inside the sixth turn, after 3 lists and 2 bodies were asked for. The run
        // checks the connection once the turn resolves, so the sixth request is not sent.
        if (turns === 6) noteNetworkChange({ isConnected: false } as NetInfoState);
        return Promise.resolve();
      },
    });
    expect(figures).toMatchObject({ outcome: 'interrupted', requests: 5 });
    expect(showToast).not.toHaveBeenCalled();
  });

  test('a body far larger than an article is left for the reader to open, and not asked for again', async () => {
    // Category 18 lists bodies of 1.2, 3 and 6 million characters among its first.
    const figures = await runReadAhead({ ...base, categories: [18], loadImage: false });
    const page = (await readOfflineListPage('news:18')) ?? [];
    const kept = await keptBodies(page.map((item) => item.id!));
    // 50 articles less the 3 above the 512 KB limit. A body too large does not stop the run, so it
    // still ends as `done`.
    expect(figures).toMatchObject({ outcome: 'done', bodies: 47 });
    expect(page.filter((item) => !kept.has(item.id!)).map((item) => item.id)).toEqual([
      'n-18-0001',
      'n-18-0002',
      'n-18-0003',
    ]);

    // With the store emptied, no kept body can explain a skipped request: the 47 show that ids
    // remembered in memory as too large are passed over.
    service.requests.clear();
    await resetSavedNewsStores();
    await runReadAhead({ ...base, categories: [18], loadImage: false });
    expect(bodyRequests()).toHaveLength(47);
    expect(await readOfflineBody('n-18-0004')).not.toBeNull();
  });

  test('a broken body costs only that article', async () => {
    const page =
      (await runReadAhead({ ...base, categories: [11], loadImage: false }),
      await readOfflineListPage('news:11')) ?? [];
    await resetSavedNewsStores();
    // The fault matches one id by query. An answer that cannot be used is no connection error, so
    // the run logs it and goes on: 45 - 1 = 44.
    service.faults.add({ path: BODY_PATH, query: { id: page[3].id! }, mode: 'garbage', garbage: 'not-list' });

    const figures = await runReadAhead({ ...base, categories: [11] });
    expect(figures).toMatchObject({ outcome: 'done', bodies: 44 });
    expect(await readOfflineBody(page[3].id!)).toBeNull();
  });

  test('turned off while it runs, it stops and leaves no outcome to tell', async () => {
    let turns = 0;
    const figures = await runReadAhead({
      ...base,
      waitTurn: () => {
        turns += 1;
        return Promise.resolve();
      },
      // Turns 1 to 6 pass (3 lists, 3 bodies) and the seventh stops the run, so at most 3 bodies
      // are kept.
      cancelled: () => turns > 6,
    });
    expect(figures.outcome).toBe('cancelled');
    expect(figures.bodies).toBeLessThan(5);
    expect((await readAheadSummary()).lastRunAt).toBeNull();
  });
});

describe('what a run asks for', () => {
  const item = (id: string, extra: Partial<NewsItem> = {}): NewsItem => ({ id, title: id, ...extra });

  test('newest first: each list’s first, then each one’s second; once each, no videos', () => {
    const lists = [
      [item('a1'), item('a2'), item('a3')],
      [item('b1'), item('a2'), item('v', { isVideo: true })],
      [],
    ];
    // By rank: a1, b1; then a2, whose repeat in the second list is dropped; then a3, with the
    // video left out. The empty list adds nothing.
    expect(newestFirst(lists).map((entry) => entry.id)).toEqual(['a1', 'b1', 'a2', 'a3']);
  });

  test.each([
    [
      'the card’s picture and the body’s, once each',
      item('a', { thumb: 'https://cdn/t.jpg' }),
      `<p><img src="https://cdn/1.jpg"></p><img alt='x' src='https://cdn/2.jpg'><img src="https://cdn/t.jpg">`,
      ['https://cdn/t.jpg', 'https://cdn/1.jpg', 'https://cdn/2.jpg'],
    ],
    ['none that are no web address', item('a', { thumb: 'data:x' }), '<img src="javascript:x"><img>', []],
  ])('pictures: %s', (_case, newsItem, html, expected) => {
    // The card's picture comes first, then the body's in order. `t.jpg` is in both and keeps its
    // first place; `data:` and `javascript:` addresses fail the http(s) check.
    expect(articlePictures(newsItem, html)).toEqual(expected);
  });
});
