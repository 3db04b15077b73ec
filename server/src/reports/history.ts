// How a site's or an asset's order history (and a tank's delivered gallons) reads an order: a
// reference as its id, a number as `Number` reads it, an item's gallons as delivered once set.
import { isPlainObject } from '../errors';
import type { Doc } from '../store/documentStore';

export const idOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== ''
    ? value
    : isPlainObject(value) && typeof value._id === 'string'
      ? value._id
      : undefined;

export const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

export const itemGallons = (item: Doc): number =>
  num(item.deliveredQuantity !== undefined && item.deliveredQuantity !== null ? item.deliveredQuantity : item.quantity);

/** The order's items that are records. */
export const orderItems = (order: Doc): Doc[] =>
  Array.isArray(order.orderItems) ? (order.orderItems as Doc[]).filter(isPlainObject) : [];
