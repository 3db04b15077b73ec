// Inbox messages of every kind for each demo user type that has an inbox, spread over the last
// months; order and invoice messages name demo records the user may read.
import { DEMO_INVOICES, billingInvoiceId } from './billing';
import { ORDER_IDS } from './orders';
import type { DocumentStore } from '../store/documentStore';

/**
 * The login ids that receive the messages, one for each inbox. They come from the caller, because
 * this module neither creates users nor checks that they exist.
 */
export interface MessageSeedIds {
  userCustomerAdmin: string;
  userCustomer: string;
  userVendor: string;
  userDriver: string;
  userAdmin: string;
}

/**
 * One message before it is stored. `relatedTo` is the id of an invoice when `relatedType` is
 * 'invoice' and of an order otherwise, and `{number}` in `text` stands for that record's number.
 * Leaving out `isRead` means unread.
 */
interface DemoMessage {
  title: string;
  text: string;
  relatedType: string;
  relatedTo?: string;
  daysAgo: number;
  isRead?: boolean;
}

/**
 * A day is a fixed 24 hours here, so message times are plain offsets from the seeding moment and
 * do not follow local calendar days or clock changes.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Both positions are looked up once, when the module loads, so messages follow the billing data if
 * its rows move. `findIndex` takes the first match and gives -1 when there is none, so
 * DEMO_INVOICES has to keep at least one paid and one overdue invoice.
 */
const paidInvoice = DEMO_INVOICES.findIndex((invoice) => invoice.status === 'paid');
const overdueInvoice = DEMO_INVOICES.findIndex((invoice) => invoice.status === 'overdue');

/**
 * Rows run from newest to oldest, with ages from 0 to 160 days, and everything from 12 days on is
 * already read. A row that shows `{number}` also needs a `relatedTo`, or the number comes out
 * empty.
 */
const CUSTOMER_ADMIN: readonly DemoMessage[] = [
  {
    title: 'Invoice ready',
    text: `Invoice #{number} for your delivery is available.`,
    relatedType: 'invoice',
    relatedTo: billingInvoiceId(paidInvoice),
    daysAgo: 0,
  },
  {
    title: 'Order in progress',
    text: `Your order #{number} is on its way today.`,
    relatedType: 'order',
    relatedTo: ORDER_IDS.outToday,
    daysAgo: 0,
  },
  { title: 'Asset added', text: 'Forklift 4 was added to your fleet.', relatedType: 'masterAsset', daysAgo: 1 },
  {
    title: 'You were mentioned',
    text: 'Dana mentioned you in a note on Navigation Depot.',
    relatedType: 'newMention',
    daysAgo: 3,
  },
  {
    title: 'Delivery appointment',
    text: 'A delivery window was booked for next Tuesday morning.',
    relatedType: 'appointment',
    daysAgo: 6,
  },
  {
    title: 'Payment overdue',
    text: `Invoice #{number} is past its due date.`,
    relatedType: 'invoice',
    relatedTo: billingInvoiceId(overdueInvoice),
    daysAgo: 12,
    isRead: true,
  },
  {
    title: 'Order delivered',
    text: `Order #{number} was delivered.`,
    relatedType: 'order',
    relatedTo: ORDER_IDS.deliveredToday,
    daysAgo: 20,
    isRead: true,
  },
  {
    title: 'Account setup complete',
    text: 'Your company profile is complete.',
    relatedType: 'completedAccountCustomer',
    daysAgo: 35,
    isRead: true,
  },
  {
    title: 'Order placed',
    text: `Order #{number} was placed.`,
    relatedType: 'order',
    relatedTo: ORDER_IDS.scheduled,
    daysAgo: 45,
    isRead: true,
  },
  {
    title: 'Account approved',
    text: 'Your credit application was approved.',
    relatedType: 'completedAccount',
    daysAgo: 70,
    isRead: true,
  },
  {
    title: 'Archived notice',
    text: 'An old notice kept for reference.',
    relatedType: 'archived',
    daysAgo: 95,
    isRead: true,
  },
  {
    title: 'Invoice paid',
    text: 'Thank you: your payment was received.',
    relatedType: 'invoice',
    relatedTo: ORDER_IDS.invoicePaid,
    daysAgo: 130,
    isRead: true,
  },
  {
    title: 'Service notice',
    text: 'Scheduled maintenance of the portal.',
    relatedType: 'system',
    daysAgo: 160,
    isRead: true,
  },
];

/**
 * The asset message has no `relatedTo`, so it is stored without a link; only the order message
 * here names a record.
 */
const CUSTOMER_USER: readonly DemoMessage[] = [
  {
    title: 'Order in progress',
    text: `Order #{number} is on its way today.`,
    relatedType: 'order',
    relatedTo: ORDER_IDS.outToday,
    daysAgo: 0,
  },
  { title: 'You were mentioned', text: 'You were mentioned in a site note.', relatedType: 'newMention', daysAgo: 9 },
  {
    title: 'Asset added',
    text: 'Generator 3 was added to your site.',
    relatedType: 'masterAsset',
    daysAgo: 40,
    isRead: true,
  },
];

