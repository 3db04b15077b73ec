// The demo figures as a user reads them: an invoice's two pages tell the same taxes, the
// administrators' invoice cards carry each invoice's amount, and the discrepancy audits list only
// the demo's cases beyond their limits.
import type { Page } from '@playwright/test';

import { expect, logIn, test } from './fixtures';
import { FIRST_DASHBOARD_INVOICE } from '../server/src/scenarios/dashboard';

const usd = (amount: number) =>
  `$${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

async function openDrawerItem(page: Page, item: string): Promise<void> {
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('DrawerContent').getByRole('button', { name: item }).click();
}

test("an invoice's first page and its tax page tell the same taxes", async ({ page, backend }) => {
  // Invoice 3009: 640 gallons of diesel delivered to the fleet yard.
  const number = FIRST_DASHBOARD_INVOICE + 8;
  const invoice = backend.store.findOne('invoices', { invoiceNumber: number });
  const order = backend.store.get('orders', String(invoice?.orderId));
  const lines = ((order?.orderItems ?? []) as { taxes?: { RateDescription: string }[] }[]).flatMap(
    (item) => item.taxes ?? [],
  );
  expect(lines.length).toBeGreaterThan(0);

  await logIn(page, backend.origin, 'customer.admin@example.com');
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Invoices' }).click();
  const list = page.getByTestId('ClientInvoices');
  await list.getByLabel('Invoice or PO#').fill(String(number));
  await list.getByRole('button', { name: `Invoice #${number}` }).click();
  const document = page.getByTestId('ClientInvoicesDetails');
  await expect(document.getByText(`ID 2020-${number}`)).toBeVisible();
  const taxes = usd(Number(invoice?.TotalTaxAmount));
  await expect(document.getByTestId('InvoiceSummary Taxes Total:')).toHaveText(taxes);

  await document.getByRole('button', { name: 'Page 2' }).click();
  const second = document.getByTestId('InvoicePage2');
  for (const description of new Set(lines.map((line) => line.RateDescription))) {
    await expect(second.getByText(description, { exact: true })).toBeVisible();
  }
  // Every demo tax of Texas is an excise tax: the excise total is the first page's taxes total.
  await expect(second).toContainText(`Total Excise Tax:${taxes}`);
  await expect(second).toContainText('Total Sales Tax: $0.00');
});

test("the administrators' invoice cards carry each invoice's amount with its fee", async ({ page, backend }) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await openDrawerItem(page, 'Billing');
  const list = page.getByTestId('AdminInvoicesList');
  const cards = list.getByTestId('AdminInvoiceListItem');
  await expect(cards).toHaveCount(10);
  for (const card of await cards.all()) {
    const text = await card.innerText();
    const number = Number(/Invoice #(\d+)/.exec(text)?.[1]);
    const invoice = backend.store.findOne('invoices', { invoiceNumber: number });
    expect(invoice, `invoice ${number}`).toBeDefined();
    const subtotal = Number(invoice?.amount) + Number(invoice?.totalDeliveryFee);
    const shown = invoice?.voided === true ? '$0.00' : usd(subtotal);
    expect(text.replace(/\s+/g, ' '), `invoice ${number}`).toContain(`Subtotal ${shown}`);
  }

  // One of the demo customer's own, which had no amount before.
  await list.getByLabel('Search ...').fill('1001');
  await list.getByLabel('Search ...').press('Enter');
  await expect(cards).toHaveCount(1);
  const first = backend.store.findOne('invoices', { invoiceNumber: 1001 });
  await expect(cards).toContainText(`Subtotal${usd(Number(first?.amount) + Number(first?.totalDeliveryFee))}`);
});

test('the discrepancy audits list only the cases beyond their limits', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await openDrawerItem(page, 'Billing');
  await page.getByRole('tab', { name: 'Auditing' }).click();
  const shownPos = async (audit: string) => {
    const scope = page.getByTestId('BillingHome');
    await scope.getByRole('button', { name: 'Audit', exact: true }).click();
    await scope.getByRole('menuitem', { name: audit, exact: true }).click();
    const cards = page.getByTestId('AuditOrderItem');
    await expect(cards.first()).toBeVisible();
    return (await cards.allInnerTexts()).map((text) => Number(/PO #(\d+)/.exec(text)?.[1])).sort();
  };
  // The finished order's vendor bills a dollar less excise, a billing order 0.02 more; the one
  // 0.005 over stays out, and so does the late order, still in progress.
  expect(await shownPos('Tax Discrepancies')).toEqual([10009, 20017]);
  // A purchase of 1,080 on a cost of 1,000 is listed; 1,050, exactly 5 %, is not.
  expect(await shownPos('Discrepancies Log')).toEqual([20015]);
});
