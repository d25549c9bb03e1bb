/*
 * Drives the history and bookmark lists in a browser session that the tests share and that is
 * closed after the last one. The tests form a chain: the rows stored by one are the starting state
 * of the next, so their order matters and none can be moved freely. Expected titles come from the
 * service's news page, fetched once before the first test. Helpers move by visible controls and
 * wait for the outgoing screen to leave the DOM, so the next tap or text lookup cannot land on it.
 */
import { startSession, type AppSession } from './harness';
import { openArticle } from './steps/article';
import { newsPage, openHomeOnFirstCard, tapTab, type DemoItem } from './steps/home';
import { firstVisible, nextFrames, withoutMissingFiles } from './steps/screen';
import { swipeLeft } from './steps/touch';
import type { Locator, Page } from 'playwright-core';

const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * Takes the last match in document order, since a covered screen's back button can count as
 * visible too.
 */
const backButton = (page: Page) => visible(page.getByRole('button', { name: 'Quay lại' })).last();
const savedRows = (page: Page) => visible(page.getByTestId('saved-news-item'));

/** Opens an article from the news page, waits for its body request, and goes back. */
async function readArticle(session: AppSession, item: DemoItem) {
  const { page } = session;
  await tapTab(page, 'Tin tức');
  await openArticle(session, item);
  await backButton(page).tap();
  // Without this wait the next tab tap could come while the article is still on screen.
  await page.getByRole('heading', { name: item.title }).waitFor({ state: 'detached' });
}

/** Opens "Tin vừa đọc" or "Tin đánh dấu" from the personal page. */
async function openSavedList(page: Page, title: 'Tin vừa đọc' | 'Tin đánh dấu') {
  await tapTab(page, 'Cá nhân');
  await firstVisible(page.getByText(title, { exact: true })).tap();
  // The hint shows for an empty list as well, so it proves that the screen is open, not that rows
  // have loaded. Callers wait for those through `rowTitles`.
  await firstVisible(page.getByText('( Vuốt sang trái để xóa )')).waitFor();
}

/** Titles of the rows on show, top to bottom, once the list has settled on `count` rows. */
async function rowTitles(page: Page, count: number): Promise<string[]> {
  // The callback runs in the browser and cannot see Node variables, so `count` is passed in as an
  // argument. Rows inside a hidden container have a null `offsetParent` and are not counted. A
  // list that never reaches the exact count fails here by timeout, before any titles are compared.
  await page.waitForFunction(
    (expected) =>
      Array.from(document.querySelectorAll('[data-testid="saved-news-item"]')).filter(
        (row) => (row as HTMLElement).offsetParent !== null,
      ).length === expected,
    count,
  );
  // A row's text holds more than its title, so only the first line is kept: "Title\nSource" gives
  // "Title".
  return (await savedRows(page).allInnerTexts()).map((text) => text.split('\n')[0].trim());
}

/** Back to the home frame from wherever a failed step left the journey. */
async function backToHome(page: Page) {
  // Stops after four taps even if a back button is still there, so a stuck screen cannot loop
  // forever. An error from the visibility check counts as no button.
  for (
    let step = 0;
    step < 4 &&
    (await backButton(page)
      .isVisible()
      .catch(() => false));
    step += 1
  ) {
    await backButton(page).tap();
    await nextFrames(page);
  }
}

/**
 * The wait matters when another list is opened next: `openSavedList` looks for the same hint and
 * could be satisfied by the one still leaving.
 */
async function leaveList(page: Page) {
  await backButton(page).tap();
  await firstVisible(page.getByText('( Vuốt sang trái để xóa )')).waitFor({ state: 'detached' });
}

