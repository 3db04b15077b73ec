import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startTestBackend, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';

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
