/*
 * Drives the article screen of the app in a real browser page, from opening a card to going back
 * to the list and opening a second article. One session and one list of items serve the whole
 * suite, so the tests are steps of a single visit and must run in order. The body sits in an
 * iframe whose content the helpers reach either through a frame locator or through
 * `contentDocument` inside polling functions. What one step leaves behind, such as twenty related
 * rows or the open options sheet, the next steps count on.
 */
import { UNSAFE_ARTICLE_ID, UNSAFE_MARKERS } from '../demo-service/content';
import { startSession, type AppSession } from './harness';
import { backgroundBehind } from './steps/a11y';
import { openArticle, backToList } from './steps/article';
import { newsPage, openHomeOnFirstCard, type DemoItem } from './steps/home';
import { withoutMissingFiles } from './steps/screen';
import { touchAlong, type Point } from './steps/touch';
import type { FrameLocator, Page } from 'playwright-core';

/**
 * Written as `rgb()` because that is how computed styles report a colour, and the checks compare
 * strings. Each pair of hex digits becomes one number: 15 is 21, and in the blue below 18, 79 and
 * EA are 24, 121 and 234.
 */
const DARK_PRIMARY = 'rgb(21, 21, 21)'; // "#151515": the dark theme's primaryColor
const BLUE_PRIMARY = 'rgb(24, 121, 234)'; // "#1879EA"

const bodyFrame = (page: Page): FrameLocator => page.locator('iframe[title="Nội dung"]').contentFrame();

/** The computed font size of the first plain paragraph (not the lead-in "desc") of the body. */
function paragraphFontSize(page: Page): Promise<string> {
  // Waits for a paragraph to exist but not for its size to change, so callers first wait for the
  // size to settle.
  return bodyFrame(page)
    .locator('p:not(.desc)')
    .first()
    .evaluate((element) => getComputedStyle(element).fontSize);
}

async function waitForParagraphSize(page: Page, size: string) {
  // Polled inside the page. A missing frame or paragraph, as during a reload of the body, counts
  // as "not yet" instead of throwing.
  await page.waitForFunction((expected) => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[title="Nội dung"]');
    const paragraph = frame?.contentDocument?.querySelector('p:not(.desc)');
    return paragraph ? getComputedStyle(paragraph).fontSize === expected : false;
  }, size);
}

/**
 * The font size of the stored settings once it has left the default and the body's
 * paragraphs show it.
 */
async function settledFontSize(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => {
    const stored = JSON.parse(localStorage.getItem('AppConfig') ?? 'null') as { fontSize?: number } | null;
    const frame = document.querySelector<HTMLIFrameElement>('iframe[title="Nội dung"]');
    const paragraph = frame?.contentDocument?.querySelector('p:not(.desc)');
    // Without the test for 20, the wait could end on the starting size before the drag has taken
    // effect. It also means this helper times out if the size stays at 20.
    if (!stored?.fontSize || stored.fontSize === 20 || !paragraph) return null;
    // With 26 stored, a paragraph still at 20px gives null and polling goes on; at 26px the number
    // itself is returned, and being truthy it ends the wait.
    return getComputedStyle(paragraph).fontSize === `${stored.fontSize}px` ? stored.fontSize : null;
  });
  return (await handle.jsonValue()) as number;
}

const relatedRows = (page: Page) => page.getByTestId('related-news-row');

/** Opens an article from the list and waits for its body frame. */
async function openArticleBody(session: AppSession, item: DemoItem) {
  await openArticle(session, item);
  await session.page.locator('iframe[title="Nội dung"]').waitFor();
}