describe('history and bookmark lists', () => {
  let session: AppSession;
  let items: DemoItem[];

  beforeAll(async () => {
    session = await startSession();
    items = await newsPage(session);
    await openHomeOnFirstCard(session, items[0]);
  });

  afterAll(() => session.close());

  // Resets only the screen. Stored rows and settings carry over from test to test.
  beforeEach(() => backToHome(session.page));

  // Straight after start-up: the first reading is also the first use of the stores.
  test('two articles read are listed newest first', async () => {
    const { page } = session;
    await readArticle(session, items[0]);
    await readArticle(session, items[1]);
    await openSavedList(page, 'Tin vừa đọc');
    // `items[1]` was read last, so it comes first.
    expect(await rowTitles(page, 2)).toEqual([items[1].title, items[0].title]);
    await page.screenshot({ path: '/tmp/saved-history.png' });
    await leaveList(page);
  });

  test('with "Lưu lịch sử đọc" off, a third article leaves the history unchanged', async () => {
    const { page } = session;
    await tapTab(page, 'Cá nhân');
    await firstVisible(page.getByText('Cài đặt', { exact: true })).tap();
    const historySwitch = page.getByRole('switch', { name: 'Lưu lịch sử đọc' });
    await historySwitch.tap();
    // Waits for the stored setting rather than the switch's look. If the key is missing, the
    // fallback object has no `saveHistory`, and undefined is not false, so the wait goes on.
    await page.waitForFunction(
      () =>
        (JSON.parse(localStorage.getItem('AppConfig') ?? '{}') as { saveHistory?: unknown }).saveHistory ===
        false,
    );
    await backButton(page).tap();
    await historySwitch.waitFor({ state: 'detached' });

    // The switch stays off for the rest of the run. The article opened in the bookmark test
    // therefore adds no history row, and the swipe test can still count on two.
    await readArticle(session, items[2]);
    await openSavedList(page, 'Tin vừa đọc');
    expect(await rowTitles(page, 2)).toEqual([items[1].title, items[0].title]);
    await leaveList(page);
  });

  test('an article bookmarked from the reading options is listed under "Tin đánh dấu"', async () => {
    const { page } = session;
    await tapTab(page, 'Tin tức');
    await openArticle(session, items[3]);
    await page.getByRole('button', { name: 'Tùy chọn đọc' }).tap();
    await page.getByText('Đánh dấu tin', { exact: true }).tap();
    await page.getByRole('status').filter({ hasText: 'Đã thêm vào tin đánh dấu' }).waitFor();
    await page.getByText('Đóng', { exact: true }).tap();
    // The options must be gone before the back tap, or it could hit them instead of the article
    // screen.
    await page.getByText('Đánh dấu tin', { exact: true }).waitFor({ state: 'detached' });
    await backButton(page).tap();
    await page.getByRole('heading', { name: items[3].title }).waitFor({ state: 'detached' });

    await openSavedList(page, 'Tin đánh dấu');
    expect(await rowTitles(page, 1)).toEqual([items[3].title]);
    await leaveList(page);
  });

  test('a row swiped left opens by 100 and its "Xóa" deletes that one entry', async () => {
    const { page } = session;
    await openSavedList(page, 'Tin vừa đọc');
    await rowTitles(page, 2);
    const firstRow = savedRows(page).first();
    // `closed` is the row's box before the swipe; the open position and the tap point are both
    // worked out from it.
    const closed = await swipeLeft(page, firstRow);
    // Polls until the slide has ended: a row that started at x = 16 must come to rest at -84.
    // Rounding both sides absorbs fractions of a pixel.
    await page.waitForFunction((left) => {
      const row = document.querySelector('[data-testid="saved-news-item"]');
      return row ? Math.round(row.getBoundingClientRect().left) === Math.round(left) : false;
    }, closed.x - 100);
    await page.screenshot({ path: '/tmp/saved-swiped.png' });

    // The action lies where the row's right end was: 100 wide, as high as the picture.
    await page.touchscreen.tap(closed.x + closed.width - 50, closed.y + closed.height - 115 / 2);
    // The first row was `items[1]`, the newest, so `items[0]` is the one left, and the next test
    // starts from it.
    expect(await rowTitles(page, 1)).toEqual([items[0].title]);
    await leaveList(page);
  });

  test('"Xóa hết" sits 16 from the edge, asks first, "Hủy" keeps the list, "Xóa" empties it for good', async () => {
    const { page } = session;
    await openSavedList(page, 'Tin vừa đọc');
    await rowTitles(page, 1);
    const clearAll = visible(page.getByRole('button', { name: 'Xóa hết' }));
    const button = await clearAll.boundingBox();
    // With no viewport size the width becomes 0 and the distance check below fails instead of
    // passing by accident. In a viewport 390 wide, a button at x = 300 that is 74 wide leaves
    // exactly 16.
    const width = page.viewportSize()?.width ?? 0;
    expect(button).not.toBeNull();
    expect(width - (button!.x + button!.width)).toBeGreaterThanOrEqual(16);

    await clearAll.tap();
    const question = page.getByRole('alertdialog');
    await question.getByText('Xóa toàn bộ tin vừa đọc?', { exact: true }).waitFor();
    await question.getByRole('button', { name: 'Hủy', exact: true }).tap();
    await question.waitFor({ state: 'detached' });
    expect(await rowTitles(page, 1)).toEqual([items[0].title]);

    await clearAll.tap();
    // Searching inside the dialog with an exact name keeps the list's own "Xóa hết" button from
    // matching "Xóa".
    await question.getByRole('button', { name: 'Xóa', exact: true }).tap();
    await visible(page.getByText('Không có dữ liệu', { exact: true })).waitFor();
    expect(await savedRows(page).count()).toBe(0);
    await leaveList(page);
    // Opening the list a second time shows that the rows are gone from the store and not just from
    // the screen.
    await openSavedList(page, 'Tin vừa đọc');
    await visible(page.getByText('Không có dữ liệu', { exact: true })).waitFor();
    expect(await savedRows(page).count()).toBe(0);
    // The bookmarks are a store of their own.
    await leaveList(page);
    await openSavedList(page, 'Tin đánh dấu');
    expect(await rowTitles(page, 1)).toEqual([items[3].title]);
    await leaveList(page);
  });

  // Has to stay last, so that it covers errors raised during the tests before it.
  test('no uncaught error along the way', () => {
    // Missing files (the browser asks for a favicon) are not this journey's concern.
    expect(withoutMissingFiles(session.pageErrors)).toEqual([]);
  });
});
