/*
 * Mounts the users list, the user editor and the user home against a local test server, then
 * checks both what the screen shows and what the store holds. All tests share that one server and
 * nothing is reset between them, so added people and changed roles stay for later tests. Tests
 * that write therefore use a person of their own: Lena, Bea or Rolf. People live in 'drivers' and
 * their roles on a linked 'user' record, which is why role checks read the login and not the
 * person.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { type LocalServer, startTestBackend } from '@/test/backend';
import { expectOneWritePerTap } from '@/test/doubleTap';
import { demoViewer } from '@/test/fixtures';
import { mountScreen, type MountProps } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';

import ClientSettingsUsers from './ClientSettingsUsers';
import ClientSettingsUsersDetails from './ClientSettingsUsersDetails';
import ClientSettingsUsersHome from './ClientSettingsUsersHome';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';
import { SITE_IDS } from '../../../server/src/scenarios/sites';

/**
 * Assigned in beforeAll, so it may be read only inside tests, hooks and functions they call, not
 * while the describe blocks are being set up.
 */
let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
  // Enough people for a second page, and one of another company that must never show.
  for (let i = 1; i <= 12; i += 1) {
    // Zero padding gives Pat01 to Pat12, which matters to the search for 'Pat1' below. Each also
    // gets its own creation day, from 1 to 12 January 2026.
    server.store.insert('drivers', {
      firstName: `Pat${String(i).padStart(2, '0')}`,
      lastName: 'Rowe',
      email: `pat${i}@example.com`,
      phone: '7135550000',
      customerId: DEMO_IDS.customer,
      createdAt: new Date(Date.UTC(2026, 0, i)).toISOString(),
    });
  }
  // Carries a different customerId and a name made of special characters, so one record serves two
  // checks: it must not appear in the paged list, nor when searched for by its exact first name.
  server.store.insert('drivers', { firstName: 'Pat+&#', lastName: 'Other', customerId: '64a00000000000000000cc99' });
  // The login goes in before the person because the person's userId needs the id that the insert
  // returns.
  const login = server.store.insert('user', {
    email: 'lena.card@example.com',
    userType: '3',
    customerId: DEMO_IDS.customer,
    customerPermissions: [DEMO_IDS.customerSiteRole],
  });
  server.store.insert('drivers', {
    _id: LENA,
    firstName: 'Lena',
    lastName: 'Card',
    email: 'lena.card@example.com',
    customerId: DEMO_IDS.customer,
    userId: login._id,
    updatedAt: '2026-01-05T00:05:00.000Z',
  });
});

/**
 * Declared below the hook that uses it. This works because the hook's body runs only after the
 * whole module has been evaluated.
 */
const LENA = '64a00000000000000000cc01';

afterAll(() => server.close());

async function renderList() {
  const { navigation, root, mainProps } = await mountScreen(server, demoViewer('customerAdmin'), (props) => (
    <ClientSettingsUsers {...props} />
  ));
  return { navigation, root, mainProps };
}

/**
 * Counts from the store at the moment of the call, so the expected number of pages follows
 * whatever the demo data and earlier tests have left there.
 */
const ownCount = () => server.store.find('drivers', { customerId: DEMO_IDS.customer }).length;

