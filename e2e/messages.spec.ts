// The inbox, the badge and pushed messages, the dashboard's order calendar and the position
// report, against the demo data.
import { expect, logIn, test } from './fixtures';
import type { LocalServer } from '../server/src';
import { DEMO_IDS } from '../server/src/scenarios/demo';

// Applies to the whole file; the nested describe further down adds geolocation settings on top of
// it and keeps this viewport.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * Counts from the store at the moment of the call, so expected badge numbers follow the demo data
 * instead of being written into the tests. Call it again after anything that reads, deletes or
 * adds a message.
 */
const unreadOf = (backend: LocalServer, userId: string) =>
  backend.store.find('notifications', { userId, isRead: false }).length;

test('the customer administrator reads the badge, filters the inbox, follows an invoice message, deletes two and sees a push arrive', async ({
  page,
  backend,
}) => {
  const userId = DEMO_IDS.userCustomerAdmin;
  await logIn(page, backend.origin, 'customer.admin@example.com');
  const messages = page.getByRole('button', { name: 'Messages' });
  // `exact` matters for a number: without it, an expected 2 would also match a badge of 12.
  await expect(messages.getByText(String(unreadOf(backend, userId)), { exact: true })).toBeVisible({ timeout: 20_000 });

  await messages.click();
  // Seeing this message first gives the zero count after the filter its meaning: the row was there
  // and the Billing filter removed it.
  await expect(page.getByRole('button', { name: 'Order in progress' })).toBeVisible();

  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByRole('button', { name: 'Message Type', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Billing' }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('button', { name: 'Order in progress' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Invoice ready' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Payment overdue' })).toBeVisible();

  // Taken before the message is opened, because opening it marks it read and lowers the count by
  // one.
  const before = unreadOf(backend, userId);
  await page.getByRole('button', { name: 'Invoice ready' }).click();
  await expect(page.getByText('Click the link below to see the details.')).toBeVisible();
  await expect(page.getByText('Hello, Harbor Freight Logistics')).toBeVisible();
  // The read mark reaches the store some time after the tap, and a plain store read is not
  // retried, hence the poll.
  await expect.poll(() => unreadOf(backend, userId)).toBe(before - 1);
  // The link's target is worked out from the data: the message's `relatedTo` holds the invoice id,
  // and that invoice's number makes up the caption expected after "ID 2020-".
  const invoice = backend.store.findOne('notifications', { userId, title: 'Invoice ready' })?.relatedTo;
  const number = backend.store.get('invoices', String(invoice))?.invoiceNumber;
  await page.getByRole('link', { name: 'Link' }).click();
  await expect(page.getByTestId('ClientInvoicesDetails').getByText(`ID 2020-${String(number)}`)).toBeVisible();

  // Back from the invoice to the letter, and from the letter past the inbox.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Click the link below to see the details.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('Dashboard')).toBeVisible();
  await expect(messages.getByText(String(before - 1), { exact: true })).toBeVisible();

  await messages.click();
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('checkbox', { name: 'Select Asset added' }).click();
  await page.getByRole('checkbox', { name: 'Select You were mentioned' }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('button', { name: 'Asset added' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'You were mentioned' })).toHaveCount(0);
  // No checkbox left means that deleting also ended the edit mode. The store is read only once
  // after this, so the waits on the page come first.
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  expect(
    backend.store.find('notifications', { userId, title: { $in: ['Asset added', 'You were mentioned'] } }),
  ).toEqual([]);

  // The inbox's header holds "Edit"; the badge is on the other screens' headers.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('Dashboard')).toBeVisible();
  // Counted afresh rather than taken as `before - 1`, since a deleted message may have been unread
  // and would have lowered the badge too.
  const count = unreadOf(backend, userId);
  await expect(messages.getByText(String(count), { exact: true })).toBeVisible();
  // The browser's stand-in token was recorded at login; the badge rises when a message is pushed to it.
  await expect.poll(() => backend.store.get('user', userId)?.fbToken).toBeTruthy();
  backend.sendPush({ userId, title: 'Delivery rescheduled', body: 'Your delivery moved to tomorrow.' });
  await expect(messages.getByText(String(count + 1), { exact: true })).toBeVisible({ timeout: 15_000 });
});

test('a vendor user’s inbox has no Edit', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'vendor.user@example.com');
  await page.getByRole('button', { name: 'Messages' }).click({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Order assigned' })).toBeVisible();
  // The message row above has already appeared, so the absence of "Edit" is checked on a drawn
  // inbox, not on one still loading.
  await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Order assigned' }).click();
  await expect(page.getByText('Click the link below to see the details.')).toBeVisible();
});

test('the dashboard’s calendar lists the orders of today', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  const calendar = page.getByTestId('OrderCalendar');
  await expect(calendar).toBeVisible({ timeout: 20_000 });
  const now = new Date();
  // Built from the local date parts, because `toISOString` would give the UTC day, which differs
  // from the local one near midnight. Months count from zero, hence the 1 added; padding makes 5
  // March end in "03-05".
  const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  const today = backend.store.find('orders', {
    customerId: DEMO_IDS.customer,
    deliveryDate: { $gte: `${day}T00:00:00.000Z`, $lte: `${day}T23:59:59.999Z` },
  });
  const statusOf = new Map(today.map((order) => [`PO# ${String(order.poNumber)}`, order.status]));
  // A locator is looked up again at each use, so the same `shown` gives the filtered rows after
  // the status is chosen.
  const shown = calendar.getByRole('button', { name: /^PO# / });
  // `evaluateAll` does not wait for rows; on an empty list the loop below would pass without
  // checking anything.
  await expect(shown.first()).toBeVisible();
  for (const name of await shown.evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')))) {
    expect(statusOf.has(String(name))).toBe(true);
  }

  await calendar.getByRole('button', { name: 'Order status' }).click();
  await calendar.getByRole('menuitem', { name: 'Delivered' }).click();
  // The marks are counted again for the status; today has delivered orders, so its list stays open.
  await expect(calendar.getByRole('button', { name: 'Order status' })).toHaveText('Delivered');
  await expect(shown.first()).toBeVisible();
});

test.describe('with a granted position', () => {
  test.use({ geolocation: { latitude: 29.7604, longitude: -95.3698 }, permissions: ['geolocation'] });

  test('the position reaches the user’s record, latitude first', async ({ page, backend }) => {
    await logIn(page, backend.origin, 'vendor.driver@example.com');
    // The pair is stored as latitude, longitude, the reverse of GeoJSON's order and of the site
    // positions in the order test. `toEqual` compares by index, so swapped values fail.
    await expect
      .poll(() => backend.store.get('user', DEMO_IDS.userDriver)?.location, { timeout: 20_000 })
      .toEqual({ type: 'Point', coordinates: [29.7604, -95.3698] });
  });
});
