import { BlueTheme } from '../src/constants/themes';
import { startSession, type AppSession } from './harness';
import { loggedRequests, settledRequestCount, waitForRequest, type LoggedRequest } from './requests';
import { bodyFrame, bookmarkFromOptions, openArticle } from './steps/article';
import {
  cardButton,
  apiRoutes,
  newsPage,
  openHomeOnFirstCard,
  seedCategories,
  shownList,
  tapTab,
  type DemoItem,
} from './steps/home';
import { offlineBannerText, restartOffline, waitForControllingWorker } from './steps/offline';
import { openSavedList, savedRows } from './steps/saved';
import { firstVisible, recordUncaughtErrors, visibleBackButton } from './steps/screen';
import type { Page } from 'playwright-core';

// The web app on a device that loses its network: after one visit online, its service worker
// starts it with every request failing, the app's own files included. A new build going live
// is in webAppUpdate.e2e.ts.

// Notes at each document start whether a worker answered for the document.
const recordControlAtStart = `
  window.__controlledAtStart = navigator.serviceWorker.controller !== null;
`;
const controlledAtStart = (page: Page) =>
  page.evaluate(() => (window as unknown as { __controlledAtStart: boolean }).__controlledAtStart);

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Same-origin files of the app (not the news service, not pictures) that failed to load. */
function recordFailedAppFiles(page: Page): string[] {
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    const { pathname } = new URL(request.url());
    // The network-state probe asks for "/" and is cut off when the device drops; only the
    // page's own loading of "/" counts, and that is checked where it is made.
    if (pathname === '/' && !(request.isNavigationRequest() && request.frame() === page.mainFrame())) return;
    if (!pathname.startsWith('/api/') && request.resourceType() !== 'image') failed.push(pathname);
  });
  return failed;
}

/** Every font face the page knows of and whether it loaded. */
const fontStates = (page: Page) =>
  page.evaluate(() => {
    const states: string[] = [];
    document.fonts.forEach((face) => states.push(`${face.family}: ${face.status}`));
    return states;
  });

const card = (page: Page, item: DemoItem) => firstVisible(cardButton(page, item.title));

const isFirstNewsPage = (catId: number) => (request: LoggedRequest) =>
  request.method === 'POST' &&
  request.path === apiRoutes.news &&
  (request.body as { catId?: number } | null)?.catId === catId;

/** The first pictures of the news list on show, once none of them is still loading. */
async function listPictures(page: Page): Promise<string[]> {
  const list = await shownList(page);
  const states = () =>
    list.locator('img').evaluateAll((pictures) =>
      pictures.slice(0, 3).map((picture) => {
        const image = picture as HTMLImageElement;
        if (!image.complete) return 'loading';
        return image.naturalWidth > 0 ? 'loaded' : 'broken';
      }),
    );
  for (const deadline = Date.now() + 10000; Date.now() < deadline; await page.waitForTimeout(100)) {
    const now = await states();
    if (now.length > 0 && !now.includes('loading')) return now;
  }
  return states();
}

const FAILED_BODY = 'Không tải được nội dung. Kiểm tra kết nối và thử lại.';

/** The first paragraph of the body on show, once it is drawn. */
async function shownBody(page: Page): Promise<string> {
  const paragraph = bodyFrame(page).locator('p').first();
  await paragraph.waitFor();
  return (await paragraph.textContent()) ?? '';
}

