// The order overview's rules: which order it shows, who may change it, the texts it writes from
// the full order and the body of its save.
import { ORDERS_TABLE, type FullOrder } from '@/common/api/fullOrder';
import type { JsonRecord, TableQuery } from '@/common/api/types';
import { dateFormat } from '@/common/format/FormatHelpers';
import type { OrderSiteContact } from '@/common/records/orders';
import type { UserData } from '@/common/screen/contract';

import { refId } from './ClientOrdersHome.logic';

export interface PickerItem<V> {
  label: string;
  value: V;
}

/** A person of the order's customer (table `drivers`), the fields the overview reads. */
export interface OrderPerson extends JsonRecord {
  _id: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
}

/** A platform administrator (table `user`), the fields the overview reads. */
export interface AccountManager extends JsonRecord {
  _id: string;
  email?: string;
  phone?: string;
}

export const SAVED_MESSAGE = 'Success, you just updated order';
export const SUCCESS_BANNER_MS = 2500;

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The id of the order to show: from an invoice, as the home's tab, or as a route's `data` or `order`. */
export function overviewOrderId(routeParams: unknown, dataProp: unknown): string | undefined {
  const params = isRecord(routeParams) ? routeParams : {};
  const source = [params.orderFromInvoice, dataProp, params.data, params.order].find(isRecord);
  return source ? refId(source._id) : undefined;
}

/**
 * Vendor users and their drivers only look at the order: it is the customer's to change.
 * The vendor's view also swaps the customer's contact for the vendor's account manager.
 */
export function isVendorViewer(userType: unknown): boolean {
  const type = String(userType);
  return type === '2' || type === '4';
}

export function stageText(status: unknown): string {
  switch (String(status)) {
    case '1':
    case '11':
    case '12':
      return 'Pending';
    case '5':
      return 'Delivered';
    case '3':
    case 'awaiting':
      return 'In Progress';
    default:
      return '';
  }
}

/** The calendar date written in the order, 'MM/DD/YYYY'; empty without one. */
export function deliveryDateText(value: unknown): string {
  const date = Array.isArray(value) ? value[0] : value;
  if (date === undefined || date === null || date === '') return '';
  return dateFormat(date);
}

export function recurringDatesText(value: unknown): string {
  return Array.isArray(value) ? value.map(String).join(', ') : '';
}

export function deliveryAddressText(order: FullOrder | undefined): string {
  if (!order) return '';
  return [order.deliveryStreet, order.deliveryCity, order.deliveryState, order.deliveryZip]
    .filter((part) => part !== undefined && part !== null && part !== '')
    .join(', ');
}

function recordOf(value: unknown): JsonRecord | undefined {
  return isRecord(value) ? value : undefined;
}

export function siteContacts(order: FullOrder): OrderSiteContact[] {
  const site = recordOf(order.citeId);
  const contacts = site?.sitesContacts;
  return Array.isArray(contacts) ? contacts.filter((c): c is OrderSiteContact => isRecord(c) && '_id' in c) : [];
}

export function contactItems(contacts: readonly OrderSiteContact[]): PickerItem<string>[] {
  return contacts.map((contact) => ({ label: String(contact.contactName ?? ''), value: contact._id }));
}

/** The order's own contact when it names one, else the last primary contact of the site. */
export function initialContactId(order: FullOrder, contacts: readonly OrderSiteContact[]): string | null {
  const named = order.onSiteContactId;
  if (typeof named === 'string' && named !== '') {
    return contacts.some((contact) => contact._id === named) ? named : null;
  }
  const primary = contacts.filter((contact) => contact.primary === true).at(-1);
  return primary ? primary._id : null;
}

export function personName(person: Pick<OrderPerson, 'firstName' | 'lastName'>): string {
  return `${person.firstName ?? ''} ${person.lastName ?? ''}`;
}

export function userItems(people: readonly OrderPerson[]): PickerItem<string>[] {
  return people.map((person) => ({ label: personName(person), value: person._id }));
}

export function customerIdOf(order: FullOrder): string | undefined {
  return refId(order.customerId);
}

/** Every person of the customer; never sent without one, which would list every company's people. */
export function usersQuery(customerId: string): TableQuery {
  return { customerId, table: 'drivers' };
}

export function accountManagersQuery(): TableQuery {
  return { sort: { name: 1 }, table: 'user', userType: '6' };
}

/** The administrator who manages the viewer's vendor company: the first of its sales representatives. */
export function accountManagerOf(
  admins: readonly AccountManager[],
  userData: UserData | undefined,
): AccountManager | undefined {
  const reps = userData?.vendor?.salesRepresentative;
  const first = Array.isArray(reps) ? reps[0] : reps;
  const id = refId(first);
  return id ? admins.find((admin) => admin._id === id) : undefined;
}

/** What the overview shows of the full order once it is read. */
interface OverviewFields {
  contacts: OrderSiteContact[];
  contactId: string | null;
  selectedUser: string | null;
  userPhone: string;
  customerPO: string;
  jobName: string;
}

export function overviewFields(order: FullOrder): OverviewFields {
  const contacts = siteContacts(order);
  const driver = recordOf(order.driverId);
  return {
    contacts,
    contactId: initialContactId(order, contacts),
    selectedUser: refId(driver?._id) ?? null,
    userPhone: typeof driver?.phone === 'string' ? driver.phone : '',
    customerPO: order.poNumberCustomer ?? '',
    jobName: order.jobName ?? '',
  };
}

/** What the save reads of the overview. */
interface OverviewDraft {
  order: FullOrder;
  pickedUser?: OrderPerson;
  contact?: OrderSiteContact;
  customerPO: string;
  jobName: string;
}

/** The update of the order; the user and contact fields only when one was picked or chosen. */
export function overviewSaveBody(draft: OverviewDraft): { table: string } & JsonRecord {
  const { order, pickedUser, contact } = draft;
  return {
    table: ORDERS_TABLE,
    customerId: customerIdOf(order),
    deliveryDate: order.deliveryDate,
    deliveryTime: order.deliveryTime,
    ...(pickedUser
      ? {
          driverEmail: pickedUser.email,
          driverId: pickedUser._id,
          driverName: personName(pickedUser),
          driverPhone: pickedUser.phone,
        }
      : {}),
    ...(contact ? { onSiteContactId: contact._id, onSiteContactPhone: contact.contactPhone } : {}),
    jobName: draft.jobName,
    poNumberCustomer: draft.customerPO,
    _id: order._id,
  };
}
