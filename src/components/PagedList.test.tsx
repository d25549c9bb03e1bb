import { endReachedAgain } from './PagedList';

// A list of 10 screens of 800, scrolled to its very end at 7200.
const at = (offset: number) => ({ offset, contentLength: 8000, visibleLength: 800 });

describe('endReachedAgain, after a further page failed at the end', () => {
  test.each([
    ['no move since the failure', 7200, 7200, false, 7200],
    ['further down, within half a screen of the end', 7000, 7200, true, 7000],
    ['further down, but still far from the end', 3000, 4000, false, 3000],
    ['up the list', 7200, 6000, false, 6000],
    ['back down to the end after going up', 6000, 7200, true, 6000],
    ['down to just inside half a screen of the end', 6000, 6800, true, 6000],
    ['down to just outside it', 6000, 6799, false, 6000],
  ])('%s', (_name, low, offset, retry, nextLow) => {
    // Given as offsets for reading; the rule keeps distances from the end.
    const far = 7200 - low;
    expect(endReachedAgain(far, at(offset))).toEqual({ retry, far: 7200 - nextLow });
  });
});

test('content shifted under a list that stays put is not reaching the end again', () => {
  // Rows above were laid out 300 taller: the offset moved by as much, the distance did not.
  const failedAt = { offset: 7000, contentLength: 8000, visibleLength: 800 };
  const shifted = { offset: 7300, contentLength: 8300, visibleLength: 800 };
  expect(endReachedAgain(200, failedAt)).toEqual({ retry: false, far: 200 });
  expect(endReachedAgain(200, shifted)).toEqual({ retry: false, far: 200 });
});
