// Contract of the device's position (every platform).

export type LocationPermission = 'granted' | 'denied';

/** Degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

export interface FixOptions {
  /** Give up after this long. */
  timeoutMs?: number;
  /** A fix this recent may be answered from the cache. */
  maximumAgeMs?: number;
}

/** Why no position came: refused by the user, or none to be had now. */
export class LocationError extends Error {
  readonly kind: 'denied' | 'unavailable';

  constructor(kind: 'denied' | 'unavailable', message: string) {
    super(message);
    this.name = 'LocationError';
    this.kind = kind;
  }
}

export interface LocationService {
  /** Asks for the position while the app is in use. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix without high accuracy. Rejects with a LocationError. */
  getCurrentPosition(options?: FixOptions): Promise<Position>;
}
