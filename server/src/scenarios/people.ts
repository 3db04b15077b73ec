// Demo data of the company people: over a page of the demo customer's people with logins, roles,
// sites, titles, notes and notification choices; the vendor's people at its locations; a second
// platform administrator; and a person behind every company login, all under the record names
// the people editors write (`refId`, plural role lists).
import { branchId } from './locations';
import { SITE_IDS } from './sites';
import type { DemoLoginEntry } from './types';
import { WIZARD_IDS } from './wizard';
import { createLoginUser } from '../auth/users';
import type { Doc, DocumentStore } from '../store/documentStore';

/**
 * Fixed so that this administrator's login can be named directly.
 */
export const PEOPLE_IDS = {
  adminSecond: '64a000000000000000000162',
} as const;

/** Login ids of the demo customer's people: 64a…0201 and on. */
export const customerPersonLogin = (serial: number): string =>
  `64a0000000000000000002${String(serial).padStart(2, '0')}`;

/**
 * The company and role records these people refer to, plus the login that Carla's person is tied
 * to. They are only passed on as ids, without a check.
 */
export interface PeopleSeedIds {
  customer: string;
  vendor: string;
  customerSiteRole: string;
  customerTankRole: string;
  vendorDriverRole: string;
  adminSupportRole: string;
  userCustomerAdmin: string;
}

/**
 * A name's position drives everything else about the person: login id, phone, role, title, site
 * and notification choices. E-mails come from the first name alone, so names must not repeat.
 */
const FIRST = ['Abby', 'Ben', 'Cora', 'Dev', 'Elena', 'Finn', 'Grace', 'Hugo', 'Ivy', 'Jonah', 'Kira', 'Liam'];
const TITLES = ['Dispatcher', 'Fleet Manager', 'Yard Lead', 'Operator'];

/**
 * Creates logins with their person records, then brings every stored login into line. Run it after
 * the seeds that create other users, because the last loop covers only logins that exist by then.
 * It returns just the entries for the login list, not all the logins made.
 */
