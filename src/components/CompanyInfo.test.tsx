import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScreenRoute } from '@/common/screen/routes';
import { fakePickedImage } from '@/platform/imagePicker/memory';
import type { createMemoryFormFiles } from '@/platform/upload/memory';
import { testFetch, startTestBackend, type LocalServer } from '@/test/backend';
import { expectOneWritePerTap } from '@/test/doubleTap';
import { mountScreen } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';

import CompanyInfo from './CompanyInfo';
import { DEMO_IDS } from '../../server/src/scenarios/demo';
import { NEW_COMPANY_EMAIL, NEW_COMPANY_IDS } from '../../server/src/scenarios/newCompany';

let server: LocalServer;

beforeEach(async () => {
  server = await startTestBackend('demo');
});

afterEach(() => server.close());

const company = NEW_COMPANY_IDS.customer;
const logo = `customerLogo_${company}`;
const PNG = new Uint8Array([137, 80, 78, 71]);

async function open(customerId: string = company, onGoBack = jest.fn()) {
  const route = fakeRoute<ScreenRoute<'CompanyInfo'>>({ key: 'c', name: 'CompanyInfo', params: { onGoBack } });
  const getProfileCompletion = jest.fn(async () => {});
  const checkCompanyLogo = jest.fn(async () => {});
  const mounted = await mountScreen(
    server,
    { email: NEW_COMPANY_EMAIL, userData: { userType: '1', customer: { _id: customerId } } },
    (props) => (
      <CompanyInfo
        {...props}
        route={route}
        getProfileCompletion={getProfileCompletion}
        checkCompanyLogo={checkCompanyLogo}
      />
    ),
  );
  return { ...mounted, onGoBack, getProfileCompletion, checkCompanyLogo };
}

function pickImage(platform: Awaited<ReturnType<typeof open>>['platform'], uri = 'file:///cache/logo.png') {
  (platform.formFiles as ReturnType<typeof createMemoryFormFiles>).files.set(uri, PNG);
  platform.imagePicker.enqueue(fakePickedImage({ uri, type: 'image/png' }));
}

/** Waits with real pauses between checks, so the bucket's replies get through meanwhile. */
const until = (check: () => void) =>
  waitFor(
    async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      check();
    },
    { timeout: 5000 },
  );

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('CompanyInfo', () => {
  it('saves the company with a logo, its stored +1 phone counting as ten digits', async () => {
    const { platform, navigation, onGoBack, getProfileCompletion, checkCompanyLogo } = await open();
    expect(screen.getByLabelText('Company Name').props.value).toBe('Prairie Rock Paving');
    expect(screen.getByLabelText('Phone Number').props.value).toBe('(918) 555-0190');
    expect(screen.getByText('Loading...')).toBeTruthy();

    platform.imageSize.set(`${server.s3Address}/${logo}`, { width: 300, height: 125 });
    pickImage(platform);
    fireEvent.press(screen.getByText('Upload Now'));
    await until(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(new Uint8Array(await (await testFetch(`${server.s3Address}/${logo}`)).arrayBuffer())).toEqual(PNG);
    expect(checkCompanyLogo).toHaveBeenCalled();

    type('Company Address', '2200 N Sheridan Rd');
    type('City', 'Tulsa');
    type('Zip', '74115');
    fireEvent.press(screen.getByLabelText('State'));
    fireEvent.press(screen.getByText('Oklahoma'));
    fireEvent(screen.getByLabelText('Same As Company Address'), 'valueChange', true);
    fireEvent.press(screen.getByText('Save'));

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(onGoBack).toHaveBeenCalled();
    expect(getProfileCompletion).toHaveBeenCalled();
    expect(server.store.get('customers', company)).toMatchObject({
      phone: '+19185550190',
      companyState: 'OK',
      address: '2200 N Sheridan Rd',
      city: 'Tulsa',
      state: 'OK',
      zip: '74115',
      paymentTerm: 'NET30',
    });
    // The first placed address gave the company its first site.
    expect(server.store.find('cites', { customerId: company }).map((site) => site.name)).toEqual(['headquarters']);
  });

  it('saves once and goes back once for a double tap on Save', async () => {
    const { navigation, requests } = await open();
    type('Company Address', '2200 N Sheridan Rd');
    type('City', 'Tulsa');
    type('Zip', '74115');
    fireEvent.press(screen.getByLabelText('State'));
    fireEvent.press(screen.getByText('Oklahoma'));
    fireEvent(screen.getByLabelText('Same As Company Address'), 'valueChange', true);
    await expectOneWritePerTap(screen.getByRole('button', { name: 'Save' }), requests, {
      path: /commonservice/,
      navigation,
    });
  });

  it('refuses a phone of eleven digits and an empty bill-to address, and sends nothing', async () => {
    const { platform, navigation } = await open();
    type('Phone Number', '(918) 555-01901');
    expect(screen.getByLabelText('Phone Number').props.value).toBe('(918) 555-0190');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(platform.banners.current()?.message).toBe('Fill address details'));
    type('Phone Number', '918555');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(platform.banners.current()?.message).toBe('Phone must contain 10 numbers'));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('names a stored organization at opening, and an empty Round Up clears it', async () => {
    const organization = server.store.insert('organizations', { name: 'Tulsa Food Bank', deleted: false });
    server.store.update('customers', company, { roundUp: 1, organization: organization._id });
    await open();
    expect(await screen.findByText('Tulsa Food Bank')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Round Up'));
    fireEvent.press(screen.getAllByRole('menuitem')[0]);
    expect(screen.queryByLabelText('Organization')).toBeNull();
  });

  it("reports a refused logo upload and stores nothing under another company's name", async () => {
    const { platform } = await open(DEMO_IDS.customer);
    pickImage(platform);
    fireEvent.press(screen.getByText('Upload Now'));
    await waitFor(() => expect(platform.banners.current()?.message).toMatch(/^Error: /));
    expect((await testFetch(`${server.s3Address}/customerLogo_${DEMO_IDS.customer}`)).status).toBe(404);
  });
});
