// The vendors' locations against the demo data: the vendor user's list from drawer and footer,
// search and paging, the location home's tabs with their saves, a new location and a person taken
// off; the driver's footer; the administrator's prices and sourcing maps.
import type { Page } from '@playwright/test';

import { addMarketStreetLocation, expect, logIn, pickOnMap, test } from './fixtures';
import { DEMO_IDS } from '../server/src/scenarios/demo';
import { branchId, LOCATION_IDS } from '../server/src/scenarios/locations';

async function openFromDrawer(page: Page, item: string) {
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('DrawerContent').getByRole('button', { name: item, exact: true }).click();
}

async function vendorList(page: Page, origin: string) {
  await logIn(page, origin, 'vendor.user@example.com');
  await openFromDrawer(page, 'Locations');
  const list = page.getByTestId('Locations');
  await expect(list.getByText(/^Page 1 of 2$/)).toBeVisible();
  return list;
}

test('the vendor user searches and pages the locations, and edits one with the unsaved-changes question', async ({
  page,
  backend,
}) => {
  const list = await vendorList(page, backend.origin);
  await list.getByRole('button', { name: 'Next page' }).click();
  await expect(list.getByText('Page 2 of 2')).toBeVisible();
  await expect(list.getByText('East Houston Terminal')).toBeVisible();

  await list.getByLabel('Search location').fill('depot');
  await expect(list.getByText('Page 1 of 1')).toBeVisible();
  await list.getByRole('button', { name: 'Navigation Depot', exact: true }).click();

  const home = page.getByTestId('LocationsHome');
  await home.getByLabel('Location Name').fill('Navigation Depot North');
  await home.getByRole('tab', { name: 'Coverage' }).click();
  await expect(page.getByTestId('Dialog').getByText('Warning')).toBeVisible();
  await page.getByTestId('Dialog').getByRole('button', { name: 'Yes' }).click();

  // Coverage: a radius, a suggestion, then a tap on the map at the new place.
  await home.getByLabel('Distance Coverage').fill('3');
  await expect(home.getByLabel(/^circle of /)).toHaveAttribute('aria-label', `circle of ${3 * 1609.344} m`);
  await home.getByLabel('Address').fill('2825 Elm');
  await home.getByRole('menuitem', { name: /2825 Elm St/ }).click();
  await expect.poll(() => backend.store.get('branches', branchId(2))?.lat).toBe('29.756');
  const map = home.getByTestId('LocationCoverage.map');
  await map.click();
  await home.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('Locations')).toBeVisible();
  await expect
    .poll(() => backend.store.get('branches', branchId(2)))
    .toMatchObject({ name: 'Navigation Depot', city: 'Dallas', distanceCoverage: 3, zip: '75226' });
  expect(backend.store.get('branches', branchId(2))?.location).toEqual({
    type: 'Point',
    coordinates: [
      Number(backend.store.get('branches', branchId(2))?.lat),
      Number(backend.store.get('branches', branchId(2))?.lon),
    ],
  });
});

test('the vendor user sets groups, limits and hours on Delivery and renames a location', async ({ page, backend }) => {
  const list = await vendorList(page, backend.origin);
  await list.getByRole('button', { name: 'Gulf Coast Yard', exact: true }).click();
  const home = page.getByTestId('LocationsHome');
  await home.getByRole('tab', { name: 'Delivery' }).click();
  await home.getByRole('button', { name: 'Product Groups' }).click();
  await home.getByRole('menuitem', { name: 'Gasoline' }).click();
  await home.getByRole('button', { name: 'Tuesday', exact: true }).click();
  await home.getByLabel('Min/max gallon deliveries (optional)').click();
  await home.getByLabel('Maximum Gallons').fill('900');
  await home.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('Locations')).toBeVisible();
  await expect
    .poll(() => backend.store.get('branches', branchId(3)))
    .toMatchObject({
      Tuesday: true,
      orderQuantityTo: 900,
      productType: [DEMO_IDS.groupDiesel, DEMO_IDS.groupGasoline],
    });

  await page.getByTestId('Locations').getByRole('button', { name: 'Gulf Coast Yard', exact: true }).click();
  await page.getByTestId('LocationsHome').getByLabel('Location Name').fill('Gulf Coast Yard East');
  await page.getByTestId('LocationsHome').getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('Locations').getByText('Gulf Coast Yard East')).toBeVisible();
});

