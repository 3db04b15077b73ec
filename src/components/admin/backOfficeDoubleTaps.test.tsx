// The back office's bins, deletes and confirms that administrators press most: a double tap sends
// one write, moves the screen at most once, and leaves what the user sees in step with the store.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { JsonRecord } from '@/common/api/types';
import { startTestBackend, type LocalServer } from '@/test/backend';
import { doubleTap, quiet } from '@/test/doubleTap';
import { mountScreen, type MountProps } from '@/test/mountScreen';

import AdminCustomersDetails from './admin_OLD/AdminCustomersDetails';
import AdminVendorsDetails from './admin_OLD/AdminVendorsDetails';
import SettingsApiAccess from './settings/SettingsApiAccess';
import SettingsSupportTables from './settings/SettingsSupportTables';
import { COMPANY_FINANCE_IDS } from '../../../server/src/scenarios/companyFinance';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';
import Locations from '../locations/Locations';
import AdminCustomerBilling from '../manage/AdminCustomerBilling';
import AdminCustomerCreditApp from '../manage/AdminCustomerCreditApp';
import AdminCustomerTaxExemptions from '../manage/AdminCustomerTaxExemptions';
import AdminProductGroupDetails from '../products/AdminProductGroupDetails';
import AdminProducts from '../products/AdminProducts';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

const ADMIN = { email: 'admin@example.com', userData: { userType: '6', userId: DEMO_IDS.userAdmin } };

const button = (name: string) => screen.getByRole('button', { name });

function mount(element: (props: MountProps) => React.ReactElement) {
  return mountScreen(server, ADMIN, element);
}

async function chooseMenuItem(picker: string, entry: string) {
  fireEvent.press(button(picker));
  fireEvent.press(await screen.findByRole('menuitem', { name: entry }));
}

interface TapCase {
  name: string;
  /** Stores the fixture, mounts the screen and opens what holds the control. */
  open(): Promise<Awaited<ReturnType<typeof mount>>>;
  control(): ReactTestInstance;
  /** The write the tap makes, by its address. */
  path(): RegExp;
  /** The control asks first: its question's confirm is then pressed once. */
  asks?: boolean;
  /** Times the screen goes back (0 when it stays). */
  moves?: number;
  /** What the user sees and the store holds afterwards. */
  after(): Promise<void> | void;
}

let fixture: JsonRecord = {};

