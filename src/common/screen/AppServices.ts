// The services the root builds once and every screen reaches through context:
// the request layer, the device facilities and the build settings.
import React from 'react';

import type { BackendClient } from '@/common/api/BackendClient';
import type { AppSettings } from '@/common/config/AppConfig';
import type { PlatformServices } from '@/platform/services';

export interface AppServices {
  backend: BackendClient;
  platform: PlatformServices;
  settings: AppSettings;
  /** The HTTP client for files outside the REST base (the host root's run-time files). */
  fetch: typeof fetch;
}

export const AppServicesContext = React.createContext<AppServices | null>(null);

/** For class components: `static contextType = AppServicesContext` then `servicesOf(this.context)`. */
export function servicesOf(context: unknown): AppServices {
  if (!context) throw new Error('AppServicesContext is missing');
  return context as AppServices;
}

export function useAppServices(): AppServices {
  return servicesOf(React.useContext(AppServicesContext));
}
