/*
 * Checks that an article body read once is shown again from the device while the service fails,
 * and that an unread one gives way to a message and recovers later. The first group shares a
 * single session and runs in order: the first test reads items[1], items[2] and items[3] stay
 * unread until their turn, and the last test clears what the others stored. Each of its tests
 * therefore ends back on the list, with faults and offline mode lifted in between. The second
 * group needs a fresh session, because its case exists only before anything has been read.
 */
import { startSession, type AppSession } from './harness';
import { bodyFrame, openArticle } from './steps/article';
import { cardButton, newsPage, openHomeOnFirstCard, tapTab, type DemoItem } from './steps/home';
import { openSavedList, savedRows } from './steps/saved';
import { firstVisible, visibleBackButton } from './steps/screen';

const BODY_PATH = '/api/v1.0/get-content-news';
const FAILED_TEXT = 'Không tải được nội dung. Kiểm tra kết nối và thử lại.';

describe('article bodies kept on the device', () => {
  let session: AppSession;
  let items: DemoItem[];

  const card = (item: DemoItem) => cardButton(session.page, item.title).first();
  const bodyText = () => bodyFrame(session.page).locator('p').first().textContent();
  const failedMessage = () => session.page.getByText(FAILED_TEXT);

  // Waits for the heading and not for the body, which may be about to fail; the caller then waits
  // for either the frame or the message.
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

  // Runs after a failed test too, so a leftover fault or offline switch cannot spoil the next test
  // in the shared session.
  afterEach(async () => {
    session.service.faults.clear();
    await session.context.setOffline(false);
  });

  afterAll(() => session.close());

  test('a body read once opens with the service down; an unread one offers "Thử lại", which loads it', async () => {
    const { page, service } = session;
    await openArticle(session, items[1]);
    // Kept for comparison: the second opening must show this same paragraph, not just some body.
    const firstReading = await bodyText();
    await backToList(items[1]);

    service.faults.add({ path: BODY_PATH, mode: 'fail', status: 503 });
    await tapCard(items[1]);
    await page.locator('iframe[title="Nội dung"]').waitFor();
    expect(await bodyText()).toBe(firstReading);
    expect(await failedMessage().count()).toBe(0);
    await backToList(items[1]);

    // This article has not been opened in the session, so there is no kept copy and the 503 has to
    // surface as the message.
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
    // Cut off after the list is loaded, so the card can still be tapped and the body is what is
    // missing.
    await context.setOffline(true);
    await tapCard(items[3]);
    await failedMessage().waitFor();

    // Nothing is tapped from here on: the return of the network alone has to bring the body.
    await context.setOffline(false);
    await page.locator('iframe[title="Nội dung"]').waitFor();
    await failedMessage().waitFor({ state: 'detached' });
    await backToList(items[3]);
  });

  test('Settings shows what the kept content takes and clears it after asking; the history stays', async () => {
    const { page, service } = session;
    await tapTab(page, 'Cá nhân');
    await firstVisible(page.getByText('Cài đặt', { exact: true })).tap();
    // Matches figures such as "12,5 KB" or "3 MB" but not "0 B", so this wait also proves that
    // something is stored before it is cleared.
    const figure = page.getByText(/^Dung lượng đã lưu: \d+(,\d)? (KB|MB)$/);
    await figure.waitFor();

    await page.getByRole('button', { name: 'Xóa nội dung đã lưu' }).tap();
    // The exact name, looked up inside the dialog, keeps this from matching the longer "Xóa nội
    // dung đã lưu" button behind it.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Xóa', exact: true }).tap();
    await page.getByText('Dung lượng đã lưu: 0 B', { exact: true }).waitFor();
    await visibleBackButton(page).tap();

    await openSavedList(page, 'Tin vừa đọc');
    await savedRows(page).first().waitFor();
    await visibleBackButton(page).tap();
    await tapTab(page, 'Tin tức');
    // Without the fault, the cleared body would simply be fetched again and the article would open
    // as if it had been kept.
    service.faults.add({ path: BODY_PATH, mode: 'fail', status: 503 });
    await tapCard(items[1]);
    await failedMessage().waitFor();
    await backToList(items[1]);
  });
});

describe('an article opened offline before anything was read', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(() => session.close());

  // Nothing has opened the device's database yet, and on the web opening it loads the engine,
  // which cannot come offline: the message must not wait for it.
  test('shows the message, and the body once the device is back online', async () => {
    const { page, context } = session;
    const [item] = await newsPage(session);
    await openHomeOnFirstCard(session, item);
    // Home and its card have to be drawn first, as they could not load offline.
    await context.setOffline(true);
    await cardButton(page, item.title).first().tap();
    await page.getByText(FAILED_TEXT).waitFor();

    await context.setOffline(false);
    await page.locator('iframe[title="Nội dung"]').waitFor();
  });
});
