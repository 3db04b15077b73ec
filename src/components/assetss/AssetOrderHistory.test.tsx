import { render, screen } from '@testing-library/react-native';

import { AppServicesContext } from '@/common/screen/AppServices';
import SiteOrderHistory from '@/components/sites/SiteOrderHistory';
import { settingsFor, signIn, startTestBackend, testClient, testFetch, type LocalServer } from '@/test/backend';
import { asNavigation } from '@/test/navigation';
import { fakeScreenProps } from '@/test/screenProps';

import AssetOrderHistory from './AssetOrderHistory';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';
import { SITE_IDS } from '../../../server/src/scenarios/sites';

let server: LocalServer;
let token: string;

beforeAll(async () => {
  server = await startTestBackend('demo');
  token = await signIn(server, 'customer.admin@example.com', 'demo1234');
});

afterAll(() => server.close());

function renderTab(Tab: typeof AssetOrderHistory, data: { _id: string }) {
  const { client, platform } = testClient(server, token);
  const settings = settingsFor(server);
  const { props } = fakeScreenProps(client, settings.production, {
    userData: { userType: '1', token, customer: { _id: DEMO_IDS.customer } },
  });
  const navigation = asNavigation({ navigate: jest.fn(), goBack: jest.fn() });
  render(
    <AppServicesContext.Provider value={{ backend: client, platform, settings, fetch: testFetch }}>
      <Tab {...props} navigation={navigation} data={data} adminData={{}} />
    </AppServicesContext.Provider>,
  );
}

describe('the PO box of the order history tabs', () => {
  it.each([
    ['an asset', AssetOrderHistory, SITE_IDS.assetGenerator, 'PO Number', true],
    ['a site', SiteOrderHistory, SITE_IDS.siteClinton, 'Search PO number', false],
  ])('of %s', async (_case, Tab, id, placeholder, icon) => {
    renderTab(Tab, { _id: id });
    expect(await screen.findByPlaceholderText(placeholder)).toBeTruthy();
    expect(screen.queryAllByTestId('OrderHistorySearchIcon')).toHaveLength(icon ? 1 : 0);
  });
});
