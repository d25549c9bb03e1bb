// Speed of the web app, as a reader meets it: builds the web export, serves it with the demo
// service and measures Home, an article and a 1,000-item list in headless Chromium, once at
// full speed and once with the CPU slowed 4× (a mid-range phone). It prints each figure beside
// its target and never fails on one. Run with `npm run bench:web` (`-- --no-build` reuses
// dist/web; `--lighthouse-detail` prints what lies behind each Lighthouse score;
// `--lighthouse-only` skips the other measurements; `--quick` reuses dist/web and makes one
// short pass at full speed, Lighthouse's accessibility audit only and 3 s of the long list, to
// check the script still runs).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { LONG_CATEGORY_COUNT, LONG_CATEGORY_ID } from '../../demo-service/content';
import { startDemoService, type DemoService } from '../../demo-service/server';
import { findChromium, launchBrowser, phoneContextOptions } from '../../e2e/browser';
import { printLighthouseDetail } from './lighthouseDetail';
import { probeScript, scrollToEnd, type ProbeMarks, type ScrollResult } from './pageProbe';
import { ensureWebExport } from './webExport';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

const root = path.resolve(__dirname, '..', '..');
const webRoot = path.join(root, 'dist', 'web');
/**
 * The literal tuple limits Rate to 1 or 4, so a misspelt rate in a report call fails to compile.
 * Its order is the order of measuring and of the printed columns.
 */
const allRates = [1, 4] as const;
type Rate = (typeof allRates)[number];
const quick = process.argv.includes('--quick');
const rates: readonly Rate[] = quick ? [1] : allRates;
const lighthouseDetail = process.argv.includes('--lighthouse-detail');
const lighthouseOnly = process.argv.includes('--lighthouse-only');

const HOME_TAB = 'Tổng hợp';
const LONG_TAB = 'Dài';
const BODY_FRAME = 'iframe[title="Nội dung"]';
const IDLE_SECONDS = quick ? 1 : 5;

interface Item {
  id: string;
  title: string;
}

/** One printed row: a figure for each CPU rate and its target. */
interface Row {
  name: string;
  target: string;
  /**
   * Partial because a row may lack a rate; printRows shows a dash there.
   */
  values: Partial<Record<Rate, string>>;
}

const rows: Row[] = [];
/**
 * The name is the key that joins a figure's rates into one row, so it must be the same text at
 * each rate: anything that varies belongs in the value. The target is kept from the first call
 * only, rows print in the order they were first reported, and a second report for the same rate
 * replaces the first.
 */
function report(name: string, target: string, rate: Rate, value: string) {
  let row = rows.find((candidate) => candidate.name === name);
  if (!row) {
    row = { name, target, values: {} };
    rows.push(row);
  }
  row.values[rate] = value;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/**
 * Nearest-rank percentile: for 30 values and a share of 0.95, ceil(28.5) is 29, so index 28, the
 * second largest, is returned. The copy keeps the caller's order, and the comparator is needed
 * because a plain sort compares numbers as text. An empty list gives 0; the share must be above 0,
 * or the index would be -1.
 */
function percentile(values: number[], share: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

async function page0(service: DemoService, catId: number, page = 0): Promise<Item[]> {
  const response = await fetch(`${service.url}/api/v1.0/get-news?catid=${catId}&page=${page}`);
  return (await response.json()) as Item[];
}

// Lighthouse's own mobile run: a phone screen over slow 4G, its CPU slowed by `rate`.
async function lighthouseRun(url: string, rate: Rate) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // Chromium will not start its sandbox as root, as in many containers. Windows has no getuid,
  // hence the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  // Lighthouse drives a Chrome of its own through the debugging port, apart from the Playwright
  // browser the other measurements share.
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags });
  try {
    // With simulated throttling Lighthouse loads the page unslowed and computes the slow timings
    // from what it saw, so the performance figures are estimates for the given network and CPU. A
    // quick run asks for accessibility alone, which leaves performance and blocking time as n/a
    // below.
    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: quick ? ['accessibility'] : ['performance', 'accessibility'],
      },
      {
        extends: 'lighthouse:default',
        settings: {
          throttlingMethod: 'simulate',
          throttling: {
            rttMs: 150,
            throughputKbps: 1.6 * 1024,
            requestLatencyMs: 150 * 3.75,
            downloadThroughputKbps: 1.6 * 1024 * 0.9,
            uploadThroughputKbps: 750 * 0.9,
            cpuSlowdownMultiplier: rate,
          },
        },
      },
    );
    const lhr = result?.lhr;
    if (lhr && (lighthouseDetail || quick))
      printLighthouseDetail(lhr, `${quick ? 'quick-' : ''}${rate}x`, path.join(root, '.tmp'));
    // Lighthouse scores run from 0 to 1, so 0.87 prints as 87. A category that was not run is
    // undefined and one that could not be scored is null; both print as n/a, and a real 0 still
    // prints as 0.
    const score = (key: string) => {
      const value = lhr?.categories[key]?.score;
      return typeof value === 'number' ? String(Math.round(value * 100)) : 'n/a';
    };
    const tbt = lhr?.audits['total-blocking-time']?.numericValue;
    report('Lighthouse performance (Home)', '≥ 90', rate, score('performance'));
    report('Lighthouse total blocking time', '≤ 200 ms', rate, tbt === undefined ? 'n/a' : ms(tbt));
    report('Lighthouse accessibility (Home)', '(was 92)', rate, score('accessibility'));
  } finally {
    chrome.kill();
  }
}

