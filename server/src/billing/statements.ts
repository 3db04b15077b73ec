// A customer's statement: the invoices of a period (and site), their lines grouped one of five ways.
import { HttpError, isPlainObject } from '../errors';
import { cents, idOf, num } from '../invoices/document';
import { dropEmptyBounds } from '../store/bounds';
import type { Doc, DocumentStore } from '../store/documentStore';
import { matchingRecords } from '../store/tableQuery';

export const GROUP_BY_TYPES = [1, 2, 3, 4, 5] as const;

export interface StatementLine {
  invoiceNumber: unknown;
  orderPoNumber: unknown;
  deliveryDate: string;
  asset: string;
  product: string;
  gallons: number;
  amount: number;
}

export interface StatementGroup {
  caption: string;
  lines: StatementLine[];
  totals: { gallons: number; amount: number };
}

export interface Statement {
  groupByType: number;
  groups: StatementGroup[];
  totals: { invoices: number; gallons: number; amount: number; deliveryFee: number; tax: number; total: number };
}

/** 'MM/DD/YYYY' of a stored date, its calendar day as written. */
function shownDay(value: unknown): string {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  return match ? `${match[2]}/${match[3]}/${match[1]}` : '-';
}

function caption(groupByType: number, line: StatementLine): string {
  switch (groupByType) {
    case 1:
      return line.asset;
    case 2:
      return line.deliveryDate;
    case 3:
      return `${line.asset} - ${line.deliveryDate}`;
    default:
      return `Invoice #${String(line.invoiceNumber)} - ${line.asset} - ${line.deliveryDate}`;
  }
}

function linesOf(store: DocumentStore, invoice: Doc): StatementLine[] {
  const items = Array.isArray(invoice.orderItems) ? invoice.orderItems.filter(isPlainObject) : [];
  return items.map((item) => {
    const asset = idOf(item.assetId) ? store.get('assets', idOf(item.assetId)) : undefined;
    const product = idOf(item.productId) ? store.get('product', idOf(item.productId)) : undefined;
    const gallons = num(
      item.deliveredQuantity === undefined || item.deliveredQuantity === '' ? item.quantity : item.deliveredQuantity,
    );
    return {
      invoiceNumber: invoice.invoiceNumber,
      orderPoNumber: invoice.orderPoNumber,
      deliveryDate: shownDay(invoice.deliveryDate),
      asset: typeof asset?.name === 'string' ? asset.name : 'No asset',
      product: typeof product?.name === 'string' ? product.name : '',
      gallons,
      amount: cents(gallons * num(item.price)),
    };
  });
}

/** The statement of one customer; voided invoices are left out. */
export function groupInvoices(store: DocumentStore, query: Doc): Statement {
  const customerId = query.customerId;
  if (typeof customerId !== 'string' || customerId === '') throw new HttpError(400, 'A statement needs a customer');
  const groupByType = Number(query.groupByType);
  if (!(GROUP_BY_TYPES as readonly number[]).includes(groupByType)) {
    throw new HttpError(400, 'A statement needs a grouping from 1 to 5');
  }
  const filter: Doc = { customerId, voided: { $ne: true } };
  if (isPlainObject(query.createdAt) && Object.keys(query.createdAt).length > 0) filter.createdAt = query.createdAt;
  if (typeof query.citeId === 'string' && query.citeId !== '') filter.citeId = query.citeId;
  const invoices = matchingRecords(store, 'invoices', dropEmptyBounds(filter), []).sort(
    (a, b) =>
      String(a.deliveryDate ?? '').localeCompare(String(b.deliveryDate ?? '')) ||
      num(a.invoiceNumber) - num(b.invoiceNumber),
  );
  const groups = new Map<string, StatementGroup>();
  for (const invoice of invoices) {
    for (const line of linesOf(store, invoice)) {
      const key = caption(groupByType, line);
      const group = groups.get(key) ?? { caption: key, lines: [], totals: { gallons: 0, amount: 0 } };
      group.lines.push(line);
      group.totals = {
        gallons: cents(group.totals.gallons + line.gallons),
        amount: cents(group.totals.amount + line.amount),
      };
      groups.set(key, group);
    }
  }
  const list = [...groups.values()].map((group) => (groupByType === 5 ? { ...group, lines: [] } : group));
  const amount = cents(list.reduce((sum, g) => sum + g.totals.amount, 0));
  const deliveryFee = cents(invoices.reduce((sum, i) => sum + num(i.totalDeliveryFee), 0));
  const tax = cents(invoices.reduce((sum, i) => sum + num(i.TotalTaxAmount), 0));
  return {
    groupByType,
    groups: list,
    totals: {
      invoices: invoices.length,
      gallons: cents(list.reduce((sum, g) => sum + g.totals.gallons, 0)),
      amount,
      deliveryFee,
      tax,
      total: cents(amount + deliveryFee + tax),
    },
  };
}
