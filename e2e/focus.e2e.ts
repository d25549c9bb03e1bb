import { startSession, type AppSession } from './harness';
import { expectFocusOn, pageOutline } from './steps/a11y';
import { openArticle } from './steps/article';
import { newsPage, openHomeOnFirstCard, tapTab, type DemoItem } from './steps/home';
import { firstVisible, visibleBackButton } from './steps/screen';

// Where the focus goes as screens and the options sheet come and go, and what outline the
// page offers a screen reader on the main screens.

const heading = (name: string) => ({ role: 'heading', name, inDialog: false });

describe('focus and landmarks', () => {
  let session: AppSession;
  let first: DemoItem;

  beforeAll(async () => {
    session = await startSession();
    first = (await newsPage(session))[0];
  });

  beforeEach(() => openHomeOnFirstCard(session, first));

  afterAll(() => session.close());

  test("an article takes the focus on its title; the back step gives it to Home's title", async () => {
    const { page } = session;
    await expectFocusOn(page, heading('Tin Mới'));
    await openArticle(session, first);
    await expectFocusOn(page, heading(first.title));
    await visibleBackButton(page).tap();
    await expectFocusOn(page, heading('Tin Mới'));
  });

  test('a title the app focuses shows its ring to keyboard readers only', async () => {
    const { page } = session;
    const ringShown = () => page.evaluate(() => document.activeElement?.matches(':focus-visible') ?? null);
    // A touch reader starting the app and coming back from an article: no ring.
    await expectFocusOn(page, heading('Tin Mới'));
    expect(await ringShown()).toBe(false);
    await openArticle(session, first);
    await expectFocusOn(page, heading(first.title));
    expect(await ringShown()).toBe(false);
    // Back by the keyboard: the reader now moves by keys and sees where the focus lands.
    await page.keyboard.press('Escape');
    await expectFocusOn(page, heading('Tin Mới'));
    expect(await ringShown()).toBe(true);
  });

  test('the settings screen takes it on its title, lends it to its alert, and hands it back to the personal page', async () => {
    const { page } = session;
    await tapTab(page, 'Cá nhân');
    await firstVisible(page.getByText('Cài đặt', { exact: true })).tap();
    await expectFocusOn(page, heading('Cài đặt'));
    // Its question goes into the alert and comes back to the button that asked it.
    await firstVisible(page.getByRole('button', { name: 'Xóa nội dung đã lưu' })).tap();
    await expectFocusOn(page, { role: 'alertdialog', name: 'Thông báo', inDialog: true });
    await page.getByRole('alertdialog').getByRole('button', { name: 'Hủy' }).tap();
    await expectFocusOn(page, { role: 'button', name: 'Xóa nội dung đã lưu', inDialog: false });
    await visibleBackButton(page).tap();
    // The home frame comes back on the page that was on show, with that page's title.
    await expectFocusOn(page, heading('Cá nhân'));
  });

  test('the options sheet takes the focus on its first row and gives it back to the more button', async () => {
    const { page } = session;
    await openArticle(session, first);
    await expectFocusOn(page, heading(first.title));
    await firstVisible(page.getByRole('button', { name: 'Tùy chọn đọc' })).tap();
    await page.getByRole('dialog').waitFor();
    await expectFocusOn(page, { role: 'button', name: 'Đánh dấu tin', inDialog: true });
    await page.getByRole('dialog').getByRole('button', { name: 'Đóng' }).last().tap();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expectFocusOn(page, { role: 'button', name: 'Tùy chọn đọc', inDialog: false });
    // Escape closes it too, with the same way back.
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor();
    await expectFocusOn(page, { role: 'button', name: 'Đánh dấu tin', inDialog: true });
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expectFocusOn(page, { role: 'button', name: 'Tùy chọn đọc', inDialog: false });
  });

  test('Home, an article and the settings screen each offer one main region and one top heading', async () => {
    const { page } = session;
    const outline = (title: string) => ({ mains: 1, topHeadings: [title], headingsInMain: true });
    await expectFocusOn(page, heading('Tin Mới'));
    expect(await pageOutline(page)).toEqual(outline('Tin Mới'));

    await openArticle(session, first);
    await expectFocusOn(page, heading(first.title));
    expect(await pageOutline(page)).toEqual(outline(first.title));
    await visibleBackButton(page).tap();
    await expectFocusOn(page, heading('Tin Mới'));

    // The personal page has been on show, so the home frame holds two pages now.
    await tapTab(page, 'Cá nhân');
    expect(await pageOutline(page)).toEqual(outline('Cá nhân'));
    await firstVisible(page.getByText('Cài đặt', { exact: true })).tap();
    await expectFocusOn(page, heading('Cài đặt'));
    expect(await pageOutline(page)).toEqual(outline('Cài đặt'));
  });
});
