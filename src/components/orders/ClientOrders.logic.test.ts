/*
 * Checks how a user, a route and a set of filters become an order query, and then the helpers for
 * tabs, paging and map points. The query tests pass in a fixed clock, so their dates do not depend
 * on the day they run. Small builders make the users and filters, and tables of cases feed them to
 * `orderListQuery`. Most comparisons there accept extra keys, so conditions that must be absent
 * get assertions of their own. Creation dates are expected as local-time bounds and delivery dates
 * as UTC midnights, and the two must not be mixed.
 */
import type { UserData } from '@/common/screen/contract';

import {
  DEFAULT_FILTERS,
  fuelRequestPage,
  fuelRequestStatus,
  isFuelRequestTab,
  mapPoints,
  orderListQuery,
  pageCount,
  pointsAt,
  statusTabs,
  stepPage,
  type OrderListFilters,
  type OrderListRoute,
} from './ClientOrders.logic';

// Wednesday 13 May 2026, mid-morning local time.
const NOW = new Date(2026, 4, 13, 10, 30);
/**
 * The ids differ from one another, so a customer id that lands in a vendor condition makes a test
 * fail.
 */
const CUSTOMER = 'c0';
const VENDOR = 'v0';
const BRANCH = 'b0';

/**
 * Builds the least a query needs: types '2' and '4' get a vendor, '1', '3' and '9' a customer, and
 * others, such as '6', no company. `extra` is spread last and so can replace any of it.
 */
const user = (userType: string, extra: Partial<UserData> = {}): UserData => {
  const company =
    userType === '2' || userType === '4'
      ? { vendor: { _id: VENDOR } }
      : ['1', '3', '9'].includes(userType)
        ? { customer: { _id: CUSTOMER } }
        : {};
  // Only type '4' gets branches, which its expected `branchId` condition is made from.
  const driver = userType === '4' ? { driver: { _id: 'd0', branches: [BRANCH] } } : {};
  return { userType, ...company, ...driver, ...extra };
};

/**
 * A case names only the filters it is about; the rest come from DEFAULT_FILTERS, so changing a
 * default can break cases that never mention it.
 */
const filters = (over: Partial<OrderListFilters> = {}): OrderListFilters => ({ ...DEFAULT_FILTERS, ...over });

/**
 * `m` counts from 1, unlike the Date constructor. The time is local and then written as UTC, so
 * the expected text follows the time zone of the machine: on a UTC machine, 31 May with `end`
 * gives 2026-05-31T23:59:59.999Z.
 */
const localInstant = (y: number, m: number, d: number, end = false) =>
  (end ? new Date(y, m - 1, d, 23, 59, 59, 999) : new Date(y, m - 1, d)).toISOString();
const THIS_MONTH = { $gte: localInstant(2026, 5, 1), $lte: localInstant(2026, 5, 31, true) };
/**
 * The local calendar day of NOW written as a UTC midnight, the form delivery dates are compared
 * in. It is not the instant at which the local day starts.
 */
const TODAY = '2026-05-13T00:00:00.000Z';
const TOMORROW = '2026-05-14T00:00:00.000Z';
/**
 * An order without the field counts as undelivered, so both alternatives are needed; NOT_VOIDED
 * follows the same pattern.
 */
const NOT_DELIVERED = [{ delivered: false }, { delivered: { $exists: false } }];
const NOT_VOIDED = [{ 'invoiceId.voided': { $exists: false } }, { 'invoiceId.voided': false }];

/**
 * The order of the parts matters: the test callback takes them by position, and the name fills the
 * %s in the title.
 */
type Case = [name: string, userType: string, route: OrderListRoute, over: Partial<OrderListFilters>, expected: object];

