// "Find again" as the reader types: one search over 10,000 read articles, 1,000 bookmarks and
// the kept bodies at their cap, on the real engine (better-sqlite3 behind the expo-sqlite
// adapter, with FTS5 as on Android). The same records are also searched through the plain
// index the web build uses, on the same engine. Figures only; nothing is asserted.
//   npm run bench:search [-- --quick]
import './scale/sqliteOnNode';
import { performance } from 'node:perf_hooks';
import { savedNewsMigrations } from '../../src/database/savedNewsMigrations';
import { createSavedNewsStore } from '../../src/database/savedNewsStore';
import * as stores from '../../src/database/stores';
import { parseSearchQuery } from '../../src/model/searchText';
import type { NewsItemToSave } from '../../src/database/savedNewsSchema';

const quick = process.argv.includes('--quick');
const ARTICLES = quick ? 500 : 10_000;
const BOOKMARKS = quick ? 50 : 1_000;
const BODIES = quick ? 20 : 300;
const ROUNDS = quick ? 3 : 30;
const TARGET_MS = 50;

// Words of real headlines, with their tones, so the index holds text like the reader's.
const WORDS = (
  'giá vàng tăng giảm mạnh hôm nay thị trường chứng khoán ngân hàng lãi suất đồng đô la bão lũ ' +
  'miền trung bắc nam hà nội đà nẵng thành phố hồ chí minh giao thông tai nạn đường sắt cao tốc ' +
  'bóng đá đội tuyển việt nam thể thao chuyên mục giáo dục học sinh thi tốt nghiệp sức khỏe bệnh ' +
  'viện bác sĩ công nghệ điện thoại trí tuệ nhân tạo xe máy ô tô nhà đất bất động sản du lịch ' +
  'mùa hè thời tiết nắng nóng mưa lớn cảnh báo chính phủ quốc hội luật mới doanh nghiệp xuất khẩu'
).split(' ');

let seed = 7;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
const phrase = (length: number) =>
  Array.from({ length }, () => WORDS[Math.floor(random() * WORDS.length)]).join(' ');

function article(n: number): NewsItemToSave {
  return {
    id: `n${n}`,
    title: `${phrase(8)} ${n}`,
    source: ['VnExpress', 'Tuổi Trẻ', 'Thanh Niên', 'Dân Trí'][n % 4],
    contentText: phrase(30),
    catid: String(n % 12),
    addTime: new Date(Date.UTC(2024, 0, 1) + n * 60_000),
  };
}

const body = () => Array.from({ length: 25 }, () => `<p>${phrase(30)}.</p>`).join('');

// What a reader types on the way to a word, a finished pair, three words, and no match.
const QUERIES = ['g', 'gia', 'gia vang', 'chuyen m', 'ha noi mua', 'da nang', 'xyzw'];

function percentile(samples: number[], share: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

async function timed(run: (typed: string) => Promise<unknown>): Promise<Map<string, number[]>> {
  const samples = new Map<string, number[]>(QUERIES.map((typed) => [typed, []]));
  for (const typed of QUERIES) await run(typed); // warm the caches once
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const typed of QUERIES) {
      const started = performance.now();
      await run(typed);
      samples.get(typed)!.push(performance.now() - started);
    }
  }
  return samples;
}

function print(title: string, samples: Map<string, number[]>) {
  console.log(`\n${title}`);
  console.log(`${'query'.padEnd(14)}${'median ms'.padStart(11)}${'p95 ms'.padStart(9)}`);
  const all: number[] = [];
  for (const [typed, times] of samples) {
    all.push(...times);
    console.log(
      `${JSON.stringify(typed).padEnd(14)}${percentile(times, 0.5).toFixed(2).padStart(11)}${percentile(times, 0.95).toFixed(2).padStart(9)}`,
    );
  }
  console.log(
    `${'all'.padEnd(14)}${percentile(all, 0.5).toFixed(2).padStart(11)}${percentile(all, 0.95).toFixed(2).padStart(9)}   target ≤ ${TARGET_MS} ms`,
  );
}

async function main() {
  console.log(`${ARTICLES} read articles, ${BOOKMARKS} bookmarks, ${BODIES} kept bodies; ${ROUNDS} rounds`);
  let started = performance.now();
  for (let n = 0; n < ARTICLES; n += 1) await stores.insertHistoryDatabase(article(n));
  for (let n = 0; n < BOOKMARKS; n += 1) await stores.insertBookmarkDatabase(article(n * 7));
  for (let n = 0; n < BODIES; n += 1) await stores.storeOfflineBody(`n${ARTICLES - 1 - n}`, body());
  const filled = performance.now() - started;
  console.log(
    `saving them, index upkeep included: ${(filled / (ARTICLES + BOOKMARKS + BODIES)).toFixed(3)} ms a save`,
  );

  print(
    'one search over everything kept (FTS5, as on Android)',
    await timed((typed) => stores.searchSavedNews(typed)),
  );

  // The web build's form of the index, over the same read articles.
  const plain = createSavedNewsStore({
    fileName: 'bench-plain.db',
    table: 'history',
    migrations: savedNewsMigrations('plain'),
  });
  started = performance.now();
  for (let n = 0; n < ARTICLES; n += 1) await plain.upsert(article(n));
  console.log(`\nplain index: ${((performance.now() - started) / ARTICLES).toFixed(3)} ms a save`);
  print(
    'the read articles through the plain index (the web form, on this engine)',
    await timed((typed) => plain.search(parseSearchQuery(typed)!, 50)),
  );
  await plain.close();

  // An existing reader's file: the index is built once, by the migration, on the first open.
  const before = createSavedNewsStore({
    fileName: 'bench-before.db',
    table: 'history',
    migrations: savedNewsMigrations().filter((step) => step.version < 3),
  });
  started = performance.now();
  for (let n = 0; n < ARTICLES; n += 1) await before.upsert(article(n));
  console.log(`\nwithout an index: ${((performance.now() - started) / ARTICLES).toFixed(3)} ms a save`);
  await before.close();
  const after = createSavedNewsStore({ fileName: 'bench-before.db', table: 'history' });
  started = performance.now();
  await after.exists('n0');
  console.log(
    `\nfirst open of a file of ${ARTICLES} read articles, index built: ${(performance.now() - started).toFixed(0)} ms`,
  );
  await after.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
