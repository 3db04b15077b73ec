/*
 * Drives the user editor through its labels and buttons against a local back end, then checks both
 * what the screen shows and what the back end stored. `open` mounts the screen for a viewer and
 * waits for the form, `type` and `pick` fill it in, and `storedPerson` makes a person to edit or
 * delete. The back end is started once and shared, so records left by one test are still there in
 * the next and the tests use their own e-mail addresses. The cases cover adding, saving and
 * deleting, a refused token, double taps and an answer lost on the way.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserData } from '@/common/screen/contract';
import { clipboard } from '@/platform/clipboard/memory';
import { signIn, startTestBackend, testFetch, type LocalServer } from '@/test/backend';
import { expectOneWritePerTap } from '@/test/doubleTap';
import { expiringToken } from '@/test/expiringToken';
import { mountScreen, type MountOptions } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';

import ClientSettingsUsersDetails from './ClientSettingsUsersDetails';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';
import { SITE_IDS } from '../../../server/src/scenarios/sites';

/**
 * Assigned in `beforeAll`, so it can be read inside tests and helpers but not while the describe
 * blocks are being collected.
 */
let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

/**
 * `userType` and the company id decide which owner the editor works for: this viewer adds people
 * to a customer, `vendorUser` to a vendor.
 */
const customerAdmin = {
  email: 'customer.admin@example.com',
  userData: { userType: '1', userId: DEMO_IDS.userCustomerAdmin, customer: { _id: DEMO_IDS.customer } },
};
const vendorUser = {
  email: 'vendor.user@example.com',
  userData: { userType: '2', userId: DEMO_IDS.userVendor, vendor: { _id: DEMO_IDS.vendor } },
};

/**
 * Resolves when the "First Name" field is on screen, which means the sites have been read. The
 * roles are read after that, so a test that depends on them has to wait for them itself.
 */
function open(
  viewer: { email: string; userData: UserData },
  params: Record<string, unknown>,
  options: MountOptions = {},
) {
  // A new mock for each mount, so call counts start at zero. `params` is spread after it and could
  // replace it.
  const onGoBack = jest.fn();
  const route = { key: 'k', name: 'ClientSettingsUsersDetails', params: { onGoBack, ...params } };
  return mountScreen(
    server,
    viewer,
    (props) => <ClientSettingsUsersDetails {...props} route={fakeRoute(route)} />,
    options,
  ).then(async (mounted) => {
    await waitFor(() => expect(screen.getByLabelText('First Name')).toBeTruthy());
    return { ...mounted, onGoBack };
  });
}

/**
 * Delivers the whole text as one change event, not key by key.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Opens the picker, waits for the entry and presses the last match, because the same text can also
 * stand elsewhere on the screen, such as on the chip of a role already chosen.
 */
async function pick(field: string, entry: string) {
  fireEvent.press(screen.getByLabelText(field));
  await waitFor(() => expect(screen.getAllByText(entry).length).toBeGreaterThan(0));
  fireEvent.press(screen.getAllByText(entry).at(-1)!);
}

/** A customer person with a login, stored as the editors store one. */
async function storedPerson(fields: Record<string, unknown> = {}) {
  // The person is created through the real endpoint, so the back end itself makes both the person
  // and the login that belongs to it.
  const token = await signIn(server, customerAdmin.email, 'demo1234');
  const email = `p${server.store.all('user').length}@example.com`;
  const reply = await testFetch(`${server.serverName}/api/v1/drivers/`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      firstName: 'Rey',
      lastName: 'Lund',
      phone: '(713) 555-0111',
      email,
      password: 'Start-pass1',
      customerId: DEMO_IDS.customer,
      customerPermissions: [DEMO_IDS.customerSiteRole],
      cites: [SITE_IDS.siteNavigation],
      ...fields,
    }),
  });
  // The reply carries the login as an id; the lines below use it to fetch the login row.
  const person = (await reply.json()) as { _id: string; userId: string };
  // As the list delivers it: the login joined in place of its id.
  return { ...server.store.get('drivers', person._id)!, userId: server.store.get('user', person.userId)! };
}

