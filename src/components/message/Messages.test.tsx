import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { BackendClient } from '@/common/api/BackendClient';
import { Icon } from '@/common/icons/icons';
import type { MainProps } from '@/common/screen/contract';
import { type LocalServer, startTestBackend } from '@/test/backend';
import { expectOneWritePerTap } from '@/test/doubleTap';
import { mountScreen } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';

import Messages from './Messages';
import MessagesBoxLayout from './MessagesBoxLayout';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';
import { ORDER_IDS } from '../../../server/src/scenarios/orders';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

afterEach(() => jest.restoreAllMocks());

const DAY_MS = 24 * 60 * 60 * 1000;
let users = 0;

/** A login of the demo customer with its own inbox, so counts do not lean on the demo's messages. */
function inboxUser(
  messages: { title: string; relatedType: string; daysAgo: number; relatedTo?: string; text?: string }[],
) {
  users += 1;
  const user = server.store.insert('user', {
    userType: '1',
    email: `inbox${users}@example.com`,
    customer: DEMO_IDS.customer,
    customerId: DEMO_IDS.customer,
  });
  for (const m of messages) {
    server.store.insert('notifications', {
      userId: user._id,
      title: m.title,
      text: m.text ?? `About ${m.title}`,
      relatedType: m.relatedType,
      ...(m.relatedTo ? { relatedTo: m.relatedTo } : {}),
      isRead: false,
      pinned: false,
      createdAt: new Date(Date.now() - m.daysAgo * DAY_MS).toISOString(),
    });
  }
  return { userId: user._id, token: server.tokens.sign({ userId: user._id, userType: '1' }) };
}

async function renderInbox(user: { userId: string; token: string }, extra: Partial<MainProps> = {}) {
  // The list binds its own copy of the client to the signed-in user, so the spy sits on the class.
  let deletes!: jest.SpyInstance;
  const { navigation, root, lastSet, rerender, requests, written } = await mountScreen(
    server,
    {
      token: user.token,
      userData: { userType: '1', userId: user.userId, customer: { _id: DEMO_IDS.customer } },
    },
    (props) => <Messages {...props} />,
    {
      mainProps: extra,
      navigation: { navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) },
      settle: false,
      before: () => {
        deletes = jest.spyOn(BackendClient.prototype, 'deleteRecord');
      },
    },
  );
  const setEditing = (messagesEditing: boolean) =>
    rerender((props) => <Messages {...props} mainProps={{ ...props.mainProps, messagesEditing }} />);
  return { navigation, root, lastSet, deletes, setEditing, requests, written };
}

/** The rows the list holds (the list draws only the first ones on a small screen). */
const titles = () =>
  (screen.UNSAFE_queryByType(FlatList)?.props.data ?? []).map((row: { title: string }) => row.title) as string[];

async function chooseFilter(field: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: field }));
  fireEvent.press(within(screen.getByTestId('MessagesFilters')).getByRole('menuitem', { name: option }));
}

const orders = (n: number) =>
  Array.from({ length: n }, (_, k) => ({ title: `Order ${k + 1}`, relatedType: 'order', daysAgo: k + 1 }));

describe('the list', () => {
  it('shows the newest ten, pages on at the end, and a further page keeps the type filter', async () => {
    const user = inboxUser([
      ...orders(12),
      { title: 'Bill A', relatedType: 'invoice', daysAgo: 0 },
      { title: 'Bill B', relatedType: 'invoice', daysAgo: 0.5 },
    ]);
    await renderInbox(user);
    await waitFor(() => expect(titles()).toHaveLength(10));
    expect(titles().slice(0, 3)).toEqual(['Bill A', 'Bill B', 'Order 1']);

    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    await chooseFilter('Message Type', 'Order');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(titles()[0]).toBe('Order 1'));
    expect(titles()).toHaveLength(10);
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await waitFor(() => expect(titles()).toHaveLength(12));
    expect(titles().every((title) => title.startsWith('Order'))).toBe(true);

    // The type held for that load only: a pull to refresh lists every kind again.
    await act(async () => {
      screen.getByTestId('MessagesList.rows').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(titles()[0]).toBe('Bill A'));
  });

  it('filters by period, the last day counted whole, and searches title and text as typed', async () => {
    const user = inboxUser([
      { title: 'Just now', relatedType: 'order', daysAgo: 0 },
      { title: 'Last year', relatedType: 'order', daysAgo: 400 },
      { title: 'Price (v2.0)', relatedType: 'newMention', daysAgo: 3, text: 'plain' },
    ]);
    await renderInbox(user);
    await waitFor(() => expect(titles()).toHaveLength(3));
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    await chooseFilter('Date', 'Today');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(titles()).toEqual(['Just now']));

    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reset Filter' }));
    await waitFor(() => expect(titles()).toHaveLength(3));
    fireEvent.changeText(screen.getByLabelText('Search messages'), '(v2.');
    fireEvent(screen.getByLabelText('Search messages'), 'onSubmitEditing');
    await waitFor(() => expect(titles()).toEqual(['Price (v2.0)']));
  });

  it('shows the empty inbox to a user without messages', async () => {
    await renderInbox(inboxUser([]));
    expect(await screen.findByTestId('MessagesList.empty')).toBeTruthy();
    expect(titles()).toEqual([]);
  });
});

