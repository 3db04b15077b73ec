// Test fixtures shared by the header, footer and drawer tests: the app-wide record, the
// shared operations as spies, and the services with an in-memory platform.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { DrawerNavigationState, ParamListBase } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';

import { BackendClient } from '@/common/api/BackendClient';
import { readAppSettings } from '@/common/config/AppConfig';
import { Labels } from '@/common/labels/Labels';
import { AppServicesContext, type AppServices } from '@/common/screen/AppServices';
import type { AppFunctions, MainProps, UserData } from '@/common/screen/contract';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { fakeMainProps as baseMainProps } from '@/test/mainProps';

export function fakeMainProps(overrides: Partial<MainProps> = {}, user: UserData = { userType: '1' }): MainProps {
  return baseMainProps(overrides, user);
}

/** Every shared operation as a spy that resolves at once. */
export function fakeFunctions(): AppFunctions & Record<keyof AppFunctions, jest.Mock> {
  return {
    setStateExternal: jest.fn(async () => {}),
    setStateExternalMainProps: jest.fn(async () => {}),
    writeFile: jest.fn(async () => {}),
    loadFile: jest.fn(async () => ''),
    fcmToken: jest.fn(async () => {}),
    checkMobileState: jest.fn(async () => {}),
    formatPhone: jest.fn((value?: string | null) => value ?? undefined),
    goBackNotification: jest.fn(async () => {}),
    dateFormat: jest.fn(() => ''),
    datetimeFormat: jest.fn(() => ''),
    filterDate: jest.fn(() => ({ formatedDateFrom: '', formatedDateTo: '', customVisible: false })),
    formatPrice: jest.fn(() => ''),
    customerOrVendor: jest.fn(() => ({ id: '', idType: '' as const })),
    loadProductGroups: jest.fn(async () => []),
  };
}

export function fakeServices(): AppServices & { platform: MemoryPlatform } {
  const platform = createMemoryPlatform();
  const backend = new BackendClient({
    session: () => ({ serverName: 'http://backend.test/' }),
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

/** Renders `ui` as the root does: under the services, with the dialog host drawn. */
export function renderInFrame(ui: React.ReactElement, services = fakeServices()) {
  const { DialogHost } = services.platform;
  const wrap = (element: React.ReactElement) => (
    <AppServicesContext.Provider value={services}>
      {element}
      <DialogHost />
    </AppServicesContext.Provider>
  );
  const result = render(wrap(ui));
  return { ...result, services, rerender: (next: React.ReactElement) => result.rerender(wrap(next)) };
}

interface FakeDrawerNavigation {
  navigate: jest.Mock;
  openDrawer: jest.Mock;
  closeDrawer: jest.Mock;
  goBack: jest.Mock;
}

/** The drawer's panel properties for registered screens `names`, on `current`, the panel open or not. */
export function fakeDrawerProps(
  names: readonly string[],
  current: string,
  open = false,
): DrawerContentComponentProps & { navigation: FakeDrawerNavigation & DrawerContentComponentProps['navigation'] } {
  const routes = names.map((name, index) => ({ key: `${name}-${index}`, name }));
  const index = Math.max(0, names.indexOf(current));
  const state: DrawerNavigationState<ParamListBase> = {
    key: 'drawer-1',
    type: 'drawer',
    stale: false,
    index,
    routeNames: [...names],
    routes,
    preloadedRouteKeys: [],
    default: 'closed',
    history: [
      ...(index > 0 ? [{ type: 'route' as const, key: routes[0].key }] : []),
      { type: 'route' as const, key: routes[index].key },
      ...(open ? [{ type: 'drawer' as const, status: 'open' as const }] : []),
    ],
  };
  const navigation: FakeDrawerNavigation = {
    navigate: jest.fn(),
    openDrawer: jest.fn(),
    closeDrawer: jest.fn(),
    goBack: jest.fn(),
  };
  return {
    state,
    navigation: navigation as unknown as FakeDrawerNavigation & DrawerContentComponentProps['navigation'],
    descriptors: {},
  };
}
