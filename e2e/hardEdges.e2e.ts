/*
 * Drives the app in a browser against a demo service whose faults are switched on and off while a
 * test runs. Each test gets a session of its own, so faults, stored settings and collected errors
 * do not carry over to the next. In the first group the category path already answers 503 when the
 * app opens, and the tests take three ways back to filled tabs: a button, a pull and the return of
 * the network. The second group arms several routes with malformed answers, walks through the
 * screens and then checks the errors gathered on the way. Faults and the error recorder have to be
 * in place before the app is opened.
 */
import { startSession, type AppSession } from './harness';
import { loggedRequests, waitForRequest } from './requests';
import { apiRoutes, openHome, seedCategories, tapTab } from './steps/home';
import { storedSettingsScript } from './steps/personal';
import {
  expectScreenDrawn,
  firstVisible,
  recordUncaughtErrors,
  visibleBackButton,
  withoutMissingFiles,
} from './steps/screen';
import { pullDownOn } from './steps/touch';
import type { GarbageKind } from '../demo-service/faults';
import type { Page } from 'playwright-core';

// The app where the outside world is at its worst: a service that fails or answers nonsense.

const categoriesPath = apiRoutes.categories;
/**
 * Counts what the service has logged rather than what the page tried, so a request stopped by the
 * offline switch does not count. The total runs from the session's start, so compare two readings.
 */
const categoryRequests = async (session: AppSession) =>
  (await loggedRequests(session.service.url)).filter((request) => request.path === categoriesPath).length;

describe('Home when the category request fails at start and nothing is followed', () => {
  let session: AppSession;
  let uncaught: string[];

  beforeEach(async () => {
    // The script stores an empty list before the app's own scripts run, so there are no saved tabs
    // to fall back on. Playwright runs it again at each navigation: a second open() in a test
    // would wipe the refilled list.
    session = await startSession({ initScript: storedSettingsScript({ myCategories: [] }) });
    uncaught = recordUncaughtErrors(session.page);
    session.service.faults.add({ path: categoriesPath, mode: 'fail', status: 503 });
  });

  afterEach(() => session.close());

  const retryOffer = () => session.page.getByText('Không tải được chuyên mục', { exact: true });
  const firstTab = () => session.page.getByRole('tab', { name: seedCategories[0], exact: true });

  test('shows the retry offer, and "Thử lại" fills in the tabs once the service answers again', async () => {
    await session.open();
    await retryOffer().waitFor({ timeout: 20000 });
    // count() does not wait, so this means something only because the offer is already on show,
    // which marks the failed request as dealt with.
    expect(await firstTab().count()).toBe(0);

    // Lifted before the tap: with the fault still armed, the retry would get another 503 and the
    // tab would not come.
    session.service.faults.clear();
    await session.page.getByRole('button', { name: 'Thử lại', exact: true }).tap();
    await firstTab().waitFor();
    expect(await retryOffer().count()).toBe(0);
    // The refill is saved, so the next start opens on the tabs.
    const stored = await session.page.evaluate(() => localStorage.getItem('AppConfig'));
    // Two entries more than the service's categories are expected: five seeded ones would give
    // seven. With nothing stored, the '{}' leaves myCategories undefined and the length check
    // fails.
    expect((JSON.parse(stored ?? '{}') as { myCategories?: unknown[] }).myCategories).toHaveLength(
      seedCategories.length + 2,
    );
    expect(uncaught).toEqual([]);
    expect(withoutMissingFiles(session.pageErrors)).toEqual([]);
  });

  test('a pull on the retry offer asks again', async () => {
    await session.open();
    await retryOffer().waitFor({ timeout: 20000 });
    session.service.faults.clear();
    // The pull acts on the retry area itself, since there is no list to pull while the tabs are
    // missing.
    await pullDownOn(session.page, session.page.getByTestId('categories-retry'));
    await firstTab().waitFor();
    expect(uncaught).toEqual([]);
  });

  test('asks again by itself when the network comes back', async () => {
    await session.open();
    await retryOffer().waitFor({ timeout: 20000 });
    // Read after the offer shows, so the failed requests of the start belong to the baseline.
    const before = await categoryRequests(session);

    // The fault is cleared while the page is cut off, so that coming back online is what triggers
    // the new request. Cleared after the return, it could still catch that request with a 503.
    await session.context.setOffline(true);
    session.service.faults.clear();
    await session.context.setOffline(false);
    await firstTab().waitFor();
    // Exactly one request more: if the start left one in the log, two are expected here. A handler
    // that fires twice on reconnecting would give three and fail.
    expect(await categoryRequests(session)).toBe(before + 1);
    expect(uncaught).toEqual([]);
  });
});

