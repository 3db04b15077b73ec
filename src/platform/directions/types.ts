// Contract of a driving route between two points and of the outside map apps (every platform).

import type { LatLng } from '../mapView/types';

/** Where the maps web services answer, and their key (build settings). */
export interface DirectionsEndpoint {
  host: string;
  key: string;
}

/** A route to draw; no coordinates when there is none. */
export interface DirectionsRoute {
  coordinates: LatLng[];
  /** Metres and seconds, when the service tells them. */
  distanceMeters?: number;
  durationSeconds?: number;
}

export interface Directions {
  /** A driving route; resolves with no coordinates when none is found, rejects when the service cannot be reached. */
  route(from: LatLng, to: LatLng, endpoint: DirectionsEndpoint): Promise<DirectionsRoute>;
  /**
   * A driving route from the first point through the ones between to the last; with `optimize`
   * the service may reorder the points between. Fewer than two points give no route.
   */
  routeThrough(
    points: readonly LatLng[],
    endpoint: DirectionsEndpoint,
    options?: { optimize?: boolean },
  ): Promise<DirectionsRoute>;
}

export type CreateDirections = () => Directions;

export type MapApp = 'google' | 'apple' | 'waze';

/** A coordinate as a record holds it: a number, or the text of a stored order. */
export type HeldCoordinate = number | string;
