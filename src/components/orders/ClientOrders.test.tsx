/*
 * Mounts the order list for each kind of viewer against a local test backend filled with demo
 * data, and checks the rows, tabs, navigation, banners and requests that result. Rows are
 * recognised by their 'PO# ' accessibility label, which the expected values are built to match.
 * The backend's store is shared by the whole file, so a test that adds or alters orders has to
 * undo that before the next one counts rows. Expected deliveries of the dispatch data are worked
 * out from today's date, because they move between tabs as the month passes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { localDate } from '@/common/format/dateRanges';
import type { UserData } from '@/common/screen/contract';
import { type LocalServer, startTestBackend } from '@/test/backend';
import { demoViewer } from '@/test/fixtures';
import { mountScreen } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';

import ClientOrders, { FINISHED_MESSAGE } from './ClientOrders';
import { FIRST_BILLING_PO } from '../../../server/src/scenarios/billingAdmin';
import { FIRST_DASHBOARD_PO } from '../../../server/src/scenarios/dashboard';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';
import { FIRST_DISPATCH_PO } from '../../../server/src/scenarios/dispatch';
import { FIRST_DEMO_PO, ORDER_IDS } from '../../../server/src/scenarios/orders';

interface Viewer {
  email: string;
  userData: UserData;
  userRoles: string[];
}

/**
 * `satisfies` checks each entry against Viewer yet keeps the literal keys, from which ViewerName
 * is derived. The user type picks the tabs, and the ids in `userData` decide whose orders are
 * listed; the driver also needs `branches`, since an empty list would match no order.
 */
const VIEWERS = {
  customer: { ...demoViewer('customerAdmin'), userRoles: ['Customer', 'Company Admin'] },
  customerUser: {
    email: 'customer.user@example.com',
    userData: { userType: '3', customer: { _id: DEMO_IDS.customer } },
    userRoles: ['Customer', 'Site Admin'],
  },
  vendor: { ...demoViewer('vendor'), userRoles: ['Vendor', 'Company Admin'] },
  driver: {
    email: 'vendor.driver@example.com',
    userData: {
      userType: '4',
      vendor: { _id: DEMO_IDS.vendor },
      driver: { _id: DEMO_IDS.driver, branches: [DEMO_IDS.branch] },
    },
    userRoles: ['Vendor', 'Driver'],
  },
  admin: { ...demoViewer('admin'), userRoles: ['Admin', 'Super Admin'] },
} satisfies Record<string, Viewer>;

type ViewerName = keyof typeof VIEWERS;

/**
 * Builds the full row label from an order's position, so it can be compared with `shownRows` and
 * used as a button name.
 */
const po = (k: number) => `PO# ${FIRST_DEMO_PO + k}`;
const billingPo = (k: number) => `PO# ${FIRST_BILLING_PO + k}`;
/** The demo orders by position: 0 pending ... 11 paid (server/src/scenarios/orders.ts). */
const PO = {
  pending: po(0),
  priceApproval: po(1),
  sourcing: po(2),
  routePlan: po(3),
  outToday: po(4),
  scheduled: po(5),
  late: po(6),
  deliveredToday: po(7),
  finishedUnbilled: po(8),
  outstanding: po(9),
  overdue: po(10),
  paid: po(11),
};

// The marine customer's orders of the dispatch demo data: three open ones offered to the vendor (a
// fourth declined by it), and deliveries on the first, today's and the last day of this month.
const DISPATCH = (() => {
  const n = (k: number) => `PO# ${FIRST_DISPATCH_PO + k}`;
  const now = new Date();
  // Day 0 of the next month is the last day of this one: in February 2024 this asks for day 0 of
  // March and gets 29.
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  // Two of these can fall on the same day: on the 1st the first two are both today's, on the last
  // day of the month the last two are.
  const marine = [
    { po: n(5), day: 1 },
    { po: n(6), day: now.getDate() },
    { po: n(7), day: last },
  ];
  // The groups follow the calendar. On the 15th of a 30-day month `due` holds the deliveries of
  // the 1st and the 15th and `today` just the latter; on the 30th all three are due.
  return {
    offered: [n(0), n(1), n(2)],
    declined: n(4),
    marine: marine.map((m) => m.po),
    due: marine.filter((m) => m.day <= now.getDate()).map((m) => m.po),
    later: marine.filter((m) => m.day > now.getDate()).map((m) => m.po),
    today: marine.filter((m) => m.day === now.getDate()).map((m) => m.po),
  };
})();

/**
 * One backend for all tests here; changes to its store outlive the test that makes them.
 */
