// Demo data of the administrators' billing, audits and logs: a second customer and vendor,
// delivered orders invoiced in every status, payments, credit applications and log entries.
// Everything is dated from the seeding day and made through the back end's own writers.
import { deliveryAt, orderedBy, seedOrder } from './ledger';
import { demoDeliveryDay } from './orders';
import { createCreditApp, type CreditAppInput } from '../billing/creditApps';
import { recordPayment } from '../billing/payments';
import { createInvoiceForOrder } from '../invoices/create';
import { mailAcceptedOrder, mailPlacedOrders, mailStatusChange } from '../logs/mails';
import { logPortalChange } from '../logs/portal';
import { round } from '../pricing/rules';
import type { Doc, DocumentStore, StoredRecord } from '../store/documentStore';

export const BILLING_ADMIN_IDS = {
  customer: '64b000000000000000000c01',
  vendor: '64b000000000000000000b01',
  site: '64b000000000000000000501',
  userCustomer: '64b000000000000000000101',
  userVendor: '64b000000000000000000102',
  personCustomer: '64b000000000000000000e01',
  cardHarbor: '64b000000000000000000401',
  cardGulf: '64b000000000000000000402',
} as const;

export const FIRST_BILLING_PO = 20001;

export interface BillingAdminSeedIds {
  customer: string;
  vendor: string;
  site: string;
  userAdmin: string;
  userCustomerAdmin: string;
  productClearDiesel: string;
  productRegular: string;
  groupDiesel: string;
  groupGasoline: string;
}

type InvoiceState = 'outstanding' | 'overdue' | 'paid' | 'voided' | 'final';

interface BillingOrder {
  day: number;
  gallons: number;
  invoice: InvoiceState;
  status?: 3 | 5;
  /** Missing paperwork, audit flags and vendor figures. */
  noBill?: boolean;
  noTicket?: boolean;
  sentToAuditing?: boolean;
  vendor?: { cost: number; purchase: number };
  /** What the vendor's bill charges in excise tax over the customer's excise taxes. */
  vendorExciseOver?: number;
  lastYear?: boolean;
}

const ORDERS: readonly BillingOrder[] = [
  { day: -2, gallons: 420, invoice: 'outstanding' },
  { day: -3, gallons: 380, invoice: 'overdue' },
  { day: -4, gallons: 510, invoice: 'paid' },
  { day: -5, gallons: 275.5, invoice: 'paid' },
  { day: -6, gallons: 640, invoice: 'paid' },
  { day: -7, gallons: 300, invoice: 'paid' },
  { day: -8, gallons: 150, invoice: 'voided' },
  { day: -9, gallons: 720, invoice: 'outstanding' },
  { day: -10, gallons: 260, invoice: 'overdue' },
  { day: -11, gallons: 330, invoice: 'final' },
  { day: -1, gallons: 410, invoice: 'outstanding', noBill: true },
  { day: -1, gallons: 190, invoice: 'outstanding', noTicket: true },
  { day: 0, gallons: 220, invoice: 'outstanding', status: 3, noBill: true, noTicket: true },
  { day: -2, gallons: 560, invoice: 'overdue', sentToAuditing: true },
  { day: -3, gallons: 400, invoice: 'outstanding', vendor: { cost: 1000, purchase: 1080 } },
  { day: -4, gallons: 400, invoice: 'outstanding', vendor: { cost: 1000, purchase: 1050 } },
  { day: -5, gallons: 350, invoice: 'outstanding', vendorExciseOver: 0.02 },
  { day: -6, gallons: 350, invoice: 'outstanding', vendorExciseOver: 0.005 },
  { day: -200, gallons: 480, invoice: 'overdue', sentToAuditing: true, lastYear: true },
];

const CARD_TYPES = [2, 5, 3, 4];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A moment of June 15 of last year, so the order is of last year whatever the seeding day. */
function lastYear(now: Date): string {
  return new Date(now.getFullYear() - 1, 5, 15, 10, 0, 0).toISOString();
}

/** Inserts a record a user made in the portal and logs it as that user's change. */
function created(store: DocumentStore, table: string, fields: Doc & { _id?: string }, actorId: string): StoredRecord {
  const record = store.insert(table, fields);
  logPortalChange(store, { table, record, action: 'created', actorId });
  return record;
}

