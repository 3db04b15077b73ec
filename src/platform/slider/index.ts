// Loaded on the phone (iOS/Android): the slider drawn with plain views (./PlainSlider); no
// native slider library is part of the build.
import { PlainSlider } from './PlainSlider';
import type { SliderComponent } from './types';

export const Slider = PlainSlider satisfies SliderComponent;
export type { SliderProps } from './types';