const CASES: TapCase[] = [
  {
    name: 'API access: a user’s delete',
    open: async () => {
      fixture = server.store.insert('apiaccessusers', { userName: 'tap-api', password: 'p', isActive: true });
      const mounted = await mount((props) => <SettingsApiAccess {...props} />);
      await screen.findByRole('button', { name: 'Delete tap-api' });
      return mounted;
    },
    control: () => button('Delete tap-api'),
    path: () => new RegExp(`/commonservice/${String(fixture._id)}$`),
    after: async () => {
      await waitFor(() => expect(screen.queryByRole('button', { name: 'tap-api, active' })).toBeNull());
      expect(server.store.get('apiaccessusers', String(fixture._id))).toBeUndefined();
    },
  },
  {
    name: 'support tables: an entry’s delete',
    open: async () => {
      fixture = server.store.insert('suporttables', { key: 'cardVendor', name: 'Tapway' });
      const mounted = await mount((props) => <SettingsSupportTables {...props} />);
      await chooseMenuItem('Support table', 'Card Vendors');
      await screen.findByRole('button', { name: 'Delete Tapway' });
      return mounted;
    },
    control: () => button('Delete Tapway'),
    path: () => new RegExp(`/suportTables/deleteItem/${String(fixture._id)}$`),
    after: async () => {
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Tapway' })).toBeNull());
      expect(server.store.get('suporttables', String(fixture._id))).toBeUndefined();
    },
  },
  {
    name: 'catalogue: a product’s delete',
    open: async () => {
      fixture = server.store.insert('product', {
        name: 'Tap Diesel',
        productType: DEMO_IDS.groupDiesel,
        unitOfMesure: 2,
        isActive: true,
      });
      const mounted = await mount((props) => <AdminProducts {...props} />);
      await chooseMenuItem('Product group', 'Diesel');
      fireEvent.press(await screen.findByRole('button', { name: 'Actions for Tap Diesel' }));
      await screen.findByRole('button', { name: 'Delete Product' });
      return mounted;
    },
    control: () => button('Delete Product'),
    path: () => new RegExp(`/commonservice/${String(fixture._id)}$`),
    after: async () => {
      await waitFor(() => expect(screen.queryByTestId(`Product-${String(fixture._id)}`)).toBeNull());
      expect(server.store.get('product', String(fixture._id))).toBeUndefined();
    },
  },
  {
    name: 'catalogue: a product group’s delete, from its question sheet',
    open: async () => {
      fixture = server.store.insert('producttypes', { name: 'Tap Group', ovPricing: false });
      const mounted = await mount((props) => <AdminProductGroupDetails {...props} />);
      fireEvent.press(await screen.findByRole('button', { name: 'Delete Tap Group' }));
      await screen.findByRole('button', { name: 'Delete Product Group' });
      return mounted;
    },
    control: () => button('Delete Product Group'),
    path: () => new RegExp(`/commonservice/${String(fixture._id)}$`),
    after: async () => {
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Tap Group' })).toBeNull());
      expect(server.store.get('producttypes', String(fixture._id))).toBeUndefined();
    },
  },
  {
    name: 'locations: a location’s bin',
    open: async () => {
      const vendor = server.store.insert('vendors', { name: 'Tap Carrier' });
      fixture = server.store.insert('branches', {
        name: 'Tap Yard',
        vendorId: vendor._id,
        street: '1 Tap St',
        city: 'Houston',
      });
      const mounted = await mount((props) => (
        <Locations {...props} vendorLocationData={{ _id: String(vendor._id) }} dataUserType="vendor" />
      ));
      // The bin stands inside the card, itself a button: the bin is found by its own label.
      await screen.findByLabelText('Delete Tap Yard');
      return mounted;
    },
    control: () => screen.getByLabelText('Delete Tap Yard'),
    path: () => new RegExp(`/commonservice/${String(fixture._id)}$`),
    after: () => expect(server.store.get('branches', String(fixture._id))).toBeUndefined(),
  },
  {
    name: 'earlier customer form: the company’s delete, after its question',
    open: async () => {
      fixture = server.store.insert('customers', { name: 'Tap Customer', email: 'tap@c.example', phone: '7135550101' });
      return mount((props) => (
        <AdminCustomersDetails {...props} data={fixture} route={{ key: 'c', name: 'AdminCustomersDetails' }} />
      ));
    },
    control: () => screen.getAllByRole('button', { name: 'Delete' }).at(-1)!,
    path: () => new RegExp(`/customers/${String(fixture._id)}$`),
    asks: true,
    moves: 1,
    after: () => expect(server.store.get('customers', String(fixture._id))).toBeUndefined(),
  },
  {
    name: 'earlier vendor form: the company’s delete, after its question',
    open: async () => {
      fixture = server.store.insert('vendors', { name: 'Tap Vendor', email: 'tap@v.example', phone: '7135550102' });
      return mount((props) => (
        <AdminVendorsDetails {...props} adminData={fixture} route={{ key: 'v', name: 'AdminVendorsDetails' }} />
      ));
    },
    control: () => screen.getAllByRole('button', { name: 'Delete' }).at(-1)!,
    path: () => new RegExp(`/vendors/${String(fixture._id)}$`),
    asks: true,
    moves: 1,
    after: () => expect(server.store.get('vendors', String(fixture._id))).toBeUndefined(),
  },
  {
    name: 'tax exemptions: the delete sheet’s Confirm',
    open: async () => {
      const customer = server.store.get('customers', DEMO_IDS.customer) as JsonRecord;
      fixture = { _id: COMPANY_FINANCE_IDS.exemptionGovernment };
      const mounted = await mount((props) => (
        <AdminCustomerTaxExemptions {...props} customerExemptionData={customer} />
      ));
      fireEvent.press(await screen.findByRole('button', { name: 'Delete Tax Exemption Info #2' }));
      await screen.findByRole('button', { name: 'Confirm' });
      return mounted;
    },
    control: () => button('Confirm'),
    path: () => new RegExp(`/commonservice/${String(fixture._id)}$`),
    after: async () => {
      await waitFor(() => expect(screen.queryByTestId('TaxExemptionCard.1')).toBeNull());
      expect(server.store.get('taxexemption', String(fixture._id))).toBeUndefined();
    },
  },
  {
    name: 'credit application: Confirm of a first decision',
    open: async () => {
      fixture = server.store.insert('customers', { name: 'Tap Credit Co' });
      const mounted = await mount((props) => <AdminCustomerCreditApp {...props} creditAppData={fixture} />);
      fireEvent.press(screen.getByLabelText('Status'));
      fireEvent.press(await screen.findByText('Declined'));
      return mounted;
    },
    control: () => button('Confirm'),
    path: () => /\/customers\/creditapp\//,
    after: async () => {
      expect(server.store.find('creditapps', { customerId: fixture._id })).toHaveLength(1);
      expect(await screen.findByText('Declined By')).toBeTruthy();
    },
  },
  {
    name: 'customer billing: a payment method’s delete',
    open: async () => {
      const customer = server.store.get('customers', DEMO_IDS.customer) as JsonRecord;
      fixture = { _id: COMPANY_FINANCE_IDS.achPayroll };
      const mounted = await mount((props) => <AdminCustomerBilling {...props} customerbilingData={customer} />);
      fireEvent.press(await screen.findByRole('button', { name: 'Actions for ********4321' }));
      await screen.findByRole('button', { name: 'Delete Payment Methode' });
      return mounted;
    },
    control: () => button('Delete Payment Methode'),
    path: () => new RegExp(`/commonservice/${String(fixture._id)}$`),
    after: async () => {
      await waitFor(() => expect(screen.queryByTestId(`PaymentEntry.${String(fixture._id)}`)).toBeNull());
      expect(server.store.get('achs', String(fixture._id))).toBeUndefined();
    },
  },
];

it.each(CASES)('$name: a double tap writes once', async (c) => {
  const mounted = await c.open();
  const { requests, navigation, platform } = mounted;
  const from = requests.sent.length;
  const tapped = await doubleTap(c.control(), requests, navigation);
  if (c.asks) {
    // The question holds the write back, and the second tap asked nothing more.
    expect(tapped.writes).toEqual([]);
    expect(platform.dialog.pending()).toHaveLength(1);
    act(() => platform.dialog.press(1));
    await quiet(requests);
  }
  const writes = requests.sent.slice(from).filter((sent) => sent.method !== 'GET' && c.path().test(sent.path));
  expect(writes.map((sent) => `${sent.method} ${sent.path}`)).toHaveLength(1);
  expect(navigation.goBack.mock.calls.length + navigation.navigate.mock.calls.length).toBe(c.moves ?? 0);
  await c.after();
});
