/*
 * Checks that log.warn puts the place in brackets as console.warn's first argument, and passes a
 * second one only when an error is given.
 */
import { log } from './log';

describe('log.warn', () => {
  it.each([
    ['an Error by its name and message', new Error('disk full'), ['[store.keep]', 'Error: disk full']],
    ['any other value as it is', 'refused', ['[store.keep]', 'refused']],
    ['no error as the place alone', undefined, ['[store.keep]']],
  ])('names the place and reports %s', (_case, error, expected) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    log.warn('store.keep', error);
    expect(warn).toHaveBeenCalledWith(...expected);
    warn.mockRestore();
  });
});
