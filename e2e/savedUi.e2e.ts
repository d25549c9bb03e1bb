import { startSession, type AppSession } from './harness';
import { loggedRequests } from './requests';
import { bookmarkFromOptions, openArticle } from './steps/article';
import { cardButton, newsPage, openHomeOnFirstCard, tapTab, type DemoItem } from './steps/home';
import { openSavedList, savedRows } from './steps/saved';
import { firstVisible, visibleBackButton, withoutMissingFiles } from './steps/screen';
import { touchAlong, type Point } from './steps/touch';
import { waitForVideoScreen } from './steps/video';
import type { CDPSession, Locator, Page } from 'playwright-core';

// A small phone: four lines of a saved title need the room its row would not give them.
const viewport = { width: 320, height: 640 };

// Chrome 156 on an Android 14 phone: the reduced user-agent text says "Android 10; K" on every
// phone, the client hints tell the truth.
const phoneUserAgent =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
const phoneHints = {
  brands: [
    { brand: 'Not)A;Brand', version: '8' },
    { brand: 'Chromium', version: '156' },
    { brand: 'Google Chrome', version: '156' },
  ],
  fullVersionList: [{ brand: 'Google Chrome', version: '156.0.7390.54' }],
  platform: 'Android',
  platformVersion: '14.0.0',
  architecture: '',
  model: 'Pixel 8',
  mobile: true,
};

interface DemoVideo {
  id: string;
  title: string;
}

async function videoPage(session: AppSession): Promise<DemoVideo[]> {
  const response = await fetch(`${session.service.url}/api/v1.0/get-videos?catid=0&page=0`);
  return (await response.json()) as DemoVideo[];
}

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

const bottom = (box: Box) => box.y + box.height;

/** Back to the home frame from wherever a failed step left the journey. */
async function backToHome(page: Page) {
  for (
    let step = 0;
    step < 4 &&
    (await visibleBackButton(page)
      .isVisible()
      .catch(() => false));
    step += 1
  ) {
    await visibleBackButton(page).tap();
    await page.waitForTimeout(400);
  }
}

const feedCard = (page: Page, index: number) =>
  firstVisible(page.getByTestId('video-list')).getByTestId(`video-card-${index}`);

/** Playback state of the video in a feed card. */
function playback(card: Locator) {
  return card.locator('iframe').evaluate((node) => {
    const video = (node as HTMLIFrameElement).contentDocument?.querySelector('video');
    return { paused: video?.paused ?? true, time: video?.currentTime ?? 0 };
  });
}

async function waitUntilPlaying(card: Locator) {
  await card.locator('iframe').evaluate(
    (node) =>
      new Promise<void>((resolve, reject) => {
        const video = (node as HTMLIFrameElement).contentDocument?.querySelector('video');
        if (!video) {
          reject(new Error('no video element'));
          return;
        }
        const check = () => {
          if (!video.paused && video.currentTime > 0) resolve();
          else setTimeout(check, 50);
        };
        check();
      }),
  );
}

/** Where, on the page, a point of the card's video element lies. */
async function videoPoint(card: Locator, where: 'centre' | 'play button'): Promise<Point> {
  const frame = await boxOf(card.locator('iframe'));
  const video = await card.locator('iframe').evaluate((node) => {
    const rect = (node as HTMLIFrameElement).contentDocument?.querySelector('video')?.getBoundingClientRect();
    return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null;
  });
  if (!video) throw new Error('no video element');
  const left = frame.x + video.x;
  const top = frame.y + video.y;
  if (where === 'centre') return { x: left + video.width / 2, y: top + video.height / 2 };
  // The browser's control bar: a row of buttons, play first, above a time line along the bottom.
  return { x: left + 24, y: top + video.height - 48 };
}

