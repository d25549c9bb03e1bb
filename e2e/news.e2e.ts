import { startSession, type AppSession } from './harness';
import { loggedRequests, waitForRequest, type LoggedRequest } from './requests';
import { newsPage, openHome, seedCategories, shownList, waitForSelectedTab } from './steps/home';
import { withoutMissingFiles } from './steps/screen';
import { pullDownOn } from './steps/touch';
import type { Page } from 'playwright-core';

const isNewsRequest = (catId: number, page: number) => (request: LoggedRequest) =>
  request.path === '/api/v1.0/get-news' &&
  (request.method === 'POST'
    ? page === 0 && (request.body as { catId?: number } | null)?.catId === catId
    : request.query.catid === String(catId) && request.query.page === String(page));

/** Titles of a category's page, as the demo service hands them out. */
async function titlesOf(session: AppSession, catId: number, page = 0): Promise<string[]> {
  return (await newsPage(session, catId, page)).map((item) => item.title);
}

const categoryTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Waits until a text is drawn inside the window (not on a page parked beside it). */
async function waitForShownText(page: Page, text: string) {
  await page.waitForFunction((wanted) => {
    for (const node of Array.from(document.querySelectorAll('div[dir="auto"], span'))) {
      if (node.textContent !== wanted) continue;
      const { left, top, width } = node.getBoundingClientRect();
      if (width > 0 && left >= 0 && left < window.innerWidth && top >= 0 && top < window.innerHeight)
        return true;
    }
    return false;
  }, text);
}

/**
 * Every tab label in order. The tab bar draws its labels as the row scrolls, so the row is
 * scrolled along and the labels seen are merged in order.
 */
async function tabLabelsInOrder(page: Page): Promise<string[]> {
  const seen: string[] = [];
  for (let step = 0; step < 20; step += 1) {
    const { labels, atEnd } = await page.evaluate(
      ({ offset, names }) => {
        // The category bar is the tab list holding the category tabs (the bottom bar is another).
        const list = Array.from(document.querySelectorAll('[role="tablist"]')).find((candidate) =>
          Array.from(candidate.querySelectorAll('[role="tab"]')).some((tab) =>
            names.includes(tab.getAttribute('aria-label') ?? ''),
          ),
        );
        const tabs = list ? Array.from(list.querySelectorAll('[role="tab"]')) : [];
        let row: HTMLElement | null = (tabs[0] as HTMLElement | undefined) ?? null;
        while (row && row.scrollWidth <= row.clientWidth) row = row.parentElement;
        if (row) row.scrollLeft = offset;
        return {
          labels: tabs.map((tab) => tab.getAttribute('aria-label') ?? ''),
          atEnd: !row || row.scrollLeft + row.clientWidth >= row.scrollWidth - 1,
        };
      },
      { offset: step * 300, names: seedCategories },
    );
    for (const label of labels) if (!seen.includes(label)) seen.push(label);
    if (atEnd && step > 0) break;
    await page.waitForTimeout(150);
  }
  // Back to the start, as a reader would find it.
  await page.evaluate((first) => {
    let row = document.querySelector<HTMLElement>(`[role="tab"][aria-label="${first}"]`);
    while (row && row.scrollWidth <= row.clientWidth) row = row.parentElement;
    if (row) row.scrollLeft = 0;
  }, seedCategories[0]);
  return seen;
}

describe('home category tabs and news lists', () => {
  let session: AppSession;

  // Resources that failed to load, with their address (the console only says "404").
  const failedResources: string[] = [];

  beforeAll(async () => {
    session = await startSession();
    session.page.on('response', (response) => {
      if (response.status() >= 400) failedResources.push(`${response.status()} ${response.url()}`);
    });
    await openHome(session);
  });

  afterAll(() => session.close());

  test('shows one tab per seed category, in order, with the first one selected', async () => {
    const { page } = session;
    expect(await tabLabelsInOrder(page)).toEqual(seedCategories);
    expect(await categoryTab(page, 'Tổng hợp').getAttribute('aria-selected')).toBe('true');
    const [firstTitle] = await titlesOf(session, 0);
    await waitForShownText(page, firstTitle);
  });

  test('tapping another category shows its cards', async () => {
    const { page } = session;
    await categoryTab(page, 'Pháp luật').tap();
    await waitForSelectedTab(page, 'Pháp luật');
    await waitForRequest(session.service.url, isNewsRequest(8, 0));
    const [firstTitle] = await titlesOf(session, 8);
    await waitForShownText(page, firstTitle);
  });

  test('scrolling to the end loads the next page', async () => {
    const { page } = session;
    const list = await shownList(page);
    const secondPage = await titlesOf(session, 8, 1);
    // Scroll in steps, as a reader would, until the list has asked for page 1.
    await list.hover();
    for (let step = 0; step < 60; step += 1) {
      const requests = await loggedRequests(session.service.url);
      if (requests.some(isNewsRequest(8, 1))) break;
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(100);
    }
    const request = await waitForRequest(session.service.url, isNewsRequest(8, 1));
    expect(request.method).toBe('GET');
    await list.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    await page.waitForFunction(
      (titles) =>
        Array.from(document.querySelectorAll('div[dir="auto"]')).some((node) =>
          titles.includes(node.textContent),
        ),
      secondPage,
    );
  });

  test('pulling the list down from its top reloads page 0', async () => {
    const { page } = session;
    const list = await shownList(page);
    await list.evaluate((node) => {
      node.scrollTop = 0;
    });
    const postsBefore = (await loggedRequests(session.service.url)).filter(isNewsRequest(8, 0)).length;
    await pullDownOn(page, list);
    for (let tries = 0; ; tries += 1) {
      const posts = (await loggedRequests(session.service.url)).filter(isNewsRequest(8, 0)).length;
      if (posts > postsBefore) break;
      if (tries > 100) throw new Error('the pull did not reload page 0');
      await page.waitForTimeout(100);
    }
  });

  test('Escape on the home frame asks before leaving; "Hủy" closes the question', async () => {
    const { page } = session;
    await page.keyboard.press('Escape');
    const question = page.getByText('Bạn có muốn thoát ứng dụng không?');
    await question.waitFor();
    await page.getByText('Thoát ứng dụng').first().waitFor();
    await page.getByRole('button', { name: 'Hủy' }).tap();
    await question.waitFor({ state: 'hidden' });
    // Still on the home frame.
    await categoryTab(page, 'Pháp luật').waitFor();
  });

  test('nothing failed along the way', () => {
    expect(failedResources).toEqual([]);
    // The browser's own favicon request is not the app's; it shows only as this bare line.
    expect(withoutMissingFiles(session.pageErrors)).toEqual([]);
  });
});
