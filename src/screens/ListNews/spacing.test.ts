/*
 * Checks hasSpacingBlockAfter by collecting the indexes from 0 to 1000 that it accepts and
 * comparing the first few.
 */
import { LayoutType } from '@/constants';
import { hasSpacingBlockAfter } from './spacing';

describe('spacing blocks', () => {
  test.each([
    [LayoutType.bigThumb, [20, 40, 60]],
    [LayoutType.smallThumb, [30, 60, 90]],
  ])('in the %s layout they follow the cards at %j', (layoutType, expected) => {
    const indexes = Array.from({ length: 1001 }, (_, i) => i).filter((i) =>
      hasSpacingBlockAfter(i, layoutType),
    );
    expect(indexes.slice(0, expected.length)).toEqual(expected);
    // 0 divides evenly by 20 and 30, so only the index > 0 check excludes it.
    expect(indexes).not.toContain(0);
  });

  test('an unknown layout spaces like the big one', () => {
    expect(hasSpacingBlockAfter(20, undefined)).toBe(true);
    expect(hasSpacingBlockAfter(30, undefined)).toBe(false);
  });
});