describe('orderListQuery', () => {
  // Each case lists only the conditions it is about. Where a route status and a tab's `$or` appear
  // together, both must hold: status 1 with alternatives 1, 11 and 12 leaves only status 1.
  // "Scheduled for Delivery" starts at TOMORROW and "Out for Delivery" ends at TODAY, so an order
  // due on 13 May belongs to the second.
  const cases: Case[] = [
    [
      'customer admin, pending tab',
      '1',
      {},
      { subTab: 'Awaiting Dispatch' },
      {
        customerId: CUSTOMER,
        $or: [{ status: 1 }, { status: 11 }, { status: 12 }],
        createdAt: THIS_MONTH,
        limit: 10,
        skip: 0,
      },
    ],
    [
      'customer user on the pending route keeps the status',
      '3',
      { orderFilterStatus: 1 },
      { subTab: 'Awaiting Dispatch' },
      { customerId: CUSTOMER, status: 1, $or: [{ status: 1 }, { status: 11 }, { status: 12 }] },
    ],
    [
      'customer user, in progress route, out for delivery',
      '3',
      { orderFilterStatus: 3 },
      { subTab: 'Out for Delivery' },
      { customerId: CUSTOMER, status: 3, $or: NOT_DELIVERED, deliveryDate: { $lte: TODAY } },
    ],
    [
      'customer admin, completed route, outstanding invoices',
      '1',
      { orderFilterStatus: 5 },
      { subTab: 'Outstanding' },
      { customerId: CUSTOMER, status: 5, 'invoiceId.paid': false, 'invoiceId.dueDate': { $gte: TOMORROW } },
    ],
    ['tank-monitor customer, all orders', '9', {}, { subTab: 'Awaiting Dispatch' }, { customerId: CUSTOMER }],
    [
      'vendor on the fuel-request sub-tab adds nothing',
      '2',
      {},
      { subTab: 'Fuel Request' },
      { vendorId: VENDOR, createdAt: THIS_MONTH },
    ],
    [
      'vendor, scheduled',
      '2',
      { orderFilterStatus: 3 },
      { subTab: 'Scheduled for Delivery' },
      { vendorId: VENDOR, status: 3, $or: NOT_DELIVERED, deliveryDate: { $gte: TOMORROW } },
    ],
    [
      'vendor, completed route',
      '2',
      { orderFilterStatus: 5 },
      { subTab: 'Completed' },
      { vendorId: VENDOR, status: 5, invoiceNumber: { $exists: true }, 'vendorDropTickets.0': { $exists: true } },
    ],
    [
      'driver, all orders',
      '4',
      {},
      {},
      {
        vendorId: VENDOR,
        branchId: { $in: [BRANCH] },
        sort: { deliveryDate: -1 },
        $or: [
          { status: 3, deliveryDate: { $gte: TOMORROW } },
          { status: 3, deliveryDate: { $lte: TODAY } },
          { status: 5, 'vendorDropTickets.0': { $exists: true }, vendorBillCreatedOn: { $exists: true } },
        ],
        createdAt: THIS_MONTH,
      },
    ],
    [
      "driver, today's orders lists today's",
      '4',
      { todaysOrders: true },
      {},
      { vendorId: VENDOR, $or: [{ status: 3, deliveryDate: { $gte: TODAY, $lt: TOMORROW } }] },
    ],
    ['administrator, awaiting vendor', '6', {}, { subTab: 'Awaiting\nVendor' }, { status: 1 }],
    [
      'administrator on the pending route: status 1, invoice not voided',
      '6',
      { orderFilterStatus: 1 },
      { subTab: 'Awaiting\nVendor' },
      { status: 1, $or: NOT_VOIDED },
    ],
    [
      "administrator in a vendor's home that gave no kind",
      '6',
      { adminData: { _id: 'v9' } },
      { subTab: 'Awaiting Sourcing' },
      { vendorId: 'v9', status: 12 },
    ],
    [
      "administrator in a customer's home keeps it whatever customer the filter names",
      '6',
      { adminData: { _id: 'c9' }, dataUserType: 'customer' },
      { customerId: 'c1', subTab: 'Paid' },
      { customerId: 'c9', status: 5, 'invoiceId.paid': true },
    ],
    [
      'support administrator, in a customer home',
      '61',
      { adminData: { _id: 'c9' }, dataUserType: 'customer' },
      {},
      { customerId: 'c9' },
    ],
  ];

  it.each(cases)('%s', (_name, userType, route, over, expected) => {
    const request = orderListQuery(user(userType), route, filters(over), NOW);
    expect(request.endpoint).toBe('orders');
    // Extra keys in the query pass, but an array such as `$or` must have the same number of
    // entries as expected.
    expect(request.query).toMatchObject(expected);
    // The match above would not notice these keys, so their absence is checked separately.
    expect(request.query).not.toHaveProperty('table');
    expect(request.query).not.toHaveProperty('joins');
  });

  // The second column is the owner condition for each type. It is empty for '6' and '61', who have
  // no company here.
  it.each([
    ['1', { customerId: CUSTOMER }],
    ['3', { customerId: CUSTOMER }],
    ['9', { customerId: CUSTOMER }],
    ['2', { vendorId: VENDOR }],
    ['4', { vendorId: VENDOR, branchId: { $in: [BRANCH] } }],
    ['6', {}],
    ['61', {}],
  ])('the day list of user type %s asks the table service for every status of the day', (userType, owner) => {
    // The route's status, the sub-tab and the site are set on purpose, to show that the day list
    // ignores them.
    const { endpoint, query } = orderListQuery(
      user(userType),
      { calendar: true, deliveryDate: '2026-05-20', orderFilterStatus: 1 },
      filters({ subTab: 'Awaiting Dispatch', siteId: 's1' }),
      NOW,
    );
    expect(endpoint).toBe('table');
    // The picked day runs from its first to its last UTC millisecond, and NOW plays no part in
    // these bounds.
    expect(query).toMatchObject({
      table: 'orders',
      ...owner,
      sort: { deliveryDate: -1 },
      $or: NOT_VOIDED,
      deliveryDate: { $gte: '2026-05-20T00:00:00.000Z', $lte: '2026-05-20T23:59:59.999Z' },
      limit: 100,
    });
    for (const gone of ['status', 'citeId', 'createdAt']) expect(query).not.toHaveProperty(gone);
    // An empty owner matches any query, so for these types the missing owner keys need their own
    // check.
    if (userType === '6' || userType === '61') {
      expect(query).not.toHaveProperty('customerId');
      expect(query).not.toHaveProperty('vendorId');
    }
  });

  it("a person's orders are those naming the person, within the viewer's company or the one looked at", () => {
    // The person goes into `driverId` while the owner condition stays, so the id alone cannot
    // reach another company's orders.
    const own = orderListQuery(user('1'), { personId: 'p1' }, filters(), NOW).query as Record<string, unknown>;
    expect(own).toMatchObject({ customerId: user('1').customer?._id, driverId: 'p1' });
    const admin = orderListQuery(
      user('6'),
      { personId: 'p1', adminData: { _id: 'v9' }, dataUserType: 'vendor' },
      filters(),
      NOW,
    ).query as Record<string, unknown>;
    expect(admin).toMatchObject({ vendorId: 'v9', driverId: 'p1' });
  });

  it('never drops the owner condition of a user whose company is missing', () => {
    // JSON leaves out undefined keys, which would list every company's orders.
    for (const userType of ['1', '3', '9', '2', '4', '5x']) {
      // Skips the `user` helper, which would add a company. '5x' stands for a type the helper does
      // not know either.
      const { query } = orderListQuery({ userType }, {}, filters(), NOW);
      // The round trip drops undefined keys just as sending the query as JSON would, so an owner
      // left undefined shows up as missing.
      const owner = JSON.parse(JSON.stringify(query)) as Record<string, unknown>;
      // `??` moves on to `vendorId` only when `customerId` is null or absent, so whichever owner
      // key survived is the one tested.
      expect(owner.customerId ?? owner.vendorId).toBe('');
    }
  });

  // Paging is worked out from page 1: page 3 at 10 a page skips (3 - 1) * 10 = 20. The week runs
  // from Sunday to Saturday, so Wednesday 13 May gives 10 to 16 May. Text that is not a number,
  // such as '12a45', becomes a null PO number, and a range without its end gets a null upper
  // bound.
  it.each([
    ['map view', {}, { view: 'map' as const }, { limit: 100, skip: 0, status: { $nin: [1, 11, 12] } }],
    [
      'map view on the in-progress route',
      { orderFilterStatus: 3 },
      { view: 'map' as const },
      { limit: 100, status: 3 },
    ],
    ['page 3', {}, { page: 3 }, { limit: 10, skip: 20 }],
    ['a PO search that is not a number', {}, { poText: '12a45', poSearch: true }, { poNumber: null }],
    [
      'a short PO text narrows the load',
      {},
      { poText: '100' },
      { poNumber: 100, $or: [{ status: 1 }, { status: 11 }, { status: 12 }] },
    ],
    ['sort by PO, low to high', {}, { sortBy: 2 as const }, { sort: { poNumber: 1 } }],
    [
      'all time by delivery date',
      {},
      { dateType: 'deliverydate' as const, dateRange: 'alltime' as const },
      { deliveryDate: { $gte: '2018-01-01T00:00:00.000Z' } },
    ],
    [
      'today by creation',
      {},
      { dateRange: 'today' as const },
      { createdAt: { $gte: localInstant(2026, 5, 13), $lte: localInstant(2026, 5, 13, true) } },
    ],
    [
      'this week by creation',
      {},
      { dateRange: 'thisweek' as const },
      { createdAt: { $gte: localInstant(2026, 5, 10), $lte: localInstant(2026, 5, 16, true) } },
    ],
    [
      'a picked custom range sets the delivery day whatever the date type',
      {},
      { dateRange: 'customdaterange' as const, fromDate: '2026-05-02', toDate: '2026-05-04' },
      {
        deliveryDate: { $gte: '2026-05-02T00:00:00.000Z', $lte: '2026-05-04T23:59:59.999Z' },
        createdAt: { $gte: localInstant(2026, 5, 2), $lte: localInstant(2026, 5, 4, true) },
      },
    ],
    [
      'a half-picked custom range',
      {},
      { dateRange: 'customdaterange' as const, fromDate: '2026-05-02' },
      { createdAt: { $gte: localInstant(2026, 5, 2), $lte: null } },
    ],
  ])('customer list: %s', (_name, route, over, expected) => {
    // `over` comes after the sub-tab, so a case could replace that too; none here does.
    const { query } = orderListQuery(user('1'), route, filters({ subTab: 'Awaiting Dispatch', ...over }), NOW);
    expect(query).toMatchObject(expected);
  });

  it('a PO search sets no sub-tab conditions', () => {
    // Differs from the short '100' case above by `poSearch`: there the tab's alternatives stay and
    // narrow the result further.
    const { query } = orderListQuery(
      user('1'),
      {},
      filters({ subTab: 'Awaiting Dispatch', poText: '10001', poSearch: true }),
      NOW,
    );
    expect(query).not.toHaveProperty('$or');
    expect(query.poNumber).toBe(10001);
  });

  it('a partner administrator sees partner customers only', () => {
    const { query } = orderListQuery(user('6', { mkAdmin: true }), {}, filters(), NOW);
    // Read by index because the key itself contains a dot, which toHaveProperty would take as a
    // path into a nested object.
    expect(query['customerId.marbeckCustomer']).toBe(true);
  });

  it('vendors reach back to yesterday on "Out for Delivery"', () => {
    const { query } = orderListQuery(user('2'), {}, filters({ subTab: 'Out for Delivery' }), NOW);
    // toEqual fixes the whole list: one alternative for 13 May and one for everything up to 12
    // May, with no lower bound. Each repeats the undelivered condition, since it sits inside its
    // own alternative.
    expect(query.$or).toEqual([
      { status: 3, deliveryDate: { $gte: TODAY, $lte: '2026-05-13T23:59:59.000Z' }, $or: NOT_DELIVERED },
      { status: 3, deliveryDate: { $lte: '2026-05-12T00:00:00.000Z' }, $or: NOT_DELIVERED },
    ]);
  });

  it('on the last day of a month the bounds roll into the next month', () => {
    // At 22:00 on 31 May, tomorrow is 1 June. The late hour matters too: in zones two or more
    // hours behind UTC the UTC date is already 1 June, so counting from it would give 2 June.
    const { query } = orderListQuery(
      user('3'),
      {},
      filters({ subTab: 'Scheduled for Delivery' }),
      new Date(2026, 4, 31, 22),
    );
    expect(query.deliveryDate).toEqual({ $gte: '2026-06-01T00:00:00.000Z' });
  });
});

