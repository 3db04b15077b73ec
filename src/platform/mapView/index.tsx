// Loaded on the phone (iOS/Android): the map through react-native-maps
// (./NativeMapView). The library looks up its native module as soon as it is
// loaded, so it is loaded when the first map is drawn: jest loads the app
// root, and with it this file, without that module.

import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { MapViewComponent } from './types';

const NativeMapView = lazy(() => import('./NativeMapView'));

export const MapView = ((props) => (
  <Suspense fallback={<View style={props.style} testID={props.testID} />}>
    <NativeMapView {...props} />
  </Suspense>
)) satisfies MapViewComponent;
