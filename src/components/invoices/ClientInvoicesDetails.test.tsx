/*
 * Checks the invoice document screen against a local back end loaded with the demo scenario. The
 * setup completes one delivered order as its driver and remembers the number of the invoice that
 * results. The tests then mount the screen through one helper, which signs a user in and hands
 * back the fake platform, the outer state and a spy on list reads. All tests share the server and
 * that one invoice, so a test that alters the record has to put it back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Response as NodeResponse } from 'undici';

import { NOT_A_PDF } from '@/common/api/invoices';
import type { invoice } from '@/common/records/invoices';
import type { UserData } from '@/common/screen/contract';
import type { ScreenRoute } from '@/common/screen/routes';
import { createMemoryDownloads } from '@/platform/download/memory';
import { signIn, startTestBackend, testFetch, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';

import ClientInvoicesDetails from './ClientInvoicesDetails';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';
import { ORDER_IDS } from '../../../server/src/scenarios/orders';
import { SITE_IDS } from '../../../server/src/scenarios/sites';

let server: LocalServer;
/**
 * Known only once the setup has run, so tests read it inside their bodies and not in tables built
 * while the file loads.
 */
let invoiceNumber: number;

// The demo order delivered today, finished by its driver: its items get asset, taxes and gallons.
beforeAll(async () => {
  server = await startTestBackend('demo');
  const driverToken = await signIn(server, 'vendor.driver@example.com', 'demo1234');
  const order = server.store.get('orders', ORDER_IDS.deliveredToday);
  const [diesel, gasoline] = order?.orderItems as Record<string, unknown>[];
  // The amounts follow from rate times gallons: 148.5 × 0.244 = 36.23, 148.5 × 0.2 = 29.70 and
  // 100.5 × 0.184 = 18.49. Together they make the 84.42 sent with the finish.
  const orderItems = [
    {
      ...diesel,
      assetId: SITE_IDS.assetVan,
      deliveredQuantity: '148.5',
      taxes: [
        { RateDescription: 'Federal Excise Tax', TaxRate: 0.244, TaxQuantity: 148.5, TaxAmount: 36.23 },
        { RateDescription: 'Texas Diesel Fuel Tax', TaxRate: 0.2, TaxQuantity: 148.5, TaxAmount: 29.7 },
      ],
    },
    {
      ...gasoline,
      taxes: [{ RateDescription: 'Federal Excise Tax', TaxRate: 0.184, TaxQuantity: 100.5, TaxAmount: 18.49 }],
    },
  ];
  // The asset and the taxes are not the driver's to write; its finish sends the status and its totals.
  server.store.update('orders', ORDER_IDS.deliveredToday, { orderItems });
  // Comes after the store update, so that the order already holds its asset, gallons and taxes
  // when it is finished.
  const finish = await testFetch(`${server.serverName}/api/v1/commonservice/${ORDER_IDS.deliveredToday}`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${driverToken}`, 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ table: 'orders', status: 5, TotalTaxAmount: 84.42 }),
  });
  // Stops the setup here with a clear cause; otherwise a refused finish would only show up as a
  // missing invoice further on.
  expect(finish.status).toBe(200);
  const [made] = server.store.find<invoice>('invoices', { orderId: ORDER_IDS.deliveredToday });
  invoiceNumber = made.invoiceNumber as number;
});

afterAll(() => server.close());

/**
 * By default the viewer is the demo customer's administrator. `email` decides who is signed in at
 * the back end and `userData` what the screen believes, so a test that changes the one usually has
 * to change the other.
 */
async function renderDocument(
  options: {
    email?: string;
    userData?: Partial<UserData>;
    data?: Record<string, unknown>;
    backendFetch?: typeof fetch;
  } = {},
) {
  // The spread comes last and copies keys set to undefined too, which is how a test can take the
  // default customer away.
  const userData: UserData = { userType: '1', customer: { _id: DEMO_IDS.customer }, ...options.userData };
  // The default record carries nothing but the number, as a string, so what the document shows
  // beyond it has to be looked up.
  const route = fakeRoute<ScreenRoute<'ClientInvoicesDetails'>>({
    key: 'ClientInvoicesDetails-1',
    name: 'ClientInvoicesDetails',
    params: { data: options.data ?? { invoiceNumber: String(invoiceNumber) } },
  });
  // The `!` is needed because the spy is assigned inside the `before` callback, which the compiler
  // cannot follow.
  let read!: jest.SpyInstance;
  const { platform, lastSet } = await mountScreen(
    server,
    { email: options.email ?? 'customer.admin@example.com', userData },
    (props) => <ClientInvoicesDetails {...props} route={route} />,
    {
      mainProps: { userRoles: ['Customer'] },
      navigation: { goBack: jest.fn(), navigate: jest.fn() },
      backendFetch: options.backendFetch,
      before: ({ client }) => {
        // The spy only records; calls still go through to the real client.
        read = jest.spyOn(client, 'readList');
      },
    },
  );
  return { platform, lastSet, read };
}

/**
 * Gives a line's cells as an array in column order: index 1 is the product, index 2 the plate.
 * Plain text children are taken as they are, others by their `children` prop.
 */
const cellsOf = (testID: string) =>
  screen
    .getByTestId(testID)
    .children.map((child) => (typeof child === 'string' ? child : (child.props as { children?: unknown }).children));

describe('the invoice document', () => {
  it('shows the delivered order as lines, names, plates and totals', async () => {
    const { lastSet } = await renderDocument();
    expect(await screen.findByText(`ID 2020-${invoiceNumber}`)).toBeTruthy();
    // Names and plates may come in after the heading, so each is waited for before the whole line
    // is compared.
    await waitFor(() => expect(cellsOf('InvoiceLine1')[1]).toBe('Clear Diesel'));
    await waitFor(() => expect(cellsOf('InvoiceLine1')[2]).toBe('TX 7KD-204'));
    // 148.5 gallons at $2.80 make $415.80. The unit price is shown with five decimals, the line
    // amount with two.
    expect(cellsOf('InvoiceLine1')).toEqual(['1', 'Clear Diesel', 'TX 7KD-204', '148.5', '$2.80000', '$415.80']);
    await waitFor(() => expect(cellsOf('InvoiceLine2')[1]).toBe('Regular Unleaded 87'));
    expect(cellsOf('InvoiceLine2')).toEqual(['2', 'Regular Unleaded 87', '', '100.5', '$2.40000', '$241.20']);
    expect(cellsOf('InvoiceLine3')).toEqual(['3', 'Delivery fee', '', '', '$64.50', '$64.50']);
    // 415.80 + 241.20 + 64.50 = 721.50, then 104.77 taxes (the back end's demo rules on the
    // delivered gallons, LUST and the Texas gasoline tax included); nothing paid yet.
    const summary = (caption: string) => screen.getByTestId(`InvoiceSummary ${caption}`).props.children as string;
    expect(['Subtotal:', 'Taxes Total:', 'Total:', 'Payments:', 'Remaining Balance:'].map(summary)).toEqual([
      '$721.50',
      '$104.77',
      '$826.27',
      '$0.00',
      '$826.27',
    ]);
    // The gallons of both products: 148.5 + 100.5 = 249.
    expect(screen.getByText('249')).toBeTruthy();
    expect(lastSet('spinnerVisible')).toBe(false);

    // The second page sums taxes by name: the federal excise on diesel and gasoline, 36.23 +
    // 18.49, appears as one 54.72.
    fireEvent.press(screen.getByRole('button', { name: 'Page 2' }));
    expect(await screen.findByText('$54.72')).toBeTruthy(); // the two federal excise lines merged
    expect(screen.getByText('Texas Diesel Fuel Tax')).toBeTruthy();
    expect(screen.getAllByText('$104.77').length).toBeGreaterThan(0); // all excise
  });

  it('keeps the money rows out of the sideways-scrolling line table, so a phone shows the total', async () => {
    await renderDocument();
    const total = await screen.findByTestId('InvoiceSummary Total:');
    // Climbs from the node to the root and is true as soon as one ancestor scrolls horizontally;
    // the null check ends the climb.
    const inSidewaysScroll = (node: ReactTestInstance | null): boolean =>
      node !== null && (node.props?.horizontal === true || inSidewaysScroll(node.parent));
    expect(inSidewaysScroll(total)).toBe(false);
    // The counter-check: it proves the helper does find a sideways scroll, so the false above
    // means something.
    expect(inSidewaysScroll(screen.getByTestId('InvoiceLine1'))).toBe(true);
  });

  it('shows the in-progress text without asking for a record that has no number', async () => {
    // The record has an `_id` but an empty number, so it is the missing number that must hold the
    // request back.
    const { read } = await renderDocument({ data: { _id: ORDER_IDS.outToday, invoiceNumber: '' } });
    expect(await screen.findByText(/This order is still in progress/)).toBeTruthy();
    expect(read).not.toHaveBeenCalled();
  });

  it('saves the PDF as invoice_<order id>.pdf through the download facility and tells the user', async () => {
    const { platform } = await renderDocument();
    await screen.findByText(`ID 2020-${invoiceNumber}`);
    fireEvent.press(screen.getByRole('button', { name: 'Download invoice' }));
    // The second press comes at once, while the first download is still under way; the single
    // saved file below shows that it is ignored.
    fireEvent.press(screen.getByRole('button', { name: 'Download invoice' }));
    await waitFor(() => expect(platform.download.saved()).toHaveLength(1));
    const [saved] = platform.download.saved();
    expect(saved.name).toBe(`invoice_${ORDER_IDS.deliveredToday}.pdf`);
    expect(saved.mime).toBe('application/pdf');
    // A PDF begins with these five characters, so this checks the bytes themselves and not just
    // the name and type.
    expect(Buffer.from(saved.bytes.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
    expect(await screen.findByText('Invoice downloaded')).toBeTruthy();
  });

  it('saves nothing for a refused download and says so', async () => {
    const { platform } = await renderDocument();
    await screen.findByText(`ID 2020-${invoiceNumber}`);
    // The invoice is gone by the time the button is pressed.
    const [stored] = server.store.find<invoice>('invoices', { orderId: ORDER_IDS.deliveredToday });
    // Giving the invoice to another customer makes the back end answer this user as if it did not
    // exist.
    server.store.update('invoices', stored._id, { customerId: '64a00000000000000000cc99' });
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Download invoice' }));
      // The refusal's own message, as the request layer shows every refusal.
      expect(await screen.findByText(`Error: No invoice ${stored._id}`)).toBeTruthy();
      expect(platform.download.saved()).toHaveLength(0);
    } finally {
      // Restored even when an expectation fails, because the later tests open the same invoice.
      server.store.update('invoices', stored._id, { customerId: DEMO_IDS.customer });
    }
  });

  // Each row holds a label, the body sent with status 200 and the banner expected. A message
  // inside the body is shown as it is; without one, the general text stands in. The 15 second
  // limit leaves room for mounting plus the 5 second wait for the banner.
  it.each([
    [
      'a JSON refusal with a message',
      '{"errors":[{"message":"Invoice is being generated"}]}',
      'Error: Invoice is being generated',
    ],
    ['a JSON body without one', '{"ok":1}', `Error: ${NOT_A_PDF}`],
    ['an empty body', '', `Error: ${NOT_A_PDF}`],
  ])(
    'saves nothing when a 200 answer carries %s instead of the PDF',
    async (_case, body, banner) => {
      // Replaces only the download's answer; other requests reach the test server, so the document
      // itself loads as usual.
      const notPdf: typeof fetch = (input, init) =>
        String(input).includes('/downloadinvoice/')
          ? Promise.resolve(new NodeResponse(body, { status: 200 }) as unknown as Response)
          : testFetch(input, init);
      const { platform } = await renderDocument({ backendFetch: notPdf });
      await screen.findByText(`ID 2020-${invoiceNumber}`);
      fireEvent.press(screen.getByRole('button', { name: 'Download invoice' }));
      // The banner's history: a lookup of the screen answered later may hide the banner again.
      await waitFor(() => expect(platform.banners.history().map((shown) => shown.message)).toContain(banner), {
        timeout: 5000,
      });
      expect(platform.download.saved()).toHaveLength(0);
      expect(screen.queryByText('Invoice downloaded')).toBeNull();
    },
    15_000,
  );

  it('asks for nothing and saves nothing where the user refuses the download folder', async () => {
    const { platform, read } = await renderDocument();
    await screen.findByText(`ID 2020-${invoiceNumber}`);
    const refusing = createMemoryDownloads({ refusesAccess: true });
    // Swapped in after mounting, so the test relies on the screen looking up the download facility
    // at the moment of the press.
    platform.download = refusing;
    // Mounting has already made reads, so the count is compared with this starting point and not
    // with zero.
    const calls = read.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Download invoice' }));
    await waitFor(() => expect(platform.dialog.pending()).toHaveLength(1));
    expect(platform.dialog.pending()[0]).toMatchObject({
      title: 'Permission Denied!',
      message: 'You need to give storage permission to download the file',
    });
    expect(refusing.saved()).toHaveLength(0);
    expect(read.mock.calls.length).toBe(calls);
  });

  // With `customer` set to undefined, the plate has to be found without a company from the user's
  // own record.
  it("finds the asset's plate for an administrator, whose own id names no company", async () => {
    await renderDocument({
      email: 'admin@example.com',
      userData: { userType: '6', customer: undefined, _id: DEMO_IDS.userAdmin },
    });
    await screen.findByText(`ID 2020-${invoiceNumber}`);
    await waitFor(() => expect(cellsOf('InvoiceLine1')[2]).toBe('TX 7KD-204'));
  });
});
