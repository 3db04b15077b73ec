// Contract of the slider (every platform): a horizontal track from `minimumValue` to
// `maximumValue` whose thumb delivers values in steps of `step`.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** Values are whole multiples of it from the minimum; 1 by default. */
  step?: number;
  onValueChange(value: number): void;
  /** Names the slider for assistive technology and tests. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type SliderComponent = ComponentType<SliderProps>;

/** The value at a share (0 to 1) of the track, kept in range and on a step. */
export function valueAt(share: number, props: Pick<SliderProps, 'minimumValue' | 'maximumValue' | 'step'>): number {
  const { minimumValue: min, maximumValue: max, step = 1 } = props;
  const clamped = Math.min(Math.max(Number.isFinite(share) ? share : 0, 0), 1);
  const raw = min + clamped * (max - min);
  const stepped = min + Math.round((raw - min) / step) * step;
  return Math.min(Math.max(stepped, min), max);
}
