/*
 * Drives push.ts against an in-memory expo-notifications whose listener lists the tests fire by
 * hand, so a tap, a received message or a new token is a plain function call. Answers for
 * permissions, tokens and the launching tap are queued for one call at a time. push.ts keeps two
 * pieces of state while its module stays loaded, which here spans the tests: the keys of taps
 * already handed on, and whether the foreground handler is installed. A tap therefore needs an
 * identifier, date and action that no earlier test has combined, or its listener stays silent.
 */
import * as Notifications from 'expo-notifications';
import * as push from './push';

// A build with a Firebase file (pushWithoutFirebase.test.ts runs one without).
jest.mock('../constants/buildSettings', () => ({
  ...jest.requireActual<object>('../constants/buildSettings'),
  pushConfigured: true,
}));

// Jest lifts this call above the imports, so the factory can't lean on the file's own variables;
// it builds the listener lists inside and hands them out as `__listeners`.
jest.mock('expo-notifications', () => {
  const listeners: Record<string, ((event: unknown) => void)[]> = {
    response: [],
    received: [],
    token: [],
  };
  // Removing takes out the one listener that was added, so a test can tell from the list's length,
  // or from silence, that stop() worked.
  const subscribe = (kind: string) => (listener: (event: unknown) => void) => {
    listeners[kind].push(listener);
    return { remove: () => listeners[kind].splice(listeners[kind].indexOf(listener), 1) };
  };
  // The permission and token mocks have no default answer, so a test must queue one first; the
  // launching tap defaults to null, a normal start.
  return {
    AndroidImportance: { MAX: 7 },
    __listeners: listeners,
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    getDevicePushTokenAsync: jest.fn(),
    setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
    addNotificationResponseReceivedListener: jest.fn(subscribe('response')),
    addNotificationReceivedListener: jest.fn(subscribe('received')),
    addPushTokenListener: jest.fn(subscribe('token')),
    getLastNotificationResponseAsync: jest.fn(() => Promise.resolve(null)),
    dismissAllNotificationsAsync: jest.fn(() => Promise.resolve(undefined)),
    scheduleNotificationAsync: jest.fn(() => Promise.resolve('id')),
    setNotificationHandler: jest.fn(),
  };
});

const mocked = Notifications as jest.Mocked<typeof Notifications> & {
  __listeners: Record<string, ((event: unknown) => void)[]>;
};

/**
 * Builds a notification that push.ts sorts by its trigger: type 'push' counts as remote, a bare
 * channelId as the app's own. `data` goes into content.data and `raw` into the trigger's
 * remoteMessage.data; `raw` has no effect unless `remote` is set. With the date fixed at 1 by
 * default, the id is what tells one tap from another.
 */
function notification(options: {
  id?: string;
  date?: number;
  data?: object;
  remote?: boolean;
  raw?: object;
}) {
  return {
    date: options.date ?? 1,
    request: {
      identifier: options.id ?? 'n1',
      content: { title: 'Tiêu đề', body: 'Nội dung', data: options.data ?? {} },
      trigger: options.remote
        ? { type: 'push', remoteMessage: options.raw ? { data: options.raw } : undefined }
        : { channelId: 'insider' },
    },
  } as unknown as Notifications.Notification;
}

/**
 * The action is part of the key push.ts remembers: id 'a' with date 1 gives
 * 'a|1|expo.modules.notifications.actions.DEFAULT'.
 */
