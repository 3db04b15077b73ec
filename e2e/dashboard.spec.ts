// The dashboard of each user type against the demo data.
import type { Page } from '@playwright/test';
import jwt from 'jsonwebtoken';

import { daysAhead, expect, logIn, storeLoginFile, test } from './fixtures';
import { DASHBOARD_IDS } from '../server/src/scenarios/dashboard';
import { SITE_IDS } from '../server/src/scenarios/sites';

/**
 * Signs in through a stored login record that already holds the device's position, as the
 * position report leaves it, so the activity map shows.
 */
async function logInLocated(page: Page, backend: { origin: string; serverName: string }, email: string) {
  const response = await fetch(`${backend.serverName}/api/v1/auth/login-user`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginType: 'email', email, password: 'demo1234', mobileApp: true }),
  });
  const { token } = (await response.json()) as { token: string };
  const claims = jwt.decode(token) as Record<string, unknown>;
  await storeLoginFile(page, backend.origin, {
    ...claims,
    token,
    user: { userId: claims.userId, firstName: claims.firstName, lastName: claims.lastName, userPhone: claims.phone },
    isSimulator: false,
    lat: 29.7604,
    lon: -95.3698,
  });
  await page.goto(backend.origin);
}

async function openFilters(page: Page) {
  await page.getByRole('button', { name: 'Filters' }).click();
}

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test('the customer administrator reads the account manager, the totals, the charts and the cards, and filters', async ({
  page,
  backend,
}) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  const card = page.getByTestId('AccountManagerCard');
  await expect(card.getByText('Alex', { exact: false })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByLabel('Total Gallons')).toBeVisible();
  await expect(page.getByLabel('Pending Orders')).toBeVisible();
  await expect(page.getByText('ULS Diesel Clear # 2', { exact: false })).toBeVisible();
  await expect(page.getByText('Sales Analytics')).toBeVisible();
  await expect(page.getByText('Total fuel spend')).toBeVisible();

  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByRole('button', { name: 'Date', exact: true }).click();
  await page.getByRole('menuitem', { name: 'This Year' }).click();
  await page.getByRole('button', { name: 'Site', exact: true }).click();
  await page.getByRole('menuitem').nth(1).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByLabel('Total Gallons').getByText('from last year', { exact: false })).toBeVisible();

  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByRole('button', { name: 'Reset Filter' }).click();
  await expect(page.getByLabel('Total Orders').getByText('from last month', { exact: false })).toBeVisible();

  await page.getByRole('button', { name: 'Total Spend period' }).click();
  await page.getByRole('menuitem', { name: 'This Year' }).click();
  await expect(page.getByText('vs last year')).toBeVisible();
});

test('the vendor sees three totals and the incoming counts', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'vendor.user@example.com');
  await expect(page.getByText('Incoming Orders')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByLabel('Total USD')).toBeVisible();
  await expect(page.getByLabel('Pending Orders')).toHaveCount(0);
  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByRole('button', { name: 'Date', exact: true }).click();
  await page.getByRole('menuitem', { name: 'This Month' }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText('Total Orders Declined:')).toBeVisible();
});

test('the administrator sees the own card, then another manager before applying', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'admin@example.com');
  const card = page.getByTestId('AccountManagerCard');
  await expect(card.getByText('admin@example.com')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByRole('button', { name: 'Acc. Manager' }).click();
  await page.getByRole('menuitem', { name: 'Morgan Hale' }).click();
  await expect(card.getByText('manager@example.com')).toBeVisible();
  await page.getByRole('button', { name: 'Reset Filter' }).click();
  await expect(card.getByText('admin@example.com')).toBeVisible();
});

test('the driver sees no totals', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'vendor.driver@example.com');
  await expect(page.getByText('Product Summary')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('DashboardTotals')).toHaveCount(0);
});

