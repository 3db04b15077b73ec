// Demo orders of the demo customer in every status, stored as the order endpoint stores a
// placed order and as the later steps (vendor acceptance, delivery, invoicing) leave it.
// Delivery days are local calendar days around the day the store is seeded.
import { deliveryAt, invoiceOrder, orderedBy, seedOrder, settlePaid } from './ledger';
import { SITE_IDS } from './sites';
import { WIZARD_IDS } from './wizard';
import type { Doc, DocumentStore } from '../store/documentStore';

/** Fixed ids, so tests and the browser suite can name these records directly. */
export const ORDER_IDS = {
  pending: '64a000000000000000007001',
  priceApproval: '64a000000000000000007002',
  sourcing: '64a000000000000000007003',
  routePlan: '64a000000000000000007004',
  outToday: '64a000000000000000007005',
  scheduled: '64a000000000000000007006',
  late: '64a000000000000000007007',
  deliveredToday: '64a000000000000000007008',
  finishedUnbilled: '64a000000000000000007009',
  outstanding: '64a00000000000000000700a',
  overdue: '64a00000000000000000700b',
  paid: '64a00000000000000000700c',
  invoiceOutstanding: '64a00000000000000000710a',
  invoiceOverdue: '64a00000000000000000710b',
  invoicePaid: '64a00000000000000000710c',
} as const;

/**
 * Orders are numbered from here by their position in DEMO_ORDERS, so inserting or moving a row
 * renumbers those after it.
 */
export const FIRST_DEMO_PO = 10001;

/**
 * Records that must exist before the orders are seeded, passed in by id.
 */
export interface OrderSeedIds {
  customer: string;
  vendor: string;
  branch: string;
  driver: string;
  userCustomerAdmin: string;
  userVendor: string;
  productClearDiesel: string;
  productRegular: string;
  groupDiesel: string;
  groupGasoline: string;
}

/**
 * Pads months and days so that the stored dates have a fixed width and sort as text.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar day `offset` days from `now`, stored as an order's delivery day is. */
