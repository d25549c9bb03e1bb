import { startSession, type AppSession } from './harness';
import { bodyFrame, openArticle, waitForBodyAtFullHeight } from './steps/article';
import { newsPage, openHomeOnFirstCard, type DemoItem } from './steps/home';
import { storedSettingsScript } from './steps/personal';
import type { FaultRule } from '../demo-service/faults';
import type { Page } from 'playwright-core';

// How the article's body reads: even word gaps at every text size, 16 px clear of the
// screen's edges, and in its reading font from the first frame that shows it.

interface WordGaps {
  /** Widest gap between two words on one line, in natural spaces. */
  widest: number;
  /** The two words either side of it. */
  between: string;
  /** Width of a natural space in px: the median gap on the paragraphs' last lines. */
  space: number;
  /** How the paragraphs align. */
  alignments: string[];
}

/**
 * Word gaps of the body's paragraphs, measured with a Range over each word of each text node.
 * A paragraph's last line is never stretched, so its gaps give the font's natural space.
 * Written as a string: the page gets it as it stands.
 */
const wordGapsScript = `(function () {
  var frame = document.querySelector('iframe[title="Nội dung"]');
  var page = frame.contentDocument;
  var root = Reflect.get(Document.prototype, 'documentElement', page);
  var gaps = [];
  var natural = [];
  var alignments = {};
  root.querySelectorAll('p').forEach(function (paragraph) {
    alignments[getComputedStyle(paragraph).textAlign] = true;
    var walker = page.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT);
    var paragraphGaps = [];
    var lastTop = null;
    for (var node = walker.nextNode(); node; node = walker.nextNode()) {
      var word = /\\S+/g;
      var last = null;
      for (var match = word.exec(node.data); match; match = word.exec(node.data)) {
        var range = page.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        var box = range.getClientRects()[0];
        if (!box) continue;
        var current = { text: match[0], left: box.left, right: box.right, top: box.top, height: box.height };
        if (last && Math.abs(last.top - current.top) < last.height / 2) {
          paragraphGaps.push({ width: current.left - last.right, top: current.top, between: last.text + ' | ' + current.text });
        }
        last = current;
        lastTop = current.top;
      }
    }
    paragraphGaps.forEach(function (gap) {
      (Math.abs(gap.top - lastTop) < 1 ? natural : gaps).push(gap);
    });
  });
  natural.sort(function (a, b) { return a.width - b.width; });
  var space = natural.length ? natural[Math.floor(natural.length / 2)].width : 0;
  var widest = gaps.concat(natural).reduce(function (found, gap) {
    return gap.width > found.width ? gap : found;
  }, { width: 0, between: '' });
  return { widest: space ? widest.width / space : 0, between: widest.between, space: space, alignments: Object.keys(alignments) };
})()`;

const wordGaps = (page: Page) => page.evaluate<WordGaps>(wordGapsScript);

/** "even" when no gap reaches two natural spaces, else the widest and where it is. */
const evenness = ({ widest, between }: WordGaps) =>
  widest < 2 ? 'even' : `${widest.toFixed(1)} spaces between "${between}"`;

/**
 * Makes the body's text the given factor larger, as the WebView does with the phone's text
 * size: its lines hold that many times fewer words.
 */
async function scaleBodyText(page: Page, factor: number) {
  await bodyFrame(page)
    .locator('html')
    .evaluate((root, zoom) => {
      (root as HTMLElement).style.zoom = String(zoom);
    }, factor);
}

/** Left and right edges of the body's paragraphs in the window. */
function paragraphEdges(page: Page): Promise<{ left: number; right: number; width: number }> {
  return page.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[title="Nội dung"]');
    const inner = frame?.contentDocument;
    const root = inner ? (Reflect.get(Document.prototype, 'documentElement', inner) as Element) : null;
    const offset = frame?.getBoundingClientRect().left ?? 0;
    const boxes = Array.from(root?.querySelectorAll('p') ?? [], (paragraph) =>
      paragraph.getBoundingClientRect(),
    );
    return {
      left: offset + Math.min(...boxes.map((box) => box.left)),
      right: offset + Math.max(...boxes.map((box) => box.right)),
      width: window.innerWidth,
    };
  });
}

