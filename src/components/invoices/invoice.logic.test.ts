import type { UserData } from '@/common/screen/contract';

import { fakeInvoice } from './invoice.cases';
import {
  assetLookupQuery,
  billToAddress,
  invoiceByNumberQuery,
  invoiceDocument,
  invoiceLines,
  invoiceListQuery,
  invoiceListTotals,
  invoiceNumberOf,
  invoiceTotalsQuery,
  longDate,
  ownerCondition,
  paymentMethodLabel,
  paymentTermLabel,
  statusClause,
  taxRowCells,
  taxRows,
  unitPriceText,
  usd,
} from './invoice.logic';

const CUSTOMER: UserData = { userType: '1', customer: { _id: 'cust-1' } };
const CUSTOMER_USER: UserData = {
  userType: '3',
  customer: { _id: 'cust-1' },
  driver: { _id: 'd-9', currentAsset: 'a-1' },
};
const VENDOR: UserData = { userType: '2', vendor: { _id: 'ven-1' } };
const DRIVER: UserData = { userType: '4', vendor: { _id: 'ven-1' }, driver: { _id: 'drv-1' } };
const ADMIN: UserData = { userType: '6', _id: 'admin-user' };
const PARTNER_ADMIN: UserData = { userType: '6', mkAdmin: true };

describe('invoice lines and figures', () => {
  it('prices each item at its delivered gallons and ends with the delivery fee', () => {
    const lines = invoiceLines(fakeInvoice());
    expect(lines.map((l) => [l.position, l.kind, l.quantity, unitPriceText(l), usd(l.amount)])).toEqual([
      [1, 'item', '90', '$2.80000', '$252.00'],
      [2, 'item', '50', '$2.40000', '$120.00'],
      [3, 'fee', '', '$64.50', '$64.50'],
    ]);
  });

  it.each([
    ['the invoice fee when not voided', {}, 64.5],
    ["the order's fee when voided", { voided: true }, 70],
    ['a zero fee still as a line', { totalDeliveryFee: 0 }, 0],
  ])('takes %s', (_name, overrides, fee) => {
    const lines = invoiceLines(fakeInvoice(overrides));
    expect(lines.at(-1)).toMatchObject({ kind: 'fee', position: 3, amount: fee });
  });

  it.each([
    // name, overrides, [subtotal, taxes, total, payments, credits, balance]
    [
      'sums unrounded amounts',
      { remainingBalance: 100 },
      ['$436.50', '$40.05', '$476.55', '$376.55', '$0.00', '$100.00'],
    ],
    [
      'gives negative payments when more is owed than the total',
      { remainingBalance: 500 },
      ['$436.50', '$40.05', '$476.55', '-$23.45', '$0.00', '$500.00'],
    ],
    [
      'shows credits without counting them',
      { creditedAmount: 1234.5, remainingBalance: 0 },
      ['$436.50', '$40.05', '$476.55', '$476.55', '$1,234.50', '$0.00'],
    ],
    [
      'takes the stored tax total, not the sum of the item taxes',
      { TotalTaxAmount: '10' as unknown as number },
      ['$436.50', '$10.00', '$446.50', '-$30.05', '$0.00', '$476.55'],
    ],
  ])('%s', (_name, overrides, expected) => {
    expect(invoiceDocument(fakeInvoice(overrides)).summary.map((c) => c.text)).toEqual(expected);
  });

  it('bills each line in cents, so the lines add up and an unpaid invoice shows no payment', () => {
    // 100.5 gallons at 2.45 is 246.225, a hair below the half in binary.
    const invoice = fakeInvoice({
      totalDeliveryFee: 64.5,
      TotalTaxAmount: 84.42,
      remainingBalance: 810.95,
      orderId: {
        _id: 'o',
        orderItems: [
          { price: 2.8, deliveredQuantity: '148.5' },
          { price: 2.45, deliveredQuantity: 100.5 },
        ],
      },
    });
    expect(invoiceLines(invoice).map((l) => usd(l.amount))).toEqual(['$415.80', '$246.23', '$64.50']);
    expect(invoiceDocument(invoice).summary.map((c) => c.text)).toEqual([
      '$726.53',
      '$84.42',
      '$810.95',
      '$0.00',
      '$0.00',
      '$810.95',
    ]);
  });

  it('counts a line with a price below a tenth of a cent exactly', () => {
    const invoice = fakeInvoice({
      totalDeliveryFee: 0,
      orderId: { _id: 'o', orderItems: [{ price: 2.12345, deliveredQuantity: '1000' }] },
    });
    const [line] = invoiceLines(invoice);
    expect([unitPriceText(line), usd(line.amount)]).toEqual(['$2.12345', '$2,123.45']);
  });
});

