/*
 * Drives the products tab through the real order home against a local test server, and compares
 * what is drawn with what the server's store holds. openProducts mounts the home as an
 * administrator, switches to the tab and hands back the banners, the request log and a spy on
 * record reads. One server and one sign-in serve all the tests, so a change written to a stored
 * order is still there for the tests after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { signIn, startTestBackend, type LocalServer } from '@/test/backend';
import { expectOneWritePerTap } from '@/test/doubleTap';
import { copyOfStored } from '@/test/fixtures';
import { mountScreen } from '@/test/mountScreen';

import ClientOrdersHome from './ClientOrdersHome';
import { routeOf } from './ClientOrdersHome.fixtures';
import { ORDER_IDS } from '../../../server/src/scenarios/orders';

let server: LocalServer;
let token: string;

beforeAll(async () => {
  server = await startTestBackend('demo');
  token = await signIn(server, 'admin@example.com', 'demo1234');
});

afterAll(() => server.close());

async function openProducts(orderId: string) {
  let reads!: jest.SpyInstance;
  // The route carries only the id and status, so the prices and fees on the tab have to come from
  // a read of the order.
  const data = { _id: orderId, status: server.store.get('orders', orderId)?.status };
  const live = await mountScreen(
    server,
    { token, userData: { userType: '6' } },
    (props) => <ClientOrdersHome {...props} route={routeOf('ClientOrdersHome', { data })} tabListDelayMs={0} />,
    {
      live: true,
      settle: false,
      mainProps: { userRoles: ['Admin', 'Super Admin'] },
      before: ({ client }) => {
        // The spy still calls the real getRecord, so the reads reach the server and are merely
        // counted.
        reads = jest.spyOn(client, 'getRecord');
      },
    },
  );
  fireEvent.press(await screen.findByRole('tab', { name: 'Products' }));
  await screen.findByTestId('AdminOrderProducts');
  return { ...live, requestLog: live.requests, reads };
}

const figure = (name: string) => screen.getByLabelText(name);

describe('the administrators’ products tab', () => {
  // The margin is (2.80 - 2.57) / 2.80 = 8.21%, and the price total of $980.00 corresponds to 350
  // gallons at $2.80.
  it('shows each asset item’s cost, price and margin and the order’s cards from the home’s read', async () => {
    const { reads } = await openProducts(ORDER_IDS.late);
    await waitFor(() => expect(screen.getAllByTestId('OrderItemPricingRow')).toHaveLength(2));
    expect(figure('Item 1 Cost')).toHaveTextContent('$2.57000');
    expect(figure('Item 1 Price')).toHaveTextContent('$2.80000');
    expect(figure('Item 1 Margin')).toHaveTextContent('8.21%');
    fireEvent.press(screen.getByRole('button', { name: 'Show Item 1 Price details' }));
    expect(screen.getByText('Generator 3')).toBeTruthy();
    expect(figure('Item 1 Price Total')).toHaveTextContent('$980.00');
    expect(figure('Fees Cost')).toHaveTextContent('$40.00000');
    expect(figure('Fees Price')).toHaveTextContent('$64.50000');
    expect(figure('Order Price')).toHaveTextContent(/^\$[\d,]+\.\d\d$/);
    // The head's square and the button after the quantity are drawn; neither has an action.
    expect(screen.getByRole('button', { name: 'Item 1 Quantity actions' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Item actions' })).toHaveLength(2);
    // One read serves the home and this tab; opening the tab and unfolding the price details must
    // not fetch the order again.
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('draws an item card from the item as read again, so "Add Product" shows a price changed meanwhile', async () => {
    // Works on its own copy because the price is changed below, while other tests rely on the
    // figures of the original order.
    const id = copyOfStored(server, 'orders', ORDER_IDS.late, {});
    await openProducts(id);
    await waitFor(() => expect(figure('Item 1 Price')).toHaveTextContent('$2.80000'));
    const items = server.store.get('orders', id)?.orderItems as Record<string, unknown>[];
    // Writes straight to the store, behind the app's back, so the new price can reach the card
    // only if Add Product makes the app read the order again. The other items are kept, so two
    // rows remain.
    server.store.update('orders', id, { orderItems: [{ ...items[0], price: 3.1 }, ...items.slice(1)] });

    fireEvent.press(screen.getByRole('button', { name: 'Add Product' }));
    await waitFor(() => expect(figure('Item 1 Price')).toHaveTextContent('$3.10000'));
    expect(screen.getAllByTestId('OrderItemPricingRow')).toHaveLength(2);
  });

  // Without a vendor there is no cost to compare with, so the costs and margins show "-" while
  // Fees Price is still drawn. The Fees Cost card then offers no details button either.
  it('shows "-" for every cost and margin of an order without a chosen vendor', async () => {
    await openProducts(ORDER_IDS.sourcing);
    await screen.findByLabelText('Fees Price');
    for (const name of ['Item 1 Cost', 'Item 1 Margin', 'Fees Cost', 'Fees Margin', 'Tax Cost', 'Order Cost']) {
      expect(figure(name)).toHaveTextContent('-');
    }
    expect(screen.queryByRole('button', { name: 'Show Fees Cost details' })).toBeNull();
  });

  it('refuses a fee that is not a number, keeps a refused change open, then saves and deletes the fees', async () => {
    const { banners } = await openProducts(ORDER_IDS.outToday);
    fireEvent.press(await screen.findByRole('button', { name: 'Show Fees Price details' }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit delivery fee' }));
    const editor = within(screen.getByTestId('FeeEditor'));
    // The comma makes readFee return undefined, so the editor must report the error rather than
    // save 12 or 125.
    fireEvent.changeText(editor.getByLabelText('Delivery Fee'), '12,5');
    await act(async () => fireEvent.press(editor.getByRole('button', { name: 'Save' })));
    expect(banners().at(-1)).toMatchObject({ message: 'Delivery Fee must be a number', type: 'danger' });

    const stored = server.store.get('orders', ORDER_IDS.outToday) as Record<string, unknown> & { _id: string };
    // Taking the order out of the store makes the next save fail at the server, although 12.5 is a
    // valid amount.
    server.store.remove('orders', ORDER_IDS.outToday);
    fireEvent.changeText(editor.getByLabelText('Delivery Fee'), '12.5');
    fireEvent.press(editor.getByRole('button', { name: 'Save' }));
    // The earlier banner is also of type danger, so the test waits for a different message before
    // checking the type; otherwise the old banner would satisfy it.
    await waitFor(() => expect(banners().at(-1)?.message).not.toBe('Delivery Fee must be a number'));
    expect(banners().at(-1)?.type).toBe('danger');
    expect(screen.getByTestId('FeeEditor')).toBeTruthy();
    // The editor keeps the typed amount after the refusal, which lets the same Save be pressed
    // again once the order is back.
    expect(editor.getByLabelText('Delivery Fee').props.value).toBe('12.5');

    server.store.insert('orders', stored);
    fireEvent.press(editor.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(figure('Fees Price')).toHaveTextContent('$12.50000'));
    expect(screen.queryByText('Edit Total Delivery Fee')).toBeNull();
    // Saving a delivery fee writes the same amount to totalFees, the field the order's price is
    // computed from.
    expect(server.store.get('orders', ORDER_IDS.outToday)).toMatchObject({ totalDeliveryFee: 12.5, totalFees: 12.5 });

    fireEvent.press(screen.getByRole('button', { name: 'Delete fees' }));
    fireEvent.press(within(screen.getByTestId('DeleteFees')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(figure('Fees Price')).toHaveTextContent('$0.00000'));
    // Deleting clears the vendor fee too, not just the delivery fee edited above.
    expect(server.store.get('orders', ORDER_IDS.outToday)).toMatchObject({
      totalDeliveryFee: 0,
      totalFees: 0,
      totalVendorFee: 0,
    });
  });

  // Two quick taps must lead to a single write. The 7.25 stays in the shared store, so a test that
  // expects this order's $64.50 fee, as the first one does, has to run earlier.
  it('saves the delivery fee once for a double tap on the fee editor’s Save', async () => {
    const { requestLog } = await openProducts(ORDER_IDS.late);
    fireEvent.press(await screen.findByRole('button', { name: 'Show Fees Price details' }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit delivery fee' }));
    const editor = within(screen.getByTestId('FeeEditor'));
    fireEvent.changeText(editor.getByLabelText('Delivery Fee'), '7.25');
    await expectOneWritePerTap(editor.getByRole('button', { name: 'Save' }), requestLog);
    expect(server.store.get('orders', ORDER_IDS.late)).toMatchObject({ totalDeliveryFee: 7.25 });
  });
});
