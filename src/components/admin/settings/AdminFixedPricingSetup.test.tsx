import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BackendClient } from '@/common/api/BackendClient';
import { startTestBackend, testFetch, type LocalServer } from '@/test/backend';
import { expectOneWritePerTap } from '@/test/doubleTap';
import { demoViewer } from '@/test/fixtures';
import { mountScreen } from '@/test/mountScreen';
import type { BackendRequest } from '@/test/sentRequests';
import { slowNextRequest } from '@/test/slowReads';

import AdminFixedPricingSetup from './AdminFixedPricingSetup';
import { DEMO_IDS } from '../../../../server/src/scenarios/demo';
import { SITE_IDS } from '../../../../server/src/scenarios/sites';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

/**
 * Answers the first create of `groupId` with no answer at all, as a dropped connection does; the
 * bodies of the site fixed-pricing creates go into `created`.
 */
function fetchFailingOnce(groupId: string, created: Record<string, unknown>[] = []): typeof fetch {
  let failed = false;
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    if (String(input).includes('/api/v1/customerfixedpricing')) created.push(JSON.parse(String(init?.body)));
    if (!failed && init?.method === 'POST' && String(init.body).includes(groupId)) {
      failed = true;
      throw new TypeError('fetch failed');
    }
    return testFetch(input, init);
  }) as typeof fetch;
}

