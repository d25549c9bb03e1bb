/*
 * Tests the connected video screen with a real Redux store and the real database functions,
 * wrapped so that a single answer can be held back or made to fail. A typical test opens the
 * screen on a route item, waits for the bookmark check, opens the options sheet and presses one of
 * its rows. Toasts and the clipboard are mocks, so the outcome is read from their calls, from the
 * database and from the text on screen. Saved records and the store are renewed before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';
import { ChangeConfig } from '@/app/state';
import { createAppStore, type AppStore } from '@/app/store';
import { DarkTheme } from '@/constants';
import * as database from '@/database';
import { startAds } from '@/platform/ads';
import VideoView from '@/platform/VideoView';
import { showMessageBottom } from '@/services/showMessageBottom';
import { renderWithStore, resetSavedNewsStores } from '../../../jest/testUtils';
import DetailVideo from '.';
import type { NewsItem } from '@/model/types';
import type { AppScreenProps } from '@/navigation/types';

jest.mock('@/services/showMessageBottom', () => ({ showMessageBottom: jest.fn() }));
// The real stores, each operation wrapped so single tests can hold or fail one answer.
jest.mock('@/database', () =>
  jest.requireActual('../../../jest/moduleMocks').wrapEveryFunction(jest.requireActual('@/database')),
);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Has every field the tests look at. Single tests spread it and override one field, such as
 * linkVideo or sourceLink.
 */
const video: NewsItem = {
  id: 'v-0003',
  title: 'Lễ hội đèn lồng',
  thumb: 'http://media.test/poster-1.jpg',
  linkVideo: 'http://media.test/video.mp4',
  contentText: 'Phố cổ rực rỡ sắc màu.',
  sourceLink: 'https://bao.test/le-hoi',
  source: 'Kênh Mẫu',
  isVideo: true,
};

let store: AppStore;

// The reader's consent is settled (outside the EEA): banners may ask for their ads.
beforeAll(() => startAds());

beforeEach(async () => {
  // Saved records live outside the Redux store, so a new store alone would leave the bookmarks of
  // the previous test in place.
  await resetSavedNewsStores();
  jest.clearAllMocks();
  store = createAppStore();
});

afterEach(() => jest.restoreAllMocks());

const navigation = { goBack: jest.fn(), navigate: jest.fn(), push: jest.fn() };

function openScreen(item: NewsItem = video) {
  return openRoute({ infoItem: item });
}

/** Opens the screen on route parameters given as they are. */
function openRoute(params: unknown) {
  const props = {
    navigation,
    route: { key: 'DetailVideo-1', name: 'DetailVideo', params },
  } as unknown as AppScreenProps<'DetailVideo'>;
  return renderWithStore(<DetailVideo {...props} />, store);
}

/**
 * Flattening merges a style array with later entries winning, so the tests compare the values that
 * take effect.
 */
const styleOf = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never);

/** Lets the bookmark check (a real SQLite query) come back. */
async function settleDatabase() {
  // Awaiting inside act applies the state change that the answer brings before the test goes on.
  await act(async () => {
    await database.queryAllBookmarkDatabase();
  });
}

/**
 * Tests let the bookmark check settle before this, so the bookmark row already has its final
 * wording when they look for it.
 */
async function openSheet() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Tùy chọn đọc' }));
  });
}

