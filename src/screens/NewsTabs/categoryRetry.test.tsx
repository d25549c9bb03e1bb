/*
 * Checks how Home gets its category tabs back after the category request has failed: by the retry
 * button, by a pull, or by the network's return. The real screen runs on a real store, while
 * `ApiNews.getCategories` hands out promises that the test settles by hand. Dispatches are
 * recorded on their way into the store, so a test can count requests and read the lists that were
 * saved. Answers are numbered by request: the start-up request waits on `answers[0]` and the next
 * one on `answers[1]`.
 */
import { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TabView } from 'react-native-tab-view';
import { ChangeConfig, ConfigTypes, GetCategories, NewsTypes, type AppConfigs } from '@/app/state';
import { createAppStore, type AppStore } from '@/app/store';
import { ApiNews } from '@/services/ApiNews';
import { noteNetworkChange, resetConnectivity } from '@/services/connectivity';
import { deferred, pullToRefresh, renderWithStore, type Deferred } from '../../../jest/testUtils';
import NewsTabs from '.';
import type { Category } from '@/constants';
import type { HomePageProps } from '@/navigation/types';

// Each page stands in for its news list.
jest.mock('../ListNews', () => ({
  __esModule: true,
  default: ({ catIdSelected }: { catIdSelected: number }) => {
    // `jest.mock` is hoisted above the imports, so the factory fetches `Text` itself instead of
    // relying on an imported one.
    const { Text: PageText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <PageText>{`page of category ${catIdSelected}`}</PageText>;
  },
}));

const navigation = { push: jest.fn(), navigate: jest.fn() } as unknown as HomePageProps['navigation'];
const homeRoute = { key: 'Home-1', name: 'Home', params: undefined } as HomePageProps['route'];
/**
 * Id 8 comes before id 1, so tabs sorted by id instead of kept in the answered order would fail
 * the label checks.
 */
const fetched: Category[] = [
  { id: 8, name: 'Pháp luật' },
  { id: 1, name: 'Thế giới' },
];

let store: AppStore;
let answers: Deferred<Category[]>[];
let dispatched: { type: string; payload?: unknown }[];

/** The category request answers when the test settles the next deferred answer. */
function nextAnswer(): Deferred<Category[]> {
  const answer = deferred<Category[]>();
  answers.push(answer);
  return answer;
}

beforeEach(() => {
  jest.clearAllMocks();
  store = createAppStore();
  answers = [];
  dispatched = [];
  // A call adds its own pending answer, so settling the first request leaves a later one still
  // waiting.
  jest.spyOn(ApiNews, 'getCategories').mockImplementation(() => nextAnswer().promise);
  // Taken before the spy goes in: calling `store.dispatch` from inside the mock would call the
  // mock again without end.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    dispatched.push(action);
    return dispatch(action);
  });
});

afterEach(() => {
  // Reported network states are kept outside the store, so a new store alone would not clear them
  // for the next test.
  noteNetworkChange({ isConnected: true } as NetInfoState);
  resetConnectivity();
  jest.restoreAllMocks();
});

const requests = () => dispatched.filter((action) => action.type === NewsTypes.GetCategories).length;
/**
 * One entry per saved configuration, oldest first: `[fetched]` means exactly one save, `[]` means
 * none.
 */
const savedLists = () =>
  dispatched
    .filter((action) => action.type === ConfigTypes.ChangeConfig)
    .map((action) => (action.payload as AppConfigs).myCategories);
/**
 * Gives `[]` both when no `TabView` is mounted and when it has no routes, so the tests look at the
 * texts on screen to tell the no-tab states apart.
 */
const tabLabels = (): string[] =>
  (
    screen.UNSAFE_queryByType(TabView)?.props as
      { navigationState: { routes: { title: string }[] } } | undefined
  )?.navigationState.routes.map((route) => route.title) ?? [];

/** Settles a category answer and lets the flow and the screen take it. */
async function settle(answer: Deferred<Category[]>, outcome: Category[] | Error) {
  await act(async () => {
    if (outcome instanceof Error) answer.reject(outcome);
    else answer.resolve(outcome);
    // Promise callbacks run after the settling itself, so a further turn inside `act` lets them
    // update the store and the screen before the checks.
    await Promise.resolve();
  });
}

/** Lets the icon font and the first effects settle. */
async function flushEffects() {
  await act(async () => {
    await Promise.resolve();
  });
}

/** Start-up as after the splash: nothing followed, the category request has failed. */
async function startWithFailedCategories() {
  const appConfigs = store.getState().ConfigReducer.appConfigs;
  store.dispatch(ChangeConfig({ ...appConfigs, myCategories: [] }));
  store.dispatch(GetCategories());
  await settle(answers[0], new Error('Network Error'));
  renderWithStore(<NewsTabs navigation={navigation} route={homeRoute} />, store);
  await flushEffects();
  // Drops the start-up's own actions so that `requests()` and `savedLists()` count from here.
  // `answers` is kept, which is why a retry is settled through `answers[1]`.
  dispatched.length = 0;
}

