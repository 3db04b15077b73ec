// The platform administrator's catalogue, pricing brackets and platform tables against the demo
// data: products and groups from the footer and the drawer, the settings hub's three tabs.
import type { Page } from '@playwright/test';

import { choose, expect, logIn, test } from './fixtures';

async function openDrawerItem(page: Page, item: string): Promise<void> {
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('DrawerContent').getByRole('button', { name: item, exact: true }).click();
}

test('products: pick a group, narrow, switch a status, edit and add', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Products' }).click();
  const catalogue = page.getByTestId('AdminProducts');
  await expect(catalogue.getByText('Select a product group to show products')).toBeVisible();

  await choose(page, 'Product group', 'Diesel');
  await expect(catalogue.getByText('Clear Diesel')).toBeVisible();
  await expect(catalogue.getByText('Dyed Diesel')).toBeVisible();
  await choose(page, 'Product', 'Dyed Diesel');
  await expect(catalogue.getByText('Clear Diesel')).toHaveCount(0);

  await page.getByRole('button', { name: 'Actions for Dyed Diesel' }).click();
  await page.getByRole('button', { name: 'Change Status to Inactive' }).click();
  await expect(catalogue.getByText('Inactive')).toHaveCount(1);

  await page.getByRole('button', { name: 'Actions for Clear Diesel' }).click();
  await page.getByRole('button', { name: 'View Product Details' }).click();
  const editor = page.getByTestId('AdminProductDetails');
  await expect(editor.getByLabel('Product Name')).toHaveValue('Clear Diesel');
  await editor.getByLabel('Display Name').fill('ULSD Clear');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(catalogue).toBeVisible();
  expect(backend.store.find('product', { name: 'Clear Diesel' })[0]?.shortName).toBe('ULSD Clear');

  await page.getByRole('button', { name: 'Add Product' }).click();
  await editor.getByLabel('Product Name').fill('Bio Diesel B20');
  await editor.getByLabel('Display Name').fill('B20');
  await editor.getByLabel('Product Code').fill('B20');
  await editor.getByRole('button', { name: 'Gallons' }).click();
  await editor.getByLabel('Sales Tax').fill('TX-ST-DSL');
  await editor.getByLabel('Excise Tax').fill('FED-EX-DSL');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(catalogue.getByText('Bio Diesel B20')).toBeVisible();
});

test('product groups: add, edit, delete an empty one after the question, a used one refused', async ({
  page,
  backend,
}) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await openDrawerItem(page, 'Products');
  await page.getByRole('button', { name: 'Product Groups' }).click();
  const groups = page.getByTestId('AdminProductGroupDetails');
  await expect(groups.getByRole('button', { name: 'Diesel', exact: true })).toBeVisible();

  await groups.getByRole('button', { name: 'Add New Product Group' }).click();
  const editor = page.getByTestId('AdminProductTypeDetails');
  await editor.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByText('Enter Name')).toBeVisible();
  await editor.getByLabel('Group Name').fill('Kerosene');
  await editor.getByRole('button', { name: 'OPIS' }).click();
  await editor.getByRole('button', { name: 'Add' }).click();
  await expect(groups.getByRole('button', { name: 'Kerosene', exact: true })).toBeVisible();

  await groups.getByRole('button', { name: 'Kerosene', exact: true }).click();
  await editor.getByLabel('Group Name').fill('Kerosene K-1');
  await editor.getByRole('button', { name: 'Add' }).click();
  await expect(groups.getByRole('button', { name: 'Kerosene K-1', exact: true })).toBeVisible();

  await groups.getByRole('button', { name: 'Delete Kerosene K-1' }).click();
  await expect(page.getByText('Are you sure you want to delete this product group?')).toBeVisible();
  await page.getByRole('button', { name: 'Delete Product Group' }).click();
  await expect(groups.getByRole('button', { name: 'Kerosene K-1', exact: true })).toHaveCount(0);

  await groups.getByRole('button', { name: 'Delete Diesel' }).click();
  await page.getByRole('button', { name: 'Delete Product Group' }).click();
  await expect(page.getByText(/still belong to this product group/)).toBeVisible();
  await expect(groups.getByRole('button', { name: 'Diesel', exact: true })).toBeVisible();
});