function tap(n: Notifications.Notification) {
  return { notification: n, actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' };
}

describe('permission and token', () => {
  test.each([
    [true, true],
    [false, false],
  ])('hasPermission reads granted=%s as %s', async (granted, expected) => {
    mocked.getPermissionsAsync.mockResolvedValueOnce({ granted } as never);
    await expect(push.hasPermission()).resolves.toBe(expected);
  });

  test('requestPermission rejects when the user refuses', async () => {
    // Each queued answer serves one call, so the refusal goes to the first request and the grant
    // to the second.
    mocked.requestPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    await expect(push.requestPermission()).rejects.toThrow();
    mocked.requestPermissionsAsync.mockResolvedValueOnce({ granted: true } as never);
    await expect(push.requestPermission()).resolves.toBeUndefined();
  });

  // Only a non-empty string counts as a token, so the empty text and the web's subscription object
  // both give null. These rows need pushConfigured to be true: otherwise getDeviceToken returns
  // null without asking the client.
  test.each([
    [{ type: 'android', data: 'tok-1' }, 'tok-1'],
    [{ type: 'android', data: '' }, null],
    [{ type: 'web', data: { endpoint: 'x' } }, null],
  ])('getDeviceToken(%j) is %j', async (token, expected) => {
    mocked.getDevicePushTokenAsync.mockResolvedValueOnce(token);
    await expect(push.getDeviceToken()).resolves.toBe(expected);
  });

  test('a token the client is given later is handed on, until the listener is removed', () => {
    const listener = jest.fn();
    const stop = push.onTokenChanged(listener);
    // The empty token is dropped before it reaches the listener, and 'after' finds no listener
    // once stop() has run, which leaves 'rotated' as the one call.
    for (const token of [
      { type: 'android', data: 'rotated' },
      { type: 'android', data: '' },
    ])
      mocked.__listeners.token.forEach((fire) => fire(token));
    stop();
    mocked.__listeners.token.forEach((fire) => fire({ type: 'android', data: 'after' }));
    expect(listener.mock.calls).toEqual([['rotated']]);
  });

  test('createChannel asks for the highest importance', async () => {
    await push.createChannel('insider', 'insider channel');
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('insider', {
      name: 'insider channel',
      importance: Notifications.AndroidImportance.MAX,
    });
  });
});

describe('opened notifications', () => {
  test('a tap is handed on with the data payload as the article record', () => {
    const listener = jest.fn();
    const stop = push.onNotificationOpened(listener);
    mocked.__listeners.response.forEach((l) =>
      l(tap(notification({ id: 'a', data: { id: '42', title: 'T' } }))),
    );
    expect(listener).toHaveBeenCalledWith({
      notification: { title: 'Tiêu đề', body: 'Nội dung', data: { id: '42', title: 'T' } },
    });
    stop();
    expect(mocked.__listeners.response).toHaveLength(0);
  });

  test('data sent straight through Firebase is read from the raw message', () => {
    const listener = jest.fn<void, [push.NotificationOpenEvent]>();
    const stop = push.onNotificationOpened(listener);
    // content.data is {} here, which counts as no payload, so push.ts moves on to the raw message
    // and finds { id: '7' }.
    mocked.__listeners.response.forEach((l) =>
      l(tap(notification({ id: 'b', remote: true, raw: { id: '7' } }))),
    );
    expect(listener.mock.calls[0][0].notification?.data).toEqual({ id: '7' });
    stop();
  });

  // The listener fires in each row, even without a usable id; the event then carries its texts but
  // undefined data, so there is no article to open.
  test.each<[string, object, object | undefined]>([
    ['a numeric id becomes its text', { id: 42, catid: 3 }, { id: '42', catid: '3' }],
    ['fields of the wrong type are left out', { id: '1', title: { t: 1 }, isVideo: 'true' }, { id: '1' }],
    ['keys that are no article field are left out', { id: '1', campaign: 'x' }, { id: '1' }],
    ['no usable id: no article', { id: '', title: 'T' }, undefined],
    ['an id of the wrong type: no article', { id: ['1'] }, undefined],
  ])('a tapped payload is checked as an article: %s', (_case, data, expected) => {
    const listener = jest.fn<void, [push.NotificationOpenEvent]>();
    const stop = push.onNotificationOpened(listener);
    // The case name goes into the id to keep the keys apart; with one shared id, the rows after
    // the first would be dropped as repeats and the call count would be 0.
    mocked.__listeners.response.forEach((l) => l(tap(notification({ id: `p-${_case}`, data }))));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener.mock.calls[0][0].notification?.data).toEqual(expected);
    stop();
  });

  test('the launching tap is handed on once, even when the opened listener also reports it', async () => {
    const launch = tap(notification({ id: 'launch', data: { id: '1' } }));
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(launch);
    const listener = jest.fn();
    const stop = push.onNotificationOpened(listener);
    // Reading the launching tap records its key, so the same response arriving through the
    // listener afterwards is taken for a repeat and dropped.
    const launched = await push.getLaunchNotification();
    expect(launched?.notification?.data).toEqual({ id: '1' });
    mocked.__listeners.response.forEach((l) => l(launch));
    expect(listener).not.toHaveBeenCalled();
    stop();
  });

  test('a response that carries no notification is handed on as an empty event, not a crash', async () => {
    const listener = jest.fn();
    const stop = push.onNotificationOpened(listener);
    const bare = { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' };
    expect(() => mocked.__listeners.response.forEach((l) => l(bare))).not.toThrow();
    expect(listener).toHaveBeenCalledWith({ notification: undefined });
    // The bare response above already used the key 'undefined|undefined|' plus the default action.
    // Another action gives a new key; with the same one, getLaunchNotification would resolve to
    // null instead of an empty event.
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce({
      ...bare,
      actionIdentifier: 'launch',
    } as never);
    await expect(push.getLaunchNotification()).resolves.toEqual({ notification: undefined });
    stop();
  });

  test('a normal start has no launching notification', async () => {
    await expect(push.getLaunchNotification()).resolves.toBeNull();
  });
});

describe('foreground notifications', () => {
  test('only remote notifications are handed on, not the app’s own displayed ones', () => {
    const listener = jest.fn();
    const stop = push.onForegroundNotification(listener);
    mocked.__listeners.received.forEach((l) => l(notification({ remote: true, data: { id: '3' } })));
    mocked.__listeners.received.forEach((l) => l(notification({ remote: false, data: { id: '3' } })));
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
  });

  test('the system shows the app’s own notifications and leaves remote ones to the app', async () => {
    // Subscribing installs the handler and the second call unsubscribes at once, as the handler
    // outlives the subscription. It is installed once per loaded module, so call 0 is the one to
    // read, whether this test or an earlier one caused it.
    push.onForegroundNotification(jest.fn())();
    const handler = mocked.setNotificationHandler.mock.calls[0][0]!;
    await expect(handler.handleNotification(notification({ remote: true }))).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
    });
    await expect(handler.handleNotification(notification({ remote: false }))).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });
  });

  test('displayNotification shows it at once on the channel with the sound', async () => {
    // The trigger carries a channel and no time, which is what makes expo-notifications show it at
    // once.
    await push.displayNotification(
      { title: 'T', body: 'B', data: { id: '5' } },
      { channelId: 'insider', sound: 'default' },
    );
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'T', body: 'B', data: { id: '5' }, sound: 'default' },
      trigger: { channelId: 'insider' },
    });
  });
});
