// A read-ahead run in the web build, in headless Chromium at full CPU speed (1×): the requests it
// sends (list pages, bodies, pictures), the bytes it takes in, how long it runs, and the longest
// main-thread task while it runs (target: under 50 ms: "long tasks" counts those of 50 ms and
// more, "main held" is the longest stretch of any length). The same window with the switch off is
// printed beside it, as the figure to compare with. The run follows the 17 seed categories (up to
// the cap of 200 bodies); the app starts it by itself a few seconds after the first screen.
// Run with `npx tsx scripts/bench/readAhead.ts` (`-- --no-build` reuses dist/web, `--cpu 4` also
// measures with the CPU slowed 4×; `--quick` reuses dist/web and follows two categories, a check
// that the bench still runs). Prints figures, asserts nothing.
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { startDemoService } from '../../demo-service/server';
import { launchBrowser, phoneContextOptions } from '../../e2e/browser';
import { categoriesInit } from '../../src/constants/categories';
import { probeScript, type ProbeMarks } from './pageProbe';
import { ensureWebExport } from './webExport';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';

const root = path.resolve(__dirname, '..', '..');
const webRoot = process.env.E2E_WEB_ROOT ?? path.join(root, 'dist', 'web');
const quick = process.argv.includes('--quick');
const cpuAt = process.argv.indexOf('--cpu');
const rates = cpuAt > 0 ? [1, Number(process.argv[cpuAt + 1])] : [1];

const followed = quick ? categoriesInit.slice(0, 2) : categoriesInit;
/** No request for this long after the last one: the run is over. */
const QUIET_MS = 3000;
/** The run starts a few seconds after the settings are in; the window waits at least this. */
const START_GRACE_MS = 8000;
const RUN_TIMEOUT_MS = 180_000;

// The longest stretch the main thread was held, long task or not: a timer every 10 ms notes by
// how much it came late (the page clock), so stretches under the browser's 50 ms long-task bar
// show too.
const lagProbe = `
  window.__benchLag = [];
  (() => {
    let expected = performance.now() + 10;
    setInterval(() => {
      const now = performance.now();
      if (now - expected > 4) window.__benchLag.push({ at: now, late: now - expected + 10 });
      expected = now + 10;
    }, 10);
  })();
`;

interface Seen {
  path: string;
  start: number;
  end: number;
  /** Body bytes as sent (compressed where the service compresses). */
  bytes: number;
  /** Body bytes once decompressed. */
  decoded: number;
}

