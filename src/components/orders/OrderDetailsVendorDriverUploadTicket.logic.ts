// Drop-ticket photos of an order: each photo's own object name, the upload form's fields and
// the update that takes a ticket off the order.
import { refId } from '@/common/records/assets';
import type { UserData } from '@/common/screen/contract';

import type { DriverOrder, DropTicket } from './OrderDetailsVendorDriver.logic';

export const UPLOAD_PATH = '/api/v1/documents/uploadCustomerDocument';
export const HEADING = 'Please upload the drop ticket for this order';

export const ticketPrefix = (orderId: string): string => `vendorDropTicket_${orderId}`;

/** A name of its own for every photo, so one upload never replaces another ticket's photo. */
export function ticketObjectName(
  orderId: string,
  now: number = Date.now(),
  random: () => number = Math.random,
): string {
  const suffix = Math.floor(random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
  return `${ticketPrefix(orderId)}_${now.toString(36)}${suffix}`;
}

/** The part of a path after its last dot; the whole path when it has none. */
export function fileExtension(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot === -1 ? path : path.slice(dot + 1);
}

export const ticketsOf = (order: Pick<DriverOrder, 'vendorDropTickets'>): DropTicket[] =>
  Array.isArray(order.vendorDropTickets) ? order.vendorDropTickets : [];

export const nextTicketName = (order: Pick<DriverOrder, 'vendorDropTickets'>): string =>
  `Ticket_${ticketsOf(order).length}`;

/** The text fields after the file part, in the order the back end reads them. */
export function uploadFields(
  order: DriverOrder,
  image: { uri: string },
  objectName: string,
  userData: UserData | undefined,
): [string, string][] {
  return [
    ['imefajla', objectName],
    ['customerId', refId(order.customerId) ?? ''],
    ['vendorId', refId(order.vendorId) ?? ''],
    ['ex', fileExtension(image.uri)],
    ['name', nextTicketName(order)],
    ['orderId', order._id],
    ['createdBy', `${userData?.firstName ?? ''} ${userData?.lastName ?? ''}`],
  ];
}

export type TicketDeleteBody = {
  customerId?: string;
  vendorDropTickets: DropTicket[];
  deliveryDate?: string;
  deliveryTime?: string;
  driverId?: string;
  table: 'orders';
};

/** The order's remaining tickets; the customer and driver only when the order names them. */
export function ticketDeleteBody(order: DriverOrder, ticketId: string): TicketDeleteBody {
  const customerId = refId(order.customerId);
  const driverId = refId(order.driverId);
  return {
    ...(customerId ? { customerId } : {}),
    vendorDropTickets: ticketsOf(order).filter((ticket) => ticket._id !== ticketId),
    deliveryDate: order.deliveryDate,
    deliveryTime: order.deliveryTime,
    ...(driverId ? { driverId } : {}),
    table: 'orders',
  };
}

/** The tickets of an upload's reply, when it says the photo was stored. */
export function uploadedTickets(reply: unknown): DropTicket[] | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const { success, order } = reply as { success?: unknown; order?: { vendorDropTickets?: unknown } };
  if (success !== true || !Array.isArray(order?.vendorDropTickets)) return undefined;
  return order.vendorDropTickets as DropTicket[];
}
