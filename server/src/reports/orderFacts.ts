// Facts of every order kept beside the orders, for the figures and counts that read many of them
// (the dashboard's widgets, the calendar's marks, a site's or an asset's history, the companies'
// order counts). Each order's row holds what those reads compare and add up, worked out by the
// same functions the reads used on the whole records, so SQLite counts and sums the matches from
// indexes without parsing a single order.
//
// Kept with every write: triggers note each order written, and each order an invoice written names
// or is named by, in `_facts_due`; the store's write hook (and every read here) works the noted
// orders' facts out again. A store opened without them, or with facts of an older shape, has
// them built once at open.
//
// A fact row holds the plain values (texts and numbers) of the fields the reads compare; a record
// or a boolean there can never equal a plain value and is kept as NULL, but a list (which a
// condition matches through its entries) marks the order irregular, and while any order is, the
// reads work their answers out the old way. So do sums whose float rounding the facts cannot vouch
// for (see ./exactSums).
import type { Statement } from 'better-sqlite3';
import { Query } from 'mingo';

import { decimalOf, microOf, microProduct, nearestCent, type MicroTotal } from './exactSums';
import {
  ASCII,
  type Column,
  conditionSql,
  FactKeeper,
  FALSE,
  Irregularity,
  joined,
  type OtherCondition,
  type Sql,
  textBounds,
  TRUE,
} from './factTables';
import { deliveryOf, itemGallons, OPEN_OFFERS, OPEN_ORDERS, orderMoney, type Period } from './figures';
import { idOf, itemGallons as historyGallons, num as historyNum, orderItems } from './history';
import { isPlainObject } from '../errors';
import type { Doc, DocumentStore } from '../store/documentStore';

