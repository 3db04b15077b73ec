/*
 * Pins down the calculations behind the review of a fuel request: the estimate, the state the
 * review opens with, the price lock and gate, and the texts and pickers around them. Two builders
 * supply the data: `ranges` makes the price ranges of one item and `request` a complete request
 * that uses them. Each call builds new objects, so a test may change its own data without touching
 * another's. Most groups are tables of input and expected result, and the expected totals rest on
 * the amounts set in `request`.
 */
import type { ItemRangePricing, VendorOffer } from './availableVendor.logic';
import {
  accountManagerId,
  assetsFill,
  branchAddress,
  estimatedTotal,
  feeAmount,
  frequenciesText,
  managerPhone,
  openReview,
  pagerAt,
  pagerStep,
  priceLocked,
  readyToAccept,
  usd,
  vendorPeople,
  type ReviewRequest,
} from './FuelRequestsDetails.logic';

/**
 * A price left out stays undefined, which stands for a range not priced yet; 0 can be passed to
 * test a price that was cleared.
 */
function ranges(oneDown?: number, inRange?: number, oneUp?: number): ItemRangePricing {
  return {
    oneDown: { from: 1, to: 500, price: oneDown },
    inRange: { from: 501, to: 1000, price: inRange },
    oneUp: { from: 1001, to: 1500, price: oneUp },
  };
}

/**
 * `vendor` is merged into the default offer field by field, while `fields` is spread last over the
 * whole request, so a `vendor` given there would replace the offer entirely. The items cost 2 ×
 * 100 + 3 × 10 = 230 and the taxes are 10 + 5.5, which makes the 245.50 the estimates start from.
 * The second item has no asset on purpose.
 */
function request(vendor: Partial<VendorOffer> = {}, fields: Partial<ReviewRequest> = {}): ReviewRequest {
  return {
    i: '00',
    _id: 'o1',
    deliveryDate: '2024-03-05T00:00:00.000Z',
    deliveryTime: '06-10',
    deliveryCity: 'Houston',
    deliveryZip: '77002',
    totalSalesTaxes: 10,
    totalExciseTaxes: 5.5,
    orderItems: [
      { productId: { name: 'Clear Diesel' }, basePrice: 2, quantity: 100, assetId: 'a1', terminal: 'Houston' },
      { productId: { name: 'Regular' }, basePrice: 3, quantity: 10 },
    ],
    vendor: { vendorId: 'v1', branchId: 'b1', status: 'requested', rangePricing: [ranges(), ranges()], ...vendor },
    ...fields,
  };
}

describe('the estimate', () => {
  const order = request();
  // In-range prices are added per gallon: 0.5 × 100 + 1 × 10 = 60 brings 245.50 to 305.50, while
  // the 9s in the outer ranges change nothing. The fee "12,5" reads as NaN and therefore adds 0.
  it.each([
    ['nothing priced, no fee', [ranges(), ranges()], '0', '$245.50'],
    ['in-range prices count, the others do not', [ranges(9, 0.5, 9), ranges(9, 1, 9)], '0', '$305.50'],
    ['a fee with cents counts to the cent', [ranges(), ranges()], '12.5', '$258.00'],
    ['a fee that is no number counts as 0', [ranges(), ranges()], '12,5', '$245.50'],
    ['an empty fee counts as 0', [ranges(), ranges()], '', '$245.50'],
    ['thousands get a comma', [ranges(0, 10, 0), ranges()], '0', '$1,245.50'],
  ])('%s', (_case, list, fee, total) => {
    expect(estimatedTotal(order, list, fee)).toBe(total);
  });

  // The minus sign stands before the dollar sign, and the amount is rounded to two decimals.
  it.each([
    [0, '$0.00'],
    [13, '$13.00'],
    [12.5, '$12.50'],
    [-3.2, '-$3.20'],
    [1234567.891, '$1,234,567.89'],
  ])('writes %p as %s', (amount, text) => {
    expect(usd(amount)).toBe(text);
  });
});

