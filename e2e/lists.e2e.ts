import { startSession, type AppSession } from './harness';
import { loggedRequests, waitForRequest, type LoggedRequest } from './requests';
import { backgroundBehind } from './steps/a11y';
import {
  apiRoutes,
  cardButton,
  newsPage,
  openHome,
  openHomeOnFirstCard,
  shownList,
  tapTab,
  waitForSelectedTab,
  type DemoItem,
} from './steps/home';
import { firstVisible, nextFrames } from './steps/screen';
import { pullDownOn } from './steps/touch';
import type { FaultRule } from '../demo-service/faults';
import type { Locator, Page } from 'playwright-core';

// What the news list and the video feed show when a page is empty, fails or is still on its way.

const emptyText = 'Chưa có tin nào trong chuyên mục này';
const failedText = 'Không tải được tin';
const genericToast = 'Có lỗi xảy ra, vui lòng thử lại sau';
/**
 * Differs from the generic toast in its first word and in the small "c" of "có". The match is
 * case-sensitive, so drawing this text does not also count as the generic one.
 */
const loadMoreToast = 'Đã có lỗi xảy ra, vui lòng thử lại sau';
const offlineToast = 'Mất kết nối mạng, vui lòng kiểm tra lại';
// The blue theme's message text and page background, the first run's theme.
const themeText = 'rgba(0, 0, 0, 0.87)';
const themeBackground = 'rgb(241, 244, 246)';
// A service delay far longer than the steps that look at the list meanwhile.
const slowMs = 6000;

const addFault = (session: AppSession, rule: FaultRule) => session.service.faults.add(rule);
const clearFaults = (session: AppSession) => session.service.faults.clear();

/**
 * Names no category, so a rule built on it covers the first page of whichever category is opened.
 * Further pages are asked for with GET and pass it by.
 */
const firstPagePost = { method: 'POST', path: apiRoutes.news } as const;

/**
 * Further pages carry category and page in the query, where values are strings, hence the String()
 * calls: isNewsPage(0, 1) matches catid "0" and page "1".
 */
const isNewsPage = (catId: number, page: number) => (request: LoggedRequest) =>
  request.path === '/api/v1.0/get-news' &&
  request.query.catid === String(catId) &&
  request.query.page === String(page);

/**
 * Counts over the whole request log, so a number means something only against an earlier count
 * from the same session.
 */
const countOf = async (session: AppSession, matches: (request: LoggedRequest) => boolean) =>
  (await loggedRequests(session.service.url)).filter(matches).length;

/** Waits until the service has had more requests that match than it had before. */
async function waitForAnother(
  session: AppSession,
  matches: (request: LoggedRequest) => boolean,
  before: number,
) {
  // The count in "before" has to be read ahead of the gesture. Read afterwards, it could already
  // include the new request, and the loop would wait for one more. With before = 1 it ends at a
  // count of 2, or throws after about 15 seconds of pauses.
  for (let tries = 0; (await countOf(session, matches)) <= before; tries += 1) {
    if (tries > 150) throw new Error('the list did not ask again');
    await session.page.waitForTimeout(100);
  }
}

/**
 * A first page carries its category in the posted body. A request without a body gives undefined
 * here and simply does not match.
 */
const isFirstPage = (catId: number) => (request: LoggedRequest) =>
  request.method === 'POST' &&
  request.path === '/api/v1.0/get-news' &&
  (request.body as { catId?: number } | null)?.catId === catId;

/** The empty list on show, once it stands in the window. */
async function shownEmptyList(page: Page, testId = 'news-list-empty'): Promise<Locator> {
  // Tries again while the lookup throws, as it can before the empty list has been drawn.
  for (let tries = 0; ; tries += 1) {
    try {
      return await shownList(page, testId);
    } catch (error) {
      // Passes on the lookup's own error after some 50 retries, so a failing test shows what was
      // not found.
      if (tries > 50) throw error;
      await page.waitForTimeout(100);
    }
  }
}

