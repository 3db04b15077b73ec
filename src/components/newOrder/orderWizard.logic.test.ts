/*
 * Checks the wizard's functions that turn plain state into messages, step moves, queries, list
 * entries, save bodies and cart copies, with no back end or screen. Builders near the top give a
 * valid user, order, item and full wizard state, and each test changes only the part it is about.
 * Many functions read several records at once, so `state` merges them all into one flat object, as
 * the operations do when they call these functions. The last groups follow an order through dates,
 * the cart copy, its restoring and the opening of a stored order. Expected values are written out
 * in full, so a changed message or field name shows up here.
 */
import { Labels } from '@/common/labels/Labels';
import type { OrderDraft, OrderItemDraft } from '@/common/records/orders';
import type { UserData } from '@/common/screen/contract';
import { fakeMainProps } from '@/test/mainProps';

import { initialCart, type CartState } from './cart.state';
import {
  assetEntries,
  assetProductGroups,
  assetsQuery,
  cartWithItems,
  cartWithOrder,
  checkNextStep,
  currentStepHandler,
  driverEntries,
  driversQuery,
  orderFromFullRecord,
  orderValidationMessages,
  placeOrderQuestion,
  restoreFromCart,
  saveOrderBody,
  shownDateToIso,
  sitesForNewContactQuery,
  tomorrowShown,
  allCustomersQuery,
  type ValidationContext,
} from './orderWizard.logic';
import { initialStepOne, type StepOneState } from './stepOne.state';
import { initialStepThree, type StepThreeState } from './stepThree.state';
import { initialStepTwo, type StepTwoState } from './stepTwo.state';
import { initialFrame, type FrameState } from './wizardFrame.state';

/**
 * The overrides replace whole fields: a test that passes `customer` must give its `_id` again, as
 * the purchase order cases below do.
 */
const customerUser = (overrides: Partial<UserData> = {}): UserData => ({
  userType: '1',
  customer: { _id: 'c-own', name: 'Harbor' },
  ...overrides,
});

/**
 * Passes the final validation as it stands, so a row that blanks one field gets the message for
 * that field and no other first.
 */
const completeOrder = (overrides: Partial<OrderDraft> = {}): OrderDraft => ({
  driverId: 'd-1',
  deliveryDate: '2031-05-06T10:00:00.000Z',
  deliveryTime: '06-10',
  deliveryState: 'TX',
  ...overrides,
});

/**
 * Holds the fields that are saved along with those used only while the order is being built, such
 * as name, ftpType and the tax sums. The save body test depends on this mix to show what is left
 * out. The quantity is text, as typed.
 */
const itemDraft = (overrides: Partial<OrderItemDraft> = {}): OrderItemDraft => ({
  _id: '_a',
  productId: 'p-diesel',
  productType: 'g-diesel',
  quantity: '12.5',
  unitOfMesure: 2,
  name: 'Clear Diesel',
  ftpType: 'Diesel',
  primary: true,
  taxes: [],
  salesTaxes: 1,
  exciseTaxes: 2,
  totalTaxAmount: 3,
  totalTaxAmountRender: 3,
  orderItemsWithSameProduct: [],
  price: 2.8,
  stTax: 0.2,
  ...overrides,
});

/** Every record of the wizard side by side, for the functions that read several. */
type Records = FrameState & CartState & StepOneState & StepTwoState & StepThreeState;

/**
 * The initial records are created anew on each call, so a test may assign to the result without
 * touching another. The overrides are spread last and win over all defaults.
 */
const state = (overrides: Partial<Records> = {}): Records => ({
  ...initialFrame(),
  ...initialCart(),
  ...initialStepOne(),
  ...initialStepTwo(),
  ...initialStepThree(),
  ...overrides,
});

