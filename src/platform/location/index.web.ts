// Loaded on the web: the browser's geolocation. The browser asks the user at the first fix; a
// refusal there is reported as a refused permission.
import { LocationError, type LocationService, type Position } from './types';

const PERMISSION_DENIED = 1;

export const location = {
  requestPermission: async () => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return 'denied';
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      return status?.state === 'denied' ? 'denied' : 'granted';
    } catch {
      // No permissions interface: the browser asks at the fix.
      return 'granted';
    }
  },
  getCurrentPosition: (options = {}) =>
    new Promise<Position>((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (fix) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
        (error) =>
          reject(new LocationError(error.code === PERMISSION_DENIED ? 'denied' : 'unavailable', error.message)),
        { enableHighAccuracy: false, timeout: options.timeoutMs, maximumAge: options.maximumAgeMs },
      );
    }),
} satisfies LocationService;
