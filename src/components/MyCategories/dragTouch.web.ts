import type { DragTouch } from './dragTouch';

/**
 * A browser decides when a touch starts whether a later move scrolls, so a row picked up by a
 * long press on its name would scroll the list away instead of following the finger. Once a
 * touch has lifted a row, its moves are kept from the browser until the finger comes up.
 */
export function holdDragTouch(element: unknown): DragTouch {
  if (!(element instanceof HTMLElement)) return { lift: () => undefined, remove: () => undefined };
  let lifted = false;
  const onMove = (event: TouchEvent) => {
    if (lifted && event.cancelable) event.preventDefault();
  };
  const onEnd = () => {
    lifted = false;
  };
  element.addEventListener('touchmove', onMove, { passive: false });
  element.addEventListener('touchend', onEnd);
  element.addEventListener('touchcancel', onEnd);
  return {
    lift: () => {
      lifted = true;
    },
    remove: () => {
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    },
  };
}
