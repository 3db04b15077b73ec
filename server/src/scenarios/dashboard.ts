// Dashboard demo data: delivered and invoiced orders of the demo customer over the last seven
// months and a year back, in several products and at several sites; pending orders this month
// and next; the demo vendor's offers in every outcome; a second account manager, and customers
// managed by each manager, by the support login and by nobody, with monitored tanks.
import { deliveryAt, invoiceOrder, orderedBy, seedOrder, settlePaid } from './ledger';
import { demoDeliveryDay } from './orders';
import { PICTURE } from './settings';
import { SITE_IDS } from './sites';
import { WIZARD_IDS } from './wizard';
import { createLoginUser } from '../auth/users';
import type { ObjectStore } from '../files/objectStore';
import type { Doc, DocumentStore } from '../store/documentStore';

/**
 * The names ending in Managed, Support and Unmanaged form three sets of one customer, one site and
 * one person, told apart by who manages the customer. The companies demo also uses `userManager`.
 */
export const DASHBOARD_IDS = {
  userManager: '64a000000000000000000166',
  customerManaged: '64a000000000000000000c11',
  customerSupport: '64a000000000000000000c12',
  customerUnmanaged: '64a000000000000000000c13',
  siteManaged: '64a000000000000000000521',
  siteSupport: '64a000000000000000000522',
  siteUnmanaged: '64a000000000000000000523',
  personManaged: '64a000000000000000000e61',
  personSupport: '64a000000000000000000e62',
  personUnmanaged: '64a000000000000000000e63',
  productUlsClear: '64a000000000000000003011',
  productUlsRed: '64a000000000000000003012',
  productGasoline: '64a000000000000000003013',
  productDefGallon: '64a000000000000000003014',
} as const;

/**
 * Ids of records the caller has seeded beforehand; the customer and the vendor are updated here,
 * not created.
 */
export interface DashboardSeedIds {
  customer: string;
  vendor: string;
  branch: string;
  driver: string;
  userAdmin: string;
  userSupport: string;
  userVendor: string;
  groupDiesel: string;
  groupGasoline: string;
  groupDef: string;
  productClearDiesel: string;
}

/**
 * The first order takes this number and the others count up by list position, so the nineteen demo
 * orders run from 30001 to 30019.
 */
export const FIRST_DASHBOARD_PO = 30001;
/**
 * Invoices count by the order's position too, not by how many were issued. The three pending
 * orders have no invoice, so 3013 to 3015 are skipped and the next invoice is 3016.
 */
export const FIRST_DASHBOARD_INVOICE = 3001;

/**
 * List position k becomes four hex digits counted from 0x1000, so k = 12 ends in 100c. Reordering
 * the demo orders therefore changes their ids along with their numbers.
 */