describe('final validation', () => {
  const ctx: ValidationContext = {
    labels: Labels,
    itemCount: 1,
    listsParkings: false,
    isTrucker: false,
    allPriced: true,
  };

  // Each row gives an order, a change to the context and the message expected first. Rows with
  // several gaps fix the sequence: an empty state comes before missing items, and missing items
  // before the person and the window. For a valid order the list is empty, so its first entry is
  // undefined.
  it.each<[string, OrderDraft, Partial<ValidationContext>, string | undefined]>([
    ['a complete order', completeOrder(), {}, undefined],
    [
      'an empty state, reported first of all',
      completeOrder({ deliveryState: '', driverId: '' }),
      { itemCount: 0 },
      'Fill State in "Delivery Address"',
    ],
    [
      'no items before the person, date or window',
      completeOrder({ driverId: '', deliveryTime: '' }),
      { itemCount: 0 },
      'No products in order.',
    ],
    ['no person', completeOrder({ driverId: null }), {}, 'Please select a User'],
    ['no date', completeOrder({ deliveryDate: undefined }), {}, 'Choose Delivery Date in "Order Info"'],
    ['no window', completeOrder({ deliveryTime: '' }), {}, 'Choose Delivery Window in "Order Info"'],
    [
      'a parking without spot number',
      completeOrder({ restingAreaId: 'r-1' }),
      { listsParkings: true, isTrucker: true },
      'Enter parking spot number',
    ],
    [
      'a trucker without parking',
      completeOrder({ parkingSpotNumber: '4' }),
      { listsParkings: true, isTrucker: true },
      'Select parking from list',
    ],
    [
      'a reservation without start',
      completeOrder({ reservedParking: true, timeOfParkingReservation: '', hoursOnParking: 2 }),
      {},
      'Select start time for parking reservation',
    ],
    [
      'a reservation without hours',
      completeOrder({ reservedParking: true, timeOfParkingReservation: '08:00', hoursOnParking: '' }),
      {},
      'Enter length of hours for selected parking location',
    ],
    [
      'a reservation of "two" hours',
      completeOrder({ reservedParking: true, timeOfParkingReservation: '08:00', hoursOnParking: 'two' }),
      {},
      'Enter valid number of hours for selected parking location',
    ],
  ])('%s', (_case, order, change, first) => {
    // Only the first message is compared because orderValidation shows just that one; a change in
    // the order of the checks changes what the user reads.
    expect(orderValidationMessages(order, { ...ctx, ...change })[0]).toBe(first);
  });

  // The quantity comes in as text and is padded: '12.5' becomes 12.50.
  it('asks with the gallons in two decimals', () => {
    expect(placeOrderQuestion('12.5')).toBe(
      'Are you sure you want to place an order with total amount of 12.50 gallons?',
    );
  });
});

describe('step gating', () => {
  // Fills in the delivery date, so a row lists only what it is about. The rows call this while the
  // table is being built, before any test runs, and hand the finished result to the test.
  const step1 = (order: OrderDraft, change: Partial<Records> = {}) =>
    checkNextStep(state({ currentStep: 1, order, deliveryDate: '05/06/2031', ...change }), customerUser())
      .proceedToNextStep;

  it.each<[string, boolean]>([
    ['person, window and date', step1({ driverId: 'd', deliveryTime: '06-10' })],
    [
      'recurring with dates and a person with e-mail',
      step1(
        { driverId: 'd', deliveryTime: '06-10', email: 'a@b.c' },
        { recurringCheckBox: true, deliveryDateForRecurr: ['2031-05-06'] },
      ),
    ],
  ])('step one completes with %s', (_case, done) => expect(done).toBe(true));

  // A recurring order needs more than its list of days: with two of the three, days and person,
  // the empty window still holds the step back.
  it.each<[string, boolean]>([
    ['no person', step1({ deliveryTime: '06-10' })],
    [
      'recurring dates but no window',
      step1(
        { driverId: 'd', deliveryTime: '', email: 'a@b.c' },
        { recurringCheckBox: true, deliveryDateForRecurr: ['2031-05-06'] },
      ),
    ],
    ['recurring without dates', step1({ driverId: 'd', deliveryTime: '06-10' }, { recurringCheckBox: true })],
  ])('step one stays incomplete with %s', (_case, done) => expect(done).toBe(false));

  // An empty string and null differ here: '' means that no location was chosen and blocks the
  // step, while null stands for a point on the map, which has no id, and lets it through.
  // `poCheck` is false only when the number is required and empty, so a missing location leaves it
  // true.
  it.each([
    ['PO required and empty', true, '', 's-1', { proceedToNextStep: false, poCheck: false }],
    ['PO required and typed', true, 'PO-7', 's-1', { proceedToNextStep: true, poCheck: true }],
    ['no location yet', false, '', '', { proceedToNextStep: false, poCheck: true }],
    ['a map point', false, '', null, { proceedToNextStep: true, poCheck: true }],
  ])('step two: %s', (_case, required, po, location, expected) => {
    const user = customerUser({
      customer: { _id: 'c-own', isCustomerPoNumberRequired: required } as UserData['customer'],
    });
    const s = state({ currentStep: 2, order: { poNumberCustomer: po }, predefinedLocationId: location });
    expect(checkNextStep(s, user)).toEqual(expected);
  });

  // Going forward to step two looks at the location, so 's-1' lets the user proceed and '' does
  // not. Going back to step two from step three gives false even with 's-1', and going back to
  // step one gives true.
  it.each([
    [1, undefined, '', { currentStep: 2, proceedToNextStep: false }],
    [1, undefined, 's-1', { currentStep: 2, proceedToNextStep: true }],
    [2, 'back', 's-1', { currentStep: 1, proceedToNextStep: true }],
    [3, 'back', 's-1', { currentStep: 2, proceedToNextStep: false }],
  ] as const)('step %p moving %p with location %p', (from, direction, location, expected) => {
    // Starts with false, so a true in the result must come from the function and cannot be left
    // over from the input.
    const s = { currentStep: from, predefinedLocationId: location, proceedToNextStep: false };
    expect(currentStepHandler(s, direction)).toEqual(expected);
  });
});

