import { startSession, type AppSession } from './harness';
import { openHome, seedCategories, tapTab, waitForSelectedTab } from './steps/home';
import { visibleBackButton, withoutMissingFiles } from './steps/screen';
import { touchAlong, type Point } from './steps/touch';
import type { Locator, Page } from 'playwright-core';

/** Labels of the home category tabs, in order. */
async function tabLabels(page: Page): Promise<string[]> {
  const labels = await page
    .locator('[role="tab"]')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
  // The bottom tabs are tabs too; keep the category ones.
  return labels.filter((label) => seedCategories.includes(label));
}

const drawerList = (page: Page): Locator => page.getByTestId('my-categories');
const drawerRow = (page: Page, name: string): Locator => drawerList(page).getByText(name, { exact: true });

/** Names in the drawer's list, top to bottom. */
async function drawerNames(page: Page): Promise<string[]> {
  const texts = await drawerList(page).locator('div[dir="auto"]').allTextContents();
  return texts.filter((text) => seedCategories.includes(text));
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Mở menu' }).filter({ visible: true }).first().tap();
  await page.getByText('Quản lý chuyên mục', { exact: true }).waitFor();
  await drawerRow(page, 'Tổng hợp').waitFor();
}

/** The drawer's own back arrow (the home frame below has none). */
const drawerBack = visibleBackButton;

async function leaveDrawer(page: Page) {
  const title = page.getByText('Quản lý chuyên mục', { exact: true });
  // On a heavily loaded machine Chromium now and then turns a tap into no click at all; the
  // home frame below has no back arrow, so a second tap can never go back one screen too far.
  for (let attempt = 0; attempt < 2; attempt += 1) {
    await drawerBack(page).tap();
    const left = await title
      .waitFor({ state: 'hidden', timeout: 10000 })
      .then(() => true)
      .catch(() => false);
    if (left) return;
    if (!(await drawerBack(page).isVisible())) break;
  }
  await title.waitFor({ state: 'hidden' });
}

const alertButton = (page: Page, text: string) =>
  page.getByRole('alertdialog').getByRole('button', { name: text, exact: true });

/** One finger: down at `x, fromY`, held for `holdMs`, moved to `toY` in small steps, lifted. */
async function touchMove(page: Page, x: number, fromY: number, toY: number, holdMs: number) {
  const steps = 15;
  const path: Point[] = [{ x, y: fromY }];
  for (let i = 1; i <= steps; i += 1) path.push({ x, y: fromY + ((toY - fromY) * i) / steps });
  await touchAlong(page, path, { holdMs, stepMs: 20 });
}

/** Whether the row of `name` is picked up: the list lifts a dragged row above the others. */
const isLifted = (page: Page, name: string) =>
  drawerRow(page, name).evaluate((node) => {
    for (let element: Element | null = node; element; element = element.parentElement) {
      if (getComputedStyle(element).zIndex === '999') return true;
    }
    return false;
  });

/**
 * One finger on `grip` (a row's handle or name), held until the list picks the row of `name`
 * up, then moved onto the row `onto` in small steps and lifted.
 */
async function touchDrag(page: Page, grip: Locator, name: string, onto: Locator) {
  const start = await grip.boundingBox();
  const target = await onto.boundingBox();
  if (!start || !target) throw new Error('rows to drag between are not on screen');
  const x = start.x + start.width / 2;
  const fromY = start.y + start.height / 2;
  // A little past the target's middle, so the dragged row settles in its place.
  const toY = target.y + target.height / 2 + (target.y < start.y ? -10 : 10);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  await touch('touchStart', [{ x, y: fromY }]);
  if (!(await settled(() => isLifted(page, name), true)))
    throw new Error(`holding ${name} did not pick it up`);
  const steps = 15;
  for (let i = 1; i <= steps; i += 1) {
    await touch('touchMove', [{ x, y: fromY + ((toY - fromY) * i) / steps }]);
    await page.waitForTimeout(20);
  }
  await touch('touchEnd', []);
  await cdp.detach();
}

/** How far the drawer's list is scrolled. */
const listScroll = (page: Page) =>
  drawerList(page).evaluate((list) =>
    Math.max(0, ...Array.from(list.querySelectorAll('*'), (node) => (node as HTMLElement).scrollTop)),
  );

