// The order lists per user type against the demo orders, the order home with its tabs, and the
// overview: saved by the customer administrator, read-only for the vendor's people.
import type { Page } from '@playwright/test';

import { expect, logIn, test } from './fixtures';
import { screenFaults } from './sweepChecks';
import { FIRST_BILLING_PO } from '../server/src/scenarios/billingAdmin';
import { FIRST_DASHBOARD_PO } from '../server/src/scenarios/dashboard';
import { ORDER_IDS } from '../server/src/scenarios/orders';

// The demo orders' POs, as `server/src/scenarios/orders.ts` numbers them.
const PO = {
  pending: 10001,
  priceApproval: 10002,
  sourcing: 10003,
  routePlan: 10004,
  outToday: 10005,
  scheduled: 10006,
  late: 10007,
  deliveredToday: 10008,
  finishedUnbilled: 10009,
  outstanding: 10010,
  overdue: 10011,
  paid: 10012,
} as const;

/** The billing demo's orders by position (`server/src/scenarios/billingAdmin.ts`). */
const billing = (...positions: number[]) => positions.map((k) => FIRST_BILLING_PO + k);

/**
 * Passes the code on as a sign-in option, for the list case marked with sms.
 */
function logInWithSms(page: Page, origin: string, userName: string, code: string): Promise<void> {
  return logIn(page, origin, userName, { smsCode: code });
}

/**
 * Leaves the list on whichever tab it opens with; the callers choose tabs themselves where the
 * user has any.
 */
async function openOrderList(page: Page): Promise<void> {
  await page.getByTestId('FooterTabBar').getByRole('button', { name: 'Orders' }).click();
  await expect(page.getByTestId('ClientOrders')).toBeVisible();
}

