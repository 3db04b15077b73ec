import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createMemoryPlatform } from '../memory';
import { METERS_PER_DEGREE } from './projection';
import { dragMap, layOutMap, pressMapAt } from './testing';
import type { MapMarker, MapRegion, MapViewProps } from './types';
import { FixedText as Text } from '../textSize/fixedText';

// At 60° north a degree of longitude is half a degree of latitude long, so
// this region fills a 400 by 400 view at 400 px per degree of latitude.
const REGION: MapRegion = { latitude: 60, longitude: 10, latitudeDelta: 1, longitudeDelta: 2 };

const marker = (overrides: Partial<MapMarker> = {}): MapMarker => ({
  id: 'a',
  coordinate: { latitude: 60.25, longitude: 10.5 },
  title: '12 Main St',
  ...overrides,
});

function renderMap(props: Partial<MapViewProps> = {}) {
  const { MapView } = createMemoryPlatform();
  const handlers = { onPress: jest.fn(), onMarkerPress: jest.fn(), onRegionChangeComplete: jest.fn() };
  const view = render(<MapView region={REGION} testID="SiteMap" {...handlers} {...props} />);
  const map = screen.getByTestId('SiteMap');
  layOutMap(map, 400, 400);
  return { ...handlers, map, view, MapView };
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the plain-view map', () => {
  it('gives the coordinate under a tap', () => {
    const { map, onPress, onRegionChangeComplete } = renderMap();
    pressMapAt(map, 300, 100);

    expect(onPress).toHaveBeenCalledTimes(1);
    const [coordinate] = onPress.mock.calls[0];
    expect(coordinate.latitude).toBeCloseTo(60.25, 9);
    expect(coordinate.longitude).toBeCloseTo(10.5, 9);
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
  });

  it('draws markers with their titles at their coordinate, and a press names the marker only', () => {
    const { onPress, onMarkerPress } = renderMap({
      markers: [marker(), marker({ id: 'b', title: undefined, coordinate: { latitude: 60, longitude: 10 } })],
    });

    expect(screen.getByText('12 Main St')).toBeTruthy();
    // The pin's tip stands on (300, 100), in the middle of its 32-point press area, as high as wide.
    expect(styleOf('SiteMap.marker.a')).toMatchObject({ width: 32, height: 32 });
    expect(styleOf('SiteMap.marker.a').left).toBeCloseTo(300 - 16, 6);
    fireEvent.press(screen.getByTestId('SiteMap.marker.b'));
    expect(onMarkerPress).toHaveBeenCalledWith('b');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws a title whole, but not over the title of a pin beside it; every pin keeps its name', () => {
    renderMap({
      markers: [
        marker({ id: 'a', title: 'Houston Ship Channel Terminal' }),
        marker({ id: 'b', title: 'Houston', coordinate: { latitude: 60.25, longitude: 10.51 } }),
        marker({ id: 'c', title: 'Dallas', coordinate: { latitude: 60, longitude: 10 } }),
      ],
    });
    expect(screen.getByText('Houston Ship Channel Terminal')).toBeTruthy();
    expect(screen.queryByText('Houston')).toBeNull();
    expect(screen.getByText('Dallas')).toBeTruthy();
    expect(screen.getByLabelText('Houston')).toBeTruthy();
    // The title stands outside the pin's press area, which would cut it to the pin's width.
    expect(screen.getByTestId('SiteMap.marker.a').findAllByType(Text)).toHaveLength(0);
  });

  it('leaves out markers that cannot be drawn', () => {
    renderMap({ markers: [marker({ coordinate: { latitude: Number.NaN, longitude: 10 } })] });
    expect(screen.queryByTestId('SiteMap.marker.a')).toBeNull();
  });

  it.each([
    [METERS_PER_DEGREE / 4, 200],
    [METERS_PER_DEGREE / 2, 400],
    [METERS_PER_DEGREE / 40, 20],
  ])('draws a circle of %f m as %f px across, centred on its centre', (radiusMeters, diameter) => {
    renderMap({ circles: [{ id: 'reach', center: { latitude: 60.25, longitude: 10.5 }, radiusMeters }] });
    const style = styleOf('SiteMap.circle.reach');
    expect(style.width).toBeCloseTo(diameter, 6);
    expect(style.height).toBeCloseTo(diameter, 6);
    expect(Number(style.left) + diameter / 2).toBeCloseTo(300, 6);
    expect(Number(style.top) + diameter / 2).toBeCloseTo(100, 6);
  });

  it('draws a line as one segment per pair of points, as long as the pixels between them', () => {
    renderMap({
      polylines: [
        {
          id: 'route',
          strokeColor: 'hotpink',
          strokeWidth: 3,
          coordinates: [
            { latitude: 60, longitude: 10 },
            { latitude: 60.25, longitude: 10.5 },
            { latitude: 60.25, longitude: 10 },
          ],
        },
      ],
    });
    const segments = screen
      .getByTestId('SiteMap.line.route')
      .children.map((segment) => (typeof segment === 'string' ? {} : StyleSheet.flatten(segment.props.style)));
    expect(segments.map((style) => style.width)).toEqual([
      expect.closeTo(Math.hypot(100, 100), 6),
      expect.closeTo(100, 6),
    ]);
    expect(segments[0]).toMatchObject({ backgroundColor: 'hotpink', height: 3 });
  });

  it('pans on a drag, reports the new region, and follows the region prop when it changes', () => {
    const { map, onPress, onRegionChangeComplete, view, MapView } = renderMap({ markers: [marker()] });
    dragMap(map, { x: 200, y: 200 }, { x: 300, y: 200 });

    expect(onPress).not.toHaveBeenCalled();
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    expect(onRegionChangeComplete.mock.calls[0][0].longitude).toBeCloseTo(9.5, 6);
    expect(styleOf('SiteMap.marker.a').left).toBeCloseTo(400 - 16, 6);

    // The same region again keeps the user's pan; a new one moves the map.
    view.rerender(<MapView region={{ ...REGION }} testID="SiteMap" markers={[marker()]} />);
    expect(styleOf('SiteMap.marker.a').left).toBeCloseTo(400 - 16, 6);
    view.rerender(<MapView region={{ ...REGION, longitude: 10.5 }} testID="SiteMap" markers={[marker()]} />);
    expect(styleOf('SiteMap.marker.a').left).toBeCloseTo(200 - 16, 6);
  });

  it('gathers close markers into a numbered cluster that zooms in when pressed', () => {
    const { onRegionChangeComplete } = renderMap({
      clusterMarkers: true,
      markers: [
        marker({ id: 'a', coordinate: { latitude: 60.25, longitude: 10.5 } }),
        marker({ id: 'b', coordinate: { latitude: 60.251, longitude: 10.501 } }),
        marker({ id: 'c', coordinate: { latitude: 59.75, longitude: 9.5 } }),
      ],
    });
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.queryByTestId('SiteMap.marker.a')).toBeNull();
    expect(screen.getByTestId('SiteMap.marker.c')).toBeTruthy();

    fireEvent.press(screen.getByTestId('SiteMap.cluster-a'));
    const zoomed: MapRegion = onRegionChangeComplete.mock.calls[0][0];
    expect(zoomed.latitudeDelta).toBeLessThan(0.5);
    expect(screen.getByTestId('SiteMap.marker.a')).toBeTruthy();
    expect(screen.getByTestId('SiteMap.marker.b')).toBeTruthy();
  });

  it('lists the markers of a cluster that stand on one spot, and a pick presses that marker', () => {
    const spot = { latitude: 60.25, longitude: 10.5 };
    const { onMarkerPress, onRegionChangeComplete } = renderMap({
      clusterMarkers: true,
      markers: [
        marker({ id: 'a', coordinate: spot, title: 'Navigation Depot' }),
        marker({ id: 'b', coordinate: { ...spot }, title: 'Prairie Navigation Blvd' }),
      ],
    });
    fireEvent.press(screen.getByTestId('SiteMap.cluster-a'));
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
    const list = screen.getByTestId('SiteMap.clusterList');
    expect(screen.getByText('2 places here')).toBeTruthy();
    expect(list).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Prairie Navigation Blvd' }));
    expect(onMarkerPress).toHaveBeenCalledWith('b');
    expect(screen.queryByTestId('SiteMap.clusterList')).toBeNull();

    fireEvent.press(screen.getByTestId('SiteMap.cluster-a'));
    fireEvent.press(screen.getByRole('button', { name: 'Close list' }));
    expect(screen.queryByTestId('SiteMap.clusterList')).toBeNull();
    expect(onMarkerPress).toHaveBeenCalledTimes(1);
  });

  it('zooms with its buttons', () => {
    const { onRegionChangeComplete } = renderMap();
    fireEvent.press(screen.getByLabelText('Zoom in'));
    fireEvent.press(screen.getByLabelText('Zoom out'));
    fireEvent.press(screen.getByLabelText('Zoom out'));
    expect(onRegionChangeComplete.mock.calls.map(([r]: [MapRegion]) => r.latitudeDelta)).toEqual([0.5, 1, 2]);
  });
});
