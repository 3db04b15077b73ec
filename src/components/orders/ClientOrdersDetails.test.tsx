/*
 * Mounts the order overview against a local test backend and checks both what is on screen and
 * what ends up in the store. One server and one set of sign-in tokens serve the whole run, made
 * before the first test, while insertOrder gives each test an order of its own. openOverview then
 * mounts the screen for a chosen viewer, as a tab or as a route, and returns before its reads are
 * done; a test either awaits settled or acts while the reads are held back. The groups cover
 * reading, editing and saving, typing during slow reads, and the look-only view of vendors.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserData } from '@/common/screen/contract';
import { signIn, startTestBackend, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';
import type { BackendRequest, HoldRequest } from '@/test/sentRequests';

import ClientOrdersDetails from './ClientOrdersDetails';
import { fakeStoredOrder, insertCustomerPeople, ORDER_IDS, routeOf, type OrderRefs } from './ClientOrdersHome.fixtures';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';
import { SITE_IDS } from '../../../server/src/scenarios/sites';

let server: LocalServer;
/**
 * Filled once in beforeAll and keyed by the names in VIEWERS, so a test picks its session by the
 * viewer's name.
 */
const tokens: Record<string, string> = {};

const REFS: OrderRefs = {
  customer: DEMO_IDS.customer,
  site: SITE_IDS.siteClinton,
  product: DEMO_IDS.productClearDiesel,
  asset: SITE_IDS.assetGenerator,
  vendor: DEMO_IDS.vendor,
  createdBy: DEMO_IDS.userCustomerAdmin,
};

interface Viewer {
  email: string;
  userData: UserData;
  userRoles: string[];
}

/**
 * The sales representative is a single id here, not a list. It points at the platform
 * administrator, whose email and phone the vendor tests expect to find.
 */
const vendorCompany = { _id: DEMO_IDS.vendor, salesRepresentative: DEMO_IDS.userAdmin };
/**
 * The userType decides who may edit: '2' and '4' are vendor viewers, and the other three types get
 * the editable form. A new entry needs an account that the demo scenario can sign in.
 */
const VIEWERS: Record<string, Viewer> = {
  'customer administrator': {
    email: 'customer.admin@example.com',
    userData: { userType: '1', customer: { _id: DEMO_IDS.customer } },
    userRoles: ['Customer', 'Company Admin'],
  },
  'customer user': {
    email: 'customer.user@example.com',
    userData: { userType: '3', customer: { _id: DEMO_IDS.customer } },
    userRoles: ['Customer', 'Site Admin'],
  },
  administrator: { email: 'admin@example.com', userData: { userType: '6' }, userRoles: ['Admin', 'Super Admin'] },
  'vendor user': {
    email: 'vendor.user@example.com',
    userData: { userType: '2', vendor: vendorCompany },
    userRoles: ['Vendor', 'Company Admin'],
  },
  'vendor driver': {
    email: 'vendor.driver@example.com',
    userData: { userType: '4', vendor: vendorCompany },
    userRoles: ['Vendor', 'Driver'],
  },
};

beforeAll(async () => {
  server = await startTestBackend('demo');
  // The people must be in the store before a test opens the overview, since the User picker lists
  // them and "Bo Nash" is chosen by name.
  insertCustomerPeople(server, DEMO_IDS.customer);
  for (const [who, viewer] of Object.entries(VIEWERS)) tokens[who] = await signIn(server, viewer.email, 'demo1234');
});

afterAll(() => server.close());

let serial = 0;
/** A fresh order per test, so no test sees another's save. */
function insertOrder(change: Record<string, unknown> = {}): string {
  // The counter is padded to three digits, so the first order's id ends in b001 and the second's
  // in b002.
  serial += 1;
  const _id = `64a00000000000000000b${String(serial).padStart(3, '0')}`;
  // Written straight into the store, without going through the API. A change replaces the default
  // field, and may even replace the _id made above.
  server.store.insert('orders', fakeStoredOrder(REFS, { _id, ...change }));
  return _id;
}

