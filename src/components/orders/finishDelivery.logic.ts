// Finishing a delivery: each item's taxes on its own delivered gallons, the order's three tax
// totals, and the update that sets the order to delivered.
import type { NewPricesBody } from '@/common/api/orders';
import type { TableQuery } from '@/common/api/types';
import { roundHalfAwayFromZero } from '@/common/format/money';
import { refId } from '@/common/records/assets';
import type { NewPrices, product } from '@/common/records/orders';
import { quantityOf, UpperCaseTaxSplit } from '@/common/records/pricing';

import { itemsOf, type DriverOrder, type DriverOrderItem } from './OrderDetailsVendorDriver.logic';

export const DELIVERED = 5;
export const FINISH_REFUSED = 'The order could not be finished. Please try again.';

export const productsQuery = (): TableQuery => ({ table: 'product' });

/** The gallons delivered into an item; the ordered ones while none are recorded. */
export function deliveredGallons(item: Pick<DriverOrderItem, 'deliveredQuantity' | 'quantity'>): number {
  const held = item.deliveredQuantity;
  return quantityOf(held === undefined || held === null || held === '' ? item.quantity : held);
}

type TaxPlan = { itemId: string; kind: 'ask'; body: NewPricesBody } | { itemId: string; kind: 'none' };

/**
 * What to do for each item, in item order: ask for the taxes of exactly its own delivered
 * gallons, or take no taxes at all (nothing was delivered). Items whose product is not in the
 * catalogue are left out and keep what they held.
 */
export function taxPlan(order: DriverOrder, products: readonly product[]): TaxPlan[] {
  const items = itemsOf(order);
  const groupGallons = new Map<string, number>();
  for (const item of items) {
    const group = item.productType ?? '';
    groupGallons.set(group, (groupGallons.get(group) ?? 0) + deliveredGallons(item));
  }
  const site = order.citeIdObj;
  const siteId = site?._id ?? refId(order.citeId) ?? '';
  const plans: TaxPlan[] = [];
  for (const item of items) {
    const record = products.find((p) => p._id === refId(item.productId) && p.productType === item.productType);
    if (!record) continue;
    const gallons = deliveredGallons(item);
    if (gallons <= 0) {
      plans.push({ itemId: item._id, kind: 'none' });
      continue;
    }
    plans.push({
      itemId: item._id,
      kind: 'ask',
      body: {
        customerId: refId(order.customerId) ?? '',
        deliveryLat: order.deliveryLat,
        deliveryLon: order.deliveryLon,
        productId: record._id,
        productType: record.productType,
        quantity: gallons,
        typeOfLocation: order.typeOfLocation ?? (siteId !== '' ? 2 : 0),
        onRoadVsOffRoad: site?.onRoadVsOffRoad ?? order.onRoadVsOffRoad,
        citeId: siteId,
        restingAreaId: refId(order.restingAreaId) ?? '',
        city: order.deliveryCity,
        forNewOrder: false,
        // One item alone, so the reply's lines are this item's taxes and nobody else's.
        orderItemsWithSameProduct: [],
        orderItemQuantity: gallons,
        productCode: record.axxisProductCode,
        state: order.deliveryState,
        street: order.deliveryStreet,
        zip: order.deliveryZip,
        productGroupQuantity: groupGallons.get(item.productType ?? '') ?? gallons,
      },
    });
  }
  return plans;
}

interface ItemTaxes {
  salesTaxes: number;
  exciseTaxes: number;
  totalTaxAmount: number;
}

export const NO_TAXES: ItemTaxes = { salesTaxes: 0, exciseTaxes: 0, totalTaxAmount: 0 };

export function itemTaxes(reply: Pick<NewPrices, 'transactionTaxes'> | undefined): ItemTaxes {
  const { salesTaxes, exciseTaxes } = UpperCaseTaxSplit(reply?.transactionTaxes);
  return { salesTaxes, exciseTaxes, totalTaxAmount: salesTaxes + exciseTaxes };
}

export function applyItemTaxes<O extends DriverOrder>(order: O, itemId: string, taxes: ItemTaxes): O {
  return { ...order, orderItems: itemsOf(order).map((item) => (item._id === itemId ? { ...item, ...taxes } : item)) };
}

type OrderTaxTotals = {
  TotalTaxAmount: number;
  totalSalesTaxes: number;
  totalExciseTaxes: number;
};

/** The items' taxes added up, to the cent (every tax line is in cents already). */
export function orderTaxTotals(order: Pick<DriverOrder, 'orderItems'>): OrderTaxTotals {
  let total = 0;
  let sales = 0;
  let excise = 0;
  for (const item of itemsOf(order)) {
    total += quantityOf(item.totalTaxAmount);
    sales += quantityOf(item.salesTaxes);
    excise += quantityOf(item.exciseTaxes);
  }
  const cents = (value: number) => roundHalfAwayFromZero(value, 2);
  return { TotalTaxAmount: cents(total), totalSalesTaxes: cents(sales), totalExciseTaxes: cents(excise) };
}

/** 'H:MM' on the 24-hour clock of the device, whatever clock it shows. */
export function deliveredTimeText(time: Date): string {
  return `${time.getHours()}:${String(time.getMinutes()).padStart(2, '0')}`;
}

type FinishUpdateBody = OrderTaxTotals & {
  deliveredTime: string;
  deliveryDate: string;
  status: typeof DELIVERED;
  table: 'orders';
};

/** The delivery day as every order stores it: midnight UTC of the device's calendar day. */
export function deliveryDayText(date: Date): string {
  return new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())).toISOString();
}

export function finishUpdateBody(deliveredDate: Date, deliveredTime: Date, totals: OrderTaxTotals): FinishUpdateBody {
  return {
    deliveredTime: deliveredTimeText(deliveredTime),
    deliveryDate: deliveryDayText(deliveredDate),
    status: DELIVERED,
    TotalTaxAmount: totals.TotalTaxAmount,
    totalExciseTaxes: totals.totalExciseTaxes,
    totalSalesTaxes: totals.totalSalesTaxes,
    table: 'orders',
  };
}

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** The date one day on, or back; never past today. The time of day is kept. */
export function stepDeliveredDate(date: Date, days: number, now: Date = new Date()): Date {
  const next = new Date(date);
  next.setDate(next.getDate() + days);
  return dayOf(next) > dayOf(now) ? date : next;
}

export const canStepForward = (date: Date, now: Date = new Date()): boolean => dayOf(date) < dayOf(now);

/** The time moved by whole minutes, staying on the same day as the clock goes round. */
export function stepTime(time: Date, minutes: number): Date {
  const next = new Date(time);
  const total = (((time.getHours() * 60 + time.getMinutes() + minutes) % 1440) + 1440) % 1440;
  next.setHours(Math.floor(total / 60), total % 60);
  return next;
}