describe('content', () => {
  test('title, player, text and one ad, in the reading size and faces', async () => {
    openScreen();
    await settleDatabase();
    // Expected values are read from the store, so the test checks the relation (title is text plus
    // 3) and not one particular default size.
    const { fontSize, fontFamily, themeColor } = store.getState().ConfigReducer.appConfigs;
    expect(styleOf(screen.getByText(video.title!))).toMatchObject({
      fontSize: fontSize + 3,
      fontFamily: fontFamily.bold,
      color: themeColor.txtLightPrimaryColor,
    });
    expect(styleOf(screen.getByText(video.contentText!))).toMatchObject({
      fontSize,
      fontFamily: fontFamily.medium,
      color: themeColor.txtPrimaryColor,
    });
    const box = screen.getByTestId('detail-video-player-box');
    // A literal and not the shared constant, so a changed player height shows up here.
    expect(styleOf(box)).toMatchObject({ height: 230 });
    const player = within(box).UNSAFE_getByType(VideoView);
    expect(within(player).getByTestId('webview').props.allowsFullscreenVideo).toBe(true);
    // The anchor requires the document to begin with the video element, and [^>]* keeps the poster
    // match inside its opening tag.
    expect(player.props.html).toMatch(/^<video [^>]*poster="http:\/\/media.test\/poster-1.jpg"/);
    expect(player.props.html).toContain('<source src="http://media.test/video.mp4" type="video/mp4">');
    expect(screen.getAllByTestId('banner-ad-slot')).toHaveLength(1);
  });

  test('without linkVideo the box stays blank; title, text and ad are still shown', async () => {
    openScreen({ ...video, linkVideo: undefined });
    await settleDatabase();
    // getByTestId throws if the box is missing, so this proves that the box is there and only the
    // player is not.
    expect(
      within(screen.getByTestId('detail-video-player-box')).UNSAFE_queryAllByType(VideoView),
    ).toHaveLength(0);
    expect(screen.getByText(video.title!)).toBeTruthy();
    expect(screen.getByText(video.contentText!)).toBeTruthy();
    expect(screen.getAllByTestId('banner-ad-slot')).toHaveLength(1);
  });

  test.each([
    ['no parameters', undefined],
    ['an item that is not a record', { infoItem: 'v-1' }],
  ])('a route with %s shows the header alone and can be left', (_name, params) => {
    // infoItemOf returns null for both rows, so newsInfo stays null and the scroll view is empty,
    // while the header is drawn regardless.
    openRoute(params);
    expect(screen.queryByTestId('detail-video-content')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('with font size 20 the title is 23 and the text 20; a theme dot sends the whole settings', async () => {
    openScreen();
    await settleDatabase();
    const before = store.getState().ConfigReducer.appConfigs;
    await act(async () => {
      // The action carries a whole settings object, so the other settings are spread in beside the
      // new size.
      store.dispatch(ChangeConfig({ ...before, fontSize: 20 }));
    });
    expect(styleOf(screen.getByText(video.title!))).toMatchObject({ fontSize: 23 });
    expect(styleOf(screen.getByText(video.contentText!))).toMatchObject({ fontSize: 20 });
    await openSheet();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Chủ đề tối'));
    });
    // The size of 20 was set after the screen opened. It would be lost here if the theme change
    // were built from settings remembered at opening.
    expect(store.getState().ConfigReducer.appConfigs).toEqual({
      ...before,
      fontSize: 20,
      themeColor: DarkTheme,
    });
    expect(styleOf(screen.getByText(video.contentText!))).toMatchObject({ color: DarkTheme.txtPrimaryColor });
  });

  test('opening the screen writes nothing to the history', async () => {
    const view = openScreen();
    await settleDatabase();
    // Closed before the history is read, so that leaving the screen is covered as well as opening
    // it.
    view.unmount();
    expect(await database.queryAllHistoryDatabase()).toEqual([]);
  });
});

describe('reading options', () => {
  test('bookmarking and unbookmarking go to the store, with their toasts and the row following', async () => {
    openScreen();
    await settleDatabase();
    await openSheet();
    fireEvent.press(screen.getByText('Đánh dấu tin'));
    // The press only starts the write. The toast marks its completion, so the row and the database
    // are read after it.
    await waitFor(() => expect(showMessageBottom).toHaveBeenCalledWith('Đã thêm vào tin đánh dấu'));
    expect(screen.getByText('Đã đánh dấu')).toBeTruthy();
    const [saved] = await database.queryAllBookmarkDatabase();
    expect(saved).toMatchObject({
      id: video.id,
      title: video.title,
      linkVideo: video.linkVideo,
      isVideo: true,
    });
    // The time is set while saving and cannot be known here, so the test asks only that it parses
    // as a date.
    expect(Number.isNaN(Date.parse(saved.addTime))).toBe(false);

    fireEvent.press(screen.getByText('Đã đánh dấu'));
    // The toast from adding is still among the recorded calls, so the latest one is the one to
    // check.
    await waitFor(() => expect(showMessageBottom).toHaveBeenLastCalledWith('Đã xóa khỏi tin đánh dấu'));
    expect(screen.getByText('Đánh dấu tin')).toBeTruthy();
    expect(await database.queryAllBookmarkDatabase()).toEqual([]);
  });

  test('reopening a bookmarked video shows "Đã đánh dấu" in the sheet', async () => {
    // Stored before the screen opens, so that the screen's own check finds it.
    await database.insertBookmarkDatabase({ ...video, addTime: new Date() });
    openScreen();
    await settleDatabase();
    await openSheet();
    expect(screen.getByText('Đã đánh dấu')).toBeTruthy();
  });

  test('a failed bookmark check counts as not bookmarked', async () => {
    // Only the first check is rejected. Later calls reach the real function again.
    jest.mocked(database.checkExsistedBookmark).mockRejectedValueOnce(new Error('database is locked'));
    openScreen();
    await settleDatabase();
    await openSheet();
    expect(screen.getByText('Đánh dấu tin')).toBeTruthy();
  });

  test('a bookmark stored elsewhere meanwhile shows as stored, without a toast', async () => {
    openScreen();
    // The check must have answered "not bookmarked" before the record is added, or the row would
    // already read "Đã đánh dấu" and the press below would find nothing.
    await settleDatabase();
    // Saved elsewhere after the check: the store refuses the second record of this id.
    await database.insertBookmarkDatabase({ ...video, addTime: new Date() });
    await openSheet();
    await act(async () => {
      fireEvent.press(screen.getByText('Đánh dấu tin'));
      // Waiting for a query in the same act gives the refused insert time to answer. Without it,
      // the missing toast could just mean that the answer had not arrived.
      await database.queryAllBookmarkDatabase();
    });
    expect(showMessageBottom).not.toHaveBeenCalled();
    expect(screen.getByText('Đã đánh dấu')).toBeTruthy();
  });

  // Each row holds the case name, the item, the texts expected on the clipboard and the toast. An
  // empty list means that the clipboard is not touched.
  test.each<[string, NewsItem, string[], string]>([
    ['the source link', video, ['https://bao.test/le-hoi'], 'Đã sao chép link bài viết'],
    [
      'nothing without a source link',
      { ...video, sourceLink: undefined },
      [],
      'Bài viết này không có liên kết',
    ],
    [
      'nothing for a script link',
      { ...video, sourceLink: 'javascript:alert(1)' },
      [],
      'Bài viết này không có liên kết',
    ],
  ])('copying puts %s on the clipboard and says what it did', async (_name, item, copied, toast) => {
    openScreen(item);
    await settleDatabase();
    await openSheet();
    fireEvent.press(screen.getByText('Sao chép link bài viết'));
    await waitFor(() => expect(showMessageBottom).toHaveBeenCalledWith(toast));
    // Comparing the full list of calls catches a second copy as well as a missing one.
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls.map(([text]) => text)).toEqual(copied);
  });
});