describe('page-2 tax rows', () => {
  const item = (...taxes: [string, number, number, number][]) => ({
    taxes: taxes.map(([RateDescription, TaxRate, TaxQuantity, TaxAmount]) => ({
      RateDescription,
      TaxRate,
      TaxQuantity,
      TaxAmount,
    })),
  });

  it('merges equal descriptions into the first, keeping its rate and place', () => {
    const rows = taxRows([
      item(['Federal Excise Tax', 0.244, 90, 21.96], ['TX STATE SALES TAX', 0.0625, 90, 15.75]),
      item(['Federal Excise Tax', 0.25, 50, 12.2]),
      item(['Federal Excise Tax', 0.244, 10, 2.44]),
    ]);
    expect(rows.map(taxRowCells)).toEqual([
      { description: 'Federal Excise Tax', rate: '0.2440', quantity: '150.00', amount: '$36.60' },
      { description: 'TX STATE SALES TAX', rate: '0.0625', quantity: '90.00', amount: '$15.75' },
    ]);
  });

  it('keeps descriptions differing in case apart, only the capitals counting as sales tax', () => {
    const invoice = fakeInvoice({
      orderId: {
        _id: 'o',
        orderItems: [
          {
            price: 1,
            deliveredQuantity: 1,
            ...item(['STATE TAX', 0.1, 1, 3], ['State Tax', 0.1, 1, 4], ['', 0, 0, 0]),
          },
        ],
      },
    });
    const doc = invoiceDocument(invoice);
    expect(doc.taxRows).toEqual([
      { description: 'STATE TAX', rate: '0.1000', quantity: '1.00', amount: '$3.00' },
      { description: 'State Tax', rate: '0.1000', quantity: '1.00', amount: '$4.00' },
      { description: '-', rate: '-', quantity: '-', amount: '$-' },
    ]);
    expect([doc.exciseTax, doc.salesTax]).toEqual(['$4.00', '$3.00']);
  });
});