describe('opening the review', () => {
  // 12.5 is not a whole number, so it opens as "12.50"; a whole fee would open without decimals.
  // Read back as 12.5, it lifts the estimate from 245.50 to 258.00.
  it('in price review takes the entry’s fee to the cent, locks the answers and counts the fee', () => {
    const opened = openReview(request({ status: 'price_review', deliveryFee: 12.5 }));
    expect(opened.deliveryFee).toBe('12.50');
    expect(opened.showButton).toBe(false);
    expect(feeAmount(opened.deliveryFee)).toBe(12.5);
    expect(estimatedTotal(request(), opened.rangePricingList, opened.deliveryFee)).toBe('$258.00');
  });

  // Only the status `price_review` lets the stored fee through, so the 64.5 here is ignored.
  it('while requested counts no fee, whatever the entry holds', () => {
    const opened = openReview(request({ status: 'requested', deliveryFee: 64.5 }));
    expect(opened).toMatchObject({ deliveryFee: '0', showButton: true });
  });

  it('prepares the texts of the order', () => {
    const opened = openReview(request({ distanceToJob: 12.345 }));
    // The terminal comes from the first item. The two assets are "a1" and the group without an
    // asset, and the pager stands on the first of two items, so only the next arrow shows.
    expect(opened).toMatchObject({
      deliveryDateText: '03/05/2024',
      distance: '12.35',
      terminal: 'Houston',
      address: 'Houston 77002',
      windowLabel: '6AM - 10AM',
      taxes: 15.5,
      assetsFill: 2,
      pager: { itemRenderNumber: 0, visibleLeft: false, visibleRight: true },
    });
    // A distance of 0 opens as an empty text, not as "0.00".
    expect(openReview(request({ distanceToJob: 0 })).distance).toBe('');
  });

  it('keeps a copy of the ranges that typing never changes, and starts the inputs from the prices set', () => {
    const data = request({ rangePricing: [ranges(0.1, 0, 0.3), ranges()] });
    const opened = openReview(data);
    // Replaces a range inside a list element, so the test would fail if only the outer array were
    // copied and the elements were shared.
    opened.rangePricingList[0].inRange = { price: 5 };
    expect(opened.rangePricingListFirst[0].inRange?.price).toBe(0);
    expect(data.vendor.rangePricing?.[0].inRange?.price).toBe(0);
    // A price of 0 opens as an empty input, the same as one never set.
    expect(opened.priceTexts).toMatchObject({ '0:oneDown': '0.1', '0:inRange': '', '0:oneUp': '0.3', '1:inRange': '' });
    // The lock is judged on the untouched copy: `inRange` stays editable although the working list
    // now holds 5 for it.
    expect(priceLocked(opened.rangePricingListFirst, 0, 'oneDown')).toBe(true);
    expect(priceLocked(opened.rangePricingListFirst, 0, 'inRange')).toBe(false);
  });

  // A negative price does not lock its input, although the gate tested below accepts it as priced.
  it('locks only a price above 0', () => {
    const first = [ranges(-0.2, 0, 0.01)];
    expect([
      priceLocked(first, 0, 'oneDown'),
      priceLocked(first, 0, 'inRange'),
      priceLocked(first, 0, 'oneUp'),
    ]).toEqual([false, false, true]);
  });
});

describe('the gate of the review and of the acceptance', () => {
  // Any price other than 0 passes, including -0.2. The last case has one element for two items, so
  // the count must be checked as well as the prices.
  it.each([
    ['every range priced', [ranges(0.1, 0.2, 0.3), ranges(0.1, -0.2, 0.3)], true],
    ['one range cleared back to 0', [ranges(0.1, 0.2, 0.3), ranges(0.1, 0, 0.3)], false],
    ['an item without ranges', [ranges(0.1, 0.2, 0.3)], false],
  ])('%s: %p', (_case, list, open) => {
    expect(readyToAccept(list, 2)).toBe(open);
  });
});

describe('recurring weekdays, keys "1" Monday to "7" Sunday', () => {
  // Builds a record with all seven keys, true for the days named and false for the rest.
  const days = (...on: string[]) =>
    Object.fromEntries(['1', '2', '3', '4', '5', '6', '7'].map((k) => [k, on.includes(k)]));
  // Days are listed in key order and count only when the value is exactly `true`, so the text
  // 'true' for Monday is dropped. Broken JSON is caught and gives an empty text instead of
  // throwing.
  it.each([
    ['one day', days('1'), 'Monday'],
    ['two days', days('3', '7'), 'Wednesday, Sunday'],
    ['the working week', days('1', '2', '3', '4', '5'), 'Monday, Tuesday, Wednesday, Thursday, Friday'],
    ['as JSON text', JSON.stringify(days('6')), 'Saturday'],
    ['no day', days(), ''],
    ['unreadable text', '{"1":tru', ''],
    ['nothing', undefined, ''],
    ['a truthy text is no true', { '1': 'true', '2': true }, 'Tuesday'],
  ])('%s', (_case, value, text) => {
    expect(frequenciesText(value)).toBe(text);
  });
});

