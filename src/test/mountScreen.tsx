// Renders one screen against the local back end, signed in as a demo user, with the platform's
// banner and dialog hosts; for screen tests.
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppServicesContext } from '@/common/screen/AppServices';
import type { ScreenBaseProps, UserData } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { settingsFor, signIn, testClient, testFetch, type LocalServer } from '@/test/backend';
import { fakeScreenProps } from '@/test/screenProps';

export type MountProps = ScreenBaseProps & { navigation: ScreenNavigation };

const tokens = new Map<string, string>();

export async function mountScreen(
  server: LocalServer,
  viewer: { email: string; userData: UserData },
  element: (props: MountProps) => React.ReactElement,
) {
  const key = `${server.origin} ${viewer.email}`;
  if (!tokens.has(key)) tokens.set(key, await signIn(server, viewer.email, 'demo1234'));
  const token = tokens.get(key) as string;
  const { client, platform, requests } = testClient(server, token);
  const settings = settingsFor(server);
  const { props, root, lastSet } = fakeScreenProps(client, settings.production, {
    userData: { ...viewer.userData, token },
  });
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const { BannerHost, DialogHost } = platform;
  const view = render(
    <AppServicesContext.Provider value={{ backend: client, platform, settings, fetch: testFetch }}>
      {element({ ...props, navigation: navigation as unknown as MountProps['navigation'] })}
      <BannerHost />
      <DialogHost />
    </AppServicesContext.Provider>,
  );
  await waitFor(() => expect(lastSet('spinnerVisible') ?? false).toBe(false), { timeout: 4000 });
  return { navigation, root, platform, client, view, props, settings, requests };
}
