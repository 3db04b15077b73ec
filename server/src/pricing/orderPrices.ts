// A customer's order priced by the pricing code: each product's price at the terminal nearest the
// delivery place, as the item-pricing endpoint answers it, and the delivery fee of the order's
// quantity. The wizard sends the prices it was answered; they are worked out again, not taken.
import { deliveryFeeFor } from './rules';
import { newPrices } from './service';
import { isPlainObject } from '../errors';
import type { Doc, DocumentStore } from '../store/documentStore';

/** What an item's price is made of; the vendor's cost and the back office's figures are not the customer's either. */
const ITEM_PRICE_FIELDS = [
  'price',
  'basePrice',
  'salesOverRack',
  'stTax',
  'fedTax',
  'supplier',
  'opisCode',
  'brokerCents',
  'cost',
  'vendorPrice',
  'costOverRack',
];

const idOf = (value: unknown): string =>
  typeof value === 'string' ? value : isPlainObject(value) && typeof value._id === 'string' ? value._id : '';

const quantityOf = (item: Doc): number => {
  const n = Number(item.quantity);
  return Number.isFinite(n) ? n : 0;
};

/** The order with every item priced and the fee set by the pricing code; 404/400 where it cannot price. */
export function pricedOrder(store: DocumentStore, order: Doc): Doc {
  const items = Array.isArray(order.orderItems) ? order.orderItems.filter(isPlainObject) : [];
  const groupOf = (item: Doc) => idOf(store.get('product', idOf(item.productId))?.productType);
  const prices = new Map<string, Doc>();
  for (const productId of new Set(items.map((item) => idOf(item.productId)))) {
    const same = items.filter((item) => idOf(item.productId) === productId);
    const group = groupOf(same[0]);
    const quantity = same.reduce((sum, item) => sum + quantityOf(item), 0);
    const reply = newPrices(store, {
      productId,
      quantity,
      orderItemQuantity: quantity,
      orderItemsWithSameProduct: same.length > 1 ? same.map((item) => ({ quantity: quantityOf(item) })) : [],
      productGroupQuantity: items.filter((item) => groupOf(item) === group).reduce((sum, i) => sum + quantityOf(i), 0),
      typeOfLocation: order.typeOfLocation,
      citeId: idOf(order.citeId),
      restingAreaId: idOf(order.restingAreaId),
      deliveryLat: order.deliveryLat,
      deliveryLon: order.deliveryLon,
      state: order.deliveryState,
      onRoadVsOffRoad: order.onRoadVsOffRoad,
    });
    const code = store.get('product', productId)?.axxisProductCode;
    prices.set(productId, {
      price: reply.price,
      basePrice: reply.priceBeforeMargin,
      salesOverRack: reply.salesOR,
      stTax: reply.stTax,
      fedTax: reply.fedTax,
      supplier: reply.supplier,
      ...(typeof code === 'string' ? { opisCode: code } : {}),
    });
  }
  const orderItems = items.map((item) => {
    const kept = Object.fromEntries(Object.entries(item).filter(([field]) => !ITEM_PRICE_FIELDS.includes(field)));
    return { ...kept, ...prices.get(idOf(item.productId)) };
  });
  const fee = deliveryFeeFor(items.reduce((sum, item) => sum + quantityOf(item), 0));
  return { ...order, orderItems, totalDeliveryFee: fee, totalFees: fee };
}
