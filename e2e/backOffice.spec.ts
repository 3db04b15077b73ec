// The administrators' back office in an order's home: the user on the order changed on
// "Overview", the "Products" cards read, the delivery fee edited, the fees deleted, and
// "Set PPG Amount" run back to new prices.
import type { Page } from '@playwright/test';

import { expect, logIn, test } from './fixtures';
import { ORDER_IDS } from '../server/src/scenarios/orders';
import { WIZARD_IDS } from '../server/src/scenarios/wizard';

const LATE_PO = 10007;

async function openLateOrder(page: Page): Promise<void> {
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Orders' }).click();
  const list = page.getByTestId('ClientOrders');
  await list.getByRole('tab', { name: 'In Progress', exact: true }).click();
  await list.getByRole('tab', { name: 'Out for Delivery', exact: true }).click();
  await page.getByRole('button', { name: `PO# ${LATE_PO}`, exact: true }).click();
  await expect(page.getByRole('heading', { name: `Order Details PO ${LATE_PO}` })).toBeVisible();
}

async function openTab(page: Page, name: string): Promise<void> {
  const tab = page.getByTestId('ClientOrdersHome').getByRole('tab', { name, exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

test('the administrator changes the user on the order from its overview', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await openLateOrder(page);
  const overview = page.getByTestId('AdminOrderOverview');
  await expect(overview.getByLabel('Customer Name')).toHaveValue('Harbor Freight Logistics');
  await expect(overview.getByLabel('Vendor Name')).toHaveValue('Bluewater Fuel Supply');
  await overview.getByRole('button', { name: 'User', exact: true }).click();
  await overview.getByRole('menuitem', { name: 'Luis Ortega' }).click();
  // The user's phone stands beside the picker under the customer's caption, the second of its name.
  await expect(overview.getByLabel('Customer Phone', { exact: true }).nth(1)).toHaveValue('(713) 555-0121');
  await page.getByTestId('AdminOrderOverview').getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Success, you just updated order')).toBeVisible();
  expect(backend.store.get('orders', ORDER_IDS.late)).toMatchObject({
    driverId: WIZARD_IDS.personLuis,
    driverName: 'Luis Ortega',
  });
});

test('the administrator reads the products, edits and deletes the fees and sets a price per gallon', async ({
  page,
  backend,
}) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await openLateOrder(page);
  await openTab(page, 'Products');
  const products = page.getByTestId('AdminOrderProducts');
  await expect(products.getByTestId('OrderItemPricingRow')).toHaveCount(2);
  await expect(products.getByLabel('Item 1 Cost', { exact: true })).toHaveText('$2.57000');
  await expect(products.getByLabel('Item 1 Margin', { exact: true })).toHaveText('8.21%');
  await expect(products.getByLabel('Fees Cost', { exact: true })).toHaveText('$40.00000');

  await products.getByRole('button', { name: 'Show Fees Price details' }).click();
  await products.getByRole('button', { name: 'Edit delivery fee' }).click();
  const editor = page.getByTestId('FeeEditor');
  await editor.getByLabel('Delivery Fee').fill('12.5');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(products.getByLabel('Fees Price', { exact: true })).toHaveText('$12.50000');
  expect(backend.store.get('orders', ORDER_IDS.late)).toMatchObject({ totalDeliveryFee: 12.5, totalFees: 12.5 });

  await products.getByRole('button', { name: 'Delete fees' }).click();
  await page.getByTestId('DeleteFees').getByRole('button', { name: 'Delete' }).click();
  await expect(products.getByLabel('Fees Cost', { exact: true })).toHaveText('$0.00000');
  expect(backend.store.get('orders', ORDER_IDS.late)).toMatchObject({ totalDeliveryFee: 0, totalVendorFee: 0 });

  await products.getByRole('button', { name: 'Set PPG Amount' }).click();
  const ppg = page.getByTestId('ClientOrdersSetPPGAmount');
  await ppg.getByRole('checkbox', { name: 'Select All' }).click();
  await ppg.getByRole('button', { name: 'Next' }).click();
  await ppg.getByLabel('Price per Gallon').fill('3.25');
  await ppg.getByLabel('Cost per Gallon').fill('2.95');
  await ppg.getByRole('button', { name: 'Confirm' }).click();

  await expect(page.getByTestId('AdminOrderProducts')).toBeVisible();
  await expect(products.getByLabel('Item 1 Price', { exact: true })).toHaveText('$3.25000');
  await expect(products.getByLabel('Item 2 Price', { exact: true })).toHaveText('$3.25000');
  const items = backend.store.get('orders', ORDER_IDS.late)?.orderItems as Record<string, unknown>[];
  expect(items.map((item) => [item.price, item.vendorPrice])).toEqual([
    [3.25, 2.95],
    [3.25, 2.95],
  ]);
});
