/*
 * Renders the checkout screen and drives it through its buttons, first with a mocked validation
 * and then with the wizard's real one. In the first group renderCheckout supplies the route
 * parameters, and the tests check the drawn rows and amounts, the hidden footer, and how "Confirm"
 * behaves while an answer is pending. In the second group wizardHost builds the records and dialog
 * that orderValidation needs, and the same services object goes to renderCheckout, so the wizard's
 * question and banners appear where the test can see them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Labels } from '@/common/labels/Labels';
import type { OrderDraft, OrderItemDraft } from '@/common/records/orders';
import type { ScreenRoute } from '@/common/screen/routes';
import type { CartState } from '@/components/newOrder/cart.state';
import { orderValidation, type WizardHost } from '@/components/newOrder/orderWizard.actions';
import { checkoutParams } from '@/components/newOrder/orderWizard.logic';
import { createWizardRecords } from '@/components/newOrder/wizardRecords';
import { asNavigation, fakeRoute } from '@/test/navigation';

import ClientOrdersCheckout, { type CheckoutParams } from './ClientOrdersCheckout';
import { offlineServices, renderWithServices, screenProps } from '../ShopingCart.fixtures';

const order = (overrides: Partial<OrderDraft> = {}): OrderDraft => ({
  customerId: 'c-1',
  driverId: 'd-1',
  deliveryDate: '2030-05-02T10:00:00.000Z',
  deliveryTime: '06-10',
  deliveryState: 'TX',
  ...overrides,
});

/**
 * The two records cover both row forms: _d has an asset and takes its title from there, while _r
 * has none and shows its ftpType. The quantity of _r is a text, as a form field would leave it,
 * and must still be drawn as "x 50".
 */
const items = (): OrderItemDraft[] => [
  {
    _id: '_d',
    assetId: 'as-1',
    productId: 'p-diesel',
    name: 'Clear Diesel',
    price: 2.8,
    quantity: 100,
    unitOfMesure: 2,
  },
  {
    _id: '_r',
    productId: 'p-regular',
    name: 'Regular Unleaded 87',
    ftpType: 'Gasoline',
    price: 2.4,
    quantity: '50',
    unitOfMesure: 2,
  },
];

/**
 * Pass the same services that a wizard host uses when its dialog or banners should show up in this
 * render; left out, each call gets fresh offline ones. Overrides replace whole parameters, so a
 * changed order has to be handed in complete.
 */
function renderCheckout(overrides: Partial<CheckoutParams> = {}, services = offlineServices()) {
  // The footer starts visible, so the test can tell that mounting the screen is what turned it
  // off.
  const { functions, mainProps, rootState } = screenProps({ footerVisible: true }, services.backend);
  const params: CheckoutParams = {
    ...functions,
    mainProps,
    orderValidation: jest.fn(async () => undefined),
    order: order(),
    products: items(),
    deliveryFee: 64.5,
    salesTaxes: 0,
    exciseTaxes: 44.5,
    totalPrice: '$528.25',
    listAssets: [{ _id: 'as-1', description: 'Truck 7', licencePlate: 'TX-7' }],
    selectedAsset: [],
    ...overrides,
  };
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const route = fakeRoute<ScreenRoute<'ClientOrdersCheckout'>>({
    key: 'ClientOrdersCheckout-1',
    name: 'ClientOrdersCheckout',
    params,
  });
  // The screen functions go in twice, as props and inside the route parameters. The component
  // prefers setStateExternalMainProps from the parameters and falls back to the prop.
  renderWithServices(
    <ClientOrdersCheckout {...functions} mainProps={mainProps} navigation={asNavigation(navigation)} route={route} />,
    services,
  );
  return { params, navigation, mainProps, rootState, services };
}

const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

