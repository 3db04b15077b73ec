// Loaded on the web: the plain-view viewer (./PlainImageZoom) with its zoom buttons,
// which arrives with the screens (../later).

import { deferredComponent } from '../deferred';
import { laterFacilities } from '../later';
import type { ImageZoomComponent } from './types';

const PlainImageZoom = deferredComponent(async () => (await laterFacilities()).ImageZoom);

export const ImageZoom = ((props) =>
  props.visible ? <PlainImageZoom {...props} /> : null) satisfies ImageZoomComponent;
