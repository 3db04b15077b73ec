import { ACTIVITY_PINS, activityPins, activityQuery, statusChoices } from './ActivityMonitor.logic';
import { ringPaths, salesFigures } from './cards.logic';
import { loadPlan, managerAfterCustomer, salesAnalyticsFilter, type FilterInput } from './Dashboard.logic';
import { parseData, trendLine } from './DashboardTotals.logic';
import { productSummary } from './ProductSummaryChart.logic';
import { axisLabels, changeText, dollars, spendChart, thousands } from './TotalSpendChart.logic';

const NOW = new Date(2024, 4, 14, 10, 0);
const input = (over: Partial<FilterInput>): FilterInput => ({
  userType: '1',
  userId: 'me',
  company: { id: 'c1', idType: 'customerId' },
  cites: ['s1', 's2'],
  period: { code: undefined },
  siteOrLocation: '',
  customerInput: '',
  accManager: '',
  now: NOW,
  ...over,
});
const MAY = { $gte: '2024-05-01', $lte: '2024-05-31' };

describe('the report filters of a load', () => {
  it.each([
    ['a customer administrator, first opening', input({}), { deliveryDate: MAY, customerId: 'c1' }],
    [
      'a site user without a site',
      input({ userType: '3' }),
      { deliveryDate: MAY, customerId: 'c1', citeId: { $in: ['s1', 's2'] } },
    ],
    [
      'a site user with a site',
      input({ userType: '3', siteOrLocation: 's2' }),
      { deliveryDate: MAY, customerId: 'c1', citeId: 's2' },
    ],
    [
      'a vendor with a location',
      input({ userType: '2', company: { id: 'v1', idType: 'vendorId' }, siteOrLocation: 'b1' }),
      { deliveryDate: MAY, vendorId: 'v1', branchId: 'b1' },
    ],
    [
      'an administrator with nobody chosen',
      input({ userType: '6', company: { id: '', idType: '' } }),
      { deliveryDate: MAY, salesRepresentative: 'me', comparisonDate: { $gte: '2024-04-01', $lte: '2024-04-30' } },
    ],
    [
      'an administrator with a manager chosen',
      input({ userType: '6', company: { id: '', idType: '' }, accManager: 'm2' }),
      { deliveryDate: MAY, salesRepresentative: 'm2', comparisonDate: { $gte: '2024-04-01', $lte: '2024-04-30' } },
    ],
    [
      'an administrator with a customer chosen: that customer whoever manages it',
      input({ userType: '6', company: { id: '', idType: '' }, customerInput: 'c9', accManager: 'm2' }),
      { deliveryDate: MAY, customerId: 'c9', comparisonDate: { $gte: '2024-04-01', $lte: '2024-04-30' } },
    ],
    [
      'the support login: own id, the period before',
      input({ userType: '61', company: { id: '', idType: '' } }),
      { deliveryDate: MAY, salesRepresentative: 'me' },
    ],
    [
      'a customer whose role is named "Admin" is no administrator',
      input({ userType: '1' }),
      { deliveryDate: MAY, customerId: 'c1' },
    ],
    ['"All time": no bounds', input({ period: { code: 1 } }), { customerId: 'c1' }],
  ])('%s', (_name, given, expected) => {
    expect(loadPlan(given)?.quantity).toEqual(expected);
  });

  it('counts pending orders from the first day, orders of administrators without status 0, and asks the incoming box for Today to This Year only', () => {
    const admin = loadPlan(input({ userType: '6', company: { id: '', idType: '' } }));
    expect(admin?.orders.status).toEqual({ $ne: 0 });
    expect(admin?.pending).toEqual({ deliveryDate: { $gte: '2024-05-01' }, salesRepresentative: 'me' });
    const vendor = (code?: 1 | 2 | 4) =>
      loadPlan(input({ userType: '2', company: { id: 'v1', idType: 'vendorId' }, period: { code } }));
    expect(vendor(undefined)?.incoming).toBeUndefined();
    expect(vendor(1)?.incoming).toBeUndefined();
    expect(vendor(2)?.incoming).toEqual({ deliveryDate: { $gte: '2024-05-14', $lte: '2024-05-14' }, vendorId: 'v1' });
  });

  it('asks nothing for a driver or an unconfirmed custom range, and only the period itself for a confirmed one', () => {
    expect(loadPlan(input({ userType: '4', company: { id: 'v1', idType: 'vendorId' } }))).toBeUndefined();
    expect(loadPlan(input({ period: { code: 6 } }))).toBeUndefined();
    const custom = loadPlan(input({ period: { code: 6, custom: { from: '2024-03-02', to: '2024-03-09' } } }));
    expect(custom?.presentationOnly).toBe(true);
    expect(custom?.amount).toEqual({ deliveryDate: { $gte: '2024-03-02', $lte: '2024-03-09' }, customerId: 'c1' });
    expect(custom?.pending.deliveryDate).toEqual({ $gte: '2024-03-02' });
  });

  it("moves the account manager to a chosen customer's first one, or empties it", () => {
    const customers = [
      { label: 'A', value: 'c1', salesRepresentative: 'm1' },
      { label: 'B', value: 'c2', salesRepresentative: '' },
    ];
    expect(managerAfterCustomer(customers, 'c1', 'me')).toBe('m1');
    expect(managerAfterCustomer(customers, 'c2', 'me')).toBe('');
    expect(managerAfterCustomer(customers, '', 'm3')).toBe('m3');
  });

  it('asks the invoice totals for the same period and owners', () => {
    expect(salesAnalyticsFilter(input({ userType: '3' }))).toEqual({
      'orderId.deliveryDate': MAY,
      finalInvoice: { $exists: false },
      customerId: 'c1',
      citeId: { $in: ['s1', 's2'] },
    });
  });
});

