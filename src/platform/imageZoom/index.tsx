// Loaded on the phone (iOS/Android): pinch and pan through react-native-gesture-handler
// (./NativeImageZoom), loaded when a viewer first opens so that jest, which loads the
// app root and with it this file, does not load the gesture machinery.

import { lazy, Suspense } from 'react';

import type { ImageZoomComponent } from './types';

const NativeImageZoom = lazy(() => import('./NativeImageZoom'));

export const ImageZoom = ((props) =>
  props.visible ? (
    <Suspense fallback={null}>
      <NativeImageZoom {...props} />
    </Suspense>
  ) : null) satisfies ImageZoomComponent;
