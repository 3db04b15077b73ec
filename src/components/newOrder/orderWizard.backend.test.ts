// The wizard's pricing and save against the local back end and its demo pricing.
import { BackendClient } from '@/common/api/BackendClient';
import { ORDER_NOT_PLACED } from '@/common/api/orders';
import { Labels } from '@/common/labels/Labels';
import type { LocationProduct, OrderDraft } from '@/common/records/orders';
import { PRICE_ERROR, QUANTITY_RANGE_ERROR, UNPRICED_ORDER } from '@/common/records/pricing';
import type { MainProps, MainPropsFields, UserData } from '@/common/screen/contract';
import { createMemoryPlatform } from '@/platform/memory';
import { signIn, startTestBackend, testFetch, type LocalServer } from '@/test/backend';
import { testRun } from '@/test/runs';
import { fakeScreenProps } from '@/test/screenProps';

import {
  orderValidation,
  pricingHostFor,
  saveOrder,
  setStateOrder,
  setStateOrderItems,
  type WizardHost,
} from './orderWizard.actions';
import { assetEntries, assetProductGroups, assetsQuery, newOrderDraft, tomorrowShown } from './orderWizard.logic';
import { findNearestTerminal, getProductPrice, onChangeAsset, onChangeProduct } from './pricing.actions';
import { createWizardRecords } from './wizardRecords';
import { DEMO_IDS } from '../../../server/src';
import { WIZARD_IDS } from '../../../server/src/scenarios/wizard';

const SITE = '64a0000000000000000005e1';
const ASSET = '64a000000000000000000ae1';

let server: LocalServer;
/**
 * The client's session function reads this variable when it is called and keeps no copy, so a test
 * can swap the token under a harness that already exists. It is empty until beforeAll has signed
 * in.
 */
let token = '';

// One back end serves all tests of the file and is not reset between them. Orders placed by one
// test stay in the store, which is why later tests compare the number of orders before and after,
// not with a fixed count.
beforeAll(async () => {
  server = await startTestBackend();
  server.store.insert('cites', {
    _id: SITE,
    name: 'North Yard',
    customerId: DEMO_IDS.customer,
    street: '900 Clinton Dr',
    city: 'Houston',
    state: 'TX',
    zip: '77020',
    lat: '29.7602',
    lon: '-95.3300',
    onRoadVsOffRoad: 1,
    sitesContacts: [{ _id: 'ct1', contactName: 'Rita', contactPhone: '7135550111', primary: true }],
  });
  // For a customer user with a chosen site, assetsQuery asks for the customer's assets that are
  // either for all sites or carry the site's id. This row meets that through customerId and
  // citeId. Its product group is diesel, so a gasoline item has no asset to belong to.
  server.store.insert('assets', {
    _id: ASSET,
    description: 'Truck 7',
    licencePlate: 'TX-7',
    customerId: DEMO_IDS.customer,
    citeId: SITE,
    newProductTypeId: DEMO_IDS.groupDiesel,
    averageFill: 80,
  });
  token = await signIn(server, 'customer.admin@example.com', 'demo1234');
});

afterAll(async () => {
  await server.close();
});

/**
 * A function, not a constant, because the token is known only after beforeAll; each call also
 * returns a new object, so no test can change another's user.
 */
const userData = (): UserData => ({
  userType: '1',
  token,
  customer: { _id: DEMO_IDS.customer, name: 'Harbor Freight Logistics', independentTrucker: false },
});

/** The wizard's state and the app's record, kept as a screen and the root would keep them. */
function harness(fetchFn: typeof fetch = testFetch) {
  // Passing a fetchFn lets a test delay, replace or count requests while the rest of the harness
  // stays the same. By default they go to the local back end.
  const platform = createMemoryPlatform();
  const onUnauthorized = jest.fn();
  const client = new BackendClient({
    session: () => ({ serverName: server.serverName, token }),
    banners: platform.banners,
    labels: Labels,
    onUnauthorized,
    fetch: fetchFn,
  });
  // Two stores stand side by side: `records` holds the wizard's own state, `record` the app's. The
  // operations write to both, so the tests look at `state()` for the first and `mainProps()` for
  // the second.
  const records = createWizardRecords();
  const { record } = fakeScreenProps(
    client,
    { SERVER_NAME: server.serverName, S3_ADDRESS: server.s3Address },
    { userData: userData() },
  );
  const mainProps = () => record.state().mainProps;
  const busy: unknown[] = [];
  const host: WizardHost = {
    client,
    dialog: platform.dialog,
    labels: Labels,
    records,
    mainProps,
    // Notes each change of the busy flag in order and still passes it on to the app's record. A
    // last entry of false shows that the operation cleared the flag, on failure too.
    setStateExternal: async (key, value) => {
      if (key === 'spinnerVisible') busy.push(value);
      await record.setStateExternal(key, value);
    },
    setStateExternalMainProps: record.setStateExternalMainProps,
  };
  // Built once per harness, because pricingHostFor creates its `latest` on each call. Pricing
  // requests of one test must share it; with a host per request, none could tell that a newer one
  // had started.
  const pricing = pricingHostFor(host);
  return {
    host,
    pricing,
    platform,
    onUnauthorized,
    busy,
    // Reads the current cart on each call. A value taken from it before an operation is not the
    // state after that operation.
    state: () => records.cart.current,
    record,
    mainProps,
    // The whole history of banners, so a message can still be checked after it was hidden or
    // followed by another.
    banners: () => platform.banners.history().map((b) => b.message),
  };
}

