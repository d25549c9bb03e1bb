// How the app holds up as its saved data grows: the saved lists at 100 to 100,000 rows on the
// real engine, the history screen of the web build at 1,000 rows with the CPU slowed 4×, and
// the sections listed below. Each figure is printed beside its target; none fails the run.
// `npm run bench:scale` (`-- --quick` for small counts, which only checks that every section
// runs; `--no-build` reuses dist/web).
import path from 'node:path';
import { measureSavedLists } from './scale/savedLists';
import { ensureWebExport } from './webExport';
import type { Figure, SectionOptions } from './scale/figures';

const root = path.resolve(__dirname, '..', '..');
const webRoot = path.join(root, 'dist', 'web');
const quick = process.argv.includes('--quick');

interface Section {
  name: string;
  measure: (options: SectionOptions) => Promise<Figure[]>;
}

// ── The sections, in the order they run. Add one with one line:
//   { name: '…', measure: (options) => import('./scale/file').then((m) => m.measureSomething(options)) },
const sections: Section[] = [
  { name: 'saved lists on the engine', measure: measureSavedLists },
  {
    name: 'history screen, web build',
    measure: (options) =>
      import('./scale/historyWeb').then((m) => m.measureHistoryWeb({ ...options, webRoot })),
  },
  {
    name: 'kept bodies at the cap, 10,000 bookmarks',
    measure: (options) => import('./scale/keptAtCap').then((m) => m.measureKeptAtCap(options)),
  },
  {
    name: 'heap over 30 opens',
    measure: (options) => import('./scale/heap').then((m) => m.measureHeap(options)),
  },
];
// ── end of the sections.

function printFigures(figures: Figure[]) {
  const table = [['figure', 'value', 'target'], ...figures.map((row) => [row.figure, row.value, row.target])];
  const widths = [0, 1, 2].map((column) => Math.max(...table.map((line) => line[column].length)));
  console.log('');
  for (const line of table) console.log(line.map((cell, column) => cell.padEnd(widths[column])).join('  '));
}

async function main() {
  ensureWebExport(webRoot, { quick });
  const figures: Figure[] = [];
  let failed = false;
  for (const section of sections) {
    console.log(`Measuring ${section.name}${quick ? ' (quick)' : ''}…`);
    try {
      figures.push(...(await section.measure({ quick })));
    } catch (error) {
      // One section that cannot run leaves the others' figures; the run still ends in failure.
      failed = true;
      console.error(`${section.name} failed:`, error);
      figures.push({ figure: section.name, value: 'failed', target: '' });
    }
  }
  printFigures(figures);
  if (failed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
