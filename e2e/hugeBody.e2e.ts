import { HUGE_BODY_CLOSING, HUGE_BODY_LENGTHS, HUGE_BODY_OPENING } from '../demo-service/content';
import { startSession, type AppSession } from './harness';
import { bodyFrame } from './steps/article';
import { cardButton, newsPage, openHomeOnFirstCard, tapTab, type DemoItem } from './steps/home';
import { firstVisible, nextFrames, visibleBackButton, withoutMissingFiles } from './steps/screen';
import type { Page } from 'playwright-core';

// Bodies of one paragraph of millions of characters: a careless view lays the whole giant
// paragraph out before it shows anything, freezing the page or closing the tab.

/** Whether the page draws two frames within `ms`: a frozen page does not. */
async function answers(page: Page, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  try {
    return await Promise.race([nextFrames(page).then(() => true), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Length of the text the body's frame holds. */
const bodyTextLength = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector<HTMLIFrameElement>('iframe[title="Nội dung"]')?.contentDocument?.body.textContent
        .length ?? 0,
  );

/** Scrolls the article down and tells whether it moved. */
const scrollArticle = (page: Page, by: number) =>
  page.evaluate(
    (distance) =>
      new Promise<boolean>((resolve) => {
        const scroller = Array.from(document.querySelectorAll('[data-testid="detail-news-body"]')).find(
          (element) => element.getBoundingClientRect().width > 0,
        );
        if (!scroller) return resolve(false);
        const before = scroller.scrollTop;
        scroller.scrollBy(0, distance);
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(scroller.scrollTop > before)));
      }),
    by,
  );

describe('huge article bodies', () => {
  let session: AppSession;
  let items: DemoItem[];

  beforeAll(async () => {
    session = await startSession();
    const first = (await newsPage(session))[0];
    items = await newsPage(session, 18);
    await openHomeOnFirstCard(session, first);
    await tapTab(session.page, 'Chuyện lạ');
  });

  afterAll(() => session.close());

  test.each(Object.entries(HUGE_BODY_LENGTHS).filter(([, length]) => length >= 3_000_000))(
    'a one-paragraph body (%s, %i characters) shows its beginning, scrolls and goes on with "Xem tiếp"',
    async (id) => {
      const { page } = session;
      const item = items.find((candidate) => candidate.id === id);
      if (!item) throw new Error(`the demo service has no ${id} on the first page of "Chuyện lạ"`);
      await firstVisible(cardButton(page, item.title)).tap();
      // Generous: the point is that it shows at all, and the tab stays open.
      await bodyFrame(page).getByText(HUGE_BODY_OPENING, { exact: false }).waitFor({ timeout: 60000 });
      expect(await answers(page, 10000)).toBe(true);
      expect(await scrollArticle(page, 2000)).toBe(true);

      // Only the beginning is laid out; the rest comes a part at a time.
      const firstPart = await bodyTextLength(page);
      expect(firstPart).toBeGreaterThan(1000);
      expect(await bodyFrame(page).getByText(HUGE_BODY_CLOSING, { exact: false }).count()).toBe(0);
      const more = firstVisible(page.getByRole('button', { name: 'Xem tiếp', exact: true }));
      await more.tap();
      await page.waitForFunction(
        (shown) =>
          (document.querySelector<HTMLIFrameElement>('iframe[title="Nội dung"]')?.contentDocument?.body
            .textContent.length ?? 0) >
          shown * 1.5,
        firstPart,
        { timeout: 60000 },
      );
      await bodyFrame(page).getByText(HUGE_BODY_OPENING, { exact: false }).waitFor({ timeout: 60000 });
      expect(await answers(page, 10000)).toBe(true);
      expect(await scrollArticle(page, 2000)).toBe(true);

      await visibleBackButton(page).tap();
      await page.locator('iframe[title="Nội dung"]').waitFor({ state: 'detached', timeout: 30000 });
      expect(withoutMissingFiles(session.pageErrors)).toEqual([]);
    },
  );
});