describe('article screen', () => {
  let session: AppSession;
  let items: DemoItem[];

  beforeAll(async () => {
    session = await startSession();
    items = await newsPage(session);
    await openHomeOnFirstCard(session, items[0]);
  });

  afterAll(() => session.close());

  test('a card opens the article: its title at once, then the body styled from the settings', async () => {
    const { page } = session;
    await openArticleBody(session, items[0]);
    await page.getByRole('heading', { name: items[0].title }).waitFor();
    // The other styles are read just once below, so the settings must have reached the body first.
    await waitForParagraphSize(page, '20px');
    const styles = await bodyFrame(page)
      .locator('body')
      .evaluate((body) => ({
        family: getComputedStyle(body).fontFamily,
        userSelect: getComputedStyle(body).userSelect,
        division: body.querySelector('.detailNews') !== null,
        desc: getComputedStyle(body.querySelector('p.desc') as Element).fontSize,
      }));
    expect(styles).toEqual({
      family: 'Roboto, sans-serif',
      userSelect: 'none',
      division: true,
      desc: '18px',
    });
  });

  test('the related list comes once the body has loaded, and "Xem thêm" adds ten rows', async () => {
    const { page } = session;
    await page.getByText('Tin cùng chuyên mục', { exact: true }).waitFor();
    // `count()` does not wait: the ten rows must be there as soon as the heading is.
    await expect(relatedRows(page).count()).resolves.toBe(10);
    const titles = await relatedRows(page).evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('aria-label')),
    );
    // The rows carry their titles as labels, so this checks that the open article is not offered
    // as related to itself.
    expect(titles).not.toContain(items[0].title);
    await page.getByRole('button', { name: 'Xem thêm' }).tap();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="related-news-row"]').length === 20,
    );
  });

  test('the font-size slider resizes the body text while the sheet is open', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'Tùy chọn đọc' }).tap();
    const slider = page.getByRole('slider', { name: 'Cỡ chữ' });
    await slider.waitFor();
    const box = await slider.boundingBox();
    if (!box) throw new Error('the slider is not on screen');
    // Drag the thumb from the middle to the right edge of the window, as a finger would.
    const y = box.y + box.height / 2;
    const startX = box.x + box.width / 2;
    const path: Point[] = [{ x: startX, y }];
    // From a middle of 195, say, this gives 195, 205 and so on up to 385; the push after the loop
    // then ends the drag on exactly 388, whatever the step leaves over.
    for (let x = startX; x <= 388; x += 10) path.push({ x, y });
    path.push({ x: 388, y });
    await touchAlong(page, path);
    // The size the slider chose is the one kept in the settings; the body text follows it.
    const chosen = await settledFontSize(page);
    expect(chosen).toBeGreaterThan(20);
    expect(await paragraphFontSize(page)).toBe(`${chosen}px`);
    // The related list and the second ad stay on show after the reload.
    await expect(relatedRows(page).count()).resolves.toBe(20);
  });

  test('bookmarking and unbookmarking show their toasts and the row follows', async () => {
    const { page } = session;
    await page.getByText('Đánh dấu tin', { exact: true }).tap();
    await page.getByRole('status').filter({ hasText: 'Đã thêm vào tin đánh dấu' }).waitFor();
    await page.getByText('Đã đánh dấu', { exact: true }).tap();
    await page.getByRole('status').filter({ hasText: 'Đã xóa khỏi tin đánh dấu' }).waitFor();
    await page.getByText('Đánh dấu tin', { exact: true }).waitFor();
  });

  test('a theme dot recolours the header at once', async () => {
    const { page } = session;
    // The sheet opened by the slider test is still open here, which is why the theme dots can be
    // tapped straight away.
    const moreButton = page.getByRole('button', { name: 'Tùy chọn đọc' });
    expect(await backgroundBehind(moreButton)).toBe(BLUE_PRIMARY);
    await page.getByRole('button', { name: 'Chủ đề tối' }).tap();
    await page.waitForFunction((colour) => {
      const button = document.querySelector('[aria-label="Tùy chọn đọc"]');
      // An element without a background of its own computes to transparent, so the walk climbs to
      // the first ancestor that paints one and compares that.
      for (let node = button; node; node = node.parentElement) {
        const background = getComputedStyle(node).backgroundColor;
        if (background !== 'rgba(0, 0, 0, 0)') return background === colour;
      }
      return false;
    }, DARK_PRIMARY);
    // Back to blue, so what follows sees the defaults' colours.
    await page.getByRole('button', { name: 'Chủ đề xanh' }).tap();
    await page.getByText('Đóng', { exact: true }).tap();
    // The sheet has to be gone before the next test uses the screen beneath it.
    await page.getByRole('slider', { name: 'Cỡ chữ' }).waitFor({ state: 'detached' });
  });

  test('the back arrow returns to the list', async () => {
    await backToList(session, items[0].title);
    expect(
      await session.page.getByRole('tab', { name: 'Tổng hợp', exact: true }).getAttribute('aria-selected'),
    ).toBe('true');
  });

  test('an article carrying a script, an inline handler and a javascript: link runs none of them', async () => {
    const { page } = session;
    const unsafe = items.find((item) => item.id === UNSAFE_ARTICLE_ID);
    if (!unsafe) throw new Error('the demo service has no unsafe article');
    await openArticleBody(session, unsafe);
    const frame = bodyFrame(page);
    // A script would run on load, but a handler or a link needs a tap, so both are tapped before
    // the markers are read.
    await frame.getByText('Bấm vào đây để xem thêm chi tiết.').tap();
    await frame.getByText('Mở liên kết').tap();
    const seen = await page.evaluate(
      (names) => {
        const frameWindow =
          document.querySelector<HTMLIFrameElement>('iframe[title="Nội dung"]')?.contentWindow;
        // A marker nobody has set reads as null. Both windows are read, since code in the frame
        // could set it on its own window or on the page's.
        const read = (target: Window | null | undefined) =>
          names.map(
            (name) => (target as unknown as Record<string, unknown> | null | undefined)?.[name] ?? null,
          );
        return { page: read(window), frame: read(frameWindow), title: document.title };
      },
      [...UNSAFE_MARKERS],
    );
    // The arrays hold one null per name in `UNSAFE_MARKERS`, so a marker added there needs one
    // more in each.
    expect(seen).toEqual({ page: [null, null, null], frame: [null, null, null], title: 'Orvane' });
    // Still on the article, nothing navigated away.
    await page.getByRole('heading', { name: unsafe.title }).waitFor();
  });

  // Stays last, so that it covers the errors of all the steps before it.
  test('no error along the way', () => {
    // Web fonts and ad placeholders live on hosts this machine cannot reach.
    expect(withoutMissingFiles(session.pageErrors)).toEqual([]);
  });
});
