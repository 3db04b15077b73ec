// The road of one order across three logins: the customer places it, the vendor user prices and
// accepts it naming the driver, the driver delivers and finishes it, and the customer reads the
// invoice the back end made from the delivery.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { expect, logIn, test } from './fixtures';
import { DEMO_IDS } from '../server/src/scenarios/demo';
import { SITE_IDS } from '../server/src/scenarios/sites';

// A 1x1 PNG: enough for the drop-ticket upload.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const ITEMS = [
  { productId: DEMO_IDS.productClearDiesel, productType: DEMO_IDS.groupDiesel, ordered: 300, delivered: 290 },
  { productId: DEMO_IDS.productRegular, productType: DEMO_IDS.groupGasoline, ordered: 150, delivered: 155.5 },
];

const pad2 = (n: number) => String(n).padStart(2, '0');
const localDay = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

type Doc = Record<string, unknown>;

/** A fresh browser context per login; its uncaught page errors are collected in `errors`. */
async function signedInPage(
  browser: Browser,
  origin: string,
  email: string,
  errors: string[],
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(`${email}: ${error.message}`));
  await logIn(page, origin, email);
  await expect(page.getByTestId('FooterTabBar')).toBeVisible();
  return { context, page };
}

test('an order goes from the customer through the vendor and the driver to the invoice', async ({
  browser,
  backend,
  request,
}) => {
  test.setTimeout(120_000);
  const api = `${backend.serverName}/api/v1`;
  const errors: string[] = [];

  // --- the customer places the order (the wizard has its own test) ----------------------
  const login = await request.post(`${api}/auth/login-user`, {
    data: { loginType: 'email', email: 'customer.admin@example.com', password: 'demo1234', mobileApp: true },
  });
  const { token } = (await login.json()) as { token: string };
  const placed = await request.post(`${api}/orders/`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      table: 'orders',
      customerId: DEMO_IDS.customer,
      typeOfLocation: 2,
      citeId: SITE_IDS.siteNavigation,
      deliveryTime: '06-10',
      deliveryDate: localDay(new Date()),
      orderItems: ITEMS.map((item) => ({
        productId: item.productId,
        productType: item.productType,
        quantity: item.ordered,
        deliveredQuantity: item.ordered,
        price: 2.8,
        noAsset: true,
      })),
      totalGallons: 450,
      totalDeliveryFee: 64.5,
      totalFees: 64.5,
    },
  });
  expect(placed.ok()).toBe(true);
  const orderId = String(((await placed.json()) as Doc)._id);
  const po = Number(backend.store.get('orders', orderId)?.poNumber);

  // --- the vendor user reviews, prices and accepts it ------------------------------------
  await test.step('the vendor user accepts the order naming the driver', async () => {
    const { context, page } = await signedInPage(browser, backend.origin, 'vendor.user@example.com', errors);
    await page.getByTestId('HeaderBar').getByRole('button', { name: 'Fuel Request' }).click();
    await expect(page.getByRole('heading', { name: 'Available Orders' })).toBeVisible();
    await page.getByRole('button', { name: /^Fuel request Zip: .*450 gallons$/ }).click();

    await page.getByRole('button', { name: 'Vendor Driver' }).click();
    await page.getByRole('menuitem', { name: 'Dana Ruiz' }).click();
    await expect(page.getByRole('button', { name: 'Vendor Driver' })).toHaveText('Dana Ruiz');

    await page.getByRole('button', { name: 'Pricing', exact: true }).click();
    const prices = page.getByLabel(/^Item \d+ .+ cost over rack$/);
    await expect(prices).toHaveCount(ITEMS.length * 3);
    for (const input of await prices.all()) await input.fill('0.25');
    await page.getByRole('button', { name: 'Review', exact: true }).click();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();

    await expect.poll(() => backend.store.get('orders', orderId)?.status).toBe(3);
    // The vendor's driver has a field of its own; the customer's person on the order stays.
    expect(backend.store.get('orders', orderId)).toMatchObject({
      vendorId: DEMO_IDS.vendor,
      vendorDriverId: DEMO_IDS.driver,
    });
    expect(backend.store.get('orders', orderId)?.driverId).toBeUndefined();
    await context.close();
  });

  // --- the driver delivers and finishes it -----------------------------------------------
  await test.step('the driver confirms the gallons, uploads a drop ticket and finishes', async () => {
    const { context, page } = await signedInPage(browser, backend.origin, 'vendor.driver@example.com', errors);
    await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Orders' }).click();
    await page.getByRole('button', { name: `PO# ${po}`, exact: true }).click();
    const delivery = page.getByTestId('OrderDetailsVendorDriver');
    await expect(delivery).toBeVisible();

    const cards = delivery.getByRole('button', { name: /^Item / });
    await expect(cards).toHaveCount(ITEMS.length);
    for (const [k, item] of ITEMS.entries()) {
      await cards.nth(k).click();
      const details = page.getByTestId('OrderDetailsVendorDriverAssetDetails');
      await details.getByLabel('Gallons delivered').fill(String(item.delivered));
      await details.getByRole('button', { name: 'Confirm' }).click();
      await expect(cards.nth(k).getByLabel('Confirmed')).toBeVisible();
    }

    await delivery.getByRole('button', { name: 'Upload Drop Ticket' }).click();
    const folder = mkdtempSync(path.join(tmpdir(), 'drop-ticket-'));
    const photo = path.join(folder, 'ticket.png');
    writeFileSync(photo, PNG);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Tap to upload' }).click();
    await page.getByRole('button', { name: 'Images', exact: true }).click();
    await (await chooser).setFiles(photo);
    await expect
      .poll(() => (backend.store.get('orders', orderId)?.vendorDropTickets as unknown[] | undefined)?.length)
      .toBe(1);
    await expect(page.getByLabel(/^Photo of /)).toHaveCount(1);
    await page.getByTestId('HeaderBar').getByRole('button', { name: 'Back' }).click();

    await expect(delivery).toBeVisible();
    await delivery.getByRole('button', { name: 'Finish Order' }).click();
    await page.getByLabel('Finish the delivery').getByRole('button', { name: 'Finish Order' }).click();
    await expect.poll(() => backend.store.get('orders', orderId)?.status).toBe(5);
    await context.close();
  });

  // --- the customer reads the invoice ------------------------------------------------------
  const order = backend.store.get('orders', orderId) as Doc;
  const items = order.orderItems as Doc[];
  const invoiceId = (order.invoiceId as string[])[0];
  const invoice = backend.store.get('invoices', invoiceId) as Doc;
  expect(items.map((item) => item.deliveredQuantity)).toEqual(ITEMS.map((item) => item.delivered));
  // The finish re-priced the taxes on the delivered gallons: nothing to show would hide a lost figure.
  expect(Number(invoice.TotalTaxAmount)).toBeGreaterThan(0);
  expect(invoice.TotalTaxAmount).toBe(order.TotalTaxAmount);

  await test.step('the customer reads the invoice of the delivery', async () => {
    const { context, page } = await signedInPage(browser, backend.origin, 'customer.admin@example.com', errors);
    await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Orders' }).click();
    await page.getByLabel('PO Number').fill(String(po));
    await page.getByRole('button', { name: `PO# ${po}`, exact: true }).click();
    await expect(page.getByRole('heading', { name: `Order Details PO ${po}` })).toBeVisible();
    await page.getByTestId('ClientOrdersHome').getByRole('tab', { name: 'Invoice' }).click();

    const sheet = page.getByTestId('ClientInvoicesDetails');
    const usd = (amount: number) =>
      `$${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
    for (const [k, item] of items.entries()) {
      const line = sheet.getByTestId(`InvoiceLine${k + 1}`);
      await expect(line).toContainText(String(item.deliveredQuantity));
      await expect(line).toContainText(`$${Number(item.price).toFixed(5)}`);
      await expect(line).toContainText(
        usd(Math.round(Number(item.price) * Number(item.deliveredQuantity) * 100) / 100),
      );
    }
    const feeLine = sheet.getByTestId(`InvoiceLine${items.length + 1}`);
    await expect(feeLine).toContainText('Delivery fee');
    await expect(feeLine).toContainText(usd(Number(invoice.totalDeliveryFee)));
    await expect(sheet.getByTestId('InvoiceSummary Taxes Total:')).toHaveText(usd(Number(invoice.TotalTaxAmount)));
    const subtotal = Number(invoice.amount) + Number(invoice.totalDeliveryFee);
    await expect(sheet.getByTestId('InvoiceSummary Subtotal:')).toHaveText(usd(subtotal));
    await expect(sheet.getByTestId('InvoiceSummary Remaining Balance:')).toHaveText(
      usd(Number(invoice.remainingBalance)),
    );
    const gallons = ITEMS.reduce((sum, item) => sum + item.delivered, 0);
    await expect(sheet).toContainText(String(gallons));

    const total = Math.round((subtotal + Number(invoice.TotalTaxAmount)) * 100) / 100;
    await expect(sheet.getByTestId('InvoiceSummary Total:')).toHaveText(usd(total));
    await context.close();
  });
  expect(errors, 'uncaught page errors').toEqual([]);
});
