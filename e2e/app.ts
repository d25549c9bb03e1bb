import axe from 'axe-core';
import { categoriesInit } from '../src/constants/categories';
import { startSession, type AppSession } from './harness';
import { waitForRequest, type LoggedRequest } from './requests';
import type { FrameLocator, Locator, Page } from 'playwright-core';

// Steps and readings the journeys share: reaching the home frame, the tabs, an article,
// colours, finger drags, and the large-text journey over every screen.

// The seventeen categories a first run follows, in tab order.
export const seedCategories = categoriesInit.map((category) => category.name);

/** An article as the demo service lists it. */
export interface DemoItem {
  id: string;
  title: string;
}

/** A page of a category, as the demo service hands it out. */
export async function newsPage(session: AppSession, catId = 0, page = 0): Promise<DemoItem[]> {
  const response = await fetch(`${session.service.url}/api/v1.0/get-news?catid=${catId}&page=${page}`);
  return (await response.json()) as DemoItem[];
}

export const isBodyRequest = (id: string) => (request: LoggedRequest) =>
  request.path === '/api/v1.0/get-content-news' && request.query.id === id;

/** A card whose spoken name ("title, source, time") starts with this title. */
export const cardButton = (scope: Page | Locator, title: string) =>
  scope.getByRole('button', {
    name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`),
  });

/** Opens the app and waits past the splash for the home frame's first category tab. */
export async function openHome(session: AppSession) {
  await session.open();
  await session.page.getByRole('tab', { name: seedCategories[0], exact: true }).waitFor({ timeout: 20000 });
}

/** Opens the app and waits until the first card of the first category is drawn. */
export async function openHomeOnFirstCard(session: AppSession, first: DemoItem) {
  await openHome(session);
  await cardButton(session.page, first.title).first().waitFor({ timeout: 20000 });
}

/** Waits until the tab with this label is the selected one. */
export async function waitForSelectedTab(page: Page, name: string) {
  await page.waitForFunction(
    (label) =>
      document.querySelector(`[role="tab"][aria-label="${label}"]`)?.getAttribute('aria-selected') === 'true',
    name,
  );
}

/** Taps a tab heading (bottom bar or category bar) and waits until it is selected. */
export async function tapTab(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).tap();
  await waitForSelectedTab(page, name);
}

/** Taps an article's card on the list on show and waits for its title and its body request. */
export async function openArticle(session: AppSession, item: DemoItem) {
  const { page } = session;
  await cardButton(page, item.title).first().tap();
  await page.getByRole('heading', { name: item.title }).waitFor();
  await waitForRequest(session.service.url, isBodyRequest(item.id));
}

/** The article body's frame. */
export const bodyFrame = (page: Page): FrameLocator =>
  page.locator('iframe[title="Nội dung"]').contentFrame();

export interface BodyLayout {
  /** Height of the frame in the page. */
  frameHeight: number;
  /** Height of the body's own root box. */
  contentHeight: number;
  pictures: { src: string; complete: boolean; width: number; height: number }[];
}

/**
 * How the body's frame is laid out. The body's names may shadow its document's properties,
 * so its root is read through the prototype.
 */
export function bodyLayout(page: Page): Promise<BodyLayout> {
  return page.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[title="Nội dung"]');
    const inner = frame?.contentDocument;
    const root = inner ? (Reflect.get(Document.prototype, 'documentElement', inner) as Element | null) : null;
    return {
      frameHeight: frame?.getBoundingClientRect().height ?? 0,
      contentHeight: root?.getBoundingClientRect().height ?? 0,
      pictures: Array.from(root?.querySelectorAll('img') ?? [], (picture) => ({
        src: picture.src,
        complete: picture.complete,
        width: picture.getBoundingClientRect().width,
        height: picture.getBoundingClientRect().height,
      })),
    };
  });
}

/** Waits until the body's frame has grown to its content's full height. */
export async function waitForBodyAtFullHeight(page: Page, timeout = 5000): Promise<BodyLayout> {
  await page.waitForFunction(
    () => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe[title="Nội dung"]');
      const inner = frame?.contentDocument;
      const root = inner
        ? (Reflect.get(Document.prototype, 'documentElement', inner) as Element | null)
        : null;
      const content = root?.getBoundingClientRect().height ?? 0;
      return content > 50 && (frame?.getBoundingClientRect().height ?? 0) >= content - 1;
    },
    undefined,
    { timeout },
  );
  return bodyLayout(page);
}

/**
 * Lets the page draw what the last input did. A screen that a pop uncovers is on show within
 * a frame, so a few frames tell whether a key or tap moved the stack, however slow the machine.
 */
export const nextFrames = (page: Page, count = 2) =>
  page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(frames);
      }),
    count,
  );

/** The first of the matches that is on show (screens below the top one stay in the page). */
export const firstVisible = (locator: Locator) => locator.filter({ visible: true }).first();

/** The back arrow of the screen on top. */
export const visibleBackButton = (page: Page) => firstVisible(page.getByRole('button', { name: 'Quay lại' }));

/** Leaves the article for the list below it, once the body is gone and the list is back. */
export async function backToList(session: AppSession, firstTitle: string) {
  const { page } = session;
  await visibleBackButton(page).tap();
  await page.locator('iframe[title="Nội dung"]').waitFor({ state: 'detached' });
  await cardButton(page, firstTitle).first().waitFor();
}

/** Opens "Tin vừa đọc" or "Tin đánh dấu" from the personal page. */
export async function openSavedList(page: Page, title: 'Tin vừa đọc' | 'Tin đánh dấu') {
  await tapTab(page, 'Cá nhân');
  await firstVisible(page.getByText(title, { exact: true })).tap();
  await firstVisible(page.getByText('( Vuốt sang trái để xóa )')).waitFor();
}

/** The rows of the saved list on show. */
export const savedRows = (page: Page) => page.getByTestId('saved-news-item').filter({ visible: true });

/** The video screen's content block once it shows `title`. */
export async function waitForVideoScreen(page: Page, title: string) {
  const content = firstVisible(page.getByTestId('detail-video-content'));
  await content.getByText(title, { exact: true }).waitFor();
  return content;
}

/** Bookmarks what the article or video screen on top shows, through its reading options. */
export async function bookmarkFromOptions(page: Page) {
  await firstVisible(page.getByRole('button', { name: 'Tùy chọn đọc' })).tap();
  await firstVisible(page.getByText('Đánh dấu tin', { exact: true })).tap();
  await page.getByRole('status').filter({ hasText: 'Đã thêm vào tin đánh dấu' }).waitFor();
  await firstVisible(page.getByText('Đóng', { exact: true })).tap();
  await firstVisible(page.getByText('Đã đánh dấu', { exact: true })).waitFor({ state: 'detached' });
}

/**
 * Waits until the tab bars have finished cross-fading their labels: mid-fade both copies of a
 * label are on screen, which is not what a settled screen shows.
 */
export async function tabsSettled(page: Page) {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="tab"] [style*="opacity"]')).every((node) =>
      ['0', '1', ''].includes(node.style.opacity),
    ),
  );
}

/** The first non-transparent background colour from the element up. */
export function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return '';
  });
}

/** Page errors less the bare lines of files that did not load (hosts this machine cannot reach, the favicon). */
export const withoutMissingFiles = (errors: string[]) =>
  errors.filter((error) => !error.startsWith('Failed to load resource'));

export interface Point {
  x: number;
  y: number;
}

export interface TouchPace {
  /** Held still after touching down, e.g. for a long press. */
  holdMs?: number;
  /** Pause after each move. */
  stepMs?: number;
  /** Held still at the end before lifting, so no fling follows. */
  beforeLiftMs?: number;
}

/** One finger down at the first point, moved through the others, lifted at the last. */
export async function touchAlong(page: Page, points: Point[], pace: TouchPace = {}) {
  const [start, ...moves] = points;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  if (pace.holdMs) await page.waitForTimeout(pace.holdMs);
  for (const point of moves) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    if (pace.stepMs) await page.waitForTimeout(pace.stepMs);
  }
  if (pace.beforeLiftMs) await page.waitForTimeout(pace.beforeLiftMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * An init script that stores these settings before the app's first start in this tab (not
 * again on a reload), as a reader's earlier session would have left them.
 */
export function storedSettingsScript(settings: Record<string, unknown>): string {
  return `
    if (!sessionStorage.getItem('__settingsSeeded')) {
      localStorage.setItem('AppConfig', ${JSON.stringify(JSON.stringify(settings))});
      sessionStorage.setItem('__settingsSeeded', '1');
    }
  `;
}

/** Uncaught errors of the page from now on (console reports are not among them). */
export function recordUncaughtErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** One rule an axe run found broken, with the elements that break it. */
export interface AxeFinding {
  rule: string;
  impact: string;
  /** The start of each offending element's markup. */
  targets: string[];
}

/**
 * Runs axe-core over the page as it stands and returns the serious and critical findings.
 * Contrast is left out unless asked for: the themes' own colours do not all reach it.
 */
export async function axeFindings(
  page: Page,
  options: {
    contrast?: boolean;
    /** Rules axe leaves off by default (its experimental ones). */
    also?: string[];
  } = {},
): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axe.source });
  const rules: Record<string, { enabled: boolean }> = {
    'color-contrast': { enabled: options.contrast ?? false },
  };
  for (const rule of options.also ?? []) rules[rule] = { enabled: true };
  // Handed over as text: the test transform would rewrite an async function into helpers the page lacks.
  const run = `axe
    .run(document, { rules: ${JSON.stringify(rules)} })
    .then((results) => results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact,
        targets: violation.nodes.map((node) => node.html.slice(0, 160)),
      })))`;
  return page.evaluate<AxeFinding[]>(run);
}

/** The news service's routes, as the demo service's faults name them. */
export const apiRoutes = {
  categories: '/api/v1.0/get-categories',
  news: '/api/v1.0/get-news',
  videos: '/api/v1.0/get-videos',
  body: '/api/v1.0/get-content-news',
} as const;

/** Checks that the page shows a screen of the app: text on show and no recovery screen. */
export async function expectScreenDrawn(page: Page) {
  const drawn = await page.evaluate(() => ({
    text: document.body.innerText.trim().length,
    recovery: document.querySelector('[data-testid="recovery-screen"]') !== null,
  }));
  expect(drawn).toEqual({ text: expect.any(Number) as number, recovery: false });
  expect(drawn.text).toBeGreaterThan(0);
}

/**
 * The category list on show. Its neighbours are built too and sit beside it off screen, so
 * the one on show is the one whose left edge lies inside the window.
 */
export async function shownList(page: Page, testId = 'news-list'): Promise<Locator> {
  const lists = page.getByTestId(testId);
  await lists.first().waitFor();
  const index = await lists.evaluateAll((nodes) =>
    nodes.findIndex((node) => {
      const { left, width } = node.getBoundingClientRect();
      return width > 0 && left >= 0 && left < window.innerWidth;
    }),
  );
  if (index < 0) throw new Error(`no ${testId} on screen`);
  return lists.nth(index);
}

/** Drags a finger down from near the top of an element, as a pull-to-refresh. */
export async function pullDownOn(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing on screen to pull');
  const x = box.x + box.width / 2;
  const startY = box.y + 40;
  const path: Point[] = [{ x, y: startY }];
  for (let y = startY; y <= startY + 200; y += 20) path.push({ x, y });
  await touchAlong(page, path);
}

function isDrawnOnTop(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  const pointerEvents = element.style.pointerEvents;
  element.style.pointerEvents = 'auto';
  const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  element.style.pointerEvents = pointerEvents;
  return top !== null && element.contains(top);
}

/**
 * Whether the element is what is drawn topmost at its own centre (it or a part of it), read with
 * `document.elementFromPoint`. Hit testing passes over an element that lets touches through, so
 * for the reading the element takes them.
 */
export function drawnOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate(isDrawnOnTop);
}

/** Waits until the element is drawn topmost at its centre; throws after `timeoutMs`. */
export async function waitUntilDrawnOnTop(locator: Locator, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  while (!(await drawnOnTop(locator))) {
    if (Date.now() > deadline) throw new Error(`something stayed drawn over ${String(locator)}`);
    await locator.page().waitForTimeout(50);
  }
}

/** Waits until the element has stopped moving (an entry animation has run its course). */
export async function waitUntilSettled(locator: Locator) {
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = '';
        let still = 0;
        const check = () => {
          const box = JSON.stringify(element.getBoundingClientRect());
          still = box === last ? still + 1 : 0;
          last = box;
          if (still >= 3) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/** A quick finger flick over the list, lifted while moving, so the list goes on scrolling. */
export async function flingList(page: Page, direction: 'up' | 'down', x = 200) {
  const path: Point[] = [];
  for (let step = 0; step <= 8; step += 1) {
    path.push({ x, y: direction === 'up' ? 700 - step * 50 : 300 + step * 50 });
  }
  await touchAlong(page, path);
}

/** One finger down and up at once at the element's centre. */
export async function quickTap(page: Page, locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touchAlong(page, [point]);
}

/** WCAG contrast ratio of two CSS colours in the "rgb(r, g, b)" form the browser reports. */
export function contrastRatio(first: string, second: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const channel = Number(part) / 255;
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Waits until the web app's service worker is active and controls the page, so what it
 * precaches is there for a start without a network.
 */
export async function waitForControllingWorker(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, {
    timeout: 30000,
  });
}

/**
 * Starts the app again in the session's page with the device offline, and returns the
 * document's answer. Chromium drops a page's offline flag (`navigator.onLine`) at each new
 * document although its requests still fail; setting the context offline again once the
 * document has committed brings the flag back before the app's scripts have run.
 */
export async function restartOffline(session: AppSession) {
  const { page, context } = session;
  await context.setOffline(true);
  const document = await page.reload({ waitUntil: 'commit' });
  await context.setOffline(false);
  await context.setOffline(true);
  await page.waitForLoadState('load');
  return document;
}

/** The slim strip under the home pages' header while the app reads without the service. */
export const offlineBannerText = 'Bạn đang ngoại tuyến';

/** The demo service's pictures and video, as its media routes name them. */
export const mediaPaths = [
  ...[1, 2, 3, 4, 5, 6].map((n) => `/media/thumb-${n}.jpg`),
  ...[1, 2, 3].map((n) => `/media/poster-${n}.jpg`),
  '/media/video.mp4',
];

/**
 * Every news service route and every picture closes its connection with no answer, as a
 * service out of reach would; the app's own files still load.
 */
export function dropEveryServiceRoute(session: AppSession) {
  for (const path of [...Object.values(apiRoutes), ...mediaPaths])
    session.service.faults.add({ path, mode: 'drop' });
}

/**
 * Makes every text of the page the given factor larger, as the phone's font-size setting does:
 * the texts grow and the boxes around them keep the sizes the layout gives them. The web build
 * writes text sizes in CSS pixels, so neither the browser's root font size nor its text zoom
 * reach them; zooming each outermost text element does.
 */
export async function scaleText(page: Page, factor: number) {
  await page.addStyleTag({
    content: `[dir="auto"]:not([dir="auto"] [dir="auto"]) { zoom: ${factor}; }`,
  });
}

export interface ClippedText {
  text: string;
  /** How much of its height is cut off, in CSS pixels. */
  cut: number;
}

/**
 * Texts on show whose line boxes are cut by a box around them that hides what overflows (a
 * fixed height, say). A title cut to its lines with an ellipsis is not clipped; scroll views
 * are not counted, as they scroll; a text hidden whole (a toast out of sight) is not either.
 */
export function clippedTexts(page: Page): Promise<ClippedText[]> {
  return page.evaluate(() => {
    const found: { text: string; cut: number }[] = [];
    const texts = document.querySelectorAll<HTMLElement>('[dir="auto"]');
    for (const element of Array.from(texts)) {
      if (element.parentElement?.closest('[dir="auto"]')) continue;
      const box = element.getBoundingClientRect();
      // Icons are glyphs of the private use area; they keep their size on the phone.
      const text = element.textContent.replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '');
      if (box.width === 0 || box.height === 0 || text.trim() === '') continue;
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      let cut = 0;
      for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        // What a scroll view cuts is scrolled to, as is what its own frame cuts.
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') break;
        if (style.overflowY !== 'hidden' && style.overflowY !== 'clip') continue;
        const frame = node.getBoundingClientRect();
        cut = Math.max(cut, frame.top - box.top, box.bottom - frame.bottom);
      }
      // Wholly hidden (a toast waiting out of sight) is not clipped.
      if (cut >= box.height - 1) continue;
      if (cut > 2) found.push({ text: text.slice(0, 60), cut: Math.round(cut) });
    }
    return found;
  });
}

export interface OverlappingTexts {
  first: string;
  second: string;
  /** Width and height of the area both cover, in CSS pixels. */
  width: number;
  height: number;
}

/**
 * Pairs of texts on show drawn over each other: their boxes meet by more than a couple of pixels
 * each way, and one of the two is what is drawn topmost where they meet. Texts of different
 * layers (a sheet over the screen it was opened from) are not compared, nor texts faded out
 * (one label of a cross-fade).
 */
export function overlappingTexts(page: Page): Promise<OverlappingTexts[]> {
  return page.evaluate(() => {
    const layerOf = (element: Element) => element.closest('[aria-modal="true"], [role="dialog"]');
    const faded = (element: Element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        if (parseFloat(getComputedStyle(node).opacity) < 0.05) return true;
      }
      return false;
    };
    // The part of the element's box on show: boxes that hide what overflows (a scroll view, a
    // pager) cut it, and so does the window.
    const visiblePart = (element: HTMLElement) => {
      const own = element.getBoundingClientRect();
      const box = { left: own.left, top: own.top, right: own.right, bottom: own.bottom };
      const cut = (frame: { left: number; top: number; right: number; bottom: number }) => {
        box.left = Math.max(box.left, frame.left);
        box.top = Math.max(box.top, frame.top);
        box.right = Math.min(box.right, frame.right);
        box.bottom = Math.min(box.bottom, frame.bottom);
      };
      for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') cut(node.getBoundingClientRect());
      }
      cut({ left: 0, top: 0, right: innerWidth, bottom: innerHeight });
      return box;
    };
    const shown: { element: HTMLElement; box: ReturnType<typeof visiblePart>; text: string }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      if (element.parentElement?.closest('[dir="auto"]')) continue;
      const text = element.textContent.replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '').trim();
      if (text === '') continue;
      const box = visiblePart(element);
      if (box.right - box.left <= 0 || box.bottom - box.top <= 0) continue;
      if (getComputedStyle(element).visibility === 'hidden' || faded(element)) continue;
      shown.push({ element, box, text });
    }
    // What is drawn topmost at a point, as hit testing sees it with both texts taking touches.
    const topmostAt = (x: number, y: number, pair: HTMLElement[]) => {
      const kept = pair.map((element) => element.style.pointerEvents);
      for (const element of pair) element.style.pointerEvents = 'auto';
      const top = document.elementFromPoint(x, y);
      pair.forEach((element, index) => (element.style.pointerEvents = kept[index]));
      return top;
    };
    const found: { first: string; second: string; width: number; height: number }[] = [];
    for (let i = 0; i < shown.length; i += 1) {
      for (let j = i + 1; j < shown.length; j += 1) {
        const [a, b] = [shown[i], shown[j]];
        const left = Math.max(a.box.left, b.box.left);
        const right = Math.min(a.box.right, b.box.right);
        const top = Math.max(a.box.top, b.box.top);
        const bottom = Math.min(a.box.bottom, b.box.bottom);
        if (right - left <= 2 || bottom - top <= 2) continue;
        if (layerOf(a.element) !== layerOf(b.element)) continue;
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const hit = topmostAt((left + right) / 2, (top + bottom) / 2, [a.element, b.element]);
        if (!hit || !(a.element.contains(hit) || b.element.contains(hit))) continue;
        found.push({
          first: a.text.slice(0, 40),
          second: b.text.slice(0, 40),
          width: Math.round(right - left),
          height: Math.round(bottom - top),
        });
      }
    }
    return found;
  });
}

/** Headings on show that do not fit their box: cut short with an ellipsis, or cut off. */
export function titlesCut(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="heading"]'))
      .filter((title) => {
        const box = title.getBoundingClientRect();
        if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
        return title.scrollWidth > title.clientWidth + 1 || title.scrollHeight > title.clientHeight + 1;
      })
      .map((title) => title.textContent.slice(0, 60)),
  );
}

export interface TextFaults {
  titles: string[];
  clipped: ClippedText[];
  overlapping: OverlappingTexts[];
}

/**
 * Scrolls the screen's main scroll view on show (within the open dialog, if there is one) down
 * by most of its height; false once it is at its end.
 */
function scrollScreenDown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const layer = document.querySelector('[aria-modal="true"], [role="dialog"]') ?? document.body;
    let best: HTMLElement | null = null;
    let bestArea = 0;
    for (const node of Array.from(layer.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(node);
      if (style.overflowY !== 'auto' && style.overflowY !== 'scroll') continue;
      if (node.scrollHeight <= node.clientHeight + 1) continue;
      const box = node.getBoundingClientRect();
      const width = Math.min(box.right, innerWidth) - Math.max(box.left, 0);
      const height = Math.min(box.bottom, innerHeight) - Math.max(box.top, 0);
      if (width <= 0 || height <= 0 || node.closest('[inert]')) continue;
      if (width * height > bestArea) [best, bestArea] = [node, width * height];
    }
    if (!best) return false;
    const before = best.scrollTop;
    best.scrollTop += Math.max(1, Math.round(best.clientHeight * 0.8));
    return best.scrollTop !== before;
  });
}

/**
 * Cut titles, clipped texts and texts drawn over others on the screen on show, read as it
 * stands and again after each step down its main scroll view, up to `steps` steps: large text
 * pushes much of a screen below the fold.
 */
export async function textFaultsDownTheScreen(page: Page, steps = 6): Promise<TextFaults> {
  const found: TextFaults = { titles: [], clipped: [], overlapping: [] };
  const seen = new Set<string>();
  const add = <T>(list: T[], items: T[]) => {
    for (const item of items) {
      const key = JSON.stringify(item);
      if (!seen.has(key)) list.push(item);
      seen.add(key);
    }
  };
  for (let step = 0; ; step += 1) {
    add(found.titles, await titlesCut(page));
    add(found.clipped, await clippedTexts(page));
    add(found.overlapping, await overlappingTexts(page));
    if (step === steps || !(await scrollScreenDown(page))) return found;
    // Lists draw the rows that scrolled into view on the next frames.
    await nextFrames(page, 3);
  }
}

export interface LowContrastText {
  text: string;
  ratio: number;
}

/**
 * Texts on show whose colour is below WCAG AA against the first solid background behind them
 * (4.5:1, or 3:1 for large text: 24 px, or 18.66 px bold), or against any stop of a gradient
 * on the way there. Icons count as large text.
 */
export function lowContrastTexts(page: Page): Promise<LowContrastText[]> {
  // Passed as text, so the test's compiler leaves the page's code alone.
  return page.evaluate(`(() => {
    const parse = (text) => {
      const m = /rgba?\\(([^)]*)\\)/.exec(text);
      if (!m) return null;
      const [r, g, b, a] = m[1].split(',').map((part) => parseFloat(part));
      return { r, g, b, a: Number.isNaN(a) || a === undefined ? 1 : a };
    };
    const over = (top, under) => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    const lum = ({ r, g, b }) => {
      const f = (c) => { c /= 255; return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4; };
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    // Every colour the text may lie on: a gradient counts with each of its stops.
    const backgrounds = (element) => {
      const layers = [];
      for (let node = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        const stops = style.backgroundImage.includes('gradient')
          ? (style.backgroundImage.match(/rgba?\\([^)]*\\)/g) || []).map(parse).filter(Boolean)
          : [];
        if (stops.length > 0) {
          layers.push(stops);
          if (stops.every((stop) => stop.a >= 1)) break;
        }
        const colour = parse(style.backgroundColor);
        if (colour && colour.a > 0) { layers.push([colour]); if (colour.a >= 1) break; }
      }
      let results = [{ r: 255, g: 255, b: 255, a: 1 }];
      for (const layer of layers.reverse()) {
        results = results.flatMap((under) => layer.map((colour) => over(colour, under)));
      }
      return results;
    };
    const found = [];
    for (const element of document.querySelectorAll('[dir="auto"]')) {
      if (element.parentElement && element.parentElement.closest('[dir="auto"]')) continue;
      const raw = element.textContent || '';
      const text = raw.replace(/[\\uE000-\\uF8FF]|[\\uDB80-\\uDBFF][\\uDC00-\\uDFFF]/g, '').trim();
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
      if (box.right <= 0 || box.left >= innerWidth) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || parseFloat(style.opacity) === 0) continue;
      let hidden = false;
      for (let node = element; node; node = node.parentElement) {
        if (parseFloat(getComputedStyle(node).opacity) < 0.05) { hidden = true; break; }
      }
      if (hidden || raw.trim() === '') continue;
      const ratio = Math.min(...backgrounds(element).map((back) => {
        const a = lum(over(parse(style.color), back)); const b = lum(back);
        return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      }));
      const size = parseFloat(style.fontSize);
      const large = text === '' || size >= 24 || (size >= 18.66 && parseInt(style.fontWeight, 10) >= 700);
      if (ratio < (large ? 3 : 4.5) - 0.01) found.push({ text: (text || 'icon').slice(0, 40), ratio: Math.round(ratio * 100) / 100 });
    }
    return found;
  })()`);
}

/** The element that has the keyboard focus, as a reader is told it. */
export interface FocusedElement {
  /** Its ARIA role, or its tag when it has none. */
  role: string;
  /** Its label, or else its text without icon glyphs. */
  name: string;
  /** Whether it lies in an open dialog. */
  inDialog: boolean;
}

export function focusedElement(page: Page): Promise<FocusedElement> {
  return page.evaluate(() => {
    const element = document.activeElement ?? document.body;
    const text = element.textContent.replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '').trim();
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      // Enough to tell what it is when it is the whole page.
      name: (element.getAttribute('aria-label') ?? text).slice(0, 80),
      inDialog: element.closest('[role="dialog"], [role="alertdialog"]') !== null,
    };
  });
}

/**
 * Waits until the focus is on the element described, and checks it: a focus that never
 * arrives fails with what has it instead.
 */
export async function expectFocusOn(page: Page, expected: FocusedElement, timeout = 5000) {
  await page
    .waitForFunction(
      (wanted) => {
        const element = document.activeElement;
        if (!element) return false;
        const text = element.textContent
          .replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '')
          .trim();
        return (
          (element.getAttribute('role') ?? element.tagName.toLowerCase()) === wanted.role &&
          (element.getAttribute('aria-label') ?? text) === wanted.name &&
          (element.closest('[role="dialog"], [role="alertdialog"]') !== null) === wanted.inDialog
        );
      },
      expected,
      { timeout },
    )
    .catch(() => undefined);
  expect(await focusedElement(page)).toEqual(expected);
}

/** The landmarks and first-level headings a reader is offered (inert and hidden parts left out). */
export interface PageOutline {
  mains: number;
  /** Texts of the first-level headings. */
  topHeadings: string[];
  /** Whether every first-level heading lies in the main region. */
  headingsInMain: boolean;
}

export function pageOutline(page: Page): Promise<PageOutline> {
  return page.evaluate(() => {
    const exposed = (element: Element) =>
      element.closest('[inert], [aria-hidden="true"]') === null &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden';
    const mains = Array.from(document.querySelectorAll('main, [role="main"]')).filter(exposed);
    const headings = Array.from(
      document.querySelectorAll('h1:not([aria-level]), [role="heading"][aria-level="1"]'),
    ).filter(exposed);
    return {
      mains: mains.length,
      topHeadings: headings.map((heading) => heading.textContent.trim()),
      headingsInMain: headings.every((heading) => heading.closest('main, [role="main"]') !== null),
    };
  });
}

/**
 * Waits until the screen on show is as a reader sees it at rest: its slide over, the tab labels
 * faded, and no toast up or on its way out.
 */
export async function screenSettled(page: Page) {
  await waitUntilSettled(firstVisible(page.getByRole('main')));
  await tabsSettled(page);
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="toast-layer"]')).every(
      (layer) => layer.getBoundingClientRect().height === 0,
    ),
  );
}

/**
 * What the screen steps open: the demo service's first article and first video; the history
 * list waits for `historyRows` rows (one unless told).
 */
export interface ScreenSubjects {
  article: DemoItem;
  video: DemoItem;
  historyRows?: number;
}

export async function screenSubjects(session: AppSession): Promise<ScreenSubjects> {
  const [article] = await newsPage(session);
  const response = await fetch(`${session.service.url}${apiRoutes.videos}?catid=0&page=0`);
  const [video] = (await response.json()) as DemoItem[];
  return { article, video };
}

export type ScreenStep = (session: AppSession, subjects: ScreenSubjects) => Promise<void>;

const toPersonal = (session: AppSession) => tapTab(session.page, 'Cá nhân');

/** From a personal page's menu row to the screen whose header shows `title` (and `shown`, if given). */
const personalMenu = (row: string, title: string, shown?: string) => async (session: AppSession) => {
  await toPersonal(session);
  await firstVisible(session.page.getByText(row, { exact: true })).tap();
  await firstVisible(session.page.getByRole('heading', { name: title, exact: true })).waitFor();
  if (shown) await firstVisible(session.page.getByText(shown)).waitFor();
};

async function openFirstVideo({ page }: AppSession, { video }: ScreenSubjects) {
  await tapTab(page, 'Video');
  const card = firstVisible(page.getByTestId('video-list')).getByTestId('video-card-0');
  await cardButton(card, video.title).tap();
  await waitForVideoScreen(page, video.title);
}

/** The reading options sheet of the article or video on show, once it has faded in. */
async function openOptions(page: Page) {
  await firstVisible(page.getByRole('button', { name: 'Tùy chọn đọc' })).tap();
  await page.getByRole('dialog').waitFor();
  await firstVisible(page.getByText('Đóng', { exact: true })).waitFor();
}

async function openDrawer(page: Page) {
  await firstVisible(page.getByRole('button', { name: 'Mở menu' })).tap();
  await page.getByText('Quản lý chuyên mục', { exact: true }).waitFor();
  await page.getByTestId('my-categories').getByText('Tổng hợp', { exact: true }).waitFor();
}

/**
 * Steps from Home, its first card drawn, to every screen of the app. The saved lists show rows
 * once `keepSubjects` has run in the session.
 */
export const screenSteps: Record<string, ScreenStep> = {
  Home: () => Promise.resolve(),
  'an article': async (session, { article }) => {
    await openArticle(session, article);
    await waitForBodyAtFullHeight(session.page);
  },
  'the reading options sheet': async (session, { article }) => {
    await openArticle(session, article);
    await openOptions(session.page);
  },
  'the drawer': ({ page }) => openDrawer(page),
  'category management': async (session) => {
    await openDrawer(session.page);
    await firstVisible(session.page.getByText('+ Thêm chuyên mục', { exact: true })).tap();
    await firstVisible(session.page.getByRole('heading', { name: 'Thêm chuyên mục' })).waitFor();
  },
  'the video feed': async ({ page }, { video }) => {
    await tapTab(page, 'Video');
    await firstVisible(page.getByText('Video Mới', { exact: true })).waitFor();
    await firstVisible(page.getByTestId('video-list')).getByText(video.title, { exact: true }).waitFor();
  },
  "a video's screen": openFirstVideo,
  'the personal page': async (session) => {
    await toPersonal(session);
    await firstVisible(session.page.getByTestId('person-menu-row')).waitFor();
  },
  'the settings screen': personalMenu('Cài đặt', 'Cài đặt', 'Tương phản cao'),
  'the theme screen': async (session) => {
    await personalMenu('Chủ đề', 'Chủ đề')(session);
    await firstVisible(session.page.getByRole('button', { name: 'Chủ đề tối' })).waitFor();
    await session.page.waitForFunction(
      () => document.querySelectorAll('img[src*="/image-preview/"]').length === 3,
    );
  },
  'the information screen': personalMenu('Thông tin ứng dụng', 'Thông tin', 'Thông tin phiên bản'),
  'the history list with rows': async (session, { historyRows = 1 }) => {
    await openSavedList(session.page, 'Tin vừa đọc');
    await savedRows(session.page)
      .nth(historyRows - 1)
      .waitFor();
  },
  'the bookmark list with rows': async (session) => {
    await openSavedList(session.page, 'Tin đánh dấu');
    await savedRows(session.page).first().waitFor();
  },
};

/** Reads the first article and bookmarks it, so that both saved lists have a row. */
export async function keepSubjects(session: AppSession, { article }: ScreenSubjects) {
  await openArticle(session, article);
  await bookmarkFromOptions(session.page);
}

/**
 * The screens the large-text journey reads: every screen above, a video's options sheet, and
 * last Home in small cards (the reading mode it picks stays for the screens after it).
 */
const largeTextScreens: [string, ScreenStep][] = [
  ...Object.entries(screenSteps),
  [
    "a video's options sheet",
    async (session, subjects) => {
      await openFirstVideo(session, subjects);
      await openOptions(session.page);
    },
  ],
  [
    'Home in small cards',
    async ({ page }) => {
      await openDrawer(page);
      await page.getByRole('button', { name: 'Danh sách nhỏ' }).tap();
      await visibleBackButton(page).tap();
      await page.getByText('Quản lý chuyên mục', { exact: true }).waitFor({ state: 'hidden' });
      await firstVisible(page.getByTestId('news-card-row')).waitFor();
    },
  ],
];

/**
 * The large-text journey: with the phone's text at `factor` times its size on a window of
 * `viewport`, every screen, reached from a fresh start, shows each text whole, none over another
 * and each title in full, down to what scrolls into view.
 */
export function describeLargeTextJourney(factor: number, viewport: { width: number; height: number }) {
  describe(`with text at ${factor} times its size on a ${viewport.width} × ${viewport.height} window`, () => {
    let session: AppSession;
    let subjects: ScreenSubjects;

    beforeAll(async () => {
      session = await startSession();
      await session.page.setViewportSize(viewport);
      const items = await newsPage(session);
      // Two articles read, the first bookmarked as well: the history shows two rows.
      subjects = { ...(await screenSubjects(session)), historyRows: 2 };
      await openHomeOnFirstCard(session, subjects.article);
      for (const item of items.slice(0, 2)) {
        await openArticle(session, item);
        if (item === items[0]) await bookmarkFromOptions(session.page);
        await backToList(session, subjects.article.title);
      }
    });

    // Each screen is reached from a fresh start, so one that fails leaves the next unharmed.
    beforeEach(async () => {
      await openHomeOnFirstCard(session, subjects.article);
      await scaleText(session.page, factor);
    });

    afterAll(() => session.close());

    test.each(largeTextScreens)(
      '%s shows every text whole and none over another, down the screen',
      async (_name, reach) => {
        await reach(session, subjects);
        await tabsSettled(session.page);
        expect(await textFaultsDownTheScreen(session.page)).toEqual({
          titles: [],
          clipped: [],
          overlapping: [],
        });
      },
    );
  });
}

/** How a video element sits in its HTML view's frame. */
export interface VideoInFrame {
  frame: { width: number; height: number };
  video: { width: number; height: number };
  poster: string;
}

/** Measures the one video element of the HTML view frame. */
export function videoInFrame(frame: Locator): Promise<VideoInFrame> {
  return frame.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const video = (node as HTMLIFrameElement).contentDocument?.querySelector('video');
    const inner = video?.getBoundingClientRect();
    return {
      frame: { width: box.width, height: box.height },
      video: { width: inner?.width ?? 0, height: inner?.height ?? 0 },
      poster: video?.getAttribute('poster') ?? '',
    };
  });
}

/** Red, green and blue of a pixel on screen. */
export type Rgb = [number, number, number];

/**
 * The colours drawn at these points of the element's box, as fractions of its width and
 * height, read from a screenshot (the page decodes it on a canvas).
 */
export async function coloursIn(page: Page, element: Locator, points: [number, number][]): Promise<Rgb[]> {
  const box = await element.boundingBox();
  if (!box) throw new Error('the element is not laid out');
  const shot = await page.screenshot({ clip: box, scale: 'css' });
  return page.evaluate(
    // No destructuring: the test's compiler would turn it into helpers the page lacks.
    (input) =>
      fetch(input.url)
        .then((answer) => answer.blob())
        .then((blob) => createImageBitmap(blob))
        .then((bitmap) => {
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no canvas');
          context.drawImage(bitmap, 0, 0);
          return input.at.map((point) => {
            const px = Math.min(bitmap.width - 1, Math.floor(point[0] * bitmap.width));
            const py = Math.min(bitmap.height - 1, Math.floor(point[1] * bitmap.height));
            const data = context.getImageData(px, py, 1, 1).data;
            return [data[0], data[1], data[2]] as Rgb;
          });
        }),
    { url: `data:image/png;base64,${shot.toString('base64')}`, at: points },
  );
}

/** Whether two colours are alike within a small tolerance on each channel. */
export const alikeColours = (a: Rgb, b: Rgb, tolerance = 12) =>
  a.every((channel, index) => Math.abs(channel - b[index]) <= tolerance);
