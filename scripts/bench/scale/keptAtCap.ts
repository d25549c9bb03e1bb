// Keeping an article body once the kept bodies are at their cap, with 0, 1,000 and 10,000
// bookmarks, on the engine the tests use (better-sqlite3 behind the expo-sqlite adapter).
// Each body kept past the cap lets the oldest read one go, so the figure is what eviction
// costs: it must not grow with the bookmarks.
//   tsx scripts/bench/scale/keptAtCap.ts [--quick]
import Module from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

type Stores = typeof import('../../../src/database/stores');
type Adapter = typeof import('../../../jest/mocks/expoSqlite');

export interface BenchRow {
  figure: string;
  value: string;
  target: string;
}

const ADAPTER = path.resolve(__dirname, '../../../jest/mocks/expoSqlite.ts');

// The stores import expo-sqlite; here, as in Jest, it is the adapter over better-sqlite3.
function routeExpoSqliteToAdapter(): void {
  const loader = Module as unknown as {
    _resolveFilename: (request: string, ...rest: unknown[]) => string;
    __keptAtCapAdapter?: true;
  };
  if (loader.__keptAtCapAdapter) return;
  const resolve = loader._resolveFilename;
  loader._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
    return resolve.call(this, request === 'expo-sqlite' ? ADAPTER : request, ...rest);
  };
  loader.__keptAtCapAdapter = true;
}

function load(): { stores: Stores; adapter: Adapter } {
  routeExpoSqliteToAdapter();
  // Required after the redirect is in place, so the stores get the adapter.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const stores = require('../../../src/database/stores') as Stores;
  const adapter = require(ADAPTER) as Adapter;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { stores, adapter };
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// About the size of a real article body.
const BODY = `<p>${'Nội dung bài viết. '.repeat(300)}</p>`;

async function keepAtCap(stores: Stores, adapter: Adapter, bookmarks: number, keeps: number) {
  await stores.closeKeptContentDatabase();
  await stores.closeBookmarkDatabase();
  await stores.closeHistoryDatabase();
  adapter.__resetDatabases();

  const addTime = new Date();
  for (let i = 0; i < bookmarks; i += 1) {
    await stores.insertBookmarkDatabase({ id: `saved-${i}`, title: `Tin ${i}`, catid: '3', addTime });
  }
  const cap = stores.KEPT_BODY_LIMITS.maxBodies;
  for (let i = 0; i < cap; i += 1) await stores.storeOfflineBody(`read-${i}`, BODY);
  // A few past the cap before timing, so whatever is done once (opening, filling) is done.
  for (let i = 0; i < 5; i += 1) await stores.storeOfflineBody(`warm-${i}`, BODY);

  const samples: number[] = [];
  for (let i = 0; i < keeps; i += 1) {
    const start = performance.now();
    await stores.storeOfflineBody(`next-${i}`, BODY);
    samples.push(performance.now() - start);
  }
  return median(samples);
}

export async function measureKeptAtCap(options: { quick: boolean }): Promise<BenchRow[]> {
  const { stores, adapter } = load();
  const counts = options.quick ? [0, 20] : [0, 1000, 10000];
  const keeps = options.quick ? 5 : 60;
  const rows: BenchRow[] = [];
  for (const bookmarks of counts) {
    const ms = await keepAtCap(stores, adapter, bookmarks, keeps);
    rows.push({
      figure: `keep a body at the cap, ${bookmarks.toLocaleString('en-US')} bookmarks`,
      value: `${ms.toFixed(2)} ms`,
      target: '≤ 2 ms, the same as with 0 bookmarks',
    });
  }
  await stores.closeKeptContentDatabase();
  await stores.closeBookmarkDatabase();
  adapter.__resetDatabases();
  return rows;
}

if (require.main === module) {
  measureKeptAtCap({ quick: process.argv.includes('--quick') }).then(
    (rows) => {
      for (const row of rows)
        console.log(`${row.figure.padEnd(44)} ${row.value.padStart(10)}   (${row.target})`);
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
