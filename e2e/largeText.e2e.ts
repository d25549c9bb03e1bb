import {
  backToList,
  bookmarkFromOptions,
  cardButton,
  firstVisible,
  newsPage,
  openArticle,
  openHomeOnFirstCard,
  openSavedList,
  savedRows,
  scaleText,
  tabsSettled,
  tapTab,
  textFaultsDownTheScreen,
  visibleBackButton,
  waitForBodyAtFullHeight,
  waitForVideoScreen,
  type DemoItem,
} from './app';
import { startSession, type AppSession } from './harness';
import type { Page } from 'playwright-core';

// The phone's font-size setting at 130 % and 200 %: on every screen, down to what scrolls into
// view, each text shows whole, none is drawn over another, and each title is there in full.

interface DemoVideo {
  id: string;
  title: string;
}

interface Journey {
  session: AppSession;
  items: DemoItem[];
  videos: DemoVideo[];
}

async function openOptions(page: Page) {
  await firstVisible(page.getByRole('button', { name: 'Tùy chọn đọc' })).tap();
  await page.getByRole('dialog').waitFor();
  await firstVisible(page.getByText('Đóng', { exact: true })).waitFor();
}

async function openVideo({ session, videos }: Journey) {
  const { page } = session;
  await tapTab(page, 'Video');
  const card = firstVisible(page.getByTestId('video-list')).getByTestId('video-card-0');
  await cardButton(card, videos[0].title).tap();
  await waitForVideoScreen(page, videos[0].title);
}

async function openPersonRow(page: Page, row: string, shown: string) {
  await tapTab(page, 'Cá nhân');
  await firstVisible(page.getByText(row, { exact: true })).tap();
  await firstVisible(page.getByText(shown)).waitFor();
}

async function openDrawer(page: Page) {
  await firstVisible(page.getByRole('button', { name: 'Mở menu' })).tap();
  await page.getByText('Quản lý chuyên mục', { exact: true }).waitFor();
  await page.getByTestId('my-categories').getByText('Tổng hợp', { exact: true }).waitFor();
}

/** Each screen, reached from the home frame's first page. */
const screens: [string, (journey: Journey) => Promise<void>][] = [
  ['the news page', () => Promise.resolve()],
  [
    'an article',
    async ({ session, items }) => {
      await openArticle(session, items[0]);
      await waitForBodyAtFullHeight(session.page);
    },
  ],
  [
    "an article's options sheet",
    async ({ session, items }) => {
      await openArticle(session, items[0]);
      await openOptions(session.page);
    },
  ],
  ['the drawer with my categories', ({ session }) => openDrawer(session.page)],
  [
    'adding a category',
    async ({ session }) => {
      const { page } = session;
      await openDrawer(page);
      await page.getByText('+ Thêm chuyên mục', { exact: true }).tap();
      await page.getByRole('heading', { name: 'Thêm chuyên mục' }).waitFor();
    },
  ],
  [
    'the video feed',
    async ({ session, videos }) => {
      const { page } = session;
      await tapTab(page, 'Video');
      await firstVisible(page.getByTestId('video-list'))
        .getByText(videos[0].title, { exact: true })
        .waitFor();
    },
  ],
  ['a video', openVideo],
  [
    "a video's options sheet",
    async (journey) => {
      await openVideo(journey);
      await openOptions(journey.session.page);
    },
  ],
  [
    'the personal page',
    async ({ session }) => {
      await tapTab(session.page, 'Cá nhân');
      await firstVisible(session.page.getByTestId('person-menu-row')).waitFor();
    },
  ],
  ['the settings', ({ session }) => openPersonRow(session.page, 'Cài đặt', 'Tương phản cao')],
  [
    'the themes',
    async ({ session }) => {
      await tapTab(session.page, 'Cá nhân');
      await firstVisible(session.page.getByText('Chủ đề', { exact: true })).tap();
      await firstVisible(session.page.getByRole('button', { name: 'Chủ đề tối' })).waitFor();
      await session.page.waitForFunction(
        () => document.querySelectorAll('img[src*="/image-preview/"]').length === 3,
      );
    },
  ],
  [
    'the information',
    ({ session }) => openPersonRow(session.page, 'Thông tin ứng dụng', 'Thông tin phiên bản'),
  ],
  [
    'the bookmarks',
    async ({ session }) => {
      await openSavedList(session.page, 'Tin đánh dấu');
      await savedRows(session.page).first().waitFor();
    },
  ],
  [
    'the history',
    async ({ session }) => {
      await openSavedList(session.page, 'Tin vừa đọc');
      await savedRows(session.page).nth(1).waitFor();
    },
  ],
  // Last: the reading mode it picks stays for the screens after it.
  [
    'the news page in small cards',
    async ({ session }) => {
      const { page } = session;
      await openDrawer(page);
      await page.getByRole('button', { name: 'Danh sách nhỏ' }).tap();
      await visibleBackButton(page).tap();
      await page.getByText('Quản lý chuyên mục', { exact: true }).waitFor({ state: 'hidden' });
      await firstVisible(page.getByTestId('news-card-row')).waitFor();
    },
  ],
];

describe.each([1.3, 2])('with text at %s times its size', (factor) => {
  const journey = {} as Journey;

  beforeAll(async () => {
    const session = await startSession();
    const items = await newsPage(session);
    const response = await fetch(`${session.service.url}/api/v1.0/get-videos?catid=0&page=0`);
    Object.assign(journey, { session, items, videos: (await response.json()) as DemoVideo[] });
    // A few saved rows: two articles read, the first bookmarked as well.
    await openHomeOnFirstCard(session, items[0]);
    for (const item of items.slice(0, 2)) {
      await openArticle(session, item);
      if (item === items[0]) await bookmarkFromOptions(session.page);
      await backToList(session, items[0].title);
    }
  });

  // Each screen is reached from a fresh start, so one that fails leaves the next unharmed.
  beforeEach(async () => {
    await openHomeOnFirstCard(journey.session, journey.items[0]);
    await scaleText(journey.session.page, factor);
  });

  afterAll(() => journey.session.close());

  test.each(screens)(
    '%s shows every text whole and none over another, down the screen',
    async (_name, reach) => {
      const { page } = journey.session;
      await reach(journey);
      await tabsSettled(page);
      expect(await textFaultsDownTheScreen(page)).toEqual({ titles: [], clipped: [], overlapping: [] });
    },
  );
});
