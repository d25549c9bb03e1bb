import {
  LONG_TITLE_ARTICLE_ID,
  NAMED_ELEMENTS_ARTICLE_ID,
  NAMED_ELEMENTS_LINK,
  STALLED_PICTURE_ARTICLE_ID,
  STALLED_PICTURE_PATH,
} from '../demo-service/content';
import { startSession, type AppSession } from './harness';
import { bodyFrame, bodyLayout, openArticle, waitForBodyAtFullHeight, backToList } from './steps/article';
import { newsPage, openHomeOnFirstCard, tapTab, type DemoItem } from './steps/home';
import { firstVisible, visibleBackButton, withoutMissingFiles } from './steps/screen';

// Bodies that break a careless HTML view without running anything: names that shadow the
// page's own properties, and a picture that never arrives.

function itemOf(items: DemoItem[], id: string): DemoItem {
  const item = items.find((candidate) => candidate.id === id);
  if (!item) throw new Error(`the demo service has no ${id} on the first page`);
  return item;
}

describe('hostile article bodies', () => {
  let session: AppSession;
  let items: DemoItem[];

  beforeAll(async () => {
    session = await startSession();
    items = await newsPage(session);
    await openHomeOnFirstCard(session, items[0]);
  });

  afterAll(() => session.close());

  test('pictures and a form named after page properties: full height, links outside, a clean exit', async () => {
    const { page, context } = session;
    await openArticle(session, itemOf(items, NAMED_ELEMENTS_ARTICLE_ID));
    const layout = await waitForBodyAtFullHeight(page);
    // Far taller than the one pixel a collapsed body keeps.
    expect(layout.contentHeight).toBeGreaterThan(400);

    const frameUrlBefore = await page.evaluate(
      () =>
        document.querySelector<HTMLIFrameElement>('iframe[title="Nội dung"]')?.contentWindow?.location.href,
    );
    // The link's host lies outside this closed network: answer it here.
    await context.route(NAMED_ELEMENTS_LINK, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Bài liên quan</p>' }),
    );
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      bodyFrame(page).getByText('Đọc thêm bài liên quan').tap(),
    ]);
    expect(opened.url()).toBe(NAMED_ELEMENTS_LINK);
    await opened.close();
    // The frame still shows the body: the tap loaded nothing inside it.
    expect(
      await page.evaluate(
        () =>
          document.querySelector<HTMLIFrameElement>('iframe[title="Nội dung"]')?.contentWindow?.location.href,
      ),
    ).toBe(frameUrlBefore);
    await bodyFrame(page).getByText('Đọc thêm bài liên quan').waitFor();

    await backToList(session, items[0].title);
    expect(withoutMissingFiles(session.pageErrors)).toEqual([]);
  });

  test('a picture that never answers does not hold the text back, and keeps its box', async () => {
    const { page } = session;
    await openArticle(session, itemOf(items, STALLED_PICTURE_ARTICLE_ID));
    await waitForBodyAtFullHeight(page);
    await bodyFrame(page).getByText('Ảnh minh họa', { exact: false }).waitFor();

    const layout = await bodyLayout(page);
    const stalled = layout.pictures.find((picture) => picture.src.endsWith(STALLED_PICTURE_PATH));
    // Still on its way while the text is on show.
    expect(stalled?.complete).toBe(false);
    // Its 640 × 360 box, narrowed to the body's width.
    expect(stalled?.width).toBeGreaterThan(200);
    expect(Math.abs((stalled?.height ?? 0) - ((stalled?.width ?? 0) * 360) / 640)).toBeLessThan(2);
    // The article counts as loaded with its text on show: the related list still comes.
    await page.getByText('Tin cùng chuyên mục', { exact: true }).waitFor();
    const still = (await bodyLayout(page)).pictures.find((picture) =>
      picture.src.endsWith(STALLED_PICTURE_PATH),
    );
    expect(still?.complete).toBe(false);

    await backToList(session, items[0].title);
    expect(withoutMissingFiles(session.pageErrors)).toEqual([]);
  });

  test('a title of 300,000 characters opens, shown in at most 500 characters ending in "…"', async () => {
    const { page } = session;
    const long = itemOf(await newsPage(session, 18), LONG_TITLE_ARTICLE_ID);
    const opening = long.title.slice(0, 60);
    await tapTab(page, 'Chuyện lạ');
    await firstVisible(page.getByRole('button', { name: opening })).tap({ timeout: 10000 });
    const heading = firstVisible(page.getByRole('heading', { name: opening }));
    await heading.waitFor({ timeout: 10000 });
    const shown = (await heading.textContent()) ?? '';
    expect(shown.length).toBeLessThanOrEqual(500);
    expect(shown).toBe(`${long.title.slice(0, shown.length - 1)}…`);

    await visibleBackButton(page).tap();
    await heading.waitFor({ state: 'detached' });
    expect(withoutMissingFiles(session.pageErrors)).toEqual([]);
  });
});
