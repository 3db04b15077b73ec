/*
 * Drives the new-order wizard through its visible controls against one backend shared by the whole
 * suite, then checks what the screen shows, what the root record holds and what the store
 * received. `renderWizard` mounts the wizard inside `Root`, which keeps `mainProps` the way the
 * app would, next to `CheckoutSlot`, which stays empty until the mocked `navigate` is asked for
 * the checkout. `choose`, `completeStepOne` and `addAssetItem` walk a test through the steps in
 * order, and `pricingDone` waits for prices to reach the cart copy. No case here resets the store,
 * so the sites that cases add carry different names.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import type { OrderItemDraft } from '@/common/records/orders';
import { QUANTITY_RANGE_ERROR } from '@/common/records/pricing';
import type { site } from '@/common/records/sites';
import type { MainProps, MainPropsFields, RootChanges, ScreenBaseProps, UserData } from '@/common/screen/contract';
import { signIn, startTestBackend, type LocalServer } from '@/test/backend';
import { doubleTap, quiet } from '@/test/doubleTap';
import { mountScreen, type MountProps } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';

import ClientOrdersNew from './ClientOrdersNew';
import type { CheckoutParams } from './newOrder/orderWizard.logic';
import { DRIVERS_PATH } from './newOrder/peopleApi';
import ClientOrdersCheckout from './orders/ClientOrdersCheckout';
import { DEMO_IDS } from '../../server/src/scenarios/demo';
import { SITE_IDS } from '../../server/src/scenarios/sites';
import { WIZARD_IDS } from '../../server/src/scenarios/wizard';

/**
 * Assigned in `beforeAll`, so it can be read inside tests and helpers but not while the `describe`
 * body is being collected.
 */
let server: LocalServer;

// One start serves all the cases. Orders, sites and people written by one case can still be in the
// store for the next, so assertions look records up by name, e-mail or site instead of counting
// whole tables.
beforeAll(async () => {
  server = await startTestBackend('demo');
});

// Returning the result of `close` lets Jest wait for it when closing is asynchronous.
afterAll(() => server.close());

/** The root's part: it keeps `mainProps` and hands the changed record back, as the app does. */
class Root extends React.Component<
  { base: ScreenBaseProps; render(props: ScreenBaseProps): React.ReactNode },
  { mainProps: MainProps }
> {
  /**
   * Field initialisers run from top to bottom: `state` has to stand before `latest`, which reads
   * it.
   */
  state = { mainProps: this.props.base.mainProps };
  /**
   * The newest record, readable at once. React may apply `setState` later, so two changes made in
   * a row would both start from the old `state`; starting from `latest`, the second keeps what the
   * first wrote.
   */
  latest = this.state.mainProps;

  /**
   * Other keys, such as the wizard's `spinnerVisible`, are dropped, but the promise still
   * resolves, because the wizard awaits these calls and would otherwise hang at opening.
   */
  setStateExternal = (key: keyof RootChanges, value: unknown): Promise<void> =>
    key === 'mainProps' ? this.replace(value as MainProps) : Promise.resolve();

  /**
   * Takes either one key with its value or an object of fields. `('footerVisible', false)` becomes
   * `{ footerVisible: false }` and is laid over `latest`, so fields that are not named keep their
   * values.
   */
  setStateExternalMainProps = (keyOrFields: keyof MainProps | MainPropsFields, value?: unknown): Promise<void> =>
    this.replace({ ...this.latest, ...(typeof keyOrFields === 'string' ? { [keyOrFields]: value } : keyOrFields) });

  goBackNotification = (): Promise<void> => this.setStateExternalMainProps('goBackNotification', true);

  /**
   * Writes `latest` before asking React to draw, and resolves in the `setState` callback, once the
   * new props have been drawn. A caller that awaits it can therefore read `this.props.mainProps`
   * and find its own change there.
   */
  private replace(mainProps: MainProps): Promise<void> {
    this.latest = mainProps;
    return new Promise((resolve) => this.setState({ mainProps }, resolve));
  }

  render() {
    // The base props are spread first, so that this component's record and setters replace the
    // ones `mountScreen` supplied.
    return this.props.render({
      ...this.props.base,
      mainProps: this.state.mainProps,
      setStateExternal: this.setStateExternal,
      setStateExternalMainProps: this.setStateExternalMainProps,
      goBackNotification: this.goBackNotification,
    });
  }
}