describe('ClientSettingsUsersDetails, a new person', () => {
  it('adds a customer person with a generated password, shown once, copied, that signs in', async () => {
    // The list raises `addNewUser` as it opens the form.
    const { onGoBack, navigation, mainProps, view } = await open(
      customerAdmin,
      { newUser: true },
      { mainProps: { addNewUser: true } },
    );
    // The screen hides the footer when it mounts; the end of this test checks that it comes back.
    expect(mainProps().footerVisible).toBe(false);
    type('First Name', 'Gia');
    type('Last Name', 'Moss');
    type('Email', 'gia.moss@example.com');
    type('Phone Number', '7135550123');
    // Ten bare digits are shown with brackets and a dash, while the stored value checked further
    // down has the digits alone.
    expect(screen.getByLabelText('Phone Number').props.value).toBe('(713) 555-0123');

    // Pressed before any role is chosen, so the check made before the write stops it with a
    // banner.
    fireEvent.press(screen.getByText('+ Add'));
    // The banner and the picker's placeholder.
    await waitFor(() => expect(screen.getAllByText('Select user role')).toHaveLength(2));
    await pick('User role', 'Site Admin');
    // The same role a second time must add nothing, which the single "Remove role" chip below
    // proves.
    await pick('User role', 'Site Admin');
    expect(screen.getAllByLabelText(/^Remove role/)).toHaveLength(1);
    await pick('Sites', 'Navigation Depot');
    fireEvent.press(screen.getByText('Automatically generate a password'));
    fireEvent.press(screen.getByText('+ Add'));

    await waitFor(() => expect(screen.getByLabelText('Generated password')).toBeTruthy());
    // The text node has the password as its one child, so `children` is the password itself.
    const password = String(screen.getByLabelText('Generated password').props.children);
    const login = server.store.findOne('user', { email: 'gia.moss@example.com' });
    expect(login).toMatchObject({ userType: '3', customerPermissions: [DEMO_IDS.customerSiteRole] });
    // The stored login must not hold the password in readable form anywhere, so the whole row is
    // searched as text.
    expect(JSON.stringify(login)).not.toContain(password);
    // The phone as typed, without the marks the field shows.
    expect(server.store.findOne('drivers', { userId: login?._id })).toMatchObject({
      cites: [SITE_IDS.siteNavigation],
      phone: '7135550123',
    });
    // Proves that the password on screen is the one the back end accepts for this login.
    await expect(signIn(server, 'gia.moss@example.com', password)).resolves.toEqual(expect.any(String));

    fireEvent.press(screen.getByText('Copy'));
    await waitFor(() => expect(screen.getByText('Copied')).toBeTruthy());
    expect(clipboard.text()).toBe(password);
    // With a generated password the list is told only after "Done"; leaving earlier would take the
    // password away before it was noted.
    expect(onGoBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Done'));
    expect(onGoBack).toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalled();

    // Closed, it gives the footer back and the header its "User Details" title.
    view.unmount();
    // Unmounting restores the footer value read at opening and lowers the `addNewUser` flag that
    // this test mounted with.
    expect(mainProps()).toMatchObject({ footerVisible: true, addNewUser: false });
  });

  it('stops on a typed password that fails the rule and on a taken e-mail, keeping the form', async () => {
    const { onGoBack } = await open(customerAdmin, { newUser: true });
    type('First Name', 'Hal');
    type('Last Name', 'Roe');
    // The signed-in administrator's own address, so the back end already has a login under it.
    type('Email', 'customer.admin@example.com');
    type('Phone Number', '7135550124');
    await pick('User role', 'Tank Viewer');
    // Stands in place of choosing single sites; without either, the editor would ask for a site.
    fireEvent.press(screen.getByText('All sites available'));
    fireEvent.press(screen.getByText('Create password'));
    // Differs from the second attempt in its last character alone: "Abcdefg_" is refused and
    // "Abcdefg-" passes, so the hyphen satisfies the rule and the underscore does not.
    type('New Password', 'Abcdefg_');
    fireEvent.press(screen.getByText('+ Add'));
    await waitFor(() =>
      expect(screen.getByText(/^Password must be at least 8 characters long and include/)).toBeTruthy(),
    );

    type('New Password', 'Abcdefg-');
    // Now the password passes the check on the screen, and the refusal comes from the back end
    // instead.
    fireEvent.press(screen.getByText('+ Add'));
    await waitFor(() => expect(screen.getByText(/^Error: The e-mail .* is taken/)).toBeTruthy());
    expect(onGoBack).not.toHaveBeenCalled();
    // A refused create leaves the typed fields as they were, so the user can correct the address
    // and try again.
    expect(screen.getByLabelText('First Name').props.value).toBe('Hal');
  });

  it('a vendor user adds a person with a location through the logins endpoint', async () => {
    const { onGoBack } = await open(vendorUser, { newUser: true });
    expect(screen.queryByLabelText('Title')).toBeNull();
    type('First Name', 'Kai');
    type('Last Name', 'Dunn');
    type('Email', 'kai.dunn@example.com');
    type('Phone Number', '7135550125');
    await pick('User role', 'Driver');
    await pick('Locations', 'East Houston Terminal');
    fireEvent.press(screen.getByText('Create password'));
    type('New Password', 'Kai-pass1');
    fireEvent.press(screen.getByText('+ Add'));
    // A typed password needs no page to show it, so the screen goes back as soon as the create
    // succeeds.
    await waitFor(() => expect(onGoBack).toHaveBeenCalled());
    const login = server.store.findOne('user', { email: 'kai.dunn@example.com' });
    expect(login).toMatchObject({
      userType: '2',
      refId: DEMO_IDS.vendor,
      vendorPermissions: [DEMO_IDS.vendorDriverRole],
    });
    const person = server.store.findOne('drivers', { userId: login?._id });
    // For a vendor the chosen location is stored twice, under `cites` and under `branches`, and
    // both must name it.
    expect(person).toMatchObject({ vendorId: DEMO_IDS.vendor, cites: [DEMO_IDS.branch], branches: [DEMO_IDS.branch] });
  });
});

/** The fields of a new customer person who can be added (a role and a site chosen). */
async function fillNewPerson(first: string) {
  type('First Name', first);
  type('Last Name', 'Dobbs');
  type('Email', `${first.toLowerCase()}.dobbs@example.com`);
  type('Phone Number', '7135550131');
  await pick('User role', 'Tank Viewer');
  await pick('Sites', 'Navigation Depot');
}

/**
 * Throws when the password page is not on screen, so call it after that page has appeared.
 */
const shownPassword = () => String(screen.getByLabelText('Generated password').props.children);

describe('ClientSettingsUsersDetails, a refused token', () => {
  it('ends the login once on a role read answered 401, through the read, and tells nothing', async () => {
    const token = expiringToken();
    // Refuses just the role read. The address is decoded first because the query is URL-encoded,
    // and the closing quote ties the match to the end of a table name. The reads of cards and
    // sites still succeed, so the form opens.
    token.refuse((method, address) => method === 'GET' && decodeURIComponent(address).includes('_permissions"'));
    const { onUnauthorized, navigation, banners } = await open(
      customerAdmin,
      { newUser: true },
      {
        backendFetch: token.fetch,
      },
    );
    await waitFor(() => expect(onUnauthorized).toHaveBeenCalledTimes(1));
    // The read itself reports the ended login through `onUnauthorized`; the screen must not send
    // the user to Logout a second time.
    expect(navigation.navigate).not.toHaveBeenCalledWith('Logout', expect.anything());
    // The role read shows its own banner on failure, except when the failure was a logout. This
    // line guards that exception.
    expect(banners()).toEqual([]);
  });
});

describe('ClientSettingsUsersDetails, one tap, one person', () => {
  it('a double tap on "+ Add" adds one person and goes back to the users once', async () => {
    const { onGoBack, navigation, requests } = await open(customerAdmin, { newUser: true });
    await fillNewPerson('Una');
    fireEvent.press(screen.getByText('Create password'));
    type('New Password', 'Una-pass1');
    // The button is found by its label "Add", while its visible caption is "+ Add". The path
    // pattern ends in `$`, so it matches the create address and not that of a single person.
    await expectOneWritePerTap(screen.getByRole('button', { name: 'Add' }), requests, {
      path: /\/api\/v1\/drivers\/$/,
      navigation,
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Both calls are counted, because a second run of the save could go back twice even if the
    // back end stored one person.
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(server.store.find('drivers', { email: 'una.dobbs@example.com' })).toHaveLength(1);
  });

  it('a double tap on "+ Add" with a generated password stores the password it shows', async () => {
    const { requests } = await open(customerAdmin, { newUser: true });
    await fillNewPerson('Gen');
    fireEvent.press(screen.getByText('Automatically generate a password'));
    // No `navigation` is passed here, as the screen stays open to show the password.
    await expectOneWritePerTap(screen.getByRole('button', { name: 'Add' }), requests, {
      path: /\/api\/v1\/drivers\/$/,
    });
    // If each tap made its own password, the page could show one that was never stored, and this
    // sign-in would fail.
    await expect(signIn(server, 'gen.dobbs@example.com', shownPassword())).resolves.toEqual(expect.any(String));
  });

  it('"+ Add" pressed again after a lost answer sends and shows the password the first press stored', async () => {
    // The first create reaches the back end; its answer never comes back.
    let lose = true;
    // The request is passed on first and the error thrown afterwards, so the person is already
    // stored when the screen sees a network failure. Only the first create is treated this way;
    // sign-ins, reads and the retry get their answers.
    const backendFetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const reply = await testFetch(input, init);
      if (lose && init.method === 'POST' && String(input).endsWith('/api/v1/drivers/')) {
        lose = false;
        throw new TypeError('Network request failed');
      }
      return reply;
    }) as typeof fetch;
    const { requests } = await open(customerAdmin, { newUser: true }, { backendFetch });
    await fillNewPerson('Lost');
    fireEvent.press(screen.getByText('Automatically generate a password'));
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(screen.getByText(/^Network problem/)).toBeTruthy());
    // The button has to be free before it is pressed again; otherwise this would test a double tap
    // and not a retry.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add' }).props.accessibilityState.busy).toBe(false));
    expect(server.store.find('drivers', { email: 'lost.dobbs@example.com' })).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(screen.getByLabelText('Generated password')).toBeTruthy());
    const sent = requests.sent.filter((request) => request.path.endsWith('/api/v1/drivers/'));
    expect(sent).toHaveLength(2);
    // Equal bodies mean that the retry sent the same password, which the screen keeps under the
    // key of the action.
    expect(sent[1].body).toBe(sent[0].body);
    // The repeated create must not add a second person.
    expect(server.store.find('drivers', { email: 'lost.dobbs@example.com' })).toHaveLength(1);
    await expect(signIn(server, 'lost.dobbs@example.com', shownPassword())).resolves.toEqual(expect.any(String));
  });

  it('a double tap on "Save" stores the person once and goes back once', async () => {
    const data = await storedPerson();
    const { navigation, requests } = await open(customerAdmin, { data });
    type('First Name', 'Reyna');
    // The pattern has no `$` here, since the address of a save may go on with the person's id.
    await expectOneWritePerTap(screen.getByRole('button', { name: 'Save' }), requests, {
      path: /\/api\/v1\/drivers\//,
      navigation,
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(server.store.get('drivers', data._id)).toMatchObject({ firstName: 'Reyna' });
  });
});

describe('ClientSettingsUsersDetails, an existing person', () => {
  it('removing every site chip saves without them, so a site is asked for; roles and names are stored', async () => {
    const data = await storedPerson();
    const { onGoBack } = await open(customerAdmin, { data });
    // The role chips arrive after the form, so this wait makes sure the stored role is loaded
    // before anything is edited.
    await waitFor(() => expect(screen.getByLabelText('Remove role Site Admin')).toBeTruthy());
    // An existing person shows no buttons until something was changed.
    expect(screen.queryByText('Save')).toBeNull();
    // The person has this one site, so removing its chip leaves an empty selection, and the save
    // is stopped with a banner.
    fireEvent.press(screen.getByLabelText('Remove Navigation Depot'));
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(screen.getByText('Select a Site')).toBeTruthy());

    await pick('Sites', 'Navigation Depot');
    fireEvent.press(screen.getByLabelText('Remove role Site Admin'));
    await pick('User role', 'Tank Viewer');
    type('First Name', 'Reya');
    // Another change meanwhile: the save must not undo it.
    server.store.update('drivers', data._id, { acceptedOrderNotifications: true });
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(onGoBack).toHaveBeenCalled());
    // `acceptedOrderNotifications` was changed behind the open form, so it survives only if the
    // save does not send an old value for it.
    expect(server.store.get('drivers', data._id)).toMatchObject({
      firstName: 'Reya',
      cites: [SITE_IDS.siteNavigation],
      acceptedOrderNotifications: true,
    });
    // Roles are kept on the login, not on the person, and the new list replaces the old one: Site
    // Admin is gone.
    expect(server.store.get('user', data.userId._id)).toMatchObject({
      firstName: 'Reya',
      customerPermissions: [DEMO_IDS.customerTankRole],
    });
  });

  it('deletes after "Yes"; a refused delete shows and keeps the person and the screen', async () => {
    const data = await storedPerson();
    const { onGoBack, navigation, mainProps, sent } = await open(customerAdmin, { data });
    // An edit makes the Delete button appear and raises the flag that asks about unsaved changes
    // on leaving.
    type('Last Name', 'Lunde');
    // A function, because the value has to be read again after each step.
    const flagDown = () => mainProps().goBackNotification === false;
    // Someone else removed the person meanwhile: the delete is refused.
    const { userId: _login, ...copy } = server.store.get('drivers', data._id)!;
    server.store.remove('drivers', data._id);
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(screen.getByText('Are you sure you want to delete this user?')).toBeTruthy());
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(screen.getByText(/^Error/)).toBeTruthy());
    expect(onGoBack).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // After a refusal the edit is still unsaved, so the flag must stay up.
    expect(flagDown()).toBe(false);

    // Puts the person back with the id of the login. The copy held by the test has the whole login
    // joined in, which is not how the row is stored.
    server.store.insert('drivers', { ...copy, userId: data.userId._id });
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(onGoBack).toHaveBeenCalled());
    expect(server.store.get('drivers', data._id)).toBeUndefined();
    // Deleting the person removes the login as well.
    expect(server.store.get('user', data.userId._id)).toBeUndefined();
    // Nothing of the deleted person is left to ask about on leaving.
    expect(flagDown()).toBe(true);
    // The delete names the person by its address alone: it carries no body.
    const deletes = sent().filter((request) => request.method === 'DELETE');
    // Two entries are expected because the refused delete was sent too.
    expect(deletes.map((request) => [request.path.endsWith(`/api/v1/drivers/${data._id}`), request.body])).toEqual([
      [true, undefined],
      [true, undefined],
    ]);
  });
});

