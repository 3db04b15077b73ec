// Loaded on the web: no map library, our own view drawn with plain views.

import { PlainMapView } from './PlainMapView';
import type { MapViewComponent } from './types';

export const MapView = PlainMapView satisfies MapViewComponent;
