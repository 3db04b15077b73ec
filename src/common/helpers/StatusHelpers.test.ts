import type { UserData } from '@/common/screen/contract';

import {
  customerOrVendor,
  formatStatusForTable,
  hideCardNumber,
  invoiceStatusFormat,
  paymentMethod,
  type StatusInvoice,
  type StatusOrder,
} from './StatusHelpers';

const NOW = new Date(2024, 4, 1, 12);
const user = (userType: string): UserData => ({ userType });

/** A status-5 order with everything a completed order carries; overrides spread last. */
const completedOrder = (overrides: Partial<StatusOrder> = {}): StatusOrder => ({
  status: 5,
  vendorDropTickets: [{ _id: 't1' }],
  vendorBills: [{ _id: 'b1' }],
  invoiceNumber: 'INV-7',
  ...overrides,
});

const invoice = (overrides: Partial<StatusInvoice> = {}): StatusInvoice => ({
  paid: false,
  dueDate: '2024-05-10',
  remainingBalance: 50,
  ...overrides,
});

const label = (status: unknown, order: StatusOrder, userType: string, inv?: StatusInvoice | StatusInvoice[]) =>
  formatStatusForTable(status, order, user(userType), inv, NOW).label;

describe('formatStatusForTable', () => {
  it.each([
    [1, '2', 'Pending - Fuel Request'],
    [1, '4', 'Pending - Fuel Request'],
    [1, '61', 'Pending - Fuel Request'],
    [1, '6', 'Pending - Awaiting Vendor'],
    [1, '5', 'Pending - Awaiting Vendor'],
    [1, '3', 'Pending - Awaiting Dispatch'],
    [11, '1', 'Pending - Awaiting Dispatch'],
    [11, '2', 'Pending - Awaiting Price Approval'],
    [12, '2', 'Pending - Awaiting Dispatch'],
    [12, '6', 'Pending - Awaiting Sourcing'],
    ['past', '3', 'Delivered - Auditing'],
    ['3', '1', ''],
    [7, '1', ''],
  ])('status %j seen by type %s is %j', (status, userType, expected) => {
    expect(label(status, {}, userType)).toBe(expected);
  });

  it('reads the user type as text', () => {
    expect(formatStatusForTable(1, {}, { userType: 6 as unknown as string }, undefined, NOW).label).toBe(
      'Pending - Awaiting Vendor',
    );
  });

  it.each([
    ['delivered, to its vendor', { delivered: true }, '2', 'Delivered - Drop Ticket / Invoice'],
    ['delivered, to its customer', { delivered: true }, '1', 'In Progress - Delivered'],
    ['not delivered, dated tomorrow', { deliveryDate: '2024-05-02' }, '1', 'In Progress - Scheduled For Delivery'],
    ['not delivered, dated today', { deliveryDate: '2024-05-01' }, '1', 'In Progress - Out For Delivery'],
    ['not delivered, without a date', {}, '2', 'In Progress - Out For Delivery'],
  ])('status 3 %s', (_case, order, userType, expected) => {
    expect(label(3, order, userType)).toBe(expected);
  });

  it.each([
    ['completed, to its vendor', completedOrder(), '2', undefined, 'Delivered - Completed'],
    [
      'old order, to its vendor',
      completedOrder({ oldOrder: true }),
      '4',
      undefined,
      'Delivered - Drop Ticket / Invoice',
    ],
    [
      'without drop ticket, to its vendor',
      completedOrder({ vendorDropTickets: [] }),
      '2',
      undefined,
      'Delivered - Drop Ticket / Invoice',
    ],
    [
      'with only a bill date, to its vendor',
      completedOrder({ vendorBills: undefined, vendorBillCreatedOn: '2024-04-01' }),
      '2',
      undefined,
      'Delivered - Completed',
    ],
    [
      'without invoice number, to its vendor',
      completedOrder({ invoiceNumber: '' }),
      '2',
      undefined,
      'Delivered - Drop Ticket / Invoice',
    ],
    [
      'without vendor bill, to an administrator',
      completedOrder({ vendorBills: [] }),
      '6',
      invoice(),
      'Delivered - Auditing',
    ],
    [
      'sent to auditing, to an administrator',
      completedOrder({ isSentToAuditing: true }),
      '6',
      invoice(),
      'Delivered - Auditing',
    ],
    ['voided, to an administrator', completedOrder({ voided: true }), '5', invoice(), 'Delivered - Auditing'],
    [
      'old order without bill, to an administrator',
      completedOrder({ oldOrder: true, vendorBills: [] }),
      '6',
      invoice(),
      'Delivered - Outstanding',
    ],
    [
      'not invoiced, to its customer',
      completedOrder({ invoiceNumber: undefined }),
      '3',
      invoice(),
      'In Progress - Delivered',
    ],
    ['voided, to its customer', completedOrder({ voided: true }), '1', invoice(), 'In Progress - Delivered'],
    ['paid, to its customer', completedOrder(), '1', invoice({ paid: true }), 'Delivered - Paid'],
    ['due later, to a tank user', completedOrder(), '9', invoice(), 'Delivered - Outstanding'],
    [
      'due earlier, to a platform admin',
      completedOrder(),
      '61',
      invoice({ dueDate: '2024-04-01' }),
      'Delivered - Overdue',
    ],
    ['without invoice, to its customer', completedOrder(), '1', undefined, 'Delivered - Overdue'],
    ['with an unreadable due date', completedOrder(), '1', invoice({ dueDate: 'soon' }), ''],
    [
      'with a list of invoices, the last counts',
      completedOrder(),
      '1',
      [invoice({ paid: true }), invoice()],
      'Delivered - Outstanding',
    ],
  ])('status 5 %s', (_case, order, userType, inv, expected) => {
    expect(label(5, order, userType, inv)).toBe(expected);
  });

  it.each([
    ['In Progress - Delivered', { status: 3, delivered: true }, '1', '#FFFAEB', '#FECA3A'],
    ['Delivered - Completed', completedOrder(), '2', '#ECFDF3', '#12B76A'],
    ['Pending - Fuel Request', { status: 1 }, '2', '#F5F5F5', '#424242'],
    ['', { status: 'other' }, '2', '', ''],
  ])('colours the badge %j', (expected, order, userType, backgroundColor, textColor) => {
    expect(formatStatusForTable(order.status, order, user(userType), undefined, NOW)).toEqual({
      label: expected,
      backgroundColor,
      textColor,
    });
  });
});

