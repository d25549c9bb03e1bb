import {
  bodyFrame,
  newsPage,
  openArticle,
  openHomeOnFirstCard,
  visibleBackButton,
  type DemoItem,
} from './app';
import { startSession, type AppSession } from './harness';

const BODY_PATH = '/api/v1.0/get-content-news';
const FAILED_TEXT = 'Không tải được nội dung. Kiểm tra kết nối và thử lại.';

describe('article bodies kept on the device', () => {
  let session: AppSession;
  let items: DemoItem[];

  const card = (item: DemoItem) =>
    session.page.getByRole('button', { name: item.title, exact: true }).first();
  const bodyText = () => bodyFrame(session.page).locator('p').first().textContent();
  const failedMessage = () => session.page.getByText(FAILED_TEXT);

  async function tapCard(item: DemoItem) {
    await card(item).tap();
    await session.page.getByRole('heading', { name: item.title }).waitFor();
  }

  async function backToList(item: DemoItem) {
    await visibleBackButton(session.page).tap();
    await card(item).waitFor();
  }

  beforeAll(async () => {
    session = await startSession();
    items = await newsPage(session);
    await openHomeOnFirstCard(session, items[0]);
  });

  afterEach(async () => {
    session.service.faults.clear();
    await session.context.setOffline(false);
  });

  afterAll(() => session.close());

  test('a body read once opens with the service down; an unread one offers "Thử lại", which loads it', async () => {
    const { page, service } = session;
    await openArticle(session, items[1]);
    const firstReading = await bodyText();
    await backToList(items[1]);

    service.faults.add({ path: BODY_PATH, mode: 'fail', status: 503 });
    await tapCard(items[1]);
    await page.locator('iframe[title="Nội dung"]').waitFor();
    expect(await bodyText()).toBe(firstReading);
    expect(await failedMessage().count()).toBe(0);
    await backToList(items[1]);

    await tapCard(items[2]);
    await failedMessage().waitFor();
    expect(await page.locator('iframe[title="Nội dung"]').count()).toBe(0);

    service.faults.clear();
    await page.getByRole('button', { name: 'Thử lại' }).tap();
    await page.locator('iframe[title="Nội dung"]').waitFor();
    expect((await bodyText())?.length).toBeGreaterThan(0);
    await failedMessage().waitFor({ state: 'detached' });
    await backToList(items[2]);
  });

  test('opened with the device offline, an unread article loads by itself once it is back online', async () => {
    const { page, context } = session;
    await context.setOffline(true);
    await tapCard(items[3]);
    await failedMessage().waitFor();

    await context.setOffline(false);
    await page.locator('iframe[title="Nội dung"]').waitFor();
    await failedMessage().waitFor({ state: 'detached' });
    await backToList(items[3]);
  });
});
