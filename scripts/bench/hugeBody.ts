// Tap on a card → first text of a huge one-paragraph body painted, in the web build in
// Chromium, and whether the page still answers afterwards (a round trip into the page, a scroll
// of the article). Bodies of 1.2, 3 and 6 million characters, one paragraph each, answer the
// body request of an ordinary article. `--quick` runs two small bodies, only to see it complete.
// Needs the web export: `npm run export:web`, then `npm run bench:huge-body`.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { HUGE_BODY_OPENING, hugeParagraphBody } from '../../demo-service/content';
import { startDemoService } from '../../demo-service/server';
import { launchBrowser, phoneContextOptions } from '../../e2e/browser';
import { cardButton, type DemoItem } from '../../e2e/steps/home';
import type { BrowserContext, Page } from 'playwright-core';

// Run from the project folder, as npm does; E2E_WEB_ROOT points at a build of one's own.
const webRootSetting: unknown = process.env.E2E_WEB_ROOT;
const webRoot = typeof webRootSetting === 'string' ? webRootSetting : path.resolve('dist', 'web');
const quick = process.argv.includes('--quick');
const LENGTHS = quick ? [20_000, 200_000] : [1_200_000, 3_000_000, 6_000_000];
/** How long a body may take to show before it counts as never shown. */
const SHOW_LIMIT_MS = quick ? 30_000 : 120_000;
/** How far the article is scrolled to see that the page still moves. */
const SCROLL_BY = 3000;
/** How long a round trip or a scroll may take before the page counts as frozen. */
const ANSWER_LIMIT_MS = 30_000;

declare global {
  interface Window {
    __hugeBody?: { tapAt: number; shownAt: number };
  }
}

// In the page: a touch starts the clock; the frame after the one where the body's frame holds
// the opening text and has grown to it stops it. The text is found as the first text node (style
// text aside), not
// through textContent, which would copy megabytes every frame. Kept as text: a compiled
// function may call helpers the page lacks.
const watchFirstText = `(() => {
  const opening = ${JSON.stringify(HUGE_BODY_OPENING)};
  const bench = { tapAt: 0, shownAt: 0 };
  window.__hugeBody = bench;
  const firstText = (page) => {
    const walker = page.createTreeWalker(page.body, NodeFilter.SHOW_TEXT, {
      acceptNode: (node) =>
        node.parentNode.nodeName !== 'STYLE' && node.nodeValue.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP,
    });
    const node = walker.nextNode();
    return node ? node.nodeValue : '';
  };
  const shown = () =>
    Array.from(document.querySelectorAll('iframe[title="Nội dung"]')).some((frame) => {
      const page = frame.contentDocument;
      return !!(page && page.body && frame.getBoundingClientRect().height > 50 && firstText(page).includes(opening));
    });
  const step = () => {
    if (shown()) requestAnimationFrame(() => { bench.shownAt = performance.now(); });
    else requestAnimationFrame(step);
  };
  document.addEventListener('touchstart', () => {
    bench.tapAt = performance.now();
    bench.shownAt = 0;
    requestAnimationFrame(step);
  }, { capture: true });
})();`;

type Outcome =
  | { kind: 'shown'; firstTextMs: number; answerMs: number; scrolled: boolean; scrollMs: number }
  | { kind: 'crashed' }
  | { kind: 'not-shown' };

/**
 * The promise's value, or `late` after `ms`. Kept here, not in the page: a frozen page runs
 * none of Playwright's own waiting, time-outs included.
 */
