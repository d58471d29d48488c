/*
 * Checks how the phone build looks up camera and picture permissions, with Platform and
 * PermissionsAndroid adjusted for each test. On Android the answer of check is mapped to a state;
 * elsewhere the state is 'unknown'. Several tests also spy on request to hold that looking up
 * never prompts.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { mediaPermissions } from './mediaPermissions';

// Also puts back the replaced Platform.OS, which the iOS test below relies on: it sets no system
// itself.
afterEach(() => jest.restoreAllMocks());

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test.each([
    [true, 'granted'],
    [false, 'not-granted'],
  ])('a check answering %s gives %s, and nothing is asked', async (answer, state) => {
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(answer);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(mediaPermissions.camera()).resolves.toBe(state);
    await expect(mediaPermissions.photoLibrary()).resolves.toBe(state);
    expect(check).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA);
    expect(request).not.toHaveBeenCalled();
  });

  // 33 is the first level with a permission for pictures alone; 30 lies below it and falls back to
  // the storage permission.
  test.each([
    [33, PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES],
    [30, PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE],
  ])('on API %s pictures are looked up as %s', async (version, permission) => {
    // Version is read through a getter, hence the spy on 'get' rather than a replaced value.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    await mediaPermissions.photoLibrary();
    expect(check).toHaveBeenCalledWith(permission);
  });

  test('a failed look-up gives unknown', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('no activity'));
    await expect(mediaPermissions.camera()).resolves.toBe('unknown');
  });
});

test('on iOS both stay unknown and nothing is asked', async () => {
  const request = jest.spyOn(PermissionsAndroid, 'request');
  await expect(mediaPermissions.camera()).resolves.toBe('unknown');
  await expect(mediaPermissions.photoLibrary()).resolves.toBe('unknown');
  expect(request).not.toHaveBeenCalled();
});
