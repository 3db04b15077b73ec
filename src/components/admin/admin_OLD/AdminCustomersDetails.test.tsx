/*
 * Drives the customer form against a local backend started with the 'demo' scenario, first as an
 * empty form and then with a record handed in. One server serves the whole file, so a record
 * inserted by one test stays in its store for the later ones, while each test mounts its own
 * screen through openForm. The checks compare what the client was asked to write, what the store
 * holds afterwards, and what the platform's banners, dialog and image picker recorded. Counts of
 * flag changes and logo requests are taken before an action and compared after it, because opening
 * the form already produces some.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonRecord } from '@/common/api/types';
import type { UserData } from '@/common/screen/contract';
import { fakePickedImage } from '@/platform/imagePicker/memory';
import * as backendModule from '@/test/backend';
import { startTestBackend, testFetch, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';

import AdminCustomersDetails, { customerLogoName } from './AdminCustomersDetails';
import { DEMO_IDS } from '../../../../server/src/scenarios/demo';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

const ADMIN = { email: 'admin@example.com', userData: { userType: '6', userId: DEMO_IDS.userAdmin } };
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Puts a customer straight into the store without passing through the form. Its creator is
 * deliberately not the administrator who opens the form, so a save that sets createdBy can be
 * seen. Given fields are spread last and override the defaults.
 */
function fixtureCustomer(fields: JsonRecord = {}): JsonRecord {
  return server.store.insert('customers', {
    name: 'Kappa Fixture Fuel',
    email: 'office@kappa-fixture.example',
    phone: '7135550177',
    createdBy: DEMO_IDS.userCustomerAdmin,
    ...fields,
  }) as JsonRecord;
}

/**
 * Without data the form is a new one; with data it edits that record. It returns only once the
 * form has finished its opening sequence, so a test can take its baselines straight away.
 */
