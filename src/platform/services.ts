// The device facilities the root creates once and hands down (every platform;
// each facility's index file is picked per platform by its suffix).

import type { ComponentType } from 'react';

import { createAppStateSource } from './appState';
import type { AppStateSource } from './appState/types';
import { BannerHost, createBannerService } from './banners';
import type { BannerService } from './banners/types';
import { Calendar } from './calendar';
import type { CalendarComponent } from './calendar/types';
import { DatePicker } from './datePicker';
import type { DatePickerComponent } from './datePicker/types';
import { createDeviceInfo } from './device';
import type { DeviceInfo } from './device/types';
import { createDialogService, DialogHost } from './dialog';
import type { DialogService } from './dialog/types';
import { createDirections } from './directions';
import type { Directions } from './directions/types';
import { createDownloadService } from './download';
import type { DownloadService } from './download/types';
import { createFileStore } from './fileStore';
import type { FileStore } from './fileStore/types';
import { fonts } from './fonts';
import type { FontLoader } from './fonts/types';
import { bindHost } from './hosts';
import { createImagePicker } from './imagePicker';
import type { ImagePicker } from './imagePicker/types';
import { createImageSizeReader } from './imageSize';
import type { ImageSizeReader } from './imageSize/types';
import { ImageZoom } from './imageZoom';
import type { ImageZoomComponent } from './imageZoom/types';
import { KeyboardScroll } from './keyboardScroll';
import type { KeyboardScrollComponent } from './keyboardScroll/types';
import { createKeyValueStore } from './keyValue';
import type { KeyValueStore } from './keyValue/types';
import { createLinker } from './linking';
import type { Linker } from './linking/types';
import { MapView } from './mapView';
import type { MapViewComponent } from './mapView/types';
import { origin } from './origin';
import type { LocalOrigin } from './origin/types';
import { createRandomIds } from './randomId';
import type { RandomIds } from './randomId/types';
import { createTextSizes } from './textSize';
import type { TextSizes } from './textSize/types';
import { formFiles } from './upload';
import type { FormFiles } from './upload/types';

export interface PlatformServices {
  fileStore: FileStore;
  keyValue: KeyValueStore;
  device: DeviceInfo;
  appState: AppStateSource;
  linking: Linker;
  dialog: DialogService;
  banners: BannerService;
  imageSize: ImageSizeReader;
  origin: LocalOrigin;
  /** Multipart forms with file parts, for uploads. */
  formFiles: FormFiles;
  fonts: FontLoader;
  /** Random ids (the key of one user action's create). */
  randomId: RandomIds;
  /** Texts at the size the app sets, whatever the device's text size. */
  textSizes: TextSizes;
  /** One image from the photo library or the camera, optionally cropped. */
  imagePicker: ImagePicker;
  /** Saves a received file (an invoice PDF) on the device and offers it to the user. */
  download: DownloadService;
  /** Driving routes between two points, for a map's route line. */
  directions: Directions;
  /** The map view component: markers, circles, lines and presses giving coordinates. */
  MapView: MapViewComponent;
  /** The date and time picker: a sheet or the system dialogs while `visible`. */
  DatePicker: DatePickerComponent;
  /** The month calendar: marks, bounds, day presses as 'YYYY-MM-DD'. */
  Calendar: CalendarComponent;
  /** A scroll view that keeps the focused field clear of the keyboard. */
  KeyboardScroll: KeyboardScrollComponent;
  /** The full-screen zoomable image viewer. */
  ImageZoom: ImageZoomComponent;
  /** Draws `banners`; rendered once by the root, over everything. */
  BannerHost: ComponentType;
  /** Draws the questions of `dialog` where the platform has no system alert; renders nothing otherwise. */
  DialogHost: ComponentType;
}

export function createPlatformServices(): PlatformServices {
  const dialog = createDialogService();
  const banners = createBannerService();
  return {
    fileStore: createFileStore(),
    keyValue: createKeyValueStore(),
    device: createDeviceInfo(),
    appState: createAppStateSource(),
    linking: createLinker(),
    dialog,
    banners,
    imageSize: createImageSizeReader(),
    origin,
    formFiles,
    fonts,
    randomId: createRandomIds(),
    textSizes: createTextSizes(),
    imagePicker: createImagePicker(),
    download: createDownloadService(),
    directions: createDirections(),
    MapView,
    DatePicker,
    Calendar,
    KeyboardScroll,
    ImageZoom,
    BannerHost: bindHost(BannerHost, banners, 'BannerHost'),
    DialogHost: bindHost(DialogHost, dialog, 'DialogHost'),
  };
}

export type { AppStateSource, AppStateValue } from './appState/types';
export type { Banner, BannerService, BannerType } from './banners/types';
export type { DeviceInfo, DeviceOs } from './device/types';
export type { DialogButton, DialogQuestion, DialogService } from './dialog/types';
export type { FileStore } from './fileStore/types';
export type { ImageSize, ImageSizeReader } from './imageSize/types';
export type { KeyValueStore } from './keyValue/types';
export type { RandomIds } from './randomId/types';
export type { ImagePicker, PickedImage, PickImageOptions, PickImageResult } from './imagePicker/types';
export type {
  CalendarComponent,
  CalendarProps,
  CalendarTheme,
  DayMark,
  DayRecord,
  MonthRecord,
} from './calendar/types';
export type { DatePickerComponent, DatePickerMode, DatePickerProps } from './datePicker/types';
export type { ImageZoomComponent, ImageZoomProps, ZoomImage } from './imageZoom/types';
export type { KeyboardScrollComponent, KeyboardScrollProps } from './keyboardScroll/types';
export type { Linker } from './linking/types';
export type {
  LatLng,
  MapCircle,
  MapMarker,
  MapPolyline,
  MapRegion,
  MapViewComponent,
  MapViewProps,
} from './mapView/types';
