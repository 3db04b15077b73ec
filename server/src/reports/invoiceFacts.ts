// Facts of every invoice kept beside the invoices (see ./factTables), for the invoice totals of the
// invoice lists and the dashboard's sales card: its owners, whether it is voided, paid or a final
// invoice, its due date, its order's delivery date as the invoice reads join it, and its four
// amounts as exact micro units (see ./exactSums). Kept with every write of an invoice and of the
// order it names.
import type { MicroTotal } from './exactSums';
import { microOf } from './exactSums';
import {
  conditionSql,
  FactKeeper,
  Irregularity,
  joinsWhole,
  keptFacts,
  rollupSql,
  textBounds,
  type Column,
  type Rollup,
  type Sql,
} from './factTables';
import { isPlainObject } from '../errors';
import { num } from '../invoices/document';
import type { Doc, DocumentStore } from '../store/documentStore';

const VERSION = 2;

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS fact_invoices (
    rid INTEGER PRIMARY KEY, _id TEXT NOT NULL UNIQUE, irregular INTEGER NOT NULL,
    customerId, vendorId, orderRef TEXT, orderDeliveryDate, finalInvoice INTEGER, voided INTEGER, paid INTEGER,
    dueDate, amount INTEGER, amountSize INTEGER, tax INTEGER, taxSize INTEGER, fee INTEGER, feeSize INTEGER,
    remaining INTEGER, remainingSize INTEGER, odd INTEGER, invoiceNumberValue
  );
  CREATE INDEX IF NOT EXISTS fact_invoices_number ON fact_invoices (invoiceNumberValue);
  CREATE INDEX IF NOT EXISTS fact_invoices_irregular ON fact_invoices (irregular) WHERE irregular = 1;
  CREATE INDEX IF NOT EXISTS fact_invoices_order ON fact_invoices (orderRef);
  CREATE INDEX IF NOT EXISTS fact_invoices_customer ON fact_invoices (customerId, orderDeliveryDate);
  CREATE INDEX IF NOT EXISTS fact_invoices_vendor ON fact_invoices (vendorId, orderDeliveryDate);
  CREATE INDEX IF NOT EXISTS fact_invoices_day ON fact_invoices (orderDeliveryDate);
