import {
  deliveredGallons,
  invoiceFigures,
  invoiceQuery,
  invoiceTotals,
  NO_INVOICE_FILTERS,
  type InvoiceFilters,
} from './AdminInvoicesList.logic';
import {
  auditQuery,
  creditAppsBody,
  missingStatementChoice,
  NO_CREDIT_APP_FILTERS,
  NO_PAYMENT_FILTERS,
  paymentChips,
  paymentQuery,
  statementQuery,
  type AuditKind,
} from './billing.logic';
import { NO_FRAME_FILTERS } from '../AdminListFrame.logic';

const NOW = new Date(2025, 2, 15, 10, 0);
const page = <F>(filters: F, search = '', option = 'invoice', skip = 0) => ({
  skip,
  limit: 10,
  searchValue: search,
  searchOptionValue: option,
  filters,
});
const invoices = (filters: Partial<InvoiceFilters>, search = '', option = 'invoice') =>
  invoiceQuery(page({ ...NO_INVOICE_FILTERS, ...filters }, search, option), NOW);

describe('the invoice query', () => {
  it('keeps its keys in order, and a status and a search both apply', () => {
    const query = invoices({ propertyValue: 'paid', accManagerValue: 'm1', customerValue: 'c1' }, '1042');
    expect(Object.keys(query ?? {})).toEqual([
      'skip',
      'limit',
      'sort',
      'finalInvoice',
      '$or',
      'accountManager',
      'customerId',
      '$and',
    ]);
    expect(query).toMatchObject({
      $or: [{ paid: true, voided: { $ne: true } }],
      $and: [{ $or: [{ orderPoNumber: 1042 }, { invoiceNumber: 1042 }] }],
      accountManager: { $in: ['m1'] },
    });
  });

  it.each([
    ['"Voided" alone', { propertyValue: 'voided' }, '', 'invoice', { $or: [{ voided: true }] }],
    ['"PO #" as typed', {}, '1042', 'po', { $or: [{ orderPoNumber: '1042' }] }],
    ['"PO #" that is no number, still as typed', {}, '10a', 'po', { $or: [{ orderPoNumber: '10a' }] }],
    ['"Amount from" as a number', {}, '500', 'amountFrom', { amount: { $gte: 500 } }],
    [
      'a contains search, literally',
      {},
      'a.(b',
      'bill',
      { 'orderId.billNumber': { $regex: '.*a\\.\\(b.*', $options: 'i' } },
    ],
    [
      'a card type and a payment type',
      { cardTypeValue: 2, paymentTypeValue: 3 },
      '',
      'invoice',
      { cardType: { $in: [2] }, 'customerId.paymentType': { $in: [3] } },
    ],
  ])('%s', (_name, filters, search, option, expected) => {
    expect(invoices(filters, search, option)).toMatchObject(expected);
  });

  it('finds nothing for a number search that is no number, and sends no bound for "All time"', () => {
    expect(invoices({}, '12a', 'invoice')).toBeUndefined();
    expect(invoices({}, 'abc', 'amountTo')).toBeUndefined();
    expect(invoices({ datePickerValue: 1, dateInputFrom: '', dateInputTo: '' })).not.toHaveProperty('createdAt');
  });
});

describe('invoice figures', () => {
  it('adds the totals as the four boxes show them', () => {
    const reply = {
      paidVsNotPaidInvoices: [
        { total: 100.006, deliveryFee: 5, totalTax: 8.333, remainingBalance: 20.126, overdueAmount: -1 },
      ],
    };
    expect(invoiceTotals(reply)).toEqual({ totalAmount: 113.34, paidAmount: 93.21, outstanding: 20.126, overdue: 0 });
    expect(invoiceTotals({ paidVsNotPaidInvoices: [] })).toEqual({
      totalAmount: 0,
      paidAmount: 0,
      outstanding: 0,
      overdue: 0,
    });
  });

  it('counts only gallon products, and a voided invoice shows nothing owed', () => {
    const invoice = {
      amount: 300,
      remainingBalance: 250,
      orderId: {
        totalDeliveryFee: 20,
        TotalTaxAmount: 5,
        orderItems: [
          { productId: 'gal', deliveredQuantity: 120.5 },
          { productId: 'unit', deliveredQuantity: 3 },
          { productId: 'unknown', deliveredQuantity: 9 },
        ],
      },
    };
    const products = [
      { _id: 'gal', unitOfMesure: 2 },
      { _id: 'unit', unitOfMesure: 4 },
    ];
    expect(deliveredGallons(invoice, products)).toBe(120.5);
    expect(invoiceFigures(invoice)).toEqual({
      subtotal: 320,
      totalTaxes: 5,
      totalWithTaxes: 325,
      remainingBalance: 250,
    });
    expect(invoiceFigures({ ...invoice, voided: true })).toEqual({
      subtotal: 0,
      totalTaxes: 0,
      totalWithTaxes: 0,
      remainingBalance: 0,
    });
  });
});