describe("ClientSettingsUsersDetails, a login of the administrators' own list", () => {
  const admin = { email: 'admin@example.com', userData: { userType: '6', userId: DEMO_IDS.userAdmin } };

  it('saves its names and phone only, and its delete removes that login', async () => {
    // Inserted straight into the store as a login without a person. It has no `userId`, which is
    // part of what the editor goes by.
    const login = server.store.insert('user', {
      userType: '6',
      email: 'temp.admin@example.com',
      firstName: 'Tem',
      lastName: 'Porary',
      adminPermissions: [DEMO_IDS.adminSupportRole],
    });
    const { onGoBack } = await open(admin, { data: { ...login } });
    // Such a login gets no section for roles and sites.
    expect(screen.queryByText('User Roles')).toBeNull();
    type('Last Name', 'Porter');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(onGoBack).toHaveBeenCalledTimes(1));
    // The type and the permissions are not sent by the save and must come through unchanged.
    expect(server.store.get('user', login._id)).toMatchObject({
      lastName: 'Porter',
      userType: '6',
      adminPermissions: [DEMO_IDS.adminSupportRole],
    });

    // Navigation is a mock, so the form is still mounted after the save and can go on to the
    // delete.
    type('First Name', 'Temp');
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByText('Yes'));
    // One call from the save and one from the delete.
    await waitFor(() => expect(onGoBack).toHaveBeenCalledTimes(2));
    expect(server.store.get('user', login._id)).toBeUndefined();
  });
});
