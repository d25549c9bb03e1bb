/*
 * Drives the app in a browser and judges its themes by computed styles: colours are read from the
 * page as strings, then compared by contrast ratio, by distance between channels or by plain
 * equality. One session serves all the tests, and the home is opened on the first card before each
 * of them. A test that depends on a theme picks it first through `chooseTheme`, which ends back on
 * the personal page, so the steps after it start from there.
 */
import { startSession, type AppSession } from './harness';
import { backgroundBehind, contrastRatio } from './steps/a11y';
import { openArticle } from './steps/article';
import { newsPage, openHomeOnFirstCard, tapTab, type DemoItem } from './steps/home';
import { firstVisible, visibleBackButton } from './steps/screen';
import type { Locator, Page } from 'playwright-core';

// How each theme looks to a reader, read from what the browser draws: the mark of the current
// choice, switches, tiles and header bars in the dark theme, the theme screen's ring, and
// alerts and toasts in the app's own style.

const swatchNames = { blue: 'Chủ đề xanh', dark: 'Chủ đề tối', red: 'Chủ đề đỏ' } as const;
type ThemePath = keyof typeof swatchNames;

/** "rgb(1, 2, 3)" (or rgba) as channels. */
function channels(colour: string): [number, number, number] {
  // Takes the numbers in the order they stand, so "rgba(10, 20, 30, 0.5)" gives 10, 20, 30 and the
  // alpha is dropped. A string without a number counts as black.
  const [r, g, b] = (colour.match(/[\d.]+/g) ?? ['0', '0', '0']).map(Number);
  return [r, g, b];
}

/**
 * Straight-line distance in RGB space, from 0 for equal colours to about 441 between black and
 * white. For instance, rgb(0, 0, 0) and rgb(60, 80, 0) are 100 apart, which just meets the limit
 * for the switches below.
 */
const distance = (a: string, b: string) => {
  const [x, y] = [channels(a), channels(b)];
  return Math.hypot(x[0] - y[0], x[1] - y[1], x[2] - y[2]);
};

/**
 * The property name goes in as an argument because the function runs inside the page and cannot
 * see the test's variables. `getPropertyValue` needs the hyphenated CSS name, such as
 * "border-top-color".
 */
const styleOf = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

/**
 * The row's text and the heading of the screen it opens are given apart because they can differ:
 * "Thông tin ứng dụng" opens "Thông tin". Waiting for the heading keeps callers from acting on the
 * screen before it has come.
 */
async function openPersonRow(page: Page, row: string, heading: string) {
  await tapTab(page, 'Cá nhân');
  await firstVisible(page.getByText(row, { exact: true })).tap();
  await firstVisible(page.getByRole('heading', { name: heading, exact: true })).waitFor();
}

/** Picks a theme on the theme screen and goes back to the personal page. */
async function chooseTheme(page: Page, theme: ThemePath) {
  await openPersonRow(page, 'Chủ đề', 'Chủ đề');
  await firstVisible(page.getByRole('button', { name: swatchNames[theme] })).tap();
  // The swatch must report itself pressed before the way back is taken, so the choice has
  // registered by the time the caller reads any colour.
  await firstVisible(page.getByRole('button', { name: swatchNames[theme], pressed: true })).waitFor();
  await visibleBackButton(page).tap();
}

/** The colour of a row's drawn switch's track: the first coloured box inside the switch's frame. */
function trackColour(page: Page, label: string): Promise<string> {
  const row = firstVisible(page.getByRole('switch', { name: label }));
  // The checkbox input serves as the anchor: its parent is the frame, whose divs are walked in
  // document order. Those with the computed value of a transparent background are passed over.
  return row.locator('input[type="checkbox"]').evaluate((input) => {
    const frame = input.parentElement as Element;
    for (const node of Array.from(frame.querySelectorAll('div'))) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    // Reached when each div in the frame is transparent or there is none.
    return '';
  });
}

