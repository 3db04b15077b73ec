/*
 * Runs the vendor form against a local test backend with demo data, once as a vendor user keeping
 * the own company and once as an administrator. `openForm` mounts the form, waits until its
 * opening loads are done and returns spies on requests and writes. The tests then type and press
 * as a user would, and check banners, navigation, the request sent and, for one save, the stored
 * record. The server is shared by the tests, so what one of them stores is still there for the
 * next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserData } from '@/common/screen/contract';
import { PlainMapView } from '@/platform/mapView/PlainMapView';
import * as backendModule from '@/test/backend';
import { startTestBackend, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';

import AdminVendorsDetails, { NO_ADDRESS_AT_POINT, NO_ADDRESS_FOUND, vendorLogoName } from './AdminVendorsDetails';
import { DEMO_IDS } from '../../../../server/src/scenarios/demo';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

type Viewer = { email: string; userData: UserData };
/**
 * The form treats userType '6' as administrator; the '2' below gets the restricted form.
 */
const ADMIN: Viewer = { email: 'admin@example.com', userData: { userType: '6', userId: DEMO_IDS.userAdmin } };
const VENDOR_USER: Viewer = {
  email: 'vendor.user@example.com',
  userData: {
    userType: '2',
    userId: DEMO_IDS.userVendor,
    vendor: { _id: DEMO_IDS.vendor, lat: '29.76', lon: '-95.37' },
  },
};

/**
 * Mounts the form and waits for the end of its opening. The fetch spy is set before mounting so
 * that it also sees the logo probes; the write spy comes afterwards and records what the test
 * itself triggers.
 */
