/*
 * Tests the order home against a local test backend with the real screen mounted on it. One server
 * and two stored orders, one delivered and one pending in a series, serve all the tests, so a
 * change one test writes is still there for the next. Each test opens the home through openHome as
 * a customer, driver or admin, then checks the tab titles, the mounted piece, the main props the
 * home publishes or the requests the backend received. The main props start out filled with
 * another order, which shows whether the home replaces what was left behind.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { UserData } from '@/common/screen/contract';
import { signIn, startTestBackend, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';

import ClientOrdersDetails from './ClientOrdersDetails';
import ClientOrdersHome from './ClientOrdersHome';
import { fakeStoredOrder, insertCustomerPeople, routeOf, type OrderRefs } from './ClientOrdersHome.fixtures';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';
import { SITE_IDS } from '../../../server/src/scenarios/sites';

/**
 * Started once in beforeAll and shared, so stored orders keep their changes from test to test.
 */
let server: LocalServer;
const tokens: Record<string, string> = {};

const REFS: OrderRefs = {
  customer: DEMO_IDS.customer,
  site: SITE_IDS.siteClinton,
  product: DEMO_IDS.productClearDiesel,
  asset: SITE_IDS.assetGenerator,
  vendor: DEMO_IDS.vendor,
  createdBy: DEMO_IDS.userCustomerAdmin,
};

/**
 * The first two ids are inserted in beforeAll. STALE is not; it appears only in the main props
 * that openHome starts from.
 */
const DELIVERED = '64a00000000000000000a501';
const PENDING_SERIES = '64a00000000000000000a502';
const STALE = '64a00000000000000000a5ff';

/**
 * The email picks the account that signs in, while userData and userRoles go straight to the
 * screen, so the three must describe the same viewer. The user type selects the pieces and the
 * Available Vendors tab; the roles decide whether Invoice and Notes are withheld, as for the
 * driver, who has Vendor but not Customer.
 */
const VIEWERS: Record<string, { email: string; userData: UserData; userRoles: string[] }> = {
  customer: {
    email: 'customer.admin@example.com',
    userData: { userType: '1', customer: { _id: DEMO_IDS.customer } },
    userRoles: ['Customer', 'Company Admin'],
  },
  driver: {
    email: 'vendor.driver@example.com',
    userData: { userType: '4', vendor: { _id: DEMO_IDS.vendor } },
    userRoles: ['Vendor', 'Driver'],
  },
  admin: { email: 'admin@example.com', userData: { userType: '6' }, userRoles: ['Admin', 'Super Admin'] },
};

beforeAll(async () => {
  server = await startTestBackend('demo');
  insertCustomerPeople(server, DEMO_IDS.customer);
  server.store.insert(
    'orders',
    fakeStoredOrder(REFS, { _id: DELIVERED, status: 5, delivered: true, poNumber: 10601, invoiceNumber: 'INV-1' }),
  );
  // The mainPO is what brings in the Recurring tab, and status 1 is a pending one, which takes
  // Drop Ticket and Invoice away.
  server.store.insert(
    'orders',
    fakeStoredOrder(REFS, { _id: PENDING_SERIES, status: 1, poNumber: 10602, mainPO: 10600, recuringOrder: true }),
  );
  for (const [who, viewer] of Object.entries(VIEWERS)) tokens[who] = await signIn(server, viewer.email, 'demo1234');
});

afterAll(() => server.close());

/** What an earlier screen left behind: another order, pending, with its own number. */
const STALE_OVERVIEW = { _id: STALE, status: 1, poNumber: 99999 };

/** The order as a list row hands it over, possibly older than what is stored now. */
const rowOf = (id: string, change: Record<string, unknown> = {}) => ({ ...server.store.get('orders', id), ...change });

/**
 * Mounts the home with the given row as its route data. The main props begin with the stale
 * order's overview and PO 99999, so a check for this order's values passes only after the home has
 * published them.
 */
