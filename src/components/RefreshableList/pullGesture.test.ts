/*
 * Replays touches as lists of points and checks whether letting go would refresh. Each table row
 * gives a scroll offset, the points and the expected answer; `play` turns the first point into a
 * state, passes the others through `pullMoved` and lets `pullReleased` decide. The last test
 * starts from the idle state instead, with no touch start before it.
 */
import { idlePull, pullMoved, pullReleased, pullStarted, pullThreshold } from './pullGesture';

type Point = number | [x: number, y: number];
const pointOf = (point: Point) =>
  typeof point === 'number' ? { x: 100, y: point } : { x: point[0], y: point[1] };

/** Plays a touch from start to release (plain numbers move straight down) and says whether it refreshes. */
function play(scrollTop: number, points: Point[]): boolean {
  let state = pullStarted(scrollTop, pointOf(points[0]));
  // Each move works on the state the last one returned, so a sideways move that yields the idle
  // state ends the pull for good. For 100, 250, 120 the distance goes to 150 and back to 20, which
  // is not above 70.
  for (const point of points.slice(1)) state = pullMoved(state, pointOf(point));
  return pullReleased(state);
}

describe('pull gesture', () => {
  test.each<[string, number, Point[], boolean]>([
    ['a long pull from the top', 0, [100, 150, 100 + pullThreshold + 1], true],
    ['a pull that stops at the threshold', 0, [100, 100 + pullThreshold], false],
    ['a short pull', 0, [100, 140], false],
    ['the same long pull while scrolled down', 5, [100, 300], false],
    ['an upward drag from the top', 0, [300, 100], false],
    ['a long pull taken back before release', 0, [100, 250, 120], false],
    ['a tap', 0, [100], false],
    [
      'a slightly slanted long pull',
      0,
      [
        [100, 100],
        [130, 200],
        [140, 260],
      ],
      true,
    ],
    [
      'a sideways swipe between pages that also drifts down',
      0,
      [
        [300, 100],
        [200, 140],
        [40, 190],
      ],
      false,
    ],
    [
      'a pull that turns into a sideways swipe',
      0,
      [
        [100, 100],
        [100, 150],
        [350, 190],
      ],
      false,
    ],
  ])('%s', (_name, scrollTop, points, refreshes) => {
    expect(play(scrollTop, points)).toBe(refreshes);
  });

  test('moves without a touch that started at the top stay idle', () => {
    // `toBe` asks for the same object: an idle state is handed back as it is, not copied.
    expect(pullMoved(idlePull, { x: 0, y: 500 })).toBe(idlePull);
    expect(pullReleased(idlePull)).toBe(false);
  });
});
