/*
 * Holds back the app's bundle to inspect the splash of the bare page, then releases it and checks
 * that the app's own splash takes its place without a jump. The tests form one sequence on one
 * session: the set-up measures the painted boxes, the first test looks at the page while the
 * bundle is held, the second lets it go, and the third compares the app's boxes with those
 * measured at the start. An observer inside the page records the hand-over, because a query from
 * the test would arrive some frames late.
 */
import { startSession, type AppSession } from './harness';

// The page paints the splash itself before the bundle arrives; the app's splash, drawn under
// it, takes over without anything on screen moving.

const SPLASH = '#orvane-splash';
/**
 * Pasted into a single-quoted string of the injected script below, so it must not contain an
 * apostrophe.
 */
const TITLE = 'ORVANE';
const SUBTITLE = 'Cập nhật tin tức hằng ngày';

interface Box {
  text: string;
  font: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

// What the app shows at the moment the painted splash goes: its title and that title's offset.
const watchHandOver = `
  window.__handOver = null;
  let painted = false;
  new MutationObserver(() => {
    if (document.querySelector('${SPLASH}')) painted = true;
    else if (painted && !window.__handOver) {
      const title = [...document.querySelectorAll('#root div')].find((d) => d.textContent === '${TITLE}');
      window.__handOver = { appTitle: Boolean(title), top: title ? parseFloat(title.style.top || '0') : null };
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Gives the boxes in document order, title before subtitle, which the tests rely on. The whole
 * text of a div must match, so a wrapper around nothing but the title would add a box of its own.
 * The function runs in the page and cannot see this file's constants, hence the argument.
 */
const boxesIn = (session: AppSession, scope: string) =>
  session.page.evaluate(
    ({ scope, texts }) =>
      Array.from(document.querySelectorAll(`${scope} div`))
        .filter((element) => texts.includes(element.textContent))
        .map((element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return {
            text: element.textContent,
            font: getComputedStyle(element).fontFamily,
            x,
            y,
            width,
            height,
          };
        }),
    { scope, texts: [TITLE, SUBTITLE] },
  );

describe('the splash painted by the page', () => {
  let session: AppSession;
  let painted: Box[];
  // Does nothing until the set-up puts the promise's `resolve` here; the second test calls it.
  let releaseBundle: () => void = () => undefined;

  beforeAll(async () => {
    session = await startSession({ initScript: watchHandOver });
    const bundleHeld = new Promise<void>((resolve) => {
      releaseBundle = resolve;
    });
    // Must be registered before the navigation, or the bundle could slip through. Only names with
    // a hexadecimal hash match, such as `index-3fa9c0.js`; other requests go on as usual.
    await session.page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      await bundleHeld;
      await route.continue();
    });
    // The bundle is deferred: the document commits and paints while it is held back.
    await session.page.goto(session.service.url + '/', { waitUntil: 'commit' });
    await session.page.waitForSelector(`${SPLASH} div`, { state: 'visible' });
    // Text measured in a fallback face would have other widths, and the comparison with the app's
    // boxes would fail.
    await session.page.evaluate(() => document.fonts.ready.then(() => undefined));
    painted = await boxesIn(session, SPLASH);
  });

  afterAll(() => session.close());

  test('shows the title in its face before any script of the app has run, the subtitle not yet faded in', async () => {
    expect(painted.map(({ text, font }) => [text, font])).toEqual([
      [TITLE, 'Exo2-Bold'],
      [SUBTITLE, 'NunitoExtraLight'],
    ]);
    // The computed `fontFamily` only names the wanted face; the status in `document.fonts` tells
    // whether it was really loaded.
    const faces = await session.page.evaluate(() => {
      const loaded: string[] = [];
      document.fonts.forEach((face) => {
        if (face.status === 'loaded') loaded.push(face.family.replace(/"/g, ''));
      });
      return loaded;
    });
    expect(faces).toEqual(expect.arrayContaining(['Exo2-Bold', 'NunitoExtraLight']));
    expect(
      await session.page
        .locator(`${SPLASH} div`)
        .nth(1)
        .evaluate((d) => getComputedStyle(d).opacity),
    ).toBe('0');
    // An empty root shows that the app has rendered nothing yet.
    expect(await session.page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
  });

  test('gives way only once the app has drawn its own splash, at the first frame of its animation', async () => {
    releaseBundle();
    await session.page.waitForSelector(SPLASH, { state: 'detached', timeout: 20000 });
    // The observer's callback runs as a microtask right after the removal, so the record is there
    // by the time this asks for it.
    const handOver = await session.page.evaluate(
      () => (window as unknown as { __handOver: { appTitle: boolean; top: number | null } }).__handOver,
    );
    expect(handOver.appTitle).toBe(true);
    // The title starts 50 above its place; a few frames of the slide may have run.
    expect(handOver.top).toBeLessThanOrEqual(-45);
  });

  test('drew the same boxes in the same faces as the app: the title 50 above where it slides to', async () => {
    // The subtitle at full opacity marks the end of the animation; measured earlier, the title
    // could still be on its way down.
    await session.page.waitForFunction(
      (subtitle) =>
        Array.from(document.querySelectorAll<HTMLElement>('#root div')).some(
          (element) => element.textContent === subtitle && element.style.opacity === '1',
        ),
      SUBTITLE,
      { timeout: 20000 },
    );
    const app = await boxesIn(session, '#root');
    const [title, subtitle] = painted;
    // A title painted at y 200 has to rest at 250, while the subtitle keeps its y. Text, face, x,
    // width and height must be equal too.
    expect(app).toEqual([
      { ...title, y: title.y + 50 },
      { ...subtitle, y: subtitle.y },
    ]);
  });
});
