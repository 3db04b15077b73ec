/*
 * Pins down the decisions behind the order home: which tabs a viewer gets, which component fills
 * each tab and with what extra props, how the full order is requested, and what the header shows
 * on opening. All of it is checked through plain function calls, with a fake backend for the one
 * read. The viewers defined at the top serve the tab tests; later groups pass bare user types.
 */
import { fullOrderQuery, readFullOrder } from '@/common/api/fullOrder';

import {
  openingStatusLabel,
  orderPieceName,
  orderTabs,
  pieceExtras,
  poText,
  type TabViewer,
} from './ClientOrdersHome.logic';

/**
 * User type and roles are given together, as the tab rules take both. The two customers differ in
 * type and second role, yet the tables below expect the same kind of tabs for them.
 */
const CUSTOMER: TabViewer = { userType: '1', userRoles: ['Customer', 'Company Admin'] };
const CUSTOMER_USER: TabViewer = { userType: '3', userRoles: ['Customer', 'Site Admin'] };
const VENDOR: TabViewer = { userType: '2', userRoles: ['Vendor', 'Company Admin'] };
const DRIVER: TabViewer = { userType: '4', userRoles: ['Vendor', 'Driver'] };
const ADMIN: TabViewer = { userType: '6', userRoles: ['Admin', 'Super Admin'] };

/**
 * The keys are the viewer names used in the first table, so a new row needs its viewer listed
 * here.
 */
const VIEWERS: Record<string, TabViewer> = {
  customer: CUSTOMER,
  'customer user': CUSTOMER_USER,
  'vendor user': VENDOR,
  driver: DRIVER,
  administrator: ADMIN,
};

/**
 * Reduces the tabs to their titles, in order. `delivered` may be left out and is then passed on as
 * undefined.
 */
const titles = (viewer: TabViewer, mainPO: unknown, status: unknown, delivered?: boolean) =>
  orderTabs(viewer, { mainPO }, { status, delivered }).map((tab) => tab.title);

describe('the tabs offered', () => {
  // Customers get Drop Ticket at 2, 3 and 5 but not at 1, 11 or 12. Invoice comes at 2 and 5, and
  // at 3 only once delivered. Vendor users and drivers have Drop Ticket even at 1, and neither
  // Invoice nor Notes. The status may be a number or its text: '12' and '3' are read like numbers.
  it.each([
    // viewer, status, delivered, tabs of an order outside a series
    ['customer', 1, false, ['Overview', 'Products', 'Notes']],
    ['customer user', 11, false, ['Overview', 'Products', 'Notes']],
    ['customer', '12', false, ['Overview', 'Products', 'Notes']],
    ['customer', 3, false, ['Overview', 'Products', 'Drop Ticket', 'Notes']],
    ['customer', '3', true, ['Overview', 'Products', 'Drop Ticket', 'Invoice', 'Notes']],
    ['customer', 2, false, ['Overview', 'Products', 'Drop Ticket', 'Invoice', 'Notes']],
    ['customer', 5, true, ['Overview', 'Products', 'Drop Ticket', 'Invoice', 'Notes']],
    ['vendor user', 1, false, ['Overview', 'Products', 'Drop Ticket']],
    ['vendor user', 5, true, ['Overview', 'Products', 'Drop Ticket']],
    ['driver', 3, false, ['Overview', 'Products', 'Drop Ticket']],
    ['administrator', 1, false, ['Overview', 'Products', 'Available Vendors', 'Notes']],
    ['administrator', 3, false, ['Overview', 'Products', 'Available Vendors', 'Drop Ticket', 'Notes']],
    ['administrator', 5, false, ['Overview', 'Products', 'Available Vendors', 'Drop Ticket', 'Invoice', 'Notes']],
  ] as const)('viewer: %s, status %p, delivered %p', (viewer, status, delivered, expected) => {
    expect(titles(VIEWERS[viewer], undefined, status, delivered)).toEqual(expected);
  });

  // A series is recognised by a filled `mainPO`, as number or text; undefined, the empty string
  // and 0 all mean a single order.
  it.each([
    ['a series order', 10001, true],
    ['the series number as text', '10001', true],
    ['no mainPO', undefined, false],
    ['an empty mainPO', '', false],
    ['mainPO 0', 0, false],
  ])('%s: Recurring follows Products (or Available Vendors) only in a series', (_case, mainPO, shown) => {
    for (const viewer of [CUSTOMER, VENDOR, ADMIN]) {
      // Status 5 with delivery done gives the fullest set of tabs, so Recurring has to find its
      // place among the others.
      const tabs = titles(viewer, mainPO, 5, true);
      expect(tabs.includes('Recurring')).toBe(shown);
      // Administrators have Overview, Products and Available Vendors at 0 to 2, which puts
      // Recurring at 3; the others lack Available Vendors, so it sits at 2.
      if (shown) expect(tabs.indexOf('Recurring')).toBe(viewer === ADMIN ? 3 : 2);
    }
  });

  // Type '61' with an Admin role is refused, so the type must match as a whole and not by its
  // first character. The number 6 is accepted like the text.
  it('offers Available Vendors to user type 6 alone, whatever the roles say', () => {
    expect(titles({ userType: '61', userRoles: ['Admin'] }, undefined, 5)).not.toContain('Available Vendors');
    expect(titles({ userType: 6, userRoles: ['Admin'] }, undefined, 5)).toContain('Available Vendors');
  });
});

