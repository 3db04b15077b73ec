import type { FullOrder } from '@/common/api/fullOrder';
import type { orderItem, TaxLine } from '@/common/records/orders';

import { orderTax, productsSummary, vendorEntry } from './OrderProductsSummary.logic';

const VENDOR_ID = 'v-1';

const tax = (TaxType: string | undefined, TaxRate: number, TaxAmount = 999): TaxLine => ({
  InvoiceLine: 0,
  RateDescription: 'whatever',
  TaxAmount,
  TaxType,
  TaxRate,
});

function fakeItem(overrides: Partial<orderItem> = {}): orderItem {
  return {
    _id: 'it-1',
    productId: 'p-1',
    quantity: 100,
    deliveredQuantity: 100,
    price: 2.8,
    basePrice: 2.45,
    ...overrides,
  };
}

function fakeOrder(overrides: Partial<FullOrder> = {}): FullOrder {
  return { _id: 'o-1', orderItems: [fakeItem()], ...overrides };
}

describe('the tax', () => {
  it('takes "S" on the vendor price, "SALESUSE" and "FUEL" per gallon, from the rates', () => {
    const items = [fakeItem({ vendorPrice: 3, taxes: [tax('S', 0.02), tax('FUEL', 0.184)] })];
    const result = orderTax(items);
    expect(result.sales).toBeCloseTo(6);
    expect(result.excise).toBeCloseTo(18.4);
    expect(result.total).toBeCloseTo(24.4);
  });

  it.each([
    ['a line of another type', [tax('STATE', 0.5, 50)], 0],
    ['a line without a type', [tax(undefined, 0.5, 50)], 0],
    ['a per-gallon sales tax', [tax('SALESUSE', 0.06)], 6],
    ['rates given as text', [{ ...tax('FUEL', 0), TaxRate: '0.1' as unknown as number }], 10],
  ])('%s', (_case, taxes, total) => {
    expect(orderTax([fakeItem({ taxes })]).total).toBeCloseTo(total);
  });
});

describe('the summary', () => {
  const customer = { userType: '1' };
  const vendorUser = { userType: '2', vendor: { _id: VENDOR_ID } };

  it('lists the loaded items at the order prices, with five decimals for items and two for the summary', () => {
    const loaded = fakeOrder({
      totalFees: 64.5,
      orderItems: [
        fakeItem({
          productId: { _id: 'p-1', name: 'Clear Diesel' },
          assetId: { _id: 'a-1', description: 'Truck 12', licencePlate: 'TX-1' },
          deliveredQuantity: 100.5,
          price: 2.801234,
        }),
      ],
    });
    const data = fakeOrder({ orderItems: [fakeItem({ vendorPrice: 3, taxes: [tax('FUEL', 0.2)] })] });
    const summary = productsSummary(data, loaded, customer);
    expect(summary.rows).toEqual([
      {
        key: 'it-1',
        asset: { _id: 'a-1', description: 'Truck 12', licencePlate: 'TX-1' },
        productName: 'Clear Diesel',
        pricePerGallon: '$2.80123',
        quantity: '100.5',
        amount: '$281.52402',
      },
    ]);
    // products 281.524017 + fees 64.50 + tax 20.00 (on the gallons of `data`)
    expect(summary).toMatchObject({ fees: '$64.50', tax: '$20.00', total: '$366.02' });
  });

  it.each([
    ['absent', undefined],
    ['not a number', 'n/a'],
  ])('fees %s show as $0.00', (_case, totalFees) => {
    const loaded = fakeOrder({ totalFees: totalFees as unknown as number });
    expect(productsSummary(fakeOrder(), loaded, customer).fees).toBe('$0.00');
  });

  it('shows an item without an asset with no asset', () => {
    const summary = productsSummary(fakeOrder(), fakeOrder(), customer);
    expect(summary.rows[0].asset).toBeUndefined();
  });

  it('lists nothing until the full order is there', () => {
    expect(productsSummary(fakeOrder(), undefined, customer).rows).toEqual([]);
  });

  it('shows a vendor user the rack price plus its own in-range price and its own delivery fee', () => {
    const offer = (vendorId: string, status: string, price: number, deliveryFee: number) => ({
      vendorId,
      status,
      deliveryFee,
      rangePricing: [{ inRange: { price } }],
    });
    const data = fakeOrder({
      totalFees: 500,
      availableVendors: [
        offer(VENDOR_ID, 'accepted', 0.1, 40),
        offer('v-other', 'assigned', 0.9, 90),
        offer(VENDOR_ID, 'assigned', 0.2, 50),
        offer(VENDOR_ID, 'requested', 0.7, 70),
      ] as FullOrder['availableVendors'],
    });
    const summary = productsSummary(data, fakeOrder({ totalFees: 500 }), vendorUser);
    expect(summary.rows[0]).toMatchObject({ pricePerGallon: '$2.65000', amount: '$265.00000' });
    expect(summary).toMatchObject({ fees: '$50.00', total: '$315.00' });
  });

  it('counts no over-rack price and no fee when the vendor holds no assigned or accepted offer', () => {
    const data = fakeOrder({ availableVendors: [{ vendorId: VENDOR_ID, status: 'requested', deliveryFee: 9 }] });
    expect(vendorEntry(data, vendorUser)).toBeUndefined();
    expect(productsSummary(data, fakeOrder(), vendorUser)).toMatchObject({ fees: '$0.00', total: '$245.00' });
  });
});
