import { texts } from '@/constants/texts';
import { formatStorageSize } from './storageSize';
import type { ReadAheadSummary } from '@/database';

// What settings say about reading ahead: what is on the device, when the last run ended, and
// whether it was cut short. Nothing until there is something to say.

/** "07:30": the phone's own clock at that moment. */
export function clockTime(at: number): string {
  const time = new Date(at);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

/** "Đã tải trước: 48 tin, 6,2 MB", then "lúc 07:30" or "Lần tải trước bị gián đoạn lúc 07:30". */
export function readAheadStatusLines(summary: ReadAheadSummary | null): string[] {
  if (!summary || (summary.lastRunAt === null && summary.count === 0)) return [];
  const lines = [texts.settings.readAheadKept(String(summary.count), formatStorageSize(summary.bytes))];
  if (summary.lastRunAt !== null) {
    const at = texts.settings.readAheadAt(clockTime(summary.lastRunAt));
    lines.push(summary.interrupted ? `${texts.settings.readAheadInterrupted} ${at}` : at);
  }
  return lines;
}