`;

/** The invoices' sums per owner, order day, state and due day, kept by triggers (see factTables). */
const ROLLUP: Rollup = {
  name: 'roll_invoices',
  source: 'fact_invoices',
  keys: ['customerId', 'vendorId', 'orderDeliveryDate', 'finalInvoice', 'voided', 'paid', 'dueDate'],
  sums: ['amount', 'amountSize', 'tax', 'taxSize', 'fee', 'feeSize', 'remaining', 'remainingSize', 'odd'],
  indexes: [['customerId', 'orderDeliveryDate'], ['vendorId', 'orderDeliveryDate'], ['orderDeliveryDate']],
};

const TRIGGERS = ['insert', 'update', 'delete'].flatMap((event) => [
  `invoice_facts_${event}`,
  `invoice_facts_order_${event}`,
]);

function triggers(tableOf: (collection: string) => string): string {
  const invoices = tableOf('invoices');
  const orders = tableOf('orders');
  const own = (row: 'NEW' | 'OLD') => `INSERT OR IGNORE INTO _invoice_facts_due VALUES (${row}._id);`;
  const ofOrder = (row: 'NEW' | 'OLD') =>
    `INSERT OR IGNORE INTO _invoice_facts_due SELECT _id FROM fact_invoices WHERE orderRef = ${row}._id;`;
  return `
    ${rollupSql(ROLLUP)}
    CREATE TRIGGER IF NOT EXISTS invoice_facts_insert AFTER INSERT ON ${invoices} BEGIN ${own('NEW')} END;
    CREATE TRIGGER IF NOT EXISTS invoice_facts_update AFTER UPDATE ON ${invoices} BEGIN ${own('OLD')} ${own('NEW')} END;
    CREATE TRIGGER IF NOT EXISTS invoice_facts_delete AFTER DELETE ON ${invoices} BEGIN ${own('OLD')} END;
    CREATE TRIGGER IF NOT EXISTS invoice_facts_order_insert AFTER INSERT ON ${orders} BEGIN ${ofOrder('NEW')} END;
    CREATE TRIGGER IF NOT EXISTS invoice_facts_order_update AFTER UPDATE ON ${orders} BEGIN ${ofOrder('OLD')} ${ofOrder('NEW')} END;
    CREATE TRIGGER IF NOT EXISTS invoice_facts_order_delete AFTER DELETE ON ${orders} BEGIN ${ofOrder('OLD')} END;
  `;
}

/** One of the invoice's amounts as the totals add it: `num` of the field, in micro units. */
function amountOf(invoice: Doc, field: string): { micro: number; odd: boolean } {
  const micro = microOf(num(invoice[field]));
  return micro === undefined ? { micro: 0, odd: true } : { micro, odd: false };
}

function invoiceWriter(store: DocumentStore) {
  const insert = store.db.prepare(
    `INSERT INTO fact_invoices VALUES (${Array.from({ length: 21 }, () => '?').join(', ')})`,
  );
  return (rid: number, invoice: Doc) => {
    const seen = new Irregularity();
    // The reads join the references whole: a record kept in one would be read through.
    const reference = (value: unknown) => {
      if (isPlainObject(value)) seen.found = true;
      return seen.value(value);
    };
    const orderId = invoice.orderId;
    if (Array.isArray(orderId) || isPlainObject(orderId)) seen.found = true;
    const order = typeof orderId === 'string' ? store.get('orders', orderId) : undefined;
    const amounts = ['amount', 'TotalTaxAmount', 'totalDeliveryFee', 'remainingBalance'].map((field) =>
      amountOf(invoice, field),
    );
    const row: (string | number | null)[] = [
      rid,
      String(invoice._id),
      0,
      reference(invoice.customerId),
      reference(invoice.vendorId),
      typeof orderId === 'string' ? orderId : null,
      seen.text(order?.deliveryDate),
      invoice.finalInvoice !== undefined ? 1 : 0,
      invoice.voided === true ? 1 : 0,
      invoice.paid === true ? 1 : 0,
      seen.text(invoice.dueDate),
      ...amounts.flatMap(({ micro }) => [micro, Math.abs(micro)]),
      amounts.some(({ odd }) => odd) ? 1 : 0,
      typeof invoice.invoiceNumber === 'number' ? invoice.invoiceNumber : null,
    ];
    row[2] = seen.found ? 1 : 0;
    insert.run(...row);
  };
}

/** The invoice conditions the facts read, for reads that join `orderId`, `customerId` and `vendorId` whole. */
const INVOICE_COLUMNS: Record<string, Column> = {
  customerId: { kind: 'ref', column: 'customerId', table: 'customers' },
  vendorId: { kind: 'ref', column: 'vendorId', table: 'vendors' },
  'orderId.deliveryDate': { kind: 'text', column: 'orderDeliveryDate' },
  finalInvoice: { kind: 'exists', column: 'finalInvoice' },
};

export interface InvoiceTotals {
  count: number;
  total: MicroTotal;
  totalTax: MicroTotal;
  deliveryFee: MicroTotal;
  remainingBalance: MicroTotal;
  overdueAmount: MicroTotal;
  odd: boolean;
}

export class InvoiceFacts {
  private readonly keeper: FactKeeper;
  private readonly irregularRow;

  constructor(private readonly store: DocumentStore) {
    this.keeper = new FactKeeper(store, {
      versionKey: 'invoiceFactsVersion',
      version: VERSION,
      source: 'invoices',
      due: '_invoice_facts_due',
      tables: ['fact_invoices'],
      kept: [ROLLUP.name],
      schema: SCHEMA,
      triggers,
      triggerNames: TRIGGERS,
      writer: invoiceWriter,
    });
    this.irregularRow = store.db.prepare('SELECT 1 FROM fact_invoices WHERE irregular = 1 LIMIT 1');
  }

  refresh(): void {
    this.keeper.refresh();
  }

  regular(): boolean {
    this.refresh();
    return this.irregularRow.get() === undefined;
  }

  /** The SQL of a filter (dates in one form) on the fact row `alias`, or undefined. */
  condition(filter: Doc, alias = 'x'): Sql | undefined {
    return conditionSql(filter, INVOICE_COLUMNS, alias, undefined, (table, id) =>
      this.store.anyRow(table, '_id = ?', [id]),
    );
  }

  /** The highest invoice number that is a number, if any. */
  highestInvoiceNumber(): number | undefined {
    this.refresh();
    const row = this.store.db.prepare('SELECT MAX(invoiceNumberValue) AS n FROM fact_invoices').get() as {
      n: number | null;
    };
    return row.n ?? undefined;
  }

  /** The totals of the invoices meeting the filter, voided ones left out; `now` decides what is overdue. */
  totals(filter: Doc, now: string): InvoiceTotals | undefined {
    const where = this.condition(filter);
    if (!where || !this.regular()) return undefined;
    const row = this.store.db
      .prepare(
        `SELECT SUM(n) AS count, SUM(amount) AS amount, SUM(amountSize) AS amountSize, SUM(tax) AS tax,
           SUM(taxSize) AS taxSize, SUM(fee) AS fee, SUM(feeSize) AS feeSize, SUM(remaining) AS remaining,
           SUM(remainingSize) AS remainingSize, SUM(odd) AS odd,
           SUM(CASE WHEN ${OVERDUE} THEN remaining ELSE 0 END) AS overdue,
           SUM(CASE WHEN ${OVERDUE} THEN remainingSize ELSE 0 END) AS overdueSize,
           SUM(CASE WHEN ${OVERDUE} THEN n ELSE 0 END) AS overdueCount
         FROM roll_invoices x WHERE x.voided = 0 AND (${where.sql})`,
      )
      .get(now, now, now, ...where.params) as Record<string, number | null>;
    const count = row.count ?? 0;
    const total = (micro: string, size: string, operations: number): MicroTotal => ({
      micro: row[micro] ?? 0,
      size: row[size] ?? 0,
      operations,
    });
    return {
      count,
      total: total('amount', 'amountSize', count),
      totalTax: total('tax', 'taxSize', count),
      deliveryFee: total('fee', 'feeSize', count),
      remainingBalance: total('remaining', 'remainingSize', count),
      overdueAmount: total('overdue', 'overdueSize', row.overdueCount ?? 0),
      odd: (row.odd ?? 0) > 0,
    };
  }
}

const OVERDUE = 'x.paid = 0 AND x.dueDate IS NOT NULL AND x.dueDate <= ?';

const installed = new WeakMap<DocumentStore, InvoiceFacts>();

/** The store's invoice facts (see keptFacts). */
export function invoiceFacts(store: DocumentStore): InvoiceFacts {
  return keptFacts(
    installed,
    store,
    ['orders', 'invoices'],
    () => new InvoiceFacts(store),
    (made) => {
      // The invoice list pages by its order's delivery date in SQL too.
      const invoices = store.sqlTableOf('invoices');
      store.derivedConditions.set('invoices', (path, condition, joins) => {
        if (path !== 'orderId.deliveryDate' || !joinsWhole(joins, 'orderId')) return undefined;
        const bounds = textBounds('x.orderDeliveryDate', condition);
        if (!bounds || !made.regular()) return undefined;
        return {
          sql: `EXISTS (SELECT 1 FROM fact_invoices x WHERE x.rid = ${invoices}.rowid AND ${bounds.sql})`,
          params: bounds.params,
        };
      });
    },
  );
}
