// A write's banner, refusal or success, still shows once the reload that follows the write has
// answered: per screen, the write, the proof that the reload answered, and the banner.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import type { JsonRecord } from '@/common/api/types';
import type { UserData } from '@/common/screen/contract';
import type { Banner } from '@/platform/banners/types';
import { signIn, startTestBackend, testFetch, type LocalServer } from '@/test/backend';
import { copyOfStored } from '@/test/fixtures';
import { mountScreen } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';

import DispatchNew from './DispatchNew';
import AdminCustomerBilling from './manage/AdminCustomerBilling';
import ClientOrdersEnterTotals from './orders/ClientOrdersEnterTotals';
import ClientOrdersHome from './orders/ClientOrdersHome';
import { routeOf } from './orders/ClientOrdersHome.fixtures';
import { BILLING_IDS } from '../../server/src/scenarios/billing';
import { COMPANY_FINANCE_IDS } from '../../server/src/scenarios/companyFinance';
import { DEMO_IDS } from '../../server/src/scenarios/demo';
import { DISPATCH_IDS } from '../../server/src/scenarios/dispatch';
import { ORDER_IDS } from '../../server/src/scenarios/orders';

let server: LocalServer;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startTestBackend('demo');
  for (const email of ['vendor.user@example.com', 'vendor.driver@example.com', 'admin@example.com']) {
    tokens[email] = await signIn(server, email, 'demo1234');
  }
});

afterAll(() => server.close());

/** What a row leaves for the check: the banners as shown. */
interface Opened {
  current(): Banner | null;
}

/** A copy of a demo order under a new id, open to the demo vendor. */
const openOrder = (poNumber: number) =>
  copyOfStored(server, 'orders', DISPATCH_IDS.openPasadena, { status: 1, poNumber });

/** Each call of the screen: its method and path, and when its answer arrived. */
interface Call {
  method: string;
  path: string;
  answeredAt?: number;
}

async function renderDispatch(userData: UserData) {
  const calls: Call[] = [];
  const { platform } = await mountScreen(
    server,
    { token: userData.token, userData },
    (props) => <DispatchNew {...props} route={fakeRoute({ key: 'DispatchNew-1', name: 'DispatchNew' })} />,
    {
      backendFetch: (async (input: string, init?: RequestInit) => {
        const call: Call = { method: init?.method ?? 'GET', path: new URL(input).pathname };
        calls.push(call);
        const response = await testFetch(input, init);
        call.answeredAt = Date.now();
        return response;
      }) as typeof fetch,
      settle: false,
    },
  );
  /** Once the list read sent after the write named by `path` has answered. */
  const reloadedAfter = (path: string) =>
    waitFor(() => {
      const write = calls.find((call) => call.method === 'PATCH' && call.path.includes(path));
      expect(write?.answeredAt).toBeDefined();
      const reload = calls.find(
        (call, k) => k > calls.indexOf(write as Call) && call.path.endsWith('/getorderrecords'),
      );
      expect(reload?.answeredAt).toBeDefined();
    });
  return { banners: platform.banners, reloadedAfter };
}

const card = (id: string) => screen.queryByTestId(`DispatchOrderListItem.${id}`);
const inCard = (id: string, name: string) =>
  within(card(id) ?? screen.getByTestId('none')).getByRole('button', { name });

/** Another session of the same vendor takes the order while this one still lists it. */
const takenMeanwhile = (id: string) =>
  server.store.update('orders', id, { status: 3, vendorId: DEMO_IDS.vendor, branchId: DEMO_IDS.branch });

async function dispatchAccept(): Promise<Opened> {
  const id = openOrder(19101);
  const { banners, reloadedAfter } = await renderDispatch({
    userType: '2',
    userId: DEMO_IDS.userVendor,
    token: tokens['vendor.user@example.com'],
    vendor: { _id: DEMO_IDS.vendor },
  });
  await waitFor(() => expect(card(id)).toBeTruthy());
  takenMeanwhile(id);
  fireEvent.press(inCard(id, 'Accept Order'));
  await reloadedAfter('/sendordertodispatch/');
  // The taken order has left the list.
  await waitFor(() => expect(card(id)).toBeNull());
  return banners;
}

async function dispatchDecline(): Promise<Opened> {
  const id = openOrder(19102);
  // A driver of the vendor may not decline: the back end refuses with 403.
  const { banners, reloadedAfter } = await renderDispatch({
    userType: '4',
    userId: DEMO_IDS.userDriver,
    token: tokens['vendor.driver@example.com'],
    vendor: { _id: DEMO_IDS.vendor },
    driver: { _id: DEMO_IDS.driver },
  });
  await waitFor(() => expect(card(id)).toBeTruthy());
  fireEvent.press(inCard(id, 'Decline Order'));
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await reloadedAfter('/declineorder/');
  // The order is listed again, not declined.
  await waitFor(() => expect(card(id)).toBeTruthy());
  expect(server.store.get('orders', id)?.declinedVendors).toBeUndefined();
  return banners;
}