/** Counts, in the page, every time one of the texts is drawn, so a toast that came and went is still seen. */
async function watchTexts(page: Page, texts: string[]) {
  // The function runs inside the page and cannot see this file's variables, so the texts go in as
  // an argument. The counts live on the page's window and would be lost on a reload.
  await page.evaluate((watched) => {
    const seen: Record<string, number> = {};
    (window as unknown as { seenTexts: Record<string, number> }).seenTexts = seen;
    // Only changes made after this point are reported, so a text already on the page is not
    // counted.
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of Array.from(mutation.addedNodes)) {
          // textContent takes in the descendants too, so a toast inserted together with its
          // wrappers is found through the outermost node and counted once for that insertion.
          const text = node.textContent ?? '';
          for (const wanted of watched) if (text.includes(wanted)) seen[wanted] = (seen[wanted] ?? 0) + 1;
        }
        // A text node rewritten in place adds no node, so it needs this branch of its own.
        if (mutation.type === 'characterData') {
          const text = mutation.target.textContent ?? '';
          for (const wanted of watched) if (text.includes(wanted)) seen[wanted] = (seen[wanted] ?? 0) + 1;
        }
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, texts);
  return {
    // Returns the counts so far. A text that was never drawn has no key at all, rather than a
    // zero.
    seen: () =>
      page.evaluate(() => ({ ...(window as unknown as { seenTexts: Record<string, number> }).seenTexts })),
  };
}

describe('a category with no news', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startSession();
    await openHome(session);
  });

  afterAll(() => session.close());

  test('says so in the theme colours, without placeholders, and can still be pulled', async () => {
    const { page } = session;
    // "Ẩm thực" (17) has no articles at all.
    await page.getByRole('tab', { name: 'Ẩm thực', exact: true }).tap();
    await waitForSelectedTab(page, 'Ẩm thực');
    await waitForRequest(session.service.url, isFirstPage(17));
    const list = await shownEmptyList(page);
    const message = list.getByText(emptyText, { exact: true });
    await message.waitFor();
    // count() does not wait, so this check comes after the message has appeared. Earlier,
    // placeholders of the running request could still be there.
    expect(await list.getByLabel('Đang tải').count()).toBe(0);
    expect(await list.getByRole('button', { name: 'Thử lại' }).count()).toBe(0);
    expect(await message.evaluate((node) => getComputedStyle(node).color)).toBe(themeText);
    expect(await backgroundBehind(message)).toBe(themeBackground);

    const before = await countOf(session, isFirstPage(17));
    await pullDownOn(page, list);
    await waitForAnother(session, isFirstPage(17), before);
    await message.waitFor();
  });
});

describe('a failing first page', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startSession();
    // Set before the app opens, because home asks for its first page straight away. It has no
    // "times", so it still holds when the next test pulls the list.
    addFault(session, { ...firstPagePost, mode: 'fail', status: 500 });
    await openHome(session);
  });

  afterAll(() => session.close());

  test('shows the danger toast and says the news could not be loaded, with "Thử lại"', async () => {
    const { page } = session;
    // Waited for first, as a toast goes away by itself while the list's message stays.
    await page.getByText(genericToast).first().waitFor();
    const list = await shownEmptyList(page);
    const message = list.getByText(failedText, { exact: true });
    await message.waitFor();
    await list.getByRole('button', { name: 'Thử lại' }).waitFor();
    expect(await list.getByLabel('Đang tải').count()).toBe(0);
    expect(await message.evaluate((node) => getComputedStyle(node).color)).toBe(themeText);
    expect(await page.getByTestId('news-list').count()).toBe(0);
  });

  test('pulling it down asks again', async () => {
    const { page } = session;
    const before = await countOf(session, isFirstPage(0));
    await pullDownOn(page, await shownEmptyList(page));
    await waitForAnother(session, isFirstPage(0), before);
    await (await shownEmptyList(page)).getByText(failedText, { exact: true }).waitFor();
  });

  test('"Thử lại" asks again, with placeholders only while the request runs', async () => {
    const { page } = session;
    // The lasting 500 rule has to go before the retry, which should now get a late but good
    // answer.
    clearFaults(session);
    addFault(session, { ...firstPagePost, mode: 'slow', delayMs: slowMs, times: 1 });
    const list = await shownEmptyList(page);
    await list.getByRole('button', { name: 'Thử lại' }).tap();
    await list.getByLabel('Đang tải').first().waitFor();
    // Holds only while the delayed request runs: the failure text must have given way to the
    // placeholders.
    expect(await list.getByText(failedText).count()).toBe(0);
    const [first] = await newsPage(session, 0);
    // Allows the delay itself plus ten seconds: 6000 + 10000 = 16000 ms.
    await firstVisible(cardButton(page, first.title)).waitFor({
      timeout: slowMs + 10000,
    });
  });
});

