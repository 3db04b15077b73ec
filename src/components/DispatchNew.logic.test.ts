/*
 * Checks the pure functions behind the dispatch screen by handing them plain records and comparing
 * what they return, with no server and no rendering. The groups follow an order's way through the
 * screen: the query that lists it, the branch and driver picked for it, the sums of the plan, the
 * text on its card, and the route to its address. Many inputs mix numbers with numeric text,
 * because the functions accept both and have to give the same kind of result for either. Times are
 * fixed in the data, so no result depends on the day the tests run.
 */
import { dateFormat } from '@/common/format/FormatHelpers';
import { Labels } from '@/common/labels/Labels';

import {
  baseOrderQuery,
  branchChoices,
  cardLines,
  driverChoices,
  formatNumber,
  initialWindowChoices,
  orderQuery,
  parkingWindowChoices,
  parseDeliveryTime,
  planTotals,
  routeStart,
  startRegion,
  stopRows,
  totalsLine,
  wayPoints,
  type Branch,
  type DispatchOrder,
  type VendorDriver,
} from './DispatchNew.logic';

/**
 * Months count from 0, so 5 is June. orderQuery reads only the local year of this date, and a
 * moment in mid-year gives 2024 in every time zone.
 */
const NOW = new Date(2024, 5, 15, 12);
/**
 * Shared by the query tests: orderQuery spreads it into a new object, so one case leaves it
 * unchanged for the next.
 */
const base = baseOrderQuery('u1');

describe('the dispatch order query', () => {
  it('asks for placed orders and the user’s own reserved ones, with the card’s joins', () => {
    expect(base).toEqual({
      table: 'orders',
      $and: [{ $or: [{ status: 1 }, { status: 2, userId: 'u1' }] }],
      joins: [{ path: 'driverId' }, { path: 'customerId' }, { path: 'items', populate: { path: 'productId' } }],
    });
  });

  // The default start of the year applies only when both bounds are absent. An upper bound alone
  // leaves the lower end open, so older orders are then found too.
  it.each([
    ['no bound: this year from 1 January UTC', {}, { $gte: '2024-01-01T00:00:00.000Z' }],
    ['only the upper bound', { to: new Date('2024-07-01T15:00:00Z') }, { $lte: '2024-07-01T15:00:00.000Z' }],
    [
      'both bounds',
      { from: new Date('2024-06-01T08:00:00Z'), to: new Date('2024-06-30T08:00:00Z') },
      { $gte: '2024-06-01T08:00:00.000Z', $lte: '2024-06-30T08:00:00.000Z' },
    ],
  ])('delivery dates: %s', (_name, bounds, expected) => {
    expect(orderQuery(base, { vendorId: 'v1', skip: 0, ...bounds }, NOW).deliveryDate).toEqual(expected);
  });

  // The radius is given in miles and sent in metres: 25 becomes 25 * 1609.344 = 40233.6. A
  // latitude or longitude of 0 counts as no position, and a radius such as 'wide' reads as NaN;
  // either one drops the distance filter and keeps the rest of the query.
  it.each([
    ['a radius of 25 miles', { branchLat: '29.75', branchLon: -95.27, distanceCoverage: 25 }, 25 * 1609.344],
    ['a radius as text', { branchLat: 29.75, branchLon: '-95.27', distanceCoverage: '40' }, 40 * 1609.344],
    ['no position', { distanceCoverage: 25 }, undefined],
    ['a position of 0', { branchLat: 0, branchLon: -95.27, distanceCoverage: 25 }, undefined],
    ['no radius', { branchLat: 29.75, branchLon: -95.27 }, undefined],
    ['a radius that is no number', { branchLat: 29.75, branchLon: -95.27, distanceCoverage: 'wide' }, undefined],
  ])('distance: %s', (_name, branch, maxDistance) => {
    const query = orderQuery(base, { vendorId: 'v1', skip: 20, ...branch }, NOW);
    if (maxDistance === undefined) {
      // The key itself has to be absent; a location set to undefined would fail here.
      expect(query).not.toHaveProperty('location');
    } else {
      // The point puts longitude before latitude, and both are numbers even where the branch held
      // text.
      expect(query.location).toEqual({
        $geoNear: {
          near: { type: 'Point', coordinates: [-95.27, 29.75] },
          distanceField: 'calculated',
          minDistance: 0,
          maxDistance,
          includeLocs: 'location',
          limit: 999999,
        },
      });
    }
    // These parts hold with or without a distance filter. With pages of 10, a skip of 20 asks for
    // the third page.
    expect(query).toMatchObject({ declinedVendors: { $nin: ['v1'] }, limit: 10, skip: 20, sort: { createdAt: -1 } });
    expect(query.$and).toEqual(base.$and);
  });
});