export function seedPeople(store: DocumentStore, ids: PeopleSeedIds, password: string): DemoLoginEntry[] {
  const logins: DemoLoginEntry[] = [];
  const sites = [SITE_IDS.siteNavigation, SITE_IDS.siteClinton, SITE_IDS.siteFleetYard];

  FIRST.forEach((firstName, k) => {
    const serial = k + 1;
    const email = `${firstName.toLowerCase()}.staff@harbor-freight.example.com`;
    const phone = `71355502${String(serial).padStart(2, '0')}`;
    // Every fourth person, so Dev, Hugo and Liam, gets the tank role and user type '9'; the rest
    // get the site role and type '3'.
    const tanks = k % 4 === 3;
    // The login comes first because the person record below needs its id.
    const login = createLoginUser(
      store,
      {
        _id: customerPersonLogin(serial),
        userType: tanks ? '9' : '3',
        email,
        phone,
        firstName,
        lastName: 'Staff',
        phoneVerified: true,
        mkAdmin: false,
        superUser: false,
        refId: ids.customer,
        customer: ids.customer,
        customerPermissions: [tanks ? ids.customerTankRole : ids.customerSiteRole],
      },
      password,
    );
    // Titles repeat every four people and sites every three, which mixes them: Elena, at position
    // 4, is a Dispatcher at the Clinton site. The date uses the serial as a day of March, so the
    // list cannot outgrow 31 names.
    store.insert('drivers', {
      createdAt: `2025-03-${String(serial).padStart(2, '0')}T09:00:00.000Z`,
      customerId: ids.customer,
      userId: login._id,
      firstName,
      lastName: 'Staff',
      email,
      // Digits alone, as the people forms store a phone.
      phone,
      title: TITLES[k % TITLES.length],
      notes: k % 3 === 0 ? 'Covers the weekend shift' : '',
      allSites: false,
      cites: [sites[k % sites.length]],
      branches: [],
      createdOrderNotifications: k % 2 === 0,
      acceptedOrderNotifications: k % 3 === 0,
      completedOrderNotifications: true,
      onlyForHisSiteNotifications: false,
    });
    // One of the twelve is enough to represent this kind of user, so only Abby is listed.
    if (serial === 1) logins.push({ userType: login.userType as string, email, phone, label: 'customer person' });
  });

  // The vendor's people serve its locations.
  [
    { firstName: 'Rita', lastName: 'Gomez', userType: '4', branch: branchId(2) },
    { firstName: 'Sol', lastName: 'Baker', userType: '4', branch: branchId(3) },
    { firstName: 'Tess', lastName: 'Nolan', userType: '2', branch: branchId(2) },
  ].forEach((entry, k) => {
    const email = `${entry.firstName.toLowerCase()}.${entry.lastName.toLowerCase()}@bluewater.example.com`;
    const phone = `71355503${String(k + 1).padStart(2, '0')}`;
    // If the location is not stored, the person is still created but with no locations, so the
    // record does not point at a missing branch.
    const branches = store.get('branches', entry.branch) ? [entry.branch] : [];
    // No id is given here, so the person below takes it from the returned login.
    const login = createLoginUser(
      store,
      {
        userType: entry.userType,
        email,
        phone,
        firstName: entry.firstName,
        lastName: entry.lastName,
        phoneVerified: true,
        mkAdmin: false,
        superUser: false,
        refId: ids.vendor,
        vendor: ids.vendor,
        vendorPermissions: [ids.vendorDriverRole],
      },
      password,
    );
    // The same locations go into both `cites` and `branches`. The date has room for a single
    // digit, so this list can hold nine people at most.
    store.insert('drivers', {
      createdAt: `2025-04-0${k + 1}T09:00:00.000Z`,
      vendorId: ids.vendor,
      vendor: ids.vendor,
      userId: login._id,
      firstName: entry.firstName,
      lastName: entry.lastName,
      email,
      phone,
      allSites: false,
      cites: branches,
      branches,
    });
  });

  // A platform administrator belongs to no company, so there is no `refId` here and the loop below
  // gives this login no person.
  const second = createLoginUser(
    store,
    {
      _id: PEOPLE_IDS.adminSecond,
      userType: '6',
      email: 'admin.second@example.com',
      phone: '5550100062',
      firstName: 'Jordan',
      lastName: 'Reyes',
      phoneVerified: true,
      mkAdmin: false,
      superUser: false,
      adminPermissions: [ids.adminSupportRole],
    },
    password,
  );
  logins.push({
    userType: '6',
    email: String(second.email),
    phone: String(second.phone),
    label: 'second platform administrator',
  });

  // Carla's person is her login's.
  store.update('drivers', WIZARD_IDS.personCarla, { userId: ids.userCustomerAdmin });

  // Every login takes the record names; every company login gets a person.
  for (const user of store.all('user')) {
    // Collects only what is missing, so values already stored under the new names are kept.
    const fields: Doc = {};
    // A login with both a customer and a vendor counts as the customer's.
    const company = user.customer ?? user.vendor;
    if (typeof company === 'string' && user.refId === undefined) fields.refId = company;
    for (const singular of ['customerPermission', 'vendorPermission', 'adminPermission']) {
      // Copies a list such as `customerPermission` to `customerPermissions` and leaves the
      // singular one in place. A plural list that already exists wins, even an empty one.
      if (Array.isArray(user[singular]) && !Array.isArray(user[`${singular}s`]))
        fields[`${singular}s`] = user[singular];
    }
    // Comes before the company check on purpose, so that administrators without a company still
    // get their plural role list. Logins with nothing to add are not written.
    if (Object.keys(fields).length > 0) store.update('user', user._id, fields);
    if (typeof company !== 'string') continue;
    // A person may point at its login through either field, so both are tried. Carla's person,
    // tied just above, is found here for the customer administrator.
    if (store.findOne('drivers', { $or: [{ userId: user._id }, { user: user._id }] })) continue;
    // Decides which field names the company on the person record, both in the search and in the
    // insert below.
    const customer = user.customer === company;
    const owner = customer ? 'customerId' : 'vendorId';
    // A person of the same company and e-mail that no login owns yet is this login's.
    const untied = store
      .find('drivers', { [owner]: company, email: user.email })
      .find((person) => person.userId === undefined && person.user === undefined);
    // Tying the existing person to the login avoids a second record for the same individual.
    if (untied) {
      store.update('drivers', untied._id, { userId: user._id });
      continue;
    }
    // With no sites known for this login, the person gets all of them through `allSites` and empty
    // lists.
    store.insert('drivers', {
      userId: user._id,
      [owner]: company,
      firstName: user.firstName,
      lastName: user.lastName,
      email: user.email,
      phone: user.phone,
      allSites: true,
      cites: [],
      branches: [],
    });
  }
  return logins;
}
