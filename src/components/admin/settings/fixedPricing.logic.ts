// What the fixed-pricing screens compute: bracket queries and bodies, the From/To rule, the
// list's query, and the set-up's owner, site position, terminal options and bodies.
import type { JsonRecord, TableQuery } from '@/common/api/types';
import type { PricingBracket, productType, RackTerminal } from '@/common/records/catalog';
import { LIVE_GROUPS } from '@/common/records/catalog';
import { PAGE_SIZE } from '@/common/widgets/paging';

/** The OPIS-priced live groups, as `loadProductGroups` reads them. */
export function opisGroupsQuery(): TableQuery {
  return { table: 'producttypes', ovPricing: false, ...LIVE_GROUPS };
}

export interface Option {
  label: string;
  value: string;
}

export function groupOptions(groups: readonly productType[]): Option[] {
  return groups
    .filter((group) => typeof group.name === 'string' && group.name !== '')
    .map((group) => ({ label: String(group.name), value: group._id }));
}

/** No state chosen: the brackets stored without one. */
export function priceOverRackQuery(groupId: string, state: string | null): TableQuery {
  return {
    type: 1,
    table: 'fixedpricing',
    state: state || null,
    productTypeIds: { $all: [{ productType: groupId }] },
  };
}

export function deliveryFeesQuery(state: string): TableQuery {
  return { type: 2, table: 'fixedpricing', state };
}

const NUMBER_TEXT = /^\d+(\.\d+)?$/;

/** From and To as numbers of zero or more, From not above To; else the message to show. */
export function readRange(
  from: string,
  to: string,
): { ok: true; from: number; to: number } | { ok: false; message: string } {
  const [a, b] = [from.trim(), to.trim()];
  if (!NUMBER_TEXT.test(a) || !NUMBER_TEXT.test(b)) {
    return { ok: false, message: 'From and To must be numbers of zero or more' };
  }
  const [low, high] = [Number(a), Number(b)];
  if (low > high) return { ok: false, message: 'From must not be above To' };
  return { ok: true, from: low, to: high };
}

export function newBracketBody(
  groupId: string,
  state: string | null,
  from: number,
  to: number,
): { table: string } & JsonRecord {
  return {
    type: 1,
    productTypeIds: [{ productType: groupId }],
    state: state || null,
    gallonsFrom: from,
    gallonsTo: to,
    table: 'fixedpricing',
    priceOverMargin: 0,
  };
}

/** The amount as typed, as a number; undefined while it reads as none. */
export function readAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^-?\d*\.?\d+$/.test(trimmed) && !/^-?\d+\.$/.test(trimmed)) return undefined;
  const amount = Number(trimmed);
  return Number.isFinite(amount) ? amount : undefined;
}

/** A bracket's save stores its edited amount and nothing else. */
export function bracketAmountBody(amount: number): { table: string } & JsonRecord {
  return { table: 'fixedpricing', priceOverMargin: amount };
}

export function amountText(value: unknown, decimals: number): string {
  const amount = typeof value === 'number' ? value : Number(value ?? 0);
  return (Number.isFinite(amount) ? amount : 0).toFixed(decimals);
}

/** The name of the bracket's first group among the options, empty when none matches. */
export function firstGroupName(bracket: PricingBracket, options: readonly Option[]): string {
  const first = bracket.productTypeIds?.[0]?.productType;
  const id = typeof first === 'string' ? first : first?._id;
  return options.find((option) => option.value === id)?.label ?? '';
}

// --- the list --------------------------------------------------------------------------

/** No state (the picker's empty entry) lists every state. */
export function fixedPricingListQuery(state: string, groupId: string, skip: number): TableQuery {
  return {
    table: 'fixedpricing',
    type: 1,
    ...(state ? { state } : {}),
    ...(groupId ? { productTypeIds: { $all: [{ productType: groupId }] } } : {}),
    limit: PAGE_SIZE,
    skip: Math.max(0, skip),
    joins: [{ path: 'productTypeIds.productType' }],
  };
}

export function joinedGroupName(bracket: PricingBracket): string {
  const first = bracket.productTypeIds?.[0]?.productType;
  return first && typeof first === 'object' && typeof first.name === 'string' ? first.name : '';
}

export const bracketTypeLabel = (bracket: PricingBracket): string =>
  bracket.type === 1 ? 'Price over Rack' : 'Delivery Fees';

// --- the set-up ------------------------------------------------------------------------