describe('invoiceStatusFormat', () => {
  it.each([
    ['no invoice', [], 'No invoice created', '#FEF3F2', '#D92D20'],
    ['no invoice list at all', undefined, 'No invoice created', '#FEF3F2', '#D92D20'],
    ['voided and paid', [invoice({ voided: true, remainingBalance: 0 })], 'Voided', '#F5F5F5', '#424242'],
    ['nothing left to pay', [invoice({ remainingBalance: 0, dueDate: '2024-01-01' })], 'Paid', '#ECFDF3', '#12B76A'],
    ['due later', [invoice()], 'Outstanding', '#FFFAEB', '#FECA3A'],
    ['due today', [invoice({ dueDate: '2024-05-01' })], 'Overdue', '#FEF3F2', '#D92D20'],
    ['without a due date', [invoice({ dueDate: undefined })], 'Overdue', '#FEF3F2', '#D92D20'],
    [
      'the last of several',
      [invoice({ voided: true }), invoice({ dueDate: '2024-04-01' })],
      'Overdue',
      '#FEF3F2',
      '#D92D20',
    ],
  ])('%s', (_case, invoiceId, expected, backgroundColor, textColor) => {
    expect(invoiceStatusFormat({ invoiceId }, NOW)).toEqual({ label: expected, backgroundColor, textColor });
  });
});

describe('paymentMethod', () => {
  it.each([
    [1, 'Credit Card'],
    [2, 'Check'],
    [3, 'ACH'],
    [4, 'Other'],
    [5, 'Credit Memo'],
    [0, undefined],
    [6, undefined],
    ['1', undefined],
  ])('%j is %j', (code, name) => {
    expect(paymentMethod(code)).toBe(name);
  });
});

describe('hideCardNumber', () => {
  it.each([
    ['4242424242424242', '************4242'],
    ['12345', '*2345'],
    ['1234', '1234'],
    ['123', '123'],
    ['', ''],
    [undefined, ''],
  ])('%j becomes %j', (number, masked) => {
    expect(hideCardNumber(number)).toBe(masked);
  });
});

describe('customerOrVendor', () => {
  it.each([
    ['a customer user', { customer: { _id: 'c1' } }, { id: 'c1', idType: 'customerId' }],
    ['a vendor user', { vendor: { _id: 'v1' } }, { id: 'v1', idType: 'vendorId' }],
    ['an administrator', { userType: '6' }, { id: '', idType: '' }],
    ['nobody', undefined, { id: '', idType: '' }],
  ])('%s', (_case, userData, expected) => {
    expect(customerOrVendor(userData as UserData | undefined)).toEqual(expected);
  });
});
