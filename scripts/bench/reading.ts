// Timings of the work done on the reading path for each article: cleaning the body,
// composing its page and drawing the related articles. Run with `npm run bench` (`-- --quick`
// runs each a few times, to check the script still runs).
import { performance } from 'node:perf_hooks';
import { articleBody, newsPage } from '../../demo-service/content';
import { BlueTheme } from '../../src/constants/themes';
import { buildHtmlDocument, sanitizeHtml } from '../../src/platform/htmlSafety';
import { bodyExtraCss, composeBodyDocument } from '../../src/screens/DetailNews/bodyDocument';
import { relatedCandidates } from '../../src/screens/DetailNews/relatedNews';

const origin = 'http://127.0.0.1:8088';
const quick = process.argv.includes('--quick');

function measure(name: string, wantedRuns: number, work: () => unknown): void {
  const runs = quick ? Math.min(wantedRuns, 3) : wantedRuns;
  for (let i = 0; i < Math.min(runs, 50); i += 1) work(); // warm up
  const started = performance.now();
  for (let i = 0; i < runs; i += 1) work();
  const perRun = (performance.now() - started) / runs;
  console.log(`${name.padEnd(48)} ${perRun.toFixed(3).padStart(9)} ms`);
}

const body = articleBody(origin, 'n-0-0001') ?? '';
// A long article: the demo body repeated to about 200 KB.
const longBody = body.repeat(Math.ceil(200_000 / Math.max(body.length, 1)));
// The default reading font, spelled out: the fonts table reads build settings from the app.
const roboto = {
  bold: 'Roboto-Bold',
  medium: 'Roboto-Medium',
  regular: 'Roboto-Regular',
  uriCSS: 'https://fonts.googleapis.com/css?family=Roboto:400,500&display=swap',
  name: 'Roboto',
};
const settings = { fontSize: 20, fontFamily: roboto, themeColor: BlueTheme, loadImage: true };
// About a thousand items, as a list holds after many pages of several categories.
const thousandItems = [0, 1, 2, 4, 5, 6, 7, 8]
  .flatMap((catId) => [0, 1, 2].map((page) => newsPage(origin, catId, page)))
  .flat()
  .slice(0, 1000);

console.log(
  `body ${body.length} chars, long body ${longBody.length} chars, pool ${thousandItems.length} items`,
);
measure('sanitizeHtml (demo body)', 2000, () => sanitizeHtml(body));
measure('sanitizeHtml (200 KB body)', 50, () => sanitizeHtml(longBody));
measure('compose + build the article page (demo body)', 2000, () =>
  buildHtmlDocument(composeBodyDocument(body, settings), bodyExtraCss(settings)),
);
measure('related candidates from the list on show', 2000, () => relatedCandidates(thousandItems, 'n-0-0001'));