describe('the totals boxes', () => {
  it('read first records as numbers, money only with a goods total, and follow the money for its arrow', () => {
    const totals = parseData(
      {
        totalOrdersForPresentation: [{ totalQunatity: '12' }],
        totalOrdersForComparison: [{ totalQunatity: 15 }],
        totalAmountForPresentation: [{ totalAmount: 100, totalDeliveryFee: '25.5', totalTaxes: 4.5 }],
        totalAmountForComparison: [{ totalAmount: 0, totalDeliveryFee: 25 }],
        totalQuantityForPresentation: [],
        totalPendingOrdersForPresentation: [{ totalOrders: 'x' }],
      },
      4,
    );
    expect(totals).toMatchObject({
      ordersNow: 12,
      ordersBefore: 15,
      moneyNow: 130,
      moneyBefore: 0,
      gallonsNow: 0,
      pending: 0,
    });
    expect(trendLine(totals.ordersNow, totals.ordersBefore, totals.timeframe)).toEqual({
      word: 'Down',
      color: '#F93C65',
      text: ' from last month',
    });
    expect(trendLine(totals.moneyNow, totals.moneyBefore, totals.timeframe).word).toBe('Up');
    expect(trendLine(3, 3, totals.timeframe)).toEqual({ text: 'No changes' });
    expect(parseData({}, 6).trend).toBe(false);
  });
});

describe('the spend chart', () => {
  it.each([
    [2.5, 0, '+100.00', '#12B76A'],
    [0, 40, '-100.00', '#D73636'],
    [0, 0, '+0.00', '#12B76A'],
    [150, 100, '+50.00', '#12B76A'],
    [75, 100, '-25.00', '#D73636'],
  ])('changes %p against %p by %s', (current, previous, text, color) => {
    expect(changeText(current, previous)).toEqual({ text, color });
  });

  it.each([
    [6, ['02 Mar', '03 Mar', '04 Mar', '05 Mar', '06 Mar']],
    [8, ['02 Mar', '04 Mar', '06 Mar', '08 Mar']],
    [3, ['01 Mar', '02 Mar', '03 Mar']],
  ])('thins %p days to their labels', (n, labels) => {
    const dates = Array.from({ length: n as number }, (_, i) => `${String(i + 1).padStart(2, '0')} Mar 2024`);
    expect(axisLabels(dates)).toEqual(labels);
  });

  it('sums and sorts the days, and shows no chart without days whatever the comparison spent', () => {
    const chart = spendChart(
      [
        { _id: '2024-03-05T00:00:00.000Z', totalAmount: 10, totalTaxes: '1.5' },
        { _id: '2024-03-02', totalAmount: 20, totalDeliveryFee: 5 },
      ],
      [{ totalAmount: 7 }],
    );
    expect(chart).toEqual({
      values: [25, 11.5],
      dates: ['02 Mar 2024', '05 Mar 2024'],
      labels: ['02 Mar', '05 Mar'],
      current: 36.5,
      previous: 7,
    });
    expect(spendChart([], [{ totalAmount: 50 }])).toBeUndefined();
    expect(thousands('12400')).toBe('12K');
  });
});

