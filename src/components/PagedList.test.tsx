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
    expect(endReachedAgain(low, at(offset))).toEqual({ retry, low: nextLow });
  });
});