/** As the home's Overview tab (`data`), or as its own route opened with `order` (dispatch, ratings). */
async function openOverview(
  who: string,
  orderId: string,
  as: 'tab' | 'route' = 'tab',
  options: { hold?: HoldRequest } = {},
) {
  // An unknown name would give undefined here, so who has to be one of the keys of VIEWERS.
  const viewer = VIEWERS[who];
  // Assigned inside the before callback below, which is why it is declared without a value; it is
  // ready once mountScreen has resolved.
  let save!: jest.SpyInstance;
  // The row carries no more than an id and a status, like an entry of a list. Everything else on
  // screen has to come from the read of the full order.
  const row = { _id: orderId, status: 3 };
  // Nothing is awaited beyond the mount itself: with settle off, the caller can type while reads
  // are under way and calls settled when it wants them finished.
  const live = await mountScreen(
    server,
    { token: tokens[who], userData: viewer.userData },
    (props) =>
      as === 'tab' ? (
        <ClientOrdersDetails {...props} route={routeOf('ClientOrdersHome', { data: row })} data={row} />
      ) : (
        <ClientOrdersDetails {...props} route={routeOf('ClientOrdersDetails', { order: row })} />
      ),
    {
      live: true,
      settle: false,
      hold: options.hold,
      mainProps: { userRoles: viewer.userRoles },
      before: ({ client }) => {
        // The spy still calls through, so saves reach the server, and its record of calls lets
        // tests look at the body or prove that none was sent.
        save = jest.spyOn(client, 'updateRecord');
      },
    },
  );
  return { ...live, save };
}

const field = (label: string) => screen.getByLabelText(label);
const valueOf = (label: string) => field(label).props.value as string;

/**
 * The menu items appear after the picker is pressed, so the item is awaited before it is pressed.
 */
async function choose(picker: string, item: string) {
  fireEvent.press(screen.getByRole('button', { name: picker }));
  fireEvent.press(await screen.findByRole('menuitem', { name: item }));
}

describe('the overview of an order', () => {
  it('shows the order as read in full', async () => {
    // The stored status is 1 while the row that opens the screen says 3. "Pending" below therefore
    // proves that the stage is taken from the order as read, not from the row.
    const id = insertOrder({ status: 1, recuringOrder: false });
    const { settled, mainProps } = await openOverview('customer administrator', id);
    await settled();
    expect(valueOf('PO Number')).toBe('10601');
    expect(valueOf('Stage')).toBe('Pending');
    expect(valueOf('Email')).toBe('accounts@harbor-freight.example.com');
    // Phones are stored as digits and shown formatted; the saving tests below expect the bare
    // digits in the store.
    expect(valueOf('Phone')).toBe('(713) 555-0100');
    expect(screen.getByRole('button', { name: 'User' })).toHaveTextContent('Ann Lee');
    expect(valueOf('User Phone')).toBe('(713) 555-0131');
    expect(screen.getByRole('button', { name: 'Onsite Contact' })).toHaveTextContent('Marcus Webb');
    expect(valueOf('Contact Phone')).toBe('(713) 555-0112');
    expect(valueOf('Customer PO Number')).toBe('PO-A');
    expect(valueOf('Site')).toBe('Clinton Drive Works');
    expect(valueOf('Delivery Address')).toBe('8800 Clinton Dr, Houston, TX, 77029');
    expect(valueOf('Recurring Order')).toBe('No');
    expect(valueOf('Delivery Date')).toBe('04/02/2030');
    expect(valueOf('Delivery Window')).toBe('06-10');
    // The order as read is also put in the main properties, with its site expanded to a record
    // that has a name.
    expect(mainProps().orderOverview).toMatchObject({ _id: id, citeId: { name: 'Clinton Drive Works' } });
    // The save bar belongs to edits, so merely opening the order must not bring it up.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    // The read-only contact and delivery fields stand in framed fields with their icons.
    const icons = screen.getAllByTestId(/^IconInput\.icon\./).map((icon) => icon.props.testID.split('.')[2]);
    expect(icons).toEqual(['envelope', 'phone', 'phone', 'phone', 'mapPin', 'mapPin', 'calendarBlank', 'clock']);
    for (const label of ['Email', 'Phone', 'User Phone', 'Contact Phone', 'Site', 'Delivery Address']) {
      expect(field(label).props.editable).toBe(false);
    }
  });

  it('shows a recurring order’s dates in place of the delivery date', async () => {
    // A list of dates is joined with a comma and a space, as written in the order and without
    // reformatting: '2030-04-02' stays as it is, while a single delivery date would read
    // 04/02/2030.
    const id = insertOrder({ recuringOrder: true, recuringDates: ['2030-04-02', '2030-04-09'] });
    const { settled } = await openOverview('customer administrator', id);
    await settled();
    expect(valueOf('Recurring Order')).toBe('Yes');
    expect(valueOf('Recurring Dates')).toBe('2030-04-02, 2030-04-09');
    expect(screen.queryByLabelText('Delivery Date')).toBeNull();
  });
});

