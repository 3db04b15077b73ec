// The vendor endpoints of a fuel request: the vendor's open requests and the two answers to one.
//
// All three are judged by their body alone (no 401 rule): `errors`, then `succes` false, count
// as failures and are shown as banners by the request layer; anything else is a success.
import type { ActionRun } from '@/common/api/actionRun';
import type { BackendClient } from '@/common/api/BackendClient';
import type { CallResult, JsonRecord } from '@/common/api/types';

const REQUESTED_ORDERS_PATH = '/api/v1/vendors/getallrequestedorders';
export const ACCEPT_ORDER_PATH = '/api/v1/vendors/accept-order';
const REJECT_ORDER_PATH = '/api/v1/vendors/reject-order';

export type OfferStatus = 'requested' | 'price_review' | 'accepted' | 'assigned';

export interface RequestedOrdersBody {
  vendorId: string;
  status: OfferStatus;
  $or?: { status: OfferStatus }[];
}

/** A chosen `driver` record's id, or an empty record when none is chosen (never null or ""). */
export type ChosenPerson = string | Record<string, never>;

/** Keys in the order the back end documents them. */
export interface AcceptOrderBody {
  branchId: string | undefined;
  orderId: string;
  vendorDriver: ChosenPerson;
  rangePricing: JsonRecord[];
  vendorUser: ChosenPerson;
  vendorId: string;
}

export interface RejectOrderBody {
  branchId: string | undefined;
  orderId: string;
  reason: string;
  vendorId: string;
}

/** The orders offered to the vendor in `status`, a bare list; any other answer is one the screen cannot use. */
export async function getAllRequestedOrders(
  client: BackendClient,
  body: RequestedOrdersBody,
): Promise<CallResult<JsonRecord[]>> {
  const reply = await client.ask<unknown>(REQUESTED_ORDERS_PATH, body);
  if (!reply.ok) return reply;
  if (!Array.isArray(reply.value)) return client.rejectUnusable('the reply holds no list');
  return { ...reply, value: reply.value as JsonRecord[] };
}

export function acceptOrder(
  client: BackendClient,
  run: ActionRun,
  body: AcceptOrderBody,
): Promise<CallResult<JsonRecord>> {
  return client.write<JsonRecord>(run, 'POST', ACCEPT_ORDER_PATH, body);
}

export function rejectOrder(
  client: BackendClient,
  run: ActionRun,
  body: RejectOrderBody,
): Promise<CallResult<JsonRecord>> {
  return client.write<JsonRecord>(run, 'POST', REJECT_ORDER_PATH, body);
}

/**
 * Whether the vendor's offer on the order stands accepted now. Read after an accept whose reply
 * was lost or that was refused as already answered: the first send may have been stored.
 * Undefined when the read itself fails.
 */
export async function offerAccepted(
  client: BackendClient,
  vendorId: string,
  orderId: string,
): Promise<boolean | undefined> {
  const reply = await client.getRecord<JsonRecord>('orders', orderId, {}, { silent: true });
  if (!reply.ok) return undefined;
  const offers = Array.isArray(reply.value?.availableVendors) ? (reply.value.availableVendors as JsonRecord[]) : [];
  return offers.some((offer) => idOf(offer.vendorId) === vendorId && offer.status === 'accepted');
}

function idOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null && '_id' in value) return String((value as JsonRecord)._id);
  return undefined;
}
