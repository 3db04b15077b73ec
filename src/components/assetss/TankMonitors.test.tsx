import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { asset } from '@/common/records/assets';
import { AppServicesContext } from '@/common/screen/AppServices';
import type { UserData } from '@/common/screen/contract';
import { slideTo } from '@/platform/slider/testing';
import { settingsFor, signIn, startTestBackend, testClient, testFetch, type LocalServer } from '@/test/backend';
import { fakeScreenProps } from '@/test/screenProps';

import TankMonitors from './TankMonitors';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';
import { SITE_IDS } from '../../../server/src/scenarios/sites';

let server: LocalServer;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startTestBackend('demo');
  tokens.customer = await signIn(server, 'customer.admin@example.com', 'demo1234');
  tokens.admin = await signIn(server, 'admin@example.com', 'demo1234');
  tokens.vendor = await signIn(server, 'vendor.user@example.com', 'demo1234');
});

afterAll(() => server.close());

function mount(who: string, userData: UserData) {
  const { client, platform } = testClient(server, tokens[who]);
  const settings = settingsFor(server);
  const { props } = fakeScreenProps(client, settings.production, { userData: { token: tokens[who], ...userData } });
  const query = jest.spyOn(client, 'queryTable');
  render(
    <AppServicesContext.Provider value={{ backend: client, platform, settings, fetch: testFetch }}>
      <TankMonitors {...props} />
    </AppServicesContext.Provider>,
  );
  return { query };
}

it("stores a customer administrator's alert with a whole percent and keeps the tank's administrators", async () => {
  server.store.update('assets', SITE_IDS.assetTank, { adminUser: [DEMO_IDS.userAdmin] });
  const h = mount('customer', { userType: '1', customer: { _id: DEMO_IDS.customer } });
  expect(await screen.findByLabelText('Critically low tanks: 1')).toBeTruthy();
  expect(screen.getByLabelText('Level of Bulk Tank B: 8.00%')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Alerts of Bulk Tank A'));
  slideTo(await screen.findByLabelText('Alert Level'), 0.404);
  expect(screen.getByText('40%')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(server.store.get<asset>('assets', SITE_IDS.assetTank)?.alertLevel).toBe(40));
  expect(server.store.get<asset>('assets', SITE_IDS.assetTank)?.adminUser).toEqual([DEMO_IDS.userAdmin]);
  // The administrators' list is read for platform administrators only.
  expect(h.query).not.toHaveBeenCalledWith(expect.objectContaining({ table: 'user' }));
});

it('shows a vendor each tank with its customer, and its bell opens nothing', async () => {
  mount('vendor', { userType: '2', vendor: { _id: DEMO_IDS.vendor } });
  expect(await screen.findAllByText('Customer: Harbor Freight Logistics')).toHaveLength(4);
  fireEvent.press(screen.getByLabelText('Alerts of Bulk Tank A'));
  expect(screen.queryByText('Alert Settings')).toBeNull();
});

it('asks a platform administrator for a customer first', async () => {
  mount('admin', { userType: '6' });
  expect(await screen.findByText('Select customer to show tank levels')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Customer'));
  fireEvent.press(await screen.findByText('Harbor Freight Logistics'));
  expect(await screen.findByTestId('tank-Yard Tank C')).toBeTruthy();
});
