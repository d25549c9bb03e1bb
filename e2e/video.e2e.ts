/*
 * Opens the video feed once and walks it through the tests in order, checking what the page shows
 * against the list fetched straight from the demo service. The tests share one page and its scroll
 * position, so those that move the feed away and matter to a later one put it back at the top.
 * Players live in iframes, so their elements are read from inside the page through the frame's
 * document. Errors raised along the way gather in one list, which the last test judges.
 */
import { startSession, type AppSession } from './harness';
import { loggedRequests, waitForRequest, type LoggedRequest } from './requests';
import { cardButton, openHome, tapTab } from './steps/home';
import { alikeColours, coloursIn, firstVisible, visibleBackButton, type Rgb } from './steps/screen';
import { videoInFrame } from './steps/video';
import type { Page } from 'playwright-core';

/**
 * An item of the service's answer, with just the fields the tests use. `thumb` is missing for a
 * video without a picture, and one test depends on such an item.
 */
interface DemoVideo {
  id: string;
  title: string;
  thumb?: string;
  linkVideo: string;
}

/**
 * Takes the page number and returns the test for a logged request, so it can be handed to
 * `waitForRequest` or to `some`. Query values are compared as strings, hence the conversion.
 */
const isVideoRequest = (page: number) => (request: LoggedRequest) =>
  request.path === '/api/v1.0/get-videos' &&
  request.query.catid === '0' &&
  request.query.page === String(page);

async function videoPage(session: AppSession, page: number): Promise<DemoVideo[]> {
  const response = await fetch(`${session.service.url}/api/v1.0/get-videos?catid=0&page=${page}`);
  return (await response.json()) as DemoVideo[];
}

/**
 * These build locators, which look the element up anew at each use, so they keep working when the
 * feed redraws its cards.
 */
const feed = (page: Page) => firstVisible(page.getByTestId('video-list'));
const card = (page: Page, index: number) => feed(page).getByTestId(`video-card-${index}`);
const entry = (page: Page, index: number) => feed(page).getByTestId(`video-entry-${index}`);

/** Scrolls the feed down in reader-sized steps until `done` holds. */
async function scrollFeedUntil(page: Page, done: () => Promise<boolean>, what: string) {
  // `done` is asked before each step, so a feed that is already there does not move. The limit of
  // 80 steps of 700 pixels covers 56,000 pixels and at least 12 seconds of pauses, then the error
  // names what was sought.
  for (let step = 0; step < 80; step += 1) {
    if (await done()) return;
    await feed(page).evaluate((node) => {
      node.scrollTop += 700;
    });
    // Gives the feed time to draw cards and ask for more before `done` is asked again.
    await page.waitForTimeout(150);
  }
  throw new Error(`scrolling the feed never reached ${what}`);
}

async function scrollFeedToTop(page: Page) {
  await feed(page).evaluate((node) => {
    node.scrollTop = 0;
  });
}

