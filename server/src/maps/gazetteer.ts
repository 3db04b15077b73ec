// A small made-up gazetteer, so that address forms work without the maps service. The entries
// look like US addresses and lie near real towns, but the streets and numbers are invented.

export type LocationType = 'ROOFTOP' | 'RANGE_INTERPOLATED';

export interface GazetteerEntry {
  placeId: string;
  /** A business at the address: shown in front of it in suggestions. */
  name?: string;
  /** Absent for a road without house numbers: a street-address search cannot place it. */
  streetNumber?: string;
  /** The road in its short form ("N Sheridan Rd"). */
  route: string;
  /** Suite or unit, written after the road ("#200"). */
  unit?: string;
  city: string;
  county: string;
  state: string;
  stateName: string;
  zip: string;
  lat: number;
  lng: number;
  locationType: LocationType;
}

interface Town {
  city: string;
  county: string;
  state: string;
  stateName: string;
}

const STATE_NAMES: Record<string, string> = { TX: 'Texas', OK: 'Oklahoma', LA: 'Louisiana', CA: 'California' };

const town = (city: string, county: string, state: string): Town => ({
  city,
  county,
  state,
  stateName: STATE_NAMES[state],
});

const DALLAS = town('Dallas', 'Dallas County', 'TX');
const HOUSTON = town('Houston', 'Harris County', 'TX');
const MIDLAND = town('Midland', 'Midland County', 'TX');
const ODESSA = town('Odessa', 'Ector County', 'TX');
const ATHENS = town('Athens', 'Henderson County', 'TX');
const TULSA = town('Tulsa', 'Tulsa County', 'OK');
const OKLAHOMA_CITY = town('Oklahoma City', 'Oklahoma County', 'OK');
const ENID = town('Enid', 'Garfield County', 'OK');
const SHREVEPORT = town('Shreveport', 'Caddo Parish', 'LA');
const BATON_ROUGE = town('Baton Rouge', 'East Baton Rouge Parish', 'LA');
const LAKE_CHARLES = town('Lake Charles', 'Calcasieu Parish', 'LA');
const BAKERSFIELD = town('Bakersfield', 'Kern County', 'CA');
const FRESNO = town('Fresno', 'Fresno County', 'CA');
const LOS_ANGELES = town('Los Angeles', 'Los Angeles County', 'CA');

interface Extras {
  name?: string;
  locationType?: LocationType;
}

