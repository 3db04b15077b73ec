// The platform administrator's billing and logs on the demo data, and who does not get them.
import type { Page } from '@playwright/test';

import { expect, logIn, test } from './fixtures';

async function openDrawerItem(page: Page, item: string): Promise<void> {
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('DrawerContent').getByRole('button', { name: item }).click();
}

async function pick(page: Page, within: string, field: string, choice: string): Promise<void> {
  const scope = page.getByTestId(within);
  await scope.getByRole('button', { name: field, exact: true }).click();
  await scope.getByRole('menuitem', { name: choice, exact: true }).click();
}

test('billing: totals, a searched and filtered invoice list, paging and an invoice document', async ({
  page,
  backend,
}) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await openDrawerItem(page, 'Billing');
  const list = page.getByTestId('AdminInvoicesList');
  await expect(list.getByLabel('Total Amount')).toHaveText(/^\$[\d,]+\.\d{2}$/);
  await expect(list.getByTestId('AdminInvoiceListItem')).toHaveCount(10);
  const pager = list.getByText(/^Page 1 of \d+$/);
  await expect(pager).toBeVisible();
  const pages = Number((await pager.textContent())?.split(' of ')[1]);
  expect(pages).toBeGreaterThan(1);
  await list.getByRole('button', { name: 'Next page' }).click();
  await expect(list.getByText(`Page 2 of ${pages}`)).toBeVisible();

  // A status and an "Invoice #" search apply together.
  const first = backend.store.find('invoices', {
    vendorId: { $exists: true },
    finalInvoice: { $exists: false },
    paid: true,
  })[0];
  await list.getByRole('button', { name: 'Filters' }).click();
  await pick(page, 'AdminInvoicesList.filters', 'Properties', 'Paid');
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(list.getByText(/^Page 1 of \d+$/)).toBeVisible();
  await expect(page.getByTestId('AdminInvoicesList.filters')).toBeHidden();
  await list.getByLabel('Search ...').fill(String(first.invoiceNumber));
  await list.getByLabel('Search ...').press('Enter');
  await expect(list.getByTestId('AdminInvoiceListItem')).toHaveCount(1);
  await expect(list.getByText(`Invoice #${String(first.invoiceNumber)}`)).toBeVisible();
  await expect(list.getByText('Paid', { exact: true })).toBeVisible();

  await list.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('button', { name: 'Open Invoice Details' }).click();
  await expect(page.getByTestId('ClientInvoicesDetails')).toBeVisible();
  await page.getByTestId('HeaderBar').getByRole('button', { name: /back/i }).click();
  await expect(list.getByText(`Invoice #${String(first.invoiceNumber)}`)).toBeVisible();
});

