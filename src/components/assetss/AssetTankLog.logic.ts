// The pure half of an asset's tank log: the page query and the rows drawn from its entries.
import type { TableQuery } from '@/common/api/types';
import { refId, type asset } from '@/common/records/assets';
import { PAGE_SIZE } from '@/common/widgets/paging';

/**
 * `skip` counts entries, not pages.
 */
export function tankLogQuery(
  customerId: string | undefined,
  record: asset | undefined,
  skip: number,
): TableQuery | undefined {
  // Without both ids there is no query at all, rather than one that lacks a customer or asset
  // filter.
  if (!customerId || !record?._id) return undefined;
  const query: TableQuery = {
    table: 'internalfs',
    limit: PAGE_SIZE,
    skip,
    sort: { createdAt: -1 },
    deleted: false,
    customerId,
    assetId: record._id,
    joins: [
      { path: 'assetId', select: 'licencePlate' },
      { path: 'masterAssetId', select: 'licencePlate citeId' },
      { path: 'createdBy' },
    ],
  };
  // Without a master tank the log holds the entries from every tank into this asset.
  const master = refId(record.masterAsset);
  if (master) query.masterAssetId = master;
  return query;
}

export interface TankLogRow {
  name: string;
  createdBy: string;
  date: string;
  quantity: string;
  /**
   * The id of the joined tank, not of the asset whose log is shown.
   */
  assetId?: string;
}

/**
 * `typeof null` is 'object', hence the second check. A reference that is still a plain id gives
 * undefined, so its name is left blank instead of showing the id.
 */
const joined = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;

/**
 * Only null and undefined become blank text, so a quantity of 0 is drawn as '0'. An entry without
 * a date never reaches `dateFormat`.
 */
export function tankLogRow(entry: Record<string, unknown>, dateFormat: (value: unknown) => string): TankLogRow {
  const tank = joined(entry.masterAssetId);
  const creator = joined(entry.createdBy);
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return {
    name: text(tank?.licencePlate),
    createdBy: creator ? `${text(creator.firstName)} ${text(creator.lastName)}` : '',
    date: entry.date ? dateFormat(entry.date) : '',
    quantity: text(entry.quantity),
    assetId: typeof tank?._id === 'string' ? tank._id : undefined,
  };
}
