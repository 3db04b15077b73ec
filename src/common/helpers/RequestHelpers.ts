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
  try {
    const reply = await client.sendRequest('write', 'POST', '/api/v1/vendors/getallrequestedorders', {
      body: { vendorId, status },
    });
    return fuelRequestRows(await reply.body());
  } catch (error) {
    client.log('getAllRequestsVendor', error);
    return undefined;
  }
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
