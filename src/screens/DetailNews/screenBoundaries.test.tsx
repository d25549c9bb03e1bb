/*
 * Shows that a part which throws while drawing is replaced or left out and the rest of the article
 * or video screen stays. Two kinds of bad data cause the errors: a record where text belongs, and
 * a marker in the HTML that makes the mocked body or player view throw. One table runs the same
 * checks on both screens, and a second group covers single related rows. Article tests that need
 * related rows fill the store first, then open the screen, and resolve the deferred body last.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AddNewsCurrentCategory } from '@/app/state';
import { createAppStore, type AppStore } from '@/app/store';
import { cardLabel } from '@/components/newsCardParts';
import { queryAllBookmarkDatabase } from '@/database';
import { startAds } from '@/platform/ads';
import { ApiNews } from '@/services/ApiNews';
import { deferred, renderWithStore, resetSavedNewsStores, type Deferred } from '../../../jest/testUtils';
import DetailVideo from '../DetailVideo';
import DetailNews, { type DetailNewsProps } from './DetailNewsComponent';
import type { NewsItem } from '@/model/types';
import type { AppScreenProps } from '@/navigation/types';
import type { HtmlViewProps } from '@/platform/htmlViewTypes';
import type { VideoViewProps } from '@/platform/videoViewTypes';

// Fields the service should never send but might: a title that is a record cannot be drawn
// as text, and the body or player view below stands in for one that breaks on its document.
jest.mock('@/platform/HtmlView', () => {
  // Jest lifts this factory above the imports, so it loads the real module itself. Spreading that
  // module keeps its other exports, and only the default view is replaced.
  const actual = jest.requireActual<typeof import('@/platform/HtmlView')>('../../platform/HtmlView');
  const ActualHtmlView = actual.default;
  return {
    ...actual,
    __esModule: true,
    default: function HtmlView(props: HtmlViewProps) {
      // Thrown during render because error boundaries catch render errors, not those from event
      // handlers or promises.
      if (props.html.includes('view-breaks-here')) throw new Error('The view broke');
      return <ActualHtmlView {...props} />;
    },
  };
});
jest.mock('@/platform/VideoView', () => {
  const actual = jest.requireActual<typeof import('@/platform/VideoView')>('../../platform/VideoView');
  const ActualVideoView = actual.default;
  return {
    ...actual,
    __esModule: true,
    default: function VideoView(props: VideoViewProps) {
      // The marker gets here through linkVideo, which the player's document contains as its source
      // address.
      if (props.html.includes('view-breaks-here')) throw new Error('The view broke');
      return <ActualVideoView {...props} />;
    },
  };
});
jest.mock('@/navigation/AndroidBackHandler', () => ({
  __esModule: true,
  default: ({ children }: { children: React.ReactNode }) => children,
}));

/**
 * React refuses a plain object as a child, so drawing this as text throws. The double cast gets it
 * past the string type.
 */
const unprintable = { text: 'not a text' } as unknown as string;

const article: NewsItem = {
  id: 'n-3-0007',
  catid: '3',
  title: 'Bão số 3 đổ bộ Quảng Ninh',
  source: 'VnExpress',
  timeAgo: '5 phút trước',
  contentText: 'Bão mạnh cấp 12 đã đổ bộ vào đất liền.',
};

const video: NewsItem = {
  id: 'v-0003',
  title: 'Lễ hội đèn lồng',
  thumb: 'http://media.test/poster-1.jpg',
  linkVideo: 'http://media.test/video.mp4',
  contentText: 'Phố cổ rực rỡ sắc màu.',
};

/**
 * related(1) has the id n-3-0001. Number 7 would share the article's own id and be dropped from
 * the candidates.
 */
const related = (i: number, title: string = `Tin liên quan ${i}`): NewsItem => ({
  id: `n-3-${String(i).padStart(4, '0')}`,
  catid: '3',
  title,
  source: 'Tuổi Trẻ',
  timeAgo: `${i} giờ trước`,
});

/**
 * addListener returns a function because callers of such a method expect to get their unsubscribe
 * back.
 */
const navigation = {
  goBack: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
  navigate: jest.fn(),
  addListener: jest.fn(() => () => undefined),
};
let store: AppStore;
let body: Deferred<string>;

/**
 * A draw of 0.999999 picks the last open position each time, as floor(0.999999 * 3) = 2, so every
 * item swaps with itself and the related rows keep the store's order.
 */
async function openArticle(newsInfo: NewsItem) {
  renderWithStore(
    <DetailNews
      navigation={navigation as unknown as DetailNewsProps['navigation']}
      route={{ key: 'DetailNews-1', name: 'DetailNews', params: { newsInfo } }}
      random={() => 0.999999}
    />,
    store,
  );
  await settle();
}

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

