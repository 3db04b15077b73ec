import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startTestBackend, type LocalServer } from '@/test/backend';
import { demoViewer } from '@/test/fixtures';
import { mountScreen } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';

import FuelRequests from './FuelRequests';
import { insertPlacedOrder } from './FuelRequests.fixtures';
import { ELAPSED_REFRESH_MS } from './FuelRequests.logic';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

afterEach(() => jest.restoreAllMocks());

async function renderList(vendorId: string = DEMO_IDS.vendor) {
  const { view, navigation, root, platform, rootState } = await mountScreen(
    server,
    demoViewer('vendor', { vendor: { _id: vendorId } }),
    (props) => <FuelRequests {...props} route={fakeRoute({ key: 'FuelRequestScreen-1', name: 'FuelRequestScreen' })} />,
  );
  return { view, navigation, root, rootState, banners: () => platform.banners.history() };
}

describe('the fuel request list', () => {
  it('shows a placed order as a card with its open time, and opens its review', async () => {
    const createdAt = new Date(Date.now() - 65_000).toISOString();
    const { zip, _id } = insertPlacedOrder(server, DEMO_IDS, { createdAt });
    const { navigation, rootState } = await renderList();

    const card = await screen.findByText(`Zip: ${zip}`);
    expect(screen.getAllByText(`Houston ${zip}`)).toHaveLength(1);
    expect(screen.getByLabelText(new RegExp(`Zip: ${zip}, 05/03/2024, 110 gallons`))).toBeTruthy();
    // Counted as soon as the rows arrive, not only from the first tick.
    expect(screen.getByText(/^0:01:0[5-9]$/)).toBeTruthy();
    expect(rootState().mainProps.footerVisible).toBe(false);
    expect(rootState().spinnerVisible).toBe(false);

    fireEvent.press(card);
    expect(navigation.navigate).toHaveBeenCalledWith('FuelRequestsDetails', {
      data: expect.objectContaining({
        _id,
        vendor: expect.objectContaining({ vendorId: DEMO_IDS.vendor, status: 'requested', branchId: DEMO_IDS.branch }),
        timeInterval: expect.stringMatching(/^0:01:0\d$/),
      }),
      onGoBack: expect.any(Function),
    });
  });

  it('counts every card on every 3 seconds, and stops counting and shows the footer when it closes', async () => {
    const every = jest.spyOn(global, 'setInterval');
    const stop = jest.spyOn(global, 'clearInterval');
    const createdAt = new Date(Date.now() - 10_000).toISOString();
    const { zip } = insertPlacedOrder(server, DEMO_IDS, { createdAt });
    const { view, rootState } = await renderList();
    await screen.findByText(`Zip: ${zip}`);

    const call = every.mock.calls.find(([, ms]) => ms === ELAPSED_REFRESH_MS);
    expect(call).toBeDefined();
    const tick = call?.[0] as () => void;
    const handle = every.mock.results[every.mock.calls.indexOf(call as never)]?.value;
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse(createdAt) + 2 * 3600_000 + 7_000);
    act(() => tick());
    expect(await screen.findByText('2:00:07')).toBeTruthy();

    view.unmount();
    expect(stop).toHaveBeenCalledWith(handle);
    expect(rootState().mainProps.footerVisible).toBe(true);
  });

  it('lists each open offer of the vendor’s branches as a request of its own', async () => {
    const second = '64a000000000000000000dd2';
    if (!server.store.get('branches', second)) {
      server.store.insert('branches', { _id: second, name: 'Baytown Yard', vendorId: DEMO_IDS.vendor });
    }
    const { zip } = insertPlacedOrder(server, DEMO_IDS, {
      availableVendors: [
        { vendorId: DEMO_IDS.vendor, branchId: DEMO_IDS.branch, status: 'requested' },
        { vendorId: DEMO_IDS.vendor, branchId: second, status: 'requested' },
      ],
    });
    const { navigation } = await renderList();
    const cards = await screen.findAllByText(`Zip: ${zip}`);
    expect(cards).toHaveLength(2);
    fireEvent.press(cards[1]);
    const [, params] = navigation.navigate.mock.calls[0] as [string, { data: { i: string; vendor: unknown } }];
    expect(params.data.vendor).toMatchObject({ branchId: second });
    expect(params.data.i).toMatch(/1$/);
  });

  it('shows and opens on every card the order it names after an accepted request leaves the list', async () => {
    // Only this test's requests are open, so that every card of the list is drawn.
    for (const order of server.store.all<{ _id: string; availableVendors?: unknown }>('orders')) {
      if (Array.isArray(order.availableVendors)) server.store.update('orders', order._id, { availableVendors: [] });
    }
    const placed = ['Houston', 'Pasadena', 'Baytown'].map((city) =>
      insertPlacedOrder(server, DEMO_IDS, { deliveryCity: city }),
    );
    const { navigation } = await renderList();
    await screen.findByText(`Zip: ${placed[2].zip}`);

    // The vendor accepts the first of them in its review, which then reloads the list.
    fireEvent.press(screen.getByText(`Zip: ${placed[0].zip}`));
    const [, review] = navigation.navigate.mock.calls[0] as [string, { onGoBack(): Promise<void> }];
    const accepted = server.store.get('orders', placed[0]._id) as { availableVendors: object[] };
    server.store.update('orders', placed[0]._id, {
      status: 3,
      vendorId: DEMO_IDS.vendor,
      availableVendors: accepted.availableVendors.map((entry) => ({ ...entry, status: 'accepted' })),
    });
    await act(() => review.onGoBack());
    await waitFor(() => expect(screen.queryByText(`Zip: ${placed[0].zip}`)).toBeNull());

    const cards = screen.getAllByLabelText(/^Fuel request Zip: /);
    expect(cards.length).toBeGreaterThanOrEqual(2);
    const opened: [string, string][] = [];
    for (const card of cards) {
      const zip = within(card)
        .getByText(/^Zip: /)
        .props.children.replace('Zip: ', '') as string;
      navigation.navigate.mockClear();
      fireEvent.press(card);
      const [, { data }] = navigation.navigate.mock.calls[0] as [string, { data: Record<string, unknown> }];
      expect(within(card).getByText(`${String(data.deliveryCity)} ${zip}`)).toBeTruthy();
      opened.push([zip, String(data.deliveryZip)]);
    }
    // Each card opens the order whose zip it shows; the two left of the three are both still listed.
    expect(opened.every(([shown, order]) => shown === order)).toBe(true);
    expect(opened.map(([zip]) => zip)).toEqual(expect.arrayContaining([placed[1].zip, placed[2].zip]));
  });

  it('shows a refusal of the back end as a banner over an empty list', async () => {
    const { banners } = await renderList('64a000000000000000000bf9');
    expect(await screen.findByText('No Orders Available.')).toBeTruthy();
    await waitFor(() =>
      expect(banners()).toContainEqual(
        expect.objectContaining({ type: 'danger', message: 'Error: You may only act for your own vendor' }),
      ),
    );
  });
});
