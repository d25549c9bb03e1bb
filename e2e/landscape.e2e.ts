/*
 * Lays the app out in a window 844 wide and 390 high and measures what is drawn: cut titles,
 * clipped or overlapping texts, the body's width and the colours of a video poster. The first
 * group is one walk through a shared session, from Home to an article, its options sheet and then
 * the search, so its tests depend on their order. The other groups start sessions of their own for
 * doubled text, for turning an open article and for the video feed. The helpers at the top wait
 * for a body width and put the options sheet through its paces.
 */
import { foldText } from '../src/model/searchText';
import { startSession, type AppSession } from './harness';
import { openArticle, waitForBodyAtFullHeight } from './steps/article';
import { cardButton, newsPage, openHomeOnFirstCard, tapTab, type DemoItem } from './steps/home';
import { clippedTexts, overlappingTexts, scaleText, titlesCut } from './steps/largeText';
import { alikeColours, coloursIn, firstVisible, visibleBackButton, type Rgb } from './steps/screen';
import type { Page } from 'playwright-core';

/** Waits until the article body's frame is the given width. */
async function waitForBodyWidth(page: Page, width: number) {
  // Polls for an exact match. While there is no frame the width is undefined, which equals no
  // number, so the wait also covers the frame's arrival.
  await page.waitForFunction(
    (wanted) => document.querySelector('iframe[title="Nội dung"]')?.getBoundingClientRect().width === wanted,
    width,
  );
}

/**
 * Opens the options sheet over the article on show and checks it fits the 390-high window:
 * "Đóng" stays on screen, no text lies over another, the last row is reached by scrolling the
 * panel and its chips answer, and "Đóng" closes the sheet.
 */
async function expectSheetUsable(page: Page) {
  await page.getByRole('button', { name: 'Tùy chọn đọc' }).tap();
  const close = firstVisible(page.getByText('Đóng', { exact: true }));
  const box = await close.boundingBox();
  // The bottom edge is top plus height: a label at 340 that is 40 high ends at 380 and fits. A
  // missing box makes the value null, which fails the comparison instead of passing unnoticed.
  expect(box && box.y + box.height).toBeLessThanOrEqual(390);
  expect(await overlappingTexts(page)).toEqual([]);
  const chip = firstVisible(page.getByText('Livvic', { exact: true }));
  await chip.scrollIntoViewIfNeeded();
  // Measured a second time because scrolling has brought other rows into view.
  expect(await overlappingTexts(page)).toEqual([]);
  await chip.tap();
  // The saved setting proves that the chip took the tap; being scrolled into view would not. The
  // choice stays in the session's storage, so later tests in the same session run with this font.
  await page.waitForFunction(
    () =>
      (JSON.parse(localStorage.getItem('AppConfig') ?? '{}') as { fontFamily?: { name?: string } }).fontFamily
        ?.name === 'Livvic',
  );
  await close.tap();
  await page.getByText('Chia sẻ', { exact: true }).waitFor({ state: 'detached' });
}

