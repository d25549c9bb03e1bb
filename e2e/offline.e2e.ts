import { startSession, type AppSession } from './harness';
import { waitForRequest, type LoggedRequest } from './requests';
import { bodyFrame, bookmarkFromOptions, openArticle } from './steps/article';
import {
  cardButton,
  apiRoutes,
  newsPage,
  openHomeOnFirstCard,
  shownList,
  tapTab,
  type DemoItem,
} from './steps/home';
import { dropEveryServiceRoute, offlineBannerText } from './steps/offline';
import { firstVisible, visibleBackButton } from './steps/screen';
import type { Page } from 'playwright-core';

// Reading on after the news service has gone out of reach: what was seen stays readable, and
// the app finds the service again by itself.

const bodyFailedText = 'Không tải được nội dung. Kiểm tra kết nối và thử lại.';

interface DemoVideo {
  title: string;
}

async function videoPage(session: AppSession): Promise<DemoVideo[]> {
  const response = await fetch(`${session.service.url}${apiRoutes.videos}?catid=0&page=0`);
  return (await response.json()) as DemoVideo[];
}

const card = (page: Page, item: DemoItem) => firstVisible(cardButton(page, item.title));

/** Whether every picture of the news list on show has loaded (none broken, none waiting). */
async function listPictures(page: Page) {
  const list = await shownList(page);
  return list.locator('img').evaluateAll((pictures) =>
    pictures.slice(0, 3).map((picture) => {
      const image = picture as HTMLImageElement;
      return image.complete && image.naturalWidth > 0;
    }),
  );
}

/** The article on top shows a body paragraph. */
async function waitForBody(page: Page) {
  await bodyFrame(page).locator('p').first().waitFor();
}

async function goBack(page: Page) {
  await visibleBackButton(page).tap();
}

const isFirstNewsPage = (catId: number) => (request: LoggedRequest) =>
  request.method === 'POST' &&
  request.path === apiRoutes.news &&
  (request.body as { catId?: number } | null)?.catId === catId;

const isFirstVideoPage = (request: LoggedRequest) =>
  request.path === apiRoutes.videos && request.query.page === '0';

describe('reading on when the service is out of reach', () => {
  let session: AppSession;
  let items: DemoItem[];
  let videos: DemoVideo[];

  beforeAll(async () => {
    session = await startSession();
    items = await newsPage(session, 0);
    videos = await videoPage(session);
  });

  afterAll(() => session.close());

  test('the kept lists, read and bookmarked articles show under the banner, and all refresh once it is back', async () => {
    const { page } = session;
    const [read, bookmarked] = items;
    const unread = items[6];

    // Online: the lists' first pages and the bodies of what is read get kept.
    await openHomeOnFirstCard(session, read);
    await tapTab(page, 'Video');
    await firstVisible(page.getByText(videos[0].title, { exact: true })).waitFor();
    await tapTab(page, 'Tin tức');
    await openArticle(session, read);
    await waitForBody(page);
    await goBack(page);
    await openArticle(session, bookmarked);
    await waitForBody(page);
    await bookmarkFromOptions(page);
    await goBack(page);
    expect(await firstVisible(page.getByText(offlineBannerText)).count()).toBe(0);

    dropEveryServiceRoute(session);
    await session.open();

    // Home: the kept first page at once, its pictures from the cache, under the banner.
    await card(page, read).waitFor({ timeout: 20000 });
    await firstVisible(page.getByText(offlineBannerText, { exact: true })).waitFor();
    expect(await listPictures(page)).toEqual([true, true, true]);

    await tapTab(page, 'Video');
    await firstVisible(page.getByText(videos[0].title, { exact: true })).waitFor();
    await tapTab(page, 'Tin tức');

    for (const kept of [read, bookmarked]) {
      await card(page, kept).tap();
      await page.getByRole('heading', { name: kept.title }).waitFor();
      await waitForBody(page);
      await goBack(page);
    }

    await card(page, unread).tap();
    await page.getByRole('heading', { name: unread.title }).waitFor();
    await firstVisible(page.getByText(bodyFailedText, { exact: true })).waitFor();
    const retry = firstVisible(page.getByRole('button', { name: 'Thử lại' }));
    await retry.waitFor();

    // The service is back: the app finds it by itself, the banner goes, the lists refresh.
    session.service.faults.clear();
    await fetch(`${session.service.url}/__requests`, { method: 'DELETE' });
    await page.getByText(offlineBannerText).first().waitFor({ state: 'detached', timeout: 30000 });
    await waitForRequest(session.service.url, isFirstNewsPage(0));

    await retry.tap();
    await waitForBody(page);
    await goBack(page);
    await card(page, read).waitFor();
    // The web drops the hidden pages of a covered frame: the feed is built again and asks anew.
    await tapTab(page, 'Video');
    await waitForRequest(session.service.url, isFirstVideoPage);
    await firstVisible(page.getByText(videos[0].title, { exact: true })).waitFor();
  }, 180000);
});
