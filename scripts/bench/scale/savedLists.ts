// The saved lists on the real engine at growing sizes: one save, and the first page of each
// list (the list read whole, as the screens used to, beside it).
import './sqliteOnNode';
import { readArticles, savedListFile } from '../../../e2e/savedFiles';
import { __resetDatabases, __writeDatabaseFile } from '../../../jest/mocks/expoSqlite';
import {
  BOOKMARK_DATABASE_FILE,
  HISTORY_DATABASE_FILE,
  closeBookmarkDatabase,
  closeHistoryDatabase,
  insertBookmarkDatabase,
  insertHistoryDatabase,
  queryAllBookmarkDatabase,
  queryAllHistoryDatabase,
  queryBookmarkPageDatabase,
  queryHistoryPageDatabase,
} from '../../../src/database/stores';
import type { Figure, SectionOptions } from './figures';

const origin = 'https://demo.test';
/**
 * Months count from 0 in Date.UTC, so this is midnight on 1 January 2026. The deep-page cursor and
 * the saved rows' times are both reckoned from it.
 */
const newest = Date.UTC(2026, 0, 1);

/**
 * A rejected call passes straight through, so a failed run yields no figure at all.
 */
async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

/**
 * Runs go one after another, each given its number so that a save can make its own id. With an
 * even count the upper middle sample is taken: of 30 samples, index 15, the 16th smallest.
 */
async function median(times: number, work: (run: number) => Promise<unknown>): Promise<number> {
  const samples: number[] = [];
  for (let run = 0; run < times; run += 1) samples.push(await timed(() => work(run)));
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

const ms = (value: number) => (value < 10 ? `${value.toFixed(2)} ms` : `${Math.round(value)} ms`);
const count = (n: number) => n.toLocaleString('en-US');

const lists = [
  {
    name: 'history',
    save: insertHistoryDatabase,
    // The wrapper drops the run number that median passes, which would otherwise arrive as the
    // page cursor.
    firstPage: () => queryHistoryPageDatabase(null),
    pageAfter: queryHistoryPageDatabase,
    whole: queryAllHistoryDatabase,
    close: closeHistoryDatabase,
  },
  {
    name: 'bookmarks',
    save: insertBookmarkDatabase,
    firstPage: () => queryBookmarkPageDatabase(null),
    pageAfter: queryBookmarkPageDatabase,
    whole: queryAllBookmarkDatabase,
    close: closeBookmarkDatabase,
  },
] as const;

export async function measureSavedLists({ quick }: SectionOptions): Promise<Figure[]> {
  const sizes = quick ? [100, 1000] : [100, 1000, 10_000, 100_000];
  const runs = quick ? 5 : 30;
  const figures: Figure[] = [];
  for (const size of sizes) {
    const items = readArticles(origin, size, newest);
    // Stores are closed before their files are replaced, so the next query has to open the new
    // file.
    for (const list of lists) await list.close();
    __resetDatabases();
    __writeDatabaseFile(HISTORY_DATABASE_FILE, savedListFile('history', items));
    __writeDatabaseFile(BOOKMARK_DATABASE_FILE, savedListFile('bookmark', items));
    for (const list of lists) {
      // Must stay the first query after the files are written: it alone carries the cost of
      // opening.
      const opened = await timed(list.firstPage);
      const firstPage = await median(runs, list.firstPage);
      // Nine tenths down the list: a page deep in it costs what the first one does.
      const deep = Math.floor(size * 0.9);
      // The cursor presumes rows one minute apart, with rowids falling from the newest. For 1,000
      // rows, deep is 900: the time is 900 minutes before the newest and the rowid is 100.
      const deepPage = await median(runs, () =>
        list.pageAfter({ addTime: newest - deep * 60_000, rowid: size - deep }),
      );
      // A new id and a time later than the newest for each run make every save an insert at the
      // top. These rows lengthen the list, so the page readings come first.
      const save = await median(runs, (run) =>
        list.save({
          ...items[run % items.length],
          id: `new-${size}-${run}`,
          addTime: new Date(newest + run + 1),
        }),
      );
      const whole = await median(quick ? 1 : 3, list.whole);
      const at = `${list.name}, ${count(size)} rows`;
      figures.push(
        {
          figure: `First page, ${at}`,
          value: `${ms(firstPage)} (with opening the file ${ms(opened)})`,
          target: '≤ 16 ms at every size',
        },
        { figure: `Page 90% down, ${at}`, value: ms(deepPage), target: 'as the first page' },
        { figure: `Insert one, ${at}`, value: ms(save), target: '≤ 5 ms at every size' },
        { figure: `Whole list read (the old way), ${at}`, value: ms(whole), target: 'not read any more' },
      );
    }
  }
  // Later sections run in this same process, so no open store or filled file is left to them.
  for (const list of lists) await list.close();
  __resetDatabases();
  return figures;
}