/** The checkout as the stack draws it over the wizard, once "Review Order" has opened it. */
class CheckoutSlot extends React.Component<{ props: ScreenBaseProps & { navigation: MountProps['navigation'] } }> {
  /**
   * Empty until `navigate` hands over the parameters; `render` draws nothing until then.
   */
  state: { params?: CheckoutParams } = {};

  render() {
    const { params } = this.state;
    if (!params) return null;
    return (
      <ClientOrdersCheckout
        {...this.props.props}
        route={fakeRoute({ key: 'ClientOrdersCheckout-1', name: 'ClientOrdersCheckout', params })}
      />
    );
  }
}

/**
 * Mounts the wizard for a customer's administrator, or for the login whose token is given in `as`.
 * Fields in `userData` are laid over the default customer login, so a case names just what
 * differs; an explicit `customer: undefined` removes the default customer.
 */
async function renderWizard(userData: Partial<UserData> = {}, as?: string) {
  const root = React.createRef<Root>();
  const checkout = React.createRef<CheckoutSlot>();
  const navigation = {
    goBack: jest.fn(),
    navigate: jest.fn((name: string, params?: unknown) => {
      // The checkout is the one target that gets drawn. Other names are merely recorded by the
      // mock, and the wizard stays mounted after them.
      if (name === 'ClientOrdersCheckout') checkout.current?.setState({ params: params as CheckoutParams });
    }),
  };
  const { client, platform, requests } = await mountScreen(
    server,
    {
      ...(as === undefined ? { email: 'customer.admin@example.com' } : { token: as }),
      userData: {
        userType: '1',
        customer: { _id: DEMO_IDS.customer, name: 'Harbor Freight Logistics', independentTrucker: false },
        ...userData,
      },
    },
    (props) => (
      <Root
        ref={root}
        base={props}
        render={(screenProps) => (
          <>
            <ClientOrdersNew
              {...screenProps}
              navigation={props.navigation}
              route={fakeRoute({ key: 'ClientOrdersNew-1', name: 'ClientOrdersNew' })}
            />
            <CheckoutSlot ref={checkout} props={{ ...screenProps, navigation: props.navigation }} />
          </>
        )}
      />
    ),
    { mainProps: { userRoles: ['Customer', 'Company Admin'] }, settle: false, navigation },
  );
  // `mainProps` and `banners` are functions so that each call reads the present value; a plain
  // field would freeze what was true when the screen was mounted.
  return {
    client,
    navigation,
    requests,
    dialog: platform.dialog,
    mainProps: () => root.current?.latest as MainProps,
    banners: () => platform.banners.history(),
  };
}

/**
 * `getByRole` throws when no button or more than one matches, so a call also proves that the name
 * is unique on the screen at that moment.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** Emoji show as empty boxes where the system has no emoji font: icons come from the app's set. */
const expectNoEmoji = () => expect(JSON.stringify(screen.toJSON())).not.toMatch(/\p{Extended_Pictographic}/u);

/**
 * Opens a picker by its accessible name and presses the option's text. Both lookups wait, since
 * the field may still be loading and the options are drawn after the press.
 */
async function choose(field: string, option: string) {
  fireEvent.press(await screen.findByRole('button', { name: field }));
  fireEvent.press(await screen.findByText(option));
}

/**
 * Fills step one and moves to step two. Step one must be on the screen, and for an administrator
 * the customer must already be chosen. The independent trucker's cases do these steps themselves,
 * with another person and another window label.
 */