async function openHome(who: keyof typeof VIEWERS, data: Record<string, unknown>, tabListDelayMs = 0) {
  const viewer = VIEWERS[who];
  const live = await mountScreen(
    server,
    { token: tokens[who], userData: viewer.userData },
    (props) => (
      <ClientOrdersHome
        {...props}
        route={routeOf('ClientOrdersHome', { data, onGoBack: jest.fn() })}
        tabListDelayMs={tabListDelayMs}
      />
    ),
    {
      live: true,
      settle: false,
      mainProps: { userRoles: viewer.userRoles, orderOverview: STALE_OVERVIEW, poForOrderDetails: '99999' },
    },
  );
  return { ...live, requests: live.sent };
}

/**
 * Gives an empty list when there are no tabs, so it can also check their absence. The press helper
 * below throws on a missing tab, so tests wait for the title first.
 */
const tabTitles = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
const pressTab = (title: string) => fireEvent.press(screen.getByRole('tab', { name: title }));

describe('opening an order', () => {
  // The row says status 3 and not delivered, which would hide Invoice; the stored order says
  // status 5 and delivered. Seeing Invoice therefore proves that the tabs were worked out again
  // from the full read.
  it('reads the order it was given, publishes it and its PO, and offers the tabs of its own status', async () => {
    // The list row is older than the stored order: still in progress there.
    const { mainProps, settled } = await openHome('customer', rowOf(DELIVERED, { status: 3, delivered: false }));
    expect(mainProps().poForOrderDetails).toBe('10601');
    expect(mainProps().footerVisible).toBe(false);
    await waitFor(() => expect(mainProps().orderOverview._id).toBe(DELIVERED));
    // The reload publishes the PO before the overview, so once the overview has arrived this
    // number comes from the full read and no longer from the row.
    expect(mainProps().poForOrderDetails).toBe('10601');
    await waitFor(() => expect(tabTitles()).toEqual(['Overview', 'Products', 'Drop Ticket', 'Invoice', 'Notes']));
    expect(screen.getByTestId('ClientOrdersDetails')).toBeTruthy();
    await settled();
  });

  it('shows no tabs for the first 2000 ms', async () => {
    // These three stay real so that promises and the backend's input and output can go on while
    // the test holds the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { mainProps, settled } = await openHome('customer', rowOf(PENDING_SERIES), undefined);
      jest.advanceTimersByTime(1999);
      expect(tabTitles()).toEqual([]);
      jest.advanceTimersByTime(1);
      await waitFor(() => expect(tabTitles()).toEqual(['Overview', 'Products', 'Recurring', 'Notes']));
      await waitFor(() => expect(mainProps().orderOverview._id).toBe(PENDING_SERIES));
      await settled();
    } finally {
      // Restored even when an assertion fails, or the later tests would wait on a clock that
      // nobody advances.
      jest.useRealTimers();
    }
  });

  // Both open the same delivered order without a mainPO, so neither gets Recurring. The driver
  // loses Invoice and Notes through the Vendor role; user type 6 alone adds Available Vendors and
  // the admin overview.
  it.each([
    ['driver', ['Overview', 'Products', 'Drop Ticket'], 'ClientOrdersDetails'],
    ['admin', ['Overview', 'Products', 'Available Vendors', 'Drop Ticket', 'Invoice', 'Notes'], 'AdminOrderOverview'],
  ] as const)('offers the %s its own tabs and overview', async (who, tabs, overview) => {
    const { mainProps } = await openHome(who, rowOf(DELIVERED));
    await waitFor(() => expect(tabTitles()).toEqual(tabs));
    expect(screen.getByTestId(overview)).toBeTruthy();
    await waitFor(() => expect(mainProps().orderOverview._id).toBe(DELIVERED));
  });

  it('shows the footer again when it closes', async () => {
    const { view, mainProps, settled } = await openHome('customer', rowOf(DELIVERED));
    await settled();
    view.unmount();
    expect(mainProps().footerVisible).toBe(true);
  });
});

