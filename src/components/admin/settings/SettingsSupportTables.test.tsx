/*
 * Drives the support table screen against a local demo back end, picking the card vendors and then
 * adding or deleting entries. The first test covers a double tap. The others make the server
 * refuse a write, by a rejected token or an HTTP 500, and check that the screen keeps what it
 * showed. The refusals are made by replacing the fetch of the mounted screen, so the shared server
 * itself is not changed by them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startTestBackend, testFetch, type LocalServer } from '@/test/backend';
import { expectOneWritePerTap } from '@/test/doubleTap';
import { expiringToken } from '@/test/expiringToken';
import { mountScreen } from '@/test/mountScreen';

import SettingsSupportTables from './SettingsSupportTables';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

const ADMIN = { email: 'admin@example.com', userData: { userType: '6' } };

it('adds one entry to a support table for a double tap on the form’s "Add New"', async () => {
  const { requests } = await mountScreen(server, ADMIN, (props) => <SettingsSupportTables {...props} />);
  fireEvent.press(screen.getByRole('button', { name: 'Support table' }));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Card Vendors' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Add New' }));
  // The page and the sheet each have an "Add New" button, so the search is narrowed to the sheet;
  // otherwise the role query would find two.
  const form = within(await screen.findByTestId('SupportTableForm'));
  fireEvent.changeText(form.getByLabelText('Name'), 'Fleetway');
  await expectOneWritePerTap(form.getByRole('button', { name: 'Add New' }), requests);
  await waitFor(() => expect(screen.getByRole('button', { name: 'Fleetway' })).toBeTruthy());
  // A name given as a string has to match in full, so "Delete Fleetway" is not counted. One match
  // means the double tap made one entry.
  expect(screen.getAllByRole('button', { name: 'Fleetway' })).toHaveLength(1);
});

describe('a refused token', () => {
  async function openCardVendors() {
    const token = expiringToken();
    const mounted = await mountScreen(server, ADMIN, (props) => <SettingsSupportTables {...props} />, {
      backendFetch: token.fetch,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Support table' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Card Vendors' }));
    await screen.findByRole('button', { name: 'Add New' });
    // Set after the table has been opened, and for methods other than GET: the reads still work,
    // and the write that follows is the call that gets refused.
    token.refuse((method) => method !== 'GET');
    return mounted;
  }

  it('on an add ends the login and keeps the form as typed', async () => {
    const { onUnauthorized } = await openCardVendors();
    fireEvent.press(screen.getByRole('button', { name: 'Add New' }));
    const form = within(await screen.findByTestId('SupportTableForm'));
    fireEvent.changeText(form.getByLabelText('Name'), 'Late Fleet');
    fireEvent.press(form.getByRole('button', { name: 'Add New' }));
    await waitFor(() => expect(onUnauthorized).toHaveBeenCalledTimes(1));
    // The sheet must stay open with its text, so the name need not be typed again, and the next
    // check makes sure no row was added for it.
    expect(form.getByDisplayValue('Late Fleet')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Late Fleet' })).toBeNull();
  });

  it('on a delete ends the login and keeps the entry', async () => {
    const { onUnauthorized } = await openCardVendors();
    const [entry] = await screen.findAllByRole('button', { name: /^Delete / });
    fireEvent.press(entry);
    await waitFor(() => expect(onUnauthorized).toHaveBeenCalledTimes(1));
    // Looks the button up again by its own label, which proves that this very entry is still
    // listed.
    expect(screen.getByRole('button', { name: entry.props.accessibilityLabel as string })).toBeTruthy();
  });
});

it('keeps an entry whose delete is refused, with the refusal worded once by the request layer', async () => {
  // Answers each DELETE with status 500 and passes the rest on, so the table loads as usual.
  const refusing: typeof fetch = async (input, init) =>
    init?.method === 'DELETE' ? new Response('{}', { status: 500 }) : testFetch(input, init);
  const { platform } = await mountScreen(server, ADMIN, (props) => <SettingsSupportTables {...props} />, {
    backendFetch: refusing,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Support table' }));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Card Vendors' }));
  const [bin] = await screen.findAllByRole('button', { name: /^Delete / });
  // Cuts the leading word off the button's label to get the name of the row: "Delete Fleetway"
  // gives "Fleetway".
  const name = String(bin.props.accessibilityLabel).slice('Delete '.length);
  // Banners already shown are skipped by count. The comparison below then expects exactly one new
  // banner, so a second one worded by the screen itself would fail it.
  const before = platform.banners.history().length;
  fireEvent.press(bin);
  await waitFor(() =>
    expect(platform.banners.history().slice(before)).toEqual([
      expect.objectContaining({ message: 'Network problem (HTTP 500: the call was refused)', type: 'danger' }),
    ]),
  );
  expect(screen.getByRole('button', { name })).toBeTruthy();
});
