// Test helpers for the plain-view map that createMemoryPlatform() supplies
// (tests only): jest lays nothing out and has no pointer, so these give the
// map its size and press or drag it at pixel positions.

import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Point } from './projection';

/** The map draws its content once it knows its size. */
export function layOutMap(map: ReactTestInstance, width = 390, height = 300): void {
  fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

const touch = ({ x, y }: Point) => ({ nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y } });

/** A tap at (x, y) pixels from the map's top left corner. */
export function pressMapAt(map: ReactTestInstance, x: number, y: number): void {
  fireEvent(map, 'responderGrant', touch({ x, y }));
  fireEvent(map, 'responderRelease', touch({ x, y }));
}

export function dragMap(map: ReactTestInstance, from: Point, to: Point): void {
  fireEvent(map, 'responderGrant', touch(from));
  fireEvent(map, 'responderMove', touch(to));
  fireEvent(map, 'responderRelease', touch(to));
}
