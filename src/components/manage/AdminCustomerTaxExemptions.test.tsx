import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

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

/** The form of a new exemption for a customer of its own; `onGoBack` is the tab's reload. */
async function openNewExemption(onGoBack: () => void = jest.fn()) {
  const customerId = server.store.insert('customers', { name: 'Exempt Co' })._id;
  const route = fakeRoute<ScreenRoute<'AdminAddNewTaxExemption'>>({
    key: 'new-1',
    name: 'AdminAddNewTaxExemption',
    params: { dataNEwTaxExemption: { _id: customerId }, onGoBack },
  });
  const mounted = await mountScreen(server, ADMIN, (props) => <AdminAddNewTaxExemption {...props} route={route} />);
  return { ...mounted, customerId };
}

/** Fills the four fields before the file: number, what is exempt, one state and a period of this month. */
async function fillAllButTheFile(form: { number: string; exemptFrom: string; state: string; days: [number, number] }) {
  fireEvent.changeText(screen.getByLabelText('Exemption Number'), form.number);
  fireEvent.press(screen.getByLabelText('Exemption For'));
  fireEvent.press(await screen.findByText(form.exemptFrom));
  fireEvent.press(screen.getByLabelText('Add a state'));
  fireEvent.press(await screen.findByText(form.state));
  const [first, last] = form.days;
  fireEvent.press(screen.getByRole('button', { name: 'Start to End Date' }));
  await screen.findByTestId('TaxExemptionCalendar');
  fireEvent.press(screen.getByTestId(`Calendar.day.${monthDay(first)}`));
  fireEvent.press(screen.getByTestId(`Calendar.day.${monthDay(last)}`));
  fireEvent.press(screen.getByText('Confirm'));
  expect(await screen.findByText(`${monthDay(first)} - ${monthDay(last)}`)).toBeTruthy();
}

describe('a new tax exemption', () => {
  it('draws Save disabled until all five fields hold, and again once one of them is emptied', async () => {
    await openNewExemption();
    /** What the Save button shows: whether it is disabled and how opaque it is drawn. */
    const drawn = () => {
      const save = screen.getByRole('button', { name: 'Save' });
      return {
        disabled: save.props.accessibilityState?.disabled === true,
        opacity: StyleSheet.flatten(save.props.style)?.opacity ?? 1,
      };
    };
    const off = { disabled: true, opacity: 0.5 };
    expect(drawn()).toEqual(off);

    await fillAllButTheFile({ number: 'EX-7', exemptFrom: 'Sales Tax Exempt', state: 'Texas', days: [2, 4] });
    // Four of five: still drawn as it acts, doing nothing.
    expect(drawn()).toEqual(off);

    documentPicker.willPick({ uri: 'file:///picked/te.pdf', name: 'te.pdf', mimeType: 'application/pdf' });
    fireEvent.press(screen.getByRole('button', { name: 'Credentials' }));
    expect(await screen.findByText('te.pdf')).toBeTruthy();
    expect(drawn()).toEqual({ disabled: false, opacity: 1 });

    fireEvent.press(screen.getByRole('button', { name: 'Remove Texas' }));
    expect(drawn()).toEqual(off);
  });

  it('after a failed upload, a second Save uploads to the exemption already made', async () => {
    const onGoBack = jest.fn();
    const { platform, navigation, customerId } = await openNewExemption(onGoBack);
    const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    await fillAllButTheFile({ number: 'EX-1', exemptFrom: 'Excise Tax Exempt', state: 'Ohio', days: [1, 3] });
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
