/*
 * Checks what the Android share function passes to the system sheet and how each answer maps to an
 * outcome. The spy replaces the sheet's answer, and it is reset before each test so calls and
 * answers don't carry over.
 */
import { Share } from 'react-native';
import { shareLink } from './share';

const article = { title: 'Giá vàng tăng mạnh', url: 'https://bao.test/gia-vang' };

describe('sharing on Android', () => {
  const share = jest.spyOn(Share, 'share');
  beforeEach(() => share.mockReset());

  // An empty link is dropped before joining, so the second message is the bare title with no
  // trailing line break.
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
