/*
 * Drives the site list and the site home through presses and typed text, then checks what reached
 * the store, which client calls were made, which banner came up and where navigation went. One
 * backend started with the demo data serves the whole file, and nothing here resets it between
 * tests, so a site that one test renames or deletes stays that way for the tests after it. Each
 * test mounts its screen through the local mount helper, which signs in a customer admin and
 * returns spies on the client's table query and record update. Replies the backend would not give
 * on demand are put on the update spy for a single call.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { site } from '@/common/records/sites';
import type { UserData } from '@/common/screen/contract';
import type { ScreenRoute } from '@/common/screen/routes';
import { layOutMap } from '@/platform/mapView/testing';
import { startTestBackend, type LocalServer } from '@/test/backend';
import { expectOneWritePerTap } from '@/test/doubleTap';
import { mountScreen, type MountProps } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';

import ClientSettingsSites from './ClientSettingsSites';
import ClientSettingsSitesHome from './ClientSettingsSitesHome';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';
import { SITE_HOME_IDS } from '../../../server/src/scenarios/siteHome';
import { SITE_IDS } from '../../../server/src/scenarios/sites';

/**
 * Assigned in beforeAll, so it can only be read inside hooks, tests and helpers they call, not
 * while the describe blocks are being collected.
 */
let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

/**
 * Reads the record straight from the store, past the screen, so a check sees what was really
 * saved. The cast hides a missing id: the result would then be undefined although its type says
 * site.
 */
const stored = (id: string) => server.store.get<site>('cites', id) as site;

/**
 * The caller's userData is spread last and replaces the defaults field by field, so a test can
 * change the user type or blank the customer and keep the rest. The element callback gets the
 * navigation twice, inside props and as typed, because the screens are handed it again under their
 * own prop.
 */
async function mount(
  element: (parts: { props: MountProps; typed: MountProps['navigation'] }) => React.ReactElement,
  userData: Partial<UserData> = {},
) {
  // Both spies are filled in by the before callback, which the compiler cannot follow, hence the
  // "!". They are read only after mountScreen has resolved.
  let query!: jest.SpyInstance;
  let update!: jest.SpyInstance;
  const mounted = await mountScreen(
    server,
    {
      email: 'customer.admin@example.com',
      userData: {
        userType: '1',
        userId: DEMO_IDS.userCustomerAdmin,
        customer: { _id: DEMO_IDS.customer },
        ...userData,
      },
    },
    (props) => element({ props, typed: props.navigation }),
    {
      mainProps: { userRoles: ['Customer', 'Admin'] },
      navigation: { goBack: jest.fn(), navigate: jest.fn() },
      // The spies are set here so that calls made while the screen mounts are counted too. A jest
      // spy still calls the real method, so requests reach the backend unless a test queues a
      // reply of its own.
      before: ({ client }) => {
        query = jest.spyOn(client, 'queryTable');
        update = jest.spyOn(client, 'updateRecord');
      },
    },
  );
  return { ...mounted, query, update };
}

/**
 * Builds the route with the record as the screen opens it. That copy can fall behind the store
 * once a tab saves, which is what the notes test depends on.
 */
const homeRoute = (data: site, onGoBack = jest.fn()) =>
  fakeRoute<ScreenRoute<'ClientSettingsSitesHome'>>({
    key: 'home',
    name: 'ClientSettingsSitesHome',
    params: { data, onGoBack, adminData: {} },
  });

