// A pager step whose read fails: the banner tells of it, and the page it left stays with its
// pager, so the same step can be pressed again and then shows the page it asked for.
import type { Page } from '@playwright/test';

import { expect, logIn, test } from './fixtures';

const LISTS = [
  { list: 'QuotesHome', item: 'Quotes', path: '/api/v1/orders/getquotesrecords' },
  { list: 'AdminInvoicesList', item: 'Billing', path: '/api/v1/invoices/getinvoicerecords' },
];

async function openDrawerItem(page: Page, item: string): Promise<void> {
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('DrawerContent').getByRole('button', { name: item, exact: true }).click();
}

for (const { list: testId, item, path } of LISTS) {
  test(`${testId}: a failed step keeps the page it left and can be tried again`, async ({ page, backend }) => {
    await logIn(page, backend.origin, 'admin@example.com');
    await openDrawerItem(page, item);
    const list = page.getByTestId(testId);
    const pager = list.getByText(/^Page \d+ of \d+$/);
    await expect(pager).toHaveText(/^Page 1 of [2-9]/);
    // A row is told by its number: its other figures may come with a later read.
    const firstRow = list.getByTestId('ListRow').first();
    const first = /(Quote: |Invoice #)\d+/.exec((await firstRow.textContent()) ?? '')?.[0] ?? 'no number';

    backend.faults.set({ rules: [{ kind: 'error', method: 'GET', path }] });
    await list.getByRole('button', { name: 'Next page' }).click();
    await expect(page.getByTestId('TopBanner')).toHaveAttribute('data-type', 'danger');
    await expect(pager).toHaveText(/^Page 1 of /);
    await expect(firstRow).toContainText(first);

    backend.faults.set(undefined);
    await list.getByRole('button', { name: 'Next page' }).click();
    await expect(pager).toHaveText(/^Page 2 of /);
    await expect(firstRow).not.toContainText(first);
  });
}
