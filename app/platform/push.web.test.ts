/*
 * Checks the browser's push adapter through the same two window hooks that browser tests use.
 * Importing the module already installs the delivery hook on the window, while the token hook is
 * written by each registration case and put back after every test.
 */
import { deliverTestNotification, push, type TestPush } from './push.web';

type Hooked = { window?: { __testPush?: TestPush; __deliverTestNotification?: () => void } };
const global = globalThis as Hooked;
const original = global.window?.__testPush;

function setHook(hook: TestPush | undefined) {
  if (global.window) global.window.__testPush = hook;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  setHook(original);
});

test('the browser is named "web"', () => {
  expect(push.platform).toBe('web');
});

// The empty token is falsy, so it ends as undefined just like a missing one.
test.each<[string, TestPush | undefined, string | undefined]>([
  ['no hook', undefined, undefined],
  ['a hook without a token', {}, undefined],
  ['an empty token', { token: '' }, undefined],
  ['a token', { token: 'web-token-1' }, 'web-token-1'],
])('registration with %s', async (_name, hook, token) => {
  setHook(hook);
  await expect(push.registerForPushNotificationsAsync()).resolves.toBe(token);
});

test('a delivered notification reaches the received listeners until they are removed', () => {
  const first = jest.fn();
  const second = jest.fn();
  const tapped = jest.fn();
  const stopFirst = push.onReceived(first);
  const stopSecond = push.onReceived(second);
  const stopTapped = push.onResponse(tapped);
  deliverTestNotification({ title: 'Oferta' });
  expect(first).toHaveBeenCalledWith({ title: 'Oferta', body: null, data: {} });
  expect(second).toHaveBeenCalledTimes(1);
  stopFirst();
  // Delivers through the page's hook without a notice: `first` was removed and stays at 1 call,
  // while `second` goes from 1 to 2.
  global.window?.__deliverTestNotification?.();
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledTimes(2);
  expect(tapped).not.toHaveBeenCalled();
  // The listener sets live as long as the module, so a subscription left here would still hear
  // later deliveries.
  stopSecond();
  stopTapped();
});

test('the hook is on the page for browser tests', () => {
  expect(global.window?.__deliverTestNotification).toBe(deliverTestNotification);
});
