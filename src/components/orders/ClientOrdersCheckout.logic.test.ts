/*
 * Exercises checkoutView as the step from route parameters to what the checkout page shows. The
 * tests build their parameters through params and item, override just the fields a case needs, and
 * check one part of the result: amount texts, item labels, the kept order or the empty view. The
 * label test also looks at the input records, because the function writes into them.
 */
import type { OrderItemDraft } from '@/common/records/orders';

import { checkoutView, type CheckoutParams } from './ClientOrdersCheckout.logic';

const item = (overrides: Partial<OrderItemDraft> = {}): OrderItemDraft => ({
  _id: '_a',
  productId: 'p-diesel',
  quantity: 100,
  price: 2.8,
  ...overrides,
});

const params = (overrides: Partial<CheckoutParams> = {}): Partial<CheckoutParams> => ({
  order: { customerId: 'c-1', deliveryTime: '06-10' },
  products: [item()],
  listAssets: [],
  deliveryFee: 64.5,
  salesTaxes: 1.25,
  exciseTaxes: 0,
  totalPrice: '$528.25',
  orderValidation: jest.fn(),
  ...overrides,
});

describe('the checkout on opening', () => {
  it.each<[string, Partial<CheckoutParams>, [string, string, string, string]]>([
    ['the amounts as handed', {}, ['$64.50', '$1.25000', '$0.00000', '$528.25']],
    [
      'amounts handed as texts',
      { deliveryFee: '37.40', salesTaxes: '0.123456', exciseTaxes: '44.5' },
      ['$37.40', '$0.12346', '$44.50000', '$528.25'],
    ],
    [
      'zero amounts',
      { deliveryFee: 0, salesTaxes: 0, totalPrice: '$0.00' },
      ['$0.00', '$0.00000', '$0.00000', '$0.00'],
    ],
  ])('writes %s', (_case, overrides, texts) => {
    // Taxes are written with five decimals and the delivery fee with two, so '0.123456' is rounded
    // to '$0.12346'. The total arrives formatted and passes through unchanged.
    const { deliveryFee, salesTaxes, exciseTaxes, totalPrice } = checkoutView(params(overrides)).texts;
    expect([deliveryFee, salesTaxes, exciseTaxes, totalPrice]).toEqual(texts);
  });

  it('labels items by their assets only, keeping labels that the cart already wrote', () => {
    // _3 names an asset that is not in the list but keeps the labels it has, while _4, with none,
    // stays undefined. _5 shows that ftpType is not turned into a title here.
    const products = [
      item({ _id: '_1', assetId: 'as-1' }),
      item({ _id: '_2', assetId: 'as-1' }),
      item({ _id: '_3', assetId: 'as-9', title: 'Old Truck', category: 'OLD-1' }),
      item({ _id: '_4', assetId: 'as-8' }),
      item({ _id: '_5', ftpType: 'Gasoline' }),
    ];
    const view = checkoutView(
      params({ products, listAssets: [{ _id: 'as-1', description: 'Truck 7', licencePlate: 'TX-7' }] }),
    );
    expect(view.items.map((i) => [i.title, i.category])).toEqual([
      ['Truck 7', 'TX-7'],
      ['Truck 7', 'TX-7'],
      ['Old Truck', 'OLD-1'],
      [undefined, undefined],
      [undefined, undefined],
    ]);
    // Written into the wizard's records, so that they travel with the save.
    expect(products[0]).toMatchObject({ title: 'Truck 7' });
  });

  it('keeps the order as it was at "Review Order"', () => {
    const order = { customerId: 'c-1', deliveryTime: '06-10' };
    const view = checkoutView(params({ order }));
    // The view holds a shallow copy, so a change to the caller's object afterwards must not show
    // in it.
    order.deliveryTime = '10-14';
    expect(view.order).toEqual({ customerId: 'c-1', deliveryTime: '06-10' });
  });

  it('shows nothing when opened without parameters', () => {
    expect(checkoutView(undefined)).toMatchObject({ items: [], order: undefined, texts: { deliveryFee: '$0.00' } });
  });
});
