// Demo data of the vendors' locations: the demo vendor's branches at gazetteer addresses with
// their coverage, groups, limits and hours, another vendor's branches, the people who serve them,
// ZIP mappings with one preferred vendor per ZIP, the ZIP codes and the rack cities of the terminals.
import { PRICING_IDS } from './pricing';
import { byPlaceId, streetOf } from '../maps/gazetteer';
import type { Doc, DocumentStore } from '../store/documentStore';

/**
 * The two terminal ids are both keys of RACK_CITIES and the ids of records seedLocations inserts,
 * so the rack prices land on those terminals.
 */
export const LOCATION_IDS = {
  otherVendor: '64a000000000000000000b02',
  otherVendorUser: '64a000000000000000000107',
  vendorUserPerson: '64a000000000000000000e05',
  personAllSites: '64a000000000000000000e06',
  personSwitchedOff: '64a000000000000000000e07',
  personDeactivated: '64a000000000000000000e08',
  personOtherVendor: '64a000000000000000000e09',
  terminalPasadena: '64a000000000000000005004',
  terminalFortWorth: '64a000000000000000005005',
} as const;

/** Branch ids: the demo one first, then serial ones. */
export const branchId = (serial: number): string => `64a000000000000000000d${String(serial).padStart(2, '0')}`;

/**
 * Ids of records seeded elsewhere, which seedLocations updates or refers to. The DEF and legacy
 * groups go only to the demo branch; gasoline goes only to later branches of the demo vendor.
 */
export interface LocationSeedIds {
  vendor: string;
  branch: string;
  driver: string;
  userVendor: string;
  vendorCap: string;
  vendorAdminRole: string;
  vendorDriverRole: string;
  groupDiesel: string;
  groupGasoline: string;
  groupDef: string;
  groupLegacy: string;
}

/**
 * These names become field names (Monday, MondayFrom, MondayTo), so their spelling and capitals
 * are part of the stored record.
 */
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];

/**
 * Builds three flat fields per weekday, 15 in all: '6:0' and '18:30' give Monday: true,
 * MondayFrom: '6:0', MondayTo: '18:30', and so on. Hours and minutes carry no zero padding.
 * Weekend days are left out, so a caller adds them itself.
 */
function weekdayHours(from: string, to: string): Doc {
  return Object.fromEntries(
    WEEKDAYS.flatMap((day) => [
      [day, true],
      [`${day}From`, from],
      [`${day}To`, to],
    ]),
  );
}

/**
 * Turns a gazetteer entry into a branch's address fields. An unknown place id throws, so a
 * mistyped entry stops the seeding instead of leaving a branch without a position. Each call
 * returns a new object, which the caller may change.
 */
function placed(placeId: string): Doc {
  const entry = byPlaceId(placeId);
  if (!entry) throw new Error(`No gazetteer entry ${placeId}`);
  const lat = String(entry.lat);
  const lon = String(entry.lng);
  // The position is kept twice: lat and lon as texts, and a point of numbers with the latitude
  // first.
  return {
    street: streetOf(entry),
    city: entry.city,
    state: entry.state,
    zip: entry.zip,
    fullAddress: [streetOf(entry), entry.city, entry.state, entry.zip].join(', '),
    lat,
    lon,
    location: { type: 'Point', coordinates: [entry.lat, entry.lng] },
  };
}

// The demo vendor's locations after the demo branch, oldest first.
const DEMO_BRANCHES: { name: string; place: string; coverage: number }[] = [
  { name: 'Navigation Depot', place: 'olv-tx-hou-2300', coverage: 25 },
  { name: 'Gulf Coast Yard', place: 'olv-tx-hou-11200', coverage: 15 },
  { name: 'Dallas Commerce', place: 'olv-tx-dal-1420', coverage: 30 },
  { name: 'Deep Ellum Bay', place: 'olv-tx-dal-2825', coverage: 10 },
  { name: 'Harry Hines Station', place: 'olv-tx-dal-9100', coverage: 12 },
  { name: 'Midland Big Spring', place: 'olv-tx-mid-410', coverage: 40 },
  { name: 'Odessa East', place: 'olv-tx-ode-2100', coverage: 35 },
  { name: 'Shreveport Texas St', place: 'olv-la-shv-500', coverage: 20 },
  { name: 'Baton Rouge Scenic', place: 'olv-la-btr-1800', coverage: 18 },
  { name: 'Lake Charles Broad', place: 'olv-la-lch-1200', coverage: 22 },
  { name: 'Tulsa Sheridan', place: 'olv-ok-tul-2200', coverage: 28 },
];

