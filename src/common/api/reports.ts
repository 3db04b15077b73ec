// The report widgets of the dashboard: GET /api/v1/reports/<widget> with the filter as `0`.
import type { BackendClient, CallOptions } from './BackendClient';
import type { CallResult } from './types';

/**
 * Each name goes into the path unchanged: `totalOrdersWidget` is read from
 * `/api/v1/reports/totalOrdersWidget`.
 */
export type ReportWidget =
  | 'totalQuantityWidget'
  | 'totalOrdersWidget'
  | 'totalAmountWidget'
  | 'totalPendingOrdersWidget'
  | 'totalIncomingOrdersWidget'
  | 'getProductSummaryPerMonthWidget';

/**
 * `T` is the caller's claim about the widget's reply; nothing here checks the answer against it.
 */
export function readReport<T = Record<string, unknown>>(
  backend: BackendClient,
  widget: ReportWidget,
  filter: Record<string, unknown>,
  options?: CallOptions,
): Promise<CallResult<T>> {
  return backend.read<T>(`/api/v1/reports/${widget}`, filter, options);
}
