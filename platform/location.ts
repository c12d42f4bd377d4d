import * as Location from 'expo-location';

import type { PermissionAnswer } from './pickers';

export interface Coordinates {
  latitude: number;
  longitude: number;
  altitude: number | null;
  accuracy: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
}

// Expo's module reads the position through the browser's geolocation on the web as well.
export const location = {
  requestForegroundPermission: async (): Promise<PermissionAnswer> =>
    (await Location.requestForegroundPermissionsAsync()).status,
  /** The current position with the default options; rejects when none can be had. */
  currentPosition: async (): Promise<Coordinates> => (await Location.getCurrentPositionAsync({})).coords,
};
