// The pure half of internal dispensing: the queries, a tank's figures, the checks of a batch
// of new entries and of an edit, and the records sent.
import type { TankMasterData } from '@/common/api/sites';
import type { JsonRecord, TableQuery } from '@/common/api/types';
import { refId, type asset } from '@/common/records/assets';

export function dispenseSitesQuery(
  customerId: string | undefined,
  userRoles: readonly string[] | undefined,
  driverCites: unknown,
): TableQuery | undefined {
  if (!customerId) return undefined;
  const query: TableQuery = { table: 'cites', customerId };
  if ((userRoles ?? []).includes('Site Admin')) {
    query._id = { $in: Array.isArray(driverCites) ? driverCites : [] };
  }
  return query;
}

export const masterTanksQuery = (customerId: string, siteId: string): TableQuery => ({
  table: 'assets',
  customerId,
  citeId: siteId,
  isMasterAsset: true,
  joins: [{ path: 'productId' }, { path: 'marineProductId' }],
});

export const equipmentQuery = (customerId: string, siteId: string): TableQuery => ({
  table: 'assets',
  customerId,
  citeId: siteId,
  isMasterAsset: false,
  joins: [{ path: 'productId' }, { path: 'marineProductId' }],
});

export const entriesQuery = (customerId: string, tankId: string, skip: number): TableQuery => ({
  table: 'internalfs',
  customerId,
  masterAssetId: tankId,
  sort: { createdAt: -1 },
  limit: 10,
  skip,
  joins: [
    { path: 'assetId', populate: { path: 'citeId' } },
    { path: 'masterAssetId', populate: { path: 'newProductTypeId' } },
    { path: 'createdBy', select: 'firstName lastName' },
  ],
});

export interface TankFigures {
  dataFromTank: string;
  spentGallons: string;
  calibration: string;
  currentLevel: string;
  calibrationForSave: string;
  showMasterTank: boolean;
}

const amountOf = (list: unknown, tankId: string): number => {
  if (!Array.isArray(list)) return 0;
  const entry = list.find(
    (item) => typeof item === 'object' && item !== null && (item as { _id?: unknown })._id === tankId,
  );
  const n = Number((entry as { amount?: unknown } | undefined)?.amount);
  return Number.isFinite(n) ? n : 0;
};

/** The four figures as two-decimal texts; the level is worked out before rounding. */
export function tankFigures(reply: TankMasterData, tankId: string): TankFigures {
  const delivered = amountOf(reply.data, tankId);
  const used = amountOf(reply.spentGallons, tankId);
  const calibration = amountOf(reply.calibration, tankId);
  return {
    dataFromTank: delivered.toFixed(2),
    spentGallons: used.toFixed(2),
    calibration: calibration.toFixed(2),
    currentLevel: (delivered - used + calibration).toFixed(2),
    calibrationForSave: calibration.toFixed(2),
    showMasterTank: delivered !== 0,
  };
}

/** One row of the dispense sheet: an equipment with what was typed and chosen for it. */
export interface DispenseRow {
  asset: asset;
  quantity: string;
  /** Milliseconds of 00:00 UTC of the chosen day. */
  date?: number;
  /** The chosen day as 'MM/DD/YYYY'. */
  shownDate?: string;
  error?: string;
}

const hasCapacity = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The message of a new entry's quantity and day, or undefined when it passes. */
export function entryCheck(quantity: string, maxCapacity: unknown, date: unknown): string | undefined {
  let message: string | undefined;
  const amount = Number(quantity);
  if (quantity.trim() === '' || !Number.isFinite(amount) || amount < 1) message = 'Quantity not valid.';
  if (hasCapacity(maxCapacity) && Number.isFinite(amount) && amount > Number(maxCapacity)) {
    message = 'Quantity is bigger then capacity.';
  }
  if (date === undefined || date === null || date === '') message = 'Date not selected.';
  return message;
}

/** The warning of a batch: the last failing filled row, named; undefined when every filled row passes. */
export function batchWarning(rows: readonly DispenseRow[]): string | undefined {
  let warning: string | undefined;
  for (const row of rows) {
    if (row.quantity === '') continue;
    const message = entryCheck(row.quantity, row.asset.maxCapacity, row.date);
    if (message) warning = `${row.asset.description ?? ''} (${row.asset.licencePlate ?? ''})\n${message}`;
  }
  return warning;
}

/** 'YYYY-MM-DD' chosen on the calendar: the milliseconds of its 00:00 UTC and 'MM/DD/YYYY'. */
export function chosenDay(dateString: string): { date: number; shownDate: string } {
  const [y, m, d] = dateString.split('-').map(Number);
  return {
    date: Date.UTC(y, m - 1, d),
    shownDate: `${dateString.slice(5, 7)}/${dateString.slice(8, 10)}/${dateString.slice(0, 4)}`,
  };
}

export function createBody(
  row: DispenseRow,
  tankId: string,
  userId: string | undefined,
): { table: string } & JsonRecord {
  return {
    table: 'internalfs',
    createdBy: userId,
    customerId: refId(row.asset.customerId),
    masterAssetId: tankId,
    quantity: row.quantity,
    date: row.date,
    assetId: row.asset._id,
  };
}

/**
 * Names one entry among the creates of a batch: a retry after a partial failure resends the
 * failed entries with their keys, and an entry typed anew gets a key of its own.
 */
export function entryPart(row: DispenseRow): string {
  return `${row.asset._id}:${row.quantity}:${row.date ?? ''}`;
}

/** The entry being edited. */
export interface EditedEntry {
  _id: string;
  assetId: string;
  customerId?: string;
  description: string;
  maxCapacity: unknown;
  averageFill: unknown;
  quantity: string;
  shownDate: string;
  date?: number;
}

export function editedEntry(entry: JsonRecord, dateFormat: (value: unknown) => string): EditedEntry {
  const equipment = typeof entry.assetId === 'object' && entry.assetId !== null ? (entry.assetId as asset) : undefined;
  const stored = Number(entry.quantity);
  return {
    _id: String(entry._id),
    assetId: refId(entry.assetId) ?? '',
    customerId: refId(entry.customerId),
    description: equipment?.description ?? '',
    maxCapacity: equipment?.maxCapacity,
    averageFill: equipment?.averageFill,
    quantity: Number.isFinite(stored) ? stored.toFixed(2) : String(entry.quantity ?? ''),
    shownDate: entry.date ? dateFormat(entry.date) : '',
  };
}

/** An edit passes the same quantity checks as a new entry; a stored day counts as chosen. */
export function editCheck(edited: EditedEntry): string | undefined {
  return entryCheck(edited.quantity, edited.maxCapacity, edited.date ?? (edited.shownDate || undefined));
}

export function updateBody(
  edited: EditedEntry,
  tankId: string,
  userId: string | undefined,
): { table: string } & JsonRecord {
  const body: { table: string } & JsonRecord = {
    table: 'internalfs',
    createdBy: userId,
    customerId: edited.customerId,
    masterAssetId: tankId,
    quantity: edited.quantity,
    assetId: edited.assetId,
  };
  if (edited.date !== undefined) body.date = edited.date;
  return body;
}

/** The calibration dialog saves a number that differs from the one loaded. */
export const calibrationSavable = (typed: string, loaded: string): boolean =>
  typed.trim() !== '' && Number.isFinite(Number(typed)) && typed !== loaded;

/** "-" for an empty or zero figure of the sheet's cards. */
export const sheetFigure = (value: unknown): string =>
  value === undefined || value === null || value === '' || Number(value) === 0 ? '-' : String(value);
