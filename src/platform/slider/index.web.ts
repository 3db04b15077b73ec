// Loaded on the web: the browser's own range input, in steps of `step`.
import React from 'react';

import type { SliderComponent, SliderProps } from './types';

const WebSlider: SliderComponent = (props: SliderProps) =>
  React.createElement('input', {
    type: 'range',
    min: props.minimumValue,
    max: props.maximumValue,
    step: props.step ?? 1,
    value: props.value,
    'aria-label': props.accessibilityLabel,
    'data-testid': props.testID,
    style: { width: '100%', accentColor: '#141414', margin: '8px 0' },
    onChange: (event: { target: { value: string } }) => props.onValueChange(Number(event.target.value)),
  });
WebSlider.displayName = 'WebSlider';

export const Slider = WebSlider satisfies SliderComponent;
export type { SliderProps } from './types';
