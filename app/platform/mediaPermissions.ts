// Loaded on iOS and Android (the browser loads mediaPermissions.web.ts). Only looks the states up:
// nothing here asks, so no system prompt ever shows.
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { MediaPermissions, PermissionState } from './types';

async function androidState(permission: Permission): Promise<PermissionState> {
  try {
    return (await PermissionsAndroid.check(permission)) ? 'granted' : 'not-granted';
  } catch {
    return 'unknown';
  }
}

// Android 13 (API 33) split the storage permission; pictures have one of their own there.
function photoPermission(): Permission {
  return Number(Platform.Version) >= 33
    ? PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES
    : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
}

// iOS keeps these states in native modules that the app does not ship, so they stay unknown.
export const mediaPermissions: MediaPermissions = {
  camera() {
    return Platform.OS === 'android'
      ? androidState(PermissionsAndroid.PERMISSIONS.CAMERA)
      : Promise.resolve('unknown');
  },
  photoLibrary() {
    return Platform.OS === 'android' ? androidState(photoPermission()) : Promise.resolve('unknown');
  },
};
