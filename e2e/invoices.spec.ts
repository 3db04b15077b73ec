// The customer administrator's invoices against the demo invoices: opened from the footer and the
// drawer, totals, quick search, a status filter, paging, and the PDF of one invoice.
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, logIn, test } from './fixtures';
import { DEMO_INVOICES, FIRST_BILLING_INVOICE } from '../server/src/scenarios/billing';
import { DEMO_IDS } from '../server/src/scenarios/demo';

async function shownNumbers(page: Page): Promise<number[]> {
  const names = await page
    .getByTestId('ClientInvoices')
    .getByRole('button', { name: /^Invoice #/ })
    .evaluateAll((nodes: Element[]) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  return names.map((name) => Number(name.replace('Invoice #', '')));
}

test('the customer administrator reads, searches, filters and pages the invoices, and downloads one', async ({
  page,
  backend,
}) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Invoices' }).click();
  const list = page.getByTestId('ClientInvoices');
  await expect(list.getByText(/^Page 1 of \d+$/)).toBeVisible();
  await expect(list.getByText('Total Amount')).toBeVisible();
  await expect(list.getByLabel(/^Outstanding \$[\d,]+\.\d{2}$/)).toBeVisible();
  expect(await shownNumbers(page)).toHaveLength(10);

  await list.getByRole('button', { name: 'Next page' }).click();
  await expect(list.getByText(/^Page 2 of/)).toBeVisible();

  const voided = FIRST_BILLING_INVOICE + DEMO_INVOICES.findIndex((demo) => demo.status === 'voided');
  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByRole('button', { name: 'Properties' }).click();
  await page.getByRole('menuitem', { name: 'Voided' }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect.poll(() => shownNumbers(page)).toEqual([voided]);

  await list.getByLabel('Invoice or PO#').fill(String(FIRST_BILLING_INVOICE));
  await expect.poll(() => shownNumbers(page)).toEqual([FIRST_BILLING_INVOICE]);

  await list.getByRole('button', { name: `Invoice #${FIRST_BILLING_INVOICE}` }).click();
  await expect(page.getByText(`ID 2020-${FIRST_BILLING_INVOICE}`)).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download invoice' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^invoice_[0-9a-f]{24}\.pdf$/);
  expect(
    readFileSync(await file.path())
      .subarray(0, 5)
      .toString('latin1'),
  ).toBe('%PDF-');
  await expect(page.getByText('Invoice downloaded')).toBeVisible();
});

test('the drawer opens the invoices as well', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('DrawerContent').getByRole('button', { name: 'Invoices' }).click();
  await expect(page.getByTestId('ClientInvoices').getByText(/^Page 1 of/)).toBeVisible();
});

test("the customer administrator's Outstanding and Overdue list the demo's unpaid invoices by due date", async ({
  page,
  backend,
}) => {
  const now = new Date().toISOString();
  const unpaid = backend.store
    .find<{ invoiceNumber: number; paid?: boolean; voided?: boolean; dueDate?: string; finalInvoice?: unknown }>(
      'invoices',
      { customerId: DEMO_IDS.customer },
    )
    .filter((r) => r.finalInvoice === undefined && r.paid === false && r.voided !== true && !!r.dueDate);
  const numbers = (due: (d: string) => boolean) =>
    unpaid
      .filter((r) => due(String(r.dueDate)))
      .map((r) => r.invoiceNumber)
      .sort((a, b) => a - b);
  const expected = { Outstanding: numbers((d) => d >= now), Overdue: numbers((d) => d <= now) };
  // The demo's invoices are all stored with voided false.
  expect(expected.Outstanding.length).toBeGreaterThan(0);
  expect(expected.Overdue.length).toBeGreaterThan(0);

  await logIn(page, backend.origin, 'customer.admin@example.com');
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Invoices' }).click();
  const list = page.getByTestId('ClientInvoices');
  await expect(list.getByText(/^Page 1 of \d+$/)).toBeVisible();
  for (const status of ['Outstanding', 'Overdue'] as const) {
    await page.getByRole('button', { name: 'Filters' }).click();
    await page.getByRole('button', { name: 'Properties' }).click();
    await page.getByRole('menuitem', { name: status }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    const all = expected[status];
    await expect
      .poll(async () => {
        const shown = await shownNumbers(page);
        // A page of ten out of more: any ten of them.
        return all.length <= 10
          ? shown.sort((a, b) => a - b)
          : shown.length === 10 && shown.every((n) => all.includes(n));
      })
      .toEqual(all.length <= 10 ? all : true);
    await expect(list.getByText(`Page 1 of ${Math.ceil(expected[status].length / 10)}`)).toBeVisible();
  }
});
