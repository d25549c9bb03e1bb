/*
 * Drives the settings screen in a browser and checks its switch rows from three sides: the roles
 * and states given to screen readers, the `AppConfig` entry in localStorage, and the background
 * colours painted. The first suite keeps one session and one open settings page for its tests, so
 * their order matters: the keyboard test leaves images off, while the tap test before it expects
 * them on. The second suite starts with settings already stored and the phone already dark.
 * Changes are awaited in storage or on the painted background before the one-shot reads that
 * follow.
 */
import { parseColour } from '../src/constants/contrast';
import { BlueTheme, DarkTheme, RedTheme } from '../src/constants/themes';
import { startSession, type AppSession } from './harness';
import { backgroundBehind } from './steps/a11y';
import { openHome, tapTab } from './steps/home';
import { storedSettingsScript } from './steps/personal';
import { firstVisible } from './steps/screen';
import type { Locator, Page } from 'playwright-core';

/** A theme colour as the browser reports it. */
function computed(colour: string): string {
  // Results are compared as whole strings with `getComputedStyle` output, so the spacing matters:
  // channels 34, 34, 34 must give `rgb(34, 34, 34)`. Alpha is dropped, so this suits opaque
  // colours only.
  const rgba = parseColour(colour);
  // The constants below call this while the module loads, so a theme colour that cannot be parsed
  // stops the file before a test runs.
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  return `rgb(${rgba.r}, ${rgba.g}, ${rgba.b})`;
}

const BLUE = computed(BlueTheme.primaryColor);
const RED = computed(RedTheme.primaryColor);
const DARK = computed(DarkTheme.primaryColor);
const DARK_BODY = computed(DarkTheme.bgSecondaryColor);

/**
 * In screen order: the first test compares the whole list, so a new row has to be added at its own
 * position. The first label also tells `openSettings` that the screen is up.
 */
const rowLabels = [
  'Lưu lịch sử đọc',
  'Tải hình ảnh',
  'Tương phản cao',
  'Giao diện tối theo hệ thống',
  'Tải trước tin để đọc ngoại tuyến',
  'Chỉ khi dùng Wi-Fi',
];

/**
 * Playwright matches a string name as a case-insensitive substring, so a label contained in
 * another one would match both rows.
 */
const settingRow = (page: Page, name: string) => firstVisible(page.getByRole('switch', { name }));

/**
 * Reads once, without waiting. Both a missing entry and a missing field give undefined.
 */
function storedField(page: Page, field: string): Promise<unknown> {
  return page.evaluate((key) => {
    const text = window.localStorage.getItem('AppConfig');
    return text ? (JSON.parse(text) as Record<string, unknown>)[key] : undefined;
  }, field);
}

/**
 * Compares with `===` on freshly parsed JSON, so it works for booleans, numbers and strings; an
 * object would never match. That is why `themeColor` is read through `storedField` instead.
 */
async function waitForStored(page: Page, field: string, value: unknown) {
  // No destructuring in page code: the test transform turns it into helpers the page lacks.
  await page.waitForFunction(
    (wanted) => {
      const text = window.localStorage.getItem('AppConfig');
      return text !== null && (JSON.parse(text) as Record<string, unknown>)[wanted.field] === wanted.value;
    },
    { field, value },
  );
}

async function openSettings(page: Page) {
  await tapTab(page, 'Cá nhân');
  await firstVisible(page.getByText('Cài đặt', { exact: true })).tap();
  // Later reads such as `evaluateAll` do not wait for rows to appear, so the wait has to happen
  // here.
  await settingRow(page, rowLabels[0]).waitFor();
}

