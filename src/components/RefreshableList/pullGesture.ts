// A touch pull at the top of a scroll area, followed from touch start to touch end.

/** How far (in px) the finger has to pull down from the top before letting go refreshes. */
export const pullThreshold = 70;

export interface PullState {
  /** Where the finger went down, or null when the touch is not (or no longer) a pull. */
  startY: number | null;
  startX: number;
  /** How far the finger has pulled down since, never negative. */
  distance: number;
}

export const idlePull: PullState = { startY: null, startX: 0, distance: 0 };

// A drag that goes more sideways than down is a swipe between pages, never a pull.
const sidewaysSlop = 10;

/** Only a touch that starts while the area is scrolled to its very top can become a pull. */
export function pullStarted(scrollTop: number, touch: { x: number; y: number }): PullState {
  return scrollTop <= 0 ? { startY: touch.y, startX: touch.x, distance: 0 } : idlePull;
}

export function pullMoved(state: PullState, touch: { x: number; y: number }): PullState {
  if (state.startY === null) return state;
  const down = touch.y - state.startY;
  const sideways = Math.abs(touch.x - state.startX);
  if (sideways > sidewaysSlop && sideways > down) return idlePull;
  return { ...state, distance: Math.max(0, down) };
}

/** Whether letting go now should refresh. */
export function pullReleased(state: PullState): boolean {
  return state.startY !== null && state.distance > pullThreshold;
}

/** How far the pull is towards refreshing, from 0 to 1, for the indicator. */
export function pullProgress(state: PullState): number {
  return Math.min(1, state.distance / pullThreshold);
}
