// One item of the driver's order: whether its gallons can still be captured, the check of the
// typed gallons, and the update that confirms them.
import type { TableQuery } from '@/common/api/types';
import { refId } from '@/common/records/assets';
import { readNumber } from '@/common/records/pricing';

import {
  isInProgress,
  itemsOf,
  type DriverOrder,
  type DriverOrderItem,
  type ProductGroup,
} from './OrderDetailsVendorDriver.logic';

export const GALLONS_MESSAGE = 'Gallons delivered must be a number of zero or more';
export const CONFIRM_REFUSED = 'The delivered gallons were not saved. Please try again.';

export const productGroupsQuery = (): TableQuery => ({
  table: 'producttypes',
  ovPricing: false,
  $or: [{ oldType: false }, { oldType: { $exists: false } }],
});

/** Open for capture while the order is in progress and the item not yet confirmed. */
export function canCapture(order: DriverOrder, item: Pick<DriverOrderItem, 'quantityModified'>): boolean {
  return isInProgress(order) && item.quantityModified !== true;
}

type GallonsCheck = { ok: true; gallons: number } | { ok: false; message: string };

/** The typed (or held) gallons as a number of zero or more. */
export function checkDeliveredGallons(value: unknown): GallonsCheck {
  const gallons = readNumber(value);
  if (!Number.isFinite(gallons) || gallons < 0) return { ok: false, message: GALLONS_MESSAGE };
  return { ok: true, gallons };
}

type ItemUpdateBody = {
  customerId?: string;
  orderItems: DriverOrderItem[];
  driverId?: string;
  table: 'orders';
};

/**
 * The whole item list with the edited item confirmed, every asset given by its id. The customer
 * and driver are sent only when the order names them, so a missing one stays as stored.
 */
export function itemUpdateBody(order: DriverOrder, edited: DriverOrderItem, gallons: number): ItemUpdateBody {
  const orderItems = itemsOf(order).map((item) => {
    const source = item._id === edited._id ? { ...edited, deliveredQuantity: gallons, quantityModified: true } : item;
    const { salesTaxes: _s, exciseTaxes: _e, totalTaxAmount: _t, ...kept } = source;
    const assetId = refId(source.assetId);
    return { ...kept, assetId: assetId ?? (source.assetId === null ? null : '') };
  });
  const customerId = refId(order.customerId);
  const driverId = refId(order.driverId);
  return {
    ...(customerId ? { customerId } : {}),
    orderItems,
    ...(driverId ? { driverId } : {}),
    table: 'orders',
  };
}

/** The confirmed items of an update's reply; undefined when the reply does not confirm the edited item. */
export function confirmedItems(reply: unknown, editedId: string): DriverOrderItem[] | undefined {
  const items =
    typeof reply === 'object' && reply !== null ? (reply as { orderItems?: unknown }).orderItems : undefined;
  if (!Array.isArray(items)) return undefined;
  const list = items as DriverOrderItem[];
  return list.some((item) => item._id === editedId && item.quantityModified === true) ? list : undefined;
}

export function groupName(groups: readonly ProductGroup[], id: unknown): string {
  return groups.find((group) => group._id === id)?.name ?? '';
}
