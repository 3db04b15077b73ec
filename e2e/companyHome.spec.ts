// The administrators' company homes against the demo data: a customer's billing, payment methods,
// credit decision, tax exemptions and drop tickets; a vendor's bank data and locations, reached
// from the sourcing map.
import type { Locator, Page } from '@playwright/test';

import { choose, daysAhead, expect, logIn, pickOnMap, test } from './fixtures';
import { BILLING_IDS } from '../server/src/scenarios/billing';
import { COMPANY_FINANCE_IDS } from '../server/src/scenarios/companyFinance';
import { DEMO_IDS } from '../server/src/scenarios/demo';
import { LOCATION_IDS } from '../server/src/scenarios/locations';
import { samplePdfText } from '../src/test/samplePdf';

async function openFromDrawer(page: Page, item: string) {
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('DrawerContent').getByRole('button', { name: item, exact: true }).click();
}

async function customerHome(page: Page, origin: string): Promise<Locator> {
  await logIn(page, origin, 'admin@example.com');
  await openFromDrawer(page, 'Manage');
  await page.getByLabel('Search companies').fill('Harbor Freight');
  await page.getByRole('button', { name: 'Harbor Freight Logistics', exact: true }).click();
  const home = page.getByTestId('AdminCustomersHome');
  await expect(home).toBeVisible();
  return home;
}

const tab = (home: Locator, caption: string) => home.getByRole('tab', { name: caption, exact: true }).click();