/**
 * These take serials 40 and 41, clear of the demo vendor's 2 to 12; that list can grow to 38
 * entries before the ids collide. The first shares its place with Navigation Depot, so two vendors
 * have a branch at one address.
 */
const OTHER_BRANCHES: { name: string; place: string; coverage: number }[] = [
  { name: 'Prairie Navigation Blvd', place: 'olv-tx-hou-2300', coverage: 20 },
  { name: 'Prairie Oklahoma City', place: 'olv-ok-okc-2500', coverage: 30 },
];

/** Base rack prices per terminal: the pricing feed's own, moved by each metric on the way out. */
const RACK_CITIES: Record<string, { rackCity: string; base: Record<string, number> }> = {
  [PRICING_IDS.terminalHouston]: { rackCity: 'Houston', base: { ULSD: 2.45, UNL87: 2.1, PREM91: 2.6 } },
  [PRICING_IDS.terminalDallas]: { rackCity: 'Dallas', base: { ULSD: 2.48, UNL87: 2.12, PREM91: 2.63 } },
  [PRICING_IDS.terminalChicago]: { rackCity: 'Chicago', base: { ULSD: 2.71, UNL87: 2.39 } },
  [LOCATION_IDS.terminalPasadena]: { rackCity: 'Houston', base: { ULSD: 2.44, UNL87: 2.09 } },
  [LOCATION_IDS.terminalFortWorth]: { rackCity: 'Fort Worth', base: { ULSD: 2.47, UNL87: 2.11 } },
};
/**
 * Each product code used in RACK_CITIES needs an entry here, or its metric gets an undefined
 * ftpType. Both gasoline grades fall into one group.
 */
const GROUP_OF_CODE: Record<string, string> = { ULSD: 'Diesel', UNL87: 'Gasoline', PREM91: 'Gasoline' };

/**
 * Makes one row per priced code: Houston gives three, the first with ULSD, Diesel and 2.45, while
 * Chicago gives two because it has no PREM91 price. The id must be a key of RACK_CITIES; another
 * one throws.
 */
function rackMetrics(terminalId: string): Doc[] {
  return Object.entries(RACK_CITIES[terminalId].base).map(([code, price]) => ({
    productName: code,
    ftpType: GROUP_OF_CODE[code],
    priceGross: price,
  }));
}

/**
 * The order matters: branches are stored before the mappings, which copy names and positions from
 * them, and both extra terminals are inserted before the last loop updates them. The role, vendor
 * and demo branch records named by the ids are expected to exist already.
 */