/** Waits until the first non-transparent background from the element up is this colour. */
async function waitForBackground(locator: Locator, colour: string) {
  // Page code can receive an element handle but not a locator. The handle stays with the node
  // found now, so a node replaced later would no longer be followed.
  const element = await locator.elementHandle();
  await locator.page().waitForFunction(
    (wanted) => {
      for (let at: Element | null = wanted.element; at; at = at.parentElement) {
        const background = getComputedStyle(at).backgroundColor;
        // The nearest painted background decides, even when it is the wrong one: the wanted colour
        // further up behind it does not count.
        if (background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent')
          return background === wanted.colour;
      }
      return false;
    },
    { element, colour },
  );
}

/** A finger's tap at the centre of what the locator draws, whatever element takes it. */
async function tapAt(page: Page, locator: Locator) {
  // The box is measured in the viewport and nothing is scrolled, so the target must already be in
  // view. A box at 300, 200 sized 40 by 20 is tapped at 320, 210.
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing drawn to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

describe('settings rows', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startSession();
    await openHome(session);
    await openSettings(session.page);
  });

  afterAll(() => session.close());

  test('each row is one switch for screen readers, at least 48 px high, its state announced', async () => {
    const { page } = session;
    const switches = page.getByRole('switch').filter({ visible: true });
    expect(
      await switches.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
    ).toEqual(rowLabels);
    for (const label of rowLabels) {
      const box = await settingRow(page, label).boundingBox();
      // A row that is not drawn has no box, and the undefined height fails the check too.
      expect(box?.height).toBeGreaterThanOrEqual(48);
    }
    // These are the states before any toggling, so this test has to stay ahead of the ones that
    // tap.
    expect(await settingRow(page, 'Lưu lịch sử đọc').getAttribute('aria-checked')).toBe('true');
    expect(await settingRow(page, 'Giao diện tối theo hệ thống').getAttribute('aria-checked')).toBe('false');
  });

  test('a tap on the label toggles the row; a tap on the drawn switch toggles it once', async () => {
    const { page } = session;
    const history = settingRow(page, 'Lưu lịch sử đọc');
    await firstVisible(page.getByText('Lưu lịch sử đọc', { exact: true })).tap();
    await waitForStored(page, 'saveHistory', false);
    expect(await history.isChecked()).toBe(false);

    // The row is off here. If the drawn switch and the row both handled the tap, it would go on
    // and straight off again.
    await tapAt(page, history.locator('input[type="checkbox"]'));
    await waitForStored(page, 'saveHistory', true);
    expect(await history.isChecked()).toBe(true);
    // The other rows stay as they were.
    expect(await storedField(page, 'loadImage')).toBe(true);
  });

  test('the keyboard reaches the row, not the drawn switch; Enter and Space toggle it once each', async () => {
    const { page } = session;
    const images = settingRow(page, 'Tải hình ảnh');
    await images.focus();
    await page.keyboard.press('Enter');
    await waitForStored(page, 'loadImage', false);
    expect(await images.isChecked()).toBe(false);
    // Space scrolls a page by default, so the offset is taken before the key press and compared at
    // the end.
    const scrolled = await page.evaluate(() => window.scrollY);
    await page.keyboard.press(' ');
    await waitForStored(page, 'loadImage', true);
    await page.keyboard.press('Enter');
    await waitForStored(page, 'loadImage', false);
    expect(await images.isChecked()).toBe(false);
    expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
    // A disabled input cannot take focus, so counting the enabled checkboxes finds those the
    // keyboard could still reach.
    const focusable = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll('input[type="checkbox"]')).filter(
          (input) => !input.matches(':disabled'),
        ).length,
    );
    expect(focusable).toBe(0);
  });

  test('"Giao diện tối theo hệ thống" on: the page turns dark with the phone and back, live', async () => {
    const { page } = session;
    const title = firstVisible(page.getByRole('heading', { name: 'Cài đặt' }));
    const body = firstVisible(page.getByText('Tương phản cao', { exact: true }));
    await page.emulateMedia({ colorScheme: 'dark' });
    // Off, the phone's dark mode changes nothing.
    expect(await backgroundBehind(title)).toBe(BLUE);

    await firstVisible(page.getByText('Giao diện tối theo hệ thống', { exact: true })).tap();
    await waitForStored(page, 'followSystemDark', true);
    // Storage can change before the screen is repainted, so the title's colour is awaited before
    // the body's is read once.
    await waitForBackground(title, DARK);
    expect(await backgroundBehind(body)).toBe(DARK_BODY);

    await page.emulateMedia({ colorScheme: 'light' });
    await waitForBackground(title, BLUE);
    await page.emulateMedia({ colorScheme: 'dark' });
    await waitForBackground(title, DARK);
    // The chosen theme is what is stored, whatever the phone does.
    expect(await storedField(page, 'themeColor')).toMatchObject({ path: 'blue' });
    await page.emulateMedia({ colorScheme: 'light' });
  });

  // `pageErrors` belongs to the session, so this test covers the ones above only while it stays
  // last.
  test('no uncaught error along the way', () => {
    expect(session.pageErrors).toEqual([]);
  });
});

describe('a start with the phone in dark mode', () => {
  let session: AppSession;

  beforeAll(async () => {
    // Red differs from the blue seen in the first suite, so the final check can tell the stored
    // theme from that one.
    session = await startSession({
      initScript: storedSettingsScript({ followSystemDark: true, themeColor: RedTheme }),
    });
    // Has to come before `openHome`, so that the app already finds a dark phone when it first
    // draws.
    await session.page.emulateMedia({ colorScheme: 'dark' });
    await openHome(session);
  });

  afterAll(() => session.close());

  test('draws the dark theme from the first screen; light again, the chosen theme', async () => {
    const { page } = session;
    await openSettings(page);
    const title = firstVisible(page.getByRole('heading', { name: 'Cài đặt' }));
    // Read without a wait for the colour: the title has to be dark already when settings open.
    expect(await backgroundBehind(title)).toBe(DARK);
    await page.emulateMedia({ colorScheme: 'light' });
    await waitForBackground(title, RED);
  });

  test('no uncaught error along the way', () => {
    expect(session.pageErrors).toEqual([]);
  });
});
