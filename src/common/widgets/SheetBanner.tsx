// The top banner inside a sheet. A sheet is a window of its own above the screens, so the root's
// banner would lie under its dim backdrop, out of sight and out of reach of a tap: the last
// child of every sheet's `Modal` draws it instead while the sheet is open.
import React from 'react';

import { AppServicesContext } from '@/common/screen/AppServices';
import { BannerHost } from '@/platform/banners';

export function SheetBanner(): React.ReactElement | null {
  const services = React.useContext(AppServicesContext);
  if (!services) return null;
  return <BannerHost service={services.platform.banners} layer />;
}