describe('the spend in dollars', () => {
  // As the en-US number format writes them, without asking it (its first use loads locale data).
  it.each([
    [0, '$0.00'],
    [1234.5, '$1,234.50'],
    [1234567.891, '$1,234,567.89'],
    [0.125, '$0.13'],
    [999.995, '$1,000.00'],
    [-12.3, '$-12.30'],
  ])('%d is %s', (amount, text) => {
    expect(dollars(amount)).toBe(text);
  });
});

describe('the activity map', () => {
  it.each([
    ['an administrator', '6', { accountManager: 'u6' }],
    ['a customer user', '1', { customerId: 'c1' }],
    ['a support administrator', '61', { accountManager: 'u6' }],
    ['a user without a company', '2', {}],
  ])('asks %s for its newest deliveries, as many pins as the map holds', (_who, userType, owner) => {
    const company = userType === '2' ? { id: '', idType: '' } : { id: 'c1', idType: 'customerId' };
    const query = activityQuery(3, userType, 'u6', company, NOW);
    expect(query).toEqual({
      status: 3,
      project: '_id deliveryLat deliveryLon',
      deliveryDate: expect.objectContaining({ $gte: expect.any(String), $lte: expect.any(String) }),
      table: 'orders',
      joins: [{ path: 'customerId' }],
      sort: { deliveryDate: -1 },
      limit: ACTIVITY_PINS,
      ...owner,
    });
  });

  it('pins orders with a readable position and counts the chosen status', () => {
    const { markers, ids } = activityPins([
      { _id: 'a', deliveryLat: '29.7', deliveryLon: '-95.3' },
      { _id: 'b', deliveryLat: '', deliveryLon: '-95.3' },
      { _id: 'c' },
    ]);
    expect(ids).toEqual(['a', 'b', 'c']);
    expect(markers).toEqual([{ id: 'a', coordinate: { latitude: 29.7, longitude: -95.3 } }]);
    expect(statusChoices(1, 0).map((c) => c.label)).toEqual(['Pending (0)', 'In Progress', 'Delivered']);
  });
});

describe('the product summary', () => {
  it('places entries by year and month, the later one winning, and colours legend rows as their segments', () => {
    const summary = productSummary(
      [
        { _id: { productId: 'x', month: 5, year: 2024 }, name: 'Kerosene', quantity: 4 },
        { _id: { productId: 'g', month: 4, year: 2024 }, name: 'Gasoline', quantity: '10' },
        { _id: { productId: 'g', month: 4, year: 2024 }, name: 'Gasoline', quantity: 12 },
        { _id: { productId: 'g', month: 5, year: 2023 }, name: 'Gasoline', quantity: 99 },
      ],
      NOW,
    );
    expect(summary.labels).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May']);
    expect(summary.rows).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 12],
      [4, 0],
    ]);
    expect(summary.legend).toEqual([{ name: 'Gasoline', color: 'rgb(31, 208, 163)' }]);
  });
});

describe('sales analytics', () => {
  it('splits the total into paid, outstanding and overdue that add up to it, with cents', () => {
    const figures = salesFigures({
      paidVsNotPaidInvoices: [
        { total: 1000.25, totalTax: 80.1, deliveryFee: 64.5, remainingBalance: 400.4, overdueAmount: 150.15 },
      ],
    });
    expect(figures).toEqual({ paid: 744.45, outstanding: 250.25, overdue: 150.15 });
    expect(figures.paid + figures.outstanding + figures.overdue).toBeCloseTo(1144.85, 2);
    expect(salesFigures({ paidVsNotPaidInvoices: [] })).toEqual({ paid: 0, outstanding: 0, overdue: 0 });
  });

  it('draws one band per non-empty slice, meeting end to end over the half circle', () => {
    const paths = ringPaths({ paid: 50, outstanding: 0, overdue: 50 }, 200);
    expect(paths.map((p) => p.color)).toEqual(['#12B76A', '#D73636']);
    // Paid starts at the left end, overdue ends at the right end; they meet at the top.
    expect(paths[0].d.startsWith('M 0.000 100.000')).toBe(true);
    expect(paths[0].d).toContain('A 100 100 0 0 1 100.000 0.000');
    expect(paths[1].d).toContain('A 100 100 0 0 1 200.000 100.000');
    expect(ringPaths({ paid: 0, outstanding: 0, overdue: 0 }, 200)).toEqual([]);
  });
});
