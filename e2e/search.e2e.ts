import { foldText, searchWords } from '../src/model/searchText';
import { startSession, type AppSession } from './harness';
import { bodyFrame, openArticle } from './steps/article';
import { cardButton, newsPage, openHomeOnFirstCard, type DemoItem } from './steps/home';
import { offlineBannerText, restartOffline, waitForControllingWorker } from './steps/offline';
import { firstVisible, recordUncaughtErrors, visibleBackButton } from './steps/screen';

// Finding again what was read: two articles read online, the app started again offline, and
// the search, typed without tones, leads back to one of them with its kept body; a word of a
// kept body finds its article too (the web build's own form of the index).

const FAILED_BODY = 'Không tải được nội dung. Kiểm tra kết nối và thử lại.';

describe('search over what the device keeps', () => {
  let session: AppSession;
  let items: DemoItem[];

  beforeAll(async () => {
    session = await startSession();
    items = await newsPage(session, 0);
    await openHomeOnFirstCard(session, items[0]);
    await waitForControllingWorker(session.page);
  });

  afterAll(() => session.close());

  test('offline, a title typed without tones finds the article read, which opens with its body', async () => {
    const { page } = session;
    const [first, second] = items;
    const bodies = new Map<string, string | null>();
    const bodyTexts = new Map<string, string>();
    for (const item of [first, second]) {
      await openArticle(session, item);
      bodies.set(item.id, await bodyFrame(page).locator('p').first().textContent());
      bodyTexts.set(item.id, (await bodyFrame(page).locator('p').allTextContents()).join(' '));
      await visibleBackButton(page).tap();
      await page.getByRole('heading', { name: item.title }).waitFor({ state: 'detached' });
    }

    // Online, the title as written, tones and all, finds it: its history row is in.
    const searchButton = () => firstVisible(page.getByRole('button', { name: 'Tìm kiếm' }));
    const field = page.getByRole('searchbox', { name: 'Tìm trong tin đã đọc và đã lưu' });
    const found = cardButton(page.getByTestId('search-results'), second.title);
    await searchButton().tap();
    await field.fill(second.title);
    await found.first().waitFor();
    await visibleBackButton(page).tap();
    await field.waitFor({ state: 'detached' });

    const uncaught = recordUncaughtErrors(page);
    await restartOffline(session);
    await cardButton(page, first.title).first().waitFor({ timeout: 20000 });
    await firstVisible(page.getByText(offlineBannerText, { exact: true })).waitFor();

    await searchButton().tap();
    await field.waitFor();
    await page.getByText('Nhập từ khóa để tìm', { exact: true }).waitFor();
    // Focused, so the keyboard is up.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'searchbox');

    // The title without its tones, its last word still being typed.
    const typed = foldText(second.title).slice(0, -1);
    expect(typed).not.toBe(second.title.slice(0, -1));
    await field.pressSequentially(typed, { delay: 20 });
    await found.first().waitFor();
    await page.getByText(/^\d+ kết quả$/).waitFor();
    expect(await page.getByTestId('search-status').getAttribute('aria-live')).toBe('polite');

    await found.first().tap();
    await page.getByRole('heading', { name: second.title }).waitFor();
    await page.locator('iframe[title="Nội dung"]').waitFor();
    expect(await bodyFrame(page).locator('p').first().textContent()).toBe(bodies.get(second.id));
    expect(await page.getByText(FAILED_BODY).count()).toBe(0);

    // Back to the results, then Home.
    await visibleBackButton(page).tap();
    await found.first().waitFor();
    await visibleBackButton(page).tap();
    await field.waitFor({ state: 'detached' });
    await cardButton(page, first.title).first().waitFor();

    // A word found nowhere says so, with the words typed.
    await searchButton().tap();
    await field.pressSequentially('zzqx');
    await page.getByText('Không tìm thấy tin nào cho “zzqx”', { exact: true }).waitFor();

    // A word of the first article's kept body, not of its title or summary, finds it too.
    const { contentText } = first as DemoItem & { contentText?: string };
    const titleWords = new Set(searchWords(`${first.title} ${contentText ?? ''}`));
    const bodyWord = searchWords(bodyTexts.get(first.id) ?? '')
      .filter((word) => !titleWords.has(word))
      .sort((a, b) => b.length - a.length)[0];
    expect(bodyWord).toBeTruthy();
    await field.fill(bodyWord);
    await cardButton(page.getByTestId('search-results'), first.title).first().waitFor();
    expect(uncaught).toEqual([]);
  });
});