describe('a further page on its way', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startSession();
    // Slows only page 1 of category 0, so the first page still comes at normal speed and there is
    // a list to scroll.
    addFault(session, {
      method: 'GET',
      path: apiRoutes.news,
      query: { catid: '0', page: '1' },
      mode: 'slow',
      delayMs: slowMs,
      times: 1,
    });
    const [first] = await newsPage(session, 0);
    await openHomeOnFirstCard(session, first);
  });

  afterAll(() => session.close());

  test('shows the spinner at the end of the list until it has come', async () => {
    const { page } = session;
    const list = await shownList(page);
    // Scrolls to the end again each round, since the list can grow between rounds, and stops once
    // page 1 is in the log. If 60 rounds pass without it, the wait below decides the outcome.
    for (let step = 0; step < 60; step += 1) {
      if ((await loggedRequests(session.service.url)).some(isNewsPage(0, 1))) break;
      await list.evaluate((node) => {
        node.scrollTop = node.scrollHeight;
      });
      await page.waitForTimeout(100);
    }
    await waitForRequest(session.service.url, isNewsPage(0, 1));
    await list.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    const spinner = list.getByTestId('list-end-spinner');
    await spinner.waitFor();
    expect(await spinner.isVisible()).toBe(true);
    // The pull indicator at the top is for page 0 only.
    expect(await list.getByTestId('refresh-indicator').count()).toBe(0);
    const [firstOfPage1] = await newsPage(session, 0, 1);
    await list
      .getByText(firstOfPage1.title, { exact: true })
      .first()
      .waitFor({ timeout: slowMs + 10000 });
    // Checked after a title of page 1 is drawn, so the spinner must leave because the page came.
    await spinner.waitFor({ state: 'detached' });
  });
});

describe('offline', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startSession();
    const [first] = await newsPage(session, 0);
    await openHomeOnFirstCard(session, first);
  });

  afterAll(() => session.close());

  // No pulls here: a finger drag goes through a DevTools session of its own, which ends the
  // browser's offline emulation for the page's own network status.
  test('a failed further page and a failed first page show the offline toast and no other', async () => {
    const { page, context } = session;
    // Offline requests never reach the service, so its log cannot show them. The browser's own
    // failure events are collected instead.
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    // Installed before the network is cut, so that the first toast is already counted.
    const texts = await watchTexts(page, [offlineToast, genericToast, loadMoreToast]);
    await context.setOffline(true);

    const list = await shownList(page);
    for (let step = 0; !failed.some((url) => url.includes('/get-news?catid=0&page=1')); step += 1) {
      if (step > 100) throw new Error('the list never asked for page 1');
      await list.evaluate((node) => {
        node.scrollTop = node.scrollHeight;
      });
      await page.waitForTimeout(100);
    }
    await page.getByText(offlineToast).first().waitFor();
    await nextFrames(page);
    // The exact match checks two things: the offline toast was drawn once, and neither other text
    // has a key. The frames waited for above give a late second toast time to show.
    expect(await texts.seen()).toEqual({ [offlineToast]: 1 });

    // A category not built yet asks for its first page now.
    await page.getByRole('tab', { name: 'Khoa học', exact: true }).tap();
    await waitForSelectedTab(page, 'Khoa học');
    await (await shownEmptyList(page)).getByText(failedText, { exact: true }).waitFor();
    await nextFrames(page);
    const seen = await texts.seen();
    // Only the other two toasts are ruled out here. The offline count is left open, as the second
    // failure may draw that toast again.
    expect(seen[genericToast]).toBeUndefined();
    expect(seen[loadMoreToast]).toBeUndefined();
    await page.getByText(offlineToast).first().waitFor();
    await context.setOffline(false);
  });
});