describe('the web app on a device that goes offline', () => {
  let session: AppSession;
  let items: DemoItem[];
  let videos: DemoItem[];
  // An article of the kept first page that is never opened online.
  const unread = () => items[6];
  // The first paragraph of each body read online, by article id.
  const bodiesRead = new Map<string, string>();

  /** Opens an article from the news page, reads its body and goes back. */
  async function readArticle(item: DemoItem, bookmark = false) {
    const { page } = session;
    await openArticle(session, item);
    bodiesRead.set(item.id, await shownBody(page));
    if (bookmark) await bookmarkFromOptions(page);
    await visibleBackButton(page).tap();
    await page.getByRole('heading', { name: item.title }).waitFor({ state: 'detached' });
  }

  /** Opens an article from a saved list and checks it shows the body read online. */
  async function openSavedArticle(list: 'Tin vừa đọc' | 'Tin đánh dấu', item: DemoItem) {
    const { page } = session;
    await openSavedList(page, list);
    await savedRows(page).getByText(item.title, { exact: true }).first().tap();
    await page.getByRole('heading', { name: item.title }).waitFor();
    expect(await shownBody(page)).toBe(bodiesRead.get(item.id));
    expect(await page.getByText(FAILED_BODY).count()).toBe(0);
    await visibleBackButton(page).tap();
    await page.getByRole('heading', { name: item.title }).waitFor({ state: 'detached' });
    await visibleBackButton(page).tap();
    await firstVisible(page.getByText('( Vuốt sang trái để xóa )')).waitFor({ state: 'detached' });
  }

  beforeAll(async () => {
    session = await startSession({ initScript: recordControlAtStart });
    items = await newsPage(session, 0);
    videos = (await (
      await fetch(`${session.service.url}${apiRoutes.videos}?catid=0&page=0`)
    ).json()) as DemoItem[];
    await openHomeOnFirstCard(session, items[0]);
    // A fresh browser for each session: nothing of another session's origin answers here.
    expect(await controlledAtStart(session.page)).toBe(false);
    await waitForControllingWorker(session.page);
  });

  afterAll(() => session.close());

  test('is installable: the document links its manifest, served as one, with icons of 192 and 512', async () => {
    const href = await session.page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
    );
    expect(href).toBe(`${session.service.url}/manifest.webmanifest`);
    const answer = await fetch(href ?? '');
    expect(answer.headers.get('content-type')).toBe('application/manifest+json');
    const manifest = (await answer.json()) as {
      name: string;
      theme_color: string;
      start_url: string;
      display: string;
      icons: { src: string; sizes: string; type: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Orvane',
      theme_color: BlueTheme.primaryColor,
      start_url: '/',
      display: 'standalone',
    });
    const icons = await Promise.all(
      manifest.icons.map(async (icon) => {
        const picture = await fetch(session.service.url + icon.src);
        return {
          sizes: icon.sizes,
          type: picture.headers.get('content-type'),
          ...pngSize(Buffer.from(await picture.arrayBuffer())),
        };
      }),
    );
    expect(icons).toEqual([
      { sizes: '192x192', type: 'image/png', width: 192, height: 192 },
      { sizes: '512x512', type: 'image/png', width: 512, height: 512 },
    ]);
  });

  test('the worker script is checked for a new version at every start', async () => {
    const answer = await fetch(`${session.service.url}/sw.js`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('no-cache');
    expect(answer.headers.get('content-type')).toMatch(/^text\/javascript/);
  });

  test('online: three articles read, one of them bookmarked, and the video feed seen', async () => {
    const { page } = session;
    await readArticle(items[0]);
    await readArticle(items[1], true);
    await readArticle(items[2]);
    await tapTab(page, 'Video');
    await firstVisible(page.getByText(videos[0].title, { exact: true })).waitFor();
    await tapTab(page, 'Tin tức');
  });

  test('with the device offline, a reload starts the app from the service worker', async () => {
    const { page } = session;
    const uncaught = recordUncaughtErrors(page);
    const failedAppFiles = recordFailedAppFiles(page);
    // A request of the last step still on its way would otherwise count as one that got through.
    const requestsBefore = await settledRequestCount(session.service.url);
    const answer = await restartOffline(session);
    expect(answer?.fromServiceWorker()).toBe(true);
    expect(await controlledAtStart(page)).toBe(true);
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);

    // Home shows the kept first page at once, under the banner.
    await card(page, items[0]).waitFor({ timeout: 20000 });
    await firstVisible(page.getByText(offlineBannerText, { exact: true })).waitFor();
    await page.getByRole('tab', { name: seedCategories[0], exact: true }).waitFor();
    // The pictures seen online still show.
    expect(await listPictures(page)).toEqual(['loaded', 'loaded', 'loaded']);
    await page.evaluate(() => document.fonts.ready);
    // The reading fonts and icon fonts come from the precache like the scripts.
    const fonts = await fontStates(page);
    expect(fonts.filter((state) => state.endsWith(': error'))).toEqual([]);
    expect(fonts.filter((state) => state.endsWith(': loaded')).length).toBeGreaterThan(0);
    expect(failedAppFiles).toEqual([]);
    expect(uncaught).toEqual([]);
    // Nothing got through to the service.
    expect(await loggedRequests(session.service.url)).toHaveLength(requestsBefore);
  });
  test('offline, the video feed shows its kept page', async () => {
    const { page } = session;
    await tapTab(page, 'Video');
    await firstVisible(page.getByText(videos[0].title, { exact: true })).waitFor();
    await tapTab(page, 'Tin tức');
  });

  test('offline, the articles read and the one bookmarked open with the bodies read online', async () => {
    const { page } = session;
    await card(page, items[0]).tap();
    await page.getByRole('heading', { name: items[0].title }).waitFor();
    expect(await shownBody(page)).toBe(bodiesRead.get(items[0].id));
    await visibleBackButton(page).tap();
    await card(page, items[0]).waitFor();

    await openSavedArticle('Tin vừa đọc', items[2]);
    await openSavedArticle('Tin đánh dấu', items[1]);
    await tapTab(page, 'Tin tức');
  });

  test('offline, an unread article says its body could not be loaded and offers "Thử lại"', async () => {
    const { page } = session;
    await card(page, unread()).tap();
    await page.getByRole('heading', { name: unread().title }).waitFor();
    await firstVisible(page.getByText(FAILED_BODY, { exact: true })).waitFor();
    // Still offline, another try ends the same way.
    await firstVisible(page.getByRole('button', { name: 'Thử lại' })).tap();
    await firstVisible(page.getByText(FAILED_BODY, { exact: true })).waitFor();
    expect(await page.locator('iframe[title="Nội dung"]').count()).toBe(0);
  });

  test('back online, the banner goes, the lists refresh and the unread article loads', async () => {
    const { page, context, service } = session;
    await fetch(`${service.url}/__requests`, { method: 'DELETE' });
    await context.setOffline(false);
    // The article on show loads by itself once the device is back.
    expect((await shownBody(page)).length).toBeGreaterThan(0);
    await firstVisible(page.getByText(FAILED_BODY, { exact: true })).waitFor({ state: 'detached' });
    await page.getByText(offlineBannerText).first().waitFor({ state: 'detached', timeout: 30000 });
    await waitForRequest(service.url, isFirstNewsPage(0));
    await visibleBackButton(page).tap();
    await card(page, items[0]).waitFor();
  });
});
