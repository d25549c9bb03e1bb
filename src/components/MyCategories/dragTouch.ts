/** Holds a touch that picked a row up for the drag; on a phone the list's own gesture does that. */
export interface DragTouch {
  /** The touch under way has picked a row up. */
  lift(): void;
  remove(): void;
}

export function holdDragTouch(_element: unknown): DragTouch {
  return { lift: () => undefined, remove: () => undefined };
}
