/*
 * Drives the vendor-bill screen against a local test backend, from typed text to the stored order.
 * The server and the admin token are shared by the whole run, so each test finds the order as the
 * one before left it. Every test opens the screen through the same helper, which hands back a spy
 * on the update call and the vendor total computed from the order as just read.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readFullOrder } from '@/common/api/fullOrder';
import { signIn, startTestBackend, testClient, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';

import ClientOrdersEnterTotals from './ClientOrdersEnterTotals';
import { vendorTotal } from './ClientOrdersEnterTotals.logic';
import { routeOf } from './ClientOrdersHome.fixtures';
import { ORDER_IDS } from '../../../server/src/scenarios/orders';

let server: LocalServer;
let token: string;

beforeAll(async () => {
  server = await startTestBackend('demo');
  token = await signIn(server, 'admin@example.com', 'demo1234');
});

afterAll(() => server.close());

/**
 * Reads the order afresh before mounting, since earlier tests may have changed it, and passes it
 * in as the route's `dataOrderRecords`. The returned `total` comes from the same reply the screen
 * receives, so both work from equal figures.
 */
async function openTotals() {
  const reply = await readFullOrder(testClient(server, token).client, ORDER_IDS.finishedUnbilled);
  if (!reply.ok) throw new Error('The demo order could not be read');
  const onGoBack = jest.fn();
  let save!: jest.SpyInstance;
  const live = await mountScreen(
    server,
    { token, userData: { userType: '6' } },
    (props) => (
      <ClientOrdersEnterTotals
        {...props}
        route={routeOf('ClientOrdersEnterTotals', { dataOrderRecords: reply.value, onGoBack })}
      />
    ),
    {
      live: true,
      settle: false,
      mainProps: { userRoles: ['Admin', 'Super Admin'] },
      // The spy is set on the client in the `before` hook and leaves the real update in place, so
      // saves still reach the server's store.
      before: ({ client }) => {
        save = jest.spyOn(client, 'updateRecord');
      },
    },
  );
  return { ...live, onGoBack, save, total: vendorTotal(reply.value) };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('entering the vendor’s totals', () => {
  it('refuses an amount that is no number, then stores the bill and sends the order to auditing', async () => {
    const { onGoBack, save, banners, total } = await openTotals();
    expect(screen.getByLabelText('Vendor Sales Tax').props.value).toEqual(expect.stringMatching(/^\d+(\.\d+)?$/));
    expect(screen.queryByRole('button', { name: 'Send To Auditing' })).toBeNull();

    // The comma makes the text unreadable as a number, so the save stops at the banner and sends
    // no update.
    fireEvent.changeText(screen.getByLabelText('Purchase Amount'), '1,900');
    press('OK');
    expect(banners().at(-1)).toMatchObject({ message: 'Purchase Amount must be a number', type: 'danger' });
    expect(save).not.toHaveBeenCalled();

    // Ten dollars above the total, worked in whole cents to keep float noise out of the typed
    // text: a total of 305 gives (30500 + 1000) / 100 = 315.
    const above = (Math.round(total * 100) + 1000) / 100;
    fireEvent.changeText(screen.getByLabelText('Purchase Amount'), String(above));
    // Dropping to 1 shows that the audit button stays once an amount has exceeded the total; the
    // press below would fail if it were hidden again.
    fireEvent.changeText(screen.getByLabelText('Purchase Amount'), '1');
    fireEvent.changeText(screen.getByLabelText('Bill Number'), 'VB-1');
    press('Send To Auditing');
    await waitFor(() => expect(onGoBack).toHaveBeenCalledTimes(1));
    expect(banners().at(-1)).toMatchObject({ message: 'Success, you just updated order' });
    const stored = server.store.get('orders', ORDER_IDS.finishedUnbilled);
    expect(stored).toMatchObject({ billNumber: 'VB-1', totalPurchaseAmount: 1, isSentToAuditing: true });
    // The stored discrepancy is rounded to the cent while `1 - total` may carry float noise, hence
    // the close comparison.
    expect(stored?.purchaseDiscrepancy).toBeCloseTo(1 - total, 2);
    expect(screen.getByRole('button', { name: 'Send To Auditing' })).toBeTruthy();
  });

  it('sends the amount as typed, and the stored amount as stored when it was not edited', async () => {
    const first = await openTotals();
    fireEvent.changeText(screen.getByLabelText('Purchase Amount'), '1080.50');
    press('OK');
    await waitFor(() => expect(first.onGoBack).toHaveBeenCalledTimes(1));
    // The third argument of `updateRecord` is the body. It carries the typed text with its
    // trailing zero, while the store ends up with the number 1080.5.
    expect(first.save.mock.calls[0][2]).toMatchObject({ totalPurchaseAmount: '1080.50' });
    expect(server.store.get('orders', ORDER_IDS.finishedUnbilled)?.totalPurchaseAmount).toBe(1080.5);
    // The first screen must be gone before the second mounts, or the label queries would find two
    // matching fields.
    first.view.unmount();

    const again = await openTotals();
    expect(screen.getByLabelText('Purchase Amount').props.value).toBe('1080.5');
    fireEvent.changeText(screen.getByLabelText('Bill Number'), 'VB-2');
    press('OK');
    await waitFor(() => expect(again.onGoBack).toHaveBeenCalledTimes(1));
    // Only the bill number was edited here, so the amount goes back as the stored number and not
    // as the text shown in the field.
    expect(again.save.mock.calls[0][2]).toMatchObject({ totalPurchaseAmount: 1080.5, billNumber: 'VB-2' });
  });

  it('shows a refused save and still lets the opener read the order again', async () => {
    const { onGoBack, banners } = await openTotals();
    fireEvent.changeText(screen.getByLabelText('Purchase Amount'), '100');
    // Removing the order makes the update fail with a reply from the server, not a lost
    // connection, so `onGoBack` is still called. Later tests could no longer open this order, so
    // this one has to stay last.
    server.store.remove('orders', ORDER_IDS.finishedUnbilled);
    press('OK');
    await waitFor(() => expect(onGoBack).toHaveBeenCalledTimes(1));
    expect(banners().at(-1)?.type).toBe('danger');
  });
});
