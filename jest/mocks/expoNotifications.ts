// Push messaging as expo-notifications answers on an Android phone (importing the real module
// throws under the Android preset). A first start has not asked yet: the permission is
// "undetermined" until `requestPermissionsAsync`, which the reader answers with `answer`
// ("granted" unless a test says otherwise). Without a Firebase file in the build (`firebase`
// false, as in the builds tests run) there is no token: the request fails as the library's
// does. `__resetPhone` runs before every test. Tests change single answers with
// mockResolvedValueOnce and fire listeners through mock.calls.
type Status = 'undetermined' | 'granted' | 'denied';

export const phone: { status: Status; answer: Exclude<Status, 'undetermined'>; firebase: boolean } = {
  status: 'undetermined',
  answer: 'granted',
  firebase: false,
};

/** Back to a phone where the app has never run, in a build without Firebase. */
export function __resetPhone(): void {
  phone.status = 'undetermined';
  phone.answer = 'granted';
  phone.firebase = false;
}

const response = () => ({
  status: phone.status,
  granted: phone.status === 'granted',
  // Android stops showing the question after the reader has refused it twice; once is enough here.
  canAskAgain: phone.status !== 'denied',
  expires: 'never' as const,
});

const subscription = () => ({ remove: jest.fn() });

export const AndroidImportance = {
  UNKNOWN: 0,
  UNSPECIFIED: 1,
  NONE: 2,
  MIN: 3,
  LOW: 4,
  DEFAULT: 5,
  HIGH: 6,
  MAX: 7,
};

export const getPermissionsAsync = jest.fn(async () => response());
export const requestPermissionsAsync = jest.fn(async () => {
  // Asked once: the reader's answer stands from then on, as the system keeps it.
  if (phone.status === 'undetermined') phone.status = phone.answer;
  return response();
});
export const getDevicePushTokenAsync = jest.fn(async () => {
  if (!phone.firebase) {
    throw Object.assign(
      new Error(
        'Unable to get Firebase Messaging instance. Did you configure `googleServicesFile` path in app config?',
      ),
      { code: 'E_REGISTRATION_FAILED' },
    );
  }
  return { type: 'android', data: 'test-device-push-token' };
});
export const addPushTokenListener = jest.fn(subscription);
export const setNotificationChannelAsync = jest.fn(async (id: string, channel: object) => ({
  id,
  ...channel,
}));
export const addNotificationResponseReceivedListener = jest.fn(subscription);
export const addNotificationReceivedListener = jest.fn(subscription);
export const getLastNotificationResponseAsync = jest.fn(async () => null);
export const dismissAllNotificationsAsync = jest.fn(async () => undefined);
export const scheduleNotificationAsync = jest.fn(async () => 'test-notification-id');
export const setNotificationHandler = jest.fn();
