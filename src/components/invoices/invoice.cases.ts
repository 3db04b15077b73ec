// Invoices whose printed document and status must read the same in every time zone. Plain data
// and pure calls, so the same table can be replayed in a child process under another TZ.
import type { JoinedInvoice } from '@/common/records/invoices';

import { invoiceDocument, invoiceStatus } from './invoice.logic';

/** A delivered invoice of two items and a fee; overrides spread last. */
export function fakeInvoice(overrides: Partial<JoinedInvoice> = {}): JoinedInvoice {
  return {
    _id: 'inv-1',
    invoiceNumber: 1001,
    orderPoNumber: 10042,
    customerName: 'Harbor Freight Logistics',
    customerContact: 'accounts@harbor-freight.example.com',
    issueDate: '2024-03-07T23:30:00.000Z',
    deliveryDate: '2024-03-07T00:00:00.000Z',
    dueDate: '2024-04-06T23:30:00.000Z',
    paymentTerm: 30,
    paymentMethod: 2,
    totalDeliveryFee: 64.5,
    TotalTaxAmount: 40.05,
    remainingBalance: 476.55,
    paid: false,
    customerId: { _id: 'cust-1', name: 'Harbor Freight Logistics', billingAddress: '1200 Harbor Blvd, Houston, TX' },
    orderId: {
      _id: 'order-1',
      totalDeliveryFee: 70,
      deliveryStreet: '1200 Harbor Blvd',
      deliveryCity: 'Houston',
      deliveryState: 'TX',
      deliveryZip: '77002',
      poNumberCustomer: '',
      jobName: 'Depot fueling',
      orderItems: [
        {
          productId: 'p-diesel',
          productType: 'g-diesel',
          assetId: 'a-1',
          deliveredQuantity: '90',
          price: 2.8,
          taxes: [
            { RateDescription: 'Federal Excise Tax', TaxRate: 0.244, TaxQuantity: 90, TaxAmount: 21.96 },
            { RateDescription: 'TX STATE SALES TAX', TaxRate: 0.0625, TaxQuantity: 90, TaxAmount: 15.75 },
          ],
        },
        {
          productId: 'p-regular',
          productType: 'g-gasoline',
          deliveredQuantity: 50,
          price: '2.4',
          taxes: [{ RateDescription: 'Federal Excise Tax', TaxRate: 0.244, TaxQuantity: 50, TaxAmount: 2.34 }],
        },
      ],
    },
    ...overrides,
  };
}

/** Local wall-clock time of the zone the case runs in: [year, monthIndex, day, hours]. */
export type LocalTime = readonly [number, number, number, number];

export interface DocumentCase {
  name: string;
  invoice: JoinedInvoice;
  expected: {
    dates: [issue: string, delivery: string, due: string];
    summary: string[];
    gallons: string;
    taxes: [excise: string, sales: string];
    stamp: 'void' | 'paid' | undefined;
  };
}

export const DOCUMENT_CASES: readonly DocumentCase[] = [
  {
    name: 'an open invoice',
    invoice: fakeInvoice(),
    expected: {
      dates: ['March 07 2024', 'March 07 2024', 'April 06 2024'],
      // 90 x 2.80 + 50 x 2.40 + 64.50 fee = 436.50; + 40.05 taxes
      summary: ['$436.50', '$40.05', '$476.55', '$0.00', '$0.00', '$476.55'],
      gallons: '140',
      taxes: ['$24.30', '$15.75'],
      stamp: undefined,
    },
  },
  {
    name: 'a voided invoice, also paid, with a credit',
    invoice: fakeInvoice({ voided: true, paid: true, remainingBalance: 0, creditedAmount: 12.5 }),
    expected: {
      dates: ['March 07 2024', 'March 07 2024', 'April 06 2024'],
      summary: ['$0.00', '$0.00', '0.00', '$0.00', '$12.50', '$0.00'],
      gallons: '0',
      taxes: ['0.00', '0.00'],
      stamp: 'void',
    },
  },
  {
    name: 'a paid invoice dated on new year',
    invoice: fakeInvoice({
      paid: true,
      remainingBalance: 0,
      issueDate: '2025-01-01T00:00:00.000Z',
      deliveryDate: '2024-12-31T23:59:59.000Z',
      dueDate: '2025-01-31',
    }),
    expected: {
      dates: ['January 01 2025', 'December 31 2024', 'January 31 2025'],
      summary: ['$436.50', '$40.05', '$476.55', '$476.55', '$0.00', '$0.00'],
      gallons: '140',
      taxes: ['$24.30', '$15.75'],
      stamp: 'paid',
    },
  },
];

interface StatusCase {
  name: string;
  invoice: Pick<JoinedInvoice, 'voided' | 'remainingBalance' | 'dueDate'>;
  now: LocalTime;
  expected: string;
}

const MAY_1_AT = (hours: number): LocalTime => [2024, 4, 1, hours];

export const STATUS_CASES: readonly StatusCase[] = [
  {
    name: 'voided owing nothing',
    invoice: { voided: true, remainingBalance: 0 },
    now: MAY_1_AT(9),
    expected: 'Voided',
  },
  {
    name: 'owing nothing though unpaid',
    invoice: { remainingBalance: 0, dueDate: '2024-04-01T00:00:00.000Z' },
    now: MAY_1_AT(9),
    expected: 'Paid',
  },
  {
    name: 'due today',
    invoice: { remainingBalance: 5, dueDate: '2024-05-01' },
    now: MAY_1_AT(23),
    expected: 'Overdue',
  },
  {
    name: 'due tomorrow',
    invoice: { remainingBalance: 5, dueDate: '2024-05-02T00:00:00.000Z' },
    now: MAY_1_AT(0),
    expected: 'Outstanding',
  },
  { name: 'no due date', invoice: { remainingBalance: 5 }, now: MAY_1_AT(12), expected: 'Overdue' },
];

export function runDocumentCase(c: DocumentCase) {
  const doc = invoiceDocument(c.invoice);
  return {
    dates: [doc.issueDate, doc.deliveryDate, doc.dueDate],
    summary: doc.summary.map((cell) => cell.text),
    gallons: doc.totalGallons,
    taxes: [doc.exciseTax, doc.salesTax],
    stamp: doc.stamp,
  };
}

export function runStatusCase(c: StatusCase): string {
  const [y, m, d, h] = c.now;
  return invoiceStatus(c.invoice, new Date(y, m, d, h));
}

/** What invoice.tz.test.ts compares under each zone. */
export const invoiceReport = () => ({
  documents: DOCUMENT_CASES.map(runDocumentCase),
  statuses: STATUS_CASES.map(runStatusCase),
});
