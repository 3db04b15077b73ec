import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BackendClient } from '@/common/api/BackendClient';
import { Labels } from '@/common/labels/Labels';
import type { invoice } from '@/common/records/invoices';
import { AppServicesContext } from '@/common/screen/AppServices';
import type { UserData } from '@/common/screen/contract';
import { settingsFor, signIn, startTestBackend, testClient, testFetch, type LocalServer } from '@/test/backend';
import { asNavigation, fakeRoute } from '@/test/navigation';
import { fakeScreenProps } from '@/test/screenProps';

import ClientInvoicesPayInvoice from './ClientInvoicesPayInvoice';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';

let server: LocalServer;
let customerToken: string;
let adminToken: string;

const CUSTOMER: UserData = { userType: '1', customer: { _id: DEMO_IDS.customer } };
const TRUCK = '64a00000000000000000a9ff';

beforeAll(async () => {
  server = await startTestBackend('demo');
  customerToken = await signIn(server, 'customer.admin@example.com', 'demo1234');
  adminToken = await signIn(server, 'admin@example.com', 'demo1234');
  // The billed asset comes after more than ten others of the customer.
  for (let k = 0; k < 12; k += 1) {
    server.store.insert('assets', {
      customerId: DEMO_IDS.customer,
      description: `Spare ${k}`,
      licencePlate: `SP-${k}`,
    });
  }
  server.store.insert('assets', {
    _id: TRUCK,
    customerId: DEMO_IDS.customer,
    description: 'Tanker',
    licencePlate: 'TX HFL-77',
  });
});

afterAll(() => server.close());

const billed = (overrides: Partial<invoice> = {}): invoice => ({
  _id: 'inv-1',
  invoiceNumber: 2001,
  customerId: { _id: DEMO_IDS.customer, name: 'Harbor Freight Logistics' },
  TotalTaxAmount: 133.5,
  orderId: {
    _id: 'ord-1',
    totalFees: 64.5,
    orderItems: [
      {
        _id: 'i1',
        assetId: TRUCK,
        productId: DEMO_IDS.productClearDiesel,
        productType: DEMO_IDS.groupDiesel,
        quantity: 100,
        price: 2.8,
      },
      {
        _id: 'i2',
        assetId: null,
        productId: DEMO_IDS.productClearDiesel,
        productType: DEMO_IDS.groupDiesel,
        quantity: 200,
        price: 2.8,
      },
    ],
  },
  ...overrides,
});

function renderScreen(options: { token?: string; userData?: UserData; invoice?: invoice; fetch?: typeof fetch } = {}) {
  const token = options.token ?? customerToken;
  const { client: plain, platform } = testClient(server, token);
  const client = options.fetch
    ? new BackendClient({
        session: () => ({ serverName: server.serverName, token }),
        banners: platform.banners,
        labels: Labels,
        onUnauthorized: jest.fn(),
        fetch: options.fetch,
      })
    : plain;
  const settings = settingsFor(server);
  const { props, root } = fakeScreenProps(client, settings.production, {
    userData: { ...(options.userData ?? CUSTOMER), token },
  });
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const route = { key: 'pay-1', name: 'ClientInvoicesPayInvoice', params: { invoice: options.invoice ?? billed() } };
  const { BannerHost } = platform;
  render(
    <AppServicesContext.Provider value={{ backend: client, platform, settings, fetch: testFetch }}>
      <ClientInvoicesPayInvoice {...props} navigation={asNavigation(navigation)} route={fakeRoute(route)} />
      <BannerHost />
    </AppServicesContext.Provider>,
  );
  return { navigation, root, banners: platform.banners };
}

async function choose(option: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Payment Method' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: option }));
}

describe('the pay-invoice screen', () => {
  it("shows the invoice's figures and the first item's asset and product, found by id", async () => {
    renderScreen();
    await screen.findByText('TX HFL-77');
    await screen.findByText('Clear Diesel');
    expect(screen.getAllByText('$2.80 x 100 gal')).toHaveLength(1);
    expect(screen.getByText('$2.80 x 200 gal')).toBeTruthy();
    expect(screen.getByText('$840.00')).toBeTruthy();
    expect(screen.getByText('$198.00')).toBeTruthy();
    expect(screen.getByText('$1,038.00')).toBeTruthy();
    expect(screen.queryByText('asd')).toBeNull();
  });

  it("offers the customer's cards masked, enables Continue only with a card", async () => {
    const { root, navigation } = renderScreen();
    const cont = () => screen.getByRole('button', { name: 'Continue' });
    expect(cont()).toBeDisabled();
    await choose('************4242');
    expect(cont()).toBeEnabled();
    expect(root.goBackNotification).toHaveBeenCalledTimes(1);
    await choose('Select payment method');
    expect(cont()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Add card' }));
    expect(navigation.navigate).toHaveBeenCalledWith('AddNewCard');
  });

  it("shows an administrator the billed customer's asset and cards", async () => {
    renderScreen({ token: adminToken, userData: { userType: '6' } });
    await screen.findByText('TX HFL-77');
    fireEvent.press(screen.getByRole('button', { name: 'Payment Method' }));
    expect(await screen.findByRole('menuitem', { name: '************5100' })).toBeTruthy();
  });

  it('shows no product block for an order without items', async () => {
    renderScreen({ invoice: billed({ orderId: { _id: 'ord-2', totalFees: 0 }, TotalTaxAmount: 0 }) });
    await waitFor(() => expect(screen.getAllByText('$0.00')).toHaveLength(3));
    expect(screen.queryByTestId('ClientInvoicesPayInvoice.product')).toBeNull();
  });

  it('shows the banner when the cards cannot be read', async () => {
    const failing = ((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).includes('%22cards%22')
        ? Promise.reject(new TypeError('fetch failed'))
        : testFetch(input, init)) as typeof fetch;
    const { banners } = renderScreen({ fetch: failing });
    await waitFor(() =>
      expect(banners.history().map((banner) => banner.message)).toContain('Network problem (TypeError: fetch failed)'),
    );
  });
});
