// Contract of the map view (every platform): what the screens draw on a map
// and what they hear back from it.

import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The area shown: a centre and the spans in degrees; the map shows at least the whole area. */
export interface MapRegion extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  id: string;
  coordinate: LatLng;
  title?: string;
  /** The marker's name where it draws no title: read out, and listed in a cluster's list. */
  label?: string;
  pinColor?: string;
  /** Drawn as this shape in place of the plain pin. */
  icon?: MapMarkerIcon;
}

/** `logo` is the app's round logo mark. */
export type MapMarkerIcon = 'location' | 'terminal' | 'logo';

export interface MapCircle {
  id: string;
  center: LatLng;
  radiusMeters: number;
  strokeColor?: string;
  /** Outline width in points; 1 by default. */
  strokeWidth?: number;
  fillColor?: string;
}

export interface MapPolyline {
  id: string;
  coordinates: readonly LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
}

export interface MapViewProps {
  /** The map moves to this region whenever its values change; in between the user may pan and zoom. */
  region: MapRegion;
  markers?: readonly MapMarker[];
  circles?: readonly MapCircle[];
  polylines?: readonly MapPolyline[];
  /**
   * Gathers markers that would overlap into one numbered marker; pressing it zooms in on them, or,
   * when they stand on one spot, lists them by title, and picking one presses that marker.
   */
  clusterMarkers?: boolean;
  /** A press on the map away from any marker, with the point pressed. */
  onPress?(coordinate: LatLng): void;
  onMarkerPress?(id: string): void;
  /** After the user has moved or zoomed the map. */
  onRegionChangeComplete?(region: MapRegion): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type MapViewComponent = ComponentType<MapViewProps>;

/** Distances are shown in miles. */
export const MILE_METERS = 1609.344;

/** The smallest span `fitRegion` gives, so a single point is not zoomed in without end. */
export const MIN_FIT_DELTA = 0.005;

/**
 * The region that holds every point, with `padding` (a fraction of the view,
 * 0 to 0.45) left free on each side; null without points.
 */
export function fitRegion(points: readonly LatLng[], padding = 0): MapRegion | null {
  const drawable = points.filter(isDrawable);
  if (drawable.length === 0) return null;
  const lats = drawable.map((p) => p.latitude);
  const lons = drawable.map((p) => p.longitude);
  const [minLat, maxLat] = [Math.min(...lats), Math.max(...lats)];
  const [minLon, maxLon] = [Math.min(...lons), Math.max(...lons)];
  const free = 1 - 2 * Math.min(Math.max(padding, 0), 0.45);
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLon + maxLon) / 2,
    latitudeDelta: Math.max((maxLat - minLat) / free, MIN_FIT_DELTA),
    longitudeDelta: Math.max((maxLon - minLon) / free, MIN_FIT_DELTA),
  };
}

/** A position that can be drawn; the native maps crash on NaN. */
export function isDrawable(point: LatLng): boolean {
  return (
    Number.isFinite(point.latitude) &&
    Number.isFinite(point.longitude) &&
    Math.abs(point.latitude) <= 90 &&
    Math.abs(point.longitude) <= 180
  );
}
