// Quotes on a phone: the administrator searches, filters, pages, views, completes, resends and
// deletes; the customer administrator sees the own company's quotes only.
import type { Page } from '@playwright/test';

import { expect, logIn, test } from './fixtures';
import { WIZARD_IDS } from '../server/src/scenarios/wizard';

/**
 * Waiting for 'Page 1 of 2' ensures the quotes have loaded, and it ties the helper to demo data
 * that fills two pages for both the administrator and the customer administrator.
 */
async function openQuotes(page: Page): Promise<void> {
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('DrawerContent').getByRole('button', { name: 'Quotes' }).click();
  await expect(page.getByTestId('QuotesHome')).toBeVisible();
  await expect(page.getByText('Page 1 of 2')).toBeVisible();
}

/**
 * The exact name stops a shorter number from matching a longer one, as 'Quote 501' would match
 * 'Quote 5010'.
 */
const card = (page: Page, n: number) => page.getByRole('button', { name: `Quote ${n}`, exact: true });

/**
 * The quote must be on the page currently shown. Clicking its card opens the actions, and the
 * wanted one is picked there by name.
 */
async function action(page: Page, n: number, name: string): Promise<void> {
  await card(page, n).click();
  await page.getByTestId('QuoteActions').getByRole('button', { name }).click();
}

test('the administrator searches, filters and pages the quotes', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await openQuotes(page);
  const list = page.getByTestId('QuotesHome');
  // Pending first, the highest number first.
  await expect(list.getByRole('button', { name: /^Quote \d+$/ }).first()).toHaveAccessibleName('Quote 5100');
  await list.getByRole('button', { name: 'Next page' }).click();
  await expect(page.getByText('Page 2 of 2')).toBeVisible();

  // The search is sent with Enter while page 2 is open, so the expected 'Page 1 of 1' also shows
  // that searching goes back to the first page.
  await list.getByLabel('Search quotes').fill('5003');
  await list.getByLabel('Search quotes').press('Enter');
  await expect(page.getByText('Page 1 of 1')).toBeVisible();
  await expect(list.getByRole('button', { name: /^Quote \d+$/ })).toHaveCount(1);

  // Emptied before filtering: the search for 5003 leaves a single quote, and the three completed
  // ones expected below could not appear.
  await list.getByLabel('Search quotes').fill('');
  await list.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByTestId('QuoteFilters');
  await sheet.getByRole('radio', { name: 'Completed' }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(list.getByText('Completed')).toHaveCount(3);
  await expect(list.getByText('Pending')).toHaveCount(0);
});

test('the administrator views, completes, resends and deletes quotes', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await openQuotes(page);

  await action(page, 5013, 'View Quote');
  await expect(page.getByText(/This order is still in progress/)).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('QuotesHome')).toBeVisible();

  await action(page, 5013, 'Quote Summary');
  const summary = page.getByTestId('QuoteSummary');
  await expect(summary.getByLabel('Credit Available')).toHaveText('$25,000.50');
  await summary.getByLabel('PO Number').fill('HF-QUOTE-1');
  await summary.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByText('Order placed successfully')).toBeVisible();
  // Placing the order moves the quote to status 1. The store is read once, so the success message
  // has to come first.
  expect(backend.store.get('quotes', '64a00000000000000000f013')?.status).toBe(1);

  await action(page, 5011, 'Resend Quote');
  const resend = page.getByTestId('QuoteResend');
  await resend.getByRole('button', { name: 'Recipients' }).click();
  await resend.getByRole('menuitem', { name: 'LuisOrtega' }).click();
  await resend.getByRole('button', { name: 'Resend' }).click();
  await expect(page.getByText('Quote has been sent')).toBeVisible();
  // Recipients are stored by person id, not by the name picked in the menu.
  expect(backend.store.get('quotes', '64a00000000000000000f011')?.quoteSentTo).toContain(WIZARD_IDS.personLuis);

  await action(page, 5010, 'Delete Quote');
  await expect(card(page, 5010)).toHaveCount(0);
  // Deleting hides the card but keeps the record with a flag. If the record were gone, the lookup
  // would give undefined and this check would fail.
  expect(backend.store.get('quotes', '64a00000000000000000f010')?.deleted).toBe(true);
});

test('the customer administrator sees only the own company’s quotes', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await openQuotes(page);
  const list = page.getByTestId('QuotesHome');
  // Many cards carry the same customer line, so the first is enough. Seeing it proves the list is
  // filled before the two absences are tested.
  await expect(list.getByText('Customer: Harbor Freight Logistics').first()).toBeVisible();
  await expect(list.getByText(/Lone Star/)).toHaveCount(0);
  // This quote heads the administrator's list, which makes it a good probe for another company's
  // data.
  await expect(card(page, 5100)).toHaveCount(0);
});
