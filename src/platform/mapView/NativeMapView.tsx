// The phone's map (iOS/Android) through react-native-maps; ./index loads it
// when the first map is drawn.

import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import RNMapView, { Circle, type MapPressEvent, Marker, Polyline } from 'react-native-maps';

import { ClusterList } from './ClusterList';
import { LogoMark } from './LogoMark';
import { groupMarkers, makeProjection, regionKey, type ViewSize } from './projection';
import { isDrawable, type MapMarker, type MapRegion, type MapViewProps } from './types';
import { FixedText as Text } from '../textSize/fixedText';

const CLUSTER_CELL_PX = 44;

export default function NativeMapView(props: MapViewProps) {
  const { markers = [], circles = [], polylines = [], onPress, onMarkerPress, onRegionChangeComplete } = props;
  const map = useRef<RNMapView>(null);
  // Clusters depend on where the user has moved the map and on its size.
  const [current, setCurrent] = useState(props.region);
  const [size, setSize] = useState<ViewSize | null>(null);
  const [listed, setListed] = useState<MapMarker[] | null>(null);
  const key = regionKey(props.region);
  const firstKey = useRef(key);

  // Follows the screen's region only when its values change; the map opens on it through initialRegion.
  useEffect(() => {
    if (key === firstKey.current) return;
    firstKey.current = key;
    map.current?.animateToRegion(props.region, 0);
  }, [key, props.region]);

  const handlePress = (e: MapPressEvent) => {
    // Android reports a marker press to the map as well.
    if (e.nativeEvent.action === 'marker-press') return;
    onPress?.(e.nativeEvent.coordinate);
  };
  const handleRegion = (region: MapRegion) => {
    setCurrent(region);
    setListed(null);
    onRegionChangeComplete?.(region);
  };
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };

  const drawable = markers.filter((m) => isDrawable(m.coordinate));
  const groups =
    props.clusterMarkers && size && size.width > 0
      ? groupMarkers(drawable, makeProjection(current, size), CLUSTER_CELL_PX)
      : drawable.map((marker) => ({ kind: 'marker' as const, marker }));

  // The map fills a frame that also holds the list of a cluster on one spot.
  return (
    <View style={[styles.map, props.style]} onLayout={onLayout}>
      <RNMapView
        ref={map}
        style={StyleSheet.absoluteFill}
        testID={props.testID}
        initialRegion={props.region}
        onPress={handlePress}
        onRegionChangeComplete={handleRegion}
      >
        {circles
          .filter((c) => isDrawable(c.center) && c.radiusMeters > 0)
          .map((c) => (
            <Circle
              key={c.id}
              center={c.center}
              radius={c.radiusMeters}
              strokeColor={c.strokeColor}
              strokeWidth={c.strokeWidth ?? 1}
              fillColor={c.fillColor}
            />
          ))}
        {polylines.map((line) => (
          <Polyline
            key={line.id}
            coordinates={line.coordinates.filter(isDrawable)}
            strokeColor={line.strokeColor}
            strokeWidth={line.strokeWidth ?? 3}
          />
        ))}
        {groups.map((group) =>
          group.kind === 'marker' ? (
            <Marker
              key={group.marker.id}
              identifier={group.marker.id}
              coordinate={group.marker.coordinate}
              title={group.marker.title}
              accessibilityLabel={group.marker.title || group.marker.label}
              pinColor={group.marker.pinColor}
              stopPropagation
              onPress={() => onMarkerPress?.(group.marker.id)}
            >
              {group.marker.icon === 'logo' ? (
                <LogoMark />
              ) : group.marker.icon ? (
                <View style={group.marker.icon === 'terminal' ? styles.terminalIcon : styles.locationIcon} />
              ) : undefined}
            </Marker>
          ) : (
            <Marker
              key={group.id}
              identifier={group.id}
              coordinate={group.coordinate}
              stopPropagation
              onPress={() =>
                group.oneSpot ? setListed(group.members) : map.current?.animateToRegion(group.region, 300)
              }
            >
              <View style={styles.cluster}>
                <Text style={styles.clusterText}>{group.members.length}</Text>
              </View>
            </Marker>
          ),
        )}
      </RNMapView>
      {listed ? (
        <ClusterList
          members={listed}
          onPick={(id) => {
            setListed(null);
            onMarkerPress?.(id);
          }}
          onClose={() => setListed(null)}
          testID={`${props.testID ?? 'MapView'}.clusterList`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
  cluster: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#1f6feb',
    borderWidth: 3,
    borderColor: '#ffffffcc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clusterText: { color: '#ffffff', fontWeight: 'bold' },
  terminalIcon: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: '#ffffff',
    backgroundColor: '#5A3E9B',
  },
  locationIcon: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 5,
    borderColor: '#D92D20',
    backgroundColor: '#ffffff',
  },
});
