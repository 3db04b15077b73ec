/*
 * Runs the customers' drop ticket and the administrators' upload tab against a local test back end
 * whose store the cases read and write directly. One server and three sign-in tokens are made once
 * and shared, so an order changed by one case stays changed for the next. The first group checks
 * which asset names a ticket shows and how many reads that costs. The second group picks a file,
 * presses the upload button and looks at the banner, the stored tickets and the picked file. Its
 * first case leaves two tickets on the order, so the later cases compare with a count taken at
 * their start.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FullOrder } from '@/common/api/fullOrder';
import type { UserData } from '@/common/screen/contract';
import { documentPicker } from '@/platform/documentPicker/memory';
import { signIn, startTestBackend, type LocalServer } from '@/test/backend';
import { mountScreen, type MountOptions, type MountProps } from '@/test/mountScreen';
import { samplePdf } from '@/test/samplePdf';

import AdminOrderDropTicket from './AdminOrderDropTicket';
import ClientOrdersDropTicket from './ClientOrdersDropTicket';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';
import { ORDER_IDS } from '../../../server/src/scenarios/orders';

let server: LocalServer;
/**
 * Empty until `beforeAll` has run. The `it.each` tables are built earlier than that, so they hold
 * the key and the test body looks the token up.
 */
const tokens = { admin: '', customerUser: '', vendor: '' };
const FIRST_ASSET = '64a000000000000000000a76';
const SECOND_ASSET = '64a000000000000000000a77';
const OTHER_CUSTOMER_ASSET = '64a000000000000000000a78';

beforeAll(async () => {
  server = await startTestBackend('demo');
  tokens.admin = await signIn(server, 'admin@example.com', 'demo1234');
  tokens.vendor = await signIn(server, 'vendor.user@example.com', 'demo1234');
  tokens.customerUser = await signIn(server, 'customer.admin@example.com', 'demo1234');
  server.store.insert('assets', { _id: FIRST_ASSET, customerId: DEMO_IDS.customer, description: 'Truck 7' });
  server.store.insert('assets', { _id: SECOND_ASSET, customerId: DEMO_IDS.customer, description: 'Tank 2' });
  server.store.insert('assets', {
    _id: OTHER_CUSTOMER_ASSET,
    customerId: '64a000000000000000000c99',
    description: 'Not ours',
  });
});

afterAll(() => server.close());

/**
 * The third line points at an asset of another customer, so its name must not appear. It shares
 * its product with the second line, which leaves the asset as the difference under test.
 */
const ticketOrder = {
  _id: ORDER_IDS.paid,
  poNumber: 10012,
  status: 5,
  customerId: DEMO_IDS.customer,
  citeIdObj: { name: 'Fleet Yard' },
  orderItems: [
    {
      productType: DEMO_IDS.groupDiesel,
      productId: DEMO_IDS.productClearDiesel,
      assetId: FIRST_ASSET,
      quantity: 100,
      deliveredQuantity: 100,
    },
    {
      productType: DEMO_IDS.groupDiesel,
      productId: DEMO_IDS.productDyedDiesel,
      assetId: SECOND_ASSET,
      quantity: 50,
      deliveredQuantity: 50,
    },
    {
      productType: DEMO_IDS.groupDiesel,
      productId: DEMO_IDS.productDyedDiesel,
      assetId: OTHER_CUSTOMER_ASSET,
      quantity: 5,
      deliveredQuantity: 5,
    },
  ],
};

/** The screen under a live app-wide record, with the requests it sends to the back end as `requests()`. */
async function mountLive(
  token: string,
  userData: UserData,
  element: (props: MountProps) => React.ReactElement,
  before?: MountOptions['before'],
) {
  const mounted = await mountScreen(server, { token, userData }, element, { live: true, settle: false, before });
  return { ...mounted, requests: mounted.sent };
}

describe('the customer drop ticket', () => {
  it.each([
    ['an administrator', 'admin', { userType: '6' }],
    ['a vendor user', 'vendor', { userType: '2' }],
  ] as const)('names every asset of this order’s customer for %s, and no other', async (_case, who, userData) => {
    const live = await mountLive(tokens[who], userData, (props) => (
      <ClientOrdersDropTicket {...props} data={ticketOrder} />
    ));
    // Asset names arrive with a request, so the case waits for one of them before it reads the
    // whole list without waiting.
    expect(await screen.findByText('Asset Tank 2')).toBeTruthy();
    expect(screen.getAllByText(/^Asset /).map((node) => node.props.children)).toEqual([
      'Asset Truck 7',
      'Asset Tank 2',
      'Asset No Asset',
    ]);
    // Products are numbered from 1: the line at index 1 is "Product 2".
    expect(screen.getByText('Product 2: Dyed Diesel')).toBeTruthy();
    // Three lines with three different assets must still cost a single read of the table.
    const assetReads = live.requests().filter((request) => request.table === 'assets');
    expect(assetReads).toHaveLength(1);
  });
});

