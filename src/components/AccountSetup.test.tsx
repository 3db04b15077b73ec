/*
 * Walks the account setup through a mounted screen and a test back end, then checks both what is
 * drawn and what the store holds. Each test gets its own back end, mounts the wizard with open()
 * and passes the first step with passCompanyStep(), except the refused save, which stops there.
 * The asset form and the pickers are played by hand: records go straight into the store, and files
 * are queued before the button that asks for them. Changes that need a request are awaited, with
 * until() or a find query.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { documentPicker } from '@/platform/documentPicker/memory';
import { fakePickedImage } from '@/platform/imagePicker/memory';
import { memorySignatureUri } from '@/platform/signature/memory';
import type { createMemoryFormFiles } from '@/platform/upload/memory';
import { startTestBackend, testFetch, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';
import { samplePdf } from '@/test/samplePdf';

import AccountSetup from './AccountSetup';
import { DEMO_IDS } from '../../server/src/scenarios/demo';
import { NEW_COMPANY_EMAIL, NEW_COMPANY_IDS } from '../../server/src/scenarios/newCompany';

let server: LocalServer;

beforeEach(async () => {
  // A fresh store for each test matters, as the tests write to the same company: the last one
  // expects exactly one card in it.
  server = await startTestBackend('demo');
});

afterEach(() => server.close());

const company = NEW_COMPANY_IDS.customer;

/** Waits with real pauses between checks, so the back end's replies get through meanwhile. */
const until = (check: () => void) =>
  waitFor(
    async () => {
      // The pause comes before the check, so the earliest answer is after 50 ms. A failed
      // expectation rejects the promise, and waitFor tries again until the 5000 ms are used up.
      await new Promise((resolve) => setTimeout(resolve, 50));
      check();
    },
    { timeout: 5000 },
  );

/**
 * The login stays the new company's whatever id is passed, so another customerId gives a company
 * that this login may not save. The wizard draws nothing until its loads are done, hence the wait
 * for the caption before a test touches the screen.
 */
async function open(customerId: string = company) {
  const customer = { _id: customerId, name: 'Prairie Rock Paving', phone: '+19185550190', email: '' };
  const mounted = await mountScreen(
    server,
    { email: NEW_COMPANY_EMAIL, userData: { userType: '1', customer } },
    (props) => <AccountSetup {...props} />,
  );
  await until(() => expect(screen.getByText('1 of 6')).toBeTruthy());
  return mounted;
}

