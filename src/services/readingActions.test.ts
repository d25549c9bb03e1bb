/*
 * Exercises bookmarking, the reading history, copying and sharing against database stores, while
 * the toast, the clipboard and the article service are mocked. A typical test calls one action,
 * then checks three things: the value it resolves with, what the store now holds and which toasts
 * appeared. Keeping an article's body runs on after the action has resolved, so tests that look at
 * bodies call settle first. The stores are emptied and the mock calls cleared before each test. To
 * see failures, some tests make the database itself refuse writes, after putting in the rows that
 * must survive.
 */
import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';
import { openDatabaseAsync } from '../../jest/mocks/expoSqlite';
import { deferred, resetSavedNewsStores } from '../../jest/testUtils';
import * as database from '../database';
import { ApiNews } from './ApiNews';
import { loadArticleBody } from './articleBodies';
import {
  bookmarkAddedText,
  bookmarkRemovedText,
  copyFailedText,
  copySourceLink,
  linkCopiedText,
  noLinkText,
  saveToHistory,
  shareFailedText,
  shareNews,
  toggleBookmark,
} from './readingActions';
import { showMessageBottom } from './showMessageBottom';
import { BODY_NOT_KEPT_TEXT, WRITE_FAILED_TEXT } from './storageFailure';
import type { NewsItem } from '../model/types';

