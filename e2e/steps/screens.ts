import { foldText } from '../../src/model/searchText';
import { openArticle, waitForBodyAtFullHeight, bookmarkFromOptions } from './article';
import { type DemoItem, newsPage, cardButton, tapTab, tabsSettled, apiRoutes } from './home';
import { openSavedList, savedRows } from './saved';
import { firstVisible, visibleBackButton, waitUntilSettled } from './screen';
import { waitForVideoScreen } from './video';
import type { AppSession } from '../harness';
import type { Page } from 'playwright-core';

// Every screen of the app, each reached from Home: the one table the large-text, contrast and axe
// journeys go over.

/**
 * Waits until the screen on show is as a reader sees it at rest: its slide over, the tab labels
 * faded, and no toast up or on its way out.
 */
export async function screenSettled(page: Page) {
  await waitUntilSettled(firstVisible(page.getByRole('main')));
  await tabsSettled(page);
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="toast-layer"]')).every(
      (layer) => layer.getBoundingClientRect().height === 0,
    ),
  );
}

/**
 * What the screen steps open: the demo service's first article and first video; the history
 * list waits for `historyRows` rows (one unless told).
 */
export interface ScreenSubjects {
  article: DemoItem;
  video: DemoItem;
  historyRows?: number;
}

export async function screenSubjects(session: AppSession): Promise<ScreenSubjects> {
  const [article] = await newsPage(session);
  const response = await fetch(`${session.service.url}${apiRoutes.videos}?catid=0&page=0`);
  const [video] = (await response.json()) as DemoItem[];
  return { article, video };
}

export type ScreenStep = (session: AppSession, subjects: ScreenSubjects) => Promise<void>;

const toPersonal = (session: AppSession) => tapTab(session.page, 'Cá nhân');

/** From a personal page's menu row to the screen whose header shows `title` (and `shown`, if given). */
const personalMenu = (row: string, title: string, shown?: string) => async (session: AppSession) => {
  await toPersonal(session);
  await firstVisible(session.page.getByText(row, { exact: true })).tap();
  await firstVisible(session.page.getByRole('heading', { name: title, exact: true })).waitFor();
  if (shown) await firstVisible(session.page.getByText(shown)).waitFor();
};

async function openFirstVideo({ page }: AppSession, { video }: ScreenSubjects) {
  await tapTab(page, 'Video');
  const card = firstVisible(page.getByTestId('video-list')).getByTestId('video-card-0');
  await cardButton(card, video.title).tap();
  await waitForVideoScreen(page, video.title);
}

/** The reading options sheet of the article or video on show, once it has faded in. */
async function openOptions(page: Page) {
  await firstVisible(page.getByRole('button', { name: 'Tùy chọn đọc' })).tap();
  await page.getByRole('dialog').waitFor();
  await firstVisible(page.getByText('Đóng', { exact: true })).waitFor();
}

async function openDrawer(page: Page) {
  await firstVisible(page.getByRole('button', { name: 'Mở menu' })).tap();
  await page.getByText('Quản lý chuyên mục', { exact: true }).waitFor();
  await page.getByTestId('my-categories').getByText('Tổng hợp', { exact: true }).waitFor();
}

/**
 * Steps from Home, its first card drawn, to every screen of the app. The saved lists show rows
 * once `keepSubjects` has run in the session.
 */
export const screenSteps: Record<string, ScreenStep> = {
  Home: () => Promise.resolve(),
  'an article': async (session, { article }) => {
    await openArticle(session, article);
    await waitForBodyAtFullHeight(session.page);
  },
  'the reading options sheet': async (session, { article }) => {
    await openArticle(session, article);
    await openOptions(session.page);
  },
  'the drawer': ({ page }) => openDrawer(page),
  'category management': async (session) => {
    await openDrawer(session.page);
    await firstVisible(session.page.getByText('+ Thêm chuyên mục', { exact: true })).tap();
    await firstVisible(session.page.getByRole('heading', { name: 'Thêm chuyên mục' })).waitFor();
  },
  'the video feed': async ({ page }, { video }) => {
    await tapTab(page, 'Video');
    await firstVisible(page.getByText('Video Mới', { exact: true })).waitFor();
    await firstVisible(page.getByTestId('video-list')).getByText(video.title, { exact: true }).waitFor();
  },
  "a video's screen": openFirstVideo,
  'the personal page': async (session) => {
    await toPersonal(session);
    await firstVisible(session.page.getByTestId('person-menu-row')).waitFor();
  },
  'the settings screen': personalMenu('Cài đặt', 'Cài đặt', 'Tương phản cao'),
  'the theme screen': async (session) => {
    await personalMenu('Chủ đề', 'Chủ đề')(session);
    await firstVisible(session.page.getByRole('button', { name: 'Chủ đề tối' })).waitFor();
    await session.page.waitForFunction(
      () => document.querySelectorAll('img[src*="/image-preview/"]').length === 3,
    );
  },
  'the information screen': personalMenu('Thông tin ứng dụng', 'Thông tin', 'Thông tin phiên bản'),
  'the history list with rows': async (session, { historyRows = 1 }) => {
    await openSavedList(session.page, 'Tin vừa đọc');
    await savedRows(session.page)
      .nth(historyRows - 1)
      .waitFor();
  },
  'the bookmark list with rows': async (session) => {
    await openSavedList(session.page, 'Tin đánh dấu');
    await savedRows(session.page).first().waitFor();
  },
  'the search screen with results': async ({ page }, { article }) => {
    await firstVisible(page.getByRole('button', { name: 'Tìm kiếm' })).tap();
    await page.getByRole('searchbox').fill(foldText(article.title));
    await cardButton(page.getByTestId('search-results'), article.title).first().waitFor();
    await page.getByText(/^\d+ kết quả$/).waitFor();
  },
};

/** Reads the first article and bookmarks it, so that both saved lists have a row. */
export async function keepSubjects(session: AppSession, { article }: ScreenSubjects) {
  await openArticle(session, article);
  await bookmarkFromOptions(session.page);
}

/**
 * The screens the large-text journey reads: every screen above, a video's options sheet, and
 * last Home in small cards (the reading mode it picks stays for the screens after it).
 */
export const largeTextScreens: [string, ScreenStep][] = [
  ...Object.entries(screenSteps),
  [
    "a video's options sheet",
    async (session, subjects) => {
      await openFirstVideo(session, subjects);
      await openOptions(session.page);
    },
  ],
  [
    'Home in small cards',
    async ({ page }) => {
      await openDrawer(page);
      await page.getByRole('button', { name: 'Danh sách nhỏ' }).tap();
      await visibleBackButton(page).tap();
      await page.getByText('Quản lý chuyên mục', { exact: true }).waitFor({ state: 'hidden' });
      await firstVisible(page.getByTestId('news-card-row')).waitFor();
    },
  ],
];