describe('branch and driver choices', () => {
  // Two headquarters and two branches of driver d1 make first and last differ: a vendor user gets
  // b3 rather than b1, and d1 gets b2 rather than b3.
  const branches: Branch[] = [
    { _id: 'b1', name: 'Austin', headquarter: true, driverId: 'd2' },
    { _id: 'b2', name: 'Beaumont', driverId: 'd1' },
    { _id: 'b3', name: 'Corpus', headquarter: true, driverId: 'd1' },
  ];

  it.each([
    ['a vendor user: every branch, the last headquarters', { userType: '2' }, ['b1', 'b2', 'b3'], 'b3'],
    [
      'a driver: the branches it is the default driver of, the first',
      { userType: '4', driver: { _id: 'd1' } },
      ['b2', 'b3'],
      'b2',
    ],
    ['a driver of no branch', { userType: '4', driver: { _id: 'd9' } }, [], ''],
  ])('%s', (_name, user, values, preselected) => {
    const result = branchChoices(branches, user);
    expect(result.choices.map((c) => c.value)).toEqual(values);
    expect(result.preselected).toBe(preselected);
  });

  it('labels drivers by name, with the nickname in brackets when there is one', () => {
    // An empty nickname counts as none, so Marco's label has no empty brackets.
    const drivers: VendorDriver[] = [
      { _id: 'd1', firstName: 'Dana', lastName: 'Ruiz', nickName: 'Dee' },
      { _id: 'd2', firstName: 'Marco', lastName: 'Vega', nickName: '' },
    ];
    expect(driverChoices(drivers)).toEqual([
      { label: 'Dana Ruiz (Dee)', value: 'd1' },
      { label: 'Marco Vega', value: 'd2' },
    ]);
  });
});

describe('numbers and the plan', () => {
  // Text keeps its decimals digit for digit, so '624.10' does not lose its last zero, and a long
  // fraction gets no commas.
  it.each([
    [1234567, '1,234,567'],
    ['1234', '1,234'],
    [999, '999'],
    ['1234567.12345', '1,234,567.12345'],
    ['624.10', '624.10'],
    ['0.12345678', '0.12345678'],
  ])('formatNumber(%p) is %p: only the whole part is grouped', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });

  it('sums gallons and item prices over the plan', () => {
    // Text and numbers are mixed on purpose: adding '80' to 120 as text would give '12080' instead
    // of 200. The price is 100 * 2.8 + 20 * 4.705 + 80 * 3.125 = 280 + 94.1 + 250 = 624.1.
    const plan = [
      {
        _id: 'a',
        totalGallons: 120,
        orderItems: [
          { quantity: 100, price: 2.8 },
          { quantity: '20', price: '4.705' },
        ],
      },
      { _id: 'b', totalGallons: '80', orderItems: [{ quantity: 80, price: 3.125 }] },
    ] as DispatchOrder[];
    const totals = planTotals(plan);
    expect(totals.totalGallons).toBe(200);
    // The sum is made of binary fractions, so it is compared within a tolerance; totalsLine rounds
    // it to two decimals before grouping.
    expect(totals.totalPrice).toBeCloseTo(624.1, 6);
    expect(totalsLine(totals.totalGallons, totals.totalPrice)).toBe('Total: 200 gallons ($624.10)');
    expect(totalsLine(1200, 3456.5)).toBe('Total: 1,200 gallons ($3,456.50)');
  });
});

