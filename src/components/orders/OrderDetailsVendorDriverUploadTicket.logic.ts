// Drop-ticket photos of an order: each photo's own object name, the upload form's fields and
// the update that takes a ticket off the order.
import {
  DROP_TICKET_UPLOAD_PATH,
  dropTicketObjectName,
  dropTicketPrefix,
  extensionOf,
  orderDocumentFields,
} from '@/common/api/documents';
import { refId } from '@/common/records/assets';
import type { UserData } from '@/common/screen/contract';

import type { DriverOrder, DropTicket } from './OrderDetailsVendorDriver.logic';

export const UPLOAD_PATH = DROP_TICKET_UPLOAD_PATH;
export const HEADING = 'Please upload the drop ticket for this order';

export { dropTicketPrefix as ticketPrefix, dropTicketObjectName as ticketObjectName, extensionOf as fileExtension };

export const ticketsOf = (order: Pick<DriverOrder, 'vendorDropTickets'>): DropTicket[] =>
  Array.isArray(order.vendorDropTickets) ? order.vendorDropTickets : [];

export const nextTicketName = (order: Pick<DriverOrder, 'vendorDropTickets'>): string =>
  `Ticket_${ticketsOf(order).length}`;

/** The text fields after the file part: the documents module's drop-ticket form, named by the photo's path. */
export function uploadFields(
  order: DriverOrder,
  image: { uri: string },
  objectName: string,
  userData: UserData | undefined,
): [string, string][] {
  return orderDocumentFields({
    kind: 'dropTicket',
    order,
    file: { extension: extensionOf(image.uri) },
    documentName: nextTicketName(order),
    objectName,
    createdBy: `${userData?.firstName ?? ''} ${userData?.lastName ?? ''}`,
  });
}

type TicketDeleteBody = {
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
