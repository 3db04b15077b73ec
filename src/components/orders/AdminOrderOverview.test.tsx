/*
 * Opens the whole orders home as an administrator and checks its overview of an order, from the
 * first read to a saved change. Each mounted case inserts an order of its own, opens it with a
 * list row, waits until the full read has filled the fields, and then reads fields or picks and
 * saves. Spies on the client count the reads and capture what a save sends, while the test back
 * end still answers. The last group calls the text function directly, without mounting a screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { signIn, startTestBackend, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';

import { adminOverviewTexts } from './AdminOrderOverview.logic';
import ClientOrdersHome from './ClientOrdersHome';
import {
  fakeStoredOrder,
  insertCustomerPeople,
  ORDER_IDS as PEOPLE,
  routeOf,
  type OrderRefs,
} from './ClientOrdersHome.fixtures';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';
import { SITE_IDS } from '../../../server/src/scenarios/sites';

let server: LocalServer;
let token: string;

const REFS: OrderRefs = {
  customer: DEMO_IDS.customer,
  site: SITE_IDS.siteClinton,
  product: DEMO_IDS.productClearDiesel,
  asset: SITE_IDS.assetGenerator,
  vendor: DEMO_IDS.vendor,
  createdBy: DEMO_IDS.userCustomerAdmin,
};

// The people must be in the store before a home is opened, because the pickers offer them by name.
beforeAll(async () => {
  server = await startTestBackend('demo');
  insertCustomerPeople(server, DEMO_IDS.customer);
  token = await signIn(server, 'admin@example.com', 'demo1234');
});

afterAll(() => server.close());

let serial = 0;
/**
 * Each call gives a new id, ending in b001, b002 and so on, so a save in one case cannot touch
 * another case's order. `change` is spread last and wins over the defaults.
 */
function insertOrder(change: Record<string, unknown> = {}): string {
  serial += 1;
  const _id = `64a00000000000000000b${String(serial).padStart(3, '0')}`;
  server.store.insert('orders', fakeStoredOrder(REFS, { _id, vendorId: DEMO_IDS.vendor, ...change }));
  return _id;
}

/** The home as an administrator opens it from a list row (which carries the site and creator records). */
async function openOverview(orderId: string, row: Record<string, unknown> = {}) {
  // Assigned inside the `before` hook, which TypeScript cannot follow, hence the `!`.
  let reads!: jest.SpyInstance;
  let save!: jest.SpyInstance;
  // The row is spread last, so a case can replace the status or number as well as add records.
  const data = { _id: orderId, status: 12, poNumber: 10601, ...row };
  const live = await mountScreen(
    server,
    { token, userData: { userType: '6' } },
    (props) => <ClientOrdersHome {...props} route={routeOf('ClientOrdersHome', { data })} tabListDelayMs={0} />,
    {
      live: true,
      settle: false,
      mainProps: { userRoles: ['Admin', 'Super Admin'] },
      // The spies must be in place before the home sends its first read, or the count of reads
      // would miss it. They pass the calls through.
      before: ({ client }) => {
        reads = jest.spyOn(client, 'getRecord');
        save = jest.spyOn(client, 'updateRecord');
      },
    },
  );
  return { ...live, reads, save };
}

/** The field's value; labels repeat between the sections, so `nth` counts from the top. */
const valueOf = (label: string, nth = 0) => screen.getAllByLabelText(label)[nth].props.value as string;

/**
 * The menu is looked for with a wait because its items appear after the press.
 */
async function choose(picker: string, item: string) {
  fireEvent.press(screen.getByRole('button', { name: picker }));
  fireEvent.press(await screen.findByRole('menuitem', { name: item }));
}

async function shown() {
  // The customer's name comes from the full read and not from the row, so its appearance shows
  // that this read has arrived.
  await waitFor(() => expect(valueOf('Customer Name')).toBe('Harbor Freight Logistics'));
  await screen.findByRole('button', { name: 'User' });
}

