/*
 * Runs the browser push layer in three settings: no Notification API, an API with a chosen
 * permission, and one whose constructor throws. Tests that need the API put a fake on globalThis,
 * which works because the layer looks the global up on each call instead of keeping it from
 * import. The fake is removed after each test, so one test's permission can't leak into the next.
 */
import * as push from './push.web';

type FakeNotification = jest.Mock & { permission: string; requestPermission: jest.Mock };

/**
 * The fake has to be a function, because the layer accepts the global only when its typeof is
 * 'function'. `permission` is the state before asking and `answer` is what the prompt resolves to.
 */
function installBrowserNotification(permission: string, answer = permission): FakeNotification {
  const fake = jest.fn() as FakeNotification;
  fake.permission = permission;
  fake.requestPermission = jest.fn(async () => answer);
  (globalThis as { Notification?: unknown }).Notification = fake;
  return fake;
}

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('push layer in the browser', () => {
  test('without the Notification API nothing throws and nothing is granted', async () => {
    await expect(push.hasPermission()).resolves.toBe(false);
    await expect(push.requestPermission()).rejects.toThrow();
    await expect(push.getDeviceToken()).resolves.toBeNull();
    await expect(push.getLaunchNotification()).resolves.toBeNull();
    await expect(push.createChannel('insider', 'insider channel')).resolves.toBeUndefined();
    await expect(push.dismissAll()).resolves.toBeUndefined();
    await expect(
      push.displayNotification({ title: 'T' }, { channelId: 'insider', sound: 'default' }),
    ).resolves.toBeUndefined();
    // The second pair of parentheses calls the returned unsubscribe function, so that is covered
    // too.
    expect(() => push.onNotificationOpened(jest.fn())()).not.toThrow();
    expect(() => push.onForegroundNotification(jest.fn())()).not.toThrow();
  });

  test.each([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ])('permission %s reads as %s', async (permission, expected) => {
    installBrowserNotification(permission);
    await expect(push.hasPermission()).resolves.toBe(expected);
  });

  test.each([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ])('requesting with the answer %s resolves=%s', async (answer, resolves) => {
    installBrowserNotification('default', answer);
    const request = push.requestPermission();
    if (resolves) await expect(request).resolves.toBeUndefined();
    else await expect(request).rejects.toThrow();
  });

  test('a browser that refuses to construct notifications does not throw', async () => {
    const fake = installBrowserNotification('granted');
    fake.mockImplementation(() => {
      throw new TypeError('Illegal constructor');
    });
    await expect(
      push.displayNotification({ title: 'T', body: 'B' }, { channelId: 'insider', sound: 'default' }),
    ).resolves.toBeUndefined();
    // The constructor was reached, so the permission check passed and the error was swallowed
    // afterwards.
    expect(fake).toHaveBeenCalledWith('T', { body: 'B', data: undefined });
  });
});