describe('ClientSettingsUsers', () => {
  it("pages through the company's people and opens a person's home", async () => {
    const { navigation } = await renderList();
    // The twelve Pats and Lena alone make 13 people, and 13 / 10 rounds up to 2, so a second page
    // is certain to exist.
    const pages = Math.ceil(ownCount() / 10);
    await waitFor(() => expect(screen.getByText(`Page 1 of ${pages}`)).toBeTruthy());
    expect(screen.getAllByLabelText(/^User /)).toHaveLength(10);
    fireEvent.press(screen.getByLabelText('Last page'));
    await waitFor(() => expect(screen.getByText(`Page ${pages} of ${pages}`)).toBeTruthy());
    expect(screen.queryByText(/Other/)).toBeNull();

    fireEvent.press(screen.getAllByLabelText(/^User /)[0]);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ClientSettingsUsersHome',
      expect.objectContaining({ data: expect.objectContaining({ customerId: DEMO_IDS.customer }) }),
    );
  });

  it('searches after the last keystroke, within the company only', async () => {
    await renderList();
    await waitFor(() => expect(screen.getAllByLabelText(/^User /).length).toBeGreaterThan(0));
    fireEvent.changeText(screen.getByLabelText('Search users'), 'Pat');
    fireEvent.changeText(screen.getByLabelText('Search users'), 'Pat1');
    // The match is on 'Pat1', which fits Pat10, Pat11 and Pat12 but not Pat01, whose next
    // character is a zero; hence three cards. The longer timeout leaves room for the wait after
    // the last keystroke.
    await waitFor(() => expect(screen.getAllByLabelText(/^User Pat1/)).toHaveLength(3), { timeout: 3000 });
    expect(screen.getByText('Page 1 of 1')).toBeTruthy();

    // Characters special in addresses and patterns reach the back end as text.
    fireEvent.changeText(screen.getByLabelText('Search users'), 'Pat+&#');
    // No match means zero pages while the current page stays 1, so this text shows that the empty
    // reply has arrived. Checking for absent cards before it could pass too early.
    await waitFor(() => expect(screen.getByText('Page 1 of 0')).toBeTruthy(), { timeout: 3000 });
    expect(screen.queryAllByLabelText(/^User /)).toHaveLength(0);
  });

  it('shows a card\'s chips above its role picker and "Last Sign In" as the stored clock reading', async () => {
    await renderList();
    fireEvent.changeText(screen.getByLabelText('Search users'), 'Lena');
    const card = await screen.findByRole('button', { name: 'User Lena Card' }, { timeout: 3000 });
    expect(within(card).getByText('01/05/2026 12:05 AM')).toBeTruthy();
    // Collects the labels in the order they are rendered, which is what proves that the chip comes
    // before the picker. The card is a button itself, so its own label is filtered out.
    const names = () =>
      within(card)
        .getAllByRole('button')
        .map((b) => String(b.props.accessibilityLabel))
        .filter((name) => name !== 'User Lena Card');
    expect(names()).toEqual(['Delete user Lena Card', 'Remove role Site Admin', 'Roles of Lena Card']);

    fireEvent.press(within(card).getByLabelText('Roles of Lena Card'));
    fireEvent.press(within(card).getByRole('menuitem', { name: 'Tank Viewer' }));
    // A function rather than a value, so each retry of waitFor reads the store again instead of a
    // copy taken before the save.
    const login = () =>
      server.store.findOne<{ customerPermissions?: string[] }>('user', { email: 'lena.card@example.com' });
    await waitFor(() =>
      expect(login()?.customerPermissions).toEqual([DEMO_IDS.customerSiteRole, DEMO_IDS.customerTankRole]),
    );
    // The card is looked up again because the reload may have replaced the element found earlier.
    const fresh = await screen.findByRole('button', { name: 'User Lena Card' });
    await waitFor(() => expect(within(fresh).getByLabelText('Remove role Tank Viewer')).toBeTruthy());
    // The picker still shows no choice.
    expect(within(fresh).getByText('Select role(s)...')).toBeTruthy();
    // The pick's save and the reload it asks for are over before the chip is pressed.
    const chip = () =>
      within(screen.getByRole('button', { name: 'User Lena Card' })).getByLabelText('Remove role Site Admin');
    // A busy chip would not yet stand for a finished save, so the press waits for busy to be
    // false. The chip is queried anew on each try for the same reason as the card.
    await waitFor(() => expect(chip().props.accessibilityState).toMatchObject({ busy: false }));
    fireEvent.press(chip());
    await waitFor(() => expect(login()?.customerPermissions).toEqual([DEMO_IDS.customerTankRole]));
  });

  it('ends the login once for each read its token is refused on', async () => {
    const { onUnauthorized, sent } = await mountScreen(
      server,
      { ...demoViewer('customerAdmin'), token: 'expired' },
      (props) => <ClientSettingsUsers {...props} />,
    );
    // Waiting for at least two requests keeps the next comparison from passing on 0 calls for 0
    // requests.
    await waitFor(() => expect(sent().length).toBeGreaterThanOrEqual(2));
    // The request count is read again on every retry, so a request sent meanwhile also needs its
    // own call.
    await waitFor(() => expect(onUnauthorized).toHaveBeenCalledTimes(sent().length));
    expect(screen.queryAllByLabelText(/^User /)).toHaveLength(0);
  });

  it('"Add New User" has the header name the new person\'s form so, and opens it', async () => {
    const { navigation, mainProps } = await renderList();
    fireEvent.press(screen.getByRole('button', { name: 'Add New User' }));
    // The flag and the navigation are checked apart, since the header reads the shared props while
    // the form gets newUser through its route.
    expect(mainProps().addNewUser).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ClientSettingsUsersDetails',
      expect.objectContaining({ newUser: true, onGoBack: expect.any(Function) }),
    );
  });
});

