// The driver's map tab: the driver, the delivery point and the driving route between them, and
// the sheet of outside navigation apps it opens.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import type { MapApp } from '@/platform/directions/types';
import type { LatLng, MapRegion, MapViewComponent } from '@/platform/mapView/types';

import { driverRegion } from './OrderDetailsVendorDriver.logic';
import { actionButtons } from './OrderDetailsVendorDriver.styles';

const ROUTE_COLOUR = 'hotpink';

interface MapTabProps {
  position: LatLng | null;
  target: LatLng | null;
  region: MapRegion | null;
  routeCoordinates: LatLng[];
  MapView: MapViewComponent;
  onNavigate(): void;
}

export function MapTab(props: MapTabProps): React.ReactElement | null {
  const { position, target, routeCoordinates, MapView } = props;
  if (!position) return null;
  const markers = [
    { id: 'driver', coordinate: position, pinColor: 'blue', title: 'You' },
    ...(target ? [{ id: 'delivery', coordinate: target, title: 'Delivery point' }] : []),
  ];
  const polylines =
    routeCoordinates.length > 0
      ? [{ id: 'route', coordinates: routeCoordinates, strokeColor: ROUTE_COLOUR, strokeWidth: 3 }]
      : [];
  return (
    <View style={styles.mapBody}>
      <MapView
        testID="OrderDetailsVendorDriver.map"
        region={props.region ?? driverRegion(position)}
        markers={markers}
        polylines={polylines}
        style={styles.map}
      />
      <Tappable accessibilityRole="button" onPress={props.onNavigate} style={styles.button}>
        <Text style={styles.buttonText}>Navigate</Text>
      </Tappable>
    </View>
  );
}

const APP_TITLES: Record<MapApp, string> = { google: 'Google', apple: 'Apple', waze: 'Waze' };

export function NavigateSheet(props: {
  visible: boolean;
  onClose(): void;
  onOpenApp(app: MapApp): void;
}): React.ReactElement {
  return (
    <Sheet visible={props.visible} onClose={props.onClose} closeLabel="Close navigation" dim={false}>
      <View accessibilityLabel="Navigation apps">
        {(['google', 'apple', 'waze'] as const).map((app) => (
          <Tappable
            key={app}
            accessibilityRole="button"
            onPress={() => props.onOpenApp(app)}
            style={styles.buttonOutline}
          >
            <Text style={styles.buttonOutlineText}>{APP_TITLES[app]}</Text>
          </Tappable>
        ))}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  ...actionButtons,
  mapBody: { flex: 1, padding: 12 },
  map: { flex: 1, minHeight: 300, borderRadius: 8 },
});
