// What a site's fixed pricing must name, for the customer's endpoint and the table service alike.
import type { Doc, DocumentStore } from './documentStore';
import { isId } from './ids';
import { HttpError, isPlainObject } from '../errors';

function known(store: DocumentStore, table: string, id: unknown): boolean {
  return typeof id === 'string' && isId(id) && store.get(table, id) !== undefined;
}

/**
 * The checks of a site's fixed pricing, for the customer's endpoint and the vendor's create:
 * a known owner, its own site, exactly one known group, and known terminals where given.
 */
export function checkSiteFixedPricing(store: DocumentStore, record: Doc): void {
  const ownerField = record.customerId !== undefined ? 'customerId' : 'vendorId';
  const ownerTable = ownerField === 'customerId' ? 'customers' : 'vendors';
  if (!known(store, ownerTable, record[ownerField])) throw new HttpError(400, `Unknown ${ownerTable} record`);
  const site = typeof record.citeId === 'string' && isId(record.citeId) ? store.get('cites', record.citeId) : undefined;
  if (!site || site[ownerField] !== record[ownerField]) throw new HttpError(400, 'Choose a site of this company');
  const groups = record.productTypeIds;
  if (!Array.isArray(groups) || groups.length !== 1 || !isPlainObject(groups[0])) {
    throw new HttpError(400, 'Fixed pricing names exactly one product group');
  }
  if (!known(store, 'producttypes', groups[0].productType)) throw new HttpError(400, 'Unknown product group');
  for (const field of ['rackCity', 'terminal']) {
    if (record[field] !== undefined && record[field] !== null && !known(store, 'terminals', record[field])) {
      throw new HttpError(400, `Unknown terminal in ${field}`);
    }
  }
}
