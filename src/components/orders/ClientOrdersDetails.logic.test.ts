/*
 * Checks the overview's rules as plain functions, without a screen or a server. Most groups are
 * tables of inputs and expected results for one function: which order is shown, the texts, who is
 * a vendor viewer, the contact chosen at load and the account manager. The last group checks the
 * save body, where an absent user or contact must leave its fields out. The contact and
 * fakeFullOrder helpers give small records that each case extends.
 */
import type { FullOrder } from '@/common/api/fullOrder';

import {
  accountManagerOf,
  deliveryAddressText,
  deliveryDateText,
  initialContactId,
  isVendorViewer,
  overviewOrderId,
  overviewSaveBody,
  stageText,
} from './ClientOrdersDetails.logic';

/**
 * The phone ends in the id, so a result shows which contact it came from: contact('7') has
 * '7135557'.
 */
const contact = (_id: string, primary = false) => ({
  _id,
  contactName: `Contact ${_id}`,
  contactPhone: '713555' + _id,
  primary,
});

function fakeFullOrder(overrides: Partial<FullOrder> = {}): FullOrder {
  return {
    _id: 'o-1',
    customerId: { _id: 'c-1', email: 'a@b.example' },
    deliveryDate: '2030-04-02T00:00:00.000Z',
    deliveryTime: '06-10',
    jobName: 'Old job',
    poNumberCustomer: 'PO-1',
    ...overrides,
  };
}

describe('the order shown', () => {
  // The rows walk down the order of precedence: invoice, the data property, then the route's data
  // and order. Where several sources are present their ids differ, so taking the wrong one fails
  // the row.
  it.each([
    ['an order from an invoice first', { orderFromInvoice: { _id: 'inv' }, data: { _id: 'd' } }, { _id: 'p' }, 'inv'],
    ['then the home’s data', { data: { _id: 'd' }, order: { _id: 'o' } }, { _id: 'p' }, 'p'],
    ['then the route’s data', { data: { _id: 'd' }, order: { _id: 'o' } }, undefined, 'd'],
    ['then the route’s order', { order: { _id: 'o' } }, undefined, 'o'],
    ['none', undefined, undefined, undefined],
  ])('%s', (_case, params, dataProp, id) => {
    expect(overviewOrderId(params, dataProp)).toBe(id);
  });
});

describe('texts', () => {
  // Statuses come as numbers or texts and are compared as texts, so 1 and '11' both work. A status
  // without a stage, such as 2, gives an empty text instead of a guess.
  it.each([
    [1, 'Pending'],
    ['11', 'Pending'],
    [12, 'Pending'],
    [5, 'Delivered'],
    [3, 'In Progress'],
    ['awaiting', 'In Progress'],
    [2, ''],
    [undefined, ''],
  ])('status %p is stage %p', (status, stage) => {
    expect(stageText(status)).toBe(stage);
  });

  // The calendar date as written; the date helper it rests on is checked in every zone.
  it.each([
    ['2030-04-02T00:00:00.000Z', '04/02/2030'],
    ['2030-12-31', '12/31/2030'],
    [['2030-05-01', '2030-05-02'], '05/01/2030'],
    [undefined, ''],
    ['', ''],
  ])('delivery date %p is written %p', (value, text) => {
    expect(deliveryDateText(value)).toBe(text);
  });

  it('joins the address parts that are there', () => {
    // The state is left out on purpose: the parts are filtered before joining, so no empty ", , "
    // is left between Houston and the zip.
    const order = fakeFullOrder({ deliveryStreet: '1 Main St', deliveryCity: 'Houston', deliveryZip: '77002' });
    expect(deliveryAddressText(order)).toBe('1 Main St, Houston, 77002');
    expect(deliveryAddressText(undefined)).toBe('');
  });
});

describe('who may change the order', () => {
  it.each([
    ['1', false],
    ['3', false],
    ['6', false],
    ['2', true],
    ['4', true],
  ])('user type %s is a vendor viewer: %p', (userType, vendor) => {
    expect(isVendorViewer(userType)).toBe(vendor);
  });
});

describe('the contact chosen at load', () => {
  // Two primaries, so that first and last can be told apart: without a named contact the result is
  // '3', not '1'. A named contact that is gone gives null and does not fall back to a primary.
  const contacts = [contact('1', true), contact('2'), contact('3', true)];
  it.each([
    ['the order’s own contact', '2', '2'],
    ['no contact when the order’s contact is gone', 'gone', null],
    ['the last primary contact without one', '', '3'],
    ['the last primary contact when unset', undefined, '3'],
  ])('%s', (_case, onSiteContactId, chosen) => {
    expect(initialContactId(fakeFullOrder({ onSiteContactId }), contacts)).toBe(chosen);
  });

  it('chooses none from a site without primary contacts', () => {
    expect(initialContactId(fakeFullOrder(), [contact('1')])).toBeNull();
  });
});

describe('the account manager', () => {
  // u-1 stands first here while the list case names u-2 first, which shows that the vendor's order
  // decides, not the administrators'.
  const admins = [
    { _id: 'u-1', email: 'one@x.example' },
    { _id: 'u-2', email: 'two@x.example' },
  ];
  it.each([
    ['the first of a list', ['u-2', 'u-1'], 'u-2'],
    ['a single id', 'u-1', 'u-1'],
    ['nobody who manages', ['u-9'], undefined],
    ['no sales representative', undefined, undefined],
  ])('%s', (_case, salesRepresentative, id) => {
    const userData = { userType: '2', vendor: { _id: 'v-1', salesRepresentative } };
    expect(accountManagerOf(admins, userData)?._id).toBe(id);
  });
});

describe('the save body', () => {
  const order = fakeFullOrder();

  it('leaves the user on the order alone when none was picked, and sends no contact when none is chosen', () => {
    // The whole body is compared, so a driver or contact field that slipped in with a value would
    // fail. customerId is reduced from the record to its id, 'c-1'.
    expect(overviewSaveBody({ order, customerPO: 'PO-2', jobName: 'New job' })).toEqual({
      table: 'orders',
      customerId: 'c-1',
      deliveryDate: '2030-04-02T00:00:00.000Z',
      deliveryTime: '06-10',
      jobName: 'New job',
      poNumberCustomer: 'PO-2',
      _id: 'o-1',
    });
  });

  it('sends the picked user and the chosen contact', () => {
    const pickedUser = { _id: 'u-1', firstName: 'Ann', lastName: 'Lee', email: 'ann@x.example', phone: '7135550101' };
    // The name is joined from its two parts, and the contact's id and phone travel together so
    // that the order never pairs one contact with another's number.
    const body = overviewSaveBody({ order, pickedUser, contact: contact('7'), customerPO: 'PO-1', jobName: 'Old job' });
    expect(body).toMatchObject({
      driverEmail: 'ann@x.example',
      driverId: 'u-1',
      driverName: 'Ann Lee',
      driverPhone: '7135550101',
      onSiteContactId: '7',
      onSiteContactPhone: '7135557',
    });
  });
});
