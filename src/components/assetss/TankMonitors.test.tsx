import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { asset } from '@/common/records/assets';
import type { UserData } from '@/common/screen/contract';
import { slideTo } from '@/platform/slider/testing';
import { startTestBackend, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';

import TankMonitors from './TankMonitors';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';
import { SITE_IDS } from '../../../server/src/scenarios/sites';

let server: LocalServer;
const EMAILS: Record<string, string> = {
  customer: 'customer.admin@example.com',
  admin: 'admin@example.com',
  vendor: 'vendor.user@example.com',
};

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

async function mount(who: string, userData: UserData) {
  let query!: jest.SpyInstance;
  await mountScreen(server, { email: EMAILS[who], userData }, (props) => <TankMonitors {...props} />, {
    before: ({ client }) => {
      query = jest.spyOn(client, 'queryTable');
    },
  });
  return { query };
}

it("stores a customer administrator's alert with a whole percent and keeps the tank's administrators", async () => {
  server.store.update('assets', SITE_IDS.assetTank, { adminUser: [DEMO_IDS.userAdmin] });
  const h = await mount('customer', { userType: '1', customer: { _id: DEMO_IDS.customer } });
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
  await mount('vendor', { userType: '2', vendor: { _id: DEMO_IDS.vendor } });
  expect(await screen.findAllByText('Customer: Harbor Freight Logistics')).toHaveLength(4);
  fireEvent.press(screen.getByLabelText('Alerts of Bulk Tank A'));
  expect(screen.queryByText('Alert Settings')).toBeNull();
});

it('asks a platform administrator for a customer first', async () => {
  await mount('admin', { userType: '6' });
  expect(await screen.findByText('Select customer to show tank levels')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Customer'));
  fireEvent.press(await screen.findByText('Harbor Freight Logistics'));
  expect(await screen.findByTestId('tank-Yard Tank C')).toBeTruthy();
});

it("shows the tanks of the customer picked last when an earlier pick's levels come late", async () => {
  let late: (() => void) | undefined;
  let reads = 0;
  await mountScreen(
    server,
    { email: EMAILS.admin, userData: { userType: '6' } },
    (props) => <TankMonitors {...props} />,
    {
      hold: (request) => {
        if (!request.path.endsWith('/gettanklevels') || ++reads !== 1) return undefined;
        return new Promise<void>((resolve) => (late = resolve));
      },
    },
  );
  fireEvent.press(await screen.findByLabelText('Customer'));
  fireEvent.press(await screen.findByText('Harbor Freight Logistics'));
  await waitFor(() => expect(late).toBeDefined());
  // Another customer, without monitored tanks, before the first one's levels have come.
  fireEvent.press(screen.getByLabelText('Customer'));
  fireEvent.press(await screen.findByText('Gulf Marine Services'));
  expect(await screen.findByText(' No Data.')).toBeTruthy();
  await act(async () => {
    late?.();
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  expect(screen.queryByTestId('tank-Yard Tank C')).toBeNull();
  expect(screen.getByText(' No Data.')).toBeTruthy();
});

it('fills the alert sheet for the tank whose bell was pressed last, and saves that tank', async () => {
  let late: (() => void) | undefined;
  let reads = 0;
  const stored = (description: string) => server.store.findOne<asset>('assets', { description });
  const before = stored('Bulk Tank A')?.alertLevel;
  await mountScreen(
    server,
    { email: EMAILS.customer, userData: { userType: '1', customer: { _id: DEMO_IDS.customer } } },
    (props) => <TankMonitors {...props} />,
    {
      hold: (request) => {
        if (request.table !== 'drivers' || ++reads !== 1) return undefined;
        return new Promise<void>((resolve) => (late = resolve));
      },
    },
  );
  fireEvent.press(await screen.findByLabelText('Alerts of Bulk Tank A'));
  await waitFor(() => expect(late).toBeDefined());
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  fireEvent.press(screen.getByLabelText('Alerts of Bulk Tank B'));
  await waitFor(() => expect(reads).toBe(2));
  await act(async () => {
    late?.();
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  fireEvent(screen.getByLabelText('Enable Alert'), 'valueChange', true);
  slideTo(await screen.findByLabelText('Alert Level'), 0.3);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(stored('Bulk Tank B')?.alertLevel).toBe(30));
  expect(stored('Bulk Tank A')?.alertLevel).toBe(before);
});
