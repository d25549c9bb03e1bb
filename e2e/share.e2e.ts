/*
 * Checks what the app hands over when an article is shared: title and link to the browser's share
 * sheet, or the link alone to the clipboard where there is no sheet. Each suite sets up its kind
 * of browser with an init script and takes the expected values from the list `newsPage` returns.
 * The first suite's tests add to one recorded list, so the second counts on exactly one entry from
 * the first.
 */
import { startSession, type AppSession } from './harness';
import { openArticle } from './steps/article';
import { cardButton, newsPage, openHomeOnFirstCard } from './steps/home';
import { firstVisible, withoutMissingFiles } from './steps/screen';
import type { Page } from 'playwright-core';

/** An item of a list page with the link the app shares. */
interface ListedItem {
  id: string;
  title: string;
  sourceLink: string;
}

// The browser's share sheet, replaced by one that records what it is given.
const stubShare = `
  window.__shared = [];
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value(data) { window.__shared.push(data); return Promise.resolve(); },
  });
  Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
`;
// A browser without the Web Share API.
const noShare = `
  delete Navigator.prototype.share;
  delete Navigator.prototype.canShare;
`;

/**
 * Waits for at least `count` shares, then returns all recorded since the page loaded, not just the
 * newest.
 */
async function sharedAt(page: Page, count: number): Promise<ShareData[]> {
  // Null keeps the wait polling, while the array ends it: with 2 wanted and one recorded, it polls
  // on.
  const handle = await page.waitForFunction((wanted) => {
    const shared = (window as unknown as { __shared: ShareData[] }).__shared;
    return shared.length >= wanted ? shared : null;
  }, count);
  return (await handle.jsonValue()) as ShareData[];
}

/**
 * Needs an open article, since the options button is looked for there.
 */
async function shareFromOptions(page: Page) {
  await firstVisible(page.getByRole('button', { name: 'Tùy chọn đọc' })).tap();
  await firstVisible(page.getByText('Chia sẻ', { exact: true })).tap();
}

/** Holds a finger-sized press on the element until `done` has happened, then lets go. */
async function longPress(page: Page, selector: ReturnType<Page['getByRole']>, done: () => Promise<unknown>) {
  const box = await selector.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Runs with the button still down, so waiting for the share here shows that it comes from the
  // hold and not from the release.
  await done();
  await page.mouse.up();
}

describe('sharing where the browser has a share sheet', () => {
  let session: AppSession;
  let items: ListedItem[];

  beforeAll(async () => {
    session = await startSession({ initScript: stubShare });
    items = (await newsPage(session)) as ListedItem[];
    await openHomeOnFirstCard(session, items[0]);
  });

  afterAll(() => session.close());

  test('a long press on a card shares its title and link without opening it', async () => {
    const { page } = session;
    // Playwright refuses to measure a locator with several matches, hence `first()` in case the
    // title is on more than one card.
    const card = cardButton(page, items[1].title).first();
    await longPress(page, card, () => sharedAt(page, 1));
    // Comparing the whole list also catches a press that shares twice.
    expect(await sharedAt(page, 1)).toEqual([{ title: items[1].title, url: items[1].sourceLink }]);
    expect(await page.getByRole('heading', { name: items[1].title }).count()).toBe(0);
  });

  test('"Chia sẻ" in the article options shares the article and leaves the sheet open', async () => {
    const { page } = session;
    await openArticle(session, items[0]);
    await shareFromOptions(page);
    // The long press left entry 0, so this share is the second one, at index 1.
    const shared = await sharedAt(page, 2);
    expect(shared[1]).toEqual({ title: items[0].title, url: items[0].sourceLink });
    await firstVisible(page.getByText('Đóng', { exact: true })).waitFor();
    // The copied-link message belongs to browsers without a sheet and must not appear here.
    expect(await page.getByText('Đã sao chép liên kết').count()).toBe(0);
    expect(withoutMissingFiles(session.pageErrors)).toEqual([]);
  });
});

describe('sharing where the browser has none', () => {
  let session: AppSession;
  let items: ListedItem[];

  beforeAll(async () => {
    session = await startSession({ initScript: noShare });
    // Permissions are granted per origin: writing is for the app's copy, reading for the check at
    // the end of the test.
    await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: session.service.url,
    });
    items = (await newsPage(session)) as ListedItem[];
    await openHomeOnFirstCard(session, items[0]);
  });

  afterAll(() => session.close());

  test('"Chia sẻ" copies the link and says so', async () => {
    const { page } = session;
    await openArticle(session, items[0]);
    await shareFromOptions(page);
    // The clipboard is read only once, so the message is awaited first as the sign that the copy
    // is done.
    await page.getByRole('status').filter({ hasText: 'Đã sao chép liên kết' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(items[0].sourceLink);
  });
});