export function demoDeliveryDay(now: Date, offset: number): string {
  // The Date constructor rolls over month ends in both directions: January 31 with offset 1
  // becomes February 1, and May 14 with offset -40 becomes April 4.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  // The local day is written out by hand with a fixed midnight UTC suffix. `toISOString` would
  // shift it: local midnight at UTC+2 is still 22:00 of the day before in UTC.
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}T00:00:00.000Z`;
}

/**
 * The part of a demo order that differs from row to row; `seedOrders` fills in the rest.
 */
interface DemoOrder {
  _id: string;
  /**
   * Independent of `delivered`: the order delivered today still has status 3, while each status 5
   * row is delivered too.
   */
  status: 1 | 11 | 12 | 2 | 3 | 5;
  /**
   * Days from the seeding day, negative for the past.
   */
  day: number;
  site: string;
  window: string;
  /**
   * The state of the demo vendor's single offer; null stores an empty list of available vendors.
   * In the rows below, `taken` goes with 'accepted' or 'assigned' only.
   */
  offer: 'requested' | 'price_review' | 'accepted' | 'assigned' | null;
  /** Taken by the demo vendor (its branch, and its driver named). */
  taken?: boolean;
  delivered?: boolean;
  /**
   * Leaving out the second number gives an order with a diesel item alone.
   */
  gallons: [diesel: number, gasoline?: number];
  /** Finished orders: paperwork and invoice. */
  billed?: { invoice?: string; paid: boolean };
}

/**
 * Position decides the PO number, from 10001 for the first row to 10012 for the last. Combinations
 * have to be kept consistent by hand, since nothing checks that, say, a billed row is also
 * delivered.
 */
const DEMO_ORDERS: readonly DemoOrder[] = [
  {
    _id: ORDER_IDS.pending,
    status: 1,
    day: 1,
    site: SITE_IDS.siteNavigation,
    window: '06-10',
    offer: 'requested',
    gallons: [500],
  },
  {
    _id: ORDER_IDS.priceApproval,
    status: 11,
    day: 2,
    site: SITE_IDS.siteClinton,
    window: '10-14',
    offer: 'price_review',
    gallons: [300, 150],
  },
  {
    _id: ORDER_IDS.sourcing,
    status: 12,
    day: 1,
    site: SITE_IDS.siteFleetYard,
    window: '14-18',
    offer: null,
    gallons: [800],
  },
  {
    _id: ORDER_IDS.routePlan,
    status: 2,
    day: 1,
    site: SITE_IDS.siteNavigation,
    window: '06-10',
    offer: 'assigned',
    taken: true,
    gallons: [250],
  },
  {
    _id: ORDER_IDS.outToday,
    status: 3,
    day: 0,
    site: SITE_IDS.siteClinton,
    window: '10-14',
    offer: 'accepted',
    taken: true,
    gallons: [400],
  },
  {
    _id: ORDER_IDS.scheduled,
    status: 3,
    day: 1,
    site: SITE_IDS.siteFleetYard,
    window: '06-10',
    offer: 'accepted',
    taken: true,
    gallons: [600, 100],
  },
  {
    _id: ORDER_IDS.late,
    status: 3,
    day: -3,
    site: SITE_IDS.siteNavigation,
    window: '18-22',
    offer: 'accepted',
    taken: true,
    gallons: [350],
  },
  {
    _id: ORDER_IDS.deliveredToday,
    status: 3,
    day: 0,
    site: SITE_IDS.siteFleetYard,
    window: '06-10',
    offer: 'accepted',
    taken: true,
    delivered: true,
    gallons: [150, 100.5],
  },
  {
    _id: ORDER_IDS.finishedUnbilled,
    status: 5,
    day: -5,
    site: SITE_IDS.siteClinton,
    window: '10-14',
    offer: 'accepted',
    taken: true,
    delivered: true,
    gallons: [700],
  },
  {
    _id: ORDER_IDS.outstanding,
    status: 5,
    day: -10,
    site: SITE_IDS.siteNavigation,
    window: '06-10',
    offer: 'accepted',
    taken: true,
    delivered: true,
    gallons: [450],
    billed: { invoice: ORDER_IDS.invoiceOutstanding, paid: false },
  },
  {
    _id: ORDER_IDS.overdue,
    status: 5,
    day: -40,
    site: SITE_IDS.siteClinton,
    window: '14-18',
    offer: 'accepted',
    taken: true,
    delivered: true,
    gallons: [520],
    billed: { invoice: ORDER_IDS.invoiceOverdue, paid: false },
  },
  {
    _id: ORDER_IDS.paid,
    status: 5,
    day: -20,
    site: SITE_IDS.siteFleetYard,
    window: '10-14',
    offer: 'accepted',
    taken: true,
    delivered: true,
    gallons: [610],
    billed: { invoice: ORDER_IDS.invoicePaid, paid: true },
  },
];

/**
 * Builds an order's items with repeatable ids: the item number followed by the last four
 * characters of the order id. The order ending in 7002 gets items ending in 17002 and 27002, so
 * those four characters must differ between orders.
 */
function items(ids: OrderSeedIds, key: string, [diesel, gasoline]: DemoOrder['gallons']): Doc[] {
  // Priced as the wizard prices them at the site (see ./ledger).
  const item = (n: number, productId: string, productType: string, quantity: number) => ({
    _id: `64a0000000000000008${n}${key.slice(-4)}`,
    productId,
    productType,
    quantity,
    deliveredQuantity: quantity,
    noAsset: true,
  });
  // A gasoline quantity that is absent or 0 adds no second item.
  return [
    item(1, ids.productClearDiesel, ids.groupDiesel, diesel),
    ...(gasoline ? [item(2, ids.productRegular, ids.groupGasoline, gasoline)] : []),
  ];
}

/**
 * Seeds the orders and, for billed ones, their invoices and payment. The customer, the sites and
 * Carla's person should be stored first: a missing site stops the seeding, while a missing company
 * or person only leaves its fields empty or out.
 */
export function seedOrders(store: DocumentStore, ids: OrderSeedIds, now: Date = new Date()): void {
  // Read once before the loop, because all the orders belong to the same customer.
  const company = store.get('customers', ids.customer);
  // Carla placed them, as the customer's person of each order.
  const person = store.get('drivers', WIZARD_IDS.personCarla);
  DEMO_ORDERS.forEach((demo, k) => {
    // The site supplies the delivery fields and the road setting of the order, so there is nothing
    // sensible to store without it.
    const site = store.get('cites', demo.site);
    if (!site) throw new Error(`The demo site ${demo.site} is missing`);
    const poNumber = FIRST_DEMO_PO + k;
    // The planned day, whether or not the order has been delivered. It also dates the drop ticket
    // and the invoice, so these move together when `day` changes.
    const delivered = demoDeliveryDay(now, demo.day);
    // Billed rows get a drop ticket dated on the delivery day and a vendor bill date one day
    // later; for the paid order these are 20 and 19 days ago. Other rows, even finished ones, get
    // neither field.
    const paperwork = demo.billed
      ? {
          vendorDropTickets: [
            {
              _id: `64a00000000000000091${demo._id.slice(-4)}`,
              ticketName: `Drop ticket ${poNumber}`,
              createdAt: delivered,
              createdBy: 'Dana Ruiz',
              extension: 'png',
              url: `vendorDropTicket_${demo._id}_1`,
            },
          ],
          vendorBillCreatedOn: demoDeliveryDay(now, demo.day + 1),
        }
      : {};
    // The conditional spreads leave a field off the order entirely when it does not apply, so an
    // untaken order has no `vendorId` at all. The returned order is kept because the invoice is
    // made from it.
    const order = seedOrder(store, {
      _id: demo._id,
      poNumber,
      customerId: ids.customer,
      createdBy: ids.userCustomerAdmin,
      ...(person ? orderedBy(person) : {}),
      companyPhone: typeof company?.phone === 'string' ? company.phone : '',
      typeOfLocation: 2,
      citeId: demo.site,
      ...deliveryAt(site),
      onRoadVsOffRoad: site.onRoadVsOffRoad ?? 1,
      deliveryDate: delivered,
      deliveryTime: demo.window,
      status: demo.status,
      orderItems: items(ids, demo._id, demo.gallons),
      availableVendors: demo.offer ? [{ vendorId: ids.vendor, status: demo.offer }] : [],
      ...(demo.taken
        ? {
            vendorId: ids.vendor,
            branchId: ids.branch,
            vendorDriverId: ids.driver,
            userId: ids.userVendor,
            selectedVendor: { vendorId: ids.vendor },
          }
        : {}),
      ...(demo.delivered ? { delivered: true } : {}),
      ...(demo.status === 5 ? { deliveredTime: '9:30' } : {}),
      ...paperwork,
    });
    // Ends this row only; the loop goes on with the next. A billed row without an invoice id would
    // keep its paperwork and get no invoice.
    if (!demo.billed?.invoice) return;
    // Issued on the delivery day, as the back end issues an invoice when the order is delivered,
    // and numbered as it numbers them; the ones it makes later follow.
    const invoiceId = invoiceOrder(store, order, { _id: demo.billed.invoice, issued: new Date(delivered) });
    // Payment falls three days after delivery, so the paid order, delivered 20 days ago, is
    // settled 17 days ago. It needs the id of the invoice just made.
    if (demo.billed.paid) settlePaid(store, invoiceId, demoDeliveryDay(now, demo.day + 3));
  });
}
