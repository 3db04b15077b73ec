// Sites, assets, dispensing and tank monitors against the demo data: a customer administrator
// keeps its sites and their homes, its assets and the dispensing log, and sets a tank's alert;
// the other user types see the tank monitors as theirs.
import type { Page } from '@playwright/test';

import { expect, fillDispenseSheet, logIn, test } from './fixtures';
import { SITE_HOME_IDS } from '../server/src/scenarios/siteHome';
import { SITE_IDS } from '../server/src/scenarios/sites';

const footer = (page: Page) => page.getByTestId('FooterTabBar');

async function openFromFooter(page: Page, caption: string, testId: string) {
  await footer(page).getByRole('button', { name: caption }).click();
  await expect(page.getByTestId(testId)).toBeVisible();
}

async function openFromDrawer(page: Page, caption: string, testId: string) {
  await footer(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('DrawerContent').getByRole('button', { name: caption }).click();
  await expect(page.getByTestId(testId)).toBeVisible();
}

test('a customer administrator keeps its sites and a site home', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await openFromFooter(page, 'Sites', 'ClientSettingsSites');
  const list = page.getByTestId('ClientSettingsSites');
  await expect(list.getByText('Page 1 of 2')).toBeVisible();
  await list.getByRole('button', { name: 'Next page' }).click();
  await expect(list.getByText('Page 2 of 2')).toBeVisible();

  await list.getByPlaceholder('Search site or address').fill('Clinton');
  await list.getByPlaceholder('Search site or address').press('Enter');
  await expect(list.getByRole('button', { name: 'Site Clinton Drive Works' })).toBeVisible();
  await expect(list.getByText('Page 1 of 1')).toBeVisible();
  await list.getByRole('button', { name: 'Map view' }).click();
  await expect(page.getByTestId('ClientSettingsSites.map')).toBeVisible();
  await list.getByRole('button', { name: 'List view' }).click();

  await list.getByPlaceholder('Search site or address').fill('');
  await list.getByPlaceholder('Search site or address').press('Enter');
  await list.getByRole('button', { name: 'Site Navigation Depot' }).click();
  const home = page.getByTestId('ClientSettingsSitesHome');
  // Six tabs are wider than the phone: the strip says it scrolls.
  await expect(home.getByTestId('TabStrip.more')).toBeVisible();
  await home.getByRole('button', { name: 'Add Onsite Contact' }).click();
  await page.getByPlaceholder('Enter contact name').fill('Mia Stone');
  await page.getByPlaceholder('Enter contact phone').fill('7135550199');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await home.getByRole('button', { name: 'Set Mia Stone as Primary' }).click();
  await home.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('ClientSettingsSites')).toBeVisible();
  const saved = backend.store.get<{ sitesContacts: { contactName: string; primary: boolean }[] }>(
    'cites',
    SITE_IDS.siteNavigation,
  );
  expect(saved?.sitesContacts.filter((c) => c.primary).map((c) => c.contactName)).toEqual(['Mia Stone']);

  // Notes: add one (deleting is offered to the "Admin" roles only).
  await list.getByRole('button', { name: 'Site Navigation Depot' }).click();
  await home.getByRole('tab', { name: 'Site Notes' }).click();
  await page.getByRole('button', { name: 'Add New Note' }).click();
  await page.getByPlaceholder('Enter note title').fill('Fence');
  await page.getByPlaceholder('Note text...').fill('New fence on the north side');
  await page.getByRole('button', { name: /Add Note/ }).click();
  await expect(home.getByText('NOTE: New fence on the north side')).toBeVisible();
  await expect
    .poll(() => (backend.store.get<{ note: unknown[] }>('cites', SITE_IDS.siteNavigation)?.note ?? []).length)
    .toBe(3);

  // Order history: filter, then open an order.
  await home.getByRole('tab', { name: 'Site Order History' }).click();
  const history = page.getByTestId('SiteOrderHistory');
  await expect(history.getByText('Approved Credit Limit')).toBeVisible();
  await history.getByRole('button', { name: /Delivery Date/ }).click();
  await page.getByRole('radio', { name: 'All time' }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await history.getByRole('button', { name: 'PO# 10010' }).click();
  await page.getByRole('button', { name: 'Open Order Details' }).click();
  await expect(page.getByTestId('ClientOrdersHome')).toBeVisible();
  await page.getByTestId('HeaderBar').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('HeaderBar').getByRole('button', { name: 'Back' }).click();

  // Deleting a site.
  await page.getByTestId('ClientSettingsSites').getByRole('button', { name: 'Delete Commerce Street Hub' }).click();
  await expect(
    page.getByTestId('ClientSettingsSites').getByRole('button', { name: 'Site Commerce Street Hub' }),
  ).toHaveCount(0);
  expect(backend.store.get('cites', SITE_HOME_IDS.siteCommerce)).toBeUndefined();
});

