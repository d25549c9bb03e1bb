import { AllTimeConfig, type ThemeColor } from '../src/constants/themes';
import { startSession, type AppSession } from './harness';
import { axeFindings, lowContrastTexts, type AxeFinding, type LowContrastText } from './steps/a11y';
import { openHomeOnFirstCard } from './steps/home';
import { firstVisible, visibleBackButton } from './steps/screen';
import {
  keepSubjects,
  screenSettled,
  screenSteps,
  screenSubjects,
  type ScreenSubjects,
} from './steps/screens';
import type { Page } from 'playwright-core';

// With "Tương phản cao" switched on, every screen in every theme draws its texts and icons at
// WCAG AA: axe-core's colour-contrast rule finds nothing, and what it cannot decide is read by
// hand (`lowContrastTexts`).

const swatchNames: Record<string, string> = { blue: 'Chủ đề xanh', dark: 'Chủ đề tối', red: 'Chủ đề đỏ' };

/** A text axe-core could not judge that the hand reading does not settle either. */
interface UndecidedText {
  /** Why axe-core could not judge it. */
  reason: string;
  html: string;
  /** What is drawn over it, when something is. */
  under: string[];
}

/**
 * Why axe-core may leave a text undecided, when the hand reading judges it instead: an icon
 * glyph, a one-character text (a list number), a text on a gradient (read against each stop),
 * and a text under something that draws nothing over it (a faded-out copy of a tab label).
 */
const judgedByHand = ['nonBmp', 'shortTextContent', 'bgGradient', 'bgOverlap'];

/**
 * The texts axe-core leaves undecided on the page as drawn that the hand reading does not judge:
 * ones it never reads (outside the app's own text elements), ones on a picture with no solid
 * backing, and ones something visible is drawn over.
 */
function undecidedTexts(page: Page): Promise<UndecidedText[]> {
  // Passed as text, so the test's compiler leaves the page's code alone.
  return page.evaluate<UndecidedText[]>(`(async () => {
    const judgedByHand = ${JSON.stringify(judgedByHand)};
    const result = await axe.run(document, { runOnly: ['color-contrast'], elementRef: true });
    const faded = (element) => {
      for (let node = element; node; node = node.parentElement) {
        if (parseFloat(getComputedStyle(node).opacity) < 0.05) return true;
      }
      return false;
    };
    const drawn = (element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
      if (box.right <= 0 || box.left >= innerWidth) return false;
      return getComputedStyle(element).visibility !== 'hidden' && !faded(element);
    };
    // Whether an element above the text paints anything: a colour, a picture, a border or text.
    const paints = (element) => {
      if (!drawn(element)) return false;
      const style = getComputedStyle(element);
      const ownText = Array.from(element.childNodes).some((node) => node.nodeType === 3 && node.textContent.trim());
      return !/rgba\\(0, 0, 0, 0\\)|transparent/.test(style.backgroundColor) || style.backgroundImage !== 'none' ||
        parseFloat(style.borderTopWidth) > 0 || element.tagName === 'IMG' || ownText;
    };
    axe.setup(document);
    const found = [];
    try {
      for (const node of result.incomplete.flatMap((rule) => rule.nodes)) {
        const element = node.element;
        if (!element || !drawn(element)) continue;
        const reason = node.any.map((check) => check.data && check.data.messageKey).find(Boolean) || 'unknown';
        const stack = axe.commons.dom.getElementStack(element);
        const above = stack.slice(0, Math.max(0, stack.indexOf(element)));
        const under = above.filter((other) => !element.contains(other) && paints(other));
        const read = element.closest('[dir="auto"]') !== null;
        if (!read || !judgedByHand.includes(reason) || under.length > 0) {
          found.push({ reason, html: element.outerHTML.slice(0, 160), under: under.map((other) => other.outerHTML.slice(0, 120)) });
        }
      }
    } finally {
      axe.teardown();
    }
    return found;
  })()`);
}

interface ScreenReading {
  /** Texts below AA by the hand reading. */
  lowContrast: LowContrastText[];
  /** Serious and critical axe-core findings, colour contrast included. */
  findings: AxeFinding[];
  undecided: UndecidedText[];
}

async function readScreen(page: Page): Promise<ScreenReading> {
  await screenSettled(page);
  const findings = await axeFindings(page, { contrast: true });
  return { lowContrast: await lowContrastTexts(page), findings, undecided: await undecidedTexts(page) };
}

/** Chooses the theme on the theme screen and turns "Tương phản cao" on in the settings, as a reader does. */
async function switchOnHighContrast(session: AppSession, subjects: ScreenSubjects, theme: ThemeColor) {
  const { page } = session;
  await screenSteps['the theme screen'](session, subjects);
  await firstVisible(page.getByRole('button', { name: swatchNames[theme.path] })).tap();
  await firstVisible(page.getByRole('button', { name: swatchNames[theme.path], pressed: true })).waitFor();
  await visibleBackButton(page).tap();
  await firstVisible(page.getByText('Cài đặt', { exact: true })).tap();
  const toggle = firstVisible(page.getByRole('switch', { name: 'Tương phản cao' }));
  await toggle.tap();
  await firstVisible(page.getByRole('switch', { name: 'Tương phản cao', checked: true })).waitFor();
}

const screens = Object.keys(screenSteps);
const nothingFound: ScreenReading = { lowContrast: [], findings: [], undecided: [] };

describe('with "Tương phản cao" on', () => {
  // The themes go side by side, each in a browser of its own; the screens of one go in turn.
  test.concurrent.each(AllTimeConfig.map((theme) => [theme.path, theme] as const))(
    'every screen in the %s theme has every text at AA and nothing serious for axe-core',
    async (_path, theme) => {
      const session = await startSession();
      try {
        const subjects = await screenSubjects(session);
        await openHomeOnFirstCard(session, subjects.article);
        await switchOnHighContrast(session, subjects, theme);
        await openHomeOnFirstCard(session, subjects.article);
        await keepSubjects(session, subjects);
        const readings: Record<string, ScreenReading> = {};
        for (const screen of screens) {
          // Each screen is reached from a fresh start; the settings stay stored.
          await openHomeOnFirstCard(session, subjects.article);
          await screenSteps[screen](session, subjects);
          readings[screen] = await readScreen(session.page);
        }
        expect(readings).toEqual(Object.fromEntries(screens.map((screen) => [screen, nothingFound])));
      } finally {
        await session.close();
      }
    },
    // Thirteen screens, each from a fresh start.
    300000,
  );
});