test('the customer administrator applies a custom range, presses a spend point, a map pin and reads the cards', async ({
  page,
  backend,
}) => {
  await logInLocated(page, backend, 'customer.admin@example.com');
  await expect(page.getByLabel('Total Gallons')).toBeVisible({ timeout: 20_000 });

  // A custom range from yesterday to today counts both days.
  const [from, to] = [daysAhead(-1), daysAhead(0)];
  await openFilters(page);
  await page.getByRole('button', { name: 'Date', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Custom Date' }).click();
  // The range's own calendar, not the order calendar under the totals.
  const calendar = page.getByTestId('Calendar');
  if (from.iso.slice(0, 7) !== to.iso.slice(0, 7))
    await calendar.getByRole('button', { name: 'Previous month' }).click();
  await calendar.getByLabel(from.iso, { exact: true }).click();
  if (from.iso.slice(0, 7) !== to.iso.slice(0, 7)) await calendar.getByRole('button', { name: 'Next month' }).click();
  await calendar.getByLabel(to.iso, { exact: true }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByLabel('Total Gallons')).toBeVisible();
  await openFilters(page);
  await page.getByRole('button', { name: 'Reset Filter' }).click();
  await expect(page.getByLabel('Total Orders').getByText('from last month', { exact: false })).toBeVisible();

  const spend = page.getByTestId('TotalSpendChart');
  await spend.locator('circle').last().click();
  await expect(spend.getByTestId('SpendTooltip')).toBeVisible();

  const monitor = page.getByTestId('ActivityMonitor');
  await monitor.getByRole('button', { name: 'Activity status' }).click();
  await page.getByRole('menuitem', { name: 'Pending', exact: true }).click();
  await expect(monitor.getByRole('button', { name: 'Activity status' })).toContainText(/Pending \(\d+\)/);
  await monitor.locator('[data-testid^="ActivityMap.marker."]').first().click();
  await expect(monitor.getByTestId('ClientOrders')).toBeVisible();

  const products = page.getByTestId('ProductSummaryChart');
  for (const name of ['ULS Diesel Clear # 2', 'Gasoline', 'DEF per Gallon']) {
    await expect(products.getByText(name, { exact: false })).toBeVisible();
  }
  await expect(page.getByTestId('TankOverview').getByText('Critically Low Tanks:')).toBeVisible();
  const sales = page.getByTestId('SalesAnalytics');
  for (const caption of ['Paid:', 'Outstanding:', 'Overdue:']) await expect(sales.getByText(caption)).toBeVisible();
  await expect(sales.getByText(/^\$[\d,]+\.\d\d$/).first()).toBeVisible();
});

test('a site user is offered only its own sites', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'customer.user@example.com', { smsCode: backend.demo.smsCode });
  await expect(page.getByLabel('Total Gallons')).toBeVisible({ timeout: 20_000 });
  await openFilters(page);
  await page.getByRole('button', { name: 'Site', exact: true }).click();
  const user = backend.store.findOne('user', { email: 'customer.user@example.com' });
  const person = backend.store.findOne('drivers', { $or: [{ user: user?._id }, { userId: user?._id }] });
  const own = ((person?.cites as string[] | undefined) ?? []).map((id) => String(backend.store.get('cites', id)?.name));
  const offered = await page.getByRole('menuitem').allTextContents();
  expect(own.length).toBeGreaterThan(0);
  for (const name of own) expect(offered).toContain(name);
  // A site of the company the user does not serve.
  expect(offered).not.toContain(String(backend.store.get('cites', SITE_IDS.siteFleetYard)?.name));
});

test('the administrator follows another manager before applying, then applies a customer and resets', async ({
  page,
  backend,
}) => {
  await logIn(page, backend.origin, 'admin@example.com');
  const card = page.getByTestId('AccountManagerCard');
  await expect(card.getByText('admin@example.com')).toBeVisible({ timeout: 20_000 });
  const spendTotal = page
    .getByTestId('TotalSpendChart')
    .getByText(/^\$[\d,]+\.\d\d$/)
    .first();
  const ownSpend = String(await spendTotal.textContent());

  await openFilters(page);
  await page.getByRole('button', { name: 'Acc. Manager' }).click();
  await page.getByRole('menuitem', { name: 'Morgan Hale' }).click();
  await expect(card.getByText('manager@example.com')).toBeVisible();
  await expect(card.getByLabel('Account manager photo')).toBeVisible();
  await expect(spendTotal).not.toHaveText(ownSpend);

  // The customer picker opens once the manager is cleared.
  const customer = String(backend.store.get('customers', DASHBOARD_IDS.customerUnmanaged)?.name);
  await page.getByRole('button', { name: 'Acc. Manager' }).click();
  await page.getByRole('menuitem', { name: 'Select an item...' }).click();
  await page.getByRole('button', { name: 'Customer', exact: true }).click();
  await page.getByRole('menuitem', { name: customer }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByLabel('Total Gallons').getByText('330')).toBeVisible();

  await openFilters(page);
  await page.getByRole('button', { name: 'Reset Filter' }).click();
  await expect(page.getByRole('button', { name: 'Customer', exact: true })).not.toContainText(customer);
  await expect(card.getByText('admin@example.com')).toBeVisible();
});