/** The names of the sheet's pickers, top to bottom. */
async function sheetPickers(page: Page, sheet: string, names: string[]): Promise<string[]> {
  const shown = await page
    .getByTestId(sheet)
    .getByRole('button')
    .evaluateAll((nodes: Element[]) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  return shown.filter((name) => names.includes(name));
}

test('billing: the filter sheets in their order, a typed "PO #" search and the outstanding invoices', async ({
  page,
  backend,
}) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await openDrawerItem(page, 'Billing');
  const list = page.getByTestId('AdminInvoicesList');
  await expect(list.getByTestId('AdminInvoiceListItem')).toHaveCount(10);
  await list.getByRole('button', { name: 'Filters' }).click();
  const invoicePickers = ['Created on', 'Properties', 'Customer', 'Acc. Manager', 'Vendor', 'Payment', 'Card'];
  expect(await sheetPickers(page, 'AdminInvoicesList.filters', invoicePickers)).toEqual(invoicePickers);

  // Every outstanding invoice of the platform: unpaid, due from now on, stored with voided false.
  await pick(page, 'AdminInvoicesList.filters', 'Properties', 'Outstanding');
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByTestId('AdminInvoicesList.filters')).toBeHidden();
  const now = new Date().toISOString();
  const outstanding = backend.store
    .find<{ paid?: boolean; voided?: boolean; dueDate?: string; finalInvoice?: unknown }>('invoices', {})
    .filter((r) => r.finalInvoice === undefined && r.paid === false && r.voided !== true && String(r.dueDate) >= now);
  expect(outstanding.length).toBeGreaterThan(0);
  await expect(list.getByText(`Page 1 of ${Math.ceil(outstanding.length / 10)}`)).toBeVisible();
  await expect(list.getByTestId('AdminInvoiceListItem')).toHaveCount(Math.min(outstanding.length, 10));
  await list.getByRole('button', { name: 'Filters' }).click();
  await page.getByRole('button', { name: 'Reset Filter' }).click();
  await expect(page.getByTestId('AdminInvoicesList.filters')).toBeHidden();

  // "PO #" sends the text as typed and finds the invoices of that PO number.
  const [invoice] = backend.store.find<{ orderPoNumber?: number }>('invoices', {
    orderPoNumber: { $exists: true },
    finalInvoice: { $exists: false },
  });
  const samePo = backend.store.find('invoices', {
    orderPoNumber: invoice.orderPoNumber,
    finalInvoice: { $exists: false },
  });
  await pick(page, 'AdminInvoicesList', 'Search by', 'PO #');
  await list.getByLabel('Search ...').fill(String(invoice.orderPoNumber));
  await list.getByLabel('Search ...').press('Enter');
  await expect(list.getByTestId('AdminInvoiceListItem')).toHaveCount(samePo.length);
  await expect(list.getByText(`PO #${String(invoice.orderPoNumber)}`).first()).toBeVisible();

  await page.getByRole('button', { name: 'Payments', exact: true }).click();
  const payments = page.getByTestId('AdminPaymentsList');
  await expect(payments.getByTestId('AdminPaymentListItem').first()).toBeVisible();
  await payments.getByRole('button', { name: 'Filters' }).click();
  const paymentPickers = ['Created on', 'Payment', 'Customer'];
  expect(await sheetPickers(page, 'AdminPaymentsList.filters', [...paymentPickers, 'Acc. Manager'])).toEqual(
    paymentPickers,
  );
});

