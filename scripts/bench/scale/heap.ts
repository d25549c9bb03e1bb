// What reading many articles leaves behind: the web build in headless Chromium opens and closes
// an article 10 times (the code of the screen loaded, first caches filled), collects garbage and
// reads the JS heap, then opens 30 more and reads it again. Each open is a new article, as a day
// of reading brings. `tsx scripts/bench/scale/heap.ts [--quick]` prints the rows; `--quick` makes
// 2 + 3 opens, to check the script still runs. Needs the web export (`npm run export:web`).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { startDemoService, type DemoService } from '../../../demo-service/server';
import { launchBrowser, phoneContextOptions } from '../../../e2e/browser';
import { cardButton, type DemoItem } from '../../../e2e/steps/home';
import { visibleBackButton } from '../../../e2e/steps/screen';
import type { CDPSession, Page } from 'playwright-core';

export interface HeapRow {
  figure: string;
  value: string;
  target: string;
}

// Run from the project folder, as npm does; E2E_WEB_ROOT points at a build of one's own.
const webRootSetting: unknown = process.env.E2E_WEB_ROOT;
const webRoot = typeof webRootSetting === 'string' ? webRootSetting : path.resolve('dist', 'web');
const BODY_FRAME = 'iframe[title="Nội dung"]';
const MiB = 1024 * 1024;

interface Reading {
  heap: number;
  documents: number;
  nodes: number;
  listeners: number;
}

async function articles(service: DemoService, count: number): Promise<DemoItem[]> {
  const items: DemoItem[] = [];
  for (let page = 0; items.length < count; page += 1) {
    const answer = await fetch(`${service.url}/api/v1.0/get-news?catid=0&page=${page}`);
    const found = (await answer.json()) as DemoItem[];
    if (found.length === 0) throw new Error(`the demo service lists only ${items.length} articles`);
    items.push(...found);
  }
  return items.slice(0, count);
}

// In the page: scrolls the list that holds the cards on screen by most of a screen.
function scrollListOnShow(): number | undefined {
  const onScreen = Array.from(document.querySelectorAll('[role="button"]')).filter((element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 && box.left >= 0 && box.right <= innerWidth && box.top < innerHeight && box.bottom > 0
    );
  });
  for (let node = onScreen.at(-1)?.parentElement; node; node = node.parentElement) {
    if (node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible') {
      // At the end, a step back: the list draws more only when it sees a scroll.
      const atEnd = node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
      node.scrollBy(0, atEnd ? -innerHeight * 0.2 : innerHeight * 0.7);
      return node.scrollTop;
    }
  }
  return undefined;
}

/** Scrolls the list on show down until the article's card is drawn (the list draws a window of it). */
async function reachCard(page: Page, item: DemoItem) {
  const card = cardButton(page, item.title).first();
  for (let step = 0; step < 100 && (await card.count()) === 0; step += 1) {
    await page.evaluate(scrollListOnShow);
    await page.waitForTimeout(150);
  }
  // Drawn near the end of the list: brought to the middle and let settle before the tap.
  await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(300);
  return card;
}

async function openAndClose(page: Page, item: DemoItem) {
  const card = await reachCard(page, item);
  await card.tap();
  await page.getByRole('heading', { name: item.title }).waitFor({ timeout: 20000 });
  await page.locator(BODY_FRAME).waitFor({ timeout: 20000 });
  // Let the body settle (pictures, related list) as a reader would before going back.
  await page.waitForTimeout(150);
  await visibleBackButton(page).tap();
  await page.locator(BODY_FRAME).waitFor({ state: 'detached', timeout: 20000 });
  await card.waitFor({ timeout: 20000 });
}

/** The page's JS heap after the garbage it can drop is gone, with the DOM's counters beside it. */
async function read(page: Page, cdp: CDPSession): Promise<Reading> {
  // Read with the list back at its top, so both readings hold the same window of it; timers of
  // the screen just left (toasts, fades) run out meanwhile.
  await page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll('*')))
      if (element.scrollTop > 0) element.scrollTop = 0;
  });
  await page.waitForTimeout(1500);
  for (let pass = 0; pass < 3; pass += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    heap: usedSize,
    documents: counters.documents,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
  };
}

const mib = (bytes: number) => `${(bytes / MiB).toFixed(2)} MiB`;
const signed = (value: number) => (value >= 0 ? `+${value}` : String(value));

export async function measureHeap(options: { quick: boolean }): Promise<HeapRow[]> {
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No web export in ${webRoot}: run npm run export:web first`);
  }
  const warmOpens = options.quick ? 2 : 10;
  const moreOpens = options.quick ? 3 : 30;
  const service = await startDemoService({ port: 0, webRoot });
  const browser = await launchBrowser();
  try {
    const items = await articles(service, warmOpens + moreOpens);
    const context = await browser.newContext(phoneContextOptions);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(service.url + '/', { waitUntil: 'load' });
    await cardButton(page, items[0].title).first().waitFor({ timeout: 30000 });

    // The list drawn down to the last article first: what grows is then what the opens leave,
    // not more of the list.
    await reachCard(page, items[items.length - 1]);
    await cardButton(page, items[0].title)
      .first()
      .evaluate((element) => element.scrollIntoView());
    for (const item of items.slice(0, warmOpens)) await openAndClose(page, item);
    const before = await read(page, cdp);
    for (const item of items.slice(warmOpens)) await openAndClose(page, item);
    const after = await read(page, cdp);

    const growth = after.heap - before.heap;
    return [
      { figure: `JS heap after ${warmOpens} article opens`, value: mib(before.heap), target: '' },
      {
        figure: `JS heap growth over ${moreOpens} more opens`,
        value: `${mib(growth)} (${mib(after.heap)}, ${(growth / moreOpens / 1024).toFixed(1)} KB per open)`,
        target: '< 1 MiB',
      },
      {
        figure: `DOM growth over ${moreOpens} more opens`,
        value: `${signed(after.documents - before.documents)} documents, ${signed(after.nodes - before.nodes)} nodes, ${signed(after.listeners - before.listeners)} listeners`,
        target: 'none',
      },
    ];
  } finally {
    await browser.close().catch(() => undefined);
    await service.close();
  }
}

function printRows(rows: HeapRow[]) {
  const table = [['figure', 'value', 'target'], ...rows.map((row) => [row.figure, row.value, row.target])];
  const widths = [0, 1, 2].map((column) => Math.max(...table.map((line) => line[column].length)));
  for (const line of table) console.log(line.map((cell, column) => cell.padEnd(widths[column])).join('  '));
}

if (require.main === module) {
  measureHeap({ quick: process.argv.includes('--quick') })
    .then(printRows)
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
