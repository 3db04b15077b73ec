/*
 * Runs the location screens against a local test back end and checks both what the screen shows
 * and what the store holds afterwards. The helpers at the top pick a viewer, mount a screen with
 * that login and read a branch with its joins, as a list would hand it over. The back end is
 * started once and its records are not reset between tests, so a deletion or save in one test is
 * there for those that follow. Tests that change a record therefore mostly use a branch number of
 * their own, and a new test should do the same.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { branch } from '@/common/records/branches';
import type { UserData } from '@/common/screen/contract';
import { signIn, startTestBackend, testClient, type LocalServer } from '@/test/backend';
import { demoViewer } from '@/test/fixtures';
import { mountScreen, type MountOptions, type MountProps } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';

import AddNewLocation from './AddNewLocation';
import Locations from './Locations';
import LocationsHome from './LocationsHome';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';
import { branchId, LOCATION_IDS } from '../../../server/src/scenarios/locations';

let server: LocalServer;
/**
 * Keeps one token per e-mail, so repeated branch reads sign in just once.
 */
const tokens = new Map<string, string>();

beforeAll(async () => {
  server = await startTestBackend('demo');
});

// Closes the server when the whole file is done; until then every test shares it.
afterAll(() => server.close());

/**
 * The logins the tests act as. The driver serves one branch and the vendor user two, both under
 * the same vendor, which is what makes records of another vendor refusable. The satisfies clause
 * checks the shape but keeps the literal keys, and the Viewer type is built from those.
 */
const VIEWERS = {
  vendor: {
    email: 'vendor.user@example.com',
    userData: {
      userType: '2',
      vendor: {
        _id: DEMO_IDS.vendor,
        name: 'Bluewater Fuel Supply',
        phone: '7135550200',
        email: 'dispatch@bluewater.example.com',
      },
      driver: { _id: LOCATION_IDS.vendorUserPerson, branches: [DEMO_IDS.branch, branchId(2)] },
    },
  },
  driver: {
    email: 'vendor.driver@example.com',
    userData: {
      userType: '4',
      vendor: { _id: DEMO_IDS.vendor },
      driver: { _id: DEMO_IDS.driver, branches: [DEMO_IDS.branch] },
    },
  },
  admin: demoViewer('admin'),
} satisfies Record<string, { email: string; userData: UserData }>;

type Viewer = keyof typeof VIEWERS;

/**
 * Takes the element as a function, because the screen props exist only once the harness has made
 * them.
 */
function mount(viewer: Viewer, element: (props: MountProps) => React.ReactElement, options?: MountOptions) {
  return mountScreen(server, VIEWERS[viewer], element, options);
}

/**
 * Makes the route a screen would get from navigation; the key is just the name with -1 added,
 * enough for one mounted screen.
 */
const route = <R,>(name: string, params: Record<string, unknown>) => fakeRoute<R>({ key: `${name}-1`, name, params });

/**
 * Reads a branch as the administrator, whoever the test then mounts, so a driver can be given
 * another vendor's record. The joins matter: the home expects product groups and vendor as
 * objects, not bare ids.
 */
const listedBranch = async (id: string): Promise<branch> => {
  const { email } = VIEWERS.admin;
  if (!tokens.has(email)) tokens.set(email, await signIn(server, email, 'demo1234'));
  const { client } = testClient(server, tokens.get(email));
  const reply = await client.queryTable<branch>({
    table: 'branches',
    _id: id,
    joins: [{ path: 'productType' }, { path: 'vendorId', select: 'name+phone+email' }],
  });
  // Stops the test here with the back end's own message, rather than later with an undefined
  // record.
  if (!reply.ok) throw new Error(reply.message);
  return reply.value.data[0];
};