let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
  // The order road's demo orders alone: the dashboard's history would only swell the lists.
  const history = server.store.find('orders', { poNumber: { $gte: FIRST_DASHBOARD_PO } });
  server.store.removeMany(
    'orders',
    history.map((order) => order._id),
  );
});

afterAll(() => server.close());

/**
 * Mounts the list as one viewer. `params` become the route's parameters, while `extra` is spread
 * last as direct properties, the way an embedding host hands them, and so wins over the screen's
 * own props.
 */
async function renderList(name: ViewerName, extra: Record<string, unknown> = {}, params: object = {}) {
  const viewer = VIEWERS[name];
  const route = { key: 'orders-1', name: 'ClientOrdersAll', params };
  const { navigation, view, platform, client, requests } = await mountScreen(
    server,
    viewer,
    (props) => <ClientOrders {...props} route={fakeRoute(route)} {...extra} />,
    { mainProps: { userRoles: viewer.userRoles } },
  );
  return { navigation, view, banners: platform.banners, client, requests };
}

/** The PO numbers of the rows shown, in order. */
const shownRows = () =>
  screen
    .queryAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel ?? ''))
    .filter((label) => label.startsWith('PO# '));

/**
 * Waits until the rows are exactly the expected ones, so a surplus row fails as well as a missing
 * one. Both sides are sorted copies: the order of rows is not checked here.
 */
async function showsExactly(expected: string[]) {
  await waitFor(() => expect([...shownRows()].sort()).toEqual([...expected].sort()));
}

/**
 * A text name must match in full, so 'Delivered' finds the main tab and not the sub-tab named
 * 'Delivered (In Progress)'.
 */
const tab = (caption: string) => fireEvent.press(screen.getByRole('tab', { name: caption }));

describe('the lists of each user type show their demo orders', () => {
  // Each case gives the viewer, the tabs pressed in turn and the rows expected at the end. No tabs
  // means the list as it opens; a main tab alone lands on its first sub-tab, as 'Delivered' does
  // on Outstanding for a customer.
  it.each([
    ['customer', [], [PO.pending, PO.priceApproval, PO.sourcing]],
    ['customer', ['In Progress'], [PO.scheduled]],
    ['customer', ['In Progress', 'Out for Delivery'], [PO.outToday, PO.late]],
    ['customer', ['In Progress', 'Delivered (In Progress)'], [PO.deliveredToday, PO.finishedUnbilled]],
    ['customerUser', ['Delivered'], [PO.outstanding]],
    ['customerUser', ['Delivered', 'Overdue'], [PO.overdue]],
    ['customerUser', ['Delivered', 'Paid'], [PO.paid]],
    ['vendor', [], [PO.pending, ...DISPATCH.offered]],
    ['vendor', ['Awaiting Price Approval'], [PO.priceApproval]],
    ['vendor', ['In Progress', 'Out for Delivery'], [PO.outToday, PO.late, ...DISPATCH.due]],
    ['vendor', ['Delivered'], [PO.deliveredToday, PO.finishedUnbilled]],
    ['vendor', ['Delivered', 'Completed'], [PO.outstanding, PO.overdue, PO.paid]],
    ['admin', [], [PO.pending, ...DISPATCH.offered, DISPATCH.declined]],
    ['admin', ['Awaiting Sourcing'], [PO.sourcing]],
    // With the billing demo's orders of another customer: two lack paperwork, four are paid.
    ['admin', ['Delivered'], [PO.finishedUnbilled, billingPo(10), billingPo(11)]],
    ['admin', ['Delivered', 'Paid'], [PO.paid, billingPo(2), billingPo(3), billingPo(4), billingPo(5)]],
  ] as const)('%s, tabs %p', async (name, tabs, expected) => {
    await renderList(name);
    for (const caption of tabs) tab(caption);
    await showsExactly([...expected]);
  });

  // A driver's base query takes status 3 on any day, but status 5 only with a drop ticket and a
  // vendor bill, which is why `finishedUnbilled` is not expected.
  it("a driver sees the deliveries of the vendor's branches, and today's only from the header's button", async () => {
    await renderList('driver');
    await showsExactly([
      PO.outToday,
      PO.scheduled,
      PO.late,
      PO.deliveredToday,
      PO.outstanding,
      PO.overdue,
      PO.paid,
      ...DISPATCH.marine,
    ]);
    expect(screen.queryByRole('tab')).toBeNull();
    // The first list has to go before the second is mounted, so that only one is alive.
    screen.unmount();
    await renderList('driver', {}, { todaysOrders: true });
    // `deliveredToday` stays in: the query for today asks for status 3 and the day, not whether
    // the order was delivered.
    await showsExactly([PO.outToday, PO.deliveredToday, ...DISPATCH.today]);
  });

  it('shows the badge the viewer reads', async () => {
    await renderList('customer');
    await screen.findByText(PO.pending);
    // One badge per pending order: a customer reads statuses 1, 11 and 12 alike. The extra orders
    // of the paging tests are not in the store yet.
    expect(screen.getAllByText('Pending - Awaiting Dispatch')).toHaveLength(3);
  });

  it("an administrator in a customer's home sees that customer's orders only", async () => {
    // `dataUserType` makes the id a customer's; another value would have it matched as a vendor's.
    // The id owns no demo orders, so any row shown would come from someone else.
    await renderList('admin', { adminData: { _id: '64a000000000000000000cff' }, dataUserType: 'customer' });
    await screen.findByText('No Orders Available.');
  });
});

