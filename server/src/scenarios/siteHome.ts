// Demo data of the site and asset screens: more sites (one deactivated) and assets, so the lists
// page; contacts, notes and the card of a site; the people of one site or of all; two bulk tanks with
// equipment at their sites and the internal dispensing from them, with a calibration; monitored
// tanks in every level band and one without a level; deliveries into assets and tanks; and the
// customer's credit figures.
import { BILLING_IDS } from './billing';
import { ORDER_IDS } from './orders';
import { SITE_IDS } from './sites';
import { byPlaceId, formattedAddress, streetOf } from '../maps/gazetteer';
import type { Doc, DocumentStore } from '../store/documentStore';

const id = (tail: string): string => `64a00000000000000000${tail}`;

/** Fixed ids, so tests and the browser suite can name these records directly. */
export const SITE_HOME_IDS = {
  siteCommerce: id('05a1'),
  siteElm: id('05a2'),
  siteHarryHines: id('05a3'),
  siteMidland: id('05a4'),
  siteOdessa: id('05a5'),
  siteGarnett: id('05a6'),
  siteCouncil: id('05a7'),
  siteIndustrial: id('05a8'),
  siteScenic: id('05a9'),
  siteSeventh: id('05aa'),
  contactNavigationSecond: id('05d1'),
  noteGate: id('05c1'),
  noteHours: id('05c2'),
  tankB: id('0a21'),
  forklift: id('0a22'),
  lightTower: id('0a23'),
  excavator: id('0a24'),
  tankC: id('0a25'),
  tankD: id('0a26'),
  skidSteer: id('0a27'),
  pumpTruck: id('0a28'),
  reefer: id('0a29'),
  calibrationTankA: id('09f1'),
} as const;

/** The ids these records rest on. */
export interface SiteHomeSeedIds {
  customer: string;
  groupDiesel: string;
  groupGasoline: string;
  userCustomerAdmin: string;
  userCustomer: string;
  userCustomerTanks: string;
  customerAdminRole: string;
  customerSiteRole: string;
  customerTankRole: string;
}

const MORE_SITES: readonly { _id: string; name: string; place: string; deactivated?: boolean }[] = [
  { _id: SITE_HOME_IDS.siteCommerce, name: 'Commerce Street Hub', place: 'olv-tx-dal-1420' },
  { _id: SITE_HOME_IDS.siteElm, name: 'Elm Street Lot', place: 'olv-tx-dal-2825' },
  { _id: SITE_HOME_IDS.siteHarryHines, name: 'Harry Hines Yard', place: 'olv-tx-dal-9100' },
  { _id: SITE_HOME_IDS.siteMidland, name: 'Midland Pad 4', place: 'olv-tx-mid-410' },
  { _id: SITE_HOME_IDS.siteOdessa, name: 'Odessa East Yard', place: 'olv-tx-ode-2100' },
  { _id: SITE_HOME_IDS.siteGarnett, name: 'Garnett Road Shop', place: 'olv-ok-tul-4500' },
  { _id: SITE_HOME_IDS.siteCouncil, name: 'Council Road Depot', place: 'olv-ok-okc-2500' },
  { _id: SITE_HOME_IDS.siteIndustrial, name: 'Industrial Loop Site', place: 'olv-la-shv-6900' },
  { _id: SITE_HOME_IDS.siteScenic, name: 'Scenic Highway Terminal', place: 'olv-la-btr-1800', deactivated: true },
  { _id: SITE_HOME_IDS.siteSeventh, name: 'Seventh Street Warehouse', place: 'olv-ca-lax-1800' },
];

/** Days before the seeding day, as ISO midnight UTC (the form the dispensing log stores). */
const dayBefore = (now: Date, days: number): string =>
  new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - days)).toISOString();