describe('editing the overview', () => {
  // Covers the three user types that may edit, and both ways of opening the screen, which receive
  // the order's id differently.
  it.each([
    ['customer administrator', 'tab'],
    ['customer user', 'tab'],
    ['administrator', 'route'],
  ] as const)('a %s’s edits are saved (as %s)', async (who, as) => {
    const id = insertOrder();
    const { settled, banners } = await openOverview(who, id, as);
    await settled();
    await choose('User', 'Bo Nash');
    // The phone follows the picked person at once, before anything is saved.
    expect(valueOf('User Phone')).toBe('(713) 555-0132');
    fireEvent.changeText(field('Customer PO Number'), 'PO-B');
    fireEvent.changeText(field('Job Name'), 'Night shift');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(banners().at(-1)).toMatchObject({ message: 'Success, you just updated order', type: 'success' }),
    );
    // The bar goes away only after a successful save, so its absence is awaited as well as the
    // banner.
    await waitFor(() => expect(screen.queryByText('Save')).toBeNull());
    // Picking a user writes four fields, the id, name, phone and email, so the copies on the order
    // stay in step with the person. The contact is saved along with them although nobody touched
    // it here.
    expect(server.store.get('orders', id)).toMatchObject({
      driverId: ORDER_IDS.otherPerson,
      driverName: 'Bo Nash',
      driverPhone: '7135550132',
      driverEmail: 'bo@harbor-freight.example.com',
      onSiteContactId: SITE_IDS.contactClinton,
      onSiteContactPhone: '7135550112',
      poNumberCustomer: 'PO-B',
      jobName: 'Night shift',
      deliveryTime: '06-10',
    });
  });

  it('keeps the user on the order when only the job name changes', async () => {
    const id = insertOrder({ driverName: 'Ann Lee' });
    const { settled, save } = await openOverview('customer administrator', id);
    await settled();
    fireEvent.changeText(field('Job Name'), 'Only this');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(server.store.get('orders', id)?.jobName).toBe('Only this'));
    // The third argument of updateRecord is the body. Checking it as well as the store tells "not
    // sent" apart from "sent with the same value".
    const body = save.mock.calls[0][2];
    expect(body).not.toHaveProperty('driverId');
    expect(server.store.get('orders', id)).toMatchObject({ driverId: ORDER_IDS.person, driverName: 'Ann Lee' });
  });

  it('keeps the edits on screen after Cancel, and saves them all with the next edit', async () => {
    const id = insertOrder();
    const { settled } = await openOverview('customer administrator', id);
    await settled();
    fireEvent.changeText(field('Customer PO Number'), 'PO-C');
    // Cancel puts the bar away but does not restore the read values, as the next lines show.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(valueOf('Customer PO Number')).toBe('PO-C');
    fireEvent.changeText(field('Job Name'), 'Later');
    // The body always holds both the job name and the customer's PO number, so the edit made
    // before Cancel goes out with the later one.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(server.store.get('orders', id)).toMatchObject({ poNumberCustomer: 'PO-C', jobName: 'Later' }),
    );
  });

  it('shows a refused save’s message and keeps the edits, ready to be saved again', async () => {
    const id = insertOrder();
    const { settled, banners } = await openOverview('customer administrator', id);
    await settled();
    await choose('User', 'Bo Nash');
    fireEvent.changeText(field('Job Name'), 'Refused job');
    // Bo leaves the company while the overview is open.
    const bo = server.store.get('drivers', ORDER_IDS.otherPerson);
    // The picker still offers Bo from the earlier read, so the choice is valid on screen and is
    // refused by the server alone.
    server.store.remove('drivers', ORDER_IDS.otherPerson);
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await waitFor(() =>
        expect(banners().at(-1)).toMatchObject({
          message: "Error: The user is not a person of the order's customer",
          type: 'danger',
        }),
      );
      // Waits for the screen to come to rest, so that the checks below would catch edits being
      // dropped after the banner.
      await settled();
      expect(valueOf('Job Name')).toBe('Refused job');
      expect(screen.getByRole('button', { name: 'User' })).toHaveTextContent('Bo Nash');
      expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
      // The refusal covers the whole update: the job name was not stored either, although only the
      // user was at fault.
      expect(server.store.get('orders', id)).toMatchObject({
        jobName: 'Clinton Dr expansion',
        driverId: ORDER_IDS.person,
      });
    } finally {
      // The server is shared with the tests that follow, so the person is put back even when an
      // expectation above fails.
      if (bo) server.store.insert('drivers', bo);
    }
  });
});

