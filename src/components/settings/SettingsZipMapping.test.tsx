/*
 * Drives the ZIP mapping and preferred vendor tabs through their visible labels against a local
 * test backend, then checks both the screen and the records in the server's store. One server
 * serves the whole run and is not reset between tests, so a mapping that is added, changed or
 * removed stays that way for the tests after it. The tests use different ZIP codes for their
 * writes, and the replacement of a preferred vendor comes last. A new test should pick data that
 * the earlier ones leave alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startTestBackend, type LocalServer } from '@/test/backend';
import { expectOneWritePerTap } from '@/test/doubleTap';
import { mountScreen } from '@/test/mountScreen';

import SettingsPreferredVendors from './SettingsPreferredVendors';
import SettingsZipMapping from './SettingsZipMapping';
import { branchId, LOCATION_IDS } from '../../../server/src/scenarios/locations';

/**
 * Assigned in beforeAll, so it may be used inside tests and hooks but not while the describe
 * blocks are being set up.
 */
let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

const ADMIN = { email: 'admin@example.com', userData: { userType: '6' } };

/**
 * Opens a select by its label and presses an option. The same text can also stand elsewhere on the
 * screen, for example on a row, so the last match is taken as the one in the opened menu. The cast
 * is for the type checker, since at(-1) may be undefined.
 */
const choose = (label: string, option: string) => {
  fireEvent.press(screen.getByLabelText(label));
  fireEvent.press(screen.getAllByText(option).at(-1) as never);
};