describe('site home', () => {
  it('keeps a note deleted in one tab when another tab saves the site afterwards', async () => {
    // Read before the screen does anything, so it still lists both notes and serves later as the
    // measure for fields the save must leave alone.
    const opened = stored(SITE_IDS.siteNavigation);
    const h = await mount((p) => (
      <ClientSettingsSitesHome {...p.props} navigation={p.typed} route={homeRoute(opened)} />
    ));
    await screen.findByPlaceholderText('Enter customer PO number');

    fireEvent.press(screen.getByRole('tab', { name: 'Site Notes' }));
    fireEvent.press(await screen.findByLabelText('Delete note Deliveries between 6 AM and 2 PM only.'));
    // The delete has to be in the store before the tab changes; otherwise the save below could
    // overtake it and the test would no longer show the order it is named for.
    await waitFor(() => expect(stored(SITE_IDS.siteNavigation).note).toHaveLength(1));

    fireEvent.press(screen.getByRole('tab', { name: 'Site Details' }));
    fireEvent.changeText(await screen.findByPlaceholderText('Enter customer PO number'), 'PO-77');
    fireEvent.press(screen.getByLabelText('Set Dev Patel as Primary'));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Going back marks the end of the save, so the store is read only after this.
    await waitFor(() => expect(h.navigation.goBack).toHaveBeenCalled());

    const after = stored(SITE_IDS.siteNavigation);
    expect(after.poNumberCustomer).toBe('PO-77');
    // Only the gate note is left. Had the details tab saved the notes of the record the route
    // opened with, the deleted note would be back and the list would hold two ids.
    expect((after.note as { _id: string }[]).map((n) => n._id)).toEqual([SITE_HOME_IDS.noteGate]);
    // Contacts are told apart by id: only Dev is primary now, and the position stayed the site's own.
    expect(after.sitesContacts?.map((c) => [c.contactName, c.primary])).toEqual([
      ['Dev Patel', true],
      ['Rosa Diaz', false],
    ]);
    expect(after.location).toEqual(opened.location);
    expect(h.lastSet('reload')).toBe('sites');
  });

  it('puts a note back when its delete is refused', async () => {
    const opened = stored(SITE_IDS.siteClinton);
    // The note exists only in the record handed to the screen, not in the store. That is enough
    // here, because the one update is answered by the spy and never reaches the backend.
    const withNotes = {
      ...opened,
      note: [{ _id: 'n-x', note: 'Keep me', createdBy: 'Ann', dateAndTime: '03/07/2024, 02:05:09 pm' }],
    };
    const h = await mount((p) => (
      <ClientSettingsSitesHome {...p.props} navigation={p.typed} route={homeRoute(withNotes)} />
    ));
    // Queued before the press and used up by the next update alone; later updates would go to the
    // backend again.
    h.update.mockResolvedValueOnce({ ok: false, message: 'Not allowed' });
    fireEvent.press(await screen.findByRole('tab', { name: 'Site Notes' }));
    fireEvent.press(await screen.findByLabelText('Delete note Keep me'));
    // The note is on screen before the press as well, so looking for it straight away would prove
    // nothing. Waiting for the call first means the label found below is seen after the delete was
    // tried.
    await waitFor(() => expect(h.update).toHaveBeenCalled());
    expect(await screen.findByLabelText('Delete note Keep me')).toBeTruthy();
  });

  it('refuses typed coordinates out of range and stores a moved point as numbers', async () => {
    const opened = stored(SITE_IDS.siteFleetYard);
    const h = await mount((p) => (
      <ClientSettingsSitesHome {...p.props} navigation={p.typed} route={homeRoute(opened)} />
    ));
    fireEvent.press(await screen.findByRole('tab', { name: 'Address' }));
    // 95 lies above the upper bound of 90, so the save must stop at the banner, before any update
    // is sent.
    fireEvent.changeText(await screen.findByPlaceholderText('Latitude'), '95');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(h.platform.banners.history().at(-1)?.message).toBe('Latitude must be a number from -90 to 90'),
    );
    expect(h.update).not.toHaveBeenCalled();

    // Only the latitude is typed again; the longitude stays the one the site was opened with.
    fireEvent.changeText(screen.getByPlaceholderText('Latitude'), '29.8');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(h.navigation.goBack).toHaveBeenCalled());
    // The typed latitude is kept as the text '29.8', while the point holds numbers with the
    // longitude first: [Number(opened.lon), 29.8]. Swapping the two or leaving them as text would
    // fail here.
    expect(stored(SITE_IDS.siteFleetYard)).toMatchObject({
      lat: '29.8',
      location: { type: 'Point', coordinates: [Number(opened.lon), 29.8] },
      name: opened.name,
    });
  });
});

