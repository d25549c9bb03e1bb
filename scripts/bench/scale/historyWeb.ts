// The history screen of the web build in Chromium, its CPU slowed 4× as on a mid-range phone,
// holding a long history: the tap on "Tin vừa đọc" to its newest row on screen, then a scroll
// from the top to the last row, timing every frame.
import { startDemoService } from '../../../demo-service/server';
import { launchBrowser, phoneContextOptions } from '../../../e2e/browser';
import { readArticles, savedListFile, writeDeviceDatabase } from '../../../e2e/savedFiles';
import { tapTab } from '../../../e2e/steps/home';
import { openSavedList } from '../../../e2e/steps/saved';
import { probeScript, scrollToEnd, type ScrollResult } from '../pageProbe';
import type { Figure, SectionOptions } from './figures';
import type { Page } from 'playwright-core';

const RATE = 4;

declare global {
  interface Window {
    __historyOpen?: { tapAt: number; shownAt: number; title: string };
  }
}

// In the page: a touch on the tile starts the clock; the frame after the newest row is in the
// page stops it. Kept as text: a compiled function may call helpers the page lacks.
const watchOpen = (title: string) => `(() => {
  const bench = { tapAt: 0, shownAt: 0, title: ${JSON.stringify(title)} };
  window.__historyOpen = bench;
  const shown = () => Array.from(document.querySelectorAll('[data-testid="saved-news-item"]'))
    .some((row) => row.textContent.includes(bench.title));
  const step = () => {
    if (shown()) requestAnimationFrame(() => { bench.shownAt = performance.now(); });
    else requestAnimationFrame(step);
  };
  document.addEventListener('touchstart', (event) => {
    const target = event.target;
    if (!(target instanceof Element) || !(target.closest('[role="button"]')?.textContent ?? '').includes('Tin vừa đọc')) return;
    bench.tapAt = performance.now();
    bench.shownAt = 0;
    requestAnimationFrame(step);
  }, { capture: true });
})();`;

function percentile(values: number[], share: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

const ms = (value: number) => `${Math.round(value)} ms`;

async function openHistory(page: Page): Promise<number> {
  await openSavedList(page, 'Tin vừa đọc');
  await page.waitForFunction(() => (window.__historyOpen?.shownAt ?? 0) > 0, undefined, { timeout: 60_000 });
  return page.evaluate(() => {
    const bench = window.__historyOpen;
    return bench ? bench.shownAt - bench.tapAt : Number.NaN;
  });
}

/** Nodes of the page drawn for one saved row: the list cell that holds it and all inside. */
function nodesPerRow(page: Page): Promise<number> {
  return page.evaluate(`(() => {
    const rows = Array.from(document.querySelectorAll('[data-testid="saved-news-item"]'));
    if (rows.length < 3) return Number.NaN;
    // The cell is the row's ancestor that is a child of the element holding every row.
    let cell = rows[1];
    while (cell.parentElement && !cell.parentElement.contains(rows[2])) cell = cell.parentElement;
    return cell.getElementsByTagName('*').length + 1;
  })()`);
}

export async function measureHistoryWeb({
  quick,
  webRoot,
}: SectionOptions & { webRoot: string }): Promise<Figure[]> {
  const size = quick ? 100 : 1000;
  const service = await startDemoService({ port: 0, webRoot });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(phoneContextOptions);
    const page = await context.newPage();
    const history = readArticles(service.url, size);
    await writeDeviceDatabase(page, service.url, 'history.news.db', savedListFile('history', history));
    const newestTitle = history[0].title ?? '';
    const lastTitle = history[history.length - 1].title ?? '';
    // The probe keeps the long tasks; its home marks are not used here.
    await context.addInitScript(
      probeScript({ homeTab: 'Cá nhân', firstTitle: newestTitle }) + watchOpen(newestTitle),
    );
    await page.goto(service.url + '/', { waitUntil: 'load' });
    await tapTab(page, 'Cá nhân');
    // Past start-up and its quiet-moment work, as a reader is when reaching for the history.
    await page.waitForTimeout(3000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });

    const firstOpen = await openHistory(page);
    const cellNodes = await nodesPerRow(page);
    await page.waitForTimeout(1000);
    // The list draws the title with a space after it.
    const result: ScrollResult = await page.evaluate(scrollToEnd, {
      firstTitle: `${newestTitle} `,
      lastTitle: `${lastTitle} `,
      pixelsPerFrame: 200,
      timeoutMs: quick ? 60_000 : 240_000,
    });
    await page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).last().tap();
    await page.waitForTimeout(500);
    const againOpen = await openHistory(page);

    const rows = `${size.toLocaleString('en-US')} rows, ${RATE}× CPU`;
    const over100 = result.longTasks.filter((duration) => duration > 100).length;
    const ended = result.reachedEnd ? '' : ' (stopped before the end)';
    return [
      {
        figure: `Open history → newest row, ${rows}`,
        value: `${ms(firstOpen)} (again: ${ms(againOpen)})`,
        target: '≤ 300 ms',
      },
      {
        figure: `Scroll history to its end: p95 frame, ${rows}`,
        value: `${ms(percentile(result.frames, 0.95))} (worst ${ms(Math.max(0, ...result.frames))}, ${result.frames.length} frames, ${result.seconds.toFixed(0)} s)${ended}`,
        target: '≤ 33 ms',
      },
      {
        figure: `Scroll history: long tasks > 50 ms, ${rows}`,
        value: `${result.longTasks.length} (${over100} > 100 ms, longest ${ms(Math.max(0, ...result.longTasks))})`,
        target: 'none > 100 ms',
      },
      { figure: 'DOM nodes of one saved row', value: String(cellNodes), target: '≈ a news card (8)' },
    ];
  } finally {
    await browser.close().catch(() => undefined);
    await service.close();
  }
}
