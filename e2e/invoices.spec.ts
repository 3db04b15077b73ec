// The customer administrator's invoices against the demo invoices: opened from the footer and the
// drawer, totals, quick search, a status filter, paging, and the PDF of one invoice.
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, logIn, test } from './fixtures';
import { DEMO_INVOICES, FIRST_BILLING_INVOICE } from '../server/src/scenarios/billing';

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
