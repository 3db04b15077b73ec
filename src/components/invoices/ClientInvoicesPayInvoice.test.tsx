import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { invoice } from '@/common/records/invoices';
import type { UserData } from '@/common/screen/contract';
import { startTestBackend, testFetch, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';

import ClientInvoicesPayInvoice from './ClientInvoicesPayInvoice';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';

let server: LocalServer;

const CUSTOMER: UserData = { userType: '1', customer: { _id: DEMO_IDS.customer } };
const TRUCK = '64a00000000000000000a9ff';

beforeAll(async () => {
  server = await startTestBackend('demo');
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

async function renderScreen(
  options: { email?: string; userData?: UserData; invoice?: invoice; fetch?: typeof fetch } = {},
) {
  const route = { key: 'pay-1', name: 'ClientInvoicesPayInvoice', params: { invoice: options.invoice ?? billed() } };
  const { navigation, root, platform } = await mountScreen(
    server,
    { email: options.email ?? 'customer.admin@example.com', userData: options.userData ?? CUSTOMER },
    (props) => <ClientInvoicesPayInvoice {...props} route={fakeRoute(route)} />,
    { navigation: { goBack: jest.fn(), navigate: jest.fn() }, backendFetch: options.fetch },
  );
  return { navigation, root, banners: platform.banners };
}

async function choose(option: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Payment Method' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: option }));
}

describe('the pay-invoice screen', () => {
  it("shows the invoice's figures and the first item's asset and product, found by id", async () => {
    await renderScreen();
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
    const { root, navigation } = await renderScreen();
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
    await renderScreen({ email: 'admin@example.com', userData: { userType: '6' } });
    await screen.findByText('TX HFL-77');
    fireEvent.press(screen.getByRole('button', { name: 'Payment Method' }));
    expect(await screen.findByRole('menuitem', { name: '************5100' })).toBeTruthy();
  });

  it('shows no product block for an order without items', async () => {
    await renderScreen({ invoice: billed({ orderId: { _id: 'ord-2', totalFees: 0 }, TotalTaxAmount: 0 }) });
    await waitFor(() => expect(screen.getAllByText('$0.00')).toHaveLength(3));
    expect(screen.queryByTestId('ClientInvoicesPayInvoice.product')).toBeNull();
  });

  it('shows the banner when the cards cannot be read', async () => {
    const failing = ((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).includes('%22cards%22')
        ? Promise.reject(new TypeError('fetch failed'))
        : testFetch(input, init)) as typeof fetch;
    const { banners } = await renderScreen({ fetch: failing });
    await waitFor(() =>
      expect(banners.history().map((banner) => banner.message)).toContain('Network problem (TypeError: fetch failed)'),
    );
  });
});
