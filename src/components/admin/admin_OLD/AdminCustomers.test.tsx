/*
 * Runs the earlier customer list against a local test backend filled with fixture customers. Each
 * test mounts the screen through openList, which spies on the client's table queries, so both the
 * drawn rows and the queries sent can be checked. The server and its fixtures are shared by all
 * tests, which narrow the list to them with an email search. The cases cover paging, sorting, late
 * answers, date bounds, navigation and the partner administrator's view.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { TableQuery } from '@/common/api/types';
import type { UserData } from '@/common/screen/contract';
import { startTestBackend, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';

import AdminCustomers from './AdminCustomers';

let server: LocalServer;
/**
 * The shared email domain lets one search find the fixtures among the demo customers.
 */
const DOMAIN = 'zeta-fixture.example';

beforeAll(async () => {
  server = await startTestBackend('demo');
  // 25 rows make two full pages of 10 and a last one of 5. Row 1 is created on January 29 and row
  // 25 on January 5, and rows 5, 10, 15, 20 and 25 are partner customers.
  for (let k = 1; k <= 25; k += 1) {
    server.store.insert('customers', {
      name: `Zeta Fixture ${String(k).padStart(2, '0')}`,
      email: `buyer${k}@${DOMAIN}`,
      phone: '7135550100',
      // Stored newest first, so a sort by creation reverses the names.
      createdAt: new Date(Date.UTC(2023, 0, 30 - k)).toISOString(),
      ...(k % 5 === 0 ? { marbeckCustomer: true } : {}),
    });
  }
  // Shares the domain, so the email search alone would find it; the list's own conditions have to
  // leave it out of the rows and the total.
  server.store.insert('customers', { name: 'Zeta Trucker', email: `truck@${DOMAIN}`, independentTrucker: true });
});

afterAll(() => server.close());

const ADMIN = { email: 'admin@example.com', userData: { userType: '6', userId: 'admin' } };

async function openList(viewer: { email: string; userData: UserData } = ADMIN) {
  const mounted = await mountScreen(server, viewer, (props) => <AdminCustomers {...props} />);
  // Bound before the spy replaces the method, so a test can delay a query and still send it to the
  // server without recording it twice.
  const realQuery = mounted.client.queryTable.bind(mounted.client);
  const queries = jest.spyOn(mounted.client, 'queryTable');
  // Computed anew at each call, since the recorded calls keep growing. The limit of 10 picks out
  // the list's pages, because the screen also asks for company choices for customers.
  const listQueries = () =>
    queries.mock.calls
      .map(([query]) => query as TableQuery)
      .filter((query) => query.table === 'customers' && query.limit === 10);
  return { ...mounted, queries, listQueries, realQuery };
}

/**
 * Typing only changes the screen's state; pressing Search is what reloads the list. Search also
 * closes the sheet, so the helper can be called again straight away.
 */
async function searchEmail(text: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
  fireEvent.changeText(screen.getByLabelText('Email'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
}

// Every loaded row, drawn or not yet drawn.
const names = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { name?: string }[])
    .map((row) => `Name: ${row.name}`)
    .filter((name) => name.startsWith('Name: Zeta'));
/**
 * Calls the list's end handler directly, as no real scrolling happens in a test.
 */
const scrollToEnd = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());