describe('locations list', () => {
  it('pages the vendor own locations and searches every match into one page', async () => {
    // The timers are faked so the search delay can be stepped by hand. The three named functions
    // stay real, because the requests to the local server need them to finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { client } = await mount('vendor', (props) => <Locations {...props} />);
      // The expected page count comes from the store, so it holds for any number of seeded
      // locations: 23 would give Math.ceil(2.3), which is 3 pages.
      const own = server.store.find('branches', { vendorId: DEMO_IDS.vendor }).length;
      expect(await screen.findByText(`Page 1 of ${Math.ceil(own / 10)}`)).toBeTruthy();
      // This location belongs to another vendor, so seeing it would mean the list is not limited
      // to the viewer's own.
      expect(screen.queryByText('Prairie Navigation Blvd')).toBeNull();
      fireEvent.press(screen.getByLabelText('Next page'));
      expect(await screen.findByText(`Page 2 of ${Math.ceil(own / 10)}`)).toBeTruthy();

      // The spy is set after the first two pages are read, so it counts the reads of the search
      // alone.
      const reads = jest.spyOn(client, 'readList');
      // Types the word one letter at a time: d, de, dep, depo. Each change has to start the delay
      // again.
      for (const letter of ['d', 'e', 'p', 'o'])
        fireEvent.changeText(screen.getByLabelText('Search location'), 'depo'.slice(0, 'depo'.indexOf(letter) + 1));
      // One millisecond short of SEARCH_DELAY_MS. The next step completes the 1000, and the four
      // changes must have led to a single read.
      await act(async () => {
        jest.advanceTimersByTime(999);
      });
      expect(reads).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(await screen.findByText('Navigation Depot')).toBeTruthy();
      expect(reads).toHaveBeenCalledTimes(1);
      // The search is started from page 2, so this also shows that the matches replace the paged
      // view.
      expect(screen.getByText('Page 1 of 1')).toBeTruthy();
    } finally {
      // Done in finally, since fake timers left on after a failure would stall the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('says so when a page cannot be read, and keeps the page it showed', async () => {
    await mount('vendor', (props) => <Locations {...props} />);
    const own = server.store.find('branches', { vendorId: DEMO_IDS.vendor }).length;
    expect(await screen.findByText(`Page 1 of ${Math.ceil(own / 10)}`)).toBeTruthy();
    // The fault is set after page 1 has been shown; set sooner, it would fail the first read and
    // leave no page to keep.
    server.faults.set({ rules: [{ kind: 'error', method: 'GET', path: '/api/v1/commonservice' }] });
    try {
      fireEvent.press(screen.getByLabelText('Next page'));
      expect(await screen.findByText('Error: Injected fault')).toBeTruthy();
      // The page number must not move on to 2, because the rows on the screen are still those of
      // page 1.
      expect(screen.getByText(`Page 1 of ${Math.ceil(own / 10)}`)).toBeTruthy();
      expect(screen.getByText('Navigation Depot')).toBeTruthy();
    } finally {
      // The server is shared, so the fault has to go even when an expectation above fails.
      server.faults.set(undefined);
    }
  });

  it('keeps the card and says so when a delete is refused', async () => {
    // A driver looking at another vendor's locations: they are not its to delete.
    const { mainProps } = await mount('driver', (props) => (
      <Locations {...props} adminData={{ _id: LOCATION_IDS.otherVendor }} />
    ));
    fireEvent.press(await screen.findByLabelText('Delete Prairie Navigation Blvd'));
    expect(await screen.findByText(/You may not delete this branches record/)).toBeTruthy();
    expect(screen.getByText('Prairie Navigation Blvd')).toBeTruthy();
    expect(server.store.get('branches', branchId(40))).toBeDefined();
    // deleteLocation raises the reload flag only after an accepted delete, so a refusal must leave
    // it down.
    expect(mainProps().reload.locations).toBe(false);
  });

  // This really removes branch 2 from the shared store. The tests above look for Navigation Depot
  // on the first page, so they have to run before this one.
  it("lets a driver delete its own vendor's location", async () => {
    const { mainProps } = await mount('driver', (props) => <Locations {...props} />);
    fireEvent.press(await screen.findByLabelText('Delete Navigation Depot'));
    // The locations elsewhere are read again.
    await waitFor(() => expect(mainProps().reload.locations).toBe(true));
    expect(server.store.get('branches', branchId(2))).toBeUndefined();
  });

  it('shows the administered vendor locations in its home', async () => {
    // The adminData id takes the place of the viewer's own vendor in the query, so only that
    // vendor's locations may appear.
    await mount('admin', (props) => <Locations {...props} adminData={{ _id: LOCATION_IDS.otherVendor }} />);
    expect(await screen.findByText('Prairie Navigation Blvd')).toBeTruthy();
    expect(screen.queryByText('East Houston Terminal')).toBeNull();
  });
});

