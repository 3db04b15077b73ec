// Facts of every order kept beside the orders, for the figures and counts that read many of them
// (the dashboard's widgets, the calendar's marks, a site's or an asset's history, the companies'
// order counts, the customers a vendor serves). Each order's rows hold what those reads compare
// and add up, worked out by the same functions the reads used on the whole records; rollups sum
// them per owner, site, status and delivery instant, so a read adds up a few rows of a rollup
// however many orders share them. Kept current as ./factTables describes.
//
// A fact row holds the plain values (texts and numbers) of the fields the reads compare; a record
// or a boolean there can never equal a plain value and is kept as NULL, but a list (which a
// condition matches through its entries) marks the order irregular, and while any order is, the
// reads work their answers out the old way. So do sums whose float rounding the facts cannot vouch
// for (see ./exactSums).
import { Query } from 'mingo';

import { decimalOf, microOf, microProduct, nearestCent, type MicroTotal } from './exactSums';
import {
  conditionSql,
  FactKeeper,
  FALSE,
  Irregularity,
  joined,
  joinsWhole,
  keptFacts,
  rollupSql,
  textBounds,
  TRUE,
  ASCII,
  type Column,
  type OtherCondition,
  type Rollup,
  type Sql,
} from './factTables';
import { deliveryOf, itemGallons, OPEN_OFFERS, OPEN_ORDERS, orderMoney, type Period } from './figures';
import { idOf, itemGallons as historyGallons, num as historyNum, orderItems } from './history';
import { isPlainObject } from '../errors';
import type { Doc, DocumentStore } from '../store/documentStore';

/** Raised when the facts' shape changes: a store with another one rebuilds them at open. */
const VERSION = 2;

/** What every fact row of an order carries of it, so each rollup can be cut by owner, status and day. */
const ORDER_KEY = ['customerId', 'vendorId', 'citeId', 'branchId', 'status', 'at', 'openOrder'] as const;
const KEY_COLUMNS = ORDER_KEY.join(', ');

const GALLON_SUMS = ['gallons', 'gallonsSize', 'gallonsTerms', 'gallonsOdd'];
const MONEY_SUMS = ['amount', 'fee', 'tax', 'moneySize', 'moneyOdd', 'calBad'];
const HISTORY_SUMS = [
  'hAmount',
  'hAmountSize',
  'hTax',
  'hTaxSize',
  'hFees',
  'hFeesSize',
  'hGallons',
  'hGallonsSize',
  'hTerms',
  'hOdd',
];
const COUNTED_SUMS = ['gAmount', 'gAmountSize', 'gTax', 'gTaxSize', 'gGallons', 'gGallonsSize', 'gTerms', 'gOdd'];

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS fact_orders (
    rid INTEGER PRIMARY KEY, _id TEXT NOT NULL UNIQUE, irregular INTEGER NOT NULL, ${KEY_COLUMNS},
    customerRef, vendorRef, siteRef, createdAt, deliveryDate, calDay, historyDay, poNumber, poNumberValue,
    tVoidedExists INTEGER, tVoidedFalse INTEGER, cVoidedExists INTEGER, cVoidedFalse INTEGER,
    ${[...GALLON_SUMS, ...MONEY_SUMS, ...HISTORY_SUMS].map((c) => `${c} INTEGER`).join(', ')}
  );
  CREATE TABLE IF NOT EXISTS fact_offers (rid INTEGER NOT NULL, idx INTEGER NOT NULL, offerVendor TEXT,
    offerVendorRef TEXT, customerRef TEXT, offerStatus TEXT NOT NULL, ${KEY_COLUMNS});
  CREATE TABLE IF NOT EXISTS fact_offered (rid INTEGER NOT NULL, offerVendor TEXT NOT NULL, calDay,
    ${KEY_COLUMNS}, ${[...GALLON_SUMS, ...MONEY_SUMS].map((c) => `${c} INTEGER`).join(', ')});
  CREATE TABLE IF NOT EXISTS fact_items (rid INTEGER NOT NULL, idx INTEGER NOT NULL, productId TEXT NOT NULL,
    cents INTEGER NOT NULL, size INTEGER NOT NULL, odd INTEGER NOT NULL, ${KEY_COLUMNS});
  CREATE TABLE IF NOT EXISTS fact_assets (rid INTEGER NOT NULL, assetId TEXT NOT NULL, siteRef, historyDay,
    ${KEY_COLUMNS}, ${[...HISTORY_SUMS, ...COUNTED_SUMS].map((c) => `${c} INTEGER`).join(', ')});
  CREATE TABLE IF NOT EXISTS fact_links (rid INTEGER NOT NULL, invoiceId TEXT NOT NULL);
  CREATE INDEX IF NOT EXISTS fact_orders_irregular ON fact_orders (irregular) WHERE irregular = 1;
  CREATE INDEX IF NOT EXISTS fact_orders_customerRef ON fact_orders (customerRef, createdAt);
  CREATE INDEX IF NOT EXISTS fact_orders_vendorRef ON fact_orders (vendorRef, createdAt);
  CREATE INDEX IF NOT EXISTS fact_orders_siteRef ON fact_orders (siteRef, _id);
  CREATE INDEX IF NOT EXISTS fact_orders_po ON fact_orders (poNumberValue);
  CREATE INDEX IF NOT EXISTS fact_orders_status ON fact_orders (status, createdAt, tVoidedExists, tVoidedFalse);
  CREATE INDEX IF NOT EXISTS fact_orders_customer ON fact_orders (customerId, createdAt, status);
  CREATE INDEX IF NOT EXISTS fact_orders_vendor ON fact_orders (vendorId, createdAt, status);
  CREATE INDEX IF NOT EXISTS fact_orders_customer_day ON fact_orders (customerId, deliveryDate, tVoidedExists, tVoidedFalse);
  CREATE INDEX IF NOT EXISTS fact_offers_rid ON fact_offers (rid);
  CREATE INDEX IF NOT EXISTS fact_offers_vendor ON fact_offers (offerVendor, rid);
  CREATE INDEX IF NOT EXISTS fact_offered_rid ON fact_offered (rid);
  CREATE INDEX IF NOT EXISTS fact_items_rid ON fact_items (rid);
  CREATE INDEX IF NOT EXISTS fact_items_product ON fact_items (productId, at);
  CREATE INDEX IF NOT EXISTS fact_assets_rid ON fact_assets (rid);
  CREATE INDEX IF NOT EXISTS fact_assets_asset ON fact_assets (assetId, rid);
  CREATE INDEX IF NOT EXISTS fact_links_invoice ON fact_links (invoiceId);
  CREATE INDEX IF NOT EXISTS fact_links_rid ON fact_links (rid);
