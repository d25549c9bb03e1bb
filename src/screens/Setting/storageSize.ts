import { texts } from '@/constants/texts';
// The size of what is kept, as the reader reads it: Vietnamese decimals ("12,4 MB").

const UNITS = ['B', 'KB', 'MB', 'GB'] as const;

/** Bytes in the largest unit that keeps the figure under 1024, to one decimal ("12,4 MB"). */
export function formatStorageSize(bytes: number): string {
  let value = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  let unit = 0;
  // Rounding is part of the test, so 1023,96 KB reads "1 MB" and not "1024 KB".
  while (unit < UNITS.length - 1 && Math.round(value * 10) / 10 >= 1024) {
    value /= 1024;
    unit += 1;
  }
  const rounded = unit === 0 ? Math.round(value) : Math.round(value * 10) / 10;
  const text = Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1).replace('.', ',');
  return `${text} ${UNITS[unit]}`;
}

export const keptSizeLabel = texts.settings.keptSize;

/** "Dung lượng đã lưu: 12,4 MB", or an ellipsis while the figure is not known yet. */
export function keptSizeText(bytes: number | null): string {
  return `${keptSizeLabel}: ${bytes === null ? '…' : formatStorageSize(bytes)}`;
}
