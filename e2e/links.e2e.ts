/*
 * Opens articles of the demo service in a browser page and checks what the app hands on when a
 * reader copies, shares or taps an article link. A script put into the page swaps the share sheet
 * and `window.open` for recorders and gathers the bottom messages; `recorded` fetches those lists
 * for the tests to compare. The first suite shares one session, and before each case it returns to
 * the list and puts a known text on the clipboard, so an unwanted write shows. The second suite
 * adds a script that makes copying fail and expects the failure message.
 */
import { HOSTILE_LINK_MARKER, HOSTILE_LINKS } from '../demo-service/content';
import { startSession, type AppSession } from './harness';
import { bodyFrame, openArticle } from './steps/article';
import { cardButton, newsPage, openHomeOnFirstCard, tapTab, type DemoItem } from './steps/home';
import { firstVisible } from './steps/screen';
import type { Page } from 'playwright-core';

// Links from the service reach the clipboard, the share sheet and a new tab only as web addresses.

const noLinkText = 'Bài viết này không có liên kết';
const copiedText = 'Đã sao chép link bài viết';
const copyFailedText = 'Không sao chép được';
/**
 * Put on the clipboard before each case; finding it unchanged afterwards proves that nothing was
 * copied.
 */
const clipboardBefore = 'đã có trên bộ nhớ tạm';

// Records every bottom message, what the share sheet is given and every tab the page opens.
const recorders = `
  window.__toasts = [];
  window.__shared = [];
  window.__opened = [];
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value(data) { window.__shared.push(data); return Promise.resolve(); },
  });
  Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
  window.open = (url) => { window.__opened.push(String(url).slice(0, 200)); return null; };
  new MutationObserver((mutations) => {
    for (const mutation of mutations)
      for (const node of mutation.addedNodes)
        if (node.nodeType === 1 && node.getAttribute('role') === 'status') window.__toasts.push(node.textContent);
  }).observe(document, { childList: true, subtree: true });
`;
// A clipboard that refuses every way of writing to it.
const refusingClipboard = `
  Object.defineProperty(Clipboard.prototype, 'writeText', {
    configurable: true,
    value: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
  });
  Document.prototype.execCommand = () => false;
`;

interface Recorded {
  toasts: string[];
  shared: ShareData[];
  /**
   * Cut to 200 characters by the recorder, so comparing with a full address works just for shorter
   * ones.
   */
  opened: string[];
  /**
   * True once `window` has a property named by the marker.
   */
  ran: boolean;
}

/**
 * The function runs inside the page and can't see this module's imports, so the marker goes in as
 * an argument.
 */
const recorded = (page: Page): Promise<Recorded> =>
  page.evaluate((marker) => {
    const seen = window as unknown as { __toasts: string[]; __shared: ShareData[]; __opened: string[] };
    return {
      toasts: [...seen.__toasts],
      shared: [...seen.__shared],
      opened: [...seen.__opened],
      ran: marker in window,
    };
  }, HOSTILE_LINK_MARKER);

/**
 * Waits for at least `count` messages but returns the whole list, so an exact comparison also
 * catches a surplus one that is already there.
 */
async function toastsAt(page: Page, count: number): Promise<string[]> {
  await page.waitForFunction(
    (wanted) => (window as unknown as { __toasts: string[] }).__toasts.length >= wanted,
    count,
  );
  return (await recorded(page)).toasts;
}

/**
 * Needs the options panel open and leaves it open: the tests copy and then share without opening
 * it again.
 */
async function fromOptions(page: Page, action: 'Sao chép link bài viết' | 'Chia sẻ') {
  await firstVisible(page.getByText(action, { exact: true })).tap();
}

async function openOptions(page: Page) {
  await firstVisible(page.getByRole('button', { name: 'Tùy chọn đọc' })).tap();
  await page.getByTestId('config-panel').waitFor();
}

/**
 * Waits until the panel has left the document, so that the next tap can reach the article body.
 */
async function closeOptions(page: Page) {
  await page.getByText('Đóng', { exact: true }).tap();
  await page.getByTestId('config-panel').waitFor({ state: 'detached' });
}

const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

