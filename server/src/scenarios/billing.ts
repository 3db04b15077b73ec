// Billing demo data of the demo customer: invoices of its delivered orders in every status
// (created this month and before), masked payment cards, and the demo vendor's bank data.
import { reissueInvoice, settlePaid } from './ledger';
import { ORDER_IDS } from './orders';
import type { Doc, DocumentStore } from '../store/documentStore';

export interface BillingSeedIds {
  customer: string;
  vendor: string;
  driver: string;
}

/** Fixed ids, so tests and the browser suite can name these records directly. */
export const BILLING_IDS = {
  cardVisa: '64a000000000000000008001',
  cardMasterCard: '64a000000000000000008002',
  cardAmex: '64a000000000000000008003',
  cardRamp: '64a000000000000000008004',
} as const;

export const FIRST_BILLING_INVOICE = 2001;

type DemoStatus = 'paid' | 'outstanding' | 'overdue' | 'voided';

interface DemoInvoice {
  status: DemoStatus;
  /** Days before today the invoice was made; 0 falls in this month whatever the date. */
  createdDaysAgo: number;
  /** The invoiced demo order it bills; an order's earlier invoices were re-issued. */
  order: keyof typeof ORDER_IDS;
}

export const DEMO_INVOICES: readonly DemoInvoice[] = [
  { status: 'outstanding', createdDaysAgo: 0, order: 'outstanding' },
  { status: 'overdue', createdDaysAgo: 0, order: 'overdue' },
  { status: 'paid', createdDaysAgo: 0, order: 'paid' },
  { status: 'voided', createdDaysAgo: 0, order: 'outstanding' },
  { status: 'outstanding', createdDaysAgo: 40, order: 'overdue' },
  { status: 'overdue', createdDaysAgo: 45, order: 'paid' },
  { status: 'paid', createdDaysAgo: 60, order: 'outstanding' },
  { status: 'overdue', createdDaysAgo: 75, order: 'overdue' },
  { status: 'paid', createdDaysAgo: 120, order: 'paid' },
  { status: 'outstanding', createdDaysAgo: 150, order: 'outstanding' },
  { status: 'paid', createdDaysAgo: 200, order: 'overdue' },
  { status: 'overdue', createdDaysAgo: 400, order: 'paid' },
];

const DAY_MS = 24 * 60 * 60 * 1000;

export const billingInvoiceId = (k: number) => `64a000000000000000072${String(200 + k).padStart(3, '0')}`;

/** Midnight UTC of the day `days` from `now`, as the back end keeps calendar days. */
function day(now: Date, days: number): string {
  const d = new Date(now.getTime() + days * DAY_MS);
  return `${d.toISOString().slice(0, 10)}T00:00:00.000Z`;
}

/** Invoices as the back end makes them at delivery, from the order's own figures. */
function seedInvoices(store: DocumentStore, now: Date): void {
  DEMO_INVOICES.forEach((demo, k) => {
    const created = new Date(now.getTime() - demo.createdDaysAgo * DAY_MS - 60_000);
    const invoice = reissueInvoice(store, ORDER_IDS[demo.order], {
      _id: billingInvoiceId(k),
      invoiceNumber: FIRST_BILLING_INVOICE + k,
      issued: created,
    });
    // Overdue ones fell due before today, outstanding ones fall due after it.
    if (demo.status === 'overdue')
      store.update('invoices', invoice._id, { dueDate: day(now, -Math.max(2, demo.createdDaysAgo - 30)) });
    if (demo.status === 'outstanding') store.update('invoices', invoice._id, { dueDate: day(now, 5 + k) });
    if (demo.status === 'paid')
      settlePaid(store, invoice._id, new Date(created.getTime() + 3 * DAY_MS).toISOString(), 1);
    if (demo.status === 'voided') store.update('invoices', invoice._id, { voided: true });
  });
}

/** Cards as the back end keeps them: the number masked to its last four digits, no security code. */
function seedCards(store: DocumentStore, ids: BillingSeedIds): void {
  const card = (_id: string, fields: Doc) =>
    store.insert('cards', { _id, customerId: ids.customer, conditions: true, zip: '77002', ...fields });
  card(BILLING_IDS.cardVisa, {
    name: 'Dana Ruiz',
    cardNumber: '************4242',
    cardType: 2,
    validThruMonth: '8',
    validThruYear: '2029',
  });
  card(BILLING_IDS.cardMasterCard, {
    name: 'Harbor Freight Fleet',
    cardNumber: '************5100',
    cardType: 3,
    validThruMonth: 3,
    validThruYear: 2028,
    address: '1200 Harbor Blvd',
    city: 'Houston',
    state: 'TX',
  });
  card(BILLING_IDS.cardAmex, {
    name: 'Miguel Ortega',
    cardNumber: '***********0005',
    cardType: 5,
    validThruMonth: '11',
    validThruYear: '2027',
  });
  card(BILLING_IDS.cardRamp, { name: 'Yard Fuel Card', cardNumber: '************7781', cardType: 1 });
}

export function seedBilling(store: DocumentStore, ids: BillingSeedIds, now: Date = new Date()): void {
  seedInvoices(store, now);
  seedCards(store, ids);
  store.update('vendors', ids.vendor, {
    bankingInfo: {
      bank: 'Gulf Coast Community Bank',
      bankType: 'Business checking',
      bankAddress: '500 Main St, Houston, TX 77002',
      brance: 'Downtown',
      accountName: 'Bluewater Fuel Supply LLC',
      routingNumber: '111000025',
      swiftCode: 'GCCBUS44',
    },
  });
}
