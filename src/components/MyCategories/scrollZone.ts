/** Share of the list's height, at either end, in which a dragged row scrolls the list. */
export const SCROLL_ZONE_PERCENT = 5;

// Used until the list has been measured.
const UNMEASURED_ZONE = 30;

/** The autoscroll zone in points for a list of the given height. */
export function scrollZoneFor(listHeight: number): number {
  if (!Number.isFinite(listHeight) || listHeight <= 0) return UNMEASURED_ZONE;
  return (listHeight * SCROLL_ZONE_PERCENT) / 100;
}