async function completeStepOne(person = 'Carla Mendes') {
  await choose('User Name', person);
  // The wizard writes the person's e-mail into the order after reading that person's sites, so
  // seeing it here shows that the choice has been carried through.
  expect(await screen.findByDisplayValue('customer.admin@example.com')).toBeTruthy();
  await choose('Delivery Window', '6am - 10am');
  // The button opens after the window has been stored and the gate checked again, which happens
  // asynchronously; a press before that would do nothing.
  await waitFor(() => expect(button('Continue')).toBeEnabled());
  fireEvent.press(button('Continue'));
  expect(await screen.findByTestId('WizardStepTwo')).toBeTruthy();
}

/**
 * Orders one product for an asset line on step three: quantity, the line's add button, then the
 * product in the sheet. Lookups after the sheet opens are confined to it, so equal texts on the
 * rows behind cannot match. It returns before pricing is finished; callers wait for the total
 * themselves.
 */
async function addAssetItem(asset: string, quantity: string, productName: string) {
  fireEvent.changeText(screen.getByLabelText(`Quantity ${asset}`), quantity);
  fireEvent.press(button(`Add ${asset}`));
  const sheet = await screen.findByTestId('ProductChoiceSheet');
  fireEvent.press(within(sheet).getByRole('button', { name: /Product #1/ }));
  fireEvent.press(await within(sheet).findByText(productName));
  fireEvent.press(within(sheet).getByRole('button', { name: 'Add to cart' }));
}

/** The last step of a pricing run writes the formatted total into the cart copy. */
async function pricingDone(mainProps: () => MainProps, items: number) {
  await waitFor(() => {
    expect(mainProps().orderItems).toHaveLength(items);
    expect(mainProps().totalPrice).toMatch(/^\$[1-9][\d,]*\.\d{2}$/);
  });
}

describe('the new-order wizard', () => {
  // The long path through all three steps, ending at the parameters handed to the checkout; no
  // order is placed here.
  it('takes a person, date and window, a site and two priced items to the checkout', async () => {
    const { navigation, mainProps } = await renderWizard({ lat: 29.7604, lon: -95.3698 });
    // Before a person is chosen, step one is incomplete.
    expect(await screen.findByText('User Info')).toBeTruthy();
    expect(button('Continue')).toBeDisabled();
    expectNoEmoji();
    await completeStepOne();

    await choose('Site', 'Clinton Drive Works');
    expect(await screen.findByDisplayValue('Clinton Dr expansion')).toBeTruthy();
    expectNoEmoji();
    expect(screen.getByText('Marcus Webb')).toBeTruthy();
    // Choosing a site closes the gate at once and opens it again as the last step, so an enabled
    // button means that the site, its assets and its terminal have been handled.
    await waitFor(() => expect(button('Continue')).toBeEnabled());
    fireEvent.press(button('Continue'));

    // The generator takes diesel and gasoline: two lines; the loader one.
    expect(await screen.findAllByText('Generator 3')).toHaveLength(2);
    expect(screen.getAllByText('Wheel Loader 2')).toHaveLength(1);
    // No photo has loaded: every line shows the no-image picture, not a blank square.
    expect(
      within(screen.getByTestId(`AssetOrderRow.${SITE_IDS.assetLoader}`)).getAllByLabelText('No image'),
    ).toHaveLength(1);
    expectNoEmoji();
    // A quantity that cannot be ordered is told on its row, before any sheet or request.
    fireEvent.changeText(screen.getByLabelText('Quantity Wheel Loader 2'), '-5');
    fireEvent.press(button('Add Wheel Loader 2'));
    // Read without waiting, right after the press: the message must come from a check made on the
    // spot, not from a reply of the backend.
    expect(screen.getByText(QUANTITY_RANGE_ERROR)).toBeTruthy();
    expect(screen.queryByTestId('ProductChoiceSheet')).toBeNull();
    await addAssetItem('Generator 3', '100', 'Clear Diesel');
    // The first item must be in the cart before the second is added, so that the count of 2 below
    // shows two separate additions.
    await waitFor(() => expect(screen.getByText('Total (1 items)')).toBeTruthy());
    // A one-line row: the item takes the typed quantity, not the loader's average fill of 60.
    await addAssetItem('Wheel Loader 2', '40', 'Clear Diesel');
    await waitFor(() => expect(screen.getByText('Total (2 items)')).toBeTruthy());
    await waitFor(() => expect(mainProps().orderItems).toHaveLength(2));
    // Items enter the cart before their price is known, so the length alone is not enough: each
    // one must also have received a number above zero.
    await waitFor(() => {
      const items = mainProps().orderItems as OrderItemDraft[];
      expect(items.every((item) => typeof item.price === 'number' && item.price > 0)).toBe(true);
    });
    await pricingDone(mainProps, 2);

    fireEvent.press(button('Review Order'));
    expect(navigation.navigate).toHaveBeenCalledWith('ClientOrdersCheckout', expect.any(Object));
    // The last recorded call carries the parameters; its second argument is what the checkout
    // would read from its route.
    const params = navigation.navigate.mock.calls.at(-1)?.[1] as CheckoutParams;
    // `toMatchObject` lets the order hold further fields. The window chosen as "6am - 10am" is
    // stored as '06-10'.
    expect(params.order).toMatchObject({
      customerId: DEMO_IDS.customer,
      driverId: expect.any(String),
      email: 'customer.admin@example.com',
      deliveryTime: '06-10',
      siteId: SITE_IDS.siteClinton,
      typeOfLocation: 2,
      deliveryState: 'TX',
    });
    // Quantities stay the strings that were typed; they are not turned into numbers on the way to
    // the checkout.
    expect(params.products.map((item) => [item.description, item.quantity, item.productId])).toEqual([
      ['Generator 3', '100', DEMO_IDS.productClearDiesel],
      ['Wheel Loader 2', '40', DEMO_IDS.productClearDiesel],
    ]);
    // Both items of one product are priced together, at one price per gallon.
    expect(params.products[0].price).toBe(params.products[1].price);
    // Accepts thousands separated by commas: "$1,234.50" fits, "$1234.50" does not.
    expect(params.totalPrice).toMatch(/^\$\d{1,3}(,\d{3})*\.\d{2}$/);
    expect(typeof params.deliveryFee).toBe('number');
    // Compared without regard to order, and further assets of the site may be in the list.
    expect(params.listAssets.map((asset) => asset._id)).toEqual(
      expect.arrayContaining([SITE_IDS.assetGenerator, SITE_IDS.assetLoader]),
    );
    // The checkout works through functions passed in its parameters: the wizard's own validation
    // and the root's setters.
    expect(typeof params.orderValidation).toBe('function');
    expect(typeof params.setStateExternal).toBe('function');
    expect(params.mainProps.orderItems).toHaveLength(2);
  });

  // Covers the way from "Confirm" over the dialog to the stored order. The checkout is drawn
  // together with the wizard, as the answer is handled by the wizard's `orderValidation`.
  it('asks "Place an order" once for a double tap on the checkout\'s "Confirm", and places the order once on "Yes"', async () => {
    const { navigation, mainProps, banners, requests, dialog } = await renderWizard({ lat: 29.7604, lon: -95.3698 });
    await completeStepOne();
    await choose('Site', 'Navigation Depot');
    await waitFor(() => expect(button('Continue')).toBeEnabled());
    fireEvent.press(button('Continue'));
    expect(await screen.findByText('Bulk Tank A')).toBeTruthy();
    await addAssetItem('Bulk Tank A', '900', 'Clear Diesel');
    await pricingDone(mainProps, 1);
    fireEvent.press(button('Review Order'));
    // Looked up inside the checkout, because the wizard remains mounted beneath it with buttons of
    // its own.
    const confirm = within(await screen.findByTestId('ClientOrdersCheckout')).getByRole('button', { name: 'Confirm' });

    // The question belongs to the Confirm's action: the second tap neither asks again nor answers it.
    const { writes } = await doubleTap(confirm, requests);
    // Two taps and still no write: nothing may be sent before the question has been answered.
    expect(writes).toEqual([]);
    expect(banners()).toEqual([]);
    expect(dialog.pending()).toHaveLength(1);
    expect(
      screen.getByText('Are you sure you want to place an order with total amount of 900.00 gallons?'),
    ).toBeTruthy();
    // The action is still running while the question is open, and this shows on the button.
    expect(confirm).toBeBusy();
    // Counts the moves made so far, so that the slice below holds just those that follow "Yes".
    const moves = navigation.navigate.mock.calls.length;

    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenLastCalledWith('ClientOrdersFinishedOrder'));
    // The requests are counted after this wait, so that a second POST arriving late would still be
    // noticed.
    await quiet(requests);
    // The pattern ends at the collection itself: "/api/v1/orders" and "/api/v1/orders/" count, a
    // path to a single order does not.
    expect(requests.sent.filter((r) => r.method === 'POST' && /\/api\/v1\/orders\/?$/.test(r.path))).toHaveLength(1);
    expect(navigation.navigate.mock.calls.slice(moves).map(([name]) => name)).toEqual(['ClientOrdersFinishedOrder']);
    expect(screen.queryByText('Place an order')).toBeNull();
    expect(mainProps().orderItems).toEqual([]);
    // The last order stored for the site is taken, since the store may hold earlier ones. The
    // typed '900' must arrive as the number 900.
    const stored = server.store.find<Record<string, unknown>>('orders', { citeId: SITE_IDS.siteNavigation });
    expect(stored.at(-1)).toMatchObject({
      totalGallons: 900,
      deliveryTime: '06-10',
      onSiteContactId: SITE_IDS.contactNavigation,
    });
  });

  it('closes the calendar on its Confirm with the day shown, and on Cancel with the day kept', async () => {
    await renderWizard({ lat: 29.7604, lon: -95.3698 });
    // Both dates below lean on how `Date` carries overflow: day 32 of January becomes 1 February,
    // and month 12 becomes January of the next year, so the case holds at the end of a month or
    // year.
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Builds month/day/year with two digits each. `getMonth` counts from 0, hence the added 1: 5
    // March has month 2 and is shown starting with "03/05/".
    const shown = (day: Date) => `${pad(day.getMonth() + 1)}/${pad(day.getDate())}/${day.getFullYear()}`;
    // The opening shows tomorrow once it has the user's address.
    await waitFor(() =>
      expect(button('Delivery Date')).toHaveTextContent(
        shown(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)),
      ),
    );
    fireEvent.press(button('Delivery Date'));
    expect(await screen.findByTestId('CalendarSheet')).toBeTruthy();
    // The 15th of next month lies after tomorrow whatever today is.
    const picked = new Date(now.getFullYear(), now.getMonth() + 1, 15);
    fireEvent.press(screen.getByLabelText('Next month'));
    // The day's test id uses the same one-based, padded month; April, index 3, appears as "04".
    fireEvent.press(screen.getByTestId(`Calendar.day.${picked.getFullYear()}-${pad(picked.getMonth() + 1)}-15`));
    fireEvent.press(within(screen.getByTestId('CalendarSheet')).getByText('Confirm'));

    await waitFor(() => expect(screen.queryByTestId('CalendarSheet')).toBeNull());
    expect(button('Delivery Date')).toHaveTextContent(shown(picked));

    fireEvent.press(button('Delivery Date'));
    // The second opening picks nothing, so the field must still show the 15th afterwards.
    fireEvent.press(within(await screen.findByTestId('CalendarSheet')).getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('CalendarSheet')).toBeNull());
    expect(button('Delivery Date')).toHaveTextContent(shown(picked));
  });

  // Guards the one-time use of the name remembered for an added site. Choosing a person reads the
  // sites again; if the name were still remembered, the site would be applied a second time, and
  // applying a site empties the cart.
  it('applies a site added from the wizard once; a later choice of person keeps the items', async () => {
    await renderWizard({ lat: 29.7604, lon: -95.3698 });
    await completeStepOne();
    fireEvent.press(button('Add new Site'));
    fireEvent.changeText(await screen.findByPlaceholderText('Enter onsite name'), 'Wizard Yard');
    fireEvent.changeText(screen.getByPlaceholderText('Enter contact name'), 'Ann Lee');
    fireEvent.changeText(screen.getByPlaceholderText('Enter contact phone'), '(713) 555-0101');
    fireEvent.changeText(screen.getByPlaceholderText('Enter site adress'), '11200 Market');
    fireEvent.press(await screen.findByText('Gulf Coast Fleet Yard, 11200 Market St, Houston, TX, USA'));
    fireEvent.press(screen.getByRole('button', { name: 'Add Site' }));

    // The sheet closes and the new site is the chosen one, with its contact's phone.
    await waitFor(() => expect(button('Site')).toHaveTextContent('Wizard Yard'));
    // Exactly one record: the single press on "Add Site" stored the site once.
    expect(server.store.find<site>('cites', { name: 'Wizard Yard' })).toHaveLength(1);
    expect(await screen.findByDisplayValue('(713) 555-0101')).toBeTruthy();
    await waitFor(() => expect(button('Continue')).toBeEnabled());
    fireEvent.press(button('Continue'));
    expect(await screen.findByText('Wheel Loader 2')).toBeTruthy();
    await addAssetItem('Wheel Loader 2', '40', 'Clear Diesel');
    await waitFor(() => expect(screen.getByText('Total (1 items)')).toBeTruthy());

    fireEvent.press(button('Back to Delivery Info'));
    fireEvent.press(await screen.findByRole('button', { name: 'Order Info' }));
    // This choice triggers the second read of the sites while an item is already in the cart.
    await choose('User Name', 'Luis Ortega (Lu)');
    expect(await screen.findByDisplayValue('luis.ortega@harbor-freight.example.com')).toBeTruthy();
    // Still one item, so the read did not apply the site again.
    expect(screen.getByText('Total (1 items)')).toBeTruthy();
    fireEvent.press(button('Delivery Info'));
    expect(await screen.findByTestId('WizardStepTwo')).toBeTruthy();
    expect(button('Site')).toHaveTextContent('Wizard Yard');
  });

  it('creates a contact added in step one once for a double tap, and chooses them', async () => {
    const { client } = await renderWizard({ lat: 29.7604, lon: -95.3698 });
    // The spy records the calls and still passes them on, so the contact really reaches the store.
    const write = jest.spyOn(client, 'write');
    fireEvent.press(await screen.findByRole('button', { name: 'Add new User Name' }));
    const fields = { 'First Name': 'Rosa', 'Last Name': 'Quint', 'Contact E-mail': 'rosa.quint@example.com' };
    for (const [label, text] of Object.entries(fields)) {
      fireEvent.changeText(await screen.findByLabelText(label), text);
    }
    fireEvent.changeText(screen.getByLabelText('Contact Phone'), '7135550142');
    // Fires the switch's `onValueChange` with `true`, as turning it on would.
    fireEvent(screen.getByLabelText('Admin'), 'valueChange', true);
    // Nothing is awaited between the two presses, so the second comes while the first is still
    // being handled.
    fireEvent.press(button('Add Contact'));
    fireEvent.press(button('Add Contact'));

    // The picker shows the new name because the wizard reads the people again after the create and
    // chooses the entry with that label.
    await waitFor(() => expect(button('User Name')).toHaveTextContent('Rosa Quint'));
    expect(write.mock.calls.filter(([, method, path]) => method === 'POST' && path === DRIVERS_PATH)).toHaveLength(1);
    expect(server.store.find('drivers', { email: 'rosa.quint@example.com' })).toEqual([
      expect.objectContaining({ customerId: DEMO_IDS.customer, firstName: 'Rosa', lastName: 'Quint' }),
    ]);
  });

  /** Fills the "Add New Site" sheet with a placed address. */
  async function fillNewSite(name: string) {
    // Step two must be on the screen. The helper stops before the sheet is answered, so the caller
    // decides between "Add Site" and "Cancel".
    fireEvent.press(button('Add new Site'));
    fireEvent.changeText(await screen.findByPlaceholderText('Enter onsite name'), name);
    fireEvent.changeText(screen.getByPlaceholderText('Enter contact name'), 'Ann Lee');
    fireEvent.changeText(screen.getByPlaceholderText('Enter contact phone'), '(713) 555-0101');
    fireEvent.changeText(screen.getByPlaceholderText('Enter site adress'), '11200 Market');
    fireEvent.press(await screen.findByText('Gulf Coast Fleet Yard, 11200 Market St, Houston, TX, USA'));
  }

  it('closes the "Add New Site" sheet on Cancel and keeps the order being built', async () => {
    const { navigation } = await renderWizard({ lat: 29.7604, lon: -95.3698 });
    await completeStepOne();
    await fillNewSite('Cancelled Yard');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByPlaceholderText('Enter onsite name')).toBeNull());
    // "Cancel" belongs to the sheet: it must not leave the wizard itself.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('WizardStepTwo')).toBeTruthy();
    expect(server.store.find<site>('cites', { name: 'Cancelled Yard' })).toHaveLength(0);
    // Going back to step one and finding the e-mail shows that the order survived the sheet.
    fireEvent.press(await screen.findByRole('button', { name: 'Order Info' }));
    expect(await screen.findByDisplayValue('customer.admin@example.com')).toBeTruthy();
  });

  it("stores an administrator's new site for the order's customer and chooses it at once", async () => {
    const admin = await signIn(server, 'admin@example.com', 'demo1234');
    // With the default customer removed, the new site's customer can come just from the choice
    // made in step one.
    await renderWizard({ userType: '6', customer: undefined, lat: 29.7604, lon: -95.3698 }, admin);
    // Must precede `completeStepOne`: for an administrator the people offered are read for the
    // chosen customer.
    await choose('Customer Name', 'Harbor Freight Logistics');
    await completeStepOne();
    await fillNewSite('Admin Yard');
    fireEvent.press(screen.getByRole('button', { name: 'Add Site' }));
    await waitFor(() => expect(button('Site')).toHaveTextContent('Admin Yard'));
    expect(server.store.find<site>('cites', { name: 'Admin Yard' })).toEqual([
      expect.objectContaining({ customerId: DEMO_IDS.customer }),
    ]);
  });

  // The asset form is not mounted here; the case plays its part by inserting a record and calling
  // the callback it would call.
  it('offers an asset added from step three the products of its group, priced like the others', async () => {
    const { navigation, mainProps } = await renderWizard({ lat: 29.7604, lon: -95.3698 });
    await completeStepOne();
    await choose('Site', 'Gulf Coast Fleet Yard');
    await waitFor(() => expect(button('Continue')).toBeEnabled());
    fireEvent.press(button('Continue'));
    expect(await screen.findByText('Wheel Loader 2')).toBeTruthy();
    fireEvent.press(button('Add asset'));
    fireEvent.press(await screen.findByRole('button', { name: 'Equipment' }));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenLastCalledWith('SettingsAssetsDetails', {
        assetType: 'Equipment',
        site: SITE_IDS.siteFleetYard,
        onGoBack: expect.any(Function),
      }),
    );

    // The asset form saves a diesel asset on the site and goes back.
    server.store.insert('assets', {
      customerId: DEMO_IDS.customer,
      description: 'Light Tower 5',
      licencePlate: 'LT-0005',
      citeId: SITE_IDS.siteFleetYard,
      forAllSites: false,
      newProductTypeId: DEMO_IDS.groupDiesel,
      secoundaryProductTYpe: null,
      maxCapacity: 400,
      averageFill: '150',
    });
    // Takes the callback out of the parameters of the last move, as the asset form would on
    // leaving. Awaiting it lets the wizard finish reading the assets and their products.
    const { onGoBack } = navigation.navigate.mock.calls.at(-1)?.[1] as { onGoBack(): Promise<void> };
    await onGoBack();

    expect(await screen.findByText('Light Tower 5')).toBeTruthy();
    await addAssetItem('Light Tower 5', '120', 'Clear Diesel');
    await pricingDone(mainProps, 1);
    expect((mainProps().orderItems as OrderItemDraft[]).map((item) => [item.description, item.quantity])).toEqual([
      ['Light Tower 5', '120'],
    ]);
  });

  // The path without assets: products of a group are listed directly, and each is added with its
  // own quantity.
  it('adds one item for a double tap on a product\'s "+" when an independent trucker orders without assets', async () => {
    const truckerToken = await signIn(server, 'trucker@example.com', 'demo1234');
    const { mainProps, requests } = await renderWizard(
      { customer: { _id: WIZARD_IDS.customerTrucker, name: 'Lone Star Hauling', independentTrucker: true } },
      truckerToken,
    );
    await choose('User Name', 'Travis Boone');
    await choose('Delivery Window', '6AM - 10AM');
    await waitFor(() => expect(button('Continue')).toBeEnabled());
    fireEvent.press(button('Continue'));
    await choose('Site', 'Harry Hines Truck Plaza');
    fireEvent.changeText(await screen.findByLabelText('Parking Spot Number'), '14');
    await waitFor(() => expect(button('Continue')).toBeEnabled());
    fireEvent.press(button('Continue'));
    fireEvent.press(await screen.findByRole('button', { name: 'Add Products Without Assets' }));
    await choose('Product Group', 'Diesel');
    fireEvent.changeText(await screen.findByLabelText('QTY Clear Diesel'), '150');

    await doubleTap(button('Add Clear Diesel'), requests);
    await pricingDone(mainProps, 1);

    // Without an asset the item is recognised by the product's `name`; the asset cases compare
    // `description` instead.
    expect((mainProps().orderItems as OrderItemDraft[]).map((item) => [item.name, item.quantity])).toEqual([
      ['Clear Diesel', '150'],
    ]);
    expect(screen.getByText('Total (1 items)')).toBeTruthy();
    // Works out at 3.705 a gallon for the 150 gallons, so a second item from the second tap would
    // show in the total as well.
    expect(mainProps().totalPrice).toBe('$555.75');
  });

  // Checks that the windows offered depend on the place: the labels seen before a parking is
  // chosen disappear afterwards.
  it('offers an independent trucker the parkings, with their own windows and a spot field', async () => {
    const truckerToken = await signIn(server, 'trucker@example.com', 'demo1234');
    await renderWizard(
      { customer: { _id: WIZARD_IDS.customerTrucker, name: 'Lone Star Hauling', independentTrucker: true } },
      truckerToken,
    );
    await choose('User Name', 'Travis Boone');
    fireEvent.press(await screen.findByRole('button', { name: 'Delivery Info' }));
    // Step one is not complete yet; the step bar does nothing.
    expect(screen.queryByTestId('WizardStepTwo')).toBeNull();
    await choose('Delivery Window', '6AM - 10AM');
    await waitFor(() => expect(button('Continue')).toBeEnabled());
    fireEvent.press(button('Continue'));
    await choose('Site', 'Harry Hines Truck Plaza');
    expect(await screen.findByLabelText('Parking Spot Number')).toBeTruthy();
    await waitFor(() => expect(button('Continue')).toBeEnabled());
    // A parking asks for the window again, from its own list.
    fireEvent.press(button('Order Info'));
    // The picker is opened without choosing, because only its list matters here.
    fireEvent.press(await screen.findByRole('button', { name: 'Delivery Window' }));
    expect(await screen.findByText('6am-2pm')).toBeTruthy();
    expect(screen.getByText('10pm-2am')).toBeTruthy();
    expect(screen.queryByText('6AM - 10AM')).toBeNull();
  });
});