describe.each([20, 28])('the body at reading size %i', (fontSize) => {
  let session: AppSession;
  let items: DemoItem[];

  beforeAll(async () => {
    session = await startSession({ initScript: storedSettingsScript({ fontSize }) });
    items = await newsPage(session);
    await openHomeOnFirstCard(session, items[0]);
    await openArticle(session, items[0]);
    await waitForBodyAtFullHeight(session.page);
  });

  afterAll(() => session.close());

  // "hôm   nay.   Các": justified lines of a few words stretch their spaces.
  test.each([1, 1.3, 2])(
    'with the text at %d times its size, no gap between words is two spaces wide',
    async (factor) => {
      const { page } = session;
      await scaleBodyText(page, factor);
      const gaps = await wordGaps(page);
      expect(gaps.space).toBeGreaterThan(0);
      expect([evenness(gaps), gaps.alignments]).toEqual(['even', ['start']]);
    },
  );

  test('its text keeps 16 px clear of either side', async () => {
    const { page } = session;
    await scaleBodyText(page, 1);
    const edges = await paragraphEdges(page);
    expect(edges.left).toBeGreaterThanOrEqual(16);
    expect(edges.right).toBeLessThanOrEqual(edges.width - 16);
  });
});

describe('the body of a phone on its side', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startSession();
    await session.page.setViewportSize({ width: 844, height: 390 });
    const items = await newsPage(session);
    await openHomeOnFirstCard(session, items[0]);
    await openArticle(session, items[0]);
    await waitForBodyAtFullHeight(session.page);
  });

  afterAll(() => session.close());

  test.each([
    // Lines long enough keep their justification, and still no wide gaps.
    [1, 'justify'],
    [2, 'start'],
  ])('with the text at %d times its size aligns to %s, no gap two spaces wide', async (factor, alignment) => {
    const { page } = session;
    await scaleBodyText(page, factor);
    const gaps = await wordGaps(page);
    expect([evenness(gaps), gaps.alignments]).toEqual(['even', [alignment]]);
  });
});

interface FirstShownBody {
  /** The first paragraph's font family as computed. */
  family: string;
  /** The frame's font faces as "family weight status". */
  faces: string[];
}

/**
 * Watches, frame by frame, for the first in which the body's frame shows its text, and keeps
 * what its fonts were then. Written as a string: the page gets it as it stands.
 */
const watchFirstShownBody = `(function () {
  window.__firstShownBody = null;
  function watch() {
    var frame = document.querySelector('iframe[title="Nội dung"]');
    var page = frame && frame.contentDocument;
    var root = page && Reflect.get(Document.prototype, 'documentElement', page);
    var text = root && root.querySelector('p');
    var box = frame && frame.getBoundingClientRect();
    if (text && box.height > 1 && text.getBoundingClientRect().top < box.height && text.textContent.trim()) {
      var fonts = Reflect.get(Document.prototype, 'fonts', page);
      window.__firstShownBody = {
        family: getComputedStyle(text).fontFamily,
        faces: Array.from(fonts, function (face) {
          return face.family.replace(/["']/g, '') + ' ' + face.weight + ' ' + face.status;
        }),
      };
      return;
    }
    requestAnimationFrame(watch);
  }
  requestAnimationFrame(watch);
})()`;

async function firstShownBody(page: Page, timeout = 20000): Promise<FirstShownBody> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __firstShownBody: FirstShownBody | null }).__firstShownBody,
    undefined,
    { timeout },
  );
  return (await handle.jsonValue()) as FirstShownBody;
}

/** Opens the first article with the faults armed, on a fresh browser that has no font kept. */
async function openArticleWith(faults: FaultRule[]): Promise<{ session: AppSession; shown: FirstShownBody }> {
  const session = await startSession();
  const items = await newsPage(session);
  await openHomeOnFirstCard(session, items[0]);
  for (const fault of faults) session.service.faults.add(fault);
  await session.page.evaluate(watchFirstShownBody);
  await openArticle(session, items[0]);
  return { session, shown: await firstShownBody(session.page) };
}

describe('the body on a slow network', () => {
  let session: AppSession | undefined;

  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  test.each<[string, FaultRule]>([
    ['its style sheet', { path: '/css', mode: 'slow', delayMs: 1000 }],
    ['its regular face', { path: '/fonts/roboto/400Regular.ttf', mode: 'slow', delayMs: 1000 }],
  ])('with %s slow, its first shown frame is in the reading font already', async (_case, fault) => {
    const opened = await openArticleWith([fault]);
    session = opened.session;
    expect(opened.shown.family).toMatch(/^"?Roboto"?,/);
    expect(opened.shown.faces).toContain('Roboto 400 loaded');
  });

  test.each<[string, FaultRule]>([
    ['fails', { path: '/fonts/roboto/400Regular.ttf', mode: 'fail', status: 404 }],
    ['never comes', { path: '/css', mode: 'slow', delayMs: 120000 }],
  ])('a reading font that %s does not keep the text away: it shows in the fallback', async (_case, fault) => {
    const opened = await openArticleWith([fault]);
    session = opened.session;
    expect(opened.shown.faces).not.toContain('Roboto 400 loaded');
    await bodyFrame(session.page).locator('p').first().waitFor();
  });
});
