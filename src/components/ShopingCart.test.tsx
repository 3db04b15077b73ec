/*
 * Renders the cart in both of its modes and checks the texts drawn and what the buttons change.
 * The stand-alone cases seed the cart copy in `mainProps`, then read results from the root state
 * and a mocked navigation. The sheet case signs in to a local back end and puts the cart under a
 * small host component that redraws from the wizard's records, so a removal runs from the button
 * through the wizard's pricing and back into the cart as new props. The asset and diesel builders
 * share the id `as-1`, which ties a row to its labels.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { Labels } from '@/common/labels/Labels';
import type { OrderAsset, OrderItemDraft } from '@/common/records/orders';
import type { MainProps } from '@/common/screen/contract';
import { pricingHostFor, setStateOrderItems, type WizardHost } from '@/components/newOrder/orderWizard.actions';
import { removeProductFromCart } from '@/components/newOrder/pricing.actions';
import { createWizardRecords } from '@/components/newOrder/wizardRecords';
import { signIn, startTestBackend, testClient, type LocalServer } from '@/test/backend';
import { asNavigation } from '@/test/navigation';

import ShopingCart from './ShopingCart';
import { screenProps, TEST_BUCKET } from './ShopingCart.fixtures';
import { DEMO_IDS } from '../../server/src/scenarios/demo';

const S3 = TEST_BUCKET;

/**
 * `description` becomes a row's title and `licencePlate` its category. Overriding `_id` breaks the
 * match with the diesel's `assetId`, and its labels with it.
 */
const asset = (overrides: Partial<OrderAsset> = {}): OrderAsset => ({
  _id: 'as-1',
  description: 'Truck 7',
  licencePlate: 'TX-7',
  ...overrides,
});

/**
 * Leaves `title` and `category` unset, so labels on its row have to come from the asset list.
 */
const diesel = (overrides: Partial<OrderItemDraft> = {}): OrderItemDraft => ({
  _id: '_d',
  assetId: 'as-1',
  productId: DEMO_IDS.productClearDiesel,
  productType: DEMO_IDS.groupDiesel,
  name: 'Clear Diesel',
  opisCode: 'ULSD',
  supplier: 'AXXIS*GAV',
  terminal: 'Houston Ship Channel',
  price: 2.8,
  quantity: 100,
  unitOfMesure: 2,
  ...overrides,
});

/**
 * The counterpart without `assetId`: it takes no asset labels, its quantity is text, and its
 * supplier has no "*" to split on.
 */
const regular = (overrides: Partial<OrderItemDraft> = {}): OrderItemDraft => ({
  _id: '_r',
  productId: DEMO_IDS.productRegular,
  productType: DEMO_IDS.groupGasoline,
  name: 'Regular Unleaded 87',
  ftpType: 'Gasoline',
  noAsset: true,
  opisCode: 'RUG',
  supplier: 'VALERO',
  terminal: 'Houston Ship Channel',
  price: 2.4,
  quantity: '50',
  unitOfMesure: 2,
  ...overrides,
});

/**
 * Hands out one object under two types: `typed` goes to the component, while `navigation` keeps
 * the mock functions visible for assertions.
 */
function fakeNavigation() {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  return { navigation, typed: asNavigation(navigation) };
}

/**
 * `mainProps` is the value at render time and `rootState` reads the current one, so a test can
 * compare before with after.
 */
function renderStandAlone(fields: Partial<MainProps>) {
  const { functions, mainProps, root, rootState } = screenProps(fields);
  const { navigation, typed } = fakeNavigation();
  render(<ShopingCart {...functions} mainProps={mainProps} navigation={typed} />);
  return { root, navigation, mainProps, rootState };
}

/** The cart copy that the wizard leaves in `mainProps`. */
const cartCopy = (items: OrderItemDraft[], fields: Partial<MainProps> = {}): Partial<MainProps> => ({
  order: { customerId: DEMO_IDS.customer },
  orderItems: items,
  deliveryFee: 37.4,
  salesTaxes: 0,
  exciseTaxes: 12.345675,
  totalPrice: '$461.90',
  othersForShopingCard: {
    listAssets: [asset()],
    finalProduct: [],
    salesTaxes: 0,
  },
  ...fields,
});

// What the sheet draws after the wizard's awaited updates shows on the next turn of the event loop.
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

const amount = (caption: string) => screen.getByTestId(`CartAmounts.${caption}`);