describe('the administrators’ drop-ticket upload', () => {
  async function openTab(token: string, fullOrder: FullOrder) {
    // Reads the store when called, so it returns the tickets an upload has just added.
    const loadFullOrder = jest.fn(async () => server.store.get('orders', ORDER_IDS.outToday) as FullOrder);
    const live = await mountLive(
      token,
      { userType: '6', firstName: 'Riley', lastName: 'Grant' },
      (props) => (
        <AdminOrderDropTicket
          {...props}
          data={{ _id: ORDER_IDS.outToday }}
          getOrderRecordsData={fullOrder}
          loadFullOrder={loadFullOrder}
        />
      ),
      ({ platform }) => {
        // The bytes are keyed by the same uri that `pick` hands out; the upload looks for the file
        // under it.
        const files = platform.formFiles as unknown as { files: Map<string, Uint8Array> };
        files.files.set('file:///picked/signed.ticket.pdf', samplePdf('test'));
      },
    );
    return { live, view: live.view, loadFullOrder };
  }

  const pick = async (size?: number) => {
    documentPicker.willPick({
      uri: 'file:///picked/signed.ticket.pdf',
      name: 'signed.ticket.pdf',
      mimeType: 'application/pdf',
      size,
    });
    fireEvent.press(screen.getByTestId('DropZone'));
    // Waiting for this text proves the pick has reached the tab's state; an upload pressed earlier
    // would return silently.
    expect(await screen.findByText('signed uploaded')).toBeTruthy();
  };

  const ticketsStored = () =>
    (server.store.get('orders', ORDER_IDS.outToday)?.vendorDropTickets as unknown[] | undefined)?.length ?? 0;

  it('waits for the order, then stores each upload under a name of its own', async () => {
    // An empty record has no id to match, so the tab holds no order and the press must end at the
    // loading banner without a POST.
    const { live, view, loadFullOrder } = await openTab(tokens.admin, {});
    await pick();
    fireEvent.press(screen.getByRole('button', { name: 'Upload Document' }));
    expect(live.platform.banners.current()?.message).toMatch(/still loading/);
    expect(live.requests().filter((request) => request.method === 'POST')).toHaveLength(0);

    const order = server.store.get('orders', ORDER_IDS.outToday) as FullOrder;
    // Takes the tab without an order off the screen before a second one is mounted.
    view.rerender(<></>);
    await openTab(tokens.admin, order);
    for (const round of [1, 2]) {
      await pick();
      fireEvent.press(screen.getByRole('button', { name: 'Upload Document' }));
      // The same file is sent twice, and the count must go 1, then 2: the second upload adds a
      // ticket instead of replacing the first.
      await waitFor(() => expect(ticketsStored()).toBe(round));
      // The screen shows the stored ticket when its upload is done, and only then takes the next.
      await waitFor(() => expect(screen.getAllByTestId('OrderDocumentCard')).toHaveLength(round));
    }
    expect(loadFullOrder).not.toHaveBeenCalled();
  });

  // The first size is 10,485,761 bytes, one above 10 MB, and is merely reported by the picker. The
  // second case signs in as a customer's user but still mounts the administrators' tab, so the
  // refusal comes from the back end.
  it.each([
    ['a file over 10 MB, before sending', 'admin', 10 * 1024 * 1024 + 1, /larger than 10 MB/],
    ['a refusal of the back end', 'customerUser', undefined, /^Error: /],
  ] as const)('shows %s and keeps the picked file', async (_case, who, size, message) => {
    const before = ticketsStored();
    const order = server.store.get('orders', ORDER_IDS.outToday) as FullOrder;
    const { live } = await openTab(tokens[who], order);
    await pick(size);
    fireEvent.press(screen.getByRole('button', { name: 'Upload Document' }));
    await waitFor(() => expect(live.platform.banners.current()?.message).toMatch(message));
    expect(screen.getByText('signed uploaded')).toBeTruthy();
    expect(ticketsStored()).toBe(before);
  });
});
