// Loaded on the web: the browser's own date and time input in our sheet
// (./WebDatePicker), which arrives with the screens (../later).

import { deferredComponent } from '../deferred';
import { laterFacilities } from '../later';
import type { DatePickerComponent } from './types';

const WebDatePicker = deferredComponent(async () => (await laterFacilities()).OpenDatePicker);

export const DatePicker = ((props) =>
  props.visible ? <WebDatePicker {...props} /> : null) satisfies DatePickerComponent;
