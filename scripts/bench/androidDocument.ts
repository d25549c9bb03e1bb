// When the Android article document first reports its height, with the reading font's style
// sheet held back 2 s and a picture that never answers, and whether its load ever ends (the
// view's load end, `onPageFinished`, waits for it). Runs the document as the Android view
// gets it in headless Chromium (e2e/steps/androidPage). Prints figures; never fails on one.
// Run with `npm run bench:android-document`; `--quick` makes one run.
import { launchBrowser } from '../../e2e/browser';
import { androidDocument, openAsAndroid, origin, until } from '../../e2e/steps/androidPage';

const SHEET_HELD_MS = 2000;
const RUNS = process.argv.includes('--quick') ? 1 : 5;
const WATCH_MS = 4000;

async function main() {
  const browser = await launchBrowser();
  const firsts: number[] = [];
  let loads = 0;
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 344, height: 600 }, isMobile: true });
      const document = androidDocument(
        '<p>Hà Nội sáng nay trời quang, gió nhẹ.</p><p><img src="/file/stalled.jpg"></p><p>Đoạn cuối.</p>',
      );
      const started = Date.now();
      const android = await openAsAndroid(
        context,
        document,
        { [`${origin}/file/stalled.jpg`]: () => new Promise<void>(() => undefined) },
        { clockStill: false },
      );
      const seen = { load: false };
      android.page.on('load', () => {
        seen.load = true;
      });
      setTimeout(() => android.letSheetIn(), SHEET_HELD_MS);
      await until(() => android.heights().length > 0, 'a first height', WATCH_MS + SHEET_HELD_MS);
      firsts.push(Date.now() - started);
      await new Promise((resolve) => setTimeout(resolve, WATCH_MS));
      if (seen.load) loads += 1;
      await context.close();
    }
  } finally {
    await browser.close();
  }
  firsts.sort((a, b) => a - b);
  console.log(`font sheet held ${SHEET_HELD_MS} ms, a picture that never answers, ${RUNS} runs`);
  console.log(`first height report: median ${firsts[Math.floor(RUNS / 2)]} ms (runs: ${firsts.join(', ')})`);
  console.log(`page load ended within ${WATCH_MS} ms of the first report: ${loads} of ${RUNS} runs`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