export function seedLocations(store: DocumentStore, ids: LocationSeedIds): void {
  // The drawer item and the footer buttons of the location screens.
  for (const role of [ids.vendorCap, ids.vendorAdminRole, ids.vendorDriverRole]) {
    store.update('vendor_permissions', role, { locations: true });
  }

  // Later branches copy this vendor's name, phone and email as their contact, and its mappings
  // copy the name. A missing vendor or field becomes an empty text there.
  const demoVendor = store.get('vendors', ids.vendor);
  store.insert('vendors', {
    _id: LOCATION_IDS.otherVendor,
    name: 'Prairie Fuel Co.',
    email: 'office@prairiefuel.example.com',
    phone: '4055550300',
    billingAddress: '2500 S Council Rd',
    billingCity: 'Oklahoma City',
    billingState: 'OK',
    city: 'Oklahoma City',
    state: 'OK',
  });
  store.update('vendors', ids.vendor, {
    billingAddress: '8800 Clinton Dr',
    billingCity: 'Houston',
    billingState: 'TX',
  });

  // The empty fallback lets the lat test below work without a record; it then counts as a branch
  // without a position.
  const demoBranch: Doc = store.get('branches', ids.branch) ?? {};
  // A branch that already has a lat keeps its whole address, and the gazetteer place is used only
  // when there is none. The other fields listed here are set either way.
  store.update('branches', ids.branch, {
    vendorId: ids.vendor,
    ...(demoBranch.lat ? {} : placed('olv-tx-hou-8800')),
    distanceCoverage: 20,
    productType: [ids.groupDiesel, ids.groupDef, ids.groupLegacy],
    orderQuantityFrom: 100,
    orderQuantityTo: 8000,
    fuelTanksAvailable: true,
    overnightFueling: true,
    emergencyContactName: 'Night Dispatch',
    emergencyContactPhone: '7135550299',
    ...weekdayHours('6:0', '18:30'),
    Saturday: true,
    SaturdayFrom: '8:0',
    SaturdayTo: '12:0',
    headquarter: true,
  });

  const start = Date.parse('2026-03-01T08:00:00.000Z');
  // Collects the demo vendor's branch ids, the demo branch first. After the loop it holds 12,
  // which the vendor user's person and the 77029 mappings need in full.
  const ownBranches = [ids.branch];
  // The index k varies the records: serials run from 2 to 12 and creation times lie one day apart
  // in list order. Even k adds gasoline to diesel, and every third (k = 0, 3, 6, 9) gets weekday
  // hours, so branches without hours occur too.
  DEMO_BRANCHES.forEach((entry, k) => {
    const _id = branchId(k + 2);
    ownBranches.push(_id);
    const place = placed(entry.place);
    // The last one was never saved after its creation: it has no full address.
    if (k === DEMO_BRANCHES.length - 1) delete place.fullAddress;
    store.insert('branches', {
      _id,
      vendorId: ids.vendor,
      name: entry.name,
      ...place,
      distanceCoverage: entry.coverage,
      contactName: String(demoVendor?.name ?? ''),
      phone: String(demoVendor?.phone ?? ''),
      email: String(demoVendor?.email ?? ''),
      productType: k % 2 === 0 ? [ids.groupDiesel, ids.groupGasoline] : [ids.groupDiesel],
      ...(k % 3 === 0 ? weekdayHours('7:5', '17:0') : {}),
      createdAt: new Date(start + k * 86_400_000).toISOString(),
    });
  });
  OTHER_BRANCHES.forEach((entry, k) => {
    store.insert('branches', {
      _id: branchId(40 + k),
      vendorId: LOCATION_IDS.otherVendor,
      name: entry.name,
      ...placed(entry.place),
      distanceCoverage: entry.coverage,
      productType: [ids.groupDiesel],
    });
  });

  // Fills in the demo vendor under both keys and empty site fields; the given fields are spread
  // last and win over these defaults.
  const person = (fields: Doc) =>
    store.insert('drivers', { vendor: ids.vendor, vendorId: ids.vendor, cites: [], citeId: '', ...fields });
  // The vendor user's own person serves every location, so it sees the people of each.
  person({
    _id: LOCATION_IDS.vendorUserPerson,
    user: ids.userVendor,
    userId: ids.userVendor,
    firstName: 'Victor',
    lastName: 'Hale',
    phone: '5550100002',
    email: 'vendor.user@example.com',
    branches: ownBranches,
  });
  // Has allSites set while branches lists just one location, so the flag and the list differ.
  person({
    _id: LOCATION_IDS.personAllSites,
    firstName: 'Alma',
    lastName: 'Cortez',
    phone: '7135550211',
    email: 'alma.cortez@example.com',
    allSites: true,
    branches: [branchId(2)],
  });
  // Listed at two branches but switched off at the demo one, which stays in branches; only
  // branchId(2) is left without a switch-off.
  person({
    _id: LOCATION_IDS.personSwitchedOff,
    firstName: 'Reid',
    lastName: 'Baxter',
    phone: '7135550212',
    email: 'reid.baxter@example.com',
    branches: [ids.branch, branchId(2)],
    deactivatedCites: [ids.branch],
  });
  // Deactivated as a person through isDeactivated, not per location, and still listed at the demo
  // branch.
  person({
    _id: LOCATION_IDS.personDeactivated,
    firstName: 'June',
    lastName: 'Okafor',
    phone: '7135550213',
    email: 'june.okafor@example.com',
    branches: [ids.branch],
    isDeactivated: true,
  });
  // Inserted without the helper, so it belongs to the other vendor and has no cites or citeId
  // field.
  store.insert('drivers', {
    _id: LOCATION_IDS.personOtherVendor,
    vendor: LOCATION_IDS.otherVendor,
    vendorId: LOCATION_IDS.otherVendor,
    firstName: 'Hank',
    lastName: 'Dorsey',
    phone: '4055550311',
    email: 'hank.dorsey@example.com',
    branches: [branchId(40)],
  });

  // Mappings: a page and more in 77029, a few elsewhere, one preferred per ZIP.
  const mapping = (branch: string, vendorId: string, vendorName: string, zip: string, preferred: boolean) => {
    // The mapping keeps its own copy of the branch's name, position, state and city, taken now; a
    // branch that is not stored yet would leave them undefined.
    const record = store.get('branches', branch);
    const stored = store.insert('vendor_maping', {
      vendorId,
      vendorName,
      preferredVendor: preferred,
      branchId: branch,
      branchName: record?.name,
      lat: record?.lat,
      lon: record?.lon,
      zip,
      state: record?.state,
      city: record?.city,
      country: 'USA',
      createdBy: new Date(start + store.all('vendor_maping').length * 60_000).toISOString(),
    });
    // The store gives the _id on insert, so copying it to id takes a second step.
    store.update('vendor_maping', stored._id, { id: stored._id });
  };
  const demoName = String(demoVendor?.name ?? '');
  // Twelve mappings for 77029, with only k = 0, the demo branch, preferred. The next line adds a
  // thirteenth that is not preferred, which keeps one preferred vendor for the ZIP.
  ownBranches.forEach((branch, k) => mapping(branch, ids.vendor, demoName, '77029', k === 0));
  mapping(branchId(40), LOCATION_IDS.otherVendor, 'Prairie Fuel Co.', '77029', false);
  mapping(branchId(2), ids.vendor, demoName, '77003', false);
  mapping(branchId(40), LOCATION_IDS.otherVendor, 'Prairie Fuel Co.', '77003', true);
  mapping(branchId(4), ids.vendor, demoName, '75201', true);
  mapping(branchId(41), LOCATION_IDS.otherVendor, 'Prairie Fuel Co.', '73128', true);

  // Includes the four mapped ZIPs and four more without a mapping (75226, 75235, 74115, 79701), so
  // both cases occur.
  for (const zip of ['77003', '77029', '75201', '75226', '75235', '73128', '74115', '79701']) {
    store.insert('zip_codes', { zip_code: zip });
  }

  // Rack cities and feed prices; the two extra terminals carry no order prices, so the
  // pricing endpoints keep their terminals.
  store.insert('terminals', {
    _id: LOCATION_IDS.terminalPasadena,
    name: 'Pasadena',
    city: 'Pasadena',
    state: 'TX',
    lat: 29.714,
    lon: -95.176,
  });
  store.insert('terminals', {
    _id: LOCATION_IDS.terminalFortWorth,
    name: 'Fort Worth South',
    city: 'Fort Worth',
    state: 'TX',
    lat: 32.69,
    lon: -97.33,
  });
  // Covers five terminals: the two inserted above and the three named by PRICING_IDS, which this
  // function does not insert.
  for (const terminalId of Object.keys(RACK_CITIES)) {
    store.update('terminals', terminalId, {
      rackCity: RACK_CITIES[terminalId].rackCity,
      rackMetrics: rackMetrics(terminalId),
    });
  }
}
