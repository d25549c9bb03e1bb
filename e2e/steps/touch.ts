import type { Locator, Page } from 'playwright-core';

// Finger drags, flings, pulls and quick taps.

export interface Point {
  x: number;
  y: number;
}

export interface TouchPace {
  /** Held still after touching down, e.g. for a long press. */
  holdMs?: number;
  /** Pause after each move. */
  stepMs?: number;
  /** Held still at the end before lifting, so no fling follows. */
  beforeLiftMs?: number;
}

/** One finger down at the first point, moved through the others, lifted at the last. */
export async function touchAlong(page: Page, points: Point[], pace: TouchPace = {}) {
  const [start, ...moves] = points;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  if (pace.holdMs) await page.waitForTimeout(pace.holdMs);
  for (const point of moves) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    if (pace.stepMs) await page.waitForTimeout(pace.stepMs);
  }
  if (pace.beforeLiftMs) await page.waitForTimeout(pace.beforeLiftMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Drags a finger down from near the top of an element, as a pull-to-refresh. */
export async function pullDownOn(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing on screen to pull');
  const x = box.x + box.width / 2;
  const startY = box.y + 40;
  const path: Point[] = [{ x, y: startY }];
  for (let y = startY; y <= startY + 200; y += 20) path.push({ x, y });
  await touchAlong(page, path);
}

/** A quick finger flick over the list, lifted while moving, so the list goes on scrolling. */
export async function flingList(page: Page, direction: 'up' | 'down', x = 200) {
  const path: Point[] = [];
  for (let step = 0; step <= 8; step += 1) {
    path.push({ x, y: direction === 'up' ? 700 - step * 50 : 300 + step * 50 });
  }
  await touchAlong(page, path);
}

/** One finger down and up at once at the element's centre. */
export async function quickTap(page: Page, locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touchAlong(page, [point]);
}

/**
 * A finger drag from right to left across the row, at a finger's pace and held still before
 * lifting: a flick would leave the browser a fling, and it swallows the next tap to stop it.
 */
export async function swipeLeft(page: Page, row: Locator) {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height - 50;
  const startX = box.x + box.width - 20;
  const path: Point[] = [{ x: startX, y }];
  for (let x = startX; x >= startX - 160; x -= 8) path.push({ x, y });
  await touchAlong(page, path, { stepMs: 16, beforeLiftMs: 100 });
  return box;
}
