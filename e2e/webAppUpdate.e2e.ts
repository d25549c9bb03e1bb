import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { makeWebApp } from '../scripts/web-app';
import { startSession, webRoot, type AppSession } from './harness';
import { openArticle } from './steps/article';
import { newsPage, openHome, openHomeOnFirstCard, seedCategories } from './steps/home';
import { waitForControllingWorker } from './steps/offline';
import { firstVisible, withoutMissingFiles } from './steps/screen';
import type { BrowserContext, Page, Worker } from 'playwright-core';

// A new build of the web app goes live while the app is open in a browser: the open page
// keeps working on its own build, and the new one takes over only when the reader asks for
// it or no page runs the old one any more.

const SCRIPTS = '_expo/static/js/web';
const newVersionTitle = 'Đã có phiên bản mới';

interface ListedItem {
  id: string;
  title: string;
  sourceLink: string;
}

interface SecondBuild {
  dir: string;
  /** The later screens' chunk of the first build, which the second one no longer has. */
  firstChunk: string;
  /** What that chunk holds in the first build. */
  firstChunkText: string;
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * The export under test as its next build would come out, with the chunk of the later screens
 * (loaded on demand) changed: that chunk and the entry bundle naming it get new content names,
 * and the document names the new entry and carries a mark. The chunk marks the page it runs in.
 */
async function makeSecondBuild(from: string): Promise<SecondBuild> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orvane-web-second-'));
  cpSync(from, dir, { recursive: true });
  const scripts = path.join(dir, SCRIPTS);
  const named = (prefix: string) => {
    const name = readdirSync(scripts).find((file) => file.startsWith(prefix) && file.endsWith('.js'));
    if (!name) throw new Error(`the export has no ${prefix}*.js`);
    return name;
  };
  /** Writes the file's new content under its new content name; returns the new name. */
  const rewrite = (name: string, content: string) => {
    const next = name.replace(/-[0-9a-f]{32}\.js$/, `-${md5(content)}.js`);
    writeFileSync(path.join(scripts, name), content);
    renameSync(path.join(scripts, name), path.join(scripts, next));
    return next;
  };

  const chunk = named('laterScreens-');
  const entry = named('index-');
  const firstChunkText = readFileSync(path.join(scripts, chunk), 'utf8');
  const nextChunk = rewrite(chunk, firstChunkText + '\nglobalThis.__chunkBuild = "second";\n');
  const nextEntry = rewrite(
    entry,
    readFileSync(path.join(scripts, entry), 'utf8').replaceAll(chunk, nextChunk),
  );
  const indexFile = path.join(dir, 'index.html');
  writeFileSync(
    indexFile,
    readFileSync(indexFile, 'utf8')
      .replaceAll(entry, nextEntry)
      .replace('</head>', '<meta name="orvane-build" content="second" /></head>'),
  );
  await makeWebApp(dir);
  return { dir, firstChunk: `/${SCRIPTS}/${chunk}`, firstChunkText };
}

const buildMark = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="orvane-build"]')?.getAttribute('content') ?? null);

/** Which build's later-screens chunk has run in the page: the second one marks it. */
const chunkBuild = (page: Page) =>
  page.evaluate(() => (globalThis as { __chunkBuild?: string }).__chunkBuild ?? 'first');

/** The chunk as the page's own request gets it: through the worker that controls the page. */
const chunkAsPageGetsIt = (page: Page, chunk: string) =>
  page.evaluate(
    (url) =>
      fetch(url).then((answer) =>
        answer
          .text()
          .then((text) => ({ status: answer.status, type: answer.headers.get('content-type'), text })),
      ),
    chunk,
  );

const hasWaitingWorker = (page: Page) =>
  page.evaluate(() =>
    navigator.serviceWorker.getRegistration().then((registration) => !!registration?.waiting),
  );

async function waitForWaitingWorker(page: Page) {
  for (const deadline = Date.now() + 30000; Date.now() < deadline; await page.waitForTimeout(100)) {
    if (await hasWaitingWorker(page)) return;
  }
  throw new Error('no new worker came to wait');
}

/** The document versions the worker's precache holds. */
const precachedDocuments = (page: Page) =>
  // Promise chains, not async code: the page gets the function as the test's build wrote it.
  page.evaluate(() =>
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.includes('precache'))
            .map((name) => caches.open(name).then((cache) => cache.keys())),
        ),
      )
      .then((lists) =>
        lists
          .flat()
          .map((request) => new URL(request.url))
          .filter((url) => url.pathname === '/index.html')
          .map((url) => url.search),
      ),
  );

/** Waits until the precache holds one document again, and not `before`: the new build's alone. */
async function precacheSwitch(page: Page, before: string[]): Promise<string[]> {
  for (const deadline = Date.now() + 30000; Date.now() < deadline;) {
    const now = await precachedDocuments(page);
    if (now.length === 1 && now[0] !== before[0]) return now;
    await page.waitForTimeout(100);
  }
  throw new Error(`the precache never switched over: ${JSON.stringify(await precachedDocuments(page))}`);
}

