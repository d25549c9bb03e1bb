/*
 * Exercises both branches of whenIdle under fake timers: one with a requestIdleCallback put on the
 * global object, one with none, where a zero timeout does the work. The afterEach takes both
 * globals away again, so what a test sets there decides its branch and does not reach the next.
 */
import { whenIdle } from './whenIdle';

type Idle = typeof globalThis & {
  requestIdleCallback?: typeof requestIdleCallback;
  cancelIdleCallback?: typeof cancelIdleCallback;
};
const idle = globalThis as Idle;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(idle, 'requestIdleCallback');
  Reflect.deleteProperty(idle, 'cancelIdleCallback');
});

describe('whenIdle', () => {
  test('waits for the idle callback, bounded by the latest moment given', () => {
    const callbacks: (() => void)[] = [];
    idle.requestIdleCallback = jest.fn((callback: IdleRequestCallback) => {
      // Kept rather than run: the test plays the idle moment by calling callbacks[0]. The returned
      // length serves as the id, 1 here, which cancel must pass on.
      callbacks.push(() => callback({ didTimeout: false, timeRemaining: () => 10 }));
      return callbacks.length;
    });
    idle.cancelIdleCallback = jest.fn();
    const work = jest.fn();
    const cancel = whenIdle(work, 3000);
    jest.advanceTimersByTime(5000);
    expect(work).not.toHaveBeenCalled();
    expect(idle.requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: 3000 });
    callbacks[0]();
    expect(work).toHaveBeenCalledTimes(1);
    cancel();
    expect(idle.cancelIdleCallback).toHaveBeenCalledWith(1);
  });

  test.each([
    ['runs on the next turn', false, 1],
    ['runs not at all once cancelled', true, 0],
  ])('without idle callbacks, %s', (_case, cancelled, calls) => {
    const work = jest.fn();
    const cancel = whenIdle(work, 3000);
    expect(work).not.toHaveBeenCalled();
    if (cancelled) cancel();
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(calls);
  });
});