describe('the earlier customer list', () => {
  it('appends pages while scrolling until the total is reached, then stops asking', async () => {
    const { listQueries } = await openList();
    await searchEmail(DOMAIN);
    await waitFor(() => expect(screen.getByText('Total: 25')).toBeTruthy());
    expect(names()).toHaveLength(10);
    // The counts go 10, 20, 25 and then stay at 25, because the third scroll brings no further
    // rows.
    for (const shown of [20, 25, 25]) {
      scrollToEnd();
      await waitFor(() => expect(names()).toHaveLength(shown));
    }
    scrollToEnd();
    // The trucker is no customer of this list.
    expect(screen.queryByText('Name: Zeta Trucker')).toBeNull();
    // Leaves out list queries sent without the fixture search.
    const skips = listQueries()
      .filter((query) => JSON.stringify(query.email ?? '').includes('zeta'))
      .map((query) => query.skip);
    // The skip grows by the page size, not by the rows received, hence 30 and not 25. Four scrolls
    // gave only three further queries.
    expect(skips).toEqual([0, 10, 20, 30]);
  });

  it('reloads the first page sorted after a sort choice, and unsorted after "Sort By"', async () => {
    const { listQueries } = await openList();
    await searchEmail(DOMAIN);
    await waitFor(() => expect(names()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(names()).toHaveLength(20));

    fireEvent.press(screen.getByRole('button', { name: 'Sort By' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Created At' }));
    // Ascending by creation puts the oldest row first, and that is number 25.
    await waitFor(() => expect(names()[0]).toBe('Name: Zeta Fixture 25'));
    expect(names()).toHaveLength(10);
    expect(listQueries().at(-1)).toMatchObject({ skip: 0, sort: { createdAt: 1 } });

    fireEvent.press(screen.getByRole('button', { name: 'Sort By' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Sort By' }));
    // Without a sort the rows come back in the order they were inserted.
    await waitFor(() => expect(names()[0]).toBe('Name: Zeta Fixture 01'));
    expect(listQueries().at(-1)).not.toHaveProperty('sort');
  });

  it('drops the answer to an older filter that arrives after a newer one', async () => {
    const { queries, realQuery } = await openList();
    // The first load must be over, or the held answer below would be that one and not the first
    // search's.
    await waitFor(() => expect(screen.getByText(/^Total: /)).toBeTruthy());
    let release: () => void = () => {};
    queries.mockImplementationOnce(async (query, options) => {
      // The promise hands out its resolve function as soon as the query is made, so release can
      // later let the older answer through.
      await new Promise<void>((resolve) => (release = resolve));
      return realQuery(query, options);
    });
    // The "@" keeps buyer10 to buyer19 out of the match.
    await searchEmail('buyer1@');
    await searchEmail('buyer2@');
    await waitFor(() => expect(names()).toEqual(['Name: Zeta Fixture 02']));
    await act(async () => release());
    // Gives the released answer time to arrive; without the pause the last check could pass before
    // it had any chance to change the rows.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(names()).toEqual(['Name: Zeta Fixture 02']);
  });

  it('filters by whole local days of "Created On", each wheel reopening at its own pick', async () => {
    const { listQueries } = await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    const pick = (box: string, day: string) => {
      fireEvent.press(screen.getByRole('button', { name: box }));
      fireEvent.changeText(screen.getByTestId('AdminCustomers.wheel.input'), day);
      fireEvent.press(screen.getByText('OK'));
    };
    pick('From Date', '2024-05-01');
    pick('To Date', '2024-05-03');
    expect(screen.getByText('05/01/2024')).toBeTruthy();
    // The box keeps its accessible name once it shows a date. "To Date" was picked last, so seeing
    // May 1 here proves that the wheel takes the value of its own box.
    fireEvent.press(screen.getByRole('button', { name: 'From Date' }));
    expect(screen.getByTestId('AdminCustomers.wheel.input').props.value).toBe('2024-05-01');
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('05/03/2024')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // Months count from 0, so 4 is May. The range runs from the start of May 1 to the last
    // millisecond of May 3, in local time.
    await waitFor(() =>
      expect(listQueries().at(-1)?.createdAt).toEqual({
        $gte: new Date(2024, 4, 1).toISOString(),
        $lte: new Date(2024, 4, 3, 23, 59, 59, 999).toISOString(),
      }),
    );
  });

  it('opens the customer home from a row with a reload from the first page', async () => {
    const { navigation, listQueries } = await openList();
    await searchEmail(`buyer3@${DOMAIN}`);
    fireEvent.press(await screen.findByText('Name: Zeta Fixture 03'));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('AdminCustomersHome');
    expect(params).toMatchObject({ dataUserType: 'customer', data: { name: 'Zeta Fixture 03' } });
    const before = listQueries().length;
    // Stands in for coming back from the customer's home: the screen hands its reload over as a
    // route parameter.
    act(() => params.onGoBack());
    await waitFor(() => expect(listQueries().length).toBe(before + 1));
    expect(listQueries().at(-1)).toMatchObject({ skip: 0 });
  });

  it('keeps a partner administrator to partner customers, without Add New or the type filter', async () => {
    const partner = { email: 'admin@example.com', userData: { userType: '6', mkAdmin: true } };
    const { listQueries } = await openList(partner);
    expect(screen.queryByRole('button', { name: 'Add New' })).toBeNull();
    await searchEmail(DOMAIN);
    // Only the five fixtures flagged as partner customers are left of the 25.
    await waitFor(() => expect(screen.getByText('Total: 5')).toBeTruthy());
    expect(listQueries().at(-1)).toMatchObject({ marbeckCustomer: true });
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(screen.queryByText('Type Of Customer')).toBeNull();
  });
});
