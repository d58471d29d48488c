// Loaded in the browser build (phones load mediaPermissions.ts). Only looks the states up through
// the Permissions API, which never prompts.
import type { MediaPermissions, PermissionState } from './types';

async function browserState(name: string): Promise<PermissionState> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return status.state === 'granted' ? 'granted' : 'not-granted';
  } catch {
    // No Permissions API, or one that does not know the name.
    return 'unknown';
  }
}

export const mediaPermissions: MediaPermissions = {
  camera: () => browserState('camera'),
  // A page may open the file chooser without any permission: pictures need none.
  photoLibrary: () => Promise.resolve('granted'),
};
