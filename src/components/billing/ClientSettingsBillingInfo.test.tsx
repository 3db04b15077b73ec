import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserData } from '@/common/screen/contract';
import { type LocalServer, startTestBackend } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';

import ClientSettingsBillingInfo, { NO_VENDOR_MESSAGE } from './ClientSettingsBillingInfo';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';

let server: LocalServer;

const VENDOR: UserData = { userType: '2', vendor: { _id: DEMO_IDS.vendor } };

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

async function renderForm(options: { email?: string; userData?: UserData } = {}) {
  const onGoBack = jest.fn();
  const getProfileCompletion = jest.fn(async () => {});
  let update!: jest.SpyInstance;
  const { root, platform, written } = await mountScreen(
    server,
    { email: options.email ?? 'vendor.user@example.com', userData: options.userData ?? VENDOR },
    (props) => (
      <ClientSettingsBillingInfo
        {...props}
        getProfileCompletion={getProfileCompletion}
        route={fakeRoute({ key: 'bank-1', name: 'SettingsBillingInfo', params: { onGoBack } })}
      />
    ),
    {
      navigation: { goBack: jest.fn() },
      before: ({ client }) => {
        update = jest.spyOn(client, 'updateRecord');
      },
    },
  );
  /** How often the screen cleared the unsaved-changes flag. */
  const flagCleared = () => written('goBackNotification').filter((value) => value === false).length;
  return { update, onGoBack, getProfileCompletion, banners: platform.banners, root, flagCleared };
}

const field = (caption: string) => screen.getByLabelText(caption);
const vendorRecord = () => server.store.get('vendors', DEMO_IDS.vendor) as Record<string, unknown>;

describe('the banking form', () => {
  it("opens the vendor's bank data and saves only it, keeping keys of its own and emptied fields", async () => {
    server.store.update('vendors', DEMO_IDS.vendor, {
      bankingInfo: { ...(vendorRecord().bankingInfo as object), iban: 'GB00TEST' },
    });
    const { update, onGoBack, getProfileCompletion, banners, flagCleared } = await renderForm();
    await waitFor(() => expect(field('Bank Name').props.value).toBe('Gulf Coast Community Bank'));
    await waitFor(() => expect(flagCleared()).toBe(1));
    // Changed by someone else after the form read the vendor: the save must not write it back.
    server.store.update('vendors', DEMO_IDS.vendor, { name: 'Bluewater Fuel Supply Co.' });
    fireEvent.changeText(field('Bank Branch'), 'Pasadena');
    fireEvent.changeText(field('SWIFT Code'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(banners.current()).toMatchObject({ message: 'Data saved', type: 'success' }));
    const [, id, body] = update.mock.calls[0];
    expect(id).toBe(DEMO_IDS.vendor);
    expect(Object.keys(body).sort()).toEqual(['bankingInfo', 'table']);
    expect(vendorRecord()).toMatchObject({
      name: 'Bluewater Fuel Supply Co.',
      bankingInfo: { bank: 'Gulf Coast Community Bank', brance: 'Pasadena', swiftCode: '', iban: 'GB00TEST' },
    });
    expect(flagCleared()).toBe(2);
    expect(onGoBack).toHaveBeenCalled();
    expect(getProfileCompletion).toHaveBeenCalled();
  });

  it('keeps the unsaved-changes flag and the typed values when the save is refused', async () => {
    // A driver reads the vendor but may not change it.
    const { banners, flagCleared, onGoBack } = await renderForm({
      email: 'vendor.driver@example.com',
      userData: { userType: '4', vendor: { _id: DEMO_IDS.vendor } },
    });
    await waitFor(() => expect(flagCleared()).toBe(1));
    fireEvent.changeText(field('Account Name'), 'Not allowed');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(banners.current()).toMatchObject({ type: 'danger' }));
    expect(banners.current()?.message).toMatch(/^Error: /);
    expect(flagCleared()).toBe(1);
    expect(field('Account Name').props.value).toBe('Not allowed');
    expect(onGoBack).not.toHaveBeenCalled();
  });

  it('sends nothing without a vendor and says so', async () => {
    const { update, banners } = await renderForm({ userData: { userType: '6' } });
    await screen.findByText(NO_VENDOR_MESSAGE);
    fireEvent.changeText(field('Bank Name'), 'Typed anyway');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(banners.current()).toMatchObject({ message: NO_VENDOR_MESSAGE, type: 'danger' });
    expect(update).not.toHaveBeenCalled();
  });
});
