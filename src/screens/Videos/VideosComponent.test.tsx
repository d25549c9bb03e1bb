import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { pullToRefresh, reachListEnd, renderWithStore } from '../../../jest/testUtils';
import HtmlView from '../../platform/HtmlView';
import { ApiNews } from '../../services/ApiNews';
import { showMessageBottom } from '../../services/showMessageBottom';
import Videos from '.';
import type { AppNavigation } from '../../navigation/types';
import type { NewsItem, PageRequest } from '../../services/types';
import type { AxiosResponse } from 'axios';

jest.mock('../../services/showMessageBottom', () => ({ showMessageBottom: jest.fn() }));

function videoPage(pageNo: number, size: number): NewsItem[] {
  return Array.from({ length: size }, (_, i) => ({
    id: `v-${pageNo}-${i}`,
    title: `Video ${pageNo}.${i}`,
    source: 'Kênh Mẫu',
    thumb: `http://media.test/${pageNo}-${i}.jpg`,
    linkVideo: `http://media.test/${pageNo}-${i}.mp4`,
    nextpage: pageNo + 1,
  }));
}

type Reply = { body: unknown } | { error: Error };

/** Each request waits for the test to answer it, so the order of events is the test's. */
interface PendingRequest {
  request: PageRequest;
  answer: (reply: Reply) => Promise<void>;
}

let pending: PendingRequest[];
let asked: PageRequest[];

beforeEach(() => {
  pending = [];
  asked = [];
  jest.clearAllMocks();
  jest.spyOn(ApiNews, 'getVideosByCatId').mockImplementation((request) => {
    asked.push(request);
    return new Promise<AxiosResponse<NewsItem[]>>((resolve, reject) => {
      pending.push({
        request,
        answer: async (reply) => {
          await act(async () => {
            if ('error' in reply) reject(reply.error);
            else resolve({ data: reply.body, status: 200 } as AxiosResponse<NewsItem[]>);
          });
        },
      });
    });
  });
});

afterEach(() => jest.restoreAllMocks());

/** Answers the oldest open request. */
async function answerNext(reply: Reply) {
  const next = pending.shift();
  if (!next) throw new Error('no request is waiting for an answer');
  await next.answer(reply);
}

const navigation = { navigate: jest.fn(), push: jest.fn() } as unknown as AppNavigation & {
  navigate: jest.Mock;
};

function showFeed() {
  return renderWithStore(<Videos navigation={navigation} />);
}

const list = () => screen.getByTestId('video-list');
const shownVideos = (): NewsItem[] => list().props.data;

const reachEnd = () => reachListEnd(list());

const pagesAsked = () => asked.map(({ catId, page }) => `${catId}/${page}`);
const failure = { error: new Error('Request failed with status code 500') };

describe('first page', () => {
  test('shows the header and the skeleton, then the videos of page 0 of category 0', async () => {
    showFeed();
    expect(screen.getByText('Video Mới')).toBeTruthy();
    expect(screen.getAllByTestId('video-skeleton-card')).toHaveLength(5);
    expect(pagesAsked()).toEqual(['0/0']);
    await answerNext({ body: videoPage(0, 50) });
    expect(shownVideos()).toHaveLength(50);
    expect(screen.queryByTestId('video-list-empty')).toBeNull();
    expect(screen.getByText('Video 0.0')).toBeTruthy();
  });

  test.each<[string, Reply]>([
    ['fails', failure],
    ['answers something that is not a list', { body: { oops: true } }],
    ['answers an empty page', { body: [] }],
  ])('when it %s the skeleton stays, without a message, and a pull tries again', async (_name, reply) => {
    showFeed();
    await answerNext(reply);
    expect(screen.getAllByTestId('video-skeleton-card')).toHaveLength(5);
    expect(showMessageBottom).not.toHaveBeenCalled();
    await pullToRefresh();
    expect(pagesAsked()).toEqual(['0/0', '0/0']);
    await answerNext({ body: videoPage(0, 50) });
    expect(shownVideos()).toHaveLength(50);
  });
});