// Jest hoists these mocks above the imports, so readingActions already receives the mocked toast
// and clipboard when it loads.
jest.mock('./showMessageBottom', () => ({ showMessageBottom: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

/**
 * It has no video link, so bookmarking it also asks for its body.
 */
const item: NewsItem = {
  id: 'n-1-0001',
  title: 'Giá vàng tăng mạnh',
  sourceLink: 'https://bao.test/gia-vang',
};
/**
 * The toast texts in the order they were shown; an empty list means the reader was told nothing.
 */
const toasts = () => jest.mocked(showMessageBottom).mock.calls.map(([text]) => text);

let fetchBody: jest.SpyInstance<Promise<string>, [string]>;

beforeEach(async () => {
  await resetSavedNewsStores();
  // Clears recorded calls but keeps implementations, so the clipboard mock goes on answering true.
  jest.clearAllMocks();
  fetchBody = jest.spyOn(ApiNews, 'getDetailNews').mockResolvedValue('<p>Thân bài</p>');
});

afterEach(() => {
  fetchBody.mockRestore();
});

/** Lets work started without waiting (keeping a body) run to its end. */
async function settle() {
  // Each round lets pending promise callbacks run. The number of steps in the fetch and write is
  // not known here, so twenty rounds leave ample room.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

describe('toggleBookmark', () => {
  test('bookmarks with the time, then takes it off again, each with its toast', async () => {
    const before = Date.now();
    await expect(toggleBookmark(item, false)).resolves.toBe(true);
    const [saved] = await database.queryAllBookmarkDatabase();
    expect(saved).toMatchObject({ id: item.id, title: item.title });
    // Allows the stored time to be up to a second early, where the history test further down
    // allows nothing.
    expect(new Date(saved.addTime).getTime()).toBeGreaterThanOrEqual(before - 1000);

    // The second argument is the flag before the tap, so true asks for removal and resolves with
    // false.
    await expect(toggleBookmark(item, true)).resolves.toBe(false);
    expect(await database.checkExsistedBookmark(item.id as string)).toBe(false);
    expect(toasts()).toEqual([bookmarkAddedText, bookmarkRemovedText]);
  });

  test('bookmarking what is already bookmarked resolves with the stored flag and tells nothing', async () => {
    // Stored behind the action's back, so the false passed next is out of date. The insert is
    // refused, the check then finds the bookmark that was wanted, and so no failure is reported.
    await database.insertBookmarkDatabase({ ...item, addTime: new Date() });
    await expect(toggleBookmark(item, false)).resolves.toBe(true);
    expect(await database.queryAllBookmarkDatabase()).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  test('taking off what is already gone resolves false and tells nothing', async () => {
    // The same path for removal: the store already lacks the item, which is what was asked for.
    await expect(toggleBookmark(item, true)).resolves.toBe(false);
    expect(toasts()).toEqual([]);
  });

  test('a numeric catid, as some answers carry it, is bookmarked as its text', async () => {
    // The cast gets a number past the type. The record is normalised before it is stored, so 7 is
    // kept as the text 7.
    const numeric = { ...item, catid: 7 } as unknown as NewsItem;
    await expect(toggleBookmark(numeric, false)).resolves.toBe(true);
    expect((await database.queryAllBookmarkDatabase())[0].catid).toBe('7');
  });

  test('an item without an id is not stored and changes nothing', async () => {
    // Null, unlike false, tells the caller to leave its flag as it is, as nothing was asked of the
    // store.
    await expect(toggleBookmark({ title: 't' }, false)).resolves.toBeNull();
    expect(await database.queryAllBookmarkDatabase()).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('the body of a bookmarked article', () => {
  test('bookmarking fetches a body not kept yet and keeps it', async () => {
    await expect(toggleBookmark(item, false)).resolves.toBe(true);
    await settle();
    expect(fetchBody).toHaveBeenCalledWith(item.id);
    expect(await database.readOfflineBody(item.id as string)).toBe('<p>Thân bài</p>');
  });

  test('a body already kept is not fetched again, and a video has none to fetch', async () => {
    await database.storeOfflineBody(item.id as string, '<p>Đã có</p>');
    await toggleBookmark(item, false);
    // A non-empty video link is enough to count as a video, even without the isVideo flag.
    await toggleBookmark({ id: 'v-1', title: 'Clip', linkVideo: 'https://cdn.test/v-1.mp4' }, false);
    await settle();
    expect(fetchBody).not.toHaveBeenCalled();
  });

  test('the flag does not wait for the body: offline, the bookmark stands without it', async () => {
    // The answer stays open until the test rejects it, so the next expectation shows that the flag
    // resolves while the fetch is still pending.
    const answer = deferred<string>();
    fetchBody.mockReturnValue(answer.promise);
    await expect(toggleBookmark(item, false)).resolves.toBe(true);
    // The bookmark action attaches no handler to the body's promise, so this failure has to be
    // dealt with inside the body loading.
    answer.reject(new Error('Network Error'));
    await settle();
    expect(await database.checkExsistedBookmark(item.id as string)).toBe(true);
    expect(await database.readOfflineBody(item.id as string)).toBeNull();
  });

  test('two quick taps keep exactly one bookmark with its body', async () => {
    // Both taps are sent before either has an answer. The second insert is refused and the check
    // finds the bookmark there, so both resolve true, yet only the first goes on to the toast and
    // the fetch.
    const flags = await Promise.all([toggleBookmark(item, false), toggleBookmark(item, false)]);
    await settle();

    expect(flags).toEqual([true, true]);
    expect((await database.queryAllBookmarkDatabase()).map((saved) => saved.id)).toEqual([item.id]);
    expect(await database.readOfflineBody(item.id as string)).toBe('<p>Thân bài</p>');
    expect(fetchBody).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([bookmarkAddedText]);
  });
});

// The real engine refusing writes: a file that may not grow (storage full) or a connection
// that may only read (as a locked or read-only file answers).
const refusals: [string, (pages: number) => string][] = [
  ['full', (pages) => `PRAGMA max_page_count = ${pages}`],
  ['read-only', () => 'PRAGMA query_only = ON'],
];

async function refuseWrites(file: string, pragma: (pages: number) => string) {
  const db = await openDatabaseAsync(file);
  const row = await db.getFirstAsync<{ page_count: number }>('PRAGMA page_count');
  await db.execAsync(pragma(row?.page_count ?? 1));
}

/**
 * A small record might still fit into free space in the capped file. At 4,096 bytes a page, this
 * text alone needs sixteen pages, so the write has to ask for more.
 */
const bigItem = (id: string): NewsItem => ({ id, title: 'Bài dài', contentText: 'x'.repeat(64 * 1024) });

describe.each(refusals)('a %s store', (_kind, pragma) => {
  test('bookmarking says so, keeps the flag off and keeps the bookmarks it had', async () => {
    // The row goes in before writes are refused; it is the one that must still be there
    // afterwards.
    await database.insertBookmarkDatabase({ ...item, addTime: new Date() });
    await refuseWrites(database.BOOKMARK_DATABASE_FILE, pragma);

    // False is what the store holds after the refusal. It differs from the wanted true, and that
    // difference brings up the failure toast.
    await expect(toggleBookmark(bigItem('new'), false)).resolves.toBe(false);
    expect(toasts()).toEqual([WRITE_FAILED_TEXT]);
    expect((await database.queryAllBookmarkDatabase()).map((saved) => saved.id)).toEqual([item.id]);
  });

  test('saving to the history says so and keeps the history it had', async () => {
    await database.insertHistoryDatabase({ ...item, addTime: new Date() });
    await refuseWrites(database.HISTORY_DATABASE_FILE, pragma);

    // History has no flag to follow, so a refusal is reported at once without asking the store
    // what it holds.
    await expect(saveToHistory(bigItem('new'))).resolves.toBe(false);
    expect(toasts()).toEqual([WRITE_FAILED_TEXT]);
    expect((await database.queryAllHistoryDatabase()).map((saved) => saved.id)).toEqual([item.id]);
  });
});

test.each(refusals)(
  'a %s kept-content file fails neither a bookmark nor a history write, and says the body is not kept',
  async (_kind, pragma) => {
    // Writing another body first sets up the file before it is closed to writes.
    await database.storeOfflineBody('other', '<p>x</p>');
    await refuseWrites(database.KEPT_CONTENT_DATABASE_FILE, pragma);
    // The body has to be large for the capped file to refuse it.
    fetchBody.mockResolvedValue('x'.repeat(64 * 1024));

    await expect(toggleBookmark(item, false)).resolves.toBe(true);
    await expect(saveToHistory(item)).resolves.toBe(true);
    await settle();

    // Bookmarks and history have files of their own, so both writes succeed. The history adds no
    // toast, and the one about the body comes last because it is not waited for.
    expect(toasts()).toEqual([bookmarkAddedText, BODY_NOT_KEPT_TEXT]);
    expect(await database.checkExsistedBookmark(item.id as string)).toBe(true);
    expect((await database.queryAllHistoryDatabase()).map((saved) => saved.id)).toEqual([item.id]);
    expect(await database.readOfflineBody(item.id as string)).toBeNull();
  },
);

test.each(refusals)(
  'with a %s kept-content file, reading a bookmarked article says its body is not kept; another, nothing',
  async (_kind, pragma) => {
    // Bookmarked directly, not through toggleBookmark, so that loading the article is what first
    // tries to keep its body.
    await database.insertBookmarkDatabase({ ...item, addTime: new Date() });
    await database.storeOfflineBody('other', '<p>x</p>');
    await refuseWrites(database.KEPT_CONTENT_DATABASE_FILE, pragma);
    fetchBody.mockResolvedValue('x'.repeat(64 * 1024));
    const listener = { onBody: jest.fn(), onFailed: jest.fn() };

    // The unbookmarked article goes first, while the list of toasts is still empty; settling
    // before the check gives a late toast time to show.
    await expect(loadArticleBody('plain', listener)).resolves.toBe('service');
    await settle();
    expect(toasts()).toEqual([]);
    await expect(loadArticleBody(item.id as string, listener)).resolves.toBe('service');
    await settle();
    expect(toasts()).toEqual([BODY_NOT_KEPT_TEXT]);
  },
);

test('taking off a bookmark from a read-only store says so and keeps it on', async () => {
  await database.insertBookmarkDatabase({ ...item, addTime: new Date() });
  // Only the read-only refusal is used: a delete need not enlarge the file, so a page cap could
  // let it through.
  await refuseWrites(database.BOOKMARK_DATABASE_FILE, () => 'PRAGMA query_only = ON');

  // The refused delete leaves the bookmark stored, so the flag resolves to true, the opposite of
  // what was asked.
  await expect(toggleBookmark(item, true)).resolves.toBe(true);
  expect(toasts()).toEqual([WRITE_FAILED_TEXT]);
  expect(await database.checkExsistedBookmark(item.id as string)).toBe(true);
});

describe('saveToHistory', () => {
  test('records the item with the time, a numeric catid as its text', async () => {
    const before = Date.now();
    await expect(saveToHistory({ ...item, catid: 12 })).resolves.toBe(true);
    const [saved] = await database.queryAllHistoryDatabase();
    expect(saved).toMatchObject({ id: item.id, catid: '12' });
    expect(saved.addTime.getTime()).toBeGreaterThanOrEqual(before);
    expect(toasts()).toEqual([]);
  });

  // None of these yields a record with an id, so the store is not called. No toast appears either,
  // as no write has failed.
  test.each([null, {}, { id: '' }, 'n-1'])('records nothing for %p', async (value) => {
    await expect(saveToHistory(value)).resolves.toBe(false);
    expect(await database.queryAllHistoryDatabase()).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

// Links as the service may send them, and what copying or sharing hands on.
const hostileLinks: [string, unknown][] = [
  ['javascript:', 'javascript:alert(document.cookie)'],
  ['data:', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
  ['intent:', 'intent://tin#Intent;scheme=https;package=com.evil;end'],
  ['file:', 'file:///data/data/com.orvane/databases/history.db'],
  ['200,000 characters', `https://bao.test/${'a'.repeat(200_000)}`],
  ['two lines', 'https://bao.test/a\nhttps://evil.test/b'],
  ['missing', undefined],
  ['not a text', 42],
];

describe('copySourceLink', () => {
  test('copies a web address, trimmed, and confirms once it is there', async () => {
    // Space around the address is trimmed away, whereas a line break inside it, as in the two-line
    // case above, makes the link unusable.
    await expect(copySourceLink({ ...item, sourceLink: ' https://bao.test/gia-vang\n' })).resolves.toBe(true);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://bao.test/gia-vang');
    expect(toasts()).toEqual([linkCopiedText]);
  });

  test.each([
    [32, [linkCopiedText]],
    // Android 13 shows its own chip with what was copied.
    [33, []],
    [35, []],
  ])('on Android API %i the app confirms a copy with %j', async (version, expected) => {
    // Replaces the version getter for this case; the cases stand on both sides of 33, where the
    // app's own toast stops.
    const systemVersion = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    await expect(copySourceLink(item)).resolves.toBe(true);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(item.sourceLink);
    // The copy succeeds in all three cases, so only who confirms it differs.
    expect(toasts()).toEqual(expected);
    systemVersion.mockRestore();
  });

  // The address is checked before the clipboard is touched, so what the reader had copied earlier
  // stays there.
  test.each(hostileLinks)('copies nothing for a link that is %s, and says so', async (_name, sourceLink) => {
    await expect(copySourceLink({ ...item, sourceLink } as NewsItem)).resolves.toBe(false);
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(toasts()).toEqual([noLinkText]);
  });

  test.each([
    ['fails', () => Promise.reject(new Error('denied'))],
    ['answers that it did not copy', () => Promise.resolve(false)],
  ])('a clipboard that %s is named as such, not as copied', async (_name, refusal) => {
    // Applies to one call, after which the clipboard answers true again. An answer of false has to
    // be turned into an error on the way, since copySourceLink learns of a failure only by
    // catching one.
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(refusal);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(copySourceLink(item)).resolves.toBe(false);
    expect(toasts()).toEqual([copyFailedText]);
    expect(warn).toHaveBeenCalledWith('[copySourceLink]', expect.anything());
    warn.mockRestore();
  });
});

describe('shareNews', () => {
  // Set once for the whole group and not restored, so each test that reaches the share sheet first
  // says how it answers.
  const share = jest.spyOn(Share, 'share');

  test('offers the title and source link, and says nothing once shared', async () => {
    share.mockResolvedValueOnce({ action: Share.sharedAction });
    await expect(shareNews(item)).resolves.toBe('shared');
    expect(share.mock.calls[0][0]).toEqual({
      title: item.title,
      message: `${item.title}\n${item.sourceLink}`,
    });
    expect(toasts()).toEqual([]);
  });

  test('a title of any length is cut to 500 characters; a title of the wrong kind is left out', async () => {
    // A lasting answer, as this test shares twice.
    share.mockResolvedValue({ action: Share.sharedAction });
    await shareNews({ ...item, title: 'x'.repeat(300_000) });
    await shareNews({ ...item, title: 42 } as unknown as NewsItem);
    // The cut title is used in both fields. Without a usable title the message is the link alone,
    // with no empty line before it.
    expect(share.mock.calls.map(([content]) => content)).toEqual([
      { title: 'x'.repeat(500), message: `${'x'.repeat(500)}\n${item.sourceLink}` },
      { title: '', message: item.sourceLink },
    ]);
  });

  test.each(hostileLinks)('offers nothing for a link that is %s, and says so', async (_name, sourceLink) => {
    // A refused link has an outcome of its own, apart from failed, which stands for a share sheet
    // that could not be shown.
    await expect(shareNews({ ...item, sourceLink } as NewsItem)).resolves.toBe('no-link');
    expect(share).not.toHaveBeenCalled();
    expect(toasts()).toEqual([noLinkText]);
  });

  test('a share sheet that fails says so', async () => {
    // The rejection is turned into an outcome and a toast, so callers need not catch anything.
    share.mockRejectedValueOnce(new Error('no activity'));
    await expect(shareNews(item)).resolves.toBe('failed');
    expect(toasts()).toEqual([shareFailedText]);
  });
});
