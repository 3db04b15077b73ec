// The pure half of the asset lists: the page query (plain or searched) of the company's list,
// the query of a site's assets, and what each card shows.
import { containsText } from '@/common/api/address';
import type { TableQuery } from '@/common/api/types';
import { ASSETS_TABLE, type asset } from '@/common/records/assets';
import { PAGE_SIZE } from '@/common/widgets/paging';

const LIST_JOINS = ['citeId', 'productId', 'marineProductId', 'newProductTypeId', 'secoundaryProductTYpe'];
const SITE_JOINS = [...LIST_JOINS, 'otherProductTypeId', 'newProductId', 'secoundaryProductId', 'otherProductId'];

const joins = (paths: readonly string[]) => paths.map((path) => ({ path }));

/** One page of the company's assets; undefined without an owner, and then nothing is sent. */
export function assetListQuery(customerId: string | undefined, skip: number, search: string): TableQuery | undefined {
  if (!customerId) return undefined;
  if (search === '') {
    return { table: ASSETS_TABLE, limit: PAGE_SIZE, skip, customerId, joins: joins(LIST_JOINS) };
  }
  const match = containsText(search);
  return {
    table: ASSETS_TABLE,
    skip,
    limit: PAGE_SIZE,
    sort: { createdAt: -1 },
    customerId,
    $or: [{ description: match }, { licencePlate: match }],
    joins: joins(LIST_JOINS),
  };
}

/** The assets of a site and those serving all sites, oldest first, at most 100. */
export function siteAssetsQuery(customerId: string | undefined, siteId: string | undefined): TableQuery | undefined {
  if (!customerId || !siteId) return undefined;
  return {
    table: ASSETS_TABLE,
    skip: 0,
    limit: 100,
    sort: { createdAt: 1 },
    $or: [{ citeId: siteId }, { forAllSites: true }],
    customerId,
    joins: joins(SITE_JOINS),
  };
}

/** A record that comes twice is drawn once, at the place of its first coming. */
export function uniqueById<T extends { _id: string }>(records: readonly T[]): T[] {
  const seen = new Set<string>();
  return records.filter((record) => (seen.has(record._id) ? false : (seen.add(record._id), true)));
}

const joinedName = (value: unknown): string | undefined =>
  typeof value === 'object' && value !== null && typeof (value as { name?: unknown }).name === 'string'
    ? (value as { name: string }).name
    : undefined;

const assetKind = (record: Pick<asset, 'isMasterAsset'>): 'Tank' | 'Equipment' =>
  record.isMasterAsset === true ? 'Tank' : 'Equipment';

interface AssetCardLines {
  title: string;
  plate: string;
  site: string;
  kind: 'Tank' | 'Equipment';
  productGroup: string;
  maxCapacity: string;
}

export function assetCardLines(record: asset): AssetCardLines {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return {
    title: text(record.description),
    plate: text(record.licencePlate),
    site: record.forAllSites === true ? 'All Sites' : (joinedName(record.citeId) ?? ''),
    kind: assetKind(record),
    productGroup: joinedName(record.newProductTypeId) ?? '',
    maxCapacity: text(record.maxCapacity),
  };
}

interface SiteAssetRow {
  _id: string;
  name: string;
  assetType: 'Tank' | 'Equipment';
  licencePlate: string;
  productGroupPrimary: string;
  productGroupSecondary: string;
}

export function siteAssetRow(record: asset): SiteAssetRow {
  return {
    _id: record._id,
    name: record.description ?? '',
    assetType: assetKind(record),
    licencePlate: record.licencePlate ?? '',
    productGroupPrimary: joinedName(record.newProductTypeId) ?? '-',
    productGroupSecondary: joinedName(record.secoundaryProductTYpe) ?? '-',
  };
}
