// Loaded on every platform: expo-location has a browser build over navigator.geolocation.
import * as ExpoLocation from 'expo-location';

import type { Location, Position } from './types';

// A refused permission, switched-off location services or a browser without geolocation all
// reject inside expo-location; callers only need "no", so nothing here throws.
export const location: Location = {
  async requestForegroundPermission() {
    try {
      const { granted } = await ExpoLocation.requestForegroundPermissionsAsync();
      return granted;
    } catch {
      return false;
    }
  },
  async getCurrentPosition(): Promise<Position | undefined> {
    try {
      const { coords } = await ExpoLocation.getCurrentPositionAsync({});
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      return undefined;
    }
  },
};