describe('the reads', () => {
  const admin: UserData = { userType: '6' };
  const chosen = { name: 'Other', id: 'c-chosen', data: { _id: 'c-chosen' } };

  // User types 1 and 3 are limited to their customer and type 2 to its vendor. The query has to
  // carry that id, or it would read other owners' people.
  it.each<[string, UserData, unknown]>([
    ['a customer administrator', customerUser(), { customerId: 'c-own' }],
    ['a customer user', customerUser({ userType: '3' }), { customerId: 'c-own' }],
    ['a vendor user', { userType: '2', vendor: { _id: 'v-own' } }, { vendorId: 'v-own' }],
  ])('people of %s carry the owner', (_case, user, owner) => {
    expect(driversQuery(user, '')).toMatchObject({
      table: 'drivers',
      sort: { createdAt: 1 },
      skip: 0,
      limit: 0,
      ...(owner as object),
    });
  });

  // With no owner to filter by, the result is undefined and not a query without a filter. Callers
  // must test for that before reading. The driver gets nothing even though a vendor and a chosen
  // customer are both at hand.
  it.each<[string, UserData, StepOneState['searchCustomer']]>([
    ['an administrator before a customer is chosen', admin, ''],
    ['a customer user without company', { userType: '1' }, ''],
    ['a driver', { userType: '4', vendor: { _id: 'v' } }, chosen],
  ])('nothing is read for %s', (_case, user, customer) => {
    expect(driversQuery(user, customer)).toBeUndefined();
  });

  // An administrator has no customer of their own, so the chosen one takes that place. The
  // customer list takes records where independentTrucker is false or absent; a test for false
  // alone would miss records that never had the field.
  it("reads the chosen customer's people and the customers for an administrator", () => {
    expect(driversQuery(admin, chosen)).toMatchObject({ customerId: 'c-chosen' });
    expect(allCustomersQuery(admin)).toMatchObject({
      table: 'customers',
      $or: [{ independentTrucker: false }, { independentTrucker: { $exists: false } }],
    });
    expect(allCustomersQuery(customerUser())).toBeUndefined();
  });

  // The search text is escaped before it goes into the pattern: 'Truck (12).*' becomes 'Truck
  // \(12\)\.\*', with an unescaped '.*' on either side so that it matches anywhere in the
  // description. Unescaped, the brackets would form a group and not match themselves.
  it.each([
    ['no site, no search', undefined, '', { customerId: 'c-own' }, ['$or', 'description']],
    ['a site', 's-1', '', { $or: [{ forAllSites: true }, { citeId: 's-1' }] }, ['description']],
    [
      'a search text with regex characters',
      's-1',
      'Truck (12).*',
      { description: { $regex: '.*Truck \\(12\\)\\.\\*.*', $options: 'i' } },
      [],
    ],
  ])('assets with %s', (_case, site, text, expected, absent) => {
    const query = assetsQuery(customerUser(), {}, site, text);
    expect(query).toMatchObject({ table: 'assets', customerId: 'c-own', ...expected });
    // toMatchObject ignores extra fields, so a filter that should not be there has to be looked
    // for by name.
    for (const field of absent) expect(query).not.toHaveProperty(field);
  });

  // An empty customerId counts as none, so an administrator reads no assets until the order has a
  // customer.
  it("reads an administrator's assets for the order's customer only", () => {
    expect(assetsQuery(admin, { customerId: '' }, 's-1')).toBeUndefined();
    expect(assetsQuery(admin, { customerId: 'c-chosen' }, 's-1')).toMatchObject({ customerId: 'c-chosen' });
    expect(sitesForNewContactQuery(customerUser())).toMatchObject({ table: 'cites', customerId: 'c-own' });
  });
});