/** Waits until the origin's registration has an active worker and none waiting, read in its workers. */
async function newWorkerActive(context: BrowserContext) {
  const noneWaits = (worker: Worker) =>
    worker
      .evaluate(() => {
        const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
        return registration.waiting === null && registration.active?.state === 'activated';
      })
      // A worker stopped meanwhile has nothing more to say.
      .catch(() => false);
  for (const deadline = Date.now() + 30000; Date.now() < deadline;) {
    const states = await Promise.all(context.serviceWorkers().map(noneWaits));
    if (states.includes(true)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the waiting worker never took over');
}

/** Copies the link of the article on show through its reading options; returns what the clipboard holds. */
async function copyLink(page: Page): Promise<string> {
  await firstVisible(page.getByRole('button', { name: 'Tùy chọn đọc' })).tap();
  await firstVisible(page.getByText('Sao chép link bài viết', { exact: true })).tap();
  await page.getByRole('status').filter({ hasText: 'Đã sao chép link bài viết' }).waitFor();
  await firstVisible(page.getByText('Đóng', { exact: true })).tap();
  // The message comes once the clipboard has the text.
  return page.evaluate(() => navigator.clipboard.readText());
}

describe('a new build going live while the app is open', () => {
  let session: AppSession;
  let second: SecondBuild;
  let items: ListedItem[];

  beforeAll(async () => {
    second = await makeSecondBuild(webRoot);
    session = await startSession();
    await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: session.service.url,
    });
    items = (await newsPage(session)) as ListedItem[];
  }, 120000);

  afterAll(async () => {
    await session.close();
    rmSync(second.dir, { recursive: true, force: true });
  });

  const notice = (page: Page) => page.getByRole('alertdialog', { name: newVersionTitle });

  test('the open page keeps its build: a chunk it had not loaded still comes, from its own worker', async () => {
    const { page, service } = session;
    await openHomeOnFirstCard(session, items[0]);
    await waitForControllingWorker(page);
    service.setWebRoot(second.dir);
    // The service has only the new build's files now, and the browser's own cache need not
    // keep the old ones (a host of short cache lifetimes, an eviction): only the worker can.
    expect((await fetch(service.url + second.firstChunk)).status).toBe(404);
    await (await session.context.newCDPSession(page)).send('Network.clearBrowserCache');

    // Coming back to the page, the app looks for a new version and finds one, which waits.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await notice(page).waitFor({ timeout: 30000 });
    expect(await notice(page).getByRole('button', { name: 'Tải lại' }).count()).toBe(1);
    expect(await hasWaitingWorker(page)).toBe(true);
    // Not now: the reader reads on.
    await page.keyboard.press('Escape');
    await notice(page).waitFor({ state: 'detached' });

    // A chunk the page asks for now is its own build's, from its own worker, not the new
    // build's document under the old name.
    const chunk = await chunkAsPageGetsIt(page, second.firstChunk);
    expect(chunk.status).toBe(200);
    expect(chunk.type).toMatch(/javascript/);
    expect(chunk.text === second.firstChunkText).toBe(true);
    await openArticle(session, items[0]);
    expect(await copyLink(page)).toBe(items[0].sourceLink);
    expect(await chunkBuild(page)).toBe('first');
    expect(await buildMark(page)).toBeNull();
    expect(withoutMissingFiles(session.pageErrors)).toEqual([]);
  });

  test('a start while the new build waits is the old build again, and says so; "Tải lại" starts the new one', async () => {
    const { page } = session;
    await page.reload({ waitUntil: 'load' });
    expect(await buildMark(page)).toBeNull();
    await notice(page).waitFor({ timeout: 20000 });

    const restarted = page.waitForEvent('load');
    await notice(page).getByRole('button', { name: 'Tải lại' }).tap();
    await restarted;
    expect(await buildMark(page)).toBe('second');
    await waitForControllingWorker(page);
    expect(await hasWaitingWorker(page)).toBe(false);
    await page.getByRole('tab', { name: seedCategories[0], exact: true }).waitFor({ timeout: 20000 });
    expect(await notice(page).count()).toBe(0);

    await openArticle(session, items[1]);
    expect(await copyLink(page)).toBe(items[1].sourceLink);
    expect(await chunkBuild(page)).toBe('second');
    expect(withoutMissingFiles(session.pageErrors)).toEqual([]);
  });
});

describe('a new build with no page left on the old one', () => {
  let session: AppSession;
  let second: SecondBuild;

  beforeAll(async () => {
    second = await makeSecondBuild(webRoot);
    session = await startSession();
  }, 120000);

  afterAll(async () => {
    await session.close();
    rmSync(second.dir, { recursive: true, force: true });
  });

  test('takes over at the next start, and the precache keeps only its own files', async () => {
    const { page, context, service } = session;
    await openHome(session);
    await waitForControllingWorker(page);
    const before = await precachedDocuments(page);
    expect(before).toHaveLength(1);

    service.setWebRoot(second.dir);
    // The start after the new build is served by the worker the page has, which finds the
    // new one; that one waits while this page runs the old build.
    await page.reload({ waitUntil: 'load' });
    expect(await buildMark(page)).toBeNull();
    await waitForWaitingWorker(page);

    // The last page of the old build closes: the new worker takes over by itself, and the
    // next page starts on the new build.
    await page.close();
    await newWorkerActive(context);
    const next = await context.newPage();
    await next.goto(service.url + '/', { waitUntil: 'load' });
    await precacheSwitch(next, before);
    const answer = await next.reload({ waitUntil: 'load' });
    expect(answer?.fromServiceWorker()).toBe(true);
    expect(await buildMark(next)).toBe('second');
    await next.getByRole('tab', { name: seedCategories[0], exact: true }).waitFor({ timeout: 20000 });
  });
});
