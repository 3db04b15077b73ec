/*
 * Exercises the vendor list's filters, row navigation and reload against a local backend. The
 * fixture vendors are inserted once before the tests and share a name prefix, which separates them
 * from whatever the scenario brings. Results are judged in two ways: by the rows handed to the
 * list, and by the last page query sent. Each test mounts a fresh list, so filters do not carry
 * over between them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { TableQuery } from '@/common/api/types';
import { startTestBackend, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';

import AdminVendors from './AdminVendors';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
  const vendor = (name: string, email: string, extra = {}) =>
    server.store.insert('vendors', { name, email, phone: '7135550300', ...extra });
  // The mark is true, false and absent in turn, so that the "No" filter can be seen to accept both
  // of the latter.
  vendor('Nu Fixture Certified', 'certified@nu-fixture.example', { valvtectCertified: true });
  vendor('Nu Fixture Declined', 'declined@nu-fixture.example', { valvtectCertified: false });
  vendor('Nu Fixture Unknown', 'unknown@nu-fixture.example');
  // A dot in the typed text must not stand for any character.
  vendor('Nu Fixture Dotless', 'unknownXnu-fixture.example');
  // Matches the e-mail filter like the others but has no name, so it must not be offered in the
  // name search.
  server.store.insert('vendors', { email: 'nameless@nu-fixture.example' });
});

afterAll(() => server.close());

const ADMIN = { email: 'admin@example.com', userData: { userType: '6' } };

async function openList() {
  const mounted = await mountScreen(server, ADMIN, (props) => <AdminVendors {...props} />);
  // The spy is set after mounting, so queries sent before then are not recorded.
  const queries = jest.spyOn(mounted.client, 'queryTable');
  // The limit of 10 picks out the page query; the query for names uses the same table with a limit
  // of 0.
  const lastListQuery = () =>
    queries.mock.calls
      .map(([query]) => query as TableQuery)
      .filter((query) => query.table === 'vendors' && query.limit === 10)
      .at(-1);
  return { ...mounted, queries, lastListQuery };
}

/**
 * Reads the list's data and not the drawn text, because a FlatList may not have rendered every
 * row. Sorting makes the comparison independent of the order of rows.
 */
const names = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { name?: string }[])
    .map((row) => row.name ?? '')
    .filter((name) => name.startsWith('Nu Fixture'))
    .sort();

function openFilters() {
  fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
}

describe('the earlier vendor list', () => {
  it('finds the typed e-mail anywhere, in any case, dots literally; "No" lists uncertified or unknown', async () => {
    await openList();
    openFilters();
    // Upper case and cut off after the dot, yet it must find unknown@nu-fixture.example.
    fireEvent.changeText(screen.getByLabelText('Email'), 'UNKNOWN@NU-FIXTURE.');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(names()).toEqual(['Nu Fixture Unknown']));

    openFilters();
    fireEvent.changeText(screen.getByLabelText('Email'), 'nu-fixture');
    fireEvent.press(screen.getByRole('button', { name: 'VALVTECT CERTIFIED' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'No' }));
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The text 'nu-fixture' occurs in all five fixture addresses. "No" removes the certified
    // vendor, and names() leaves out the nameless one, so three remain.
    await waitFor(() => expect(names()).toEqual(['Nu Fixture Declined', 'Nu Fixture Dotless', 'Nu Fixture Unknown']));
  });

  it('sends only table, limit and skip after "Reset" and "Search"', async () => {
    const { lastListQuery } = await openList();
    openFilters();
    fireEvent.changeText(screen.getByLabelText('Email'), 'nu-fixture');
    fireEvent.press(screen.getByRole('button', { name: 'Type' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Marine' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // Compared as a whole: a leftover e-mail or type condition would fail here, which
    // toMatchObject would let pass.
    await waitFor(() => expect(lastListQuery()).toEqual({ table: 'vendors', limit: 10, skip: 0 }));
  });

  it('offers named vendors only, opens a row in the vendor home, and reloads names and rows on return', async () => {
    const { navigation, queries, lastListQuery } = await openList();
    openFilters();
    fireEvent.changeText(screen.getByLabelText('Search Company Name'), 'Nu Fixture');
    // Five fixtures were inserted, but only four have a name.
    expect(await screen.findAllByRole('menuitem')).toHaveLength(4);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Nu Fixture Certified' }));
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(names()).toEqual(['Nu Fixture Certified']));
    expect(lastListQuery()).toMatchObject({ name: 'Nu Fixture Certified' });

    fireEvent.press(screen.getByText('Name: Nu Fixture Certified'));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('AdminVendorsHome');
    expect(params).toMatchObject({ dataUserType: 'vendor', data: { name: 'Nu Fixture Certified' } });
    const before = queries.mock.calls.length;
    // Navigation is mocked, so the return is played by calling the callback that was handed to the
    // vendor home.
    act(() => params.onGoBack());
    await waitFor(() => expect(queries.mock.calls.length).toBe(before + 2));
    // One query reloads the names and one the rows; which of them goes first does not matter.
    expect(queries.mock.calls.slice(before).map(([query]) => query.limit)).toEqual(expect.arrayContaining([0, 10]));
  });
});