describe('opening rows', () => {
  it('a vendor opens a fuel request into the review, a customer an order into its home', async () => {
    const vendor = await renderList('vendor');
    await showsExactly([PO.pending, ...DISPATCH.offered]);
    fireEvent.press(screen.getByRole('button', { name: PO.pending }));
    // The row must carry the `forFuelRequestOrder` mark and a vendor. `expect.anything()` accepts
    // whatever is not null or undefined.
    expect(vendor.navigation.navigate).toHaveBeenCalledWith(
      'FuelRequestsDetails',
      expect.objectContaining({
        data: expect.objectContaining({ _id: ORDER_IDS.pending, forFuelRequestOrder: true, vendor: expect.anything() }),
      }),
    );
    screen.unmount();
    const customer = await renderList('customer');
    fireEvent.press(await screen.findByRole('button', { name: PO.pending }));
    expect(customer.navigation.navigate).toHaveBeenCalledWith(
      'ClientOrdersHome',
      expect.objectContaining({ data: expect.objectContaining({ _id: ORDER_IDS.pending }) }),
    );
  });

  it('"Order successfully finished." follows a finished delivery only', async () => {
    const { navigation, banners } = await renderList('driver', {}, { todaysOrders: true });
    fireEvent.press(await screen.findByRole('button', { name: PO.outToday }));
    // The list passes its own `onGoBack` with the navigation; calling it by hand plays the return
    // from the order's screen.
    const [route, params] = navigation.navigate.mock.calls[0] as [string, { onGoBack: () => Promise<void> }];
    expect(route).toBe('OrderDetailsVendorDriver');

    // The order still has status 3, so coming back must not announce it as finished.
    await act(() => params.onGoBack());
    expect(banners.history().map((b) => b.message)).not.toContain(FINISHED_MESSAGE);

    // Written straight to the store, in place of the driver finishing the delivery on the screen
    // that was opened.
    server.store.update('orders', ORDER_IDS.outToday, { status: 5 });
    try {
      await act(() => params.onGoBack());
      expect(banners.current()).toEqual(expect.objectContaining({ message: FINISHED_MESSAGE, type: 'success' }));
      // With status 5 the order leaves today's list, which asks for status 3 alone.
      await showsExactly([PO.deliveredToday, ...DISPATCH.today]);
    } finally {
      // Restored even when an expectation fails, since later tests read the same store.
      server.store.update('orders', ORDER_IDS.outToday, { status: 3 });
    }
  });
});

describe('the day list', () => {
  it("lists the day's orders of every status in compact rows that open the order home", async () => {
    // `orderFilterStatus: 1` is passed on purpose: the day list drops the status condition, so
    // orders of other statuses must still appear.
    const { navigation } = await renderList('customer', {
      calendar: true,
      deliveryDate: localDate(new Date(), 1),
      orderFilterStatus: 1,
    });
    await showsExactly([PO.pending, PO.sourcing, PO.routePlan, PO.scheduled]);
    // Compact rows carry no status badge.
    expect(screen.queryByText('Pending - Awaiting Dispatch')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: PO.scheduled }));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ClientOrdersHome',
      expect.objectContaining({ data: expect.anything() }),
    );
  });
});

