import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startTestBackend, type LocalServer } from '@/test/backend';
import { doubleTap, quiet } from '@/test/doubleTap';
import { demoViewer } from '@/test/fixtures';
import { mountScreen } from '@/test/mountScreen';

import ClientSettingsAssets from './ClientSettingsAssets';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

async function openList(description: string) {
  const doomed = server.store.insert('assets', {
    description,
    licencePlate: 'BIN-1',
    customerId: DEMO_IDS.customer,
    forAllSites: true,
  });
  const mounted = await mountScreen(
    server,
    demoViewer('customerAdmin', { userId: DEMO_IDS.userCustomerAdmin }),
    (props) => <ClientSettingsAssets {...props} />,
    { mainProps: { userRoles: ['Customer', 'Company Admin'] } },
  );
  fireEvent.changeText(screen.getByPlaceholderText('Search Asset'), description);
  fireEvent(screen.getByPlaceholderText('Search Asset'), 'submitEditing');
  const bin = await screen.findByLabelText(`Delete ${description}`);
  return { ...mounted, doomed, bin, dialog: mounted.platform.dialog };
}

const deletes = (sent: { method: string }[]) => sent.filter((request) => request.method === 'DELETE');

describe('the asset list', () => {
  it('asks once for a double tap on a bin, deletes once on "Yes", and opens no card', async () => {
    const h = await openList('Double Tap Loader');

    // The question is part of the bin's action: the second tap neither asks again nor opens the card.
    const { writes } = await doubleTap(h.bin, h.requests, h.navigation);
    expect(writes).toEqual([]);
    expect(h.dialog.pending()).toHaveLength(1);
    expect(screen.getByText('Are you sure you want to delete this asset? ')).toBeTruthy();
    expect(h.bin).toBeBusy();

    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.queryByText('Double Tap Loader')).toBeNull());
    await quiet(h.requests);
    expect(deletes(h.requests.sent)).toHaveLength(1);
    expect(h.navigation.navigate).not.toHaveBeenCalled();
    expect(server.store.get('assets', h.doomed._id)).toBeUndefined();
  });

  it('keeps the asset when the question is declined, and the bin asks again afterwards', async () => {
    const h = await openList('Declined Loader');
    fireEvent.press(h.bin);
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(h.bin).not.toBeBusy());
    expect(deletes(h.requests.sent)).toHaveLength(0);
    expect(server.store.get('assets', h.doomed._id)).toBeDefined();

    fireEvent.press(h.bin);
    expect(await screen.findByText('Are you sure you want to delete this asset? ')).toBeTruthy();
  });
});