test('payments, audits, credit applications and a statement', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await openDrawerItem(page, 'Billing');
  await page.getByRole('button', { name: 'Payments', exact: true }).click();
  const payments = page.getByTestId('AdminPaymentsList');
  await expect(payments.getByTestId('AdminPaymentListItem')).toHaveCount(3);
  await expect(payments.getByText('************0004')).toBeVisible();
  await expect(payments.getByText(/^Inv # \d+ - Amount: \$[\d,.]+$/)).toHaveCount(4);

  await page.getByRole('tab', { name: 'Auditing' }).click();
  const sheetClosed = (list: string) => expect(page.getByTestId(`${list}.filters`)).toBeHidden();
  for (const audit of [
    'Missing Vendor Bill',
    'Missing Drop Ticket',
    'Cost Discrepancies',
    'Discrepancies Log',
    'Tax Discrepancies',
  ]) {
    await pick(page, 'BillingHome', 'Audit', audit);
    await expect(page.getByTestId('AuditOrderItem').first()).toBeVisible();
  }
  // The order of last year comes in with "This Year" lifted to "All time" only.
  await pick(page, 'BillingHome', 'Audit', 'Cost Discrepancies');
  // Counted once the list shown is this one's and its rows are in.
  await expect(page.getByTestId('AuditList.costDiscrepancies').getByTestId('AuditOrderItem').first()).toBeVisible();
  const before = await page.getByTestId('AuditOrderItem').count();
  await page.getByRole('button', { name: 'Filters' }).click();
  await pick(page, 'AuditList.costDiscrepancies.filters', 'Created on', 'This Year');
  await page.getByRole('button', { name: 'Apply' }).click();
  await sheetClosed('AuditList.costDiscrepancies');
  await expect(page.getByTestId('AuditOrderItem')).toHaveCount(before);
  await page.getByRole('button', { name: 'Filters' }).click();
  await pick(page, 'AuditList.costDiscrepancies.filters', 'Created on', 'All time');
  await page.getByRole('button', { name: 'Apply' }).click();
  await sheetClosed('AuditList.costDiscrepancies');
  await expect(page.getByTestId('AuditOrderItem')).toHaveCount(before + 1);

  await page.getByRole('tab', { name: 'Credit Apps' }).click();
  const apps = page.getByTestId('AdminCreditAppsList');
  await apps.getByRole('button', { name: 'Filters' }).click();
  await pick(page, 'AdminCreditAppsList.filters', 'Status', 'Pending');
  await page.getByRole('button', { name: 'Apply' }).click();
  await sheetClosed('AdminCreditAppsList');
  await expect(apps.getByText('Page 1 of 2')).toBeVisible();
  await apps.getByRole('button', { name: 'Next page' }).click();
  await expect(apps.getByText('Page 2 of 2')).toBeVisible();
  await expect(apps.getByTestId('CreditAppListItem')).toHaveCount(2);

  await page.getByRole('tab', { name: 'Statements' }).click();
  const form = page.getByTestId('CustomerStatements');
  await form.getByRole('button', { name: 'Search' }).click();
  await expect(form.getByText('Please choose a customer.')).toBeVisible();
  await pick(page, 'CustomerStatements', 'Customer', 'Gulf Coast Builders');
  await pick(page, 'CustomerStatements', 'Date Range', 'All time');
  await pick(page, 'CustomerStatements', 'Group By', 'Date');
  await form.getByRole('button', { name: 'Search' }).click();
  await expect(form.getByText('Grand Total')).toBeVisible();
  await expect(
    form
      .getByTestId('StatementView')
      .getByText(/^\d{2}\/\d{2}\/\d{4}$/)
      .first(),
  ).toBeVisible();
});

test('logs: a PO search, a kind filter, and the site a customer user just added', async ({ page, backend }) => {
  const login = await fetch(`${backend.serverName}/api/v1/auth/login-user`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      loginType: 'email',
      email: 'customer.admin@example.com',
      password: 'demo1234',
      mobileApp: true,
    }),
  });
  const { token } = (await login.json()) as { token: string };
  await fetch(`${backend.serverName}/api/v1/commonservice`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ table: 'cites', name: 'Logged Test Yard', customerId: '64a000000000000000000c01' }),
  });

  await logIn(page, backend.origin, 'admin@example.com');
  await openDrawerItem(page, 'Logs');
  const mails = page.getByTestId('SentEmailsLog');
  await expect(mails.getByTestId('SentEmailLogItem')).toHaveCount(10);
  await mails.getByLabel('PO Number...').fill('20001');
  await mails.getByLabel('PO Number...').focus();
  await mails.getByLabel('PO Number...').press('Enter');
  await expect(mails.getByText('PO#: 20001').first()).toBeVisible();
  await mails.getByRole('button', { name: 'Filters' }).click();
  await pick(page, 'SentEmailsLog.filters', 'Add Filters', 'Accepted Orders');
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByTestId('SentEmailsLog.filters')).toBeHidden();
  await expect(mails.getByTestId('SentEmailLogItem')).toHaveCount(1);
  await expect(mails.getByText('Accepted Order', { exact: true })).toBeVisible();

  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Logs' }).click();
  await page.getByRole('tab', { name: 'Portal Changes' }).click();
  const changes = page.getByTestId('PortalChangesLog');
  await changes.getByLabel('Name or email...').fill('Carla Mendes');
  await expect(changes.getByText('Carla Mendes').first()).toBeVisible();
  await changes.getByRole('button', { name: 'Last page' }).click();
  await expect(changes.getByText('Site', { exact: true }).last()).toBeVisible();
  await expect(changes.getByText('customer.admin@example.com').last()).toBeVisible();
});

test('the support login has neither Billing nor Logs', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'support@example.com');
  await expect(page.getByTestId('FooterTabBar')).toBeVisible();
  const drawer = page.getByTestId('DrawerContent');
  await expect(drawer.getByRole('button', { name: 'Logout', includeHidden: true })).toHaveCount(1);
  await expect(drawer.getByRole('button', { name: 'Billing', includeHidden: true })).toHaveCount(0);
  await expect(drawer.getByRole('button', { name: 'Logs', includeHidden: true })).toHaveCount(0);
});
