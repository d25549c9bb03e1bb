import { startSession, type AppSession } from '../harness';
import { openArticle, backToList, bookmarkFromOptions } from './article';
import { newsPage, openHomeOnFirstCard, tabsSettled } from './home';
import { nextFrames } from './screen';
import { type ScreenSubjects, screenSubjects, largeTextScreens } from './screens';
import type { Page } from 'playwright-core';

// Large text: the phone's font size, texts cut or drawn over one another, and the journey over
// every screen.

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