describe('ZIP mapping', () => {
  it('pages a ZIP, and its placeholder empties the list without asking', async () => {
    const { client } = await mountScreen(server, ADMIN, (props) => <SettingsZipMapping {...props} />);
    expect(await screen.findByText('Select a zip code to show associated vendors')).toBeTruthy();
    choose('Zip Code', '77029');
    // The expected page count comes from the store, not from a fixed number: 23 mappings would
    // give 3 pages of ten. The step to page 2 needs at least 11 mappings for this ZIP.
    const mapped = server.store.find('vendor_maping', { zip: '77029' }).length;
    expect(await screen.findByText(`Page 1 of ${Math.ceil(mapped / 10)}`)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Next page'));
    expect(await screen.findByText(`Page 2 of ${Math.ceil(mapped / 10)}`)).toBeTruthy();

    // The spy is set after the first pages were read, so it sees only what choosing the
    // placeholder causes. An empty ZIP makes the query return undefined, hence no list read and
    // "Page 1 of 0".
    const reads = jest.spyOn(client, 'readList');
    choose('Zip Code', 'Select Zip Code');
    await waitFor(() => expect(screen.getByText('Page 1 of 0')).toBeTruthy());
    expect(reads).not.toHaveBeenCalled();
  });

  it('adds a vendor location to a ZIP once, makes it preferred and deletes it', async () => {
    await mountScreen(server, ADMIN, (props) => <SettingsZipMapping {...props} />);
    await screen.findByLabelText('Zip Code');
    choose('Zip Code', '75235');
    fireEvent.press(await screen.findByText('Add Vendor'));
    await screen.findByLabelText('Vendor');
    choose('Vendor', 'Prairie Fuel Co.');
    // The location select is disabled until the chosen vendor's branches have arrived; pressing it
    // earlier would open nothing.
    await waitFor(() => expect(screen.getByLabelText('Location').props.accessibilityState.disabled).toBe(false));
    choose('Location', 'Prairie Oklahoma City');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Vendor added successfully')).toBeTruthy();
    // Looked up by ZIP and branch to get the stored record, whose id the later steps need. Its
    // `id` equals its `_id`, and a new mapping starts as not preferred.
    const made = server.store.findOne('vendor_maping', { zip: '75235', branchId: branchId(41) });
    expect(made).toMatchObject({ vendorId: LOCATION_IDS.otherVendor, preferredVendor: false, id: made?._id });

    // The same vendor and location are now added to the same ZIP a second time. "Add Vendor" can
    // match more than one text, so the first is pressed.
    fireEvent.press(screen.getAllByText('Add Vendor')[0]);
    await screen.findByLabelText('Vendor');
    choose('Vendor', 'Prairie Fuel Co.');
    await waitFor(() => expect(screen.getByLabelText('Location').props.accessibilityState.disabled).toBe(false));
    choose('Location', 'Prairie Oklahoma City');
    fireEvent.press(screen.getByText('Save'));
    expect(
      await screen.findByText('Selected vendor with selected branch already exists on this location.'),
    ).toBeTruthy();
    // A single record proves that the refused attempt wrote nothing, which the banner alone would
    // not.
    expect(server.store.find('vendor_maping', { zip: '75235' })).toHaveLength(1);
    // The refusal leaves the sheet open, so it has to be closed before the row can be used.
    fireEvent.press(screen.getByText('Cancel'));

    fireEvent.press(await screen.findByLabelText('Prairie Fuel Co. Prairie Oklahoma City'));
    fireEvent.press(screen.getByText('Change Preferred Vendor'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByText('Preferred vendor changed')).toBeTruthy();
    // Read from the store, to show that the change reached the server and not just the banner.
    expect(server.store.get('vendor_maping', String(made?._id))?.preferredVendor).toBe(true);

    fireEvent.press(screen.getByLabelText('Prairie Fuel Co. Prairie Oklahoma City'));
    fireEvent.press(screen.getByText('Delete Vendor'));
    // Deleting shows no success banner, so the test waits first for the record to go and then for
    // the row to leave the list.
    await waitFor(() => expect(server.store.get('vendor_maping', String(made?._id))).toBeUndefined());
    await waitFor(() => expect(screen.queryByLabelText('Prairie Fuel Co. Prairie Oklahoma City')).toBeNull());
  });

  it('after adding to a ZIP typed in the sheet, shows that ZIP from its first page', async () => {
    const { requests } = await mountScreen(server, ADMIN, (props) => <SettingsZipMapping {...props} />);
    await screen.findByLabelText('Zip Code');
    choose('Zip Code', '77029');
    const pages = Math.ceil(server.store.find('vendor_maping', { zip: '77029' }).length / 10);
    // Starting from the last page is the point of the test: that page's offset would lie beyond
    // the single mapping of the new ZIP.
    fireEvent.press(await screen.findByLabelText('Last page'));
    expect(await screen.findByText(`Page ${pages} of ${pages}`)).toBeTruthy();

    fireEvent.press(screen.getAllByText('Add Vendor')[0]);
    await screen.findByLabelText('Vendor');
    choose('Vendor', 'Prairie Fuel Co.');
    await waitFor(() => expect(screen.getByLabelText('Location').props.accessibilityState.disabled).toBe(false));
    choose('Location', 'Prairie Oklahoma City');
    // The sheet's field and the select at the top edit the same value, but typing does not reload
    // the list; that happens only after the mapping is added.
    fireEvent.changeText(screen.getByLabelText('Insert into ZIP Code'), '77030');
    // The pattern accepts request paths that end in commonservice, with or without a slash.
    await expectOneWritePerTap(screen.getByRole('button', { name: 'Save' }), requests, { path: /commonservice\/?$/ });
    expect(server.store.find('vendor_maping', { zip: '77030' })).toHaveLength(1);
    expect(await screen.findByText('Vendor added successfully')).toBeTruthy();
    expect(screen.getByText('Page 1 of 1')).toBeTruthy();
    expect(screen.getByLabelText('Prairie Fuel Co. Prairie Oklahoma City')).toBeTruthy();
  });

  it('offers the locations of the vendor chosen last, whichever read answers last', async () => {
    // Does nothing until the held request arrives; `hold` then replaces it with the resolver of
    // the pending promise.
    let release: () => void = () => undefined;
    let held = false;
    const hold = (request: { table?: string }) => {
      // Returning undefined lets a request through. Only the first read of branches is held, so
      // the second vendor's read is answered while the first still waits.
      if (request.table !== 'branches' || held) return undefined;
      held = true;
      return new Promise<void>((resolve) => {
        release = resolve;
      });
    };
    await mountScreen(server, ADMIN, (props) => <SettingsZipMapping {...props} />, { hold });
    await screen.findByLabelText('Zip Code');
    choose('Zip Code', '77029');
    fireEvent.press(await screen.findByText('Add Vendor'));
    await screen.findByLabelText('Vendor');
    choose('Vendor', 'Prairie Fuel Co.');
    choose('Vendor', 'Bluewater Fuel Supply');
    // An enabled select means the second vendor's locations are in, which is needed before the
    // first answer is let go.
    await waitFor(() => expect(screen.getByLabelText('Location').props.accessibilityState.disabled).toBe(false));
    // The first vendor's locations arrive last.
    await act(async () => {
      release();
      // Gives the late answer time to reach the component. Without the pause the check that its
      // location is absent could pass merely because it had not arrived.
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    fireEvent.press(screen.getByLabelText('Location'));
    expect(await screen.findByRole('menuitem', { name: 'East Houston Terminal' })).toBeTruthy();
    expect(screen.queryByRole('menuitem', { name: 'Prairie Oklahoma City' })).toBeNull();
  });

  it('asks for a vendor, a location and a ZIP before adding', async () => {
    await mountScreen(server, ADMIN, (props) => <SettingsZipMapping {...props} />);
    await screen.findByLabelText('Zip Code');
    choose('Zip Code', '73128');
    fireEvent.press(await screen.findByText('Add Vendor'));
    // A ZIP is already chosen here, but neither vendor nor location, so the message covers a
    // partly filled choice too.
    fireEvent.press(await screen.findByText('Save'));
    expect(await screen.findByText('Please select vendor, location and zip code')).toBeTruthy();
  });
});

describe('preferred vendors', () => {
  it('lists each preferred vendor, narrows by name and replaces one only with a chosen vendor', async () => {
    await mountScreen(server, ADMIN, (props) => <SettingsPreferredVendors {...props} />);
    expect(await screen.findByText('Prairie Fuel Co.')).toBeTruthy();
    expect(screen.getByText('Bluewater Fuel Supply')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search vendors'), 'prairie');
    // Checked without waiting, because the search narrows rows already in memory.
    expect(screen.queryByText('Bluewater Fuel Supply')).toBeNull();

    fireEvent.press(screen.getByLabelText('Prairie Fuel Co.'));
    fireEvent.press(screen.getByText('Replace Preferred Vendor'));
    const sheet = await screen.findByText('Replace the selected preferred vendor in the area with a backup vendor');
    expect(sheet).toBeTruthy();
    // Save is pressed first without a choice, to show that the sheet stays open and asks for a
    // vendor.
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Please select the new preferred vendor')).toBeTruthy();

    choose('New preferred Vendor', 'Bluewater Fuel Supply');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Preferred vendor successfully replaced')).toBeTruthy();
    // Looks for mappings of the replaced vendor that are still preferred; none may remain in any
    // ZIP.
    const stillPreferred = server.store.find('vendor_maping', {
      vendorId: LOCATION_IDS.otherVendor,
      preferredVendor: true,
    });
    expect(stillPreferred).toHaveLength(0);
    // Reloaded: the replaced vendor is no longer listed.
    await waitFor(() => expect(screen.queryByLabelText('Prairie Fuel Co.')).toBeNull());
  });
});