`;

const OWNER_INDEXES = [['customerId', 'at'], ['vendorId', 'at'], ['citeId', 'at'], ['at']];

const ROLLUPS: Rollup[] = [
  {
    name: 'roll_orders',
    source: 'fact_orders',
    keys: [...ORDER_KEY, 'deliveryDate', 'calDay', 'historyDay', 'siteRef', 'cVoidedExists', 'cVoidedFalse'],
    sums: [...GALLON_SUMS, ...MONEY_SUMS, ...HISTORY_SUMS],
    indexes: [...OWNER_INDEXES, ['customerId', 'deliveryDate'], ['vendorId', 'deliveryDate'], ['siteRef']],
  },
  // The orders offered to a vendor (by an offer naming it as a text), once per order and vendor.
  {
    name: 'roll_offered',
    source: 'fact_offered',
    keys: ['offerVendor', ...ORDER_KEY, 'calDay'],
    sums: [...GALLON_SUMS, ...MONEY_SUMS],
    indexes: [['offerVendor', 'status']],
  },
  {
    name: 'roll_offers',
    source: 'fact_offers',
    keys: ['offerVendor', 'offerStatus', ...ORDER_KEY],
    sums: [],
    indexes: [['offerVendor', 'at']],
  },
  {
    name: 'roll_items',
    source: 'fact_items',
    keys: ['productId', ...ORDER_KEY],
    sums: ['cents', 'size', 'odd'],
    first: (row) => `${row}rid * 65536 + ${row}idx`,
    indexes: OWNER_INDEXES,
  },
  // The customers a vendor took orders of, and those whose orders were offered to it.
  { name: 'roll_taken', source: 'fact_orders', keys: ['vendorRef', 'customerRef'], sums: [], indexes: [['vendorRef']] },
  {
    name: 'roll_offered_to',
    source: 'fact_offers',
    keys: ['offerVendorRef', 'customerRef'],
    sums: [],
    indexes: [['offerVendorRef']],
  },
  {
    name: 'roll_assets',
    source: 'fact_assets',
    keys: ['assetId', 'customerId', 'vendorId', 'siteRef', 'historyDay'],
    sums: [...HISTORY_SUMS, ...COUNTED_SUMS],
    indexes: [['assetId']],
  },
];

const FACT_TABLES = ['fact_orders', 'fact_offers', 'fact_offered', 'fact_items', 'fact_assets', 'fact_links'];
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
    ${ROLLUPS.map(rollupSql).join('\n')}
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

/** A history's sums over some items of an order, named with the prefix (`h` all items, `g` the counted). */
function historySums(items: readonly Doc[], prefix: 'h' | 'g'): Record<string, number> {
  const amount = NO_SUMS();
  const tax = NO_SUMS();
  const gallons = NO_SUMS();
  for (const item of items) {
    const each = historyGallons(item);
    add(amount, microProduct(historyNum(item.price), each));
    add(tax, taxMicro(item, each));
    add(gallons, microOf(each));
  }
  return {
    [`${prefix}Amount`]: amount.micro,
    [`${prefix}AmountSize`]: amount.size,
    [`${prefix}Tax`]: tax.micro,
    [`${prefix}TaxSize`]: tax.size,
    [`${prefix}Gallons`]: gallons.micro,
    [`${prefix}GallonsSize`]: gallons.size,
    [`${prefix}Terms`]: 3 * items.length,
    [`${prefix}Odd`]: amount.odd || tax.odd || gallons.odd ? 1 : 0,
  };
}

/** An amount's cents as a running total adds them, or undefined. */
const centsOf = (value: number): number | undefined => {
  const micro = microOf(value);
  return micro === undefined ? undefined : nearestCent(micro);
};

type Row = Record<string, string | number | null>;

/** Inserts rows into a table by their keys' names; one statement per table and set of keys. */
function inserter(store: DocumentStore) {
  const statements = new Map<string, ReturnType<DocumentStore['db']['prepare']>>();
  return (table: string, row: Row) => {
    const columns = Object.keys(row);
    const sql = `INSERT INTO ${table} (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`;
    let statement = statements.get(sql);
    if (!statement) {
      statement = store.db.prepare(sql);
      statements.set(sql, statement);
    }
    statement.run(row);
  };
}

function writeFacts(store: DocumentStore, insert: (table: string, row: Row) => void, rid: number, order: Doc): void {
  const seen = new Irregularity();
  const items = orderItems(order);
  const at = deliveryOf(order) ?? null;
  const key: Row = {
    customerId: seen.value(order.customerId),
    vendorId: seen.value(order.vendorId),
    citeId: seen.value(order.citeId),
    branchId: seen.value(order.branchId),
    status: seen.value(order.status),
    at,
    openOrder: OPEN_ORDERS.includes(Number(order.status)) ? 1 : 0,
  };
  const day = calendarDay(order);

  // The widgets' gallons: the loop adds each item's gallons.
  const gallons = NO_SUMS();
  for (const item of items) add(gallons, microOf(itemGallons(item)));
  // The widgets' money: a running total rounded to the cent at each order.
  const money = orderMoney(order, store.find('invoices', { orderId: order._id }));
  const cents = [money.totalAmount, money.totalDeliveryFee, money.totalTaxes].map(centsOf);
  const [amount, fee, tax] = cents.map((value) => value ?? 0);
  const figures: Row = {
    gallons: gallons.micro,
    gallonsSize: gallons.size,
    gallonsTerms: items.length,
    gallonsOdd: gallons.odd ? 1 : 0,
    amount,
    fee,
    tax,
    moneySize: Math.abs(amount) + Math.abs(fee) + Math.abs(tax),
    moneyOdd: cents.some((value) => value === undefined) ? 1 : 0,
    calBad: day === undefined ? 1 : 0,
  };

  const fees = NO_SUMS();
  add(fees, microOf(historyNum(order.totalFees ?? order.totalDeliveryFee)));
  const allItems = historySums(items, 'h');
  const history: Row = {
    ...allItems,
    hFees: fees.micro,
    hFeesSize: fees.size,
    hTerms: (allItems.hTerms as number) + 1,
    hOdd: allItems.hOdd || fees.odd ? 1 : 0,
  };
  const siteRef = idOf(order.citeId) ?? null;
  const historyDay = typeof order.deliveryDate === 'string' ? order.deliveryDate.slice(0, 10) : '';
  const customerRef = idOf(order.customerId) ?? null;

  const offers = Array.isArray(order.availableVendors) ? (order.availableVendors as unknown[]) : [];
  const offeredTo = new Set<string>();
  offers.forEach((offer, idx) => {
    if (!isPlainObject(offer)) return;
    if (Array.isArray(offer.vendorId)) seen.found = true;
    const offerVendor = typeof offer.vendorId === 'string' ? offer.vendorId : null;
    if (offerVendor !== null) offeredTo.add(offerVendor);
    insert('fact_offers', {
      rid,
      idx,
      offerVendor,
      offerVendorRef: idOf(offer.vendorId) ?? null,
      customerRef,
      offerStatus: String(offer.status ?? ''),
      ...key,
    });
  });
  for (const offerVendor of offeredTo)
    insert('fact_offered', { rid, offerVendor, calDay: day ?? null, ...key, ...figures });

  items.forEach((item, idx) => {
    const productId = isPlainObject(item.productId) ? String(item.productId._id) : String(item.productId ?? '');
    if (!productId) return;
    const micro = microOf(itemGallons(item));
    const value = micro === undefined ? undefined : nearestCent(micro);
    insert('fact_items', {
      rid,
      idx,
      productId,
      cents: value ?? 0,
      size: Math.abs(value ?? 0),
      odd: value === undefined ? 1 : 0,
      ...key,
    });
  });

  const assets = new Map<string, Doc[]>();
  for (const item of items) {
    const assetId = idOf(item.assetId);
    if (assetId) assets.set(assetId, [...(assets.get(assetId) ?? []), item]);
  }
  for (const [assetId, counted] of assets) {
    insert('fact_assets', { rid, assetId, siteRef, historyDay, ...key, ...history, ...historySums(counted, 'g') });
  }

  for (const id of new Set(invoiceLinks(order.invoiceId))) insert('fact_links', { rid, invoiceId: id });

  const table = { invoiceId: tableJoinedInvoices(store, order.invoiceId) };
  const calendar = { invoiceId: calendarInvoices(store, order.invoiceId) };
  const createdAt = seen.text(order.createdAt);
  const deliveryDate = seen.text(order.deliveryDate);
  insert('fact_orders', {
    rid,
    _id: String(order._id),
    irregular: seen.found ? 1 : 0,
    ...key,
    customerRef,
    vendorRef: idOf(order.vendorId) ?? null,
    siteRef,
    createdAt,
    deliveryDate,
    calDay: day ?? null,
    historyDay,
    poNumber: historyNum(order.poNumber),
    poNumberValue: typeof order.poNumber === 'number' ? order.poNumber : null,
    tVoidedExists: VOIDED_EXISTS.test(table) ? 1 : 0,
    tVoidedFalse: VOIDED_FALSE.test(table) ? 1 : 0,
    cVoidedExists: VOIDED_EXISTS.test(calendar) ? 1 : 0,
    cVoidedFalse: VOIDED_FALSE.test(calendar) ? 1 : 0,
    ...figures,
    ...history,
  });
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

/** Whether a filter has a condition the facts answer for the table: the invoices' voided flag, an offer. */
function readsDerived(filter: unknown): boolean {
  if (Array.isArray(filter)) return filter.some(readsDerived);
  if (!isPlainObject(filter)) return false;
  return Object.entries(filter).some(
    ([key, value]) =>
      key === 'invoiceId.voided' || key === 'availableVendors' || (key.startsWith('$') && readsDerived(value)),
  );
}

const REFERENCED: Record<string, string> = {
  customerId: 'customers',
  vendorId: 'vendors',
  citeId: 'cites',
  branchId: 'branches',
};

/** The owner columns every rollup of an order has. */
const KEY_ONLY: Record<string, Column> = Object.fromEntries(
  ['customerId', 'vendorId', 'citeId', 'branchId', 'status'].map((field) => [field, ORDER_COLUMNS[field]]),
);

/** The vendor of an `availableVendors: {$elemMatch: {vendorId}}` condition (an offer to it), if that is the condition. */
function offeredVendor(path: string, condition: unknown): string | undefined {
  if (path !== 'availableVendors' || !isPlainObject(condition) || Object.keys(condition).length !== 1) return undefined;
  const match = condition.$elemMatch;
  if (!isPlainObject(match) || Object.keys(match).length !== 1) return undefined;
  return typeof match.vendorId === 'string' ? match.vendorId : undefined;
}

const offeredOn: OtherCondition = (field, condition, alias) => {
  const vendorId = offeredVendor(field, condition);
  return vendorId === undefined
    ? undefined
    : {
        sql: `EXISTS (SELECT 1 FROM fact_offers o WHERE o.offerVendor = ? AND o.rid = ${alias}.rid)`,
        params: [vendorId],
      };
};

/**
 * The SQL of a filter on the fact row `alias`, for the conditions the figures' routes and the
 * access policy build (owner ids, sites, statuses, date bounds, offers to a vendor); undefined for
 * any other.
 */
export function factCondition(filter: unknown, alias = 'f'): Sql | undefined {
  return conditionSql(filter, ORDER_COLUMNS, alias, offeredOn);
}

function periodSql(period: Period | undefined, alias: string): Sql {
  const parts: Sql[] = [];
  if (period) parts.push({ sql: `${alias}.at IS NOT NULL`, params: [] });
  if (period?.from) parts.push({ sql: `${alias}.at >= ?`, params: [period.from] });
  if (period?.to) parts.push({ sql: `${alias}.at <= ?`, params: [period.to] });
  return joined(parts, 'AND');
}

/**
 * A filter split into parts that each rollup answers alone, whose matches do not overlap: the
 * filter itself on the orders' rollup, or, for a vendor's reach (its own orders, or the open ones
 * offered to it), its own on the orders' rollup and the others on the rollup of offers.
 */
interface Branch {
  table: 'roll_orders' | 'roll_offered';
  where: Sql;
}

/** The vendor reach of the access policy, `{$or: [{vendorId}, {availableVendors: {$elemMatch}, status}]}`. */
function vendorReach(filter: Doc): { vendorId: string; statuses: unknown } | undefined {
  const or = filter.$or;
  if (Object.keys(filter).length !== 1 || !Array.isArray(or) || or.length !== 2) return undefined;
  const [own, offered] = or as unknown[];
  if (!isPlainObject(own) || !isPlainObject(offered) || Object.keys(own).length !== 1) return undefined;
  const vendorId = own.vendorId;
  if (typeof vendorId !== 'string' || Object.keys(offered).length !== 2) return undefined;
  if (offeredVendor('availableVendors', offered.availableVendors) !== vendorId || !('status' in offered)) {
    return undefined;
  }
  return { vendorId, statuses: offered.status };
}

/** The value a filter fixes a field to by equality, through `$and`, if any. */
function fixed(filter: unknown, field: string): unknown {
  if (!isPlainObject(filter)) return undefined;
  if (field in filter && (typeof filter[field] === 'string' || typeof filter[field] === 'number')) return filter[field];
  const and = Array.isArray(filter.$and) ? filter.$and : [];
  for (const entry of and) {
    const value = fixed(entry, field);
    if (value !== undefined) return value;
  }
  return undefined;
}

function branches(filter: Doc, alias: string, columns: Record<string, Column> = KEY_ONLY): Branch[] | undefined {
  const whole = conditionSql(filter, columns, alias);
  if (whole) return [{ table: 'roll_orders', where: whole }];
  // {$and: [conditions, reach]} as viewFilter builds it, the reach last.
  const and = filter.$and;
  if (Object.keys(filter).length !== 1 || !Array.isArray(and) || and.length < 2) return undefined;
  const reach = isPlainObject(and[and.length - 1]) ? vendorReach(and[and.length - 1] as Doc) : undefined;
  const others = { $and: and.slice(0, -1) };
  const rest = conditionSql(others, columns, alias);
  if (!reach || !rest) return undefined;
  const own = conditionSql({ vendorId: reach.vendorId }, KEY_ONLY, alias) as Sql;
  // The offered orders not its own are none when the conditions name the vendor or a status it is not offered in.
  const status = fixed(others, 'status');
  const statuses = reach.statuses;
  const offeredIn = isPlainObject(statuses) && Array.isArray(statuses.$in) ? statuses.$in : [statuses];
  if (fixed(others, 'vendorId') === reach.vendorId || (status !== undefined && !offeredIn.includes(status))) {
    return [{ table: 'roll_orders', where: joined([rest, own], 'AND') }];
  }
  const offered = conditionSql(
    { offerVendor: reach.vendorId, status: reach.statuses, vendorId: { $ne: reach.vendorId } },
    { ...KEY_ONLY, offerVendor: { kind: 'value', column: 'offerVendor' } },
    alias,
  );
  if (columns !== KEY_ONLY) return undefined;
  if (!offered) return undefined;
  return [
    { table: 'roll_orders', where: joined([rest, own], 'AND') },
    { table: 'roll_offered', where: joined([rest, offered], 'AND') },
  ];
}

/** The SQL of a filter that keeps only orders of the orders' own rollup (no offered orders), or undefined. */
function onOwnOrders(filter: Doc, alias: string, columns: Record<string, Column> = KEY_ONLY): Sql | undefined {
  const parts = branches(filter, alias, columns);
  return parts?.length === 1 && parts[0].table === 'roll_orders' ? parts[0].where : undefined;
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

const TOTALS = `SUM(n) AS count, SUM(gallons) AS gallons, SUM(gallonsSize) AS gallonsSize,
  SUM(gallonsTerms) AS gallonsTerms, SUM(amount) AS amount, SUM(fee) AS fee, SUM(tax) AS tax,
  SUM(moneySize) AS moneySize, SUM(gallonsOdd) AS gallonsOdd, SUM(moneyOdd) AS moneyOdd, SUM(calBad) AS badDay`;

type TotalsRow = Record<string, number | null>;

function totalsOf(rows: TotalsRow[]): FigureTotals {
  const sum = (column: string) => rows.reduce((total, row) => total + (row[column] ?? 0), 0);
  const count = sum('count');
  return {
    count,
    gallons: { micro: sum('gallons'), size: sum('gallonsSize'), operations: sum('gallonsTerms') + count },
    money: {
      totalAmount: sum('amount'),
      totalDeliveryFee: sum('fee'),
      totalTaxes: sum('tax'),
      size: sum('moneySize'),
    },
    gallonsOdd: sum('gallonsOdd') > 0,
    moneyOdd: sum('moneyOdd') > 0,
    badDay: sum('badDay') > 0,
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
      kept: ROLLUPS.map((rollup) => rollup.name),
      schema: SCHEMA,
      triggers,
      triggerNames: TRIGGERS.map((name) => `facts_${name}`),
      writer: (store) => {
        const insert = inserter(store);
        return (rid, order) => writeFacts(store, insert, rid, order);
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

  private all<T = TotalsRow>(sql: string, params: (string | number)[]): T[] {
    return this.store.db.prepare(sql).all(...params) as T[];
  }

  /**
   * How many orders a table read's (date-normalised) filter matches, and its page, read on the facts: for
   * the conditions they hold (owners, sites, statuses, dates, offers, the joined invoices' voided
   * flag), a reference the read joins matching only a stored record's id. Undefined for others.
   */
  page(
    filter: Doc,
    joins: readonly { path: string; select?: string; populate?: unknown }[],
    page: { sort?: Record<string, 1 | -1>; skip: number; limit: number },
  ): { count: number; rowids?: number[] } | undefined {
    // Without them the table's own index of the read's shape counts as well, and covers more shapes.
    if (!readsDerived(filter)) return undefined;
    const joined = new Set(joins.map((join) => join.path));
    const columns: Record<string, Column> = { ...ORDER_COLUMNS };
    for (const field of ['customerId', 'vendorId', 'citeId', 'branchId']) {
      if (joined.has(field)) columns[field] = { kind: 'ref', column: field, table: REFERENCED[field] };
    }
    // A condition reading into a joined record other than these is the table's to judge.
    if ([...joined].some((path) => path.includes('.') && !path.startsWith('invoiceId.'))) return undefined;
    const other: OtherCondition = (field, condition, alias) => {
      const flag = joinedVoidedFlag(field, condition, joins);
      return flag ? { sql: `${alias}.${flag}`, params: [] } : offeredOn(field, condition, alias);
    };
    const where = conditionSql(filter, columns, 'f', other, (table, id) => this.store.anyRow(table, '_id = ?', [id]));
    if (!where || !this.regular()) return undefined;
    const { db } = this.store;
    const count = db
      .prepare(`SELECT COUNT(*) FROM fact_orders f WHERE ${where.sql}`)
      .pluck()
      .get(...where.params) as number;
    // In stored order, or by one of the dates when every match holds it as a text (mingo orders
    // texts after missing values and numbers; the facts hold only texts there).
    const keys = Object.entries(page.sort ?? {});
    const [field, direction] = keys[0] ?? [];
    const dated = keys.length === 1 && (field === 'deliveryDate' || field === 'createdAt');
    if (keys.length > 1 || (keys.length === 1 && !dated)) return { count };
    if (dated) {
      const untexted = db
        .prepare(`SELECT 1 FROM fact_orders f WHERE (${where.sql}) AND f."${field}" IS NULL LIMIT 1`)
        .get(...where.params);
      if (untexted !== undefined) return { count };
    }
    const order = dated ? `f."${field}" ${direction === -1 ? 'DESC' : 'ASC'}, f.rid ASC` : 'f.rid ASC';
    const rowids = db
      .prepare(`SELECT f.rid FROM fact_orders f WHERE ${where.sql} ORDER BY ${order} LIMIT ? OFFSET ?`)
      .pluck()
      .all(...where.params, page.limit > 0 ? page.limit : -1, page.skip) as number[];
    return { count, rowids };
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
      .prepare('SELECT customerRef FROM roll_taken WHERE vendorRef = ? AND customerRef IS NOT NULL')
      .pluck()
      .all(vendorId) as string[];
    const offered = db
      .prepare('SELECT customerRef FROM roll_offered_to WHERE offerVendorRef = ? AND customerRef IS NOT NULL')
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
    const parts = branches(filter, 'r');
    if (!parts || !this.regular()) return undefined;
    const within = periodSql(period, 'r');
    const rows = parts.flatMap(({ table, where }) =>
      this.all(`SELECT ${TOTALS} FROM ${table} r WHERE (${where.sql}) AND (${within.sql})`, [
        ...where.params,
        ...within.params,
      ]),
    );
    return totalsOf(rows);
  }

  /** The totals of each calendar day of the period, in day order. */
  totalsByDay(filter: Doc, period: Period | undefined): { day: string; totals: FigureTotals }[] | undefined {
    const parts = branches(filter, 'r');
    if (!parts || !this.regular()) return undefined;
    const within = periodSql(period, 'r');
    const days = new Map<string, TotalsRow[]>();
    for (const { table, where } of parts) {
      const rows = this.all(
        `SELECT calDay AS day, ${TOTALS} FROM ${table} r WHERE (${where.sql}) AND (${within.sql}) GROUP BY calDay`,
        [...where.params, ...within.params],
      );
      for (const row of rows) {
        const day = String(row.day ?? '');
        days.set(day, [...(days.get(day) ?? []), row]);
      }
    }
    return [...days.entries()]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([day, rows]) => ({ day, totals: totalsOf(rows) }));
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
    const where = conditionSql(filter, KEY_ONLY, 'r');
    if (!where || !this.regular()) return undefined;
    const within = periodSql(period, 'r');
    const open = OPEN_OFFERS.map(() => '?').join(', ');
    const row = this.store.db
      .prepare(
        `SELECT
           SUM(CASE WHEN r.offerStatus IN ('accepted', 'assigned') THEN n ELSE 0 END) AS accepted,
           SUM(CASE WHEN r.offerStatus = 'rejected' THEN n ELSE 0 END) AS declined,
           SUM(CASE WHEN r.offerStatus IN (${open}) AND (r.openOrder = 0 OR r.at IS NULL OR r.at < ?) THEN n ELSE 0 END)
             AS timedOut
         FROM roll_offers r WHERE r.offerVendor = ? AND (${where.sql}) AND (${within.sql})`,
      )
      .get(...OPEN_OFFERS, `${today}T00:00:00.000Z`, vendorId, ...where.params, ...within.params) as TotalsRow;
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
    // Only the orders' own rollup has items: read only when the filter keeps no offered order.
    const where = onOwnOrders(filter, 'r');
    if (!where || !this.regular()) return undefined;
    const within = periodSql(period, 'r');
    const rows = this.all<{ productId: string; month: string; cents: number; size: number; odd: number }>(
      `SELECT r.productId AS productId, substr(r.at, 1, 7) AS month, SUM(r.cents) AS cents,
         SUM(r.size) AS size, SUM(r.odd) AS odd, MIN(r.first) AS first
       FROM roll_items r WHERE (${where.sql}) AND (${within.sql})
       GROUP BY r.productId, month ORDER BY first`,
      [...where.params, ...within.params],
    );
    if (rows.some((row) => row.odd > 0 || !/^\d{4}-\d{2}$/.test(row.month))) return undefined;
    return rows.map(({ productId, month, cents, size }) => ({ productId, month, cents, size }));
  }

  /**
   * Orders per calendar day of those meeting the filter, kept to those whose invoices meet the
   * voided conditions (each `{exists}` or `{false}` of `invoiceId.voided`, any of them); undefined
   * when the facts cannot answer.
   */
  calendarDays(filter: Doc, voided: Doc[] | undefined): { _id: string; count: number }[] | undefined {
    const where = onOwnOrders(filter, 'r', { ...KEY_ONLY, deliveryDate: ORDER_COLUMNS.deliveryDate });
    const kept = voided === undefined ? TRUE : voidedSql(voided, 'r');
    if (!where || !kept || !this.regular()) return undefined;
    const rows = this.all<{ day: string | null; count: number; bad: number }>(
      `SELECT calDay AS day, SUM(n) AS count, SUM(calBad) AS bad FROM roll_orders r
       WHERE (${where.sql}) AND (${kept.sql}) GROUP BY calDay ORDER BY calDay`,
      [...where.params, ...kept.params],
    );
    if (rows.some((row) => row.bad > 0 || !/^\d{4}-\d{2}-\d{2}$/.test(row.day ?? ''))) return undefined;
    return rows.map((row) => ({ _id: row.day as string, count: row.count }));
  }

  /** A site's or an asset's order history: the page's order ids in id order and the sums over all. */
  history(query: HistoryQuery): { ids: string[]; totals: HistoryTotals } | undefined {
    const owner = onOwnOrders(query.filter, 'r');
    if (!owner || !this.regular()) return undefined;
    const parts: Sql[] = [owner];
    if (query.siteId !== undefined) parts.push({ sql: 'r.siteRef = ?', params: [query.siteId] });
    for (const [bound, sign] of [
      [query.fromDay, '>='],
      [query.toDay, '<='],
    ] as const) {
      if (bound === undefined) continue;
      if (!ASCII.test(bound)) return undefined;
      parts.push({ sql: `r.historyDay ${sign} ?`, params: [bound] });
    }
    const asset = query.assetId !== undefined;
    if (asset) parts.push({ sql: 'r.assetId = ?', params: [query.assetId as string] });
    // A PO number picks one order or none: its facts are read, not a rollup's.
    const po = query.poNumber;
    const byPo = po !== undefined;
    if (byPo) parts.push(po === null || !Number.isFinite(po) ? FALSE : { sql: 'f.poNumber = ?', params: [po] });
    const condition = joined(parts, 'AND');
    const sums = ['hAmount', 'hAmountSize', 'hTax', 'hTaxSize', 'hFees', 'hFeesSize', 'hTerms', 'hOdd'];
    const counted = asset ? COUNTED_SUMS : [...sums.slice(0, 4), 'hGallons', 'hGallonsSize', 'hTerms', 'hOdd'];
    const select = [...sums.map((c) => `SUM(r.${c}) AS ${c}`), ...counted.map((c, k) => `SUM(r.${c}) AS c${k}`)];
    let from: string;
    let count: string;
    if (byPo) {
      from = asset
        ? 'fact_assets r JOIN fact_orders f ON f.rid = r.rid'
        : 'fact_orders r JOIN fact_orders f ON f.rid = r.rid';
      count = 'COUNT(*)';
    } else {
      from = asset ? 'roll_assets r' : 'roll_orders r';
      count = 'SUM(r.n)';
    }
    const row = this.store.db
      .prepare(`SELECT ${count} AS count, ${select.join(', ')} FROM ${from} WHERE ${condition.sql}`)
      .get(...condition.params) as TotalsRow;
    // The page: the asset's orders found through its facts, then ordered by id.
    const page = joined(
      parts
        .filter((part) => !part.sql.startsWith('r.assetId'))
        .map((part) => ({ sql: part.sql.replace(/\bf\.poNumber\b/, 'r.poNumber'), params: part.params })),
      'AND',
    );
    const pageFrom = asset
      ? {
          sql: 'fact_assets a JOIN fact_orders r ON r.rid = a.rid WHERE a.assetId = ? AND',
          params: [query.assetId as string],
        }
      : { sql: 'fact_orders r WHERE', params: [] };
    const ids = this.store.db
      .prepare(`SELECT r._id FROM ${pageFrom.sql} ${page.sql} ORDER BY r._id LIMIT ? OFFSET ?`)
      .pluck()
      .all(...pageFrom.params, ...page.params, query.limit, query.skip) as string[];
    const rowCount = row.count ?? 0;
    const total = (micro: string, size: string): MicroTotal => ({
      micro: row[micro] ?? 0,
      size: row[size] ?? 0,
      operations: (row.hTerms ?? 0) + (row.c6 ?? 0) + rowCount,
    });
    return {
      ids,
      totals: {
        count: rowCount,
        amount: total('hAmount', 'hAmountSize'),
        tax: total('hTax', 'hTaxSize'),
        fees: total('hFees', 'hFeesSize'),
        gallonsAmount: total('c0', 'c1'),
        gallonsTax: total('c2', 'c3'),
        gallons: total('c4', 'c5'),
        odd: (row.hOdd ?? 0) > 0 || (row.c7 ?? 0) > 0,
      },
    };
  }
}

/** The calendar's voided conditions as SQL on its flags, or undefined for any other condition. */
function voidedSql(entries: Doc[], alias: string): Sql | undefined {
  const parts: Sql[] = [];
  for (const entry of entries) {
    const condition = entry['invoiceId.voided'];
    if (Object.keys(entry).length !== 1 || !('invoiceId.voided' in entry)) return undefined;
    if (condition === false) parts.push({ sql: `${alias}.cVoidedFalse = 1`, params: [] });
    else if (
      isPlainObject(condition) &&
      Object.keys(condition).length === 1 &&
      typeof condition.$exists === 'boolean'
    ) {
      parts.push({ sql: `${alias}.cVoidedExists = ${condition.$exists ? 1 : 0}`, params: [] });
    } else return undefined;
  }
  return joined(parts, 'OR');
}

const installed = new WeakMap<DocumentStore, OrderFacts>();

/** The store's order facts (see keptFacts). */
export function orderFacts(store: DocumentStore): OrderFacts {
  return keptFacts(
    installed,
    store,
    ['orders', 'invoices'],
    () => new OrderFacts(store),
    (made) => {
      const orders = store.sqlTableOf('orders');
      store.derivedPages.set('orders', (filter, joins, page) => made.page(filter, joins, page));
      store.derivedConditions.set('orders', (path, condition, joins) => {
        const vendorId = offeredVendor(path, condition);
        if (vendorId !== undefined) {
          if (!made.regular()) return undefined;
          return {
            sql: `EXISTS (SELECT 1 FROM fact_offers o WHERE o.offerVendor = ? AND o.rid = ${orders}.rowid)`,
            params: [vendorId],
          };
        }
        const flag = joinedVoidedFlag(path, condition, joins);
        if (!flag) return undefined;
        made.refresh();
        return { sql: `EXISTS (SELECT 1 FROM fact_orders x WHERE x.rid = ${orders}.rowid AND x.${flag})`, params: [] };
      });
    },
  );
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
  if (path !== 'invoiceId.voided' || !joinsWhole(joins, 'invoiceId')) return undefined;
  if (condition === false) return 'tVoidedFalse = 1';
  if (!isPlainObject(condition) || Object.keys(condition).length !== 1) return undefined;
  if (condition.$eq === false) return 'tVoidedFalse = 1';
  if (typeof condition.$exists === 'boolean') return `tVoidedExists = ${condition.$exists ? 1 : 0}`;
  return undefined;
}
