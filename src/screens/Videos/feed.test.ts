/*
 * Checks hasAdBefore around multiples of twelve: 12, 24 and 36 give true, zero and negatives
 * false.
 */
import { hasAdBefore } from './feed';

describe('ad positions', () => {
  test.each([
    [0, false],
    [1, false],
    [11, false],
    [12, true],
    [13, false],
    [23, false],
    [24, true],
    [36, true],
    [-12, false],
  ])('before the video at index %i: %s', (index, expected) => {
    expect(hasAdBefore(index)).toBe(expected);
  });
});
