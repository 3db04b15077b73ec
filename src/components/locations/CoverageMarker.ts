// A location on a map: its marker and its coverage circle (one mile when the radius is missing).
import { coverageRadius } from '@/common/records/branches';
import type { MapCircle, MapMarker } from '@/platform/mapView/types';

interface CoverageMarkerProps {
  coordinate: { latitude: number; longitude: number };
  /** Accepted and not shown. */
  title?: string;
  distance: unknown;
}

export function CoverageMarker(
  props: CoverageMarkerProps,
  id = 'location',
): { markers: MapMarker[]; circles: MapCircle[] } {
  return {
    markers: [{ id, coordinate: props.coordinate }],
    circles: [
      {
        id,
        center: props.coordinate,
        radiusMeters: coverageRadius(props.distance),
        strokeColor: 'red',
        strokeWidth: 1,
        fillColor: 'rgba(230,238,255,0.5)',
      },
    ],
  };
}
