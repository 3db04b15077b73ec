// Demo orders and their invoices, made by the back end's own rules as a live order is: items the
// wizard would have priced at the order's place (rack price, margin, taxes per unit), the delivery
// fee of the order's quantity, the tax lines and totals the order endpoint stores, and the invoice
// the invoicing writes when the order is delivered. A scenario gives what a user chose (place,
// products, quantities, people, dates) and, where the back office set one, an item's own price.
import { createInvoiceForOrder, DELIVERED, invoiceFields, type InvoiceSeed } from '../invoices/create';
import { deliveredQuantity, orderedQuantity, orderTaxes } from '../pricing/orderTaxes';
import { deliveryFeeFor, GALLONS, round } from '../pricing/rules';
import { newPrices } from '../pricing/service';
import type { Doc, DocumentStore, StoredRecord } from '../store/documentStore';

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined ? '' : String(value));

const idOf = (value: unknown): string =>
  typeof value === 'string' ? value : value && typeof value === 'object' && '_id' in value ? text(value._id) : '';

const quantityOf = (item: Doc): number => Number(item.quantity) || 0;

/** The delivery address and point the wizard copies from a site or a parking. */
export function deliveryAt(place: Doc): Doc {
  const lat = Number(place.lat);
  const lon = Number(place.lon);
  return {
    deliveryStreet: text(place.street),
    deliveryCity: text(place.city),
    deliveryState: text(place.state).trim(),
    deliveryZip: text(place.zip),
    deliveryLat: String(place.lat),
    deliveryLon: String(place.lon),
    location: { type: 'Point', coordinates: [lon, lat] },
  };
}

/** The fields of the customer's person the wizard copies when the person is chosen ("User Name"). */
export function orderedBy(person: Doc): Doc {
  return { driverId: person._id, email: text(person.email), phone: text(person.phone) };
}

/** The delivery fee the fee endpoint gives for every unit of the order's items. */
export function feeFor(items: readonly Doc[]): number {
  return deliveryFeeFor(items.reduce((sum, item) => sum + quantityOf(item), 0));
}

/**
 * Items without a price are priced as the wizard prices them through the pricing endpoint: each
 * product once on its items' summed quantity, the margin on its group's quantity, and the reply's
 * rack price, margin, supplier and taxes per unit kept on every item of the product.
 */
export function pricedItems(store: DocumentStore, order: Doc, items: readonly Doc[]): Doc[] {
  const groupOf = (item: Doc) =>
    text(store.get('product', idOf(item.productId))?.productType) || idOf(item.productType);
  const replies = new Map<string, ReturnType<typeof newPrices>>();
  return items.map((item) => {
    if (typeof item.price === 'number') return item;
    const productId = idOf(item.productId);
    let reply = replies.get(productId);
    if (!reply) {
      const same = items.filter((other) => idOf(other.productId) === productId);
      const group = items.filter((other) => groupOf(other) === groupOf(item));
      const quantity = same.reduce((sum, other) => sum + quantityOf(other), 0);
      reply = newPrices(store, {
        customerId: idOf(order.customerId),
        deliveryLat: order.deliveryLat,
        deliveryLon: order.deliveryLon,
        productId,
        productType: groupOf(item),
        quantity,
        typeOfLocation: Number(order.typeOfLocation) === 1 ? 1 : 2,
        onRoadVsOffRoad: order.onRoadVsOffRoad,
        citeId: idOf(order.citeId),
        restingAreaId: idOf(order.restingAreaId),
        state: order.deliveryState,
        forNewOrder: true,
        orderItemsWithSameProduct:
          same.length > 1 ? same.map((other) => ({ productId, quantity: quantityOf(other), _id: other._id })) : [],
        orderItemQuantity: quantity,
        productGroupQuantity: group.reduce((sum, other) => sum + quantityOf(other), 0),
      });
      replies.set(productId, reply);
    }
    const product = store.get('product', productId);
    return {
      ...item,
      supplier: reply.supplier,
      terminal: reply.terminal,
      salesOverRack: reply.salesOR,
      stTax: reply.stTax,
      fedTax: reply.fedTax,
      basePrice: reply.priceBeforeMargin,
      opisCode: text(product?.axxisProductCode),
      price: reply.price,
    };
  });
}

/** Gallons of the items measured in gallons, as the wizard totals them. */
export function gallonsOf(store: DocumentStore, items: readonly Doc[]): number {
  return items
    .filter((item) => store.get('product', idOf(item.productId))?.unitOfMesure === GALLONS)
    .reduce((sum, item) => sum + quantityOf(item), 0);
}

