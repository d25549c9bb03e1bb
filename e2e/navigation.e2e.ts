import { startSession, type AppSession } from './harness';
import { backgroundBehind } from './steps/a11y';
import { waitForSelectedTab } from './steps/home';
import { nextFrames, visibleBackButton } from './steps/screen';
import type { Page } from 'playwright-core';

const BLUE = 'rgb(24, 121, 234)'; // "#1879EA": the splash, and the blue theme's shown tab
const MUTED = 'rgb(141, 139, 139)'; // "#8D8B8B": darkSecondColor, the other tabs

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Colour of a tab heading's label text. */
function labelColor(page: Page, name: string): Promise<string> {
  return tab(page, name)
    .getByText(name, { exact: true })
    .first()
    .evaluate((element) => getComputedStyle(element).color);
}

async function expectSelected(page: Page, selected: string, others: string[]) {
  await waitForSelectedTab(page, selected);
  expect(await labelColor(page, selected)).toBe(BLUE);
  for (const other of others) expect(await labelColor(page, other)).toBe(MUTED);
}

describe('navigation and home frame', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startSession();
    await session.open();
  });

  afterAll(() => session.close());

  test('opens on the splash with its texts on blue', async () => {
    const { page } = session;
    // The app's own splash, not the copy the page paints before the app has started.
    const app = page.locator('#root');
    const title = app.getByText('ORVANE', { exact: true });
    await title.waitFor();
    await app.getByText('Cập nhật tin tức hằng ngày').waitFor();
    expect(await backgroundBehind(title)).toBe(BLUE);
    // Nothing of the home frame yet: it comes when the splash's timer fires.
    expect(await tab(page, 'Tin tức').count()).toBe(0);
    expect(await page.title()).toBe('Orvane');
  });

  test('reaches the home frame with three tabs, the news page shown', async () => {
    const { page } = session;
    await tab(page, 'Tin tức').waitFor({ timeout: 10000 });
    await tab(page, 'Video').waitFor();
    await tab(page, 'Cá nhân').waitFor();
    await expectSelected(page, 'Tin tức', ['Video', 'Cá nhân']);
    await page.getByText('Tin Mới').first().waitFor();
  });

  test('tapping a tab heading switches the page and its colours', async () => {
    const { page } = session;
    await tab(page, 'Video').tap();
    await expectSelected(page, 'Video', ['Tin tức', 'Cá nhân']);
    await page.getByText('Video Mới').first().waitFor();
    // Tapping the heading of the page on show keeps it.
    await tab(page, 'Video').tap();
    await expectSelected(page, 'Video', ['Tin tức', 'Cá nhân']);
  });

  test('the menu button opens the drawer; Escape brings back the same page', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'Mở menu' }).filter({ visible: true }).first().tap();
    await page
      .getByText(/Quản lý chuyên mục|DrawerComponent/)
      .first()
      .waitFor();
    await page.keyboard.press('Escape');
    await page
      .getByText(/Quản lý chuyên mục|DrawerComponent/)
      .first()
      .waitFor({ state: 'hidden' });
    await page.getByText('Video Mới').first().waitFor();
    await expectSelected(page, 'Video', ['Tin tức', 'Cá nhân']);
  });

  test('Escape on Settings goes back to the personal page', async () => {
    const { page } = session;
    await tab(page, 'Cá nhân').tap();
    await page.getByText('Cài đặt', { exact: true }).first().tap();
    const back = visibleBackButton(page);
    await back.waitFor();
    await page.keyboard.press('Escape');
    await back.waitFor({ state: 'detached' });
    await expectSelected(page, 'Cá nhân', ['Tin tức', 'Video']);
    await page.getByText('Cài đặt', { exact: true }).first().waitFor();
  });

  test('Escape on the home frame never uncovers the splash', async () => {
    const { page } = session;
    await page.keyboard.press('Escape');
    await nextFrames(page);
    // The news lists ask before leaving; close their question when it is there.
    const cancel = page.getByRole('button', { name: 'Hủy' });
    if (await cancel.isVisible().catch(() => false)) {
      await cancel.tap();
      await cancel.waitFor({ state: 'detached' });
    }
    // Popping the home frame would show the splash beneath it within a frame.
    await nextFrames(page);
    expect(await page.getByText('ORVANE', { exact: true }).isVisible()).toBe(false);
    expect(await tab(page, 'Cá nhân').isVisible()).toBe(true);
  });

  test('no uncaught error along the way', () => {
    expect(session.pageErrors).toEqual([]);
  });
});
