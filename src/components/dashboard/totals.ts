// The Dashboard's totals, asked for one after the other. A sign-in that opens on the Dashboard asks
// for the first ones itself as soon as it knows its user: the frame is drawn before the Dashboard
// mounts, and the reads would otherwise wait for all of that drawing.
import type { BackendClient } from '@/common/api/BackendClient';
import { readReport, type ReportWidget } from '@/common/api/reports';
import type { JsonRecord } from '@/common/api/types';
import { customerOrVendor } from '@/common/helpers/StatusHelpers';
import type { UserData } from '@/common/screen/contract';

import {
  copyEntries,
  FIRST_FILTERS,
  filterInputOf,
  loadPlan,
  salesAnalyticsFilter,
  WIDGET_ENTRIES,
  type DashboardData,
  type FilterInput,
  type LoadPlan,
} from './Dashboard.logic';

/** The user types whose Dashboard shows what they spent or sold. */
export const SPEND_TYPES: readonly string[] = ['1', '3', '6', '61'];

/** The figures of one load. No read is sent once `isCurrent` says the load is no longer wanted. */
export async function readTotals(
  backend: BackendClient,
  input: FilterInput,
  plan: LoadPlan,
  isCurrent: () => boolean,
): Promise<DashboardData> {
  let data: DashboardData = {};
  const ask = async (widget: ReportWidget, filter: JsonRecord, entries: readonly string[]) => {
    if (!isCurrent()) return;
    const reply = await readReport(backend, widget, filter, { silent: true });
    if (!reply.ok) {
      backend.log(`The report ${widget} failed`, reply.message);
      return;
    }
    data = copyEntries(data, reply.value, entries, plan.presentationOnly);
  };
  await ask('totalQuantityWidget', plan.quantity, WIDGET_ENTRIES.totalQuantityWidget);
  await ask('totalOrdersWidget', plan.orders, WIDGET_ENTRIES.totalOrdersWidget);
  await ask('totalAmountWidget', plan.amount, WIDGET_ENTRIES.totalAmountWidget);
  await ask('totalPendingOrdersWidget', plan.pending, WIDGET_ENTRIES.totalPendingOrdersWidget);
  if (plan.incoming && isCurrent()) {
    const reply = await readReport<JsonRecord>(backend, 'totalIncomingOrdersWidget', plan.incoming, { silent: true });
    if (reply.ok) data = { ...data, incomingOrders: reply.value.data };
  }
  const sales = SPEND_TYPES.includes(input.userType) ? salesAnalyticsFilter(input) : undefined;
  if (sales && isCurrent()) {
    const reply = await backend.read<JsonRecord>('/api/v1/invoices/gettotalamount', sales, { silent: true });
    if (reply.ok) data = { ...data, salesAnalyticsData: reply.value };
  }
  return data;
}

/** A first load under way for a user. */
export interface FirstTotals {
  readonly user: UserData;
  /** Its figures; from now on its reads are sent only while `isCurrent` holds. */
  take(isCurrent: () => boolean): Promise<DashboardData>;
  /** Sends none of its further reads. */
  stop(): void;
}

let waiting: FirstTotals | undefined;

/**
 * Starts the first load of the Dashboard that `user` is about to see, which takes it on mounting;
 * nothing when that load asks for nothing. A load nobody takes is stopped by the next one, or by
 * `stop` (the login ended).
 */
export function startFirstTotals(backend: BackendClient, user: UserData): FirstTotals | undefined {
  waiting?.stop();
  const input = filterInputOf(user, customerOrVendor(user), FIRST_FILTERS, new Date());
  const plan = loadPlan(input);
  if (!plan) return undefined;
  let stopped = false;
  let wanted = () => true;
  const data = readTotals(backend, input, plan, () => !stopped && wanted());
  const started: FirstTotals = {
    user,
    take: (isCurrent) => {
      wanted = isCurrent;
      return data;
    },
    stop: () => {
      stopped = true;
      if (waiting === started) waiting = undefined;
    },
  };
  waiting = started;
  return started;
}

/** The first load started for `user`, once: a Dashboard of another user gets none. */
export function takeFirstTotals(user: UserData): FirstTotals | undefined {
  const started = waiting;
  waiting = undefined;
  if (started?.user === user) return started;
  started?.stop();
  return undefined;
}
