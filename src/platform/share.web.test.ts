/*
 * Runs the web version of shareLink against made-up navigator objects and checks the outcome it
 * resolves to together with what reached the clipboard. A test sets its browser before the call,
 * and the navigator found at the start is put back afterwards. The clipboard mock is shared by all
 * tests, so its call record is emptied before each one.
 */
import * as Clipboard from 'expo-clipboard';
import { shareLink as shareLinkWeb } from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const article = { title: 'Giá vàng tăng mạnh', url: 'https://bao.test/gia-vang' };

describe('sharing on the web', () => {
  // The property stays configurable, so the next call and the restore in afterEach can define it
  // again.
  const setNavigator = (value: Partial<Navigator>) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  const original = globalThis.navigator;
  afterEach(() => setNavigator(original));
  beforeEach(() => jest.mocked(Clipboard.setStringAsync).mockClear());

  test('hands the title and link to the browser share sheet', async () => {
    // There is no canShare here: a browser with only share counts as willing.
    const share = jest.fn(() => Promise.resolve());
    setNavigator({ share });
    await expect(shareLinkWeb(article)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: article.title, url: article.url });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  // An AbortError returns before the copy step; the other three cases fall through to it.
  test.each([
    ['has no share sheet', {}, 'copied'],
    ['will not share these data', { share: jest.fn(), canShare: () => false }, 'copied'],
    [
      'refuses for another reason',
      { share: () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
      'copied',
    ],
    [
      'sees the reader close the sheet',
      { share: () => Promise.reject(new DOMException('no', 'AbortError')) },
      'dismissed',
    ],
  ])('a browser that %s', async (_case, browser: Partial<Navigator>, outcome) => {
    setNavigator(browser);
    await expect(shareLinkWeb(article)).resolves.toBe(outcome);
    // Comparing the whole call list proves one copy of the bare link without its title, or no copy
    // at all.
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual(
      outcome === 'copied' ? [[article.url]] : [],
    );
  });

  test.each([
    ['fails', () => Promise.reject(new Error('denied'))],
    // The copy without clipboard access answers false.
    ['answers that it did not copy', () => Promise.resolve(false)],
  ])('a clipboard that %s gives copy-failed', async (_case, refusal) => {
    setNavigator({});
    // Only the next call is overridden: mockClear keeps implementations, so a lasting one would
    // reach later tests.
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(refusal);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(shareLinkWeb(article)).resolves.toBe('copy-failed');
    expect(warn).toHaveBeenCalledWith('[shareLink]', expect.anything());
    warn.mockRestore();
  });
});
