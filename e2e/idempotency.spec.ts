// One "Place an order" tap makes one order, also when the connection drops after the back end
// stored it: the browser (or the user, after the failure it was shown) sends the create again
// with the same key, and the back end answers with the order it already made.
import { startDropProxy } from './dropProxy';
import { choose, daysAhead, expect, logIn, test } from './fixtures';
import { DEMO_IDS } from '../server/src/scenarios/demo';

test('a reply lost after the order was stored still makes one order', async ({ page, backend }) => {
  const proxy = await startDropProxy(backend.port, /^POST \/ngintercept\/+api\/v1\/orders\/? /m);
  try {
    const before = backend.store.find('orders', { customerId: DEMO_IDS.customer }).length;
    await logIn(page, proxy.origin, 'customer.admin@example.com');
    await page.getByTestId('HeaderBar').getByRole('button', { name: 'New Order' }).click();

    await expect(page.getByTestId('WizardStepOne')).toBeVisible();
    await choose(page, 'User Name', 'Carla Mendes');
    await page.getByRole('button', { name: 'Delivery Date' }).click();
    const calendar = page.getByTestId('CalendarSheet');
    await expect(calendar.getByRole('button', { name: 'Next month' })).toBeVisible();
    const day = calendar.getByRole('button', { name: daysAhead(3).iso, exact: true });
    if (!(await day.isVisible())) await calendar.getByRole('button', { name: 'Next month' }).click();
    await day.click();
    await calendar.getByRole('button', { name: 'Confirm' }).click();
    await choose(page, 'Delivery Window', '10am - 2pm');
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(page.getByTestId('WizardStepTwo')).toBeVisible();
    await choose(page, 'Site', 'Navigation Depot');
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(page.getByTestId('WizardStepThree')).toBeVisible();
    await page.getByLabel('Quantity Wheel Loader 2', { exact: true }).fill('80');
    await page.getByRole('button', { name: 'Add Wheel Loader 2', exact: true }).click();
    const sheet = page.getByTestId('ProductChoiceSheet');
    await choose(page, 'Product #1', 'Clear Diesel');
    await sheet.getByRole('button', { name: 'Add to cart' }).click();
    await expect(page.getByText('Total (1 items)', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Review Order' }).click();
    const placeOrder = async () => {
      await page.getByTestId('ClientOrdersCheckout').getByRole('button', { name: 'Confirm' }).click();
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
    };
    await placeOrder();
    const placed = page.getByText('Your order has been placed');
    const failed = page.getByText(/Error while getting data from server/);
    await expect(placed.or(failed)).toBeVisible();
    expect(proxy.dropped()).toBe(1);
    // The browser gave up instead of sending it again: the user taps once more.
    if (await failed.isVisible()) await placeOrder();
    await expect(placed).toBeVisible();

    expect(backend.store.find('orders', { customerId: DEMO_IDS.customer }).length).toBe(before + 1);
  } finally {
    await proxy.close();
  }
});
