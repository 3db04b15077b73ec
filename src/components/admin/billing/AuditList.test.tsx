/*
 * Runs the audit list against a local demo backend and checks that a "PO #" search sends the typed
 * text unchanged and narrows the list to one order.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startTestBackend, type LocalServer } from '@/test/backend';
import { demoViewer } from '@/test/fixtures';
import { mountScreen } from '@/test/mountScreen';

import AuditList from './AuditList';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

/**
 * The pattern wants a digit after "PO #", so cards without a number are left out.
 */
const titles = () => screen.queryAllByText(/^PO #\d/).map((title) => String(title.props.children));

describe('an audit list', () => {
  it('searches "PO #" with the text as typed and finds the order of that number', async () => {
    let read!: jest.SpyInstance;
    await mountScreen(server, demoViewer('admin'), (props) => <AuditList {...props} kind="missingVendorBill" />, {
      before: ({ client }) => {
        read = jest.spyOn(client, 'readList');
      },
    });
    // More than one row must show first, or the later match on a single title would prove nothing.
    await waitFor(() => expect(titles().length).toBeGreaterThan(1));
    const [first] = titles();
    const typed = first.replace('PO #', '');

    fireEvent.changeText(screen.getByLabelText('Search ...'), typed);
    fireEvent(screen.getByLabelText('Search ...'), 'submitEditing');
    await waitFor(() => expect(titles()).toEqual([first]));
    // Reads made before the search carry no `poNumber` and are dropped.
    const searched = read.mock.calls
      .map(([, query]) => (query as { poNumber?: unknown }).poNumber)
      .filter((po) => po !== undefined);
    expect(searched.length).toBeGreaterThan(0);
    // Set equality is strict about type, so a number in place of the typed string fails.
    expect(new Set(searched)).toEqual(new Set([typed]));
  });
});