/**
 * The order named here is one the demo vendor has taken, which keeps the message in line with what
 * this user can open.
 */
const VENDOR_USER: readonly DemoMessage[] = [
  {
    title: 'Order assigned',
    text: `Order #{number} is yours to deliver today.`,
    relatedType: 'order',
    relatedTo: ORDER_IDS.outToday,
    daysAgo: 0,
  },
  {
    title: 'Invoice issued',
    text: `Invoice #{number} was issued to the customer.`,
    relatedType: 'invoice',
    relatedTo: billingInvoiceId(paidInvoice),
    daysAgo: 2,
  },
  {
    title: 'Vendor account ready',
    text: 'Your vendor account is set up.',
    relatedType: 'completedAccountVendor',
    daysAgo: 33,
    isRead: true,
  },
  {
    title: 'Delivery appointment',
    text: 'A customer booked a delivery window.',
    relatedType: 'appointment',
    daysAgo: 61,
    isRead: true,
  },
];

/**
 * Names the same order as the vendor's first message; that order carries the demo driver as its
 * `vendorDriverId`.
 */
const DRIVER: readonly DemoMessage[] = [
  {
    title: 'Delivery today',
    text: `Order #{number} is on your route today.`,
    relatedType: 'order',
    relatedTo: ORDER_IDS.outToday,
    daysAgo: 0,
  },
  {
    title: 'You were mentioned',
    text: 'Dispatch mentioned you in a note.',
    relatedType: 'newMention',
    daysAgo: 31,
    isRead: true,
  },
];

/**
 * The sourcing order fits its text because it is seeded with no vendor offer at all.
 */
const ADMIN: readonly DemoMessage[] = [
  {
    title: 'New customer account',
    text: 'Harbor Freight Logistics finished its account setup.',
    relatedType: 'completedAccount',
    daysAgo: 1,
  },
  {
    title: 'Order needs sourcing',
    text: `Order #{number} has no vendor yet.`,
    relatedType: 'order',
    relatedTo: ORDER_IDS.sourcing,
    daysAgo: 4,
  },
  {
    title: 'Invoice overdue',
    text: `Invoice #{number} is overdue.`,
    relatedType: 'invoice',
    relatedTo: billingInvoiceId(overdueInvoice),
    daysAgo: 38,
    isRead: true,
  },
];

/** The PO or invoice number of the record a message names, as the seeds stored it. */
function numberOf(store: DocumentStore, message: DemoMessage): string {
  // Messages about no record leave here with an empty string, which is harmless because their
  // texts hold no `{number}`.
  if (!message.relatedTo) return '';
  // Anything that is not an invoice message is looked up among the orders, so a new kind that
  // links to another collection needs its own branch here.
  const record =
    message.relatedType === 'invoice'
      ? store.get('invoices', message.relatedTo)
      : store.get('orders', message.relatedTo);
  // An invoice shows its `invoiceNumber`, an order its `poNumber`. A record that is not in the
  // store gives an empty string instead of an error, and the message is still stored.
  return String((message.relatedType === 'invoice' ? record?.invoiceNumber : record?.poNumber) ?? '');
}

/**
 * Run this after the order and billing seeds, since the texts take their numbers from the stored
 * records. `now` can be passed in to get repeatable dates.
 */
export function seedMessages(store: DocumentStore, ids: MessageSeedIds, now = new Date()): void {
  // Pairs each user with a list, so an inbox for another user type takes one more id and one more
  // row here.
  const inboxes: [string, readonly DemoMessage[]][] = [
    [ids.userCustomerAdmin, CUSTOMER_ADMIN],
    [ids.userCustomer, CUSTOMER_USER],
    [ids.userVendor, VENDOR_USER],
    [ids.userDriver, DRIVER],
    [ids.userAdmin, ADMIN],
  ];
  // Messages are inserted in list order, user by user.
  for (const [userId, messages] of inboxes) {
    for (const message of messages) {
      // With `now` at 2024-05-14T12:00Z, a message 12 days old gets 2024-05-02T12:00:00.000Z.
      // Messages of the same age in one inbox share the same timestamp, so sorting by `createdAt`
      // alone does not separate them.
      const createdAt = new Date(now.getTime() - message.daysAgo * DAY_MS).toISOString();
      // `replace` with a string pattern changes the first `{number}` only, so a text can hold one.
      // `relatedTo` is left off the record when there is none, and `isRead` is always stored as a
      // real boolean.
      store.insert('notifications', {
        userId,
        title: message.title,
        text: message.text.replace('{number}', numberOf(store, message)),
        relatedType: message.relatedType,
        ...(message.relatedTo ? { relatedTo: message.relatedTo } : {}),
        isRead: message.isRead === true,
        pinned: false,
        createdAt,
      });
    }
  }
}
