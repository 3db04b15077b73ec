import { render, screen, waitFor } from '@testing-library/react-native';
import { jwtDecode } from 'jwt-decode';
import React from 'react';

import { BackendClient } from '@/common/api/BackendClient';
import { Labels } from '@/common/labels/Labels';
import { AppServicesContext } from '@/common/screen/AppServices';
import type { UserData } from '@/common/screen/contract';
import { createMemoryPlatform } from '@/platform/memory';
import { settingsFor, signIn, startTestBackend, testFetch, type LocalServer } from '@/test/backend';
import { fakeScreenProps } from '@/test/screenProps';

import AccountManagerCard from './AccountManagerCard';
import Dashboard from './Dashboard';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

/** A signed-in demo user, with every request the screen sends recorded and, if asked, held. */
async function signedIn(email: string, hold?: (path: string) => boolean) {
  const token = await signIn(server, email, 'demo1234');
  const userData = { ...jwtDecode<UserData>(token), token };
  const sent: string[] = [];
  const held: (() => void)[] = [];
  const fetchImpl = (async (input: string, init?: RequestInit) => {
    const path = new URL(String(input)).pathname.replace(/\/+/g, '/');
    sent.push(path);
    if (hold?.(path)) await new Promise<void>((release) => held.push(release));
    return testFetch(input, init);
  }) as typeof fetch;
  const platform = createMemoryPlatform();
  const backend = new BackendClient({
    session: () => ({ serverName: server.serverName, token }),
    banners: platform.banners,
    labels: Labels,
    onUnauthorized: jest.fn(),
    fetch: fetchImpl,
    newId: () => platform.randomId.newId(),
  });
  const settings = settingsFor(server);
  const { props } = fakeScreenProps(backend, settings.production, { userData });
  const services = { backend, platform, settings, fetch: fetchImpl };
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>
  );
  return { props, wrapper, sent, held, userId: String(userData.userId) };
}

const photo = () => screen.getByLabelText('Account manager photo').props.source?.uri as string | undefined;

/** Lets the clock move on, so that an address taken at drawing time would differ. */
const later = () => new Promise((resolve) => setTimeout(resolve, 5));

describe("the account manager's photo", () => {
  it('keeps its address while the card redraws, and takes a new one at each read of a person', async () => {
    const { props, wrapper, userId } = await signedIn('admin@example.com');
    const card = (accManager: string, formatPhone = (text?: string | null) => text ?? '') => (
      <AccountManagerCard mainProps={props.mainProps} accManager={accManager} formatPhone={formatPhone} />
    );
    const view = render(card(''), { wrapper });
    // The administrator first shows themself, read from the login record.
    const own = photo();
    expect(own).toMatch(new RegExp(`/userImage_${userId}\\?a=\\d+$`));
    await later();
    view.rerender(card(''));
    await later();
    view.rerender(card(''));
    expect(photo()).toBe(own);

    const manager = String(server.store.all('user').find((user) => user.email === 'manager@example.com')?._id);
    view.rerender(card(manager));
    await waitFor(() => expect(photo()).toContain(`/userImage_${manager}?a=`));
    const read = photo();
    await later();
    view.rerender(card(manager));
    expect(photo()).toBe(read);

    // The administrator again, as "Reset Filter" names them: a new read, so a new address.
    await later();
    view.rerender(card(userId));
    await waitFor(() => expect(photo()).toContain(`/userImage_${userId}?a=`));
    expect(photo()).not.toBe(own);
  });
});

describe('the Dashboard', () => {
  it('sends no further read of its chain once it has closed', async () => {
    const { props, wrapper, sent, held } = await signedIn('customer.admin@example.com', (path) =>
      path.includes('/reports/'),
    );
    const navigation = { navigate: jest.fn(), goBack: jest.fn() } as unknown as React.ComponentProps<
      typeof Dashboard
    >['navigation'];
    const view = render(<Dashboard {...props} navigation={navigation} />, { wrapper });
    await waitFor(() => expect(held).toHaveLength(1));
    view.unmount();
    held.forEach((release) => release());
    // Time for the answer to come in and for a next read to go out, were one still to follow.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(sent.filter((path) => path.includes('/reports/'))).toEqual([
      expect.stringMatching(/\/api\/v1\/reports\/totalQuantityWidget$/),
    ]);
  });
});