/** A person of the demo customer with a login holding `roles`, found by searching `firstName`. */
function storedPerson(firstName: string, roles: string[]) {
  const email = `${firstName.toLowerCase()}@example.com`;
  const login = server.store.insert('user', {
    email,
    userType: '3',
    refId: DEMO_IDS.customer,
    customerId: DEMO_IDS.customer,
    customerPermissions: roles,
  });
  const person = server.store.insert('drivers', {
    firstName,
    lastName: 'Kerr',
    email,
    phone: '7135550142',
    customerId: DEMO_IDS.customer,
    cites: [SITE_IDS.siteNavigation],
    userId: login._id,
  });
  // Both ids are returned because person and login are separate records: roles are read from the
  // login, and a deletion has to be checked on each.
  return { personId: person._id, loginId: login._id };
}

/**
 * Works only for people from storedPerson, as the surname Kerr is fixed in the label. The list
 * must already be mounted, since the search box is used at once.
 */
async function findCard(firstName: string) {
  fireEvent.changeText(screen.getByLabelText('Search users'), firstName);
  return screen.findByRole('button', { name: `User ${firstName} Kerr` }, { timeout: 3000 });
}

describe("an administrator's own login", () => {
  it('opens a home of three tabs; its notification choices cannot be stored on a login', async () => {
    // The route is given the login record itself, not a person from 'drivers'; that is the case
    // under test here.
    const login = server.store.get('user', DEMO_IDS.userAdmin);
    const route = fakeRoute({ key: 'home-1', name: 'ClientSettingsUsersHome', params: { data: login } });
    const { sent } = await mountScreen(server, demoViewer('admin'), (props) => (
      <ClientSettingsUsersHome {...props} route={route as never} />
    ));
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'User Details',
      "User's Orders",
      'Notifications',
    ]);
    fireEvent.press(screen.getByRole('tab', { name: "User's Orders" }));
    expect(await screen.findByTestId('ClientOrders')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Notifications' }));
    const created = await screen.findByLabelText('Created Order');
    // The disabled state may sit on the prop itself or in the accessibility state, so either one
    // is accepted.
    expect(created.props.disabled ?? created.props.accessibilityState?.disabled).toBe(true);
    // Fires the event straight at the disabled switch, to show that even a change that gets
    // through offers no Save and sends nothing but GET requests.
    fireEvent(created, 'valueChange', true);
    expect(screen.queryByText('Save')).toBeNull();
    expect(sent().filter((request) => request.method !== 'GET')).toEqual([]);
  });
});

