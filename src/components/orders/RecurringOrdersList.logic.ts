// The other orders of a recurring series: the list query, page by page, and when to ask for the next.
import type { TableQuery } from '@/common/api/types';

import { refIdOf } from './ClientOrdersDropTicket.logic';

const RECURRING_PAGE = 10;
const SERIES_SINCE = '2023-01-01';

interface SeriesOrder {
  mainPO?: unknown;
  poNumber?: unknown;
  customerId?: unknown;
}

/** One page of the series' other orders: same main PO and customer, created since 2023, this order left out. */
export function recurringQuery(open: SeriesOrder, skip: number): TableQuery {
  return {
    mainPO: Number(open.mainPO),
    createdAt: { $gte: SERIES_SINCE },
    customerId: refIdOf(open.customerId),
    poNumber: { $ne: Number(open.poNumber) },
    table: 'orders',
    joins: [{ path: 'driverId' }, { path: 'customerId' }, { path: 'vendorId', select: 'name' }, { path: 'createdBy' }],
    limit: RECURRING_PAGE,
    skip,
  };
}

interface PagingState {
  loaded: number;
  count: number;
  loading: boolean;
}

/** The skip of the next page to ask for at the list's end, or none while loading or when all are listed. */
export function nextSkip(state: PagingState): number | undefined {
  if (state.loading || state.count <= RECURRING_PAGE || state.loaded >= state.count) return undefined;
  return state.loaded;
}
