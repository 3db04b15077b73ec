import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readFullOrder, type FullOrder } from '@/common/api/fullOrder';
import { signIn, startTestBackend, testClient, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';

import { routeOf } from './ClientOrdersHome.fixtures';
import ClientOrdersSetPPGAmount from './ClientOrdersSetPPGAmount';
import { ORDER_IDS } from '../../../server/src/scenarios/orders';

let server: LocalServer;
let token: string;

beforeAll(async () => {
  server = await startTestBackend('demo');
  token = await signIn(server, 'admin@example.com', 'demo1234');
});

afterAll(() => server.close());

async function openScreen(items: (order: FullOrder) => unknown[]) {
  const reply = await readFullOrder(testClient(server, token).client, ORDER_IDS.late);
  if (!reply.ok) throw new Error('The demo order could not be read');
  const order = reply.value;
  const onGoBack = jest.fn();
  let calls!: jest.SpyInstance;
  const live = await mountScreen(
    server,
    { token, userData: { userType: '6' } },
    (props) => (
      <ClientOrdersSetPPGAmount
        {...props}
        route={routeOf('ClientOrdersSetPPGAmount', { data: items(order), dataFromOrder: order, onGoBack })}
        searchWaitMs={0}
      />
    ),
    {
      live: true,
      settle: false,
      mainProps: { userRoles: ['Admin', 'Super Admin'] },
      before: ({ client }) => {
        calls = jest.spyOn(client, 'action');
      },
    },
  );
  return { ...live, onGoBack, calls, order };
}

/** The search runs on a timer after the last keystroke. */
const searched = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const paths = (calls: jest.SpyInstance) => calls.mock.calls.map(([, path]) => String(path).split('/').pop());

describe('set price per gallon', () => {
  it('keeps marks through a search and sends only marked, listed entries', async () => {
    const { calls, onGoBack, navigation } = await openScreen((order) => order.orderItems as unknown[]);
    expect(screen.getAllByTestId('PpgEntry')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mark Generator 3' }));
    fireEvent.changeText(screen.getByLabelText('Search Asset'), 'van');
    await searched();
    expect(screen.getAllByTestId('PpgEntry')).toHaveLength(1);
    fireEvent.changeText(screen.getByLabelText('Search Asset'), '');
    await searched();
    expect(screen.getAllByTestId('PpgEntry')).toHaveLength(2);
    expect(screen.getByRole('checkbox', { name: 'Mark Generator 3' })).toBeChecked();
    press('Next');
    expect(screen.getAllByTestId('PpgEntry')).toHaveLength(1);

    for (const [price, cost] of [
      ['0', ''],
      ['3.1', 'abc'],
    ]) {
      fireEvent.changeText(screen.getByLabelText('Price per Gallon'), price);
      fireEvent.changeText(screen.getByLabelText('Cost per Gallon'), cost);
      await act(async () => press('Confirm'));
    }
    expect(calls).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Cost per Gallon'), '');
    press('Confirm');
    await waitFor(() => expect(onGoBack).toHaveBeenCalledTimes(1));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(paths(calls)).toEqual(['update_order_item', 'recalculateavalarataxes', 'recalculatediscreprencies']);
    const [generator] = (server.store.get('orders', ORDER_IDS.late)?.orderItems ?? []) as Record<string, unknown>[];
    expect(generator).toMatchObject({ price: 3.1, vendorPrice: 0, costOverRack: -2.45 });
  });

  it('names the entries that failed, still re-taxes the rest and stays on the confirm step', async () => {
    const { calls, onGoBack, banners } = await openScreen((order) => [
      { ...(order.orderItems as unknown as Record<string, unknown>[])[0], _id: '64a0000000000000000000ff' },
      (order.orderItems as unknown[])[1],
    ]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select All' }));
    press('Next');
    fireEvent.changeText(screen.getByLabelText('Price per Gallon'), '3.2');
    fireEvent.changeText(screen.getByLabelText('Cost per Gallon'), '2.9');
    press('Confirm');
    await waitFor(() => expect(banners().at(-1)?.message).toBe('These items were not updated: Generator 3'));
    expect(paths(calls)).toEqual([
      'update_order_item',
      'update_order_item',
      'recalculateavalarataxes',
      'recalculatediscreprencies',
    ]);
    expect(onGoBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Price per Gallon').props.value).toBe('3.2');
    const [, van] = (server.store.get('orders', ORDER_IDS.late)?.orderItems ?? []) as Record<string, unknown>[];
    expect(van).toMatchObject({ price: 3.2, vendorPrice: 2.9 });
  });
});
