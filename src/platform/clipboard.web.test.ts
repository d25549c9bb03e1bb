/**
 * @jest-environment jsdom
 */
import { copyText } from './clipboard.web';

/**
 * How `navigator.clipboard` behaves in a case: `writeText` resolves, it rejects, or the API is not
 * there at all.
 */
type Outcome = 'writes' | 'refuses' | 'missing';

/**
 * Sets up both ways of copying before `copyText` runs and returns the mocks for checking calls.
 * The properties stay set after a test, so each test calls this first.
 */
function browser(clipboard: Outcome, command: boolean | 'missing') {
  const writeText = jest.fn(() =>
    clipboard === 'writes' ? Promise.resolve() : Promise.reject(new Error('Write permission denied.')),
  );
  // `configurable` lets the next case define the property again; without it the second call would
  // throw.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: clipboard === 'missing' ? undefined : { writeText },
  });
  const execCommand = jest.fn(() => command === true);
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: command === 'missing' ? undefined : execCommand,
  });
  return { writeText, execCommand };
}

describe('copyText on the web', () => {
  // The last column says whether the copy should succeed. In the first row the command answers
  // false, so success can come only from the clipboard.
  test.each<[string, Outcome, boolean | 'missing', boolean]>([
    ['the clipboard takes it', 'writes', false, true],
    ['the clipboard refuses, the copy command takes it', 'refuses', true, true],
    ['both refuse (the command answers false)', 'refuses', false, false],
    ['no clipboard API, the copy command takes it', 'missing', true, true],
    ['no clipboard API and a command that copies nothing', 'missing', false, false],
    ['neither exists', 'missing', 'missing', false],
  ])('%s', async (_name, clipboard, command, copied) => {
    browser(clipboard, command);
    const copy = copyText('https://bao.test/a');
    if (copied) await expect(copy).resolves.toBeUndefined();
    else await expect(copy).rejects.toThrow();
    // The field the command copies from does not stay in the page.
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });

  // The command would succeed here too, so its not being called shows that it is left alone once
  // the clipboard has taken the text.
  test('hands the text itself to the clipboard', async () => {
    const { writeText, execCommand } = browser('writes', true);
    await copyText('https://bao.test/a');
    expect(writeText).toHaveBeenCalledWith('https://bao.test/a');
    expect(execCommand).not.toHaveBeenCalled();
  });
});
