import axe from 'axe-core';
import type { Locator, Page } from 'playwright-core';

// Readings for assistive technology and contrast: axe-core, focus, outline, colours behind texts.

/** The first non-transparent background colour from the element up. */
export function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return '';
  });
}

/** One rule an axe run found broken, with the elements that break it. */
export interface AxeFinding {
  rule: string;
  impact: string;
  /** The start of each offending element's markup. */
  targets: string[];
}

/**
 * Runs axe-core over the page as it stands and returns the serious and critical findings.
 * Contrast is left out unless asked for: the themes' own colours do not all reach it.
 */
export async function axeFindings(
  page: Page,
  options: {
    contrast?: boolean;
    /** Rules axe leaves off by default (its experimental ones). */
    also?: string[];
  } = {},
): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axe.source });
  const rules: Record<string, { enabled: boolean }> = {
    'color-contrast': { enabled: options.contrast ?? false },
  };
  for (const rule of options.also ?? []) rules[rule] = { enabled: true };
  // Handed over as text: the test transform would rewrite an async function into helpers the page lacks.
  const run = `axe
    .run(document, { rules: ${JSON.stringify(rules)} })
    .then((results) => results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact,
        targets: violation.nodes.map((node) => node.html.slice(0, 160)),
      })))`;
  return page.evaluate<AxeFinding[]>(run);
}

/** WCAG contrast ratio of two CSS colours in the "rgb(r, g, b)" form the browser reports. */
export function contrastRatio(first: string, second: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const channel = Number(part) / 255;
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

export interface LowContrastText {
  text: string;
  ratio: number;
}

/**
 * Texts on show whose colour is below WCAG AA against the first solid background behind them
 * (4.5:1, or 3:1 for large text: 24 px, or 18.66 px bold), or against any stop of a gradient
 * on the way there. Icons count as large text.
 */
export function lowContrastTexts(page: Page): Promise<LowContrastText[]> {
  // Passed as text, so the test's compiler leaves the page's code alone.
  return page.evaluate(`(() => {
    const parse = (text) => {
      const m = /rgba?\\(([^)]*)\\)/.exec(text);
      if (!m) return null;
      const [r, g, b, a] = m[1].split(',').map((part) => parseFloat(part));
      return { r, g, b, a: Number.isNaN(a) || a === undefined ? 1 : a };
    };
    const over = (top, under) => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    const lum = ({ r, g, b }) => {
      const f = (c) => { c /= 255; return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4; };
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    // Every colour the text may lie on: a gradient counts with each of its stops.
    const backgrounds = (element) => {
      const layers = [];
      for (let node = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        const stops = style.backgroundImage.includes('gradient')
          ? (style.backgroundImage.match(/rgba?\\([^)]*\\)/g) || []).map(parse).filter(Boolean)
          : [];
        if (stops.length > 0) {
          layers.push(stops);
          if (stops.every((stop) => stop.a >= 1)) break;
        }
        const colour = parse(style.backgroundColor);
        if (colour && colour.a > 0) { layers.push([colour]); if (colour.a >= 1) break; }
      }
      let results = [{ r: 255, g: 255, b: 255, a: 1 }];
      for (const layer of layers.reverse()) {
        results = results.flatMap((under) => layer.map((colour) => over(colour, under)));
      }
      return results;
    };
    const found = [];
    for (const element of document.querySelectorAll('[dir="auto"]')) {
      if (element.parentElement && element.parentElement.closest('[dir="auto"]')) continue;
      const raw = element.textContent || '';
      const text = raw.replace(/[\\uE000-\\uF8FF]|[\\uDB80-\\uDBFF][\\uDC00-\\uDFFF]/g, '').trim();
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
      if (box.right <= 0 || box.left >= innerWidth) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || parseFloat(style.opacity) === 0) continue;
      let hidden = false;
      for (let node = element; node; node = node.parentElement) {
        if (parseFloat(getComputedStyle(node).opacity) < 0.05) { hidden = true; break; }
      }
      if (hidden || raw.trim() === '') continue;
      const ratio = Math.min(...backgrounds(element).map((back) => {
        const a = lum(over(parse(style.color), back)); const b = lum(back);
        return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      }));
      const size = parseFloat(style.fontSize);
      const large = text === '' || size >= 24 || (size >= 18.66 && parseInt(style.fontWeight, 10) >= 700);
      if (ratio < (large ? 3 : 4.5) - 0.01) found.push({ text: (text || 'icon').slice(0, 40), ratio: Math.round(ratio * 100) / 100 });
    }
    return found;
  })()`);
}

/** The element that has the keyboard focus, as a reader is told it. */
export interface FocusedElement {
  /** Its ARIA role, or its tag when it has none. */
  role: string;
  /** Its label, or else its text without icon glyphs. */
  name: string;
  /** Whether it lies in an open dialog. */
  inDialog: boolean;
}

export function focusedElement(page: Page): Promise<FocusedElement> {
  return page.evaluate(() => {
    const element = document.activeElement ?? document.body;
    const text = element.textContent.replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '').trim();
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      // Enough to tell what it is when it is the whole page.
      name: (element.getAttribute('aria-label') ?? text).slice(0, 80),
      inDialog: element.closest('[role="dialog"], [role="alertdialog"]') !== null,
    };
  });
}

/**
 * Waits until the focus is on the element described, and checks it: a focus that never
 * arrives fails with what has it instead.
 */
export async function expectFocusOn(page: Page, expected: FocusedElement, timeout = 5000) {
  await page
    .waitForFunction(
      (wanted) => {
        const element = document.activeElement;
        if (!element) return false;
        const text = element.textContent
          .replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '')
          .trim();
        return (
          (element.getAttribute('role') ?? element.tagName.toLowerCase()) === wanted.role &&
          (element.getAttribute('aria-label') ?? text) === wanted.name &&
          (element.closest('[role="dialog"], [role="alertdialog"]') !== null) === wanted.inDialog
        );
      },
      expected,
      { timeout },
    )
    .catch(() => undefined);
  expect(await focusedElement(page)).toEqual(expected);
}

/** The landmarks and first-level headings a reader is offered (inert and hidden parts left out). */
export interface PageOutline {
  mains: number;
  /** Texts of the first-level headings. */
  topHeadings: string[];
  /** Whether every first-level heading lies in the main region. */
  headingsInMain: boolean;
}

export function pageOutline(page: Page): Promise<PageOutline> {
  return page.evaluate(() => {
    const exposed = (element: Element) =>
      element.closest('[inert], [aria-hidden="true"]') === null &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden';
    const mains = Array.from(document.querySelectorAll('main, [role="main"]')).filter(exposed);
    const headings = Array.from(
      document.querySelectorAll('h1:not([aria-level]), [role="heading"][aria-level="1"]'),
    ).filter(exposed);
    return {
      mains: mains.length,
      topHeadings: headings.map((heading) => heading.textContent.trim()),
      headingsInMain: headings.every((heading) => heading.closest('main, [role="main"]') !== null),
    };
  });
}