describe('the piece of each tab', () => {
  // Most keys only separate type 6 from the rest. The drop ticket splits further: type 2 gets the
  // upload piece, while type 4 shares the customers' one.
  it.each([
    ['overview', '6', 'AdminOrderOverview'],
    ['overview', '1', 'ClientOrdersDetails'],
    ['overview', '4', 'ClientOrdersDetails'],
    ['products', '6', 'AdminOrderProducts'],
    ['products', '2', 'OrderProductsSummary'],
    ['availableVendors', '6', 'OrderAvailableVendors'],
    ['recurring', '3', 'RecurringOrdersList'],
    ['dropTicket', '6', 'AdminOrderDropTicket'],
    ['dropTicket', '1', 'ClientOrdersDropTicket'],
    ['dropTicket', '2', 'OrderDetailsVendorDriverUploadTicket'],
    ['dropTicket', '4', 'ClientOrdersDropTicket'],
    ['invoice', '6', 'AdminOrderInvoice'],
    ['invoice', '3', 'ClientInvoicesDetails'],
    ['notes', '1', 'NotesList'],
  ] as const)('%s for user type %s is %s', (key, userType, piece) => {
    expect(orderPieceName(key, userType)).toBe(piece);
  });

  // The stage text is passed through unchanged. Other pieces get an empty object, even when a
  // stage is given.
  it('hands the stage to the administrators’ overview and the home flag to the vendor’s drop ticket only', () => {
    expect(pieceExtras('AdminOrderOverview', 'Pending - Awaiting Vendor')).toEqual({
      stage: 'Pending - Awaiting Vendor',
    });
    expect(pieceExtras('OrderDetailsVendorDriverUploadTicket', '')).toEqual({ fromClienOrdersHome: true });
    expect(pieceExtras('ClientOrdersDetails', 'x')).toEqual({});
  });
});

describe('the full-order read', () => {
  it('reads the order by id with its nine references joined, in order', async () => {
    // Stands in for the backend with the single method the read needs. `as const` keeps `ok` as
    // the literal true, which marks the reply as a success.
    const getRecord = jest.fn(async () => ({ ok: true as const, value: { _id: 'o-1' } }));
    const backend = { getRecord } as unknown as Parameters<typeof readFullOrder>[0];
    await readFullOrder(backend, 'o-1');
    // The last argument is undefined because the caller gave only the backend and the id.
    expect(getRecord).toHaveBeenCalledWith('orders', 'o-1', fullOrderQuery(), undefined);
    // The comparison is exact, including order and selected fields, so adding or dropping a field
    // in a join fails here.
    expect(fullOrderQuery().joins).toEqual([
      { path: 'driverId' },
      {
        path: 'customerId',
        select: 'name email phone roundUp organization usedFirstDiscount marineCustomer salesRepresentative',
        populate: { path: 'organization' },
      },
      { path: 'orderItems.productId' },
      { path: 'orderItems.assetId' },
      { path: 'restingAreaId', select: 'name vendorId usePreferedVendor' },
      {
        path: 'citeId',
        select: 'name phone contact vendorId usePreferedVendor hasAdditionallAddress additionalAddress sitesContacts',
      },
      { path: 'invoiceId' },
      { path: 'branchId' },
      { path: 'vendorId' },
    ]);
  });
});

describe('the order as opened', () => {
  // Noon local time on 1 April 2030, as months count from 0. Passing the moment in keeps the
  // labels independent of the day the tests run.
  const now = new Date(2030, 3, 1, 12);

  // The same status 1 reads differently for a customer and for the administrator, so the label
  // depends on the viewer too. In the paid case only the first of two invoices is marked paid, and
  // that is enough.
  it.each([
    ['a pending order, for a customer', { status: 1 }, '1', 'Pending - Awaiting Dispatch'],
    ['a pending order, for the administrator', { status: 1 }, '6', 'Pending - Awaiting Vendor'],
    [
      'an order delivered today, for a driver',
      { status: 3, delivered: true },
      '4',
      'Delivered - Drop Ticket / Invoice',
    ],
    [
      'a paid delivered order: the first invoice counts',
      {
        status: 5,
        invoiceNumber: 'INV-1',
        vendorDropTickets: [{}],
        vendorBills: [{}],
        invoiceId: [{ paid: true }, {}],
      },
      '1',
      'Delivered - Paid',
    ],
  ])('%s', (_case, data, userType, label) => {
    // The cast lets each case give just the fields it needs in place of a whole order.
    expect(openingStatusLabel(data as never, { userType }, now)).toBe(label);
  });

  // Number and text give the same header text; an unset or empty PO gives undefined rather than an
  // empty string.
  it.each([
    [10042, '10042'],
    ['10042', '10042'],
    [undefined, undefined],
    ['', undefined],
  ])('the header number of PO %p is %p', (po, text) => {
    expect(poText(po)).toBe(text);
  });
});
