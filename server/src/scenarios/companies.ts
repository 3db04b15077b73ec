// Demo data of the administrators' company list and editor: more than a page of customers and of
// vendors across every filter (type, completion, certification, account manager, creation date),
// the round-up organisations, the vendor types the list filters by and a partner administrator who
// sees the partner programme's customers only. The demo customer's logo and icon are the settings demo's.
import { DASHBOARD_IDS } from './dashboard';
import type { DemoLoginEntry } from './types';
import { createLoginUser, findUserByEmail } from '../auth/users';
import type { Doc, DocumentStore } from '../store/documentStore';

/**
 * Fixed ids for the records that other code has to name. The two vendor type ids may already be in
 * the store when this seeder runs, which is why they are looked up before the insert below.
 */
export const COMPANIES_IDS = {
  userPartner: '64a0000000000000000001a6',
  fuelCarrierType: '653a46d789070c68f2b0c27f',
  marineType: '653a46de89070c68f2b0c280',
} as const;

/**
 * The row number is added to 0x2100 and written in hex, so row 0 ends in 2100 and row 11 in 210b,
 * four digits throughout. The dashboard demo builds its order line ids on the same prefix but
 * counts from 0x1000, and the gap between the two starts keeps them apart.
 */
const customerId = (k: number) => `64a0000000000000000c${(0x2100 + k).toString(16)}`;
const vendorId = (k: number) => `64a0000000000000000b${(0x2100 + k).toString(16)}`;
/**
 * Shares its prefix with the dashboard demo's tank ids, which start at 0x1000; the higher start
 * here avoids a clash.
 */
const organizationId = (k: number) => `64a0000000000000000f${(0x2100 + k).toString(16)}`;

/**
 * Matched by shape, so the caller can pass its whole table of demo ids.
 */
interface CompanySeedIds {
  customer: string;
  userAdmin: string;
  userSupport: string;
  adminSuperRole: string;
}

/** Days before `now`, as the stored creation time. */
function daysAgo(now: Date, days: number): string {
  // Counts days of exactly 24 hours and keeps the time of day in UTC: three days before
  // 2026-03-10T12:00Z is 2026-03-07T12:00:00.000Z. Zero days gives `now` itself, which the newest
  // customer uses.
  return new Date(now.getTime() - days * 86_400_000).toISOString();
}