describe('links that are no web address', () => {
  let session: AppSession;
  // The first page of "Thế giới"; `sourceLink` is optional because one case has no link at all.
  let items: (DemoItem & { sourceLink?: string })[];

  let first: DemoItem;

  beforeAll(async () => {
    session = await startSession({ initScript: recorders });
    // Writing is needed to set the known text before each case, reading to look at the clipboard
    // afterwards.
    await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: session.service.url,
    });
    [first] = await newsPage(session, 0);
    items = await newsPage(session, 1);
  });

  // Each case starts afresh on the list of "Thế giới", with nothing recorded yet.
  beforeEach(async () => {
    await openHomeOnFirstCard(session, first);
    await tapTab(session.page, 'Thế giới');
    await cardButton(session.page, items[0].title).first().waitFor();
    await session.page.evaluate((text) => navigator.clipboard.writeText(text), clipboardBefore);
  });

  afterAll(() => session.close());

  // The title shows the first 40 characters and the full length, so a link of 200,000 characters
  // ends in "… (200000 characters)" and doesn't flood the test output.
  const cases = Object.entries(HOSTILE_LINKS).map(([id, link]) => {
    const name = link === undefined ? 'no link at all' : `${link.slice(0, 40)}… (${link.length} characters)`;
    return [name, id] as const;
  });

  test.each(cases)('%s: copy and share hand on nothing and say so', async (_name, id) => {
    const { page } = session;
    const item = items.find((entry) => entry.id === id);
    if (!item) throw new Error(`${id} is not on the first page`);
    await openArticle(session, item);
    await openOptions(page);
    await fromOptions(page, 'Sao chép link bài viết');
    expect(await toastsAt(page, 1)).toEqual([noLinkText]);
    await fromOptions(page, 'Chia sẻ');
    // The second message has the same text as the first, so the count of two is what shows that
    // sharing answered too.
    expect(await toastsAt(page, 2)).toEqual([noLinkText, noLinkText]);
    expect(await readClipboard(page)).toBe(clipboardBefore);
    const { shared, ran } = await recorded(page);
    expect(shared).toEqual([]);
    expect(ran).toBe(false);
  });

  test('the article link of 200,000 characters opens no tab when tapped', async () => {
    const { page } = session;
    // Picked by position: the fifth article of the list has to stay the one with the long link.
    const item = items[4];
    await openArticle(session, item);
    // Matched by its beginning. Playwright refuses to tap when a locator matches several elements,
    // so the body may hold one such link.
    const link = bodyFrame(page).locator('a[href^="https://tintuc.example/the-gioi/"]');
    await link.tap();
    // A tab opens from the tap itself; the frames after it have seen it through.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect((await recorded(page)).opened).toEqual([]);
  });

  test('a web address is still copied, shared and opened', async () => {
    const { page } = session;
    // The articles with hostile links fill indexes 0 to n − 1 for n entries, so index n is the
    // first ordinary one.
    const item = items[Object.keys(HOSTILE_LINKS).length];
    await openArticle(session, item);
    await openOptions(page);
    await fromOptions(page, 'Sao chép link bài viết');
    expect(await toastsAt(page, 1)).toEqual([copiedText]);
    expect(await readClipboard(page)).toBe(item.sourceLink);
    await fromOptions(page, 'Chia sẻ');
    // Sharing is awaited through the recorder, as no message is expected when it succeeds.
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length > 0);
    expect((await recorded(page)).shared).toEqual([{ title: item.title, url: item.sourceLink }]);
    await closeOptions(page);
    await bodyFrame(page).locator(`a[href="${item.sourceLink}"]`).tap();
    await page.waitForFunction(() => (window as unknown as { __opened: unknown[] }).__opened.length > 0);
    expect((await recorded(page)).opened).toEqual([item.sourceLink]);
  });
});

describe('a clipboard that refuses', () => {
  let session: AppSession;
  let first: DemoItem;

  beforeAll(async () => {
    // The two scripts are joined: messages are still recorded, while `writeText` rejects and
    // `execCommand` returns false, which leaves a fallback no way to succeed either.
    session = await startSession({ initScript: recorders + refusingClipboard });
    [first] = await newsPage(session, 0);
    await openHomeOnFirstCard(session, first);
  });

  afterAll(() => session.close());

  test('copying says it could not copy, not that it did', async () => {
    const { page } = session;
    await openArticle(session, first);
    await openOptions(page);
    await fromOptions(page, 'Sao chép link bài viết');
    expect(await toastsAt(page, 1)).toEqual([copyFailedText]);
  });
});
