import { PICTURES_CACHE } from '../scripts/web-app';
import { startSession, type AppSession } from './harness';
import { cardButton, newsPage, openHomeOnFirstCard, shownList, type DemoItem } from './steps/home';
import { mediaPaths, restartOffline, waitForControllingWorker } from './steps/offline';
import { firstVisible } from './steps/screen';
import type { Page } from 'playwright-core';

// The service worker keeps the last good copy of each picture for reading offline. An answer
// that is not a picture (a JSON answer or an error page sent with 200) is no copy to keep.

interface ShownPicture {
  src: string;
  state: 'loading' | 'loaded' | 'broken';
}

/** The first pictures of the news list on show, once none of them is still loading. */
async function listPictures(page: Page): Promise<ShownPicture[]> {
  const list = await shownList(page);
  const read = () =>
    list.locator('img').evaluateAll((pictures) =>
      pictures.slice(0, 3).map((picture) => {
        const image = picture as HTMLImageElement;
        const state = !image.complete ? 'loading' : image.naturalWidth > 0 ? 'loaded' : 'broken';
        return { src: new URL(image.src).pathname, state } as const;
      }),
    );
  for (const deadline = Date.now() + 10000; Date.now() < deadline; await page.waitForTimeout(100)) {
    const now = await read();
    if (now.length > 0 && now.every((picture) => picture.state !== 'loading')) return now;
  }
  return read();
}

/** The thumbnails of the first cards, drawn from their own addresses. */
const thumbnailsShown = (pictures: ShownPicture[]) =>
  pictures.map((picture) => ({ thumbnail: picture.src.startsWith('/media/thumb-'), state: picture.state }));

/** Each stored picture's address and the type it was stored with. */
const storedPictures = (page: Page) =>
  // Promise chains, not async code: the page gets the function as the test's build wrote it.
  page.evaluate(
    (cacheName) =>
      caches.open(cacheName).then((cache) =>
        cache.keys().then((requests) =>
          Promise.all(
            requests.map((request) =>
              cache.match(request).then((answer) => ({
                path: new URL(request.url).pathname,
                type: answer?.headers.get('content-type') ?? null,
              })),
            ),
          ),
        ),
      ),
    PICTURES_CACHE,
  );

const clearBrowserCache = async (session: AppSession) =>
  (await session.context.newCDPSession(session.page)).send('Network.clearBrowserCache');

describe('the picture cache', () => {
  let session: AppSession;
  let items: DemoItem[];

  beforeAll(async () => {
    session = await startSession();
    items = await newsPage(session, 0);
  });

  afterAll(() => session.close());

  test('a 200 answer that is no picture neither replaces the kept copy nor is served offline', async () => {
    const { page, service } = session;
    const firstCard = () => firstVisible(cardButton(page, items[0].title));
    const allThumbnails = [0, 1, 2].map(() => ({ thumbnail: true, state: 'loaded' }));
    await openHomeOnFirstCard(session, items[0]);
    await waitForControllingWorker(page);
    // The start under the worker keeps the pictures it shows.
    await page.reload({ waitUntil: 'load' });
    await firstCard().waitFor({ timeout: 20000 });
    expect(thumbnailsShown(await listPictures(page))).toEqual(allThumbnails);
    const kept = await storedPictures(page);
    expect(kept.filter((picture) => picture.path.startsWith('/media/thumb-')).length).toBeGreaterThan(0);

    // The picture addresses answer with JSON now; the browser's cache must not hide that.
    for (const path of mediaPaths) service.faults.add({ path, mode: 'empty' });
    await clearBrowserCache(session);
    await page.reload({ waitUntil: 'load' });
    await firstCard().waitFor({ timeout: 20000 });
    // Online, what the service sends counts: the cards show their placeholder.
    expect(thumbnailsShown(await listPictures(page))).toEqual(
      [0, 1, 2].map(() => ({ thumbnail: false, state: 'loaded' })),
    );
    const stored = await storedPictures(page);
    expect(stored.filter((picture) => !picture.type?.startsWith('image/'))).toEqual([]);

    // Offline, the last good copies show.
    service.faults.clear();
    await clearBrowserCache(session);
    await restartOffline(session);
    await firstCard().waitFor({ timeout: 20000 });
    expect(thumbnailsShown(await listPictures(page))).toEqual(allThumbnails);
  });
});