/** Lets the database adapter and the screen's handlers finish what they started. */
async function settle() {
  await act(async () => {
    // Each turn lets pending promises and I/O callbacks run, and ten in a row cover chains where
    // one answer starts the next call.
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

async function loadBodyAndReveal(html: string) {
  body.resolve(html);
  await settle();
  const webview = await screen.findByTestId('webview');
  // The load handler is called by hand, as no page is really loaded under Jest.
  const { onLoadEnd } = webview.props as { onLoadEnd: (event: unknown) => void };
  act(() => {
    onLoadEnd({ nativeEvent: { url: 'about:blank', loading: false, title: '' } });
  });
  // A separate act, so the load is already committed and a timer it starts exists before the fake
  // clock moves.
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

// The reader's consent is settled (outside the EEA): banners may ask for their ads.
beforeAll(() => startAds());

beforeEach(async () => {
  await resetSavedNewsStores();
  // The navigation mocks are shared by the whole file, and goBack is expected exactly once per
  // test.
  jest.clearAllMocks();
  // settle() waits on the real setImmediate. If it were faked, nothing would move it on and the
  // wait would not end.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // React reports every caught render error; the boundaries log what they left out.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store = createAppStore();
  body = deferred<string>();
  // The mock reads `body` when it is called, so it returns the promise made for the current test.
  jest.spyOn(ApiNews, 'getDetailNews').mockImplementation(() => body.promise);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The article's and the video's screens, side by side: what breaks, where, and what stays.
describe.each([
  {
    screenName: 'article',
    subject: 'an article',
    // The table is built while tests are collected, before beforeEach has made a store or a body,
    // so the steps are functions that run later.
    openUnprintable: () => openArticle({ ...article, title: unprintable }),
    failedId: 'detail-news-failed',
    backButton: () => screen.getByLabelText('Quay lại'),
    view: 'a body view',
    kept: 'the card fields and the related list',
    openBrokenView: async () => {
      store.dispatch(AddNewsCurrentCategory([article, related(1)]));
      await openArticle(article);
      body.resolve('<p>view-breaks-here</p>');
      await settle();
    },
    viewId: 'detail-news-html',
    item: article,
    alsoKept: () => undefined,
  },
  {
    screenName: 'video',
    subject: 'a video',
    openUnprintable: () => openVideo({ ...video, title: unprintable }),
    failedId: 'detail-video-failed',
    backButton: () => screen.getByRole('button', { name: 'Quay lại' }),
    view: 'a player',
    kept: 'the title, the text and the ad',
    // The item is a proper record and its title draws, so only the player fails.
    openBrokenView: () => openVideo({ ...video, linkVideo: 'http://media.test/view-breaks-here.mp4' }),
    viewId: 'detail-video-player-box',
    item: video,
    alsoKept: () => expect(screen.getAllByTestId('banner-ad-slot')).toHaveLength(1),
  },
])('$screenName screen boundaries', (row) => {
  test(`${row.subject} that cannot be drawn gives a message; back and the options sheet still work`, async () => {
    await row.openUnprintable();
    expect(screen.getByTestId(row.failedId)).toBeTruthy();
    expect(screen.getByText('Đã có lỗi xảy ra')).toBeTruthy();
    // The warning names the part that fell back. On the video screen that is the part name "video"
    // given to the outer boundary.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(row.screenName), expect.any(String));

    // The header and its sheet stand outside the content's boundary, so they must answer while the
    // message is showing.
    fireEvent.press(screen.getByRole('button', { name: 'Tùy chọn đọc' }));
    expect(await screen.findByText('Cỡ chữ')).toBeTruthy();
    fireEvent.press(row.backButton());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test(`${row.view} that breaks leaves ${row.kept} in place`, async () => {
    await row.openBrokenView();
    // The id belongs to the view and not to what replaces it, so its absence shows that the view
    // itself is gone.
    expect(screen.queryByTestId(row.viewId)).toBeNull();
    expect(screen.getByText(row.item.title!)).toBeTruthy();
    expect(screen.getByText(row.item.contentText!)).toBeTruthy();
    row.alsoKept();
    // The inner boundary has to catch the error. If it reached the outer one, the whole content
    // would give way to the message.
    expect(screen.queryByTestId(row.failedId)).toBeNull();
  });
});

describe('related rows of the article screen', () => {
  test('a related row that cannot be drawn is left out; the other rows stay', async () => {
    // Four entries go in: the article is dropped by its id and the second related row by its
    // boundary, which leaves two.
    store.dispatch(AddNewsCurrentCategory([article, related(1), related(2, unprintable), related(3)]));
    await openArticle(article);
    await loadBodyAndReveal('<p>Thân bài</p>');
    const rows = screen
      .getAllByTestId('related-news-row')
      .map((row) => row.props.accessibilityLabel as string);
    expect(rows).toEqual([related(1), related(3)].map(cardLabel));
    expect(screen.getByText(article.title!)).toBeTruthy();
  });

  test('a related row whose id cannot even be made text keeps the list', async () => {
    // With neither toString nor valueOf callable, converting this to text throws a TypeError. Both
    // are plain data, so they survive the JSON copy in relatedCandidates, where real functions
    // would be lost.
    const hostileId = { toString: 'not a function', valueOf: 0 } as unknown as string;
    store.dispatch(AddNewsCurrentCategory([article, { ...related(1), id: hostileId }, related(2)]));
    await openArticle(article);
    await loadBodyAndReveal('<p>Thân bài</p>');
    const rows = screen
      .getAllByTestId('related-news-row')
      .map((row) => row.props.accessibilityLabel as string);
    // The row with the bad id is kept too, because its label can be drawn without that id.
    expect(rows).toEqual([related(1), related(2)].map(cardLabel));
  });
});
