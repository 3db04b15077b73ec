// Reads that several screens share: the vendor's open fuel requests and the product groups.
import type { BackendClient } from '@/common/api/BackendClient';
import type { JsonRecord } from '@/common/api/types';

export interface AvailableVendor extends JsonRecord {
  status?: string;
}

export interface FuelRequest extends JsonRecord {
  vendor: AvailableVendor;
  i: string;
}

export interface ProductType extends JsonRecord {
  _id: string;
  name?: string;
}

const REQUESTED_ORDERS_PATH = '/api/v1/vendors/getallrequestedorders';
const OPEN_OFFER_STATUSES = ['price_review', 'requested'] as const;

/** One row per offer of each returned order; the key joins the two positions. */
export function fuelRequestRows(orders: unknown): FuelRequest[] {
  if (!Array.isArray(orders)) return [];
  return orders.flatMap((order: JsonRecord, o) =>
    (Array.isArray(order.availableVendors) ? (order.availableVendors as AvailableVendor[]) : []).map((vendor, v) => ({
      ...order,
      vendor,
      i: `${o}${v}`,
    })),
  );
}

/** The vendor's requested orders; nothing (undefined) when the call failed. */
export async function getAllRequestsVendor(
  client: BackendClient,
  vendorId: string,
  status = 'requested',
): Promise<FuelRequest[] | undefined> {
  const reply = await client.ask<unknown>(REQUESTED_ORDERS_PATH, { vendorId, status }, { silent: true });
  if (reply.ok) return fuelRequestRows(reply.value);
  // A refusal (a 401 too) answers no rows; an answer that could not be read, nothing.
  if (!reply.network) return [];
  client.log('getAllRequestsVendor', reply.message);
  return undefined;
}

/** One page of the vendor's requests and how many orders there are in all. */
interface FuelRequestPage {
  rows: FuelRequest[];
  count: number;
  /** False when the back end answered the whole list: `rows` are then every row, to be paged here. */
  paged: boolean;
}

/**
 * The vendor's requested orders from `skip` on, `limit` of them, so a long list is not sent whole;
 * a back end that does not page answers the bare list, taken as it is. Nothing when the call failed.
 */
export async function getRequestsPageVendor(
  client: BackendClient,
  vendorId: string,
  status: string,
  skip: number,
  limit: number,
): Promise<FuelRequestPage | undefined> {
  // The `$or` of the two open statuses goes with every page; `status` picks the sub-tab's.
  const asked = { vendorId, $or: OPEN_OFFER_STATUSES.map((open) => ({ status: open })), status, skip, limit };
  const reply = await client.ask<unknown>(REQUESTED_ORDERS_PATH, asked, { silent: true });
  // A refusal is no empty page: the caller tells of it.
  if (!reply.ok) {
    client.log('getRequestsPageVendor', reply.message);
    return undefined;
  }
  const body = reply.value;
  if (Array.isArray(body)) {
    const rows = fuelRequestRows(body);
    return { rows, count: rows.length, paged: false };
  }
  const page = typeof body === 'object' && body !== null ? (body as JsonRecord) : {};
  const count = typeof page.count === 'number' ? page.count : 0;
  return { rows: fuelRequestRows(page.data), count, paged: true };
}

/** Product groups priced from rack prices, without the legacy ones. */
export async function loadProductGroups(client: BackendClient): Promise<ProductType[] | undefined> {
  const reply = await client.queryTable<ProductType>(
    { table: 'producttypes', ovPricing: false, $or: [{ oldType: false }, { oldType: { $exists: false } }] },
    { silent: true, skipUnauthorized: true },
  );
  if (!reply.ok) {
    client.log('loadProductGroups', reply.message);
    return undefined;
  }
  return reply.value.data;
}