describe('paging and filters', () => {
  // With the customer's three pending orders this makes 16 rows under the first sub-tab: a page of
  // ten and one of six.
  const EXTRA = 13;
  beforeAll(() => {
    for (let k = 0; k < EXTRA; k += 1) {
      // Status 12 counts as Awaiting Dispatch for a customer, so these join the tab the list opens
      // on.
      server.store.insert('orders', {
        poNumber: 30001 + k,
        customerId: DEMO_IDS.customer,
        status: 12,
        deliveryDate: `${localDate(new Date(), 3)}T00:00:00.000Z`,
        deliveryTime: '06-10',
      });
    }
  });
  afterAll(() => {
    // Selects by number rather than by remembered ids, so whatever else stands at 30001 or above
    // goes too.
    const extra = server.store.all('orders').filter((o) => Number(o.poNumber) >= 30001);
    server.store.removeMany(
      'orders',
      extra.map((o) => String(o._id)),
    );
  });

  it('pages by ten, and Reset Filter returns to the first page', async () => {
    await renderList('customer');
    await screen.findByText('Page 1 of 2');
    expect(shownRows()).toHaveLength(10);
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    await screen.findByText('Page 2 of 2');
    await waitFor(() => expect(shownRows()).toHaveLength(3 + EXTRA - 10));
    // Already on the last page, so the step must leave the page as it is.
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByText('Page 2 of 2')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    fireEvent.press(screen.getByRole('radio', { name: 'All Time' }));
    // Pressed without Apply: the reset alone must bring back the default range and page 1.
    fireEvent.press(screen.getByRole('button', { name: 'Reset Filter' }));
    await screen.findByText('Page 1 of 2');
    await waitFor(() => expect(shownRows()).toHaveLength(10));
  });

  it("pages a vendor's fuel requests on the back end: one page of orders per read", async () => {
    // 26 orders offered to the vendor, which with the demo's four requests make 30 rows, exactly
    // three pages.
    const offered = Array.from({ length: 2 * EXTRA }, (_, k) =>
      server.store.insert('orders', {
        poNumber: 40001 + k,
        customerId: DEMO_IDS.customer,
        status: 1,
        deliveryDate: `${localDate(new Date(), 3)}T00:00:00.000Z`,
        availableVendors: [{ vendorId: DEMO_IDS.vendor, status: 'requested' }],
      }),
    );
    try {
      const { requests } = await renderList('vendor');
      // The demo's pending order, the dispatch demo's three and the 26 offered here.
      await screen.findByText('Page 1 of 3');
      expect(shownRows()).toHaveLength(10);
      fireEvent.press(screen.getByRole('button', { name: 'Last page' }));
      await screen.findByText('Page 3 of 3');
      // The four demo requests come first, so the last page starts at row 21, which is the 17th
      // order offered here: 40017 up to 40026. This comparison is unsorted and so checks the order
      // too.
      const lastPage = Array.from({ length: 10 }, (_, k) => `PO# ${40017 + k}`);
      await waitFor(() => expect(shownRows()).toEqual(lastPage));
      // Keeps only the fuel-request reads among everything the screen sent.
      const bodies = requests.sent
        .filter((request) => request.path.endsWith('/api/v1/vendors/getallrequestedorders'))
        .map((request) => JSON.parse(request.body) as unknown);
      // Each with the $or of both open statuses beside the sub-tab's own.
      const open = [{ status: 'price_review' }, { status: 'requested' }];
      // Exactly two reads: the first page, then a jump to the third with skip 20. Reading page 2
      // on the way, or fetching all rows at once, would fail here.
      expect(bodies).toEqual([
        { vendorId: DEMO_IDS.vendor, $or: open, status: 'requested', skip: 0, limit: 10 },
        { vendorId: DEMO_IDS.vendor, $or: open, status: 'requested', skip: 20, limit: 10 },
      ]);
    } finally {
      jest.restoreAllMocks();
      // These orders belong to the demo customer and have status 1, so if left they would swell
      // that customer's pending list and break the 'Page 1 of 2' of the next test.
      server.store.removeMany(
        'orders',
        offered.map((o) => o._id),
      );
    }
  });

  it('a PO search of five characters finds the order and hides the tabs; emptying it brings them back', async () => {
    await renderList('customer');
    await screen.findByText('Page 1 of 2');
    // The search starts at the fifth character. The paid order lies outside the Pending tab, so
    // finding it shows that the sub-tab's conditions are dropped during a search.
    fireEvent.changeText(screen.getByPlaceholderText('PO Number'), String(FIRST_DEMO_PO + 11));
    await showsExactly([PO.paid]);
    expect(screen.queryByRole('tab')).toBeNull();
    // An emptied field also triggers a load, this time with the tab conditions back in force.
    fireEvent.changeText(screen.getByPlaceholderText('PO Number'), '');
    await screen.findByText('Page 1 of 2');
    expect(screen.getByRole('tab', { name: 'Pending' })).toBeTruthy();
  });
});