describe('completions after the screen has closed', () => {
  test('a late bookmark check changes nothing', async () => {
    // A promise runs its executor at once, so `answer` is already set when it is used, which the
    // compiler cannot see.
    let answer!: (isBookmark: boolean) => void;
    jest
      .mocked(database.checkExsistedBookmark)
      .mockReturnValueOnce(new Promise<boolean>((resolve) => (answer = resolve)));
    // The check is deliberately not awaited: it has to be still open when the screen closes.
    const view = openScreen();
    const errors = jest.spyOn(console, 'error');
    view.unmount();
    await act(async () => answer(true));
    expect(errors).not.toHaveBeenCalled();
  });

  test('a bookmark saved after closing still shows its toast, and the store has it', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The unwrapped function, so the held insert still writes a real record once it is released.
    const { insertBookmarkDatabase } = jest.requireActual<typeof database>('../../database');
    jest.mocked(database.insertBookmarkDatabase).mockImplementationOnce(async (item) => {
      await held;
      return insertBookmarkDatabase(item);
    });
    const view = openScreen();
    await settleDatabase();
    await openSheet();
    fireEvent.press(screen.getByText('Đánh dấu tin'));
    const errors = jest.spyOn(console, 'error');
    view.unmount();
    // Released only after unmounting, so the write finishes when there is no screen left to
    // update.
    release();
    await waitFor(() => expect(showMessageBottom).toHaveBeenCalledWith('Đã thêm vào tin đánh dấu'));
    expect(await database.queryAllBookmarkDatabase()).toHaveLength(1);
    // The spy was set before unmounting, so it also covers errors logged while the screen closes.
    expect(errors).not.toHaveBeenCalled();
  });
});