describe('list entries', () => {
  // A nickname made of spaces counts as missing. With both names empty the label falls back to the
  // customer's name, and the space before the last name remains, hence 'Harbor ' with its trailing
  // space.
  it.each([
    [{ _id: 'd1', firstName: 'Ann', lastName: 'Lee' }, 'Ann Lee'],
    [{ _id: 'd2', firstName: 'Ann', lastName: 'Lee', nickName: 'Red' }, 'Ann Lee (Red)'],
    [{ _id: 'd3', firstName: 'Ann', lastName: 'Lee', nickName: ' ' }, 'Ann Lee'],
    [{ _id: 'd4', firstName: '', lastName: '' }, 'Harbor '],
  ])('labels %j as %p', (person, label) => {
    expect(driverEntries([person], 'Harbor')[0]).toMatchObject({ label, value: person._id });
  });

  // Each asset adds its first group and then its second if it has one: g1 and g2 from the first,
  // g1 from the second. An asset without a description is labelled by its plate alone, with no
  // space in front.
  it('labels assets and lists their groups in order, repeats kept', () => {
    const assets = [
      { _id: 'a1', description: 'Truck', licencePlate: 'TX-1', newProductTypeId: 'g1', secoundaryProductTYpe: 'g2' },
      { _id: 'a2', licencePlate: 'TX-2', newProductTypeId: 'g1' },
    ];
    expect(assetEntries(assets).map((a) => a.label)).toEqual(['Truck (TX-1)', '(TX-2)']);
    expect(assetProductGroups(assets)).toEqual(['g1', 'g2', 'g1']);
  });
});

