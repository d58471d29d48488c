/*
 * Checks the location wrapper with expo-location replaced by two mocks, one for the permission and
 * one for the position. Each test sets what a mock resolves or rejects with and compares the
 * reduced answer: a boolean for the permission, a latitude and longitude or undefined for the
 * position.
 */
import * as ExpoLocation from 'expo-location';

import { location } from './location';

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const native = jest.mocked(ExpoLocation);

beforeEach(() => jest.resetAllMocks());

// Each row carries a function that sets up the mock; it must run inside the test, because the
// reset before each test would wipe an answer set any earlier.
test.each([
  [
    'granted',
    () =>
      native.requestForegroundPermissionsAsync.mockResolvedValue({
        granted: true,
      } as ExpoLocation.LocationPermissionResponse),
    true,
  ],
  [
    'denied',
    () =>
      native.requestForegroundPermissionsAsync.mockResolvedValue({
        granted: false,
      } as ExpoLocation.LocationPermissionResponse),
    false,
  ],
  [
    'unavailable (rejects)',
    () =>
      native.requestForegroundPermissionsAsync.mockRejectedValue(
        new Error('navigator.permissions API is not available'),
      ),
    false,
  ],
])('permission %s gives %s', async (_name, arrange, expected) => {
  arrange();
  await expect(location.requestForegroundPermission()).resolves.toBe(expected);
});

test('the position is the latitude and longitude of the fix', async () => {
  native.getCurrentPositionAsync.mockResolvedValue({
    coords: {
      latitude: 18.4861,
      longitude: -69.9312,
      altitude: null,
      accuracy: 5,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 0,
  });
  // Only the two coordinates may come through: toEqual would fail on a leftover field, even one
  // that is null such as altitude.
  await expect(location.getCurrentPosition()).resolves.toEqual({
    latitude: 18.4861,
    longitude: -69.9312,
  });
});

test('no fix (refused, services off) gives no position instead of throwing', async () => {
  // A rejection becomes undefined, so callers test for a missing position instead of catching.
  native.getCurrentPositionAsync.mockRejectedValue(new Error('User denied Geolocation'));
  await expect(location.getCurrentPosition()).resolves.toBeUndefined();
});
