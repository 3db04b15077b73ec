// The screens that shared pieces embed, loaded the first time one is drawn.
import { lazy, Suspense } from 'react';

import { loadLater } from '@/app/navigation/loadLater';
import type { EmbeddedScreens } from '@/common/screen/EmbeddedScreens';

const ClientOrders = lazy(async () => ({ default: (await loadLater()).ClientOrders }));

export const EMBEDDED_SCREENS: EmbeddedScreens = {
  ClientOrders: (props) => (
    <Suspense fallback={null}>
      <ClientOrders {...props} />
    </Suspense>
  ),
};