describe('printed texts', () => {
  it.each([
    ['2024-03-07T23:30:00.000Z', 'March 07 2024'],
    ['2024-12-01', 'December 01 2024'],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
  ])('long date of %p is %p', (value, expected) => expect(longDate(value)).toBe(expected));

  it.each([
    [0, '$0.00'],
    [1234567.891, '$1,234,567.89'],
    [-12, '-$12.00'],
    [-0.001, '$0.00'],
  ])('usd(%p) is %p', (amount, expected) => expect(usd(amount)).toBe(expected));

  it.each([
    [30, 'Net 30'],
    ['45', 'Net 45'],
    [0, 'DOR'],
    [1000, 'Sponsorship'],
    [31, ''],
    [undefined, ''],
  ])('payment term %p is %p', (code, expected) => expect(paymentTermLabel(code)).toBe(expected));

  it.each([
    [1, 'Credit Card'],
    ['3', 'ACH'],
    [5, 'Credit Memo'],
    [6, ''],
  ])('payment method %p is %p', (code, expected) => expect(paymentMethodLabel(code)).toBe(expected));

  it.each([
    [
      'the billing address alone',
      { _id: 'c', billingAddress: 'PO Box 7, Houston', companyCity: 'X' },
      'PO Box 7, Houston',
    ],
    [
      'the company address parts',
      { _id: 'c', companyAddress: '1 Main St', companyCity: 'Austin', companyState: 'TX', companyZip: '78701' },
      '1 Main St, Austin, TX, 78701, U.S.',
    ],
    ['nothing for a customer without an address', { _id: 'c' }, ''],
  ])('bill-to is %s', (_name, customer, expected) => expect(billToAddress(customer)).toBe(expected));

  it('prints dashes for a missing customer PO and job, and the ZIP before the state', () => {
    const doc = invoiceDocument(fakeInvoice());
    expect([doc.customerPo, doc.jobName, doc.paymentLabel, doc.number]).toEqual([
      '-',
      'Depot fueling',
      'Check',
      '1001',
    ]);
    expect(doc.shipTo).toEqual(['1200 Harbor Blvd, Houston,', '77002, TX, U.S.']);
    expect(doc.billTo).toEqual([
      'Harbor Freight Logistics',
      '1200 Harbor Blvd, Houston, TX',
      'accounts@harbor-freight.example.com',
    ]);
  });
});

