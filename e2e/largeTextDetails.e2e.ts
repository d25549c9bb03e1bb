import { startSession, type AppSession } from './harness';
import { openArticle } from './steps/article';
import { newsPage, openHomeOnFirstCard, tapTab, type DemoItem } from './steps/home';
import { scaleText } from './steps/largeText';
import { firstVisible } from './steps/screen';
import type { Page } from 'playwright-core';

// Details of the screens at 200 % text on a common and a small phone: the sheet's foot in the
// window, the personal tiles alike, and the article's meta line never starting with its bar.

/** How far the page reaches past the window, sideways and at the foot of the sheet. */
function sheetFootOutside(page: Page) {
  return firstVisible(page.getByText('Đóng', { exact: true })).evaluate((label) => {
    const view = window.visualViewport;
    const box = label.getBoundingClientRect();
    return {
      pageWiderBy: Math.max(0, document.documentElement.scrollWidth - (view?.width ?? innerWidth)),
      closeBelowBy: Math.max(0, Math.round(box.bottom - (view?.height ?? innerHeight))),
    };
  });
}

/** Bars of the article's meta line that start a line of their own. */
function barsStartingLines(page: Page) {
  return page.getByTestId('detail-news-body').evaluate((body) => {
    const chip = body.querySelector('[data-testid="category-chip"]');
    const row = chip?.parentElement;
    if (!row) return ['no meta line'];
    const found: string[] = [];
    const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
    let previous: DOMRect | null = null;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let at = 0; at < text.length; at += 1) {
        if (/\s/.test(text[at])) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const box = range.getBoundingClientRect();
        if (text[at] === '|' && (!previous || box.top > previous.top + previous.height / 2)) {
          found.push(text.slice(at, at + 16));
        }
        previous = box;
      }
    }
    return found;
  });
}

describe.each([
  { width: 390, height: 844 },
  { width: 320, height: 640 },
])('with text at 200 % on a $width × $height window', (viewport) => {
  let session: AppSession;
  let items: DemoItem[];

  beforeAll(async () => {
    session = await startSession();
    await session.page.setViewportSize(viewport);
    items = await newsPage(session);
  });

  beforeEach(async () => {
    await openHomeOnFirstCard(session, items[0]);
    await scaleText(session.page, 2);
  });

  afterAll(() => session.close());

  test('the options sheet keeps "Đóng" whole in the window, the page no wider than it', async () => {
    const { page } = session;
    await openArticle(session, items[0]);
    await firstVisible(page.getByRole('button', { name: 'Tùy chọn đọc' })).tap();
    await page.getByRole('dialog').waitFor();
    await firstVisible(page.getByText('Đóng', { exact: true })).waitFor();
    expect(await sheetFootOutside(page)).toEqual({ pageWiderBy: 0, closeBelowBy: 0 });
  });

  test('the two personal tiles are of one size', async () => {
    const { page } = session;
    await tapTab(page, 'Cá nhân');
    // What is drawn of a tile is its painted face, inside the button.
    const face = async (name: string) => {
      const tile = firstVisible(page.getByRole('button', { name, exact: true }));
      return tile.evaluate((button) => {
        const box = (button.firstElementChild ?? button).getBoundingClientRect();
        return { width: Math.round(box.width), height: Math.round(box.height) };
      });
    };
    expect(await face('Tin vừa đọc')).toEqual(await face('Tin đánh dấu'));
  });

  test("the article's meta line never starts a line with its bar", async () => {
    const { page } = session;
    await openArticle(session, items[0]);
    expect(await barsStartingLines(page)).toEqual([]);
  });
});