describe('the checkout', () => {
  it('hides the footer and shows the handed items, amounts and terms', async () => {
    const { mainProps, rootState } = renderCheckout();

    expect(await screen.findByText('Products (2)')).toBeTruthy();
    // Comparing the whole record shows that hiding the footer leaves the other main properties as
    // they were.
    expect(rootState().mainProps).toEqual({ ...mainProps, footerVisible: false });

    // Queries are scoped to one row by its item id, since similar texts may stand in the other row
    // or in the amounts. The line total is price times quantity: 2.80 x 100 gives $280.00.
    const diesel = within(screen.getByTestId('CartItemRow._d'));
    expect(diesel.getByText('Truck 7')).toBeTruthy();
    expect(diesel.getByText('TX-7')).toBeTruthy();
    expect(diesel.getByText('$2.80 x 100')).toBeTruthy();
    expect(diesel.getByText('$280.00')).toBeTruthy();
    expect(diesel.queryByText(/Opis Code/)).toBeNull();
    const regular = within(screen.getByTestId('CartItemRow._r'));
    expect(regular.getByText('Gasoline')).toBeTruthy();
    expect(regular.getByText('$2.40 x 50')).toBeTruthy();

    expect(screen.getByTestId('CartAmounts.Delivery Fee')).toHaveTextContent('$64.50');
    expect(screen.getByTestId('CartAmounts.Sales Tax')).toHaveTextContent('$0.00000');
    expect(screen.getByTestId('CartAmounts.Excise Tax')).toHaveTextContent('$44.50000');
    expect(screen.getByTestId('CartAmounts.total')).toHaveTextContent('$528.25');
    expect(screen.getByText(/^By placing your order, you agree to Olvane's privacy notice/)).toBeTruthy();
  });

  it('"Cancel" goes back to the wizard', async () => {
    const { navigation } = renderCheckout();
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('"Confirm" hands the kept order to the wizard once at a time, and again after its answer', async () => {
    // The executor below replaces this with the resolver of the latest call, which lets the test
    // decide when the wizard answers.
    let answer: () => void = () => {};
    const validation = jest.fn(
      (_run: unknown, _order: OrderDraft) => new Promise<undefined>((resolve) => (answer = () => resolve(undefined))),
    );
    const handed = order();
    const { params } = renderCheckout({ orderValidation: validation, order: handed });
    await screen.findByText('Products (2)');
    // Later changes in the wizard do not reach the checkout.
    handed.deliveryTime = '10-14';

    // Two presses with no wait between them: the first is still unanswered, so the second must not
    // reach the wizard.
    confirm();
    confirm();
    expect(validation).toHaveBeenCalledTimes(1);
    // order() builds a fresh record with the original '06-10' window. Had the screen kept a
    // reference to the handed object, the call would carry '10-14' and fail here.
    expect(validation).toHaveBeenCalledWith(expect.anything(), order());
    expect(params.orderValidation).toBe(validation);

    answer();
    // The press ends only after the awaited answer has gone through onConfirm, so the button stays
    // busy for a moment after answer(). Pressing earlier would be swallowed like the second tap.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm' })).not.toBeBusy());
    confirm();
    expect(validation).toHaveBeenCalledTimes(2);
  });
});

describe('the checkout with the wizard behind it', () => {
  /** The wizard's validation on a state record of its own, asking through the frame's dialog. */
  function wizardHost(services: ReturnType<typeof offlineServices>, state: Partial<CartState>) {
    const { root, rootState } = screenProps({ userData: { userType: '1' } }, services.backend);
    const mainProps = () => rootState().mainProps;
    const records = createWizardRecords();
    // Seeds the cart before the host is used. What a test leaves out of state keeps the value that
    // createWizardRecords gave it.
    void records.cart.update(state);
    const host: WizardHost = {
      client: services.backend,
      dialog: services.platform.dialog,
      labels: Labels,
      records,
      mainProps,
      setStateExternal: root.setStateExternal,
      setStateExternalMainProps: root.setStateExternalMainProps,
    };
    return { host, mainProps };
  }

  it('draws the "Place an order" question, and "No" leaves the checkout as it was', async () => {
    const services = offlineServices();
    const { host, mainProps } = wizardHost(services, {
      order: order(),
      orderItems: items(),
      totalGallons: '150.00',
      deliveryFee: 64.5,
      totalPrice: '$528.25',
    });
    // The spy is in place before the first render, so a request sent at any point up to the "No"
    // would be counted.
    const send = jest.spyOn(globalThis, 'fetch');
    // Exactly what the wizard's "Review Order" hands over.
    const { cart, stepThree } = host.records;
    // Cart and step three are merged into one state, as two separate records hold what the
    // checkout needs. The callback binds this host, while the run and the kept order come from the
    // press.
    const handed: CheckoutParams = checkoutParams(
      { ...cart.current, ...stepThree.current },
      screenProps().functions,
      mainProps(),
      (run, kept) => orderValidation(host, run, kept),
    );
    renderCheckout(handed, services);
    await screen.findByText('Products (2)');
    expect(screen.getByTestId('CartAmounts.Delivery Fee')).toHaveTextContent('$64.50');

    confirm();

    expect(await screen.findByText('Place an order')).toBeTruthy();
    expect(
      screen.getByText('Are you sure you want to place an order with total amount of 150.00 gallons?'),
    ).toBeTruthy();
    // The order is already in the wizard's main properties while the question is open, before
    // anyone has answered it.
    expect(mainProps().order).toEqual(order());
    fireEvent.press(screen.getByRole('button', { name: 'No' }));

    await waitFor(() => expect(screen.queryByText('Place an order')).toBeNull());
    expect(send).not.toHaveBeenCalled();
    send.mockRestore();
    expect(screen.getByText('Products (2)')).toBeTruthy();
  });

  it("stays open with the wizard's banner when the order fails a check", async () => {
    const services = offlineServices();
    const { host } = wizardHost(services, { orderItems: items() });
    // An empty driverId is what fails the check. The validation reads the order handed over by the
    // checkout, so the host's cart is seeded with items alone.
    renderCheckout(
      { order: order({ driverId: '' }), orderValidation: (run, kept) => orderValidation(host, run, kept) },
      services,
    );
    await screen.findByText('Products (2)');

    confirm();

    // The newest banner is the one compared, and waiting is needed because the validation runs
    // asynchronously after the press.
    await waitFor(() => expect(services.platform.banners.history().at(-1)?.message).toBe('Please select a User'));
    expect(screen.queryByText('Place an order')).toBeNull();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
  });
});
