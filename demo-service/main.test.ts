/*
 * Checks the reading of arguments and the test of the web folder without starting a service, since
 * importing the module does not run its main. Both functions report a problem as a string.
 */
import path from 'node:path';
import { parseArgs, webRootProblem } from './main';

describe('parseArgs', () => {
  test.each([
    [[], { port: 8088 }],
    [['--port', '0'], { port: 0 }],
    [['--port=9000', '--web', 'dist/web'], { port: 9000, webRoot: 'dist/web' }],
    [['--web=dist/web'], { port: 8088, webRoot: 'dist/web' }],
  ])('%j gives %j', (args, expected) => {
    expect(parseArgs(args)).toEqual(expected);
  });

  // One row for each refusal: missing port, not a number, above 65535, missing folder, unknown
  // name.
  test.each([[['--port']], [['--port', 'abc']], [['--port', '70000']], [['--web']], [['--verbose']]])(
    '%j is refused',
    (args) => {
      expect(typeof parseArgs(args)).toBe('string');
    },
  );
});

describe('webRootProblem', () => {
  test.each([
    ['a folder', __dirname, null],
    ['a file', path.join(__dirname, 'main.ts'), /not a folder/],
    ['a missing folder', path.join(__dirname, 'no-such-folder'), /no such folder/],
  ])('%s', (_case, webRoot, expected) => {
    const problem = webRootProblem(webRoot);
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toMatch(expected);
  });
});