describe('the video feed', () => {
  let session: AppSession;
  const videos = apiRoutes.videos;

  beforeAll(async () => {
    session = await startSession();
    // Without a method the rule covers every request to the video path, while the news lists load
    // as usual.
    addFault(session, { path: videos, mode: 'fail', status: 500 });
    await openHome(session);
    await tapTab(session.page, 'Video');
  });

  afterAll(() => session.close());

  const feedArea = (page: Page) => firstVisible(page.getByTestId('video-list-empty'));

  test('a failed first page says the videos could not be loaded, with "Thử lại"', async () => {
    const { page } = session;
    await feedArea(page).getByText('Không tải được video', { exact: true }).waitFor();
    expect(await feedArea(page).getByLabel('Đang tải').count()).toBe(0);
    clearFaults(session);
    // Answers just the retry with an empty page, so the feed moves from the failure text to the
    // "no videos" text, and the next test starts from an empty feed.
    addFault(session, { path: videos, mode: 'empty', times: 1 });
    await feedArea(page).getByRole('button', { name: 'Thử lại' }).tap();
    await feedArea(page).getByText('Chưa có video nào', { exact: true }).waitFor();
    expect(await feedArea(page).getByLabel('Đang tải').count()).toBe(0);
  });

  test('pulling the empty feed down brings the videos, with placeholders while they come', async () => {
    const { page } = session;
    // The single empty answer has been used up by now, so the pull gets real videos after 6
    // seconds, long enough to see the placeholders first.
    addFault(session, { path: videos, mode: 'slow', delayMs: slowMs, times: 1 });
    await pullDownOn(page, feedArea(page));
    await feedArea(page).getByLabel('Đang tải').first().waitFor();
    await firstVisible(page.getByTestId('video-list')).waitFor({ timeout: slowMs + 10000 });
  });
});

/** Scrolls the list to its end until `done` holds; with `upFirst`, a screen up before each time. */
async function scrollToEndUntil(
  page: Page,
  list: Locator,
  done: () => Promise<boolean>,
  what: string,
  upFirst = false,
) {
  for (const deadline = Date.now() + 30000; Date.now() < deadline;) {
    if (await done()) return;
    if (upFirst) {
      await list.evaluate((node) => {
        node.scrollTop = node.scrollHeight - 2 * node.clientHeight;
      });
      await page.waitForTimeout(100);
    }
    await list.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    await page.waitForTimeout(100);
  }
  throw new Error(`scrolling to the end never brought ${what}`);
}

/**
 * Scrolls the list to its end until a further page is under way or has failed, and no further:
 * one scroll more after a failure would already be the reader's next attempt.
 */
async function scrollToEndUntilAsked(page: Page, list: Locator) {
  // Bounded by time, not by steps: on a busy machine a page of cells takes many frames to draw.
  let nudgeAt = Date.now() + 2000;
  for (const deadline = Date.now() + 30000; Date.now() < deadline;) {
    const asked = await list.evaluate(
      (node) =>
        node.querySelector('[data-testid="list-end-spinner"], [data-testid="list-end-failed"]') !== null,
    );
    if (asked) return;
    // The list reports its end once for each length of its content: one that came while the
    // list was still laying out may have gone unheard. A reader still at the end goes up a little
    // and down again.
    const nudge = Date.now() > nudgeAt;
    if (nudge) nudgeAt = Date.now() + 2000;
    await list.evaluate((node, up) => {
      if (up) node.scrollTop = node.scrollHeight - 2 * node.clientHeight;
      else node.scrollTop = node.scrollHeight;
    }, nudge);
    await nextFrames(page, 2);
  }
  const where = await list.evaluate((node) => {
    const cards = node.querySelectorAll('[data-testid^="news-card"], [data-testid^="video-entry"]');
    const last = cards.length > 0 ? cards[cards.length - 1].textContent.slice(0, 40) : '';
    return `at ${node.scrollTop} of ${node.scrollHeight}, ${cards.length} rows drawn, the last "${last}"`;
  });
  throw new Error(`scrolling to the end never asked for a further page (${where})`);
}

