// Loaded on the web: no map library, our own view drawn with plain views
// (./PlainMapView), which arrives with the screens (../later).

import { View } from 'react-native';

import { deferredComponent } from '../deferred';
import { laterFacilities } from '../later';
import type { MapViewComponent } from './types';

export const MapView = deferredComponent(
  async () => (await laterFacilities()).MapView,
  (props) => <View style={props.style} testID={props.testID} />,
) satisfies MapViewComponent;
