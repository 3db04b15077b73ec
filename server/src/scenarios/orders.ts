// Demo orders of the demo customer in every status, stored as the order endpoint stores a
// placed order and as the later steps (vendor acceptance, delivery, invoicing) leave it.
// Delivery days are local calendar days around the day the store is seeded.
import { SITE_IDS } from './sites';
import { FIRST_INVOICE_NUMBER } from '../invoices/create';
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

export const FIRST_DEMO_PO = 10001;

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

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar day `offset` days from `now`, stored as an order's delivery day is. */
export function demoDeliveryDay(now: Date, offset: number): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}T00:00:00.000Z`;
}

interface DemoOrder {
  _id: string;
  status: 1 | 11 | 12 | 2 | 3 | 5;
  day: number;
  site: string;
  window: string;
  offer: 'requested' | 'price_review' | 'accepted' | 'assigned' | null;
  /** Taken by the demo vendor (its branch, and its driver named). */
  taken?: boolean;
  delivered?: boolean;
  gallons: [diesel: number, gasoline?: number];
  /** Finished orders: paperwork and invoice. */
  billed?: { invoice?: string; dueIn: number; paid: boolean };
}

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
    billed: { invoice: ORDER_IDS.invoiceOutstanding, dueIn: 15, paid: false },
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
    billed: { invoice: ORDER_IDS.invoiceOverdue, dueIn: -2, paid: false },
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
    billed: { invoice: ORDER_IDS.invoicePaid, dueIn: 10, paid: true },
  },
];

function items(ids: OrderSeedIds, key: string, [diesel, gasoline]: DemoOrder['gallons']): Doc[] {
  const item = (n: number, productId: string, productType: string, quantity: number, price: number) => ({
    _id: `64a0000000000000008${n}${key.slice(-4)}`,
    productId,
    productType,
    quantity,
    deliveredQuantity: quantity,
    price,
    basePrice: price - 0.35,
    salesOverRack: 0.35,
    stTax: 0.2,
    fedTax: 0.244,
    noAsset: true,
  });
  return [
    item(1, ids.productClearDiesel, ids.groupDiesel, diesel, 2.8),
    ...(gasoline ? [item(2, ids.productRegular, ids.groupGasoline, gasoline, 2.45)] : []),
  ];
}

export function seedOrders(store: DocumentStore, ids: OrderSeedIds, now: Date = new Date()): void {
  let billedSoFar = 0;
  DEMO_ORDERS.forEach((demo, k) => {
    const site = store.get('cites', demo.site);
    if (!site) throw new Error(`The demo site ${demo.site} is missing`);
    const lat = Number(site.lat);
    const lon = Number(site.lon);
    const orderItems = items(ids, demo._id, demo.gallons);
    const totalGallons = orderItems.reduce((sum, item) => sum + Number(item.quantity), 0);
    const poNumber = FIRST_DEMO_PO + k;
    const finished = demo.status === 5;
    // Numbered as the back end numbers the invoices it makes; the ones it makes later follow them.
    const invoiceNumber = demo.billed ? FIRST_INVOICE_NUMBER + billedSoFar++ : undefined;
    const paperwork = demo.billed
      ? {
          vendorDropTickets: [
            {
              _id: `64a00000000000000091${demo._id.slice(-4)}`,
              ticketName: `Drop ticket ${poNumber}`,
              createdAt: demoDeliveryDay(now, demo.day),
              createdBy: 'Dana Ruiz',
              extension: 'jpg',
              url: `vendorDropTicket_${demo._id}_1`,
            },
          ],
          vendorBillCreatedOn: demoDeliveryDay(now, demo.day + 1),
          invoiceNumber,
          invoiceId: demo.billed.invoice ? [demo.billed.invoice] : [],
        }
      : {};
    store.insert('orders', {
      _id: demo._id,
      poNumber,
      customerId: ids.customer,
      createdBy: ids.userCustomerAdmin,
      email: 'accounts@harbor-freight.example.com',
      phone: '7135550100',
      typeOfLocation: 2,
      citeId: demo.site,
      deliveryStreet: site.street,
      deliveryCity: site.city,
      deliveryState: site.state,
      deliveryZip: site.zip,
      deliveryLat: String(lat),
      deliveryLon: String(lon),
      location: { type: 'Point', coordinates: [lon, lat] },
      onRoadVsOffRoad: site.onRoadVsOffRoad ?? 1,
      deliveryDate: demoDeliveryDay(now, demo.day),
      deliveryTime: demo.window,
      status: demo.status,
      orderItems,
      totalGallons,
      totalDeliveryFee: 64.5,
      totalFees: 64.5,
      availableVendors: demo.offer ? [{ vendorId: ids.vendor, status: demo.offer, deliveryFee: 64.5 }] : [],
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
      ...(finished ? { deliveredTime: '9:30' } : {}),
      ...paperwork,
    });
    if (demo.billed?.invoice) {
      store.insert('invoices', {
        _id: demo.billed.invoice,
        invoiceNumber,
        orderId: demo._id,
        customerId: ids.customer,
        vendorId: ids.vendor,
        citeId: demo.site,
        orderPoNumber: poNumber,
        paid: demo.billed.paid,
        voided: false,
        // Issued on the delivery day, as the back end issues an invoice when the order is delivered.
        issueDate: demoDeliveryDay(now, demo.day),
        deliveryDate: demoDeliveryDay(now, demo.day),
        dueDate: demoDeliveryDay(now, demo.billed.dueIn),
        remainingBalance: demo.billed.paid ? 0 : Math.round(totalGallons * 2.8 * 100) / 100,
      });
    }
  });
}
