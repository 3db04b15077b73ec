// The log of the mails the platform would send about orders. Nothing is sent: each mail is
// only recorded, with the addresses it would have gone to.
import { isPlainObject } from '../errors';
import type { Doc, DocumentStore, StoredRecord } from '../store/documentStore';

export const SENT_MAILS_TABLE = 'sentmailslog';

/** Kinds of mail; a recurring series' further orders are logged as 91, not 1. */
export const MAIL_SUBJECTS = { placed: 1, accepted: 2, delivered: 3, offered: 4, seriesPlaced: 91 } as const;

function refId(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  return isPlainObject(value) && typeof value._id === 'string' ? value._id : undefined;
}

/** Addresses as the log keeps them: each followed by ";". A company text may hold several. */
function recipients(...texts: unknown[]): string {
  const addresses = texts
    .flatMap((text) => (typeof text === 'string' ? text.split(';') : []))
    .map((address) => address.trim())
    .filter((address) => address !== '');
  return [...new Set(addresses)].map((address) => `${address};`).join(' ');
}

export function logSentMail(
  store: DocumentStore,
  entry: { poNumber: unknown; mailSubject: number; sentTo: string; orderId?: string },
): StoredRecord | undefined {
  if (entry.sentTo === '') return undefined;
  return store.insert(SENT_MAILS_TABLE, { ...entry });
}

const emailOf = (store: DocumentStore, table: string, id: unknown): unknown => {
  const key = refId(id);
  return key ? store.get(table, key)?.email : undefined;
};

function customerMail(store: DocumentStore, order: Doc, mailSubject: number): void {
  logSentMail(store, {
    poNumber: order.poNumber,
    mailSubject,
    orderId: refId(order._id),
    sentTo: recipients(emailOf(store, 'customers', order.customerId), emailOf(store, 'user', order.createdBy)),
  });
}

/** A new order, or the orders of a new series: the customer hears of each, every offered vendor too. */
export function mailPlacedOrders(store: DocumentStore, orders: readonly Doc[]): void {
  orders.forEach((order, k) => {
    customerMail(store, order, k === 0 ? MAIL_SUBJECTS.placed : MAIL_SUBJECTS.seriesPlaced);
    const offers = Array.isArray(order.availableVendors) ? order.availableVendors : [];
    for (const offer of offers) {
      if (!isPlainObject(offer)) continue;
      logSentMail(store, {
        poNumber: order.poNumber,
        mailSubject: MAIL_SUBJECTS.offered,
        orderId: refId(order._id),
        sentTo: recipients(emailOf(store, 'vendors', offer.vendorId)),
      });
    }
  });
}

export function mailAcceptedOrder(store: DocumentStore, order: Doc): void {
  customerMail(store, order, MAIL_SUBJECTS.accepted);
}

/** Called after every status change; mails only the first arrival at "delivered". */
export function mailStatusChange(store: DocumentStore, before: Doc, after: Doc): void {
  if (Number(after.status) === 5 && Number(before.status) !== 5) customerMail(store, after, MAIL_SUBJECTS.delivered);
}
