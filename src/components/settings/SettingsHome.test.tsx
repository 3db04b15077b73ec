/*
 * Mounts the settings hub against a local test backend and drives it as a user would, by labels
 * and visible text. Each flow is then checked at both ends: what the screen shows and what the
 * server's store or bucket holds. One server is shared by the whole run, so records saved by one
 * test are still there for the next. Refused saves are therefore checked by the absence of the new
 * name, not by comparing with a starting value.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserData } from '@/common/screen/contract';
import { fakePickedImage } from '@/platform/imagePicker/memory';
import { layOutMap, pressMapAt } from '@/platform/mapView/testing';
import type { createMemoryFormFiles } from '@/platform/upload/memory';
import { startTestBackend, testFetch, type LocalServer } from '@/test/backend';
import { expiringToken } from '@/test/expiringToken';
import { mountScreen, type MountOptions, type MountProps } from '@/test/mountScreen';

import SettingsHome from './SettingsHome';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';

let server: LocalServer;

// Started once for all tests; the mounts below need its addresses and its demo records.
beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

/**
 * User type '1' with a customer id makes the viewer a customer. Whether "User Permissions" appears
 * depends on the roles given at mounting.
 */
const CUSTOMER_ADMIN = {
  email: 'customer.admin@example.com',
  userData: { userType: '1', customer: { _id: DEMO_IDS.customer } } as UserData,
};

/**
 * The roles are laid over the mounted mainProps, so one viewer can be opened with different roles.
 * The options go on to mountScreen, which lets a test swap the fetch.
 */
function openHub(viewer: { email: string; userData: UserData }, userRoles: string[], options: MountOptions = {}) {
  return mountScreen(
    server,
    viewer,
    (props: MountProps) => (
      <SettingsHome
        {...props}
        mainProps={{ ...props.mainProps, userRoles }}
        route={{ key: 'SettingsHomeScreen', name: 'SettingsHomeScreen', params: undefined }}
      />
    ),
    options,
  );
}

/**
 * Titles in the order they are rendered, so comparing them checks the sequence too.
 */
const tabTitles = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

describe('settings hub', () => {
  it('opens a customer on its details, placed from its address, and saves only the edited fields', async () => {
    const { navigation } = await openHub(CUSTOMER_ADMIN, ['Customer', 'Company Admin']);
    expect(tabTitles()).toEqual(['Company Details', 'Company Branding', 'User Permissions', 'My Profile']);
    await screen.findByTestId('SettingsCompanyDetails');
    // The stored record has no position: the tab places its company address.
    await waitFor(() => expect(screen.getByDisplayValue('29.756')).toBeTruthy());
    expect(screen.getByDisplayValue('2300 Navigation Blvd, Houston, TX, 77003')).toBeTruthy();
    expect(screen.getByDisplayValue('2019-03-14')).toBeTruthy();

    // The map is laid out before it is pressed. The press runs onMapPress, which looks up the
    // address for that point before it changes the record.
    const map = screen.getByTestId('SettingsCompanyDetails.map');
    layOutMap(map);
    pressMapAt(map, 195, 150);
    // The bar shows once the tap's address is written.
    await screen.findByText('Save');
    fireEvent.press(screen.getByLabelText('Other'));
    fireEvent.press(screen.getByText('Save'));
    // Going back follows a successful save, so waiting for it means the store can be read next.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());

    const stored = server.store.get('customers', DEMO_IDS.customer);
    // 99 is what choosing "Other" put in the record. Street and zip come from the tapped point's
    // address.
    expect(stored).toMatchObject({ customerType: 99, entityType: 1, street: '2300 Navigation Blvd', zip: '77003' });
    // onMapPress turns the coordinates into text, and the store keeps them that way.
    expect(typeof stored?.lat).toBe('string');
    // The joined people went back as ids, untouched.
    expect(stored?.salesRepresentative).toEqual([DEMO_IDS.userAdmin]);
    expect(stored?.createdBy).toBe(DEMO_IDS.userCustomerAdmin);
  });

  it('keeps the tab and its edits when the save is refused', async () => {
    const { navigation, client } = await openHub(CUSTOMER_ADMIN, ['Customer']);
    expect(tabTitles()).toEqual(['Company Details', 'Company Branding', 'My Profile']);
    await screen.findByTestId('SettingsCompanyDetails');
    // Spied on only after the tab has opened, so loading ran normally. The refusal is a mocked
    // answer for a single call, and the server never sees the request.
    jest.spyOn(client, 'updateRecord').mockResolvedValueOnce({ ok: false, message: 'Refused', status: 403 });
    fireEvent.changeText(screen.getByLabelText('Company Legal Name'), 'Harbor Renamed');
    fireEvent.press(screen.getByText('Save'));
    // The checks below say that something did not happen, so they wait until the save has really
    // been tried.
    await waitFor(() => expect(client.updateRecord).toHaveBeenCalled());
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Harbor Renamed')).toBeTruthy();
    expect(server.store.get('customers', DEMO_IDS.customer)?.name).not.toBe('Harbor Renamed');
  });

  it('ends the login on a save its token is refused on, and keeps the tab and its edits', async () => {
    const token = expiringToken();
    const { navigation, onUnauthorized } = await openHub(CUSTOMER_ADMIN, ['Customer'], { backendFetch: token.fetch });
    await screen.findByTestId('SettingsCompanyDetails');
    // Refusal starts after the tab has loaded and covers PATCH alone, so the reads succeed and the
    // save is the first request to fail.
    token.refuse((method) => method === 'PATCH');
    fireEvent.changeText(screen.getByLabelText('Company Legal Name'), 'Harbor Expired');
    fireEvent.press(screen.getByText('Save'));
    // Exactly one call: a single refused save must not end the login twice.
    await waitFor(() => expect(onUnauthorized).toHaveBeenCalledTimes(1));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Harbor Expired')).toBeTruthy();
    expect(server.store.get('customers', DEMO_IDS.customer)?.name).not.toBe('Harbor Expired');
  });

  // Neither viewer is offered a company tab, so comparing the tab titles is enough here.
  it.each([
    [
      'a vendor user',
      { email: 'vendor.user@example.com', userData: { userType: '2', vendor: { _id: DEMO_IDS.vendor } } },
      ['Vendor'],
      ['My Profile'],
    ],
    [
      'a platform administrator',
      { email: 'admin@example.com', userData: { userType: '6' } },
      ['Admin'],
      [
        'Preffered Vendors',
        'Zip Mapping',
        'Internal Fixed Pricing',
        'User Permissions',
        'Support Tables',
        'API Access',
      ],
    ],
  ])('shows %s its tabs', async (_who, viewer, roles, expected) => {
    await openHub(viewer as { email: string; userData: UserData }, roles);
    expect(tabTitles()).toEqual(expected);
  });
});

