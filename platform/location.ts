/*
 * Asks for foreground location permission and reads a single position, cut down to four fields.
 */
import * as Location from 'expo-location';

import type { LocationAdapter } from './types';

export const location = {
  requestWhenInUse: async () => (await Location.requestForegroundPermissionsAsync()).granted,
  // A failed reading rejects, whereas a refused permission is just false.
  currentPosition: async () => {
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return {
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      accuracy: fix.coords.accuracy,
      timestamp: fix.timestamp,
    };
  },
} satisfies LocationAdapter;