describe('the administrators’ overview', () => {
  it('shows the home’s one full read with the list row’s site and creator', async () => {
    const id = insertOrder({ status: 12 });
    const { reads } = await openOverview(id, {
      citeIdObj: { lat: '29.75', lon: '-95.30' },
      createdBy: { firstName: 'Carla', lastName: 'Mendes' },
      vendorId: { name: 'Bluewater Fuel Supply', phone: '7135550200' },
    });
    await shown();
    expect(valueOf('Stage')).toBe('Pending - Awaiting Sourcing');
    // The customer's phone as stored, then the user's beside the picker, under one caption.
    expect(valueOf('Customer Phone')).toBe('7135550100');
    expect(valueOf('Customer Phone', 1)).toBe('(713) 555-0131');
    expect(valueOf('Customer PO Number')).toBe('PO-A');
    expect(valueOf('Latitude')).toBe('29.75');
    expect(valueOf('Account Manager')).toBe('Carla Mendes');
    // The row's vendor comes first for name and phone; the email checked below is taken from the
    // full read, as this row has none.
    expect(valueOf('Vendor Phone')).toBe('7135550200');
    // "Vendor Info" repeats the captions and has no source for them.
    expect([valueOf('Latitude', 1), valueOf('Longitude', 1), valueOf('Account Manager', 1)]).toEqual(['', '', '']);
    for (const old of ['User Phone', 'Vendor Latitude', 'Vendor Longitude', 'Vendor Account Manager']) {
      expect(screen.queryByText(old)).toBeNull();
    }
    expect(valueOf('Vendor Email')).toBe('dispatch@bluewater.example.com');
    expect(screen.getByLabelText('Vendor PO Number').props.editable).toBe(false);
    // The home and the overview must share one read of the record.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('saves a new contact alone and leaves the user on the order as it was', async () => {
    const id = insertOrder();
    const { save } = await openOverview(id);
    await shown();
    await choose('Onsite Contact', 'Select an item...');
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // The third argument is the change itself. After the "Select an item..." entry is chosen,
    // neither the contact nor the untouched user may be in it, while the order's other fields are
    // sent along.
    expect(save.mock.calls[0][2]).not.toHaveProperty('driverId');
    expect(save.mock.calls[0][2]).not.toHaveProperty('onSiteContactId');
    expect(save.mock.calls[0][2]).toMatchObject({ poNumberCustomer: 'PO-A', jobName: 'Clinton Dr expansion' });
  });

  it('saves a picked user, and a refused save keeps the picks, the bar and shows why', async () => {
    const id = insertOrder();
    const { save, banners } = await openOverview(id);
    await shown();
    await choose('User', 'Bo Nash');
    expect(valueOf('Customer Phone', 1)).toBe('(713) 555-0132');

    // Moves the order to another customer in the store while the screen still shows the old one,
    // so the back end refuses the save.
    server.store.update('orders', id, { customerId: '64a000000000000000000cf9' });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(banners().at(-1)?.type).toBe('danger'));
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'User' })).toHaveTextContent('Bo Nash');

    // With the customer put back, the second press must succeed with the kept pick, without
    // choosing again.
    server.store.update('orders', id, { customerId: DEMO_IDS.customer });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(banners().at(-1)).toMatchObject({ message: 'Success, you just updated order' }));
    expect(server.store.get('orders', id)).toMatchObject({ driverId: PEOPLE.otherPerson, driverName: 'Bo Nash' });
    // One refused call and one accepted call; the Save button goes away after the second.
    expect(save).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });
});

describe('what the overview reads of the order as handed in', () => {
  // No full order is passed, which shows that these three texts come from the row alone. The
  // number 29.7 becomes '29.7', and a missing creator gives an empty text, not the single space
  // that joins two names.
  it.each([
    ['a row without site or creator', {}, { latitude: '', longitude: '', accountManager: '' }],
    [
      'a list row',
      { citeIdObj: { lat: 29.7, lon: -95.3 }, createdBy: { firstName: 'A', lastName: 'B' } },
      { latitude: '29.7', longitude: '-95.3', accountManager: 'A B' },
    ],
  ])('%s', (_case, data, expected) => {
    expect(adminOverviewTexts({ _id: 'x', ...data }, undefined)).toMatchObject(expected);
  });
});
