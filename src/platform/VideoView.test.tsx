/*
 * Checks that only a JSON object whose `fullScreen` is a real boolean gives that boolean, and that
 * text, broken JSON or no message gives null.
 */
import { parseFullScreenReport } from './VideoView';

describe('parseFullScreenReport', () => {
  test.each<[unknown, boolean | null]>([
    ['{"fullScreen":true}', true],
    ['{"fullScreen":false}', false],
    ['{"fullScreen":"yes"}', null],
    ['812', null],
    ['{broken', null],
    ['null', null],
    [undefined, null],
  ])('%j → %j', (data, expected) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(parseFullScreenReport(data)).toBe(expected);
    warn.mockRestore();
  });
});
