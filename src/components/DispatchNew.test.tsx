/*
 * Mounts the dispatch screen and its order card against a local test backend and checks both what
 * is drawn and what ends up in the server's store. The backend starts once for the whole run, so a
 * change to an order in one test is still there in the next; tests that use up an order work on a
 * copy or release it afterwards. Some steps press buttons as a user would, others call the
 * screen's methods through a ref to get at their return values. Requests are answered
 * asynchronously, so each test waits for a card before it acts or checks that another card is
 * absent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { ORDER_RECORDS_PATH } from '@/common/api/dispatch';
import type { MainProps, UserData } from '@/common/screen/contract';
import { signIn, startTestBackend, type LocalServer } from '@/test/backend';
import { copyOfStored } from '@/test/fixtures';
import { mountScreen, type MountProps } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';
import { testRun } from '@/test/runs';
import type { HoldRequest } from '@/test/sentRequests';

import DispatchNew from './DispatchNew';
import type { PlannedOrder } from './DispatchNew.logic';
import DispatchOrderListItem from './DispatchOrderListItem';
import { DEMO_IDS } from '../../server/src/scenarios/demo';
import { DISPATCH_IDS } from '../../server/src/scenarios/dispatch';
import { ORDER_IDS } from '../../server/src/scenarios/orders';

/**
 * The server and the tokens are filled in beforeAll, so they can be read inside tests but not
 * while the describe blocks are being set up.
 */
let server: LocalServer;
let vendorToken: string;
let customerToken: string;
const D = DISPATCH_IDS;

beforeAll(async () => {
  server = await startTestBackend('demo');
  vendorToken = await signIn(server, 'vendor.user@example.com', 'demo1234');
  customerToken = await signIn(server, 'customer.admin@example.com', 'demo1234');
});

afterAll(() => server.close());

/**
 * A function rather than a constant, because the token exists only after beforeAll has signed in.
 */
const vendorUser = (): UserData => ({
  userType: '2',
  userId: DEMO_IDS.userVendor,
  token: vendorToken,
  vendor: { _id: DEMO_IDS.vendor },
});

/**
 * Mounts the screen for a user, by default the vendor's. The optional hold function sees requests
 * and can delay one by returning a promise; mainProps sets starting values such as an open filter
 * sheet.
 */
async function renderDispatch(userData: UserData = vendorUser(), hold?: HoldRequest, mainProps?: Partial<MainProps>) {
  const ref = React.createRef<DispatchNew>();
  const { navigation, root, platform } = await mountScreen(
    server,
    { token: userData.token, userData },
    (props) => <DispatchNew ref={ref} {...props} route={fakeRoute({ key: 'DispatchNew-1', name: 'DispatchNew' })} />,
    { settle: false, hold, mainProps },
  );
  // The ref is read at each call, so a test gets the mounted instance rather than the null the ref
  // starts with.
  return { screenRef: () => ref.current as DispatchNew, navigation, root, platform };
}

/** A copy of a demo order under a new id. */
const copyOf = (id: string, fields: Record<string, unknown>) => copyOfStored(server, 'orders', id, fields);

/**
 * Gives null instead of throwing when the card is not drawn, so it serves checks for presence and
 * for absence.
 */
const card = (id: string) => screen.queryByTestId(`DispatchOrderListItem.${id}`);

