// Banners on a phone: a write's outcome stays through the reload after it and goes with the next
// screen's reads, a download's banner leaves the header's back arrow to its tap (and spans the
// width where there is none), and a sheet's banner lies above the sheet.
import type { Page } from '@playwright/test';

import { expect, logIn, test } from './fixtures';
import { BILLING_IDS } from '../server/src/scenarios/billing';

async function openFromDrawer(page: Page, item: string): Promise<void> {
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('DrawerContent').getByRole('button', { name: item, exact: true }).click();
}

async function openOrder(page: Page, main: string, sub: string, po: number): Promise<void> {
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Orders' }).click();
  const list = page.getByTestId('ClientOrders');
  for (const name of [main, sub]) {
    const tab = list.getByRole('tab', { name, exact: true });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  }
  await page.getByRole('button', { name: `PO# ${po}`, exact: true }).click();
  await expect(page.getByRole('heading', { name: `Order Details PO ${po}` })).toBeVisible();
}

async function homeTab(page: Page, name: string): Promise<void> {
  const tab = page.getByTestId('ClientOrdersHome').getByRole('tab', { name, exact: true }).last();
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

test('Enter Totals’ success stays through the Invoice tab’s reload, for its own time', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await openOrder(page, 'Delivered', 'Paid', 10012);
  await homeTab(page, 'Invoice');
  const tab = page.getByTestId('AdminOrderInvoice');
  await expect(tab.getByLabel('Bill Number')).toHaveValue('BW-4471');
  await tab.getByRole('button', { name: 'Enter totals' }).click();
  const totals = page.getByTestId('ClientOrdersEnterTotals');
  await totals.getByLabel('Purchase Amount').fill('1600.25');
  await totals.getByLabel('Bill Number').fill('BW-4480');
  await totals.getByRole('button', { name: 'OK' }).click();
  const banner = page.getByTestId('TopBanner').filter({ hasText: 'Success, you just updated order' });
  await expect(banner).toBeVisible();
  // The tab has read the order again meanwhile.
  await expect(tab.getByLabel('Bill Number')).toHaveValue('BW-4480');
  await page.waitForTimeout(1000);
  await expect(banner).toBeVisible();
  await expect(banner).toBeHidden({ timeout: 3000 });
});

test('a refused update of a primary change stays shown after the payment methods reload', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await openFromDrawer(page, 'Manage');
  await page.getByLabel('Search companies').fill('Harbor Freight');
  await page.getByRole('button', { name: 'Harbor Freight Logistics', exact: true }).click();
  const home = page.getByTestId('AdminCustomersHome');
  await home.getByRole('tab', { name: 'Biling', exact: true }).click();
  const billing = home.getByTestId('AdminCustomerBilling');
  backend.store.update('cards', BILLING_IDS.cardVisa, { primary: true });
  // The card that was primary cannot be changed just now.
  backend.faults.set({
    rules: [{ kind: 'error', method: 'PATCH', path: `/api/v1/commonservice/${BILLING_IDS.cardVisa}` }],
  });
  const reloaded = page.waitForResponse(
    (response) => response.request().method() === 'GET' && response.url().includes('%22achs%22'),
  );
  await billing.getByRole('button', { name: 'Actions for ********6789' }).click();
  await page.getByRole('button', { name: 'Set as Primary Payment Method' }).click();
  await reloaded;
  await expect(billing.getByText('Primary', { exact: true })).toHaveCount(2);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('TopBanner')).toHaveText(/^Error: card \*+4242 could not be set as not primary$/);
  backend.faults.set(undefined);
});

test('a tap on the back arrow goes back while "PDF Downloaded" shows', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await openOrder(page, 'Delivered', 'Paid', 10012);
  await homeTab(page, 'Drop Ticket');
  const download = page.waitForEvent('download');
  await page.getByTestId('ClientOrdersDropTicket').getByRole('button', { name: 'Export PDF' }).click();
  await download;
  await expect(page.getByTestId('TopBanner')).toHaveText(/PDF Downloaded/);
  await page.locator('[data-testid="HeaderBar"]:visible').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('ClientOrders')).toBeVisible();
});

test('the quote summary’s "Please enter PO number" lies above the sheet and is tapped away', async ({
  page,
  backend,
}) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await openFromDrawer(page, 'Quotes');
  await page.getByRole('button', { name: 'Quote 5013', exact: true }).click();
  await page.getByTestId('QuoteActions').getByRole('button', { name: 'Quote Summary' }).click();
  const summary = page.getByTestId('QuoteSummary');
  await summary.getByRole('button', { name: 'Place Order' }).click();
  const banner = page.getByTestId('TopBanner');
  await expect(banner).toHaveText('Please enter PO number');
  // A click lands on what lies on top: the banner, not the dim backdrop around the sheet.
  await banner.click();
  await expect(banner).toHaveCount(0);
  await expect(summary).toBeVisible();
});

test('a saved profile’s "Data Saved" stays on the profile, and goes with the next screen’s reads', async ({
  page,
  backend,
}) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await openFromDrawer(page, 'My Profile');
  const profile = page.getByTestId('Profile');
  await profile.getByLabel('First Name').fill('Carlota');
  await profile.getByRole('button', { name: 'Save Changes' }).click();
  const saved = page.getByTestId('TopBanner').filter({ hasText: 'Data Saved' });
  await expect(saved).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(saved).toBeVisible();

  await openFromDrawer(page, 'Users');
  await expect(page.getByRole('button', { name: 'User Carla Mendes', exact: true })).toBeVisible();
  await expect(saved).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Users' })).toBeVisible();
});

test('the root banner spans the width where no back control lies under it, and leaves one free', async ({
  page,
  backend,
}) => {
  const host = () => page.getByTestId('TopBannerHost').evaluate((node) => node.getBoundingClientRect().left);
  await page.goto(backend.origin);
  await page.getByLabel('Email').fill('nobody@example.com');
  await page.getByLabel('Password').fill('wrong-password');
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByTestId('TopBanner')).toBeVisible();
  expect(await host()).toBe(0);

  await logIn(page, backend.origin, 'customer.admin@example.com');
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Orders' }).click();
  backend.faults.set({ rules: [{ kind: 'error', method: 'GET', path: '/api/v1/orders/getorderrecords' }] });
  const list = page.getByTestId('ClientOrders');
  await list.getByRole('tab', { name: 'Delivered', exact: true }).click();
  await expect(page.getByTestId('TopBanner')).toBeVisible();
  // "Orders" has its back arrow at the top left: the banner begins to its right.
  expect(await host()).toBeGreaterThan(40);
  backend.faults.set(undefined);

  // "Invoices" has none.
  await page.getByTestId('TopBanner').click();
  backend.faults.set({ rules: [{ kind: 'error', method: 'GET' }] });
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Invoices' }).click();
  await expect(page.getByRole('heading', { name: 'Invoices' })).toBeVisible();
  await expect(page.getByTestId('TopBanner')).toBeVisible();
  expect(await host()).toBe(0);
  backend.faults.set(undefined);
});