describe("a person's card", () => {
  it('deletes the person once for a double tap on the bin, and shows no failure for it', async () => {
    const { personId, loginId } = storedPerson('Bea', [DEMO_IDS.customerSiteRole]);
    const { navigation, requests, banners } = await mountScreen(server, demoViewer('customerAdmin'), (props) => (
      <ClientSettingsUsers {...props} />
    ));
    const card = await findCard('Bea');
    // Only requests to the drivers path count as the write, and moves is 0 because deleting from
    // the list must not navigate.
    await expectOneWritePerTap(within(card).getByLabelText('Delete user Bea Kerr'), requests, {
      path: /\/api\/v1\/drivers\//,
      navigation,
      moves: 0,
    });
    expect(server.store.get('drivers', personId)).toBeUndefined();
    // The login has to go as well: the single request for the person removes both records.
    expect(server.store.get('user', loginId)).toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'User Bea Kerr' })).toBeNull());
    // Read after the card has gone, when the deletion and the refresh of the list have had their
    // effect on screen.
    expect(banners().filter((banner) => banner.type === 'danger')).toEqual([]);
  });

  it('shows a role given in the user editor, and a pick on the card keeps it', async () => {
    const { loginId } = storedPerson('Rolf', [DEMO_IDS.customerSiteRole]);
    const roles = () => server.store.get<{ customerPermissions?: string[] }>('user', loginId)?.customerPermissions;
    // The list stays mounted under the editor, as in the stack.
    let openEditor: (params: Record<string, unknown> | undefined) => void = () => undefined;
    // Keeps the list mounted and lays the editor over it when params are set. Each render hands
    // its setter to the outer openEditor, which lets the test open and close the editor from
    // outside.
    function Stack(props: MountProps) {
      const [editor, setEditor] = React.useState<Record<string, unknown> | undefined>();
      openEditor = setEditor;
      return (
        <>
          <ClientSettingsUsers {...props} />
          {editor ? (
            <ClientSettingsUsersDetails
              {...props}
              route={fakeRoute({ key: 'editor', name: 'ClientSettingsUsersDetails', params: editor })}
            />
          ) : null}
        </>
      );
    }
    const { navigation } = await mountScreen(server, demoViewer('customerAdmin'), (props) => <Stack {...props} />);
    fireEvent.press(await findCard('Rolf'));
    // Navigation is a mock, so pressing the card opens nothing. The params the list passed are
    // taken from the recorded call instead.
    const [, home] = navigation.navigate.mock.calls.find(([name]) => name === 'ClientSettingsUsersHome')!;
    // Passing on the list's own onGoBack ties the editor to the mounted list; a made-up callback
    // would leave the list's refresh untested.
    act(() => openEditor({ data: home.data, onGoBack: home.onGoBack }));

    const editor = await screen.findByTestId('ClientSettingsUsersDetails');
    await waitFor(() => expect(within(editor).getByLabelText('Remove role Site Admin')).toBeTruthy());
    fireEvent.press(within(editor).getByLabelText('User role'));
    fireEvent.press(await within(editor).findByRole('menuitem', { name: 'Tank Viewer' }));
    fireEvent.press(within(editor).getByRole('button', { name: 'Save' }));
    // Going back marks the end of the save, so the store can be read directly on the next line
    // without waiting.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(roles()).toEqual([DEMO_IDS.customerSiteRole, DEMO_IDS.customerTankRole]);
    // The mocked goBack removes nothing from the screen, so the editor is closed by hand.
    act(() => openEditor(undefined));

    // Back on the list, the card shows the role the editor gave.
    await waitFor(() =>
      expect(
        within(screen.getByRole('button', { name: 'User Rolf Kerr' })).getByLabelText('Remove role Tank Viewer'),
      ).toBeTruthy(),
    );
    const card = screen.getByRole('button', { name: 'User Rolf Kerr' });
    fireEvent.press(within(card).getByLabelText('Roles of Rolf Kerr'));
    fireEvent.press(within(card).getByRole('menuitem', { name: 'Company Admin' }));
    // The pick adds to the roles the card holds. Had the card kept its list from before the edit,
    // this save would have dropped Tank Viewer.
    await waitFor(() =>
      expect(roles()).toEqual([DEMO_IDS.customerSiteRole, DEMO_IDS.customerTankRole, DEMO_IDS.customerAdminRole]),
    );
    // The chips follow an order of their own: Company Admin was stored last but is shown first.
    await waitFor(() =>
      expect(
        within(screen.getByRole('button', { name: 'User Rolf Kerr' }))
          .getAllByLabelText(/^Remove role/)
          .map((chip) => chip.props.accessibilityLabel),
      ).toEqual(['Remove role Company Admin', 'Remove role Site Admin', 'Remove role Tank Viewer']),
    );
  });
});
