import type { Locator, Page } from 'playwright-core';

// What any screen shows: visible copies, drawing order, rest, errors and colours on screen.

/**
 * Lets the page draw what the last input did. A screen that a pop uncovers is on show within
 * a frame, so a few frames tell whether a key or tap moved the stack, however slow the machine.
 */
export const nextFrames = (page: Page, count = 2) =>
  page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(frames);
      }),
    count,
  );

/** The first of the matches that is on show (screens below the top one stay in the page). */
export const firstVisible = (locator: Locator) => locator.filter({ visible: true }).first();

/** The back arrow of the screen on top. */
export const visibleBackButton = (page: Page) => firstVisible(page.getByRole('button', { name: 'Quay lại' }));

/** Page errors less the bare lines of files that did not load (hosts this machine cannot reach, the favicon). */
export const withoutMissingFiles = (errors: string[]) =>
  errors.filter((error) => !error.startsWith('Failed to load resource'));

/** Uncaught errors of the page from now on (console reports are not among them). */
export function recordUncaughtErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** Checks that the page shows a screen of the app: text on show and no recovery screen. */
export async function expectScreenDrawn(page: Page) {
  const drawn = await page.evaluate(() => ({
    text: document.body.innerText.trim().length,
    recovery: document.querySelector('[data-testid="recovery-screen"]') !== null,
  }));
  expect(drawn).toEqual({ text: expect.any(Number) as number, recovery: false });
  expect(drawn.text).toBeGreaterThan(0);
}

function isDrawnOnTop(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  const pointerEvents = element.style.pointerEvents;
  element.style.pointerEvents = 'auto';
  const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  element.style.pointerEvents = pointerEvents;
  return top !== null && element.contains(top);
}

/**
 * Whether the element is what is drawn topmost at its own centre (it or a part of it), read with
 * `document.elementFromPoint`. Hit testing passes over an element that lets touches through, so
 * for the reading the element takes them.
 */
export function drawnOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate(isDrawnOnTop);
}

/** Waits until the element is drawn topmost at its centre; throws after `timeoutMs`. */
export async function waitUntilDrawnOnTop(locator: Locator, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  while (!(await drawnOnTop(locator))) {
    if (Date.now() > deadline) throw new Error(`something stayed drawn over ${String(locator)}`);
    await locator.page().waitForTimeout(50);
  }
}

/** Waits until the element has stopped moving (an entry animation has run its course). */
export async function waitUntilSettled(locator: Locator) {
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = '';
        let still = 0;
        const check = () => {
          const box = JSON.stringify(element.getBoundingClientRect());
          still = box === last ? still + 1 : 0;
          last = box;
          if (still >= 3) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/** Red, green and blue of a pixel on screen. */
export type Rgb = [number, number, number];

/**
 * The colours drawn at these points of the element's box, as fractions of its width and
 * height, read from a screenshot (the page decodes it on a canvas).
 */
export async function coloursIn(page: Page, element: Locator, points: [number, number][]): Promise<Rgb[]> {
  const box = await element.boundingBox();
  if (!box) throw new Error('the element is not laid out');
  const shot = await page.screenshot({ clip: box, scale: 'css' });
  return page.evaluate(
    // No destructuring: the test's compiler would turn it into helpers the page lacks.
    (input) =>
      fetch(input.url)
        .then((answer) => answer.blob())
        .then((blob) => createImageBitmap(blob))
        .then((bitmap) => {
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no canvas');
          context.drawImage(bitmap, 0, 0);
          return input.at.map((point) => {
            const px = Math.min(bitmap.width - 1, Math.floor(point[0] * bitmap.width));
            const py = Math.min(bitmap.height - 1, Math.floor(point[1] * bitmap.height));
            const data = context.getImageData(px, py, 1, 1).data;
            return [data[0], data[1], data[2]] as Rgb;
          });
        }),
    { url: `data:image/png;base64,${shot.toString('base64')}`, at: points },
  );
}

/** Whether two colours are alike within a small tolerance on each channel. */
export const alikeColours = (a: Rgb, b: Rgb, tolerance = 12) =>
  a.every((channel, index) => Math.abs(channel - b[index]) <= tolerance);