const orderId = (k: number) => `64a0000000000000000d${(0x1000 + k).toString(16)}`;
const invoiceId = (k: number) => `64a0000000000000000e${(0x1000 + k).toString(16)}`;
const assetId = (k: number) => `64a0000000000000000f${(0x1000 + k).toString(16)}`;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A local calendar day `months` months back on day `day` (capped to the month's length), as stored. */
function monthsBack(now: Date, months: number, day: number): string {
  // Day 0 of a month is the last day of the month before it, so this asks for the month after the
  // wanted one. With `now` in March 2026 and one month back, day 0 of March gives 28.
  const last = new Date(now.getFullYear(), now.getMonth() - months + 1, 0).getDate();
  // Without the cap, day 30 of February would roll over into March; with it the result is 28
  // February. Month numbers outside 0 to 11 carry into the neighbouring year, so twelve months
  // back works, and so does -1 for next month, even in December.
  const d = new Date(now.getFullYear(), now.getMonth() - months, Math.min(day, last));
  // The local day is written out by hand as UTC midnight. `toISOString` would convert local
  // midnight to UTC and give the day before in zones ahead of UTC.
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}T00:00:00.000Z`;
}

/**
 * The last two are handled alike except for the due date: in the past for overdue, still ahead for
 * outstanding.
 */
type Billing = 'paid' | 'outstanding' | 'overdue';

/**
 * A compact description that `seedDashboard` expands into a full order, and into an invoice where
 * `billing` is given.
 */
interface DashboardOrder {
  customer: string;
  site: string;
  deliveryDate: string;
  /**
   * In the list below 5 stands for a delivered order and 1 for a pending one.
   */
  status: 1 | 3 | 5;
  /** [product, gallons, price per gallon] */
  items: [string, number, number][];
  /**
   * The demo vendor's answer. Only an accepted offer also puts the vendor, its branch and its
   * driver on the order.
   */
  offer?: 'requested' | 'accepted' | 'rejected';
  billing?: Billing;
}

/**
 * Days are worked out from `now`, so the charts have recent data whenever the demo is seeded. The
 * position in the list sets ids, PO numbers and invoice numbers: add new orders at the end.
 */
function demoOrders(ids: DashboardSeedIds, now: Date): DashboardOrder[] {
  const p = DASHBOARD_IDS;
  const own = ids.customer;
  // Compared as text with the other delivery days below, which works because ISO-style dates sort
  // in time order.
  const today = demoDeliveryDay(now, 0);
  // Fills in what delivered orders have in common. On 1 June, a day asked for as the 2nd of this
  // month becomes 1 June; from the 2nd onwards it stays as asked.
  const delivered = (
    customer: string,
    site: string,
    deliveryDate: string,
    items: DashboardOrder['items'],
    billing: Billing,
  ): DashboardOrder => ({
    customer,
    site,
    // Delivered, so never later than today (early in a month "this month" days may lie ahead).
    deliveryDate: deliveryDate > today ? today : deliveryDate,
    status: 5,
    items,
    offer: 'accepted',
    billing,
  });
  // A timed-out offer has no value of its own: it is a request still open on an order whose
  // delivery day was two days ago, while the same request on a day three days ahead is simply
  // waiting. The order with two products gives one delivery that counts towards two product
  // groups.
  return [
    // This month, two of them today.
    delivered(own, SITE_IDS.siteNavigation, today, [[p.productUlsClear, 420, 3.1]], 'outstanding'),
    delivered(own, SITE_IDS.siteFleetYard, today, [[p.productDefGallon, 60, 2.2]], 'paid'),
    delivered(own, SITE_IDS.siteClinton, monthsBack(now, 0, 1), [[p.productGasoline, 300, 2.9]], 'paid'),
    // The six months before.
    delivered(own, SITE_IDS.siteClinton, monthsBack(now, 1, 12), [[p.productUlsRed, 510, 2.75]], 'overdue'),
    delivered(own, SITE_IDS.siteNavigation, monthsBack(now, 1, 20), [[p.productUlsClear, 380, 3.05]], 'paid'),
    delivered(own, SITE_IDS.siteFleetYard, monthsBack(now, 2, 8), [[ids.productClearDiesel, 450, 2.8]], 'paid'),
    delivered(
      own,
      SITE_IDS.siteNavigation,
      monthsBack(now, 3, 15),
      [
        [p.productUlsClear, 300, 3.0],
        [p.productGasoline, 150, 2.85],
      ],
      'outstanding',
    ),
    delivered(own, SITE_IDS.siteClinton, monthsBack(now, 4, 3), [[p.productDefGallon, 90, 2.1]], 'paid'),
    delivered(own, SITE_IDS.siteFleetYard, monthsBack(now, 5, 22), [[p.productUlsRed, 640, 2.7]], 'overdue'),
    delivered(own, SITE_IDS.siteNavigation, monthsBack(now, 6, 10), [[p.productUlsClear, 500, 2.95]], 'paid'),
    // A year back.
    delivered(own, SITE_IDS.siteClinton, monthsBack(now, 12, 5), [[p.productGasoline, 280, 2.6]], 'paid'),
    delivered(own, SITE_IDS.siteFleetYard, monthsBack(now, 12, 18), [[p.productUlsClear, 350, 2.9]], 'paid'),
    // Pending this month and next; the demo vendor declined one and let one time out.
    {
      customer: own,
      site: SITE_IDS.siteNavigation,
      deliveryDate: demoDeliveryDay(now, 3),
      status: 1,
      items: [[p.productUlsClear, 400, 3.1]],
      offer: 'requested',
    },
    {
      customer: own,
      site: SITE_IDS.siteClinton,
      deliveryDate: monthsBack(now, -1, 10),
      status: 1,
      items: [[p.productGasoline, 200, 2.9]],
      offer: 'rejected',
    },
    {
      customer: own,
      site: SITE_IDS.siteFleetYard,
      deliveryDate: demoDeliveryDay(now, -2),
      status: 1,
      items: [[p.productUlsRed, 250, 2.75]],
      offer: 'requested',
    },
    // Customers of the other account manager, of the support login and of nobody.
    delivered(p.customerManaged, p.siteManaged, today, [[p.productUlsClear, 700, 3.0]], 'outstanding'),
    delivered(p.customerManaged, p.siteManaged, monthsBack(now, 1, 9), [[p.productGasoline, 260, 2.8]], 'paid'),
    delivered(p.customerSupport, p.siteSupport, monthsBack(now, 0, 2), [[p.productDefGallon, 120, 2.2]], 'paid'),
    delivered(p.customerUnmanaged, p.siteUnmanaged, monthsBack(now, 0, 2), [[p.productUlsRed, 330, 2.7]], 'overdue'),
  ];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Adds the three other customers and the dashboard's own products. It has to run before the orders
 * are seeded, because those read the sites, persons and products back from the store.
 */
function seedCompanies(store: DocumentStore, ids: DashboardSeedIds): void {
  const p = DASHBOARD_IDS;
  const customer = (
    _id: string,
    name: string,
    managers: string[],
    site: string,
    siteName: string,
    lat: number,
    lon: number,
    [person, firstName, lastName]: [string, string, string],
  ) => {
    // A run of characters other than letters becomes one hyphen: "Prairie Rail Services" gives
    // prairie-rail-services.example.com.
    const domain = `${name.toLowerCase().replace(/[^a-z]+/g, '-')}.example.com`;
    store.insert('customers', {
      _id,
      name,
      email: `accounts@${domain}`,
      phone: '7135550200',
      salesRepresentative: managers,
    });
    // The position is stored twice: as text in `lat` and `lon`, and as a GeoJSON point, which puts
    // longitude first. The Rail Yard has lat "32.7797" and coordinates [-96.7996, 32.7797];
    // swapping the pair would place it elsewhere on the globe.
    store.insert('cites', {
      _id: site,
      name: siteName,
      customerId: _id,
      street: '1420 Commerce St',
      city: 'Dallas',
      state: 'TX',
      zip: '75201',
      lat: String(lat),
      lon: String(lon),
      location: { type: 'Point', coordinates: [lon, lat] },
      onRoadVsOffRoad: 1,
    });
    // The person who orders for the company.
    store.insert('drivers', {
      _id: person,
      customerId: _id,
      firstName,
      lastName,
      email: `${firstName.toLowerCase()}@${domain}`,
      phone: '7135550201',
      allSites: true,
      cites: [],
      branches: [],
    });
  };
  customer(p.customerManaged, 'Prairie Rail Services', [p.userManager], p.siteManaged, 'Rail Yard', 32.7797, -96.7996, [
    p.personManaged,
    'Wes',
    'Carver',
  ]);
  customer(p.customerSupport, 'Gulf Marine Works', [ids.userSupport], p.siteSupport, 'Dock 4', 29.7355, -95.2685, [
    p.personSupport,
    'Ada',
    'Moss',
  ]);
  // Nobody manages this customer, which is stored as an empty list and not as a missing field.
  customer(p.customerUnmanaged, 'Red River Paving', [], p.siteUnmanaged, 'Asphalt Plant', 32.5252, -93.7502, [
    p.personUnmanaged,
    'Cal',
    'Rhodes',
  ]);
  // The demo companies name their account managers as a list.
  store.update('customers', ids.customer, { salesRepresentative: [ids.userAdmin] });
  // Like the customer above, the vendor was first stored with a bare id in this field; the update
  // replaces it with a list of one.
  store.update('vendors', ids.vendor, { salesRepresentative: [ids.userAdmin] });

  // Each product points to its group through `productType`, which the order lines copy later. The
  // groups themselves come from the caller.
  const product = (_id: string, name: string, productType: string) =>
    store.insert('product', { _id, name, productType, isActive: true, unitOfMesure: 2 });
  product(p.productUlsClear, 'ULS Diesel Clear # 2', ids.groupDiesel);
  product(p.productUlsRed, 'ULS Diesel Red Dye # 2 (Off Road)', ids.groupDiesel);
  product(p.productGasoline, 'Gasoline', ids.groupGasoline);
  product(p.productDefGallon, 'DEF per Gallon', ids.groupDef);
}

function seedTanks(store: DocumentStore, ids: DashboardSeedIds): void {
  // The demo customer's monitored tanks come with the site demo; these are the other customers'.
  const tanks: [customer: string, site: string, percent: number][] = [
    [DASHBOARD_IDS.customerManaged, DASHBOARD_IDS.siteManaged, 15],
    [DASHBOARD_IDS.customerSupport, DASHBOARD_IDS.siteSupport, 60],
  ];
  // The level is given as a percentage but stored as a fraction, so 15 becomes 0.15, a nearly
  // empty tank beside one at 0.6. Position k numbers the id, the description, the plate and the
  // serial number: the first tank is MT-1 with TM-4100.
  tanks.forEach(([customerId, citeId, percent], k) =>
    store.insert('assets', {
      _id: assetId(k),
      description: `Monitored Tank ${k + 1}`,
      licencePlate: `MT-${k + 1}`,
      customerId,
      citeId,
      isMasterAsset: true,
      isFleetVehicle: false,
      forAllSites: false,
      newProductTypeId: ids.groupDiesel,
      secoundaryProductTYpe: null,
      serialNumber: `TM-${4100 + k}`,
      maxCapacity: 1000,
      averageFill: '500',
      currentLevel: percent / 100,
    }),
  );
}

/**
 * Runs in a fixed order: the manager's login, the companies, the tanks, then the orders with their
 * invoices. The demo customer's sites and its person Carla must already be stored, so the site and
 * wizard seeders come first. `now` can be passed in to get the same dates on each run.
 */
export function seedDashboard(
  store: DocumentStore,
  ids: DashboardSeedIds,
  password: string,
  objects?: ObjectStore,
  now = new Date(),
) {
  // Created without a check for an existing account, and not handed back to the caller as a login
  // entry.
  createLoginUser(
    store,
    {
      _id: DASHBOARD_IDS.userManager,
      userType: '6',
      email: 'manager@example.com',
      phone: '5550100066',
      firstName: 'Morgan',
      lastName: 'Hale',
      phoneVerified: true,
      mkAdmin: false,
      superUser: false,
      adminPermission: [],
    },
    password,
  );
  // The second manager's card shows a photo; the first one's shows none.
  objects?.put(`userImage_${DASHBOARD_IDS.userManager}`, PICTURE, 'image/png');
  // Must precede the orders, which stop with an error when their site is not in the store.
  seedCompanies(store, ids);
  seedTanks(store, ids);
  // The customer's person of each order: Carla for the demo customer.
  const people: Record<string, string> = {
    [ids.customer]: WIZARD_IDS.personCarla,
    [DASHBOARD_IDS.customerManaged]: DASHBOARD_IDS.personManaged,
    [DASHBOARD_IDS.customerSupport]: DASHBOARD_IDS.personSupport,
    [DASHBOARD_IDS.customerUnmanaged]: DASHBOARD_IDS.personUnmanaged,
  };
  // If the person is not found, the order is still written, just without the fields naming who
  // ordered.
  const personOf = (customerId: string) => store.get('drivers', people[customerId]);
  // Expands the short descriptions one by one. Line ids leave room for four lines per order: order
  // 6 uses 0x1018 and 0x1019 and order 7 starts at 0x101c, so a fifth line would take the id of
  // the next order's first one.
  demoOrders(ids, now).forEach((demo, k) => {
    const site = store.get('cites', demo.site);
    // The delivery address is taken from the site, so going on without it would store an order
    // with nowhere to deliver; seeding stops instead.
    if (!site) throw new Error(`The dashboard site ${demo.site} is missing`);
    // Prices as the back office set them over the months; the rest as the order endpoint works it out.
    const orderItems = demo.items.map(([productId, quantity, price], n) => ({
      _id: `64a0000000000000000c${(0x1000 + k * 4 + n).toString(16)}`,
      productId,
      productType: store.get('product', productId)?.productType,
      quantity,
      deliveredQuantity: quantity,
      price,
      noAsset: true,
    }));
    // Requested and rejected offers leave the order without a vendor of its own; the demo vendor
    // then appears only among the vendors asked.
    const taken = demo.offer === 'accepted';
    const orderedByPerson = (person: Doc | undefined) => (person ? orderedBy(person) : {});
    // Optional parts are spread in, so a field that does not apply is absent and not null. A
    // rejection is recorded twice: as the offer's status with its reason, and in
    // `declinedVendors`.
    const order = seedOrder(store, {
      _id: orderId(k),
      poNumber: FIRST_DASHBOARD_PO + k,
      customerId: demo.customer,
      ...orderedByPerson(personOf(demo.customer)),
      typeOfLocation: 2,
      citeId: demo.site,
      ...deliveryAt(site),
      onRoadVsOffRoad: site.onRoadVsOffRoad ?? 1,
      deliveryDate: demo.deliveryDate,
      deliveryTime: '06-10',
      status: demo.status,
      orderItems,
      availableVendors: demo.offer
        ? [
            {
              vendorId: ids.vendor,
              status: demo.offer,
              ...(demo.offer === 'rejected' ? { reason: 'No truck free that week' } : {}),
            },
          ]
        : [],
      ...(demo.offer === 'rejected' ? { declinedVendors: [ids.vendor] } : {}),
      ...(taken
        ? { vendorId: ids.vendor, branchId: ids.branch, vendorDriverId: ids.driver, userId: ids.userVendor }
        : {}),
      ...(demo.status === 5 ? { delivered: true, deliveredTime: '9:30' } : {}),
    });
    // Pending orders end here; the return leaves this one callback and the loop goes on with the
    // next order.
    if (!demo.billing) return;
    // The invoice is dated on the delivery day, and the payment and due dates below count from it.
    const issued = new Date(demo.deliveryDate);
    const invoice = invoiceOrder(store, order, {
      _id: invoiceId(k),
      invoiceNumber: FIRST_DASHBOARD_INVOICE + k,
      issued,
    });
    if (demo.billing === 'paid') {
      // Payment is dated ten days after the invoice: issued on 12 May, settled on 22 May.
      settlePaid(store, invoice, new Date(issued.getTime() + 10 * DAY_MS).toISOString());
      return;
    }
    // Both cases start from a usual term and then bend it so the label stays true on any day of
    // seeding. Overdue takes 15 days but at the latest two days ago: issued 2 June and seeded 5
    // June, 17 June gives way to 3 June. Outstanding takes 30 days but at the earliest five days
    // from now, which keeps the invoice of three months ago from falling due in the past.
    const due =
      demo.billing === 'overdue'
        ? new Date(Math.min(issued.getTime() + 15 * DAY_MS, now.getTime() - 2 * DAY_MS))
        : new Date(Math.max(issued.getTime() + 30 * DAY_MS, now.getTime() + 5 * DAY_MS));
    store.update('invoices', invoice, { dueDate: due.toISOString() });
  });
}