/**
 * Stores an order as the order endpoint stores what the wizard sends, in the state the later
 * steps left it (`fields` hold status, vendor and paperwork): priced items, gallons, the fee, and
 * the taxes of the ordered gallons, or of the delivered ones once the order is delivered.
 */
export function seedOrder(store: DocumentStore, fields: Doc & { _id?: string }): StoredRecord {
  const orderItems = pricedItems(store, fields, Array.isArray(fields.orderItems) ? (fields.orderItems as Doc[]) : []);
  const fee = feeFor(orderItems);
  const order: Doc & { _id?: string } = {
    ...fields,
    orderItems,
    totalGallons: gallonsOf(store, orderItems),
    totalDeliveryFee: fee,
    totalFees: fee,
  };
  const quantity = Number(order.status) === DELIVERED ? deliveredQuantity : orderedQuantity;
  return store.insert('orders', { ...order, ...orderTaxes(store, order, quantity) });
}

/** Per gallon, the platform's margin between the customer's price and the vendor's cost. */
const PLATFORM_MARGIN = 0.2;
/** The margin over rack of a price the back office set by hand, without a rack price of its own. */
const SET_SALES_OVER_RACK = 0.35;
/** The vendor's share of the delivery fee the customer pays. */
const VENDOR_FEE_SHARE = 0.8;

/**
 * The vendor's costs of every taken order that has none, as the back office stores them: the
 * chosen vendor, each item's cost over rack and cost per gallon (as the price-per-gallon run
 * writes them, over the item's rack price) and the vendor's fee. Orders whose costs a scenario
 * entered keep them.
 */
export function recordVendorCosts(store: DocumentStore): void {
  for (const order of store.all('orders')) {
    const vendorId = idOf(order.vendorId);
    const items = Array.isArray(order.orderItems) ? (order.orderItems as Doc[]) : [];
    if (vendorId === '' || items.some((item) => typeof item.vendorPrice === 'number')) continue;
    store.update('orders', order._id, {
      orderItems: items.map(withVendorCost),
      ...(idOf((order.selectedVendor as Doc | undefined)?.vendorId) ? {} : { selectedVendor: { vendorId } }),
      ...(typeof order.totalVendorFee === 'number'
        ? {}
        : { totalVendorFee: round((Number(order.totalDeliveryFee) || 0) * VENDOR_FEE_SHARE, 2) }),
    });
  }
}

function withVendorCost(item: Doc): Doc {
  const salesOverRack = typeof item.salesOverRack === 'number' ? item.salesOverRack : SET_SALES_OVER_RACK;
  const basePrice = typeof item.basePrice === 'number' ? item.basePrice : round(Number(item.price) - salesOverRack, 5);
  const costOverRack = round(salesOverRack - PLATFORM_MARGIN, 5);
  return { ...item, basePrice, salesOverRack, costOverRack, vendorPrice: round(basePrice + costOverRack, 5) };
}

/** The invoice the invoicing makes for a delivered order (see `createInvoiceForOrder`); its id. */
export function invoiceOrder(store: DocumentStore, order: StoredRecord, seed: InvoiceSeed): string {
  const invoiced = createInvoiceForOrder(store, order, seed);
  const ids = Array.isArray(invoiced.invoiceId) ? invoiced.invoiceId : [];
  const id = ids.at(-1);
  if (typeof id !== 'string') throw new Error(`The demo order ${order._id} was not invoiced`);
  return id;
}

/** A further invoice of an already invoiced order (a re-issue), with the invoicing's own figures. */
export function reissueInvoice(
  store: DocumentStore,
  orderId: string,
  seed: Required<Pick<InvoiceSeed, '_id' | 'invoiceNumber' | 'issued'>>,
): StoredRecord {
  const order = store.get('orders', orderId);
  if (!order) throw new Error(`The demo order ${orderId} is missing`);
  return store.insert('invoices', {
    _id: seed._id,
    invoiceNumber: seed.invoiceNumber,
    ...invoiceFields(store, order, seed.issued),
    createdAt: seed.issued.toISOString(),
  });
}

/** The invoice paid in full on `paidOn`, as a payment leaves it. */
export function settlePaid(store: DocumentStore, invoiceId: string, paidOn: string, paymentMethod?: number): void {
  store.update('invoices', invoiceId, {
    paid: true,
    remainingBalance: 0,
    paidOnDate: paidOn,
    ...(paymentMethod === undefined ? {} : { paymentMethod }),
  });
}