describe('the dispatch screen of a vendor user', () => {
  it('lists the open orders of the headquarters branch at once, and another branch’s on a pick', async () => {
    await renderDispatch();
    await waitFor(() => expect(card(D.openPasadena)).toBeTruthy());
    expect(card(D.reservedBaytown)).toBeTruthy();
    expect(card(ORDER_IDS.pending)).toBeTruthy();
    // Checked only after the list has arrived: before that no card is drawn and these checks would
    // pass without proving anything.
    for (const id of [D.openAustin, D.declinedChannelview, D.openParking]) expect(card(id)).toBeNull();
    // Each card names the customer's person and the delivery address.
    expect(card(D.openPasadena)).toHaveTextContent(/User: Nadia Brandt \(Cap\)/);
    expect(card(D.openPasadena)).toHaveTextContent(/Address: 4100 Red Bluff Rd, Pasadena, TX, 77503/);
    expect(card(ORDER_IDS.pending)).toHaveTextContent(/User: Carla Mendes/);
    // No tick, no price, for the vendor's people.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText(/^Price: /)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Branch' }));
    fireEvent.press(screen.getByText('Dallas Depot'));
    await waitFor(() => expect(card(D.openParking)).toBeTruthy());
    expect(card(D.openPasadena)).toBeNull();
    // No driver was picked here; the driver shown follows from the choice of branch.
    expect(screen.getByRole('button', { name: 'Driver' })).toHaveTextContent('Marco Vega (Skip)');
  });

  it('shows the orders of the branch picked last when the answer for an earlier pick comes late', async () => {
    let late: (() => void) | undefined;
    let reads = 0;
    await renderDispatch(vendorUser(), (request) => {
      // The path is tested first, so only order reads are counted. The first read is the opening
      // list and passes; the second, for Dallas, is held back.
      if (!request.path.endsWith(ORDER_RECORDS_PATH) || ++reads !== 2) return undefined;
      // The answer stays pending until the test calls the stored resolve function.
      return new Promise<void>((resolve) => (late = resolve));
    });
    await waitFor(() => expect(card(D.openPasadena)).toBeTruthy());
    // Dallas is picked, then the Houston terminal again before Dallas's orders have come.
    fireEvent.press(screen.getByRole('button', { name: 'Branch' }));
    fireEvent.press(screen.getByText('Dallas Depot'));
    // Once late is set, the Dallas request is under way and held. Picking Houston before that
    // could leave no overlap between the two reads.
    await waitFor(() => expect(late).toBeDefined());
    fireEvent.press(screen.getByRole('button', { name: 'Branch' }));
    fireEvent.press(await screen.findByText('East Houston Terminal'));
    await waitFor(() => expect(reads).toBe(3));
    await waitFor(() => expect(card(D.openPasadena)).toBeTruthy());
    // Lets the held answer go and gives it 100 ms to reach the screen. Without the pause the
    // checks below could run before a stale list had any chance to replace the right one.
    await act(async () => {
      late?.();
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(card(D.openPasadena)).toBeTruthy();
    expect(card(D.openParking)).toBeNull();
    expect(screen.getByRole('button', { name: 'Branch' })).toHaveTextContent('East Houston Terminal');
  });

  it('accepts an order for dispatch with the branch and its driver, and declines one with a note', async () => {
    // Accepting and declining both change the stored order, so each gets its own copy and the demo
    // order stays open for the other tests.
    const accepted = copyOf(D.openPasadena, { poNumber: 19001 });
    const declined = copyOf(D.openPasadena, { poNumber: 19002 });
    await renderDispatch();
    await waitFor(() => expect(card(accepted)).toBeTruthy());
    // Every card has buttons with the same names, so this picks the one that lies among the nodes
    // of the given card. If there is none, the lookup of 'none' throws as long as no such text is
    // on the screen, which ends the test at that point.
    const inCard = (id: string, name: string) =>
      screen.getAllByRole('button', { name }).find((b) =>
        card(id)
          ?.findAll(() => true)
          .includes(b),
      ) ?? screen.getByText('none');

    fireEvent.press(inCard(accepted, 'Accept Order'));
    await waitFor(() => expect(server.store.get('orders', accepted)?.status).toBe(3));
    // The store changes before the list does, so the card's removal is waited for separately and
    // with a longer limit than the default.
    await waitFor(() => expect(card(accepted)).toBeNull(), { timeout: 10000 });
    // The test picks neither branch nor driver, so these ids come from the screen's own
    // preselection.
    expect(server.store.get('orders', accepted)).toMatchObject({
      status: 3,
      vendorId: DEMO_IDS.vendor,
      branchId: DEMO_IDS.branch,
      vendorDriverId: DEMO_IDS.driver,
    });

    fireEvent.press(inCard(declined, 'Decline Order'));
    fireEvent.changeText(await screen.findByLabelText('Note'), 'No truck free');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(server.store.get('orders', declined)?.declinedVendors).toBeDefined());
    await waitFor(() => expect(card(declined)).toBeNull());
    // Declining records the vendor on the order. orderQuery leaves out orders whose
    // declinedVendors contain the asking vendor, so a later load does not bring this one back.
    expect(server.store.get('orders', declined)?.declinedVendors).toEqual([DEMO_IDS.vendor]);
  });

  it('offers the distance of the filter sheet as a picker, its placeholder standing for none', async () => {
    await renderDispatch(vendorUser(), undefined, { filerDispatchNewVisible: true });
    const sheet = await screen.findByTestId('DispatchFilter');
    const distance = within(sheet).getByRole('button', { name: 'Select distance' });
    expect(distance).toHaveTextContent('Distance');
    fireEvent.press(distance);
    // With this data the placeholder is the sole entry, so choosing it must leave the picker
    // reading the same as before.
    expect(
      within(sheet)
        .getAllByRole('menuitem')
        .map((item) => item.props.accessibilityLabel),
    ).toEqual(['Distance']);
    fireEvent.press(within(sheet).getByRole('menuitem', { name: 'Distance' }));
    expect(within(sheet).getByRole('button', { name: 'Select distance' })).toHaveTextContent('Distance');
  });

  it('shows a refused accept', async () => {
    const id = copyOf(D.openPasadena, { poNumber: 19003 });
    const { screenRef, platform } = await renderDispatch();
    await waitFor(() => expect(card(id)).toBeTruthy());
    // The order is taken in the store after its card was drawn, so the screen still offers it and
    // the refusal has to come from the server.
    server.store.update('orders', id, { status: 3, vendorId: DEMO_IDS.vendor });
    await act(() => screenRef().acceptOrder(testRun(), id, server.store.get('orders', id) as never));
    expect(platform.banners.current()).toMatchObject({
      type: 'danger',
      message: 'Error: This order has already been taken',
    });
  });

  it('reserves and releases into the plan, plans the route from the driver’s position and saves it', async () => {
    const { screenRef, navigation, platform } = await renderDispatch();
    await waitFor(() => expect(card(D.openPasadena)).toBeTruthy());
    // The method resolves to true when the server grants the reservation; the order then counts in
    // the plan, here 300 gallons at 2.80 each, or $840.00.
    expect(await act(() => screenRef().setCheckBoxOrder(testRun(), true, D.openPasadena))).toBe(true);
    expect(server.store.get('orders', D.openPasadena)).toMatchObject({ status: 2, userId: DEMO_IDS.userVendor });
    expect(screen.getByText('Total: 300 gallons ($840.00)')).toBeTruthy();
    // Released, and reserved once more.
    await act(() => screenRef().setCheckBoxOrder(testRun(), false, D.openPasadena));
    expect(server.store.get('orders', D.openPasadena)?.status).toBe(1);
    expect(screen.queryByText(/^Total: /)).toBeNull();
    await act(() => screenRef().setCheckBoxOrder(testRun(), true, D.openPasadena));
    await act(() => screenRef().setCheckBoxOrder(testRun(), true, ORDER_IDS.pending));
    // The window is set once the order is in the plan, and it has to travel with that order into
    // the saved route checked below.
    screenRef().setVendorDeliveryWindow('10-14', ORDER_IDS.pending);
    expect(await act(() => screenRef().planRoute(testRun()))).toBe(true);
    const sheet = await screen.findByTestId('PlannedRoute');
    expect(sheet).toHaveTextContent(/4100 Red Bluff Rd, TX, 77503/);
    // Three waypoints from the driver's login position, through the stops in the planner's order.
    await waitFor(() => expect(platform.directions.throughRequests()).toHaveLength(1));
    const [asked] = platform.directions.throughRequests();
    expect(asked.optimize).toBe(true);
    // The position comes from the login of the selected driver, stored as latitude and longitude.
    // The start and the two planned orders make three points.
    expect(asked.points[0]).toEqual({ latitude: 29.7604, longitude: -95.3698 });
    expect(asked.points).toHaveLength(3);
    await act(() => screenRef().createRoute(testRun()));
    const [route] = server.store.find('routes', { vendorId: DEMO_IDS.vendor });
    expect(route).toMatchObject({ driverId: DEMO_IDS.driver, branchId: DEMO_IDS.branch, lat: 29.7604, lon: -95.3698 });
    // The planner may reorder the stops, so the order is looked for anywhere in the route.
    expect(route.orders).toEqual(
      expect.arrayContaining([expect.objectContaining({ _id: ORDER_IDS.pending, vendorDeliveryWindow: '10-14' })]),
    );
    expect(navigation.goBack).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('Orders In Progress');
  });

  it('leaves the plan as it was when a reservation is refused, and shows why', async () => {
    // Gives the order to another user, so that the server has a reason to refuse the vendor.
    server.store.update('orders', D.openAustin, { status: 2, userId: DEMO_IDS.userCustomer });
    const { screenRef, platform } = await renderDispatch();
    await waitFor(() => expect(card(D.openPasadena)).toBeTruthy());
    await act(async () => {
      // This order belongs to another branch and is not in the loaded list, so it is put into the
      // screen's state directly.
      screenRef().setState({ orders: [server.store.get('orders', D.openAustin) as never] });
    });
    // The call passes false, which asks for a release. The server refuses it because another user
    // holds the order, and the method resolves to false.
    expect(await act(() => screenRef().setCheckBoxOrder(testRun(), false, D.openAustin))).toBe(false);
    expect(screenRef().state.routePlan).toEqual([]);
    expect(platform.banners.current()).toMatchObject({
      type: 'danger',
      message: 'Error: This order is reserved by another user',
    });
  });

  it('plans nothing without a plan, a driver or a known start', async () => {
    // The status is set to 1 explicitly, because earlier tests may have left the demo order
    // reserved in the shared store.
    const fresh = copyOf(D.openPasadena, { status: 1, poNumber: 19004 });
    const { screenRef, platform } = await renderDispatch();
    await waitFor(() => expect(card(fresh)).toBeTruthy());
    // The conditions are met one at a time: first no plan, then a plan without a driver, then a
    // driver without a position. Each call therefore stops at the next check and shows its own
    // message.
    expect(await act(() => screenRef().planRoute(testRun()))).toBe(false);
    expect(platform.banners.current()?.message).toBe('No orders selected');
    await act(() => screenRef().setCheckBoxOrder(testRun(), true, fresh));
    await act(async () => screenRef().setState({ selectedVendorDriver: null }));
    expect(await act(() => screenRef().planRoute(testRun()))).toBe(false);
    expect(platform.banners.current()?.message).toBe('Select driver from list');
    // Saving has its own check and wording for an absent driver, apart from the one used in
    // planning.
    await act(() => screenRef().createRoute(testRun()));
    expect(platform.banners.current()?.message).toBe('Select Branch and Driver from list');
    await act(async () => screenRef().setState({ selectedVendorDriver: D.secondDriver }));
    // Removing the position in the store is not enough: the start is looked up in the drivers the
    // screen has loaded, so they are loaded again before planning.
    server.store.update('user', D.userSecondDriver, { location: null });
    await act(() => screenRef().loadVendorDrivers());
    expect(await act(() => screenRef().planRoute(testRun()))).toBe(false);
    expect(platform.banners.current()?.message).toMatch(/no start/);
    // Releases the copy, so that it does not stay reserved on the shared server.
    await act(() => screenRef().setCheckBoxOrder(testRun(), false, fresh));
  });
});

describe('the dispatch card of a customer administrator', () => {
  it('ticks an order, offers the parking’s windows, and shows the price', async () => {
    const userData: UserData = { userType: '1', token: customerToken };
    const parkingOrder = server.store.get('orders', D.openParking) as never as PlannedOrder;
    // Records each call from the card, so the test can show that one press asks for exactly one
    // reservation.
    const ticks: [boolean, string][] = [];
    // The screen's part: a reservation that is taken puts the order into the plan the card draws.
    function Screen(props: MountProps) {
      const [plan, setPlan] = React.useState<PlannedOrder[]>([]);
      return (
        <DispatchOrderListItem
          obj={parkingOrder}
          i={0}
          routePlan={plan}
          mainProps={props.mainProps}
          dateFormat={props.dateFormat}
          setCheckBoxOrder={async (_run, checked, id) => {
            ticks.push([checked, id]);
            // The plan entry starts with the order's own delivery time as its window. Returning
            // true below tells the card that the reservation was granted.
            setPlan(checked ? [{ ...parkingOrder, vendorDeliveryWindow: parkingOrder.deliveryTime }] : []);
            return true;
          }}
          setVendorDeliveryWindow={jest.fn()}
          orderDetails={jest.fn()}
          acceptOrder={jest.fn()}
          modalVisibleFunction={jest.fn()}
        />
      );
    }
    await mountScreen(server, { token: customerToken, userData }, (props) => <Screen {...props} />, { settle: false });
    // 150 gallons at the Dallas terminal's diesel price with its margin, 2.83.
    expect(screen.getByText('Price: $424.50')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox'));
    await waitFor(() => expect(ticks).toEqual([[true, D.openParking]]));
    fireEvent.press(await screen.findByRole('button', { name: 'Vendor Delivery Window' }));
    // The label without spaces is the form parkingWindowChoices gives, and 6am to 2pm is not among
    // the fixed windows, so the choice must come from the parking's own data.
    expect(await screen.findByText('6am-2pm')).toBeTruthy();
    // More than one match is accepted, since a label can appear both as the current value and as
    // an entry in the list.
    expect(screen.getAllByText('10pm-2am').length).toBeGreaterThan(0);
  });
});
