// Loaded on the web: the path drawings as the page's own <svg> elements (./DomPathDrawing), so
// the start file carries no vector library; react-native-svg comes later, with the charts.

import { DomPathDrawing } from './DomPathDrawing';
import type { PathDrawingComponent } from './types';

export const PathDrawing = DomPathDrawing satisfies PathDrawingComponent;