describe('payments', () => {
  it('filters by the payment’s own method and reads amounts beside their invoices', () => {
    expect(paymentQuery(page({ ...NO_PAYMENT_FILTERS, paymentTypeValue: 2 }))).toEqual({
      skip: 0,
      limit: 10,
      sort: { updatedAt: -1 },
      paymentMethod: { $in: [2] },
    });
    expect(
      paymentChips({ invoicesIdArr: [{ invoiceNumber: 1 }, { invoiceNumber: 2 }], invoices: [{ amount: 10.5 }] }),
    ).toEqual({
      chips: [
        { invoiceNumber: 1, amount: 10.5 },
        { invoiceNumber: 2, amount: 0 },
      ],
      total: 10.5,
    });
  });
});

describe('credit applications', () => {
  it('sends the page asked for, also while a status or a search is set', () => {
    expect(creditAppsBody(page({ ...NO_CREDIT_APP_FILTERS, statusFilterValue: 'Pending' }, 'gulf', '', 10))).toEqual({
      filter: { status: 'Pending', currentPage: 2, name: 'gulf' },
      tableOptions: { currentPage: 2, sizePerPage: 10, skip: 10, limit: 10, sort: { _id: 1 } },
    });
    expect(creditAppsBody(page(NO_CREDIT_APP_FILTERS)).filter).toEqual({});
  });
});

describe('statements', () => {
  it.each([
    [{}, 'Please choose a customer.'],
    [{ customerValue: 'c' }, 'Please choose a date range.'],
    [{ customerValue: 'c', datePickerValue: 6, dateInputFrom: '', dateInputTo: '' }, 'Please choose a date range.'],
    [
      { customerValue: 'c', datePickerValue: 1, dateInputFrom: '', dateInputTo: '' },
      'Please choose how to group the statement.',
    ],
    [{ customerValue: 'c', datePickerValue: 1, groupByValue: 2 }, undefined],
  ])('%j: %s', (choices, message) => {
    expect(
      missingStatementChoice({ customerValue: '', siteValue: '', datePickerValue: '', groupByValue: '', ...choices }),
    ).toBe(message);
  });

  it('sends a site only when one is chosen', () => {
    const base = { customerValue: 'c', datePickerValue: 1 as const, groupByValue: 1 as const };
    expect(statementQuery({ ...base, siteValue: 'all' })).toEqual({ createdAt: {}, groupByType: 1, customerId: 'c' });
    expect(statementQuery({ ...base, siteValue: 's1' })).toHaveProperty('citeId', 's1');
  });
});

describe('audits', () => {
  const audit = (kind: AuditKind, search = '', option = 'po', filters = NO_FRAME_FILTERS) =>
    auditQuery(kind, page(filters, search, option), NOW);

  it.each([
    [
      'missingVendorBill',
      ['skip', 'limit', 'sort', 'createdAt', 'totalPurchaseAmount', '$and', '$or', 'table', 'joins'],
    ],
    ['missingDropTicket', ['limit', 'skip', 'sort', 'createdAt', 'vendorDropTickets.0', '$or', 'table', 'joins']],
    ['costDiscrepancies', ['skip', 'limit', 'sort', 'createdAt', 'isSentToAuditing', '$or', 'table', 'joins']],
    [
      'logDiscrepancies',
      [
        'skip',
        'limit',
        'sort',
        'createdAt',
        'totalVendorPrice',
        'totalPurchaseAmount',
        '$expr',
        '$or',
        'table',
        'joins',
      ],
    ],
    ['taxDiscrepancies', ['skip', 'limit', 'sort', 'status', 'createdAt', '$or', 'table', 'joins']],
  ] as const)('%s keys', (kind, keys) => {
    expect(Object.keys(audit(kind))).toEqual(keys);
  });

  it('searches the order’s own address and PO, keeping the audit’s conditions', () => {
    expect(audit('missingVendorBill', 'T.X', 'state')).toMatchObject({
      deliveryState: { $regex: '.*T\\.X.*', $options: 'i' },
      $or: [{ status: 5 }, { status: 3, delivered: true }],
    });
    // The PO goes as typed, a text, never turned into a number.
    expect(audit('costDiscrepancies', '10042')).toMatchObject({ poNumber: '10042', isSentToAuditing: true });
  });

  it('a "Created on" choice replaces the default range, "All time" lifts it', () => {
    const allTime = audit('taxDiscrepancies', '', 'po', {
      ...NO_FRAME_FILTERS,
      datePickerValue: 1,
      dateInputFrom: '',
      dateInputTo: '',
    });
    expect(allTime).not.toHaveProperty('createdAt');
    const custom = audit('missingDropTicket', '', 'po', {
      ...NO_FRAME_FILTERS,
      dateInputFrom: '2024-03-01',
      dateInputTo: '2024-03-02',
    });
    expect(custom.createdAt).toEqual({
      $gte: new Date(2024, 2, 1).toISOString(),
      $lte: new Date(2024, 2, 2, 23, 59, 59, 999).toISOString(),
    });
  });
});