test('the administrator keeps a customer’s billing, primary payment method and credit decision', async ({
  page,
  backend,
}) => {
  const home = await customerHome(page, backend.origin);
  await tab(home, 'Biling');
  const billing = home.getByTestId('AdminCustomerBilling');
  await billing.getByLabel('Accounting Contact').fill('Dana Ruiz');
  await tab(home, 'Credit App');
  const dialog = page.getByTestId('Dialog');
  await expect(dialog.getByText('Warning')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await billing.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(billing.getByRole('button', { name: 'Save', exact: true })).toHaveCount(0);
  expect(backend.store.get('customers', DEMO_IDS.customer)).toMatchObject({ accountNumber: 'Dana Ruiz' });

  await billing.getByRole('button', { name: 'Actions for ********6789' }).click();
  await page.getByRole('button', { name: 'Set as Primary Payment Method' }).click();
  await expect(
    billing.getByTestId(`PaymentEntry.${COMPANY_FINANCE_IDS.achOperating}`).getByText('Primary'),
  ).toBeVisible();
  expect(backend.store.get('achs', COMPANY_FINANCE_IDS.achOperating)?.primary).toBe(true);
  expect(backend.store.get('cards', BILLING_IDS.cardVisa)?.primary).toBe(false);

  // Nothing is unsaved now: the tab changes at once.
  await tab(home, 'Credit App');
  const credit = home.getByTestId('AdminCustomerCreditApp');
  await expect(credit.getByText('Approved By')).toBeVisible();
  await credit.getByLabel('Credit Limit').fill('55000');
  await credit.getByRole('button', { name: 'Approved Date' }).click();
  const day = daysAhead(3);
  await page.getByTestId(`Calendar.day.${day.iso}`).click();
  await page.getByTestId('CompanyHomeCalendar').getByText('Confirm', { exact: true }).click();
  await expect(credit.getByText(day.shown)).toBeVisible();
  await credit.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Credit application saved')).toBeVisible();
  expect(backend.store.findOne('creditapps', { customerId: DEMO_IDS.customer })).toMatchObject({
    approvedAmount: 55000,
    adminActionDate: `${day.iso}T00:00:00.000Z`,
    approvedBy: DEMO_IDS.userAdmin,
  });
});

test('the administrator adds, approves and deletes a tax exemption and opens a drop ticket', async ({
  page,
  backend,
}) => {
  const home = await customerHome(page, backend.origin);
  await tab(home, 'Tax Exemption');
  const exemptions = home.getByTestId('AdminCustomerTaxExemptions');
  await expect(exemptions.getByTestId('TaxExemptionCard.1')).toBeVisible();
  await exemptions.getByRole('button', { name: 'Add New Exemption Info' }).click();

  const form = page.getByTestId('AdminAddNewTaxExemption');
  await form.getByLabel('Exemption Number').fill('TX-NEW-1');
  await choose(form, 'Exemption For', 'Sales & Excise Tax Exempt');
  await choose(form, 'Add a state', 'Texas');
  await form.getByRole('button', { name: 'Start to End Date' }).click();
  const [first, last] = [daysAhead(1), daysAhead(4)];
  await page.getByTestId(`Calendar.day.${first.iso}`).click();
  await page.getByTestId(`Calendar.day.${last.iso}`).click();
  await page.getByTestId('TaxExemptionCalendar').getByText('Confirm', { exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Credentials' }).click();
  await (
    await chooser
  ).setFiles({ name: 'new-cert.pdf', mimeType: 'application/pdf', buffer: Buffer.from(samplePdfText()) });
  await expect(form.getByText('new-cert.pdf')).toBeVisible();
  await form.getByRole('button', { name: 'Save' }).click();

  const added = exemptions.getByTestId('TaxExemptionCard.2');
  await expect(added.getByText('TX-NEW-1')).toBeVisible();
  await expect(added.getByText('Not Verified')).toBeVisible();
  await added.getByRole('button', { name: 'Approve Exempt' }).click();
  await expect(exemptions.getByTestId('TaxExemptionCard.2').getByText('Verified', { exact: true })).toBeVisible();
  const stored = backend.store.findOne('taxexemption', { taxExemptionNumber: 'TX-NEW-1' });
  expect(stored).toMatchObject({ taxExemptionVerified: true, state: ['TX'], startDate: first.iso, endDate: last.iso });
  expect(backend.store.find('documents', { taxExemptionId: stored?._id })).toHaveLength(1);

  await exemptions.getByRole('button', { name: 'Delete Tax Exemption Info #3' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(exemptions.getByTestId('TaxExemptionCard.2')).toHaveCount(0);
  expect(backend.store.find('documents', { taxExemptionId: stored?._id })).toHaveLength(0);

  await tab(home, 'Drop Ticket');
  await home.getByRole('button', { name: 'PO# 10012' }).click();
  await expect(page.getByTestId('ClientOrdersDropTicket').getByText('10012')).toBeVisible();
});

test('from the sourcing map the administrator opens a vendor’s home, saves its bank data and adds a location', async ({
  page,
  backend,
}) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await openFromDrawer(page, 'Sourcing');
  await pickOnMap(page.getByTestId('TerminalCoverageMap'), 'Prairie Navigation Blvd');
  await page.getByTestId('SourcingSheet').getByRole('button', { name: 'Vendor details' }).click();
  const home = page.getByTestId('AdminVendorsHome');
  await expect(home).toBeVisible();

  await tab(home, 'Biling');
  const billing = home.getByTestId('AdminVendorBilling');
  await billing.getByLabel('Bank', { exact: true }).fill('Prairie State Bank');
  await billing.getByLabel('Routine Number').fill('103000648');
  await billing.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Data saved')).toBeVisible();
  expect(backend.store.get('vendors', LOCATION_IDS.otherVendor)?.bankingInfo).toMatchObject({
    bank: 'Prairie State Bank',
    routingNumber: '103000648',
  });

  await tab(home, 'Locations');
  const list = home.getByTestId('Locations');
  await list.getByRole('button', { name: 'Add New Location' }).click();
  const form = page.getByTestId('AddNewLocation');
  await form.getByLabel('Location Name').fill('Prairie Market Yard');
  await form.getByLabel('Location Address').fill('11200 Market');
  await form.getByRole('menuitem', { name: /11200 Market St/ }).click();
  await form.getByRole('button', { name: 'Add' }).click();
  await expect(home.getByTestId('Locations')).toBeVisible();
  expect(backend.store.findOne('branches', { name: 'Prairie Market Yard' })).toMatchObject({
    vendorId: LOCATION_IDS.otherVendor,
  });
});