/** Reads a value until it equals `expected` (the list settles after a drop) or time runs out. */
async function settled<T>(read: () => Promise<T>, expected: T, timeoutMs = 10000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (JSON.stringify(value) === JSON.stringify(expected) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('reading-mode and category drawer', () => {
  let session: AppSession;

  beforeEach(async () => {
    session = await startSession();
    await openHome(session);
  });

  afterEach(() => session.close());

  test('the menu button opens the drawer with the reading modes and the followed list; the arrow closes it', async () => {
    const { page } = session;
    await openDrawer(page);
    await page.getByRole('button', { name: 'Danh sách nhỏ' }).waitFor();
    await page.getByRole('button', { name: 'Danh sách lớn' }).waitFor();
    expect(await settled(() => drawerNames(page), seedCategories)).toEqual(seedCategories);
    await leaveDrawer(page);
    expect(withoutMissingFiles(session.pageErrors)).toEqual([]);
  });

  test('"Danh sách nhỏ" switches the home list to small cards', async () => {
    const { page } = session;
    const shownList = page.getByTestId('news-list').filter({ visible: true });
    await shownList.getByTestId('news-card-big').first().waitFor();
    await openDrawer(page);
    await page.getByRole('button', { name: 'Danh sách nhỏ' }).tap();
    await page.locator('[role="button"][aria-pressed="true"]', { hasText: 'Danh sách nhỏ' }).waitFor();
    expect(
      await page.locator('[role="button"][aria-pressed="true"]', { hasText: 'Danh sách lớn' }).count(),
    ).toBe(0);
    await leaveDrawer(page);
    await shownList.getByTestId('news-card-row').first().waitFor();
    expect(await shownList.getByTestId('news-card-big').count()).toBe(0);
  });

  test('deleting a category and saving drops its home tab, also after a reload', async () => {
    const { page } = session;
    await openDrawer(page);
    await page.getByText('Sửa', { exact: true }).tap();
    const row = seedCategories.indexOf('Xã hội');
    await drawerList(page).getByRole('button', { name: 'Xóa chuyên mục' }).nth(row).tap();
    await page.getByText('Bạn có muốn xóa chuyên mục này không?').waitFor();
    await alertButton(page, 'Đồng ý').tap();
    await drawerRow(page, 'Xã hội').waitFor({ state: 'detached' });
    await page.getByText('Lưu', { exact: true }).tap();
    await page.getByText('Đã lưu chuyên mục!').waitFor();
    await page.getByText('Sửa', { exact: true }).waitFor();
    await leaveDrawer(page);
    const expected = seedCategories.filter((name) => name !== 'Xã hội');
    expect(await settled(() => tabLabels(page), expected)).toEqual(expected);

    await openHome(session);
    expect(await settled(() => tabLabels(page), expected)).toEqual(expected);
  });

  test('a category added back through "+ Thêm chuyên mục" becomes the last tab', async () => {
    const { page } = session;
    await openDrawer(page);
    await page.getByText('Sửa', { exact: true }).tap();
    await drawerList(page)
      .getByRole('button', { name: 'Xóa chuyên mục' })
      .nth(seedCategories.indexOf('Thế giới'))
      .tap();
    await alertButton(page, 'Đồng ý').tap();
    await page.getByText('Lưu', { exact: true }).tap();
    await page.getByText('Đã lưu chuyên mục!').waitFor();

    await page.getByText('+ Thêm chuyên mục', { exact: true }).tap();
    await page.getByText('Thêm chuyên mục', { exact: true }).waitFor();
    // Not followed: the removed one and the two the seed list leaves out, in service order.
    const offered = page.getByRole('button', { name: /^Thêm / });
    await offered.first().waitFor();
    expect(
      await offered.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
    ).toEqual(['Thêm Thế giới', 'Thêm Thời trang', 'Thêm Nhà đất']);
    await page.getByRole('button', { name: 'Thêm Thế giới' }).tap();
    await page.getByText('Thêm thành công!').waitFor();
    await page.getByRole('button', { name: 'Thêm Thế giới' }).waitFor({ state: 'detached' });

    await drawerBack(page).tap();
    await page.getByText('Thêm chuyên mục', { exact: true }).waitFor({ state: 'hidden' });
    // Back in the drawer, whose list now ends with the added category.
    const withAdded = [...seedCategories.filter((name) => name !== 'Thế giới'), 'Thế giới'];
    expect(await settled(() => drawerNames(page), withAdded)).toEqual(withAdded);
    await leaveDrawer(page);
    expect(await settled(() => tabLabels(page), withAdded)).toEqual(withAdded);
  });

  test('a touch drag of a row reorders the list, and saving reorders the tabs', async () => {
    const { page } = session;
    await openDrawer(page);
    await page.getByText('Sửa', { exact: true }).tap();
    const handle = drawerList(page)
      .getByRole('button', { name: 'Kéo để sắp xếp' })
      .nth(seedCategories.indexOf('Xã hội'));
    await touchDrag(page, handle, 'Xã hội', drawerRow(page, 'Tổng hợp'));
    const reordered = ['Xã hội', 'Tổng hợp', 'Thế giới', ...seedCategories.slice(3)];
    expect(await settled(async () => (await drawerNames(page)).slice(0, 4), reordered.slice(0, 4))).toEqual(
      reordered.slice(0, 4),
    );
    // The numbers follow the new order.
    const numbers = (await drawerList(page).locator('div[dir="auto"]').allTextContents()).filter((text) =>
      /^\d+$/.test(text),
    );
    expect(numbers.slice(0, 4)).toEqual(['1', '2', '3', '4']);
    await page.getByText('Lưu', { exact: true }).tap();
    await page.getByText('Đã lưu chuyên mục!').waitFor();
    await leaveDrawer(page);
    expect(await settled(() => tabLabels(page), reordered)).toEqual(reordered);
  });

  test('in edit mode a long press on a name picks its row up and a drag moves it', async () => {
    const { page } = session;
    await openDrawer(page);
    await page.getByText('Sửa', { exact: true }).tap();
    await touchDrag(page, drawerRow(page, 'Thế giới'), 'Thế giới', drawerRow(page, 'Pháp luật'));
    const reordered = ['Tổng hợp', 'Xã hội', 'Pháp luật', 'Thế giới', ...seedCategories.slice(4)];
    expect(await settled(() => drawerNames(page), reordered)).toEqual(reordered);
    // A drop is no tap: the drawer stays, in edit mode.
    await page.getByText('Lưu', { exact: true }).waitFor();
  });

  test('in edit mode a swipe over the names still scrolls the list', async () => {
    const { page } = session;
    await openDrawer(page);
    await page.getByText('Sửa', { exact: true }).tap();
    const row = await drawerRow(page, 'Kinh tế').boundingBox();
    if (!row) throw new Error('row not on screen');
    await touchMove(page, row.x + row.width / 2, row.y, row.y - 300, 0);
    expect(await settled(async () => (await listScroll(page)) > 100, true)).toBe(true);
    // A swipe is not a reorder.
    expect(await drawerNames(page)).toEqual(seedCategories);
  });

  test('a category tapped in the drawer shows on the one home frame; Escape there asks to exit', async () => {
    const { page } = session;
    const homeFrames = () => page.getByRole('tab', { name: 'Tin tức', exact: true }).count();
    expect(await homeFrames()).toBe(1);
    // Opened from the video page, the drawer still leads to the category's news.
    await tapTab(page, 'Video');
    for (const name of ['Pháp luật', 'Thế giới', 'Thế giới']) {
      await openDrawer(page);
      await drawerRow(page, name).tap();
      await page.getByText('Quản lý chuyên mục', { exact: true }).waitFor({ state: 'hidden' });
      await waitForSelectedTab(page, name);
      await waitForSelectedTab(page, 'Tin tức');
      expect(await homeFrames()).toBe(1);
      // The reader moves on; the same category asked for again must still be brought back.
      await tapTab(page, 'Tổng hợp');
    }
    await page.keyboard.press('Escape');
    await page.getByText('Bạn có muốn thoát ứng dụng không?').waitFor();
    // Escape again closes the question, as back does, and the reader stays where they were.
    await page.keyboard.press('Escape');
    await page.getByText('Bạn có muốn thoát ứng dụng không?').waitFor({ state: 'detached' });
    await waitForSelectedTab(page, 'Tổng hợp');
    expect(await homeFrames()).toBe(1);
  });

  test('Escape with unsaved edits asks first; "Không, cảm ơn" leaves and keeps the tabs', async () => {
    const { page } = session;
    await openDrawer(page);
    await page.getByText('Sửa', { exact: true }).tap();
    await drawerList(page).getByRole('button', { name: 'Xóa chuyên mục' }).first().tap();
    await alertButton(page, 'Đồng ý').tap();
    await drawerRow(page, 'Tổng hợp').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.getByText('Bạn có muốn lưu các thay đổi vừa thực hiện không?').waitFor();
    // Escape on the question only closes it: the edits are still there to save or drop.
    await page.keyboard.press('Escape');
    await page.getByText('Bạn có muốn lưu các thay đổi vừa thực hiện không?').waitFor({ state: 'detached' });
    await drawerRow(page, 'Tổng hợp').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.getByText('Bạn có muốn lưu các thay đổi vừa thực hiện không?').waitFor();
    await alertButton(page, 'Không, cảm ơn').tap();
    await page.getByText('Quản lý chuyên mục', { exact: true }).waitFor({ state: 'hidden' });
    // The tab bar draws its tabs over a few frames once the home frame is back on top.
    expect(await settled(() => tabLabels(page), seedCategories)).toEqual(seedCategories);
  });
});