/** The app's network state hears of the statuses NetInfo reports. */
function networkListener(): (state: Partial<NetInfoState>) => void {
  return (state) => act(() => noteNetworkChange(state as NetInfoState));
}

describe('categories recover on Home', () => {
  test('a failed start shows the retry offer; "Thử lại" asks again and the tabs fill in', async () => {
    await startWithFailedCategories();
    expect(screen.getByText('Tin Mới')).toBeTruthy();
    expect(screen.getByText('Không tải được chuyên mục')).toBeTruthy();
    expect(tabLabels()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(requests()).toBe(1);
    // While it is on its way a spinner stands in for the button, so it is asked once.
    expect(screen.queryByRole('button', { name: 'Thử lại' })).toBeNull();
    expect(screen.getByTestId('retry-busy')).toBeTruthy();

    await settle(answers[1], fetched);
    expect(tabLabels()).toEqual(['Pháp luật', 'Thế giới']);
    // The first fetched category has id 8, so its page is the one open once the tabs fill in.
    expect(screen.getByText('page of category 8')).toBeTruthy();
    expect(screen.queryByText('Không tải được chuyên mục')).toBeNull();
    // The fetched list is saved once as the followed list, not merely drawn as tabs.
    expect(savedLists()).toEqual([fetched]);
    expect(store.getState().ConfigReducer.appConfigs.myCategories).toEqual(fetched);
  });

  test('a retry that fails again offers the button again', async () => {
    await startWithFailedCategories();
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    await settle(answers[1], new Error('timeout'));
    expect(screen.getByText('Không tải được chuyên mục')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Thử lại' })).toBeTruthy();
    // A failure must not save anything, or the empty list would be written over the settings
    // again.
    expect(savedLists()).toEqual([]);
  });

  test('a pull on the retry offer asks again', async () => {
    await startWithFailedCategories();
    await pullToRefresh();
    expect(requests()).toBe(1);
    await settle(answers[1], fetched);
    expect(tabLabels()).toEqual(['Pháp luật', 'Thế giới']);
  });

  test('the network coming back asks again by itself, once per return', async () => {
    await startWithFailedCategories();
    const report = networkListener();
    // Online reported with no loss before it is not a return, so the count stays 0. Going offline
    // leaves it at 0, coming back makes it 1, and a repeated online report keeps it at 1.
    report({ isConnected: true });
    expect(requests()).toBe(0);
    report({ isConnected: false });
    expect(requests()).toBe(0);
    report({ isConnected: true });
    expect(requests()).toBe(1);
    report({ isConnected: true });
    expect(requests()).toBe(1);
    await settle(answers[1], fetched);
    expect(tabLabels()).toEqual(['Pháp luật', 'Thế giới']);

    // With tabs on show a return of the network asks nothing.
    report({ isConnected: false });
    report({ isConnected: true });
    expect(requests()).toBe(1);
  });

  // Nothing has failed yet and no category is known, so `noTabsState([], false, true)` gives
  // 'waiting' until the answer arrives.
  test('shown while the first request is still on its way: a spinner, then the tabs', async () => {
    const appConfigs = store.getState().ConfigReducer.appConfigs;
    store.dispatch(ChangeConfig({ ...appConfigs, myCategories: [] }));
    store.dispatch(GetCategories());
    renderWithStore(<NewsTabs navigation={navigation} route={homeRoute} />, store);
    await flushEffects();
    expect(screen.getByTestId('categories-loading')).toBeTruthy();
    expect(screen.queryByText('Không tải được chuyên mục')).toBeNull();
    await settle(answers[0], fetched);
    expect(tabLabels()).toEqual(['Pháp luật', 'Thế giới']);
  });

  test('with the categories known and nothing followed, there is nothing to retry', async () => {
    store.dispatch(GetCategories());
    await settle(answers[0], fetched);
    renderWithStore(<NewsTabs navigation={navigation} route={homeRoute} />, store);
    // The followed list is emptied while both fetched categories stay known. `noTabsState` looks
    // at the known categories before the failure, so the failed second request ends in 'empty',
    // not 'retry'.
    act(() => {
      store.dispatch(ChangeConfig({ ...store.getState().ConfigReducer.appConfigs, myCategories: [] }));
      store.dispatch(GetCategories());
    });
    await settle(answers[1], new Error('Network Error'));
    expect(screen.queryByText('Không tải được chuyên mục')).toBeNull();
    expect(tabLabels()).toEqual([]);
  });

  test('once Home has closed, the network coming back asks nothing', async () => {
    await startWithFailedCategories();
    screen.unmount();
    // The same offline and online pair asks once while Home is open, so a count of 0 here shows
    // that closing the screen ended its listening.
    const report = networkListener();
    report({ isConnected: false });
    report({ isConnected: true });
    expect(requests()).toBe(0);
  });
});
