/*
 * Loads the article document into a phone-like browser page and checks what it measures, requests
 * and posts to the app. One browser serves the whole suite, and each test gets its own context. A
 * test passes a body, and where needed a map from address to route handler, to openAsAndroid, then
 * reads the page's effects from the object it returns: heights, messages and requested addresses.
 * These arrive asynchronously, so the tests wait for them with until before asserting. The font
 * sheet stays back until letSheetIn is called, which lets a test check the state before it.
 */
import { launchBrowser } from './browser';
import {
  androidDocument,
  boxWidth,
  fontSheet,
  held,
  openAsAndroid,
  origin,
  until,
} from './steps/androidPage';
import type { Browser, BrowserContext } from 'playwright-core';

// The article document as the Android view gets it, run as that view runs it (see
// steps/androidPage). The font's style sheet and pictures are held back or never answer, as
// on a slow network; the page's clock stands still, so nothing in the page may wait for a
// timer either.

// A picture whose address never answers: the page's load never comes.
const neverAnswers = () => new Promise<void>(() => undefined);
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

// A picture 300 px high, with no size in its markup: the body grows when it arrives.
const tallPicture = '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="300"></svg>';

describe('the Android article document', () => {
  let browser: Browser;
  let context: BrowserContext;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  // A new context for each test keeps cache and pages of one from reaching the next. Touch must be
  // enabled here, because Playwright's tap refuses to work without it.
  beforeEach(async () => {
    context = await browser.newContext({
      viewport: { width: boxWidth, height: 600 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: 'vi-VN',
    });
  });

  afterEach(() => context.close());
  afterAll(() => browser.close());

  test('reports its height with the text, before the font sheet and a picture that never answers', async () => {
    // A gate the test opens itself: the handler for the late picture waits on it, so the picture
    // cannot arrive before the first height has been read.
    const pictureArrives = held();
    const android = await openAsAndroid(
      context,
      androidDocument(
        '<p>Hà Nội sáng nay trời quang, gió nhẹ.</p>' +
          '<p><img src="/file/stalled.jpg"></p>' +
          '<p>Đoạn cuối của bài.</p><p><img src="pic/late.svg"></p>',
      ),
      {
        [`${origin}/file/stalled.jpg`]: neverAnswers,
        [`${origin}/pic/late.svg`]: async (route) => {
          await pictureArrives.gate;
          await route.fulfill({ contentType: 'image/svg+xml', body: tallPicture });
        },
      },
    );
    const { page } = android;

    // The sheet is held and the clock stands still: only the text can have been measured.
    await until(() => android.heights().length > 0, 'a first height');
    const first = android.heights()[0];
    // Rules out a height reported for an empty page; one line of text is already taller than this.
    expect(first).toBeGreaterThan(20);
    // The load event waits for pictures, so a document still short of "complete" shows that the
    // height did not depend on it.
    expect(await page.evaluate('document.readyState')).not.toBe('complete');

    // The font arrives: the text takes it, and the page says so if its height changed.
    android.letSheetIn();
    await until(
      () =>
        page.evaluate<boolean>("document.fonts.check('17px Roboto') && document.fonts.status === 'loaded'"),
      'the reading font in',
    );
    expect(await page.evaluate("getComputedStyle(document.querySelector('p')).fontFamily")).toContain(
      'Roboto',
    );

    // A picture arrives: the new height is reported, the stalled one still holds the load off.
    pictureArrives.release();
    // The picture is 300 px high, but its line may already have taken some height while empty, so
    // a growth of 250 is enough: a first height of 120 needs a later one of at least 370.
    await until(
      () => android.heights().some((height) => height >= first + 250),
      'the height with the picture',
    );
    expect(await page.evaluate('document.readyState')).not.toBe('complete');
    expect(android.refused).toEqual([]);
  });

  test('a font sheet that fails leaves the text in the fallback, measured', async () => {
    const android = await openAsAndroid(
      context,
      androidDocument('<p>Chữ vẫn hiện khi phông hỏng.</p>'),
      {},
      {
        sheetFails: true,
      },
    );
    await until(() => android.heights().length > 0, 'a first height');
    // Without this wait the font check could run before the page had even asked for the sheet, and
    // the failure would not have been put to the test.
    await until(() => android.requested.includes(fontSheet), 'the sheet asked for');
    expect(await android.page.evaluate("getComputedStyle(document.querySelector('p')).fontFamily")).toContain(
      'sans-serif',
    );
  });

  test('relative pictures and links resolve against the news service', async () => {
    const android = await openAsAndroid(
      context,
      androidDocument('<p><img src="/file/a.png"><img src="b.png"></p><p><a href="/tin/1">Tin</a></p>'),
      {
        [`${origin}/file/a.png`]: (route) => route.fulfill({ contentType: 'image/png', body: onePixelPng }),
        [`${origin}/b.png`]: (route) => route.fulfill({ contentType: 'image/png', body: onePixelPng }),
      },
    );
    // One address starts at the root and the other is bare, and both must resolve to the service's
    // origin. Resolved against anything else, they would not turn up in the list and the wait
    // would fail.
    await until(
      () => [`${origin}/file/a.png`, `${origin}/b.png`].every((url) => android.requested.includes(url)),
      'both pictures asked for at the news service',
    );
    expect(await android.page.evaluate("document.querySelector('a').href")).toBe(`${origin}/tin/1`);
  });

  // Each row holds the name for the title, the link's markup and the address expected in the
  // message. The relative link is expected in its absolute form.
  test.each([
    [
      'a web link',
      '<a href="https://vnexpress.net/tin.html"><b>Tin gốc</b></a>',
      'https://vnexpress.net/tin.html',
    ],
    ['a relative link', '<a href="/tin/2">Tin khác</a>', `${origin}/tin/2`],
    ['a mail link', '<a href="mailto:toasoan@example.vn">Thư</a>', 'mailto:toasoan@example.vn'],
  ])('a tap on %s posts its address to the app and loads nothing', async (_case, link, address) => {
    const android = await openAsAndroid(context, androidDocument(`<p>Đọc thêm: ${link}</p>`));
    const { page } = android;
    android.letSheetIn();
    await page.locator('a').waitFor();
    // Marks the end of the list before the tap, so that the slice below holds only requests made
    // after it.
    const before = android.requested.length;
    let navigated = false;
    page.on('framenavigated', (frame) => {
      // Navigations of inner frames do not count, only one that would replace the article itself.
      if (frame === page.mainFrame()) navigated = true;
    });

    // In the first row the tap lands on the bold text inside the link, so the page has to find the
    // link around the element that was hit.
    await page.locator('a').tap();
    await until(() => android.messages.some((message) => message.startsWith('{')), 'the link posted');
    // Messages that begin with a brace are taken as JSON and the others are left out. Comparing
    // the whole list also catches a link posted twice for one tap.
    expect(
      android.messages.filter((message) => message.startsWith('{')).map((m) => JSON.parse(m) as unknown),
    ).toEqual([{ link: address }]);
    // A round trip through the page: a navigation the tap started would be under way by now.
    await page.evaluate('1');
    expect(navigated).toBe(false);
    expect(page.url()).toBe(`${origin}/`);
    expect(android.requested.slice(before)).toEqual([]);
  });

  test('a wide table scrolls in its own block and a wide picture fits: the page is no wider than the box', async () => {
    const cells = Array.from({ length: 12 }, (_, i) => `<td>Cột số ${i + 1} của bảng giá</td>`).join('');
    const android = await openAsAndroid(
      context,
      androidDocument(
        `<table><tr>${cells}</tr></table><p><img src="/file/wide.png" width="2000" height="500"></p>` +
          '<pre>một dòng mã rất dài không có chỗ ngắt nào cả ...........................................</pre>',
      ),
      {
        // The markup gives the picture its 2000 by 500 size, so the tiny image sent here does not
        // make it narrow.
        [`${origin}/file/wide.png`]: (route) =>
          route.fulfill({ contentType: 'image/png', body: onePixelPng }),
      },
    );
    const { page } = android;
    android.letSheetIn();
    await page.locator('table').waitFor();
    // Read in one call, so that the sizes all come from the same layout.
    const layout = await page.evaluate<Record<string, number | string>>(`(function () {
      var table = document.querySelector('table');
      var picture = document.querySelector('img');
      return {
        pageWidth: document.documentElement.scrollWidth,
        tableBox: table.clientWidth,
        tableContent: table.scrollWidth,
        tableScrolls: getComputedStyle(table).overflowX,
        pictureWidth: picture.getBoundingClientRect().width,
        viewport: document.querySelector('meta[name=viewport]').content,
      };
    })()`);
    expect(layout.pageWidth).toBeLessThanOrEqual(boxWidth);
    expect(layout.tableBox).toBeLessThanOrEqual(boxWidth);
    // Proves that the table really is too wide for the box; with narrower content the limits
    // checked above would hold without any scrolling.
    expect(layout.tableContent).toBeGreaterThan(boxWidth);
    expect(layout.tableScrolls).toBe('auto');
    expect(layout.pictureWidth).toBeLessThanOrEqual(boxWidth);
    expect(layout.viewport).toContain('user-scalable=no');
  });

  test("nothing of the body runs; the page's own script does", async () => {
    const android = await openAsAndroid(
      context,
      androidDocument('<p>Chữ</p><script>window.ReactNativeWebView.postMessage("body script")</script>'),
    );
    // A reported height shows that the page's own script has run. Without this wait, a missing
    // message could just mean that the page had not got that far.
    await until(() => android.heights().length > 0, 'the text measured');
    expect(android.messages).not.toContain('body script');
    expect(android.refused).toEqual([]);
  });
});
