/*
 * Runs readAheadStatusLines over summaries from null to an interrupted run and compares the whole
 * list, so a missing, extra or misplaced line fails.
 */
import { readAheadStatusLines } from './readAheadStatus';

/**
 * Sizes step by 1024, so 6.2 * MB reads "6,2 MB" and 1536 bytes read "1,5 KB".
 */
const MB = 1024 * 1024;
// Built from the phone's own clock, so the figure reads the same in any time zone.
const half7 = new Date(2027, 0, 2, 7, 30).getTime();

test.each([
  ['not known yet', null, []],
  ['never run, nothing kept', { count: 0, bytes: 0, lastRunAt: null, interrupted: false }, []],
  [
    'a run that went through',
    { count: 48, bytes: 6.2 * MB, lastRunAt: half7, interrupted: false },
    ['Đã tải trước: 48 tin, 6,2 MB', 'lúc 07:30'],
  ],
  [
    'a run cut short',
    { count: 3, bytes: 1536, lastRunAt: new Date(2027, 0, 2, 21, 5).getTime(), interrupted: true },
    ['Đã tải trước: 3 tin, 1,5 KB', 'Lần tải trước bị gián đoạn lúc 21:05'],
  ],
  [
    'everything read since',
    { count: 0, bytes: 0, lastRunAt: half7, interrupted: false },
    ['Đã tải trước: 0 tin, 0 B', 'lúc 07:30'],
  ],
])('%s', (_case, summary, lines) => {
  expect(readAheadStatusLines(summary)).toEqual(lines);
});