function seedCompanies(store: DocumentStore, ids: BillingAdminSeedIds): void {
  store.insert('customers', {
    _id: BILLING_ADMIN_IDS.customer,
    name: 'Gulf Coast Builders',
    firstName: 'Nora',
    lastName: 'Quill',
    email: 'billing@gulfcoast-builders.example.com; ap@gulfcoast-builders.example.com;',
    phone: '4095550300',
    city: 'Galveston',
    state: 'TX',
    zip: '77550',
    paymentType: 2,
    paymentTerm: 30,
    salesRepresentative: ids.userAdmin,
  });
  store.update('customers', ids.customer, { firstName: 'Carla', lastName: 'Mendes', paymentType: 1 });
  store.insert('vendors', {
    _id: BILLING_ADMIN_IDS.vendor,
    name: 'Prairie Petroleum',
    email: 'orders@prairie-petroleum.example.com',
    phone: '4095550400',
    city: 'Texas City',
    state: 'TX',
    zip: '77590',
    salesRepresentative: ids.userAdmin,
  });
  // Users, sites, assets and cards the companies' people added in the portal.
  created(
    store,
    'user',
    {
      _id: BILLING_ADMIN_IDS.userCustomer,
      userType: '1',
      email: 'nora.quill@gulfcoast-builders.example.com',
      firstName: 'Nora',
      lastName: 'Quill',
      customer: BILLING_ADMIN_IDS.customer,
      phoneVerified: true,
    },
    ids.userAdmin,
  );
  const nora = BILLING_ADMIN_IDS.userCustomer;
  // Her person, whom the customer's orders name.
  store.insert('drivers', {
    _id: BILLING_ADMIN_IDS.personCustomer,
    userId: nora,
    customerId: BILLING_ADMIN_IDS.customer,
    firstName: 'Nora',
    lastName: 'Quill',
    email: 'nora.quill@gulfcoast-builders.example.com',
    phone: '4095550300',
    allSites: true,
    cites: [],
    branches: [],
  });
  created(
    store,
    'user',
    {
      _id: BILLING_ADMIN_IDS.userVendor,
      userType: '2',
      email: 'ivan.brook@prairie-petroleum.example.com',
      phone: '4095550181',
      firstName: 'Ivan',
      lastName: 'Brook',
      vendor: BILLING_ADMIN_IDS.vendor,
      phoneVerified: true,
    },
    ids.userAdmin,
  );
  created(
    store,
    'user',
    {
      userType: '3',
      email: 'omar.kline@gulfcoast-builders.example.com',
      phone: '4095550182',
      firstName: 'Omar',
      lastName: 'Kline',
      customer: BILLING_ADMIN_IDS.customer,
      phoneVerified: true,
    },
    nora,
  );
  const sites = ['Pier 9 Yard', 'Seawall Depot', 'Harborside Lot', 'Bayou Plant'].map((name, k) =>
    created(
      store,
      'cites',
      {
        ...(k === 0 ? { _id: BILLING_ADMIN_IDS.site } : {}),
        name,
        customer: BILLING_ADMIN_IDS.customer,
        customerId: BILLING_ADMIN_IDS.customer,
        street: `${100 + k * 20} Harborside Dr`,
        city: 'Galveston',
        state: 'TX',
        zip: '77550',
        lat: '29.3013',
        lon: '-94.7977',
      },
      nora,
    ),
  );
  ['Crane 4', 'Generator B', 'Pump 7', 'Loader 2'].forEach((name, k) =>
    created(
      store,
      'assets',
      {
        name,
        assetType: 'Equipment',
        customer: BILLING_ADMIN_IDS.customer,
        cite: sites[k]._id,
        productType: ids.groupDiesel,
      },
      nora,
    ),
  );
  created(
    store,
    'cards',
    {
      _id: BILLING_ADMIN_IDS.cardGulf,
      customerId: BILLING_ADMIN_IDS.customer,
      cardNumber: '************0004',
      cardType: 3,
      name: 'Nora Quill',
    },
    nora,
  );
  created(
    store,
    'cards',
    {
      _id: BILLING_ADMIN_IDS.cardHarbor,
      customerId: ids.customer,
      cardNumber: '************1111',
      cardType: 2,
      name: 'Carla Mendes',
    },
    ids.userCustomerAdmin,
  );
}

function paperwork(po: number, day: string, planned: BillingOrder): Doc {
  return {
    ...(planned.noTicket
      ? {}
      : {
          vendorDropTickets: [
            { ticketName: `Drop ticket ${po}`, createdAt: day, extension: 'png', url: `ticket_${po}` },
          ],
        }),
    ...(planned.noBill
      ? {}
      : { vendorBills: [{ name: `Bill ${po}`, createdAt: day }], vendorBillCreatedOn: day, billNumber: `B-${po}` }),
  };
}

