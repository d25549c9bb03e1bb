/*
 * Registers small handlers, dispatches a press and checks who was called and whether it was
 * consumed. The registry's list lives at module level and outlasts a test, so each case's handlers
 * have to be taken out again.
 */
import { addBackPressHandler, dispatchBackPress } from './backPressRegistry';

describe('back press registry (Escape on the web)', () => {
  const removers: (() => void)[] = [];
  // `splice(0)` empties the array as it hands back the removers, so none of them runs again after
  // a later test.
  afterEach(() => removers.splice(0).forEach((remove) => remove()));
  const add = (handler: () => boolean) => removers.push(addBackPressHandler(handler));

  test('nothing registered: the press is not consumed', () => {
    expect(dispatchBackPress()).toBe(false);
  });

  test('the newest handler runs first and a true result stops the others', () => {
    const calls: string[] = [];
    add(() => (calls.push('older'), true));
    add(() => (calls.push('newer'), true));
    expect(dispatchBackPress()).toBe(true);
    expect(calls).toEqual(['newer']);
  });

  test('a false result passes the press on; all false leaves it unconsumed', () => {
    const calls: string[] = [];
    add(() => (calls.push('older'), false));
    add(() => (calls.push('newer'), false));
    expect(dispatchBackPress()).toBe(false);
    expect(calls).toEqual(['newer', 'older']);
  });

  test('a removed handler is no longer called, and the same function may be registered twice', () => {
    const handler = jest.fn(() => false);
    const removeFirst = addBackPressHandler(handler);
    add(handler);
    removeFirst();
    // Two calls would mean the removal did nothing, none that it took both registrations.
    dispatchBackPress();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('a throwing handler does not block the ones below it', () => {
    const below = jest.fn(() => true);
    add(below);
    // Added last, so it runs first; its error counts as not consumed and `below` still gets the
    // press.
    add(() => {
      throw new Error('broken');
    });
    expect(dispatchBackPress()).toBe(true);
    expect(below).toHaveBeenCalled();
  });
});
