// The settings hub against the demo data: the customer administrator's company details and
// branding, the tabs each user type is offered, and the administrators' preferred vendors and
// ZIP mapping.
import type { Page } from '@playwright/test';

import { choose, expect, logIn, test } from './fixtures';
import { DEMO_IDS } from '../server/src/scenarios/demo';
import { branchId } from '../server/src/scenarios/locations';

/** A 1×1 PNG. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

async function openSettings(page: Page) {
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('DrawerContent').getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByTestId('SettingsHome')).toBeVisible();
}

const tabNames = (page: Page) => page.getByTestId('SettingsHome').getByRole('tab').allTextContents();

test('the customer administrator picks an industry and a place on the map, saves, and finds both again', async ({
  page,
  backend,
}) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await openSettings(page);
  const details = page.getByTestId('SettingsCompanyDetails');
  // The demo company has an address and no position: the tab places it.
  await expect(details.getByLabel('Latitude')).not.toHaveValue('', { timeout: 20_000 });
  await expect(details.getByRole('radio', { name: 'Transportation' })).toBeChecked();

  await details.getByRole('radio', { name: 'Mining' }).click();
  const map = details.getByTestId('SettingsCompanyDetails.map');
  await map.scrollIntoViewIfNeeded();
  const placed = await details.getByLabel('Latitude').inputValue();
  await map.click({ position: { x: 60, y: 80 } });
  // The tap's place, not the one the opening found.
  await expect.poll(() => details.getByLabel('Latitude').inputValue()).not.toBe(placed);
  const latitude = await details.getByLabel('Latitude').inputValue();
  expect(latitude).toMatch(/^-?\d+\.\d+$/);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByTestId('SettingsHome')).toHaveCount(0);
  await expect
    .poll(() => backend.store.get('customers', DEMO_IDS.customer))
    .toMatchObject({ customerType: 9, lat: latitude });

  await openSettings(page);
  await expect(details.getByRole('radio', { name: 'Mining' })).toBeChecked();
  await expect(details.getByLabel('Latitude')).toHaveValue(latitude);
});

test('the customer administrator uploads a company icon that shows from the next opening on', async ({
  page,
  backend,
}) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await openSettings(page);
  await page.getByRole('tab', { name: 'Company Branding' }).click();
  const branding = page.getByTestId('SettingsCompanyBranding');
  await expect(branding.getByLabel('Company Icon', { exact: true })).toBeVisible();
  await expect(branding.getByLabel('Company Logo', { exact: true })).toBeVisible();

  await branding.getByRole('button', { name: 'Remove Company Icon' }).click();
  const chooser = page.waitForEvent('filechooser');
  await branding.getByRole('button', { name: 'Upload Image Company Icon' }).click();
  // Bytes after the picture's end keep it a picture and tell it from the demo's.
  const upload = Buffer.concat([PICTURE, Buffer.from('new icon')]);
  await (await chooser).setFiles({ name: 'icon.png', mimeType: 'image/png', buffer: upload });
  await expect
    .poll(async () => {
      const stored = await fetch(`${backend.s3Address}/companyIconCustomer_${DEMO_IDS.customer}`);
      return Buffer.from(await stored.arrayBuffer()).equals(upload);
    })
    .toBe(true);
  // The tab keeps offering the upload; the stored icon is read at the next opening.
  await expect(branding.getByRole('button', { name: 'Upload Image Company Icon' })).toBeVisible();
  await expect(branding.getByLabel('Company Icon', { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await openSettings(page);
  await page.getByRole('tab', { name: 'Company Branding' }).click();
  await expect(branding.getByLabel('Company Icon', { exact: true })).toBeVisible();
  await expect(branding.getByRole('button', { name: /^Upload Image/ })).toHaveCount(0);
});

const OFFERED: [string, string[]][] = [
  ['customer.user@example.com', ['Company Details', 'Company Branding', 'My Profile']],
  ['vendor.user@example.com', ['My Profile']],
  [
    'admin@example.com',
    ['Preffered Vendors', 'Zip Mapping', 'Internal Fixed Pricing', 'User Permissions', 'Support Tables', 'API Access'],
  ],
];

for (const [email, tabs] of OFFERED) {
  test(`${email} is offered ${tabs.join(', ')}`, async ({ page, backend }) => {
    // The customer user's login asks for the SMS code.
    const sms = email.startsWith('customer.user') ? { smsCode: backend.demo.smsCode } : {};
    await logIn(page, backend.origin, email, sms);
    await openSettings(page);
    await expect(page.getByTestId('SettingsHome').getByRole('tab').first()).toBeVisible();
    expect(await tabNames(page)).toEqual(tabs);
  });
}

test('in the settings hub the administrator replaces a preferred vendor and adds, prefers and deletes a ZIP mapping', async ({
  page,
  backend,
}) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await openSettings(page);
  const vendors = page.getByTestId('SettingsPreferredVendors');
  await vendors.getByRole('button', { name: 'Prairie Fuel Co.' }).click();
  await page.getByRole('button', { name: 'Replace Preferred Vendor' }).click();
  await choose(page, 'New preferred Vendor', 'Bluewater Fuel Supply');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Preferred vendor successfully replaced')).toBeVisible();
  await expect(vendors.getByRole('button', { name: 'Prairie Fuel Co.' })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Zip Mapping' }).click();
  const zips = page.getByTestId('SettingsZipMapping');
  await choose(zips, 'Zip Code', '75235');
  await zips.getByRole('button', { name: 'Add Vendor' }).first().click();
  await choose(page, 'Vendor', 'Prairie Fuel Co.');
  await choose(page, 'Location', 'Prairie Oklahoma City');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Vendor added successfully')).toBeVisible();
  const row = zips.getByRole('button', { name: 'Prairie Fuel Co. Prairie Oklahoma City' });
  await expect(row).toBeVisible();
  const made = backend.store.findOne('vendor_maping', { zip: '75235', branchId: branchId(41) });
  expect(made).toMatchObject({ preferredVendor: false });

  await row.click();
  await page.getByRole('button', { name: 'Change Preferred Vendor' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Preferred vendor changed')).toBeVisible();
  expect(backend.store.get('vendor_maping', String(made?._id))?.preferredVendor).toBe(true);

  await row.click();
  await page.getByRole('button', { name: 'Delete Vendor' }).click();
  await expect(row).toHaveCount(0);
  expect(backend.store.get('vendor_maping', String(made?._id))).toBeUndefined();
});
