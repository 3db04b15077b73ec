// The order home's later tabs against the demo data: the customer's drop ticket and its PDF, the
// recurring series and the notes; the back office's drop-ticket documents, vendor bills, the
// order's invoice and a vendor's offer.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, logIn, test } from './fixtures';
import { DEMO_IDS } from '../server/src/scenarios/demo';
import { ORDER_IDS } from '../server/src/scenarios/orders';
import { tinyPdf } from '../server/src/scenarios/orderTabs';

/**
 * The order must lie on the given main and sub tab for the signed-in user, or its row is never
 * found and the click times out. The main tab is chosen first, then the sub tab under it. The
 * returned locator is looked up again at each use, so it stays usable when the order home redraws.
 */
async function openOrder(page: Page, main: string, sub: string, po: number): Promise<ReturnType<Page['getByTestId']>> {
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Orders' }).click();
  const list = page.getByTestId('ClientOrders');
  for (const name of [main, sub]) {
    // Without exact, a name matches as a substring: 'Delivered' would also fit 'Delivered (In
    // Progress)', and a click on two matches fails.
    const tab = list.getByRole('tab', { name, exact: true });
    await tab.click();
    // Waiting for the selection keeps the next click from landing while the previous tab is still
    // active.
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  }
  await page.getByRole('button', { name: `PO# ${po}`, exact: true }).click();
  await expect(page.getByRole('heading', { name: `Order Details PO ${po}` })).toBeVisible();
  return page.getByTestId('ClientOrdersHome');
}

/**
 * Expects the order home to be open already. Taking the last match allows for more than one tab of
 * the same name, where a plain click would fail as ambiguous.
 */
async function chooseHomeTab(page: Page, name: string): Promise<void> {
  const tab = page.getByTestId('ClientOrdersHome').getByRole('tab', { name, exact: true }).last();
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/**
 * A fresh temporary directory for each call lets the file carry exactly the given name without
 * clashing with another run. The name matters because the upload tests check what the app makes of
 * it.
 */
function pdfFile(name: string): string {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'order-tabs-')), name);
  writeFileSync(file, tinyPdf(name));
  return file;
}

test('the customer reads a delivered order’s drop ticket and saves its PDF', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await openOrder(page, 'Delivered', 'Paid', 10012);
  await chooseHomeTab(page, 'Drop Ticket');
  const ticket = page.getByTestId('ClientOrdersDropTicket');
  await expect(ticket.getByText('Total Gallons Delivered :')).toBeVisible();
  await expect(ticket.getByText('Product 1: Clear Diesel')).toBeVisible();
  // The wait starts before the click and is awaited after it; a download that began before the
  // listener existed would be missed.
  const download = page.waitForEvent('download');
  await ticket.getByRole('button', { name: 'Export PDF' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('drop_ticket.pdf');
  // Asking for the path waits until the download has finished. The first five bytes are then read
  // as latin1, one character per byte, so the check covers the PDF signature and not just the file
  // name.
  expect(
    readFileSync(await file.path())
      .subarray(0, 5)
      .toString('latin1'),
  ).toBe('%PDF-');
  await expect(page.getByText('PDF Downloaded')).toBeVisible();

  await chooseHomeTab(page, 'Notes');
  await page.getByTestId('NotesList').getByRole('button', { name: 'Gate code changed' }).click();
  await expect(page.getByTestId('NoteDetails').getByText('14 May 2024, 09:12:44 am')).toBeVisible();
});

test('the customer sees the in-progress text on an order in progress', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await openOrder(page, 'In Progress', 'Out for Delivery', 10005);
  await chooseHomeTab(page, 'Drop Ticket');
  await expect(
    page.getByText('This order is still in progress. Drop Ticket will be shown when the order is completed'),
  ).toBeVisible();
  // Checked after the in-progress text is visible, because a count of zero would also pass on a
  // tab that has not been drawn yet.
  await expect(page.getByRole('button', { name: 'Export PDF' })).toHaveCount(0);
});

