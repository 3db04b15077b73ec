// The dashboard of each user type against the demo data.
import { expect, logIn, test } from './fixtures';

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