/** Seeds the companies; the partner administrator's login goes into the printed list of demo logins. */
export function seedCompanies(
  store: DocumentStore,
  ids: CompanySeedIds,
  password: string,
  now = new Date(),
): DemoLoginEntry[] {
  // The dashboard demo's second account manager serves these companies too.
  const managerId = DASHBOARD_IDS.userManager;
  // Stored with `deleted: false` spelled out, under ids ending in 2100 to 2102.
  ['Feed Texas Kids', 'Gulf Coast Food Bank', 'Veterans Fuel Fund'].forEach((name, k) =>
    store.insert('organizations', { _id: organizationId(k), name, deleted: false }),
  );
  const types: [string, string][] = [
    [COMPANIES_IDS.fuelCarrierType, 'Fuel Carrier'],
    [COMPANIES_IDS.marineType, 'Marine'],
  ];
  for (const [_id, name] of types) {
    // A type already stored under this id is left as it is, so an earlier seeder's fuller record
    // is not replaced by this bare id and name.
    if (!store.get('vendortypes', _id)) store.insert('vendortypes', { _id, name });
  }

  // name, phone tail, industry, account managers, setup finished, flags, days since creation
  const customers: [string, string, number, string[], boolean, Doc, number][] = [
    ['Atlas Crane Rental', '0201', 3, [ids.userAdmin], true, {}, 0],
    ['Bayou Marine Towing', '0202', 1, [managerId], true, { marineCustomer: true }, 3],
    ['Cypress Landscaping', '0203', 10, [], false, {}, 20],
    ['Delta Barge Lines', '0204', 1, [ids.userAdmin, managerId], true, { marineCustomer: true }, 45],
    ['Eagle Haulers', '0205', 4, [managerId], true, { independentTrucker: true }, 90],
    ['Frontier Mining Co.', '0206', 9, [ids.userAdmin], false, {}, 200],
    ['Granite Event Staging', '0207', 11, [], true, {}, 400],
    ['Harbor Pilots Cooperative', '0208', 1, [managerId], true, { marineCustomer: true, marbeckCustomer: true }, 10],
    ['Ironwood Rail Services', '0209', 12, [ids.userAdmin], true, { marbeckCustomer: true }, 120],
    ['Juniper Data Center', '0210', 15, [ids.userSupport], false, { marbeckCustomer: true }, 2000],
    ['Keystone Power Plant', '0211', 13, [managerId], true, {}, 30],
    ['Lakeside Agriculture', '0212', 6, [], false, {}, 700],
  ];
  customers.forEach(([name, tail, customerType, reps, finished, flags, age], k) =>
    store.insert('customers', {
      _id: customerId(k),
      name,
      dba: name.replace(/ (Co\.|Services|Cooperative)$/, ''),
      email: `office@${name.toLowerCase().replace(/[^a-z]+/g, '')}.example.com`,
      phone: `555030${tail}`,
      companyAddress: `${100 + k * 10} Main St`,
      companyCity: 'Houston',
      companyState: 'TX',
      companyZip: '77002',
      customerType,
      entityType: (k % 5) + 1,
      ein: `74-10${String(k).padStart(5, '0')}`,
      duns: `08${String(1000000 + k)}`,
      state_of_incorporation: 'TX',
      dateOfIncorporation: '2015-06-01T00:00:00.000Z',
      salesRepresentative: reps,
      createdBy: ids.userAdmin,
      accountSetupFinished: finished,
      status: finished ? 'Active' : 'Inactive',
      approved: finished,
      lat: 0,
      lon: 0,
      ...flags,
      createdAt: daysAgo(now, age),
    }),
  );

  // name, phone tail, vendor type, certification (undefined: never set), account managers, setup finished, days
  const vendors: [string, string, string, boolean | undefined, string[], boolean, number][] = [
    ['Alamo Fuel Carriers', '0301', COMPANIES_IDS.fuelCarrierType, true, [ids.userAdmin], true, 1],
    ['Brazos Marine Fuel', '0302', COMPANIES_IDS.marineType, false, [managerId], true, 5],
    ['Coastal Bunkering', '0303', COMPANIES_IDS.marineType, true, [], false, 15],
    ['Dixie Diesel Delivery', '0304', COMPANIES_IDS.fuelCarrierType, undefined, [managerId], true, 40],
    ['Evergreen Petroleum', '0305', COMPANIES_IDS.fuelCarrierType, false, [ids.userAdmin], false, 80],
    ['Flagship Fuels', '0306', COMPANIES_IDS.marineType, undefined, [], true, 150],
    ['Gulfstream Tank Lines', '0307', COMPANIES_IDS.fuelCarrierType, true, [managerId], true, 300],
    ['Hill Country Propane', '0308', COMPANIES_IDS.fuelCarrierType, undefined, [ids.userAdmin], false, 500],
    ['Intracoastal Fuel Dock', '0309', COMPANIES_IDS.marineType, true, [ids.userAdmin, managerId], true, 900],
    ['Jetty Fuel Service', '0310', COMPANIES_IDS.marineType, false, [], true, 1500],
    ['Katy Fleet Fueling', '0311', COMPANIES_IDS.fuelCarrierType, true, [managerId], false, 2500],
  ];
  // Built by position like the customers, but the address sits in `street`, `city`, `state` and
  // `zip`. Certification has three states: for undefined the field is left out altogether, so a
  // vendor never asked stays distinct from one stored as false. Row 3, Dixie Diesel Delivery, has
  // no `valvtectCertified` at all, 230 Industrial Blvd, entity type 4 and EIN 76-2000003.
  vendors.forEach(([name, tail, type, certified, reps, finished, age], k) =>
    store.insert('vendors', {
      _id: vendorId(k),
      name,
      dba: name,
      email: `dispatch@${name.toLowerCase().replace(/[^a-z]+/g, '')}.example.com`,
      phone: `555040${tail}`,
      street: `${200 + k * 10} Industrial Blvd`,
      city: 'Pasadena',
      state: 'TX',
      zip: '77506',
      type,
      entityType: (k % 5) + 1,
      ein: `76-20${String(k).padStart(5, '0')}`,
      duns: `09${String(2000000 + k)}`,
      state_of_incorporation: 'TX',
      dateOfIncorporation: '2012-03-15T00:00:00.000Z',
      salesRepresentative: reps,
      createdBy: ids.userAdmin,
      accountSetupFinished: finished,
      status: finished ? 'Active' : 'Inactive',
      ...(certified === undefined ? {} : { valvtectCertified: certified }),
      createdAt: daysAgo(now, age),
    }),
  );

  // Held in one object because the stored account and the printed login entry must show the same
  // type, email and phone.
  const partner = { userType: '6', email: 'partner@example.com', phone: '5550100166' };
  // The email decides whether the account exists; one already stored keeps its own fields and
  // password. Of the administrators created in this document, this is the one with `mkAdmin:
  // true`. It holds the super role but is no super user.
  if (!findUserByEmail(store, partner.email)) {
    createLoginUser(
      store,
      {
        _id: COMPANIES_IDS.userPartner,
        ...partner,
        firstName: 'Paige',
        lastName: 'Marsh',
        phoneVerified: true,
        mkAdmin: true,
        superUser: false,
        adminPermission: [ids.adminSuperRole],
      },
      password,
    );
  }
  // Returned whether or not the account was just created, so the printed list names it in both
  // cases. The entry carries no password.
  return [{ ...partner, label: 'partner administrator (read-only)' }];
}
