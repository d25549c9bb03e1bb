/*
 * Checks the saved lists against files put on the device before the app opens: a thousand-row
 * history and a bookmark file that is not a database. Setup writes both files first and opens the
 * app afterwards. The tests share that session and run in order, the second picking up the list
 * where the first left it scrolled. Rows are found by title, which works because each generated
 * title ends in its own number.
 */
import { startSession, type AppSession } from './harness';
import { readArticles, readDeviceDatabase, savedListFile, writeDeviceDatabase } from './savedFiles';
import { openSavedList, savedRows } from './steps/saved';
import { withoutMissingFiles } from './steps/screen';
import { swipeLeft } from './steps/touch';
import type { NewsItemToSave } from '../src/database/savedNewsSchema';
import type { Page } from 'playwright-core';

const HISTORY_ROWS = 1000;

const rowTitled = (page: Page, title: string) =>
  savedRows(page).filter({ has: page.getByText(title, { exact: true }) });

/** Scrolls the saved list down, a screenful at a time, until a row with `title` is drawn. */
async function scrollUntilShown(page: Page, title: string, maxSteps = 400): Promise<number> {
  // Starts from the current scroll position and only moves down, so a row above it is never found.
  // The result is the number of scrolls made, 0 if the row was already drawn.
  for (let step = 0; step < maxSteps; step += 1) {
    if ((await rowTitled(page, title).count()) > 0) return step;
    await page.evaluate(() => {
      const row = document.querySelector('[data-testid="saved-news-item"]');
      let list = row?.parentElement ?? null;
      // Climbs from a drawn row to the nearest ancestor that overflows vertically and may scroll.
      // If there is none, nothing moves and the next step tries again.
      while (
        list &&
        !(list.scrollHeight > list.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(list).overflowY))
      ) {
        list = list.parentElement;
      }
      if (list) list.scrollTop += list.clientHeight;
    });
    // Gives the list time to draw the rows for its new position before they are looked up.
    await page.waitForTimeout(50);
  }
  throw new Error(`"${title}" never came into the list`);
}

describe('a long history, and a damaged bookmark file', () => {
  let session: AppSession;
  let read: NewsItemToSave[];

  beforeAll(async () => {
    session = await startSession();
    read = readArticles(session.service.url, HISTORY_ROWS);
    await writeDeviceDatabase(
      session.page,
      session.service.url,
      'history.news.db',
      savedListFile('history', read),
    );
    // What a failing card or a half-written copy could leave: bytes that are no database.
    const garbage = Buffer.from('<html>502 Bad Gateway</html>'.repeat(200));
    await writeDeviceDatabase(session.page, session.service.url, 'bookmark.news.db', garbage);
    await session.open();
  });

  afterAll(() => session.close());

  // A function because `read` is filled only in `beforeAll`. Index 0 is the newest row, and its
  // title ends in "(1)".
  const title = (index: number) => read[index].title ?? '';

  test('the history opens on its newest row, and rows keep coming down to the thousandth', async () => {
    const { page } = session;
    await openSavedList(page, 'Tin vừa đọc');
    await rowTitled(page, title(0)).waitFor();
    // Far fewer rows are drawn than the history holds.
    expect(await page.locator('[data-testid="saved-news-item"]').count()).toBeLessThan(100);
    await scrollUntilShown(page, title(400));
    await scrollUntilShown(page, title(HISTORY_ROWS - 1));
  });

  test('a swipe deep in the list deletes that one row, and it stays gone', async () => {
    const { page } = session;
    // Index 997, the title ending in "(998)", which leaves a neighbour on each side to check. The
    // list is not opened here: it is still open near its end from the previous test.
    const deep = HISTORY_ROWS - 3;
    const row = rowTitled(page, title(deep));
    await row.scrollIntoViewIfNeeded();
    const closed = await swipeLeft(page, row);
    // The opened action covers the last 100 of the row's former width, so 50 in from the right is
    // its middle: x = 340 for a row from 0 to 390.
    await page.touchscreen.tap(closed.x + closed.width - 50, closed.y + closed.height - 115 / 2);
    await row.waitFor({ state: 'detached' });
    expect(await rowTitled(page, title(deep - 1)).count()).toBe(1);
    expect(await rowTitled(page, title(deep + 1)).count()).toBe(1);

    // Out and back: the list starts at the top again and the row is still gone at the end.
    await page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).last().tap();
    await openSavedList(page, 'Tin vừa đọc');
    await rowTitled(page, title(0)).waitFor();
    await scrollUntilShown(page, title(HISTORY_ROWS - 1));
    // Being absent means something only here at the end, with the last row drawn; near the top,
    // this row would be missing anyway.
    expect(await rowTitled(page, title(deep)).count()).toBe(0);
    await page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).last().tap();
  });

  test('the damaged bookmark file says so, and is left as it was', async () => {
    const { page } = session;
    await openSavedList(page, 'Tin đánh dấu');
    await page
      .getByText('Không đọc được danh sách đã lưu', { exact: true })
      .filter({ visible: true })
      .waitFor();
    expect(await savedRows(page).count()).toBe(0);
    // No "Xóa hết" on it, and nothing changed on disk: the reader's bookmarks may yet be recovered.
    expect(await page.getByRole('button', { name: 'Xóa hết' }).filter({ visible: true }).count()).toBe(0);
    // The garbage is a 28-byte text repeated, so 28 bytes give back one whole copy. The read
    // navigates the page away from the app, so nothing after it can use the app's screens. A
    // missing file gives null and fails the comparison.
    const kept = await readDeviceDatabase(page, session.service.url, 'bookmark.news.db', 28);
    expect(kept?.toString()).toBe('<html>502 Bad Gateway</html>');
  });

  test('no uncaught error along the way', () => {
    expect(withoutMissingFiles(session.pageErrors)).toEqual([]);
  });
});
