// Every platform: where the web's facility index files find their implementations.
// The implementations arrive with the screens (../webFacilities, fetched together with
// them), since only screens draw maps, calendars, pickers and viewers; the web build
// would otherwise load whatever a facility shares with a screen at start.

import type { ComponentType } from 'react';

import type { CalendarProps } from '../calendar/types';
import type { DatePickerProps } from '../datePicker/types';
import type { CreateImagePicker } from '../imagePicker/types';
import type { ImageZoomProps } from '../imageZoom/types';
import type { MapViewProps } from '../mapView/types';

export interface LaterFacilities {
  MapView: ComponentType<MapViewProps>;
  Calendar: ComponentType<CalendarProps>;
  /** The open picker: mounted only while the picker shows. */
  OpenDatePicker: ComponentType<DatePickerProps>;
  ImageZoom: ComponentType<ImageZoomProps>;
  createImagePicker: CreateImagePicker;
}

let provided: LaterFacilities | undefined;
const waiting: ((facilities: LaterFacilities) => void)[] = [];

export function provideLaterFacilities(facilities: LaterFacilities): void {
  provided = facilities;
  for (const resolve of waiting.splice(0)) resolve(facilities);
}

/** The implementations once they have arrived, else undefined. */
export function laterFacilitiesNow(): LaterFacilities | undefined {
  return provided;
}

export function laterFacilities(): Promise<LaterFacilities> {
  if (provided) return Promise.resolve(provided);
  return new Promise((resolve) => waiting.push(resolve));
}
