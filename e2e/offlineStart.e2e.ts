import { categoriesInit } from '../src/constants/categories';
import { startSession, type AppSession } from './harness';
import { bodyFrame, openArticle } from './steps/article';
import {
  cardButton,
  newsPage,
  openHomeOnFirstCard,
  seedCategories,
  tapTab,
  waitForSelectedTab,
  type DemoItem,
} from './steps/home';
import { offlineBannerText, restartOffline, waitForControllingWorker } from './steps/offline';
import { openSavedList, savedRows } from './steps/saved';
import { firstVisible, visibleBackButton, waitUntilSettled } from './steps/screen';
import { touchAlong } from './steps/touch';
import type { Locator, Page } from 'playwright-core';

// The app started with the device offline, after one visit online: one notice of it, and a
// Home that stays whole once the network is back.

const categoryId = (name: string) => categoriesInit.find((category) => category.name === name)?.id ?? -1;

const offlineToastText = 'Mất kết nối mạng, vui lòng kiểm tra lại';
const bodyFailedText = 'Không tải được nội dung. Kiểm tra kết nối và thử lại.';

// Counts each time the offline toast comes on screen, from the document's start. A toast that
// slid away keeps its text for a while, hidden from screen readers.
const countOfflineToasts = `
  window.__offlineToasts = 0;
  window.__offlineToastOn = false;
  new MutationObserver(() => {
    const on = Array.from(document.querySelectorAll('[aria-live="polite"]')).some(
      (toast) => toast.getAttribute('aria-hidden') !== 'true' &&
        toast.textContent.includes(${JSON.stringify(offlineToastText)}),
    );
    if (on && !window.__offlineToastOn) window.__offlineToasts += 1;
    window.__offlineToastOn = on;
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
`;
interface ToastCount {
  __offlineToasts: number;
  __offlineToastOn: boolean;
}
const offlineToastsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as ToastCount).__offlineToasts);
const offlineToastGone = (page: Page) =>
  page.waitForFunction(() => !(window as unknown as ToastCount).__offlineToastOn);

/** Boxes that hide their overflow yet were scrolled sideways, e.g. to show a focused element. */
const scrolledHiddenBoxes = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('*'))
      .filter((box) => box.scrollLeft !== 0 && ['hidden', 'clip'].includes(getComputedStyle(box).overflowX))
      .map((box) => `${box.tagName} ${box.scrollWidth} wide, scrolled ${box.scrollLeft}`),
  );

/** Whether the card lies whole across the window, once the pager has come to rest. */
async function cardAcrossWindow(page: Page, card: Locator) {
  await waitUntilSettled(card);
  const box = await card.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box !== null && box.x >= 0 && box.x + box.width <= width && box.width > width / 2;
}

describe('an offline start, then the network back', () => {
  let session: AppSession;
  let items: DemoItem[];

  beforeAll(async () => {
    session = await startSession({ initScript: countOfflineToasts });
    const { page } = session;
    items = await newsPage(session);
    await openHomeOnFirstCard(session, items[0]);
    await openArticle(session, items[0]);
    await bodyFrame(page).locator('p').first().waitFor();
    await visibleBackButton(page).tap();
    await page.getByRole('heading', { name: items[0].title }).waitFor({ state: 'detached' });
    // Its row in "Tin vừa đọc" shows the stores have written what came before it, the kept
    // first page included.
    await openSavedList(page, 'Tin vừa đọc');
    await savedRows(page).getByText(items[0].title, { exact: true }).first().waitFor();
    await visibleBackButton(page).tap();
    await firstVisible(page.getByText('( Vuốt sang trái để xóa )')).waitFor({ state: 'detached' });
    await tapTab(page, 'Tin tức');
    await waitForControllingWorker(page);
    await restartOffline(session);
    await page.getByText(offlineBannerText).first().waitFor({ timeout: 20000 });
    await firstVisible(cardButton(page, items[0].title)).waitFor({ timeout: 20000 });
  });

  afterAll(() => session.close());

  test('while the banner shows, the offline toast is told once, not at each tab and article', async () => {
    const { page } = session;
    await page.getByText(offlineToastText).waitFor({ timeout: 10000 });
    await firstVisible(page.getByText('OK', { exact: true })).tap();
    await offlineToastGone(page);
    await tapTab(page, seedCategories[1]);
    await tapTab(page, seedCategories[0]);
    // An article never read online: its body cannot come, and its category is not known.
    await firstVisible(cardButton(page, items[5].title)).tap();
    await page.getByRole('heading', { name: items[5].title }).waitFor();
    await firstVisible(page.getByText(bodyFailedText)).waitFor();
    expect(await page.getByTestId('category-chip').filter({ visible: true }).count()).toBe(0);
    await visibleBackButton(page).tap();
    await page.getByRole('heading', { name: items[5].title }).waitFor({ state: 'detached' });
    await tapTab(page, seedCategories[2]);
    await page.getByText(offlineBannerText).first().waitFor();
    expect(await offlineToastsShown(page)).toBe(1);
  });

  test('back online, a far tab brought into view leaves the pager whole', async () => {
    const { page, context } = session;
    await tapTab(page, seedCategories[0]);
    await context.setOffline(false);
    await page.getByText(offlineBannerText).first().waitFor({ state: 'detached', timeout: 20000 });
    await tapTab(page, 'Du lịch');
    const [travel] = await newsPage(session, categoryId('Du lịch'));
    const travelCard = firstVisible(cardButton(page, travel.title));
    await travelCard.waitFor();
    // The browser brings a focused tab into view in every box around it that can scroll.
    await page
      .getByRole('tab', { name: seedCategories[seedCategories.length - 1], exact: true })
      .evaluate((tab) => tab.scrollIntoView({ inline: 'start' }));
    expect(await scrolledHiddenBoxes(page)).toEqual([]);
    expect(await cardAcrossWindow(page, travelCard)).toBe(true);
    // A swipe to the left goes on to the next tab.
    const next = seedCategories[seedCategories.indexOf('Du lịch') + 1];
    await touchAlong(page, [
      { x: 320, y: 500 },
      { x: 240, y: 500 },
      { x: 160, y: 500 },
      { x: 60, y: 500 },
    ]);
    await waitForSelectedTab(page, next);
    const [nextFirst] = await newsPage(session, categoryId(next));
    const nextCard = firstVisible(cardButton(page, nextFirst.title));
    await nextCard.waitFor();
    expect(await cardAcrossWindow(page, nextCard)).toBe(true);
  });
});
