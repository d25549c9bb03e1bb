/*
 * Drives the connected splash screen inside a small navigation stack, with the push module
 * replaced by mocks and time run by fake timers. The shared setup answers the push questions
 * favourably and empties the storage. A test that needs another answer sets it before it renders,
 * because the screen starts asking as it mounts. The listeners the screen registers are caught in
 * module variables, so a test can play the platform's part by calling them. Outcomes are read from
 * the route names on the stack, the recorded action types, the mock calls and the token left in
 * AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { GetCategories, GetConfig } from '@/app/state';
import { firstScreenFaceNames } from '@/constants/fonts';
import * as push from '@/platform/push';
import * as prefetch from '@/services/firstPagePrefetch';
import { deferred, renderInStack } from '../../../jest/testUtils';
import SplashComponent from '.';
import type { RootStackParamList } from '@/navigation/types';
import type { NotificationOpenEvent, PushNotification } from '@/platform/push';

// babel-jest lifts this call above the imports, so the screen and the tests share these mock
// functions. A bare jest.fn() returns undefined, while the screen chains .then or .catch on
// several results, so beforeEach has to give those a promise.
jest.mock('@/platform/push', () => ({
  hasPermission: jest.fn(),
  requestPermission: jest.fn(),
  getDeviceToken: jest.fn(),
  createChannel: jest.fn(),
  onNotificationOpened: jest.fn(),
  getLaunchNotification: jest.fn(),
  dismissAll: jest.fn(),
  onForegroundNotification: jest.fn(),
  displayNotification: jest.fn(),
  onTokenChanged: jest.fn(),
}));

const fakePush = jest.mocked(push);

/**
 * Filled in when the screen registers its listeners. The opened and token listeners are there
 * right after mounting, but the foreground one comes only once the permission question has
 * settled, so a test must advance before calling it.
 */
let openedListener: (event: NotificationOpenEvent) => void;
let foregroundListener: (notification: PushNotification) => void;
let tokenListener: (token: string) => void;

beforeEach(async () => {
  // Fake timers have to be in place before the screen mounts, or its timed move to Home would run
  // on the real clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  fakePush.hasPermission.mockResolvedValue(true);
  fakePush.requestPermission.mockResolvedValue(undefined);
  fakePush.getDeviceToken.mockResolvedValue('device-token');
  fakePush.createChannel.mockResolvedValue(undefined);
  fakePush.getLaunchNotification.mockResolvedValue(null);
  fakePush.dismissAll.mockResolvedValue(undefined);
  fakePush.displayNotification.mockResolvedValue(undefined);
  fakePush.onNotificationOpened.mockImplementation((listener) => {
    openedListener = listener;
    return () => undefined;
  });
  fakePush.onForegroundNotification.mockImplementation((listener) => {
    foregroundListener = listener;
    return () => undefined;
  });
  fakePush.onTokenChanged.mockImplementation((listener) => {
    tokenListener = listener;
    return () => undefined;
  });
});

afterEach(() => {
  // Clears the recorded calls, so that call counts start from zero in each test, but keeps the
  // implementations. An override made by one test is undone by the next beforeEach, not here.
  jest.clearAllMocks();
  jest.useRealTimers();
});

function HomeStub() {
  return <Text>home frame</Text>;
}

/**
 * Shows the id from its params, so a test can tell which of several stacked articles is on top.
 */
function ArticleStub({ route }: { route: { params: RootStackParamList['DetailNews'] } }) {
  return <Text>article {route.params.newsInfo.id}</Text>;
}

function renderSplash() {
  const dispatched: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push((action as { type: string }).type);
    return next(action);
  };
  // The reducer hands back the state it got, yet subscribers still run after each dispatch, which
  // the prefetch test counts on. Redux's own init action goes out before the middleware is
  // attached, so it never appears in dispatched.
  const store = legacy_createStore((state: object = {}) => state, applyMiddleware(recorder));
  const { navigation: ref, routeNames: stack } = renderInStack(
    { Splash: SplashComponent, Home: HomeStub, DetailNews: ArticleStub },
    store,
  );
  const topParams = () => ref.getRootState()?.routes.at(-1)?.params;
  return { dispatched, stack, topParams };
}

