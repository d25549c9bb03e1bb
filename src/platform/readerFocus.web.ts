/**
 * Puts the keyboard and screen-reader focus on a drawn element (a DOM node on the web). The
 * page keeps its scroll position: a title further up a scrolled article stays where it is.
 */
export function moveReaderFocus(target: unknown): void {
  if (target instanceof HTMLElement) target.focus({ preventScroll: true });
}
