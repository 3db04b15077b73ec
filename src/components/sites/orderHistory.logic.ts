// The pure half of the two order-history tabs (a site's and an asset's): the request of a
// page, the figures above the list, the credit figures, the badge and the rows shown.
import type { OrderHistoryPage, OrderHistoryQuery, OrderHistoryRow } from '@/common/api/sites';
import { formatPrice } from '@/common/format/FormatHelpers';
import { withContentKeys } from '@/common/helpers/contentKeys';
import { palette } from '@/common/styles/palette';

export type HistoryKind = 'site' | 'asset';

/** The chosen period: its code ('' for none) and its bounds as 'YYYY-MM-DD'. */
export interface HistoryPeriod {
  datePickerValue: number | '';
  dateInputFrom: string;
  dateInputTo: string;
}

const ALL_TIME_FROM = '2018-01-01';

export function historyQuery(
  kind: HistoryKind,
  recordId: string,
  skip: number,
  poText: string,
  period: HistoryPeriod,
): OrderHistoryQuery {
  const query: OrderHistoryQuery = { limit: 10, skip, sort: { _id: 1 } };
  if (kind === 'site') query.citeId = recordId;
  else query.assetId = recordId;
  if (poText !== '') {
    const number = Number(poText);
    query.poNumber = poText.trim() !== '' && Number.isFinite(number) ? number : null;
    if (kind === 'asset') query.sizePerPage = 10;
  }
  const { datePickerValue: code, dateInputFrom: from, dateInputTo: to } = period;
  if (code === 1) query.deliveryDate = { $gte: ALL_TIME_FROM };
  // A custom range counts only once both of its days were confirmed.
  else if (code !== '' && from !== '' && to !== '') query.deliveryDate = { $gte: from, $lte: to };
  return query;
}

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

export interface HistoryFigures {
  listCount: number;
  /** Site tab: "$" and the sum of amounts, taxes and fees. */
  totalAmount: string;
  /** Asset tab: gallons with two decimals. */
  totalGallons: string;
  /** Asset tab: gallon amounts and their taxes as US dollars. */
  totalSpend: string;
}

const dollars = (value: number): string => `$${formatPrice(value) ?? '0.00'}`;

export function historyFigures(page: Pick<OrderHistoryPage, 'CountAmount' | 'countGallons'>): HistoryFigures {
  const sums = page.CountAmount[0];
  const gallons = page.countGallons?.[0];
  return {
    listCount: num(sums?.count),
    totalAmount: sums ? dollars(num(sums.TotalTaxAmount) + num(sums.totalAmount) + num(sums.totalFees)) : '$0',
    totalGallons: num(gallons?.totalGallons).toFixed(2),
    totalSpend: dollars(sums ? num(sums.totalAmountOnlyGallons) + num(sums.taxAmountOnlyGallons) : 0),
  };
}

/** Whether a reply can be applied: it has the two lists the tabs read. */
export function isHistoryPage(value: unknown): value is OrderHistoryPage {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as OrderHistoryPage).orders) &&
    Array.isArray((value as OrderHistoryPage).CountAmount)
  );
}

/** The approved credit less the remaining balance, never below 0. */
export function creditAvailable(approved: unknown, remaining: unknown): number {
  const difference = Number(approved) - Number(remaining);
  return Number.isFinite(difference) && difference > 0 ? difference : 0;
}

export const creditText = (value: unknown): string => dollars(num(value));

export function statusBadge(status: unknown): { caption: string; color: string } | undefined {
  if (status === 1 || status === 12) return { caption: 'Pending', color: palette.steel };
  if (status === 5) return { caption: 'Delivered', color: palette.greenLeaf };
  return undefined;
}

/** Asset tab: rows sharing an id show once, the last one received, at the place of the first. */
export function lastOfEachId(rows: readonly OrderHistoryRow[]): OrderHistoryRow[] {
  const last = new Map<string, OrderHistoryRow>();
  for (const row of rows) last.set(row._id, row);
  return [...last.values()];
}

export interface KeyedHistoryRow {
  /** The order's id, and for a repeat of it in the same reply its count among the rows of that id. */
  key: string;
  row: OrderHistoryRow;
}

/** The site tab shows each row of a reply, so the rows of one order need keys of their own. */
export function keyedRows(rows: readonly OrderHistoryRow[]): KeyedHistoryRow[] {
  return withContentKeys(rows, (row) => row._id);
}

/** A confirmed calendar day 'MM/DD/YYYY' as 'YYYY-MM-DD'. */
export function calendarDay(text: string): string | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return match ? `${match[3]}-${match[1]}-${match[2]}` : undefined;
}
