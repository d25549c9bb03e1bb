import { idlePull, pullMoved, pullReleased, pullStarted, pullThreshold } from './pullGesture';

/** Plays a touch from start to release and says whether it refreshes. */
function play(scrollTop: number, ys: number[]): boolean {
  let state = pullStarted(scrollTop, ys[0]);
  for (const y of ys.slice(1)) state = pullMoved(state, y);
  return pullReleased(state);
}

describe('pull gesture', () => {
  test.each([
    ['a long pull from the top', 0, [100, 150, 100 + pullThreshold + 1], true],
    ['a pull that stops at the threshold', 0, [100, 100 + pullThreshold], false],
    ['a short pull', 0, [100, 140], false],
    ['the same long pull while scrolled down', 5, [100, 300], false],
    ['an upward drag from the top', 0, [300, 100], false],
    ['a long pull taken back before release', 0, [100, 250, 120], false],
    ['a tap', 0, [100], false],
  ])('%s', (_name, scrollTop, ys, refreshes) => {
    expect(play(scrollTop, ys)).toBe(refreshes);
  });

  test('moves without a touch that started at the top stay idle', () => {
    expect(pullMoved(idlePull, 500)).toBe(idlePull);
    expect(pullReleased(idlePull)).toBe(false);
  });
});