describe('the save body', () => {
  // The order holds fields that must not be sent, some of them empty, next to those that must. The
  // two items differ in unitOfMesure, so the gallon total shows which of them counts.
  const saveState = (change: Partial<Records> = {}) =>
    state({
      order: {
        ...completeOrder(),
        siteId: 's-1',
        account: 'Harbor',
        vendorId: '',
        companyEmail: 'a@b.c',
        restingAreaId: '',
        reservedParking: false,
        timeOfParkingReservation: '',
        deliveryLat: '41.8',
        deliveryLon: '-87.6',
      },
      orderItems: [itemDraft(), itemDraft({ _id: '_b', productId: 'p-add', quantity: 2, unitOfMesure: 1 })],
      siteContact: 'contact-1',
      deliveryDate: '05/06/2031',
      deliveryFee: 37.4,
      ...change,
    });

  it('sends a site order with numbers, longitude first and only the saved fields', () => {
    // The total is 12.5 and not 14.5: the second item has quantity 2 but unitOfMesure 1 and is
    // left out of the gallons. The position is sent as numbers with longitude first, the order
    // GeoJSON asks for, while deliveryLat keeps its text.
    const { body, totalGallons } = saveOrderBody(saveState(), false);
    expect(totalGallons).toBe(12.5);
    expect(body).toMatchObject({
      table: 'orders',
      citeId: 's-1',
      isTrucker: false,
      onSiteContactId: 'contact-1',
      deliveryLat: '41.8',
      location: { type: 'Point', coordinates: [-87.6, 41.8] },
      deliveryDate: '2031-05-06',
      totalGallons: 12.5,
      totalDeliveryFee: 37.4,
      totalFees: 37.4,
    });
    // The site id goes out as `citeId`, so `siteId` itself must be gone. The reservation fields
    // are absent because reservedParking is false here; the trucker test below shows them kept.
    for (const field of [
      'siteId',
      'account',
      'vendorId',
      'companyEmail',
      'restingAreaId',
      'reservedParking',
      'hoursOnParking',
      'timeOfParkingReservation',
    ]) {
      expect(body).not.toHaveProperty(field);
    }
    // toEqual rejects extra fields, so this is the exact list of what an item sends. The typed
    // '12.5' becomes a number and also fills deliveredQuantity.
    expect(body.orderItems[0]).toEqual({
      productId: 'p-diesel',
      productType: 'g-diesel',
      quantity: 12.5,
      deliveredQuantity: 12.5,
      price: 2.8,
      stTax: 0.2,
    });
  });

  it('sends a recurring order as the list of its days with every weekday', () => {
    // For a recurring order deliveryDate changes its type from one day to the list of days, passed
    // on as it is. All seven weekday keys are present although each is false.
    const { body } = saveOrderBody(
      saveState({ recurringCheckBox: true, deliveryDateForRecurr: ['2031-05-06', '2031-05-08'] }),
      false,
    );
    expect(body).toMatchObject({
      recuringOrder: true,
      deliveryDate: ['2031-05-06', '2031-05-08'],
      frequencyRecuring: { 1: false, 2: false, 3: false, 4: false, 5: false, 6: false, 7: false },
    });
  });

  it("keeps a trucker's parking and a reservation's hours as a number", () => {
    // The second argument to saveOrderBody marks the order as a trucker's. With siteId undefined
    // there must be no `citeId` key at all, and the hours typed as '3' are sent as the number 3.
    const s = saveState();
    s.order = {
      ...s.order,
      siteId: undefined,
      restingAreaId: 'r-1',
      reservedParking: true,
      hoursOnParking: '3',
      timeOfParkingReservation: '08:15',
    };
    const { body } = saveOrderBody(s, true);
    expect(body).toMatchObject({ isTrucker: true, restingAreaId: 'r-1', reservedParking: true, hoursOnParking: 3 });
    expect(body).not.toHaveProperty('citeId');
  });

  it('leaves the position out when the login had none', () => {
    const s = saveState();
    // Both coordinates are missing, so `location` must be left out entirely; a Point needs two
    // numbers.
    s.order = { ...s.order, deliveryLat: undefined, deliveryLon: undefined };
    expect(saveOrderBody(s, false).body).not.toHaveProperty('location');
  });
});

describe('dates', () => {
  // JavaScript counts months from 0, so (2031, 4, 6) is 6 May. The rows take the edges in local
  // time: a minute before midnight, the turn of the year, and 28 February of a leap year, where
  // the next day is the 29th.
  it.each([
    [new Date(2031, 4, 6, 23, 59), '05/07/2031'],
    [new Date(2031, 11, 31, 0, 1), '01/01/2032'],
    [new Date(2032, 1, 28, 12), '02/29/2032'],
  ])('the day after %p is shown as %p', (now, shown) => {
    expect(tomorrowShown(now)).toBe(shown);
  });

  // Takes the shown form with or without leading zeros, and an ISO timestamp, of which it keeps
  // the date part. Empty input gives undefined, not a made-up day.
  it.each([
    ['5/6/2031', '2031-05-06'],
    ['05/06/2031', '2031-05-06'],
    ['2031-05-06T00:00:00.000Z', '2031-05-06'],
    ['', undefined],
  ])('%p is saved as %p', (shown, iso) => {
    expect(shownDateToIso(shown)).toBe(iso);
  });
});