describe('over a service that answers garbage', () => {
  let session: AppSession;
  let uncaught: string[];

  beforeEach(async () => {
    session = await startSession();
    uncaught = recordUncaughtErrors(session.page);
  });

  afterEach(() => session.close());

  // Replaces whatever was armed before instead of adding to it; a route left out of `kinds`
  // answers normally again. The cast is needed because Object.entries widens the keys to plain
  // strings.
  function armEverywhere(kinds: Partial<Record<keyof typeof apiRoutes, GarbageKind>>) {
    session.service.faults.clear();
    for (const [route, garbage] of Object.entries(kinds) as [keyof typeof apiRoutes, GarbageKind][]) {
      session.service.faults.add({ path: apiRoutes[route], mode: 'garbage', garbage });
    }
  }

  /** The list on show, once it has drawn a card. */
  async function firstCardOfShownList(page: Page) {
    // More than one list can be in the DOM at a time, so the visible one is picked first and the
    // card is looked up inside it.
    const card = firstVisible(page.getByTestId('news-list')).locator('[data-testid^="news-card"]').first();
    await card.waitFor({ timeout: 20000 });
    return card;
  }

  test('wrong values in every field: Home, a list, an article, the video feed and a video screen all draw', async () => {
    armEverywhere({ categories: 'fields', news: 'fields', videos: 'fields', body: 'fields' });
    const { page } = session;
    await openHome(session);
    await expectScreenDrawn(page);

    const card = await firstCardOfShownList(page);
    await expectScreenDrawn(page);
    await card.tap();
    await firstVisible(page.getByTestId('detail-news-body')).waitFor();
    // The container of the body can stand before its content is asked for. Waiting for the request
    // makes sure the malformed body really came into play.
    await waitForRequest(session.service.url, (request) => request.path === apiRoutes.body);
    await expectScreenDrawn(page);
    await visibleBackButton(page).tap();

    await tapTab(page, 'Video');
    const videoCard = firstVisible(page.getByTestId('video-list'))
      .locator('[data-testid^="video-card-"]')
      .first();
    await videoCard.waitFor({ timeout: 20000 });
    await expectScreenDrawn(page);
    await videoCard.getByRole('button').first().tap();
    await firstVisible(page.getByTestId('detail-video-content')).waitFor();
    await expectScreenDrawn(page);
    await visibleBackButton(page).tap();
    await expectScreenDrawn(page);

    expect(uncaught).toEqual([]);
    // Not even a caught render error: nothing of the wrong type reached a text.
    expect(withoutMissingFiles(session.pageErrors)).toEqual([]);
    expect(await page.evaluate(() => (window as { __garbageRan?: unknown }).__garbageRan)).toBeUndefined();
  });

  test('answers that are no list or no JSON: Home, the video feed and an article still draw', async () => {
    armEverywhere({ categories: 'not-json', news: 'not-list', videos: 'not-json' });
    const { page } = session;
    await openHome(session);
    // An answer that is no list may leave no card to wait for, so the logged request serves as the
    // signal that Home has asked for its news.
    await waitForRequest(session.service.url, (request) => request.path === apiRoutes.news);
    await expectScreenDrawn(page);
    await tapTab(page, 'Video');
    await waitForRequest(session.service.url, (request) => request.path === apiRoutes.videos);
    await expectScreenDrawn(page);

    // A body that is an error page or cut-off JSON, reached from a list that is well formed.
    armEverywhere({ body: 'not-json' });
    // Opened again because the faults on categories, news and videos are gone now: this load gets
    // proper lists, and so a card that leads to the broken body.
    await openHome(session);
    const card = await firstCardOfShownList(page);
    await card.tap();
    await firstVisible(page.locator('[data-testid="detail-news-body"]')).waitFor();
    await waitForRequest(session.service.url, (request) => request.path === apiRoutes.body);
    await expectScreenDrawn(page);

    expect(uncaught).toEqual([]);
    expect(withoutMissingFiles(session.pageErrors)).toEqual([]);
  });
});
