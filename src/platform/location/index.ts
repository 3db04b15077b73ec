// Loaded on iOS and Android: the position through expo-location, asked while the app is in use.
import * as ExpoLocation from 'expo-location';

import { LocationError, type LocationService, type Position } from './types';

function withTimeout<T>(work: Promise<T>, ms: number | undefined): Promise<T> {
  if (!ms) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationError('unavailable', `No position within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export const location = {
  requestPermission: async () => {
    const answer = await ExpoLocation.requestForegroundPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  },
  getCurrentPosition: async (options = {}): Promise<Position> => {
    if (options.maximumAgeMs) {
      const cached = await ExpoLocation.getLastKnownPositionAsync({ maxAge: options.maximumAgeMs }).catch(() => null);
      if (cached) return { latitude: cached.coords.latitude, longitude: cached.coords.longitude };
    }
    try {
      const fix = await withTimeout(
        ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.Balanced }),
        options.timeoutMs,
      );
      return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    } catch (error) {
      if (error instanceof LocationError) throw error;
      throw new LocationError('unavailable', error instanceof Error ? error.message : String(error));
    }
  },
} satisfies LocationService;
