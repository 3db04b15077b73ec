/*
 * Mounts the asset and site order history tabs as a customer admin against a local demo backend
 * and checks how each draws its PO search box. One server, started before the cases and closed
 * after them, serves both.
 */
import { screen } from '@testing-library/react-native';

import SiteOrderHistory from '@/components/sites/SiteOrderHistory';
import { startTestBackend, type LocalServer } from '@/test/backend';
import { demoViewer } from '@/test/fixtures';
import { mountScreen } from '@/test/mountScreen';

import AssetOrderHistory from './AssetOrderHistory';
import { SITE_IDS } from '../../../server/src/scenarios/sites';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

const CUSTOMER_ADMIN = demoViewer('customerAdmin');

async function renderTab(Tab: typeof AssetOrderHistory, data: { _id: string }) {
  await mountScreen(server, CUSTOMER_ADMIN, (props) => <Tab {...props} data={data} adminData={{}} />, {
    settle: false,
  });
}

describe('the PO box of the order history tabs', () => {
  it.each([
    ['an asset', AssetOrderHistory, SITE_IDS.assetGenerator, 'PO Number', true],
    ['a site', SiteOrderHistory, SITE_IDS.siteClinton, 'Search PO number', false],
  ])('of %s', async (_case, Tab, id, placeholder, icon) => {
    await renderTab(Tab, { _id: id });
    // `findBy` waits for the box to appear, which is needed because the mount does not settle. The
    // icon count below relies on that wait: read too early, zero icons would prove nothing.
    expect(await screen.findByPlaceholderText(placeholder)).toBeTruthy();
    expect(screen.queryAllByTestId('OrderHistorySearchIcon')).toHaveLength(icon ? 1 : 0);
  });
});
