// What lies behind a Lighthouse score: each metric (simulated, and as observed in the trace),
// the LCP element and its phases, the layout shifts, the render-blocking files, the critical
// request chain and the requests of the load in order. `npm run bench:web -- --no-build
// --lighthouse-detail` prints it after each Lighthouse run and keeps the whole report in .tmp/.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Result } from 'lighthouse';

/**
 * Audit details have no fixed type here, so the readers below check each step at run time. A
 * missing or differently typed field becomes undefined, an empty list or an empty text instead of
 * a throw, and the section functions lean on that by chaining reads without checks of their own.
 */
type Json = Record<string, unknown>;

/**
 * Arrays pass this test too, since their typeof is 'object'; where a list is needed, listAt asks
 * Array.isArray instead.
 */
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null;
const objectAt = (value: unknown, key: string): Json | undefined => {
  const found = isObject(value) ? value[key] : undefined;
  return isObject(found) ? found : undefined;
};
const listAt = (value: unknown, key: string): unknown[] => {
  const found = isObject(value) ? value[key] : undefined;
  return Array.isArray(found) ? (found as unknown[]) : [];
};
/**
 * Absence stays undefined rather than 0, so that ms and kb can print "n/a" for a figure not
 * reported and keep "0 ms" for a real zero.
 */
const numberAt = (value: unknown, key: string): number | undefined => {
  const found = isObject(value) ? value[key] : undefined;
  return typeof found === 'number' ? found : undefined;
};
const textAt = (value: unknown, key: string): string => {
  const found = isObject(value) ? value[key] : undefined;
  return typeof found === 'string' ? found : '';
};

/** An audit of the report; one that did not run is missing. */
const auditOf = (lhr: Result, id: string): Result['audits'][string] | undefined =>
  Object.hasOwn(lhr.audits, id) ? lhr.audits[id] : undefined;

const ms = (value: number | undefined) => (value === undefined ? 'n/a' : `${Math.round(value)} ms`);
const kb = (bytes: number | undefined) => (bytes === undefined ? 'n/a' : `${(bytes / 1024).toFixed(1)} KB`);

/** The URL without the origin of the page, so local files read short. */
function shortUrl(url: string, origin: string): string {
  // A URL equal to the bare origin would leave an empty text, hence the '/' in its place.
  const short = url.startsWith(origin) ? url.slice(origin.length) || '/' : url;
  // Up to 90 characters pass whole; a URL of 120 is cut to its first 87 plus the ellipsis.
  return short.length > 90 ? short.slice(0, 87) + '…' : short;
}

/**
 * Printed in this order. The third entry is the key of the observed figure in the 'metrics' audit;
 * an empty one means that no trace figure is printed beside the simulated one.
 */
const METRICS: [id: string, label: string, observedKey: string][] = [
  ['first-contentful-paint', 'FCP', 'observedFirstContentfulPaint'],
  ['largest-contentful-paint', 'LCP', 'observedLargestContentfulPaint'],
  ['speed-index', 'Speed Index', 'observedSpeedIndex'],
  ['total-blocking-time', 'TBT', ''],
  ['cumulative-layout-shift', 'CLS', 'observedCumulativeLayoutShift'],
  ['interactive', 'TTI', ''],
];

function metricLines(lhr: Result): string[] {
  // All the observed figures sit in the first row of the 'metrics' audit. Without that audit the
  // row is undefined, which numberAt accepts, and the trace column just stays empty.
  const observed = listAt(auditOf(lhr, 'metrics')?.details, 'items')[0];
  return METRICS.map(([id, label, observedKey]) => {
    const audit = auditOf(lhr, id);
    // Lighthouse scores run from 0 to 1, so 0.92 prints as 92; a null score, given when an audit
    // could not be scored, prints as "n/a".
    const score = typeof audit?.score === 'number' ? Math.round(audit.score * 100) : 'n/a';
    const seen = observedKey ? numberAt(observed, observedKey) : undefined;
    // Layout shift has no unit and is usually a small fraction: ms would round 0.043 to "0 ms", so
    // it keeps three decimals.
    const shown =
      id === 'cumulative-layout-shift' ? (audit?.numericValue ?? 0).toFixed(3) : ms(audit?.numericValue);
    const trace =
      seen === undefined ? '' : `  (trace: ${id === 'cumulative-layout-shift' ? seen.toFixed(3) : ms(seen)})`;
    return `  ${label.padEnd(12)} ${shown.padStart(9)}  score ${String(score).padStart(3)}${trace}`;
  });
}