describe('invoice queries', () => {
  it.each([
    ['a customer', { userData: CUSTOMER }, { customerId: 'cust-1' }],
    ['a vendor', { userData: VENDOR }, { vendorId: 'ven-1' }],
    ['a driver', { userData: DRIVER }, { vendorId: 'ven-1', driverIdVendor: 'drv-1' }],
    ['an administrator', { userData: ADMIN }, {}],
    ['a partner administrator', { userData: PARTNER_ADMIN }, { 'customerId.marbeckCustomer': true }],
    [
      "an administrator in a customer's tab",
      { userData: ADMIN, adminData: { _id: 'cust-7' }, dataUserType: 'customer' },
      { customerId: 'cust-7' },
    ],
  ])('keep %s to what they may see', (_name, viewer, expected) => {
    expect(ownerCondition(viewer)).toEqual(expected);
  });

  it.each([
    [{ invoiceNumber: 1001 }, 1001],
    [{ invoiceNumber: ' 1001 ' }, 1001],
    [{ invoiceNumber: '' }, undefined],
    [{ invoiceNumber: 'INV-1' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('the number of %p is %p', (record, expected) => expect(invoiceNumberOf(record)).toBe(expected));

  it("asks for the document's invoice by its number within the owner's invoices", () => {
    expect(invoiceByNumberQuery(1001, { userData: CUSTOMER })).toEqual({ invoiceNumber: 1001, customerId: 'cust-1' });
  });

  const NOW = new Date('2024-05-10T12:00:00.000Z');

  it.each([
    ['Paid', 'list', [{ paid: true }]],
    ['Voided', 'list', [{ voided: true }]],
    ['Outstanding', 'list', [{ paid: false, dueDate: { $gte: NOW.getTime() }, voided: { $ne: true } }]],
    ['Outstanding', 'totals', [{ paid: false, dueDate: { $gte: NOW.toISOString() }, voided: { $ne: true } }]],
    ['Overdue', 'list', [{ paid: false, dueDate: { $lte: NOW.toISOString() }, voided: { $ne: true } }]],
  ] as const)('the %s clause of the %s', (choice, form, expected) => {
    expect(statusClause(choice, NOW, form)).toEqual(expected);
  });

  it('lets no administrator filter widen an embedded company tab', () => {
    const viewer = { userData: ADMIN, adminData: { _id: 'cust-7' }, dataUserType: 'customer' };
    const query = invoiceListQuery({ customerId: 'cust-other', status: 'Paid' }, { skip: 20 }, viewer, NOW);
    expect(query).toEqual({
      $or: [{ paid: true }],
      customerId: 'cust-7',
      limit: 10,
      skip: 20,
      finalInvoice: { $exists: false },
    });
  });

  it('replaces the filters by the quick search, keeping the owner and a driver to their deliveries', () => {
    const query = invoiceListQuery(
      { status: 'Paid', siteId: 's-1', search: '123' },
      { skip: 30 },
      { userData: DRIVER },
      NOW,
    );
    expect(query).toEqual({
      skip: 0,
      limit: 10,
      sort: { createdAt: -1 },
      $or: [{ orderPoNumber: 123 }, { invoiceNumber: 123 }],
      vendorId: 'ven-1',
      driverIdVendor: 'drv-1',
      finalInvoice: { $exists: false },
    });
  });

  it('sends "All time" as null bounds and the totals with their instant as text', () => {
    const page = invoiceListQuery({ status: 'Outstanding', period: 1 }, { skip: 10 }, { userData: CUSTOMER }, NOW);
    expect(page?.createdAt).toEqual({ $gte: null, $lte: null });
    expect(invoiceTotalsQuery(page ?? {}, 'Outstanding', NOW)).toMatchObject({
      sizePerPage: 10,
      skip: 0,
      limit: 10,
      customerId: 'cust-1',
      $or: [{ dueDate: { $gte: NOW.toISOString() } }],
    });
  });

  it.each(['abc', '12a', '#123'])('asks nothing for the quick search %p, which no invoice can match', (search) => {
    expect(invoiceListQuery({ search }, { skip: 0 }, { userData: CUSTOMER }, NOW)).toBeNull();
  });

  it("narrows a vendor's tab to the chosen customer and site, the vendor kept", () => {
    const viewer = { userData: ADMIN, adminData: { _id: 'ven-7' }, dataUserType: 'vendor' };
    expect(invoiceListQuery({ customerId: 'cust-2', siteId: 's-9' }, { skip: 0 }, viewer, NOW)).toEqual({
      citeId: 's-9',
      customerId: 'cust-2',
      vendorId: 'ven-7',
      limit: 10,
      skip: 0,
      finalInvoice: { $exists: false },
    });
  });

  it.each([
    ['a customer administrator', CUSTOMER, { table: 'assets', customerId: 'cust-1' }],
    ['a customer user', CUSTOMER_USER, { table: 'assets', _id: 'a-1' }],
    ['a vendor', VENDOR, { table: 'assets', vendorId: 'ven-1' }],
    // An administrator's own user id names no company: the billed customer's assets are read.
    ['an administrator', ADMIN, { table: 'assets', customerId: 'cust-1' }],
    ['a customer user without a current asset', { userType: '3' }, { table: 'assets', customerId: 'cust-1' }],
  ])('looks up the asset of %s', (_name, userData, expected) => {
    expect(assetLookupQuery(userData, fakeInvoice())).toEqual(expected);
  });
});

describe('list totals', () => {
  it.each([
    [
      'a totals record',
      {
        paidVsNotPaidInvoices: [
          { total: 100, totalTax: 8.5, deliveryFee: 25, remainingBalance: 40, overdueAmount: 15 },
        ],
      },
      { totalAmount: 133.5, paidAmount: 93.5, outstanding: 40, overdue: 15 },
    ],
    [
      'numeric texts',
      { paidVsNotPaidInvoices: [{ total: '10', totalTax: '1', deliveryFee: null, remainingBalance: '11' }] },
      {
        totalAmount: 11,
        paidAmount: 0,
        outstanding: 11,
        overdue: 0,
      },
    ],
    ['an empty list', { paidVsNotPaidInvoices: [] }, { totalAmount: 0, paidAmount: 0, outstanding: 0, overdue: 0 }],
    ['no list', {}, { totalAmount: 0, paidAmount: 0, outstanding: 0, overdue: 0 }],
  ])('from %s', (_name, reply, expected) => expect(invoiceListTotals(reply)).toEqual(expected));
});
