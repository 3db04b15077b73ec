// Entries of the internal fuel-service log as the table service stores them: the app sends the
// day as milliseconds; the log keeps it as an ISO text, numbers each entry and marks it live.
import type { Doc, DocumentStore } from '../store/documentStore';

export const INTERNALFS_TABLE = 'internalfs';
export const FIRST_IFS_NUMBER = 1001;

/** Milliseconds (a number or its text) become the ISO text of that instant; other values stay. */
function isoDate(value: unknown): unknown {
  const ms = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(ms) ? new Date(ms).toISOString() : value;
}

function nextIfsNumber(store: DocumentStore): number {
  const numbers = store.find(INTERNALFS_TABLE, {}).map((entry) => Number(entry.IFSNumber));
  return Math.max(FIRST_IFS_NUMBER - 1, ...numbers.filter(Number.isFinite)) + 1;
}

/** The fields of a create: the date as ISO text, the next `IFSNumber`, `deleted` false. */
export function prepareInternalFsCreate(store: DocumentStore, fields: Doc): Doc {
  const prepared: Doc = { ...fields, IFSNumber: nextIfsNumber(store), deleted: false };
  if ('date' in fields) prepared.date = isoDate(fields.date);
  return prepared;
}

/** The fields of an update: a new day as ISO text; the number and the flag are the log's own. */
export function prepareInternalFsUpdate(fields: Doc): Doc {
  const { IFSNumber: _number, ...rest } = fields;
  if ('date' in rest) rest.date = isoDate(rest.date);
  return rest;
}

export const CALIBRATION_TABLE = 'internalfscalibration';

/**
 * A calibration names only its tank; it belongs to the tank's company, which the back end
 * writes into it so the company's reads and the access policy find it.
 */
export function prepareCalibrationCreate(store: DocumentStore, fields: Doc): Doc {
  const tank = typeof fields.masterAssetId === 'string' ? store.get('assets', fields.masterAssetId) : undefined;
  const customerId = tank?.customerId ?? tank?.customer;
  return customerId === undefined ? fields : { ...fields, customerId };
}