/**
 * The init script has to be added before a page is opened: it then runs in each new document ahead
 * of the app's own scripts, so the probe misses nothing of the start.
 */
async function phoneContext(browser: Browser, initScript: string): Promise<BrowserContext> {
  const context = await browser.newContext(phoneContextOptions);
  await context.addInitScript(initScript);
  return context;
}

/**
 * Call this before goto, or the load itself runs at full speed. The session is returned because
 * the idle measurement reads its metrics through it.
 */
async function throttled(page: Page, rate: Rate): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * Polling every 100 ms, not on each frame, keeps the waiting from adding work to the page being
 * measured. It does not blur the figures, since the times come from the marks the probe set in the
 * page.
 */
async function waitForFirstCard(page: Page): Promise<Required<ProbeMarks>> {
  await page.waitForFunction(
    () => (window as unknown as { __benchMarks: ProbeMarks }).__benchMarks.firstCard !== undefined,
    undefined,
    { timeout: 120_000, polling: 100 },
  );
  const marks = await page.evaluate(() => (window as unknown as { __benchMarks: ProbeMarks }).__benchMarks);
  // Should the home mark be missing, the first card's time stands in for it, and the gap between
  // the two then reads 0 ms.
  return { homeShown: marks.homeShown ?? marks.firstCard ?? 0, firstCard: marks.firstCard ?? 0 };
}

interface Resource {
  path: string;
  startTime: number;
  responseEnd: number;
  encodedBodySize: number;
}

/**
 * Copies the fields into plain objects, which can cross from the page to Node. Keeping only the
 * pathname drops origin and query, so callers can match an API path exactly whatever its
 * parameters.
 */
function resources(page: Page): Promise<Resource[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return {
        path: new URL(timing.name).pathname,
        startTime: timing.startTime,
        responseEnd: timing.responseEnd,
        encodedBodySize: timing.encodedBodySize,
      };
    }),
  );
}

/**
 * Compresses the exported file on disk, so the figure does not depend on whether the service
 * compresses its answers. The URL path is decoded first to match the file's name; a path with no
 * readable file under webRoot counts as 0 bytes.
 */
const gzipOf = (urlPath: string) => {
  try {
    return gzipSync(readFileSync(path.join(webRoot, decodeURIComponent(urlPath)))).length;
  } catch {
    return 0;
  }
};

