/*
 * Renders the video screen on a store and breaks one part of it at a time, then checks what the
 * reader can still use. The first case hands over a title React cannot draw, which costs the whole
 * body of the screen. The second hands over a link that makes the wrapped HTML view throw, which
 * costs the player alone. Both go through openVideo, which uses the store that beforeEach builds
 * anew once the saved news has been reset.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore, resetSavedNewsStores } from '../../../jest/testUtils';
import { createAppStore, type AppStore } from '../../app/store';
import { queryAllBookmarkDatabase } from '../../database';
import DetailVideo from '.';
import type { NewsItem } from '../../model/types';
import type { AppScreenProps } from '../../navigation/types';
import type { HtmlViewProps } from '../../platform/htmlViewTypes';

// A title that is a record cannot be drawn as text; the player view below stands in for one
// that breaks on its document.
jest.mock('../../platform/HtmlView', () => {
  // The real module is kept and its default export wrapped, so a document without the marker text
  // still renders the real view.
  const actual = jest.requireActual<typeof import('../../platform/HtmlView')>('../../platform/HtmlView');
  const ActualHtmlView = actual.default;
  return {
    ...actual,
    __esModule: true,
    default: function HtmlView(props: HtmlViewProps) {
      // The marker gets into the document through the video's link. Throwing during render
      // matters, because React error boundaries do not catch errors from event handlers or
      // promises.
      if (props.html.includes('view-breaks-here')) throw new Error('The player view broke');
      return <ActualHtmlView {...props} />;
    },
  };
});

/**
 * The double cast gets an object past the string type; React throws when asked to render a plain
 * object as a child.
 */
const unprintable = { text: 'not a text' } as unknown as string;

const video: NewsItem = {
  id: 'v-0003',
  title: 'Lễ hội đèn lồng',
  thumb: 'http://media.test/poster-1.jpg',
  linkVideo: 'http://media.test/video.mp4',
  contentText: 'Phố cổ rực rỡ sắc màu.',
};

const navigation = { goBack: jest.fn(), navigate: jest.fn(), push: jest.fn() };
let store: AppStore;

async function openVideo(infoItem: NewsItem) {
  const props = {
    navigation,
    route: { key: 'DetailVideo-1', name: 'DetailVideo', params: { infoItem } },
  } as unknown as AppScreenProps<'DetailVideo'>;
  renderWithStore(<DetailVideo {...props} />, store);
  // Lets the bookmark check (a real SQLite query) come back.
  await act(async () => {
    await queryAllBookmarkDatabase();
  });
}

beforeEach(async () => {
  await resetSavedNewsStores();
  // The navigation mocks are shared by the tests, so without this an earlier goBack call would
  // count towards the exact count checked below.
  jest.clearAllMocks();
  // React reports every caught render error; the boundaries log what they left out.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store = createAppStore();
});

// Gives console its own methods back, so the silencing does not outlast a test.
afterEach(() => jest.restoreAllMocks());

describe('video screen boundaries', () => {
  test('a video that cannot be drawn gives a message; back and the options sheet still work', async () => {
    await openVideo({ ...video, title: unprintable });
    expect(screen.getByTestId('detail-video-failed')).toBeTruthy();
    expect(screen.getByText('Đã có lỗi xảy ra')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('video'), expect.any(Error));

    fireEvent.press(screen.getByRole('button', { name: 'Tùy chọn đọc' }));
    expect(await screen.findByText('Cỡ chữ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a player that breaks leaves the title, the text and the ad in place', async () => {
    await openVideo({ ...video, linkVideo: 'http://media.test/view-breaks-here.mp4' });
    // The box around the player goes as well, so no empty frame is left above the title.
    expect(screen.queryByTestId('detail-video-player-box')).toBeNull();
    expect(screen.getByText(video.title!)).toBeTruthy();
    expect(screen.getByText(video.contentText!)).toBeTruthy();
    expect(screen.getAllByTestId('banner-ad-slot')).toHaveLength(1);
    // The error stops at the player and does not reach the message that replaces the whole video.
    expect(screen.queryByTestId('detail-video-failed')).toBeNull();
  });
});
