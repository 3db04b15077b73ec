// Loaded on the web with the screens (the route table's screen module imports it): the
// web's map, calendar, date picker, image viewer and image picker, handed to their index
// files through ./later.

import { MonthCalendar } from './calendar/MonthCalendar';
import { WebDatePicker } from './datePicker/WebDatePicker';
import { createImagePicker } from './imagePicker/WebImagePicker';
import { PlainImageZoom } from './imageZoom/PlainImageZoom';
import { provideLaterFacilities } from './later';
import { PlainMapView } from './mapView/PlainMapView';

provideLaterFacilities({
  MapView: PlainMapView,
  Calendar: MonthCalendar,
  OpenDatePicker: WebDatePicker,
  ImageZoom: PlainImageZoom,
  createImagePicker,
});
