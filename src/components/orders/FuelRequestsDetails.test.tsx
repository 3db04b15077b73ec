/*
 * Mounts the fuel-request review screen against a local back end loaded with the demo scenario,
 * and works it as a vendor user would. A test places an order, reads its row through the same list
 * call and row helper that `rowOf` wraps, renders the screen with that row, and then checks both
 * what is displayed and what the back end stored. The server and the token are shared by all tests
 * and set once in `beforeAll`, so tests keep apart by the id of the order they placed.
 * `renderReview` also returns a spy on the client's writes, which shows whether an answer was sent
 * at all.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonRecord } from '@/common/api/types';
import { ACCEPT_ORDER_PATH, getAllRequestedOrders, type OfferStatus } from '@/common/api/vendors';
import { fuelRequestRows } from '@/common/helpers/RequestHelpers';
import { Icon } from '@/common/icons/icons';
import type { UserData } from '@/common/screen/contract';
import { signIn, startTestBackend, testClient, testFetch, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';

import { insertPlacedOrder, insertVendorStaff, STAFF_IDS } from './FuelRequests.fixtures';
import FuelRequestsDetails, { UNPRICED_WARNING } from './FuelRequestsDetails';
import type { ReviewRequest } from './FuelRequestsDetails.logic';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';

/**
 * Both are filled in `beforeAll`, so they may be read only inside hooks, tests and functions
 * called from them, not while the module loads.
 */
let server: LocalServer;
let token: string;

// The order matters: signing in needs the running server, and the staff must be in its store
// before a review screen reads its contacts.
beforeAll(async () => {
  server = await startTestBackend('demo');
  token = await signIn(server, 'vendor.user@example.com', 'demo1234');
  insertVendorStaff(server, DEMO_IDS);
});

afterAll(() => server.close());

/**
 * A function and not a constant, because the token does not exist yet when the module is
 * evaluated.
 */
const userData = (): UserData => ({
  userType: '2',
  token,
  vendor: { _id: DEMO_IDS.vendor, salesRepresentative: [DEMO_IDS.userAdmin] },
});

/** The row of an order as the request list hands it over. */
async function rowOf(orderId: string, status: OfferStatus = 'requested'): Promise<ReviewRequest> {
  // The list is fetched by status, so an order waiting for price approval is found only when
  // 'price_review' is passed in place of the default. Both throws end a broken setup with a clear
  // message, before a screen is mounted on missing data.
  const { client } = testClient(server, token);
  const reply = await getAllRequestedOrders(client, { vendorId: DEMO_IDS.vendor, status });
  if (!reply.ok) throw new Error(reply.message);
  const row = fuelRequestRows(reply.value).find((r) => r._id === orderId);
  if (!row) throw new Error(`No row for ${orderId}`);
  return row as ReviewRequest;
}

/**
 * Returns once the product name is on screen. With `loseAcceptReply` the accept is carried out by
 * the back end but looks like a network failure to the app.
 */
async function renderReview(data: ReviewRequest, { loseAcceptReply = false } = {}) {
  const onGoBack = jest.fn(async () => {});
  // The `!` tells the compiler that the `before` hook below assigns the spy; it is read only after
  // `mountScreen` has resolved.
  let accept!: jest.SpyInstance;
  const { navigation, root, platform, rootState } = await mountScreen(
    server,
    { email: 'vendor.user@example.com', userData: userData() },
    (props) => (
      <FuelRequestsDetails
        {...props}
        route={fakeRoute({
          key: 'FuelRequestsDetails-1',
          name: 'FuelRequestsDetails',
          params: { data, onGoBack },
        })}
      />
    ),
    {
      settle: false,
      // The accept reaches the back end and is stored; its reply never comes back.
      backendFetch: loseAcceptReply
        ? async (input, init) => {
            // The real request is made first, so the order is stored as accepted before anything
            // fails. The query string is cut off before the path is compared, and other requests
            // get their reply untouched.
            const reply = await testFetch(input, init);
            if (!String(input).split('?')[0].endsWith(ACCEPT_ORDER_PATH)) return reply;
            await reply.text();
            // `fetch` reports a network failure by rejecting with a TypeError, so the app sees the
            // same kind of error here.
            throw new TypeError('Network request failed');
          }
        : undefined,
      before: ({ client }) => {
        // A jest spy without a mock implementation still calls the real method, so writes reach
        // the back end while being recorded.
        accept = jest.spyOn(client, 'write');
      },
    },
  );
  // `mountScreen` is told not to settle, so this wait is what keeps a test from pressing on a
  // screen that has not loaded its order.
  await screen.findByText('Clear Diesel');
  return { navigation, onGoBack, root, rootState, writes: accept, banners: () => platform.banners.history() };
}