describe('the site name', () => {
  // Each row gives the case's title, the text typed and the name expected in the store; undefined
  // stands for a save that must be refused.
  it.each([
    ['blanks alone', '   ', undefined],
    ['a name between blanks', '  Harbor Gate  ', 'Harbor Gate'],
  ])('saves %s: blanks alone are no name, blanks around one go', async (_case, typed, storedName) => {
    const opened = stored(SITE_IDS.siteClinton);
    const h = await mount((p) => (
      <ClientSettingsSitesHome {...p.props} navigation={p.typed} route={homeRoute(opened)} />
    ));
    fireEvent.changeText(await screen.findByPlaceholderText('Site Name'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The refused case ends at a banner and the accepted one at going back, so each waits for its
    // own sign. After a refusal the field must still show the three blanks as typed, so trimming
    // may not write back into the form.
    if (storedName === undefined) {
      await waitFor(() => expect(h.platform.banners.history().at(-1)?.message).toBe('Enter name of site'));
      expect(h.update).not.toHaveBeenCalled();
      expect(stored(SITE_IDS.siteClinton).name).toBe(opened.name);
      expect(screen.getByPlaceholderText('Site Name').props.value).toBe(typed);
    } else {
      await waitFor(() => expect(h.navigation.goBack).toHaveBeenCalled());
      expect(stored(SITE_IDS.siteClinton).name).toBe(storedName);
    }
  });
});

describe('a save answered without the stored site', () => {
  // Two tabs with separate save forms get the same check: the tab to open, the placeholder of the
  // field to fill and the text to keep.
  it.each([
    ['Site Details', 'Enter customer PO number', 'PO-88'],
    ['Address', 'Site Billing Email', 'billing@harbor.example.com'],
  ])('shows the refusal in %s and keeps what was typed', async (tab, field, typed) => {
    const opened = stored(SITE_IDS.siteClinton);
    const h = await mount((p) => (
      <ClientSettingsSitesHome {...p.props} navigation={p.typed} route={homeRoute(opened)} />
    ));
    fireEvent.press(await screen.findByRole('tab', { name: tab }));
    fireEvent.changeText(await screen.findByPlaceholderText(field), typed);
    // The call itself succeeds with status 200, but its value is an empty object without the site.
    // A screen that looked only at ok would take this for a save and go back.
    h.update.mockResolvedValueOnce({ ok: true, value: {}, status: 200 });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(h.platform.banners.history().at(-1)).toMatchObject({
        message: 'Error: The site was not saved',
        type: 'danger',
      }),
    );
    expect(screen.getByDisplayValue(typed)).toBeTruthy();
    expect(h.navigation.goBack).not.toHaveBeenCalled();
    expect(h.lastSet('reload')).toBeUndefined();
    // Waited for, since the spinner may be switched off only after the banner is already up.
    await waitFor(() => expect(h.lastSet('spinnerVisible')).toBe(false));
  });
});

describe('site list', () => {
  it('pages and searches as typed, and shows the page before once a delete empties the last one', async () => {
    const h = await mount((p) => <ClientSettingsSites {...p.props} navigation={p.typed} />);
    // Twelve sites at ten a page: ten on the first page and two on the last. Deleting both leaves
    // ten, so the second page no longer exists and the list must fall back to "Page 1 of 1".
    expect(await screen.findByText('Page 1 of 2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Last page'));
    expect(await screen.findByText('Page 2 of 2')).toBeTruthy();
    const last = screen.getAllByLabelText(/^Delete /);
    expect(last).toHaveLength(2);
    fireEvent.press(last[0]);
    await waitFor(() => expect(screen.getAllByLabelText(/^Delete /)).toHaveLength(1), { timeout: 10000 });
    // The button is looked up again because the list has been drawn anew since the first delete;
    // the elements in last belong to the earlier page.
    fireEvent.press(screen.getAllByLabelText(/^Delete /)[0]);
    expect(await screen.findByText('Page 1 of 1', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.getAllByLabelText(/^Delete /)).toHaveLength(10);

    fireEvent.changeText(screen.getByPlaceholderText('Search site or address'), 'Scenic');
    // Typing alone is not relied on: the submit event sends the search as the keyboard's search
    // key would.
    fireEvent(screen.getByPlaceholderText('Search site or address'), 'submitEditing');
    // A search finds the deactivated site too.
    expect(await screen.findByText('Scenic Highway Terminal')).toBeTruthy();
    expect(h.query).toHaveBeenLastCalledWith(expect.objectContaining({ customerId: DEMO_IDS.customer }));
  });

  it('deletes a site once for a double tap on its bin, and the card goes', async () => {
    // Put straight into the store before the screen mounts, so the delete here costs no seeded
    // site. The search by name then brings up its card whatever page it would fall on.
    const doomed = server.store.insert('cites', {
      name: 'Double Tap Depot',
      customerId: DEMO_IDS.customer,
      street: '1 Bin St',
      city: 'Houston',
      state: 'TX',
      zip: '77002',
    });
    const h = await mount((p) => <ClientSettingsSites {...p.props} navigation={p.typed} />);
    fireEvent.changeText(screen.getByPlaceholderText('Search site or address'), 'Double Tap');
    fireEvent(screen.getByPlaceholderText('Search site or address'), 'submitEditing');
    const bin = await screen.findByLabelText('Delete Double Tap Depot');

    const writes = await expectOneWritePerTap(bin, h.requests, { navigation: h.navigation, moves: 0 });
    // Two taps, one DELETE, and its path ends in the inserted site's id, so neither a repeat nor a
    // neighbouring card's site was written.
    expect(writes.map((write) => write.method)).toEqual(['DELETE']);
    expect(writes[0].path.endsWith(`/api/v1/commonservice/${doomed._id}`)).toBe(true);
    // queryByText gives null for a missing text, where getByText would throw and never satisfy the
    // check.
    await waitFor(() => expect(screen.queryByText('Double Tap Depot')).toBeNull());
    expect(server.store.get('cites', doomed._id)).toBeUndefined();
    expect(h.banners().filter((banner) => banner.type === 'danger')).toEqual([]);
    expect(h.lastSet('reload')).toBe('sites');
  });

  it("names each pin of the map after its site, and a pin opens the site's home", async () => {
    const h = await mount((p) => <ClientSettingsSites {...p.props} navigation={p.typed} />);
    const bins = await screen.findAllByLabelText(/^Delete /);
    // The bins' labels carry the site names: "Delete " is cut off the front, and what remains is
    // the list to compare the pins with.
    const names = bins.map((bin) => String(bin.props.accessibilityLabel).slice('Delete '.length));
    fireEvent.press(screen.getByLabelText('Map view'));
    const map = await screen.findByTestId('ClientSettingsSites.map');
    // Wide enough that the page's pins stand apart rather than in numbered clusters.
    layOutMap(map, 4000, 4000);
    const pins = within(map)
      .getAllByRole('button')
      .map((pin) => pin.props.accessibilityLabel as string | undefined)
      .filter((label) => label !== 'Zoom in' && label !== 'Zoom out');
    // Sorted copies are compared, so the order of the pins does not matter and names keeps its own
    // order for the press below.
    expect([...pins].sort()).toEqual([...names].sort());

    fireEvent.press(within(map).getByLabelText(names[0]));
    expect(h.navigation.navigate).toHaveBeenCalledWith(
      'ClientSettingsSitesHome',
      expect.objectContaining({ data: expect.objectContaining({ name: names[0] }) }),
    );
  });

  // Neither the admin data nor the user holds a customer here, so there is no id to ask by. The
  // screen must still appear, but without a query and without a page line.
  it("sends no query for an administrator's empty customer record", async () => {
    const h = await mount((p) => <ClientSettingsSites {...p.props} navigation={p.typed} adminData={{}} />, {
      userType: '6',
      customer: undefined,
    });
    await waitFor(() => expect(screen.getByTestId('ClientSettingsSites')).toBeTruthy());
    expect(h.query).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('ClientSettingsSites')).queryByText(/^Page/)).toBeNull();
  });
});