test('the vendor user adds a location by address and takes a person off one', async ({ page, backend }) => {
  const list = await vendorList(page, backend.origin);
  await addMarketStreetLocation(page, list, 'Harbor Market Yard');
  const shown = page.getByTestId('Locations');
  await shown.getByLabel('Search location').fill('Harbor Market');
  await expect(shown.getByRole('button', { name: 'Harbor Market Yard', exact: true })).toBeVisible();
  expect(backend.store.findOne('branches', { name: 'Harbor Market Yard' })).toMatchObject({
    vendorId: DEMO_IDS.vendor,
    contactName: 'Bluewater Fuel Supply',
  });

  await shown.getByLabel('Search location').fill('East Houston');
  await shown.getByRole('button', { name: 'East Houston Terminal', exact: true }).click();
  const home = page.getByTestId('LocationsHome');
  await home.getByRole('tab', { name: 'Location users' }).click();
  await home.getByRole('button', { name: 'Delete Alma Cortez' }).click();
  await expect(home.getByText('Alma Cortez')).toHaveCount(0);
  expect(backend.store.get('drivers', LOCATION_IDS.personAllSites)).toBeUndefined();
});

test('the vendor user and the driver open the list from the footer', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'vendor.user@example.com');
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Location' }).click();
  await expect(page.getByTestId('Locations').getByText(/^Page 1 of 2$/)).toBeVisible();
  await page.context().clearCookies();
  await page.evaluate(() => window.localStorage.clear());

  await logIn(page, backend.origin, 'vendor.driver@example.com');
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Location' }).click();
  await expect(page.getByTestId('Locations').getByText('Navigation Depot')).toBeVisible();
});

test('the administrator reads rack prices around a place and opens a covering vendor', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await openFromDrawer(page, 'Prices');
  const prices = page.getByTestId('RackPricingMap');
  await expect(prices.getByTestId('RackPriceCard')).toHaveCount(5);
  // One tab fits its strip: no hint of more to scroll to.
  await expect(page.getByTestId('AdminPrices').getByRole('tab')).toHaveCount(1);
  await expect(page.getByTestId('AdminPrices').getByTestId('TabStrip.more')).toHaveCount(0);
  await prices.getByLabel('Address').fill('1420 Commerce');
  await prices.getByRole('menuitem', { name: /1420 Commerce St/ }).click();
  await expect(prices.getByTestId('RackPriceCard')).toHaveCount(3);
  await prices.getByRole('button', { name: 'Pricing Metrics' }).click();
  await prices.getByText('AXXIS*GLO', { exact: true }).click();
  await expect(prices.getByText('2.4485')).toBeVisible();

  await openFromDrawer(page, 'Sourcing');
  const sourcing = page.getByTestId('TerminalCoverageMap');
  // The Houston locations lie close together at this span and gather into clusters; pressed, a
  // cluster zooms in, until two that share one position are left, and a press on those lists them.
  await expect(sourcing.getByRole('button', { name: / places$/ }).first()).toBeVisible();
  await expect(sourcing.getByRole('button', { name: 'Navigation Depot', exact: true })).toHaveCount(0);
  await pickOnMap(sourcing, 'Prairie Navigation Blvd');
  const sheet = page.getByTestId('SourcingSheet');
  await expect(sheet.getByText('Prairie Fuel Co.')).toBeVisible();
  await expect(sheet.getByText('(405) 555-0300')).toBeVisible();
  await sheet.getByRole('button', { name: 'Vendor details' }).click();
  await expect(page.getByTestId('AdminVendorsHome')).toBeVisible();
});
