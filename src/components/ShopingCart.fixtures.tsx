// Test fixtures of the fuel cart, the checkout and the order-placed page: a screen's properties
// with the root's operations recorded, and the services with an in-memory platform whose
// questions and banners are drawn as the root draws them.
import { render } from '@testing-library/react-native';
import React from 'react';

import { BackendClient } from '@/common/api/BackendClient';
import { readAppSettings } from '@/common/config/AppConfig';
import { Labels } from '@/common/labels/Labels';
import { AppServicesContext, type AppServices } from '@/common/screen/AppServices';
import type { MainProps } from '@/common/screen/contract';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { fakeScreenProps } from '@/test/screenProps';

const TEST_SERVER = 'http://backend.test/';
export const TEST_BUCKET = 'http://bucket.test';

/** Services whose back end is never reached: these screens make no calls of their own. */
export function offlineServices(): AppServices & { platform: MemoryPlatform } {
  const platform = createMemoryPlatform();
  const backend = new BackendClient({
    session: () => ({ serverName: TEST_SERVER }),
    banners: platform.banners,
    labels: Labels,
    onUnauthorized: () => {},
  });
  return {
    backend,
    platform,
    settings: readAppSettings({}, 'http://localhost'),
    fetch: (input, init) => fetch(input, init),
  };
}

/**
 * A screen's properties split as the stack hands them, the root's operations as spies, and the
 * root's state as they leave it.
 */
export function screenProps(mainProps: Partial<MainProps> = {}, backend = offlineServices().backend) {
  const { props, root, record } = fakeScreenProps(
    backend,
    { SERVER_NAME: TEST_SERVER, S3_ADDRESS: TEST_BUCKET },
    mainProps,
  );
  const { mainProps: start, ...functions } = props;
  return { functions, mainProps: start, root, rootState: record.state };
}

/** Renders `ui` under the services with the question and banner hosts, as the root does. */
export function renderWithServices(ui: React.ReactElement, services = offlineServices()) {
  const { DialogHost, BannerHost } = services.platform;
  render(
    <AppServicesContext.Provider value={services}>
      {ui}
      <DialogHost />
      <BannerHost />
    </AppServicesContext.Provider>,
  );
  return services;
}
