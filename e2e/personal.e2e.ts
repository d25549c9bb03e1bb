/*
 * Drives the personal tab through its menu, settings, theme and version screens, checking both
 * what is drawn and what is stored under "AppConfig" in localStorage. The tests share one session,
 * opened once on "Cá nhân", and depend on their order. A test that enters a screen leaves it with
 * Escape, so the next one finds the menu again. Stored choices carry over as well: images switched
 * off in the settings test are still expected off after the theme changes.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { startSession, type AppSession } from './harness';
import { backgroundBehind } from './steps/a11y';
import { openHome, tapTab } from './steps/home';
import { firstVisible, visibleBackButton } from './steps/screen';
import type { Page } from 'playwright-core';

/**
 * Colours are compared as exact strings, so they are spelled in the rgb() form: the pairs 18, 79,
 * EA read as 24, 121, 234.
 */
const BLUE = 'rgb(24, 121, 234)'; // "#1879EA", the blue theme's primaryColor
const DARK = 'rgb(21, 21, 21)'; // "#151515", the dark theme's primaryColor

// The version the app is built with, as the app config declares it.
const appVersion = /^\s*version: '([^']+)'/m.exec(
  readFileSync(path.resolve(__dirname, '..', 'app.config.ts'), 'utf8'),
)?.[1];

/**
 * Gives null while nothing is stored, so a caller's toMatchObject fails with a readable
 * difference; text that is not JSON rejects instead.
 */
function storedSettings(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const text = window.localStorage.getItem('AppConfig');
    return text ? (JSON.parse(text) as Record<string, unknown>) : null;
  });
}

/** Addresses of the preview pictures on show. */
function previewSources(page: Page): Promise<string[]> {
  // Reads the attribute as written, in document order, which lets a test compare the order of the
  // pictures too. An image without a src becomes '' and is filtered out.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('img'))
      .map((image) => image.getAttribute('src') ?? '')
      .filter((src) => src.includes('/file/image-preview/')),
  );
}

/**
 * Waits for the back button first, so the key is not pressed before the screen is up, then until
 * no such button is visible, so the caller's next tap does not land on the closing screen.
 */
async function goBackWithEscape(page: Page) {
  await visibleBackButton(page).waitFor();
  await page.keyboard.press('Escape');
  await visibleBackButton(page).waitFor({ state: 'detached' });
}

describe('personal area', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startSession();
    await openHome(session);
    await tapTab(session.page, 'Cá nhân');
  });

  afterAll(() => session.close());

  test('the personal page lists its menu in order', async () => {
    const { page } = session;
    const rows = page.getByTestId('person-menu-row').filter({ visible: true });
    // allInnerTexts reads at once without waiting, so a row has to be there first.
    await rows.first().waitFor();
    // Each row reads its label, then the arrow glyph on a line of its own.
    expect((await rows.allInnerTexts()).map((text) => text.split('\n')[0].trim())).toEqual([
      'Cài đặt',
      'Chủ đề',
      'Đánh giá ứng dụng',
      'Gửi email góp ý',
      'Thông tin ứng dụng',
    ]);
    await firstVisible(page.getByText('Tin đánh dấu', { exact: true })).waitFor();
    await firstVisible(page.getByText('Tin vừa đọc', { exact: true })).waitFor();
  });

  test('turning "Tải hình ảnh" off moves the switch and stores it; Escape goes back', async () => {
    const { page } = session;
    await firstVisible(page.getByText('Cài đặt', { exact: true })).tap();
    const loadImage = firstVisible(page.getByRole('switch', { name: 'Tải hình ảnh' }));
    await loadImage.waitFor();
    expect(await loadImage.isChecked()).toBe(true);

    await loadImage.tap();

    // The tap may return before the setting is written, so storage is polled for the new value;
    // missing settings count as not yet.
    await page.waitForFunction(() => {
      const text = window.localStorage.getItem('AppConfig');
      return text !== null && (JSON.parse(text) as { loadImage?: boolean }).loadImage === false;
    });
    expect(await loadImage.isChecked()).toBe(false);
    const stored = await storedSettings(page);
    // saveHistory still being true shows that saving one switch leaves its neighbour alone.
    expect(stored).toMatchObject({ loadImage: false, saveHistory: true });
    expect(await firstVisible(page.getByRole('switch', { name: 'Lưu lịch sử đọc' })).isChecked()).toBe(true);

    await goBackWithEscape(page);
    await firstVisible(page.getByTestId('person-menu-row')).waitFor();
  });

  test('picking the dark theme recolours the header and loads the dark previews', async () => {
    const { page } = session;
    await firstVisible(page.getByText('Chủ đề', { exact: true })).tap();
    const title = firstVisible(page.getByRole('heading', { name: 'Chủ đề' }));
    await title.waitFor();
    expect(await backgroundBehind(title)).toBe(BLUE);
    // Counts image elements by address, not finished downloads.
    await page.waitForFunction(
      () => document.querySelectorAll('img[src*="/file/image-preview/blue/"]').length === 3,
    );

    await firstVisible(page.getByRole('button', { name: 'Chủ đề tối' })).tap();

    await page.waitForFunction(
      () => document.querySelectorAll('img[src*="/file/image-preview/dark/"]').length === 3,
    );
    expect((await previewSources(page)).map((src) => src.replace(/^.*\/file\//, '/file/'))).toEqual([
      '/file/image-preview/dark/list.jpg',
      '/file/image-preview/dark/video.jpg',
      '/file/image-preview/dark/detail.jpg',
    ]);
    expect(await backgroundBehind(title)).toBe(DARK);
    // loadImage was turned off by the settings test; finding it here shows that the theme is
    // merged into the stored settings.
    expect(await storedSettings(page)).toMatchObject({ themeColor: { path: 'dark' }, loadImage: false });

    await goBackWithEscape(page);
  });

  test('the information screen shows the installed version', async () => {
    const { page } = session;
    await firstVisible(page.getByText('Thông tin ứng dụng', { exact: true })).tap();
    await firstVisible(page.getByText(`Thông tin phiên bản: ${appVersion}`, { exact: true })).waitFor();
    await goBackWithEscape(page);
  });

  // Placed last, so it covers the errors gathered during the journeys above.
  test('no uncaught error along the way', () => {
    expect(session.pageErrors).toEqual([]);
  });
});
