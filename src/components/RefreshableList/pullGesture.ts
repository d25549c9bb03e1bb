// A touch pull at the top of a scroll area, followed from touch start to touch end.

/** How far (in px) the finger has to pull down from the top before letting go refreshes. */
export const pullThreshold = 70;

export interface PullState {
  /** Where the finger went down, or null when the touch did not start at the top. */
  startY: number | null;
  /** How far the finger has pulled down since, never negative. */
  distance: number;
}

export const idlePull: PullState = { startY: null, distance: 0 };

/** Only a touch that starts while the area is scrolled to its very top can become a pull. */
export function pullStarted(scrollTop: number, touchY: number): PullState {
  return scrollTop <= 0 ? { startY: touchY, distance: 0 } : idlePull;
}

export function pullMoved(state: PullState, touchY: number): PullState {
  if (state.startY === null) return state;
  return { startY: state.startY, distance: Math.max(0, touchY - state.startY) };
}

/** Whether letting go now should refresh. */
export function pullReleased(state: PullState): boolean {
  return state.startY !== null && state.distance > pullThreshold;
}

/** How far the pull is towards refreshing, from 0 to 1, for the indicator. */
export function pullProgress(state: PullState): number {
  return Math.min(1, state.distance / pullThreshold);
}