describe('the cart copy', () => {
  const mainProps = fakeMainProps();

  it('mirrors the order and the items with the totals of the moment', () => {
    const s = state({
      deliveryFee: 95,
      salesTaxes: 1,
      exciseTaxes: 2,
      totalPrice: '$10.00',
      orderItems: [itemDraft()],
    });
    const withOrder = cartWithOrder(s, { deliveryState: 'TX' });
    expect(withOrder.order).toEqual({ deliveryState: 'TX' });
    expect(withOrder.othersForShopingCard).toMatchObject({
      deliveryFee: 95,
      totalPrice: '$10.00',
      products: s.orderItems,
    });
    const next = [itemDraft(), itemDraft({ _id: '_b' })];
    // Only `orderItems` comes from the second argument; the totals, and `products` inside
    // othersForShopingCard, come from the state passed in. Here that state still has one item
    // while `next` has two. setStateOrderItems gives its record the new items before it collects
    // these fields.
    const withItems = cartWithItems(s, next);
    expect(withItems).toMatchObject({
      orderItems: next,
      deliveryFee: 95,
      salesTaxes: 1,
      exciseTaxes: 2,
      totalPrice: '$10.00',
    });
    expect(withItems.othersForShopingCard?.products).toEqual(s.orderItems);
  });

  // The fee comes from the opening parameters and is rounded to a whole number: 37.4 gives 37 and
  // 37.5 gives 38. While editing, with an empty cart or when not opened from the cart, no fee
  // comes back.
  it.each([
    ['from the cart', { fromFuelCard: true, deliveryFee: 37.4 }, 1, 37],
    ['from the cart, fee half up', { fromFuelCard: true, deliveryFee: 37.5 }, 1, 38],
    ['from the cart while editing', { fromFuelCard: true, edit: true, deliveryFee: 37.4 }, 1, undefined],
    ['from an empty cart', { fromFuelCard: true, deliveryFee: 37.4 }, 0, undefined],
    ['not from the cart', {}, 1, undefined],
  ])('restores %s', (_case, params, count, fee) => {
    const cart = { ...mainProps, order: { deliveryState: 'TX' }, orderItems: count ? [itemDraft()] : [] };
    expect(restoreFromCart(cart, params)?.deliveryFee).toBe(fee);
  });
});

describe('opening an existing order', () => {
  // The customer, the driver and each item's product are nested objects here, while the site is a
  // plain id. The wizard's draft wants ids throughout, so opening the order has to flatten the
  // nested ones.
  const record = {
    _id: 'o-1',
    poNumber: 10001,
    status: 1 as const,
    deliveryDate: '2031-05-06T00:00:00.000Z',
    deliveryTime: '06-10',
    typeOfLocation: 2 as const,
    citeId: 's-1',
    customerId: { _id: 'c-own', name: 'Harbor', email: 'h@x.y', phone: '7135550100' },
    driverId: { _id: 'd-1', firstName: 'Ann', lastName: 'Lee' },
    orderItems: [
      {
        _id: 'i-1',
        productId: { _id: 'p-1', name: 'Diesel', unitOfMesure: 2, productType: 'g-1' },
        quantity: 10,
        deliveredQuantity: 9,
        price: 3,
      },
    ],
  };

  it('duplicates without the fields of the old order', () => {
    // The third argument is the moment that becomes the order's own deliveryDate, fixed here so
    // the result can be compared. The date shown in step one still comes from the old order,
    // 05/06/2031.
    const copy = orderFromFullRecord(record, false, new Date('2031-06-01T08:00:00.000Z'));
    // Without `_id` the copy cannot be taken for the old order: saveOrder updates only when the
    // cart is marked as an edit and the order has an `_id`, and creates a new one otherwise.
    for (const field of ['_id', 'poNumber', 'status', 'deliveryTime']) expect(copy.order).not.toHaveProperty(field);
    expect(copy.order).toMatchObject({
      customerId: 'c-own',
      driverId: 'd-1',
      account: 'Harbor',
      companyPhone: '7135550100',
      driverName: 'Ann Lee',
      deliveryDate: '2031-06-01T08:00:00.000Z',
    });
    // The price of 3 from the old order is reset to 0, and the delivered quantity of 9 is dropped,
    // as nothing of the copy has been delivered.
    expect(copy.orderItems[0]).toMatchObject({ productId: 'p-1', name: 'Diesel', unitOfMesure: 2, price: 0 });
    expect(copy.orderItems[0]).not.toHaveProperty('deliveredQuantity');
    expect(copy.deliveryDate).toBe('05/06/2031');
  });

  it('keeps the ids of an edited order', () => {
    const edit = orderFromFullRecord(record, true);
    // An edit keeps the `_id` that saveOrder needs to update the stored order. The PO number
    // changes from the number 10001 to text.
    expect(edit.order).toMatchObject({ _id: 'o-1', poNumber: '10001', deliveryTime: '06-10' });
    expect(edit.orderItems[0]).toMatchObject({ _id: 'i-1', deliveredQuantity: 9 });
    expect(edit.predefinedLocationId).toBe('s-1');
  });
});
