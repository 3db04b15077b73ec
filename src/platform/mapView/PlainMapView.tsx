// The map drawn with plain views (web, and tests on every platform): no map
// tiles can load, so it shows the region on a faint grid through the
// projection in ./projection, with pins, circles and lines. A tap gives the
// coordinate under it; a drag pans; the buttons and cluster presses zoom.

import { useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { ClusterList } from './ClusterList';
import { LogoMark } from './LogoMark';
import {
  groupMarkers,
  makeProjection,
  metersToPixels,
  panRegion,
  type Point,
  type Projection,
  project,
  regionKey,
  unproject,
  type ViewSize,
  zoomRegion,
} from './projection';
import {
  isDrawable,
  type MapCircle,
  type MapMarker,
  type MapPolyline,
  type MapRegion,
  type MapViewComponent,
} from './types';
import { FixedText as Text } from '../textSize/fixedText';

const GRID_PX = 48;
const CLUSTER_CELL_PX = 44;
/** Movement below this is a tap, not a drag. */
const TAP_SLOP_PX = 6;
const PIN_SIZE = 18;
/** The pin's press area is larger than its drawing, both ways: a fingertip. */
const PIN_TARGET = 32;
/** The pin's tip lies this far below its centre (half the rotated square's diagonal). */
const PIN_TIP = (PIN_SIZE / 2) * Math.SQRT2;
/** A title as wide as its text, up to this; a longer one ends in an ellipsis. */
const PIN_TITLE_WIDTH = 160;
const PIN_TITLE_HEIGHT = 16;
/** About how wide a character of a title is drawn (12 points). */
const TITLE_CHAR_PX = 6.5;
const DEFAULT_PIN = '#d9302c';
const DEFAULT_STROKE = '#1f6feb';

interface Drag {
  start: Point;
  pageStart: Point;
  from: MapRegion;
  moved: boolean;
}

export const PlainMapView: MapViewComponent = (props) => {
  const { markers = [], circles = [], polylines = [], onPress, onMarkerPress, onRegionChangeComplete } = props;
  const rootId = props.testID ?? 'MapView';
  const [size, setSize] = useState<ViewSize | null>(null);
  const [followed, setFollowed] = useState(props.region);
  const [shown, setShown] = useState(props.region);
  const [listed, setListed] = useState<MapMarker[] | null>(null);
  const drag = useRef<Drag | null>(null);

  // A new region from the screen wins over where the user has panned to.
  if (regionKey(props.region) !== regionKey(followed)) {
    setFollowed(props.region);
    setShown(props.region);
    setListed(null);
  }

  const moveTo = (region: MapRegion) => {
    setShown(region);
    setListed(null);
    onRegionChangeComplete?.(region);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  const projection = size && size.width > 0 && size.height > 0 ? makeProjection(shown, size) : null;

  const onGrant = (e: GestureResponderEvent) => {
    const { locationX, locationY, pageX, pageY } = e.nativeEvent;
    drag.current = {
      start: { x: locationX, y: locationY },
      pageStart: { x: pageX, y: pageY },
      from: shown,
      moved: false,
    };
  };
  const onMove = (e: GestureResponderEvent) => {
    const current = drag.current;
    if (!current || !size) return;
    const dx = e.nativeEvent.pageX - current.pageStart.x;
    const dy = e.nativeEvent.pageY - current.pageStart.y;
    if (!current.moved && Math.abs(dx) + Math.abs(dy) < TAP_SLOP_PX) return;
    current.moved = true;
    setShown(panRegion(current.from, size, dx, dy));
  };
  const onRelease = (e: GestureResponderEvent) => {
    const current = drag.current;
    drag.current = null;
    if (!current || !size) return;
    if (current.moved) {
      const dx = e.nativeEvent.pageX - current.pageStart.x;
      const dy = e.nativeEvent.pageY - current.pageStart.y;
      moveTo(panRegion(current.from, size, dx, dy));
    } else if (projection) {
      onPress?.(unproject(projection, current.start));
    }
  };
  const onTerminate = () => {
    const current = drag.current;
    drag.current = null;
    if (current?.moved) onRegionChangeComplete?.(shown);
  };

  return (
    <View
      style={[styles.root, props.style]}
      testID={rootId}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onTerminate}
    >
      {size ? <Grid size={size} /> : null}
      {projection ? (
        <>
          {circles.map((circle) => (
            <CircleShape
              key={circle.id}
              circle={circle}
              projection={projection}
              testID={`${rootId}.circle.${circle.id}`}
            />
          ))}
          {polylines.map((line) => (
            <Line key={line.id} line={line} projection={projection} testID={`${rootId}.line.${line.id}`} />
          ))}
          {pinGroups(markers, projection, props.clusterMarkers === true).map((group) =>
            group.kind === 'marker' ? (
              <Pin
                key={group.marker.id}
                marker={group.marker}
                at={group.at}
                titled={group.titled}
                onPress={() => onMarkerPress?.(group.marker.id)}
                testID={`${rootId}.marker.${group.marker.id}`}
              />
            ) : (
              <Cluster
                key={group.id}
                count={group.members.length}
                at={project(projection, group.coordinate)}
                onPress={() => (group.oneSpot ? setListed(group.members) : moveTo(group.region))}
                testID={`${rootId}.${group.id}`}
              />
            ),
          )}
        </>
      ) : null}
      {listed ? (
        <ClusterList
          members={listed}
          onPick={(id) => {
            setListed(null);
            onMarkerPress?.(id);
          }}
          onClose={() => setListed(null)}
          testID={`${rootId}.clusterList`}
        />
      ) : null}
      <View style={styles.zoom}>
        <ZoomButton label="+" name="Zoom in" onPress={() => moveTo(zoomRegion(shown, 0.5))} />
        <ZoomButton label="–" name="Zoom out" onPress={() => moveTo(zoomRegion(shown, 2))} />
      </View>
    </View>
  );
};
PlainMapView.displayName = 'PlainMapView';

function Grid({ size }: { size: ViewSize }) {
  const columns = Array.from({ length: Math.ceil(size.width / GRID_PX) }, (_, i) => (i + 1) * GRID_PX);
  const rows = Array.from({ length: Math.ceil(size.height / GRID_PX) }, (_, i) => (i + 1) * GRID_PX);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {columns.map((x) => (
        <View
          key={`c${x}`}
          style={[styles.gridLine, { left: x, top: 0, bottom: 0, width: StyleSheet.hairlineWidth }]}
        />
      ))}
      {rows.map((y) => (
        <View
          key={`r${y}`}
          style={[styles.gridLine, { top: y, left: 0, right: 0, height: StyleSheet.hairlineWidth }]}
        />
      ))}
    </View>
  );
}

