// Demo data the order wizard loads besides sites, assets and the catalogue: the demo
// customer's people (table `drivers`) and parkings (`restingareas`) with their own
// delivery windows; and, for a store that wants it, an independent trucker (the only kind
// of user offered parkings) with a login and a truck. The server constants with the
// site windows and the windows withheld from customers are in ../settings.ts.
import { SITE_IDS } from './sites';
import type { DemoLoginEntry } from './types';
import { createLoginUser } from '../auth/users';
import { byPlaceId, formattedAddress, streetOf, type GazetteerEntry } from '../maps/gazetteer';
import type { Doc, DocumentStore } from '../store/documentStore';

/** Fixed ids, so tests and the browser suite can name these records directly. */
export const WIZARD_IDS = {
  personCarla: '64a000000000000000000e31',
  personOwen: '64a000000000000000000e33',
  personLuis: '64a000000000000000000e34',
  personTravis: '64a000000000000000000e41',
  customerTrucker: '64a000000000000000000c02',
  truckerCap: '64a000000000000000001c10',
  truckerAdminRole: '64a000000000000000001c11',
  userTrucker: '64a000000000000000000111',
  parkingOwner: '64a000000000000000000120',
  parkingDallas: '64a000000000000000008001',
  parkingShreveport: '64a000000000000000008002',
  assetTractor: '64a000000000000000000a11',
} as const;

/**
 * Delivery windows of the parkings ('HH-HH'). Customer users of a company that is not a
 * trucker are not offered '06-14', '18-02' and '20-04', nor the windows of the server
 * constant DW_CUSTOMER_DELETE ('22-02'); truckers are offered every one.
 */
export const PARKING_WINDOWS = {
  [WIZARD_IDS.parkingDallas]: ['06-14', '10-14', '14-22', '18-02', '22-02'],
  [WIZARD_IDS.parkingShreveport]: ['20-04', '04-12', '12-20'],
} as const;

/** The demo records these rest on. */
export interface WizardSeedIds {
  customer: string;
  userCustomer: string;
}

/** The demo records the trucker rests on. */
export interface TruckerSeedIds {
  userAdmin: string;
  groupDiesel: string;
}

function place(placeId: string): GazetteerEntry {
  const entry = byPlaceId(placeId);
  if (!entry) throw new Error(`The gazetteer has no place ${placeId}`);
  return entry;
}

/** A parking's address as the wizard copies it into the order (position as texts). */
function parkingAddress(entry: GazetteerEntry): Doc {
  return {
    street: streetOf(entry),
    city: entry.city,
    state: entry.state,
    zip: entry.zip,
    lat: String(entry.lat),
    lon: String(entry.lng),
    location: { type: 'Point', coordinates: [entry.lng, entry.lat] },
    fullAddress: formattedAddress(entry),
  };
}

const TRUCKER_FLAGS = ['dashboard', 'orders', 'newOrder', 'assets', 'invoices', 'billing', 'companyDetails', 'files'];

