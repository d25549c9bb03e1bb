import {
  clippedTexts,
  newsPage,
  openArticle,
  openHomeOnFirstCard,
  scaleText,
  titlesCut,
  waitForBodyAtFullHeight,
  type DemoItem,
} from './app';
import { startSession, type AppSession } from './harness';

describe.each([1.3, 2])('with text at %s times its size', (factor) => {
  let session: AppSession;
  let items: DemoItem[];

  beforeAll(async () => {
    session = await startSession();
    items = await newsPage(session);
    await openHomeOnFirstCard(session, items[0]);
    await scaleText(session.page, factor);
  });

  afterAll(() => session.close());

  test('the news page shows its titles and cards whole', async () => {
    const { page } = session;
    expect(await titlesCut(page)).toEqual([]);
    expect(await clippedTexts(page)).toEqual([]);
  });

  test('an article opens with its title whole and its body laid out in full', async () => {
    const { page } = session;
    await openArticle(session, items[0]);
    const layout = await waitForBodyAtFullHeight(page);
    expect(layout.contentHeight).toBeGreaterThan(50);
    expect(await titlesCut(page)).toEqual([]);
    expect(await clippedTexts(page)).toEqual([]);
  });
});
