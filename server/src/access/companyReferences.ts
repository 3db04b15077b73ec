// A reference a company writes points into that company: its own sites, assets, people, logins,
// locations and cards, never another company's (or a record that does not exist).
import { sameValue } from './orderRoad';
import { ownCompanyId, refId } from './scopes';
import type { Caller } from './types';
import { HttpError, isPlainObject } from '../errors';
import type { Doc, DocumentStore } from '../store/documentStore';

// A vendor's people keep the locations they serve under the sites' names too.
const SITES = ['cites', 'branches'];

/** Reference fields into records that belong to one company, and the tables each points into. */
const COMPANY_RECORD_FIELDS: Readonly<Record<string, readonly string[]>> = {
  user: ['user'],
  userId: ['user'],
  cite: SITES,
  citeId: SITES,
  cites: SITES,
  asset: ['assets'],
  assetId: ['assets'],
  assets: ['assets'],
  masterAssetId: ['assets'],
  currentAsset: ['assets'],
  driver: ['drivers'],
  driverId: ['drivers'],
  vendorDriverId: ['drivers'],
  driverIdCustomer: ['drivers'],
  driverIdVendor: ['drivers'],
  branch: ['branches'],
  branchId: ['branches'],
  branches: ['branches'],
  basePriceBranch: ['branches'],
  card: ['cards'],
  cardId: ['cards'],
};

/** What the refusals call a record of each table. */
const NOUNS: Readonly<Record<string, string>> = {
  user: 'login',
  cites: 'site',
  assets: 'asset',
  drivers: 'person',
  branches: 'location',
  cards: 'card',
};

/** The fields a record names its company by (a login also by `refId`). */
const OWNER_FIELDS = ['customerId', 'customer', 'vendorId', 'vendor', 'refId'];

/** Every (field, id) a value holds in the fields above, at any depth (the items of an order too). */
function referencesIn(value: unknown, field: string, found: Set<string>): Set<string> {
  if (Array.isArray(value)) value.forEach((item) => referencesIn(item, field, found));
  else if (isPlainObject(value)) {
    for (const [key, inner] of Object.entries(value)) referencesIn(inner, key, found);
  } else if (Object.prototype.hasOwnProperty.call(COMPANY_RECORD_FIELDS, field)) {
    const id = refId(value);
    if (id !== undefined) found.add(JSON.stringify([field, id]));
  }
  return found;
}

function ownedBy(record: Doc | undefined, companyId: string): boolean {
  return !!record && OWNER_FIELDS.some((field) => refId(record[field]) === companyId);
}

/**
 * Refuses a write by a company login that adds a reference to a site, asset, person, login,
 * location or card of another company (403) or to none (400). References the record held already
 * stay as they are.
 */
export function checkCompanyReferences(
  caller: Caller,
  store: DocumentStore,
  before: Doc | undefined,
  after: Doc,
): void {
  if (caller.isAdmin) return;
  const companyId = ownCompanyId(caller);
  for (const field of Object.keys(after)) {
    if (before && sameValue(before[field], after[field])) continue;
    const held = before ? referencesIn(before[field], field, new Set()) : new Set<string>();
    for (const entry of referencesIn(after[field], field, new Set())) {
      if (held.has(entry)) continue;
      const [name, id] = JSON.parse(entry) as [string, string];
      const tables = COMPANY_RECORD_FIELDS[name];
      const table = tables.find((candidate) => store.get(candidate, id) !== undefined);
      const noun = NOUNS[table ?? tables[0]];
      if (table === undefined) throw new HttpError(400, `${name} names no known ${noun}`);
      const own =
        (table === 'user' && id === caller.userId) ||
        (companyId !== undefined && ownedBy(store.get(table, id), companyId));
      if (!own) throw new HttpError(403, `${name} names a ${noun} of another company`);
    }
  }
}
