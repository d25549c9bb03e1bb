import { endReachedAgain } from './PagedList';

// A list of 10 screens of 800, scrolled to its very end at 7200; its last half screen from 6800.
const at = (offset: number) => ({ offset, contentLength: 8000, visibleLength: 800 });

describe('endReachedAgain, after a further page failed', () => {
  test.each([
    ['staying at the end', false, 7200, false, false],
    ['moving within the last half screen', false, 6800, false, false],
    ['leaving the end', false, 6000, false, true],
    ['moving about away from it', true, 3000, false, true],
    ['back at the very end', true, 7200, true, false],
    ['back just inside the last half screen', true, 6800, true, false],
    ['still just outside it', true, 6799, false, true],
  ])('%s', (_name, away, offset, retry, awayAfter) => {
    expect(endReachedAgain(away, at(offset))).toEqual({ retry, away: awayAfter });
  });
});