const press = (caption: string) => fireEvent.press(screen.getByRole('button', { name: caption }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Writes to the store directly, in place of the asset form, which the mocked navigation does not
 * open. A description with "Tank" makes a tank: "Yard Tank" is one, "Paver 9" is not.
 */
function addAsset(description: string, citeId: string) {
  return server.store.insert('assets', {
    customerId: company,
    citeId,
    description,
    licencePlate: '',
    isMasterAsset: description.includes('Tank'),
    newProductTypeId: DEMO_IDS.groupDiesel,
  });
}

async function passCompanyStep() {
  type('Company Legal Name', 'Prairie Rock Paving LLC');
  type('Business Email', 'office@prairie-rock.example.com');
  // Eleven digits are typed; the store check after this step expects the first ten, 9185550199.
  type('Company Phone', '(918) 555-01991');
  type('Company Address', '4500 S Garnett');
  fireEvent.press(await screen.findByText(/4500 S Garnett Rd/));
  // The city arrives with the looked-up address. Pressing "Continue" before that would save the
  // company without its city, state and zip.
  await until(() => expect(screen.getByLabelText('City').props.value).toBe('Tulsa'));
  press('Continue');
  await until(() => expect(screen.getByText('2 of 6')).toBeTruthy());
}

describe('AccountSetup', () => {
  it('takes a new company through its information, headquarters, assets and credit entries to the dashboard', async () => {
    const { navigation, mainProps, platform } = await open();
    expect(screen.getByText('1 of 6')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByLabelText('Company Phone').props.value).toBe('(918) 555-0190');

    await passCompanyStep();
    expect(server.store.get('customers', company)).toMatchObject({
      name: 'Prairie Rock Paving LLC',
      email: 'office@prairie-rock.example.com',
      phone: '9185550199',
      companyAddress: '4500 S Garnett Rd',
      companyCity: 'Tulsa',
      companyState: 'OK',
      companyZip: '74146',
      paymentTerm: 'NET30',
    });
    // The back end placed the address and made the company's first site.
    expect(await screen.findByText('headquarters')).toBeTruthy();
    const [headquarters] = server.store.find('cites', { customerId: company });

    press('Continue');
    expect(screen.getByText('3 of 6')).toBeTruthy();
    press('Add asset to this site');
    press('Equipment');
    // The wizard first sets a flag on the main props and navigates only after that is done, so the
    // call has to be waited for.
    await until(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('SettingsAssetsDetails', {
        assetType: 'Equipment',
        site: headquarters._id,
        onGoBack: expect.any(Function),
      }),
    );
    // The asset form saves and calls back, as it does after a save.
    addAsset('Paver 9', headquarters._id);
    const tank = addAsset('Yard Tank', headquarters._id);
    // The callback is the one the wizard passed in the navigation parameters; calling it reloads
    // the asset list, which nothing else does after the direct inserts.
    const { onGoBack } = navigation.navigate.mock.calls[0][1] as { onGoBack: () => Promise<void> };
    await onGoBack();
    expect(await screen.findByText('Paver 9')).toBeTruthy();
    expect(screen.getByText('Asset Type: Tank')).toBeTruthy();
    expect(screen.getAllByText('Product Group: Diesel')).toHaveLength(2);

    press('Delete Yard Tank');
    await until(() => expect(screen.queryByText('Yard Tank')).toBeNull());
    // The list is read again only after the delete was answered, so once the row is gone the store
    // can be checked without a wait.
    expect(server.store.get('assets', tank._id)).toBeUndefined();
    // The asset lists elsewhere are read again.
    expect(mainProps().reload.assets).toBe(true);

    press('Continue');
    expect(screen.getByText('4 of 6')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Skip for now' })).toBeTruthy();
    const logo = 'file:///cache/logo.png';
    (platform.formFiles as ReturnType<typeof createMemoryFormFiles>).files.set(logo, new Uint8Array([137, 80]));
    platform.imageSize.set(`${server.s3Address}/customerLogo_${company}`, { width: 300, height: 125 });
    platform.imagePicker.enqueue(fakePickedImage({ uri: logo, type: 'image/png' }));
    press('Upload Logo');
    // A found logo turns the step's "Skip for now" into "Continue".
    await until(() => expect(screen.getByTestId('AccountSetup.logo')).toBeTruthy());
    press('Continue');

    expect(screen.getByText('5 of 6')).toBeTruthy();
    const ssn = screen.getByLabelText('Stakeholder #1 Social Security Number');
    expect(ssn.props.secureTextEntry).toBe(true);
    fireEvent.changeText(ssn, '123-45-6789');
    type('Company Info Requested Credit Limit', '50000');
    const w9 = 'file:///cache/w9.pdf';
    (platform.formFiles as ReturnType<typeof createMemoryFormFiles>).files.set(w9, samplePdf());
    documentPicker.willPick({ uri: w9, name: 'w9.pdf', mimeType: 'application/pdf' });
    press('Upload W-9');
    expect(await screen.findByText('Uploaded')).toBeTruthy();
    expect(server.store.get('customers', company)).toMatchObject({ W9Name: 'w9.pdf', W9Verified: false });
    // The tax exemption goes the same way, under "customer", "TE" and the id, its part carrying the extension.
    const exemption = 'file:///cache/exemption.pdf';
    const files = platform.formFiles as ReturnType<typeof createMemoryFormFiles>;
    files.files.set(exemption, new TextEncoder().encode('%PDF te'));
    documentPicker.willPick({ uri: exemption, name: 'exemption.pdf', mimeType: 'application/pdf' });
    press('Upload Tax Exemption');
    // A find by text would fail here, as it accepts a single match: the W-9 and the exemption now
    // both read "Uploaded".
    await waitFor(() => expect(screen.getAllByText('Uploaded')).toHaveLength(2));
    expect(server.store.get('customers', company)).toMatchObject({
      taxExemptName: 'exemption.pdf',
      taxExemptVerified: false,
    });
    expect(server.store.get('customers', company)).not.toHaveProperty('TEName');
    expect(files.appended.at(-1)?.file).toMatchObject({ uri: exemption, ex: 'pdf' });
    expect(await (await testFetch(`${server.s3Address}/customerTE${company}`)).text()).toBe('%PDF te');
    press('Aply');

    expect(screen.getByText('6 of 6')).toBeTruthy();
    // Back and forth keeps the credit entries in the wizard; they went nowhere.
    press('Back');
    expect(screen.getByLabelText('Company Info Requested Credit Limit').props.value).toBe('50000');
    press('Skip for now');
    expect(JSON.stringify(server.store.find('customers', { _id: company }))).not.toContain('123-45-6789');
    press('Skip for now');
    expect(navigation.navigate).toHaveBeenLastCalledWith('DashboardHome');
  });

  it('keeps the first step when the company save is refused', async () => {
    const { platform } = await open(DEMO_IDS.customer);
    type('Company Legal Name', 'Not mine');
    press('Continue');
    // The banner is the sign that the refusal has arrived; the step caption and the store would
    // also look right before any reply.
    await until(() => expect(platform.banners.current()?.message).toMatch(/^Error: /));
    expect(screen.getByText('1 of 6')).toBeTruthy();
    expect(server.store.get('customers', DEMO_IDS.customer)?.name).not.toBe('Not mine');
  });

  it('finishes the setup once a card is saved in the last step', async () => {
    const { navigation, platform } = await open();
    (platform.formFiles as ReturnType<typeof createMemoryFormFiles>).files.set(
      memorySignatureUri(1),
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    await passCompanyStep();
    // From step 2: sites, assets, the logo step without a logo, then the credit step. None of
    // these sends a request, so the presses need no waits.
    for (const caption of ['Continue', 'Continue', 'Skip for now', 'Aply']) press(caption);
    expect(screen.getByText('6 of 6')).toBeTruthy();

    type('Enter cardholder name', 'Nora Quinn');
    type('Enter card number', '4111111111111111');
    fireEvent.press(screen.getByRole('button', { name: 'Month' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Mar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Year' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: String(new Date().getFullYear() + 2) }));
    type('Enter CVC', '737');
    type('Zip code', '74146');
    // The signature has to be saved before the box is pressed, and the box has to read checked
    // before "Add Card", or the form refuses the card.
    press('Draw');
    press('Save');
    fireEvent.press(screen.getByRole('checkbox'));
    await until(() => expect(screen.getByRole('checkbox').props.accessibilityState?.checked).toBe(true));
    press('Add Card');

    await until(() => expect(navigation.navigate).toHaveBeenLastCalledWith('DashboardHome'));
    // The form's own step back is swallowed after a save; let through, it would leave the
    // dashboard again.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(server.store.find('cards', { customerId: company })).toHaveLength(1);
  });
});