/** One address: "number road [#unit]", or a road alone; rooftop-precise unless told. */
function at(place: Town, placeId: string, street: string, zip: string, lat: number, lng: number, extras: Extras = {}) {
  const match = /^(\d+) (.*?)(?: (#\S+))?$/.exec(street);
  const [streetNumber, route, unit] = match ? [match[1], match[2], match[3]] : [undefined, street, undefined];
  const entry: GazetteerEntry = {
    placeId,
    ...place,
    route,
    zip,
    lat,
    lng,
    locationType: extras.locationType ?? 'ROOFTOP',
  };
  if (streetNumber) entry.streetNumber = streetNumber;
  if (unit) entry.unit = unit;
  if (extras.name) entry.name = extras.name;
  return entry;
}

const INTERPOLATED: Extras = { locationType: 'RANGE_INTERPOLATED' };

export const GAZETTEER: readonly GazetteerEntry[] = [
  // Texas
  at(DALLAS, 'olv-tx-dal-1420', '1420 Commerce St', '75201', 32.7797, -96.7996),
  at(DALLAS, 'olv-tx-dal-2825', '2825 Elm St', '75226', 32.7842, -96.7838),
  at(DALLAS, 'olv-tx-dal-9100', '9100 Harry Hines Blvd', '75235', 32.8397, -96.8732),
  at(HOUSTON, 'olv-tx-hou-2300', '2300 Navigation Blvd', '77003', 29.756, -95.347),
  at(HOUSTON, 'olv-tx-hou-8800', '8800 Clinton Dr', '77029', 29.7408, -95.263),
  at(HOUSTON, 'olv-tx-hou-11200', '11200 Market St', '77029', 29.771, -95.245, { name: 'Gulf Coast Fleet Yard' }),
  at(MIDLAND, 'olv-tx-mid-410', '410 N Big Spring St', '79701', 32.0004, -102.0779),
  at(MIDLAND, 'olv-tx-mid-6200', '6200 S County Rd 1250', '79706', 31.908, -102.138, INTERPOLATED),
  at(ODESSA, 'olv-tx-ode-2100', '2100 E 2nd St', '79761', 31.8501, -102.348),
  at(ATHENS, 'olv-tx-ath-cedar', 'Cedar Creek Ranch Rd', '75751', 32.204, -95.855, INTERPOLATED),
  // Oklahoma
  at(TULSA, 'olv-ok-tul-2200', '2200 N Sheridan Rd', '74115', 36.181, -95.9055, { name: 'Smith & Sons Fuel Yard' }),
  at(TULSA, 'olv-ok-tul-4500', '4500 S Garnett Rd', '74146', 36.096, -95.843),
  at(TULSA, 'olv-ok-tul-120', '120 W 5th St', '74103', 36.1521, -95.9905),
  at(OKLAHOMA_CITY, 'olv-ok-okc-2500', '2500 S Council Rd', '73128', 35.44, -97.673),
  at(OKLAHOMA_CITY, 'olv-ok-okc-900', '900 N Broadway Ave', '73102', 35.478, -97.514),
  at(ENID, 'olv-ok-eni-4800', '4800 E Willow Rd', '73701', 36.432, -97.806, INTERPOLATED),
  // Louisiana
  at(SHREVEPORT, 'olv-la-shv-500', '500 Texas St #200', '71101', 32.512, -93.75),
  at(SHREVEPORT, 'olv-la-shv-6900', '6900 Industrial Loop', '71129', 32.43, -93.871),
  at(BATON_ROUGE, 'olv-la-btr-1800', '1800 Scenic Hwy', '70802', 30.47, -91.178),
  at(BATON_ROUGE, 'olv-la-btr-7600', '7600 Airline Hwy', '70805', 30.502, -91.123),
  at(LAKE_CHARLES, 'olv-la-lch-1200', '1200 Broad St', '70601', 30.227, -93.21),
  // California
  at(BAKERSFIELD, 'olv-ca-bfl-3300', '3300 Pierce Rd', '93308', 35.386, -119.034),
  at(BAKERSFIELD, 'olv-ca-bfl-1500', '1500 Truxtun Ave', '93301', 35.374, -119.017),
  at(FRESNO, 'olv-ca-fat-2700', '2700 S Cherry Ave', '93706', 36.712, -119.765),
  at(FRESNO, 'olv-ca-fat-4455', '4455 E Jensen Ave', '93725', 36.706, -119.735, { name: 'Valley Ag Supply' }),
  at(LOS_ANGELES, 'olv-ca-lax-1800', '1800 E 7th St', '90021', 34.032, -118.237),
];

/** How far a point may lie from an address for the reverse lookup to give it. */
export const REVERSE_RADIUS_METRES = 3000;

const SUFFIXES: Record<string, string> = {
  St: 'Street',
  Ave: 'Avenue',
  Blvd: 'Boulevard',
  Rd: 'Road',
  Dr: 'Drive',
  Hwy: 'Highway',
  N: 'North',
  S: 'South',
  E: 'East',
  W: 'West',
};

export function streetOf(entry: GazetteerEntry): string {
  return [entry.streetNumber, entry.route, entry.unit].filter(Boolean).join(' ');
}

export function routeLongName(route: string): string {
  return route
    .split(' ')
    .map((word) => SUFFIXES[word] ?? word)
    .join(' ');
}

export function formattedAddress(entry: GazetteerEntry): string {
  return `${streetOf(entry)}, ${entry.city}, ${entry.state} ${entry.zip}, USA`;
}

/** The text of a suggestion, as the service writes it: no ZIP, a business name first. */
export function suggestionText(entry: GazetteerEntry): string {
  return [entry.name, streetOf(entry), entry.city, entry.state, 'USA'].filter(Boolean).join(', ');
}

function tokens(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[\s,.]+/)
    .filter((token) => token !== '' && token !== 'usa');
}

const tokenCache = new Map<string, Set<string>>();

function tokensOf(entry: GazetteerEntry): Set<string> {
  let set = tokenCache.get(entry.placeId);
  if (!set) {
    set = new Set(
      tokens(
        [entry.name, streetOf(entry), routeLongName(entry.route), entry.city, entry.state, entry.stateName, entry.zip]
          .filter(Boolean)
          .join(' '),
      ),
    );
    tokenCache.set(entry.placeId, set);
  }
  return set;
}

/** Entries for typed text: every word typed is the start of a word of the entry. */
export function suggest(input: string, limit = 5): GazetteerEntry[] {
  const typed = tokens(input);
  if (typed.length === 0) return [];
  return GAZETTEER.filter((entry) => {
    const own = [...tokensOf(entry)];
    return typed.every((word) => own.some((token) => token.startsWith(word)));
  }).slice(0, limit);
}

/** A street address for a search text: the house number and every other word must match. */
export function geocode(text: string): GazetteerEntry | undefined {
  const typed = tokens(text);
  return GAZETTEER.find(
    (entry) =>
      entry.streetNumber !== undefined &&
      typed.includes(entry.streetNumber) &&
      typed.every((word) => tokensOf(entry).has(word)),
  );
}

function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

/** The nearest street address of the given location types within the radius. */
export function reverseGeocode(lat: number, lng: number, types: readonly LocationType[]): GazetteerEntry | undefined {
  let best: { entry: GazetteerEntry; distance: number } | undefined;
  for (const entry of GAZETTEER) {
    if (entry.streetNumber === undefined || !types.includes(entry.locationType)) continue;
    const distance = distanceMetres(lat, lng, entry.lat, entry.lng);
    if (distance <= REVERSE_RADIUS_METRES && (!best || distance < best.distance)) best = { entry, distance };
  }
  return best?.entry;
}

export function byPlaceId(placeId: string): GazetteerEntry | undefined {
  return GAZETTEER.find((entry) => entry.placeId === placeId);
}

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export function addressComponents(entry: GazetteerEntry): AddressComponent[] {
  const list: AddressComponent[] = [];
  const add = (long: string, short: string, ...types: string[]) =>
    list.push({ long_name: long, short_name: short, types });
  if (entry.unit) add(entry.unit.replace(/^#/, ''), entry.unit.replace(/^#/, ''), 'subpremise');
  if (entry.streetNumber) add(entry.streetNumber, entry.streetNumber, 'street_number');
  add(routeLongName(entry.route), entry.route, 'route');
  add(entry.city, entry.city, 'locality', 'political');
  add(entry.county, entry.county, 'administrative_area_level_2', 'political');
  add(entry.stateName, entry.state, 'administrative_area_level_1', 'political');
  add('United States', 'US', 'country', 'political');
  add(entry.zip, entry.zip, 'postal_code');
  return list;
}

/** The address fields of a site, as the new-site form stores a chosen suggestion (numbers for the position). */
export function siteAddress(entry: GazetteerEntry) {
  return {
    street: streetOf(entry),
    city: entry.city,
    state: entry.state,
    zip: entry.zip,
    lat: entry.lat,
    lon: entry.lng,
    location: { type: 'Point', coordinates: [entry.lng, entry.lat] },
    fullAddress: formattedAddress(entry),
  };
}
