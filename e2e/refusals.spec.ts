// What must be refused rather than pass for done: an order whose item has no price, and a
// second driver session finishing an order the first one already finished.
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

import { choose, expect, logIn, test } from './fixtures';
import { DEMO_IDS } from '../server/src/scenarios/demo';
import { SITE_IDS } from '../server/src/scenarios/sites';

const PRICE_ERROR = 'Error while getting product price. Please try again later.';

/**
 * Expects the page that lists the site's assets. The add button opens a sheet where the product is
 * chosen, and waiting for the sheet to close keeps it from covering the next row.
 */
async function addToCart(page: Page, asset: string, quantity: number, product: string): Promise<void> {
  await page.getByLabel(`Quantity ${asset}`, { exact: true }).fill(String(quantity));
  await page.getByRole('button', { name: `Add ${asset}`, exact: true }).click();
  const sheet = page.getByTestId('ProductChoiceSheet');
  await choose(sheet, 'Product #1', product);
  await sheet.getByRole('button', { name: 'Add to cart' }).click();
  await expect(sheet).toBeHidden();
}

test('an order with an unpriced item is refused, and placed once the item is priced', async ({ page, backend }) => {
  // The pricing service is down for the first request only.
  let pricingDown = true;
  // The handler reads the flag at each request. While it is true the page gets a 500 with an empty
  // JSON body; once the test sets it to false, requests pass through to the real backend without
  // the route being removed. It is registered before signing in so that no pricing request slips
  // past it.
  await page.route('**/api/v1/orders/getnewprices', async (route) => {
    if (!pricingDown) return route.continue();
    await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
  });

  await logIn(page, backend.origin, 'customer.admin@example.com');
  await page.getByTestId('HeaderBar').getByRole('button', { name: 'New Order' }).click();
  await choose(page, 'User Name', 'Carla Mendes');
  await choose(page, 'Delivery Window', '6am - 10am');
  await page.getByRole('button', { name: 'Continue' }).click();
  await choose(page, 'Site', 'Clinton Drive Works');
  // The chosen site has to take effect before the form lets the user go on.
  await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
  await page.getByRole('button', { name: 'Continue' }).click();

  await test.step('a quantity that cannot be ordered is told on its row', async () => {
    // A value of -5 lies below the allowed range, so the product sheet must stay shut. Nothing
    // reaches the cart, which is why the next step counts one item and not two.
    await page.getByLabel('Quantity Wheel Loader 2', { exact: true }).fill('-5');
    await page.getByRole('button', { name: 'Add Wheel Loader 2', exact: true }).click();
    await expect(page.getByText('Quantity must be more than 0 and at most 100,000')).toBeVisible();
    await expect(page.getByTestId('ProductChoiceSheet')).toBeHidden();
  });

  await test.step('an item whose pricing failed keeps the order from being placed', async () => {
    await addToCart(page, 'Wheel Loader 2', 40, 'Clear Diesel');
    await expect(page.getByText(PRICE_ERROR)).toBeVisible();
    // The item stays in the cart although its pricing failed; it is the missing price that
    // disables the review button.
    await expect(page.getByText('Total (1 items)', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Review Order' })).toBeDisabled();
    await page.getByRole('button', { name: 'View Fuel Cart' }).click();
    const cart = page.getByTestId('FuelCartSheet');
    await expect(cart.getByText('No price yet', { exact: true })).toBeVisible();
    // The cart sheet is closed and awaited hidden, because the next step works on the rows beneath
    // it.
    await page.getByLabel('Close sheet').click();
    await expect(cart).toBeHidden();
  });

  await test.step('pricing the product again prices the item, and the order is placed', async () => {
    // Has to change before the next item is added, as adding it triggers the pricing request that
    // must now succeed.
    pricingDown = false;
    // Another item of the product prices every item of it.
    await addToCart(page, 'Generator 3', 100, 'Clear Diesel');
    await expect(page.getByText('Total (2 items)', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Review Order' })).toBeEnabled();
    await page.getByRole('button', { name: 'Review Order' }).click();
    const checkout = page.getByTestId('ClientOrdersCheckout');
    // Counting zero here covers the first item too, whose price was missing until the second one
    // was added.
    await expect(checkout.getByText('No price yet', { exact: true })).toHaveCount(0);
    await checkout.getByRole('button', { name: 'Confirm' }).click();
    // The total is 40 gallons from the first item plus 100 from the second, so 140.00 confirms
    // that both are part of the order.
    await expect(
      page.getByText('Are you sure you want to place an order with total amount of 140.00 gallons?'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByText('Your order has been placed')).toBeVisible();
  });

  // The order just placed: the newest of the site.
  const placed = backend.store.find<Record<string, unknown>>('orders', { citeId: SITE_IDS.siteClinton });
  // Other orders may exist for the site, so they are sorted by createdAt as text and the last one
  // is taken.
  const order = placed.sort((a, b) => String(a.createdAt).localeCompare(String(b.createdAt))).at(-1)!;
  const items = order.orderItems as { price?: number; taxes?: unknown[] }[];
  expect(items).toHaveLength(2);
  // Both items must be priced and taxed, including the one that failed at first. A missing price
  // or tax list is undefined, and the comparison fails on that as well.
  for (const item of items) {
    expect(item.price).toBeGreaterThan(0);
    expect(item.taxes?.length).toBeGreaterThan(0);
  }
  expect(order.totalDeliveryFee).toBeGreaterThan(0);
});

/** A fresh browser context signed in as `email`. */
async function session(
  browser: Browser,
  origin: string,
  email: string,
): Promise<{ context: BrowserContext; page: Page; errors: Error[] }> {
  // Each context has its own cookies and storage, so two sessions of the same user do not share a
  // sign-in. Whoever calls this has to close the context it returns.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const errors: Error[] = [];
  // Listening starts before the sign-in so that errors during it are caught. The returned array
  // keeps filling for as long as the page lives and is meant to be read at the end.
  page.on('pageerror', (error) => errors.push(error));
  await logIn(page, origin, email);
  await expect(page.getByTestId('FooterTabBar')).toBeVisible();
  return { context, page, errors };
}

/**
 * A driver's list has no tabs, so the row can be clicked straight away, and it leads to the
 * delivery instead of the order home.
 */
async function openDelivery(page: Page, po: number): Promise<Locator> {
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Orders' }).click();
  await page.getByRole('button', { name: `PO# ${po}`, exact: true }).click();
  const delivery = page.getByTestId('OrderDetailsVendorDriver');
  await expect(delivery).toBeVisible();
  return delivery;
}

// The order is inserted at status 3 before either session signs in, so both find it in their
// lists. Its one item already has 290 of 300 gallons recorded as delivered, which lets the finish
// go through without entering quantities.
test('a second driver session finishing a finished order is told it is no longer in progress', async ({
  browser,
  backend,
}) => {
  // Two sign-ins and two passes through the delivery take place in this one test, hence a limit of
  // 90 seconds.
  test.setTimeout(90_000);
  // An order taken by the vendor for its driver, every item's gallons already confirmed.
  const order = backend.store.insert('orders', {
    customerId: DEMO_IDS.customer,
    typeOfLocation: 2,
    citeId: SITE_IDS.siteNavigation,
    deliveryState: 'TX',
    deliveryTime: '06-10',
    deliveryDate: new Date().toISOString().slice(0, 10) + 'T00:00:00.000Z',
    status: 3,
    poNumber: 40001,
    vendorId: DEMO_IDS.vendor,
    branchId: DEMO_IDS.branch,
    vendorDriverId: DEMO_IDS.driver,
    totalDeliveryFee: 64.5,
    orderItems: [
      {
        _id: '64a0000000000000000e2e01',
        productId: DEMO_IDS.productClearDiesel,
        productType: DEMO_IDS.groupDiesel,
        quantity: 300,
        deliveredQuantity: 290,
        quantityModified: true,
        price: 2.8,
        noAsset: true,
      },
    ],
  });

  const first = await session(browser, backend.origin, 'vendor.driver@example.com');
  const second = await session(browser, backend.origin, 'vendor.driver@example.com');
  const firstDelivery = await openDelivery(first.page, 40001);
  // Both deliveries have to be open before either is finished. Opened later, the second would load
  // the finished order and the test would not cover a page that is out of date.
  const secondDelivery = await openDelivery(second.page, 40001);

  await firstDelivery.getByRole('button', { name: 'Finish Order' }).click();
  // The confirmation has a button of the same name as the one that opened it, so it is looked up
  // inside the dialog by the dialog's label.
  await first.page.getByLabel('Finish the delivery').getByRole('button', { name: 'Finish Order' }).click();
  // The click returns before the server has finished its work, so the store is polled until the
  // status goes from 3 to 5.
  await expect.poll(() => backend.store.get('orders', order._id)?.status).toBe(5);
  // Kept for comparison after the second attempt, and therefore read before that attempt starts.
  const finished = backend.store.get('orders', order._id);

  await secondDelivery.getByRole('button', { name: 'Finish Order' }).click();
  await second.page.getByLabel('Finish the delivery').getByRole('button', { name: 'Finish Order' }).click();
  // The refusal is awaited first; only then do the missing success message and the unchanged order
  // say something about the second attempt.
  await expect(second.page.getByText('This order is no longer in progress.')).toBeVisible();
  await expect(second.page.getByText('Order successfully finished.')).toHaveCount(0);

  // The first finish stands: its gallons, its day and one invoice that agrees with the order.
  expect(backend.store.get('orders', order._id)).toEqual(finished);
  const invoices = backend.store.find('invoices', { orderId: order._id });
  // A second invoice would mean that the refused attempt had still billed the order.
  expect(invoices).toHaveLength(1);
  expect(invoices[0].TotalTaxAmount).toBe(finished?.TotalTaxAmount);
  // The delivery date keeps its midnight form after the finish, standing for a day and not for the
  // moment of finishing.
  expect(String(finished?.deliveryDate)).toMatch(/T00:00:00\.000Z$/);
  // Gathers the errors of both pages at the very end, so that a refusal which also broke the page
  // would fail here.
  expect([...first.errors, ...second.errors], 'uncaught page errors').toEqual([]);
  await first.context.close();
  await second.context.close();
});