describe('the card', () => {
  // There is no city and the street has spaces around it: the address line skips absent parts and
  // trims the others. The price is 100 * 3.741 = 374.1, printed as 374.10.
  const order: DispatchOrder = {
    _id: 'o1',
    driverId: { firstName: 'Carla', lastName: 'Mendez', nickName: 'CJ' },
    totalGallons: 1500,
    deliveryDate: '2024-03-05T00:00:00.000Z',
    deliveryTime: '14-18',
    deliveryStreet: ' 12 Dock Rd ',
    deliveryState: 'TX',
    deliveryZip: '77002',
    poNumber: 10501,
    orderItems: [{ quantity: 100, price: 3.741 }],
  };

  it('draws its lines; the price only for customer users', () => {
    expect(cardLines(order, Labels, '1', dateFormat)).toEqual({
      user: 'User: Carla Mendez (CJ)',
      gallons: 'Total Gallons: 1,500',
      delivery: 'Delivery Date: 03/05/2024 (14h - 18h)',
      address: 'Address: 12 Dock Rd, TX, 77002',
      po: 'PO Number: 10501',
      price: 'Price: $374.10',
    });
    // An empty gallons text drops its line. Without a date the whole delivery line goes, although
    // the order still has its time window.
    const vendor = cardLines({ ...order, totalGallons: '', deliveryDate: undefined }, Labels, '2', dateFormat);
    expect(vendor).toEqual({
      user: 'User: Carla Mendez (CJ)',
      address: 'Address: 12 Dock Rd, TX, 77002',
      po: 'PO Number: 10501',
    });
  });

  // '00' and '24' both mean midnight. '25' has two digits but lies past the last hour, and '7'
  // fails the two-digit pattern.
  it.each([
    ['00', '12am'],
    ['24', '12am'],
    ['01', '1am'],
    ['11', '11am'],
    ['12', '12pm'],
    ['13', '1pm'],
    ['23', '11pm'],
    ['25', undefined],
    ['7', undefined],
  ])('the hour %p reads %p', (hour, label) => {
    expect(parseDeliveryTime(hour)).toBe(label);
  });

  it('offers the six fixed windows, none for a parking until its own load', () => {
    expect(initialWindowChoices(order).map((c) => c.label)).toEqual([
      '6am - 10am',
      '10am - 2pm',
      '2pm - 6pm',
      '6pm - 10pm',
      '10pm - 2am',
      '2am - 6am',
    ]);
    expect(initialWindowChoices({ ...order, typeOfLocation: 1 })).toEqual([]);
    // The 7 is no text and is left out. Labels built from a parking's own windows have no spaces
    // around the dash, unlike the fixed ones.
    expect(parkingWindowChoices(['06-10', '22-02', 7])).toEqual([
      { value: '06-10', label: '6am-10am' },
      { value: '22-02', label: '10pm-2am' },
    ]);
  });
});

describe('the route', () => {
  // A login stores latitude first, the reverse of the point in the order query. The null userId of
  // d2 stands for a driver without a login.
  const drivers: VendorDriver[] = [
    { _id: 'd1', userId: { _id: 'u4', refId: 'v1', location: { coordinates: [29.76, -95.37] } } },
    { _id: 'd2', userId: null },
  ];
  const vendor = { _id: 'v1', lat: '29.70', lon: '-95.20' };

  // The company start is tested before the user type, so it also overrides a driver's own
  // position. Its coordinates come back as the text they were; wayPoints turns them into numbers
  // later.
  it.each([
    [
      'a vendor user: the chosen driver’s login position',
      { userType: '2', vendor },
      'd1',
      false,
      { lat: 29.76, lon: -95.37 },
    ],
    ['a vendor user whose driver has no login', { userType: '2', vendor }, 'd2', false, undefined],
    [
      'a driver: its own position',
      { userType: '4', vendor, lat: 30.1, lon: -94.1 },
      null,
      false,
      { lat: 30.1, lon: -94.1 },
    ],
    [
      'the company start wins',
      { userType: '4', vendor, lat: 30.1, lon: -94.1 },
      null,
      true,
      { lat: '29.70', lon: '-95.20' },
    ],
    ['anyone else: none', { userType: '1' }, 'd1', false, undefined],
  ])('starts for %s', (_name, user, driverId, companyStart, expected) => {
    expect(routeStart(user, { companyStart, driverId, drivers })).toEqual(expected);
  });

  it('puts the start before the stops, all as numbers, and a row per stop', () => {
    const stops = [
      {
        _id: 'o-1',
        deliveryStreet: '1 A St',
        deliveryState: 'TX',
        deliveryZip: '77001',
        deliveryLat: '29.7',
        deliveryLon: '-95.1',
        time: '12 mins',
        distnace: 8.1,
      },
    ];
    expect(wayPoints({ lat: '29.76', lon: -95.37 }, stops)).toEqual([
      { latitude: 29.76, longitude: -95.37 },
      { latitude: 29.7, longitude: -95.1 },
    ]);
    expect(stopRows(stops)).toEqual([{ key: 'o-1', address: '1 A St, TX, 77001', detail: '12 mins / 8.1 mi.' }]);
    // 'north' cannot be parsed and reads as 0, while the longitude beside it is kept.
    expect(startRegion({ lat: 'north', lng: '-95.3' })).toMatchObject({ latitude: 0, longitude: -95.3 });
  });
});