/** The order as delivery leaves it, placed, offered, accepted and delivered through the writers. */
function seedBillingOrder(
  store: DocumentStore,
  ids: BillingAdminSeedIds,
  planned: BillingOrder,
  k: number,
  now: Date,
): StoredRecord {
  // The demo customer's own orders stay as the order screens' demo has them.
  const customerId = BILLING_ADMIN_IDS.customer;
  const vendorId = BILLING_ADMIN_IDS.vendor;
  const site: Doc = store.get('cites', BILLING_ADMIN_IDS.site) ?? {};
  const person = store.get('drivers', BILLING_ADMIN_IDS.personCustomer);
  const po = FIRST_BILLING_PO + k;
  const day = demoDeliveryDay(now, planned.day);
  const diesel = Math.round(planned.gallons * 0.7 * 10) / 10;
  const gasoline = Math.round((planned.gallons - diesel) * 10) / 10;
  // Priced at the site as the wizard prices them (see ./ledger).
  const item = (n: number, productId: string, productType: string, quantity: number) => ({
    _id: `64a00000000000000${pad2(n)}b${pad2(k)}00`.slice(0, 24).padEnd(24, '0'),
    productId,
    productType,
    quantity,
    deliveredQuantity: quantity,
    noAsset: true,
  });
  const placed = seedOrder(store, {
    ...(planned.lastYear ? { createdAt: lastYear(now), updatedAt: lastYear(now) } : {}),
    poNumber: po,
    poNumberCustomer: `CP-${po}`,
    customerId,
    createdBy: BILLING_ADMIN_IDS.userCustomer,
    ...(person ? orderedBy(person) : {}),
    typeOfLocation: 2,
    citeId: site._id,
    ...deliveryAt(site),
    onRoadVsOffRoad: site.onRoadVsOffRoad ?? 1,
    deliveryDate: day,
    deliveryTime: '06-10',
    status: 1,
    orderItems: [
      item(1, ids.productClearDiesel, ids.groupDiesel, diesel),
      item(2, ids.productRegular, ids.groupGasoline, gasoline),
    ],
    availableVendors: [{ vendorId, status: 'requested' }],
  });
  mailPlacedOrders(store, [placed]);
  const accepted =
    store.update('orders', placed._id, {
      status: 3,
      vendorId,
      availableVendors: [{ vendorId, status: 'accepted' }],
    }) ?? placed;
  mailAcceptedOrder(store, accepted);
  const delivered =
    store.update('orders', placed._id, {
      status: planned.status ?? 5,
      delivered: true,
      deliveredTime: '9:30',
      totalVendorPrice: planned.vendor?.cost ?? Math.round(planned.gallons * 2.3 * 100) / 100,
      totalPurchaseAmount: planned.noBill
        ? null
        : (planned.vendor?.purchase ?? Math.round(planned.gallons * 2.3 * 100) / 100),
      ...(planned.sentToAuditing ? { isSentToAuditing: true } : {}),
      ...paperwork(po, day, planned),
    }) ?? accepted;
  mailStatusChange(store, accepted, delivered);
  return delivered;
}

/**
 * The taxes of the vendor's bill, entered after the invoicing worked out the customer's: the same
 * as the customer's but where the plan has the vendor charge more.
 */
function billVendorTaxes(store: DocumentStore, order: StoredRecord, planned: BillingOrder): void {
  const sales = Number(order.totalSalesTaxes) || 0;
  const excise = round((Number(order.totalExciseTaxes) || 0) + (planned.vendorExciseOver ?? 0), 3);
  store.update('orders', order._id, {
    vendorSalesTaxes: sales,
    vendorExciseTaxes: excise,
    vendorTotalTaxes: round(sales + excise, 3),
  });
}

/** Dates the invoice from its delivery and gives it the state it stands for. */
function settleInvoice(store: DocumentStore, order: StoredRecord, planned: BillingOrder, k: number, now: Date): string {
  const invoiceId = Array.isArray(order.invoiceId) ? String(order.invoiceId.at(-1)) : '';
  const dueIn = planned.invoice === 'overdue' ? planned.day + 5 - 30 : 20 + k;
  store.update('invoices', invoiceId, {
    issueDate: demoDeliveryDay(now, planned.day),
    dueDate: demoDeliveryDay(now, Math.max(dueIn, planned.invoice === 'overdue' ? -60 : 1)),
    cardType: CARD_TYPES[k % CARD_TYPES.length],
    ...(planned.invoice === 'voided' ? { voided: true } : {}),
    ...(planned.invoice === 'final' ? { finalInvoice: true } : {}),
  });
  return invoiceId;
}