function lcpLines(lhr: Result): string[] {
  const lines: string[] = [];
  // The details are a list of tables, one naming the element and one splitting its time into
  // phases. Each row is told apart by the field it carries, not by its table's position, so the
  // order of the tables does not matter.
  for (const table of listAt(auditOf(lhr, 'largest-contentful-paint-element')?.details, 'items')) {
    for (const item of listAt(table, 'items')) {
      const node = objectAt(item, 'node');
      if (node) {
        lines.push(`  element: ${textAt(node, 'nodeLabel') || '(no label)'}`);
        lines.push(`    ${textAt(node, 'snippet')}`);
        lines.push(`    ${textAt(node, 'selector')}`);
      } else if (textAt(item, 'phase')) {
        lines.push(`  ${textAt(item, 'phase').padEnd(18)} ${ms(numberAt(item, 'timing')).padStart(9)}`);
      }
    }
  }
  const image = auditOf(lhr, 'prioritize-lcp-image');
  // A null score means that the audit did not apply and 1 that it passed; its advice is printed
  // only for a score between them or of 0.
  if (image && image.score !== null && image.score < 1)
    lines.push(`  ${image.title}: ${image.displayValue ?? ''}`);
  return lines.length ? lines : ['  (no LCP element reported)'];
}

function shiftLines(lhr: Result): string[] {
  const items = listAt(auditOf(lhr, 'layout-shifts')?.details, 'items');
  if (items.length === 0) return ['  none'];
  return items.map((item) => {
    // A shift may come without a node; textAt then gives empty texts and the line shows the score
    // alone.
    const node = objectAt(item, 'node');
    return `  ${(numberAt(item, 'score') ?? 0).toFixed(3)}  ${textAt(node, 'nodeLabel') || textAt(node, 'selector')}`;
  });
}

function blockingLines(lhr: Result, origin: string): string[] {
  const items = listAt(auditOf(lhr, 'render-blocking-resources')?.details, 'items');
  if (items.length === 0) return ['  none'];
  return items.map(
    (item) =>
      `  ${shortUrl(textAt(item, 'url'), origin)}  ${kb(numberAt(item, 'totalBytes'))}, could save ${ms(numberAt(item, 'wastedMs'))}`,
  );
}

function chainLines(lhr: Result, origin: string): string[] {
  const details = auditOf(lhr, 'critical-request-chains')?.details;
  const lines: string[] = [];
  // Goes depth first, so each request is printed just above the ones it led to, indented two
  // spaces per level. startedAt is handed down unchanged: times at every depth count from the
  // first root request, not from the parent.
  const walk = (chains: Json | undefined, depth: number, startedAt: number) => {
    for (const chain of Object.values(chains ?? {})) {
      const request = objectAt(chain, 'request');
      // Without a request there is nothing to print, and the children below such an entry are left
      // out with it.
      if (!request) continue;
      // Chain times are in seconds. With a root starting at 10.2 and a child at 10.35, the child
      // prints as starting at 150 ms.
      const start = (numberAt(request, 'startTime') ?? 0) * 1000;
      const end = (numberAt(request, 'endTime') ?? 0) * 1000;
      lines.push(
        `  ${'  '.repeat(depth)}${shortUrl(textAt(request, 'url'), origin)}  ${ms(start - startedAt)} → ${ms(end - startedAt)}, ${kb(numberAt(request, 'transferSize'))}`,
      );
      walk(objectAt(chain, 'children'), depth + 1, startedAt);
    }
  };
  const chains = objectAt(details, 'chains');
  const root = Object.values(chains ?? {})[0];
  // With no chains the root is undefined, the start falls back to 0 and walk adds no line.
  walk(chains, 0, (numberAt(objectAt(root, 'request'), 'startTime') ?? 0) * 1000);
  const longest = objectAt(details, 'longestChain');
  // Its duration is already in milliseconds, so it is not multiplied as the start and end times
  // above are.
  if (longest) {
    lines.push(
      `  longest chain: ${numberAt(longest, 'length')} requests, ${ms(numberAt(longest, 'duration'))}, ${kb(numberAt(longest, 'transferSize'))} (trace times)`,
    );
  }
  return lines.length ? lines : ['  none'];
}

