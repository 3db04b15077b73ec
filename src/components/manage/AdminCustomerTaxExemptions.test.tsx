import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonRecord } from '@/common/api/types';
import type { ScreenRoute } from '@/common/screen/routes';
import { documentPicker } from '@/platform/documentPicker/memory';
import { startTestBackend, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';
import { samplePdf } from '@/test/samplePdf';

import AdminAddNewTaxExemption from './AdminAddNewTaxExemption';
import AdminCustomerTaxExemptions from './AdminCustomerTaxExemptions';
import { usShortDate } from './taxExemptions.logic';
import { COMPANY_FINANCE_IDS } from '../../../server/src/scenarios/companyFinance';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

const ADMIN = { email: 'admin@example.com', userData: { userType: '6', userId: DEMO_IDS.userAdmin } };
const customer = () => server.store.get('customers', DEMO_IDS.customer) as JsonRecord;
/** A day of the month on show, as the calendar names it. */
const monthDay = (day: number) => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
};
const exemptionsOf = (customerId: string) => server.store.find('taxexemption', { customerId });

describe('the tax exemption tab', () => {
  it('shows each exemption with its certificate and approver, and approves one', async () => {
    await mountScreen(server, ADMIN, (props) => (
      <AdminCustomerTaxExemptions {...props} customerExemptionData={customer()} />
    ));
    const first = await screen.findByTestId('TaxExemptionCard.0');
    await waitFor(() => expect(within(first).getByDisplayValue('resale-certificate.pdf')).toBeTruthy());
    expect(within(first).getByText('Verified')).toBeTruthy();
    expect(within(first).getByText('TX, LA')).toBeTruthy();
    expect(within(first).getByText('01/01/2026-12/31/2027')).toBeTruthy();

    const second = screen.getByTestId('TaxExemptionCard.1');
    expect(within(second).getByText('Not Verified')).toBeTruthy();
    fireEvent.press(within(second).getByRole('button', { name: 'Approve Exempt' }));
    await waitFor(() => expect(within(screen.getByTestId('TaxExemptionCard.1')).getByText('Verified')).toBeTruthy());
    expect(server.store.get('taxexemption', COMPANY_FINANCE_IDS.exemptionGovernment)).toMatchObject({
      taxExemptionVerified: true,
      taxExemptionVerifiedBy: DEMO_IDS.userAdmin,
      taxExemptionVerifiedAt: usShortDate(new Date()),
    });
  });
});

describe('a new tax exemption', () => {
  it('after a failed upload, a second Save uploads to the exemption already made', async () => {
    const customerId = server.store.insert('customers', { name: 'Exempt Co' })._id;
    const onGoBack = jest.fn();
    const route = fakeRoute<ScreenRoute<'AdminAddNewTaxExemption'>>({
      key: 'new-1',
      name: 'AdminAddNewTaxExemption',
      params: { dataNEwTaxExemption: { _id: customerId }, onGoBack },
    });
    const { platform, navigation } = await mountScreen(server, ADMIN, (props) => (
      <AdminAddNewTaxExemption {...props} route={route} />
    ));
    const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    fireEvent.changeText(screen.getByLabelText('Exemption Number'), 'EX-1');
    fireEvent.press(screen.getByLabelText('Exemption For'));
    fireEvent.press(await screen.findByText('Excise Tax Exempt'));
    fireEvent.press(screen.getByLabelText('Add a state'));
    fireEvent.press(await screen.findByText('Ohio'));
    fireEvent.press(screen.getByRole('button', { name: 'Start to End Date' }));
    await screen.findByTestId('TaxExemptionCalendar');
    fireEvent.press(screen.getByTestId(`Calendar.day.${monthDay(1)}`));
    fireEvent.press(screen.getByTestId(`Calendar.day.${monthDay(3)}`));
    fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByText(`${monthDay(1)} - ${monthDay(3)}`)).toBeTruthy();
    // The file's bytes are not readable yet: the upload fails after the record was made.
    documentPicker.willPick({ uri: 'file:///picked/cert.v2.pdf', name: 'cert.v2.pdf', mimeType: 'application/pdf' });
    fireEvent.press(screen.getByRole('button', { name: 'Credentials' }));
    expect(await screen.findByText('cert.v2.pdf')).toBeTruthy();

    save();
    await waitFor(() => expect(platform.banners.history().at(-1)?.message).toMatch(/^Error while uploading file/));
    expect(exemptionsOf(customerId)).toHaveLength(1);
    expect(onGoBack).not.toHaveBeenCalled();

    (platform.formFiles as unknown as { files: Map<string, Uint8Array> }).files.set(
      'file:///picked/cert.v2.pdf',
      samplePdf('cert'),
    );
    save();
    await waitFor(() => expect(onGoBack).toHaveBeenCalledTimes(1));
    const [exemption] = exemptionsOf(customerId);
    expect(exemptionsOf(customerId)).toHaveLength(1);
    expect(exemption).toMatchObject({
      taxExemptionNumber: 'EX-1',
      exemptionFor: 'Excise Tax Exempt',
      state: ['OH'],
      startDate: monthDay(1),
      endDate: monthDay(3),
    });
    expect(server.store.find('documents', { taxExemptionId: exemption._id })).toEqual([
      expect.objectContaining({ name: 'cert.v2.pdf', customerId }),
    ]);
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