/** The demo customer's people and the parkings. */
export function seedWizard(store: DocumentStore, ids: WizardSeedIds): void {
  const w = WIZARD_IDS;

  // The people of Harbor Freight Logistics, oldest first. Owen's record is his own login's
  // (its `citeId` and `cites` reach his token); Carla's and Luis's are order contacts.
  const person = (fields: Doc & { _id: string }, k: number) =>
    store.insert('drivers', { createdAt: `2024-01-2${k}T09:00:00.000Z`, customerId: ids.customer, ...fields });
  person(
    {
      _id: w.personCarla,
      firstName: 'Carla',
      lastName: 'Mendes',
      email: 'customer.admin@example.com',
      phone: '5550100001',
      userType: '1',
      allSites: true,
      cites: [],
      citeId: '',
    },
    1,
  );
  person(
    {
      _id: w.personOwen,
      user: ids.userCustomer,
      userId: ids.userCustomer,
      firstName: 'Owen',
      lastName: 'Price',
      email: 'customer.user@example.com',
      phone: '5550100003',
      userType: '3',
      allSites: false,
      cites: [SITE_IDS.siteNavigation, SITE_IDS.siteClinton],
      citeId: SITE_IDS.siteNavigation,
    },
    2,
  );
  person(
    {
      _id: w.personLuis,
      firstName: 'Luis',
      lastName: 'Ortega',
      nickName: 'Lu',
      email: 'luis.ortega@harbor-freight.example.com',
      phone: '7135550121',
      userType: '3',
      allSites: false,
      cites: [SITE_IDS.siteFleetYard],
      citeId: SITE_IDS.siteFleetYard,
    },
    3,
  );

  // Parkings. The owner is a parking operator's record without a login; the wizard reads
  // only whether it takes reservations.
  store.insert('user', { _id: w.parkingOwner, firstName: 'Harry Hines', lastName: 'Plaza', canMakeReservation: true });
  store.insert('restingareas', {
    _id: w.parkingDallas,
    name: 'Harry Hines Truck Plaza',
    ...parkingAddress(place('olv-tx-dal-9100')),
    deliveryWindows: [...PARKING_WINDOWS[w.parkingDallas]],
    note: 'Fuel at the north lot, rows A to D.',
    owner: w.parkingOwner,
  });
  store.insert('restingareas', {
    _id: w.parkingShreveport,
    name: 'Industrial Loop Truck Stop',
    ...parkingAddress(place('olv-la-shv-6900')),
    deliveryWindows: [...PARKING_WINDOWS[w.parkingShreveport]],
    note: '',
  });
}

/**
 * An independent trucker's company, login (trucker@example.com), person and truck; returns
 * the login to list. Not part of the demo scenario yet: the demo keeps one customer company.
 */
export function seedTrucker(store: DocumentStore, ids: TruckerSeedIds, password: string): DemoLoginEntry[] {
  const w = WIZARD_IDS;

  store.insert('customers', {
    _id: w.customerTrucker,
    name: 'Lone Star Hauling',
    email: 'office@lonestar-hauling.example.com',
    phone: '2145550180',
    street: '1420 Commerce St',
    city: 'Dallas',
    state: 'TX',
    zip: '75201',
    independentTrucker: true,
    marineCustomer: false,
    isCustomerPoNumberRequired: false,
    salesRepresentative: ids.userAdmin,
  });
  const truckerFlags = Object.fromEntries(TRUCKER_FLAGS.map((flag) => [flag, true]));
  store.insert('customer_permissions', {
    _id: w.truckerCap,
    name: 'Lone Star Hauling',
    isAdmin: true,
    customerId: w.customerTrucker,
    ...truckerFlags,
  });
  store.insert('customer_permissions', {
    _id: w.truckerAdminRole,
    name: 'Company Admin',
    isAdmin: false,
    customerId: w.customerTrucker,
    ...truckerFlags,
  });
  const trucker = {
    _id: w.userTrucker,
    userType: '1',
    email: 'trucker@example.com',
    phone: '5550100011',
    firstName: 'Travis',
    lastName: 'Boone',
  };
  createLoginUser(
    store,
    {
      ...trucker,
      customer: w.customerTrucker,
      customerPermission: [w.truckerAdminRole],
      phoneVerified: true,
      mkAdmin: false,
      superUser: false,
    },
    password,
  );
  store.insert('drivers', {
    _id: w.personTravis,
    createdAt: '2024-01-25T09:00:00.000Z',
    customerId: w.customerTrucker,
    firstName: trucker.firstName,
    lastName: trucker.lastName,
    email: trucker.email,
    phone: trucker.phone,
    userType: '1',
    allSites: true,
    cites: [],
    citeId: '',
  });
  store.insert('assets', {
    _id: w.assetTractor,
    createdAt: '2024-01-25T10:00:00.000Z',
    customerId: w.customerTrucker,
    description: 'Kenworth T680',
    licencePlate: 'TX LSH-680',
    isMasterAsset: false,
    isFleetVehicle: true,
    forAllSites: true,
    citeId: null,
    maxCapacity: 250,
    averageFill: '180',
    newProductTypeId: ids.groupDiesel,
    secoundaryProductTYpe: null,
  });

  return [{ userType: trucker.userType, email: trucker.email, phone: trucker.phone, label: 'independent trucker' }];
}