type Harness = ReturnType<typeof harness>;

/** Step two's choice of the site, as the location operations apply it. */
async function chooseSite(h: Harness) {
  // The overrides come after the spread draft, so the site's address replaces whatever
  // newOrderDraft fills in. The coordinates are the same as those of the site row and of the
  // terminal search below.
  const order: OrderDraft = {
    ...newOrderDraft(h.state().order, userData(), {}),
    typeOfLocation: 2,
    siteId: SITE,
    deliveryStreet: '900 Clinton Dr',
    deliveryCity: 'Houston',
    deliveryState: 'TX',
    deliveryZip: '77020',
    deliveryLat: '29.7602',
    deliveryLon: '-95.3300',
    onRoadVsOffRoad: 1,
    // The order's contact is one of the customer's people.
    driverId: WIZARD_IDS.personCarla,
    deliveryTime: '06-10',
  };
  await setStateOrder(h.host, order);
  const query = assetsQuery(userData(), order, SITE);
  const read = query ? await h.host.client.queryTable<{ _id: string }>(query) : undefined;
  // A missing query or a failed read gives an empty asset list, not an error here; a test would
  // then fail only later, at its own expectations.
  const listAssets = assetEntries(read?.ok ? read.value.data : []);
  const { stepOne, stepTwo, stepThree } = h.host.records;
  // These updates are not awaited: a record's `current` has the change before the promise settles,
  // which setStateOrderItems relies on as well. They come before the terminal search because the
  // pricing host's `listing` is put together from steps two and three.
  void stepThree.update({ listAssets, assetNewProduct: assetProductGroups(listAssets) });
  void stepTwo.update({ predefinedMenuItem: 'sites', predefinedLocationId: SITE, siteContact: 'ct1' });
  void stepOne.update({ deliveryDate: tomorrowShown() });
  await findNearestTerminal(h.pricing, '29.7602', '-95.3300');
}

/**
 * Looks the product up in the list held by the cart, so it can be called only after chooseSite has
 * found a terminal. It throws when there is no entry, so the failure names the listing and not
 * some later price.
 */
const ulsd = (h: Harness): LocationProduct => {
  const entry = h.state().finalProduct.find((p) => p.axxisProductCode === 'ULSD');
  if (!entry) throw new Error('The terminal lists no clear diesel');
  return entry;
};