/** Raised when the facts' shape changes: a store with another one rebuilds them at open. */
const VERSION = 1;

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS fact_orders (
    rid INTEGER PRIMARY KEY, _id TEXT NOT NULL UNIQUE, irregular INTEGER NOT NULL,
    customerId, vendorId, citeId, branchId, status, customerRef, vendorRef, siteRef,
    createdAt, deliveryDate, at, calDay, calBad INTEGER, historyDay, poNumber, openOrder INTEGER,
    gallons INTEGER, gallonsSize INTEGER, gallonsTerms INTEGER, gallonsOdd INTEGER,
    amount INTEGER, fee INTEGER, tax INTEGER, moneySize INTEGER, moneyOdd INTEGER,
    hAmount INTEGER, hAmountSize INTEGER, hTax INTEGER, hTaxSize INTEGER, hFees INTEGER, hFeesSize INTEGER,
    hGallons INTEGER, hGallonsSize INTEGER, hTerms INTEGER, hOdd INTEGER,
    tVoidedExists INTEGER, tVoidedFalse INTEGER, cVoidedExists INTEGER, cVoidedFalse INTEGER, poNumberValue
  );
  CREATE TABLE IF NOT EXISTS fact_items (rid INTEGER NOT NULL, idx INTEGER NOT NULL, productId TEXT NOT NULL,
    cents INTEGER NOT NULL, size INTEGER NOT NULL, odd INTEGER NOT NULL);
  CREATE TABLE IF NOT EXISTS fact_offers (rid INTEGER NOT NULL, idx INTEGER NOT NULL, vendorId TEXT,
    vendorRef TEXT, customerRef TEXT, status TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS fact_assets (rid INTEGER NOT NULL, assetId TEXT NOT NULL,
    hAmount INTEGER, hAmountSize INTEGER, hTax INTEGER, hTaxSize INTEGER, hGallons INTEGER, hGallonsSize INTEGER,
    hTerms INTEGER, hOdd INTEGER);
  CREATE TABLE IF NOT EXISTS fact_links (rid INTEGER NOT NULL, invoiceId TEXT NOT NULL);
  CREATE INDEX IF NOT EXISTS fact_orders_irregular ON fact_orders (irregular) WHERE irregular = 1;
  CREATE INDEX IF NOT EXISTS fact_orders_customerRef ON fact_orders (customerRef, createdAt);
  CREATE INDEX IF NOT EXISTS fact_orders_vendorRef ON fact_orders (vendorRef, createdAt);
  CREATE INDEX IF NOT EXISTS fact_orders_customer_at ON fact_orders (customerId, at);
  CREATE INDEX IF NOT EXISTS fact_orders_vendor_at ON fact_orders (vendorId, at);
  CREATE INDEX IF NOT EXISTS fact_orders_site_at ON fact_orders (citeId, at);
  CREATE INDEX IF NOT EXISTS fact_orders_at ON fact_orders (at);
  CREATE INDEX IF NOT EXISTS fact_orders_customer_day ON fact_orders (customerId, deliveryDate);
  CREATE INDEX IF NOT EXISTS fact_orders_vendor_day ON fact_orders (vendorId, deliveryDate);
  CREATE INDEX IF NOT EXISTS fact_orders_day ON fact_orders (deliveryDate);
  CREATE INDEX IF NOT EXISTS fact_orders_siteRef ON fact_orders (siteRef, _id);
  CREATE INDEX IF NOT EXISTS fact_items_rid ON fact_items (rid);
  CREATE INDEX IF NOT EXISTS fact_offers_vendor ON fact_offers (vendorId, rid);
  CREATE INDEX IF NOT EXISTS fact_offers_served ON fact_offers (vendorRef, customerRef);
  CREATE INDEX IF NOT EXISTS fact_orders_served ON fact_orders (vendorRef, customerRef);
  CREATE INDEX IF NOT EXISTS fact_orders_po ON fact_orders (poNumberValue);
  CREATE INDEX IF NOT EXISTS fact_offers_rid ON fact_offers (rid);
  CREATE INDEX IF NOT EXISTS fact_assets_asset ON fact_assets (assetId, rid);
  CREATE INDEX IF NOT EXISTS fact_assets_rid ON fact_assets (rid);
  CREATE INDEX IF NOT EXISTS fact_links_invoice ON fact_links (invoiceId);
  CREATE INDEX IF NOT EXISTS fact_links_rid ON fact_links (rid);
`;

const FACT_TABLES = ['fact_orders', 'fact_items', 'fact_offers', 'fact_assets', 'fact_links'];
const TRIGGERS = ['order_insert', 'order_update', 'order_delete', 'invoice_insert', 'invoice_update', 'invoice_delete'];

/** The triggers that note the orders whose facts a write changes. */
function triggers(tableOf: (collection: string) => string): string {
  const orders = tableOf('orders');
  const invoices = tableOf('invoices');
  const named = (row: 'NEW' | 'OLD') => `
    INSERT OR IGNORE INTO _facts_due SELECT value FROM json_each(${row}.doc, '$.orderId') WHERE type = 'text';
    INSERT OR IGNORE INTO _facts_due SELECT o._id FROM fact_links l JOIN fact_orders o ON o.rid = l.rid
      WHERE l.invoiceId = ${row}._id;`;
  return `
    CREATE TRIGGER IF NOT EXISTS facts_order_insert AFTER INSERT ON ${orders} BEGIN
      INSERT OR IGNORE INTO _facts_due VALUES (NEW._id);
    END;
    CREATE TRIGGER IF NOT EXISTS facts_order_update AFTER UPDATE ON ${orders} BEGIN
      INSERT OR IGNORE INTO _facts_due VALUES (OLD._id);
      INSERT OR IGNORE INTO _facts_due VALUES (NEW._id);
    END;
    CREATE TRIGGER IF NOT EXISTS facts_order_delete AFTER DELETE ON ${orders} BEGIN
      INSERT OR IGNORE INTO _facts_due VALUES (OLD._id);
    END;
    CREATE TRIGGER IF NOT EXISTS facts_invoice_insert AFTER INSERT ON ${invoices} BEGIN ${named('NEW')} END;
    CREATE TRIGGER IF NOT EXISTS facts_invoice_update AFTER UPDATE ON ${invoices} BEGIN ${named('OLD')} ${named('NEW')} END;
    CREATE TRIGGER IF NOT EXISTS facts_invoice_delete AFTER DELETE ON ${invoices} BEGIN ${named('OLD')} END;
  `;
}

// --- one order's facts ---------------------------------------------------------------------------

const VOIDED_EXISTS = new Query({ 'invoiceId.voided': { $exists: true } });
const VOIDED_FALSE = new Query({ 'invoiceId.voided': false });

/** The order's invoices as the table service joins them: missing ones drop out of a list. */
function tableJoinedInvoices(store: DocumentStore, value: unknown): unknown {
  if (Array.isArray(value))
    return value.map((item) => tableJoinedInvoices(store, item)).filter((item) => item !== null);
  return typeof value === 'string' ? (store.get('invoices', value) ?? null) : value;
}

/** Every invoice id an order's `invoiceId` holds, at any depth. */
function invoiceLinks(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(invoiceLinks);
  return typeof value === 'string' ? [value] : [];
}

/** The order's invoice (or list of invoices) as records, as the calendar reads them. */
export function calendarInvoices(store: DocumentStore, value: unknown): Doc | Doc[] | null {
  const get = (id: unknown) => (typeof id === 'string' ? store.get('invoices', id) : undefined);
  if (Array.isArray(value))
    return value.map(get).filter((invoice): invoice is NonNullable<typeof invoice> => !!invoice);
  return get(value) ?? null;
}

/** The calendar's day of an order, or undefined where the calendar cannot read its date. */
export function calendarDay(order: Doc): string | undefined {
  const time = new Date(String(order.deliveryDate));
  return Number.isNaN(time.getTime()) ? undefined : time.toISOString().slice(0, 10);
}

interface Sums {
  micro: number;
  size: number;
  odd: boolean;
}

const NO_SUMS = (): Sums => ({ micro: 0, size: 0, odd: false });

function add(sums: Sums, micro: number | undefined): void {
  if (micro === undefined) sums.odd = true;
  else {
    sums.micro += micro;
    sums.size += Math.abs(micro);
  }
}

/** The exact tax of an item on its gallons: (state tax + federal tax) × gallons. */
function taxMicro(item: Doc, gallons: number): number | undefined {
  const state = decimalOf(historyNum(item.stTax));
  const federal = decimalOf(historyNum(item.fedTax));
  const amount = decimalOf(gallons);
  if (!state || !federal || !amount) return undefined;
  const scale = Math.max(state.scale, federal.scale);
  const rate = state.units * 10 ** (scale - state.scale) + federal.units * 10 ** (scale - federal.scale);
  if (scale + amount.scale > 6) return undefined;
  const units = rate * amount.units;
  return Math.abs(units) < 2 ** 52 ? units * 10 ** (6 - scale - amount.scale) : undefined;
}

interface HistorySums {
  amount: Sums;
  tax: Sums;
  gallons: Sums;
  terms: number;
}

function historySums(items: readonly Doc[]): HistorySums {
  const sums: HistorySums = { amount: NO_SUMS(), tax: NO_SUMS(), gallons: NO_SUMS(), terms: 0 };
  for (const item of items) {
    const gallons = historyGallons(item);
    add(sums.amount, microProduct(historyNum(item.price), gallons));
    add(sums.tax, taxMicro(item, gallons));
    add(sums.gallons, microOf(gallons));
    sums.terms += 3;
  }
  return sums;
}

const sumColumns = (sums: HistorySums) => [
  sums.amount.micro,
  sums.amount.size,
  sums.tax.micro,
  sums.tax.size,
  sums.gallons.micro,
  sums.gallons.size,
  sums.terms,
  sums.amount.odd || sums.tax.odd || sums.gallons.odd ? 1 : 0,
];

/** An amount's cents as a running total adds them, or undefined. */
const centsOf = (value: number): number | undefined => {
  const micro = microOf(value);
  return micro === undefined ? undefined : nearestCent(micro);
};

interface Statements {
  order: Statement;
  item: Statement;
  offer: Statement;
  asset: Statement;
  link: Statement;
}

function writeFacts(store: DocumentStore, statements: Statements, rid: number, order: Doc): void {
  const seen = new Irregularity();
  const field = (value: unknown) => seen.value(value);
  const dateField = (value: unknown) => seen.text(value);
  const items = orderItems(order);
  const at = deliveryOf(order) ?? null;

  // The widgets' gallons: the loop adds each item's gallons.
  const gallons = NO_SUMS();
  for (const item of items) add(gallons, microOf(itemGallons(item)));

  // The widgets' money: a running total rounded to the cent at each order.
  const money = orderMoney(order, store.find('invoices', { orderId: order._id }));
  const moneyCents = [money.totalAmount, money.totalDeliveryFee, money.totalTaxes].map(centsOf);
  const moneyOdd = moneyCents.some((cents) => cents === undefined);
  const [amount, fee, tax] = moneyCents.map((cents) => cents ?? 0);

  const history = historySums(items);
  const fees = NO_SUMS();
  add(fees, microOf(historyNum(order.totalFees ?? order.totalDeliveryFee)));

  const table = { invoiceId: tableJoinedInvoices(store, order.invoiceId) };
  const calendar = { invoiceId: calendarInvoices(store, order.invoiceId) };

  const offers = Array.isArray(order.availableVendors) ? (order.availableVendors as unknown[]) : [];
  const customerRef = idOf(order.customerId) ?? null;
  offers.forEach((offer, idx) => {
    if (!isPlainObject(offer)) return;
    if (Array.isArray(offer.vendorId)) seen.found = true;
    const vendorId = typeof offer.vendorId === 'string' ? offer.vendorId : null;
    statements.offer.run(rid, idx, vendorId, idOf(offer.vendorId) ?? null, customerRef, String(offer.status ?? ''));
  });

  items.forEach((item, idx) => {
    const productId = isPlainObject(item.productId) ? String(item.productId._id) : String(item.productId ?? '');
    if (!productId) return;
    const micro = microOf(itemGallons(item));
    const cents = micro === undefined ? undefined : nearestCent(micro);
    statements.item.run(rid, idx, productId, cents ?? 0, Math.abs(cents ?? 0), cents === undefined ? 1 : 0);
  });

  const assets = new Map<string, Doc[]>();
  for (const item of items) {
    const assetId = idOf(item.assetId);
    if (assetId) assets.set(assetId, [...(assets.get(assetId) ?? []), item]);
  }
  for (const [assetId, counted] of assets) statements.asset.run(rid, assetId, ...sumColumns(historySums(counted)));

  for (const id of new Set(invoiceLinks(order.invoiceId))) statements.link.run(rid, id);

  const day = calendarDay(order);
  const row = [
    rid,
    order._id,
    0,
    field(order.customerId),
    field(order.vendorId),
    field(order.citeId),
    field(order.branchId),
    field(order.status),
    customerRef,
    idOf(order.vendorId) ?? null,
    idOf(order.citeId) ?? null,
    dateField(order.createdAt),
    dateField(order.deliveryDate),
    at,
    day ?? null,
    day === undefined ? 1 : 0,
    typeof order.deliveryDate === 'string' ? order.deliveryDate.slice(0, 10) : '',
    historyNum(order.poNumber),
    OPEN_ORDERS.includes(Number(order.status)) ? 1 : 0,
    gallons.micro,
    gallons.size,
    items.length,
    gallons.odd ? 1 : 0,
    amount,
    fee,
    tax,
    Math.abs(amount) + Math.abs(fee) + Math.abs(tax),
    moneyOdd ? 1 : 0,
    history.amount.micro,
    history.amount.size,
    history.tax.micro,
    history.tax.size,
    fees.micro,
    fees.size,
    history.gallons.micro,
    history.gallons.size,
    history.terms + 1,
    history.amount.odd || history.tax.odd || history.gallons.odd || fees.odd ? 1 : 0,
    VOIDED_EXISTS.test(table) ? 1 : 0,
    VOIDED_FALSE.test(table) ? 1 : 0,
    VOIDED_EXISTS.test(calendar) ? 1 : 0,
    VOIDED_FALSE.test(calendar) ? 1 : 0,
    typeof order.poNumber === 'number' ? order.poNumber : null,
  ];
  row[2] = seen.found ? 1 : 0;
  statements.order.run(...row);
}

// --- conditions on the facts ---------------------------------------------------------------------

const ORDER_COLUMNS: Record<string, Column> = {
  _id: { kind: 'value', column: '_id' },
  customerId: { kind: 'value', column: 'customerId' },
  vendorId: { kind: 'value', column: 'vendorId' },
  citeId: { kind: 'value', column: 'citeId' },
  branchId: { kind: 'value', column: 'branchId' },
  status: { kind: 'value', column: 'status' },
  createdAt: { kind: 'text', column: 'createdAt' },
  deliveryDate: { kind: 'text', column: 'deliveryDate' },
};

const offeredTo: OtherCondition = (field, condition, alias) => {
  const vendorId = offeredVendor(field, condition);
  return vendorId === undefined
    ? undefined
    : { sql: `EXISTS (SELECT 1 FROM fact_offers o WHERE o.vendorId = ? AND o.rid = ${alias}.rid)`, params: [vendorId] };
};

/**
 * The SQL of a filter on the fact row `alias`, for the conditions the figures' routes and the
 * access policy build (owner ids, sites, statuses, date bounds, offers to a vendor); undefined for
 * any other.
 */
export function factCondition(filter: unknown, alias = 'f'): Sql | undefined {
  return conditionSql(filter, ORDER_COLUMNS, alias, offeredTo);
}

function periodSql(period: Period | undefined, alias = 'f'): Sql {
  const parts: Sql[] = [];
  if (period) parts.push({ sql: `${alias}.at IS NOT NULL`, params: [] });
  if (period?.from) parts.push({ sql: `${alias}.at >= ?`, params: [period.from] });
  if (period?.to) parts.push({ sql: `${alias}.at <= ?`, params: [period.to] });
  return joined(parts, 'AND');
}

// --- the reads -----------------------------------------------------------------------------------

export interface FigureTotals {
  count: number;
  gallons: MicroTotal;
  /** Cents of the money's three parts, each added as the running totals add them. */
  money: { totalAmount: number; totalDeliveryFee: number; totalTaxes: number; size: number };
  /** Some matching order's gallons cannot be added exactly. */
  gallonsOdd: boolean;
  /** Some matching order's money cannot be added exactly. */
  moneyOdd: boolean;
  /** Some matching order's delivery date cannot be read as the calendar reads it. */
  badDay: boolean;
}

interface TotalsRow {
  count: number;
  gallons: number | null;
  gallonsSize: number | null;
  gallonsTerms: number | null;
  amount: number | null;
  fee: number | null;
  tax: number | null;
  moneySize: number | null;
  gallonsOdd: number | null;
  moneyOdd: number | null;
  badDay: number | null;
}

const TOTALS = `COUNT(*) AS count, SUM(gallons) AS gallons, SUM(gallonsSize) AS gallonsSize,
  SUM(gallonsTerms) AS gallonsTerms, SUM(amount) AS amount, SUM(fee) AS fee, SUM(tax) AS tax,
  SUM(moneySize) AS moneySize, MAX(gallonsOdd) AS gallonsOdd, MAX(moneyOdd) AS moneyOdd, MAX(calBad) AS badDay`;

function totalsOf(row: TotalsRow): FigureTotals {
  return {
    count: row.count,
    gallons: {
      micro: row.gallons ?? 0,
      size: row.gallonsSize ?? 0,
      operations: (row.gallonsTerms ?? 0) + row.count,
    },
    money: {
      totalAmount: row.amount ?? 0,
      totalDeliveryFee: row.fee ?? 0,
      totalTaxes: row.tax ?? 0,
      size: row.moneySize ?? 0,
    },
    gallonsOdd: (row.gallonsOdd ?? 0) > 0,
    moneyOdd: (row.moneyOdd ?? 0) > 0,
    badDay: (row.badDay ?? 0) > 0,
  };
}

export interface HistoryTotals {
  count: number;
  amount: MicroTotal;
  tax: MicroTotal;
  fees: MicroTotal;
  gallonsAmount: MicroTotal;
  gallonsTax: MicroTotal;
  gallons: MicroTotal;
  odd: boolean;
}

export interface HistoryQuery {
  /** Conditions on the order (its owner and the caller's reach). */
  filter: Doc;
  siteId?: string;
  assetId?: string;
  /** The PO number asked for: null matches no order. */
  poNumber?: number | null;
  fromDay?: string;
  toDay?: string;
  skip: number;
  limit: number;
}

export class OrderFacts {
  private readonly keeper: FactKeeper;
  private readonly irregularRow;

  constructor(private readonly store: DocumentStore) {
    this.keeper = new FactKeeper(store, {
      versionKey: 'orderFactsVersion',
      version: VERSION,
      source: 'orders',
      due: '_facts_due',
      tables: FACT_TABLES,
      schema: SCHEMA,
      triggers,
      triggerNames: TRIGGERS.map((name) => `facts_${name}`),
      writer: (store) => {
        const { db } = store;
        const marks = (count: number) => Array.from({ length: count }, () => '?').join(', ');
        const statements: Statements = {
          order: db.prepare(`INSERT INTO fact_orders VALUES (${marks(43)})`),
          item: db.prepare('INSERT INTO fact_items VALUES (?, ?, ?, ?, ?, ?)'),
          offer: db.prepare('INSERT INTO fact_offers VALUES (?, ?, ?, ?, ?, ?)'),
          asset: db.prepare(`INSERT INTO fact_assets VALUES (${marks(10)})`),
          link: db.prepare('INSERT INTO fact_links VALUES (?, ?)'),
        };
        return (rid, order) => writeFacts(store, statements, rid, order);
      },
    });
    this.irregularRow = store.db.prepare('SELECT 1 FROM fact_orders WHERE irregular = 1 LIMIT 1');
  }

  /** Works out again the facts of every order a write has changed since the last time. */
  refresh(): void {
    this.keeper.refresh();
  }

  /** Facts current and every order's compared fields plain: the facts answer exactly. */
  regular(): boolean {
    this.refresh();
    return this.irregularRow.get() === undefined;
  }

  /** The highest PO number that is a number, if any. */
  highestPoNumber(): number | undefined {
    this.refresh();
    const row = this.store.db.prepare('SELECT MAX(poNumberValue) AS po FROM fact_orders').get() as {
      po: number | null;
    };
    return row.po ?? undefined;
  }

  /**
   * The customers (by their orders' `customerId`, an id or a joined record) whose orders the
   * vendor took (`vendorId` on the order) and those it took or was offered (an `availableVendors`
   * entry naming it), each once.
   */
  servedCustomers(vendorId: string): { served: string[]; taken: string[] } {
    this.refresh();
    const { db } = this.store;
    const taken = db
      .prepare('SELECT DISTINCT customerRef FROM fact_orders WHERE vendorRef = ? AND customerRef IS NOT NULL')
      .pluck()
      .all(vendorId) as string[];
    const offered = db
      .prepare('SELECT DISTINCT customerRef FROM fact_offers WHERE vendorRef = ? AND customerRef IS NOT NULL')
      .pluck()
      .all(vendorId) as string[];
    return { served: [...new Set([...taken, ...offered])], taken };
  }

  /** How many orders name each of the companies (by `customerId` or `vendorId`, as an id or a joined record). */
  orderCounts(kind: 'customers' | 'vendors', ids: readonly string[]): Map<string, number> {
    this.refresh();
    const column = kind === 'customers' ? 'customerRef' : 'vendorRef';
    const count = this.store.db.prepare(`SELECT COUNT(*) FROM fact_orders WHERE ${column} = ?`).pluck();
    return new Map(ids.map((id) => [id, count.get(id) as number]));
  }

  /**
   * Of the companies given, those named by an order created within the bounds (any order without
   * bounds); undefined for bounds the facts cannot compare.
   */
  companiesWithOrders(kind: 'customers' | 'vendors', ids: readonly string[], bounds?: Doc): string[] | undefined {
    const created = bounds ? textBounds('f.createdAt', bounds) : TRUE;
    if (!created || !this.regular()) return undefined;
    const column = kind === 'customers' ? 'customerRef' : 'vendorRef';
    const probe = this.store.db
      .prepare(`SELECT 1 FROM fact_orders f WHERE f.${column} = ? AND (${created.sql}) LIMIT 1`)
      .pluck();
    return ids.filter((id) => probe.get(id, ...created.params) !== undefined);
  }

  /** Count, gallons and money of the orders meeting the filter within the period. */
  totals(filter: Doc, period: Period | undefined): FigureTotals | undefined {
    const where = factCondition(filter);
    if (!where || !this.regular()) return undefined;
    const within = periodSql(period);
    const row = this.store.db
      .prepare(`SELECT ${TOTALS} FROM fact_orders f WHERE (${where.sql}) AND (${within.sql})`)
      .get(...where.params, ...within.params) as TotalsRow;
    return totalsOf(row);
  }

  /** The totals of each calendar day of the period, in day order. */
  totalsByDay(filter: Doc, period: Period | undefined): { day: string; totals: FigureTotals }[] | undefined {
    const where = factCondition(filter);
    if (!where || !this.regular()) return undefined;
    const within = periodSql(period);
    const rows = this.store.db
      .prepare(
        `SELECT calDay AS day, ${TOTALS} FROM fact_orders f WHERE (${where.sql}) AND (${within.sql})
         GROUP BY calDay ORDER BY calDay`,
      )
      .all(...where.params, ...within.params) as (TotalsRow & { day: string | null })[];
    return rows.map((row) => ({ day: row.day ?? '', totals: totalsOf(row) }));
  }

  /**
   * The vendor's offers on the orders meeting the filter within the period, by outcome; `today`
   * is 'YYYY-MM-DD'. Undefined when the facts cannot answer.
   */
  incoming(
    filter: Doc,
    period: Period | undefined,
    vendorId: string,
    today: string,
  ): { accepted: number; declined: number; timedOut: number } | undefined {
    const where = factCondition(filter);
    if (!where || !this.regular()) return undefined;
    const within = periodSql(period);
    const open = OPEN_OFFERS.map(() => '?').join(', ');
    const row = this.store.db
      .prepare(
        `SELECT
           SUM(o.status IN ('accepted', 'assigned')) AS accepted,
           SUM(o.status = 'rejected') AS declined,
           SUM(o.status IN (${open}) AND (f.openOrder = 0 OR f.at IS NULL OR f.at < ?)) AS timedOut
         FROM fact_offers o JOIN fact_orders f ON f.rid = o.rid
         WHERE o.vendorId = ? AND (${where.sql}) AND (${within.sql})`,
      )
      .get(...OPEN_OFFERS, `${today}T00:00:00.000Z`, vendorId, ...where.params, ...within.params) as {
      accepted: number | null;
      declined: number | null;
      timedOut: number | null;
    };
    return { accepted: row.accepted ?? 0, declined: row.declined ?? 0, timedOut: row.timedOut ?? 0 };
  }

  /**
   * Gallons per product and delivery month of the orders meeting the filter within the period,
   * in the order products first occur, as cents; undefined when the facts cannot answer.
   */
  productMonths(
    filter: Doc,
    period: Period | undefined,
  ): { productId: string; month: string; cents: number; size: number }[] | undefined {
    const where = factCondition(filter);
    if (!where || !this.regular()) return undefined;
    const within = periodSql(period);
    const rows = this.store.db
      .prepare(
        `SELECT i.productId AS productId, substr(f.at, 1, 7) AS month, SUM(i.cents) AS cents,
           SUM(i.size) AS size, MAX(i.odd) AS odd, MIN(f.rid * 65536 + i.idx) AS first
         FROM fact_items i JOIN fact_orders f ON f.rid = i.rid
         WHERE (${where.sql}) AND (${within.sql})
         GROUP BY i.productId, month ORDER BY first`,
      )
      .all(...where.params, ...within.params) as {
      productId: string;
      month: string;
      cents: number;
      size: number;
      odd: number;
    }[];
    if (rows.some((row) => row.odd > 0 || !/^\d{4}-\d{2}$/.test(row.month))) return undefined;
    return rows.map(({ productId, month, cents, size }) => ({ productId, month, cents, size }));
  }

  /**
   * Orders per calendar day of those meeting the filter, kept to those whose invoices meet the
   * voided conditions (each `{exists}` or `{false}` of `invoiceId.voided`, any of them); undefined
   * when the facts cannot answer.
   */
  calendarDays(filter: Doc, voided: Doc[] | undefined): { _id: string; count: number }[] | undefined {
    const where = factCondition(filter);
    const kept = voided === undefined ? TRUE : voidedSql(voided, 'c');
    if (!where || !kept || !this.regular()) return undefined;
    const rows = this.store.db
      .prepare(
        `SELECT calDay AS day, COUNT(*) AS count, MAX(calBad) AS bad FROM fact_orders f
         WHERE (${where.sql}) AND (${kept.sql}) GROUP BY calDay ORDER BY calDay`,
      )
      .all(...where.params, ...kept.params) as { day: string | null; count: number; bad: number }[];
    if (rows.some((row) => row.bad > 0 || !/^\d{4}-\d{2}-\d{2}$/.test(row.day ?? ''))) return undefined;
    return rows.map((row) => ({ _id: row.day as string, count: row.count }));
  }

  /** A site's or an asset's order history: the page's order ids in id order and the sums over all. */
  history(query: HistoryQuery): { ids: string[]; totals: HistoryTotals } | undefined {
    const where = factCondition(query.filter);
    if (!where || !this.regular()) return undefined;
    const parts: Sql[] = [where];
    if (query.siteId !== undefined) parts.push({ sql: 'f.siteRef = ?', params: [query.siteId] });
    if (query.poNumber !== undefined) {
      const po = query.poNumber;
      parts.push(po === null || !Number.isFinite(po) ? FALSE : { sql: 'f.poNumber = ?', params: [po] });
    }
    for (const [bound, sign] of [
      [query.fromDay, '>='],
      [query.toDay, '<='],
    ] as const) {
      if (bound === undefined) continue;
      if (!ASCII.test(bound)) return undefined;
      parts.push({ sql: `f.historyDay ${sign} ?`, params: [bound] });
    }
    const condition = joined(parts, 'AND');
    const asset = query.assetId !== undefined;
    const from = asset ? 'fact_assets a JOIN fact_orders f ON f.rid = a.rid' : 'fact_orders f';
    const scope = asset ? { sql: 'a.assetId = ?', params: [query.assetId as string] } : TRUE;
    const counted = asset ? 'a' : 'f';
    const row = this.store.db
      .prepare(
        `SELECT COUNT(*) AS count,
           SUM(f.hAmount) AS amount, SUM(f.hAmountSize) AS amountSize, SUM(f.hTax) AS tax, SUM(f.hTaxSize) AS taxSize,
           SUM(f.hFees) AS fees, SUM(f.hFeesSize) AS feesSize, SUM(f.hTerms) AS terms,
           SUM(${counted}.hAmount) AS gAmount, SUM(${counted}.hAmountSize) AS gAmountSize,
           SUM(${counted}.hTax) AS gTax, SUM(${counted}.hTaxSize) AS gTaxSize,
           SUM(${counted}.hGallons) AS gallons, SUM(${counted}.hGallonsSize) AS gallonsSize,
           MAX(f.hOdd) AS odd, MAX(${counted}.hOdd) AS countedOdd
         FROM ${from} WHERE (${scope.sql}) AND (${condition.sql})`,
      )
      .get(...scope.params, ...condition.params) as Record<string, number | null>;
    const ids = this.store.db
      .prepare(`SELECT f._id FROM ${from} WHERE (${scope.sql}) AND (${condition.sql}) ORDER BY f._id LIMIT ? OFFSET ?`)
      .pluck()
      .all(...scope.params, ...condition.params, query.limit, query.skip) as string[];
    const total = (micro: string, size: string): MicroTotal => ({
      micro: row[micro] ?? 0,
      size: row[size] ?? 0,
      operations: (row.terms ?? 0) + (row.count ?? 0),
    });
    return {
      ids,
      totals: {
        count: row.count ?? 0,
        amount: total('amount', 'amountSize'),
        tax: total('tax', 'taxSize'),
        fees: total('fees', 'feesSize'),
        gallonsAmount: total('gAmount', 'gAmountSize'),
        gallonsTax: total('gTax', 'gTaxSize'),
        gallons: total('gallons', 'gallonsSize'),
        odd: (row.odd ?? 0) > 0 || (row.countedOdd ?? 0) > 0,
      },
    };
  }
}

/** The calendar's voided conditions as SQL on its flags, or undefined for any other condition. */
function voidedSql(entries: Doc[], join: 't' | 'c'): Sql | undefined {
  const parts: Sql[] = [];
  for (const entry of entries) {
    const condition = entry['invoiceId.voided'];
    if (Object.keys(entry).length !== 1 || !('invoiceId.voided' in entry)) return undefined;
    if (condition === false) parts.push({ sql: `f.${join}VoidedFalse = 1`, params: [] });
    else if (
      isPlainObject(condition) &&
      Object.keys(condition).length === 1 &&
      typeof condition.$exists === 'boolean'
    ) {
      parts.push({ sql: `f.${join}VoidedExists = ${condition.$exists ? 1 : 0}`, params: [] });
    } else return undefined;
  }
  return joined(parts, 'OR');
}

const installed = new WeakMap<DocumentStore, OrderFacts>();

/**
 * The store's order facts, made (and built for the stored orders) the first time; from then on
 * every write through the store keeps them current.
 */
export function orderFacts(store: DocumentStore): OrderFacts {
  let facts = installed.get(store);
  if (!facts) {
    facts = new OrderFacts(store);
    installed.set(store, facts);
    const made = facts;
    store.onWrite((table) => {
      if (table === 'orders' || table === 'invoices') made.refresh();
    });
    const orders = store.tableOf('orders');
    store.derivedConditions.set('orders', (path, condition, joins) => {
      const vendorId = offeredVendor(path, condition);
      if (vendorId !== undefined) {
        if (!made.regular()) return undefined;
        return {
          sql: `EXISTS (SELECT 1 FROM fact_offers o WHERE o.vendorId = ? AND o.rid = ${orders}.rowid)`,
          params: [vendorId],
        };
      }
      const flag = joinedVoidedFlag(path, condition, joins);
      if (!flag) return undefined;
      made.refresh();
      return { sql: `EXISTS (SELECT 1 FROM fact_orders x WHERE x.rid = ${orders}.rowid AND x.${flag})`, params: [] };
    });
  }
  return facts;
}

/** The vendor of an `availableVendors: {$elemMatch: {vendorId}}` condition (an offer to it), if that is the condition. */
function offeredVendor(path: string, condition: unknown): string | undefined {
  if (path !== 'availableVendors' || !isPlainObject(condition) || Object.keys(condition).length !== 1) return undefined;
  const match = condition.$elemMatch;
  if (!isPlainObject(match) || Object.keys(match).length !== 1) return undefined;
  return typeof match.vendorId === 'string' ? match.vendorId : undefined;
}

/**
 * The fact that answers a condition on `invoiceId.voided` of a read joining the invoices whole
 * (`{path: 'invoiceId'}` alone), as the order lists' "not voided" condition reads them.
 */
function joinedVoidedFlag(
  path: string,
  condition: unknown,
  joins: readonly { path: string; select?: string; populate?: unknown }[],
): string | undefined {
  if (path !== 'invoiceId.voided') return undefined;
  const onInvoices = joins.filter((join) => join.path === 'invoiceId' || join.path.startsWith('invoiceId.'));
  const [join] = onInvoices;
  if (onInvoices.length !== 1 || join.path !== 'invoiceId' || join.select !== undefined || join.populate) {
    return undefined;
  }
  if (condition === false) return 'tVoidedFalse = 1';
  if (!isPlainObject(condition) || Object.keys(condition).length !== 1) return undefined;
  if (condition.$eq === false) return 'tVoidedFalse = 1';
  if (typeof condition.$exists === 'boolean') return `tVoidedExists = ${condition.$exists ? 1 : 0}`;
  return undefined;
}
