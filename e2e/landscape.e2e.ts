import {
  clippedTexts,
  firstVisible,
  newsPage,
  openArticle,
  openHomeOnFirstCard,
  titlesCut,
  waitForBodyAtFullHeight,
  type DemoItem,
} from './app';
import { startSession, type AppSession } from './harness';
import type { Page } from 'playwright-core';

/** Waits until the article body's frame is the given width. */
async function waitForBodyWidth(page: Page, width: number) {
  await page.waitForFunction(
    (wanted) => document.querySelector('iframe[title="Nội dung"]')?.getBoundingClientRect().width === wanted,
    width,
  );
}

describe('a phone on its side (844 × 390)', () => {
  let session: AppSession;
  let items: DemoItem[];

  beforeAll(async () => {
    session = await startSession();
    await session.page.setViewportSize({ width: 844, height: 390 });
    items = await newsPage(session);
    await openHomeOnFirstCard(session, items[0]);
  });

  afterAll(() => session.close());

  test('the news page shows its titles and cards whole', async () => {
    expect(await titlesCut(session.page)).toEqual([]);
    expect(await clippedTexts(session.page)).toEqual([]);
  });

  test('an article fills the width with its body, its title whole', async () => {
    const { page } = session;
    await openArticle(session, items[0]);
    await waitForBodyWidth(page, 844 - 16);
    const layout = await waitForBodyAtFullHeight(page);
    expect(layout.contentHeight).toBeGreaterThan(50);
    expect(await titlesCut(page)).toEqual([]);
    expect(await clippedTexts(page)).toEqual([]);
  });

  test('the options sheet fits the short window: its rows scroll and "Đóng" closes it', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'Tùy chọn đọc' }).tap();
    const close = firstVisible(page.getByText('Đóng', { exact: true }));
    const box = await close.boundingBox();
    expect(box && box.y + box.height).toBeLessThanOrEqual(390);
    // The last row is reached by scrolling the panel, and its chips answer.
    const chip = firstVisible(page.getByText('Livvic', { exact: true }));
    await chip.scrollIntoViewIfNeeded();
    await chip.tap();
    await page.waitForFunction(
      () =>
        (JSON.parse(localStorage.getItem('AppConfig') ?? '{}') as { fontFamily?: { name?: string } })
          .fontFamily?.name === 'Livvic',
    );
    await close.tap();
    await page.getByText('Chia sẻ', { exact: true }).waitFor({ state: 'detached' });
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
    await waitForBodyWidth(page, 390 - 16);
    await page.setViewportSize({ width: 844, height: 390 });
    await waitForBodyWidth(page, 844 - 16);
    await waitForBodyAtFullHeight(page);
    expect(await titlesCut(page)).toEqual([]);
    expect(await clippedTexts(page)).toEqual([]);
  });
});