describe('video feed and video screen', () => {
  let session: AppSession;
  let firstPage: DemoVideo[];
  // Page errors and console errors, less the browser's own favicon request.
  const appErrors: string[] = [];

  beforeAll(async () => {
    session = await startSession();
    // Both listeners are set before the home is opened, so errors from its loading are caught as
    // well.
    session.page.on('pageerror', (error) => appErrors.push(String(error)));
    session.page.on('console', (message) => {
      if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico'))
        appErrors.push(message.text());
    });
    // Pages count from 0.
    firstPage = await videoPage(session, 0);
    await openHome(session);
    await tapTab(session.page, 'Video');
    await feed(session.page).waitFor({ timeout: 15000 });
  });

  afterAll(() => session.close());

  test('the "Video" tab lists the demo service videos under "Video Mới"', async () => {
    const { page } = session;
    await waitForRequest(session.service.url, isVideoRequest(0));
    await firstVisible(page.getByText('Video Mới', { exact: true })).waitFor();
    for (const video of firstPage.slice(0, 2)) {
      await feed(page).getByText(video.title, { exact: true }).waitFor();
    }
  });

  test('each card holds one video element with the item source, not preloading', async () => {
    const { page } = session;
    const first = firstPage[0];
    const frame = card(page, 0).locator('iframe');
    await frame.waitFor();
    // Elements cannot leave the page, so their attributes are gathered into a plain object that
    // can be passed back to the test.
    const element = await frame.evaluate((node) => {
      const document = (node as HTMLIFrameElement).contentDocument;
      const videos = document ? Array.from(document.querySelectorAll('video')) : [];
      const video = videos.at(0);
      const sources = video ? Array.from(video.querySelectorAll('source')) : [];
      return {
        count: videos.length,
        width: video?.getAttribute('width'),
        height: video?.getAttribute('height'),
        poster: video?.getAttribute('poster'),
        preload: video?.getAttribute('preload'),
        controls: video?.hasAttribute('controls'),
        sources: sources.map((source) => ({
          src: source.getAttribute('src'),
          type: source.getAttribute('type'),
        })),
      };
    });
    // Attributes come back as strings, so the width is compared as "374", which is 390 less 16.
    // Comparing the whole object also catches a second video or an extra source.
    expect(element).toEqual({
      count: 1,
      width: String(390 - 16),
      height: '230',
      poster: first.thumb ?? '',
      preload: 'none',
      controls: true,
      sources: [{ src: first.linkVideo, type: 'video/mp4' }],
    });
  });

  test('a video without a picture shows the placeholder as its poster; each player fits its frame', async () => {
    const { page } = session;
    const bare = firstPage.findIndex((video) => video.thumb === undefined);
    // `findIndex` gives -1 when each video has a picture. Index 0 is refused too, so the loop
    // below measures two different cards.
    expect(bare).toBeGreaterThan(0);
    await scrollFeedUntil(
      page,
      async () => (await card(page, bare).count()) > 0,
      'the video without a picture',
    );
    const frame = card(page, bare).locator('iframe');
    await frame.scrollIntoViewIfNeeded();
    const shown = await videoInFrame(frame);
    expect(shown.poster).toMatch(/^data:image\/png;base64,/);
    for (const index of [0, bare]) {
      const { frame: box, video } = await videoInFrame(card(page, index).locator('iframe'));
      // The width must match exactly, while the height may be smaller. A missing video is measured
      // as 0 wide and so fails here.
      expect(video.width).toBe(box.width);
      expect(video.height).toBeLessThanOrEqual(box.height);
    }
    // The placeholder's light grey, not a black box.
    const placeholderGrey: Rgb = [228, 232, 236];
    const edge = async () => (await coloursIn(page, frame, [[0.05, 0.5]]))[0];
    // The poster attribute can be set before the picture is painted, so the colour is polled, with
    // up to 50 pauses of 100 ms, about 5 seconds besides the reads.
    for (let tries = 0; tries < 50 && !alikeColours(await edge(), placeholderGrey); tries += 1)
      await page.waitForTimeout(100);
    expect(alikeColours(await edge(), placeholderGrey)).toBe(true);
    // The next test plays the first card's video.
    await scrollFeedToTop(page);
  });

  test('the video plays the served MP4', async () => {
    const { page } = session;
    const frame = card(page, 0).locator('iframe');
    // Written without async/await: the test's compiler would turn those into helpers that
    // do not exist inside the page.
    const played = await frame.evaluate(
      (node) =>
        new Promise<string>((resolve) => {
          const video = (node as HTMLIFrameElement).contentDocument?.querySelector('video');
          if (!video) {
            resolve('no video element');
            return;
          }
          // Browsers let a muted video start without a tap from the user, which a script's call to
          // `play` does not count as.
          video.muted = true;
          // Past this time the promise resolves with the player's state, so a stall fails with its
          // reason and not with a bare timeout.
          const deadline = Date.now() + 10000;
          const check = () => {
            // Either sign will do: the clock has moved on, or `readyState` is at least 2, meaning
            // that the current frame's data is there. The video is then paused so it does not run
            // on behind the later tests.
            if (video.currentTime > 0 || video.readyState >= 2) {
              video.pause();
              resolve('playing');
            } else if (Date.now() > deadline) {
              resolve(`stalled: readyState ${video.readyState}, error ${video.error?.code ?? 'none'}`);
            } else setTimeout(check, 100);
          };
          // A refusal is resolved as text as well, so the comparison below shows why the video did
          // not start.
          video.play().then(check, (error: unknown) => resolve(`play refused: ${String(error)}`));
        }),
    );
    expect(played).toBe('playing');
  });

  test('no ad frame in the web feed, which has no ad network: the thirteenth card follows the twelfth', async () => {
    const { page } = session;
    // Indexes count from 0, so 12 is the thirteenth. `count` answers at once without waiting,
    // which suits it to polling.
    await scrollFeedUntil(page, async () => (await entry(page, 12).count()) > 0, 'the thirteenth video');
    await card(page, 12).scrollIntoViewIfNeeded();
    expect(await feed(page).getByTestId('video-ad').count()).toBe(0);
    // Both boxes are read after the scrolling, so their positions can be subtracted. With the
    // twelfth at 100 and 300 high, and the thirteenth at 412, the gap is 12.
    const [twelfth, thirteenth] = await Promise.all([
      card(page, 11).boundingBox(),
      card(page, 12).boundingBox(),
    ]);
    if (!twelfth || !thirteenth) throw new Error('the cards are not laid out');
    // Only the gap between any two cards.
    expect(thirteenth.y - (twelfth.y + twelfth.height)).toBeLessThan(40);
  });

  test('scrolling near the end loads the next page', async () => {
    const { page } = session;
    const secondPage = await videoPage(session, 1);
    await scrollFeedUntil(
      page,
      async () => (await loggedRequests(session.service.url)).some(isVideoRequest(1)),
      'the request for page 1',
    );
    // A request alone puts nothing on show, so the scrolling goes on until the first title of page
    // 1 is in the feed.
    await scrollFeedUntil(
      page,
      async () => (await feed(page).getByText(secondPage[0].title, { exact: true }).count()) > 0,
      'the first video of page 1',
    );
    await scrollFeedToTop(page);
  });

  test('a title tap opens the video screen; bookmarking there sticks when it is opened again', async () => {
    const { page } = session;
    const first = firstPage[0];
    // Does not rely on where an earlier test left the feed, since the first card is tapped next.
    await scrollFeedToTop(page);
    // Used twice, each time from the feed. It returns once the title shows on the video screen, so
    // the steps after it do not act on the feed.
    const openVideoScreen = async () => {
      await cardButton(card(page, 0), first.title).tap();
      await firstVisible(page.getByTestId('detail-video-content'))
        .getByText(first.title, { exact: true })
        .waitFor();
    };
    await openVideoScreen();
    const screen = firstVisible(page.getByTestId('detail-video-content'));
    expect(await screen.locator('iframe').count()).toBe(1);
    const player = await videoInFrame(screen.locator('iframe'));
    expect(player.video.width).toBe(player.frame.width);

    await firstVisible(page.getByRole('button', { name: 'Tùy chọn đọc' })).tap();
    await firstVisible(page.getByText('Đánh dấu tin', { exact: true })).tap();
    await page.getByRole('status').filter({ hasText: 'Đã thêm vào tin đánh dấu' }).waitFor();
    // The option's own label has to change as well, not just the passing message.
    await firstVisible(page.getByText('Đã đánh dấu', { exact: true })).waitFor();
    await firstVisible(page.getByText('Đóng', { exact: true })).tap();
    await visibleBackButton(page).tap();
    await feed(page).waitFor();

    // Opened again without touching the bookmark: the label can read as marked only if the choice
    // outlived the first visit to the screen.
    await openVideoScreen();
    await firstVisible(page.getByRole('button', { name: 'Tùy chọn đọc' })).tap();
    await firstVisible(page.getByText('Đã đánh dấu', { exact: true })).waitFor();
  });

  // Has to stay last, as it judges the errors gathered during all the tests before it. Comparing
  // with an empty list prints the messages when it fails.
  test('nothing went wrong in the page on the way', () => {
    expect(appErrors).toEqual([]);
  });
});
