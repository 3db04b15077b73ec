// A large store for the scaling measurements (the bench and the growth test): copies of the
// seeded orders in turn, so the copies fall to the same customers, vendors, sites, statuses,
// delivery days and offers as the originals, each with copies of its invoices.
import type { Doc, DocumentStore, StoredRecord } from '../store/documentStore';
import { newId } from '../store/ids';

/** PO and invoice numbers of the copies start here, well above any seeded one. */
const FIRST_COPY_NUMBER = 500_000;

// A copy stands alone: it joins no recurring series and keeps no stamp of its original.
const NOT_COPIED = ['_id', 'updatedAt', 'recuringOrder', 'recuringDates', 'mainPO', 'invoiceId', 'invoiceNumber'];

function without(record: Doc, keys: readonly string[]): Doc {
  const copy = structuredClone(record);
  for (const key of keys) delete copy[key];
  return copy;
}

/** Adds copies of the stored orders until the store holds `total` orders; one transaction. */
export function addOrderCopies(store: DocumentStore, total: number): void {
  const originals = store.all('orders');
  const missing = total - originals.length;
  if (missing <= 0 || originals.length === 0) return;
  const invoicesOf = new Map<string, StoredRecord[]>();
  for (const invoice of store.all('invoices')) {
    const orderId = String(invoice.orderId);
    invoicesOf.set(orderId, [...(invoicesOf.get(orderId) ?? []), invoice]);
  }
  const run = store.db.transaction(() => {
    for (let n = 0; n < missing; n += 1) {
      const original = originals[n % originals.length];
      const number = FIRST_COPY_NUMBER + n;
      const orderId = newId();
      const invoices = (invoicesOf.get(original._id) ?? []).map((invoice) =>
        store.insert('invoices', {
          ...without(invoice, ['_id', 'updatedAt']),
          orderId,
          orderPoNumber: number,
          invoiceNumber: number,
        }),
      );
      store.insert('orders', {
        ...without(original, NOT_COPIED),
        _id: orderId,
        poNumber: number,
        ...(invoices.length > 0 ? { invoiceId: invoices.map((invoice) => invoice._id), invoiceNumber: number } : {}),
      });
    }
  });
  run();
}