/** The demo service behind a counting relay: every answer's path, time and body bytes. */
async function countingRelay(target: string) {
  const seen: Seen[] = [];
  const upstream = new URL(target);
  const server = http.createServer((req, res) => {
    const start = Date.now();
    const forward = http.request(
      {
        host: upstream.hostname,
        port: upstream.port,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        const encoding = answer.headers['content-encoding'];
        const decoder =
          encoding === 'gzip'
            ? zlib.createGunzip()
            : encoding === 'br'
              ? zlib.createBrotliDecompress()
              : encoding === 'deflate'
                ? zlib.createInflate()
                : null;
        let bytes = 0;
        let decoded = 0;
        decoder?.on('data', (chunk: Buffer) => (decoded += chunk.length));
        const done = new Promise<void>((resolve) => {
          if (!decoder) resolve();
          else decoder.on('end', resolve).on('error', () => resolve());
        });
        answer.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
          if (!decoder) decoded += chunk.length;
          decoder?.write(chunk);
          res.write(chunk);
        });
        let recorded = false;
        const finish = () => {
          if (recorded) return;
          recorded = true;
          res.end();
          decoder?.end();
          const end = Date.now();
          void done.then(() =>
            seen.push({ path: (req.url ?? '').split('?')[0], start, end, bytes, decoded }),
          );
        };
        answer.on('end', finish);
        answer.on('close', finish);
      },
    );
    forward.on('error', () => res.destroy());
    // An answer the page drops part way is not read on to its end.
    res.on('close', () => {
      if (!res.writableFinished) forward.destroy();
    });
    req.pipe(forward);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

// Headless Chromium names no link type: "Wi-Fi only" is off, or nothing would run.
const settingsScript = (readAhead: boolean) => `
  if (window === window.top && !sessionStorage.getItem('__benchSeeded')) {
    localStorage.setItem('AppConfig', ${JSON.stringify(
      JSON.stringify({ myCategories: followed, readAheadWifiOnly: false, readAhead }),
    )});
    sessionStorage.setItem('__benchSeeded', '1');
  }
`;

interface Figures {
  lists: number;
  bodies: number;
  pictures: number;
  bytes: number;
  decoded: number;
  seconds: number;
  longest: number;
  over50: number;
  /** The longest the main thread was held, as the lag probe saw it. */
  held: number;
}

const isService = (seen: Seen) => /^\/(api|media)\//.test(seen.path);

async function measure(
  browser: Browser,
  relayTarget: string,
  readAhead: boolean,
  rate: number,
): Promise<Figures> {
  const relay = await countingRelay(relayTarget);
  const context = await browser.newContext(phoneContextOptions);
  try {
    const [first] = (await (
      await fetch(`${relayTarget}/api/v1.0/get-news?catid=${followed[0].id}&page=0`)
    ).json()) as {
      title: string;
    }[];
    await context.addInitScript(
      settingsScript(readAhead) +
        lagProbe +
        probeScript({ homeTab: followed[0].name, firstTitle: first.title }),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(relay.url + '/', { waitUntil: 'load' });
    await page.waitForFunction(
      () => (window as unknown as { __benchMarks: ProbeMarks }).__benchMarks.firstCard !== undefined,
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    // The first screen's own requests are over by now; what comes after is the run's.
    await page.waitForTimeout(1000);
    const from = Date.now();
    const pageFrom = await page.evaluate(() => performance.now());
    const after = () => relay.seen.filter((seen) => isService(seen) && seen.start >= from);
    // Both cases watch alike: past the grace, until nothing has come for a while.
    for (;;) {
      await page.waitForTimeout(250);
      const last = Math.max(from + START_GRACE_MS, ...after().map((entry) => entry.end));
      if (Date.now() - last >= QUIET_MS || Date.now() - from > RUN_TIMEOUT_MS) break;
    }
    const seen = after();
    const start = Math.min(...seen.map((entry) => entry.start));
    const end = Math.max(...seen.map((entry) => entry.end));
    const tasks = await page.evaluate(
      (since) =>
        (window as unknown as { __benchLongTasks: { start: number; duration: number }[] }).__benchLongTasks
          .filter((task) => task.start >= since)
          .map((task) => task.duration),
      pageFrom,
    );
    const held = await page.evaluate(
      (since) =>
        Math.max(
          0,
          ...(window as unknown as { __benchLag: { at: number; late: number }[] }).__benchLag
            .filter((entry) => entry.at >= since)
            .map((entry) => entry.late),
        ),
      pageFrom,
    );
    const count = (pattern: RegExp) => seen.filter((entry) => pattern.test(entry.path)).length;
    return {
      lists: count(/\/get-(news|videos)$/),
      bodies: count(/\/get-content-news$/),
      pictures: count(/^\/media\//),
      bytes: seen.reduce((sum, entry) => sum + entry.bytes, 0),
      decoded: seen.reduce((sum, entry) => sum + entry.decoded, 0),
      seconds: seen.length > 0 ? (end - start) / 1000 : 0,
      longest: Math.max(0, ...tasks),
      over50: tasks.filter((duration) => duration >= 50).length,
      held,
    };
  } finally {
    await context.close();
    await relay.close();
  }
}

async function main() {
  ensureWebExport(webRoot, { quick });
  const service = await startDemoService({ port: 0, webRoot });
  const browser = await launchBrowser();
  try {
    console.log(`read ahead over ${followed.length} categories (target: longest task < 50 ms at 1×)`);
    console.log(
      `${'case'.padEnd(16)}${'lists'.padStart(6)}${'bodies'.padStart(7)}${'pictures'.padStart(9)}` +
        `${'MB sent'.padStart(9)}${'MB read'.padStart(9)}${'s'.padStart(7)}${'main held'.padStart(11)}${'long tasks'.padStart(12)}` +
        `${'longest'.padStart(9)}`,
    );
    for (const rate of rates) {
      for (const readAhead of [false, true]) {
        const figures = await measure(browser, service.url, readAhead, rate);
        console.log(
          `${`${readAhead ? 'on' : 'off'}, CPU ${rate}×`.padEnd(16)}${String(figures.lists).padStart(6)}` +
            `${String(figures.bodies).padStart(7)}${String(figures.pictures).padStart(9)}` +
            `${(figures.bytes / 1024 / 1024).toFixed(2).padStart(9)}` +
            `${(figures.decoded / 1024 / 1024).toFixed(2).padStart(9)}${figures.seconds.toFixed(1).padStart(7)}` +
            `${`${Math.round(figures.held)} ms`.padStart(11)}${String(figures.over50).padStart(12)}` +
            `${`${Math.round(figures.longest)} ms`.padStart(9)}`,
        );
      }
    }
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