/** Cold start to the first card, fonts and scripts on the way, then an article opened from it. */
async function homeAndArticle(browser: Browser, service: DemoService, rate: Rate, first: Item) {
  // A new context starts with empty storage and cache, which is what makes this a cold start at
  // each rate.
  const context = await phoneContext(browser, probeScript({ homeTab: HOME_TAB, firstTitle: first.title }));
  try {
    const page = await context.newPage();
    const cdp = await throttled(page, rate);
    await page.goto(service.url + '/', { waitUntil: 'load' });
    const marks = await waitForFirstCard(page);
    const loaded = await resources(page);
    const firstPaint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );

    // Only scripts that had fully arrived by the first card count; one that finishes later could
    // not have held it up.
    const scripts = loaded.filter(
      (entry) => entry.path.endsWith('.js') && entry.responseEnd <= marks.firstCard,
    );
    const gzip = scripts.reduce((sum, entry) => sum + gzipOf(entry.path), 0);
    report(
      'First-screen JS (gzip)',
      '≤ 250 KB',
      rate,
      `${kb(gzip)} in ${scripts.length} file${scripts.length === 1 ? '' : 's'}`,
    );
    // Without a paint entry firstPaint is NaN, every comparison with it is false, and the row
    // reads 0 files. Sizes here are the bytes as sent, unlike the scripts' gzip figure worked out
    // from disk.
    const fonts = loaded.filter(
      (entry) => /\.(ttf|otf|woff2?)$/.test(entry.path) && entry.responseEnd <= firstPaint,
    );
    report(
      'Fonts fetched before the first paint',
      '≤ 300 KB',
      rate,
      `${kb(fonts.reduce((sum, entry) => sum + entry.encodedBodySize, 0))} in ${fonts.length} files`,
    );
    report('First paint', '', rate, ms(firstPaint));
    const pageRequest = loaded.find((entry) => entry.path === '/api/v1.0/get-news');
    report(
      'Home shown → first card',
      '≤ 100 ms',
      rate,
      `${ms(marks.firstCard - marks.homeShown)} (home at ${ms(marks.homeShown)}; page request ${
        pageRequest
          ? `${ms(pageRequest.responseEnd - pageRequest.startTime)}, answered at ${ms(pageRequest.responseEnd)}`
          : 'not seen'
      })`,
    );

    // Tap the first card; the body counts as shown once its frame has grown past a sliver.
    await page.evaluate((frameSelector) => {
      // This object is shared through window: the listener and frame loop fill it in, and the
      // waits below read it from Node.
      const tap: { at?: number; bodyShown?: number } = {};
      (window as unknown as { __benchTap: typeof tap }).__benchTap = tap;
      const watch = (now: number) => {
        const height = document.querySelector(frameSelector)?.getBoundingClientRect().height ?? 0;
        if (height > 50) tap.bodyShown = now;
        else requestAnimationFrame(watch);
      };
      // Capture sees the touch before the app's handlers can stop it, and once keeps a later touch
      // from moving the start. The event's timestamp and the frame time count from the same
      // origin, so they can be subtracted directly, free of Playwright's own delay. The listener
      // must be in place before the tap.
      addEventListener(
        'touchstart',
        (event) => {
          tap.at = event.timeStamp;
          requestAnimationFrame(watch);
        },
        { capture: true, once: true },
      );
    }, BODY_FRAME);
    await page.getByText(first.title, { exact: true }).first().tap();
    await page.waitForFunction(
      () => (window as unknown as { __benchTap: { bodyShown?: number } }).__benchTap.bodyShown !== undefined,
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    const tap = await page.evaluate(
      () => (window as unknown as { __benchTap: { at: number; bodyShown: number } }).__benchTap,
    );
    // Requests that began before the tap are passed over, so an earlier fetch is not taken for
    // this one. If none followed the tap, the duration is NaN and prints as such.
    const bodyRequest = (await resources(page)).find(
      (entry) => entry.path === '/api/v1.0/get-content-news' && entry.startTime >= tap.at,
    );
    const requestMs = bodyRequest ? bodyRequest.responseEnd - bodyRequest.startTime : Number.NaN;
    report(
      'Tap → body visible',
      '≤ body request + 150 ms (1×)',
      rate,
      `${ms(tap.bodyShown - tap.at)} (body request ${ms(requestMs)})`,
    );

    // Settle, then count the main thread's work over a quiet stretch.
    await page.waitForTimeout(1000);
    await cdp.send('Performance.enable');
    // TaskDuration is a running total in seconds, so only the difference between two readings
    // means anything: 1.20 then 1.23 is 30 ms of work.
    const taskSeconds = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')
        ?.value ?? 0;
    const before = await taskSeconds();
    await page.waitForTimeout(IDLE_SECONDS * 1000);
    const after = await taskSeconds();
    report(`Main-thread work, idle article, ${IDLE_SECONDS} s`, '≤ 50 ms', rate, ms((after - before) * 1000));
  } finally {
    await context.close();
  }
}