async function openForm(viewer: Viewer, adminData?: unknown) {
  const sent = jest.spyOn(backendModule, 'testFetch');
  const onGoBack = jest.fn();
  const mounted = await mountScreen(server, viewer, (props) => (
    <AdminVendorsDetails
      {...props}
      adminData={adminData}
      route={{ key: 'v', name: 'AdminVendorsDetails', params: { onGoBack } }}
    />
  ));
  // Counts how often the unsaved-changes flag was lowered. Lowering it is the last step of
  // `componentDidMount`, so a count of 1 means the opening is complete, and a successful save
  // makes it 2.
  const flagLowered = () => mounted.written('goBackNotification').filter((value) => value === false).length;
  await waitFor(() => expect(flagLowered()).toBe(1));
  const writes = jest.spyOn(mounted.client, 'write');
  return { ...mounted, onGoBack, flagLowered, writes, sent };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
const field = (label: string) => screen.getByLabelText(label).props.value;

describe("a vendor user's own company", () => {
  it('loads the own record, probes its logo by its id, and keeps the platform fields out of reach', async () => {
    // An empty record from someone who is not an administrator selects the own-company mode.
    const { sent } = await openForm(VENDOR_USER, {});
    await waitFor(() => expect(field('Name')).toBe('Bluewater Fuel Supply'));
    const probed = () => sent.mock.calls.map(([url]) => String(url)).filter((url) => url.includes('vendorLogo_'));
    await waitFor(() => expect(probed().length).toBeGreaterThan(0));
    // Checks that each probe uses the id of the loaded record: the handed-in record is empty, so
    // the form has no id of its own before the load.
    expect(probed().every((url) => url.includes(`/${vendorLogoName(DEMO_IDS.vendor)}?a=`))).toBe(true);
    for (const picker of ['Type', 'Vendor Manager', 'Payment Term', 'State']) {
      expect(screen.getByRole('button', { name: picker })).toBeDisabled();
    }
    for (const flag of ['Is Olvane Vendor', 'First Mile', 'VALVTECT CERTIFIED']) {
      expect(screen.queryByLabelText(flag)).toBeNull();
    }
    expect(screen.getByLabelText('Address').props.editable).toBe(false);
    // The one Delete button left is the logo's; the vendor's own Delete is drawn for
    // administrators.
    expect(screen.queryAllByRole('button', { name: 'Delete' })).toHaveLength(1);
    expect(screen.getByLabelText('Active')).toBeTruthy();
  });

  it('saves settings as typed through the vendor endpoint and stays with "Data saved"', async () => {
    const { navigation, platform, flagLowered, writes, onGoBack } = await openForm(VENDOR_USER, {});
    await waitFor(() => expect(field('Name')).toBe('Bluewater Fuel Supply'));
    type('Delivery Fee', '12.5');
    type('Business Hours Wednesday', '7 AM - 3 PM');
    fireEvent(screen.getByLabelText('Wednesday'), 'valueChange', true);
    fireEvent(screen.getByLabelText('SEND DAILY ORDER SUMMARY REPORT'), 'valueChange', true);
    save();
    await waitFor(() => expect(platform.banners.current()).toMatchObject({ message: 'Data saved', type: 'success' }));
    // The first argument of `write` is skipped; the next ones are the method, the path and the
    // body.
    expect(writes.mock.calls[0].slice(1, 3)).toEqual(['PATCH', `/api/v1/vendors/${DEMO_IDS.vendor}`]);
    // The creator belongs to the create request, as the last test checks, and must not be sent
    // with an edit.
    expect(writes.mock.calls[0][3]).not.toHaveProperty('createdBy');
    // The fee is stored as the typed text, and the stored keys are spelled `Wednessday` and
    // `sendDailySummery`; correcting the spelling here would make the test look for other fields.
    expect(server.store.get('vendors', DEMO_IDS.vendor)).toMatchObject({
      deliveryFee: '12.5',
      businessHoursWednesday: '7 AM - 3 PM',
      Wednessday: true,
      sendDailySummery: true,
    });
    // A vendor user stays on the form after saving, yet the opener's refresh callback still runs.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(onGoBack).toHaveBeenCalled();
    expect(flagLowered()).toBe(2);
  });

  it('refuses a coverage changed beyond 50 miles and leaves the unsaved-changes flag up', async () => {
    const { platform, flagLowered, writes } = await openForm(VENDOR_USER, {});
    await waitFor(() => expect(field('Distance Coverage')).toBe('40'));
    // The loaded coverage is 40, so 75 counts as a change and the range is checked.
    type('Distance Coverage', '75');
    save();
    await waitFor(() =>
      expect(platform.banners.current()).toMatchObject({ message: 'Distance Coverage must be in range 0.1-50 Miles' }),
    );
    // The refusal comes before any request, and the flag count stays at the 1 from opening.
    expect(writes).not.toHaveBeenCalled();
    expect(flagLowered()).toBe(1);
  });

  it('leaves the map inert', async () => {
    await openForm(VENDOR_USER, {});
    await waitFor(() => expect(field('Name')).toBe('Bluewater Fuel Supply'));
    // Calls the map's handler directly; for a vendor user it returns before looking up an address.
    await act(async () =>
      screen.UNSAFE_getByType(PlainMapView).props.onPress({ latitude: 29.7408, longitude: -95.263 }),
    );
    expect(field('Address')).toBe('');
  });
});

describe("an administrator's form", () => {
  // Has no coordinates, so the form opens at 0, 0, and carries a null to go through the form's
  // null removal.
  const GIVEN = {
    _id: DEMO_IDS.vendor,
    name: 'Bluewater Fuel Supply',
    email: 'dispatch@bluewater.example',
    phone: '7135550200',
    street: '1 Old Rd',
    city: 'Houston',
    distanceCoverage: 20,
    note: null,
  };

  it('fills the address from a map tap, and changes nothing where no address is found', async () => {
    const { platform } = await openForm(ADMIN, GIVEN);
    const map = () => screen.UNSAFE_getByType(PlainMapView).props;
    await act(async () => map().onPress({ latitude: 0, longitude: 0 }));
    await waitFor(() => expect(platform.banners.current()).toMatchObject({ message: NO_ADDRESS_AT_POINT }));
    // The street is still the old one, and latitude '0' is the opening value, not the tapped
    // point.
    expect([field('Address'), field('Latitude')]).toEqual(['1 Old Rd', '0']);

    type('Address', 'Nowhere Lane 99999');
    fireEvent.press(screen.getByRole('button', { name: 'Find' }));
    await waitFor(() => expect(platform.banners.current()).toMatchObject({ message: NO_ADDRESS_FOUND }));
    // A failed search keeps the typed street as well as the old city and coordinates.
    expect([field('Address'), field('City'), field('Latitude')]).toEqual(['Nowhere Lane 99999', 'Houston', '0']);

    await act(async () => map().onPress({ latitude: 29.7408, longitude: -95.263 }));
    await waitFor(() => expect(field('Address')).toBe('8800 Clinton Dr'));
    expect([field('ZIP'), field('Latitude'), field('Longitude')]).toEqual(['77029', '29.7408', '-95.263']);
  });

  it('keeps the form and says so when the delete is refused', async () => {
    // An id for which the server refuses the delete, so the failure path runs.
    const gone = { ...GIVEN, _id: '64a0000000000000000fffb2' };
    const { platform, navigation, onGoBack } = await openForm(ADMIN, gone);
    // The logo section is drawn first and has a Delete too, so the last one is the vendor's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!);
    const [question] = platform.dialog.pending();
    expect(question).toMatchObject({ title: 'Warning', message: 'Are you sure you want to delete this Vendor?' });
    act(() => platform.dialog.press(1));
    await waitFor(() => expect(platform.banners.current()?.message).toMatch(/^Error: /));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(onGoBack).not.toHaveBeenCalled();
  });

  it('makes a new vendor without a logo box, needing a coverage, posted whole with its creator', async () => {
    const { platform, writes } = await openForm(ADMIN);
    expect(screen.queryByRole('button', { name: 'Logo' })).toBeNull();
    type('Name', 'Mu Fixture Carrier');
    type('Email', 'ops@mu-fixture.example');
    type('Phone', '(713) 555-0199');
    // This first save has no coverage and is refused; the second one below has it and reaches the
    // server.
    save();
    await waitFor(() =>
      expect(platform.banners.current()).toMatchObject({ message: 'Distance Coverage must be a number' }),
    );
    type('Distance Coverage', '30');
    fireEvent.press(screen.getByRole('button', { name: 'Type' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Marine' }));
    fireEvent(screen.getByLabelText('Monday'), 'valueChange', true);
    save();
    await waitFor(() => expect(writes).toHaveBeenCalled());
    const [, method, path, body] = writes.mock.calls[0];
    expect([method, path]).toEqual(['POST', '/api/v1/vendors/']);
    // Compares the whole body: coordinates are the numeric 0 a new form starts with, the phone is
    // reduced to its digits, and the coverage stays text.
    expect(body).toEqual({
      lat: 0,
      lon: 0,
      name: 'Mu Fixture Carrier',
      email: 'ops@mu-fixture.example',
      phone: '7135550199',
      distanceCoverage: '30',
      type: '61fa9711d2b0bf40c0382e9c',
      Monday: true,
      table: 'vendors',
      createdBy: DEMO_IDS.userAdmin,
    });
  });
});