describe('a further page that fails', () => {
  let session: AppSession;
  const moreFailedText = 'Không tải được thêm tin';
  const pageOf = (page: number) => ({
    method: 'GET' as const,
    path: apiRoutes.news,
    query: { catid: '0', page: String(page) },
    mode: 'fail' as const,
    status: 500,
    times: 1,
  });

  let firstOfPage1: DemoItem;
  // The demo's category 0 has 162 items: pages 0 to 3.
  const lastNewsPage = 3;

  beforeAll(async () => {
    session = await startSession();
    const [first] = await newsPage(session, 0);
    [firstOfPage1] = await newsPage(session, 0, 1);
    // The requests above are the test's own: the counts below are the app's.
    await fetch(`${session.service.url}/__requests`, { method: 'DELETE' });
    addFault(session, pageOf(1));
    await openHomeOnFirstCard(session, first);
  });

  afterAll(() => session.close());

  test('says so at the list end with "Thử lại", asks nothing by itself, and scrolling further down asks again', async () => {
    const { page } = session;
    const list = await shownList(page);
    await scrollToEndUntilAsked(page, list);
    const failed = list.getByTestId('list-end-failed');
    await failed.getByText(moreFailedText, { exact: true }).waitFor();
    expect(await failed.getByRole('button', { name: 'Thử lại' }).count()).toBe(1);
    await nextFrames(page, 10);
    expect(await countOf(session, isNewsPage(0, 1))).toBe(1);

    await list.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    await list.getByText(firstOfPage1.title, { exact: true }).first().waitFor();
    expect(await countOf(session, isNewsPage(0, 1))).toBe(2);
    // The message goes once the page is drawn, which may be a frame after its first row.
    await failed.waitFor({ state: 'detached' });
  });

  test('going up and reaching the end again asks again', async () => {
    const { page } = session;
    const list = await shownList(page);
    // The next page no one has asked for yet: a list may ask for one early while it lays out.
    const next = await armNextUnaskedPage();
    await scrollToEndUntilAsked(page, list);
    await list.getByTestId('list-end-failed').getByText(moreFailedText, { exact: true }).waitFor();
    await scrollToEndUntil(
      page,
      list,
      async () => (await countOf(session, isNewsPage(0, next))) > 1,
      `a second request for page ${next}`,
      true,
    );
    // No fault is left: the page comes, and the failure's message goes.
    await list.getByTestId('list-end-failed').waitFor({ state: 'detached' });
    expect(await countOf(session, isNewsPage(0, next))).toBe(2);
  });

  /** Makes the first page of category 0 not yet asked for fail once; its number. */
  async function armNextUnaskedPage() {
    for (;;) {
      const asked = (await loggedRequests(session.service.url))
        .filter((request) => request.path === apiRoutes.news && request.query.catid === '0')
        .map((request) => Number(request.query.page));
      const next = Math.max(0, ...asked) + 1;
      if (next > lastNewsPage) throw new Error(`every page was asked for already: ${asked.join(', ')}`);
      addFault(session, pageOf(next));
      // Asked for meanwhile: its answer may already be on its way, so take the one after.
      if ((await countOf(session, isNewsPage(0, next))) === 0) return next;
      clearFaults(session);
    }
  }
});

describe('a further page of videos that fails', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startSession();
    addFault(session, {
      method: 'GET',
      path: apiRoutes.videos,
      query: { page: '1' },
      mode: 'fail',
      status: 500,
      times: 1,
    });
    await openHome(session);
    await tapTab(session.page, 'Video');
  });

  afterAll(() => session.close());

  test('says so at the feed end; reaching the end again brings the page', async () => {
    const { page } = session;
    const feed = firstVisible(page.getByTestId('video-list'));
    await feed.waitFor();
    const isVideoPage = (request: LoggedRequest) =>
      request.path === apiRoutes.videos && request.query.page === '1';
    await scrollToEndUntilAsked(page, feed);
    const failed = feed.getByTestId('list-end-failed');
    await failed.getByText('Không tải được thêm video', { exact: true }).waitFor();
    expect(await failed.getByRole('button', { name: 'Thử lại' }).count()).toBe(1);
    await scrollToEndUntil(
      page,
      feed,
      async () => (await countOf(session, isVideoPage)) > 1,
      'a second request for page 1',
      true,
    );
    await feed.getByTestId('video-entry-50').waitFor({ state: 'attached' });
    expect(await countOf(session, isVideoPage)).toBe(2);
  });
});
