// Loaded on the web: the plain-view viewer (./PlainImageZoom) with its zoom buttons.

import { PlainImageZoom } from './PlainImageZoom';
import type { ImageZoomComponent } from './types';

export const ImageZoom = PlainImageZoom satisfies ImageZoomComponent;
