/*
 * Sends broken bodies through every layer from real HTTP up to the article loader. Faults are
 * added to a demo service per path, and each request must then fail as an answered request,
 * leaving the connectivity state untouched. The first group crosses every route with every broken
 * body; the second follows one article to see what the reader is shown and what stays stored.
 * Faults, connectivity and stored bodies outlive a test, so they are cleared before each one.
 */
import axios from 'axios';
import { startDemoService, type DemoService } from '../../demo-service/server';
import { resetSavedNewsStores } from '../../jest/testUtils';
import { storeOfflineBody, readOfflineBody } from '../database';
import { ApiNews } from './ApiNews';
import { loadArticleBody, type BodySource } from './articleBodies';
import { connectivityNow, resetConnectivity } from './connectivity';
import { requestFirstNewsPage } from './firstPagePrefetch';
import httpClient from './httpClient';
import type { FaultRule } from '../../demo-service/faults';

// Answers that say they are JSON and are not, over real HTTP from the demo service.

// The Node build of axios, so requests really go over HTTP.
jest.mock('axios', () => jest.requireActual<typeof axios>('axios/dist/node/axios.cjs'));

const API = '/api/v1.0';
let service: DemoService;
const configuredBaseUrl = httpClient.defaults.baseURL;

beforeAll(async () => {
  service = await startDemoService({ port: 0 });
  httpClient.defaults.baseURL = `${service.url}${API}`;
});

afterAll(async () => {
  // The client is one shared object, so its configured address is put back before the service
  // closes.
  httpClient.defaults.baseURL = configuredBaseUrl;
  await service.close();
});

beforeEach(async () => {
  service.faults.clear();
  resetConnectivity();
  await resetSavedNewsStores();
});

/**
 * Each row holds a label, the path to put the fault on, and the request to make. The two news
 * pages share a path but differ in method: page 0 is posted, page 1 is fetched with a GET.
 */
const routes: [string, string, () => Promise<unknown>][] = [
  ['the category list', '/get-categories', () => ApiNews.getCategories()],
  ['a first news page', '/get-news', () => requestFirstNewsPage(0)],
  ['a further news page', '/get-news', () => ApiNews.getNewsPage({ catId: 0, page: 1 })],
  ['a video page', '/get-videos', () => ApiNews.getVideosByCatId({ catId: 0, page: 0 })],
  ['an article body', '/get-content-news', () => ApiNews.getDetailNews('n-0-0001')],
];

// Every body of these is declared as JSON; the empty not-json body is no body, not a broken one.
const brokenBodies: [string, Partial<FaultRule>][] = [
  ['cut-off JSON', { mode: 'malformed' }],
  ['an HTML error page', { mode: 'garbage', garbage: 'not-json', variant: 0 }],
  ['a cut-off list', { mode: 'garbage', garbage: 'not-json', variant: 1 }],
  ['"undefined"', { mode: 'garbage', garbage: 'not-json', variant: 3 }],
  ['NaN in a record', { mode: 'garbage', garbage: 'not-json', variant: 4 }],
];

/**
 * Five routes times five bodies give 25 cases. The two labels come first because the test title
 * fills its `%s` places in that order.
 */
const cases = routes.flatMap(([route, path, request]) =>
  brokenBodies.map(([body, fault]) => [route, body, path, request, fault] as const),
);

describe('an answer declared as JSON that does not parse', () => {
  test.each(cases)('%s as %s fails, as an answer of a service that is there', async (...args) => {
    const [, , path, request, fault] = args;
    // The spread comes last, so a row's own `mode` replaces the `malformed` given here.
    service.faults.add({ path: `${API}${path}`, mode: 'malformed', ...fault });
    await expect(request()).rejects.toMatchObject({ code: 'ERR_BAD_RESPONSE', response: { status: 200 } });
    // The failure carries a response, so the service was reached: a broken body must not raise
    // either offline flag.
    expect(connectivityNow()).toEqual({ deviceOffline: false, serviceUnreachable: false });
  });

  // The outer `beforeEach` has cleared the faults, so this shows that the same requests succeed
  // without them and that the failures above came from the bodies.
  test.each(routes)('%s answers as usual once the service is well again', async (_route, _path, request) => {
    await expect(request()).resolves.toBeTruthy();
  });
});

describe('an article whose body comes back broken', () => {
  const id = 'n-0-0004';

  function load() {
    // One list takes both callbacks, so it also proves their order and that nothing else was told.
    const told: (readonly [string, BodySource] | 'failed')[] = [];
    const outcome = loadArticleBody(id, {
      onBody: (html, from) => told.push([html, from]),
      onFailed: () => told.push('failed'),
    });
    return { told, outcome };
  }

  beforeEach(() => {
    // This runs after the outer `beforeEach`, so the fault is added to an already cleared list.
    service.faults.add({ path: `${API}/get-content-news`, mode: 'malformed' });
  });

  test('kept before: the kept body stays on show and on the device', async () => {
    await storeOfflineBody(id, '<p>Bản tốt</p>');
    const { told, outcome } = load();
    await expect(outcome).resolves.toBe('kept');
    expect(told).toEqual([['<p>Bản tốt</p>', 'kept']]);
    // The broken answer must not overwrite the good copy, which is all the reader has until the
    // service recovers.
    expect(await readOfflineBody(id)).toBe('<p>Bản tốt</p>');
  });

  test('never kept: the failure is told and nothing is kept', async () => {
    const { told, outcome } = load();
    await expect(outcome).resolves.toBe('failed');
    expect(told).toEqual(['failed']);
    expect(await readOfflineBody(id)).toBeNull();
  });
});
