// Received payments: one writer records a payment and applies it to the customer's invoices.
import { HttpError, isPlainObject } from '../errors';
import { cents } from '../invoices/document';
import type { DocumentStore, StoredRecord } from '../store/documentStore';

export const PAYMENTS_TABLE = 'payments';
export const FIRST_PAYMENT_NUMBER = 5001;

export interface PaymentInput {
  customerId: string;
  /** 1 card, 2 check, 3 ACH, 4 other, 5 credit memo. */
  paymentMethod: 1 | 2 | 3 | 4 | 5;
  amount: number;
  /** The invoices to settle, in the order the amount is spent on them. */
  invoiceIds: string[];
  cardId?: string;
  checkNumber?: string;
  payedOnDate?: string;
}

function nextPaymentNumber(store: DocumentStore): number {
  return store
    .all(PAYMENTS_TABLE)
    .reduce(
      (next, p) => (typeof p.paymentNumber === 'number' ? Math.max(next, p.paymentNumber + 1) : next),
      FIRST_PAYMENT_NUMBER,
    );
}

const refId = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : isPlainObject(value) && typeof value._id === 'string' ? value._id : undefined;

/**
 * Stores the payment and spends its amount on the invoices in turn, each up to its balance; an
 * invoice brought to 0 is paid on the payment's date. What is not spent stays as the payment's
 * `remainingBalance` (funds available).
 */
export function recordPayment(store: DocumentStore, input: PaymentInput): StoredRecord {
  if (!(input.amount > 0)) throw new HttpError(400, 'A payment needs an amount above 0');
  if (!store.get('customers', input.customerId)) throw new HttpError(400, 'The payment names no known customer');
  if (input.paymentMethod === 1 && (!input.cardId || !store.get('cards', input.cardId))) {
    throw new HttpError(400, 'A card payment needs a stored card');
  }
  const paidOn = input.payedOnDate ?? new Date().toISOString();
  const run = store.db.transaction((): StoredRecord => {
    let funds = cents(input.amount);
    const settled: { id: string; amount: number }[] = [];
    for (const id of input.invoiceIds) {
      const invoice = store.get('invoices', id);
      if (!invoice || refId(invoice.customerId) !== input.customerId) {
        throw new HttpError(400, `Invoice ${id} is not an invoice of this customer`);
      }
      if (invoice.voided === true) throw new HttpError(409, `Invoice ${String(invoice.invoiceNumber)} is voided`);
      const balance = cents(Number(invoice.remainingBalance) || 0);
      const applied = Math.min(balance, funds);
      if (applied <= 0) continue;
      funds = cents(funds - applied);
      const left = cents(balance - applied);
      store.update('invoices', id, {
        remainingBalance: left,
        paid: left === 0,
        ...(left === 0 ? { paidOnDate: paidOn } : {}),
      });
      settled.push({ id, amount: applied });
    }
    return store.insert(PAYMENTS_TABLE, {
      paymentNumber: nextPaymentNumber(store),
      customerId: input.customerId,
      paymentMethod: input.paymentMethod,
      ...(input.cardId ? { cardId: input.cardId } : {}),
      ...(input.checkNumber !== undefined ? { checkNumber: input.checkNumber } : {}),
      amount: cents(input.amount),
      invoicesIdArr: settled.map((s) => s.id),
      invoices: settled.map((s) => ({ amount: s.amount })),
      remainingBalance: funds,
      payedOnDate: paidOn,
    });
  });
  return run();
}