describe('the item pager', () => {
  // Previous shows above index 0 and next below count - 1, so a single item shows neither arrow.
  it.each([
    [1, 0, false, false],
    [3, 0, false, true],
    [3, 1, true, true],
    [3, 2, true, false],
  ])('with %p items at %p: previous %p, next %p', (count, index, left, right) => {
    expect(pagerAt(index, count)).toEqual({ itemRenderNumber: index, visibleLeft: left, visibleRight: right });
  });

  it('never moves past either end', () => {
    // Two steps reach index 2, the last of three. A further "Next" asks for 3 and "Previous" from
    // the start asks for -1; both are clamped back into range.
    const last = pagerStep(pagerStep(pagerAt(0, 3), 'Next', 3), 'Next', 3);
    expect(pagerStep(last, 'Next', 3).itemRenderNumber).toBe(2);
    expect(pagerStep(pagerAt(0, 3), 'Previous', 3).itemRenderNumber).toBe(0);
  });
});

describe('who serves the order', () => {
  it('takes only the branch’s people, users and drivers by their login’s type, in reply order', () => {
    const person = (id: string, userType: unknown, branches: unknown[]) => ({
      _id: id,
      firstName: `F${id}`,
      lastName: `L${id}`,
      branches,
      userId: { userType },
    });
    // Covers both forms of a branch, plain id and joined record, and a user type given as text or
    // number. x1 belongs to another branch and x2 has a type that neither picker takes.
    const people = vendorPeople(
      [
        person('d1', '4', ['b1']),
        person('u1', '2', ['b2', 'b1']),
        person('d2', 4, [{ _id: 'b1' }]),
        person('x1', '4', ['b2']),
        person('x2', '6', ['b1']),
      ],
      'b1',
    );
    expect(people).toEqual({
      vendorUsers: [{ label: 'Fu1 Lu1', value: 'u1' }],
      vendorDrivers: [
        { label: 'Fd1 Ld1', value: 'd1' },
        { label: 'Fd2 Ld2', value: 'd2' },
      ],
    });
  });

  // A list yields its first entry and a single id yields itself; an empty list gives undefined.
  it.each([
    [['u7', 'u8'], 'u7'],
    ['u9', 'u9'],
    [[], undefined],
    [undefined, undefined],
  ])('finds the account manager in %p', (value, id) => {
    expect(accountManagerId(value)).toBe(id);
  });

  // Only the count of digits decides the grouping: ten are grouped, and eleven starting with 1 get
  // "+1" in front. Other lengths keep their own spacing, with a plus added only if there is none
  // yet.
  it.each([
    ['7135550100', '(713) 555-0100'],
    ['+17135550100', '+1 (713) 555-0100'],
    ['1-713-555-0100', '+1 (713) 555-0100'],
    ['+44 20 7946 0958', '+44 20 7946 0958'],
    ['555-0100', '+555-0100'],
    ['', ''],
    [undefined, ''],
  ])('shows the manager’s phone %p as %p', (phone, text) => {
    expect(managerPhone(phone)).toBe(text);
  });

  it('joins the branch address parts that are given', () => {
    expect(branchAddress({ street: '1 Main', city: 'Houston', state: 'TX', zip: '77029' })).toBe(
      '1 Main, Houston, TX, 77029',
    );
    // The branch name is not part of the address, and missing parts leave no stray commas behind.
    expect(branchAddress({ name: 'East', zip: '77029' })).toBe('77029');
  });
});

it('counts the items without an asset together as one asset', () => {
  // "a1" as an id and as a joined record is one asset, the missing and the empty id fall together
  // as a second, and "a2" is the third.
  expect(assetsFill([{ assetId: 'a1' }, { assetId: { _id: 'a1' } }, {}, { assetId: '' }, { assetId: 'a2' }])).toBe(3);
});