export function seedSiteHome(store: DocumentStore, ids: SiteHomeSeedIds, now: Date = new Date()): void {
  const h = SITE_HOME_IDS;

  MORE_SITES.forEach((entry, k) => {
    const place = byPlaceId(entry.place);
    if (!place) throw new Error(`The gazetteer has no place ${entry.place}`);
    const phone = `21455501${String(k + 10)}`;
    store.insert('cites', {
      _id: entry._id,
      createdAt: `2024-02-${String(k + 1).padStart(2, '0')}T09:00:00.000Z`,
      name: entry.name,
      customerId: ids.customer,
      street: streetOf(place),
      city: place.city,
      state: place.state,
      zip: place.zip,
      lat: String(place.lat),
      lon: String(place.lng),
      location: { type: 'Point', coordinates: [place.lng, place.lat] },
      fullAddress: formattedAddress(place),
      onRoadVsOffRoad: 1,
      siteType: 1,
      phone,
      sitesContacts: [],
      note: [],
      ...(entry.deactivated ? { isDeactivated: true } : {}),
    });
  });

  // The depot: a second contact, two notes and a card.
  const depot = store.get('cites', SITE_IDS.siteNavigation);
  if (depot) {
    const contacts = Array.isArray(depot.sitesContacts) ? depot.sitesContacts : [];
    store.update('cites', depot._id, {
      phone: '7135550111',
      billingEmail: 'depot.billing@harbor-freight.example.com',
      // The customer's cards come with the billing demo.
      currentCard: BILLING_IDS.cardVisa,
      sitesContacts: [
        ...contacts,
        {
          _id: h.contactNavigationSecond,
          contactName: 'Dev Patel',
          title: 'Night Shift Lead',
          email: 'dev@harbor-freight.example.com',
          note: '',
          contactPhone: '7135550131',
          primary: false,
        },
      ],
      note: [
        {
          _id: h.noteGate,
          title: 'Gate',
          note: 'Gate code 4411; call the yard manager on arrival.',
          noteFor: 1,
          typeOfUser: 'customer',
          replies: [],
          dateAndTime: '03/07/2024, 02:05:09 pm',
          createdBy: 'Carla Mendes',
          userId: ids.userCustomerAdmin,
        },
        {
          _id: h.noteHours,
          title: 'Hours',
          note: 'Deliveries between 6 AM and 2 PM only.',
          noteFor: 1,
          typeOfUser: 'customer',
          replies: [],
          dateAndTime: '04/02/2024, 09:30:00 am',
          createdBy: 'Carla Mendes',
          userId: ids.userCustomerAdmin,
        },
      ],
    });
  }

  // People: Carla serves all sites (a contact without a login), Owen the depot and Clinton Drive; the
  // logins carry their roles in the list the role chips read.
  const roles: [string, string][] = [
    [ids.userCustomerAdmin, ids.customerAdminRole],
    [ids.userCustomer, ids.customerSiteRole],
    [ids.userCustomerTanks, ids.customerTankRole],
  ];
  for (const [userId, role] of roles) store.update('user', userId, { customerPermissions: [role] });

  // Assets: a second bulk tank with equipment at Clinton Drive, equipment at the depot (Tank A's
  // site), monitored tanks elsewhere and equipment at the new sites.
  const asset = (fields: Doc & { _id: string }, k: number) =>
    store.insert('assets', {
      createdAt: `2024-02-1${k}T09:00:00.000Z`,
      customerId: ids.customer,
      isMasterAsset: false,
      isFleetVehicle: false,
      forAllSites: false,
      newProductTypeId: ids.groupDiesel,
      secoundaryProductTYpe: null,
      ...fields,
    });
  const tank = { isMasterAsset: true, customerUser: [], adminUser: [], autoOrderLevel: null };
  asset(
    {
      _id: h.tankB,
      ...tank,
      description: 'Bulk Tank B',
      licencePlate: 'TANK-B',
      citeId: SITE_IDS.siteClinton,
      maxCapacity: 3000,
      averageFill: '1500',
      serialNumber: 'TM-51877',
      currentLevel: 0.08,
      alertLevel: 0,
    },
    0,
  );
  asset(
    {
      _id: h.forklift,
      description: 'Forklift 4',
      licencePlate: 'FL-0004',
      citeId: SITE_IDS.siteNavigation,
      maxCapacity: 40,
      averageFill: '25',
      masterAsset: SITE_IDS.assetTank,
    },
    1,
  );
  asset(
    {
      _id: h.lightTower,
      description: 'Light Tower 1',
      licencePlate: 'LT-0001',
      citeId: SITE_IDS.siteNavigation,
      maxCapacity: null,
      averageFill: '',
    },
    2,
  );
  asset(
    {
      _id: h.excavator,
      description: 'Excavator 9',
      licencePlate: 'EX-0009',
      citeId: SITE_IDS.siteClinton,
      maxCapacity: 120,
      averageFill: '80',
    },
    3,
  );
  asset(
    {
      _id: h.tankC,
      ...tank,
      description: 'Yard Tank C',
      licencePlate: 'TANK-C',
      citeId: SITE_IDS.siteFleetYard,
      maxCapacity: 1000,
      averageFill: '500',
      serialNumber: 'TM-60241',
      currentLevel: 0.83,
      alertLevel: 30,
      newProductTypeId: ids.groupGasoline,
    },
    4,
  );
  asset(
    {
      _id: h.tankD,
      ...tank,
      description: 'Hub Tank D',
      licencePlate: 'TANK-D',
      citeId: h.siteCommerce,
      maxCapacity: 2000,
      averageFill: '800',
      serialNumber: 'TM-70015',
      alertLevel: null,
    },
    5,
  );
  asset(
    { _id: h.skidSteer, description: 'Skid Steer 5', licencePlate: 'SS-0005', citeId: h.siteElm, maxCapacity: 25 },
    6,
  );
  asset(
    { _id: h.pumpTruck, description: 'Pump Truck 8', licencePlate: 'PT-0008', citeId: h.siteMidland, maxCapacity: 90 },
    7,
  );
  asset(
    {
      _id: h.reefer,
      description: 'Reefer Unit 3',
      licencePlate: 'RF-0003',
      citeId: h.siteOdessa,
      maxCapacity: 50,
      newProductTypeId: ids.groupGasoline,
    },
    8,
  );

  // Deliveries into assets and tanks: the demo orders' first items go into them.
  const intoAsset = (orderId: string, assetId: string) => {
    const order = store.get('orders', orderId);
    if (!order || !Array.isArray(order.orderItems)) return;
    const [first, ...rest] = order.orderItems as Doc[];
    store.update('orders', orderId, { orderItems: [{ ...first, assetId, noAsset: false }, ...rest] });
  };
  intoAsset(ORDER_IDS.outstanding, SITE_IDS.assetTank);
  intoAsset(ORDER_IDS.overdue, h.tankB);
  intoAsset(ORDER_IDS.finishedUnbilled, SITE_IDS.assetGenerator);
  intoAsset(ORDER_IDS.paid, SITE_IDS.assetVan);
  intoAsset(ORDER_IDS.pending, SITE_IDS.assetLoader);

  // Dispensing: twelve fills of the forklift and two of the light tower from Tank A, four from Tank B.
  let ifs = 1001;
  const dispense = (masterAssetId: string, assetId: string, quantity: number, days: number) => {
    const n = ifs++;
    store.insert('internalfs', {
      _id: id(`09${(n - 1000).toString(16).padStart(2, '0')}`),
      createdAt: new Date(now.getTime() - days * 86_400_000).toISOString(),
      customerId: ids.customer,
      masterAssetId,
      assetId,
      quantity: String(quantity),
      date: dayBefore(now, days),
      createdBy: ids.userCustomerAdmin,
      IFSNumber: n,
      deleted: false,
    });
  };
  for (let k = 0; k < 12; k += 1) dispense(SITE_IDS.assetTank, h.forklift, 15, 30 - k);
  dispense(SITE_IDS.assetTank, h.lightTower, 10, 12);
  dispense(SITE_IDS.assetTank, h.lightTower, 10, 8);
  for (let k = 0; k < 3; k += 1) dispense(h.tankB, h.excavator, 40, 20 - k);
  dispense(h.tankB, SITE_IDS.assetGenerator, 25, 5);
  store.insert('internalfscalibration', {
    _id: h.calibrationTankA,
    masterAssetId: SITE_IDS.assetTank,
    customerId: ids.customer,
    amount: '15',
    createdBy: ids.userCustomerAdmin,
    dateAndTime: '03/01/2024',
  });

  // The approved credit comes with the quotes demo.
  store.update('customers', ids.customer, { totalCredit: 250 });
}
