/*
 * Checks the browser's camera look-up by swapping navigator for an object holding nothing but a
 * mocked permissions.query. The query's state, or its rejection, is then compared with the state
 * the wrapper reports.
 */
import { mediaPermissions as webPermissions } from './mediaPermissions.web';

afterEach(() => jest.restoreAllMocks());

describe('in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  // Must stay configurable, or neither the next test nor the clean-up could define navigator
  // again.
  const withPermissions = (query: jest.Mock) =>
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { permissions: { query } },
    });

  // 'prompt' means not decided yet; it counts as 'not-granted' just like a refusal.
  test.each([
    ['granted', 'granted'],
    ['prompt', 'not-granted'],
    ['denied', 'not-granted'],
  ])('the camera in state %s gives %s', async (state, expected) => {
    const query = jest.fn().mockResolvedValue({ state });
    withPermissions(query);
    await expect(webPermissions.camera()).resolves.toBe(expected);
    expect(query).toHaveBeenCalledWith({ name: 'camera' });
  });

  test('a browser that does not know the name gives unknown', async () => {
    withPermissions(jest.fn().mockRejectedValue(new TypeError('bad name')));
    await expect(webPermissions.camera()).resolves.toBe('unknown');
  });
});
