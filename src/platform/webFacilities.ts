// Loaded on the web with the screens (the route table's screen module imports it): the
// web's map, calendar, date picker, image viewer and image picker, handed to their index
// files through ./later. Each one's code runs the first time it is drawn (see babel.config.js).

import { MonthCalendar } from './calendar/MonthCalendar';
import { WebDatePicker } from './datePicker/WebDatePicker';
import { createImagePicker } from './imagePicker/WebImagePicker';
import { PlainImageZoom } from './imageZoom/PlainImageZoom';
import { laterFacilitiesNow, provideLaterFacilities, type LaterFacilities } from './later';
import { PlainMapView } from './mapView/PlainMapView';

const WEB_FACILITIES: LaterFacilities = {
  get MapView() {
    return PlainMapView;
  },
  get Calendar() {
    return MonthCalendar;
  },
  get OpenDatePicker() {
    return WebDatePicker;
  },
  get ImageZoom() {
    return PlainImageZoom;
  },
  get createImagePicker() {
    return createImagePicker;
  },
};

export function provideWebFacilities(): LaterFacilities {
  if (!laterFacilitiesNow()) provideLaterFacilities(WEB_FACILITIES);
  return WEB_FACILITIES;
}
