import * as Clipboard from 'expo-clipboard';
import { resetSavedNewsStores } from '../../jest/testUtils';
import * as database from '../database';
import {
  bookmarkAddedText,
  bookmarkRemovedText,
  copySourceLink,
  linkCopiedText,
  toggleBookmark,
} from './readingActions';
import { showMessageBottom } from './showMessageBottom';
import type { NewsItem } from './types';

jest.mock('./showMessageBottom', () => ({ showMessageBottom: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const item: NewsItem = {
  id: 'n-1-0001',
  title: 'Giá vàng tăng mạnh',
  sourceLink: 'https://bao.test/gia-vang',
};
const toasts = () => jest.mocked(showMessageBottom).mock.calls.map(([text]) => text);

beforeEach(async () => {
  await resetSavedNewsStores();
  jest.clearAllMocks();
});

describe('toggleBookmark', () => {
  test('bookmarks with the time, then takes it off again, each with its toast', async () => {
    const before = Date.now();
    await expect(toggleBookmark(item, false)).resolves.toBe(true);
    const [saved] = await database.queryAllBookmarkDatabase();
    expect(saved).toMatchObject({ id: item.id, title: item.title });
    expect(new Date(saved.addTime).getTime()).toBeGreaterThanOrEqual(before - 1000);

    await expect(toggleBookmark(item, true)).resolves.toBe(false);
    expect(await database.checkExsistedBookmark(item.id as string)).toBe(false);
    expect(toasts()).toEqual([bookmarkAddedText, bookmarkRemovedText]);
  });

  test('a refused insert resolves null and shows nothing', async () => {
    await database.insertBookmarkDatabase({ ...item, addTime: new Date() });
    await expect(toggleBookmark(item, false)).resolves.toBeNull();
    expect(await database.queryAllBookmarkDatabase()).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });
});

test.each([
  ['its source link', item, 'https://bao.test/gia-vang'],
  ['an empty text without one', { id: 'x' }, ''],
  ['an empty text for a link that is not text', { id: 'x', sourceLink: 42 as unknown as string }, ''],
])('copySourceLink copies %s and confirms', (_name, newsItem, copied) => {
  copySourceLink(newsItem);
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(copied);
  expect(toasts()).toEqual([linkCopiedText]);
});