function CircleShape({ circle, projection, testID }: { circle: MapCircle; projection: Projection; testID: string }) {
  if (!isDrawable(circle.center) || !(circle.radiusMeters > 0)) return null;
  const { x, y } = project(projection, circle.center);
  const r = metersToPixels(projection, circle.radiusMeters);
  return (
    <View
      pointerEvents="none"
      testID={testID}
      // The radius stays readable for tests of what a screen draws.
      accessibilityLabel={`circle of ${circle.radiusMeters} m`}
      style={[
        styles.circle,
        { borderWidth: circle.strokeWidth ?? 1 },
        {
          left: x - r,
          top: y - r,
          width: 2 * r,
          height: 2 * r,
          borderRadius: r,
          borderColor: circle.strokeColor ?? DEFAULT_STROKE,
          backgroundColor: circle.fillColor ?? 'transparent',
        },
      ]}
    />
  );
}

/** One thin view per segment, turned about its centre onto the segment. */
function Line({ line, projection, testID }: { line: MapPolyline; projection: Projection; testID: string }) {
  const points = line.coordinates.filter(isDrawable).map((c) => project(projection, c));
  const width = line.strokeWidth ?? 3;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      {points.slice(1).map((to, i) => {
        const from = points[i];
        const length = Math.hypot(to.x - from.x, to.y - from.y);
        const angle = Math.atan2(to.y - from.y, to.x - from.x);
        return (
          <View
            // eslint-disable-next-line react/no-array-index-key -- the segments of one drawn line
            key={i}
            style={[
              styles.segment,
              {
                left: (from.x + to.x) / 2 - length / 2,
                top: (from.y + to.y) / 2 - width / 2,
                width: length,
                height: width,
                borderRadius: width / 2,
                backgroundColor: line.strokeColor ?? DEFAULT_STROKE,
                transform: [{ rotate: `${angle}rad` }],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

type PinGroup =
  | { kind: 'marker'; marker: MapMarker; at: Point; titled: boolean }
  | Exclude<ReturnType<typeof groupMarkers>[number], { kind: 'marker' }>;

/**
 * The pins and clusters to draw, each pin at its point. A pin's title is drawn under it unless it
 * would cover a title drawn before it (pins close together): the pin still names itself when
 * pressed or read out, as a map's own labels give way to each other.
 */
function pinGroups(markers: readonly MapMarker[], projection: Projection, cluster: boolean): PinGroup[] {
  const groups = cluster
    ? groupMarkers(markers, projection, CLUSTER_CELL_PX)
    : markers.filter((m) => isDrawable(m.coordinate)).map((marker) => ({ kind: 'marker' as const, marker }));
  const drawn: { left: number; right: number; top: number; bottom: number }[] = [];
  const overlap = (a: (typeof drawn)[number], b: (typeof drawn)[number]) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
  return groups.map((group) => {
    if (group.kind !== 'marker') return group;
    const at = project(projection, group.marker.coordinate);
    const title = group.marker.title ?? '';
    if (title === '') return { ...group, at, titled: false };
    const half = Math.min(PIN_TITLE_WIDTH, title.length * TITLE_CHAR_PX + 8) / 2;
    const box = { left: at.x - half, right: at.x + half, top: at.y + 2, bottom: at.y + 2 + PIN_TITLE_HEIGHT };
    const covers = drawn.some((other) => overlap(box, other));
    if (!covers) drawn.push(box);
    return { ...group, at, titled: !covers };
  });
}

interface PinProps {
  marker: MapMarker;
  at: Point;
  /** The title is drawn under the pin (it covers no other title). */
  titled: boolean;
  onPress: () => void;
  testID: string;
}

function Pin({ marker, at, titled, onPress, testID }: PinProps) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={marker.title || marker.label}
        onPress={onPress}
        testID={testID}
        // The press area is centred on the drawing, whose tip stands on the point.
        style={[styles.pin, { left: at.x - PIN_TARGET / 2, top: at.y - PIN_TIP - PIN_TARGET / 2 }]}
        hitSlop={8}
      >
        {marker.icon === 'logo' ? (
          <LogoMark />
        ) : marker.icon === 'terminal' ? (
          <View style={[styles.terminalIcon, { backgroundColor: marker.pinColor ?? DEFAULT_PIN }]} />
        ) : marker.icon === 'location' ? (
          <View style={[styles.locationIcon, { borderColor: marker.pinColor ?? DEFAULT_PIN }]} />
        ) : (
          <View style={[styles.pinHead, { backgroundColor: marker.pinColor ?? DEFAULT_PIN }]} />
        )}
      </Pressable>
      {titled && marker.title ? (
        // Beside the press area, not in it: a title wider than the pin is drawn whole.
        <View pointerEvents="none" style={[styles.pinTitleBox, { left: at.x - PIN_TITLE_WIDTH / 2, top: at.y + 2 }]}>
          <Text style={styles.pinTitle} numberOfLines={1}>
            {marker.title}
          </Text>
        </View>
      ) : null}
    </>
  );
}

function Cluster({ count, at, onPress, testID }: { count: number; at: Point; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${count} places`}
      onPress={onPress}
      testID={testID}
      style={[styles.cluster, { left: at.x - CLUSTER_SIZE / 2, top: at.y - CLUSTER_SIZE / 2 }]}
    >
      <Text style={styles.clusterText}>{count}</Text>
    </Pressable>
  );
}

function ZoomButton({ label, name, onPress }: { label: string; name: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={styles.zoomButton}>
      <Text style={styles.zoomText}>{label}</Text>
    </Pressable>
  );
}

const CLUSTER_SIZE = 34;

const styles = StyleSheet.create({
  root: { backgroundColor: '#f3f1ea', overflow: 'hidden' },
  gridLine: { position: 'absolute', backgroundColor: '#dcd8cc' },
  circle: { position: 'absolute', borderWidth: 1 },
  segment: { position: 'absolute' },
  pin: {
    position: 'absolute',
    width: PIN_TARGET,
    height: PIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  pinHead: {
    width: PIN_SIZE,
    height: PIN_SIZE,
    borderRadius: PIN_SIZE / 2,
    borderBottomLeftRadius: 0,
    borderWidth: 2,
    borderColor: '#ffffff',
    transform: [{ rotate: '-45deg' }],
  },
  // Our own shapes for the icon markers: a square tank for a terminal, a ring for a location.
  terminalIcon: { width: PIN_SIZE, height: PIN_SIZE, borderRadius: 3, borderWidth: 2, borderColor: '#ffffff' },
  locationIcon: {
    width: PIN_SIZE,
    height: PIN_SIZE,
    borderRadius: PIN_SIZE / 2,
    borderWidth: 5,
    backgroundColor: '#ffffff',
  },
  pinTitleBox: { position: 'absolute', width: PIN_TITLE_WIDTH, height: PIN_TITLE_HEIGHT, alignItems: 'center' },
  pinTitle: {
    fontSize: 12,
    lineHeight: PIN_TITLE_HEIGHT,
    color: '#222222',
    backgroundColor: '#ffffffcc',
    borderRadius: 3,
    paddingHorizontal: 3,
  },
  cluster: {
    position: 'absolute',
    width: CLUSTER_SIZE,
    height: CLUSTER_SIZE,
    borderRadius: CLUSTER_SIZE / 2,
    backgroundColor: '#1f6feb',
    borderWidth: 3,
    borderColor: '#ffffffcc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clusterText: { color: '#ffffff', fontWeight: 'bold' },
  zoom: { position: 'absolute', right: 8, top: 8 },
  zoomButton: {
    width: 32,
    height: 32,
    marginBottom: 6,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomText: { fontSize: 18, color: '#333333' },
});
