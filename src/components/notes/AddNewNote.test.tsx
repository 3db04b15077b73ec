import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { site } from '@/common/records/sites';
import { AppServicesContext } from '@/common/screen/AppServices';
import type { ScreenRoute } from '@/common/screen/routes';
import { settingsFor, signIn, startTestBackend, testClient, testFetch, type LocalServer } from '@/test/backend';
import { fakeRoute } from '@/test/navigation';
import { fakeScreenProps } from '@/test/screenProps';

import AddNewNote from './AddNewNote';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';
import { SITE_IDS } from '../../../server/src/scenarios/sites';

let server: LocalServer;
let token: string;

beforeAll(async () => {
  server = await startTestBackend('demo');
  token = await signIn(server, 'customer.admin@example.com', 'demo1234');
});

afterAll(() => server.close());

function renderEditor(params: Record<string, unknown>) {
  const { client, platform } = testClient(server, token);
  const settings = settingsFor(server);
  const { props } = fakeScreenProps(client, settings.production, {
    userData: { userType: '1', token, user: { userId: DEMO_IDS.userCustomerAdmin, firstName: 'Ann', lastName: 'Lee' } },
  });
  const navigation = { goBack: jest.fn() };
  const route = fakeRoute<ScreenRoute<'AddNewNote'>>({ key: 'note', name: 'AddNewNote', params });
  render(
    <AppServicesContext.Provider value={{ backend: client, platform, settings, fetch: testFetch }}>
      <AddNewNote {...props} navigation={navigation} route={route} />
    </AppServicesContext.Provider>,
  );
  return { navigation };
}

describe('adding a note to a site', () => {
  it('appends the note and writes the one-line address from the street of the stored site', async () => {
    const id = SITE_IDS.siteFleetYard;
    server.store.update('cites', id, { street: '11200 Gulf Fwy', fullAddress: 'stale' });
    const before = server.store.get<site>('cites', id)!;
    const onGoBack = jest.fn();
    const { navigation } = renderEditor({ site: before, onGoBack });
    fireEvent.changeText(screen.getByPlaceholderText('Enter note title'), 'Gate');
    fireEvent.changeText(screen.getByPlaceholderText('Note text...'), 'Code 4412');
    fireEvent.press(screen.getByRole('button', { name: 'Add Note' }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());

    const after = server.store.get<site>('cites', id)!;
    expect(after.fullAddress).toBe(`11200 Gulf Fwy, ${before.city}, ${before.state}, ${before.zip}`);
    expect((after.note as { note: string }[]).at(-1)).toMatchObject({ note: 'Code 4412', title: 'Gate' });
    expect(onGoBack).toHaveBeenCalledWith(expect.objectContaining({ note: 'Code 4412' }), expect.anything());
  });
});