function balance(store: DocumentStore, invoiceId: string): number {
  return Number(store.get('invoices', invoiceId)?.remainingBalance ?? 0);
}

function seedPayments(store: DocumentStore, paid: string[], now: Date): void {
  const [harborCard, gulfOne, gulfTwo, harborAch] = paid;
  const day = (offset: number) => demoDeliveryDay(now, offset);
  recordPayment(store, {
    customerId: BILLING_ADMIN_IDS.customer,
    paymentMethod: 1,
    cardId: BILLING_ADMIN_IDS.cardGulf,
    amount: balance(store, harborCard),
    invoiceIds: [harborCard],
    payedOnDate: day(-1),
  });
  recordPayment(store, {
    customerId: BILLING_ADMIN_IDS.customer,
    paymentMethod: 2,
    checkNumber: '104233',
    amount: Math.round((balance(store, gulfOne) + balance(store, gulfTwo)) * 100) / 100,
    invoiceIds: [gulfOne, gulfTwo],
    payedOnDate: day(-2),
  });
  recordPayment(store, {
    customerId: BILLING_ADMIN_IDS.customer,
    paymentMethod: 3,
    amount: Math.round((balance(store, harborAch) + 250) * 100) / 100,
    invoiceIds: [harborAch],
    payedOnDate: day(-3),
  });
}

const APPLICANTS = [
  'Anchor Bay Marine',
  'Bridgeport Haulers',
  'Cedar Ridge Farms',
  'Delta Crane Services',
  'Eastfield Concrete',
  'Foxhill Paving',
  'Granite Peak Mining',
  'Hillcrest Logistics',
  'Ironwood Rail',
  'Juniper Earthworks',
  'Keystone Aggregates',
  'Lakeside Transit',
  'Meadowbrook Dairy',
  'Northgate Towing',
  'Oakmont Builders',
];

function seedCreditApps(store: DocumentStore, ids: BillingAdminSeedIds, now: Date): void {
  const day = (offset: number) => new Date(now.getTime() + offset * 86_400_000).toISOString();
  const apps: Omit<CreditAppInput, 'customerId' | 'signedDate'>[] = [
    { status: 'Approved', requestedCreditLimit: 50000, approvedAmount: 40000 },
    { status: 'Declined', requestedCreditLimit: 25000 },
  ];
  [ids.customer, BILLING_ADMIN_IDS.customer].forEach((customerId, k) =>
    createCreditApp(store, {
      customerId,
      ...apps[k],
      signedDate: day(-30 - k),
      adminActionDate: day(-20 - k),
      approvedBy: ids.userAdmin,
    }),
  );
  APPLICANTS.forEach((name, k) => {
    const customer = store.insert('customers', {
      name,
      email: `ap@${name.toLowerCase().replace(/ /g, '-')}.example.com`,
    });
    const status = k < 2 ? 'Approved' : k < 3 ? 'Declined' : 'Pending';
    createCreditApp(store, {
      customerId: customer._id,
      status,
      requestedCreditLimit: 10000 + k * 2500,
      signedDate: day(-k - 1),
      ...(status === 'Pending'
        ? {}
        : { approvedAmount: status === 'Approved' ? 8000 + k * 1000 : 0, adminActionDate: day(-k) }),
    });
  });
}

export function seedBillingAdmin(store: DocumentStore, ids: BillingAdminSeedIds, now: Date = new Date()): void {
  seedCompanies(store, ids);
  const paid: string[] = [];
  const delivered = ORDERS.map((planned, k) => {
    const order = createInvoiceForOrder(store, seedBillingOrder(store, ids, planned, k, now));
    billVendorTaxes(store, order, planned);
    if (planned.status === 3) return order;
    const invoiceId = settleInvoice(store, order, planned, k, now);
    if (planned.invoice === 'paid') paid.push(invoiceId);
    return order;
  });
  // A series of two further orders is logged as the automatic orders it makes.
  mailPlacedOrders(store, [delivered[0], delivered[1]]);
  seedPayments(store, paid, now);
  seedCreditApps(store, ids, now);
}