test('a customer administrator keeps assets and pages a tank log', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await openFromFooter(page, 'Assets', 'ClientSettingsAssets');
  const list = page.getByTestId('ClientSettingsAssets');
  await expect(list.getByText('Page 1 of 2')).toBeVisible();
  await list.getByPlaceholder('Search Asset').fill('fl-000');
  await list.getByPlaceholder('Search Asset').press('Enter');
  await expect(list.getByRole('button', { name: 'Asset Forklift 4' })).toBeVisible();
  await list.getByRole('button', { name: 'Asset Forklift 4' }).click();
  await page.getByRole('tab', { name: 'Tank Log' }).click();
  const log = page.getByTestId('AssetTankLog');
  await expect(log.getByText('Page 1 of 2')).toBeVisible();
  await log.getByRole('button', { name: 'Next page' }).click();
  await expect(log.getByText('Page 2 of 2')).toBeVisible();
  await page.getByTestId('HeaderBar').getByRole('button', { name: 'Back' }).click();

  await list.getByPlaceholder('Search Asset').fill('Reefer');
  await list.getByPlaceholder('Search Asset').press('Enter');
  await list.getByRole('button', { name: 'Delete Reefer Unit 3' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(list.getByRole('button', { name: 'Asset Reefer Unit 3' })).toHaveCount(0);
  expect(backend.store.get('assets', SITE_HOME_IDS.reefer)).toBeUndefined();
});

test('a customer administrator dispenses fuel, edits and deletes an entry and sets the calibration', async ({
  page,
  backend,
}) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await openFromDrawer(page, 'Dispense Fuel', 'DispenseFuel');
  const sheet = await fillDispenseSheet(page, '10');
  await sheet.getByRole('button', { name: 'Dispense Fuel' }).click();
  await expect(page.getByText('355.00')).toBeVisible();
  await expect(sheet).toBeHidden();
  // The tank's figures and its log are read apart: the new entry heads the log once its read is in.
  await expect(page.getByText('Quantity: 10', { exact: true }).first()).toBeVisible();

  await page.getByRole('button', { name: 'Edit entry of Excavator 9' }).first().click();
  await expect(sheet.getByLabel('Quantity of Excavator 9')).toHaveValue('10.00');
  await sheet.getByLabel('Quantity of Excavator 9').fill('15');
  await sheet.getByRole('button', { name: 'Dispense Fuel' }).click();
  await expect(page.getByText('350.00')).toBeVisible();

  await page.getByRole('button', { name: 'Delete entry of Excavator 9' }).first().click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('365.00')).toBeVisible();

  await page.getByRole('button', { name: 'Edit Calibration' }).click();
  await page.getByPlaceholder('Amount').fill('5');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('370.00')).toBeVisible();
});

test('a customer administrator sets a tank alert; a Site Admin cannot', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await openFromDrawer(page, 'Tank Monitors', 'TankMonitors');
  await page.getByRole('button', { name: 'Alerts of Bulk Tank B' }).click();
  await page.getByRole('switch', { name: 'Enable Alert' }).click();
  const slider = page.getByRole('slider', { name: 'Alert Level' });
  for (let step = 0; step < 30; step += 1) await slider.press('ArrowRight');
  await expect(page.getByText('30%', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect
    .poll(() => backend.store.get<{ alertLevel: number }>('assets', SITE_HOME_IDS.tankB)?.alertLevel)
    .toBe(30);
});

test('a Site Admin sees the tanks but its bell does nothing', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'customer.user@example.com', { smsCode: backend.demo.smsCode });
  await openFromDrawer(page, 'Tank Monitors', 'TankMonitors');
  await page.getByRole('button', { name: 'Alerts of Bulk Tank A' }).click();
  await expect(page.getByText('Alert Settings')).toHaveCount(0);
});

test('a tank-monitor user opens the monitors from the footer', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'customer.tanks@example.com');
  await openFromFooter(page, 'Tank Monitors', 'TankMonitors');
  await expect(page.getByTestId('tank-Yard Tank C')).toBeVisible();
});

test("a vendor user sees each tank's customer", async ({ page, backend }) => {
  await logIn(page, backend.origin, 'vendor.user@example.com');
  await openFromFooter(page, 'Tank Monitors', 'TankMonitors');
  await expect(page.getByText('Customer: Harbor Freight Logistics')).toHaveCount(4);
});

test('a platform administrator picks a customer first', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await openFromDrawer(page, 'Tank Monitors', 'TankMonitors');
  await expect(page.getByText('Select customer to show tank levels')).toBeVisible();
  await page.getByRole('button', { name: 'Customer' }).click();
  await page.getByRole('menuitem', { name: 'Harbor Freight Logistics' }).click();
  await expect(page.getByTestId('tank-Hub Tank D')).toBeVisible();
});