test('the hub: a first bracket added and deleted, fees by state, the list paged and a row opened', async ({
  page,
  backend,
}) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await openDrawerItem(page, 'Settings');
  await page.getByRole('tab', { name: 'Internal Fixed Pricing' }).click();
  const view = page.getByTestId('FixedPricingView');

  await choose(page, 'Product group', 'Gasoline');
  await choose(page, 'State', 'Alabama');
  await expect(view.getByText('Select state and product to show the fees')).toBeVisible();
  await view.getByRole('button', { name: 'Add New Bracket' }).click();
  await page.getByLabel('From', { exact: true }).fill('0');
  await page.getByLabel('To', { exact: true }).fill('500');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(view.getByText('0 - 500')).toBeVisible();
  await view.getByRole('button', { name: 'Delete 0 - 500' }).click();
  await expect(view.getByText('Select state and product to show the fees')).toBeVisible();

  await view.getByRole('tab', { name: 'Delivery Fees' }).click();
  await choose(page, 'State', 'Texas');
  await expect(view.getByText('500 - 1999')).toBeVisible();
  await expect(view.getByTestId(/^Bracket-/)).toHaveCount(3);

  await view.getByRole('button', { name: 'View Set Fixed Pricing' }).click();
  const list = page.getByTestId('FixedPricing');
  await expect(list.getByText('Page 1 of 2')).toBeVisible();
  await list.getByRole('button', { name: 'Next page' }).click();
  await expect(list.getByText('Page 2 of 2')).toBeVisible();
  await list.getByRole('button', { name: 'Edit bracket 1' }).click();
  const brackets = page.getByTestId('FixedPricingView');
  await expect(brackets.getByTestId(/^Bracket-/).first()).toBeVisible();
});

test('the hub: support entries and API access users', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await openDrawerItem(page, 'Settings');
  await page.getByRole('tab', { name: 'Support Tables' }).click();
  const tables = page.getByTestId('SettingsSupportTables');
  await choose(page, 'Support table', 'Card Vendors');
  await expect(tables.getByRole('button', { name: 'Visa', exact: true })).toBeVisible();

  await tables.getByRole('button', { name: 'Add New' }).click();
  await page.getByLabel('Name', { exact: true }).fill('Discover');
  await page.getByTestId('SupportTableForm').getByRole('button', { name: 'Add New' }).click();
  await expect(tables.getByRole('button', { name: 'Discover', exact: true })).toBeVisible();
  await tables.getByRole('button', { name: 'Discover', exact: true }).click();
  await page.getByLabel('Name', { exact: true }).fill('Discover Card');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(tables.getByRole('button', { name: 'Discover Card', exact: true })).toBeVisible();
  await tables.getByRole('button', { name: 'Delete Discover Card' }).click();
  await expect(tables.getByRole('button', { name: 'Discover Card', exact: true })).toHaveCount(0);

  await page.getByRole('tab', { name: 'API Access' }).click();
  const users = page.getByTestId('SettingsApiAccess');
  await expect(users.getByRole('button', { name: 'legacy-portal, inactive' })).toBeVisible();
  // Each card's delete button lies inside the card's border, clear of it on every side.
  for (const card of await users.getByTestId('ApiAccessCard').all()) {
    const frame = await card.boundingBox();
    const bin = await card.getByRole('button', { name: /^Delete / }).boundingBox();
    if (!frame || !bin) throw new Error('An API access card or its delete button is not laid out');
    expect(bin.x + bin.width).toBeLessThanOrEqual(frame.x + frame.width - 4);
    expect(bin.y).toBeGreaterThanOrEqual(frame.y + 4);
    expect(bin.y + bin.height).toBeLessThanOrEqual(frame.y + frame.height - 4);
  }
  await users.getByRole('button', { name: 'Add New' }).click();
  await page.getByLabel('User Name').fill('fleet-api');
  await page.getByLabel('Password').fill('first-secret');
  await page.getByRole('checkbox', { name: 'Is Active' }).click();
  await page.getByTestId('ApiAccessForm').getByRole('button', { name: 'Add New' }).click();
  await expect(users.getByRole('button', { name: 'fleet-api, active', exact: true })).toBeVisible();

  await users.getByRole('button', { name: 'fleet-api, active', exact: true }).click();
  await expect(page.getByLabel('Password')).toHaveValue('');
  const before = String(backend.store.find('apiaccessusers', { userName: 'fleet-api' })[0]?.password);
  await page.getByRole('checkbox', { name: 'Is Active' }).click();
  await page.getByLabel('Password').fill('second-secret');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(users.getByRole('button', { name: 'fleet-api, inactive', exact: true })).toBeVisible();
  const after = String(backend.store.find('apiaccessusers', { userName: 'fleet-api' })[0]?.password);
  expect(after).not.toBe(before);
  expect(after).not.toContain('second-secret');
});
