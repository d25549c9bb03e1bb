import { LayoutType } from '@/constants';

/** Cards built when the list first shows, before the reader scrolls. */
export const FIRST_BUILT_ROWS = 20;

// The lowest each card can be: its frame's padding, the picture and a one-line title with the
// meta line under it (big), or the picture beside the text (small rows).
const shortestCard = { big: 8 + 200 + 10 + 23 + 6 + 18 + 10 + 8, smallRow: 8 + 122 + 8 };

/**
 * How many cards cover a screen of this height, plus one: the ones built with the list's first
 * frame. The rest of the first `FIRST_BUILT_ROWS` follow in the next frames.
 */
export function rowsToFillScreen(layoutType: string | undefined, screenHeight: number): number {
  const shortest = layoutType === LayoutType.smallThumb ? shortestCard.smallRow : shortestCard.big;
  const height = Number.isFinite(screenHeight) && screenHeight > 0 ? screenHeight : 0;
  return Math.min(FIRST_BUILT_ROWS, Math.ceil(height / shortest) + 1);
}
