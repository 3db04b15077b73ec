/*
 * Mounts the note editor against a local server holding the demo scenario and checks what one save
 * leaves behind. The test prepares a stored site, opens the editor on it, types and presses as a
 * user would, then compares the stored record and the values handed back to the opener. The server
 * is shared by the whole file, so a change to its store lasts until the server is closed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { site } from '@/common/records/sites';
import type { ScreenRoute } from '@/common/screen/routes';
import { startTestBackend, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';

import AddNewNote from './AddNewNote';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';
import { SITE_IDS } from '../../../server/src/scenarios/sites';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

const CUSTOMER_ADMIN = {
  email: 'customer.admin@example.com',
  userData: { userType: '1', user: { userId: DEMO_IDS.userCustomerAdmin, firstName: 'Ann', lastName: 'Lee' } },
};

/**
 * The params travel on the route, where the editor looks for its site and its callback. `goBack`
 * is a mock, so the screen stays mounted and the call can be waited for.
 */
async function renderEditor(params: Record<string, unknown>) {
  const route = fakeRoute<ScreenRoute<'AddNewNote'>>({ key: 'note', name: 'AddNewNote', params });
  return mountScreen(server, CUSTOMER_ADMIN, (props) => <AddNewNote {...props} route={route} />, {
    navigation: { goBack: jest.fn() },
  });
}

describe('adding a note to a site', () => {
  it('appends the note and writes the one-line address from the street of the stored site', async () => {
    const id = SITE_IDS.siteFleetYard;
    // `before` is read after this write, so the editor is opened with the stale address too: only
    // an address rebuilt during the save can pass.
    server.store.update('cites', id, { street: '11200 Gulf Fwy', fullAddress: 'stale' });
    const before = server.store.get<site>('cites', id)!;
    const onGoBack = jest.fn();
    const { navigation } = await renderEditor({ site: before, onGoBack });
    fireEvent.changeText(screen.getByPlaceholderText('Enter note title'), 'Gate');
    fireEvent.changeText(screen.getByPlaceholderText('Note text...'), 'Code 4412');
    fireEvent.press(screen.getByRole('button', { name: 'Add Note' }));
    // The editor goes back only once its update has succeeded, so the store is read after this
    // wait and not before.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());

    const after = server.store.get<site>('cites', id)!;
    expect(after.fullAddress).toBe(`11200 Gulf Fwy, ${before.city}, ${before.state}, ${before.zip}`);
    expect((after.note as { note: string }[]).at(-1)).toMatchObject({ note: 'Code 4412', title: 'Gate' });
    expect(onGoBack).toHaveBeenCalledWith(expect.objectContaining({ note: 'Code 4412' }), expect.anything());
  });
});