describe('how the themes look', () => {
  let session: AppSession;
  let items: DemoItem[];

  beforeAll(async () => {
    session = await startSession();
    items = await newsPage(session);
  });

  // Brings each test back to the home, wherever the one before it ended. The theme is not reset
  // here.
  beforeEach(() => openHomeOnFirstCard(session, items[0]));

  afterAll(() => session.close());

  test.each(['blue', 'dark', 'red'] as const)(
    'in the %s theme the theme screen rings the current swatch, its list right under the previews',
    async (theme) => {
      const { page } = session;
      await chooseTheme(page, theme);
      // `chooseTheme` has left the theme screen, so it is opened afresh and the ring is read as a
      // returning reader sees it, not as it was just after the tap.
      await firstVisible(page.getByText('Chủ đề', { exact: true })).tap();
      // The previews must be in the document before the list's place below them is measured.
      await page.waitForFunction(() => document.querySelectorAll('img[src*="/image-preview/"]').length === 3);
      const current = firstVisible(page.getByRole('button', { name: swatchNames[theme] }));
      // Measured from the swatch's parent, so that the swatch's own fill is not taken for the page
      // behind it.
      const pageColour = await backgroundBehind(current.locator('..'));
      const ring = await styleOf(current, 'border-top-color');
      expect(contrastRatio(ring, pageColour)).toBeGreaterThanOrEqual(3);
      // The other swatches may keep a border, but it has to melt into the page: equal colours have
      // a ratio of 1, and under 1.1 is as good as unseen.
      for (const other of Object.keys(swatchNames).filter((name) => name !== theme) as ThemePath[]) {
        const border = await styleOf(
          firstVisible(page.getByRole('button', { name: swatchNames[other] })),
          'border-top-color',
        );
        expect(contrastRatio(border, pageColour)).toBeLessThan(1.1);
      }
      const previewsEnd = await page
        .locator('img[src*="/image-preview/"]')
        .first()
        .evaluate((picture) => picture.getBoundingClientRect().bottom);
      const listTop = await firstVisible(page.getByText('DANH SÁCH CHỦ ĐỀ', { exact: true })).evaluate(
        (heading) => heading.getBoundingClientRect().top,
      );
      // Both edges are measured from the top of the viewport. Previews ending at 260 and a list
      // starting at 300 leave 40 pixels, which passes.
      expect(listTop - previewsEnd).toBeLessThan(48);
    },
  );

  test('in the dark theme the choices, switches, actions, tiles and header bars read right', async () => {
    const { page } = session;
    await chooseTheme(page, 'dark');

    // The personal tiles are dark like the page, and as tall as each other.
    const tiles = page.getByTestId('person-tile').filter({ visible: true });
    const personPage = await backgroundBehind(firstVisible(page.getByTestId('person-menu-row')));
    for (const tile of await tiles.all()) {
      // The computed gradient is one string with its colours inside, so each rgb or rgba part is
      // cut out as a stop. A tile without a gradient yields an empty list and fails the count of
      // three, where the loop alone would have passed it.
      const stops = ((await styleOf(tile, 'background-image')).match(/rgba?\([^)]*\)/g) ?? []) as string[];
      expect(stops).toHaveLength(3);
      for (const stop of stops) expect(contrastRatio(stop, personPage)).toBeLessThan(1.6);
    }

    // The settings: a switch on is unlike one off, and the clear row is drawn as a button.
    await firstVisible(page.getByText('Cài đặt', { exact: true })).tap();
    await firstVisible(page.getByRole('switch', { name: 'Tương phản cao' })).waitFor();
    // Neither switch is touched here: the check relies on one of these settings being on and the
    // other off when the screen opens.
    expect(
      distance(await trackColour(page, 'Lưu lịch sử đọc'), await trackColour(page, 'Tương phản cao')),
    ).toBeGreaterThanOrEqual(100);
    const clear = firstVisible(page.getByRole('button', { name: 'Xóa nội dung đã lưu' }));
    expect(parseFloat(await styleOf(clear, 'border-top-width'))).toBeGreaterThanOrEqual(1);
    const label = firstVisible(page.getByText('Tải hình ảnh', { exact: true }));
    const settingsPage = await backgroundBehind(label);
    const clearText = await styleOf(clear.getByText('Xóa nội dung đã lưu'), 'color');
    // The clear row's text may fall short of an ordinary label by 0.5 at most: with the label at
    // 12, it needs 11.5.
    expect(contrastRatio(clearText, settingsPage)).toBeGreaterThanOrEqual(
      contrastRatio(await styleOf(label, 'color'), settingsPage) - 0.5,
    );

    // The header bar is told from the page by the line along its foot.
    const header = firstVisible(page.getByTestId('back-header'));
    const rule = await styleOf(header, 'border-bottom-color');
    expect(parseFloat(await styleOf(header, 'border-bottom-width'))).toBeGreaterThanOrEqual(1);
    expect(contrastRatio(rule, await styleOf(header, 'background-color'))).toBeGreaterThanOrEqual(2);
    // The line has to stand out on both its sides, against the header above and against the page
    // below.
    expect(contrastRatio(rule, settingsPage)).toBeGreaterThanOrEqual(2);
    await visibleBackButton(page).tap();

    // The chosen font chip stands out from the panel more than the others.
    await tapTab(page, 'Tin tức');
    await openArticle(session, items[0]);
    await firstVisible(page.getByRole('button', { name: 'Tùy chọn đọc' })).tap();
    const panel = page.getByTestId('config-panel');
    await panel.waitFor();
    const panelColour = await backgroundBehind(panel);
    const chipContrast = async (name: string) =>
      contrastRatio(
        await styleOf(panel.getByRole('button', { name, exact: true }), 'background-color'),
        panelColour,
      );
    // No font is picked in this test, so Roboto has to be the one in use already.
    const chosen = await chipContrast('Roboto');
    // The margin is a full point of contrast: if another chip stands at 1.2, the chosen one must
    // be above 2.2.
    for (const other of ['Livvic', 'Exo 2']) expect(chosen).toBeGreaterThan((await chipContrast(other)) + 1);
    await panel.getByText('Đóng', { exact: true }).tap();
    // The panel has to be gone before the article beneath it is scrolled and read.
    await panel.waitFor({ state: 'detached' });

    // "Xem thêm" shows on the article page, in the app's face.
    const more = page.getByRole('button', { name: 'Xem thêm' });
    await more.scrollIntoViewIfNeeded();
    const moreText = more.getByText('Xem thêm');
    expect(await styleOf(moreText, 'font-family')).toContain('LexendDeca');
    expect(
      contrastRatio(await styleOf(moreText, 'color'), await backgroundBehind(more)),
    ).toBeGreaterThanOrEqual(3);
  });

  test('in the dark theme an alert is a dark card in the app faces, its buttons in sentence case', async () => {
    const { page } = session;
    await chooseTheme(page, 'dark');
    await firstVisible(page.getByText('Cài đặt', { exact: true })).tap();
    const settingsPage = await backgroundBehind(
      firstVisible(page.getByText('Tải hình ảnh', { exact: true })),
    );
    await firstVisible(page.getByRole('button', { name: 'Xóa nội dung đã lưu' })).tap();
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    // Compared as strings, so the card must have exactly the page's colour, which was read before
    // the alert opened.
    expect(await styleOf(alert, 'background-color')).toBe(settingsPage);
    expect(await styleOf(alert.getByText('Thông báo'), 'font-family')).toContain('LexendDeca');
    const buttons = await alert.getByRole('button').allTextContents();
    // The order counts too: cancel comes before delete.
    expect(buttons).toEqual(['Hủy', 'Xóa']);
    for (const name of buttons) {
      const text = alert.getByRole('button', { name }).getByText(name);
      expect(await styleOf(text, 'font-family')).toContain('Nunito');
    }
    // Leaves by cancel, so the deletion is never confirmed.
    await alert.getByRole('button', { name: 'Hủy' }).tap();
    await alert.waitFor({ state: 'detached' });
  });

  test('the information page is in the app faces', async () => {
    const { page } = session;
    await openPersonRow(page, 'Thông tin ứng dụng', 'Thông tin');
    const faces = await firstVisible(page.getByText('Thông tin phiên bản', { exact: false })).evaluate(
      (line) => {
        const body = line.parentElement as Element;
        return Array.from(body.querySelectorAll('[dir="auto"]'), (text) => getComputedStyle(text).fontFamily);
      },
    );
    // Makes sure that texts were found at all, since an empty list would pass the next check. That
    // one compares with an empty list so that a failure prints the stray faces.
    expect(faces.length).toBeGreaterThan(3);
    expect(faces.filter((face) => !face.includes('Nunito'))).toEqual([]);
  });

  test('in the red theme "Đã lưu chuyên mục!" looks like a success, not red', async () => {
    const { page } = session;
    await chooseTheme(page, 'red');
    await firstVisible(page.getByRole('button', { name: 'Mở menu' })).tap();
    await page.getByText('Quản lý chuyên mục', { exact: true }).waitFor();
    await page.getByText('Sửa', { exact: true }).tap();
    // The toast comes from saving, so a real change is made first: the last of the reader's
    // categories is removed and the removal confirmed.
    await page.getByTestId('my-categories').getByRole('button', { name: 'Xóa chuyên mục' }).last().tap();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Đồng ý', exact: true }).tap();
    await page.getByText('Lưu', { exact: true }).tap();
    const toast = page.getByText('Đã lưu chuyên mục!');
    await toast.waitFor();
    // Green has to outweigh red: rgb(30, 120, 60) would pass, rgb(180, 20, 30) would not.
    const [r, g] = channels(await backgroundBehind(toast));
    expect(g).toBeGreaterThan(r);
    expect(
      contrastRatio(await styleOf(toast, 'color'), await backgroundBehind(toast)),
    ).toBeGreaterThanOrEqual(4.5);
  });
});
