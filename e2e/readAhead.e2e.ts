import { startSession, type AppSession } from './harness';
import { bodyFrame, isBodyRequest } from './steps/article';
import { cardButton, newsPage, tapTab, type DemoItem } from './steps/home';
import { offlineBannerText, restartOffline, waitForControllingWorker } from './steps/offline';
import { storedSettingsScript } from './steps/personal';
import { firstVisible, visibleBackButton } from './steps/screen';

// Reading ahead: turned on in settings, it keeps the followed categories' first pages with
// their bodies and pictures, so an article never opened reads offline.

const followed = [
  { id: 3, name: 'Văn hóa' },
  { id: 14, name: 'Khoa học' },
];
const BODY_FAILED_TEXT = 'Không tải được nội dung. Kiểm tra kết nối và thử lại.';
const readAheadRow = 'Tải trước tin để đọc ngoại tuyến';
// Headless Chromium names no link type, so the rule for Wi-Fi only is switched off here.
const wifiOnlyRow = 'Chỉ khi dùng Wi-Fi';

describe('reading ahead', () => {
  let session: AppSession;
  let science: DemoItem[];

  beforeAll(async () => {
    session = await startSession({ initScript: storedSettingsScript({ myCategories: followed }) });
    science = await newsPage(session, 14);
    await session.open();
    await session.page.getByRole('tab', { name: followed[0].name, exact: true }).waitFor({ timeout: 20000 });
  });

  afterAll(() => session.close());

  test('turned on, it keeps what is needed to open an article never opened, offline, with its pictures', async () => {
    const { page, service } = session;
    await tapTab(page, 'Cá nhân');
    await firstVisible(page.getByText('Cài đặt', { exact: true })).tap();
    const row = (name: string) => firstVisible(page.getByRole('switch', { name }));
    await row(readAheadRow).waitFor();
    expect(await row(readAheadRow).getAttribute('aria-checked')).toBe('false');
    expect(await row(wifiOnlyRow).getAttribute('aria-checked')).toBe('true');

    await row(wifiOnlyRow).tap();
    await row(readAheadRow).tap();
    expect(await row(readAheadRow).getAttribute('aria-checked')).toBe('true');

    // The run ends with its figure and its time on the settings screen.
    await page.getByText(/^lúc \d\d:\d\d$/).waitFor({ timeout: 60000 });
    const figure = await page.getByText(/^Đã tải trước: \d+ tin, \d+(,\d)? (KB|MB)$/).textContent();
    expect(figure).toBe(`Đã tải trước: 100 tin, ${figure?.split(', ')[1]}`);
    expect(await page.getByText('Lần tải trước bị gián đoạn').count()).toBe(0);
    const unread = science[7];
    expect(service.requests.list().some(isBodyRequest(unread.id))).toBe(true);

    await visibleBackButton(page).tap();
    await tapTab(page, 'Tin tức');
    await waitForControllingWorker(page);
    await restartOffline(session);
    await page.getByText(offlineBannerText).first().waitFor({ timeout: 20000 });

    // A category never shown online: its kept first page, its cards marked as on the device.
    await tapTab(page, followed[1].name);
    const card = firstVisible(cardButton(page, unread.title));
    await card.waitFor({ timeout: 20000 });
    expect(await card.getAttribute('aria-label')).toMatch(/, Đã tải về máy$/);
    await card.tap();
    await page.getByRole('heading', { name: unread.title }).waitFor();
    const body = bodyFrame(page);
    await body.locator('p').first().waitFor({ timeout: 10000 });
    expect(await page.getByText(BODY_FAILED_TEXT).count()).toBe(0);

    // Its pictures come from the device too.
    const pictures = body.locator('img');
    const loaded = () =>
      pictures.evaluateAll((nodes) =>
        nodes.map(
          (node) => (node as HTMLImageElement).complete && (node as HTMLImageElement).naturalWidth > 0,
        ),
      );
    const deadline = Date.now() + 10000;
    let states = await loaded();
    while (states.some((state) => !state) && Date.now() < deadline) {
      await page.waitForTimeout(200);
      states = await loaded();
    }
    expect(states.length).toBeGreaterThan(0);
    expect(states.every(Boolean)).toBe(true);
  });
});
