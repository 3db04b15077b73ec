// The administrators' company list and editor: reached from the drawer and the footer, groups,
// search, filters and pages; a new vendor, and a new customer with two users; the partner
// administrator's list.
import type { Locator, Page } from '@playwright/test';

import { choose, expect, fillCompany, logIn, test } from './fixtures';

const MARINE_TYPE = '653a46de89070c68f2b0c280';

async function openManage(page: Page, origin: string, email = 'admin@example.com'): Promise<Locator> {
  await logIn(page, origin, email);
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Manage' }).click();
  const list = page.getByTestId('AdminManage');
  await expect(list.getByText(/^Page 1 of \d+$/)).toBeVisible();
  return list;
}

/** The company names on the cards shown, in order. */
async function cardNames(list: Locator, names: string[]): Promise<string[]> {
  const shown: string[] = [];
  for (const name of names) {
    if (await list.getByRole('button', { name, exact: true }).isVisible()) shown.push(name);
  }
  return shown;
}

test('the administrator reaches Manage from drawer and footer, switches groups, searches, filters and pages', async ({
  page,
  backend,
}) => {
  // The drawer's item, then the footer's button after another screen.
  await logIn(page, backend.origin, 'admin@example.com');
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('DrawerContent').getByRole('button', { name: 'Manage' }).click();
  const list = page.getByTestId('AdminManage');
  await expect(list.getByText(/^Page 1 of \d+$/)).toBeVisible();
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Dashboard' }).click();
  await expect(list).toBeHidden();
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Manage' }).click();
  await expect(list.getByText(/^Page 1 of \d+$/)).toBeVisible();
  const customers = backend.store
    .find('customers')
    .map((c) => String(c.name))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const pages = Math.ceil(customers.length / 10);
  await expect(list.getByText(`Page 1 of ${pages}`)).toBeVisible();
  await expect(list.getByRole('button', { name: customers[0], exact: true })).toBeVisible();
  await list.getByRole('button', { name: 'Next page' }).click();
  await expect(list.getByText(`Page 2 of ${pages}`)).toBeVisible();
  await expect(list.getByRole('button', { name: customers[10], exact: true })).toBeVisible();

  await list.getByRole('tab', { name: 'Vendors' }).click();
  await expect(list.getByRole('button', { name: '+  Add New Vendor' })).toBeVisible();
  await list.getByLabel('Search companies').fill('jetty');
  await expect(list.getByRole('button', { name: 'Jetty Fuel Service', exact: true })).toBeVisible();
  await expect(list.getByText('Page 1 of 1')).toBeVisible();
  await list.getByLabel('Search companies').fill('');
  await expect(list.getByText(/^Page 1 of [2-9]$/)).toBeVisible();

  await list.getByRole('button', { name: 'Filters' }).click();
  const sheet = page.getByTestId('AdminManage.filters');
  await sheet.getByRole('radio', { name: 'Marine Type' }).click();
  await sheet.getByRole('radio', { name: 'Valvetech Certif.', exact: true }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  const marine = backend.store
    .find('vendors', { type: MARINE_TYPE, valvtectCertified: true })
    .map((v) => String(v.name));
  expect(marine.length).toBeGreaterThan(1);
  await expect(list.getByRole('button', { name: marine[0], exact: true })).toBeVisible();
  const allVendors = backend.store.find('vendors').map((v) => String(v.name));
  expect((await cardNames(list, allVendors)).sort()).toEqual([...marine].sort());

  // A vendor filter leaves the customers alone.
  await list.getByRole('tab', { name: 'Customers' }).click();
  await expect(list.getByText(`Page 1 of ${pages}`)).toBeVisible();
});

test('the administrator adds a vendor', async ({ page, backend }) => {
  const list = await openManage(page, backend.origin);
  await list.getByRole('tab', { name: 'Vendors' }).click();
  await list.getByRole('button', { name: '+  Add New Vendor' }).click();
  const editor = page.getByTestId('CustomerVendorDetails');
  await fillCompany(page, editor, 'Summit Fuel Haulers');
  await editor.getByLabel('Company Address').fill('9 Summit Rd');
  await editor.getByLabel('City').fill('Waco');
  await choose(editor, 'State', 'Texas');
  await editor.getByLabel('Zip Code').fill('76701');
  await editor.getByRole('button', { name: 'Save' }).click();

  await list.getByLabel('Search companies').fill('Summit');
  await expect(list.getByRole('button', { name: 'Summit Fuel Haulers', exact: true })).toBeVisible();
  const stored = backend.store.find('vendors', { name: 'Summit Fuel Haulers' })[0];
  expect(stored).toMatchObject({ phone: '5550203344', street: '9 Summit Rd', state: 'TX', entityType: 1 });
  expect(String(stored.dateOfIncorporation)).toMatch(/^\d{4}-\d{2}-01T00:00:00\.000Z$/);
});

test('the administrator adds a customer with two users', async ({ page, backend }) => {
  const list = await openManage(page, backend.origin);
  await list.getByRole('button', { name: '+  Add New Customer' }).click();
  const editor = page.getByTestId('CustomerVendorDetails');
  await fillCompany(page, editor, 'Pioneer Concrete');
  await editor.getByRole('radio', { name: 'Construction' }).click();
  await editor.getByLabel('Company Address').fill('1420 Commerce');
  await editor.getByRole('button', { name: /1420 Commerce St/ }).click();
  await expect(editor.getByLabel('City')).toHaveValue('Dallas');

  // Without users the customer is not created.
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(
    page.getByText('At least one user must be added in order to create a new customer').last(),
  ).toBeVisible();

  await editor.getByRole('button', { name: '+ Add New User' }).click();
  const form = page.getByTestId('AddCompanyUserForm');
  for (const [first, email, role] of [
    ['Paula', 'paula@pioneer.example.com', 'Company Admin'],
    ['Omar', 'omar@pioneer.example.com', 'Billing'],
  ]) {
    await form.getByLabel('User Title').fill('Manager');
    await form.getByLabel('User First Name').fill(first);
    await form.getByLabel('User Last Name').fill('Reyes');
    await form.getByLabel('User Email').fill(email);
    await form.getByLabel('User Phone').fill('5550204455');
    await form.getByRole('radio', { name: role }).click();
    await form.getByRole('button', { name: 'Add User', exact: true }).click();
    await expect(form.getByText('Enter User Details')).toBeVisible();
    await expect(editor.getByText(`${first} Reyes · ${role}`)).toBeVisible();
  }
  await form.getByRole('button', { name: 'Close Add User' }).click();
  await editor.getByRole('button', { name: 'Save' }).click();

  await list.getByLabel('Search companies').fill('Pioneer');
  await expect(list.getByRole('button', { name: 'Pioneer Concrete', exact: true })).toBeVisible();
  const stored = backend.store.find('customers', { name: 'Pioneer Concrete' })[0];
  expect(stored).toMatchObject({ companyCity: 'Dallas', companyState: 'TX', customerType: 3 });
  const logins = backend.store.find('user', { customer: stored._id }).map((u) => [u.email, u.userType]);
  expect(logins.sort()).toEqual([
    ['omar@pioneer.example.com', '3'],
    ['paula@pioneer.example.com', '1'],
  ]);
});

test('the partner administrator sees partner customers only', async ({ page, backend }) => {
  const list = await openManage(page, backend.origin, 'partner@example.com');
  const partners = backend.store.find('customers', { marbeckCustomer: true }).map((c) => String(c.name));
  const all = backend.store.find('customers').map((c) => String(c.name));
  await expect(list.getByText('Page 1 of 1')).toBeVisible();
  await expect(list.getByRole('button', { name: partners[0], exact: true })).toBeVisible();
  expect((await cardNames(list, all)).sort()).toEqual([...partners].sort());
});
