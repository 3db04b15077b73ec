// All facilities in memory, for tests (every platform, pure JS). Each member
// keeps its test accessors (`pending()`, `history()`, `emit()` ...); an
// override replaces one member and keeps its own type. The hosts draw whichever
// dialog and banner services end up in the platform, so a screen test presses
// dialog buttons by their text as a user would.

import { createMemoryAppState, type MemoryAppState } from './appState/memory';
import { BannerHost } from './banners/BannerHost';
import { createMemoryBanners, type MemoryBanners } from './banners/memory';
import { MonthCalendar } from './calendar/MonthCalendar';
import { MemoryDatePicker } from './datePicker/memory';
import { createMemoryDevice } from './device/memory';
import type { DeviceInfo } from './device/types';
import { DialogHost } from './dialog/DialogHost';
import { createMemoryDialog, type MemoryDialog } from './dialog/memory';
import { createMemoryDirections, type MemoryDirections } from './directions/memory';
import { createMemoryDownloads, type MemoryDownloads } from './download/memory';
import { createMemoryFileStore, type MemoryFileStore } from './fileStore/memory';
import { createMemoryFonts } from './fonts/memory';
import { bindHost } from './hosts';
import { createMemoryImagePicker, type MemoryImagePicker } from './imagePicker/memory';
import { createMemoryImageSize, type MemoryImageSizeReader } from './imageSize/memory';
import { PlainImageZoom } from './imageZoom/PlainImageZoom';
import { PlainKeyboardScroll } from './keyboardScroll/PlainKeyboardScroll';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from './keyValue/memory';
import { createMemoryLinker, type MemoryLinker } from './linking/memory';
import { PlainMapView } from './mapView/PlainMapView';
import { createMemoryOrigin } from './origin/memory';
import { createMemoryRandomIds, type MemoryRandomIds } from './randomId/memory';
import type { PlatformServices } from './services';
import { createMemoryTextSizes, type MemoryTextSizes } from './textSize/memory';
import { createMemoryFormFiles } from './upload/memory';

export interface MemoryPlatform extends PlatformServices {
  fileStore: MemoryFileStore;
  keyValue: MemoryKeyValueStore;
  device: DeviceInfo;
  appState: MemoryAppState;
  linking: MemoryLinker;
  dialog: MemoryDialog;
  banners: MemoryBanners;
  imageSize: MemoryImageSizeReader;
  imagePicker: MemoryImagePicker;
  directions: MemoryDirections;
  download: MemoryDownloads;
  randomId: MemoryRandomIds;
  textSizes: MemoryTextSizes;
}

type HostKeys = 'BannerHost' | 'DialogHost';

export function createMemoryPlatform<O extends Partial<PlatformServices> = Record<never, never>>(
  overrides?: O,
): Omit<MemoryPlatform, keyof O> & O {
  const services: Omit<MemoryPlatform, HostKeys> = {
    fileStore: createMemoryFileStore(),
    keyValue: createMemoryKeyValueStore(),
    device: createMemoryDevice(),
    appState: createMemoryAppState(),
    linking: createMemoryLinker(),
    dialog: createMemoryDialog(),
    banners: createMemoryBanners(),
    imageSize: createMemoryImageSize(),
    origin: createMemoryOrigin(),
    formFiles: createMemoryFormFiles(),
    fonts: createMemoryFonts(),
    randomId: createMemoryRandomIds(),
    textSizes: createMemoryTextSizes(),
    imagePicker: createMemoryImagePicker(),
    download: createMemoryDownloads(),
    directions: createMemoryDirections(),
    // The plain-view map of the web: pure views, so a test presses it at a point.
    MapView: PlainMapView,
    // A typed text field in the picker's sheet: a test types the value and presses "OK".
    DatePicker: MemoryDatePicker,
    Calendar: MonthCalendar,
    KeyboardScroll: PlainKeyboardScroll,
    ImageZoom: PlainImageZoom,
  };
  const merged = { ...services, ...overrides };
  const platform = {
    BannerHost: bindHost(BannerHost, merged.banners, 'BannerHost'),
    DialogHost: bindHost(DialogHost, merged.dialog, 'DialogHost'),
    ...merged,
  };
  // The spread keeps each override's own type; TypeScript cannot follow that through a generic spread.
  return platform as Omit<MemoryPlatform, keyof O> & O;
}