describe('tabs, pages and rows', () => {
  it.each([
    ['1', ['Awaiting Dispatch']],
    ['2', ['Fuel Request', 'Awaiting Price Approval']],
    ['6', ['Awaiting\nVendor', 'Awaiting Price Approval', 'Awaiting\nSourcing']],
    ['4', undefined],
  ])('user type %s has the pending sub-tabs %p', (userType, pending) => {
    // The optional chaining gives undefined both for a type without tabs and for one without a
    // Pending entry, so type '4' passes either way.
    expect(statusTabs(userType)?.Pending).toEqual(pending);
  });

  // Types '2' and '6' both have a tab named "Awaiting Price Approval", so the name alone cannot
  // decide; the user type has to count.
  it('runs fuel requests on the vendor pending sub-tabs only', () => {
    expect(isFuelRequestTab('2', 'Fuel Request')).toBe(true);
    expect(isFuelRequestTab('2', 'Awaiting Price Approval')).toBe(true);
    expect(isFuelRequestTab('6', 'Awaiting Price Approval')).toBe(false);
    expect(isFuelRequestTab('2', 'Scheduled for Delivery')).toBe(false);
    expect([fuelRequestStatus('Fuel Request'), fuelRequestStatus('Awaiting Price Approval')]).toEqual([
      'requested',
      'price_review',
    ]);
  });

  // Steps stay within 1 and the page count: back from 1 stays at 1, and on from 4 of 4 stays at 4.
  // With no pages at all, last still gives 1, not 0.
  it.each([
    [1, 4, 'back', 1],
    [1, 4, 'on', 2],
    [4, 4, 'on', 4],
    [2, 4, 'last', 4],
    [3, 4, 'first', 1],
    [1, 0, 'last', 1],
  ] as const)('page %p of %p, step %s, goes to %p', (page, pages, step, expected) => {
    expect(stepPage(page, pages, step)).toBe(expected);
  });

  it('pages 35 orders into 4 and 23 fuel requests into 3', () => {
    // 35 / 10 is 3.5, and the part page counts as a whole one.
    expect(pageCount(35)).toBe(4);
    // Each row equals its own index, so the result shows which slice was taken: page 3 starts at
    // index 20 and holds the 3 that remain.
    const rows = Array.from({ length: 23 }, (_, k) => k);
    expect(fuelRequestPage(rows, 3)).toEqual({ rows: [20, 21, 22], pages: 3 });
  });

  it('makes map points of located orders and gathers those at one spot', () => {
    // 'a' has its coordinates as text and 'b' as numbers, yet they must count as one spot. 'c' has
    // a latitude that is not a number and gets no point.
    const points = mapPoints([
      {
        _id: 'a',
        poNumber: 1,
        deliveryLat: '29.7',
        deliveryLon: '-95.3',
        deliveryZip: '77002',
        deliveryStreet: '1 Main',
        deliveryState: 'TX',
      },
      { _id: 'b', poNumber: 2, deliveryLat: 29.7, deliveryLon: -95.3 },
      { _id: 'c', poNumber: 3, deliveryLat: 'x', deliveryLon: '-95.3' },
      { _id: 'd', poNumber: 4, deliveryLat: '30', deliveryLon: '-95' },
    ]);
    expect(points.map((p) => p.id)).toEqual(['a', 'b', 'd']);
    expect(points[0].address).toBe('77002, 1 Main, TX');
    // Asking for 'b' returns 'b' as well as its neighbour, in the order of the points; 'd' lies
    // elsewhere and stays out.
    expect(pointsAt(points, 'b').map((p) => p.id)).toEqual(['a', 'b']);
  });
});
