/*
 * Runs push.ts against a simulated phone that remembers its permission state, in a build where
 * pushConfigured is false. Asking for the permission works as usual, while the device token stays
 * null because getDeviceToken returns before it reaches the messaging client.
 */
import * as Notifications from 'expo-notifications';
import { pushConfigured } from '../constants/buildSettings';
import * as push from './push';

// The shared stand-in for expo-notifications, on a phone where the app has never run, in a
// build without GOOGLE_SERVICES_FILE (as every test build is).
const phone = jest.requireMock<{ phone: { status: string; answer: string } }>('expo-notifications').phone;

describe('push on a first start, in a build without Firebase', () => {
  test('the permission has not been asked yet; asking it takes the reader answer, which then stands', async () => {
    await expect(push.hasPermission()).resolves.toBe(false);
    // hasPermission is false both before the question and after a refusal, so the raw status and
    // canAskAgain are read to tell the two apart.
    expect((await Notifications.getPermissionsAsync()).status).toBe('undetermined');
    phone.answer = 'denied';
    await expect(push.requestPermission()).rejects.toThrow('refused');
    await expect(push.hasPermission()).resolves.toBe(false);
    expect((await Notifications.getPermissionsAsync()).canAskAgain).toBe(false);
  });

  test('there is no token: the client would refuse, so it is not asked', async () => {
    expect(pushConfigured).toBe(false);
    await expect(Notifications.getDevicePushTokenAsync()).rejects.toThrow('Firebase');
    // The direct call above counts as a call too; clearing it lets the check below see only what
    // getDeviceToken does, while the mock keeps its rejecting behaviour.
    jest.mocked(Notifications.getDevicePushTokenAsync).mockClear();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(push.getDeviceToken()).resolves.toBeNull();
    expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('GOOGLE_SERVICES_FILE'));
    debug.mockRestore();
  });
});
