/*
 * Walks through a reader's common journeys and judges them by what the browser draws: which
 * element lies on top, what colour shows, whether a tap was heard. One session serves all the
 * tests, and each begins again on the home frame with the first card, so a journey may end inside
 * an article or a screen. What a journey changes in the app is not reset by this code. The small
 * helpers pair each action with a wait for its visible result, so the next step meets a screen
 * that is ready.
 */
import { startSession, type AppSession } from './harness';
import { backgroundBehind, contrastRatio } from './steps/a11y';
import { openArticle } from './steps/article';
import { newsPage, openHomeOnFirstCard, seedCategories, type DemoItem } from './steps/home';
import {
  drawnOnTop,
  firstVisible,
  visibleBackButton,
  waitUntilDrawnOnTop,
  waitUntilSettled,
  withoutMissingFiles,
} from './steps/screen';
import { flingList, quickTap } from './steps/touch';
import type { Page } from 'playwright-core';

// What a reader meets on the way: confirmations, toasts, the menu button, ad slots and the
// dark theme, read from what the browser draws.

const drawerTitle = (page: Page) => page.getByText('Quản lý chuyên mục', { exact: true });
/**
 * A locator is looked up afresh at each use, so this one stays good while the drawer opens and
 * closes.
 */
const menuButton = (page: Page) => firstVisible(page.getByRole('button', { name: 'Mở menu' }));

/** Whether the drawer comes up; a tap that went unheard leaves it closed. */
function drawerOpens(page: Page): Promise<boolean> {
  // Turns the outcome of the wait into a boolean instead of letting a timeout fail the test. An
  // unheard tap therefore costs the full 2 seconds before it gives false.
  return drawerTitle(page)
    .waitFor({ timeout: 2000 })
    .then(
      () => true,
      () => false,
    );
}

/**
 * Waits for the title to be hidden, so the next fling does not fall on a drawer still closing.
 */
async function leaveDrawer(page: Page) {
  await visibleBackButton(page).tap();
  await drawerTitle(page).waitFor({ state: 'hidden' });
}

async function openSheet(page: Page) {
  await page.getByRole('button', { name: 'Tùy chọn đọc' }).tap();
  await page.getByTestId('config-panel').waitFor();
}

async function closeSheet(page: Page) {
  await page.getByText('Đóng', { exact: true }).tap();
  await page.getByTestId('config-panel').waitFor({ state: 'detached' });
}

async function backToHome(page: Page) {
  await visibleBackButton(page).tap();
  await page.getByRole('heading', { name: 'Tin Mới' }).waitFor();
}

/** The colour of a tab's label as drawn: the bar cross-fades two layers, so the one on show. */
function shownLabelColour(page: Page, name: string): Promise<string> {
  // Runs inside the page, where the helper and the layers are read in one go, so a fade cannot
  // move on between the readings. Gives '' when the tab has no label with text.
  return page.getByRole('tab', { name, exact: true }).evaluate((tab) => {
    // Computed opacity is each element's own and does not include its ancestors', so the values
    // are multiplied from the node up to and including the tab. A label at 1 inside a layer at 0
    // gives 0, while its twin inside a layer at 1 gives 1.
    const opacityOf = (node: Element) => {
      let opacity = 1;
      for (let at: Element | null = node; at && at !== tab.parentElement; at = at.parentElement) {
        opacity *= Number(getComputedStyle(at).opacity);
      }
      return opacity;
    };
    const layers = Array.from(tab.querySelectorAll('[dir="auto"]')).filter((node) => node.textContent);
    // Highest opacity first, so the layer on show leads.
    const shown = layers.sort((a, b) => opacityOf(b) - opacityOf(a)).at(0);
    return shown ? getComputedStyle(shown).color : '';
  });
}