describe('the stand-alone cart', () => {
  it('shows the items left in mainProps with their labels and the amounts', () => {
    // A primary and a secondary product of one asset, and an item without asset.
    renderStandAlone(
      cartCopy([diesel(), diesel({ _id: '_d2', name: 'Dyed Diesel', quantity: 20, price: 2.1 }), regular()]),
    );

    // The record itself has no labels: `cartLabels` finds `as-1` in the asset list and
    // `writeLabels` stores both texts on the item before the first draw.
    const first = within(screen.getByTestId('CartItemRow._d'));
    expect(first.getByText('Truck 7')).toBeTruthy();
    expect(first.getByText('TX-7')).toBeTruthy();
    expect(first.getByText('Opis Code: ULSD')).toBeTruthy();
    expect(first.getByText('Supplier: GAV')).toBeTruthy();
    expect(first.getByText('Terminal: Houston Ship Channel')).toBeTruthy();
    expect(first.getByText('$2.80 x 100 gal')).toBeTruthy();
    expect(first.getByText('$280.00')).toBeTruthy();
    // The address ends in a numeric suffix that differs between runs, so only its shape is
    // matched.
    expect(first.getByTestId('CartItemRow.photo').props.source.uri).toMatch(
      new RegExp(`^${S3}/assetImage_as-1\\?a=\\d+$`),
    );

    // Shares the first row's asset and so its title; the amount is 2.1 x 20 = 42.
    const second = within(screen.getByTestId('CartItemRow._d2'));
    expect(second.getByText('Truck 7')).toBeTruthy();
    expect(second.getByText('$42.00')).toBeTruthy();

    // `finalProduct` is empty here, so no category is looked up for this item; "Gasoline" is the
    // record's own `ftpType`.
    const third = within(screen.getByTestId('CartItemRow._r'));
    expect(third.getByText('Gasoline')).toBeTruthy();
    // "VALERO" split at "*" has no second part, which leaves the caption alone.
    expect(third.getByText('Supplier:')).toBeTruthy();
    expect(third.queryByTestId('CartItemRow.photo')).toBeNull();

    // 37.4 is padded to two decimals, while 12.345675 is rounded to five and gives 12.34568. The
    // zero sales tax counts as not set and falls back to `othersForShopingCard`, which also holds
    // 0.
    expect(amount('Delivery Fee')).toHaveTextContent('$37.40');
    expect(amount('Sales Tax')).toHaveTextContent('$0.00000');
    expect(amount('Excise Tax')).toHaveTextContent('$12.34568');
    expect(screen.getByTestId('CartAmounts.total')).toHaveTextContent('$461.90');
    // Rows get an `onRemove` handler only inside the wizard.
    expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
  });

  it('"Clear Cart" empties the order and the items only, then goes back', async () => {
    const { rootState, navigation, mainProps } = renderStandAlone(cartCopy([diesel()]));

    fireEvent.press(screen.getByRole('button', { name: 'Clear Cart' }));

    // `goBack` is called after the awaited state update, so once it has been seen the root state
    // is ready to compare.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // Comparing the whole object also proves that the fee, taxes, total and `othersForShopingCard`
    // are left as they were.
    expect(rootState().mainProps).toEqual({
      ...mainProps,
      order: [],
      orderItems: [],
    });
  });

  it('"Return to Cart" reopens the wizard with the fee it read, to the cent', () => {
    // A fee of 0 counts as not set, so the cart reads '37.40' from `othersForShopingCard`; the
    // button then hands it on as the number 37.4.
    const { navigation } = renderStandAlone(
      cartCopy([diesel()], { deliveryFee: 0, othersForShopingCard: { deliveryFee: '37.40' } }),
    );

    expect(amount('Delivery Fee')).toHaveTextContent('$37.40');
    fireEvent.press(screen.getByRole('button', { name: 'Return to Cart' }));

    expect(navigation.navigate).toHaveBeenCalledWith('ClientOrdersNew', { fromFuelCard: true, deliveryFee: 37.4 });
  });

  // An empty list takes the early return in `render`, before the amounts and both buttons.
  it('with no items shows only the empty text', () => {
    renderStandAlone(cartCopy([]));

    expect(screen.getByText('You haven’t added anything to the cart')).toBeTruthy();
    expect(screen.queryByTestId('CartAmounts')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('the cart in the wizard sheet', () => {
  let server: LocalServer;
  let token = '';

  beforeAll(async () => {
    server = await startTestBackend('demo');
    token = await signIn(server, 'customer.admin@example.com', 'demo1234');
  });

  afterAll(() => server.close());

  /**
   * The wizard's state record and the root's `mainProps` as the two would hold them, with the
   * cart drawn in the sheet; removals run the wizard's own operations against the local back end.
   */
  function renderSheet(items: OrderItemDraft[]) {
    // The signed-in client is used twice: for the root's props and for the wizard's host below.
    const { client } = testClient(server, token);
    const userData = { userType: '1', token, customer: { _id: DEMO_IDS.customer } };
    const { root, rootState } = screenProps({ userData }, client);
    // A function rather than a value, so each call sees what the wizard has written since.
    const mainProps = () => rootState().mainProps;
    // Null until the host component mounts. Updates made before that resolve at once, because
    // there is nothing to redraw; later ones wait for `forceUpdate` to finish.
    let sheet: Sheet | null = null;
    // As the screen keeps its records: changed at once, resolved once drawn.
    const records = createWizardRecords(
      false,
      () => new Promise<void>((resolve) => (sheet ? sheet.forceUpdate(resolve) : resolve())),
    );
    // Not awaited, since the record changes at once and the first render already reads these
    // values. The total is a fixed text that the removal must replace.
    void records.cart.update({
      order: {
        customerId: DEMO_IDS.customer,
        siteId: DEMO_IDS.site,
        deliveryState: 'TX',
        deliveryLat: '29.7521',
        deliveryLon: '-95.3584',
        onRoadVsOffRoad: 1,
      },
      orderItems: items,
      deliveryFee: 64.5,
      totalPrice: '$528.25',
      salesTaxes: 1.5,
      exciseTaxes: 40,
    });
    void records.stepThree.update({ listAssets: [asset()] });
    void records.stepTwo.update({ predefinedMenuItem: 'sites' });
    const state = () => records.cart.current;

    const host: WizardHost = {
      client,
      dialog: { ask: jest.fn() },
      labels: Labels,
      records,
      mainProps,
      setStateExternal: root.setStateExternal,
      setStateExternalMainProps: root.setStateExternalMainProps,
    };
    const pricing = pricingHostFor(host);
    // Wraps the real operation in a mock, which keeps both the item it was called with and the
    // promise it returned.
    const removal = jest.fn((item: OrderItemDraft) => removeProductFromCart(pricing, item));
    /** Resolves when the wizard has finished the removal that the sheet asked for last. */
    const removed = () => removal.mock.results.at(-1)?.value as Promise<void>;

    // Stands in for the wizard screen: each redraw passes the records' current values down as new
    // props, which the cart follows after a removal of its own.
    class Sheet extends React.Component {
      componentDidMount() {
        sheet = this;
      }
      render() {
        const wizard = { ...records.cart.current, ...records.stepThree.current };
        return (
          <ShopingCart
            fromNewOrder
            mainProps={mainProps()}
            products={wizard.orderItems}
            listAssets={wizard.listAssets}
            finalProduct={wizard.finalProduct}
            selectedAsset={wizard.selectedAssets}
            deliveryFee={wizard.deliveryFee}
            salesTaxes={wizard.salesTaxes}
            exciseTaxes={wizard.exciseTaxes}
            totalPrice={wizard.totalPrice}
            removeProductFromCart={removal}
          />
        );
      }
    }
    render(<Sheet />);
    return { setStateExternal: root.setStateExternal, mainProps, state, host, removal, removed };
  }

  it('takes an item out through the wizard and shows what the wizard then hands it', async () => {
    const sheet = renderSheet([diesel(), regular()]);
    await setStateOrderItems(sheet.host, sheet.state().orderItems);
    // The button row belongs to the stand-alone cart.
    expect(screen.queryAllByRole('button', { name: 'Clear Cart' })).toHaveLength(0);

    // Picked up before the press, because the list no longer holds this item afterwards.
    const petrol = sheet.state().orderItems[1];
    fireEvent.press(screen.getByRole('button', { name: 'Remove Regular Unleaded 87' }));

    // The wizard's own record, not a copy; it prices the remaining diesel against the back end.
    expect(sheet.removal).toHaveBeenCalledWith(petrol);
    // The wizard finishes first; the cart then refreshes in its `finally` block, hence the extra
    // turn and the waits below.
    await sheet.removed();
    await nextTurn();
    await waitFor(() => expect(screen.queryByTestId('CartItemRow._r')).toBeNull());
    await waitFor(() =>
      expect(screen.getByTestId('CartAmounts.total')).toHaveTextContent(String(sheet.state().totalPrice)),
    );
    // The diesel alone was priced again and the totals were recomputed without the petrol.
    expect(sheet.state().totalPrice).not.toBe('$528.25');
    // The root's cart copy has to follow the wizard's record, as the stand-alone cart reads its
    // items and amounts from there.
    expect(sheet.mainProps()).toMatchObject({
      orderItems: [expect.objectContaining({ _id: '_d' })],
      totalPrice: sheet.state().totalPrice,
    });
    // The fee is taken from the wizard's state because repricing may have changed the seeded 64.5.
    expect(amount('Delivery Fee')).toHaveTextContent(`$${sheet.state().deliveryFee.toFixed(2)}`);
    // Labelled once on opening: the remaining record keeps the labels it carries.
    expect(within(screen.getByTestId('CartItemRow._d')).getByText('Truck 7')).toBeTruthy();
    // The labels sit on the wizard's own record, not just in the cart's view of it.
    expect(sheet.state().orderItems[0]).toMatchObject({ title: 'Truck 7', category: 'TX-7' });

    // Pressed only after the first removal has settled: while one is running, `onRemove` ignores
    // further presses.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Clear Diesel' }));
    await sheet.removed();
    await nextTurn();

    expect(await screen.findByText('You haven’t added anything to the cart')).toBeTruthy();
    expect(sheet.mainProps().orderItems).toEqual([]);
    // Picks out the spinner switches among all root updates. The last one must be false, so the
    // spinner is not left on after the cart empties; no switch at all would fail too.
    const busy = sheet.setStateExternal.mock.calls.filter(([key]) => key === 'spinnerVisible');
    expect(busy.at(-1)?.[1]).toBe(false);
  });
});