describe('saved lists, feed video and feedback mail', () => {
  let session: AppSession;
  let items: DemoItem[];
  let videos: DemoVideo[];
  let cdp: CDPSession;

  beforeAll(async () => {
    session = await startSession();
    await session.page.setViewportSize(viewport);
    cdp = await session.context.newCDPSession(session.page);
    await cdp.send('Emulation.setUserAgentOverride', {
      userAgent: phoneUserAgent,
      userAgentMetadata: phoneHints,
    });
    await cdp.send('Page.enable');
    items = await newsPage(session);
    videos = await videoPage(session);
    await openHomeOnFirstCard(session, items[0]);
  });

  afterAll(() => session.close());

  beforeEach(() => backToHome(session.page));

  test('a long saved title grows its row, keeps the source inside, and the Xóa action follows', async () => {
    const { page } = session;
    // The longest title among the first cards, read once so it lands in the history.
    const long = items.slice(0, 4).reduce((a, b) => (b.title.length > a.title.length ? b : a));
    await openArticle(session, long);
    await visibleBackButton(page).tap();
    await page.getByRole('heading', { name: long.title }).waitFor({ state: 'detached' });

    await openSavedList(page, 'Tin vừa đọc');
    const row = savedRows(page).first();
    await row.getByText(long.title, { exact: true }).waitFor();
    const card = await boxOf(row.getByTestId('saved-news-body'));
    const picture = await boxOf(row.getByTestId('saved-news-image'));
    const title = await boxOf(row.getByText(long.title, { exact: true }));
    const source = await boxOf(row.getByTestId('saved-news-source'));

    // Four lines of title and the source need more than the picture's 115.
    expect(title.height + 6 + source.height).toBeGreaterThan(115 - 8);
    expect(picture.height).toBe(115);
    expect(source.y).toBeGreaterThanOrEqual(bottom(title));
    expect(bottom(source)).toBeLessThanOrEqual(bottom(card));
    // The source line shows whole, not squeezed into what the title left of a fixed row.
    const sourceLine = await row
      .getByTestId('saved-news-source')
      .evaluate((node) => ({ content: node.scrollHeight, shown: node.clientHeight }));
    expect(sourceLine.shown).toBeGreaterThanOrEqual(sourceLine.content);
    // At most four lines, the fourth cut with an ellipsis.
    const lines = await row.getByText(long.title, { exact: true }).evaluate((node) => {
      const style = getComputedStyle(node);
      return { clamp: style.webkitLineClamp, overflow: style.textOverflow };
    });
    expect(lines.clamp).toBe('4');

    // A swipe to the left opens the row by 100 onto an action as high as the card.
    const start = { x: card.x + card.width - 20, y: card.y + card.height / 2 };
    const path: Point[] = [start];
    for (let x = start.x; x >= start.x - 160; x -= 8) path.push({ x, y: start.y });
    await touchAlong(page, path, { stepMs: 16, beforeLiftMs: 100 });
    await page.waitForFunction((left) => {
      const body = document.querySelector('[data-testid="saved-news-body"]');
      return body ? Math.round(body.getBoundingClientRect().left) === Math.round(left) : false;
    }, card.x - 100);
    const action = await boxOf(firstVisible(page.getByTestId('saved-news-delete')));
    expect(Math.round(action.width)).toBe(100);
    expect(Math.round(action.y)).toBe(Math.round(card.y));
    expect(Math.round(action.height)).toBe(Math.round(card.height));
    // Its lowest part, below the picture's height, deletes the row as well.
    await page.touchscreen.tap(action.x + 50, bottom(action) - 4);
    await firstVisible(page.getByText('Không có dữ liệu', { exact: true })).waitFor();
    expect(await savedRows(page).count()).toBe(0);
  });

  test('a bookmarked video opens on the video screen', async () => {
    const { page } = session;
    const video = videos[0];
    await tapTab(page, 'Video');
    await cardButton(feedCard(page, 0), video.title).tap();
    await waitForVideoScreen(page, video.title);
    await bookmarkFromOptions(page);
    await visibleBackButton(page).tap();
    await feedCard(page, 0).waitFor();

    await openSavedList(page, 'Tin đánh dấu');
    await savedRows(page).first().getByText(video.title, { exact: true }).tap();
    const screen = await waitForVideoScreen(page, video.title);
    expect(await screen.locator('iframe').count()).toBe(1);
    // Not the article screen: it would ask for a body.
    const bodyRequests = (await loggedRequests(session.service.url)).filter(
      (request) => request.path === '/api/v1.0/get-content-news' && request.query.id === video.id,
    );
    expect(bodyRequests).toEqual([]);
  });

  test.each([
    ['a tap in the middle of the picture', 'centre', 1],
    ['the small play button', 'play button', 2],
  ] as const)('%s starts a feed video, and it keeps playing', async (_name, where, index) => {
    const { page } = session;
    await tapTab(page, 'Video');
    const card = feedCard(page, index);
    await card.scrollIntoViewIfNeeded();
    await card.locator('iframe').waitFor();
    expect((await playback(card)).paused).toBe(true);
    const point = await videoPoint(card, where);
    await page.touchscreen.tap(point.x, point.y);
    // Started and stopped again by a second handler would never get here.
    await waitUntilPlaying(card);
    await card.locator('iframe').evaluate((node) => {
      (node as HTMLIFrameElement).contentDocument?.querySelector('video')?.pause();
    });
  });

  test('the feedback mail names the browser and the system the web app runs on', async () => {
    const { page } = session;
    await tapTab(page, 'Cá nhân');
    // The mail address goes to the browser as a navigation that never happens in the page.
    const mail = new Promise<string>((resolve) => {
      const listener = ({ url }: { url: string }) => {
        if (!url.startsWith('mailto:')) return;
        cdp.off('Page.frameRequestedNavigation', listener);
        resolve(url);
      };
      cdp.on('Page.frameRequestedNavigation', listener);
    });
    await firstVisible(page.getByText('Gửi email góp ý', { exact: true })).tap();
    const mailto = await mail;
    const subject = decodeURIComponent(mailto.slice(mailto.indexOf('?subject=') + '?subject='.length));
    expect(subject).toBe('[Orvane] Góp ý cho phiên bản 1.0.0 ( Chrome 156 trên Android 14 )');
  });

  test('no uncaught error along the way', () => {
    expect(withoutMissingFiles(session.pageErrors)).toEqual([]);
  });
});