describe('an order built through the wizard', () => {
  it('is priced by the demo pricing and placed with everything it holds', async () => {
    const h = harness();
    await chooseSite(h);
    expect(h.state()).toMatchObject({ terminal: 'Houston Ship Channel', supplier: 'AXXIS*GAV' });

    await onChangeAsset(h.pricing, {
      _id: ASSET,
      primOrSec: 'Primary',
      productIdPrimary: ulsd(h)._id,
      quantityPrimary: '100',
    });
    // Regular gasoline: no listed asset has its group, so the location lists no entry for it.
    await onChangeProduct(h.pricing, {
      _id: DEMO_IDS.productRegular,
      productType: DEMO_IDS.groupGasoline,
      quantity: '50',
    });

    // Taxes are per gallon times quantity: 100 gallons of diesel at 0.20 + 0.245 make 44.50. For
    // 50 gallons of gasoline the state tax of 0.20 makes 10 of the 19.25.
    expect(h.state().orderItems.map((i) => [i.price, i.totalTaxAmount])).toEqual([
      [2.8, 44.5],
      [2.4, 19.25],
    ]);
    // 280 + 44.50 + 120 + 19.25 + the fee of 150 units (64.50)
    expect(h.state()).toMatchObject({ deliveryFee: 64.5, totalGallons: '150.00', totalPrice: '$528.25' });
    expect(h.mainProps()).toMatchObject({ totalPrice: '$528.25', deliveryFee: 64.5 });
    expect(h.mainProps().orderItems).toHaveLength(2);

    // Not awaited here: the promise settles only after a button is pressed or the dialog
    // dismissed, so waiting now would block the test for good.
    const placing = orderValidation(h.host, testRun(), h.state().order);
    // The question appears only after the order has been written to the cart copy, so the test
    // polls for it. If validation refused the order, no question would come and the loop would run
    // into the test's timeout.
    while (h.platform.dialog.pending().length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    const question = h.platform.dialog.pending()[0];
    expect(question).toMatchObject({
      title: 'Place an order',
      message: 'Are you sure you want to place an order with total amount of 150.00 gallons?',
    });
    // `press` takes a position, so the button is found by its text and the test does not depend on
    // the order of "No" and "Yes".
    h.platform.dialog.press(question.buttons.findIndex((b) => b.text === 'Yes'));
    const outcome = await placing;

    expect(outcome?.placed).toBe(true);
    const stored = server.store.get('orders', outcome?.placed ? outcome.order._id : '');
    // The shown date is month/day/year, so reversing '05/07/2031' gives 2031, 07, 05: `month`
    // holds the day and `day` the month. The template below swaps them back into 2031-05-07.
    const [year, month, day] = tomorrowShown().split('/').reverse();
    expect(stored).toMatchObject({
      status: 1,
      customerId: DEMO_IDS.customer,
      citeId: SITE,
      deliveryTime: '06-10',
      deliveryDate: `${year}-${day}-${month}T00:00:00.000Z`,
      totalGallons: 150,
      totalDeliveryFee: 64.5,
      totalFees: 64.5,
      onSiteContactId: 'ct1',
      location: { type: 'Point', coordinates: [-95.33, 29.7602] },
    });
    // The item without an asset is marked `noAsset`, and its price is made of basePrice 2.1 and
    // salesOverRack 0.3. The state tax totals are 100 × 0.2 = 20 and 50 × 0.2 = 10.
    expect(stored?.orderItems).toEqual([
      expect.objectContaining({
        assetId: ASSET,
        quantity: 100,
        deliveredQuantity: 100,
        price: 2.8,
        stTax: 0.2,
        fedTax: 0.245,
        stTaxTotal: 20,
      }),
      expect.objectContaining({
        noAsset: true,
        quantity: 50,
        price: 2.4,
        basePrice: 2.1,
        salesOverRack: 0.3,
        stTaxTotal: 10,
      }),
    ]);
    // The stored order names each vendor of the store once, in the store's order, as toEqual
    // compares positions too.
    expect(stored?.availableVendors).toEqual(
      server.store.all('vendors').map((vendor) => ({ vendorId: vendor._id, status: 'requested' })),
    );
    expect(h.mainProps()).toMatchObject({ order: {}, orderItems: [], goBackNotification: false });
    expect(h.busy.at(-1)).toBe(false);
  });

  it('keeps the newer price when the reply to an older request arrives last', async () => {
    let pricingCalls = 0;
    let secondAnswered!: () => void;
    const second = new Promise<void>((resolve) => (secondAnswered = resolve));
    // Numbers the pricing requests as they leave; other requests get 0 and pass straight through.
    // The first reply is held back until the second has come in, so the answers arrive in the
    // reverse order of the requests.
    const slowFirst: typeof fetch = async (input, init) => {
      const call = String(input).includes('getnewprices') ? ++pricingCalls : 0;
      const response = await testFetch(input, init);
      if (call === 1) await second;
      if (call === 2) secondAnswered();
      return response;
    };
    const h = harness(slowFirst);
    await chooseSite(h);

    const first = onChangeAsset(h.pricing, {
      _id: ASSET,
      primOrSec: 'Primary',
      productIdPrimary: ulsd(h)._id,
      quantityPrimary: '100',
    });
    // The counter rises when the request is sent, so after this loop the asset's request is surely
    // number 1 and the next one number 2. Without the wait the two could swap roles.
    while (pricingCalls < 1) await new Promise((resolve) => setTimeout(resolve, 5));
    await onChangeProduct(h.pricing, {
      _id: DEMO_IDS.productClearDiesel,
      productType: DEMO_IDS.groupDiesel,
      quantity: '200',
    });
    await first;

    const items = h.state().orderItems;
    // The newer request priced both items together: 300 gallons and the lines of each.
    expect(items.map((i) => i.totalTaxAmount)).toEqual([133.5, 133.5]);
    expect(items.map((i) => i.taxes?.map((t) => t.InvoiceLine))).toEqual([
      [0, 0, 0],
      [1, 1, 1],
    ]);
    // 300 gallons at 2.8 make 840. The tax of 300 × 0.445 = 133.50 appears on both items but
    // counts once, and with the fee of 64.50 the total is 1,038.00.
    expect(h.state()).toMatchObject({ totalGallons: '300.00', deliveryFee: 64.5, totalPrice: '$1,038.00' });
  });

  it('goes to the Logout route on a 401 answer to a pricing request', async () => {
    const h = harness();
    await chooseSite(h);
    await setStateOrderItems(h.host, [{ _id: '_a', productId: DEMO_IDS.productClearDiesel, quantity: 10 }]);
    // The variable is shared by all tests of the file, so `finally` puts the valid token back even
    // when the call throws.
    const saved = token;
    token = 'not-a-token';
    try {
      await getProductPrice(h.pricing, DEMO_IDS.productClearDiesel);
    } finally {
      token = saved;
    }
    expect(h.onUnauthorized).toHaveBeenCalled();
    expect(h.busy.at(-1)).toBe(false);
  });
});

describe('changes that overlap', () => {
  it('keeps an item added while the cart copy of an earlier change is still being written', async () => {
    const h = harness();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    // The root takes the first cart copy at once but answers it late, as a busy root does.
    h.host.setStateExternalMainProps = async (keyOrFields: keyof MainProps | MainPropsFields, value?: unknown) => {
      // The app's record takes the write first and only the answer is held. `first` is cleared
      // before the wait, so the second write is not held as well.
      await h.record.setStateExternalMainProps(keyOrFields, value);
      if (first) {
        first = false;
        await held;
      }
    };
    const a = { _id: '_a', productId: DEMO_IDS.productClearDiesel, quantity: 10 };
    const b = { _id: '_b', productId: DEMO_IDS.productClearDiesel, quantity: 20 };
    // Left pending on purpose. The call has already put `_a` into the wizard's record when it
    // returns its promise, so the next line reads it; if the record changed only after the held
    // write, `later` would hold `_b` alone.
    const earlier = setStateOrderItems(h.host, [a]);
    // What a price answer or a second "Add to cart" builds on, while the first change waits.
    const later = setStateOrderItems(h.host, [...h.state().orderItems, b]);
    release();
    await Promise.all([earlier, later]);
    expect(h.state().orderItems.map((item) => item._id)).toEqual(['_a', '_b']);
    expect((h.mainProps().orderItems as { _id: string }[]).map((item) => item._id)).toEqual(['_a', '_b']);
  });
});

describe('a save that is not placed', () => {
  // Replaces only the answer to a POST whose address ends in the orders path. Site, asset and
  // terminal requests still reach the local back end, so chooseSite works as in the other tests.
  const answeringSaveWith =
    (answer: () => Promise<Response>): typeof fetch =>
    async (input, init) =>
      init?.method === 'POST' && /\/api\/v1\/orders\/?$/.test(String(input)) ? answer() : testFetch(input, init);

  // The first row passes no fetch, so the harness uses its default and the back end itself refuses
  // the empty window. Its message has no quotes around Order Info, unlike the wizard's own message
  // for the same gap.
  it.each<[string, typeof fetch | undefined, Partial<OrderDraft>, string]>([
    ['refused by the back end', undefined, { deliveryTime: '' }, 'Choose Delivery Window in Order Info'],
    [
      'answered without the stored order',
      answeringSaveWith(async () => new Response('{}', { status: 200 })),
      {},
      ORDER_NOT_PLACED,
    ],
    [
      'cut off by the network',
      answeringSaveWith(async () => {
        throw new TypeError('fetch failed');
      }),
      {},
      'Error while getting data from server (TypeError: fetch failed)',
    ],
  ])('%s keeps the cart and says why', async (_case, fetchFn, change, message) => {
    const h = harness(fetchFn);
    await chooseSite(h);
    await setStateOrder(h.host, { ...h.state().order, ...change });
    await setStateOrderItems(h.host, [
      { _id: '_a', productId: DEMO_IDS.productClearDiesel, quantity: 10, unitOfMesure: 2 },
    ]);
    const cart = { order: h.mainProps().order, orderItems: h.mainProps().orderItems };
    const before = server.store.all('orders').length;

    // Calls saveOrder directly, because orderValidation would stop the empty delivery window
    // before any request was sent.
    const outcome = await saveOrder(h.host, testRun());

    expect(outcome).toEqual({ placed: false, message });
    expect(h.banners().at(-1)).toBe(message);
    expect(h.mainProps()).toMatchObject(cart);
    expect(h.state().orderItems).toHaveLength(1);
    expect(server.store.all('orders')).toHaveLength(before);
    expect(h.busy.at(-1)).toBe(false);
  });
});

describe('items that cannot be placed as they are', () => {
  const pricingCalls = (calls: string[]) => calls.filter((url) => url.includes('getnewprices')).length;

  it.each([
    ['a negative quantity', '-5'],
    ['a quantity of 0', '0'],
    ['an absurd quantity', '99999999'],
  ])('refuses %s before any request, for an asset and without one', async (_case, quantity) => {
    // The setup's own requests are collected too, so the check below counts only the pricing ones,
    // not the length of the list.
    const calls: string[] = [];
    const h = harness(async (input, init) => {
      calls.push(String(input));
      return testFetch(input, init);
    });
    await chooseSite(h);
    await onChangeAsset(h.pricing, {
      _id: ASSET,
      primOrSec: 'Primary',
      productIdPrimary: ulsd(h)._id,
      quantityPrimary: quantity,
    });
    await onChangeProduct(h.pricing, {
      _id: DEMO_IDS.productRegular,
      productType: DEMO_IDS.groupGasoline,
      quantity,
    });
    expect(h.state().orderItems).toEqual([]);
    // One banner for each of the two calls: the asset path and the path without an asset both
    // check the range themselves.
    expect(h.banners().slice(-2)).toEqual([QUANTITY_RANGE_ERROR, QUANTITY_RANGE_ERROR]);
    expect(pricingCalls(calls)).toBe(0);
  });

  it('refuses an order while one item is unpriced, and places it once that item is priced', async () => {
    let regularFails = true;
    // Fails only pricing requests whose body names the regular gasoline, so the diesel is priced
    // normally. The flag is read on each request, which lets the test repair the pricing halfway
    // through.
    const h = harness(async (input, init) => {
      const pricingRegular =
        String(input).includes('getnewprices') && String(init?.body).includes(DEMO_IDS.productRegular);
      if (pricingRegular && regularFails) return new Response('{}', { status: 500 }) as never;
      return testFetch(input, init);
    });
    await chooseSite(h);
    await onChangeAsset(h.pricing, {
      _id: ASSET,
      primOrSec: 'Primary',
      productIdPrimary: ulsd(h)._id,
      quantityPrimary: '100',
    });
    await onChangeProduct(h.pricing, {
      _id: DEMO_IDS.productRegular,
      productType: DEMO_IDS.groupGasoline,
      quantity: '50',
    });
    // The item whose pricing failed stays in the cart with no price. That is the state the final
    // check has to refuse.
    expect(h.state().orderItems.map((item) => item.price)).toEqual([2.8, undefined]);
    // 280 + 44.50 of the priced diesel and the fee of its 100 gallons; the unpriced line adds nothing.
    expect(h.state().totalPrice).toBe('$419.50');
    const before = server.store.all('orders').length;

    expect(await orderValidation(h.host, testRun(), h.state().order)).toBeUndefined();
    expect(h.banners().at(-1)).toBe(UNPRICED_ORDER);
    expect(h.platform.dialog.pending()).toHaveLength(0);
    expect(server.store.all('orders')).toHaveLength(before);

    regularFails = false;
    // Prices the item already in the cart; nothing is added again, so there are still two items
    // and the question below counts 100 + 50 gallons.
    await getProductPrice(h.pricing, DEMO_IDS.productRegular);
    expect(h.state().orderItems.map((item) => item.price)).toEqual([2.8, 2.4]);
    const placing = orderValidation(h.host, testRun(), h.state().order);
    while (h.platform.dialog.pending().length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    const question = h.platform.dialog.pending()[0];
    expect(question.message).toBe('Are you sure you want to place an order with total amount of 150.00 gallons?');
    h.platform.dialog.press(question.buttons.findIndex((b) => b.text === 'Yes'));
    const outcome = await placing;
    expect(outcome?.placed).toBe(true);
    expect(h.banners()).toContain(PRICE_ERROR);
  });
});