describe('location home', () => {
  it('asks before leaving an edited name, and saves ids and a point that follows lat/lon', async () => {
    const data = await listedBranch(branchId(7));
    const { navigation, root, platform, mainProps } = await mount('vendor', (props) => (
      <LocationsHome {...props} route={route('LocationsHome', { data })} />
    ));
    fireEvent.changeText(await screen.findByLabelText('Location Name'), 'Midland North');
    // Only the call is checked here; the name is the one field on the Details tab that raises this
    // flag.
    expect(root.goBackNotification).toHaveBeenCalled();
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(mainProps().reload.locations).toBe(true);
    const saved = server.store.get('branches', branchId(7));
    // The coordinates are expected as latitude first, then longitude, and as numbers, though the
    // record's own lat and lon may be text.
    expect(saved).toMatchObject({
      name: 'Midland North',
      vendorId: DEMO_IDS.vendor,
      location: { coordinates: [Number(data.lat), Number(data.lon)] },
    });
    // The record was read with its groups joined as objects, and the save has to turn them back
    // into ids in the same order.
    expect(saved?.productType).toEqual((data.productType as { _id: string }[]).map((group) => group._id));
    // Leaving after an accepted save must not bring up the question about unsaved changes.
    expect(platform.dialog.pending()).toHaveLength(0);
  });

  it('a refused save shows its message and keeps the home, its edits and the question before leaving', async () => {
    // Another vendor's location, which a driver may not change.
    const data = await listedBranch(branchId(41));
    const { navigation, platform, mainProps } = await mount(
      'driver',
      (props) => <LocationsHome {...props} route={route('LocationsHome', { data })} />,
      { live: true },
    );
    // The switch is changed before the name, and only the name raises the flag; the switch is
    // there to show later that an edit outlives the refusal.
    fireEvent(await screen.findByLabelText('Overnight Fueling'), 'valueChange', true);
    fireEvent.changeText(screen.getByLabelText('Location Name'), 'Not Ours');
    expect(mainProps().goBackNotification).toBe(true);
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText(/You may not change this branches record/)).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Overnight Fueling').props.value).toBe(true);
    // Waits for the flag to be up once the refused save has settled. Without it the press on
    // another tab would leave with no warning.
    await waitFor(() => expect(mainProps().goBackNotification).toBe(true));
    fireEvent.press(screen.getByRole('tab', { name: 'Coverage' }));
    expect(platform.dialog.pending()).toEqual([expect.objectContaining({ title: 'Warning' })]);
  });

  it('sets hours and limits on Delivery, refusing a gallon text that is no number', async () => {
    const data = await listedBranch(branchId(9));
    await mount('vendor', (props) => <LocationsHome {...props} route={route('LocationsHome', { data })} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Delivery' }));
    // Days without hours show this placeholder, so the branch starts with at least one time unset.
    expect(await screen.findAllByText('--:-- --')).not.toHaveLength(0);
    // The press flips the day, so the true expected in the saved record means Tuesday was not on
    // before.
    fireEvent.press(screen.getByLabelText('Tuesday'));
    fireEvent.press(screen.getByLabelText('Tuesday opening time'));
    fireEvent.changeText(screen.getByTestId('LocationHoursPicker.input'), '09:05');
    fireEvent.press(screen.getByText('OK'));
    expect(await screen.findByText('9:05 am')).toBeTruthy();
    fireEvent(screen.getByLabelText('Min/max gallon deliveries (optional)'), 'valueChange', true);
    // The text is no number, so it must bring the message and never reach the record; the missing
    // orderQuantityFrom at the end proves that.
    fireEvent.changeText(screen.getByLabelText('Minimum Gallons'), '12x');
    expect(screen.getByText('Enter a number of gallons')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Maximum Gallons'), '900');
    fireEvent.press(screen.getByText('Save'));
    // Hours are stored without leading zeros: 09:05 is typed, 9:5 is stored, and 9:05 am is shown.
    await waitFor(() => expect(server.store.get('branches', branchId(9))?.TuesdayFrom).toBe('9:5'));
    const saved = server.store.get('branches', branchId(9));
    // The maximum is typed as text but has to be stored as the number 900.
    expect(saved).toMatchObject({ Tuesday: true, orderQuantityTo: 900 });
    expect(saved).not.toHaveProperty('orderQuantityFrom');
  });

  it('an administrator sees the location own vendor people and deletes one', async () => {
    const data = await listedBranch(DEMO_IDS.branch);
    await mount('admin', (props) => <LocationsHome {...props} route={route('LocationsHome', { data })} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Location users' }));
    expect(await screen.findByText('Alma Cortez')).toBeTruthy();
    // Not among this location's people for the administrator, so the card must be absent.
    expect(screen.queryByText('June Okafor')).toBeNull();
    fireEvent.press(screen.getByLabelText('Delete Alma Cortez'));
    // The store changes first and the card goes only after the list has been read again, hence two
    // separate waits.
    await waitFor(() => expect(server.store.get('drivers', LOCATION_IDS.personAllSites)).toBeUndefined());
    await waitFor(() => expect(screen.queryByText('Alma Cortez')).toBeNull());
    expect(server.store.get('drivers', LOCATION_IDS.personAllSites)).toBeUndefined();
  });
  it("shows the back end's reason when it refuses a person's delete, and keeps the card", async () => {
    const data = await listedBranch(DEMO_IDS.branch);
    await mount('vendor', (props) => <LocationsHome {...props} route={route('LocationsHome', { data })} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Location users' }));
    // The vendor user's own person: the back end keeps a login from deleting itself.
    fireEvent.press(await screen.findByLabelText('Delete Victor Hale'));
    // The back end's own sentence must be shown, and the next check makes sure no bare HTTP status
    // text is shown with it.
    expect(await screen.findByText('Error: You may not delete your own login here')).toBeTruthy();
    expect(screen.queryByText(/HTTP/)).toBeNull();
    expect(server.store.get('drivers', LOCATION_IDS.vendorUserPerson)).toBeDefined();
    expect(screen.getByText('Victor Hale')).toBeTruthy();
  });
});

describe('new location', () => {
  it('names a missing field and sends nothing', async () => {
    // The count is taken before mounting, so the last check shows that the refused form made no
    // record.
    const before = server.store.all('branches').length;
    await mount('vendor', (props) => <AddNewLocation {...props} route={route('AddNewLocation', {})} />);
    fireEvent.changeText(await screen.findByLabelText('Location Name'), 'No Address Yet');
    fireEvent.press(screen.getByText('Add'));
    expect(await screen.findByText('Please enter Location Address')).toBeTruthy();
    expect(server.store.all('branches')).toHaveLength(before);
  });

  // Picks up the vendor from the route, not from the viewer, and follows it through the filled-in
  // contact to the stored record.
  it("makes an administered vendor's location by address with the contact the fields show", async () => {
    const vendor = server.store.get('vendors', LOCATION_IDS.otherVendor);
    // An edit of the limits has raised the unsaved-changes flag.
    const { navigation, mainProps } = await mount(
      'admin',
      (props) => <AddNewLocation {...props} route={route('AddNewLocation', { adminData: vendor })} />,
      { mainProps: { goBackNotification: true } },
    );
    // The contact starts out as the vendor's name. It is overwritten below, while the phone is
    // left alone and must be saved as filled in.
    expect(screen.getByLabelText('Contact Name').props.value).toBe('Prairie Fuel Co.');
    fireEvent.changeText(screen.getByLabelText('Location Name'), 'Prairie Market St');
    fireEvent.changeText(screen.getByLabelText('Contact Name'), 'Dispatch Desk');
    fireEvent.changeText(screen.getByLabelText('Location Address'), '11200 Market');
    fireEvent.press(await screen.findByText(/11200 Market St/));
    // The coordinates arrive after the address is picked. Pressing Add sooner could send the form
    // without them.
    await waitFor(() => expect(screen.getByLabelText('Latitude').props.value).toBe('29.771'));
    fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The flag was up at the start, so this shows that a successful add lowers it.
    expect(mainProps().goBackNotification).toBe(false);
    const made = server.store.findOne('branches', { name: 'Prairie Market St' });
    // The typed contact wins over the vendor's name, and the point again has latitude first. No
    // coverage distance was entered, so 0.1 is what the form supplies.
    expect(made).toMatchObject({
      vendorId: LOCATION_IDS.otherVendor,
      contactName: 'Dispatch Desk',
      phone: '4055550300',
      city: 'Houston',
      distanceCoverage: 0.1,
      location: { coordinates: [29.771, -95.245] },
    });
  });
});
