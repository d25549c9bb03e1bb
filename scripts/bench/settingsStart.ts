// Start-up with the stored settings in each state a reader's phone may hold them: none, a good
// document, and damaged text (not JSON, or JSON that is no record). For each it opens the web
// app afresh in headless Chromium several times and prints the medians of when the first page
// is asked for and when the home frame and its first card show, in ms since navigation start.
// A damaged start should be no slower than a good one. Run with
// `npx tsx scripts/bench/settingsStart.ts` (`-- --no-build` reuses dist/web, `--runs N`;
// `--quick` reuses dist/web and opens each case once, a check that the bench still runs).
import path from 'node:path';
import { startDemoService } from '../../demo-service/server';
import { launchBrowser, phoneContextOptions } from '../../e2e/browser';
import { probeScript, type ProbeMarks } from './pageProbe';
import { ensureWebExport } from './webExport';

const root = path.resolve(__dirname, '..', '..');
const webRoot = process.env.E2E_WEB_ROOT ?? path.join(root, 'dist', 'web');
const quick = process.argv.includes('--quick');
const runsAt = process.argv.indexOf('--runs');
const runs = runsAt > 0 ? Number(process.argv[runsAt + 1]) : quick ? 1 : 5;

const HOME_TAB = 'Tổng hợp';

const cases: [string, string | null][] = [
  ['nothing stored', null],
  ['good settings', JSON.stringify({ fontSize: 22, layoutType: 'bigThumb' })],
  ['damaged: not JSON', '{"fontSize": 2'],
  ['damaged: JSON null', 'null'],
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

// Stores the text before the first start in the tab only (the page's frames run it too).
const seedScript = (text: string) => `
  if (window === window.top && !sessionStorage.getItem('__benchSeeded')) {
    localStorage.setItem('AppConfig', ${JSON.stringify(text)});
    sessionStorage.setItem('__benchSeeded', '1');
  }
`;

async function main() {
  ensureWebExport(webRoot, { quick });
  const service = await startDemoService({ port: 0, webRoot });
  const browser = await launchBrowser();
  try {
    const response = await fetch(`${service.url}/api/v1.0/get-news?catid=0&page=0`);
    const [first] = (await response.json()) as { title: string }[];
    console.log(
      `${'stored settings'.padEnd(20)} ${'page asked'.padStart(11)} ${'home'.padStart(7)} ${'card'.padStart(7)}`,
    );
    for (const [name, text] of cases) {
      const asked: number[] = [];
      const home: number[] = [];
      const card: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        const context = await browser.newContext(phoneContextOptions);
        await context.addInitScript(
          (text === null ? '' : seedScript(text)) +
            probeScript({ homeTab: HOME_TAB, firstTitle: first.title }),
        );
        const page = await context.newPage();
        await page.goto(service.url + '/', { waitUntil: 'load' });
        await page.waitForFunction(
          () => (window as unknown as { __benchMarks: ProbeMarks }).__benchMarks.firstCard !== undefined,
          undefined,
          { timeout: 30000 },
        );
        const marks = await page.evaluate(() => ({
          ...(window as unknown as { __benchMarks: ProbeMarks }).__benchMarks,
          asked: Math.min(
            ...performance
              .getEntriesByType('resource')
              .filter((entry) => entry.name.includes('/get-news'))
              .map((entry) => entry.startTime),
          ),
        }));
        asked.push(marks.asked);
        home.push(marks.homeShown ?? NaN);
        card.push(marks.firstCard ?? NaN);
        await context.close();
      }
      const ms = (values: number[]) => `${Math.round(median(values))} ms`.padStart(7);
      console.log(`${name.padEnd(20)} ${ms(asked).padStart(11)} ${ms(home)} ${ms(card)}`);
    }
  } finally {
    await browser.close();
    await service.close();
  }
}

void main();
