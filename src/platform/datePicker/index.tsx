// Loaded on the phone (iOS/Android): the system pickers (./NativeDatePicker). The
// library looks up its native modules when it is loaded, so it is loaded when a picker
// first shows: jest loads the app root, and with it this file, without those modules.

import { lazy, Suspense } from 'react';

import type { DatePickerComponent } from './types';

const NativeDatePicker = lazy(() => import('./NativeDatePicker'));

export const DatePicker = ((props) =>
  props.visible ? (
    <Suspense fallback={null}>
      <NativeDatePicker {...props} />
    </Suspense>
  ) : null) satisfies DatePickerComponent;
