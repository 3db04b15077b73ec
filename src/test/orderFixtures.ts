// The order item and tax line the price tests start from.
import type { OrderItemDraft, TaxLine } from '@/common/records/orders';

/** A priced diesel item of 100 gallons at 3.00; fields given are spread last. */
export const draftItem = (overrides: Partial<OrderItemDraft> = {}): OrderItemDraft => ({
  _id: '_a',
  productId: 'p-diesel',
  productType: 'g-diesel',
  quantity: 100,
  unitOfMesure: 2,
  price: 3,
  ...overrides,
});

export const taxLine = (RateDescription: string, TaxAmount: number, InvoiceLine = 0): TaxLine => ({
  InvoiceLine,
  RateDescription,
  TaxAmount,
});
