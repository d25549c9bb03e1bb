// Tap on a card → article body painted, in the web build in Chromium: bodies fetched from the
// demo service, the same bodies kept on the device (the service failing, so what paints is the
// kept one), and bodies fetched over a service 300 ms away, as a phone network often is.
// Needs the web export: `npm run export:web`, then `npm run bench:kept-body` (`-- --quick`
// taps one article of each kind, to check the script still runs).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { startDemoService } from '../../demo-service/server';
import { launchBrowser, phoneContextOptions } from '../../e2e/browser';
import { cardButton, type DemoItem } from '../../e2e/steps/home';
import { visibleBackButton } from '../../e2e/steps/screen';
import type { Page } from 'playwright-core';

// Run from the project folder, as npm does; E2E_WEB_ROOT points at a build of one's own.
const webRootSetting: unknown = process.env.E2E_WEB_ROOT;
const webRoot = typeof webRootSetting === 'string' ? webRootSetting : path.resolve('dist', 'web');
const ARTICLES = process.argv.includes('--quick') ? 1 : 8;
const BODY_PATH = '/api/v1.0/get-content-news';

declare global {
  interface Window {
    __tapToBody?: { tapAt: number; paintedAt: number };
  }
}

// In the page: a touch starts the clock; the first frame after the body's frame has text and
// has grown to it stops it. Kept as text: a compiled function may call helpers the page lacks.
const watchTapToBody = `(() => {
  const bench = { tapAt: 0, paintedAt: 0 };
  window.__tapToBody = bench;
  const bodyShown = () =>
    Array.from(document.querySelectorAll('iframe[title="Nội dung"]')).some((frame) => {
      const text = (frame.contentDocument && frame.contentDocument.body && frame.contentDocument.body.textContent) || '';
      return text.trim().length > 0 && frame.getBoundingClientRect().height > 50;
    });
  const step = () => {
    if (bodyShown()) requestAnimationFrame(() => { bench.paintedAt = performance.now(); });
    else requestAnimationFrame(step);
  };
  document.addEventListener('touchstart', () => {
    bench.tapAt = performance.now();
    bench.paintedAt = 0;
    requestAnimationFrame(step);
  }, { capture: true });
})();`;

async function tapToBody(page: Page, item: DemoItem): Promise<number> {
  await cardButton(page, item.title).first().tap();
  await page.waitForFunction(() => (window.__tapToBody?.paintedAt ?? 0) > 0, undefined, { timeout: 20000 });
  const ms = await page.evaluate(() => {
    const bench = window.__tapToBody;
    return bench ? bench.paintedAt - bench.tapAt : Number.NaN;
  });
  await visibleBackButton(page).tap();
  await cardButton(page, item.title).first().waitFor();
  return ms;
}

function summary(name: string, samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const spread = `${sorted[0].toFixed(0)}–${sorted[sorted.length - 1].toFixed(0)}`;
  return `${name.padEnd(44)} median ${median.toFixed(0).padStart(5)} ms   (${spread} ms, ${samples.length} taps)`;
}

async function main() {
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No web export in ${webRoot}: run npm run export:web first`);
  }
  const service = await startDemoService({ port: 0, webRoot });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(phoneContextOptions);
    await context.addInitScript({ content: watchTapToBody });
    const page = await context.newPage();
    const answer = await fetch(`${service.url}/api/v1.0/get-news?catid=0&page=0`);
    const items = ((await answer.json()) as DemoItem[]).slice(0, 2 * ARTICLES + 1);
    await page.goto(service.url + '/', { waitUntil: 'load' });
    await cardButton(page, items[0].title).first().waitFor({ timeout: 30000 });

    // One article first, so the screen's code has run once before anything is timed.
    const [warmUp, ...rest] = items;
    await tapToBody(page, warmUp);
    const read = rest.slice(0, ARTICLES);
    const unread = rest.slice(ARTICLES);

    const fetched: number[] = [];
    for (const item of read) fetched.push(await tapToBody(page, item));

    // Opened again with the service down: the body on show is the one kept at the first reading.
    service.faults.add({ path: BODY_PATH, mode: 'fail', status: 503 });
    const kept: number[] = [];
    for (const item of read) kept.push(await tapToBody(page, item));
    service.faults.clear();

    service.faults.add({ path: BODY_PATH, mode: 'slow', delayMs: 300 });
    const distant: number[] = [];
    for (const item of unread) distant.push(await tapToBody(page, item));
    service.faults.clear();

    console.log('tap → article body painted (web build, headless Chromium)');
    console.log(summary('fetched from the local demo service', fetched));
    console.log(summary('kept on the device (service failing)', kept));
    console.log(summary('fetched from a service 300 ms away', distant));
  } finally {
    await browser.close().catch(() => undefined);
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