async function within<T, L>(promise: Promise<T>, ms: number, late: L): Promise<T | L> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<L>((resolve) => {
    timer = setTimeout(() => resolve(late), ms);
  });
  try {
    return await Promise.race([promise, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

async function openApp(context: BrowserContext, origin: string, first: DemoItem): Promise<Page> {
  const page = await context.newPage();
  await page.goto(origin + '/', { waitUntil: 'load' });
  await cardButton(page, first.title).first().waitFor({ timeout: 30000 });
  return page;
}

/** A round trip into the page, then a scroll of the article and the frame after it. */
async function pageAnswers(page: Page): Promise<{ answerMs: number; scrolled: boolean; scrollMs: number }> {
  let started = Date.now();
  const answered = await within(
    page.evaluate(() => document.title).then(() => true),
    ANSWER_LIMIT_MS,
    false,
  );
  const answerMs = answered ? Date.now() - started : Number.NaN;
  started = Date.now();
  const scrolling = page.evaluate(
    (by) =>
      new Promise<boolean>((resolve) => {
        const scroller = document.querySelector('[data-testid="detail-news-body"]');
        if (!scroller) return resolve(false);
        const before = scroller.scrollTop;
        scroller.scrollBy(0, by);
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(scroller.scrollTop > before)));
      }),
    SCROLL_BY,
  );
  const scrolled = await within(scrolling, ANSWER_LIMIT_MS, false);
  return { answerMs, scrolled, scrollMs: Date.now() - started };
}

async function openHugeBody(page: Page, item: DemoItem): Promise<Outcome> {
  const crashed = new Promise<Outcome>((resolve) => page.once('crash', () => resolve({ kind: 'crashed' })));
  await cardButton(page, item.title).first().tap();
  const shown = within(
    page.waitForFunction(() => (window.__hugeBody?.shownAt ?? 0) > 0, undefined, { timeout: 0 }),
    SHOW_LIMIT_MS,
    null,
  )
    .then(async (handle): Promise<Outcome> => {
      if (handle === null) return { kind: 'not-shown' };
      const firstTextMs = await within(
        page.evaluate(() => {
          const bench = window.__hugeBody;
          return bench ? bench.shownAt - bench.tapAt : Number.NaN;
        }),
        ANSWER_LIMIT_MS,
        Number.NaN,
      );
      return { kind: 'shown', firstTextMs, ...(await pageAnswers(page)) };
    })
    .catch((): Outcome => ({ kind: 'not-shown' }));
  return Promise.race([shown, crashed]);
}

function describe(length: number, outcome: Outcome): string {
  const name = `${(length / 1_000_000).toFixed(length < 1_000_000 ? 2 : 1)} M characters`.padEnd(16);
  switch (outcome.kind) {
    case 'crashed':
      return `${name} the tab closed (crashed) before any text showed`;
    case 'not-shown':
      return `${name} no text shown within ${SHOW_LIMIT_MS / 1000} s`;
    case 'shown':
      return (
        `${name} first text ${outcome.firstTextMs.toFixed(0).padStart(6)} ms   ` +
        `then a round trip ${Number.isNaN(outcome.answerMs) ? `over ${ANSWER_LIMIT_MS} ms` : `${outcome.answerMs} ms`}, ` +
        `a scroll ${outcome.scrolled ? 'moved' : 'DID NOT MOVE'} in ${outcome.scrollMs} ms`
      );
  }
}

async function main() {
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No web export in ${webRoot}: run npm run export:web first`);
  }
  const service = await startDemoService({ port: 0, webRoot });
  const browser = await launchBrowser();
  const failures: string[] = [];
  try {
    const answer = await fetch(`${service.url}/api/v1.0/get-news?catid=0&page=0`);
    const list = (await answer.json()) as DemoItem[];
    // A plain article (past the special ones), its body answered with the huge one.
    const item = list[8];
    console.log('tap → first text of a one-paragraph body painted (web build, headless Chromium)');
    for (const length of LENGTHS) {
      // A context of its own each time: a stuck or closed tab takes nothing of the next along.
      const context = await browser.newContext(phoneContextOptions);
      await context.addInitScript({ content: watchFirstText });
      const body = JSON.stringify(hugeParagraphBody(length));
      await context.route(`**/api/v1.0/get-content-news?id=${item.id}`, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
      );
      const page = await openApp(context, service.url, list[0]);
      const outcome = await openHugeBody(page, item);
      console.log(describe(length, outcome));
      if (outcome.kind !== 'shown' || !outcome.scrolled) failures.push(String(length));
      await within(
        context.close().catch(() => undefined),
        ANSWER_LIMIT_MS,
        null,
      );
    }
  } finally {
    await browser.close().catch(() => undefined);
    await service.close();
  }
  if (failures.length > 0) {
    console.error(`not shown, or the page did not scroll, for: ${failures.join(', ')} characters`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