/** The POs of the rows shown, in PO order. */
async function shownPOs(page: Page): Promise<number[]> {
  // evaluateAll reads the rows present at that moment and does not wait for them, so a single call
  // may see a list that is still loading. expectPOs makes up for this by calling it repeatedly.
  const names = await page
    .getByTestId('ClientOrders')
    .getByRole('button', { name: /^PO# \d+$/ })
    .evaluateAll((nodes: Element[]) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  // 'PO# 10005' becomes 10005. The compare function is needed because a plain sort orders numbers
  // as text.
  return names.map((name) => Number(name.replace('PO# ', ''))).sort((a, b) => a - b);
}

/**
 * Requires exactly the expected rows: a missing, extra or repeated PO fails, while the order of
 * the rows on screen is not checked. The expected list is copied before sorting because it is
 * readonly.
 */
async function expectPOs(page: Page, expected: readonly number[]): Promise<void> {
  const sorted = [...expected].sort((a, b) => a - b);
  // Retries for up to ten seconds, since a tab is marked selected before its rows have necessarily
  // arrived.
  await expect.poll(() => shownPOs(page), { timeout: 10_000 }).toEqual(sorted);
  // An empty result also matches a list that has not loaded, so for an empty expectation the
  // message itself has to appear.
  if (expected.length === 0) await expect(page.getByText('No Orders Available.')).toBeVisible();
}

/**
 * Serves both main and sub tabs. The exact name keeps 'Delivered' apart from 'Delivered (In
 * Progress)', and the check on aria-selected holds back the next step until the switch has
 * happened.
 */
async function chooseTab(page: Page, name: string): Promise<void> {
  const tab = page.getByTestId('ClientOrders').getByRole('tab', { name, exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/**
 * One main and sub tab pair with the full set of POs it must show. Their order does not matter, as
 * expectPOs sorts both sides.
 */
interface TabCase {
  main: string;
  sub: string;
  pos: number[];
}

/**
 * One viewer with the tabs to visit in turn. When sms is set, the sign-in also needs the backend's
 * SMS code.
 */
interface ListCase {
  userType: string;
  email: string;
  sms?: boolean;
  tabs: TabCase[];
}

// The marine customer's orders of the dispatch demo data (`server/src/scenarios/dispatch.ts`): open
// ones offered to the vendor (the fifth declined by it), and in-progress deliveries on the first day,
// today and the last day of this month, on the vendor's tabs by whether their day has come.
const DISPATCH_PO = { pasadena: 10501, parking: 10502, austin: 10503, declined: 10505 };
/**
 * Worked out once when the tests load, from the local date. On the 15th of a 31-day month, due is
 * 10506 and 10507 and later is 10508. On the last day all three are due and later is empty.
 * Today's order counts as due because the comparison includes the current day.
 */
const MARINE = (() => {
  const now = new Date();
  // Day 0 of the next month is the last day of this one: in February 2024 the call is new
  // Date(2024, 2, 0), which gives 29. In December the month index 12 rolls over into January, so
  // the result is still 31.
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  const days = [
    { po: 10506, day: 1 },
    { po: 10507, day: now.getDate() },
    { po: 10508, day: last },
  ];
  return {
    all: days.map((d) => d.po),
    due: days.filter((d) => d.day <= now.getDate()).map((d) => d.po),
    later: days.filter((d) => d.day > now.getDate()).map((d) => d.po),
  };
})();
/**
 * The declined order is left out here because the vendor no longer sees it; the administrator's
 * case adds it back.
 */
const OFFERED = [DISPATCH_PO.pasadena, DISPATCH_PO.parking, DISPATCH_PO.austin];

// What each viewer's tabs hold of the demo orders. The status-2 order (route planning) is on no tab:
// no list rule asks for status 2.
const CUSTOMER_TABS: TabCase[] = [
  { main: 'Pending', sub: 'Awaiting Dispatch', pos: [PO.pending, PO.priceApproval, PO.sourcing] },
  { main: 'In Progress', sub: 'Scheduled', pos: [PO.scheduled] },
  { main: 'In Progress', sub: 'Out for Delivery', pos: [PO.outToday, PO.late] },
  { main: 'In Progress', sub: 'Delivered (In Progress)', pos: [PO.deliveredToday, PO.finishedUnbilled] },
  { main: 'Delivered', sub: 'Outstanding', pos: [PO.outstanding] },
  { main: 'Delivered', sub: 'Overdue', pos: [PO.overdue] },
  { main: 'Delivered', sub: 'Paid', pos: [PO.paid] },
];

/**
 * The same order can sit under different tabs for different viewers. PO 10009 is 'Delivered (In
 * Progress)' for the customer, 'Drop Ticket/Invoice' for the vendor and 'Auditing' for the
 * administrator. A change to the demo orders therefore has to be carried through each viewer's
 * list.
 */
const LIST_CASES: ListCase[] = [
  { userType: '1', email: 'customer.admin@example.com', tabs: CUSTOMER_TABS },
  { userType: '3', email: 'customer.user@example.com', sms: true, tabs: CUSTOMER_TABS },
  {
    userType: '2',
    email: 'vendor.user@example.com',
    tabs: [
      { main: 'Pending', sub: 'Fuel Request', pos: [PO.pending, ...OFFERED] },
      { main: 'Pending', sub: 'Awaiting Price Approval', pos: [PO.priceApproval] },
      { main: 'In Progress', sub: 'Scheduled', pos: [PO.scheduled, ...MARINE.later] },
      { main: 'In Progress', sub: 'Out for Delivery', pos: [PO.outToday, PO.late, ...MARINE.due] },
      { main: 'Delivered', sub: 'Drop Ticket/Invoice', pos: [PO.deliveredToday, PO.finishedUnbilled] },
      { main: 'Delivered', sub: 'Completed', pos: [PO.outstanding, PO.overdue, PO.paid] },
    ],
  },
  {
    userType: '6',
    email: 'admin@example.com',
    tabs: [
      { main: 'Pending', sub: 'Awaiting Vendor', pos: [PO.pending, ...OFFERED, DISPATCH_PO.declined] },
      { main: 'Pending', sub: 'Awaiting Price Approval', pos: [PO.priceApproval] },
      { main: 'Pending', sub: 'Awaiting Sourcing', pos: [PO.sourcing] },
      { main: 'In Progress', sub: 'Scheduled', pos: [PO.scheduled, ...MARINE.later] },
      { main: 'In Progress', sub: 'Out for Delivery', pos: [PO.outToday, PO.late, ...MARINE.due] },
      // With the billing and marine demos' orders of other customers.
      { main: 'In Progress', sub: 'Delivered (In Progress)', pos: [PO.deliveredToday, ...billing(12)] },
      { main: 'Delivered', sub: 'Auditing', pos: [PO.finishedUnbilled, ...billing(10, 11)] },
      { main: 'Delivered', sub: 'Outstanding', pos: [PO.outstanding, ...billing(0, 6, 7, 9, 14, 15, 16, 17)] },
      { main: 'Delivered', sub: 'Overdue', pos: [PO.overdue, ...billing(1, 8, 13)] },
      { main: 'Delivered', sub: 'Paid', pos: [PO.paid, ...billing(2, 3, 4, 5)] },
    ],
  },
];

// Runs while the tests are being collected and registers one test per viewer. The user type in the
// title keeps the titles distinct, which Playwright requires within a file.
for (const { userType, email, sms, tabs } of LIST_CASES) {
  test(`user type ${userType} finds the demo orders on its status tabs`, async ({ page, backend }) => {
    // The order road's demo orders alone: the dashboard's history would only swell the tabs.
    const history = backend.store.find('orders', { poNumber: { $gte: FIRST_DASHBOARD_PO } });
    // Done before signing in, so no list is fetched with these orders in it. Everything from
    // FIRST_DASHBOARD_PO upwards goes, which means the orders expected on the tabs must be
    // numbered below it.
    backend.store.removeMany(
      'orders',
      history.map((order) => order._id),
    );
    // Both ways of signing in end in the same place, so the tab checks below are shared.
    if (sms) await logInWithSms(page, backend.origin, email, backend.demo.smsCode);
    else await logIn(page, backend.origin, email);
    await openOrderList(page);
    for (const { main, sub, pos } of tabs) {
      // A separate step for each tab pair makes a failure name the tab it happened on.
      await test.step(`${main} / ${sub}`, async () => {
        await chooseTab(page, main);
        await chooseTab(page, sub);
        await expectPOs(page, pos);
      });
    }
  });
}

// One list has to hold what other viewers find spread over tabs. PO 10009, finished but not
// billed, is missing from it, while the marine deliveries appear whether or not their day has
// come.
test('a driver lists the in-progress orders and the billed finished ones, without tabs', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'vendor.driver@example.com');
  await openOrderList(page);
  await expectPOs(page, [
    PO.outToday,
    PO.scheduled,
    PO.late,
    PO.deliveredToday,
    PO.outstanding,
    PO.overdue,
    PO.paid,
    ...MARINE.all,
  ]);
  // Follows the check of the rows, so the list is known to be drawn when the absence of tabs is
  // tested.
  await expect(page.getByTestId('ClientOrders').getByRole('tab')).toHaveCount(0);

  // A driver's row opens the delivery, not the order home.
  await page.getByRole('button', { name: `PO# ${PO.outToday}`, exact: true }).click();
  await expect(page.getByTestId('OrderDetailsVendorDriver')).toBeVisible();
});

/**
 * The main and sub tab say where the order is found in the list; tabs holds the names expected on
 * its home, from first to last.
 */
interface HomeCase {
  userType: string;
  email: string;
  main: string;
  sub: string;
  po: number;
  tabs: string[];
}

// The tabs of the order home by viewer and order state.
const HOME_CASES: HomeCase[] = [
  {
    userType: '1',
    email: 'customer.admin@example.com',
    main: 'Pending',
    sub: 'Awaiting Dispatch',
    po: PO.pending,
    tabs: ['Overview', 'Products', 'Notes'],
  },
  {
    userType: '1',
    email: 'customer.admin@example.com',
    main: 'Delivered',
    sub: 'Paid',
    po: PO.paid,
    tabs: ['Overview', 'Products', 'Drop Ticket', 'Invoice', 'Notes'],
  },
  {
    userType: '2',
    email: 'vendor.user@example.com',
    main: 'In Progress',
    sub: 'Scheduled',
    po: PO.scheduled,
    tabs: ['Overview', 'Products', 'Drop Ticket'],
  },
  {
    userType: '6',
    email: 'admin@example.com',
    main: 'In Progress',
    sub: 'Out for Delivery',
    po: PO.outToday,
    tabs: ['Overview', 'Products', 'Available Vendors', 'Drop Ticket', 'Notes'],
  },
];

// Two cases share user type 1, so the PO is part of the title to keep the titles distinct.
for (const { userType, email, main, sub, po, tabs } of HOME_CASES) {
  test(`user type ${userType} opens the home of PO ${po} with its tabs`, async ({ page, backend }) => {
    await logIn(page, backend.origin, email);
    await openOrderList(page);
    await chooseTab(page, main);
    await chooseTab(page, sub);
    await page.getByRole('button', { name: `PO# ${po}`, exact: true }).click();

    await expect(page.getByRole('heading', { name: `Order Details PO ${po}` })).toBeVisible();
    const home = page.getByTestId('ClientOrdersHome');
    // The array comparison checks the order of the tabs as well as their names. It is polled
    // because evaluateAll does not wait for tabs that are still to come.
    await expect
      .poll(() =>
        home.getByRole('tab').evaluateAll((nodes: Element[]) => nodes.map((n) => n.getAttribute('aria-label'))),
      )
      .toEqual(tabs);
    // The home must open on its first tab without a click, since the checks that follow read the
    // overview.
    await expect(home.getByRole('tab', { name: 'Overview' })).toHaveAttribute('aria-selected', 'true');
    // The administrator's overview has no PO field: the header names the order.
    if (userType === '6') await expect(home.getByTestId('AdminOrderOverview')).toBeVisible();
    else await expect(home.getByLabel('PO Number', { exact: true })).toHaveValue(String(po));
    // Its read-only values are not drawn in nearly the grey of an empty field's placeholder.
    const overview = home.getByTestId(userType === '6' ? 'AdminOrderOverview' : 'ClientOrdersDetails');
    // A filled Stage shows that the order's values have arrived. The screen check after it needs
    // them drawn, or it would judge empty fields.
    await expect(overview.getByLabel('Stage', { exact: true })).not.toHaveValue('');
    expect(await screenFaults(page)).toEqual([]);
  });
}

test('the customer administrator saves the customer PO and job name of an order', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'customer.admin@example.com');
  await openOrderList(page);
  await chooseTab(page, 'In Progress');
  await chooseTab(page, 'Scheduled');
  await page.getByRole('button', { name: `PO# ${PO.scheduled}`, exact: true }).click();

  const overview = page.getByTestId('ClientOrdersDetails');
  // Waits for the order's own values before typing, so that filling the form does not race with
  // the loading of the order.
  await expect(overview.getByLabel('PO Number', { exact: true })).toHaveValue(String(PO.scheduled));
  await overview.getByLabel('Customer PO Number').fill('HF-7781');
  await overview.getByLabel('Job Name').fill('Fleet yard refill');
  await overview.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByText('Success, you just updated order')).toBeVisible();
  // The button has to disappear after a successful save, which shows that the form has settled
  // before the store is read.
  await expect(overview.getByRole('button', { name: 'Save' })).toBeHidden();
  const stored = backend.store.get('orders', ORDER_IDS.scheduled);
  expect(stored).toMatchObject({ poNumberCustomer: 'HF-7781', jobName: 'Fleet yard refill' });
  // The save sends the order's day and window back; they must come back unchanged.
  expect(stored?.deliveryTime).toBe('06-10');
});

test('the vendor user sees the overview read-only', async ({ page, backend }) => {
  await logIn(page, backend.origin, 'vendor.user@example.com');
  await openOrderList(page);
  await chooseTab(page, 'In Progress');
  await chooseTab(page, 'Scheduled');
  await page.getByRole('button', { name: `PO# ${PO.scheduled}`, exact: true }).click();

  // The PO number is awaited first because the counts of zero further down would also pass on an
  // overview that is not drawn yet.
  const overview = page.getByTestId('ClientOrdersDetails');
  await expect(overview.getByLabel('PO Number', { exact: true })).toHaveValue(String(PO.scheduled));
  await expect(overview.getByLabel('Account Manager Email')).toBeVisible();
  await expect(overview.getByLabel('Customer PO Number')).toHaveCount(0);
  await expect(overview.getByLabel('Job Name')).toHaveCount(0);
  // The address is shown but locked, unlike the customer PO and job name, which this viewer does
  // not get at all.
  await expect(overview.getByLabel('Delivery Address')).not.toBeEditable();
  await expect(overview.getByRole('button', { name: 'Save' })).toHaveCount(0);
});
