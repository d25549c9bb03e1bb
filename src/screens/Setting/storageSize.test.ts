/*
 * Checks the size text: steps of 1024, a decimal comma, and zero for negative or NaN input.
 */
import { formatStorageSize, keptSizeText } from './storageSize';

const KB = 1024;
const MB = 1024 * KB;

// 340.25 KB rounds up to 340,3. 20 bytes short of 1024 KB is 1023.98, which rounds to 1024 and so
// moves to MB.
test.each([
  [0, '0 B'],
  [512, '512 B'],
  [1023, '1023 B'],
  [1024, '1 KB'],
  [1536, '1,5 KB'],
  [340.25 * KB, '340,3 KB'],
  [1024 * KB - 20, '1 MB'],
  [12.4 * MB, '12,4 MB'],
  [30 * MB, '30 MB'],
  [1.25 * 1024 * MB, '1,3 GB'],
  [5000 * 1024 * MB, '5000 GB'],
  [-1, '0 B'],
  [Number.NaN, '0 B'],
])('%p bytes read %p', (bytes, text) => {
  expect(formatStorageSize(bytes)).toBe(text);
});

test('the row names the figure, or waits for it', () => {
  expect(keptSizeText(12.4 * MB)).toBe('Dung lượng đã lưu: 12,4 MB');
  expect(keptSizeText(null)).toBe('Dung lượng đã lưu: …');
});
