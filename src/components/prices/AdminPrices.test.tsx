/*
 * Drives the price and sourcing screens against a local server started with the demo scenario,
 * finding controls by label, text or test id. That one server is started before the tests and
 * shared by both groups, so the expected counts and prices rest on its data. Each test mounts its
 * own screen, and the awaited queries bridge the reads that answer later.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { layOutMap } from '@/platform/mapView/testing';
import { startTestBackend, testFetch, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';

import AdminPrices from './AdminPrices';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';
import AdminSourcing from '../sourcing/AdminSourcing';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

const ADMIN = { email: 'admin@example.com', userData: { userType: '6' } };

/**
 * Opens a picker by its label, then presses the last element with the option's text, since the
 * same text may already stand elsewhere on the screen.
 */
const choose = (label: string, option: string) => {
  fireEvent.press(screen.getByLabelText(label));
  fireEvent.press(screen.getAllByText(option).at(-1) as never);
};

describe('rack pricing', () => {
  it('opens on the default place with the first rack city and both terminals of a shared city', async () => {
    await mountScreen(server, ADMIN, (props) => <AdminPrices {...props} />);
    // Houston Ship Channel and Pasadena share the rack city: three products and two.
    await waitFor(() => expect(screen.getAllByTestId('RackPriceCard')).toHaveLength(5));
    // Texts are matched whole, so this counts one metric label for each of the five cards and
    // would not count a longer option that contains it.
    expect(screen.getAllByText('GAVB')).toHaveLength(5);
    choose('Pricing Metrics', 'AXXIS*GHI');
    await waitFor(() => expect(screen.getAllByText('GHI')).toHaveLength(5));
    choose('Rack City', 'Dallas');
    await waitFor(() => expect(screen.getAllByTestId('RackPriceCard')).toHaveLength(3));
    expect(screen.getByText('2.5275')).toBeTruthy();
  });

  it('shows nothing of an opening read that fails after a chosen address was answered', async () => {
    // The opening read is on its way when an address is chosen; it fails once that one is shown.
    let failOpening = () => {};
    // Makes the hold apply to the first terminals request alone. It is cleared before the wait
    // begins, so the request for the chosen address goes through to the server.
    let opening = true;
    const fetchImpl = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (opening && String(input).includes('/threenearestterminals3')) {
        opening = false;
        // The request hangs here until the test calls failOpening, and only then throws as a
        // broken connection would. This fixes the order of the two answers without relying on
        // timing.
        await new Promise<void>((resolve) => (failOpening = resolve));
        throw new TypeError('fetch failed');
      }
      return testFetch(input, init);
    }) as typeof fetch;
    // The opening read cannot finish yet, so the mount is told not to settle first.
    const { platform } = await mountScreen(server, ADMIN, (props) => <AdminPrices {...props} />, {
      backendFetch: fetchImpl,
      settle: false,
    });
    fireEvent.changeText(screen.getByLabelText('Address'), '1420 Commerce');
    fireEvent.press(await screen.findByText(/1420 Commerce St/));
    expect(await screen.findByText('2.4925')).toBeTruthy();
    failOpening();
    // The assertions below expect that nothing changes, so there is no event to wait for; the
    // pause gives the late failure time to reach the screen.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(platform.banners.current()).toBeNull();
    expect(screen.getAllByTestId('RackPriceCard')).toHaveLength(3);
  });

  it('moves to a chosen address and reads its terminals', async () => {
    await mountScreen(server, ADMIN, (props) => <AdminPrices {...props} />);
    // Here the opening cards must be shown before an address is chosen, unlike the test above,
    // where the opening read is still pending.
    await waitFor(() => expect(screen.getAllByTestId('RackPriceCard').length).toBeGreaterThan(0));
    fireEvent.changeText(screen.getByLabelText('Address'), '1420 Commerce');
    fireEvent.press(await screen.findByText(/1420 Commerce St/));
    // Dallas is now the nearest rack city: its diesel at the GAVB metric.
    expect(await screen.findByText('2.4925')).toBeTruthy();
    expect(screen.getAllByTestId('RackPriceCard')).toHaveLength(3);
  });
});

/** Presses the clusters over the place until the location's own pin, or its entry in a cluster's list, shows. */
async function pickLocation(title: string) {
  await screen.findAllByLabelText(/ places$/);
  // The loop stops as soon as the title can be found and gives up after ten presses, so a location
  // that never appears fails the test and does not hang it.
  for (let step = 0; step < 10 && !screen.queryByLabelText(title); step += 1) {
    fireEvent.press(screen.getAllByLabelText(/ places$/)[0]);
  }
  fireEvent.press(screen.getByLabelText(title));
}

describe('sourcing', () => {
  it('opens the sheet of a covering location, then its vendor home', async () => {
    const { navigation } = await mountScreen(server, ADMIN, (props) => <AdminSourcing {...props} />);
    // The map gets its layout by hand here, before any cluster or pin is looked for.
    layOutMap(await screen.findByTestId('SourcingMap.map'));
    // At the opening span the Houston locations gather into one cluster.
    expect(screen.queryByLabelText('East Houston Terminal')).toBeNull();
    // The pin was shown to be absent just above, so the clusters have to be opened before it can
    // be pressed.
    await pickLocation('East Houston Terminal');
    expect(await screen.findByText('Bluewater Fuel Supply')).toBeTruthy();
    expect(screen.getByText('(713) 555-0200')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Vendor details'));
    expect(navigation.navigate).toHaveBeenCalledWith('AdminVendorsHome', { idFromSourcing: DEMO_IDS.vendor });
    // Leaving for the vendor's page must also close the sheet, which may take another render,
    // hence the wait.
    await waitFor(() => expect(screen.queryByTestId('SourcingSheet')).toBeNull());
  });

  it('lists the locations that stand on one spot, each of which opens its own sheet', async () => {
    await mountScreen(server, ADMIN, (props) => <AdminSourcing {...props} />);
    layOutMap(await screen.findByTestId('SourcingMap.map'));
    await screen.findAllByLabelText(/ places$/);
    // Zooming in sets the others apart; these two share their position.
    for (let step = 0; step < 10 && !screen.queryByTestId('SourcingMap.map.clusterList'); step += 1) {
      // Presses the last cluster each time, where pickLocation presses the first; the loop ends
      // once the list of places opens.
      fireEvent.press(screen.getAllByLabelText(/ places$/).at(-1)!);
    }
    // Queries are limited to the list, so a pin of the same name on the map cannot satisfy them.
    const list = within(screen.getByTestId('SourcingMap.map.clusterList'));
    expect(list.getByLabelText('Navigation Depot')).toBeTruthy();
    fireEvent.press(list.getByLabelText('Prairie Navigation Blvd'));
    expect(await screen.findByText('Prairie Fuel Co.')).toBeTruthy();
    expect(screen.getByText('Prairie Navigation Blvd')).toBeTruthy();
  });

  it('shows the nearest terminals on the other tab', async () => {
    await mountScreen(server, ADMIN, (props) => <AdminSourcing {...props} />);
    // The terminals map is awaited after the tab is pressed and before the layout, so the layout
    // goes to the map of this tab.
    fireEvent.press(screen.getByRole('tab', { name: 'Rack Terminals' }));
    await screen.findByTestId('RackTerminalsMap');
    layOutMap(screen.getByTestId('SourcingMap.map'));
    // The three nearest: two in Houston's rack city, then Dallas.
    expect(await screen.findAllByLabelText('Houston')).toHaveLength(2);
    expect(screen.getByLabelText('Dallas')).toBeTruthy();
  });
});