test('the customer lists the recurring series and opens one of its orders', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await openOrder(page, 'Delivered', 'Outstanding', 10010);
  await chooseHomeTab(page, 'Recurring');
  const series = page.getByTestId('RecurringOrdersList');
  // The anchored pattern counts only buttons whose whole name is a PO number, so other buttons in
  // the list do not add to the two.
  await expect(series.getByRole('button', { name: /^PO# \d+$/ })).toHaveCount(2);
  // The order being viewed is left out of its own series: from 10010 the list offers two other
  // orders, 10007 among them.
  await expect(series.getByRole('button', { name: 'PO# 10010' })).toHaveCount(0);
  await series.getByRole('button', { name: 'PO# 10007' }).click();
  await expect(page.getByRole('heading', { name: 'Order Details PO 10007' })).toBeVisible();
});

test('the administrator uploads a drop-ticket PDF and views it', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await openOrder(page, 'In Progress', 'Out for Delivery', 10005);
  await chooseHomeTab(page, 'Drop Ticket');
  const tab = page.getByTestId('AdminOrderDropTicket');
  await expect(tab.getByText('Chose a file')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await tab.getByTestId('DropZone').click();
  // The name has two dots on purpose for the check below: 'signed.ticket.pdf' must give the ticket
  // name 'signed', cut at the first dot, and the extension 'pdf'.
  await (await chooser).setFiles(pdfFile('signed.ticket.pdf'));
  await expect(tab.getByText('signed uploaded')).toBeVisible();
  // Choosing the file only readies it on the tab; this second step attaches it to the order.
  await tab.getByRole('button', { name: 'Upload Document' }).click();
  await expect(tab.getByText('Drop Ticket is uploaded')).toBeVisible();
  // The store is read directly and without retrying, so the success text has to be awaited first.
  // The new ticket is expected at the end of the array, after any the order already had.
  const tickets = backend.store.get('orders', ORDER_IDS.outToday)?.vendorDropTickets as { extension?: string }[];
  expect(tickets.at(-1)).toMatchObject({ extension: 'pdf', ticketName: 'signed' });

  await tab.getByRole('button', { name: 'Actions of signed' }).click();
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'View Document' }).click();
  // A blob address shows that the new window displays data held by the page instead of navigating
  // to a server address.
  expect((await popup).url()).toMatch(/^blob:/);
});

test('the administrator uploads a vendor bill and reads the bill and the invoice', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await openOrder(page, 'Delivered', 'Paid', 10012);
  await chooseHomeTab(page, 'Invoice');
  const tab = page.getByTestId('AdminOrderInvoice');
  // These values come from the demo data and are checked before anything is changed, so the later
  // BW-4480 and $1600.25 can only come from the form.
  await expect(tab.getByLabel('Bill Number')).toHaveValue('BW-4471');
  await expect(tab.getByLabel('Total Amount')).toHaveValue('$1525.50');
  await expect(tab.getByTestId('CustomerInvoiceBox').getByText('PAID')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await tab.getByTestId('DropZone').click();
  await (await chooser).setFiles(pdfFile('june.pdf'));
  // The typed name replaces the one taken from the file, so the list must show 'June bill' and not
  // 'june'.
  await tab.getByLabel('Document Name').fill('June bill');
  await tab.getByRole('button', { name: 'Upload Document' }).click();
  await expect(tab.getByText('June bill')).toBeVisible();
  // One bill was there before and one was just uploaded. The vendorBill condition keeps the
  // order's other documents out of the count.
  expect(backend.store.find('documents', { orderId: ORDER_IDS.paid, vendorBill: true })).toHaveLength(2);

  // The totals of the bill, entered from the tab, come back on it.
  await tab.getByRole('button', { name: 'Enter totals' }).click();
  // The form is looked up on the page, not inside the invoice tab. Its amount is typed as plain
  // 1600.25, returns to the tab as '$1600.25' and is stored as a number.
  const totals = page.getByTestId('ClientOrdersEnterTotals');
  await totals.getByLabel('Purchase Amount').fill('1600.25');
  await totals.getByLabel('Bill Number').fill('BW-4480');
  await totals.getByRole('button', { name: 'OK' }).click();
  await expect(tab.getByLabel('Bill Number')).toHaveValue('BW-4480');
  await expect(tab.getByLabel('Total Amount')).toHaveValue('$1600.25');
  expect(backend.store.get('orders', ORDER_IDS.paid)).toMatchObject({
    billNumber: 'BW-4480',
    totalPurchaseAmount: 1600.25,
  });
});

test('the administrator changes a vendor’s offer', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'admin@example.com');
  await openOrder(page, 'In Progress', 'Out for Delivery', 10005);
  await chooseHomeTab(page, 'Available Vendors');
  // The click fails if more than one button matches, so this step also relies on the order having
  // a single offer.
  await page
    .getByTestId('AvailableVendorCard')
    .getByRole('button', { name: /^Change status of / })
    .click();
  await page.getByRole('button', { name: 'Assign', exact: true }).click();
  await expect(page.getByTestId('ClientOrders')).toBeVisible();
  const offers = backend.store.get('orders', ORDER_IDS.outToday)?.availableVendors as {
    vendorId: string;
    status: string;
  }[];
  // Comparing the whole array proves that the existing offer was changed and no second one was
  // appended; other fields of the offer may hold anything.
  expect(offers).toEqual([expect.objectContaining({ vendorId: DEMO_IDS.vendor, status: 'assigned' })]);
});
