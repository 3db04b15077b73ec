// The order endpoints the new-order wizard and the order screens send, one typed call each.
//
// The three pricing calls answer with their own shapes and end the login on a 401; an answer of
// the wrong shape is a failure without a banner, for which the caller shows the wizard's own text.
import type { ActionRun } from '@/common/api/actionRun';
import type { BackendClient } from '@/common/api/BackendClient';
import { isRecord } from '@/common/api/replies';
import type { CallResult } from '@/common/api/types';
import type {
  DeliveryFeeReply,
  NewPrices,
  OrderItemDraft,
  SameProductEntry,
  TerminalReply,
  TypeOfLocation,
  order,
  orderItem,
} from '@/common/records/orders';

export const ORDERS_PATH = '/api/v1/orders/';
export const PRICES_FOR_LOCATION_PATH = '/api/v1/orders/getpricesforlocation';
export const NEW_PRICES_PATH = '/api/v1/orders/getnewprices';
export const DELIVERY_FEES_PATH = '/api/v1/orders/deliveryFeesForOrder';
export const UPDATE_ORDER_SAFE_PATH = '/api/v1/orders/update_order_safe/';

export interface PricesForLocationBody {
  lat: string | number;
  lon: string | number;
  fromNewOrder: true;
  customerId: string;
}

export interface NewPricesBody {
  customerId: string;
  deliveryLat: string | number | undefined;
  deliveryLon: string | number | undefined;
  productId: string;
  productType: string | undefined;
  quantity: number;
  typeOfLocation: TypeOfLocation;
  onRoadVsOffRoad: number | undefined;
  citeId: string;
  restingAreaId: string;
  city: string | undefined;
  state: string | undefined;
  street: string | undefined;
  zip: string | undefined;
  forNewOrder: boolean;
  orderItemsWithSameProduct: SameProductEntry[];
  orderItemQuantity: number;
  productCode: string | undefined;
  productGroupQuantity: number;
}

export interface DeliveryFeeBody {
  orderItems: OrderItemDraft[];
  citeId: string;
  totalGallons: number;
  customerId: string;
  deliveryState: string | undefined;
}

/** What the wizard sends to create or update an order. */
export interface OrderSaveBody extends Omit<order, 'orderItems'> {
  table: 'orders';
  orderItems: orderItem[];
}

/** Placed only with a reply that carries the stored order. */
export type SaveOutcome = { placed: true; order: order & { _id: string } } | { placed: false; message: string };

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function isTerminalReply(body: unknown): body is TerminalReply {
  return isRecord(body) && Array.isArray(body.data);
}

/** A pricing reply counts only with a numeric price. */
export function isNewPrices(body: unknown): body is NewPrices {
  return isRecord(body) && isNumber(body.price);
}

function isDeliveryFeeReply(body: unknown): body is DeliveryFeeReply {
  return isRecord(body) && isNumber(body.totalDeliveryFee);
}

/** The terminal and supplier at a point and the products priced there. */
export function getPricesForLocation(
  client: BackendClient,
  body: PricesForLocationBody,
): Promise<CallResult<TerminalReply>> {
  return client.askFor(PRICES_FOR_LOCATION_PATH, body, isTerminalReply);
}

/** The price and taxes of one product's items. */
export function getNewPrices(client: BackendClient, body: NewPricesBody): Promise<CallResult<NewPrices>> {
  return client.askFor(NEW_PRICES_PATH, body, isNewPrices);
}

/** The delivery fee of the whole order. */
export function deliveryFeesForOrder(
  client: BackendClient,
  body: DeliveryFeeBody,
): Promise<CallResult<DeliveryFeeReply>> {
  return client.askFor(DELIVERY_FEES_PATH, body, isDeliveryFeeReply);
}

export const ORDER_NOT_PLACED = 'The order could not be saved. Please try again later.';

async function saveCall(client: BackendClient, send: Promise<CallResult<unknown>>): Promise<SaveOutcome> {
  const result = await send;
  if (!result.ok) {
    if (result.network) return { placed: false, message: `Error while getting data from server (${result.message})` };
    return { placed: false, message: result.message.replace(/"/g, '') || ORDER_NOT_PLACED };
  }
  const stored: unknown = result.value;
  if (isRecord(stored) && typeof stored._id === 'string' && stored._id !== '') {
    return { placed: true, order: stored as unknown as order & { _id: string } };
  }
  // An answer without the stored order is no proof that the order exists.
  client.log('Order save: reply without the stored order', stored);
  return { placed: false, message: ORDER_NOT_PLACED };
}

/** Creates a new (or duplicated) order; banners are left to the caller. */
export function createOrder(client: BackendClient, run: ActionRun, body: OrderSaveBody): Promise<SaveOutcome> {
  return saveCall(client, client.write(run, 'POST', ORDERS_PATH, body, { silent: true }));
}

/** Saves an edited order back. */
export function updateOrderSafe(
  client: BackendClient,
  run: ActionRun,
  id: string,
  body: OrderSaveBody,
): Promise<SaveOutcome> {
  return saveCall(
    client,
    client.write(run, 'PATCH', `${UPDATE_ORDER_SAFE_PATH}${encodeURIComponent(id)}`, body, { silent: true }),
  );
}