describe('edits while reads are slow', () => {
  /** Holds back the reads `matches` picks until `release` is called. */
  function slowReads(matches: (request: BackendRequest) => boolean) {
    let release = () => {};
    // All matching reads wait on this one promise, so a single release lets them go together, and
    // a matching read sent later no longer waits. For other requests hold gives undefined.
    const held = new Promise<void>((resolve) => (release = resolve));
    return { hold: (request: BackendRequest) => (matches(request) ? held : undefined), release: () => release() };
  }

  // The order read is known by its path, a GET ending in one segment after commonservice, such as
  // an order's id. The people read is known by its table.
  it.each([
    ['the people read', (r: BackendRequest) => r.table === 'drivers'],
    ['the order read', (r: BackendRequest) => r.method === 'GET' && /\/commonservice\/\w+$/.test(r.path)],
  ])('what is typed during %s shows the save bar and stays', async (_slow, matches) => {
    const id = insertOrder();
    const slow = slowReads(matches);
    const { settled } = await openOverview('customer administrator', id, 'route', { hold: slow.hold });
    // Typed with the read still held and without waiting for the form to fill. When the order
    // arrives, its own PO number and job name must not replace these texts.
    fireEvent.changeText(field('Customer PO Number'), 'PO-typed');
    fireEvent.changeText(field('Job Name'), 'Typed job');
    slow.release();
    await settled();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(valueOf('Customer PO Number')).toBe('PO-typed');
    expect(valueOf('Job Name')).toBe('Typed job');
    // The user was not touched, so this field still takes its value from the order: keeping the
    // typed texts must not block the rest of the read.
    expect(screen.getByRole('button', { name: 'User' })).toHaveTextContent('Ann Lee');

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(server.store.get('orders', id)).toMatchObject({ poNumberCustomer: 'PO-typed', jobName: 'Typed job' }),
    );
  });

  it('shows the save bar while the people read is still on its way', async () => {
    const id = insertOrder();
    const slow = slowReads((r) => r.table === 'drivers');
    const { settled } = await openOverview('customer administrator', id, 'tab', { hold: slow.hold });
    // The order's job name on screen shows that its read is finished while the people are still
    // held, which is the state this test needs.
    await waitFor(() => expect(valueOf('Job Name')).toBe('Clinton Dr expansion'));
    fireEvent.changeText(field('Job Name'), 'Before the people');
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    slow.release();
    await settled();
    // The arrival of the people must not count as a fresh start that clears the pending edit.
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });
});

describe('vendors look only', () => {
  it.each(['vendor user', 'vendor driver'])('a %s sees the account manager and nothing to change', async (who) => {
    const id = insertOrder();
    const { settled, save } = await openOverview(who, id);
    await settled();
    expect(valueOf('Account Manager Email')).toBe('admin@example.com');
    expect(valueOf('Account Manager Phone')).toBe('(555) 010-0006');
    // These fields are absent for vendors, not just disabled: the account manager's email and
    // phone stand in for the customer's details.
    for (const label of ['Email', 'User', 'User Phone', 'Customer PO Number', 'Job Name', 'Site']) {
      expect(screen.queryByLabelText(label)).toBeNull();
    }
    // The contact is the one picker that stays, and it is disabled, so vendors can read the name
    // but cannot choose another.
    const contact = screen.getByRole('button', { name: 'Onsite Contact' });
    expect(contact).toHaveTextContent('Marcus Webb');
    expect(contact).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    // Covers the save call itself, so opening the screen must not write to the order in the
    // background either.
    expect(save).not.toHaveBeenCalled();
  });
});