describe('further pages', () => {
  test('50 then 7 gives 57 videos and nothing more is asked for', async () => {
    showFeed();
    await answerNext({ body: videoPage(0, 50) });
    await reachEnd();
    expect(pagesAsked()).toEqual(['0/0', '0/1']);
    await answerNext({ body: videoPage(1, 7) });
    expect(shownVideos()).toHaveLength(57);
    expect(shownVideos()[50].id).toBe('v-1-0');
    await reachEnd();
    expect(pagesAsked()).toEqual(['0/0', '0/1']);
  });

  test('an empty later page ends loading and leaves the list as it was', async () => {
    showFeed();
    await answerNext({ body: videoPage(0, 50) });
    await reachEnd();
    await answerNext({ body: [] });
    expect(shownVideos()).toEqual(videoPage(0, 50));
    await reachEnd();
    expect(pagesAsked()).toEqual(['0/0', '0/1']);
    expect(showMessageBottom).not.toHaveBeenCalled();
  });

  test('no second load-more while one is under way', async () => {
    showFeed();
    await answerNext({ body: videoPage(0, 50) });
    await act(async () => {
      fireEvent(list(), 'endReached');
      fireEvent(list(), 'endReached');
    });
    expect(pagesAsked()).toEqual(['0/0', '0/1']);
  });

  test.each<[string, Reply]>([
    ['fails', failure],
    ['answers something that is not a list', { body: '{"oops":' }],
  ])(
    'a load-more that %s shows the bottom toast, keeps the list and asks for the same page again',
    async (_name, reply) => {
      showFeed();
      await answerNext({ body: videoPage(0, 50) });
      await reachEnd();
      await answerNext(reply);
      expect(showMessageBottom).toHaveBeenCalledWith('Đã có lỗi xảy ra, vui lòng thử lại sau');
      expect(shownVideos()).toEqual(videoPage(0, 50));
      await reachEnd();
      expect(pagesAsked()).toEqual(['0/0', '0/1', '0/1']);
      await answerNext({ body: videoPage(1, 50) });
      expect(shownVideos()).toHaveLength(100);
    },
  );

  test('a refresh shows page 0 alone and paging restarts from it', async () => {
    showFeed();
    await answerNext({ body: videoPage(0, 50) });
    await reachEnd();
    await answerNext({ body: videoPage(1, 50) });
    await pullToRefresh();
    await answerNext({ body: videoPage(0, 50) });
    expect(shownVideos()).toEqual(videoPage(0, 50));
    await reachEnd();
    expect(pagesAsked()).toEqual(['0/0', '0/1', '0/0', '0/1']);
  });
});

describe('answers after the feed has closed', () => {
  test.each<[string, Reply]>([
    ['a page', { body: videoPage(1, 50) }],
    ['a failure', failure],
  ])('%s arriving late changes nothing and shows nothing', async (_name, reply) => {
    const view = showFeed();
    await answerNext({ body: videoPage(0, 50) });
    await reachEnd();
    const errors = jest.spyOn(console, 'error');
    view.unmount();
    await answerNext(reply);
    expect(showMessageBottom).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('cards', () => {
  test('the title area opens the video screen; the player is no button', async () => {
    showFeed();
    const videos = videoPage(0, 50);
    await answerNext({ body: videos });
    const titleArea = screen.getByRole('button', { name: 'Video 0.1' });
    fireEvent.press(titleArea);
    expect(navigation.navigate).toHaveBeenCalledWith('DetailVideo', { infoItem: videos[1] });
    expect(within(titleArea).UNSAFE_queryAllByType(HtmlView)).toHaveLength(0);
    const [firstPlayer] = screen.UNSAFE_getAllByType(HtmlView);
    expect(firstPlayer.props).toMatchObject({ allowsFullscreenVideo: true });
    expect(firstPlayer.props.html).toContain('src="http://media.test/0-0.mp4"');
  });
});