export const SUPPLIER_CODES = [
  'AXXIS*GAV',
  'AXXIS*GAVB',
  'AXXIS*GAVU',
  'AXXIS*GHI',
  'AXXIS*GLO',
  'AXXIS*GLOU',
] as const;
export const DEFAULT_SUPPLIER = 'AXXIS*GAVU';

export type OwnerKind = 'customer' | 'vendor';

export interface Owner {
  kind: OwnerKind;
  id: string;
  /** `customerId` or `vendorId`. */
  field: 'customerId' | 'vendorId';
}

/** The customer when its record carries an `_id`, else the vendor's record; none before either loads. */
export function ownerOf(customer: unknown, vendor: unknown): Owner | null {
  const idOf = (record: unknown) =>
    record && typeof record === 'object' && typeof (record as { _id?: unknown })._id === 'string'
      ? (record as { _id: string })._id
      : '';
  const customerId = idOf(customer);
  if (customerId) return { kind: 'customer', id: customerId, field: 'customerId' };
  const vendorId = idOf(vendor);
  return vendorId ? { kind: 'vendor', id: vendorId, field: 'vendorId' } : null;
}

const fixedPricingTable = (owner: Owner) => (owner.kind === 'customer' ? 'customerfixedpricing' : 'vendorfixedpricing');
const ovPricesTable = (owner: Owner) => (owner.kind === 'customer' ? 'customerovprices' : 'vendorovprices');

export interface SiteOption {
  label: string;
  value: string;
  lat: number;
  lon: number;
}

export function siteOptions(sites: readonly JsonRecord[]): SiteOption[] {
  return sites.map((site) => ({
    label: String(site.name ?? ''),
    value: String(site._id),
    lat: Number(site.lat ?? 0),
    lon: Number(site.lon ?? 0),
  }));
}

export function siteFixedPricingQuery(owner: Owner, siteId: string): TableQuery {
  return {
    citeId: siteId,
    joins: [{ path: 'productTypeIds.productType' }, { path: 'citeId' }, { path: 'terminal' }, { path: 'rackCity' }],
    table: fixedPricingTable(owner),
    [owner.field]: owner.id,
  };
}

/**
 * Where to look for terminals: the site's own position while it has no fixed pricing, else the
 * point of the site joined to the first record ([longitude, latitude]); null when that is missing.
 */
export function sitePosition(
  reply: { data: JsonRecord[]; count: number },
  site: SiteOption,
): { lat: number; lon: number } | null {
  if (reply.count === 0) return { lat: site.lat, lon: site.lon };
  const joined = reply.data[0]?.citeId as { location?: { coordinates?: unknown } } | null | undefined;
  const coordinates = joined?.location?.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length < 2) return null;
  return { lat: Number(coordinates[1]), lon: Number(coordinates[0]) };
}

export interface TerminalOption {
  label: string;
  value: string;
  state: string;
}

export function terminalOptions(terminals: readonly RackTerminal[]): TerminalOption[] {
  return terminals.map((terminal) => ({ label: terminal.rackCity, value: terminal.rackCity, state: terminal.state }));
}

interface SetupChoices {
  siteId: string;
  supplier: string | null;
  rackCityId?: string;
  terminalId?: string;
}

export function siteFixedPricingBody(
  owner: Owner,
  choices: SetupChoices,
  groupId: string,
): { table: string } & JsonRecord {
  return {
    [owner.field]: owner.id,
    citeId: choices.siteId,
    productTypeIds: [{ productType: groupId }],
    isOpis: true,
    supplier: choices.supplier,
    ...(choices.rackCityId ? { rackCity: choices.rackCityId } : {}),
    ...(choices.terminalId ? { terminal: choices.terminalId } : {}),
    fuelBrackets: [],
    deliveryFeeBrackets: [],
    distanceBrackets: [],
    assetFeeBrackets: [],
    flatPriceBrackets: [],
    table: fixedPricingTable(owner),
  };
}

export function siteOvPricingBody(owner: Owner, siteId: string, groupId: string): { table: string } & JsonRecord {
  return { [owner.field]: owner.id, citeId: siteId, productId: groupId, table: ovPricesTable(owner) };
}

/** What "Add New" still lacks, or null when it may run. */
export function setupBlocker(
  mode: 'opis' | 'ov',
  choices: { siteId: string; groups: number; rackCity: string; terminal: string },
): string | null {
  if (choices.groups === 0) return 'Choose a product group';
  if (!choices.siteId) return 'Choose a site';
  if (mode === 'opis' && (!choices.rackCity || !choices.terminal)) return 'Choose a rack city and a terminal';
  return null;
}