describe('opening a message', () => {
  it('marks it read, counts again and opens the letter of a kind read from the message alone', async () => {
    const user = inboxUser([{ title: 'Mentioned', relatedType: 'newMention', daysAgo: 1 }]);
    const { navigation, lastSet } = await renderInbox(user);
    fireEvent.press(await screen.findByRole('button', { name: 'Mentioned' }));
    expect(navigation.navigate).toHaveBeenCalledWith('MessagesBoxLayout', {
      data: expect.objectContaining({ type: 'Mention', title: 'Mentioned', relatedType: 'newMention' }),
    });
    await waitFor(() => expect(lastSet('notificationCount')).toBe(0));
    expect(server.store.find('notifications', { userId: user.userId })[0].isRead).toBe(true);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('reads an order message’s order and opens the letter on it past the inbox', async () => {
    const user = inboxUser([{ title: 'On its way', relatedType: 'order', daysAgo: 1, relatedTo: ORDER_IDS.outToday }]);
    const { navigation } = await renderInbox(user);
    fireEvent.press(await screen.findByRole('button', { name: 'On its way' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate.mock.calls[0][1].data).toMatchObject({
      _id: ORDER_IDS.outToday,
      poNumber: expect.any(Number),
      type: 'Order',
      title: 'On its way',
    });
  });

  it.each([['archived'], ['system']])('marks a message of kind %s read and opens nothing', async (kind) => {
    const user = inboxUser([{ title: 'Other', relatedType: kind, daysAgo: 1 }]);
    const { navigation } = await renderInbox(user);
    fireEvent.press(await screen.findByRole('button', { name: 'Other' }));
    await waitFor(() => expect(server.store.find('notifications', { userId: user.userId })[0].isRead).toBe(true));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('edit mode', () => {
  it('deletes the ticked messages, ends edit mode once and shows the reloaded first page', async () => {
    const user = inboxUser(orders(4));
    const { written, deletes, setEditing } = await renderInbox(user);
    await waitFor(() => expect(titles()).toHaveLength(4));
    setEditing(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
    expect(deletes).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Select Order 1' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select Order 3' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select Order 3' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select Order 2' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(titles()).toEqual(['Order 3', 'Order 4']));
    expect(deletes.mock.calls.map(([, , , body]) => [body?.title, body?.pinned, 'checked' in (body ?? {})])).toEqual([
      ['Order 1', false, false],
      ['Order 2', false, false],
    ]);
    // Edit mode ends once.
    expect(written('messagesEditing')).toEqual([false]);
    expect(
      server.store
        .find('notifications', { userId: user.userId })
        .map((m) => m.title)
        .sort(),
    ).toEqual(['Order 3', 'Order 4']);
  });
});

describe('edit mode, a double tap on "Delete"', () => {
  it('deletes every ticked message once, under a bin', async () => {
    const user = inboxUser(orders(3));
    const { written, requests, setEditing } = await renderInbox(user);
    await waitFor(() => expect(titles()).toHaveLength(3));
    setEditing(true);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select Order 1' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select Order 2' }));
    const button = screen.getByRole('button', { name: 'Delete' });
    expect(within(button).UNSAFE_getByType(Icon).props.name).toBe('trash');
    const deletes = await expectOneWritePerTap(button, requests, { path: /\/commonservice\//, writes: 2 });
    expect(new Set(deletes.map((request) => request.path)).size).toBe(2);
    await waitFor(() => expect(titles()).toEqual(['Order 3']));
    expect(written('messagesEditing')).toEqual([false]);
    expect(server.store.find('notifications', { userId: user.userId }).map((m) => m.title)).toEqual(['Order 3']);
  });
});

describe('the letter', () => {
  it('greets the invoice’s customer and links on to the invoice read again', async () => {
    const invoice = server.store.get('invoices', ORDER_IDS.invoicePaid)!;
    const data = {
      ...invoice,
      customerName: 'Harbor Freight Logistics',
      type: 'Invoice',
      title: 'Paid',
      text: 'Thanks.',
      relatedType: 'invoice',
      relatedTo: invoice._id,
    };
    const { navigation } = await mountScreen(
      server,
      { token: server.tokens.sign({ userId: DEMO_IDS.userCustomerAdmin, userType: '1' }) },
      (props) => (
        <MessagesBoxLayout
          {...props}
          route={fakeRoute({ key: 'letter', name: 'MessagesBoxLayout', params: { data } })}
        />
      ),
      { navigation: { navigate: jest.fn() }, settle: false },
    );
    expect(screen.getByText('Hello, Harbor Freight Logistics')).toBeTruthy();
    expect(screen.getByText('Click the link below to see the details.')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Link' }));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('ClientInvoicesDetails', {
        data: expect.objectContaining({ _id: invoice._id, invoiceNumber: invoice.invoiceNumber }),
      }),
    );
  });
});
