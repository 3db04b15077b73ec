// The device facilities the root creates once and hands down (every platform;
// each facility's index file is picked per platform by its suffix).

import type { ComponentType } from 'react';

import { createAppStateSource } from './appState';
import type { AppStateSource } from './appState/types';
import { BannerHost, createBannerService } from './banners';
import type { BannerService } from './banners/types';
import { createDeviceInfo } from './device';
import type { DeviceInfo } from './device/types';
import { createDialogService, DialogHost } from './dialog';
import type { DialogService } from './dialog/types';
import { createFileStore } from './fileStore';
import type { FileStore } from './fileStore/types';
import { fonts } from './fonts';
import type { FontLoader } from './fonts/types';
import { bindHost } from './hosts';
import { createImagePicker } from './imagePicker';
import type { ImagePicker } from './imagePicker/types';
import { createImageSizeReader } from './imageSize';
import type { ImageSizeReader } from './imageSize/types';
import { createKeyValueStore } from './keyValue';
import type { KeyValueStore } from './keyValue/types';
import { createLinker } from './linking';
import type { Linker } from './linking/types';
import { MapView } from './mapView';
import type { MapViewComponent } from './mapView/types';
import { origin } from './origin';
import type { LocalOrigin } from './origin/types';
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
  /** One image from the photo library or the camera, optionally cropped. */
  imagePicker: ImagePicker;
  /** The map view component: markers, circles, lines and presses giving coordinates. */
  MapView: MapViewComponent;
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
    imagePicker: createImagePicker(),
    MapView,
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
export type { ImagePicker, PickedImage, PickImageOptions, PickImageResult } from './imagePicker/types';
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
