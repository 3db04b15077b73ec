// Names of the objects the bucket keeps for a company: fixed prefixes followed by an id.
export const StoredObjectName = {
  companyIconCustomer: 'companyIconCustomer_',
  companyLogoCustomer: 'companyLogoCustomer_',
  userImage: 'userImage_',
  vendorLogo: 'vendorLogo_',
  customDocument: 'customDocument_',
  dropTicket: 'vendorDropTicket_',
  vendorBill: 'vendorBill',
} as const;

export type BrandingPicture = 'icon' | 'logo';

/** The icon and logo objects of a customer (by its `_id`) or a vendor (by its `vendorId`). */
export function brandingObjectName(kind: 'customer' | 'vendor', picture: BrandingPicture, id: string): string {
  if (kind === 'vendor') return (picture === 'icon' ? StoredObjectName.userImage : StoredObjectName.vendorLogo) + id;
  return (picture === 'icon' ? StoredObjectName.companyIconCustomer : StoredObjectName.companyLogoCustomer) + id;
}

/** Every drop-ticket photo of an order starts so; the rest of the name tells the photos apart. */
export const dropTicketPrefix = (orderId: string): string => `${StoredObjectName.dropTicket}${orderId}`;

const randomPart = (random: () => number, digits: number): string =>
  Math.floor(random() * 36 ** digits)
    .toString(36)
    .padStart(digits, '0');

/** A name of its own for every photo, so one upload never replaces another ticket's photo. */
export function dropTicketObjectName(
  orderId: string,
  now: number = Date.now(),
  random: () => number = Math.random,
): string {
  return `${dropTicketPrefix(orderId)}_${now.toString(36)}${randomPart(random, 6)}`;
}

/** A bill's own object name: the order, then the time and a random part, so no two uploads share one. */
export function vendorBillObjectName(
  orderId: string,
  now: number = Date.now(),
  random: () => number = Math.random,
): string {
  return `${StoredObjectName.vendorBill}${orderId} ${now}${randomPart(random, 4)}`;
}