describe('company branding', () => {
  it('shows the pictures from their addresses without asking the bucket, and keeps "Upload Image" after a store', async () => {
    // Collects the addresses requested through the app's own fetch, for the check that none of
    // them points at the bucket.
    const fetched: string[] = [];
    const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      fetched.push(String(input));
      return testFetch(input, init);
    }) as typeof globalThis.fetch;
    // Used for both openings, so they share the viewer, the roles and the recording fetch.
    const mount = () =>
      mountScreen(
        server,
        CUSTOMER_ADMIN,
        (props: MountProps) => (
          <SettingsHome
            {...props}
            mainProps={{ ...props.mainProps, userRoles: ['Customer'] }}
            route={{ key: 'SettingsHomeScreen', name: 'SettingsHomeScreen', params: undefined }}
          />
        ),
        { fetch },
      );
    const { platform } = await mount();
    fireEvent.press(screen.getByLabelText('Company Branding'));
    const icon = await screen.findByLabelText('Company Icon');
    // Anchored at the start and ending in a question mark: the bucket address, the object name
    // with the customer's id, then a query.
    expect(icon.props.source.uri).toMatch(
      new RegExp(`^${server.s3Address}/companyIconCustomer_${DEMO_IDS.customer}\\?`),
    );
    expect(screen.getByLabelText('Company Logo').props.source.uri).toContain(
      `/companyLogoCustomer_${DEMO_IDS.customer}`,
    );
    // While both pictures are in view there is no upload button, so the one found after the
    // removal belongs to the icon.
    expect(screen.queryByText('Upload Image')).toBeNull();

    fireEvent.press(screen.getByLabelText('Remove Company Icon'));
    const picture = 'file:///cache/icon.png';
    // The upload reads its bytes from this in-memory file store, so the file must sit under the
    // same address that the picked image carries.
    (platform.formFiles as ReturnType<typeof createMemoryFormFiles>).files.set(
      picture,
      new Uint8Array([137, 80, 78, 71]),
    );
    // Queued before the press, because the picker is asked as soon as the button is pressed.
    platform.imagePicker.enqueue(fakePickedImage({ uri: picture, type: 'image/png' }));
    fireEvent.press(screen.getByText('Upload Image'));
    // Repeated until the bucket returns the same bytes. The read uses testFetch directly, so it
    // does not end up in the fetched list.
    await waitFor(async () => {
      const stored = await testFetch(`${server.s3Address}/companyIconCustomer_${DEMO_IDS.customer}`);
      expect(new Uint8Array(await stored.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
    });
    // A store does not clear the removed flag, so the button stays and the image stays away.
    expect(screen.getByText('Upload Image')).toBeTruthy();
    expect(screen.queryByLabelText('Company Icon')).toBeNull();
    // The image gets its address as a source and the upload takes another way, so the app's fetch
    // never touches the bucket.
    expect(fetched.filter((address) => address.startsWith(server.s3Address))).toEqual([]);

    // The next opening reads the picture from the same address.
    screen.unmount();
    // A new component starts with nothing removed, so the icon is in view again.
    await mount();
    fireEvent.press(screen.getByLabelText('Company Branding'));
    expect((await screen.findByLabelText('Company Icon')).props.source.uri).toContain(
      `/companyIconCustomer_${DEMO_IDS.customer}`,
    );
  });
});
