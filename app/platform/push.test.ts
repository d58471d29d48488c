/*
 * Checks push registration, foreground presentation and notification listeners with expo-device
 * and expo-notifications replaced by mocks. The set-up before each test describes the good case, a
 * physical device with permission granted and a token available, and a test changes just the step
 * it is about. Registration is expected to resolve to the token or to undefined, never to reject.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { push } from './push';
import type { Push } from './types';

/**
 * The "mock" prefix is required: Jest moves jest.mock calls above the imports and rejects
 * factories that use outer variables named otherwise.
 */
const mockDevice = { isDevice: true };
jest.mock('expo-device', () => ({
  __esModule: true,
  // A getter, so that a test changing mockDevice.isDevice is noticed at the next read; a plain
  // property would freeze the value from when the factory ran.
  get isDevice() {
    return mockDevice.isDevice;
  },
}));

jest.mock('expo-notifications', () => ({
  __esModule: true,
  AndroidImportance: { MAX: 7 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
}));

const notifications = jest.mocked(Notifications);

/**
 * Returns the one imported object for either system, so these tests need Platform.OS to be read
 * when push is used, not when it is loaded.
 */
function pushOn(os: 'ios' | 'android'): Push {
  jest.replaceProperty(Platform, 'OS', os);
  return push;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockDevice.isDevice = true;
  // Clearing the mocks forgets calls but not answers, so the granted defaults are set again for
  // each test. The cast allows an answer with only the status field.
  notifications.getPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  notifications.requestPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  notifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-1' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

test.each(['ios', 'android'] as const)('on %s the platform is named so', (os) => {
  expect(pushOn(os).platform).toBe(os);
});

test('on Android every registration first creates the default channel at maximum importance', async () => {
  // No token can result here, yet the channel is still expected: creating it does not depend on a
  // physical device.
  mockDevice.isDevice = false;
  const android = pushOn('android');
  await expect(android.registerForPushNotificationsAsync()).resolves.toBeUndefined();
  await android.registerForPushNotificationsAsync();
  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
});

test('iOS has no channel to create', async () => {
  await pushOn('ios').registerForPushNotificationsAsync();
  expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
});

// The columns are the physical device flag, the status found first, the answer at the prompt and
// the expected token. An undefined answer means that no prompt may appear. A status of 'denied' is
// still asked about, exactly once.
test.each<[string, boolean, string, string | undefined, string | undefined]>([
  ['granted before: no prompt', true, 'granted', undefined, 'fcm-1'],
  ['granted at the prompt', true, 'undetermined', 'granted', 'fcm-1'],
  ['refused at the prompt', true, 'denied', 'denied', undefined],
  ['not a physical device: never asks', false, 'undetermined', undefined, undefined],
])('registration, %s', async (_name, isDevice, current, answer, token) => {
  mockDevice.isDevice = isDevice;
  notifications.getPermissionsAsync.mockResolvedValue({ status: current } as never);
  notifications.requestPermissionsAsync.mockResolvedValue({ status: answer } as never);
  await expect(pushOn('android').registerForPushNotificationsAsync()).resolves.toBe(token);
  if (answer === undefined) expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  else expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
});

// Each row makes one step of the registration reject; whichever it is, the caller gets undefined
// and no error.
test.each<[string, () => void]>([
  [
    'the channel',
    () => notifications.setNotificationChannelAsync.mockRejectedValue(new Error('no channel')),
  ],
  [
    'the permission',
    () => notifications.getPermissionsAsync.mockRejectedValue(new Error('no activity')),
  ],
  [
    'the token',
    () => notifications.getDevicePushTokenAsync.mockRejectedValue(new Error('no services')),
  ],
])('a failure of %s gives no token', async (_name, breakStep) => {
  breakStep();
  await expect(pushOn('android').registerForPushNotificationsAsync()).resolves.toBeUndefined();
});

// The tests share one push object and none above installs the presentation. An earlier
// installation would have its call cleared before this test, and a repeat that does nothing would
// then leave the count at 0.
test('the foreground presentation is installed once', () => {
  push.setForegroundPresentation();
  push.setForegroundPresentation();
  expect(notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
});

test('listeners get the texts and data of a notification and can be removed', () => {
  const remove = jest.fn();
  // Keeps the listener that push hands to expo-notifications, so the test can deliver a
  // notification itself.
  let deliver: ((n: Notifications.Notification) => void) | undefined;
  notifications.addNotificationReceivedListener.mockImplementation((listener) => {
    deliver = listener;
    return { remove };
  });
  const listener = jest.fn();
  const stop = pushOn('ios').onReceived(listener);
  deliver?.({
    date: 0,
    request: { identifier: '1', content: { title: 'Oferta', body: 'Hoy', data: { id: 4 } } },
  } as unknown as Notifications.Notification);
  // The texts and data are lifted out of request.content; the date and identifier are not passed
  // on.
  expect(listener).toHaveBeenCalledWith({ title: 'Oferta', body: 'Hoy', data: { id: 4 } });
  // The returned function has to reach the subscription's own remove, or the listener would stay
  // registered.
  stop();
  expect(remove).toHaveBeenCalledTimes(1);
});