/** Lets pending promises settle and moves the clock on. */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('SplashComponent start-up', () => {
  test('shows its texts, loads settings then categories, and moves to Home after 2500 ms', async () => {
    const { dispatched, stack } = renderSplash();
    expect(screen.getByText('ORVANE')).toBeTruthy();
    expect(screen.getByText('Cập nhật tin tức hằng ngày')).toBeTruthy();
    // Moves the clock by nothing, but lets the permission answer settle, after which the screen
    // sets its timer. The timer therefore starts at 0, and 2499 + 1 reaches exactly 2500.
    await advance(0);
    expect(dispatched).toEqual([GetConfig().type, GetCategories().type]);
    expect(fakePush.createChannel).toHaveBeenCalledWith('insider', 'insider channel');
    await advance(2499);
    expect(stack()).toEqual(['Splash']);
    await advance(1);
    expect(stack()).toEqual(['Splash', 'Home']);
  });

  test('watches for the settings load, to ask for the first page, before asking for the settings', async () => {
    // What the watcher sees: its start, then each dispatch.
    const seen: string[] = [];
    // Stands in for the real prefetch and subscribes to the store at the moment it is called. Had
    // the screen asked for the settings first, that dispatch would be missed and seen would hold
    // one "dispatch" instead of two.
    const watch = jest.spyOn(prefetch, 'prefetchAfterSettingsLoad').mockImplementation((store) => {
      seen.push('watching');
      return store.subscribe(() => seen.push('dispatch'));
    });
    const { dispatched } = renderSplash();
    await advance(0);
    expect(watch).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['watching', 'dispatch', 'dispatch']);
    expect(dispatched).toEqual([GetConfig().type, GetCategories().type]);
    // Needed because afterEach clears calls only; without it the replacement would stay for the
    // tests that follow.
    watch.mockRestore();
  });

  test('draws only the faces the first paint waits for', () => {
    renderSplash();
    const faces = ['ORVANE', 'Cập nhật tin tức hằng ngày'].map(
      (text) =>
        (StyleSheet.flatten(screen.getByText(text).props.style) as { fontFamily?: string }).fontFamily,
    );
    // Keeps the offending faces rather than a yes or no, so a failure prints them. A text with no
    // fontFamily at all counts as offending too.
    expect(
      faces.filter((face) => !face || !(firstScreenFaceNames as readonly string[]).includes(face)),
    ).toEqual([]);
  });

  test('the timer starts only once the permission question is answered', async () => {
    const answer = deferred<boolean>();
    // Holds the permission answer open until the test resolves it by hand.
    fakePush.hasPermission.mockReturnValue(answer.promise);
    const { stack } = renderSplash();
    // Twice the splash duration: a timer started at mounting would have gone to Home by now.
    await advance(5000);
    expect(stack()).toEqual(['Splash']);
    expect(fakePush.onForegroundNotification).not.toHaveBeenCalled();
    answer.resolve(true);
    // Counted from the answer, not from mounting: at 5000 + 2499 the splash is still alone, and 1
    // ms later Home is on top.
    await advance(2499);
    expect(stack()).toEqual(['Splash']);
    await advance(1);
    expect(stack()).toEqual(['Splash', 'Home']);
  });

  test.each([
    [
      'refused',
      () => fakePush.hasPermission.mockResolvedValue(false),
      () => fakePush.requestPermission.mockRejectedValue(new Error('no')),
    ],
    [
      'question failing',
      () => fakePush.hasPermission.mockRejectedValue(new Error('broken')),
      () => undefined,
    ],
  ])('permission %s: no token, still Home', async (_case, arrangeQuestion, arrangeRequest) => {
    // The table holds functions, not values, so that the overrides are made here, after beforeEach
    // has set its defaults. The two cases fail at different places: a refused request is caught in
    // requestPermission, a failing question in _start.
    arrangeQuestion();
    arrangeRequest();
    const { stack } = renderSplash();
    await advance(2500);
    expect(stack()).toEqual(['Splash', 'Home']);
    expect(fakePush.getDeviceToken).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('fcmToken')).toBeNull();
    expect(fakePush.onForegroundNotification).toHaveBeenCalled();
  });

  test('permission asked and granted: the token is stored', async () => {
    // Only the first question is overridden; the request itself still resolves from beforeEach,
    // which counts as granted.
    fakePush.hasPermission.mockResolvedValue(false);
    renderSplash();
    await advance(0);
    expect(fakePush.requestPermission).toHaveBeenCalled();
    expect(await AsyncStorage.getItem('fcmToken')).toBe('device-token');
  });

  // The columns are name, stored, expected, given: the expected token stands before the one the
  // messaging client hands out. In the last row it hands out null, so nothing is written and
  // "old-token" stays.
  test.each<[string, string | null, string, string | null]>([
    ['no token stored', null, 'device-token', 'device-token'],
    // Another phone's, restored from a backup, or one Firebase has replaced since.
    ['an older token stored', 'old-token', 'device-token', 'device-token'],
    ['the same token stored', 'device-token', 'device-token', 'device-token'],
    ['a token stored, none to be had now', 'old-token', 'old-token', null],
  ])('%s: the token is asked for at every start', async (_case, stored, expected, given) => {
    if (stored) await AsyncStorage.setItem('fcmToken', stored);
    fakePush.getDeviceToken.mockResolvedValue(given);
    renderSplash();
    await advance(0);
    expect(fakePush.getDeviceToken).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('fcmToken')).toBe(expected);
  });

  test('permission refused: a token brought over from another phone is dropped', async () => {
    // Unlike a token request that yields null, which leaves the stored token alone, a refusal
    // removes it.
    await AsyncStorage.setItem('fcmToken', 'other-phone-token');
    fakePush.hasPermission.mockResolvedValue(false);
    fakePush.requestPermission.mockRejectedValue(new Error('refused'));
    renderSplash();
    await advance(0);
    expect(await AsyncStorage.getItem('fcmToken')).toBeNull();
  });

  test('a new token from the messaging client while the app runs replaces the stored one', async () => {
    renderSplash();
    await advance(0);
    expect(await AsyncStorage.getItem('fcmToken')).toBe('device-token');
    // The listener returns before the token is written, as the screen does not wait for
    // storeToken. The awaited act gives the storage read and write time to finish.
    await act(async () => tokenListener('rotated-token'));
    expect(await AsyncStorage.getItem('fcmToken')).toBe('rotated-token');
  });

  test('a failing token request is swallowed', async () => {
    fakePush.getDeviceToken.mockRejectedValue(new Error('no service'));
    const { stack } = renderSplash();
    await advance(2500);
    expect(stack()).toEqual(['Splash', 'Home']);
    expect(await AsyncStorage.getItem('fcmToken')).toBeNull();
  });
});