async function openForm(options: { data?: JsonRecord; viewer?: { email: string; userData: UserData } } = {}) {
  const onGoBack = jest.fn();
  const mounted = await mountScreen(server, options.viewer ?? ADMIN, (props) => (
    <AdminCustomersDetails
      {...props}
      data={options.data}
      route={{ key: 'c', name: 'AdminCustomersDetails', params: { onGoBack } }}
    />
  ));
  // Counts the times the flag was lowered instead of reading its present value, so a further
  // lowering shows up even when the flag was already down.
  const flagLowered = () => mounted.written('goBackNotification').filter((value) => value === false).length;
  // The opening ends by lowering the flag, after the account managers have answered.
  await waitFor(() => expect(flagLowered()).toBe(1));
  return { ...mounted, onGoBack, flagLowered };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

describe('a new customer', () => {
  it('refuses by the first broken rule, and keeps the unsaved-changes flag up', async () => {
    const { platform, flagLowered, client } = await openForm();
    const writes = jest.spyOn(client, 'write');
    const opened = flagLowered();
    type('E-mail', 'new@lambda-fixture.example');
    save();
    // Phone and company are both still empty here, yet one banner appears and it names the phone:
    // only the first broken rule is reported.
    await waitFor(() => expect(platform.banners.current()).toMatchObject({ message: 'Enter phone', type: 'danger' }));
    // Eleven digits, counting the leading 1, so the number is refused for its length and not for
    // its punctuation.
    type('Phone', '+1 (713) 555-0101');
    type('Company', 'Lambda Fixture');
    save();
    await waitFor(() => expect(platform.banners.current()).toMatchObject({ message: 'Phone must contain 10 numbers' }));
    expect(writes).not.toHaveBeenCalled();
    expect(flagLowered()).toBe(opened);
    // The logo section needs a stored customer, so a new form draws none.
    expect(screen.queryByText('Logo')).toBeNull();
  });

  it('asks for an organization while a round-up is chosen, and posts the whole record at 0, 0', async () => {
    const { platform, client } = await openForm();
    const writes = jest.spyOn(client, 'write');
    type('Company', 'Lambda Fixture');
    type('E-mail', 'new@lambda-fixture.example');
    type('Phone', '(713) 555-0101');
    fireEvent.press(screen.getByRole('button', { name: 'Round Up' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Up to $1' }));
    // The organizations' answer hides any banner; it comes first here.
    await screen.findByRole('button', { name: 'Organization' });
    // The Organization button is drawn as soon as a round-up is chosen, before its entries arrive,
    // so finding it is not enough. Without this pause the late answer could hide the banner
    // expected below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    save();
    await waitFor(() => expect(platform.banners.current()).toMatchObject({ message: 'Select Program/Organization' }));
    fireEvent.press(screen.getByRole('button', { name: 'Round Up' }));
    // The first menu entry is the empty choice; taking it clears the round-up, and the
    // organization picker goes with it.
    fireEvent.press(screen.getAllByRole('menuitem')[0]);
    expect(screen.queryByRole('button', { name: 'Organization' })).toBeNull();
    save();
    await waitFor(() => expect(writes).toHaveBeenCalled());
    const [, method, path, body] = writes.mock.calls[0];
    expect([method, path]).toEqual(['POST', '/api/v1/customers/']);
    // toEqual ignores keys whose value is undefined, so the cleared round-up may be absent or
    // undefined. The phone goes out as bare digits: '(713) 555-0101' becomes '7135550101'.
    expect(body).toEqual({
      lat: 0,
      lon: 0,
      name: 'Lambda Fixture',
      email: 'new@lambda-fixture.example',
      phone: '7135550101',
      organization: '',
      table: 'customers',
      createdBy: DEMO_IDS.userAdmin,
    });
  });
});

describe('a customer handed in', () => {
  it('stores the edit with the administrator as creator, then lowers the flag and leaves', async () => {
    const record = fixtureCustomer({ companyAddress: '9 Dock St', companyCity: 'Galveston', companyState: 'TX' });
    const { navigation, onGoBack, flagLowered } = await openForm({ data: record });
    const opened = flagLowered();
    type('Account', 'ACC-77');
    fireEvent(screen.getByLabelText('Bill to Address Same As Company Address'), 'valueChange', true);
    expect(screen.getByLabelText('Bill To Address').props.value).toBe('9 Dock St');
    // While the switch is on, the billing address holds the company's value and cannot be typed
    // over.
    expect(screen.getByLabelText('Bill To Address').props.editable).toBe(false);
    save();
    // Going back is the last step of a successful save, so once it is seen the checks below need
    // no waiting of their own.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(onGoBack).toHaveBeenCalled();
    expect(flagLowered()).toBe(opened + 1);
    expect(server.store.get('customers', String(record._id))).toMatchObject({
      account: 'ACC-77',
      address: '9 Dock St',
      city: 'Galveston',
      state: 'TX',
      sameAsCompanyAddressSwitch: true,
      createdBy: DEMO_IDS.userAdmin,
    });
  });

  it('keeps the form open and says so when the delete is refused', async () => {
    // This record is handed to the form but never inserted, so the backend has nothing to delete
    // under its id.
    const gone = { _id: '64a0000000000000000fff01', name: 'Gone Fixture', email: 'g@x.example', phone: '7135550100' };
    const { navigation, onGoBack, platform } = await openForm({ data: gone });
    // The logo frame has a "Delete" button too and is drawn first; the last one belongs to the
    // form.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!);
    const [question] = platform.dialog.pending();
    expect(question).toMatchObject({ title: 'Warning', message: 'Are you sure you want to delete this Customer?' });
    expect(question.cancelable).toBe(false);
    // Index 1 is the confirming button; the removal is sent only after it.
    act(() => platform.dialog.press(1));
    await waitFor(() => expect(platform.banners.current()).toMatchObject({ type: 'danger' }));
    expect(platform.banners.current()?.message).toMatch(/^Error: /);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(onGoBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Company').props.value).toBe('Gone Fixture');
  });

  it('shows an uploaded logo, and ends empty after three re-checks once it is deleted', async () => {
    const record = fixtureCustomer();
    const id = String(record._id);
    const sent = jest.spyOn(backendModule, 'testFetch');
    // Counts requests for this customer's logo that carry the `?a=` query.
    const logoProbes = () =>
      sent.mock.calls.filter(([url]) => String(url).includes(`/${customerLogoName(id)}?a=`)).length;
    const { platform } = await openForm({ data: record });
    // The cast reaches the map behind the file double, so that the uri the picker returns below
    // has bytes to upload.
    const files = platform.formFiles as unknown as { files: Map<string, Uint8Array> };
    files.files.set('file:///logo.png', PNG);
    platform.imageSize.set(`${server.s3Address}/${customerLogoName(id)}`, { width: 10, height: 10 });
    platform.imagePicker.enqueue(fakePickedImage({ uri: 'file:///logo.png', type: 'image/png' }));

    fireEvent.press(screen.getByRole('button', { name: 'Upload Now' }));
    expect(await screen.findByLabelText('Company logo', {}, { timeout: 8000 })).toBeTruthy();
    const stored = await testFetch(`${server.s3Address}/${customerLogoName(id)}?a=1`);
    expect(stored.status).toBe(200);
    expect(platform.imagePicker.requests()).toEqual([{ source: 'library' }]);

    // Opening the form and uploading have already probed for the logo, so only the difference from
    // here on counts.
    const beforeDelete = logoProbes();
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    await waitFor(() => expect(screen.getByText('Loading...')).toBeTruthy());
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull(), { timeout: 12000 });
    expect(screen.queryByLabelText('Company logo')).toBeNull();
    // Waits on after the form has given up, so that an unwanted fifth probe would have time to
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 1700));
    // One probe after the delete and three re-checks, then no more.
    expect(logoProbes() - beforeDelete).toBe(4);
  }, 30000);

  it('is read-only for a partner administrator', async () => {
    const record = fixtureCustomer();
    // The same user type as the ordinary administrator; the mkAdmin mark is what makes the form
    // read-only.
    await openForm({
      data: record,
      viewer: { ...ADMIN, userData: { userType: '6', userId: 'x', mkAdmin: true } },
    });
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Upload Now' })).toBeNull();
    expect(screen.getByLabelText('Company').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Payment Term' })).toBeDisabled();
  });
});