describe('a phone on its side (844 × 390)', () => {
  let session: AppSession;
  let items: DemoItem[];

  beforeAll(async () => {
    session = await startSession();
    // Set before the app opens, so its first layout is already the wide one; turning an open app
    // is tested separately below.
    await session.page.setViewportSize({ width: 844, height: 390 });
    items = await newsPage(session);
    await openHomeOnFirstCard(session, items[0]);
  });

  afterAll(() => session.close());

  test('the news page shows its titles and cards whole', async () => {
    expect(await titlesCut(session.page)).toEqual([]);
    expect(await clippedTexts(session.page)).toEqual([]);
  });

  test('the first card shows its title above the bottom bar, not only its picture', async () => {
    const { page } = session;
    const title = firstVisible(page.getByText(items[0].title, { exact: true }));
    // Both boxes are read together, after the title and the bar have been laid out on the same
    // screen.
    const [titleBox, barTab] = await Promise.all([
      title.boundingBox(),
      page.getByRole('tab', { name: 'Tin tức', exact: true }).boundingBox(),
    ]);
    // The title has to end where the bar begins or higher: with the bar at 330, a title at 280
    // that is 40 high ends at 320 and passes.
    expect(titleBox && barTab && titleBox.y + titleBox.height).toBeLessThanOrEqual(barTab?.y ?? 0);
  });

  test('an article fills the width with its body, its title whole', async () => {
    const { page } = session;
    await openArticle(session, items[0]);
    // The body is 16 narrower than the window, so 828 is awaited here. Measuring its height before
    // the width has settled could catch a layout that is about to change.
    await waitForBodyWidth(page, 844 - 16);
    const layout = await waitForBodyAtFullHeight(page);
    expect(layout.contentHeight).toBeGreaterThan(50);
    expect(await titlesCut(page)).toEqual([]);
    expect(await clippedTexts(page)).toEqual([]);
  });

  test('the options sheet fits the short window: its rows scroll and "Đóng" closes it', async () => {
    // Works on the article the previous test left open, and leaves it open for the search test,
    // which begins by going back.
    await expectSheetUsable(session.page);
  });

  test('the search finds the article read and shows its field, its count and the row whole', async () => {
    const { page } = session;
    await visibleBackButton(page).tap();
    await firstVisible(page.getByRole('button', { name: 'Tìm kiếm' })).tap();
    // Types the folded form of the title, while the row is looked up by the title as written: the
    // search has to bring the two together.
    await page.getByRole('searchbox').fill(foldText(items[0].title));
    const row = cardButton(page.getByTestId('search-results'), items[0].title).first();
    await row.waitFor();
    const box = await row.boundingBox();
    // Tests the top edge alone: the row must begin inside the window but may run on below it.
    expect(box && box.y).toBeLessThan(390);
    expect(await clippedTexts(page)).toEqual([]);
    expect(await overlappingTexts(page)).toEqual([]);
    await visibleBackButton(page).tap();
  });
});

describe('a phone on its side (844 × 390) with text at twice its size', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startSession();
    await session.page.setViewportSize({ width: 844, height: 390 });
    const items = await newsPage(session);
    await openHomeOnFirstCard(session, items[0]);
    // Scaled once Home is drawn and before the article opens, so the sheet is measured over an
    // article opened at double size.
    await scaleText(session.page, 2);
    await openArticle(session, items[0]);
  });

  afterAll(() => session.close());

  test('the options sheet still leaves every row in reach by scrolling, and "Đóng" closes it', async () => {
    await expectSheetUsable(session.page);
  });
});

describe('turning the phone from upright to its side', () => {
  let session: AppSession;

  afterAll(() => session.close());

  test('the open article follows the new width', async () => {
    session = await startSession();
    const { page } = session;
    const items = await newsPage(session);
    await openHomeOnFirstCard(session, items[0]);
    await openArticle(session, items[0]);
    // Waits for the upright width, 374, first. The change to 828 further down can then only come
    // from the turn.
    await waitForBodyWidth(page, 390 - 16);
    await page.setViewportSize({ width: 844, height: 390 });
    await waitForBodyWidth(page, 844 - 16);
    await waitForBodyAtFullHeight(page);
    expect(await titlesCut(page)).toEqual([]);
    expect(await clippedTexts(page)).toEqual([]);
  });
});

describe('the video feed on a phone on its side (844 × 390)', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startSession();
    await session.page.setViewportSize({ width: 844, height: 390 });
    const items = await newsPage(session);
    await openHomeOnFirstCard(session, items[0]);
  });

  afterAll(() => session.close());

  test('a video poster fills its wide frame, with no white bars beside it', async () => {
    const { page } = session;
    await tapTab(page, 'Video');
    const frame = firstVisible(page.getByTestId('video-list')).getByTestId('video-card-0').locator('iframe');
    await frame.waitFor();
    const white: Rgb = [255, 255, 255];
    // The poster is drawn once the centre of the frame is no longer the card's white.
    for (let tries = 0; tries < 50; tries += 1) {
      // Looks up to 50 times with 100 ms between, so about five seconds plus the time the sampling
      // takes. If the centre stays white the loop just ends, and the check below fails.
      const [centre] = await coloursIn(page, frame, [[0.5, 0.5]]);
      if (!alikeColours(centre, white)) break;
      await page.waitForTimeout(100);
    }
    // Points are fractions of the frame's width and height: on a frame 800 wide, 0.01 lies 8
    // pixels in from the left edge, where a bar beside a narrower picture would show.
    const edges = await coloursIn(page, frame, [
      [0.5, 0.5],
      [0.01, 0.5],
      [0.99, 0.5],
    ]);
    // Compared as a list, so a failure tells which of the centre, left and right points was white.
    expect(edges.map((colour) => alikeColours(colour, white))).toEqual([false, false, false]);
  });
});