describe('SplashComponent notifications', () => {
  test('launched by a notification with an id: tray cleared first, article opened, no move to Home', async () => {
    const cleared = deferred<void>();
    // Keeps the tray clearing pending, which makes the order visible: the article may be pushed
    // only after this promise settles.
    fakePush.dismissAll.mockReturnValue(cleared.promise);
    const data = { id: '42', title: 'Tin nóng' };
    fakePush.getLaunchNotification.mockResolvedValue({ notification: { data } });
    const { stack, topParams } = renderSplash();
    await advance(0);
    expect(fakePush.dismissAll).toHaveBeenCalled();
    expect(stack()).toEqual(['Splash']);
    cleared.resolve();
    await advance(0);
    expect(stack()).toEqual(['Splash', 'DetailNews']);
    expect(topParams()).toEqual({ newsInfo: data, isPushNoti: true });
    // Route params are plain data: they come back the same through JSON.
    expect(JSON.parse(JSON.stringify(topParams()))).toEqual(topParams());
    // Goes past 2500 ms, so the timer has fired and found that an article was opened.
    await advance(3000);
    expect(stack()).toEqual(['Splash', 'DetailNews']);
  });

  test.each([
    ['data without an id', { notification: { data: { title: 'x' } } }, true],
    ['no data', { notification: {} }, true],
    ['an empty event', {}, false],
  ])(
    'launched by a notification with %s: nothing opened, Home after the timer',
    async (_case, event, clears) => {
      fakePush.getLaunchNotification.mockResolvedValue(event);
      const { stack } = renderSplash();
      await advance(2500);
      // An event without a notification returns before the tray is touched. One with a
      // notification clears the tray first and only then turns out to name no article.
      expect(fakePush.dismissAll).toHaveBeenCalledTimes(clears ? 1 : 0);
      expect(stack()).toEqual(['Splash', 'Home']);
    },
  );

  test('two taps while the app runs stack two article screens above Home', async () => {
    const { stack } = renderSplash();
    await advance(2500);
    act(() => openedListener({ notification: { data: { id: '1' } } }));
    // The article is pushed only after the tray clearing has resolved, so each tap needs its
    // promises settled.
    await advance(0);
    act(() => openedListener({ notification: { data: { id: '2' } } }));
    await advance(0);
    // Two DetailNews routes show that the screen uses push; navigate would have reused the article
    // screen already on top.
    expect(stack()).toEqual(['Splash', 'Home', 'DetailNews', 'DetailNews']);
    expect(screen.getByText('article 2')).toBeTruthy();
  });

  test('a tap handled before the timer fires stops the move to Home', async () => {
    const { stack } = renderSplash();
    await advance(1000);
    // The tap comes at 1000 and the clock then runs to 4000, well past the moment the timer fires.
    act(() => openedListener({ notification: { data: { id: '9' } } }));
    await advance(3000);
    expect(stack()).toEqual(['Splash', 'DetailNews']);
  });

  test('a notification arriving in the foreground is shown on channel "insider" with the default sound', async () => {
    renderSplash();
    // Lets the permission answer settle, as the foreground listener is registered only after it.
    await advance(0);
    const notification = { title: 'T', body: 'B', data: { id: '3' } };
    foregroundListener(notification);
    expect(fakePush.displayNotification).toHaveBeenCalledWith(notification, {
      channelId: 'insider',
      sound: 'default',
    });
  });
});
