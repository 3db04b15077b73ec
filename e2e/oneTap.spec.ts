// One tap, one write, on a phone: a double tap on "Dispense Fuel" stores each row once and moves
// the tank once; a double tap on a quote's "Place Order" completes it once and its success is
// the last word; the banking form is wide enough to fill and save at 390 x 844.
import type { Page, Request } from '@playwright/test';

import { expect, fillDispenseSheet, logIn, pickOnMap, test } from './fixtures';
import { LOCATION_IDS } from '../server/src/scenarios/locations';
import { SITE_HOME_IDS } from '../server/src/scenarios/siteHome';
import { SITE_IDS } from '../server/src/scenarios/sites';

const QUOTE_5013 = '64a00000000000000000f013';

/**
 * The API writes the page sends from now on, but the sign-in's push-token update of the user's
 * record: it waits for the page to be quiet, and may come while a test taps.
 */
function writes(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/ngintercept/') || ['GET', 'OPTIONS'].includes(request.method())) return;
    if (request.method() === 'PATCH' && request.postData()?.includes('"fbToken"')) return;
    sent.push(request);
  });
  return sent;
}

async function openFromDrawer(page: Page, caption: string): Promise<void> {
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('DrawerContent').getByRole('button', { name: caption, exact: true }).click();
}

test('a double tap on "Dispense Fuel" stores one entry per row and moves the tank once', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await openFromDrawer(page, 'Dispense Fuel');
  const sheet = await fillDispenseSheet(page, '7');
  const sent = writes(page);
  // Backend answers take a while, as on a phone network: the second tap lands during the first.
  backend.faults.set({ seed: 1, delayMs: 800, rules: [{ kind: 'delay' }] });
  await sheet.getByRole('button', { name: 'Dispense Fuel' }).dblclick();
  await expect(sheet).toBeHidden({ timeout: 15_000 });
  backend.faults.set(undefined);
  // 375 less 7 for each row, once.
  await expect(page.getByText('361.00')).toBeVisible();
  const stored = (assetId: string) =>
    backend.store.find('internalfs', { masterAssetId: SITE_HOME_IDS.tankB, assetId, quantity: '7' });
  expect(stored(SITE_IDS.assetGenerator)).toHaveLength(1);
  expect(stored(SITE_HOME_IDS.excavator)).toHaveLength(1);
  expect(sent.filter((request) => request.method() === 'POST')).toHaveLength(2);
});

test('a double tap on the quote summary’s "Place Order" completes once and leaves its success', async ({
  page,
  backend,
}) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await openFromDrawer(page, 'Quotes');
  await expect(page.getByText('Page 1 of 2')).toBeVisible();
  await page.getByRole('button', { name: 'Quote 5013', exact: true }).click();
  await page.getByTestId('QuoteActions').getByRole('button', { name: 'Quote Summary' }).click();
  const summary = page.getByTestId('QuoteSummary');
  await summary.getByLabel('PO Number').fill('HF-TWICE-1');
  const sent = writes(page);
  backend.faults.set({ seed: 1, delayMs: 800, rules: [{ kind: 'delay' }] });
  await summary.getByRole('button', { name: 'Place Order' }).dblclick();
  await expect(page.getByText('Order placed successfully')).toBeVisible({ timeout: 15_000 });
  backend.faults.set(undefined);
  await expect(summary).toBeHidden();
  // Still the success a moment later: no refusal of a second completion replaced it.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('TopBanner')).toHaveText(/Order placed successfully/);
  await expect(page.getByText(/already completed/)).toHaveCount(0);
  expect(sent.filter((request) => request.url().includes('/completeQuote'))).toHaveLength(1);
  expect(backend.store.get('quotes', QUOTE_5013)?.status).toBe(1);
});

test('the banking form is wide enough to fill and saves at 390 x 844', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await openFromDrawer(page, 'Sourcing');
  await pickOnMap(page.getByTestId('TerminalCoverageMap'), 'Prairie Navigation Blvd');
  await page.getByTestId('SourcingSheet').getByRole('button', { name: 'Vendor details' }).click();
  const home = page.getByTestId('AdminVendorsHome');
  await home.getByRole('tab', { name: 'Biling' }).click();
  const billing = home.getByTestId('AdminVendorBilling');
  const bank = billing.getByLabel('Bank', { exact: true });
  await bank.fill('Prairie State Bank');
  await billing.getByLabel('Routine Number').fill('103000648');
  const save = billing.getByRole('button', { name: 'Save', exact: true });
  await save.scrollIntoViewIfNeeded();
  for (const [control, least] of [
    [bank, 200],
    [save, 100],
  ] as const) {
    const box = await control.boundingBox();
    expect(box?.width ?? 0).toBeGreaterThanOrEqual(least);
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(390);
  }
  await save.click();
  await expect(page.getByText('Data saved')).toBeVisible();
  expect(backend.store.get('vendors', LOCATION_IDS.otherVendor)?.bankingInfo).toMatchObject({
    bank: 'Prairie State Bank',
    routingNumber: '103000648',
  });
});

test('the second tap of a double-tapped "Yes" opens nothing beneath the closing question', async ({
  page,
  backend,
}) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Assets' }).click();
  const list = page.getByTestId('ClientSettingsAssets');
  await expect(list.getByText('Page 1 of 2')).toBeVisible();
  const sent = writes(page);
  // The question's buttons stand over the list's cards: a tap that got through would open one.
  const bin = list.getByRole('button', { name: /^Delete / }).first();
  const asset = (await bin.getAttribute('aria-label'))!.replace(/^Delete /, '');
  await bin.dblclick();
  await page.getByRole('button', { name: 'Yes', exact: true }).dblclick();
  await expect(list.getByRole('button', { name: `Asset ${asset}`, exact: true })).toHaveCount(0);
  await page.waitForTimeout(700);
  await expect(list).toBeVisible();
  await expect(page.getByTestId('ClientSettingsAssetsHome')).toHaveCount(0);
  expect(sent.map((request) => request.method())).toEqual(['DELETE']);
  expect(backend.store.find('assets', { description: asset })).toEqual([]);
});
