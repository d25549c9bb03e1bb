import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';
import { shareLink, shareLink as shareLinkWeb } from './share';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const article = { title: 'Giá vàng tăng mạnh', url: 'https://bao.test/gia-vang' };

describe('sharing on Android', () => {
  const share = jest.spyOn(Share, 'share');
  beforeEach(() => share.mockReset());

  test.each([
    ['a title and a link', article, 'Giá vàng tăng mạnh\nhttps://bao.test/gia-vang'],
    ['a title alone', { title: 'Giá vàng', url: '' }, 'Giá vàng'],
  ])('%s go in the message, the title heads the sheet', async (_case, content, message) => {
    share.mockResolvedValue({ action: Share.sharedAction });
    await expect(shareLink(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: content.title, message }, { dialogTitle: content.title });
  });

  test.each([
    ['closed by the reader', () => Promise.resolve({ action: Share.dismissedAction }), 'dismissed'],
    ['refused by the system', () => Promise.reject(new Error('no activity')), 'failed'],
  ])('a sheet %s is told apart', async (_case, answer, outcome) => {
    share.mockImplementation(answer);
    await expect(shareLink(article)).resolves.toBe(outcome);
  });
});

describe('sharing on the web', () => {
  const setNavigator = (value: Partial<Navigator>) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  const original = globalThis.navigator;
  afterEach(() => setNavigator(original));
  beforeEach(() => jest.mocked(Clipboard.setStringAsync).mockClear());

  test('hands the title and link to the browser share sheet', async () => {
    const share = jest.fn(() => Promise.resolve());
    setNavigator({ share });
    await expect(shareLinkWeb(article)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: article.title, url: article.url });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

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
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual(
      outcome === 'copied' ? [[article.url]] : [],
    );
  });

  test('a clipboard that refuses too fails', async () => {
    setNavigator({});
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    await expect(shareLinkWeb(article)).resolves.toBe('failed');
  });
});
