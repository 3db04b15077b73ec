// The dispatch endpoints: the order search, reserving into a route plan, taking or declining an
// order, the route planner and the saved route.
import type { ActionRun } from '@/common/api/actionRun';
import type { BackendClient } from '@/common/api/BackendClient';
import type { CallResult, JsonRecord, ListReply, TableQuery } from '@/common/api/types';

export const ORDER_RECORDS_PATH = '/api/v1/orders/getorderrecords';
const PLANNING_ROUTE_STATUS_PATH = '/api/v1/orders/updatestatus_planingRoute';
const SEND_TO_DISPATCH_PATH = '/api/v1/orders/sendordertodispatch';
const DECLINE_ORDER_PATH = '/api/v1/orders/declineorder';
const PLAN_ROUTE_PATH = '/api/v1/routes/planingroute';
const ROUTES_PATH = '/api/v1/routes/';

/**
 * The two nullable ids differ once written as JSON: null is sent as null, while an undefined field
 * is dropped.
 */
interface SendToDispatchBody {
  branchId: string | null | undefined;
  vendorDriverId: string | null | undefined;
  vendorId: string;
  orderItems: JsonRecord[];
}

interface DeclineBody {
  note?: string;
  vendorId: string;
}

interface PlanRouteBody {
  /**
   * Coordinates are spelled three ways in this module: `Lat`/`Lon` here, `lat`/`lng` in `origin`,
   * and `lat`/`lon` in `RouteRecord`. Copying a position between them means renaming its fields.
   */
  Lat?: number | string;
  Lon?: number | string;
  mode: 'driving';
  orders: JsonRecord[];
  origin: { lat?: number | string; lng?: number | string };
}

interface RouteRecord {
  driverId: string | null | undefined;
  vendorId: string;
  branchId: string | null | undefined;
  userId: string | undefined;
  lat?: number | string;
  lon?: number | string;
  orders: JsonRecord[];
  table: 'routes';
}

/**
 * A read, so it takes no run; the caller picks the row type `T`, which nothing here checks against
 * the reply.
 */
export function getOrderRecords<T>(client: BackendClient, query: TableQuery): Promise<CallResult<ListReply<T>>> {
  return client.readList<T>(ORDER_RECORDS_PATH, query);
}

/** Reserves (2) or releases (1) an order; a refusal answers `{error}`. */
export function setPlanningStatus(
  client: BackendClient,
  run: ActionRun,
  orderId: string,
  body: { status: 1 | 2; userId: string | undefined },
): Promise<CallResult<JsonRecord>> {
  // The order is named in the path and the body holds only the new status and the user, so
  // reserving and releasing differ just in `status`.
  return client.write<JsonRecord>(run, 'PATCH', `${PLANNING_ROUTE_STATUS_PATH}/${orderId}`, body);
}

export function sendOrderToDispatch(
  client: BackendClient,
  run: ActionRun,
  orderId: string,
  body: SendToDispatchBody,
): Promise<CallResult<JsonRecord>> {
  return client.write<JsonRecord>(run, 'PATCH', `${SEND_TO_DISPATCH_PATH}/${orderId}`, body);
}

export function declineOrder(
  client: BackendClient,
  run: ActionRun,
  orderId: string,
  body: DeclineBody,
): Promise<CallResult<JsonRecord>> {
  // `note` may be left out, but `vendorId` must be given, as the path identifies only the order.
  return client.write<JsonRecord>(run, 'PATCH', `${DECLINE_ORDER_PATH}/${orderId}`, body);
}

/** The planner's stops, in its order; a reply without `orders` is no answer. */
export async function planRoute(
  client: BackendClient,
  run: ActionRun,
  body: PlanRouteBody,
): Promise<CallResult<JsonRecord[]>> {
  const reply = await client.write<JsonRecord>(run, 'POST', PLAN_ROUTE_PATH, body);
  if (!reply.ok) return reply;
  // The `?.` covers a successful reply that came without a body; it then falls into the failure
  // below instead of throwing.
  const stops = reply.value?.orders;
  // An empty array passes this test, so a plan with no stops is a success with `[]`, not a
  // failure.
  if (!Array.isArray(stops)) {
    const message = 'the reply holds no orders';
    client.showNetworkProblem(message, 'outcome');
    // A success status without the list is returned as a network failure, so callers that check
    // `ok` never receive a value that is not an array.
    return { ok: false, message, network: true };
  }
  // The spread keeps the reply's other fields, such as its status, and replaces only the value.
  // The cast does not check the individual stops.
  return { ...reply, value: stops as JsonRecord[] };
}

export function saveRoute(client: BackendClient, run: ActionRun, route: RouteRecord): Promise<CallResult<JsonRecord>> {
  // `RouteRecord` has no id field and this is a POST to the collection path, so no existing route
  // is addressed by it.
  return client.write<JsonRecord>(run, 'POST', ROUTES_PATH, route);
}
