// What the screens offer each login, the back end grants: the partner administrator reads its
// drawer's market views and logs without a banner and finds its write controls inert; the driver
// keeps its vendor's locations; the independent trucker's administrator switches a role's flag.
import type { Page } from '@playwright/test';

import { addMarketStreetLocation, choose, expect, fillCompany, logIn, test } from './fixtures';
import { COMPANIES_IDS } from '../server/src/scenarios/companies';
import { DEMO_IDS } from '../server/src/scenarios/demo';
import { branchId } from '../server/src/scenarios/locations';
import { WIZARD_IDS } from '../server/src/scenarios/wizard';

async function openFromDrawer(page: Page, item: string): Promise<void> {
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('DrawerContent').getByRole('button', { name: item, exact: true }).click();
}

const noBanner = (page: Page) => expect(page.getByTestId('TopBanner')).toHaveCount(0);

test('the partner administrator opens Prices, Sourcing and Logs without a banner', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'partner@example.com');
  await openFromDrawer(page, 'Prices');
  await expect(page.getByTestId('RackPricingMap').getByTestId('RackPriceCard').first()).toBeVisible();
  await noBanner(page);

  await openFromDrawer(page, 'Sourcing');
  const sourcing = page.getByTestId('TerminalCoverageMap');
  await expect(sourcing.getByRole('button', { name: / places$/ }).first()).toBeVisible();
  await page.getByTestId('AdminSourcing').getByRole('tab', { name: 'Rack Terminals' }).click();
  await expect(page.getByTestId('RackTerminalsMap')).toBeVisible();
  await noBanner(page);

  await openFromDrawer(page, 'Logs');
  const logs = page.getByTestId('Logs');
  await expect(logs.getByTestId('SentEmailLogItem').first()).toBeVisible();
  await logs.getByRole('tab', { name: 'Portal Changes' }).click();
  await expect(logs.getByTestId('PortalChangeLogItem').first()).toBeVisible();
  await noBanner(page);
});

test('the partner administrator’s write controls are drawn and do nothing', async ({ page, backend }) => {
  // Its writes are never sent: no change of a record leaves the page but its login's push token.
  const writes: string[] = [];
  const ownLogin = `/api/v1/users/${COMPANIES_IDS.userPartner}`;
  page.on('request', (request) => {
    const url = request.url();
    if (/\/ngintercept\//.test(url) && ['PATCH', 'DELETE'].includes(request.method()) && !url.endsWith(ownLogin)) {
      writes.push(`${request.method()} ${url}`);
    }
  });
  await logIn(page, backend.origin, 'partner@example.com');

  // A new vendor: the form opens, its Save stores nothing and says nothing.
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Manage' }).click();
  const manage = page.getByTestId('AdminManage');
  await manage.getByRole('tab', { name: 'Vendors' }).click();
  await manage.getByRole('button', { name: '+  Add New Vendor' }).click();
  const editor = page.getByTestId('CustomerVendorDetails');
  await fillCompany(page, editor, 'Partner Made Fuel');
  await editor.getByLabel('Company Address').fill('9 Summit Rd');
  await editor.getByLabel('City').fill('Waco');
  await editor.getByLabel('Zip Code').fill('76701');
  await choose(editor, 'State', 'Texas');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toBeVisible();
  await noBanner(page);
  expect(backend.store.find('vendors', { name: 'Partner Made Fuel' })).toEqual([]);

  // API Access: "Add New" opens the form, whose "Add New" stores nothing; the bin deletes nothing.
  await openFromDrawer(page, 'Settings');
  // The editor's fields were changed: leaving it asks first.
  await page.getByTestId('Dialog').getByRole('button', { name: 'Yes' }).click();
  await page.getByTestId('SettingsHome').getByRole('tab', { name: 'API Access' }).click();
  const access = page.getByTestId('SettingsApiAccess');
  await access.getByRole('button', { name: 'Add New' }).click();
  const form = page.getByTestId('ApiAccessForm');
  await form.getByLabel('User Name').fill('partner-feed');
  await form.getByLabel('Password').fill('Secret-pass1');
  await form.getByRole('button', { name: 'Add New' }).click();
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Cancel' }).click();
  await access.getByRole('button', { name: 'Delete legacy-portal' }).click();
  await noBanner(page);
  expect(backend.store.find('apiaccessusers', { userName: 'partner-feed' })).toEqual([]);
  expect(backend.store.find('apiaccessusers', { userName: 'legacy-portal' })).toHaveLength(1);

  // Users: another administrator's card keeps its roles whatever is picked or pressed.
  await openFromDrawer(page, 'Users');
  const list = page.getByTestId('ClientSettingsUsers');
  const card = list.getByRole('button', { name: 'User Sam Cole', exact: true });
  await card.getByRole('button', { name: 'Roles of Sam Cole' }).click();
  await page.getByRole('menuitem', { name: 'Super Admin' }).click();
  await card.getByRole('button', { name: 'Delete user Sam Cole' }).click();
  await noBanner(page);
  await expect(card).toBeVisible();
  expect(backend.store.get('user', DEMO_IDS.userSupport)).toMatchObject({
    adminPermission: [DEMO_IDS.adminSupportRole],
  });
  expect(writes).toEqual([]);
});

test('the driver saves a location of its vendor and adds one', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'vendor.driver@example.com');
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Location' }).click();
  const list = page.getByTestId('Locations');
  await list.getByRole('button', { name: 'Navigation Depot', exact: true }).click();
  const home = page.getByTestId('LocationsHome');
  await home.getByLabel('Location Name').fill('Navigation Depot West');
  await home.getByRole('button', { name: 'Save' }).click();
  await expect(list).toBeVisible();
  await expect.poll(() => backend.store.get('branches', branchId(2))?.name).toBe('Navigation Depot West');
  await noBanner(page);

  await addMarketStreetLocation(page, list, 'Driver Market Yard');
  await expect(list).toBeVisible();
  await expect
    .poll(() => backend.store.findOne('branches', { name: 'Driver Market Yard' }))
    .toMatchObject({ vendorId: DEMO_IDS.vendor });
  await noBanner(page);
});

test('the independent trucker’s administrator switches a flag of its role', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'trucker@example.com');
  await openFromDrawer(page, 'Settings');
  await page.getByTestId('SettingsHome').getByRole('tab', { name: 'User Permissions' }).click();
  await choose(page, 'User Role', 'Company Admin');
  const quotes = page.getByRole('switch', { name: 'Quotes' });
  await expect(quotes).not.toBeChecked();
  await quotes.click();
  await expect(quotes).toBeChecked();
  await expect.poll(() => backend.store.get('customer_permissions', WIZARD_IDS.truckerAdminRole)?.quotes).toBe(true);
  await noBanner(page);
  // Its cap is the platform's: the tab does not offer it.
  await page.getByRole('button', { name: 'User Role', exact: true }).click();
  await expect(page.getByRole('menuitem', { name: 'Lone Star Hauling' })).toHaveCount(0);
});
