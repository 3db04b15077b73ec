// Tests (every platform): the plain-view slider, driven with ./testing.
import { PlainSlider } from './PlainSlider';
import type { SliderComponent } from './types';

export const MemorySlider = PlainSlider satisfies SliderComponent;