describe('what a reader meets', () => {
  let session: AppSession;
  let items: DemoItem[];

  beforeAll(async () => {
    session = await startSession();
    items = await newsPage(session);
  });

  // Each journey starts afresh on the home frame.
  beforeEach(() => openHomeOnFirstCard(session, items[0]));

  afterAll(() => session.close());

  test('right after a finger fling of the list, the first tap on "Mở menu" opens the drawer', async () => {
    const { page } = session;
    // Results are collected and compared at the end, so a failure shows which of the five flings
    // swallowed the tap.
    const firstTaps: boolean[] = [];
    for (const direction of ['up', 'down', 'up', 'down', 'up'] as const) {
      await flingList(page, direction);
      await quickTap(page, menuButton(page));
      const opened = await drawerOpens(page);
      firstTaps.push(opened);
      // With the drawer closed there is nothing to leave, and the loop goes on to the next fling.
      if (opened) await leaveDrawer(page);
    }
    expect(firstTaps).toEqual([true, true, true, true, true]);
  });

  test('a bottom message from the options sheet is drawn above the sheet', async () => {
    const { page } = session;
    await openArticle(session, items[0]);
    await openSheet(page);

    await page.getByText('Đánh dấu tin', { exact: true }).tap();
    const added = page.getByRole('status').filter({ hasText: 'Đã thêm vào tin đánh dấu' });
    await added.waitFor();
    expect(await drawnOnTop(added)).toBe(true);

    await page.getByText('Sao chép link bài viết', { exact: true }).tap();
    // Filtered by its text, since the first message may still be on screen with the same status
    // role.
    const copied = page.getByRole('status').filter({ hasText: 'Đã sao chép link bài viết' });
    await copied.waitFor();
    expect(await drawnOnTop(copied)).toBe(true);

    // Leave the article as it was.
    await page.getByText('Đã đánh dấu', { exact: true }).tap();
    // The label going back to its first wording shows the mark is removed; closing the sheet
    // sooner could hide that.
    await page.getByText('Đánh dấu tin', { exact: true }).waitFor();
    await closeSheet(page);
  });

  test('the web build, having no ad network, gives ad slots no room', async () => {
    const { page } = session;
    await openArticle(session, items[0]);
    // count() does not wait, so zero would also hold on a page not yet drawn. The body frame and
    // the related list are awaited first to make the zeros below mean something.
    await page.locator('iframe[title="Nội dung"]').waitFor();
    await page.getByText('Tin cùng chuyên mục', { exact: true }).waitFor();
    expect(await page.getByTestId('banner-ad-placeholder').count()).toBe(0);
    expect(await page.getByTestId('banner-ad-slot').count()).toBe(0);
  });

  test('the saved toast lies over no header control, and does not follow the reader on', async () => {
    const { page } = session;
    await menuButton(page).tap();
    await drawerTitle(page).waitFor();
    await page.getByText('Sửa', { exact: true }).tap();
    // The delete buttons share one name, so the row is found by position. This relies on the
    // drawer listing the categories in the order of seedCategories.
    const row = seedCategories.indexOf('Ẩm thực');
    await page.getByTestId('my-categories').getByRole('button', { name: 'Xóa chuyên mục' }).nth(row).tap();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Đồng ý', exact: true }).tap();
    await page.getByText('Lưu', { exact: true }).tap();
    const toast = page.getByText('Đã lưu chuyên mục!');
    await toast.waitFor();
    // The toast has to reach its resting place before the check, or it might not yet lie where it
    // could cover the header.
    await waitUntilSettled(toast);
    expect(await drawnOnTop(visibleBackButton(page))).toBe(true);
    expect(await drawnOnTop(drawerTitle(page))).toBe(true);

    // The toast would stay 4 s; it goes with the screen it was shown on, well before that.
    await page.getByText('+ Thêm chuyên mục', { exact: true }).tap();
    const title = page.getByRole('heading', { name: 'Thêm chuyên mục' });
    await title.waitFor();
    // The 2000 ms limit carries the test: with a longer one, a toast that followed the reader
    // could run out by itself and the check would still pass.
    await waitUntilDrawnOnTop(visibleBackButton(page), 2000);
    await waitUntilDrawnOnTop(title, 2000);
  });

  test('in the dark theme the options panel stays dark and the selected tab is the brightest', async () => {
    const { page } = session;
    await openArticle(session, items[0]);
    await openSheet(page);
    await page.getByRole('button', { name: 'Chủ đề tối' }).tap();
    const panel = page.getByTestId('config-panel');
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="config-panel"]') as Element)
          .backgroundColor !== 'rgb(248, 250, 252)',
    );
    // Read after the wait above, so the light panel colour is not taken for the dark one.
    const panelColour = await backgroundBehind(panel);
    // By the WCAG formula black has luminance 0, so a ratio under 1.5 means (L + 0.05) / 0.05 <
    // 1.5, a luminance L below 0.025. For example, rgb(21, 21, 21) comes to about 1.15.
    expect(contrastRatio(panelColour, 'rgb(0, 0, 0)')).toBeLessThan(1.5);
    const labelColour = await page
      .getByText('Chủ đề', { exact: true })
      .evaluate((label) => getComputedStyle(label).color);
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(labelColour, panelColour)).toBeGreaterThanOrEqual(4.5);
    await closeSheet(page);
    await backToHome(page);

    // One background serves all the ratios below, so a higher ratio means a label that stands out
    // more from the same bar.
    const bar = await backgroundBehind(page.getByRole('tab', { name: seedCategories[0], exact: true }));
    const selected = contrastRatio(await shownLabelColour(page, seedCategories[0]), bar);
    // Compares the first tab, selected at this point, with the three after it; a tie fails too.
    for (const name of seedCategories.slice(1, 4)) {
      expect(selected).toBeGreaterThan(contrastRatio(await shownLabelColour(page, name), bar));
    }
  });

  test('no error along the way', () => {
    // Web fonts live on hosts this machine cannot reach.
    expect(withoutMissingFiles(session.pageErrors)).toEqual([]);
  });
});