describe('the tabs', () => {
  it('mounts one piece at a time, each with the order, and the products at this order’s prices', async () => {
    const { settled } = await openHome('customer', rowOf(DELIVERED));
    await waitFor(() => expect(tabTitles()).toContain('Products'));
    await settled();
    pressTab('Products');
    const summary = await screen.findByTestId('OrderProductsSummary');
    expect(screen.queryByTestId('ClientOrdersDetails')).toBeNull();
    expect(within(summary).getByText('Clear Diesel')).toBeTruthy();
    expect(within(summary).getByText('Generator 3')).toBeTruthy();
    // The amounts add up: 100 x 2.80 = 280.00, and 280.00 + 64.50 + 24.40 = 368.90.
    expect(within(summary).getByText('$2.80000 x 100gal')).toBeTruthy();
    expect(within(summary).getByText('$280.00000')).toBeTruthy();
    expect(within(summary).getByText('$64.50')).toBeTruthy();
    // 100 gal x 0.244 excise
    expect(within(summary).getByText('$24.40')).toBeTruthy();
    expect(within(summary).getByText('$368.90')).toBeTruthy();
    pressTab('Notes');
    expect(await screen.findByTestId('NotesList')).toBeTruthy();
  });

  // A set goBackNotification makes a tab press ask first. Cancel has no handler of its own, so tab
  // and flag stay as they were and the second press asks again.
  it('asks before leaving a tab with unsaved changes: Cancel stays, Yes switches and clears the flag', async () => {
    const { setMainProps, mainProps, settled } = await openHome('customer', rowOf(DELIVERED));
    await waitFor(() => expect(tabTitles()).toContain('Products'));
    await settled();
    act(() => setMainProps({ goBackNotification: true }));
    pressTab('Products');
    expect(await screen.findByText('Warning')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByTestId('ClientOrdersDetails')).toBeTruthy();
    expect(mainProps().goBackNotification).toBe(true);

    pressTab('Products');
    fireEvent.press(await screen.findByText('Yes'));
    expect(await screen.findByTestId('OrderProductsSummary')).toBeTruthy();
    // The tab is switched before the flag is cleared, so the new piece can be on screen a moment
    // earlier than the flag changes.
    await waitFor(() => expect(mainProps().goBackNotification).toBe(false));
  });

  it('hands every piece a reload that answers the order read again', async () => {
    const { view, mainProps, settled } = await openHome('customer', rowOf(DELIVERED));
    await settled();
    const overview = view.UNSAFE_getByType(ClientOrdersDetails);
    // Written straight to the store, so the screen can learn the new name only by reading again.
    // DELIVERED keeps this name for the tests that follow.
    server.store.update('orders', DELIVERED, { jobName: 'Changed meanwhile' });
    const reloaded = await overview.props.loadFullOrder();
    expect(reloaded).toMatchObject({
      _id: DELIVERED,
      jobName: 'Changed meanwhile',
      customerId: { _id: DEMO_IDS.customer },
    });
    await waitFor(() => expect(mainProps().orderOverview.jobName).toBe('Changed meanwhile'));
  });
});

describe('reads', () => {
  // Counts only GET requests whose path ends in this order's id, so reads of other records don't
  // disturb the number.
  const orderReads = (requests: { method: string; path: string }[], id: string) =>
    requests.filter((r) => r.method === 'GET' && r.path.endsWith(`/commonservice/${id}`)).length;

  it('reads the order once for the home and its overview, and once more after a save', async () => {
    const { requests, mainProps, settled, platform } = await openHome('customer', rowOf(PENDING_SERIES));
    await waitFor(() => expect(tabTitles()).toContain('Overview'));
    await settled();
    // This is the stored job name, so the test needs an order that no earlier test has renamed;
    // the reload test changed DELIVERED only.
    await waitFor(() => expect(screen.getByLabelText('Job Name').props.value).toBe('Clinton Dr expansion'));
    expect(orderReads(requests(), PENDING_SERIES)).toBe(1);
    const sent = requests().map((r) => `${r.method} ${r.path} ${r.table ?? ''}`);
    // A repeated request would make the list without duplicates shorter than the full one, so this
    // fails on any double read during opening.
    expect(sent).toEqual([...new Set(sent)]);

    fireEvent.changeText(screen.getByLabelText('Job Name'), 'Read again');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The other tabs see the saved order, not the one read at opening.
    await waitFor(() => expect(mainProps().orderOverview.jobName).toBe('Read again'));
    // The count is for the whole visit: one read at opening plus one after the save.
    expect(orderReads(requests(), PENDING_SERIES)).toBe(2);
    expect(screen.getByLabelText('Job Name').props.value).toBe('Read again');
    // The read after the save does not take the success banner away.
    await waitFor(() => expect(platform.banners.current()?.message).toBe('Success, you just updated order'));
  });
});
