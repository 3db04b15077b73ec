// Test helpers for the plain-view slider (tests only): jest lays nothing out, so this gives
// the track a width and touches it where the wanted share of it lies.
import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export function slideTo(slider: ReactTestInstance, share: number, width = 200): void {
  fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 36 } } });
  fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: share * width, locationY: 10 } });
}
