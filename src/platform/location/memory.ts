// The position for tests (every platform): a test sets the permission and queues the fixes.
import { LocationError, type LocationPermission, type LocationService, type Position } from './types';

export interface MemoryLocation extends LocationService {
  setPermission(permission: LocationPermission): void;
  /** The next fixes in order: a position, or a failure; once used up, every fix fails. */
  willFix(...fixes: (Position | LocationError)[]): void;
  /** Fixes asked for so far. */
  fixesAsked(): number;
  reset(): void;
}

export function createMemoryLocation(): MemoryLocation {
  // Refused unless a test grants it, so a signed-in screen test makes no reports of its own.
  let permission: LocationPermission = 'denied';
  let queue: (Position | LocationError)[] = [];
  let asked = 0;
  return {
    requestPermission: async () => permission,
    getCurrentPosition: async () => {
      asked += 1;
      const next = queue.shift() ?? new LocationError('unavailable', 'no fix queued');
      if (next instanceof LocationError) throw next;
      return next;
    },
    setPermission: (next) => {
      permission = next;
    },
    willFix: (...fixes) => {
      queue.push(...fixes);
    },
    fixesAsked: () => asked,
    reset: () => {
      permission = 'denied';
      queue = [];
      asked = 0;
    },
  };
}

/** The one position source the app reaches in tests (jest.setup maps the facility here). */
export const location = createMemoryLocation();