/** A list of 1,000 items scrolled from top to bottom, pages appended on the way. */
async function longList(browser: Browser, service: DemoService, rate: Rate, first: Item, last: Item) {
  // The settings are stringified here and again in the seed: the first makes the stored text, the
  // second turns that text into a quoted literal inside the script.
  const settings = JSON.stringify({ myCategories: [{ id: LONG_CATEGORY_ID, name: LONG_TAB }] });
  // Init scripts run again on every navigation. The sessionStorage flag makes the seed apply once
  // per tab, so a reload keeps whatever the app has saved since.
  const seed = `if (!sessionStorage.getItem('__benchSeeded')) {
    localStorage.setItem('AppConfig', ${JSON.stringify(settings)});
    sessionStorage.setItem('__benchSeeded', '1');
  }`;
  const context = await phoneContext(
    browser,
    seed + probeScript({ homeTab: LONG_TAB, firstTitle: first.title }),
  );
  try {
    const page = await context.newPage();
    await throttled(page, rate);
    await page.goto(service.url + '/', { waitUntil: 'load' });
    await waitForFirstCard(page);
    await page.waitForTimeout(1000);
    // Playwright sends scrollToEnd to the page as source text, so it can use only its argument and
    // the page's globals, not this module's variables.
    const result: ScrollResult = await page.evaluate(scrollToEnd, {
      firstTitle: first.title,
      lastTitle: last.title,
      pixelsPerFrame: 200,
      timeoutMs: quick ? 3_000 : 240_000,
    });
    // The leading 0 covers an empty list, for which Math.max would give -Infinity.
    const worst = Math.max(0, ...result.frames);
    const overTarget = result.longTasks.filter((duration) => duration > 100).length;
    // Marks a scroll that ran out of time, as the 3 s of a quick run may: its figures then cover
    // only part of the list.
    const ended = result.reachedEnd ? '' : ' (stopped before the end)';
    report(
      'Scroll 1,000 items: p95 frame',
      '≤ 33 ms (4×)',
      rate,
      `${ms(percentile(result.frames, 0.95))} (worst ${ms(worst)}, ${result.frames.length} frames, ${result.seconds.toFixed(0)} s)${ended}`,
    );
    report(
      'Scroll 1,000 items: long tasks > 50 ms',
      'none > 100 ms (4×)',
      rate,
      `${result.longTasks.length} (${overTarget} > 100 ms, longest ${ms(Math.max(0, ...result.longTasks))})`,
    );
    report(
      'DOM nodes after 1,000 items / after 50',
      '≤ 2 ×',
      rate,
      `${result.domAtEnd} / ${result.domAtStart} = ${(result.domAtEnd / result.domAtStart).toFixed(2)} ×`,
    );
  } finally {
    await context.close();
  }
}

function printRows() {
  const header = ['figure', ...rates.map((rate) => `${rate}× CPU`), 'target'];
  const table = [
    header,
    ...rows.map((row) => [row.name, ...rates.map((rate) => row.values[rate] ?? '–'), row.target]),
  ];
  // Each column is as wide as its longest cell, header included, so the table has to be complete
  // before the first line is printed.
  const widths = header.map((_, column) => Math.max(...table.map((line) => line[column].length)));
  console.log('');
  for (const line of table) console.log(line.map((cell, column) => cell.padEnd(widths[column])).join('  '));
}

async function main() {
  ensureWebExport(webRoot, { quick });
  const service = await startDemoService({ port: 0, webRoot });
  let browser: Browser | undefined;
  try {
    const first = (await page0(service, 0)).at(0);
    const longFirst = (await page0(service, LONG_CATEGORY_ID)).at(0);
    // Pages count from 0 and hold 50 items: 1,000 items make 20 pages, so the last item is at the
    // end of page 19.
    const longPages = Math.ceil(LONG_CATEGORY_COUNT / 50);
    const longLast = (await page0(service, LONG_CATEGORY_ID, longPages - 1)).at(-1);
    if (!first || !longFirst || !longLast) throw new Error('the demo service has no pages to show');
    browser = await launchBrowser();
    // Rates and measurements run one after another, since work done side by side would compete for
    // the CPU and spoil the timings.
    for (const rate of rates) {
      console.log(`Measuring at ${rate}× CPU…`);
      await lighthouseRun(service.url + '/', rate);
      if (lighthouseOnly) continue;
      await homeAndArticle(browser, service, rate, first);
      await longList(browser, service, rate, longFirst, longLast);
    }
  } finally {
    // The browser is still undefined if fetching the items failed before the launch; the service
    // is closed either way.
    await browser?.close();
    await service.close();
  }
  // Reached only when every measurement finished; an error skips the table and goes to the handler
  // below, which exits with code 1.
  printRows();
  if (quick) console.log('(quick pass: a check that the benchmark runs, not figures to compare)');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
