/*
 * Runs one app session through both tests, with the service made to send malformed article bodies
 * on demand. Each test starts from Home on the first card and opens its own article: `items[1]` is
 * read successfully before the fault is added, `items[2]` meets the fault on its first opening.
 * What the session has already read carries over between tests, so these indexes must stay
 * distinct.
 */
import { startSession, type AppSession } from './harness';
import { bodyFrame, openArticle } from './steps/article';
import { apiRoutes, cardButton, newsPage, openHomeOnFirstCard, type DemoItem } from './steps/home';
import { nextFrames, visibleBackButton } from './steps/screen';

// A service that answers 200, says the body is JSON, and sends text JSON cannot read.

const FAILED_TEXT = 'Không tải được nội dung. Kiểm tra kết nối và thử lại.';
const BROKEN_TEXT = '{"oops":';

describe('an article body that comes back as broken JSON', () => {
  let session: AppSession;
  let items: DemoItem[];

  const bodyFrameOnShow = () => session.page.locator('iframe[title="Nội dung"]');
  const shownBody = () => bodyFrame(session.page).locator('body').innerText();

  /** Taps the card and waits until the body's answer has come and the page has drawn it. */
  async function openWithAnswer(item: DemoItem) {
    const { page } = session;
    // Start listening before the tap, or a quick answer could pass unseen and leave the wait
    // hanging until it times out.
    const answered = page.waitForResponse((response) => response.url().includes(apiRoutes.body));
    await cardButton(page, item.title).first().tap();
    await page.getByRole('heading', { name: item.title }).waitFor();
    await answered;
    await nextFrames(page, 4);
  }

  async function backToList(item: DemoItem) {
    await visibleBackButton(session.page).tap();
    await cardButton(session.page, item.title).first().waitFor();
  }

  beforeAll(async () => {
    session = await startSession();
    items = await newsPage(session);
  });

  beforeEach(() => openHomeOnFirstCard(session, items[0]));

  afterEach(async () => {
    // The session outlives each test, so a fault or offline state left by a failed test would
    // spill into the next one.
    session.service.faults.clear();
    await session.context.setOffline(false);
  });

  afterAll(() => session.close());

  test('a body read before stays on show, and is still what the device has offline', async () => {
    const { page, service, context } = session;
    await openArticle(session, items[1]);
    await bodyFrameOnShow().waitFor();
    const goodBody = await shownBody();
    await backToList(items[1]);

    service.faults.add({ path: apiRoutes.body, mode: 'malformed' });
    await openWithAnswer(items[1]);
    // `openWithAnswer` has already waited for the malformed answer and four frames, so this
    // compares the text after that answer, not before it.
    expect(await shownBody()).toBe(goodBody);
    expect(await page.getByText(FAILED_TEXT).count()).toBe(0);
    await backToList(items[1]);

    await context.setOffline(true);
    // Tapped directly because `openWithAnswer` waits for a body response, which an offline page
    // cannot count on.
    await cardButton(page, items[1].title).first().tap();
    await bodyFrameOnShow().waitFor();
    expect(await shownBody()).toBe(goodBody);
    await backToList(items[1]);
  });

  test('a body never read shows the failure, and "Thử lại" loads it once the service is well', async () => {
    const { page, service } = session;
    service.faults.add({ path: apiRoutes.body, mode: 'malformed' });
    await openWithAnswer(items[2]);
    await page.getByText(FAILED_TEXT).waitFor();
    // `count()` reads at once without waiting, so the failure text has to be on show first.
    expect(await bodyFrameOnShow().count()).toBe(0);
    expect(await page.getByText(BROKEN_TEXT).count()).toBe(0);

    service.faults.clear();
    await page.getByRole('button', { name: 'Thử lại' }).tap();
    await bodyFrameOnShow().waitFor();
    expect(await shownBody()).not.toContain(BROKEN_TEXT);
    await backToList(items[2]);
  });
});