async function enterTotals(): Promise<Opened> {
  const token = tokens['admin@example.com'];
  let openTotals: (params: JsonRecord) => void = () => {};
  const navigate = jest.fn((name: string, params: JsonRecord) => {
    if (name === 'ClientOrdersEnterTotals') openTotals(params);
  });
  // The order home with its Invoice tab, and Enter Totals stacked over it once opened.
  function HomeAndTotals(props: React.ComponentProps<typeof ClientOrdersHome>) {
    const [totals, setTotals] = React.useState<JsonRecord>();
    openTotals = setTotals;
    return (
      <>
        <ClientOrdersHome {...props} />
        {totals ? <ClientOrdersEnterTotals {...props} route={routeOf('ClientOrdersEnterTotals', totals)} /> : null}
      </>
    );
  }
  const row = server.store.get('orders', ORDER_IDS.paid) as JsonRecord;
  const live = await mountScreen(
    server,
    { token, userData: { userType: '6' } },
    (props) => <HomeAndTotals {...props} route={routeOf('ClientOrdersHome', { data: row, onGoBack: jest.fn() })} />,
    {
      live: true,
      settle: false,
      mainProps: { userRoles: ['Admin', 'Super Admin'] },
      navigation: { navigate, goBack: jest.fn() },
    },
  );
  fireEvent.press(await screen.findByRole('tab', { name: 'Invoice' }));
  const tab = await screen.findByTestId('AdminOrderInvoice');
  await waitFor(() => expect(within(tab).getByLabelText('Bill Number').props.value).toBe('BW-4471'));
  fireEvent.press(within(tab).getByRole('button', { name: 'Enter totals' }));
  const totals = await screen.findByTestId('ClientOrdersEnterTotals');
  fireEvent.changeText(within(totals).getByLabelText('Purchase Amount'), '1600.25');
  fireEvent.changeText(within(totals).getByLabelText('Bill Number'), 'BW-4480');
  fireEvent.press(within(totals).getByRole('button', { name: 'OK' }));
  // The reload has answered: the tab shows what the order now holds.
  await waitFor(() => expect(within(tab).getByLabelText('Bill Number').props.value).toBe('BW-4480'));
  await waitFor(() => expect(within(tab).getByLabelText('Total Amount').props.value).toBe('$1600.25'));
  return live.platform.banners;
}

async function setAsPrimary(): Promise<Opened> {
  const record = server.store.get('customers', DEMO_IDS.customer) as JsonRecord;
  const { client, platform } = await mountScreen(
    server,
    { email: 'admin@example.com', userData: { userType: '6', userId: DEMO_IDS.userAdmin } },
    (props) => <AdminCustomerBilling {...props} customerbilingData={record} loadCustomerData={async () => {}} />,
  );
  await screen.findByTestId(`PaymentEntry.${COMPANY_FINANCE_IDS.achOperating}`);
  // The card that was primary cannot be changed: its un-primary update is refused.
  server.store.update('cards', BILLING_IDS.cardVisa, { primary: true });
  const update = client.updateRecord.bind(client);
  jest
    .spyOn(client, 'updateRecord')
    .mockImplementation(async (run, id, body, options) =>
      id === BILLING_IDS.cardVisa && body.primary === false
        ? update(run, '000000000000000000000000', body, options)
        : update(run, id, body, options),
    );
  const reads = jest.spyOn(client, 'queryTable');
  fireEvent.press(screen.getByRole('button', { name: 'Actions for ********6789' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Set as Primary Payment Method' }));
  // The reload has answered: both lists were read again, and two entries are marked primary.
  await waitFor(() => expect(reads.mock.calls.map(([query]) => query.table)).toEqual(['cards', 'achs']));
  await act(() => Promise.all(reads.mock.results.map((result) => result.value)));
  await waitFor(() => expect(screen.getAllByText('Primary')).toHaveLength(2));
  return platform.banners;
}

describe('a write’s banner after the reload that follows it', () => {
  it.each([
    [
      'dispatch, an accept the vendor’s other session took first',
      dispatchAccept,
      { type: 'danger', message: 'Error: This order has already been taken' },
    ],
    [
      'dispatch, a decline refused with 403',
      dispatchDecline,
      { type: 'danger', message: 'Error: You may not decline this order' },
    ],
    [
      'Enter Totals, saved from the Invoice tab',
      enterTotals,
      { type: 'success', message: 'Success, you just updated order' },
    ],
    [
      'customer billing, a primary change with one update refused',
      setAsPrimary,
      { type: 'danger', message: /^Error: card \*+4242 could not be set as not primary$/ },
    ],
  ] as const)('%s', async (_screen, open, banner) => {
    const banners = await open();
    const { type, message } = banner;
    expect(banners.current()).toMatchObject({
      type,
      message: typeof message === 'string' ? message : expect.stringMatching(message),
    });
    expect(screen.getByTestId('TopBanner')).toHaveTextContent(message);
  });
});