async function renderSetup(
  props: Record<string, unknown>,
  fetchImpl: typeof fetch = testFetch,
  hold?: (request: BackendRequest) => Promise<void> | undefined,
) {
  const { platform, rerender, requests } = await mountScreen(
    server,
    demoViewer('admin'),
    (base) => <AdminFixedPricingSetup {...base} {...props} />,
    { backendFetch: fetchImpl, settle: false, hold },
  );
  return {
    platform,
    rerender: (own: Record<string, unknown>) => rerender((base) => <AdminFixedPricingSetup {...base} {...own} />),
    requests,
  };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pickMenuItem = (text: string) => fireEvent.press(screen.getAllByText(text).at(-1)!);

async function chooseSiteAndGroups(site: string, groups: string[]) {
  await waitFor(() => expect(screen.getByRole('button', { name: 'Site' })).toBeTruthy());
  press('Site');
  await waitFor(() => expect(screen.getByText(site)).toBeTruthy());
  pickMenuItem(site);
  press('Product groups');
  for (const group of groups) {
    await waitFor(() => expect(screen.getAllByText(group).length).toBeGreaterThan(0));
    pickMenuItem(group);
  }
}

describe('the fixed pricing set-up', () => {
  it('waits for the host record, then lists the owner’s sites', async () => {
    const sites = jest.spyOn(BackendClient.prototype, 'queryTable');
    const { rerender } = await renderSetup({ customerbilingData: {} });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sites.mock.calls.some(([query]) => query.table === 'cites')).toBe(false);
    rerender({ customerbilingData: { _id: DEMO_IDS.customer } });
    press('Site');
    await waitFor(() => expect(screen.getByText('Navigation Depot')).toBeTruthy());
    expect(screen.queryByText('Bluewater Dallas Yard')).toBeNull();
    sites.mockRestore();
  });

  it('creates one OPIS record per group; after a failed group a second "Add New" creates only that one', async () => {
    const before = server.store.find('customerfixedpricing', { citeId: SITE_IDS.siteClinton }).length;
    const created: Record<string, unknown>[] = [];
    const { platform } = await renderSetup(
      { customerbilingData: { _id: DEMO_IDS.customer } },
      fetchFailingOnce(DEMO_IDS.groupGasoline, created),
    );
    await chooseSiteAndGroups('Clinton Drive Works', ['Diesel', 'Gasoline']);
    // The nearest terminal is preselected as rack city and terminal.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Rack City' })).toBeTruthy());
    expect(screen.getAllByText('Houston').length).toBeGreaterThanOrEqual(2);

    press('Add New');
    await waitFor(() =>
      expect(platform.banners.current()).toMatchObject({
        message: 'Error',
        description: 'Something went wrong.',
        type: 'danger',
        hideAfterMs: 3000,
      }),
    );
    const stored = () => server.store.find('customerfixedpricing', { citeId: SITE_IDS.siteClinton });
    expect(stored().length).toBe(before + 1);
    expect(screen.getByTestId('AdminFixedPricingSetup')).toBeTruthy();

    press('Add New');
    await waitFor(() => expect(screen.getByTestId('FixedPricingView')).toBeTruthy());
    expect(platform.banners.current()).toMatchObject({ message: 'Success', type: 'success' });
    const groups = stored().map((record) => (record.productTypeIds as { productType: string }[])[0].productType);
    expect(groups.filter((id) => id === DEMO_IDS.groupDiesel)).toHaveLength(1);
    expect(groups.filter((id) => id === DEMO_IDS.groupGasoline)).toHaveLength(1);
    expect(stored().every((record) => typeof record.rackCity === 'string' && record.supplier === 'AXXIS*GAVU')).toBe(
      true,
    );
    // Each create names its table, as the record's data model has it.
    expect(created.length).toBe(3);
    expect(created.every((body) => body.table === 'customerfixedpricing')).toBe(true);
    // The hand-over shows the choices by name.
    expect(screen.getByLabelText('Rack City').props.children).toBe('Houston');
  });

  it('adds OV products of a vendor site without terminal choices', async () => {
    await renderSetup({ customerbilingData: {}, vendorLocationData: { _id: DEMO_IDS.vendor } });
    fireEvent.press(screen.getByRole('radio', { name: 'OV Products' }));
    await chooseSiteAndGroups('Bluewater Dallas Yard', ['Diesel']);
    expect(screen.queryByRole('button', { name: 'Rack City' })).toBeNull();
    press('Add New');
    await waitFor(() => expect(screen.getByTestId('FixedPricingView')).toBeTruthy());
    expect(
      server.store.find('vendorovprices', { vendorId: DEMO_IDS.vendor, productId: DEMO_IDS.groupDiesel }),
    ).toHaveLength(1);
  });

  it('a refused create shows the set-up\'s own "Error", not the back end\'s message, and keeps the form', async () => {
    const { platform } = await renderSetup({ customerbilingData: {}, vendorLocationData: { _id: DEMO_IDS.vendor } });
    fireEvent.press(screen.getByRole('radio', { name: 'OV Products' }));
    await chooseSiteAndGroups('Bluewater Dallas Yard', ['Diesel']);
    server.faults.set({ rules: [{ kind: 'error', method: 'POST', path: '/api/v1/commonservice' }] });
    try {
      press('Add New');
      await waitFor(() => expect(server.faults.injected()).toHaveLength(1));
      await waitFor(() =>
        expect(platform.banners.history().at(-1)).toMatchObject({
          message: 'Error',
          description: 'Something went wrong.',
        }),
      );
    } finally {
      server.faults.set(undefined);
    }
    expect(platform.banners.history().filter((banner) => banner.message !== 'Error')).toEqual([]);
    expect(screen.getByTestId('AdminFixedPricingSetup')).toBeTruthy();
  });

  it('creates one record per group for a double tap on "Add New"', async () => {
    const stored = () =>
      server.store.find('vendorovprices', { vendorId: DEMO_IDS.vendor, productId: DEMO_IDS.groupGasoline });
    const before = stored().length;
    const { requests } = await renderSetup({ customerbilingData: {}, vendorLocationData: { _id: DEMO_IDS.vendor } });
    fireEvent.press(screen.getByRole('radio', { name: 'OV Products' }));
    await chooseSiteAndGroups('Bluewater Dallas Yard', ['Gasoline']);
    await expectOneWritePerTap(screen.getByRole('button', { name: 'Add New' }), requests, { path: /commonservice/ });
    expect(stored()).toHaveLength(before + 1);
  });

  it('offers the terminals of the site picked last, also when the look-up of the site before comes late', async () => {
    server.store.insert('cites', {
      name: 'Bluewater Houston Yard',
      vendorId: DEMO_IDS.vendor,
      lat: '29.7600',
      lon: '-95.3700',
      location: { type: 'Point', coordinates: [-95.37, 29.76] },
    });
    const slow = slowNextRequest((request) => request.table === 'vendorfixedpricing');
    await renderSetup({ customerbilingData: {}, vendorLocationData: { _id: DEMO_IDS.vendor } }, testFetch, slow.hold);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Site' })).toBeTruthy());
    const pickSite = async (site: string) => {
      press('Site');
      await waitFor(() => expect(screen.getAllByText(site).length).toBeGreaterThan(0));
      pickMenuItem(site);
    };

    slow.arm();
    await pickSite('Bluewater Dallas Yard');
    await pickSite('Bluewater Houston Yard');
    const rackCity = () => within(screen.getByRole('button', { name: 'Rack City' }));
    await waitFor(() => expect(rackCity().getByText('Houston')).toBeTruthy());
    slow.release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

    expect(rackCity().getByText('Houston')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Site' })).getByText('Bluewater Houston Yard')).toBeTruthy();
  });
});