function requestLines(lhr: Result, origin: string): string[] {
  const items = listAt(auditOf(lhr, 'network-requests')?.details, 'items');
  return items.map((item) => {
    // The times, type, priority and size are padded so that they line up in columns; the URL goes
    // last because its length varies.
    const start = ms(numberAt(item, 'networkRequestTime')).padStart(8);
    const end = ms(numberAt(item, 'networkEndTime')).padStart(8);
    const type = textAt(item, 'resourceType').padEnd(10);
    const priority = textAt(item, 'priority').padEnd(8);
    return `  ${start} → ${end}  ${type} ${priority} ${kb(numberAt(item, 'transferSize')).padStart(9)}  ${shortUrl(textAt(item, 'url'), origin)}`;
  });
}

function mainThreadLines(lhr: Result, origin: string): string[] {
  const items = listAt(auditOf(lhr, 'bootup-time')?.details, 'items');
  return items.map(
    (item) =>
      `  ${ms(numberAt(item, 'total')).padStart(9)} (script ${ms(numberAt(item, 'scripting'))}, parse ${ms(numberAt(item, 'scriptParseCompile'))})  ${shortUrl(textAt(item, 'url'), origin)}`,
  );
}

/** Prints the breakdown of one run and keeps the report as .tmp/lighthouse-<label>.json. */
export function printLighthouseDetail(lhr: Result, label: string, outDir: string): void {
  // Taken from the address the page ended on, so URLs are still shortened after a redirect. An
  // address that cannot be parsed throws here, before anything is printed or written.
  const origin = new URL(lhr.finalDisplayedUrl).origin;
  const sections: [string, string[]][] = [
    ['Metrics (simulated slow 4G; trace = as observed)', metricLines(lhr)],
    ['Largest contentful paint', lcpLines(lhr)],
    ['Layout shifts', shiftLines(lhr)],
    ['Render-blocking resources', blockingLines(lhr, origin)],
    ['Critical request chain (trace times)', chainLines(lhr, origin)],
    ['Script main-thread time', mainThreadLines(lhr, origin)],
    ['Requests (trace times, unthrottled)', requestLines(lhr, origin)],
  ];
  console.log(`\nLighthouse detail, ${label}`);
  // A failed run does not stop the printing: the sections below then fall back to "n/a", "none" or
  // nothing, and the report is still saved.
  if (lhr.runtimeError) console.log(`Run failed: ${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
  for (const warning of lhr.runWarnings) console.log(`Warning: ${warning}`);
  for (const [title, lines] of sections) console.log(`${title}:\n${lines.join('\n')}`);
  // With recursive set, missing parent folders are made too and an existing folder is no error.
  mkdirSync(outDir, { recursive: true });
  const file = path.join(outDir, `lighthouse-${label}.json`);
  // The label is the only thing that varies in the name, so a later run with the same label
  // replaces the earlier report.
  writeFileSync(file, JSON.stringify(lhr));
  console.log(`Whole report: ${file}`);
}