/**
 * Reads the store anew on each call, so it can be used before and after an answer. It takes the
 * first vendor entry, which suits orders offered to a single vendor.
 */
const offerOf = (orderId: string): JsonRecord => {
  const order = server.store.get('orders', orderId) as JsonRecord;
  return (order.availableVendors as JsonRecord[])[0];
};
/**
 * Tabs and buttons are looked up by role because both can be named "Review" or "Pricing": the tab
 * opens at any time, while the bottom button can be disabled.
 */
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * `item` counts from one, as the field labels do.
 */
const price = (item: number, range: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(`Item ${item} ${range} cost over rack`), text);

/**
 * All six prices differ, so a value stored under the wrong item or range would show up. In Range
 * adds 0.25 to the first product, taking its line from 200 to 225, and 0.1 to the second, taking
 * it from 30 to 31.
 */
function priceEverything(): void {
  price(1, 'One Down', '0.3');
  price(1, 'In Range', '0.25');
  price(1, 'One Up', '0.2');
  price(2, 'One Down', '0.15');
  price(2, 'In Range', '0.1');
  price(2, 'One Up', '0.05');
}

describe('reviewing a fuel request', () => {
  it('shows the order, prices every range, and accepts it with the chosen user and driver', async () => {
    const { _id } = insertPlacedOrder(server, DEMO_IDS);
    const { navigation, onGoBack } = await renderReview(await rowOf(_id));

    expect(screen.getByText('ULSD')).toBeTruthy();
    // `findBy` is used because the terminal and the account manager may appear later than the
    // order itself.
    expect(await screen.findByText('East Houston Terminal')).toBeTruthy();
    expect(await screen.findByText('Alex Stone')).toBeTruthy();
    // The delivery date stands in its read-only field with the calendar icon.
    expect(screen.getByLabelText('Delivery Date').props.value).toBe('03/05/2024');
    expect(screen.getByTestId('IconInput.icon.calendarBlank')).toBeTruthy();

    press('Vendor User');
    fireEvent.press(await screen.findByText('Victor Hale'));
    press('Vendor Driver');
    // Checked while the list is still open; once a driver is picked the list unmounts, and the
    // absence would prove nothing.
    expect(screen.queryByText('Otto Elsewhere')).toBeNull();
    fireEvent.press(screen.getByText('Tess Driver'));

    press('Pricing');
    expect(screen.getByText('Diesel $2.0000 x 100')).toBeTruthy();
    // A function, so that the button is looked up again after each change and its current state is
    // read.
    const review = () => screen.getByRole('button', { name: 'Review' });
    expect(review().props.accessibilityState).toMatchObject({ disabled: true });
    priceEverything();
    expect(screen.getByText('Diesel $2.2500 x 100')).toBeTruthy();
    expect(review().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.changeText(screen.getByLabelText('Delivery Fee'), '25.75');
    fireEvent.press(review());

    // Limits the lookups to the summary, since the product name also stands in the item box on the
    // same step.
    const summary = within(screen.getByTestId('PricingSummary'));
    expect(summary.getByText('1. Clear Diesel')).toBeTruthy();
    expect(summary.getByText('$225.00')).toBeTruthy();
    expect(summary.getByText('$31.00')).toBeTruthy();
    expect(summary.getByText('$25.75')).toBeTruthy();
    // 225 + 31 + 10 + 5.50 + 25.75
    expect(summary.getByTestId('EstimatedTotal')).toHaveTextContent('$297.25');

    press('Accept');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(onGoBack).toHaveBeenCalled();

    // Read only after the screen has gone back, when the accept is known to have been answered.
    const order = server.store.get('orders', _id) as JsonRecord;
    expect(order).toMatchObject({
      status: 3,
      vendorId: DEMO_IDS.vendor,
      branchId: DEMO_IDS.branch,
      vendorDriverId: STAFF_IDS.vendorDriver,
      vendorUserId: STAFF_IDS.vendorUser,
    });
    const offer = offerOf(_id);
    expect(offer.status).toBe('accepted');
    // The typed texts must arrive as numbers, each in its own range and with the bounds unchanged.
    expect((offer.rangePricing as JsonRecord[]).map((e) => [e.oneDown, e.inRange, e.oneUp])).toEqual([
      [
        { from: 0, to: 0, price: 0.3 },
        { from: 1, to: 500, price: 0.25 },
        { from: 501, to: 1000, price: 0.2 },
      ],
      [
        { from: 0, to: 0, price: 0.15 },
        { from: 1, to: 500, price: 0.1 },
        { from: 501, to: 1000, price: 0.05 },
      ],
    ]);
  });

  it('marks the address, window, date and the account manager’s phone with their icons', async () => {
    const { _id } = insertPlacedOrder(server, DEMO_IDS);
    await renderReview(await rowOf(_id));
    // The query form returns an empty list when a field has no icon, which is what the plain
    // Location field is expected to give.
    const iconOf = (caption: string) =>
      within(screen.getByTestId(`InfoField.${caption}`))
        .UNSAFE_queryAllByType(Icon)
        .map((icon) => icon.props.name);
    // The date field asks for `calendarBlank`, yet the icon drawn inside it carries the name
    // `calendar`, so the expected value differs from the prop.
    expect(
      ['Delivery Address', 'Delivery Window', 'Delivery Date', 'Account Manager Phone', 'Location'].map(iconOf),
    ).toEqual([['mapPin'], ['clock'], ['calendar'], ['phone'], []]);
  });

  it('accepts on no step while a range is unpriced, and keeps what was typed', async () => {
    const { _id } = insertPlacedOrder(server, DEMO_IDS);
    const { navigation, writes } = await renderReview(await rowOf(_id));
    tab('Pricing');
    price(1, 'In Range', '0.25');
    // Typing a price and clearing it must leave the range unpriced, not priced at zero.
    price(1, 'In Range', '');
    tab('Review');
    press('Accept');

    expect(await screen.findByText(UNPRICED_WARNING)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The refusal happens on the device: a warning appears, nothing is sent and the offer stays as
    // requested.
    expect(writes).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(offerOf(_id).status).toBe('requested');

    tab('Pricing');
    // Continues on the same screen, to show that the warning does not block a later accept once
    // the ranges are priced.
    priceEverything();
    tab('Review');
    press('Accept');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(offerOf(_id).status).toBe('accepted');
  });

  it('keeps a decimal point while it is typed', async () => {
    const { _id } = insertPlacedOrder(server, DEMO_IDS);
    await renderReview(await rowOf(_id));
    tab('Pricing');
    price(1, 'In Range', '0.');
    // Guards the raw text: turning "0." into a number and back would drop the point, and 0.05
    // could not be typed.
    expect(screen.getByLabelText('Item 1 In Range cost over rack').props.value).toBe('0.');
    price(1, 'In Range', '0.05');
    expect(screen.getByText('Diesel $2.0500 x 100')).toBeTruthy();
  });

  it('declines only with a reason, and sends the one typed', async () => {
    const { _id } = insertPlacedOrder(server, DEMO_IDS);
    const { navigation, writes } = await renderReview(await rowOf(_id));
    tab('Review');
    press('Decline');
    const sheet = within(screen.getByTestId('DeclineSheet'));
    // Confirm is pressed with no reason typed; the sheet must show its message and send nothing.
    fireEvent.press(sheet.getByRole('button', { name: 'Confirm' }));
    expect(await sheet.findByText('Please enter reason.')).toBeTruthy();
    expect(writes).not.toHaveBeenCalled();

    fireEvent.changeText(sheet.getByPlaceholderText('Enter a reason...'), 'No truck free that day');
    // The message has to go as soon as text is entered, without waiting for another Confirm.
    expect(sheet.queryByText('Please enter reason.')).toBeNull();
    fireEvent.press(sheet.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());

    // A decline is stored in two places: the offer is rejected with its reason, and the order
    // lists the vendor among those that declined.
    expect(offerOf(_id)).toMatchObject({ status: 'rejected', reason: 'No truck free that day' });
    expect(server.store.get('orders', _id)).toMatchObject({ status: 1, declinedVendors: [DEMO_IDS.vendor] });
  });

  it('stays as it was when the back end refuses the answer', async () => {
    const { _id } = insertPlacedOrder(server, DEMO_IDS);
    // The row is read before the order changes, so the screen opens on a request that still looks
    // open while the store already counts it as taken.
    const data = await rowOf(_id);
    // Taken meanwhile by someone else.
    server.store.update('orders', _id, { status: 3 });
    const { navigation, onGoBack, banners, rootState } = await renderReview(data);
    tab('Pricing');
    priceEverything();
    tab('Review');
    press('Accept');
    await waitFor(() =>
      expect(banners()).toContainEqual(
        expect.objectContaining({ type: 'danger', message: 'Error: This order has already been taken' }),
      ),
    );
    // The refusal is followed by a read of the offer; the busy flag comes down after it.
    await waitFor(() => expect(rootState().spinnerVisible).toBe(false));
    // A refused accept must neither leave the screen nor call `onGoBack`.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(onGoBack).not.toHaveBeenCalled();
    tab('Pricing');
    // The prices typed before the refusal must still be there after the offer has been read again.
    expect(screen.getByLabelText('Item 2 One Up cost over rack').props.value).toBe('0.05');
  });

  // Two ways for an accept to look failed although the offer is this vendor's: the reply is lost,
  // or the store already holds the accepted offer when the button is pressed. In both the screen
  // has to read the offer again and finish as after a normal accept.
  it.each([
    ['its reply was lost', { loseAcceptReply: true }, () => {}],
    [
      'a second tap is told it was answered',
      {},
      (orderId: string) =>
        server.store.update('orders', orderId, {
          status: 3,
          vendorId: DEMO_IDS.vendor,
          availableVendors: [{ ...offerOf(orderId), status: 'accepted' }],
        }),
    ],
  ])('reads the offer again after an accept that was stored but %s, and is done', async (_case, options, meanwhile) => {
    const { _id } = insertPlacedOrder(server, DEMO_IDS);
    const data = await rowOf(_id);
    const { navigation, onGoBack } = await renderReview(data, options);
    // Runs after the screen has loaded and before Accept is pressed, so the screen still shows an
    // open request.
    meanwhile(_id);
    tab('Pricing');
    priceEverything();
    tab('Review');
    press('Accept');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(onGoBack).toHaveBeenCalled();
    // The user must not be told of a failure when the order did go through.
    expect(screen.queryByText(/already been answered|Network problem/)).toBeNull();
    expect(offerOf(_id).status).toBe('accepted');
  });

  it('waiting for price approval counts the entry’s fee to the cent and allows no answer', async () => {
    // The offer carries its own fee as the number 12.5, which the screen must show as "12.50" and
    // add to the total in full.
    const { _id } = insertPlacedOrder(server, DEMO_IDS, {
      status: 11,
      availableVendors: [{ vendorId: DEMO_IDS.vendor, status: 'price_review', deliveryFee: 12.5 }],
    });
    const { writes } = await renderReview(await rowOf(_id, 'price_review'));
    tab('Pricing');
    expect(screen.getByLabelText('Delivery Fee').props.value).toBe('12.50');
    expect(screen.getByLabelText('Delivery Fee').props.editable).toBe(false);
    tab('Review');
    const summary = within(screen.getByTestId('PricingSummary'));
    expect(summary.getByText('$12.50')).toBeTruthy();
    // 200 + 30 + 10 + 5.50 + 12.50
    expect(summary.getByTestId('EstimatedTotal')).toHaveTextContent('$258.00');
    expect(screen.getByRole('button', { name: 'Accept' })).toBeDisabled();
    // The press must have no effect: neither the warning nor the decline sheet appears, and
    // nothing is written.
    press('Decline');
    expect(screen.queryByText(UNPRICED_WARNING)).toBeNull();
    expect(screen.queryByText('Decline Order')).toBeNull();
    expect(writes).not.toHaveBeenCalled();
  });

  it('pages through the items on the review step', async () => {
    const { _id } = insertPlacedOrder(server, DEMO_IDS);
    await renderReview(await rowOf(_id));
    tab('Review');
    // Looked up again after every page change, so that the assertions read the item now on screen.
    const item = () => within(screen.getByTestId('ReviewItem'));
    expect(item().getByText('Diesel / ULSD')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Previous item' })).toBeNull();
    press('Next item');
    expect(item().getByText('Gasoline / UNL87')).toBeTruthy();
    // The order has two items, so the second is the last and has no Next button.
    expect(screen.queryByRole('button', { name: 'Next item' })).toBeNull();
    press('Previous item');
    expect(item().getByText('Diesel / ULSD')).toBeTruthy();
  });
});
