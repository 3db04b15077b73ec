import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startTestBackend, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';
import { slowNextRequest } from '@/test/slowReads';

import StatementsTabs from './StatementsTabs';
import { DEMO_IDS } from '../../../../server/src/scenarios/demo';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

const ADMIN = { email: 'admin@example.com', userData: { userType: '6', userId: DEMO_IDS.userAdmin } };

describe('the statements tab', () => {
  it('names each control once: the segments by their statements, the form by its customer', async () => {
    await mountScreen(server, ADMIN, (props) => <StatementsTabs {...props} />);
    await waitFor(() => expect(screen.getByTestId('CustomerStatements')).toBeTruthy());
    const names = screen.getAllByRole('button').map((button) => String(button.props.accessibilityLabel));
    expect(names.filter((name) => name === 'Customer')).toHaveLength(1);
    expect(names).toEqual(expect.arrayContaining(['Customer statements', 'Vendor statements', 'Customer', 'Site']));

    fireEvent.press(screen.getByLabelText('Vendor statements'));
    expect(screen.getByText('Vendor Statements')).toBeTruthy();
    expect(screen.queryByTestId('CustomerStatements')).toBeNull();
  });
});

describe("a customer's statement", () => {
  it('offers the sites of the customer picked last, also when the earlier customer’s sites come late', async () => {
    const first = server.store.insert('customers', { name: 'Alder Haulage' });
    const second = server.store.insert('customers', { name: 'Birch Haulage' });
    server.store.insert('cites', { name: 'Alder Yard', customerId: first._id });
    server.store.insert('cites', { name: 'Birch Yard', customerId: second._id });
    const slow = slowNextRequest((request) => request.table === 'cites');
    await mountScreen(server, ADMIN, (props) => <StatementsTabs {...props} />, { hold: slow.hold });
    const choose = async (picker: string, entry: string) => {
      fireEvent.press(screen.getByLabelText(picker));
      fireEvent.press(await screen.findByRole('menuitem', { name: entry }));
    };

    slow.arm();
    await choose('Customer', 'Alder Haulage');
    await choose('Customer', 'Birch Haulage');
    fireEvent.press(screen.getByLabelText('Site'));
    expect(await screen.findByRole('menuitem', { name: 'Birch Yard' })).toBeTruthy();
    slow.release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

    expect(screen.getByRole('menuitem', { name: 'Birch Yard' })).toBeTruthy();
    expect(screen.queryByRole('menuitem', { name: 'Alder Yard' })).toBeNull();
  });
});
